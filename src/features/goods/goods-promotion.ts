import { GOODS_DETAIL_ROUTE } from '@/shell/routes'
import { textOf } from '@/shell/reply'
import { GROUPBUY_DETAIL_ROUTE, PINTUAN_DETAIL_ROUTE, SECKILL_DETAIL_ROUTE, TOPIC_GOODS_ROUTE } from '@/shell/route-table'

/** A promotion the goods take part in, as the detail reply lists it. */
export interface GoodsPromotionRecord {
  promotion_type?: string
  promotion_name?: string
  sku_id?: number | string
  groupbuy_id?: number | string
  id?: number | string
  [field: string]: unknown
}

const PROMOTION_PAGES: Record<string, (p: GoodsPromotionRecord) => string> = {
  discount: (p) => `${GOODS_DETAIL_ROUTE}?sku_id=${encodeURIComponent(textOf(p.sku_id))}`,
  groupbuy: (p) => `${GROUPBUY_DETAIL_ROUTE}?id=${encodeURIComponent(textOf(p.groupbuy_id))}`,
  pintuan: (p) => `${PINTUAN_DETAIL_ROUTE}?id=${encodeURIComponent(textOf(p.id))}`,
  seckill: (p) => `${SECKILL_DETAIL_ROUTE}?id=${encodeURIComponent(textOf(p.id))}`,
  topic: (p) => `${TOPIC_GOODS_ROUTE}?id=${encodeURIComponent(textOf(p.id))}`,
}

/** One line per other promotion of the goods; kinds with a page of their own get its link. */
export function promotionEntries(list: unknown, hostPromotion: string) {
  if (!Array.isArray(list)) return []
  return list
    .filter((p): p is GoodsPromotionRecord => typeof p === 'object' && p !== null && p.promotion_type !== hostPromotion)
    .map((p) => ({ name: textOf(p.promotion_name), link: PROMOTION_PAGES[textOf(p.promotion_type)]?.(p) ?? '' }))
}
