// What the distribution pages share: the distribution service's paths, the operator's words in
// the texts, and the older reply shape of that service.
import type { PageContext } from '@/page/page-context'
import { refreshFenxiaoWords } from '@/features/member/fenxiao-words'
import type { Outcome } from '@/shell/outcome'
import { NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isFromZeroOk, isRecord, listOf, recordOf, replyMessage, textOf } from '@/shell/reply'

export const FENXIAO_PATHS = {
  agreement: '/fenxiao/api/config/agreement',
  applyStatus: '/fenxiao/api/apply/status',
  sourceInfo: '/fenxiao/api/fenxiao/sourceinfo',
  config: '/fenxiao/api/config/fenxiao',
  basics: '/fenxiao/api/config/basics',
  apply: '/fenxiao/api/apply/applyfenxiao',
  levelList: '/fenxiao/api/Level/lists',
  detail: '/fenxiao/api/fenxiao/detail',
  level: '/fenxiao/api/fenxiao/level',
  orderPage: '/fenxiao/api/order/page',
  orderInfo: '/fenxiao/api/order/info',
  accountPage: '/fenxiao/api/account/page',
  teamPage: '/fenxiao/api/fenxiao/team',
  goodsPage: '/fenxiao/api/goods/page',
  collectAdd: '/fenxiao/api/goodscollect/add',
  collectDelete: '/fenxiao/api/goodscollect/delete',
  collectPage: '/fenxiao/api/goodscollect/page',
} as const

export const DISTRIBUTOR_PATH = '/api/v42/order/integration/order/get/fenxiao'
export const WITHDRAW_APPLY_PATH = '/api/v42/order/integration/withdraw/apply'
export const WITHDRAW_PAGE_PATH = '/api/v42/order/integration/member/fenxiao/page'
export const MEMBER_ID_PATH = '/api/v42/user/integration/user/id'

export type Words = Record<string, unknown>

/** One word of the operator's, or "" while it is not known. */
export const wordOf = (words: Words, key: 'concept' | 'fenxiao_name' | 'withdraw' | 'account'): string => textOf(words[key])

/**
 * The words of a distribution page: registered first, so that the stored words are in place when
 * the page's own show handler sets its title; a fresh copy follows on every show.
 */
export function useFenxiaoWords(ctx: PageContext, state: { fenxiaoWords: Words }): void {
  ctx.onShow(() => refreshFenxiaoWords(ctx, state))
}

/** The looser success some of the distribution service's answers use: any code of 0 or more, with data. */
export const isLegacyAnswer = (reply: unknown): reply is Record<string, unknown> => isFromZeroOk(reply) && reply.data !== undefined && reply.data !== null

/** A list page whose login lapsed: the login trip back to `back` alone, the list told nothing and left as it was. */
export function lapsedUnanswered(ctx: PageContext, reply: unknown, back: string): PageResult<never> {
  ctx.session.lapsed(reply, { back, keepQuery: true })
  return { ok: true, unanswered: true }
}

/** A list page whose login lapsed: the login trip back to `back`, and the page failed with the reply's message. */
export function lapsedPage(ctx: PageContext, reply: unknown, back: string): PageResult<never> {
  ctx.session.lapsed(reply, { back, keepQuery: true })
  return { ok: false, message: replyMessage(reply) }
}

/**
 * A page of the service's older list shape (`list`, `page_count`): a refusal fails with its message
 * ("加载失败" without one), a reply that is no record with the network text.
 */
export function fenxiaoPage<T>(ctx: PageContext, outcome: Outcome, back: string, rowOf: (raw: unknown) => T): PageResult<T> {
  if (outcome.kind === 'lost') throw outcome.error
  if (outcome.kind === 'lapsed') return lapsedPage(ctx, outcome.reply, back)
  if (outcome.kind !== 'ok')
    return { ok: false, message: outcome.kind === 'refused' && isRecord(outcome.reply) ? outcome.message || '加载失败' : NETWORK_FAILED_TEXT }
  const data = recordOf(outcome.data)
  return { ok: true, rows: listOf(data.list).filter(isRecord).map(rowOf), pages: data.page_count }
}
