// The goods cards that only the storefront widgets draw: the home goods list, the value-purchase
// list, the waterfall feeds and the picked-goods family. Records come from several services, so
// every field is read with a guard; codes may be 1 or "1"; PLUS offers show only to PLUS members.
import { cutPrice, isOn, salesText, type Rec } from '@/components/goods-card/card-pricing'
import { firstImage } from '@/components/goods-card/card-views'
import { getMemberCommission, getMemberCommissionNotOwn, getMemberVipPrice, halfMarginPrice } from '@/shell/member-price'
import { mediaSrc } from '@/shell/addresses'
import { isRecord, numberOf, textOf } from '@/shell/reply'
import type { Util } from '@/shell/util'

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

/** The partner feed's pictures are full addresses, shown as they stand. */
export function homeGoodsCard(g: Rec, plus: boolean): HomeGoodsCard {
  const price = textOf(g.price)
  const deal = isPlusDeal(g)
  const showsMarket = isOn(g.isMarketPrice) && !isOn(g.isPlus) && !isOn(g.isNewuser)
  let offerTag = ''
  if (plus && !deal) offerTag = isOn(g.isOrder) ? 'plus首享' : isOn(g.isPlus) ? 'plus专享' : ''
  let newUserTag = ''
  if (!plus) newUserTag = isOn(g.isOrder) ? '新用户首享' : isOn(g.isNewuser) ? '新用户专享' : ''
  return {
    skuId: g.skuId,
    image: mediaSrc(firstImage(g.goodsImage)),
    name: textOf(g.goodsName),
    label: homeLabel(g, plus),
    linePrice: !plus || deal ? price : '',
    salesText: salesText(g.saleNum, g.viem),
    plusPrice: plus && deal ? halfMarginPrice(g.costPrice, g.price) : '',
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

/** The picture is `skuImage` as it stands, not joined to the image host. */
export function steepDiscountCard(g: Rec, plus: boolean): SteepDiscountCard {
  const sold = Math.max(0, numberOf(g.saleNum))
  const stock = Math.max(0, numberOf(g.goodsStock))
  const deal = plus && isOn(g.isOwn) && isOn(g.isFenrun) && !hasPromotion(g.promotionType)
  return {
    skuId: g.skuId,
    image: mediaSrc(textOf(g.skuImage)),
    name: textOf(g.goodsName),
    earning: plus ? steepEarning(g) : '',
    soldPercent: sold + stock > 0 ? Math.min(100, Math.round((sold / (sold + stock)) * 100)) : 0,
    soldText: `已售${textOf(g.saleNum)}`,
    price: textOf(g.price),
    plusPrice: deal ? getMemberVipPrice(g.costPrice, g.price) : '',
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

/**
 * The widget record's switches: 1 shows the name, the sales line, the shop name. The picture is the
 * first address of `goods_image` as it stands, not joined to the image host.
 */
export function waterfallCard(g: Rec, settings: Rec): WaterfallCard {
  return {
    skuId: g.sku_id,
    image: mediaSrc(firstImage(g.goods_image)),
    name: isOn(settings.isShowGoodName) ? textOf(g.goods_name) : '',
    price: `￥${cutPrice(g.price)}`,
    salesText: isOn(settings.isShowGoodSaleNum) ? salesText(g.sale_num, g.viem) : '',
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
  const market = numberOf(g.market_price)
  return {
    skuId: g.sku_id,
    image: util.img(textOf(g.sku_image) || firstImage(g.goods_image)),
    name: textOf(g.goods_name),
    price,
    saleNum: textOf(g.sale_num),
    activityLabel: price !== '' && numberOf(price, Number.NaN) < 100 ? '活动价' : '',
    shownPrice: topic ? textOf(topic.topic_price) : price,
    marketPrice: market > 0 && isOn(g.is_market_price) ? textOf(g.market_price) : '',
  }
}
