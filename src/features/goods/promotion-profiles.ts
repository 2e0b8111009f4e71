// The promotion goods pages (group buying, seckill, the older group purchase; later bargain and
// topics) are one road (promotion-detail.ts) with a profile per promotion type. A profile holds the
// page's loader, the test of a running activity, where the shown price comes from, its switches,
// the buy mode and the poster and share; a later promotion is one more row of PROMOTION_PROFILES.
import type { ShareRecord } from '@/page/page-context'
import type { Query } from '@/platform/types'
import { isOk, isOlderOk, isRecord, numberOf, presentId, textOf } from '@/shell/reply'
import { scenePieces } from '@/shell/scene'
import type { GoodsRecord } from './detail-records'
import type { SkuPurchaseType } from './sku-types'
import {
  BARGAIN_DETAIL_ROUTE,
  GOODS_DETAIL_ROUTE,
  GROUPBUY_DETAIL_ROUTE,
  HOME_ROUTE,
  PINTUAN_DETAIL_ROUTE,
  SECKILL_DETAIL_ROUTE,
  TOPIC_GOODS_ROUTE,
  WHOLESALE_CART_ROUTE,
  WHOLESALE_DETAIL_ROUTE,
} from '@/shell/route-table'

export const PINTUAN_GOODS_PATH = (lucky: boolean) => `/api/v42/promotion/integration/${lucky ? 'rushtobuy' : 'pintuan'}/api/goods/detail`
export const SECKILL_GOODS_PATH = '/api/v42/promotion/integration/promotion/sec/kill/goods/detail'
export const GROUPBUY_GOODS_PATH = '/groupbuy/api/goods/detail'
export const PINTUAN_POSTER_PATH = '/api/v42/promotion/integration/promotion/pintuan/poster'
export const SECKILL_POSTER_PATH = '/api/v42/promotion/integration/promotion/seckill/goods/poster'
export const GROUPBUY_POSTER_PATH = '/groupbuy/api/goods/poster'
export const BARGAIN_GOODS_PATH = '/api/v42/promotion/integration/promotion/bargain/goods/detail'
export const BARGAIN_POSTER_PATH = '/api/v42/promotion/integration/promotion/bargain/goods/poster'
export const TOPIC_GOODS_PATH = '/topic/api/topicgoods/detail'

/** What asked for the login prompt. */
export type LoginAsker = 'buy' | 'favourite' | 'share' | 'address' | 'service' | 'poster'

/** The promotion types a profile exists for. */
export type PromotionKind = 'pintuan' | 'seckill' | 'groupbuy' | 'bargain' | 'topic' | 'wholesale'

/** `pattern` 1, as number or text, is the lucky group. */
export const isLucky = (pattern: unknown) => String(pattern) === '1'

/** What the page holds of its entry, as the profile's readers see it. */
export interface PromotionEntry {
  id: string | number
  pattern: string | number
  pintuanId: string | number
  groupId: string | number
  sourceMember: string | number
  roomId: string | number
  skuId: string | number
  memberId: string | number
  /** The bargain activity and its goods record (bargain goods only). */
  bargainId?: string | number
  spId?: string | number
  /** 1 while the page previews the goods for the merchant (wholesale goods only). */
  preview?: number
}

/** A loader's reply as the road reads it: the three records, the detail pictures and the server time. */
export interface PromotionReply {
  /** The goods record (snake_case), or null when the reply holds none. */
  record: GoodsRecord | null
  shop: GoodsRecord
  goods: GoodsRecord
  /** Detail pictures shown in place of the rich-text content (seckill). */
  detailImages: string[]
  discount: GoodsRecord
  /** The server time in Unix seconds, when the reply carries one. */
  serverSeconds: number | null
  /** A refusal's message; "" for an accepted reply. */
  refusal: string
}

/** How a profile tells a running activity: the time left, or the toast of a not-running one. */
export type WindowVerdict = { running: true; left: number | 'countDownToEnd' } | { running: false; text: string }

/** What a poster request is. */
export interface PosterRequest {
  method: 'get' | 'post'
  path: string
  /** Sent as given: the request client lays it over its common fields. */
  body: Record<string, unknown>
}

