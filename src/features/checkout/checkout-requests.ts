// The bodies of the checkout's order requests and the hand-off after a created order. Bodies are
// built in snake_case and camel-cased whole; fields named in camelCase are laid on afterwards.
import { CASHIER_ROUTE, FIXED_WEB_PAGE_ROUTE, PAY_RESULT_ROUTE } from '@/shell/route-table'
import type { Query } from '@/platform/types'
import { isRecord, presentId } from '@/shell/reply'
import { jsonToHump } from '@/shell/request'
import type { QueryParams } from '@/shell/util'
import { isNothingToPay } from './checkout-money'
import { chosenCouponIds, integerOf } from './checkout-rules'
import type { CheckoutVariant } from './checkout-variants'
import type { ChargeInfo, CreateForm, Id, OrderCreateRecord } from './types'

/** What the page took from its query on load. */
export interface EntryFields {
  definiteTaskId: Id
  typeId: Id
  groupId: Id
  /** The query's `source_member`; undefined when it had none. */
  sourceMember: string | undefined
  /**
   * The sharer of a live order: the query's `shareId` as received, "" when none. Any text makes the
   * page a shared one (the gift-bag notice, no checkout options); a sharer is credited only for an id.
   */
  shareId: string
  goods_id: number
  activity: string | undefined
  roomId: number
  roomType: string
  /** The whole query as received. */
  option: Query
  vid: Id
  /** The promotion kind of the stored seed when the page loaded. */
  pt: string
  /** The flagship sharer: the query's `zvid` as received, "" when none; read as `shareId` above. */
  zvid: string
  promotionType: string
}

export function readEntry(query: Query, seedPromotionType: unknown): EntryFields {
  const roomId = integerOf(query.room_id)
  const source = presentId(query.source_member)
  const activity = presentId(query.activity)
  return {
    definiteTaskId: presentId(query.definiteTaskId) || 0,
    typeId: presentId(query.typeId) || 0,
    groupId: presentId(query.groupId) || 0,
    sourceMember: source === '' ? undefined : source,
    shareId: query.shareId ?? '',
    goods_id: integerOf(query.goods_id),
    activity: activity === '' ? undefined : activity,
    roomId: Number.isNaN(roomId) ? 0 : roomId,
    roomType: presentId(query.roomType),
    option: { ...query },
    vid: presentId(query.vid) || 0,
    pt: seedPromotionType === 'vq' ? 'vq' : '',
    zvid: query.zvid ?? '',
    promotionType: presentId(query.promotionType),
  }
}

export interface SharerFields {
  shareId: string
  promotionType: string
}

/** What the sharer rule reads from storage at the moment of a request. */
export interface SharerStorage {
  gpid: string
  gpzvid: string
  /** `promotionType` of the seed now in storage. */
  seedPromotionType: unknown
}

/** The two sharer fields when the order is credited to a sharer, else null. */
export function sharerFields(variant: CheckoutVariant, entry: EntryFields, stored: SharerStorage): SharerFields | null {
  if (variant.sharer === 'liveShare') {
    if (!presentId(entry.shareId) || !presentId(stored.gpid)) return null
    return { shareId: stored.gpid, promotionType: stored.seedPromotionType === 'vq' ? 'vq' : 'qv' }
  }
  if (variant.sharer === 'flagshipShare') {
    if (!presentId(entry.zvid) || !presentId(stored.gpzvid)) return null
    return { shareId: stored.gpzvid, promotionType: entry.promotionType }
  }
  return null
}

/** A shared-buying page opens the gift-bag notice on a submit until a pay password was accepted. */
export function hasShareGate(variant: CheckoutVariant, entry: EntryFields): boolean {
  if (variant.sharer === 'liveShare') return entry.shareId !== ''
  if (variant.sharer === 'flagshipShare') return entry.zvid !== ''
  return false
}

/** The request record as the payment request sends it: the seed with the page's room and sharer keys. */
export function paymentRecord(variant: CheckoutVariant, seed: Record<string, unknown>, entry: EntryFields, sharer: SharerFields | null): OrderCreateRecord {
  const record = { ...seed, ...variant.seedExtras } as OrderCreateRecord
  if (variant.paymentBody === 'liveKeys') {
    const room = presentId(entry.option.room_id)
    const wid = presentId(entry.option.wid)
    if (room) record.room_id = room
    if (wid) record.wid = wid
    record.roomType = entry.roomType
  } else {
    record.room_id = entry.roomId
    record.roomType = entry.roomType
  }
  if (sharer) Object.assign(record, sharer)
  if (variant.paymentBody === 'liveKeys' && presentId(entry.option.vid)) record.vid = entry.vid
  return record
}

/** A copy that shares nothing with the member's live choices. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** The common part of calculate and create: snake record in, camelCase body out. */
function pricedBody(variant: CheckoutVariant, record: OrderCreateRecord, entry: EntryFields, roomFromPage: boolean) {
  const copy = deepCopy(record) as Record<string, unknown>
  const useCoupons = chosenCouponIds(record.coupon ?? {})
  delete copy.invoice
  if (copy.member_address !== undefined) copy.member_address = JSON.stringify(copy.member_address)
  if (copy.card_use_function !== undefined) copy.card_use_function = JSON.stringify(copy.card_use_function)
  if (roomFromPage) copy.room_id = entry.roomId
  copy.roomType = entry.roomType
  // the chosen shop coupons travel in useCoupons
  copy.coupon = Object.fromEntries(Object.keys(record.coupon ?? {}).map((site) => [site, []]))
  const body = jsonToHump(copy) as Record<string, unknown>
  body.useCoupons = useCoupons
  return body
}

