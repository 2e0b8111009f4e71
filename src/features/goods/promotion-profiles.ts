// The promotion goods pages (group buying, seckill, the older group purchase, bargain, topics,
// wholesale) walk the goods detail road (goods-detail.ts, with their own part in
// detail-promotion.ts) with a profile per promotion type. A profile holds the page's loader, the
// test of a running activity, where the shown price comes from, its switches, the buy mode and the
// poster and share. Each profile is the common base (PROMOTION_BASE) with its own differences; its
// shape is in promotion-profile-types.ts, its building blocks in promotion-readers.ts.
import { isOk, isRecord, numberOf, presentId, textOf } from '@/shell/reply'
import { scenePieces } from '@/shell/scene'
import type { GoodsSkuDetail } from './sku-types'
import {
  containedScene,
  countsDownToEnd,
  dataPoster,
  detailImagesOf,
  GOODS_KEYS,
  olderPosterParam,
  olderReply,
  pathPoster,
  readRecords,
  replyMsg,
  shareOf,
  untilEndTime,
  wholeKeyPairs,
} from './promotion-readers'
import type { PromotionDetailProfile, PromotionEntry, PromotionKind } from './promotion-profile-types'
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

/**
 * The goods request turns the entry's `pattern` into this flag through `isLucky`, so a lucky group
 * and an ordinary one ask different services. The poster has a single path and carries the same
 * choice in its body's `type`.
 */
export const PINTUAN_GOODS_PATH = (lucky: boolean) => `/api/v42/promotion/integration/${lucky ? 'rushtobuy' : 'pintuan'}/api/goods/detail`
export const SECKILL_GOODS_PATH = '/api/v42/promotion/integration/promotion/sec/kill/goods/detail'
export const GROUPBUY_GOODS_PATH = '/groupbuy/api/goods/detail'
export const PINTUAN_POSTER_PATH = '/api/v42/promotion/integration/promotion/pintuan/poster'
export const SECKILL_POSTER_PATH = '/api/v42/promotion/integration/promotion/seckill/goods/poster'
export const GROUPBUY_POSTER_PATH = '/groupbuy/api/goods/poster'
export const BARGAIN_GOODS_PATH = '/api/v42/promotion/integration/promotion/bargain/goods/detail'
export const BARGAIN_POSTER_PATH = '/api/v42/promotion/integration/promotion/bargain/goods/poster'
export const TOPIC_GOODS_PATH = '/topic/api/topicgoods/detail'

/** `pattern` 1, as number or text, is the lucky group. */
export const isLucky = (pattern: unknown) => String(pattern) === '1'

/**
 * The value becomes text first and is then percent-encoded, so an id holding `&`, `=` or `?` stays
 * one query value in the back and share paths built below.
 */
const enc = (v: unknown) => encodeURIComponent(textOf(v))
/**
 * An empty id becomes the number 0, which gives the entry a value to send and to put into paths.
 * Code that tests for a missing id therefore has to treat 0 like empty, as `requestEntry` in
 * promotion-load.ts does.
 */
const idOr0 = (v: unknown) => presentId(v) || 0

/**
 * A server moment in milliseconds. The seckill replies' `timestamp` is read as milliseconds, while
 * the same slot list reaches the storefront's widgets read as seconds: a value too small to be a
 * recent moment in milliseconds is taken as seconds, so both readings land on the same time.
 */
export function serverMoment(stamp: unknown): number | null {
  // Digits sent as text are accepted. A missing stamp gives NaN, while null and "" give 0; each of
  // these ends as null, and the caller then falls back to the device clock.
  const n = Number(stamp)
  if (!Number.isFinite(n) || n <= 0) return null
  // 1700000000 is below the limit and becomes 1700000000000, while 1700000000000 is returned
  // unchanged. Read as milliseconds, 1e11 falls in 1973; read as seconds, it lies thousands of
  // years ahead, so present-day stamps sit clearly on either side.
  return n < 1e11 ? n * 1000 : n
}