export interface PromotionDetailProfile {
  kind: PromotionKind
  /** The page's own route. */
  route: string
  /** The shop block shows only while the store's `Development` flag is on. @default false */
  shopNeedsDevelopment?: boolean
  /**
   * A goods reply without a goods record, refused or unreadable, restarts the page stack at home
   * (after the refusal's toast) instead of leaving the page in its error state. @default false
   */
  homeWithoutRecord?: boolean
  /** How long a refused goods load's message shows, in ms. @default the runtime's toast time */
  refusalToastMs?: number
  /** Reads the entry query (and its QR scene) into the page's entry; `source_member` goes to storage by `storeReferrer`. */
  readEntry(query: Query, storeReferrer: (value: string) => void): Partial<PromotionEntry>
  /** The goods request. */
  request(entry: PromotionEntry): { method: 'get' | 'post'; path: string; body: Record<string, unknown> }
  /** The reply read into the road's records; `snake` converts the reply's keys. */
  readReply(reply: unknown, snake: <T>(value: T) => T): PromotionReply
  /** Whether the activity runs, by the record and the reply's server time (seconds) or the device clock. */
  window(record: GoodsRecord, reply: PromotionReply, deviceSeconds: number): WindowVerdict
  /** `show_price` of the record. */
  showPrice(record: GoodsRecord): unknown
  /** Where the goods' pictures come from: the record's `sku_images` or the goods' `goods_image`. */
  images: 'sku_images' | 'goods_image'
  /** The price `skuPrice` a favourite records. */
  favouritePrice: 'show_price' | 'price' | 'discount_price'
  /** A favourite add counts as done on code 200, or when `data` is above 0 (a lapsed login then leads to the login page). */
  favouriteAdded: 'code200' | 'dataPositive'
  /** The "送至" and stock cells with the regional check (the buy button waits for it). */
  regionCheck?: boolean
  /**
   * The page keeps its goods and activity ids in storage (`id`, `bargain_id`): a login return route
   * that carries neither reopens the same goods.
   */
  keepsEntryInStorage?: boolean
  /** A guest, or a member without a default address, gets the regional check for the default region. */
  regionForGuests?: boolean
  /** No share or favourite icon over the pictures: the share control sits in the title block, and there are no favourites. */
  shareInTitle?: boolean
  /** The goods are on sale while `goods_state` is set; the verify state is not read. */
  onSaleByState?: boolean
  /** The "商品规格" cell only lists the specs; tapping it opens nothing. */
  specsOnly?: boolean
  /** Buying goes by the login read when the page showed, not by the storage at the tap. */
  buysWithShownLogin?: boolean
  /** The share icon asks for a login first. */
  shareNeedsLogin?: boolean
  /** "生成分享海报" asks a guest for a login (back `loginBack(entry, 'poster')`) instead of a poster. @default false */
  posterNeedsLogin?: boolean
  /**
   * A refused goods load toasts and keeps what the screen holds (at first the empty record, off
   * sale); the visit records and the first evaluation still go out. @default false: a lasting error
   */
  refusalKeepsScreen?: boolean
  /** The first evaluation shows its follow-up ("追加评价") with its own pictures. @default false */
  followUpEvaluation?: boolean
  /**
   * The evaluation's time sits beside the evaluator's name, without the SKU name, and the link to
   * all evaluations closes the entry (no link without one) instead of sitting in the title. @default false
   */
  evaluationLinkLast?: boolean
  /** A picture of the image domain at the head of the price band. */
  bandIcon?: string
  /** The visit and the browse log carry the goods and SKU ids only. @default false */
  plainVisit?: boolean
  /** A region check answered without data sets the freight back to 0 rather than keeping it. @default false */
  freightZeroWithoutData?: boolean
  /** A shop service shows for any set flag, not only a numeric one ("Y" counts; 0 and "0" do not). @default false */
  servicesByAnyFlag?: boolean
  /** The customer-service card goes without its `extraParam`. @default false */
  cardWithoutExtra?: boolean
  /** A return from the full-screen preview of the goods pictures reloads nothing. */
  keepsAfterPreview?: boolean
  /**
   * A goods in a limited-time discount (`promotion_type` 1, the store's `discount` add-on on) gets
   * `discountTimeMachine` until its `end_time`, by the reply's server time; once that has passed
   * it is sold without the discount (`promotion_type` 0). @default false
   */
  timedDiscount?: boolean
  /** A tapped detail picture previews the detail pictures at size "big", as a preview of the goods pictures does. @default false */
  detailPreviewLikeGoods?: boolean
  /** "客服": the customer-service card of the goods, or the customer-service home. */
  service: 'card' | 'home'
  /** "客服" acts only while the store's add-on flag `servicer` is on. @default false */
  serviceNeedsAddon?: boolean
  /** A guest's "客服" opens the login prompt (back `loginBack(entry, 'service')`) instead. */
  serviceNeedsLogin?: boolean
  /** The description of the "消协保证" service. */
  xiaoxieText: string
  /** The "猜你喜欢" feed under the goods, its next page asked at the page's bottom. @default false */
  recommendFeed?: boolean
  /** The feed shows its first page only: the page's bottom asks it for nothing. @default false */
  feedFirstPageOnly?: boolean
  /** The link from the first evaluation to all of them. @default '查看更多' */
  moreEvaluationsText?: string
  /** The title block's line under the name: free shipping and monthly sales, or the seckill price row. */
  titleLine: 'shippingAndSales' | 'seckillPrices' | 'totalSales' | 'topicPrices'
  /** The buy buttons of the action bar, in order; "bargain" starts a bargain (or opens the running one) without the picker. */
  buttons: readonly { kind: 'single' | 'group' | 'buy' | 'bargain'; text: string; mode?: SkuPurchaseType; physicalOnly?: boolean }[]
  /** The picker's mode for the group or buy button. */
  pickerMode: SkuPurchaseType
  /** Picker inputs besides the goods record. */
  picker: { disabled?: boolean; groupFields?: boolean; discount?: boolean }
  /** The back path of the login prompt, by what asked for it. */
  loginBack(entry: PromotionEntry, what: LoginAsker): string
  /** The poster request; null where the page has no poster service (its popup then shows `posterMsg`). */
  poster(entry: PromotionEntry, record: GoodsRecord): PosterRequest | null
  /**
   * `poster` is the empty text until a poster arrives and while one is asked for; "-1" marks a
   * refusal only. @default false: "-1" whenever no poster is held
   */
  posterEmptyWhileNone?: boolean
  /** A refused poster request keeps the poster already held; only `posterMsg` changes. @default false */
  refusalKeepsPoster?: boolean
  /** The poster path of a reply, or null for a refusal. */
  posterOf(reply: unknown): string | null
  /** Height rule of the poster frame: measured for a 740 wide design, or the picture's own height. */
  posterLayout: { measured: false } | { measured: true; design: number; designLoggedIn: number; onlyWhenHeld: boolean; bareBox?: boolean }
  /** The share message of the page. */
  share(entry: PromotionEntry, record: GoodsRecord, bigImage: string): ShareRecord
  /** The price band of a running activity. */
  band(record: GoodsRecord, goods: GoodsRecord): { price: string; cents?: { int: string; float: string }; original: string; size: string; sold: string }
  /** Goods sold without an activity window: no band, the price in the title block instead. */
  priceLine?: (record: GoodsRecord) => { price: string; note: string }
  /** How the cart count is asked of the cart service. @default 'post' */
  cartCountMethod?: 'get' | 'post'
  /** The cart icon's text, where it leads (pushed) and whose count it marks. */
  cartIcon?: { text: string; route: string; count: 'wholeSaleNumber' }
}

