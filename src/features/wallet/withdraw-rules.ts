// The rules of the member withdrawal: its two channels, the path and label by amount, the amount as
// typed and the body sent. Amounts are compared in whole cents.
import { toCents } from '@/shell/money'
import { textOf, type Fields } from '@/shell/reply'
import type { DefaultAccount } from './wallet-records'
import { WITHDRAW_BRISA_PATH, WITHDRAW_PARTNER_PATH, WITHDRAW_PATH } from './wallet-paths'

export type WithdrawChannel = 'putong' | 'kovai'

export interface ChannelRecord {
  value: WithdrawChannel
  label: string
  /** The path at or under the brisa threshold. */
  path: string
  /** The path above it. */
  pathAbove: string
  labelAbove: string
  /** Above the threshold only the amount travels. */
  amountOnlyAbove: boolean
}

export const CHANNELS: readonly ChannelRecord[] = [
  { value: 'putong', label: '普通通道', path: WITHDRAW_PATH, pathAbove: WITHDRAW_BRISA_PATH, labelAbove: '转澄岭', amountOnlyAbove: true },
  { value: 'kovai', label: '霁川通道', path: WITHDRAW_PARTNER_PATH, pathAbove: WITHDRAW_PARTNER_PATH, labelAbove: '提现', amountOnlyAbove: false },
]

/** Amounts above 200 yuan take the other road. */
export const BRISA_THRESHOLD_CENTS = 20000

export const channelOf = (value: WithdrawChannel): ChannelRecord => CHANNELS.find((c) => c.value === value) ?? CHANNELS[0]

/** The typed amount in cents; an empty or unreadable amount counts as 0. */
export const amountCents = (text: string): number => toCents(text) ?? 0

export const isAbove = (text: string): boolean => amountCents(text) > BRISA_THRESHOLD_CENTS

/**
 * The longest leading run of digits, an optional point and at most two decimals: "12.345" → "12.34",
 * "ab" → "". With `bareDecimals` the digits before the point may be missing (".5" stays), as the
 * shop's withdrawal takes such an amount.
 */
export function cutAmount(text: string, options: { bareDecimals?: boolean } = {}): string {
  return (options.bareDecimals ? /^\d*\.?\d{0,2}/ : /^\d+\.?\d{0,2}/).exec(text)?.[0] ?? ''
}

export function submitLabel(channel: WithdrawChannel, amount: string): string {
  return isAbove(amount) ? channelOf(channel).labelAbove : '提现'
}

export function withdrawPath(channel: WithdrawChannel, amount: string): string {
  const record = channelOf(channel)
  return isAbove(amount) ? record.pathAbove : record.path
}

/** The body as the server reads it (camelCase); fields the account lacks stay out. */
export function withdrawBody(channel: WithdrawChannel, amount: string, account: Readonly<DefaultAccount>): Fields {
  if (isAbove(amount) && channelOf(channel).amountOnlyAbove) return { applyMoney: amount, isEncrypt: 1 }
  const body: Fields = { applyMoney: amount }
  const fields: [string, keyof DefaultAccount][] = [
    ['transferType', 'withdraw_type'],
    ['realname', 'realname'],
    ['mobile', 'mobile'],
    ['bankName', 'branch_bank_name'],
    ['accountNumber', 'bank_account'],
  ]
  for (const [key, field] of fields) if (account[field] !== undefined && account[field] !== null) body[key] = account[field]
  body.version = '1'
  if (account.idcard !== undefined && account.idcard !== null) body.idCard = account.idcard
  body.isEncrypt = 1
  return body
}

/** Why the amount is refused, or "" when it passes. */
export function amountProblem(amount: string, balance: unknown, min: unknown): string {
  const cents = toCents(amount)
  if (!amount || cents === null || cents === 0) return '请输入提现金额'
  if (cents > (toCents(textOf(balance)) ?? 0)) return '提现金额超出可提现金额'
  if (cents < (toCents(textOf(min)) ?? 0)) return '提现金额小于最低提现金额'
  return ''
}
