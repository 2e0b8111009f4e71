// The draw games' result record, read once where a draw's reply (or the prize found after a lost
// one) arrives: the games hold this type, and a malformed field is an empty value.
import { maybeText, recordOf, scalarOf } from '@/shell/reply'

/** What a draw won. */
export interface DrawResult {
  /** A prize, by the field's truth as sent. */
  is_winning: boolean
  /** The turntable's cell of the prize. */
  award_id?: number | string
  /** 1 points, 2 red packet, 3 coupon, 4 gift. */
  award_type?: number | string
  /** Points won. */
  point?: number | string
  /** A red packet's amount in yuan. */
  balance?: number | string
  /** The coupon's name. */
  relate_name?: string
  award_name?: string
}

export function drawResultOf(raw: unknown): DrawResult {
  const r = recordOf(raw)
  return {
    is_winning: Boolean(r.is_winning),
    award_id: scalarOf(r.award_id),
    award_type: scalarOf(r.award_type),
    point: scalarOf(r.point),
    balance: scalarOf(r.balance),
    relate_name: maybeText(r.relate_name),
    award_name: maybeText(r.award_name),
  }
}

/** No draw yet: no prize. */
export const emptyDrawResult = (): DrawResult => drawResultOf({})