const enc = (v: unknown) => encodeURIComponent(textOf(v))
const idOr0 = (v: unknown) => presentId(v) || 0

/** The scene's pairs as key and value, the key tested whole (the older pages' way). */
function wholeKeyPairs(scene: unknown): [string, string][] {
  return scenePieces(scene, { ids: true }).map(({ key, value }) => [key, value] as [string, string])
}

/**
 * A server moment in milliseconds. The seckill replies' `timestamp` is read as milliseconds, while
 * the same slot list reaches the storefront's widgets read as seconds: a value too small to be a
 * recent moment in milliseconds is taken as seconds, so both readings land on the same time.
 */
export function serverMoment(stamp: unknown): number | null {
  const n = Number(stamp)
  if (!Number.isFinite(n) || n <= 0) return null
  return n < 1e11 ? n * 1000 : n
}

/** The time of day of a server moment, in seconds since local midnight. */
export function secondsOfDay(ms: number): number {
  const t = new Date(ms)
  return t.getHours() * 3600 + t.getMinutes() * 60 + t.getSeconds()
}

/** `show_price` split for the large whole part and the small decimals of a price band. */
export function splitPrice(value: unknown, kind: 'point' | 'lastThree'): { int: string; float: string } {
  const text = textOf(value)
  if (kind === 'lastThree') return text && Number(text) !== 0 ? { int: text.slice(0, -3), float: text.slice(-3) } : { int: '0', float: '.00' }
  if (!text || Number(text) === 0) return { int: '0', float: '00' }
  const at = text.indexOf('.')
  return at < 0 ? { int: `${text}.`, float: '' } : { int: text.slice(0, at + 1), float: text.slice(at + 1) }
}

const readRecords = (data: unknown, keys: { record: string; shop: string; goods: string }) => {
  const d = isRecord(data) ? data : {}
  return {
    record: isRecord(d[keys.record]) ? (d[keys.record] as GoodsRecord) : null,
    shop: isRecord(d[keys.shop]) ? (d[keys.shop] as GoodsRecord) : {},
    goods: isRecord(d[keys.goods]) ? (d[keys.goods] as GoodsRecord) : { sale_num: 0, evaluate: 0 },
  }
}

const replyMsg = (reply: unknown) => (isRecord(reply) ? textOf(reply.msg) : '')

const PINTUAN_RULES =
  '1、VIP会员及以上等级可发起拼团，所有用户都可以参团，多人成团，随机一人拼中，拼中者订单照常发货，未拼中者系统自动退款，并发放补贴金。2、所有拼团商品都有拼团时间限制，若超时未成团，则视拼团失败，已付款的订单系统自动退款。3、拼团商品不支持退款退货，下单前请您核实商品及收货收货信息避免出现错拍问题。'
const XIAOXIE_DEFAULT = '如有商品质量问题、描述不符或未收到货等，您有权申请退款或退货，来回邮费由卖家承担'

