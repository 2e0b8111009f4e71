// The favourites' rows, each read once where its page arrives: the pages hold these types, and a
// malformed field is an empty value.
import { isRecord, maybeText, recordOf, scalarOf } from '@/shell/reply'

/** The goods a collected row names, as the earning label and the shelf mark read it. */
export interface CollectedGoodsDto {
  /** 0 off the shelf. */
  goods_state?: number | string
  /** The gift-bag kind; 0 none. */
  giftbag?: number | string
  /** 1 the platform's own goods, 0 a merchant's. */
  is_own?: number | string
  promotion_type?: number | string
  price?: number | string
  cost_price?: number | string
  is_fenrun?: number | string
}

export function collectedGoodsDtoOf(raw: unknown): CollectedGoodsDto {
  const r = recordOf(raw)
  return {
    goods_state: scalarOf(r.goods_state),
    giftbag: scalarOf(r.giftbag),
    is_own: scalarOf(r.is_own),
    promotion_type: scalarOf(r.promotion_type),
    price: scalarOf(r.price),
    cost_price: scalarOf(r.cost_price),
    is_fenrun: scalarOf(r.is_fenrun),
  }
}

/**
 * A row of the favourites, in snake_case: a followed shop (`site_*`, `logo` …) or a collected goods
 * (`goods_id`, `sku_*`, `shop_goods_dto`), as the tab asked; the other kind's fields are empty.
 */
export interface CollectedRow {
  site_id?: number | string
  site_name?: string
  logo?: string
  shop_desccredit?: number | string
  sub_num?: number | string
  seo_description?: string
  goods_id?: number | string
  sku_id?: number | string
  sku_name?: string
  sku_price?: number | string
  sku_image?: string
  is_fenrun?: number | string
  /** Absent where the row names no goods record. */
  shop_goods_dto?: CollectedGoodsDto
  /** The earning label the goods tab works out. */
  vip_price?: string
}

export function collectedRowOf(raw: unknown): CollectedRow {
  const r = recordOf(raw)
  return {
    site_id: scalarOf(r.site_id),
    site_name: maybeText(r.site_name),
    logo: maybeText(r.logo),
    shop_desccredit: scalarOf(r.shop_desccredit),
    sub_num: scalarOf(r.sub_num),
    seo_description: maybeText(r.seo_description),
    goods_id: scalarOf(r.goods_id),
    sku_id: scalarOf(r.sku_id),
    sku_name: maybeText(r.sku_name),
    sku_price: scalarOf(r.sku_price),
    sku_image: maybeText(r.sku_image),
    is_fenrun: scalarOf(r.is_fenrun),
    shop_goods_dto: isRecord(r.shop_goods_dto) ? collectedGoodsDtoOf(r.shop_goods_dto) : undefined,
    vip_price: maybeText(r.vip_price),
  }
}

/** A goods the member looked at, in the camelCase it arrives in. */
export interface FootprintRow {
  skuId?: number | string
  skuImage?: string
  goodsName?: string
  price?: number | string
}

export const footprintRowOf = (raw: unknown): FootprintRow => {
  const r = recordOf(raw)
  return { skuId: scalarOf(r.skuId), skuImage: maybeText(r.skuImage), goodsName: maybeText(r.goodsName), price: scalarOf(r.price) }
}
