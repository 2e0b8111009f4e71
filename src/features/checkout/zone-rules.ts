// What the partner zones' order confirmation pages do differently from the other checkouts: the
// rules a zone record names (its shape in checkout-variants.ts, the records in
// zone-checkout-variants.ts) and the request bodies and hand-off built from them. The checkout's
// own modules call these only when the variant carries a zone record.
import { CASHIER_ROUTE, FIXED_WEB_PAGE_ROUTE, PAY_RESULT_ROUTE } from '@/shell/route-table'
import type { Query } from '@/platform/types'
import { centsOf } from '@/shell/money'
import { isRecord, presentId, textOf } from '@/shell/reply'
import { jsonToHump } from '@/shell/request'
import type { QueryParams } from '@/shell/util'
import { isNothingToPay } from './checkout-money'
import { chosenCouponIds } from './checkout-rules'
import type { ZoneCheckoutRules } from './checkout-variants'
import type { CreateForm, OrderCreateRecord, OrderPaymentData } from './types'

/** The state a zone checkout keeps besides the common checkout state. */
export const zoneFields = () => ({
  /** The agreement tick of the notice; kept for the page's life. */
  isConsent: false,
  /** Consumption points (lumo) or consumer vouchers (local life) in use. */
  xfjf: false,
  /** Repurchase points in use; nothing turns it on. */
  fgjf: false,
  /** Exchange points in use: drawn, not switchable. */
  dhjf: true,
  /** The SKU of the order, from the payment reply. */
  skuId: '' as number | string,
  /** The query's repurchase mode as received. */
  repurchase: undefined as string | undefined,
  /** The seed's promotion kind when the page loaded. */
  integral: '',
})

const MODES: Record<number, string> = { 0: 'QzDh', 1: 'QzBd', 2: 'QzFg' }
/**
 * What a link writes for a value it did not have. A stored sharer goes on as stored, this text
 * included; a vq order of the qj zones alone is loaded with the sharer 0 in its place.
 */
const MISSING_TEXT = 'undefined'