export const PINTUAN_PROFILE: PromotionDetailProfile = {
  kind: 'pintuan',
  route: PINTUAN_DETAIL_ROUTE,
  cartCountMethod: 'get',
  homeWithoutRecord: true,
  refusalToastMs: 2000,
  recommendFeed: true,
  feedFirstPageOnly: true,
  readEntry(query, storeReferrer) {
    const entry: Partial<PromotionEntry> = {
      id: idOr0(query.id),
      pattern: query.pattern ?? 0,
      pintuanId: idOr0(query.pintuanId),
      sourceMember: idOr0(query.source_member),
      groupId: idOr0(query.group_id),
    }
    if (presentId(query.source_member)) storeReferrer(presentId(query.source_member))
    if (query.scene !== undefined) {
      // the keys are tested by containment, every pair against all three
      for (const { text: pair, value } of scenePieces(query.scene, { ids: true })) {
        if (pair.includes('id')) entry.id = value
        if (pair.includes('sm') && value) storeReferrer(value)
        if (pair.includes('type')) entry.pattern = value
      }
    }
    return entry
  },
  request: (entry) => ({ method: 'get', path: PINTUAN_GOODS_PATH(isLucky(entry.pattern)), body: { id: numberOf(entry.id) } }),
  readReply(reply, snake) {
    const ok = isOk(reply)
    const data = isRecord(reply) && isRecord(reply.data) ? snake(reply.data) : {}
    return {
      ...readRecords(data, { record: 'goods_sku_detail', shop: 'shop_info', goods: 'goods_info' }),
      detailImages: [],
      discount: {},
      serverSeconds: null,
      refusal: ok ? '' : replyMsg(reply),
    }
  },
  window(record) {
    if (numberOf(record.end_time) - numberOf(record.start_time) > 0) return { running: true, left: 'countDownToEnd' }
    return { running: false, text: '活动已结束' }
  },
  showPrice: (record) => (numberOf(record.group_id) > 0 ? record.promotion_price : record.pintuan_price),
  images: 'sku_images',
  favouritePrice: 'show_price',
  favouriteAdded: 'code200',
  service: 'home',
  xiaoxieText: PINTUAN_RULES,
  titleLine: 'shippingAndSales',
  buttons: [
    { kind: 'single', text: '单独购买' },
    { kind: 'group', text: '发起拼团' },
  ],
  pickerMode: 'pintuan',
  picker: { groupFields: true },
  loginBack: (entry, what) =>
    what === 'favourite'
      ? `${PINTUAN_DETAIL_ROUTE}?id=${enc(entry.id)}`
      : `${PINTUAN_DETAIL_ROUTE}?id=${enc(entry.id)}&source_member=${enc(entry.sourceMember)}`,
  poster: (entry) => ({
    method: 'post',
    path: PINTUAN_POSTER_PATH,
    body: {
      page: PINTUAN_DETAIL_ROUTE,
      skuId: entry.skuId,
      id: entry.pintuanId,
      type: isLucky(entry.pattern) ? 1 : 0,
      app_type: 'weapp',
      app_type_name: '微信小程序',
    },
  }),
  posterEmptyWhileNone: true,
  posterOf: (reply) => (isOk(reply) && textOf((reply as GoodsRecord).data) ? textOf((reply as GoodsRecord).data) : null),
  posterLayout: { measured: true, design: 1100, designLoggedIn: 1100, onlyWhenHeld: false },
  share(entry, record, bigImage) {
    let path = `${PINTUAN_DETAIL_ROUTE}?id=${enc(entry.id)}&pintuanId=${enc(entry.pintuanId)}&pattern=${enc(entry.pattern)}`
    if (presentId(entry.memberId) && presentId(entry.memberId) !== '0') path += `&source_member=${enc(entry.memberId)}`
    return { title: textOf(record.sku_name), imageUrl: bigImage, path }
  },
  band: (record) => ({
    price: textOf(record.pintuan_price),
    original: textOf(record.price),
    size: `${textOf(record.pintuan_num)}人团`,
    sold: `已成团${textOf(record.order_num)}${textOf(record.unit)}`,
  }),
}