/** The time of day of a server moment, in seconds since local midnight. */
export function secondsOfDay(ms: number): number {
  // 10:30:15 gives 10 * 3600 + 30 * 60 + 15 = 37815. The date is dropped, so the result compares
  // only with other times of day.
  const t = new Date(ms)
  return t.getHours() * 3600 + t.getMinutes() * 60 + t.getSeconds()
}

/** `show_price` split for the large whole part and the small decimals of a price band. */
export function splitPrice(value: unknown, kind: 'point' | 'lastThree'): { int: string; float: string } {
  const text = textOf(value)
  // This cut counts characters and does not look for the point, so it needs a price with exactly
  // two decimals: "39.90" gives "39" and ".90". The point goes with the decimals here, whereas the
  // 'point' kind leaves it on the whole part.
  if (kind === 'lastThree') return text && Number(text) !== 0 ? { int: text.slice(0, -3), float: text.slice(-3) } : { int: '0', float: '.00' }
  if (!text || Number(text) === 0) return { int: '0', float: '00' }
  // "12.50" gives "12." and "50". A price without a point, such as "12", gets one added to its
  // whole part and has empty decimals.
  const at = text.indexOf('.')
  return at < 0 ? { int: `${text}.`, float: '' } : { int: text.slice(0, at + 1), float: text.slice(at + 1) }
}

/**
 * Shown through `xiaoxieText` in place of the default text, so the service entry explains the
 * group's rules on this page.
 */
const PINTUAN_RULES =
  '1、VIP会员及以上等级可发起拼团，所有用户都可以参团，多人成团，随机一人拼中，拼中者订单照常发货，未拼中者系统自动退款，并发放补贴金。2、所有拼团商品都有拼团时间限制，若超时未成团，则视拼团失败，已付款的订单系统自动退款。3、拼团商品不支持退款退货，下单前请您核实商品及收货收货信息避免出现错拍问题。'
const XIAOXIE_DEFAULT = '如有商品质量问题、描述不符或未收到货等，您有权申请退款或退货，来回邮费由卖家承担'

/** What the promotion pages have in common; each profile below names only where it differs. */
const PROMOTION_BASE = {
  cartCountMethod: 'get',
  recommendFeed: true,
  readReply: olderReply,
  images: 'sku_images',
  favouritePrice: 'discount_price',
  favouriteAdded: 'dataPositive',
  service: 'home',
  xiaoxieText: XIAOXIE_DEFAULT,
  titleLine: 'shippingAndSales',
  buttons: [{ kind: 'buy', text: '立即抢购' }],
  picker: {},
  refusalKeepsPoster: true,
  posterOf: pathPoster,
  posterLayout: { measured: true, design: 1100, designLoggedIn: 1240, onlyWhenHeld: true },
} as const satisfies Partial<PromotionDetailProfile>

/**
 * The base is spread first so that the keys named after it win; moving the spread to the end would
 * undo the differences. With `homeWithoutRecord`, a reply without a goods record shows its
 * refusal, if it has one, and then restarts the page stack at home.
 */
