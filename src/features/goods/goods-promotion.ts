// The promotion entries of a goods detail: a line for each other promotion the goods takes part
// in, with a way into that promotion's page for the kinds that have one.
import type { PageContext } from '@/page/page-context'
import { isRecord, listOf, textOf } from '@/shell/reply'
import { GOODS_DETAIL_ROUTE, GROUPBUY_DETAIL_ROUTE, PINTUAN_DETAIL_ROUTE, SECKILL_DETAIL_ROUTE, TOPIC_GOODS_ROUTE } from '@/shell/route-table'

export const PROMOTION_LINE_TEXT = '当前商品正在参与：'

/** The page of each kind that has one, and the record's field that names the goods there. */
const PROMOTION_PAGES = new Map<string, { route: string; key: string; field: string }>([
  ['discount', { route: GOODS_DETAIL_ROUTE, key: 'sku_id', field: 'sku_id' }],
  ['groupbuy', { route: GROUPBUY_DETAIL_ROUTE, key: 'id', field: 'groupbuy_id' }],
  ['pintuan', { route: PINTUAN_DETAIL_ROUTE, key: 'id', field: 'id' }],
  ['seckill', { route: SECKILL_DETAIL_ROUTE, key: 'id', field: 'id' }],
  ['topic', { route: TOPIC_GOODS_ROUTE, key: 'id', field: 'id' }],
])

export interface PromotionLine {
  name: string
  /** The promotion's page; none for kinds without one. */
  link: { route: string; query: Record<string, string> } | null
}

/** Whether the entries are drawn at all: only for a goods with promotions. */
export const hasPromotions = (goodsPromotion: unknown): boolean => listOf(goodsPromotion).length > 0

/** One line per promotion record not of the hosting page's own kind, in the host's order. */
export function promotionLines(goodsPromotion: unknown, promotion: unknown): PromotionLine[] {
  return listOf(goodsPromotion)
    .filter(isRecord)
    .filter((record) => textOf(record.promotion_type) !== textOf(promotion))
    .map((record) => {
      const page = PROMOTION_PAGES.get(textOf(record.promotion_type))
      return {
        name: `${PROMOTION_LINE_TEXT}${textOf(record.promotion_name)}`,
        link: page ? { route: page.route, query: { [page.key]: textOf(record[page.field]) } } : null,
      }
    })
}

/** Opens a promotion's page over the detail. */
export function openPromotion(ctx: Pick<PageContext, 'util'>, line: PromotionLine): void {
  if (line.link) ctx.util.redirectTo(line.link.route, line.link.query)
}