export const SECKILL_PROFILE: PromotionDetailProfile = {
  kind: 'seckill',
  route: SECKILL_DETAIL_ROUTE,
  cartCountMethod: 'get',
  recommendFeed: true,
  readEntry(query, storeReferrer) {
    const entry: Partial<PromotionEntry> = { id: idOr0(query.id), roomId: idOr0(query.room_id), sourceMember: idOr0(query.source_member) }
    if (presentId(query.source_member)) storeReferrer(presentId(query.source_member))
    if (query.scene !== undefined) {
      for (const [key, value] of wholeKeyPairs(query.scene)) {
        if (!value) continue
        if (key === 'id') entry.id = value
        if (key === 'source_member') storeReferrer(value)
        if (key === 'room_id') entry.roomId = value
      }
    }
    return entry
  },
  request: (entry) => ({ method: 'get', path: SECKILL_GOODS_PATH, body: { seckillGoodsId: entry.id } }),
  readReply(reply, snake) {
    const data = isRecord(reply) && isRecord(reply.data) ? snake(reply.data) : {}
    const dto = isRecord(data.shop_goods_sku_detail_dto) ? data.shop_goods_sku_detail_dto : {}
    const content = dto.goods_content_img
    const detailImages = isRecord(content) || Array.isArray(content) ? Object.values(content).map(textOf).filter(Boolean) : []
    const moment = serverMoment(isRecord(reply) ? reply.timestamp : undefined)
    return {
      ...readRecords(data, { record: 'detail_goods_sku', shop: 'detail_dealer', goods: 'detail_goods' }),
      detailImages,
      discount: isRecord(data.discount) ? data.discount : {},
      serverSeconds: moment === null ? null : moment / 1000,
      // a refused goods has no record either: the page gives way to the home page without a word
      refusal: '',
    }
  },
  window(record, reply, deviceSeconds) {
    const t = secondsOfDay((reply.serverSeconds ?? deviceSeconds) * 1000)
    const start = numberOf(record.seckill_start_time)
    const end = numberOf(record.seckill_end_time)
    if (t < start) return { running: false, text: '限时秒杀活动还未开始' }
    if (t >= end) return { running: false, text: '限时秒杀活动已结束' }
    return { running: true, left: end - t }
  },
  showPrice: (record) => record.seckill_price,
  images: 'goods_image',
  favouritePrice: 'price',
  favouriteAdded: 'code200',
  regionCheck: true,
  shareNeedsLogin: true,
  keepsAfterPreview: true,
  service: 'card',
  xiaoxieText: XIAOXIE_DEFAULT,
  titleLine: 'seckillPrices',
  buttons: [{ kind: 'buy', text: '立即抢购' }],
  pickerMode: 'seckill',
  picker: { disabled: true, discount: true },
  loginBack(entry, what) {
    if (what === 'buy') return `${SECKILL_DETAIL_ROUTE}?id=${enc(entry.id)}&room_id=${enc(entry.roomId)}`
    if (what === 'share') return `${SECKILL_DETAIL_ROUTE}?sku_id=${enc(entry.skuId)}&source_member=${enc(entry.sourceMember)}&id=${enc(entry.id)}`
    return `${SECKILL_DETAIL_ROUTE}?id=${enc(entry.id)}`
  },
  poster: (entry) => ({
    method: 'post',
    path: SECKILL_POSTER_PATH,
    body: { page: HOME_ROUTE.slice(1), appType: 'weapp', appTypeName: '微信小程序', skuId: entry.skuId, id: entry.id },
  }),
  refusalKeepsPoster: true,
  posterOf: (reply) => (isOk(reply) && textOf((reply as GoodsRecord).data) ? textOf((reply as GoodsRecord).data) : null),
  posterLayout: { measured: false },
  share(entry, record, bigImage) {
    let path = `${SECKILL_DETAIL_ROUTE}?id=${enc(entry.id)}`
    if (presentId(entry.memberId) && presentId(entry.memberId) !== '0') path += `&source_member=${enc(entry.memberId)}`
    return { title: textOf(record.sku_name), imageUrl: bigImage, path }
  },
  band: (record) => ({
    price: textOf(record.show_price),
    cents: splitPrice(record.show_price, 'point'),
    original: textOf(record.price),
    size: '秒杀',
    sold: `已抢${textOf(record.sale_num)}${textOf(record.unit)}`,
  }),
}

