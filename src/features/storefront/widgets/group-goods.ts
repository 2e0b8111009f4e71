// Group-buy goods as the group widgets load them, and the detail page a goods tap opens.
import type { PageContext } from '@/page/page-context'
import { pageRows } from '@/shell/pager'
import { jsonToSnake } from '@/shell/request'
import { groupPath, type GroupPattern } from './group-check'
import { isOk, isRecord, textOf } from '@/shell/reply'
import { PINTUAN_DETAIL_ROUTE } from '@/shell/route-table'
import type { Rec } from '@/components/goods-card/card-pricing'

export const groupGoodsBody = (siteId: unknown, page: number, size: number | undefined) => ({ pageInfo: { current: page, size }, data: { siteId } })

export const loadGroupGoods = (ctx: PageContext, pattern: GroupPattern, siteId: unknown, page: number, size: number | undefined) =>
  ctx.api.post(groupPath(pattern, 'goods/page'), groupGoodsBody(siteId, page, size))

export interface GroupGoodsPage {
  records: Rec[]
  total: unknown
  size: unknown
}

/**
 * The goods of a group-goods reply. A paged list takes at most the `size` it asked for, so goods of
 * the next page never show twice; a list loaded once takes them all.
 */
export function readGroupGoods(reply: unknown, size = Infinity): GroupGoodsPage | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null
  const records = jsonToSnake(pageRows(reply.data.records, size)) as Rec[]
  return { records, total: reply.data.total, size: reply.data.size }
}

export function openPintuanDetail(ctx: PageContext, goods: Rec, pattern: GroupPattern) {
  ctx.util.redirectTo(PINTUAN_DETAIL_ROUTE, { id: textOf(goods.id), pintuanId: textOf(goods.pintuan_id), pattern })
}
