// Pricing of an order confirmation page: the payment load, the choices the member makes (delivery,
// coupons, balances, deduction cards) and the calculation each choice sends. Only the newest load
// and the newest calculation are applied.
import { createLatest } from '@/shell/latest'
import { centsOf } from '@/shell/money'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOk, isRecord, replyMessage, textOf } from '@/shell/reply'
import { jsonToHump, jsonToSnake } from '@/shell/request'
import { shopInvoice } from './checkout-invoice'
import { toChargeInfo, toPaymentData } from './checkout-records'
import { calculateBody, deepCopy, paymentRecord } from './checkout-requests'
import { clockText } from './checkout-rules'
import { startCreateData, startPaymentData, type CheckoutCore } from './checkout-state'
import type { ExtraBalance } from './checkout-variants'
import { groupOf, zoneBackQuery, zoneCalculateBody, zonePaymentRecord } from './zone-rules'
import {
  CALCULATE_PATH,
  PAYMENT_PATH,
  type CardRecord,
  type DeliveryChoice,
  type ExpressType,
  type Id,
  type OrderPaymentData,
  type PlatformCoupon,
  type PopupName,
  type ShopCoupon,
  type ShopEntry,
  type ShopPromotion,
} from './types'
import { ADDRESS_LIST_ROUTE, HOME_ROUTE } from '@/shell/route-table'

const NO_SEED_TEXT = '--未获取到创建订单所需数据!！'
/** The query mark of a zone page that was reloaded for its card check. */
const CARD_RELOADED = 'cardReloaded'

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