export const GROUPBUY_PROFILE: PromotionDetailProfile = {
  kind: 'groupbuy',
  route: GROUPBUY_DETAIL_ROUTE,
  cartCountMethod: 'get',
  homeWithoutRecord: true,
  shopNeedsDevelopment: true,
  buysWithShownLogin: true,
  recommendFeed: true,
  feedFirstPageOnly: true,
  readEntry(query, storeReferrer) {
    const entry: Partial<PromotionEntry> = { id: idOr0(query.id), skuId: idOr0(query.sku_id) }
    if (presentId(query.source_member)) storeReferrer(presentId(query.source_member))
    if (query.scene !== undefined) {
      for (const [key, value] of wholeKeyPairs(query.scene)) {
        if (!value) continue
        if (key === 'id') entry.id = value
        if (key === 'sku_id') entry.skuId = value
        if (key === 'source_member') storeReferrer(value)
      }
    }
    return entry
  },
  request: (entry) => ({ method: 'post', path: GROUPBUY_GOODS_PATH, body: { id: entry.id, sku_id: entry.skuId } }),
  readReply(reply) {
    const stamp = isRecord(reply) ? Number(reply.timestamp) : Number.NaN
    const data = isRecord(reply) ? reply.data : undefined
    // the older path answers in snake_case and its code is not read
    return {
      ...readRecords(data, { record: 'goods_sku_detail', shop: 'shop_info', goods: 'goods_info' }),
      detailImages: [],
      discount: {},
      serverSeconds: Number.isFinite(stamp) && stamp > 0 ? stamp : null,
      refusal: '',
    }
  },
  window(record, reply, deviceSeconds) {
    const left = numberOf(record.end_time) - (reply.serverSeconds ?? deviceSeconds)
    return left > 0 ? { running: true, left } : { running: false, text: '活动已结束' }
  },
  showPrice: (record) => record.groupbuy_price,
  images: 'sku_images',
  favouritePrice: 'discount_price',
  favouriteAdded: 'dataPositive',
  service: 'home',
  xiaoxieText: XIAOXIE_DEFAULT,
  titleLine: 'shippingAndSales',
  buttons: [{ kind: 'buy', text: '立即抢购' }],
  pickerMode: 'groupbuy',
  picker: {},
  loginBack: (entry) => `${GROUPBUY_DETAIL_ROUTE}?id=${enc(entry.id)}&sku_id=${enc(entry.skuId)}`,
  poster(entry) {
    const param: Record<string, unknown> = { sku_id: entry.skuId, id: entry.id }
    if (presentId(entry.memberId) && presentId(entry.memberId) !== '0') param.source_member = entry.memberId
    return {
      method: 'post',
      path: GROUPBUY_POSTER_PATH,
      body: { page: GROUPBUY_DETAIL_ROUTE, qrcode_param: JSON.stringify(param), app_type: 'weapp', app_type_name: '微信小程序' },
    }
  },
  refusalKeepsPoster: true,
  posterOf(reply) {
    const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null
    return isOlderOk(reply) && data && textOf(data.path) ? textOf(data.path) : null
  },
  posterLayout: { measured: true, design: 1100, designLoggedIn: 1240, onlyWhenHeld: true },
  share(entry, record, bigImage) {
    let path = `${GROUPBUY_DETAIL_ROUTE}?id=${enc(entry.id)}`
    if (presentId(entry.memberId) && presentId(entry.memberId) !== '0') path += `&source_member=${enc(entry.memberId)}`
    return { title: textOf(record.sku_name), imageUrl: bigImage, path }
  },
  band: (record) => ({
    price: textOf(record.show_price),
    cents: splitPrice(record.show_price, 'lastThree'),
    original: textOf(record.price),
    size: '团购价',
    sold: `已售${textOf(record.sale_num)}${textOf(record.unit)}`,
  }),
}

const BARGAIN_BAND_ICON = 'upload/uniapp/kanjias/bargain_band.png'

const BARGAIN_RULES =
  '1、发起砍价后，可邀好友助攻帮砍。2、助攻砍价的好友可获所砍下的同等金额并提现。3、参与砍价的商品不支持退款退货，下单前请务必核实商品及收件信息。4、平台所售商品均为正品，如有质量问题请联系客服。'

/** The scene's pairs tested by containment, in order: any key containing "id" sets the goods. */
function containedScene(query: Query, entry: Partial<PromotionEntry>, storeReferrer: (value: string) => void) {
  if (query.scene === undefined) return
  for (const { text: pair, value } of scenePieces(query.scene, { ids: true })) {
    if (pair.includes('id')) entry.id = value
    if (pair.includes('source_member') && value) storeReferrer(value)
  }
}

const detailImagesOf = (data: Record<string, unknown>) => {
  const dto = isRecord(data.shop_goods_sku_detail_dto) ? data.shop_goods_sku_detail_dto : {}
  const content = dto.goods_content_img
  return isRecord(content) || Array.isArray(content) ? Object.values(content).map(textOf).filter(Boolean) : []
}

