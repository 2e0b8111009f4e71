// Pure preparation of what the goods detail reply, the evaluation and the coupon lists bring, and
// the small rules the detail pages share (discount-kind price, poster size, shop grade, service card).
import { centsOf, centsText } from '@/shell/money'
import { isRecord, listOf, numberOf, parseJson, textOf } from '@/shell/reply'
import type { CountDownRecord, DiscountRecord, GoodsSkuDetail, RoomGoodsRecord } from './sku-types'

/** The goods part of a detail reply (`goods_info`): what holds for every SKU of the goods. */
export interface GoodsInfo {
  goods_id?: number | string
  goods_name?: unknown
  /** "," separated paths: the goods' own pictures, shown whatever SKU is chosen. */
  goods_image?: unknown
  sale_num?: number | string | null
  evaluate?: unknown
  viem?: unknown
  price?: unknown
  cost_price?: unknown
  /** The flags below are 1 or 0, as a number or its text. */
  is_fenrun?: number | string
  is_own?: unknown
  is_market_price?: unknown
  is_mobile?: unknown
  is_plus?: unknown
  plus_num?: unknown
  is_newuser?: unknown
  newuser_num?: unknown
  giftbag?: unknown
  /** Lucky goods: 1 when they carry a lucky value, worked out by `integral_type` at `integral_rate`. */
  integral?: unknown
  integral_type?: unknown
  integral_rate?: unknown
  qj_group_id?: number | string
  lumo_group_id?: number | string
}

/**
 * The goods detail reply's `data` in snake_case. Any of its records may come as null or be missing:
 * the page takes each only once it reads as a record.
 */
export interface GoodsRecord {
  goods_sku_detail?: GoodsSkuDetail | null
  goods_info?: GoodsInfo | null
  discount?: DiscountRecord | null
  shop_goods_topic_info?: TopicRecord | null
  shop_promotion_goods_dto?: PromotionGoodsRecord | null
  live_goods_dto?: RoomGoodsRecord | null
  room_goods_detail?: RoomGoodsRecord | null
}

/** The topic sale the goods belong to (`shop_goods_topic_info`). */
export interface TopicRecord {
  is_card?: unknown
  topic_detail?: unknown
  topic_icon?: unknown
  topic_price?: number | string
  [field: string]: unknown
}

/** A store promotion the goods take part in (`shop_promotion_goods_dto`). */
export interface PromotionGoodsRecord {
  promotion_type?: unknown
  [field: string]: unknown
}

/** The shop of the goods (the shop detail reply in snake_case). */
export interface ShopRecord {
  site_id?: number | string
  site_name?: unknown
  avatar?: unknown
  seo_description?: unknown
  /** Scores out of 5, as numbers or texts. */
  shop_desccredit?: unknown
  shop_servicecredit?: unknown
  shop_deliverycredit?: unknown
  /** Zone shops: the points sent per yuan spent. */
  send_point_rate?: unknown
  /** The service flags below are 1 where the shop offers the service. */
  shop_baozh?: unknown
  shop_qtian?: unknown
  shop_zhping?: unknown
  shop_erxiaoshi?: unknown
  shop_tuihuo?: unknown
  shop_shiyong?: unknown
  shop_shiti?: unknown
  shop_xiaoxie?: unknown
}

/** The referrer record (`QVuserinfo`): the referrer service answers in camelCase. */
export interface ReferrerRecord {
  /** "1" once the viewer is bound to a referrer. */
  isBinding?: unknown
  memberId?: number | string
  referrerMemberId?: number | string
  referrerHeadimg?: unknown
  referrerNickname?: unknown
  referrerMobile?: unknown
}

/** A coupon kind of the goods, its end prepared as text. */
export interface CouponRecord {
  coupon_type_id?: number | string
  site_id?: number | string
  coupon_name?: unknown
  money?: unknown
  /** A discount coupon's rate (9 is 10% off); 0 for a money coupon. */
  discount?: unknown
  at_least?: unknown
  /** 0: valid until `end_time`; otherwise for `fixed_term` days from taking it. */
  validity_type?: unknown
  end_time?: unknown
  fixed_term?: unknown
  /** 0 takeable, 2 all taken, otherwise taken already. */
  status?: unknown
  /** 0 until the member takes one here; then 1 where the reply's `is_exist` is 1 (no further take), else 2. */
  useState?: number
}

