// The amount typed at the pay-to-shop cashier, read as money.
import { toCents } from '@/shell/money'

/** A money amount of at most two decimals, in cents; null for anything else ("", "1.005", "1e3", "-2"). */
export function amountCents(text: string): number | null {
  const typed = text.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) return null
  return toCents(typed)
}

export const AMOUNT_EMPTY_TEXT = '请输入支付金额'
export const AMOUNT_INVALID_TEXT = '请输入正确的支付金额，最多两位小数'

/** Why an amount cannot be paid, or null when it can. */
export function amountError(text: string): string | null {
  const typed = text.trim()
  if (!typed || !(Number(typed) > 0)) return AMOUNT_EMPTY_TEXT
  const cents = amountCents(typed)
  return cents === null || cents <= 0 ? AMOUNT_INVALID_TEXT : null
}

/** Whether the amount is above the voucher balance, compared in cents; an unreadable amount is not. */
export function isAboveBalance(text: string, balance: unknown): boolean {
  const cents = toCents(text.trim())
  if (cents === null) return false
  return cents > (toCents(balance) ?? 0)
}