export const BARGAIN_PROFILE: PromotionDetailProfile = {
  cartCountMethod: 'get',
  refusalKeepsPoster: true,
  kind: 'bargain',
  route: BARGAIN_DETAIL_ROUTE,
  readEntry(query, storeReferrer) {
    const entry: Partial<PromotionEntry> = {
      id: idOr0(query.id),
      spId: numberOf(query.spId),
      bargainId: presentId(query.bargain_id),
      groupId: idOr0(query.group_id),
      sourceMember: idOr0(query.source_member),
    }
    if (presentId(query.source_member)) storeReferrer(presentId(query.source_member))
    containedScene(query, entry, storeReferrer)
    return entry
  },
  request: (entry) => ({ method: 'get', path: BARGAIN_GOODS_PATH, body: { skuId: entry.id, bargainId: entry.bargainId } }),
  readReply(reply, snake) {
    const ok = isOk(reply)
    const data = ok && isRecord(reply) && isRecord(reply.data) ? snake(reply.data) : {}
    return {
      ...readRecords(data, { record: 'goods_sku_detail', shop: 'shop_info', goods: 'goods_info' }),
      detailImages: detailImagesOf(data),
      discount: {},
      serverSeconds: null,
      refusal: ok ? '' : replyMsg(reply) || '活动不存在',
    }
  },
  window(record) {
    if (numberOf(record.end_time) - numberOf(record.start_time) > 0) return { running: true, left: 'countDownToEnd' }
    return { running: false, text: '活动已结束' }
  },
  showPrice: (record) => record.floor_price,
  images: 'goods_image',
  favouritePrice: 'price',
  favouriteAdded: 'code200',
  regionCheck: true,
  regionForGuests: true,
  keepsEntryInStorage: true,
  shareInTitle: true,
  onSaleByState: true,
  specsOnly: true,
  shareNeedsLogin: true,
  posterNeedsLogin: true,
  refusalKeepsScreen: true,
  followUpEvaluation: true,
  evaluationLinkLast: true,
  bandIcon: BARGAIN_BAND_ICON,
  plainVisit: true,
  freightZeroWithoutData: true,
  servicesByAnyFlag: true,
  cardWithoutExtra: true,
  keepsAfterPreview: true,
  detailPreviewLikeGoods: true,
  service: 'card',
  xiaoxieText: BARGAIN_RULES,
  moreEvaluationsText: '查看全部评论',
  recommendFeed: true,
  titleLine: 'totalSales',
  buttons: [{ kind: 'bargain', text: '发起砍价' }],
  pickerMode: 'buy_now',
  picker: { disabled: true },
  loginBack(entry, what) {
    const back = `${BARGAIN_DETAIL_ROUTE}?sku_id=${enc(entry.skuId)}&source_member=${enc(entry.sourceMember)}`
    if (what === 'buy') return `${BARGAIN_DETAIL_ROUTE}?id=${enc(entry.id)}`
    return what === 'share' ? `${back}&bargain_id=${enc(entry.bargainId)}` : back
  },
  poster: (entry) => ({
    method: 'post',
    path: BARGAIN_POSTER_PATH,
    body: { page: HOME_ROUTE, skuId: entry.skuId, id: entry.spId, app_type: 'weapp', app_type_name: '微信小程序' },
  }),
  posterOf: (reply) => (isOk(reply) && textOf((reply as GoodsRecord).data) ? textOf((reply as GoodsRecord).data) : null),
  posterLayout: { measured: true, design: 1100, designLoggedIn: 1100, onlyWhenHeld: true, bareBox: true },
  share(entry, record, bigImage) {
    let path = `${BARGAIN_DETAIL_ROUTE}?id=${enc(entry.id)}&group_id=${enc(entry.groupId)}`
    if (presentId(entry.memberId) && presentId(entry.memberId) !== '0') path += `&source_member=${enc(entry.memberId)}&bargain_id=${enc(entry.bargainId)}`
    return { title: textOf(record.sku_name), imageUrl: bigImage, path }
  },
  band: (record) => ({ price: textOf(record.price), original: '', size: '', sold: `砍价享${textOf(record.floor_price)}低价` }),
}

export const TOPIC_PROFILE: PromotionDetailProfile = {
  kind: 'topic',
  route: TOPIC_GOODS_ROUTE,
  cartCountMethod: 'get',
  shopNeedsDevelopment: true,
  readEntry(query, storeReferrer) {
    const entry: Partial<PromotionEntry> = { id: idOr0(query.id) }
    if (presentId(query.source_member)) storeReferrer(presentId(query.source_member))
    containedScene(query, entry, storeReferrer)
    return entry
  },
  request: (entry) => ({ method: 'post', path: TOPIC_GOODS_PATH, body: { id: entry.id } }),
  readReply(reply) {
    const stamp = isRecord(reply) ? Number(reply.timestamp) : Number.NaN
    const data = isRecord(reply) ? reply.data : undefined
    // the older topic path answers in snake_case and its code is not read
    return {
      ...readRecords(data, { record: 'goods_sku_detail', shop: 'shop_info', goods: 'goods_info' }),
      detailImages: [],
      discount: {},
      serverSeconds: Number.isFinite(stamp) && stamp > 0 ? stamp : null,
      refusal: '',
    }
  },
  window(record, reply, deviceSeconds) {
    const left = numberOf(record.end_time) - (reply.serverSeconds ?? deviceSeconds)
    // the end itself still runs, with a count-down of zeros
    return left >= 0 ? { running: true, left } : { running: false, text: '专题活动已结束' }
  },
  showPrice: (record) => record.topic_price,
  images: 'sku_images',
  favouritePrice: 'discount_price',
  favouriteAdded: 'dataPositive',
  service: 'home',
  serviceNeedsAddon: true,
  recommendFeed: true,
  xiaoxieText: XIAOXIE_DEFAULT,
  titleLine: 'topicPrices',
  buttons: [{ kind: 'buy', text: '立即抢购' }],
  pickerMode: 'topic',
  picker: { disabled: true },
  loginBack: (entry) => `${TOPIC_GOODS_ROUTE}?id=${enc(entry.id)}`,
  // the topic page has no poster service: the popup shows the message it holds
  poster: () => null,
  posterOf: () => null,
  posterLayout: { measured: true, design: 1100, designLoggedIn: 1240, onlyWhenHeld: true },
  share(entry, record, bigImage) {
    let path = `${TOPIC_GOODS_ROUTE}?id=${enc(entry.id)}`
    if (presentId(entry.memberId) && presentId(entry.memberId) !== '0') path += `&source_member=${enc(entry.memberId)}`
    return { title: textOf(record.sku_name), imageUrl: bigImage, path }
  },
  band: (record) => ({
    price: textOf(record.show_price),
    cents: splitPrice(record.show_price, 'point'),
    original: textOf(record.price),
    size: '专题活动进行中！',
    sold: '',
  }),
}