/** The repurchase mode of a query value: "" and "0" are 0, "1" and "2"; anything else (absent included) none. */
export function repurchaseOf(value: unknown): 0 | 1 | 2 | null {
  if (value === undefined || value === null) return null
  const text = textOf(value).trim()
  if (text === '') return 0
  if (presentId(text) === '') return null
  const n = Number(text)
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** The goods group of the query as a number; NaN when the query names none. */
export const groupOf = (zone: ZoneCheckoutRules, option: Query): number => {
  const text = presentId(option[zone.groupKey])
  return text === '' ? Number.NaN : Number(text)
}

/** The promotion kind a zone order goes by at load and calculation, and at creation without a sharer. */
export function zonePromotionType(zone: ZoneCheckoutRules, seedType: unknown, repurchase: unknown): unknown {
  if (zone.promotionKind === 'localLife') return 'bdsh'
  if (zone.promotionKind === 'repurchase') {
    const mode = repurchaseOf(repurchase)
    if (mode !== null) return MODES[mode]
  }
  return seedType
}

/**
 * `balanceType` of a lumo order: exchange points for repurchase mode 0. The local-life order names
 * them only when it is created; its calculation goes without.
 */
const exchangesPoints = (zone: ZoneCheckoutRules, repurchase: unknown, onCreate: boolean) =>
  (zone.promotionKind === 'repurchase' || (onCreate && zone.promotionKind === 'localLife')) && repurchaseOf(repurchase) === 0

export const isSet = (value: unknown): boolean => value === true || Number(value) === 1

/** What the zone bodies read besides the request record. */
export interface ZoneFacts {
  option: Query
  roomId: number
  /** The query's room type; absent when the query has none, so that the bodies leave it out. */
  roomType: string | undefined
  vid: number | string
  repurchase: string | undefined
  /** Storage `gpid` as stored. */
  gpid: string
  seedPromotionType: unknown
}

/** The payment request record: the seed with the page's context and the zone's kind. */
export function zonePaymentRecord(
  zone: ZoneCheckoutRules,
  seed: Record<string, unknown>,
  facts: ZoneFacts,
  flags: { xfjf: boolean; hasVoucherMember: boolean },
): OrderCreateRecord {
  const record = { ...seed } as OrderCreateRecord
  if (zone.virtualPhone === 'apiOrderno') record.api_orderno = ''
  const room = presentId(facts.option.room_id)
  const wid = presentId(facts.option.wid)
  if (room) record.room_id = room
  if (wid) record.wid = wid
  if (facts.roomType !== undefined) record.roomType = facts.roomType
  if (facts.gpid !== '') record.shareId = zone.promotionKind === 'seed' && facts.gpid === MISSING_TEXT && seed.promotionType === 'vq' ? 0 : facts.gpid
  if (presentId(facts.option.vid)) record.vid = facts.vid
  record.promotionType = zonePromotionType(zone, seed.promotionType, facts.repurchase) as string
  if (zone.balances === 'lumoPoints') {
    record.balanceXfjf = flags.xfjf
    const mode = repurchaseOf(facts.repurchase)
    if (mode === 1 || mode === 2) record.balanceFgjf = true
  }
  if (zone.balances === 'vouchers') {
    record.bdshBalanceFlage = flags.xfjf && flags.hasVoucherMember
    record.balanceFgjf = false
  }
  return record
}

/** A snake record with its text forms, camel-cased, plus the chosen coupon ids. */
function zoneBody(record: OrderCreateRecord, lay: (copy: Record<string, unknown>) => void) {
  const copy = JSON.parse(JSON.stringify(record)) as Record<string, unknown>
  if (copy.member_address !== undefined) copy.member_address = JSON.stringify(copy.member_address)
  delete copy.invoice
  lay(copy)
  const body = jsonToHump(copy) as Record<string, unknown>
  body.useCoupons = chosenCouponIds(record.coupon ?? {})
  return body
}

/**
 * The sharer keys a stored `gpid` lays over a zone body. A shared lumo order is created as an
 * exchange unless its repurchase mode names another kind.
 */
function laySharer(zone: ZoneCheckoutRules, body: Record<string, unknown>, facts: ZoneFacts, onCreate: boolean) {
  if (facts.gpid === '') return
  body.shareId = facts.gpid
  body.promotionType =
    onCreate && zone.promotionKind === 'repurchase'
      ? MODES[repurchaseOf(facts.repurchase) ?? 0]
      : zonePromotionType(zone, facts.seedPromotionType, facts.repurchase)
}

export function zoneCalculateBody(zone: ZoneCheckoutRules, record: OrderCreateRecord, facts: ZoneFacts): Record<string, unknown> {
  const body = zoneBody(record, (copy) => {
    copy.typete = 1
    copy.room_id = facts.roomId
    if (facts.roomType !== undefined) copy.roomType = facts.roomType
    if (Number(facts.vid)) copy.vid = facts.vid
  })
  laySharer(zone, body, facts, false)
  if (exchangesPoints(zone, facts.repurchase, false)) body.balanceType = 'dhjf'
  if (typeof body.platformCouponId !== 'number' || !Number.isFinite(body.platformCouponId)) body.platformCouponId = 0
  return body
}

export function zoneCreateBody(
  zone: ZoneCheckoutRules,
  record: OrderCreateRecord,
  facts: ZoneFacts & { sourceMember: string | undefined; activity: string | undefined; deliveryMoneyList: unknown },
): Record<string, unknown> {
  const body = zoneBody(record, (copy) => {
    if (facts.sourceMember !== undefined) copy.source_member = facts.sourceMember
    // the page's activity replaces the seed's, absent when the query had none
    if (facts.activity !== undefined) copy.activity = facts.activity
    else delete copy.activity
  })
  // the gateway's keys, whether the whole list or the notice path's first shop
  body.deliveryMoneyList = jsonToHump(facts.deliveryMoneyList)
  laySharer(zone, body, facts, true)
  if (exchangesPoints(zone, facts.repurchase, true)) body.balanceType = 'dhjf'
  return body
}

/** The pay kind of the order: 5 for the zone's own group, else the zone's kind. */
export const zoneModuType = (zone: ZoneCheckoutRules, option: Query): number =>
  zone.payKindFiveGroup !== null && groupOf(zone, option) === zone.payKindFiveGroup ? 5 : zone.moduType

export interface ZoneHandOffFacts {
  code: string
  goodsId: number
  isGiftBag: unknown
  payMoney: unknown
  taskGoodsId: unknown
  option: Query
  /** The seed's promotion kind when the page loaded. */
  pt: string
}

/** Where a created zone order goes. "points" is the direct points create, which ends on its result whatever is left to pay. */
export function zoneHandOff(zone: ZoneCheckoutRules, form: CreateForm | 'points', facts: ZoneHandOffFacts): { route: string; query: QueryParams } {
  if (form === 'points') return { route: PAY_RESULT_ROUTE, query: { code: facts.code } }
  const main = form === 'orderCreate'
  const hasGoods = Number.isFinite(facts.goodsId)
  if (isNothingToPay(facts.payMoney)) {
    if (!main) return { route: PAY_RESULT_ROUTE, query: { code: facts.code } }
    if (hasGoods && Number(facts.taskGoodsId) === facts.goodsId) return { route: PAY_RESULT_ROUTE, query: { code: facts.code, goods_id: facts.goodsId } }
    const gift = facts.isGiftBag
    if (gift !== undefined && gift !== null && gift !== '' && Number(gift) !== 0) return { route: FIXED_WEB_PAGE_ROUTE, query: {} }
    return { route: PAY_RESULT_ROUTE, query: { code: facts.code } }
  }
  const query: QueryParams = { code: facts.code }
  if (main) query.goods_id = hasGoods && facts.goodsId !== 0 ? facts.goodsId : ''
  query.isgends = textOf(facts.isGiftBag)
  query.isQJ = 1
  query.moduType = zoneModuType(zone, facts.option)
  if (zone.cashierPromotionType) query.promotionType = facts.pt
  return { route: CASHIER_ROUTE, query }
}

/** The pay password is asked for before a zone order that spends a balance or points. */
export function zoneNeedsPassword(
  zone: ZoneCheckoutRules,
  record: OrderCreateRecord,
  data: OrderPaymentData,
  flags: { xfjf: boolean; fgjf: boolean; repurchase: string | undefined },
): boolean {
  if (zone.balances === 'brisaAndPartner') return isSet(record.qj_balance) || isSet(record.qj_pay_balance) || isSet(record.is_balance)
  if (zone.balances === 'partnerAndMember') return isSet(record.qj_balance) || isSet(record.is_balance)
  const spends = flags.xfjf || flags.fgjf || repurchaseOf(flags.repurchase) === 0
  // any deduction counts: coupons and promotions included
  return spends && centsOf(data.goods_money) > centsOf(data.pay_money)
}

/**
 * The query of an address or pay-password detour: this checkout's bare route, and the lumo pages'
 * repurchase mode beside it, which the detour pages append to the way back themselves. A new
 * instance they open in this page's place starts with that mode alone.
 */
export function zoneBackQuery(route: string, zone: ZoneCheckoutRules, repurchase: string | undefined): QueryParams {
  const params: QueryParams = { back: route }
  if (zone.carriesRepurchase && repurchase !== undefined) params.repurchase = repurchase
  return params
}

/** The money of the kelv agreement link: the first goods' price of the last shop. */
export function agreementPrice(data: OrderPaymentData): string | undefined {
  let price: string | undefined
  for (const shop of Object.values(data.shop_goods_list ?? {})) {
    const first = shop.goods_list?.[0]
    if (isRecord(first)) price = textOf(first.price)
  }
  return price
}
