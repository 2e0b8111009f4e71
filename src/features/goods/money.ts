// Amounts of the goods pages, worked in whole ten-thousandths of a yuan so that no float sum leaks
// into a price ("0.30000000000000004"); they are printed with two decimals.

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

/** Compared as numbers; an unreadable amount counts as 0. */
export const amountOf = (value: unknown): number => (amountUnits(value) ?? 0) / UNIT

/** `a` minus `b`, printed with two decimals. */
export function minusText(a: unknown, b: unknown): string {
  return unitsText((amountUnits(a) ?? 0) - (amountUnits(b) ?? 0))
}

/** The whole part of `amount` × `percent` / 100, fraction dropped toward zero. */
export function percentWhole(amount: unknown, percent: unknown): number {
  const units = amountUnits(amount) ?? 0
  const rate = amountUnits(percent) ?? 0
  return Math.trunc((units * rate) / (100 * UNIT * UNIT))
}