/**
 * The sharer keys of a calculate or create body. The live page takes them only from the share rule
 * at the moment of the request, and an unshared live order keeps the seed's own promotion kind. The
 * flagship page keeps those the payment load wrote into its record and lays them again while the
 * rule holds.
 */
function laySharer(variant: CheckoutVariant, body: Record<string, unknown>, sharer: SharerFields | null, seedPromotionType: unknown) {
  if (variant.sharer === 'referrer') return
  if (variant.sharer === 'flagshipShare') {
    if (sharer) Object.assign(body, sharer)
    return
  }
  delete body.shareId
  delete body.promotionType
  if (sharer) Object.assign(body, sharer)
  else if (variant.sharer === 'liveShare' && typeof seedPromotionType === 'string') body.promotionType = seedPromotionType
}

export function calculateBody(
  variant: CheckoutVariant,
  record: OrderCreateRecord,
  entry: EntryFields,
  sharer: SharerFields | null,
  seedPromotionType: unknown,
): Record<string, unknown> {
  const body = pricedBody(variant, record, entry, true)
  body.typete = 1
  if (typeof body.platformCouponId !== 'number' || !Number.isFinite(body.platformCouponId)) body.platformCouponId = 0
  laySharer(variant, body, sharer, seedPromotionType)
  return body
}

/** `deliveryMoneyList` of a create request; undefined leaves it out. */
export function deliveryMoneyListFor(variant: CheckoutVariant, form: CreateForm, held: unknown): unknown {
  if (variant.deliveryList === 'wholeOnSubmit' && form === 'orderCreate') return held
  const entries = Array.isArray(held) ? held : isRecord(held) ? Object.values(held) : []
  const first = entries[0]
  if (!isRecord(first)) return held
  return [{ siteId: first.site_id, deliveryMoney: first.delivery_money }]
}

export interface CreateFacts {
  entry: EntryFields
  sharer: SharerFields | null
  seedPromotionType: unknown
  deliveryMoneyList: unknown
  chargeInfo: ChargeInfo
}

export function createBody(variant: CheckoutVariant, form: CreateForm, record: OrderCreateRecord, facts: CreateFacts): Record<string, unknown> {
  const { entry } = facts
  const body = pricedBody(variant, record, entry, variant.paymentBody === 'seed')
  if (entry.sourceMember !== undefined) body.sourceMember = entry.sourceMember
  // the address's activity replaces the seed's: an address without one sends none
  if (entry.activity !== undefined) body.activity = entry.activity
  else delete body.activity
  const list = deliveryMoneyListFor(variant, form, facts.deliveryMoneyList)
  if (list === undefined) delete body.deliveryMoneyList
  else body.deliveryMoneyList = list
  if (variant.taskAndTopUp && form === 'orderCreate') {
    body.taskId = entry.typeId
    body.definiteTaskId = entry.definiteTaskId
    body.groupId = entry.groupId
    body.chargeInfo = facts.chargeInfo
  }
  if (variant.sharer === 'referrer' && entry.sourceMember !== undefined) {
    body.shareId = Number(entry.sourceMember) === 0 ? '' : entry.sourceMember
  }
  laySharer(variant, body, facts.sharer, facts.seedPromotionType)
  return body
}

export interface HandOffFacts {
  /** The out-trade number of the created payment. */
  code: string
  goodsId: number
  isGiftBag: unknown
  /** `pay_money` of the newest calculation. */
  payMoney: unknown
  /** `goods_id` of the stored task context. */
  taskGoodsId: unknown
}

export interface HandOffTarget {
  route: string
  query: QueryParams
}

/** Where a created order goes: the cashier while something is left to pay, else the result page. */
export function handOffTarget(variant: CheckoutVariant, form: CreateForm, facts: HandOffFacts): HandOffTarget {
  const main = form === 'orderCreate'
  const hasGoods = Number.isFinite(facts.goodsId)
  if (isNothingToPay(facts.payMoney)) {
    if (!main) return { route: PAY_RESULT_ROUTE, query: { code: facts.code } }
    if (hasGoods && Number(facts.taskGoodsId) === facts.goodsId) return { route: PAY_RESULT_ROUTE, query: { code: facts.code, goods_id: facts.goodsId } }
    if (Number(facts.isGiftBag ?? 0) !== 0) return { route: FIXED_WEB_PAGE_ROUTE, query: {} }
    return { route: PAY_RESULT_ROUTE, query: { code: facts.code } }
  }
  const query: QueryParams = { code: facts.code }
  if (main) query.goods_id = hasGoods ? facts.goodsId : ''
  query.isgends = facts.isGiftBag ?? 0
  if (variant.cashierQuery.moduType !== null) query.moduType = variant.cashierQuery.moduType
  return { route: CASHIER_ROUTE, query }
}
