// The checks of a shop's withdrawal of its voucher revenue, in the order the page runs them.
import { centsText, toCents } from '@/shell/money'
import { numberOf, textOf } from '@/shell/reply'
import type { ShopWithdrawRules } from './wallet-records'

/** The estimated service fee of an amount, in cents; the fee really kept shows in the records. */
export function feeCents(amount: string, rate: unknown): number {
  const cents = toCents(amount) ?? 0
  return Math.round((cents * numberOf(rate)) / 100)
}

export const feeText = (amount: string, rate: unknown): string => centsText(feeCents(amount, rate))

/** Why the application is refused, or "" when it may go. Rules not yet known let the amount pass. */
export function shopWithdrawProblem(money: string, account: unknown, rules: ShopWithdrawRules | null): string {
  const text = money.trim()
  if (!text) return '提现金额不能为空'
  if (!/^-?\d*\.?\d+$/.test(text)) return '请输入有效提现金额'
  if (text.startsWith('-')) return '提现金额不能为负数'
  if ((text.split('.')[1] ?? '').length > 2) return '提现金额最多支持2位小数'
  const cents = toCents(text) ?? 0
  if (cents <= 0) return '提现金额必须大于0'
  if (rules) {
    const min = toCents(rules.min_withdraw)
    const max = toCents(rules.max_withdraw)
    if (min !== null && (toCents(account) ?? 0) < min) return `货款金额满${textOf(rules.min_withdraw)}后可申请！`
    if (max !== null && cents > max) return `单笔最高提现${textOf(rules.max_withdraw)}`
  }
  return ''
}

/** "全部提现": the revenue, or the largest single withdrawal when the revenue is above it, as the server wrote it. */
export function allAmount(account: unknown, rules: ShopWithdrawRules | null): string {
  const max = rules ? toCents(rules.max_withdraw) : null
  return max !== null && (toCents(account) ?? 0) > max ? textOf(rules?.max_withdraw) : textOf(account)
}
