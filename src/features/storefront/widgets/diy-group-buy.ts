// The older group purchase offers: a few goods that sell at the group price once enough are bought.
import type { PageContext } from '@/page/page-context'
import { idQuery, usePromotionBlock, type PromotionBlock } from './promotion-block'
import { textOf } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'
import { GROUPBUY_DETAIL_ROUTE, GROUPBUY_LIST_ROUTE } from '@/shell/route-table'

export const GROUPBUY_BLOCK: PromotionBlock = {
  flag: 'groupbuy',
  goodsPath: '/api/v42/promotion/integration/groupbuy/api/goods/page',
  shown: 4,
  listRoute: GROUPBUY_LIST_ROUTE,
  detailRoute: GROUPBUY_DETAIL_ROUTE,
  detailQuery: idQuery,
}

export interface GroupBuyCard {
  goods: Rec
  image: string
  name: string
  price: string
  originalPrice: string
  /** How many must be bought before the group price holds. */
  buyNumText: string
}

export function groupBuyCard(goods: Rec, img: (path: string) => string): GroupBuyCard {
  return {
    goods,
    image: img(textOf(goods.sku_image)),
    name: textOf(goods.goods_name),
    price: textOf(goods.groupbuy_price),
    originalPrice: textOf(goods.price),
    buyNumText: `${textOf(goods.buy_num) || '1'}件成团`,
  }
}

export const useDiyGroupBuy = (ctx: PageContext, props: { siteId: number | string }) => usePromotionBlock(ctx, props, GROUPBUY_BLOCK)