/** An evaluation of the goods as the page shows it: name masked, time as text, images as a list. */
export interface EvaluationRecord {
  member_headimg?: unknown
  member_name?: unknown
  content?: unknown
  sku_name?: unknown
  create_time?: unknown
  images?: unknown
  again_content?: unknown
  again_images?: unknown
}

/** One goods of a combo. */
export interface ComboGoods {
  sku_id?: number | string
  sku_image?: unknown
  price?: unknown
}

/** A combo that holds the SKU (`bundling`). */
export interface ComboRecord {
  bl_id?: number | string
  bl_name?: unknown
  bl_price?: unknown
  bundling_goods?: ComboGoods[]
}

/** The store's full-reduction activity: its name and its rules as a list of `money` / `discount_money`. */
export interface ManjianRecord {
  manjian_name?: unknown
  rule_json?: unknown
}

/** The distribution level of the member: the commission the goods earn. */
export interface LevelRecord {
  words_account?: unknown
  commission_money?: unknown
}

/** One row of the goods' attributes. */
export interface AttributeRow {
  attr_id?: unknown
  attr_value_id?: unknown
  attr_value_name?: unknown
  [field: string]: unknown
}

/** A list the server sent as JSON text (or already as a list); anything unreadable is null. */
export function parseJsonList<T = unknown>(value: unknown): T[] | null {
  const parsed = Array.isArray(value) ? value : parseJson(value)
  return Array.isArray(parsed) ? (parsed as T[]) : null
}

/** Paths joined by ",", empty pieces dropped. */
export const imageList = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.map(textOf).filter(Boolean)
    : textOf(value)
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)

/** Rows of one attribute become one row whose value names every distinct value: 红、蓝、黑. */
export function mergeAttributes(rows: AttributeRow[]): AttributeRow[] {
  const merged = new Map<unknown, { row: AttributeRow; values: Set<unknown> }>()
  for (const row of rows) {
    if (!isRecord(row)) continue
    const kept = merged.get(row.attr_id)
    if (!kept) {
      merged.set(row.attr_id, { row: { ...row }, values: new Set([row.attr_value_id]) })
      continue
    }
    if (kept.values.has(row.attr_value_id)) continue
    kept.values.add(row.attr_value_id)
    kept.row.attr_value_name = `${textOf(kept.row.attr_value_name)}、${textOf(row.attr_value_name)}`
  }
  return [...merged.values()].map((m) => m.row)
}

/** Seconds split into whole days, hours 0-23, minutes and seconds. */
export function splitSeconds(seconds: number): CountDownRecord {
  const left = Math.max(0, Math.floor(seconds))
  return { d: Math.floor(left / 86400), h: Math.floor(left / 3600) % 24, i: Math.floor(left / 60) % 60, s: left % 60 }
}

/**
 * A limited-time discount (`promotion_type` 1) counts down to its `end_time` from `seconds` (the
 * server's time where the reply brings one); once that has passed the goods sell without it.
 */
export function applyTimedDiscount(record: GoodsSkuDetail, seconds: number) {
  if (Number(record.promotion_type) !== 1) return
  const left = numberOf(record.end_time) - seconds
  if (left > 0) record.discountTimeMachine = splitSeconds(left)
  else record.promotion_type = 0
}

/**
 * Readies the SKU record of a detail reply for the page: images from the goods, its spec lists
 * parsed, attributes merged. A list that cannot be read is left out rather than thrown on.
 */
export function prepareSku(sku: GoodsSkuDetail, goodsImages: string[]): GoodsSkuDetail {
  sku.goods_content_img =
    isRecord(sku.goods_content_img) || Array.isArray(sku.goods_content_img) ? Object.values(sku.goods_content_img).map(textOf).filter(Boolean) : []
  sku.sku_images = [...goodsImages]
  if (!sku.unit) sku.unit = '件'
  sku.show_price = sku.price
  sku.save_price = 0
  if ('sku_spec_format' in sku) sku.sku_spec_format = parseJsonList(sku.sku_spec_format)
  if ('goods_spec_format' in sku) sku.goods_spec_format = parseJsonList(sku.goods_spec_format)
  if ('goods_attr_format' in sku) sku.goods_attr_format = mergeAttributes(parseJsonList(sku.goods_attr_format) ?? [])
  return sku
}

