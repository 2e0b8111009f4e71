// What the goods cards of the storefront widgets show: the sales line, prices cut for display and
// the PLUS offers, which only PLUS members see. Goods records come from several services, so every
// field is read with a guard; codes may be 1 or "1".
import type { PageContext } from '@/app/page-context'
import type { StorageService } from '@/platform/types'
import {
  getMemberCommission,
  getMemberCommissionNotOwn,
  getMemberVipPrice,
  isPlus,
  type MemberLike,
} from '@/shell/member-price'
import type { Util } from '@/shell/util'
import { GOODS_DETAIL_ROUTE, isOn, isRecord, storedLevel, storedMember, textOf, type Rec } from '@/features/goods/cards/card-pricing'

// The record readers and the viewer are the goods cards' own (one module for every card).
export { GOODS_DETAIL_ROUTE, isOn, isRecord, storedMember, textOf, type Rec }
export const memberLevel = storedLevel
/** The partner-zone goods detail, opened by the goods list widgets. */
export const ZONE_GOODS_DETAIL_ROUTE = '/customer_service/lumo-model-o2o/goods_detail'

export const isPlusMember = (storage: StorageService): boolean => isPlus(storedMember(storage))
export { isPlusLevel } from '@/features/goods/cards/card-pricing'

/** Followers while nothing is sold, buyers once something is. */
export function salesLine(saleNum: unknown, viem: unknown): string {
  const sold = Number(saleNum)
  if (Number.isFinite(sold) && sold > 0) return `${textOf(saleNum)}人付款`
  return `${textOf(viem) || '0'}人关注`
}

/** A price cut, not rounded, after at most two decimals: 12.345 shows 12.34, 12 shows 12. */
export function cutPrice(price: unknown): string {
  const text = textOf(price)
  const at = text.indexOf('.')
  return at < 0 ? text : text.slice(0, at) + text.slice(at, at + 3)
}

/** A price split at its point, for a large whole part and small decimals. */
export function splitPrice(price: unknown): { whole: string; fraction: string } {
  const text = textOf(price)
  const at = text.indexOf('.')
  return at < 0 ? { whole: text, fraction: '' } : { whole: text.slice(0, at), fraction: text.slice(at) }
}

/** The first of a comma-separated list of image addresses. */
export const firstImage = (images: unknown): string => textOf(images).split(',')[0]?.trim() ?? ''

/** Opens a goods detail page for the card's SKU; a missing SKU opens SKU 0 as the detail expects. */
export function openGoodsDetail(ctx: PageContext, skuId: unknown, extra: Rec = {}, route = GOODS_DETAIL_ROUTE): void {
  ctx.util.redirectTo(route, { sku_id: textOf(skuId) || 0, ...extra })
}

// --- the home goods list card (search records, camelCase) ---

export interface HomeGoodsCard {
  skuId: unknown
  image: string
  name: string
  /** The offer label before the name; empty when none. */
  label: string
  /** The plain price of the price line; empty when that line shows none. */
  linePrice: string
  salesText: string
  /** PLUS members only: the PLUS price of own profit-sharing goods without promotion. */
  plusPrice: string
  /** PLUS members only: the price of every other goods, with its tag. */
  offerPrice: string
  offerTag: string
  /** The market price that ends the offer line; empty when not shown. */
  marketPrice: string
  /** Ordinary members only. */
  newUserTag: string
  shopName: string
}

/** Own, profit-sharing goods without promotion: only the empty mark counts as no promotion. */
const isPlusDeal = (g: Rec) => isOn(g.isOwn) && isOn(g.isFenrun) && g.promotion_mark === ''

function homeLabel(g: Rec, plus: boolean): string {
  const first = isOn(g.isOrder)
  if (plus) return isOn(g.isPlus) ? (first ? '会员首单专享' : '会员专享') : ''
  return isOn(g.isNewuser) ? (first ? '新用户首单专享' : '新用户专享') : ''
}

export function homeGoodsCard(g: Rec, plus: boolean, util: Pick<Util, 'img'>): HomeGoodsCard {
  const price = textOf(g.price)
  const deal = isPlusDeal(g)
  const showsMarket = isOn(g.isMarketPrice) && !isOn(g.isPlus) && !isOn(g.isNewuser)
  let offerTag = ''
  if (plus && !deal) offerTag = isOn(g.isOrder) ? 'plus首享' : isOn(g.isPlus) ? 'plus专享' : ''
  let newUserTag = ''
  if (!plus) newUserTag = isOn(g.isOrder) ? '新用户首享' : isOn(g.isNewuser) ? '新用户专享' : ''
  return {
    skuId: g.skuId,
    image: util.img(firstImage(g.goodsImage)),
    name: textOf(g.goodsName),
    label: homeLabel(g, plus),
    linePrice: !plus || deal ? price : '',
    salesText: salesLine(g.saleNum, g.viem),
    plusPrice: plus && deal ? getMemberVipPrice(g.costPrice, g.price) : '',
    offerPrice: plus && !deal ? price : '',
    offerTag,
    marketPrice: showsMarket ? textOf(g.marketPrice) : '',
    newUserTag,
    shopName: textOf(g.siteName),
  }
}

// --- the value-purchase card (shop goods, camelCase) ---

export interface SteepDiscountCard {
  skuId: unknown
  image: string
  name: string
  /** The PLUS earning label; empty for everybody else and for goods without profit sharing. */
  earning: string
  /** Share of the bar filled, 0 to 100. */
  soldPercent: number
  soldText: string
  price: string
  /** The PLUS price beside the price; empty when only the price shows. */
  plusPrice: string
}

