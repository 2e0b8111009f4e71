// What the distribution pages share: the distribution service's paths, the operator's words in
// the texts, and the older reply shape of that service.
import type { PageContext } from '@/page/page-context'
import { refreshFenxiaoWords } from '@/features/member/fenxiao-words'
import { isFromZeroOk, textOf, type Fields } from '@/shell/reply'
import {
  FENXIAO_APPLY_ROUTE,
  FENXIAO_FOLLOW_ROUTE,
  FENXIAO_INDEX_ROUTE,
  FENXIAO_LEVEL_ROUTE,
  FENXIAO_ORDER_DETAIL_ROUTE,
  FENXIAO_ORDER_ROUTE,
  FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE,
  FENXIAO_WITHDRAW_APPLY_ROUTE,
  FENXIAO_WITHDRAW_LIST_ROUTE,
  PROMOTE_CODE_ROUTE,
} from '@/shell/route-table'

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

export const FENXIAO_ROUTES = {
  centre: FENXIAO_INDEX_ROUTE,
  apply: FENXIAO_APPLY_ROUTE,
  level: FENXIAO_LEVEL_ROUTE,
  withdrawApply: FENXIAO_WITHDRAW_APPLY_ROUTE,
  withdrawList: FENXIAO_WITHDRAW_LIST_ROUTE,
  order: FENXIAO_ORDER_ROUTE,
  orderDetail: FENXIAO_ORDER_DETAIL_ROUTE,
  promoteCode: PROMOTE_CODE_ROUTE,
  posterCerete: FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE,
  follow: FENXIAO_FOLLOW_ROUTE,
} as const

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
export const isLegacyAnswer = (reply: unknown): reply is Fields => isFromZeroOk(reply) && reply.data !== undefined && reply.data !== null