export function createPricing(core: CheckoutCore) {
  const { ctx, variant, state, toast, hideLoading, entry, currentSharer, shops, storedSeed, seedPromotionType } = core
  // a later show or a later choice can leave older replies in flight: only the newest is applied
  const latestLoad = createLatest()
  const latestCalc = createLatest()
  let pendingLoad: Promise<unknown> | null = null
  let pendingCalc: Promise<unknown> | null = null
  const hasExtraBalance = (flag: ExtraBalance['flag']) => variant.extraBalances.some((b) => b.flag === flag)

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
    let reply
    try {
      reply = await ctx.api.post(PAYMENT_PATH, body)
    } catch (lost) {
      if (isNewest()) state.showCover = false
      throw lost // the page load counts it as a dropped connection
    }
    if (!isNewest()) return 'done' // a newer load settles the page
    const data = isRecord(reply?.data) ? toPaymentData(jsonToSnake(reply.data)) : null
    // a zone page takes nothing from a refused reply: its screen stays hidden and its flags unset
    if (data && (isOk(reply) || !variant.zone)) keepReplyFlags(data)
    if (!isOk(reply) || !data) {
      state.showCover = false
      // a success without readable data is no refusal: it has no message of its own to show
      if (isOk(reply)) return failed()
      toast(replyMessage(reply))
      return failed(replyMessage(reply))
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
      const delivery: DeliveryChoice = {}
      if (shop.local_config) {
        if (Number(shop.local_config.info?.time_is_open) === 1) {
          delivery.showTimeBar = true
          delivery.buyer_ask_delivery_time = now
        } else {
          delivery.showTimeBar = false
        }
      }
      const invoice = variant.zone ? null : shopInvoice(shop)
      if (invoice) record.invoice[site] = invoice
      const first = shop.express_type?.[0]
      if (first) {
        delivery.delivery_type = first.name
        delivery.delivery_type_name = first.title
        delivery.store_id = 0
        if (first.name === 'store' && first.store_list?.length) delivery.store_id = first.store_list[0].store_id
      }
      record.delivery[site] = delivery
      const coupons = Array.isArray(shop.coupon_list) ? shop.coupon_list : []
      // a zone order starts without a shop coupon: the member picks one
      if (!variant.zone) record.coupon[site] = { coupon_id: coupons.length ? coupons[0].coupon_id : 0 }
      record.buyer_message[site] = ''
    }
    if (Number(data.is_virtual) === 1) {
      if (variant.zone?.virtualPhone === 'apiOrderno') record.api_orderno = ''
      else record.member_address = { mobile: '' }
    }
    // an emptied password may be typed again at once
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
    return orderCalculate()
  }

  function orderCalculate(): Promise<void> {
    const isNewest = latestCalc.take()
    const body = variant.zone
      ? zoneCalculateBody(variant.zone, state.orderCreateData, core.zoneFacts())
      : calculateBody(variant, state.orderCreateData, entry(), currentSharer(), seedPromotionType())
    return track(
      'calc',
      (async () => {
        let reply
        try {
          reply = await ctx.api.post(CALCULATE_PATH, body)
        } catch {
          if (variant.zone) hideLoading()
          return
        }
        // a zone page's loading indicator goes with whichever calculation answers
        if (variant.zone) hideLoading()
        if (!isNewest()) return
        if (!isOk(reply)) {
          // the lumo pages hold submit from then on: only an order creation's reply lets it go
          if (variant.zone?.calcRefusalLocks) state.buttonFlag = true
          return toast(replyMessage(reply))
        }
        applyCalculation(isRecord(reply.data) ? jsonToSnake(reply.data) : {})
      })(),
    )
  }

  function applyCalculation(data: Record<string, unknown>) {
    const payment = state.orderPaymentData as Record<string, unknown>
    for (const field of CALCULATED_FIELDS) payment[field] = data[field]
    for (const balance of variant.extraBalances) payment[balance.deducted] = data[balance.deducted]
    for (const field of variant.zone?.calculated ?? []) payment[field] = data[field]
    if (!Array.isArray(payment.platform_coupon_list)) payment.platform_coupon_list = []
    const check = data.check_card_res
    if (isRecord(check) && (check.status === undefined || check.status === null || Number(check.status) !== 0)) {
      toast(check.msg)
      // a zone page reloads once for the card check; a second refusal only shows the message
      if (!variant.zone) ctx.timers.setTimeout(() => ctx.util.redirectTo(variant.route, ctx.query, 'redirectTo'), 1000)
      else if (!ctx.query[CARD_RELOADED]) {
        ctx.timers.setTimeout(() => ctx.util.redirectTo(variant.route, { ...ctx.query, [CARD_RELOADED]: 1 }, 'redirectTo'), 1000)
      }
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

  function openPopup(name: PopupName) {
    if (variant.loadingIndicator) hideLoading()
    if (name === 'PlatcouponPopup') {
      state.selectPlatCouponId = state.orderCreateData.platform_coupon_id
      state.selectPlatCouponMoney = state.orderCreateData.platform_coupon_money ?? '0.00'
    }
    state.popups[name] = true
  }

  function restoreSavedChoice() {
    if (!state.tempData) return
    const { field, copy } = state.tempData
    ;(state.orderCreateData as Record<string, unknown>)[field] = copy
    ;(state.orderPaymentData as Record<string, unknown>)[field] = state.orderCreateData[field]
    state.tempData = null
  }

  function closePopup(name: PopupName) {
    if (variant.loadingIndicator) hideLoading()
    restoreSavedChoice()
    state.popups[name] = false
    if (name === 'payPassword') state.isFocus = false
    void orderCalculate()
  }

  function popupConfirm(name: PopupName, siteId?: Id) {
    state.popups[name] = false
    if (name === 'couponPopup' && siteId !== undefined) {
      const site = String(siteId)
      state.orderCreateData.coupon[site] = { ...state.orderCreateData.coupon[site], coupon_id: Number(state.selectCouponId) || 0 }
      // a zone order names the shop's saving with its coupon
      if (variant.zone) (state.orderCreateData.coupon[site] as Record<string, unknown>).coupon_money = state.selectCouponMoney
    }
    if (name === 'PlatcouponPopup') {
      for (const record of [state.orderCreateData, state.orderPaymentData] as Record<string, unknown>[]) {
        record.platform_coupon_id = state.selectPlatCouponId
        record.platform_coupon_money = state.selectPlatCouponMoney
      }
    }
    state.tempData = null
    void orderCalculate()
  }

  function openSiteDelivery(siteId: Id, expressTypes: ExpressType[] | undefined) {
    state.tempData = { field: 'delivery', copy: deepCopy(state.orderCreateData.delivery) }
    state.siteDelivery = { site_id: String(siteId), data: expressTypes ?? [] }
    openPopup('deliveryPopup')
  }

  function selectDeliveryType(type: ExpressType) {
    const delivery = state.orderCreateData.delivery[state.siteDelivery.site_id]
    if (!delivery) return
    delivery.delivery_type = type.name
    delivery.delivery_type_name = type.title
    if (type.name === 'store' && type.store_list?.length) delivery.store_id = type.store_list[0].store_id
  }

  function selectPickupPoint(storeId: number) {
    const delivery = state.orderCreateData.delivery[state.siteDelivery.site_id]
    if (delivery) delivery.store_id = storeId
  }

  function openSiteCoupon(siteId: Id, couponList: ShopCoupon[]) {
    const site = String(siteId)
    state.tempData = { field: 'coupon', copy: deepCopy(state.orderCreateData.coupon) }
    state.siteCoupon = { site_id: site, data: Array.isArray(couponList) ? couponList : [] }
    const chosen = state.orderCreateData.coupon[site] as Record<string, unknown> | undefined
    state.selectCouponId = (chosen?.coupon_id as Id | undefined) ?? 0
    state.selectCouponMoney = chosen?.coupon_money ?? '0.00'
    openPopup('couponPopup')
  }

  function selectCoupon(coupon: ShopCoupon) {
    if (coupon.coupon_id !== state.selectCouponId) {
      state.selectCouponId = coupon.coupon_id
      // the saving the last calculation gave the shop, not the coupon's face value
      state.selectCouponMoney = textOf(shops()[state.siteCoupon.site_id]?.coupon_money)
      return
    }
    state.selectCouponId = 0
    state.selectCouponMoney = '0.00'
    // a zone order keeps its coupon until the popup is confirmed
    if (variant.zone) return
    const chosen = state.orderCreateData.coupon[state.siteCoupon.site_id]
    if (chosen) chosen.coupon_id = 0
  }

  function selectPlatCoupon(coupon: PlatformCoupon) {
    if (coupon.platformcoupon_id === state.selectPlatCouponId) {
      state.selectPlatCouponId = 0
      state.selectPlatCouponMoney = '0.00'
      return
    }
    state.selectPlatCouponId = coupon.platformcoupon_id
    state.selectPlatCouponMoney = coupon.money
    for (const record of [state.orderCreateData, state.orderPaymentData] as Record<string, unknown>[]) {
      record.platform_coupon_id = coupon.platformcoupon_id
      record.platform_coupon_money = coupon.money
    }
  }

  function useBalance() {
    if (variant.loadingIndicator) hideLoading()
    state.orderCreateData.is_balance = state.orderCreateData.is_balance === 1 ? 0 : 1
    void orderCalculate()
  }

  function toggleExtraBalance(flag: ExtraBalance['flag']) {
    if (!hasExtraBalance(flag)) return
    state.orderCreateData[flag] = state.orderCreateData[flag] === 1 ? 0 : 1
    void orderCalculate()
  }
  const qvUseBalance = () => toggleExtraBalance('is_qv_balance')
  const xwjUseBalance = () => toggleExtraBalance('is_x_w_j')
  const xwUseBalance = () => toggleExtraBalance('is_x_w_balance')

  function openSitePromotion(promotion: ShopPromotion) {
    state.sitePromotion = promotion
    openPopup('sitePromotionPopup')
  }

  function openCouponPopup(list: ShopCoupon[]) {
    openPopup('presentCouponPopup')
    state.presentCoupon = Array.isArray(list) ? list : []
  }

  function selectAddress() {
    const zone = variant.zone
    if (zone) {
      if (zone.fixedAddressGroup !== null && groupOf(zone, state.option) === zone.fixedAddressGroup) return
      return ctx.util.redirectTo(ADDRESS_LIST_ROUTE, zoneBackQuery(variant.route, ctx.query, zone, state.repurchase))
    }
    ctx.util.redirectTo(ADDRESS_LIST_ROUTE, { back: variant.route })
  }

  function imageError(siteId: Id, index: number) {
    const goods = shops()[String(siteId)]?.goods_list[index]
    if (goods) goods.sku_image = ctx.util.getDefaultImage().default_goods_img ?? ''
  }

  /** Prepares the card list for the chooser: what may still be added or taken away. */
  function selectSpringProp() {
    const cards = state.orderPaymentData.cardList ?? []
    const capCents = centsOf(state.springGoods)
    const anyChosen = cards.some((card) => Number(card.selectCount) > 0)
    if (anyChosen) {
      const total = cards.reduce((sum, card) => sum + (Number(card.selectCount) || 0) * centsOf(card.all_money), 0)
      for (const card of cards) {
        const count = Number(card.selectCount) || 0
        if (total >= capCents) Object.assign(card, { minusDisable: true, plusDisable: true })
        else if (count <= 0) Object.assign(card, { selectCount: 0, minusDisable: true, plusDisable: false })
        else if (count >= Number(card.count)) Object.assign(card, { selectCount: Number(card.count), plusDisable: true, minusDisable: false })
        else Object.assign(card, { minusDisable: false, plusDisable: false })
      }
    } else {
      for (const card of cards) Object.assign(card, { selectCount: 0, minusDisable: true, plusDisable: false })
    }
    state.cardChooser = { list: cards, opened: state.cardChooser.opened + 1 }
  }

  function selectCard(choice: Record<string, number> | null | undefined) {
    state.orderCreateData.card_use_function = isRecord(choice) ? choice : {}
    void orderCalculate()
  }

  return {
    load,
    pricingSettled,
    restart,
    getOrderPaymentData,
    handlePaymentData,
    orderCalculate,
    openPopup,
    closePopup,
    popupConfirm,
    openSiteDelivery,
    selectDeliveryType,
    selectPickupPoint,
    openSiteCoupon,
    selectCoupon,
    selectPlatCoupon,
    useBalance,
    qvUseBalance,
    xwjUseBalance,
    xwUseBalance,
    openSitePromotion,
    openCouponPopup,
    selectAddress,
    imageError,
    selectSpringProp,
    selectCard,
  }
}

export type Pricing = ReturnType<typeof createPricing>
