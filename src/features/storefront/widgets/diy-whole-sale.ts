// Wholesale goods with ladder prices: a price range and the smallest quantity sold.
import type { PageContext } from '@/page/page-context'
import { toCents } from '@/shell/money'
import { usePromotionBlock, type PromotionBlock } from './promotion-block'
import { numberOf, textOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'
import { WHOLESALE_DETAIL_ROUTE, WHOLESALE_LIST_ROUTE } from '@/shell/route-table'

export const WHOLESALE_BLOCK: PromotionBlock = {
  flag: 'wholesale',
  goodsPath: '/api/v42/promotion/integration/wholesale/api/goods/page',
  shown: 4,
  listRoute: WHOLESALE_LIST_ROUTE,
  detailRoute: WHOLESALE_DETAIL_ROUTE,
  // A goods without a usable sku_id still yields a query, with sku_id 0 in place of an empty text.
  detailQuery: (goods) => ({ sku_id: textOf(goods.sku_id) || 0 }),
}

/** One price when the ladder has one step, else its lowest and highest. */
export function ladderPriceText(min: unknown, max: unknown): string {
  // The comparison goes through toCents but the output prints the raw values: 12.00 and 15.50 give
  // "￥12.00 ~ ￥15.50", while equal amounts print the minimum alone.
  return toCents(min) === toCents(max) ? `￥${textOf(min)}` : `￥${textOf(min)} ~ ￥${textOf(max)}`
}

export interface WholeSaleCard {
  goods: Rec
  soldText: string
  priceText: string
  minNumText: string
}

/**
 * Expects snake_case goods. A minimum quantity that is zero or NaN falls back to 1, so the card
 * then reads "1件起批"; a min_num of 5 reads "5件起批".
 */
export function wholeSaleCard(goods: Rec): WholeSaleCard {
  return {
    goods,
    soldText: `已售${textOf(goods.sale_num)}件`,
    priceText: ladderPriceText(goods.min_price, goods.max_price),
    minNumText: `${numberOf(goods.min_num) || 1}件起批`,
  }
}

export const useDiyWholeSale = (ctx: PageContext, props: { siteId: number | string }) => usePromotionBlock(ctx, props, WHOLESALE_BLOCK)
