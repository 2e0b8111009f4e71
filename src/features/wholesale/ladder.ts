// The quantity ladder of a wholesale line: tiers {num, price} in the server's order. A tier covers
// its own start up to and including the next tier's start; at a shared start the later tier wins,
// the last tier has no upper end, and a quantity below every start is priced at nothing.
import { centsOf } from '@/shell/money'
import { parseJson } from '@/shell/reply'

export interface LadderTier {
  num: number
  /** Unit price in cents. */
  cents: number
}

/** The tiers of `price_json`; anything that is not a list of tiers gives none. */
export function ladderTiers(priceJson: unknown): LadderTier[] {
  const parsed = typeof priceJson === 'string' ? parseJson(priceJson) : priceJson
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t) => ({ num: Number(t.num), cents: centsOf(t.price) }))
    .filter((t) => Number.isFinite(t.num))
}

/** The unit price in cents of `num` pieces. */
export function ladderCents(tiers: readonly LadderTier[], num: number): number {
  let cents = 0
  tiers.forEach((tier, i) => {
    const next = tiers[i + 1]
    if (next ? num >= tier.num && num <= next.num : num >= tier.num) cents = tier.cents
  })
  return cents
}
