// The payment record and the channel list, read with a guard, and the cashier's amount texts.
import { centsOf, centsText, toCents } from '@/shell/money'
import { isRecord, numberOf, textOf } from '@/shell/reply'
import { jsonToSnake } from '@/shell/request'

export interface PayDetail {
  out_trade_no: string
  /** Yuan, the random reduction already taken off. */
  pay_money: number | string
  rad_reduce: number | string
  pay_status: number
  order_no: string
  bargain_info?: unknown
  [field: string]: unknown
}

export interface PayChannel {
  name: string
  icon: string
  type: string
  provider: string
}

/** The pay detail of a reply (`data`, camelCase on the wire); undefined when it has no readable amount. */
export function toPayDetail(data: unknown): PayDetail | undefined {
  if (!isRecord(data)) return undefined
  const record = jsonToSnake({ ...data }) as Record<string, unknown>
  if (toCents(record.pay_money) === null) return undefined
  return {
    ...record,
    out_trade_no: textOf(record.out_trade_no),
    pay_money: record.pay_money as number | string,
    rad_reduce: toCents(record.rad_reduce) === null ? 0 : (record.rad_reduce as number | string),
    // an absent or empty status is none, not 0 ("waiting")
    pay_status: numberOf(record.pay_status, Number.NaN),
    order_no: textOf(record.order_no),
  }
}

/** The channel list of a pay-method reply; anything that is not a list of channels is an empty list. */
export function toPayChannels(data: unknown): PayChannel[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((c) => ({ name: textOf(c.name), icon: textOf(c.icon), type: textOf(c.type), provider: textOf(c.provider) }))
    .filter((c) => c.type !== '')
}

/** The provider a points-zone payment of this size may not use. */
const LARGE_PAYMENT_PROVIDER = 'kdb_ali_js_pay'
const LARGE_PAYMENT_CENTS = 500000

/** The channels to show: a points-zone payment of 5000 yuan or more drops the provider that cannot take it. */
export function channelsFor(channels: PayChannel[], payMoney: unknown, isQJ: unknown): PayChannel[] {
  if (Number(isQJ) !== 1 || centsOf(payMoney) < LARGE_PAYMENT_CENTS) return channels
  return channels.filter((c) => c.provider !== LARGE_PAYMENT_PROVIDER)
}

export interface AmountParts {
  /** The integer part, with the point when decimals follow. */
  whole: string
  decimals: string
}

/**
 * The amount on screen. Once counted down it keeps two decimals; before that it is written in its
 * shortest form (99.50 shows "99." and "5", 100.00 shows "100").
 */
export function amountParts(cents: number, counted: boolean): AmountParts {
  const text = centsText(cents)
  const [whole, fraction] = text.split('.')
  const decimals = counted ? fraction : fraction.replace(/0+$/, '')
  return decimals ? { whole: `${whole}.`, decimals } : { whole, decimals: '' }
}
