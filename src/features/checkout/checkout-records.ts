// The payment reply read with a guard: whatever the server sends, the page gets records and lists
// where it reads them, and never throws.
import { isRecord, listOf, maybeText, numberOf, recordOf, scalarOf, textOf } from '@/shell/reply'
import type { ChargeInfo, ExpressType, GoodsLine, OrderPaymentData, PickupStore, PlatformCoupon, ShopCoupon, ShopEntry } from './types'

const records = (value: unknown): Record<string, unknown>[] => listOf(value).filter(isRecord)

/** The records of a list, or of a keyed record some servers send in place of one. */
export const listFrom = (value: unknown): Record<string, unknown>[] =>
  (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []).filter(isRecord)

/** A flag told by its truth: a boolean, a number or a text as sent. */
const flagAsSent = (value: unknown): number | string | boolean | undefined => (typeof value === 'boolean' ? value : scalarOf(value))

export function goodsLineOf(raw: unknown): GoodsLine {
  const r = recordOf(raw)
  return {
    sku_id: scalarOf(r.sku_id),
    sku_name: maybeText(r.sku_name),
    sku_image: maybeText(r.sku_image),
    sku_spec_format_list: records(r.sku_spec_format_list).map((spec) => ({ spec_value_name: maybeText(spec.spec_value_name) })),
    price: scalarOf(r.price),
    num: scalarOf(r.num),
    code: scalarOf(r.code),
    message: maybeText(r.message),
    vip_remain: scalarOf(r.vip_remain),
    new_remain: scalarOf(r.new_remain),
    max_buy: scalarOf(r.max_buy),
    is_present: flagAsSent(r.is_present),
    tip: maybeText(r.tip),
    is_nhk: flagAsSent(r.is_nhk),
    real_goods_money: scalarOf(r.real_goods_money),
    topic_name: maybeText(r.topic_name),
  }
}

export function pickupStoreOf(raw: unknown): PickupStore {
  const r = recordOf(raw)
  return {
    store_id: scalarOf(r.store_id),
    store_name: maybeText(r.store_name),
    full_address: maybeText(r.full_address),
    address: maybeText(r.address),
    open_date: maybeText(r.open_date),
  }
}

/** A way of delivery; its stores a list, or the records of a keyed record. */
export function expressTypeOf(raw: unknown): ExpressType {
  const r = recordOf(raw)
  return { name: scalarOf(r.name), title: scalarOf(r.title), store_list: listFrom(r.store_list).map(pickupStoreOf) }
}

export function shopCouponOf(raw: unknown): ShopCoupon {
  const r = recordOf(raw)
  return {
    coupon_id: scalarOf(r.coupon_id),
    coupon_name: maybeText(r.coupon_name),
    type: maybeText(r.type),
    money: scalarOf(r.money),
    discount: scalarOf(r.discount),
    at_least: scalarOf(r.at_least),
    end_time: scalarOf(r.end_time),
  }
}

export function platformCouponOf(raw: unknown): PlatformCoupon {
  const r = recordOf(raw)
  return {
    platformcoupon_id: scalarOf(r.platformcoupon_id),
    platformcoupon_name: maybeText(r.platformcoupon_name),
    platformcoupon_type: maybeText(r.platformcoupon_type),
    money: scalarOf(r.money),
    discount: scalarOf(r.discount),
    at_least: scalarOf(r.at_least),
    end_time: scalarOf(r.end_time),
  }
}

function toShop(site: string, raw: Record<string, unknown>): ShopEntry {
  const shop = raw as ShopEntry
  shop.site_id ??= site
  shop.site_name = typeof shop.site_name === 'string' ? shop.site_name : ''
  shop.goods_list = records(shop.goods_list).map(goodsLineOf)
  if (shop.express_type !== undefined) {
    shop.express_type = records(shop.express_type).map((type) => expressTypeOf({ ...type, store_list: records(type.store_list) }))
  }
  // an empty record stands for "no coupon"; anything else unreadable counts as the same
  shop.coupon_list = Array.isArray(shop.coupon_list) ? records(shop.coupon_list).map(shopCouponOf) : {}
  if (shop.promotion !== undefined && !isRecord(shop.promotion)) delete shop.promotion
  if (isRecord(shop.promotion)) {
    for (const kind of ['manjian', 'freeshipping'] as const) {
      if (shop.promotion[kind] !== undefined) shop.promotion[kind] = records(shop.promotion[kind])
    }
  }
  if (isRecord(shop.present_list)) {
    const present = shop.present_list as Record<string, unknown>
    if (present.goods_list !== undefined) present.goods_list = records(present.goods_list).map(goodsLineOf)
    present.coupon_list = records(present.coupon_list).map(shopCouponOf)
  }
  return shop
}

/** The payment data of a reply (already in snake_case). */
export function toPaymentData(data: Record<string, unknown>): OrderPaymentData {
  const shops: Record<string, ShopEntry> = {}
  if (isRecord(data.shop_goods_list)) {
    for (const [site, shop] of Object.entries(data.shop_goods_list)) if (isRecord(shop)) shops[site] = toShop(site, shop)
  }
  return {
    ...data,
    shop_goods_list: shops,
    member_account: isRecord(data.member_account) ? data.member_account : { balance: 0, is_pay_password: 0 },
    member_address: isRecord(data.member_address) ? (data.member_address as OrderPaymentData['member_address']) : undefined,
    platform_coupon_list: records(data.platform_coupon_list).map(platformCouponOf),
  }
}

/**
 * The payment data of a promotion order (already in snake_case): its one shop, the record under the
 * map's last key, kept by its site as every checkout keeps its shops.
 */
export function promotionPaymentOf(data: Record<string, unknown>): OrderPaymentData {
  const shops = data.shop_goods_list
  const one = isRecord(shops) && !('site_id' in shops) ? (Object.values(shops).at(-1) ?? {}) : shops
  const payment: OrderPaymentData = { ...data, shop_goods_list: {} }
  if (isRecord(one)) {
    const shop = {
      ...one,
      // the seckill screen tells a shop that sent no delivery kinds from one that sent an empty list
      express_type: one.express_type === undefined || one.express_type === null ? undefined : listFrom(one.express_type).map(expressTypeOf),
      coupon_list: listFrom(one.coupon_list).map(shopCouponOf),
      goods_list: listFrom(one.goods_list).map(goodsLineOf),
    } as ShopEntry
    payment.shop_goods_list = { [textOf(one.site_id)]: shop }
  }
  if (data.platform_coupon_list !== undefined) payment.platform_coupon_list = listFrom(data.platform_coupon_list).map(platformCouponOf)
  return payment
}

/** A create request's refusal: its code as a number (NaN without one), its message and its `data` as sent. */
export interface CreateRefusal {
  code: number
  msg: string
  data: unknown
}

export function createRefusalOf(raw: unknown): CreateRefusal {
  const r = recordOf(raw)
  return { code: numberOf(r.code, Number.NaN), msg: textOf(r.msg), data: r.data }
}

/** The top-up record of a reply's `charge_info`, whatever case its keys arrived in. */
export function toChargeInfo(value: Record<string, unknown>): ChargeInfo {
  const pick = (...names: string[]) => {
    for (const name of names) if (value[name] !== undefined && value[name] !== null) return String(value[name])
    return ''
  }
  return {
    chargeNum: pick('charge_num', 'chargeNum'),
    idCard: pick('id_card', 'idCard'),
    address: pick('address'),
    mobile: pick('mobile'),
  }
}