export const WHOLESALE_GOODS_PATH = '/wholesale/api/goods/detail'
export const WHOLESALE_POSTER_PATH = '/api/goods/poster'

/** Wholesale goods: no activity window; the ladder's lowest price and the smallest batch. */
export const WHOLESALE_PROFILE: PromotionDetailProfile = {
  kind: 'wholesale',
  route: WHOLESALE_DETAIL_ROUTE,
  homeWithoutRecord: true,
  shopNeedsDevelopment: true,
  timedDiscount: true,
  readEntry(query, storeReferrer) {
    // any value but 0 previews the goods
    const preview = presentId(query.preview)
    const entry: Partial<PromotionEntry> = { skuId: idOr0(query.sku_id), preview: preview === '' || Number(preview) === 0 ? 0 : 1 }
    if (presentId(query.source_member)) storeReferrer(presentId(query.source_member))
    if (query.scene !== undefined) {
      for (const { text: pair, value } of scenePieces(query.scene, { ids: true })) {
        if (pair.includes('sku_id')) entry.skuId = value
        if (pair.includes('source_member') && value) storeReferrer(value)
      }
    }
    return entry
  },
  request: (entry) => ({ method: 'post', path: WHOLESALE_GOODS_PATH, body: { sku_id: entry.skuId } }),
  readReply(reply) {
    const stamp = isRecord(reply) ? Number(reply.timestamp) : Number.NaN
    return {
      ...readRecords(isRecord(reply) ? reply.data : undefined, { record: 'goods_sku_detail', shop: 'shop_info', goods: 'goods_info' }),
      detailImages: [],
      discount: {},
      serverSeconds: Number.isFinite(stamp) && stamp > 0 ? stamp : null,
      refusal: '',
    }
  },
  window: () => ({ running: true, left: 0 }),
  showPrice: (record) => record.min_price,
  images: 'sku_images',
  favouritePrice: 'discount_price',
  favouriteAdded: 'dataPositive',
  service: 'card',
  // the merchant chat opens on the service page with the goods card: the app has no chat-room page
  serviceNeedsLogin: true,
  xiaoxieText: XIAOXIE_DEFAULT,
  titleLine: 'shippingAndSales',
  buttons: [
    { kind: 'buy', text: '加入进货单', mode: 'join_cart', physicalOnly: true },
    { kind: 'buy', text: '立即购买', mode: 'buy_now' },
  ],
  pickerMode: 'buy_now',
  picker: {},
  // the merchant chat returns here; every other login returns to the ordinary goods detail
  loginBack: (entry, what) => `${what === 'service' ? WHOLESALE_DETAIL_ROUTE : GOODS_DETAIL_ROUTE}?sku_id=${enc(entry.skuId)}`,
  poster(entry) {
    const param: Record<string, unknown> = { sku_id: entry.skuId }
    if (presentId(entry.memberId) && presentId(entry.memberId) !== '0') param.source_member = entry.memberId
    return {
      method: 'post',
      path: WHOLESALE_POSTER_PATH,
      body: { page: WHOLESALE_DETAIL_ROUTE, qrcode_param: JSON.stringify(param), app_type: 'weapp', app_type_name: '微信小程序' },
    }
  },
  posterOf(reply) {
    const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null
    return isOlderOk(reply) && data && textOf(data.path) ? textOf(data.path) : null
  },
  posterLayout: { measured: true, design: 1100, designLoggedIn: 1120, onlyWhenHeld: true },
  share(entry, record, bigImage) {
    let path = `${GOODS_DETAIL_ROUTE}?sku_id=${enc(entry.skuId)}`
    if (presentId(entry.memberId) && presentId(entry.memberId) !== '0') path += `&source_member=${enc(entry.memberId)}`
    return { title: textOf(record.sku_name), imageUrl: bigImage, path }
  },
  band: (record, goods) => ({ price: textOf(record.min_price), original: '', size: '', sold: `已售${textOf(goods.sale_num)}${textOf(record.unit)}` }),
  priceLine: (record) => ({ price: `￥${textOf(record.min_price)}`, note: `${numberOf(record.min_num, 0)}件起批` }),
  cartIcon: { text: '进货单', route: WHOLESALE_CART_ROUTE, count: 'wholeSaleNumber' },
}

/** Every promotion goods page, by promotion type. */
export const PROMOTION_PROFILES: Readonly<Record<PromotionKind, PromotionDetailProfile>> = {
  pintuan: PINTUAN_PROFILE,
  seckill: SECKILL_PROFILE,
  groupbuy: GROUPBUY_PROFILE,
  bargain: BARGAIN_PROFILE,
  topic: TOPIC_PROFILE,
  wholesale: WHOLESALE_PROFILE,
}

/** Where an ended or not-started activity hands the member over. */
export const endedTarget = (record: GoodsRecord) => ({ route: GOODS_DETAIL_ROUTE, query: { sku_id: textOf(record.sku_id ?? record.skuid) } })
