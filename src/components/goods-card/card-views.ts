// What each goods card draws, worked out from its goods record by the shared pricing rules, so
// that a screen only places prepared texts and flags.
import { settings } from '@/shell/config'
import { numberOf as num, numberText, textOf } from '@/shell/reply'
import type { Util } from '@/shell/util'
import { centsOf } from '@/shell/money'
import {
  buyersText,
  feedPrice,
  halfMargin,
  hasPromotionMark,
  hitGoods,
  isOn,
  isPlusLevel,
  labelAmount,
  markOf,
  memberPrice,
  newUserTag,
  notVipPrice,
  plusTag,
  priceLessLabel,
  salesText,
  shareEarning,
  shareEarningPlain,
  subpoint,
  yuan,
  type Rec,
} from './card-pricing'

type Img = Pick<Util, 'img'>

/** Badge pictures of the price blocks: image-host paths or full addresses. */
export const CARD_PICTURES = {
  vipBadge: settings.goodsDetailPictures.vipBadge,
  plusBadge: settings.goodsDetailPictures.plusIcon,
  discountBadge: 'upload/goods/card/discount_badge.png',
  memberPriceBadge: 'upload/goods/card/member_price_badge.png',
}

/** The first of a comma-separated list of image addresses. */
export const firstImage = (images: unknown): string => textOf(images).split(',')[0]?.trim() ?? ''

// --- the goods search list ---------------------------------------------------------------------

/** How the price block of a list cell is drawn for the viewer. */
export type ListCellTier = 'ownDeal' | 'shareDeal' | 'plain'

export interface ListCell {
  skuId: unknown
  image: string
  topicIcon: string
  /** The earning label over the picture; PLUS viewers only. */
  corner: string
  name: string
  interest: string
  price: string
  /** ownDeal: a PLUS viewer on own profit-sharing goods; shareDeal: on a shop's. */
  tier: ListCellTier
  memberPrice: string
  plusBadge: boolean
  plusTag: string
  newUserTag: string
  isMember: boolean
  shopName: string
}

function listCorner(goods: Rec): string {
  if (!isOn(goods.is_fenrun)) return ''
  if (isOn(goods.is_own)) return textOf(goods._vip_price)
  if (markOf(goods.is_own) !== 0) return ''
  if (!hasPromotionMark(goods.promotion_mark)) return `赚:${shareEarning(goods.price)}`
  return `赚:${labelAmount(goods._vip_price)}`
}

export function listCell(goods: Rec, memberlevel: number, sortActive: number, util: Img): ListCell {
  const member = isPlusLevel(memberlevel)
  const plain = isOn(goods.is_fenrun) && !hasPromotionMark(goods.promotion_mark)
  const tier: ListCellTier = member && plain ? (isOn(goods.is_own) ? 'ownDeal' : markOf(goods.is_own) === 0 ? 'shareDeal' : 'plain') : 'plain'
  const bothOffers = num(goods.is_order) !== 0 && num(goods.is_plus) !== 0
  return {
    skuId: goods.sku_id,
    image: util.img(firstImage(goods.goods_image)),
    topicIcon: textOf(goods.topic_icon),
    corner: member ? listCorner(goods) : '',
    name: textOf(goods.goods_name),
    interest: sortActive === 2 ? `销量：${numberText(goods.volume) || '0'}` : `${numberText(goods.viem) || '0'}人关注`,
    price: yuan(goods.price),
    tier,
    memberPrice: tier === 'ownDeal' ? `￥${priceLessLabel(goods.price, goods._vip_price)}` : '',
    plusBadge: tier === 'ownDeal' && !bothOffers,
    plusTag: tier === 'plain' ? '' : plusTag(goods),
    newUserTag: member ? '' : newUserTag(goods),
    isMember: member,
    shopName: textOf(goods.site_name),
  }
}

// --- the row cards -----------------------------------------------------------------------------

export interface RowEntry {
  image: string
  name: string
  priceWhole: string
  priceFraction: string
  salesText: string
  shopName: string
  /** The member follows the goods (the distribution market's follow button). */
  followed: boolean
}

