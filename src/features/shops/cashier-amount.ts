// The amount typed at the pay-to-shop cashier. It goes to the server exactly as typed: the server
// judges its form and its limits.
import { toCents } from '@/shell/money'

export const AMOUNT_EMPTY_TEXT = '请输入支付金额'

/** Why an amount cannot be paid, or null when it can: only an empty amount or one of 0 or less is stopped here. */
export function amountError(text: string): string | null {
  return text === '' || Number(text) <= 0 ? AMOUNT_EMPTY_TEXT : null
}

/**
 * Whether the amount is above the voucher balance: its whole-number part (as an integer parse reads
 * it) against the balance, so 10.5 against 10 is not; an amount without leading digits is not.
 */
export function isAboveBalance(text: string, balance: unknown): boolean {
  const whole = Number.parseInt(text, 10)
  if (Number.isNaN(whole)) return false
  return whole * 100 > (toCents(balance) ?? 0)
}