export const PINTUAN_PROFILE: PromotionDetailProfile = {
  ...PROMOTION_BASE,
  kind: 'pintuan',
  route: PINTUAN_DETAIL_ROUTE,
  homeWithoutRecord: true,
  refusalToastMs: 2000,
  feedFirstPageOnly: true,
  // The query is read first and the QR scene after it, so a scene value replaces the query's. A
  // referrer found in the scene goes to storage and is not written into the entry.
  readEntry(query, storeReferrer) {
    const entry: Partial<PromotionEntry> = {
      id: idOr0(query.id),
      pattern: query.pattern ?? 0,
      pintuanId: idOr0(query.pintuanId),
      sourceMember: idOr0(query.source_member),
      groupId: idOr0(query.group_id),
    }
    // Called only for a referrer that is present, so an entry without one leaves what is already
    // stored alone.
    if (presentId(query.source_member)) storeReferrer(presentId(query.source_member))
    if (query.scene !== undefined) {
      // the keys are tested by containment, every pair against all three
      for (const { text: pair, value } of scenePieces(query.scene, { ids: true })) {
        // These are independent tests and not an else chain: one pair may set several fields, and
        // a later matching pair overwrites an earlier one. Renaming a scene key needs care,
        // because any text containing "id" counts as the goods id.
        if (pair.includes('id')) entry.id = value
        if (pair.includes('sm') && value) storeReferrer(value)
        if (pair.includes('type')) entry.pattern = value
      }
    }
    return entry
  },
  // `pattern` may be a number from the default or text from the query or scene, which is why
  // `isLucky` compares it as text before the path is chosen.
  request: (entry) => ({ method: 'get', path: PINTUAN_GOODS_PATH(isLucky(entry.pattern)), body: { id: numberOf(entry.id) } }),
  // The data is read whatever the reply's code. If a refused reply still yields a record, `read`
  // in promotion-load.ts toasts the message and goes on to show the goods.
  readReply(reply, snake) {
    const ok = isOk(reply)
    const data = isRecord(reply) && isRecord(reply.data) ? snake(reply.data) : {}
    return { ...readRecords(data, GOODS_KEYS), detailImages: [], discount: {}, serverSeconds: null, refusal: ok ? '' : replyMsg(reply) }
  },
  window: countsDownToEnd,
  // `prepare` writes the page's group id onto the record just before it calls this, and that order
  // matters: group id 35 selects `promotion_price`, and 0 selects `pintuan_price`.
  showPrice: (record) => (numberOf(record.group_id) > 0 ? record.promotion_price : record.pintuan_price),
  favouritePrice: 'show_price',
  favouriteAdded: 'code200',
  xiaoxieText: PINTUAN_RULES,
  buttons: [
    { kind: 'single', text: '单独购买' },
    { kind: 'group', text: '发起拼团' },
  ],
  pickerMode: 'pintuan',
  picker: { groupFields: true },
  // A favourite comes back with the goods id alone. The other askers also carry `source_member`,
  // which `readEntry` stores again on return.
  loginBack: (entry, what) =>
    what === 'favourite'
      ? `${PINTUAN_DETAIL_ROUTE}?id=${enc(entry.id)}`
      : `${PINTUAN_DETAIL_ROUTE}?id=${enc(entry.id)}&source_member=${enc(entry.sourceMember)}`,
  // `id` is the activity's `pintuanId` here, not the entry id the goods request goes with. `type`
  // is narrowed to 1 or 0, so a missing or unknown pattern is sent as 0.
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
  refusalKeepsPoster: false,
  posterOf: dataPoster,
  posterLayout: { measured: true, design: 1100, designLoggedIn: 1100, onlyWhenHeld: false },
  // The path repeats the keys that `readEntry` reads. `pattern` has to be among them because it
  // decides which service the opened page asks for the goods.
  share: (entry, record, bigImage) =>
    shareOf(`${PINTUAN_DETAIL_ROUTE}?id=${enc(entry.id)}&pintuanId=${enc(entry.pintuanId)}&pattern=${enc(entry.pattern)}`, entry, record, bigImage),
  // With `pintuan_num` 3, `order_num` 12 and the unit 件, the band reads "3人团" and "已成团12件".
  // `prepare` fills in 件 when the record has no unit.
  band: (record) => ({
    price: textOf(record.pintuan_price),
    original: textOf(record.price),
    size: `${textOf(record.pintuan_num)}人团`,
    sold: `已成团${textOf(record.order_num)}${textOf(record.unit)}`,
  }),
}

/**
 * Pictures come from the goods record's `goods_image`, and `prepare` copies them over the record's
 * `sku_images`, so later readers find them in the usual field. The count-down goes into
 * `discountTimeMachine`, not `timeMachine`.
 */