export function rowEntry(goods: Rec, util: Img): RowEntry {
  const { whole, fraction } = subpoint(goods.price)
  return {
    image: util.img(textOf(goods.sku_image), { size: 'mid' }),
    name: textOf(goods.goods_name),
    priceWhole: whole,
    priceFraction: fraction,
    salesText: salesText(goods.sale_num, goods.viem),
    shopName: textOf(goods.site_name),
    followed: isOn(goods.is_collect),
  }
}

/** The price block of the rows card, first row of its table that fits. */
export type RowsPrice =
  | { kind: 'memberDiscount'; memberPrice: string; discountPrice: string }
  | { kind: 'discount'; price: string }
  | { kind: 'member'; memberPrice: string }
  | { kind: 'split'; whole: string; fraction: string; salesText: string }
  | { kind: 'none' }

export interface RowsEntry {
  image: string
  /** The name line: the goods name on one line, or the SKU name on up to two. */
  name: string
  isSkuName: boolean
  /** The SKU name keeps a fixed two-line height unless the record shows sub-titles. */
  nameFixedHeight: boolean
  price: RowsPrice
  buyers: string
  showsCart: boolean
  /** The plain discount price is followed by the add symbol, then the buyers; elsewhere the symbol closes the line. */
  cartFirst: boolean
  shopName: string
}

/** The add symbol shows only for a switch of exactly 1. */
const isOne = (v: unknown) => v === 1 || v === '1' || v === true

/** The picture is the record's own; a path on the image host becomes its address there, a full address stays. */
export function rowsEntry(goods: Rec, type: string, showInfor: Rec, util: Img): RowsEntry {
  const goodsName = textOf(goods.goods_name)
  const discounted = num(goods.promotion_type) === 1
  const hasMemberPrice = num(goods.member_price) > 0
  let price: RowsPrice = { kind: 'none' }
  if (type === 'default') {
    if (discounted && hasMemberPrice) price = { kind: 'memberDiscount', memberPrice: textOf(goods.member_price), discountPrice: textOf(goods.discount_price) }
    else if (discounted) price = { kind: 'discount', price: textOf(goods.price) }
    else if (hasMemberPrice) price = { kind: 'member', memberPrice: textOf(goods.member_price) }
    else price = { kind: 'split', ...subpoint(goods.price), salesText: salesText(goods.sale_num, goods.viem) }
  }
  const switches = price.kind !== 'split' && price.kind !== 'none'
  return {
    image: util.img(textOf(goods.sku_image)),
    name: goodsName || textOf(goods.sku_name),
    isSkuName: !goodsName,
    nameFixedHeight: !goodsName && !showInfor.isShowGoodSubTitle,
    price,
    buyers: switches && Boolean(showInfor.isShowGoodSaleNum) ? buyersText(goods.sale_num) : '',
    showsCart: switches && isOne(showInfor.isShowCart),
    cartFirst: price.kind === 'discount',
    shopName: textOf(goods.site_name),
  }
}

// --- the recommendation feed ---------------------------------------------------------------------

export interface FeedEntry {
  skuId: unknown
  image: string
  name: string
  priceWhole: string
  priceDecimals: string
  salesText: string
  shopName: string
}

export function feedEntry(goods: Rec): FeedEntry {
  const { whole, decimals } = feedPrice(goods.price)
  return {
    skuId: goods.sku_id,
    image: firstImage(goods.goods_image),
    name: textOf(goods.goods_name),
    priceWhole: whole,
    priceDecimals: decimals,
    salesText: salesText(goods.sale_num, goods.viem),
    shopName: textOf(goods.site_name),
  }
}

/** A page of hits split at half their number rounded down: the rest (one more when odd) goes right. */
export function splitColumns<T>(items: T[]): { left: T[]; right: T[] } {
  const half = Math.floor(items.length / 2)
  return { left: items.slice(0, half), right: items.slice(half) }
}

// --- the column card ---------------------------------------------------------------------------

