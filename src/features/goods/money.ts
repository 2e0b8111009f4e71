// Amounts of the goods pages that need more than whole cents: a percent of an amount (the lucky
// value) keeps the percent's hundredths, and the goods cards' ten-thousandths.
import { toCents } from '@/shell/money'

const UNIT = 10000
const AMOUNT = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** An amount as whole ten-thousandths, or null when the value is not a readable amount. */
export function amountUnits(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * UNIT) : null
  if (typeof value !== 'string' || !AMOUNT.test(value.trim())) return null
  return Math.round(Number(value.trim()) * UNIT)
}

/** Two decimals, an exact half rounded away from zero. */
export function unitsText(units: number): string {
  const cents = Math.sign(units) * Math.round(Math.abs(units) / 100)
  const magnitude = Math.abs(cents)
  const text = `${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`
  return cents < 0 ? `-${text}` : text
}

/** The whole part of `amount` × `percent` / 100, fraction dropped toward zero; both read to the hundredth. */
export function percentWhole(amount: unknown, percent: unknown): number {
  // both as whole hundredths, so the product is exact
  const product = (toCents(amount) ?? 0) * (toCents(percent) ?? 0)
  return Math.trunc(product / 1_000_000)
}
