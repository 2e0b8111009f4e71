// What the wallet pages share: reading a gateway or older-path list page into the shell's pager,
// the trip to the login page after a refused list, and the small texts of amounts and coupons.
import type { PageContext } from '@/page/page-context'
import { moneyText, toCents } from '@/shell/money'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import type { PageResult } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, numberOf, recordOf, replyMessage, textOf, type Fields } from '@/shell/reply'
import { jsonToSnake } from '@/shell/request'
import { goLoginAfterLapse } from '@/shell/session'

/** A gateway page: `data.records` on code 200. */
export interface GatewayPageOptions {
  /** What a refusal does: "login" toasts "登录失败" and opens the login page; "message" toasts `msg`. */
  onRefusal: 'login' | 'message' | 'silent'
  /** Rows arrive in camelCase and are read in snake_case. @default true */
  snake?: boolean
}

/** Rows of a list reply, converted as the pages' readers take them. */
export function rowsOf(list: unknown, snake = true): Record<string, unknown>[] {
  const rows = listOf(list).filter(isRecord)
  return snake ? rows.map((row) => jsonToSnake<Record<string, unknown>>({ ...row })) : rows
}

/**
 * Reads one gateway page for the pager, each row through `rowOf`; a transport failure rejects, which
 * the pager counts as dropped.
 */
export async function gatewayPage<T>(
  ctx: PageContext,
  path: string,
  body: Fields,
  options: GatewayPageOptions,
  rowOf: (raw: unknown) => T,
): Promise<PageResult<T>> {
  const outcome = await outcomeOf(() => ctx.api.post(path, body), { lapses: false })
  if (outcome.kind === 'lost') throw outcome.error
  if (outcome.kind !== 'ok') {
    const message = messageOf(outcome)
    if (options.onRefusal === 'login') goLoginAfterLapse(ctx, { keepQuery: true, back: ctx.route })
    else if (options.onRefusal === 'message' && message) ctx.util.showToast({ title: message })
    return { ok: false, message: message || undefined }
  }
  const data = recordOf(outcome.data)
  return { ok: true, rows: rowsOf(data.records, options.snake ?? true).map(rowOf), pages: data.pages }
}

/**
 * Reads one page of an older path (code 0, `data.list`); a lapsed login (TOKEN_ERROR) goes to login. Another
 * refusal shows `msg` and counts as a page with nothing on it, so the list ends on its empty state.
 */
export async function legacyPage<T>(ctx: PageContext, path: string, body: Fields, rowOf: (raw: unknown) => T): Promise<PageResult<T>> {
  const outcome = await outcomeOf(() => ctx.api.post(path, body), { accepts: isOlderOk, data: recordData, lapses: 'TOKEN_ERROR' })
  if (outcome.kind === 'lost') throw outcome.error
  if (outcome.kind === 'lapsed') {
    ctx.session.lapsed(outcome.reply, { keepQuery: true, back: ctx.route })
    return { ok: false, message: replyMessage(outcome.reply) || undefined }
  }
  if (outcome.kind !== 'ok') {
    const message = messageOf(outcome)
    if (message) ctx.util.showToast({ title: message })
    return { ok: true, rows: [] }
  }
  return { ok: true, rows: rowsOf(outcome.data.list, false).map(rowOf), pages: outcome.data.page_count }
}

/** An amount with two decimals, or `fallback` when there is none. */
export const yuanText = (value: unknown, fallback = '0.00'): string => moneyText(value, fallback)

/** An amount to two decimals without trailing zeros: "10.00" → "10", "8.50" → "8.5". */
export function shortAmount(value: unknown): string {
  const cents = toCents(value)
  if (cents === null) return textOf(value)
  return moneyText(value).replace(/\.?0+$/, '') || '0'
}

/** A discount kind carries a rate; "", 0 and "0.00" mean an amount kind. */
export const isDiscount = (record: { discount?: unknown }): boolean => numberOf(record.discount) > 0

/** The integer part of an amount: "120.50" → "120". */
export const wholePart = (value: unknown): string => textOf(value).split('.')[0] || '0'
