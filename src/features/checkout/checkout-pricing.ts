// Pricing of an order confirmation page: the payment load, the defaults of the choices and the
// calculation each choice sends (the choices themselves: checkout-choices.ts). Only the newest load
// and the newest calculation are applied.
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { centsOf } from '@/shell/money'
import { messageOf, outcomeOf, unanswered } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import { jsonToHump, jsonToSnake } from '@/shell/request'
import { createChoices } from './checkout-choices'
import { shopInvoice } from './checkout-invoice'
import { calculateBody, paymentRecord } from './checkout-requests'
import { clockText } from './checkout-rules'
import { listFrom, platformCouponOf, toChargeInfo, toPaymentData } from './checkout-records'
import { startCreateData, startPaymentData, type CheckoutCore } from './checkout-state'
import { zoneCalculateBody, zonePaymentRecord } from './zone-rules'
import { CALCULATE_PATH, PAYMENT_PATH, type CardRecord, type DeliveryChoice, type ExpressType, type OrderPaymentData, type ShopEntry } from './types'
import { HOME_ROUTE } from '@/shell/route-table'

const NO_SEED_TEXT = '--未获取到创建订单所需数据!！'

/** The money lines every calculate reply replaces. */
const CALCULATED_FIELDS = [
  'delivery_money',
  'coupon_money',
  'invoice_money',
  'invoice_delivery_money',
  'platform_coupon_money',
  'promotion_money',
  'platform_coupon_list',
  'balance_money',
  'pay_money',
  'card_money',
  'check_card_res',
] as const
const SHOP_CALCULATED_FIELDS = ['order_money', 'xiaoji', 'pay_money', 'coupon_money', 'invoice_money', 'invoice_delivery_money'] as const

/** Where the checkouts read a shop's default delivery differently. */
export interface DeliveryDefaultOptions {
  /** Local-delivery settings count only when they are a record, not whatever value the shop sends. @default false */
  localConfigRecordOnly?: boolean
}

/**
 * A shop's default delivery: its first express type (a pickup store's first store), and the time bar
 * of local delivery opened at `now` where the shop's settings open it.
 */
export function defaultDelivery(
  shop: { local_config?: unknown; express_type?: ExpressType[] },
  now: string,
  options: DeliveryDefaultOptions = {},
): DeliveryChoice {
  const delivery: DeliveryChoice = {}
  const local = shop.local_config
  if (options.localConfigRecordOnly ? isRecord(local) : local) {
    const open = Number(recordOf(recordOf(local).info).time_is_open) === 1
    delivery.showTimeBar = open
    if (open) delivery.buyer_ask_delivery_time = now
  }
  const first = shop.express_type?.[0]
  if (first) {
    delivery.delivery_type = first.name
    delivery.delivery_type_name = first.title
    delivery.store_id = 0
    const store = first.store_list?.[0]
    if (first.name === 'store' && store) delivery.store_id = store.store_id
  }
  return delivery
}

/** A shop's default coupon, its first; with its face value where the order names the saving with the coupon. Null without one. */
export function defaultCoupon(couponList: unknown, withMoney = false): { coupon_id: number; coupon_money?: unknown } | null {
  const first = listFrom(couponList)[0]
  if (!first) return null
  return withMoney ? { coupon_id: first.coupon_id as number, coupon_money: first.money } : { coupon_id: first.coupon_id as number }
}

/** What the checkouts do on a calculation that did not succeed, besides showing a refusal's message. */
export interface CalculationHooks {
  toast(title: unknown): void
  /** The calculation ended, whichever way. */
  settled?(): void
  /** The server refused the calculation with `message`. */
  refused?(message: string): void
  /** The login lapsed; without this hook a lapsed login reads as any refusal. */
  lapsed?(reply: unknown): void
}

/**
 * Prices the member's choices; resolves with the reply's data in snake_case, or null where there is
 * nothing to apply: a lost or overtaken calculation says nothing, a refused one shows its message.
 */
export async function sendCalculation(ctx: PageContext, body: () => Record<string, unknown>, isNewest: () => boolean, hooks: CalculationHooks) {
  const outcome = await outcomeOf(() => ctx.api.post(CALCULATE_PATH, body()), { isNewest, lapses: hooks.lapsed !== undefined })
  hooks.settled?.()
  if (unanswered(outcome)) return null
  if (outcome.kind === 'lapsed') {
    hooks.lapsed?.(outcome.reply)
    return null
  }
  if (outcome.kind !== 'ok') {
    const message = messageOf(outcome)
    hooks.refused?.(message)
    hooks.toast(message)
    return null
  }
  return jsonToSnake(recordOf(outcome.data)) as Record<string, unknown>
}

/**
 * Copies the money lines of a calculation onto the payment data; `onlyCarried` leaves a line the
 * reply does not carry as it was, otherwise the reply's absence empties it.
 */
export function takeCalculated(payment: Record<string, unknown>, data: Record<string, unknown>, fields: readonly string[], onlyCarried: boolean) {
  for (const field of fields) if (!onlyCarried || field in data) payment[field] = data[field]
}