const hasPromotion = (v: unknown) => v !== undefined && v !== null && v !== ''

function steepEarning(g: Rec): string {
  if (!isOn(g.isFenrun)) return ''
  if (hasPromotion(g.promotionType)) {
    const vip = textOf(g.vipPrice)
    return `赚￥${vip ? vip.slice(3) : '0.01'}`
  }
  if (isOn(g.isOwn)) return `省/赚￥${getMemberCommission(g.costPrice, g.price)}`
  return `赚￥${getMemberCommissionNotOwn(g.price)}`
}

export function steepDiscountCard(g: Rec, plus: boolean, util: Pick<Util, 'img'>): SteepDiscountCard {
  const sold = Math.max(0, Number(g.saleNum) || 0)
  const stock = Math.max(0, Number(g.goodsStock) || 0)
  const deal = plus && isOn(g.isOwn) && isOn(g.isFenrun) && !hasPromotion(g.promotionType)
  return {
    skuId: g.skuId,
    image: util.img(textOf(g.skuImage)),
    name: textOf(g.goodsName),
    earning: plus ? steepEarning(g) : '',
    soldPercent: sold + stock > 0 ? Math.min(100, Math.round((sold / (sold + stock)) * 100)) : 0,
    soldText: `已售${textOf(g.saleNum) || '0'}`,
    price: textOf(g.price),
    plusPrice: deal ? getMemberVipPrice(g.costPrice, g.price) : '',
  }
}

// --- the goods row card (shop goods, snake_case) ---

export interface GoodsRowCard {
  image: string
  name: string
  priceWhole: string
  priceFraction: string
  salesText: string
  shopName: string
}

export function goodsRowCard(g: Rec, util: Pick<Util, 'img'>): GoodsRowCard {
  const { whole, fraction } = splitPrice(g.price)
  return {
    image: util.img(textOf(g.sku_image) || firstImage(g.goods_image), { size: 'mid' }),
    name: textOf(g.goods_name),
    priceWhole: whole,
    priceFraction: fraction,
    salesText: salesLine(g.sale_num, g.viem),
    shopName: textOf(g.site_name),
  }
}

// --- the waterfall card (snake_case goods of both waterfalls) ---

export interface WaterfallCard {
  skuId: unknown
  image: string
  /** Each text is empty when the record hides it. */
  name: string
  price: string
  salesText: string
  shopName: string
}

/** The widget record's switches: 1 shows the name, the sales line, the shop name. */
export function waterfallCard(g: Rec, settings: Rec, util: Pick<Util, 'img'>): WaterfallCard {
  return {
    skuId: g.sku_id,
    image: util.img(firstImage(g.goods_image) || textOf(g.sku_image)),
    name: isOn(settings.isShowGoodName) ? textOf(g.goods_name) : '',
    price: `￥${cutPrice(g.price)}`,
    salesText: isOn(settings.isShowGoodSaleNum) ? salesLine(g.sale_num, g.viem) : '',
    shopName: isOn(settings.isShowGoodShop) ? textOf(g.site_name) : '',
  }
}

// --- the picked-goods cards (snake_case goods of the gift-pack family) ---

export interface PickedGoodsCard {
  skuId: unknown
  image: string
  name: string
  price: string
  saleNum: string
  /** "活动价" on goods below 100. */
  activityLabel: string
  /** The topic price when the goods is in a topic, else the price. */
  shownPrice: string
  /** Struck through beside the price; empty when not shown. */
  marketPrice: string
}

export function pickedGoodsCard(g: Rec, util: Pick<Util, 'img'>): PickedGoodsCard {
  const price = textOf(g.price)
  const topic = isRecord(g.topic_info) ? g.topic_info : null
  const market = Number(g.market_price)
  return {
    skuId: g.sku_id,
    image: util.img(textOf(g.sku_image) || firstImage(g.goods_image)),
    name: textOf(g.goods_name),
    price,
    saleNum: textOf(g.sale_num) || '0',
    activityLabel: price !== '' && Number(price) < 100 ? '活动价' : '',
    shownPrice: topic ? textOf(topic.topic_price) : price,
    marketPrice: market > 0 && isOn(g.is_market_price) ? textOf(g.market_price) : '',
  }
}

// --- the goods rows of the category goods list (snake_case, member labels written in) ---

export interface GoodsRowsCard {
  image: string
  name: string
  subTitle: string
  priceWhole: string
  priceFraction: string
  /** The member label the member-price rule wrote: the saving for PLUS members, "VIP可见" for others. */
  vipLabel: string
  salesText: string
  showsCart: boolean
}

export function goodsRowsCard(g: Rec, settings: Rec, util: Pick<Util, 'img'>): GoodsRowsCard {
  const { whole, fraction } = splitPrice(g._price ?? g.price)
  return {
    image: util.img(textOf(g.sku_image) || firstImage(g.goods_image), { size: 'mid' }),
    name: textOf(g.goods_name),
    subTitle: isOn(settings.isShowGoodSubTitle) ? textOf(g.introduction) : '',
    priceWhole: whole,
    priceFraction: fraction,
    vipLabel: textOf(g._vip_price),
    salesText: isOn(settings.isShowGoodSaleNum) ? salesLine(g.sale_num, g.viem) : '',
    showsCart: isOn(settings.isShowCart),
  }
}
