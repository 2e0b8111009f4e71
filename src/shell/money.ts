// Money as the app works it: whole cents, printed with two decimals. Amounts arrive as numbers or
// decimal texts; both are read digit by digit from their written form, so "0.29" is 29 cents and
// 1.005 is 101 (half a cent rounds away from zero), and 0.1 + 0.2 prints 0.30.
import { withoutControlMarks } from './reply'

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * An amount in yuan as whole cents, or null when it is no amount ("", "abc", NaN, null), nor one
 * whose cents are past exact whole numbers (1e21): such an amount would print in exponent form.
 */
export function toCents(value: unknown): number | null {
  const cents = centsRead(value)
  return cents !== null && Number.isSafeInteger(cents) ? cents : null
}

function centsRead(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const written = String(value)
    // an exponent form (1e-7) has no digit string to read; it is far from any cent boundary
    return /e/i.test(written) ? Math.round(value * 100) || 0 : decimalCents(written)
  }
  if (typeof value !== 'string') return null
  return decimalCents(withoutControlMarks(value).trim())
}

function decimalCents(text: string): number | null {
  const match = DECIMAL.exec(text)
  if (!match || !(match[2] || match[3])) return null
  const [, sign, whole = '', fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Whole cents as yuan with two decimals: 2990 → "29.90", -5 → "-0.05"; what is no such count (NaN, 1e23) shows `fallback`. */
export function centsText(cents: number, fallback = '0.00'): string {
  const whole = Math.round(cents)
  if (!Number.isSafeInteger(whole)) return fallback
  const magnitude = Math.abs(whole)
  const text = `${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`
  return whole < 0 ? `-${text}` : text
}

/** An amount with two decimals; what is no amount shows `fallback`. */
export function moneyText(value: unknown, fallback = '0.00'): string {
  const cents = toCents(value)
  return cents === null ? fallback : centsText(cents)
}

/** Cents of an amount, an unreadable one counting as 0. */
export const centsOf = (value: unknown): number => toCents(value) ?? 0

/** The sum of several amounts in cents; unreadable ones count as 0. */
export const sumCents = (values: readonly unknown[]): number => values.reduce<number>((sum, v) => sum + centsOf(v), 0)
