// How the order confirmation pages print amounts and counts, read through the shell's money: a
// value that is no amount prints 0 there, not 0.00.
import { centsOf, moneyText, toCents } from '@/shell/money'
import { numberOf, numberText } from '@/shell/reply'

/** A value that is not an amount shows 0; otherwise two decimals. */
export const moneyFormat = (value: unknown): string => moneyText(value, '0')

/** A count as a plain number; absent, null or not a number shows 0. */
export const goodsNumFormat = (value: unknown): string => numberText(numberOf(value, Number.NaN), '0')

/** "20.00" shows as 20 and "9.50" as 9.5; what is no amount shows as nothing. */
export function plainNumber(value: unknown): string {
  const cents = toCents(value)
  return cents === null ? '' : numberText(cents / 100)
}

export const isAboveZero = (value: unknown): boolean => centsOf(value) > 0

/** Only a readable 0 is nothing to pay: an amount the page could not read goes to the cashier. */
export const isNothingToPay = (payMoney: unknown): boolean => toCents(payMoney) === 0
