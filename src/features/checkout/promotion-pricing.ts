// Pricing of a promotion checkout: its proposal load (the order service's, or an older service's
// of its own), the default choices and the calculation each choice sends. Only the newest load and
// the newest calculation are applied.
import { readSeed } from '@/features/goods/order-seed'
import { createLatest } from '@/shell/latest'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isOk, isOlderOk, isRecord, textOf } from '@/shell/reply'
import { shopInvoice } from './checkout-invoice'
import { defaultCoupon, defaultDelivery, sendCalculation, takeCalculated } from './checkout-pricing'
import { listFrom, promotionPaymentOf, shopCouponOf, expressTypeOf, platformCouponOf } from './checkout-records'
import { deepCopy } from './checkout-requests'
import { clockText } from './checkout-rules'
import { MISSING_SEED_TEXT } from './promotion-kinds'
import type { PromotionCore } from './promotion-state'
import { PAYMENT_PATH, type OrderPaymentData } from './types'

/** A request body, built of the create record and sent as it is. */
type RequestBody = Record<string, unknown>

/** The money lines a calculate reply replaces where it carries them. */
const MONEY_FIELDS = [
  'delivery_money',
  'coupon_money',
  'platform_coupon_money',
  'invoice_money',
  'invoice_delivery_money',
  'promotion_money',
  'order_money',
  'balance_money',
  'pay_money',
  'goods_money',
] as const

export function createPromotionPricing(core: PromotionCore) {
  const { ctx, kind, state, entry, toast, shop, siteId, create, copyChoices, siteDelivery, goHomeLater, lapsed, hideCover } = core
  const { platform, api } = ctx
  const loads = createLatest()
  const prices = createLatest()

  async function getOrderPaymentData() {
    // the seed is handed on as it came
    const seed = readSeed(platform.storage, kind.seedKey) as Record<string, unknown> | null
    if (!seed) {
      toast(MISSING_SEED_TEXT)
      goHomeLater()
      return
    }
    const isNewest = loads.take()
    state.orderCreateData = { ...kind.paymentRecord(seed), is_balance: 0, pay_password: '' }
    const outcome = await outcomeOf(
      () =>
        kind.legacy
          ? api.post(kind.legacy.paymentPath, kind.paymentRecord(seed))
          : api.post(PAYMENT_PATH, api.jsonToHump<RequestBody>(kind.paymentRecord(seed))),
      // the older service says success by its own code
      { isNewest, accepts: kind.legacy ? (reply) => isOlderOk(reply) : isOk, data: recordData },
    )
    if (outcome.kind === 'stale') return
    if (outcome.kind === 'lost') {
      state.loadFailed = true
      hideCover()
      return
    }
    state.loadFailed = false
    if (outcome.kind === 'lapsed') return lapsed()
    if (outcome.kind === 'refused') {
      toast((kind.legacy || kind.paymentRefusal === 'msg') && isRecord(outcome.reply) ? outcome.message : MISSING_SEED_TEXT)
      goHomeLater()
      return
    }
    if (kind.legacy) return takeLegacyProposal(outcome.data, seed)
    state.deliveryMoneyList = outcome.data.deliveryMoneyList ?? []
    state.orderPaymentData = promotionPaymentOf(api.jsonToSnake<Record<string, unknown>>(outcome.data))
    state.loaded = true
    handlePaymentData()
    hideCover()
  }

  /** The older service's proposal: nothing to choose but the message, nothing to price. */
  function takeLegacyProposal(proposal: OrderPaymentData, seed: Record<string, unknown>) {
    const message = textOf(create().buyer_message)
    state.orderCreateData = { ...kind.paymentRecord(seed), buyer_message: message, is_balance: 0, pay_password: '' }
    // the older service's proposal is one flat record: the exchange, its points and its price
    state.orderPaymentData = proposal
    state.loaded = true
    hideCover()
  }

  /** The default choices; every reload of the order data undoes the member's earlier ones. */
  function handlePaymentData() {
    const record = create()
    const s = shop()
    record.delivery = {}
    record.coupon = {}
    record.invoice = {}
    record.is_balance = kind.balanceFromPopuShow && entry.popuShow ? 1 : 0
    record.pay_password = ''
    if (kind.buyerMessage === 'bySite' && !isRecord(record.buyer_message)) record.buyer_message = {}
    record.delivery = defaultDelivery(s, clockText(platform.clock.now()), { localConfigRecordOnly: true })
    const invoice = shopInvoice(s, kind.invoiceEntry)
    if (invoice) record.invoice = { ...record.invoice, [siteId()]: invoice }
    const coupon = defaultCoupon(s.coupon_list, true)
    if (coupon) record.coupon = coupon
    if (kind.platformCoupons) record.platform_coupon_id = 0
    if (state.orderPaymentData.is_virtual) record.member_address = { mobile: '' }
    copyChoices()
    void orderCalculate()
  }

  function calculateBody(): RequestBody {
    const copy: RequestBody = deepCopy(create())
    if (copy.member_address !== undefined) copy.member_address = JSON.stringify(copy.member_address)
    if (kind.bodies === 'group') {
      copy.delivery = siteDelivery(copy.delivery)
      delete copy.coupon
      delete copy.invoice
      copy.typete = 1
      const body = api.jsonToHump<RequestBody>(copy)
      return { ...body, useCoupons: [], platformCouponId: 0 }
    }
    copy.delivery = siteDelivery(copy.delivery)
    copy.invoice = null
    copy.buyer_message = { [siteId()]: JSON.stringify(copy.buyer_message ?? {}) }
    if (entry.roomId) copy.room_id = entry.roomId
    return api.jsonToHump<RequestBody>(copy)
  }

  /** Prices the member's choices; only the newest reply is applied. */
  async function orderCalculate(): Promise<void> {
    // a lost calculation says nothing: the next choice prices again
    const data = await sendCalculation(ctx, calculateBody, prices.take(), {
      toast,
      // a lapsed login is no refusal of the order: it takes the page's login trip and blocks nothing
      lapsed: () => lapsed(),
      refused: kind.refusedCalculationBlocks
        ? (msg) => {
            state.notCreateOrder = false
            state.notCrateMsg = msg
          }
        : undefined,
    })
    if (!data) return
    takeCalculated(state.orderPaymentData, data, [...MONEY_FIELDS, 'delivery_money_list', ...(kind.platformCoupons ? ['platform_coupon_list'] : [])], true)
    if (kind.platformCoupons && data.platform_coupon_list !== undefined)
      state.orderPaymentData.platform_coupon_list = listFrom(data.platform_coupon_list).map(platformCouponOf)
    const s = shop()
    if (isRecord(s)) {
      if (isRecord(s.express_type)) s.express_type = listFrom(s.express_type).map(expressTypeOf)
      if (isRecord(s.coupon_list)) s.coupon_list = listFrom(s.coupon_list).map(shopCouponOf)
    }
  }

  return { getOrderPaymentData, handlePaymentData, orderCalculate }
}
