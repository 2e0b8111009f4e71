// How the order confirmation pages print amounts and counts, read through the shell's money: a
// value that is no amount prints 0 there, not 0.00.
import { centsOf, moneyText, toCents } from '@/shell/money'

/** A value that is not an amount shows 0; otherwise two decimals. */
export const moneyFormat = (value: unknown): string => moneyText(value, '0')

/** A count as a plain number; absent, null or not a number shows 0. */
export function goodsNumFormat(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0'
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : '0'
}

/** "20.00" shows as 20 and "9.50" as 9.5. */
export function plainNumber(value: unknown): string {
  const cents = toCents(value)
  if (cents === null) return String(value ?? '')
  return String(cents / 100)
}

export const isAboveZero = (value: unknown): boolean => centsOf(value) > 0

/** Only a readable 0 is nothing to pay: an amount the page could not read goes to the cashier. */
export const isNothingToPay = (payMoney: unknown): boolean => toCents(payMoney) === 0