export const SECKILL_PROFILE: PromotionDetailProfile = {
  ...PROMOTION_BASE,
  kind: 'seckill',
  route: SECKILL_DETAIL_ROUTE,
  // Keys are compared whole here, unlike in the group buying scene, so "room_id" cannot be
  // mistaken for "id".
  readEntry(query, storeReferrer) {
    const entry: Partial<PromotionEntry> = { id: idOr0(query.id), roomId: idOr0(query.room_id), sourceMember: idOr0(query.source_member) }
    if (presentId(query.source_member)) storeReferrer(presentId(query.source_member))
    if (query.scene !== undefined) {
      for (const [key, value] of wholeKeyPairs(query.scene)) {
        // An empty scene value is passed over, so it neither wipes an id the query gave nor stores
        // an empty referrer.
        if (!value) continue
        if (key === 'id') entry.id = value
        if (key === 'source_member') storeReferrer(value)
        if (key === 'room_id') entry.roomId = value
      }
    }
    return entry
  },
  request: (entry) => ({ method: 'get', path: SECKILL_GOODS_PATH, body: { seckillGoodsId: entry.id } }),
  // The refusal stays empty even for a refused reply. `read` then finds neither a record nor a
  // message and restarts at home; only a reply that is no object at all ends as a refusal.
  readReply(reply, snake) {
    const data = isRecord(reply) && isRecord(reply.data) ? snake(reply.data) : {}
    // The stamp sits on the reply itself, beside `data`, so it is read from there. Without a
    // usable one `serverSeconds` is null and the window is judged by the device clock.
    const moment = serverMoment(isRecord(reply) ? reply.timestamp : undefined)
    return {
      ...readRecords(data, { record: 'detail_goods_sku', shop: 'detail_dealer', goods: 'detail_goods' }),
      detailImages: detailImagesOf(data),
      discount: isRecord(data.discount) ? data.discount : {},
      serverSeconds: moment === null ? null : moment / 1000,
      // a refused goods has no record either: the page gives way to the home page without a word
      refusal: '',
    }
  },
  // The activity is a slot within the day, with start and end given in seconds since midnight. For
  // a slot from 36000 to 43200, 11:00:00 is 39600, so 3600 seconds are left, which `applyWindow`
  // splits for the count-down.
  window(record, reply, deviceSeconds) {
    const t = secondsOfDay((reply.serverSeconds ?? deviceSeconds) * 1000)
    const start = numberOf(record.seckill_start_time)
    const end = numberOf(record.seckill_end_time)
    // A slot not yet open is handled like an ended one: `applyWindow` toasts this text and, a
    // second later, replaces the page with the ordinary detail.
    if (t < start) return { running: false, text: '限时秒杀活动还未开始' }
    // The end is exclusive: at exactly `seckill_end_time` the activity is over, so a running
    // verdict has at least one second left.
    if (t >= end) return { running: false, text: '限时秒杀活动已结束' }
    return { running: true, left: end - t }
  },
  // `prepare` also subtracts this price from `price`, in cents, to get `save_price`, which is 0
  // unless the difference is positive.
  showPrice: (record) => record.seckill_price,
  images: 'goods_image',
  favouritePrice: 'price',
  favouriteAdded: 'code200',
  regionCheck: true,
  shareNeedsLogin: true,
  keepsAfterPreview: true,
  service: 'card',
  titleLine: 'seckillPrices',
  pickerMode: 'seckill',
  picker: { disabled: true, discount: true },
  // Buying returns with the room and sharing with the referrer, both of which `readEntry` takes up
  // again. Other askers return with the goods id alone.
  loginBack(entry, what) {
    if (what === 'buy') return `${SECKILL_DETAIL_ROUTE}?id=${enc(entry.id)}&room_id=${enc(entry.roomId)}`
    if (what === 'share') return `${SECKILL_DETAIL_ROUTE}?sku_id=${enc(entry.skuId)}&source_member=${enc(entry.sourceMember)}&id=${enc(entry.id)}`
    return `${SECKILL_DETAIL_ROUTE}?id=${enc(entry.id)}`
  },
  // `page` is sent without the first character of `HOME_ROUTE`, and the app fields are in camel
  // case, unlike in the other poster requests here. The body goes out as given, so these spellings
  // are part of the request.
  poster: (entry) => ({
    method: 'post',
    path: SECKILL_POSTER_PATH,
    body: { page: HOME_ROUTE.slice(1), appType: 'weapp', appTypeName: '微信小程序', skuId: entry.skuId, id: entry.id },
  }),
  posterOf: dataPoster,
  posterLayout: { measured: false },
  share: (entry, record, bigImage) => shareOf(`${SECKILL_DETAIL_ROUTE}?id=${enc(entry.id)}`, entry, record, bigImage),
  // `show_price` already holds the seckill price, set by `prepare`. A price of "9.90" is split
  // into "9." and "90" for the large and small figures.
  band: (record) => ({
    price: textOf(record.show_price),
    cents: splitPrice(record.show_price, 'point'),
    original: textOf(record.price),
    size: '秒杀',
    sold: `已抢${textOf(record.sale_num)}${textOf(record.unit)}`,
  }),
}

