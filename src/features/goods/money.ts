// Amounts of the goods pages that need more than whole cents: a percent of an amount (the lucky
// value) keeps the percent's hundredths.
import { toCents } from '@/shell/money'

/** The whole part of `amount` × `percent` / 100, fraction dropped toward zero; both read to the hundredth. */
export function percentWhole(amount: unknown, percent: unknown): number {
  // both as whole hundredths, so the product is exact
  const product = (toCents(amount) ?? 0) * (toCents(percent) ?? 0)
  return Math.trunc(product / 1_000_000)
}