/** An empty promotion type: the empty text or 0; anything else, a missing field included, is one. */
const noPromotionType = (v: unknown) => v === '' || v === 0 || v === '0'
/** Both marks 0, or both empty. */
const bothOffOrEmpty = (a: unknown, b: unknown) => {
  const x = markOf(a)
  const y = markOf(b)
  const empty = (v: unknown) => v === undefined || v === null || v === ''
  return (x === 0 && y === 0) || (empty(a) && empty(b))
}

/** The viewer's level as the column card keeps it: -1 without a member record or at level 0. */
export function colVipLevel(level: unknown): number {
  const n = Number(level)
  return Number.isFinite(n) && n !== 0 ? n : -1
}

export function colEarning(goods: Rec, isVip: number): string {
  if (isVip < 4 || !isOn(goods.is_fenrun)) return ''
  const promo = !noPromotionType(goods.promotion_type)
  if (isOn(goods.is_own) && !promo) return `省/赚￥${notVipPrice(goods.price, goods.cost_price)}`
  if (promo && markOf(goods.is_own) !== null) return `赚￥${shareEarningPlain(goods.price)}`
  return ''
}

export interface ColPriceLines {
  memberLine: { price: string; memberPrice: string; badge: boolean; plusTag: string } | null
  price: string
  newUser: { price: string; tag: string } | null
  shopName: string
}

export type ColPriceBlock =
  | { kind: 'stacked'; upper: string; upperBadge: boolean; lower: string; lowerBadge: 'vip' | 'discount'; buyers: string }
  | { kind: 'lines'; salesText: string; lines: ColPriceLines }

function colLines(goods: Rec, isVip: number): ColPriceLines {
  const price = yuan(goods.price)
  const shopName = textOf(goods.site_name)
  if (!(isOn(goods.is_fenrun) && isOn(goods.is_own))) return { memberLine: null, price, newUser: null, shopName }
  const promo = !noPromotionType(goods.promotion_type)
  const member = isVip >= 4
  const order = markOf(goods.is_order)
  const fresh = markOf(goods.is_newuser)
  let newUser: ColPriceLines['newUser'] = null
  if (!member && order === 1 && fresh !== null) newUser = { price, tag: '新用户首享' }
  else if (!member && order === 0 && fresh === 1) newUser = { price, tag: '新用户专享' }
  return {
    memberLine:
      member && !promo
        ? {
            price,
            memberPrice: `￥${memberPrice(goods.cost_price, goods.price)}`,
            badge: bothOffOrEmpty(goods.is_order, goods.is_plus),
            plusTag: plusTag(goods),
          }
        : null,
    price: promo || (!member && price !== '' && bothOffOrEmpty(goods.is_order, goods.is_newuser)) ? price : '',
    newUser,
    shopName,
  }
}

export function colPriceBlock(goods: Rec, isVip: number): ColPriceBlock {
  const discounted = num(goods.promotion_type) === 1
  const hasMemberPrice = num(goods.member_price) > 0
  const buyers = buyersText(goods.sale_num)
  if (discounted && hasMemberPrice)
    return { kind: 'stacked', upper: yuan(goods.mar), upperBadge: true, lower: yuan(goods.member_price), lowerBadge: 'vip', buyers }
  if (discounted) return { kind: 'stacked', upper: yuan(goods.price), upperBadge: false, lower: yuan(goods.discount_price), lowerBadge: 'discount', buyers }
  if (hasMemberPrice) return { kind: 'stacked', upper: yuan(goods.price), upperBadge: false, lower: yuan(goods.member_price), lowerBadge: 'vip', buyers }
  return { kind: 'lines', salesText: salesText(goods.sale_num, goods.viem), lines: colLines(goods, isVip) }
}

export interface ColCard {
  image: string
  name: string
  earning: string
  discountTag: boolean
  block: ColPriceBlock
  /** The lines of the other layouts; the card draws the one its type names. */
  groupbuy: { price: string; groupbuyPrice: string }
  pintuan: { people: string; formed: string; price: string; pintuanPrice: string }
  market: { commission: string; discountPrice: string; price: string }
}