/**
 * The reply reader comes from the base. A reply without a goods record restarts the stack at home,
 * after the refusal's toast if there is one.
 */
export const GROUPBUY_PROFILE: PromotionDetailProfile = {
  ...PROMOTION_BASE,
  kind: 'groupbuy',
  route: GROUPBUY_DETAIL_ROUTE,
  homeWithoutRecord: true,
  shopNeedsDevelopment: true,
  buysWithShownLogin: true,
  feedFirstPageOnly: true,
  // The SKU asked for matters beyond the request: for this kind `read` keeps a page SKU id that is
  // neither empty nor 0, instead of taking the record's.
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
  window: untilEndTime('活动已结束'),
  showPrice: (record) => record.groupbuy_price,
  pickerMode: 'groupbuy',
  // Both ids go into the back path so that the return asks for the same SKU and not just the same
  // activity.
  loginBack: (entry) => `${GROUPBUY_DETAIL_ROUTE}?id=${enc(entry.id)}&sku_id=${enc(entry.skuId)}`,
  poster: (entry) => ({
    method: 'post',
    path: GROUPBUY_POSTER_PATH,
    body: {
      page: GROUPBUY_DETAIL_ROUTE,
      qrcode_param: olderPosterParam(entry, { sku_id: entry.skuId, id: entry.id }),
      app_type: 'weapp',
      app_type_name: '微信小程序',
    },
  }),
  share: (entry, record, bigImage) => shareOf(`${GROUPBUY_DETAIL_ROUTE}?id=${enc(entry.id)}`, entry, record, bigImage),
  // The 'lastThree' split relies on `show_price` having two decimals: "39.90" is shown as "39" and
  // ".90".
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

/**
 * `regionCheck` together with `regionForGuests` makes `promotionShow` turn on the address load,
 * the guest's region check and the check of a held region. Dropping the first also stops the
 * guest's check, which needs both.
 */
export const BARGAIN_PROFILE: PromotionDetailProfile = {
  ...PROMOTION_BASE,
  kind: 'bargain',
  route: BARGAIN_DETAIL_ROUTE,
  // A missing `bargainId` stays empty text, while a missing goods id becomes 0. `requestEntry`
  // counts both forms as absent and looks in storage for them.
  readEntry(query, storeReferrer) {
    const entry: Partial<PromotionEntry> = {
      id: idOr0(query.id),
      spId: numberOf(query.spId),
      bargainId: presentId(query.bargain_id),
      groupId: idOr0(query.group_id),
      sourceMember: idOr0(query.source_member),
    }
    if (presentId(query.source_member)) storeReferrer(presentId(query.source_member))
    // The result of this call is not used: whatever the scene adds has to be written into `entry`
    // itself, so the call must come after the query's values and before the return.
    containedScene(query, entry, storeReferrer)
    return entry
  },
  // The entry's `id` is sent as `skuId`. By this time `requestEntry` has filled in absent ids from
  // storage where it holds them.
  request: (entry) => ({ method: 'get', path: BARGAIN_GOODS_PATH, body: { skuId: entry.id, bargainId: entry.bargainId } }),
  // Data is taken from an accepted reply only. The fallback text keeps a refusal from being empty,
  // and `read` depends on that: with no record and no message it would restart at home instead of
  // reporting the refusal that keeps the screen.
  readReply(reply, snake) {
    const ok = isOk(reply)
    const data = ok && isRecord(reply) && isRecord(reply.data) ? snake(reply.data) : {}
    return {
      ...readRecords(data, GOODS_KEYS),
      detailImages: detailImagesOf(data),
      discount: {},
      serverSeconds: null,
      refusal: ok ? '' : replyMsg(reply) || '活动不存在',
    }
  },
  window: countsDownToEnd,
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
  keepsAfterPreview: true,
  detailPreviewLikeGoods: true,
  service: 'card',
  xiaoxieText: BARGAIN_RULES,
  moreEvaluationsText: '查看全部评论',
  titleLine: 'totalSales',
  buttons: [{ kind: 'bargain', text: '发起砍价' }],
  pickerMode: 'buy_now',
  picker: { disabled: true },
  // Only the buy path names the goods by `id`. The others carry `sku_id`, so the return relies on
  // `requestEntry` finding the goods id in storage; a share adds the bargain's id as well.
  loginBack(entry, what) {
    const back = `${BARGAIN_DETAIL_ROUTE}?sku_id=${enc(entry.skuId)}&source_member=${enc(entry.sourceMember)}`
    if (what === 'buy') return `${BARGAIN_DETAIL_ROUTE}?id=${enc(entry.id)}`
    return what === 'share' ? `${back}&bargain_id=${enc(entry.bargainId)}` : back
  },
  // `id` is the bargain's goods record, `spId`, not the entry's `id`.
  poster: (entry) => ({
    method: 'post',
    path: BARGAIN_POSTER_PATH,
    body: { page: HOME_ROUTE, skuId: entry.skuId, id: entry.spId, app_type: 'weapp', app_type_name: '微信小程序' },
  }),
  posterOf: dataPoster,
  posterLayout: { measured: true, design: 1100, designLoggedIn: 1100, onlyWhenHeld: true, bareBox: true },
  share: (entry, record, bigImage) =>
    shareOf(`${BARGAIN_DETAIL_ROUTE}?id=${enc(entry.id)}&group_id=${enc(entry.groupId)}`, entry, record, bigImage, `&bargain_id=${enc(entry.bargainId)}`),
  // The band leads with the ordinary price and puts the floor price into the sold text: a
  // `floor_price` of 9.90 reads "砍价享9.90低价".
  band: (record) => ({ price: textOf(record.price), original: '', size: '', sold: `砍价享${textOf(record.floor_price)}低价` }),
}

/**
 * The single buy button comes from the base and opens the picker in the 'topic' mode. As with
 * seckill, `applyWindow` puts the count-down into `discountTimeMachine`.
 */
export const TOPIC_PROFILE: PromotionDetailProfile = {
  ...PROMOTION_BASE,
  kind: 'topic',
  route: TOPIC_GOODS_ROUTE,
  cartCountMethod: 'get',
  shopNeedsDevelopment: true,
  wordlessMediaSwitches: true,
  readEntry(query, storeReferrer) {
    const entry: Partial<PromotionEntry> = { id: idOr0(query.id) }
    if (presentId(query.source_member)) storeReferrer(presentId(query.source_member))
    containedScene(query, entry, storeReferrer)
    return entry
  },
  request: (entry) => ({ method: 'post', path: TOPIC_GOODS_PATH, body: { id: entry.id } }),
  // the end itself still runs, with a count-down of zeros
  window: untilEndTime('专题活动已结束', true),
  showPrice: (record) => record.topic_price,
  serviceNeedsAddon: true,
  titleLine: 'topicPrices',
  pickerMode: 'topic',
  picker: { disabled: true },
  // Whatever asked for the login, the return needs the goods id alone, the one id this page's
  // request sends.
  loginBack: (entry) => `${TOPIC_GOODS_ROUTE}?id=${enc(entry.id)}`,
  // the topic page has no poster service: the popup shows the message it holds
  poster: () => null,
  refusalKeepsPoster: false,
  // Null is the sign of a refusal, so no reply can produce a poster path on this page.
  posterOf: () => null,
  share: (entry, record, bigImage) => shareOf(`${TOPIC_GOODS_ROUTE}?id=${enc(entry.id)}`, entry, record, bigImage),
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
  ...PROMOTION_BASE,
  kind: 'wholesale',
  route: WHOLESALE_DETAIL_ROUTE,
  cartCountMethod: 'post',
  recommendFeed: false,
  homeWithoutRecord: true,
  shopNeedsDevelopment: true,
  timedDiscount: true,
  // This page goes by SKU and not by an activity id, so neither the query nor the scene fills `id`
  // here.
  readEntry(query, storeReferrer) {
    // any value but 0 previews the goods
    const preview = presentId(query.preview)
    // An absent value, "0" and "0.0" all give 0. Text that is no number, such as "yes", becomes
    // NaN, which is not equal to 0, and so turns the preview on.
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
  // The verdict is always running, so `applyWindow` never toasts or hands the page over; it stores
  // a `timeMachine` of 0 seconds. A limited-time discount is handled separately, by `prepare`.
  window: () => ({ running: true, left: 0 }),
  // `prepare` sets this price before it applies a timed discount, so `show_price` and `save_price`
  // are worked out from the record as the reader returned it.
  showPrice: (record) => record.min_price,
  service: 'card',
  // the merchant chat opens on the service page with the goods card: the app has no chat-room page
  serviceNeedsLogin: true,
  buttons: [
    { kind: 'buy', text: '加入进货单', mode: 'join_cart', physicalOnly: true },
    { kind: 'buy', text: '立即购买', mode: 'buy_now' },
  ],
  pickerMode: 'buy_now',
  // the merchant chat returns here; every other login returns to the ordinary goods detail
  loginBack: (entry, what) => `${what === 'service' ? WHOLESALE_DETAIL_ROUTE : GOODS_DETAIL_ROUTE}?sku_id=${enc(entry.skuId)}`,
  // The SKU id is the only id added for the QR code, matching the one id that `readEntry` needs to
  // open the goods.
  poster: (entry) => ({
    method: 'post',
    path: WHOLESALE_POSTER_PATH,
    body: { page: WHOLESALE_DETAIL_ROUTE, qrcode_param: olderPosterParam(entry, { sku_id: entry.skuId }), app_type: 'weapp', app_type_name: '微信小程序' },
  }),
  refusalKeepsPoster: false,
  posterLayout: { measured: true, design: 1100, designLoggedIn: 1120, onlyWhenHeld: true },
  // A shared link opens the ordinary goods detail, not the wholesale page.
  share: (entry, record, bigImage) => shareOf(`${GOODS_DETAIL_ROUTE}?sku_id=${enc(entry.skuId)}`, entry, record, bigImage),
  // The sold count comes from the goods record and the unit from the SKU record, so both are
  // needed; the other bands here read the SKU record alone.
  band: (record, goods) => ({ price: textOf(record.min_price), original: '', size: '', sold: `已售${textOf(goods.sale_num)}${textOf(record.unit)}` }),
  // A `min_price` of 8.50 and a `min_num` of 10 give "￥8.50" and "10件起批". The 件 is fixed text here
  // and does not follow the record's unit.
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
export const endedTarget = (record: GoodsSkuDetail) => ({ route: GOODS_DETAIL_ROUTE, query: { sku_id: textOf(record.sku_id ?? record.skuid) } })
