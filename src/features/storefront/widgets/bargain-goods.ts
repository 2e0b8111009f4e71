// The bargain goods both bargain lists load, and the routes a bargain tap leads to.
import type { PageContext } from '@/page/page-context'
import { pageRows } from '@/shell/pager'
import { jsonToSnake } from '@/shell/request'
import { isOk, isRecord, listOf, textOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'
import { BARGAIN_LIST_ROUTE } from '@/shell/route-table'

export const BARGAIN_GOODS_PATH = '/api/v42/promotion/integration/promotion/bargain/goods/page/list'

/** The query of one page: only the picked goods when the record says "diy", only the shop's on a shop page. */
export function bargainGoodsQuery(record: Rec, siteId: unknown, page: number, pageSize: number | undefined): Rec {
  const query: Rec = pageSize === undefined ? { page } : { page, pageSize }
  if (record.sources === 'diy') {
    query.id_arr = Array.isArray(record.goodsId) ? record.goodsId.map((id) => textOf(id)).join(',') : textOf(record.goodsId)
  }
  const site = Number(siteId)
  if (textOf(siteId) !== '' && !(Number.isFinite(site) && site === 0)) query.site_id = siteId
  return query
}

export interface BargainPage {
  rows: Rec[]
  pageCount: unknown
}

/**
 * A page of bargain goods. A paged list takes at most the `size` it asked for, so rows of the next
 * page never show twice; a list loaded once takes every row.
 */
export function readBargainPage(reply: unknown, size = Infinity): BargainPage | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null
  const data = jsonToSnake({ ...reply.data, records: pageRows(reply.data.records, size) }) as Rec
  return { rows: listOf(data.records).filter(isRecord), pageCount: data.page_count }
}

export const loadBargainGoods = (ctx: PageContext, record: Rec, siteId: unknown, page: number, pageSize: number | undefined) =>
  ctx.api.get(BARGAIN_GOODS_PATH, bargainGoodsQuery(record, siteId, page, pageSize))

export function toBargainList(ctx: PageContext, siteId: unknown) {
  ctx.util.redirectTo(BARGAIN_LIST_ROUTE, { site_id: textOf(siteId) || 0 })
}

/** A price text split at its first point: "12.50" keeps "12." and the fraction "50". */
export function splitAtPoint(price: unknown): { whole: string; fraction: string } {
  const text = textOf(price)
  const at = text.indexOf('.')
  return at < 0 ? { whole: text, fraction: '' } : { whole: text.slice(0, at + 1), fraction: text.slice(at + 1) }
}