export function createPricing(core: CheckoutCore) {
  const { ctx, variant, state, toast, hideLoading, entry, currentSharer, shops, storedSeed, seedPromotionType } = core
  // a later show or a later choice can leave older replies in flight: only the newest is applied,
  // as an older one would show, and hand the order off by, the money of choices since changed
  const latestLoad = createLatest()
  const latestCalc = createLatest()
  let pendingLoad: Promise<unknown> | null = null
  let pendingCalc: Promise<unknown> | null = null

  /** Resolves once no payment load or calculation is in flight. */
  async function pricingSettled() {
    while (pendingLoad || pendingCalc) await (pendingLoad ?? pendingCalc)
  }

  function track<T>(kind: 'load' | 'calc', run: Promise<T>): Promise<T> {
    if (kind === 'load') pendingLoad = run
    else pendingCalc = run
    void run.then(() => {
      if (kind === 'load' && pendingLoad === run) pendingLoad = null
      if (kind === 'calc' && pendingCalc === run) pendingCalc = null
    })
    return run
  }

  /** The main load; what a refusal or a dropped connection leaves is the variant's `paymentFailure`. */
  async function loadPayment(): Promise<LoadOutcome> {
    const seed = storedSeed()
    if (!seed) {
      toast(NO_SEED_TEXT)
      ctx.timers.setTimeout(() => ctx.util.redirectTo(HOME_ROUTE, null, 'reLaunch'), 1500)
      // the cover stays until the home page takes the checkout's place: there is nothing to retry
      return 'done'
    }
    state.orderCreateData = variant.zone
      ? zonePaymentRecord(variant.zone, seed, core.zoneFacts(), { xfjf: state.xfjf, hasVoucherMember: isRecord(state.orderPaymentData.qzmember_dto) })
      : paymentRecord(variant, seed, entry(), variant.sharer === 'referrer' ? null : currentSharer())
    const body = jsonToHump(state.orderCreateData) as Record<string, unknown>
    const isNewest = latestLoad.take()
    // a lapsed login is a refusal like any other here
    const outcome = await outcomeOf(() => ctx.api.post(PAYMENT_PATH, body), { isNewest, lapses: false })
    if (outcome.kind === 'stale') return 'done' // a newer load settles the page
    if (outcome.kind === 'lost') {
      state.showCover = false
      throw outcome.error // the page load counts it as a dropped connection
    }
    // a refused reply is read too: a plain checkout keeps the flags it carries
    const sent = recordOf(outcome.reply).data
    const data = isRecord(sent) ? toPaymentData(jsonToSnake(sent)) : null
    // a zone page takes nothing from a refused reply: its screen stays hidden and its flags unset
    if (data && (outcome.kind === 'ok' || !variant.zone)) keepReplyFlags(data)
    if (outcome.kind !== 'ok' || !data) {
      // only a refusal met while the cover is still up would leave it over the page for good; a
      // later one leaves the page its show rebuilt, except a zone screen hidden until a reply,
      // which would leave nothing drawn
      const coverWasUp = state.showCover
      state.showCover = false
      // a success without readable data is no refusal: it has no message of its own to show
      if (outcome.kind === 'ok') return failed()
      toast(messageOf(outcome))
      return coverWasUp || variant.zone?.hidesUntilReply ? failed(messageOf(outcome)) : 'done'
    }
    // a zone page warns only on the number 1 its server sends, not on a text "1"
    const cannotSupply = variant.zone ? data.supply_address_fail === 1 : Number(data.supply_address_fail) === 1
    if (cannotSupply) toast(data.supply_address_fail_message)
    state.deliveryMoneyList = data.delivery_money_list
    let springCents = 0
    for (const shop of Object.values(data.shop_goods_list ?? {})) {
      const present = shop.present_list as ShopEntry['present_list'] | undefined
      if (isRecord(present) && Array.isArray(present.goods_list)) shop.goods_list.push(...present.goods_list)
      else if (!isRecord(present)) shop.present_list = { coupon_list: [] }
      for (const goods of shop.goods_list) if (goods.is_nhk) springCents += centsOf(goods.real_goods_money)
    }
    state.springGoods = springCents / 100
    state.orderPaymentData = data
    // the page shows with the payment data; the calculation's money lines follow when they come
    void handlePaymentData()
    state.showCover = false
    return 'done'
  }

  const load = createPageLoad(loadPayment, { onFailure: variant.paymentFailure })

  function getOrderPaymentData(): Promise<void> {
    return track('load', load.load())
  }

  /** A show starts the choices afresh: a calculation of the dropped choices must not land. */
  function restart() {
    latestCalc.drop()
    if (variant.zone?.hidesUntilReply) state.emptyBol = false
    state.orderPaymentData = startPaymentData()
    state.orderCreateData = startCreateData()
  }

  function keepReplyFlags(data: OrderPaymentData) {
    state.emptyBol = true
    state.supply_address_fail = data.supply_address_fail
    state.supply_address_fail_message = textOf(data.supply_address_fail_message)
    state.isgends = data.is_gift_bag ?? 0
    state.isGiftBag = data.is_gift_bag ?? 0
    state.isjifen = data.is_integral ?? 0
    state.iscard = data.is_card ?? 0
    state.skuId = (data.sku_id as string | number | undefined) ?? ''
    if (!variant.taskAndTopUp) return
    state.chargeType = Number(data.charge_type ?? 0) || 0
    if (isRecord(data.charge_info)) state.chargeInfo = toChargeInfo(data.charge_info)
  }

  /** The defaults of every choice, rebuilt from the payment data; resolves with their calculation. */
  function handlePaymentData(): Promise<void> {
    const record = state.orderCreateData
    const data = state.orderPaymentData
    record.delivery = {}
    record.invoice = {}
    record.coupon = {}
    record.buyer_message = {}
    record.is_balance = 0
    record.pay_password = ''
    const now = clockText(ctx.platform.clock.now())
    for (const [site, shop] of Object.entries(shops())) {
      const invoice = variant.zone ? null : shopInvoice(shop)
      if (invoice) record.invoice[site] = invoice
      record.delivery[site] = defaultDelivery(shop, now)
      // a zone order starts without a shop coupon: the member picks one
      if (!variant.zone) record.coupon[site] = defaultCoupon(shop.coupon_list) ?? { coupon_id: 0 }
      record.buyer_message[site] = ''
    }
    if (Number(data.is_virtual) === 1) {
      if (variant.zone?.virtualPhone === 'apiOrderno') record.api_orderno = ''
      else record.member_address = { mobile: '' }
    }
    // an emptied password may be typed again at once: a lock kept from an earlier acceptance would
    // leave every later entry unchecked, and no balance order could be placed on this page again
    if (variant.zone) state.payFlag = false
    const platform = data.platform_coupon_list ?? []
    const last = platform[platform.length - 1]
    if (last) {
      record.platform_coupon_id = last.platformcoupon_id
      record.platform_coupon_money = last.money
      state.selectPlatCouponId = last.platformcoupon_id
      state.selectPlatCouponMoney = last.money
    }
    // the choice records are shared, so a change in one is seen in the other
    Object.assign(data, record)
    state.priced = false
    return orderCalculate().finally(() => void (state.priced = true))
  }

  function orderCalculate(): Promise<void> {
    const isNewest = latestCalc.take()
    const body = variant.zone
      ? zoneCalculateBody(variant.zone, state.orderCreateData, core.zoneFacts())
      : calculateBody(variant, state.orderCreateData, entry(), currentSharer(), seedPromotionType())
    return track(
      'calc',
      (async () => {
        const data = await sendCalculation(ctx, () => body, isNewest, {
          toast,
          // a zone page's loading indicator goes with whichever calculation answers or drops
          settled: variant.zone ? hideLoading : undefined,
          // the lumo pages hold submit from then on: only an order creation's reply lets it go
          refused: variant.zone?.calcRefusalLocks ? () => void (state.buttonFlag = true) : undefined,
        })
        if (data) applyCalculation(data)
      })(),
    )
  }

  function applyCalculation(data: Record<string, unknown>) {
    const payment = state.orderPaymentData as Record<string, unknown>
    takeCalculated(payment, data, [...CALCULATED_FIELDS, ...variant.extraBalances.map((b) => b.deducted), ...(variant.zone?.calculated ?? [])], false)
    payment.platform_coupon_list = listOf(payment.platform_coupon_list).map(platformCouponOf)
    const check = data.check_card_res
    if (isRecord(check) && (check.status === undefined || check.status === null || Number(check.status) !== 0)) {
      toast(check.msg)
      ctx.timers.setTimeout(() => ctx.util.redirectTo(variant.route, ctx.query, 'redirectTo'), 1000)
    }
    if (isRecord(data.shop_goods_list)) {
      for (const [site, priced] of Object.entries(data.shop_goods_list)) {
        const shop = shops()[site]
        if (!shop || !isRecord(priced)) continue
        for (const field of SHOP_CALCULATED_FIELDS) (shop as Record<string, unknown>)[field] = priced[field]
      }
    }
    const cards = Array.isArray(data.card_list) ? (data.card_list.filter(isRecord) as CardRecord[]) : []
    const chosen = isRecord(data.card_use_function) ? data.card_use_function : {}
    const chosenKeys = Object.keys(chosen)
    if (cards.length && chosenKeys.length) {
      for (const card of cards) {
        const key = chosenKeys.find((k) => Number(k) === Number(card.card_type_id))
        card.selectCount = key === undefined ? 0 : Number(chosen[key]) || 0
      }
    }
    state.orderPaymentData.cardList = cards
  }

  return {
    load,
    pricingSettled,
    restart,
    getOrderPaymentData,
    handlePaymentData,
    orderCalculate,
    ...createChoices(core, orderCalculate),
  }
}

export type Pricing = ReturnType<typeof createPricing>