export function colCard(goods: Rec, isVip: number, discountOn: boolean, util: Img): ColCard {
  const discountTag = discountOn && num(goods.promotion_type) === 1
  return {
    image: util.img(textOf(goods.sku_image), { size: 'mid' }),
    name: textOf(goods.goods_name) || textOf(goods.sku_name),
    earning: colEarning(goods, isVip),
    discountTag,
    block: colPriceBlock(goods, isVip),
    groupbuy: { price: yuan(goods.price), groupbuyPrice: yuan(goods.groupbuy_price) },
    pintuan: {
      people: `${numberText(goods.pintuan_num)}人团`,
      formed: `已成团${textOf(goods.order_num) || '0'}件`,
      price: yuan(goods.price),
      pintuanPrice: yuan(goods.pintuan_price),
    },
    market: { commission: `赚￥${textOf(goods.commission_money)}`, discountPrice: discountTag ? yuan(goods.discount_price) : '', price: yuan(goods.price) },
  }
}

// --- the zoduruz tiles ---------------------------------------------------------------------------

export interface ZoduruzTile {
  skuId: unknown
  image: string
  topicIcon: string
  /** The earning label over the picture; members on profit-sharing goods only. */
  label: string
  /** The first-order offer before the name. */
  tag: string
  name: string
  /** The price beside the sales; empty where the viewer is not shown it there. */
  price: string
  sales: string
  offer: {
    yuan: boolean
    /** The PLUS or new-member price with "专享价". */
    exclusive: string
    /** The member price with its PLUS mark: members on own earning goods. */
    memberPrice: string
    /** The plain price of members on other goods. */
    price: string
    /** Struck through. */
    marketPrice: string
  }
  shopName: string
}

/**
 * A search-engine item as the zoduruz wall draws it, or null when its goods do not parse. The label
 * `_vip_price` ("省/赚:￥20.00") sits on the item, the goods fields in its `data`.
 */
export function zoduruzTile(item: Rec, memberlevel: number, util: Img): ZoduruzTile | null {
  const goods = hitGoods(item)
  if (!goods) return null
  const member = isPlusLevel(memberlevel)
  const fenrun = isOn(goods.is_fenrun)
  const unmarked = !hasPromotionMark(goods.promotion_mark)
  const ownEarning = fenrun && isOn(goods.is_own) && unmarked
  const vipLabel = textOf(item._vip_price)
  const price = textOf(goods.price)

  let label = ''
  if (member && fenrun) {
    if (!unmarked) label = `赚:${vipLabel.slice(4)}`
    else if (isOn(goods.is_own)) label = `省/赚:${halfMargin(goods.price, goods.cost_price)}`
    else if (markOf(goods.is_own) === 0) label = `赚￥:${shareEarningPlain(goods.price)}`
  }
  const plus = isOn(goods.is_plus)
  const fresh = isOn(goods.is_newuser)
  const tag = member ? (plus ? 'plus首单专享' : '') : fresh ? '新用户首单专享' : ''
  const showsPrice = member ? ownEarning : markOf(goods.is_fenrun) !== null
  const exclusive = member && plus ? `${textOf(goods.plus_price)}专享价` : !member && fresh ? `${textOf(goods.newuser_price)}专享价` : ''
  // an amount below a cent in the label shows a member price of 0.01
  const labelCents = centsOf(vipLabel.slice(5))
  return {
    skuId: goods.sku_id,
    image: util.img(firstImage(goods.goods_image)),
    topicIcon: textOf(item.topic_icon) ? util.img(textOf(item.topic_icon)) : '',
    label,
    tag,
    name: textOf(goods.goods_name),
    price: showsPrice ? price : '',
    sales: salesText(goods.sale_num, goods.viem),
    offer: {
      yuan: member && ownEarning,
      exclusive,
      memberPrice: member && ownEarning ? (labelCents < 1 ? '0.01' : priceLessLabel(goods.price, vipLabel)) : '',
      price: member && ((fenrun && !ownEarning) || markOf(goods.is_fenrun) === 0) ? price : '',
      marketPrice: isOn(goods.is_market_price) && markOf(goods.is_plus) === 0 && markOf(goods.is_newuser) === 0 ? yuan(goods.market_price) : '',
    },
    shopName: textOf(goods.site_name),
  }
}