/** The first evaluation as the page shows it: name masked, time as text, images as a list. */
export function prepareEvaluation(
  data: EvaluationRecord,
  util: { formatName(name: string): string; timeStampTurnTime(seconds: unknown): string },
): EvaluationRecord {
  const evaluation: EvaluationRecord = { ...data }
  if (evaluation.member_name) evaluation.member_name = util.formatName(textOf(evaluation.member_name))
  evaluation.create_time = util.timeStampTurnTime(evaluation.create_time)
  evaluation.images = evaluation.images ? imageList(evaluation.images) : []
  return evaluation
}

/** Coupon kinds of the goods, each not yet taken on this visit and with its end as text. */
export function prepareCoupons(data: unknown, timeText: (seconds: unknown) => string): CouponRecord[] {
  const list = isRecord(data) ? Object.values(data) : listOf(data)
  return list.filter(isRecord).map((coupon) => ({ ...coupon, useState: 0, end_time: timeText(coupon.end_time) }))
}

/** Combos that hold the SKU, without the SKU itself in their goods. */
export function prepareBundling(data: unknown, skuId: unknown): ComboRecord[] | null {
  if (!Array.isArray(data) || data.length === 0) return null
  return data.filter(isRecord).map((combo) => ({
    ...combo,
    bundling_goods: listOf(combo.bundling_goods).filter((goods: ComboGoods) => String(goods?.sku_id) !== String(skuId)),
  }))
}

const DISCOUNT_PRICE_FIELD: Record<string, string> = {
  VIP_SPE: 'plus_price',
  NORMAL_SPE: 'newuser_price',
  VIP_FIRST: 'order_vip_price',
  NORMAL_FIRST: 'order_price',
}

/** The price of the goods' discount kind in a SKU the picker reported; other kinds keep `current`. */
export function discountPrice(disType: DiscountRecord['dis_type'], sku: GoodsSkuDetail, current: unknown): unknown {
  const field = DISCOUNT_PRICE_FIELD[textOf(disType)]
  return field ? sku[field] : current
}

/** Half of `a` minus `b`, two decimals; a result of nought reads as 0.01. */
export function notVipPrice(a: unknown, b: unknown): string | number {
  const difference = centsOf(a) - centsOf(b)
  // half a cent rounds away from zero
  const half = Math.sign(difference) * Math.round(Math.abs(difference) / 2)
  return half === 0 ? 0.01 : centsText(half)
}

/** Height of the poster image from the laid-out width of its frame. */
export function posterHeight(frameWidth: number, loggedIn: boolean, design?: number): number {
  if (!(frameWidth > 0)) return 0
  const scale = Math.round((740 / frameWidth) * 100) / 100
  return Math.floor((design ?? (loggedIn ? 1120 : 1100)) / scale)
}

/** The grade word after a shop score; a score of exactly 3 falls between the bands and has none. */
export function shopDesc(score: unknown): string {
  if (score === undefined || score === null || score === '') return ''
  const n = Number(score)
  if (!Number.isFinite(n)) return ''
  if (n >= 4) return '高'
  if (n > 3) return '中'
  if (n < 3) return '低'
  return ''
}

export interface ServiceCardOptions {
  /** The price the card's note shows. @default 'discount_price' */
  price?: 'discount_price' | 'price'
  /** The SKU the card's link opens. @default the record's own */
  skuId?: unknown
}

/** The product card the customer-service page shows, fields in the order the service reads them. */
export function serviceCard(sku: GoodsSkuDetail, shopName: unknown, goodsDetailRoute: string, adminSiteBase: string, options: ServiceCardOptions = {}) {
  const images = imageList(sku.sku_images)
  return {
    title: textOf(sku.sku_name),
    desc: `店铺：${textOf(shopName)}`,
    note: `￥${textOf(sku[options.price ?? 'discount_price'])}`,
    picture: images[0] ?? '',
    actionText: '发送商品',
    url: `${goodsDetailRoute}?sku_id=${encodeURIComponent(textOf('skuId' in options ? options.skuId : sku.sku_id))}`,
    isShow: 1,
    sendByUser: 1,
    tags: [
      {
        label: '查询商品',
        url: `${adminSiteBase.replace(/\/$/, '')}/admin/goods/editgoods.html?goods_id=${encodeURIComponent(textOf(sku.goods_id))}`,
        focusIframe: '总后台',
        data: { target: 'goods', goods_id: sku.goods_id },
      },
    ],
    extraParam: { param1: '这里回调无效' },
  }
}

/** A default address's region names: its `full_address` cut on "-". */
export function regionOf(fullAddress: unknown): { province: string; city: string; district: string } {
  const [province = '', city = '', district = ''] = textOf(fullAddress).split('-')
  return { province, city, district }
}
