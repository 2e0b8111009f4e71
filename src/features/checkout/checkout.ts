// The order confirmation road shared by every checkout page: read the seed, price the order as the
// member chooses, pass the notices, create the order and hand it to the cashier. A page is
// `useCheckout(ctx, ITS_VARIANT)`; differences between pages live in the variant record.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { clearSeed, readSeed } from '@/features/goods/order-seed'
import { LOGIN_ROUTE, jsonToHump, jsonToSnake } from '@/shell/request'
import { HOME_ROUTE } from '@/shell/routes'
import { createInvoiceEditor, shopInvoice } from './checkout-invoice'
import { goodsNumFormat, isAboveZero, moneyFormat, toCents } from './checkout-money'
import { toChargeInfo, toPaymentData } from './checkout-records'
import {
  calculateBody, createBody, handOffTarget, hasShareGate, paymentRecord, readEntry, sharerFields,
  type EntryFields, type SharerFields,
} from './checkout-requests'
import {
  clockText, isCheckoutMobile, isRecord, isResidentId, isTopUpMobile, quotaNotes, regionText, summaryLines, type RegionEntry,
} from './checkout-rules'
import type { CheckoutVariant, ExtraBalance } from './checkout-variants'
import {
  ADDRESS_EDIT_PATH, ADDRESS_LIST_ROUTE, CALCULATE_PATH, CARD_RULES_ROUTE, CREATE_PATH, GOODS_DETAIL_ROUTE, MINI_LIVE_ROUTE,
  PAY_PASSWORD_CHECK_PATH, PAY_PASSWORD_ROUTE, PAYMENT_PATH, POPUP_NAMES, SHOP_HOME_ROUTE,
  type CardRecord, type ChargeInfo, type CreateForm, type DeliveryChoice, type ExpressType, type Id, type MemberAddress,
  type OrderCreateRecord, type OrderPaymentData, type PlatformCoupon, type PopupName, type ShopCoupon, type ShopEntry,
  type ShopPromotion,
} from './types'

const CLICK_GUARD_MS = 2000
const PASSWORD_RETRY_MS = 3000
const ID_CARD_CHECK_MS = 1000
const NO_SEED_TEXT = '--未获取到创建订单所需数据!！'

/** The money lines every calculate reply replaces. */
const CALCULATED_FIELDS = [
  'delivery_money', 'coupon_money', 'invoice_money', 'invoice_delivery_money', 'platform_coupon_money', 'promotion_money',
  'platform_coupon_list', 'balance_money', 'pay_money', 'card_money', 'check_card_res',
] as const
const SHOP_CALCULATED_FIELDS = ['order_money', 'xiaoji', 'pay_money', 'coupon_money', 'invoice_money', 'invoice_delivery_money'] as const

const startPaymentData = (): OrderPaymentData => ({ member_account: { balance: 0, is_pay_password: 0 } })
const startCreateData = (): OrderCreateRecord =>
  ({ is_balance: 0, pay_password: '', platform_coupon_id: 0, buyer_message: {} }) as unknown as OrderCreateRecord
const startChargeInfo = (): ChargeInfo => ({ chargeNum: '', idCard: '', address: '', mobile: '' })
const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function createCheckoutState() {
  return reactive({
    // from the query
    definiteTaskId: 0 as Id,
    typeId: 0 as Id,
    groupId: 0 as Id,
    shareId: '',
    sourceMember: undefined as string | undefined,
    goods_id: Number.NaN,
    activity: undefined as string | undefined,
    roomId: 0,
    roomType: '',
    option: {} as Record<string, string>,
    vid: 0 as Id,
    pt: '',
    zvid: '',
    promotionType: '',
    // the two records
    orderCreateData: startCreateData(),
    orderPaymentData: startPaymentData(),
    emptyBol: false,
    /** The loading layer, until a payment reply arrives or the request fails. */
    showCover: true,
    supply_address_fail: undefined as unknown,
    supply_address_fail_message: '',
    deliveryMoneyList: undefined as unknown,
    isgends: 0 as unknown,
    isGiftBag: 0 as unknown,
    isjifen: 0 as unknown,
    iscard: 0 as unknown,
    chargeType: 0,
    chargeInfo: startChargeInfo(),
    /** The cap of the deduction cards, in yuan. */
    springGoods: 0,
    tempData: null as null | { field: 'delivery' | 'coupon'; copy: Record<string, unknown> },
    siteDelivery: { site_id: '', data: [] as ExpressType[] },
    siteCoupon: { site_id: '', data: [] as ShopCoupon[] },
    selectCouponId: 0 as Id,
    selectPlatCouponId: 0 as Id,
    selectPlatCouponMoney: '0.00',
    sitePromotion: null as ShopPromotion | null,
    presentCoupon: [] as ShopCoupon[],
    // creating
    buttonFlag: false,
    orderCreateClick: false,
    isSub: false,
    payFlag: false,
    isFocus: false,
    ceslet: 1,
    cesletmobile: 1,
    ifshareselect: 0,
    // page fields
    idcards: '',
    tingname: '',
    items: [{ value: '选中', name: '选中', checked: false }],
    timeTip: '选择配送时间',
    time: '',
    memeberlevel: 0,
    popups: Object.fromEntries(POPUP_NAMES.map((name) => [name, false])) as Record<PopupName, boolean>,
    /** The card chooser opens with `list` each time `opened` moves. */
    cardChooser: { list: [] as CardRecord[], opened: 0 },
    /** The six-cell password input empties itself each time this moves. */
    passwordClears: 0,
  })
}

export type CheckoutState = ReturnType<typeof createCheckoutState>

export function useCheckout(ctx: PageContext, variant: CheckoutVariant) {
  const { storage } = ctx.platform
  const state = createCheckoutState()

  // a later show or a later choice can leave older replies in flight: only the newest is applied
  let latestLoad = 0
  let latestCalc = 0
  let pendingLoad: Promise<void> | null = null
  let pendingCalc: Promise<void> | null = null
  let clickTimer: number | null = null
  let idCardTimer: number | null = null

  const toast = (title: unknown, duration?: number) => {
    if (duration) ctx.platform.ui.toast({ title: text(title), icon: 'none', duration })
    else ctx.util.showToast({ title: text(title) })
  }
  const hideLoading = () => ctx.platform.ui.hideLoading()
  const storedText = (key: string) => {
    const value = storage.get<unknown>(key)
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }
  const storedSeed = () => readSeed(storage, variant.seedKey) as Record<string, unknown> | null
  const seedPromotionType = () => storedSeed()?.promotionType
  const entry = (): EntryFields => ({
    definiteTaskId: state.definiteTaskId, typeId: state.typeId, groupId: state.groupId, sourceMember: state.sourceMember,
    shareId: state.shareId, goods_id: state.goods_id, activity: state.activity, roomId: state.roomId, roomType: state.roomType,
    option: state.option, vid: state.vid, pt: state.pt, zvid: state.zvid, promotionType: state.promotionType,
  })
  const currentSharer = (): SharerFields | null =>
    sharerFields(variant, entry(), { gpid: storedText('gpid'), gpzvid: storedText('gpzvid'), seedPromotionType: seedPromotionType() })
  const shops = (): Record<string, ShopEntry> => state.orderPaymentData.shop_goods_list ?? {}
  const memberAddress = (): MemberAddress | undefined => {
    const address = state.orderPaymentData.member_address
    return isRecord(address) && 'id' in address ? (address as MemberAddress) : undefined
  }
  const hasExtraBalance = (flag: ExtraBalance['flag']) => variant.extraBalances.some((b) => b.flag === flag)

  /** Resolves once no payment load or calculation is in flight. */
  async function pricingSettled() {
    while (pendingLoad || pendingCalc) await (pendingLoad ?? pendingCalc)
  }

  function track(kind: 'load' | 'calc', run: Promise<void>) {
    if (kind === 'load') pendingLoad = run
    else pendingCalc = run
    void run.then(() => {
      if (kind === 'load' && pendingLoad === run) pendingLoad = null
      if (kind === 'calc' && pendingCalc === run) pendingCalc = null
    })
    return run
  }

  // ---- loading and pricing ----

  function getOrderPaymentData(): Promise<void> {
    const seed = storedSeed()
    if (!seed) {
      toast(NO_SEED_TEXT)
      ctx.timers.setTimeout(() => ctx.util.redirectTo(HOME_ROUTE, null, 'reLaunch'), 1500)
      return Promise.resolve()
    }
    state.orderCreateData = paymentRecord(variant, seed, entry(), variant.sharer === 'referrer' ? null : currentSharer())
    const body = jsonToHump(state.orderCreateData) as Record<string, unknown>
    const ticket = ++latestLoad
    return track('load', (async () => {
      let reply
      try {
        reply = await ctx.api.post(PAYMENT_PATH, body)
      } catch {
        if (ticket === latestLoad) state.showCover = false
        return
      }
      if (ticket !== latestLoad) return
      const data = isRecord(reply?.data) ? toPaymentData(jsonToSnake(reply.data)) : null
      if (data) keepReplyFlags(data)
      if (reply?.code !== 200 || !data) return toast(reply?.msg)
      if (Number(data.supply_address_fail) === 1) toast(data.supply_address_fail_message)
      state.deliveryMoneyList = data.delivery_money_list
      let springCents = 0
      for (const shop of Object.values(data.shop_goods_list ?? {})) {
        const present = shop.present_list as ShopEntry['present_list'] | undefined
        if (isRecord(present) && Array.isArray(present.goods_list)) shop.goods_list.push(...present.goods_list)
        else if (!isRecord(present)) shop.present_list = { coupon_list: [] }
        for (const goods of shop.goods_list) if (goods.is_nhk) springCents += toCents(goods.real_goods_money) ?? 0
      }
      state.springGoods = springCents / 100
      state.orderPaymentData = data
      handlePaymentData()
      state.showCover = false
    })())
  }

  function keepReplyFlags(data: OrderPaymentData) {
    state.emptyBol = true
    state.supply_address_fail = data.supply_address_fail
    state.supply_address_fail_message = text(data.supply_address_fail_message)
    state.isgends = data.is_gift_bag ?? 0
    state.isGiftBag = data.is_gift_bag ?? 0
    state.isjifen = data.is_integral ?? 0
    state.iscard = data.is_card ?? 0
    if (!variant.taskAndTopUp) return
    state.chargeType = Number(data.charge_type ?? 0) || 0
    if (isRecord(data.charge_info)) state.chargeInfo = toChargeInfo(data.charge_info)
  }

  /** The defaults of every choice, rebuilt from the payment data. */
  function handlePaymentData() {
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
      const invoice = shopInvoice(shop)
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
      record.coupon[site] = { coupon_id: coupons.length ? coupons[0].coupon_id : 0 }
      record.buyer_message[site] = ''
    }
    if (Number(data.is_virtual) === 1) record.member_address = { mobile: '' }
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
    void orderCalculate()
  }

  function orderCalculate(): Promise<void> {
    const ticket = ++latestCalc
    const body = calculateBody(variant, state.orderCreateData, entry(), currentSharer(), seedPromotionType())
    return track('calc', (async () => {
      let reply
      try {
        reply = await ctx.api.post(CALCULATE_PATH, body)
      } catch {
        return
      }
      if (ticket !== latestCalc) return
      if (reply?.code !== 200) return toast(reply?.msg)
      applyCalculation(isRecord(reply.data) ? jsonToSnake(reply.data) : {})
    })())
  }

  function applyCalculation(data: Record<string, unknown>) {
    const payment = state.orderPaymentData as Record<string, unknown>
    for (const field of CALCULATED_FIELDS) payment[field] = data[field]
    for (const balance of variant.extraBalances) payment[balance.deducted] = data[balance.deducted]
    if (!Array.isArray(payment.platform_coupon_list)) payment.platform_coupon_list = []
    const check = data.check_card_res
    if (isRecord(check) && check.status !== undefined && Number(check.status) !== 0) {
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

  // ---- choice popups ----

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
    state.selectCouponId = state.orderCreateData.coupon[site]?.coupon_id ?? 0
    openPopup('couponPopup')
  }

  function selectCoupon(coupon: ShopCoupon) {
    if (coupon.coupon_id !== state.selectCouponId) {
      state.selectCouponId = coupon.coupon_id
      return
    }
    state.selectCouponId = 0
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
    ctx.util.redirectTo(ADDRESS_LIST_ROUTE, { back: variant.route })
  }

  function imageError(siteId: Id, index: number) {
    const goods = shops()[String(siteId)]?.goods_list[index]
    if (goods) goods.sku_image = ctx.util.getDefaultImage().default_goods_img ?? ''
  }

  // ---- validation, creation and hand-off ----

  function clearClickGuard() {
    ctx.timers.clear(clickTimer)
    clickTimer = null
    state.orderCreateClick = false
  }

  /** The top-up checks; false stops the submit (the guard is not set yet). */
  function topUpReady(): boolean {
    const info = state.chargeInfo
    if (state.chargeType === 2) {
      if (!info.chargeNum) return toast('请输入充值户号'), false
      if (!info.idCard) return toast('请输入身份证后六位'), false
      if (!info.address) return toast('请选择地址'), false
      if (state.ceslet === 1) return openPopup('powerrate'), false
    }
    if (state.chargeType === 1) {
      if (!info.mobile) return toast('请输入手机号'), false
      if (!isTopUpMobile(info.mobile)) return toast('请输入正确的手机号'), false
      if (state.cesletmobile === 1) return openPopup('mobilerate'), false
    }
    return true
  }

  /** Runs the submit; settles when it stopped at a check or its create request has ended. */
  async function orderCreate(): Promise<void> {
    if (variant.taskAndTopUp && !topUpReady()) return
    if (state.orderCreateClick) return toast('操作频繁')
    if (Number(state.orderPaymentData.is_idcard) === 1 && !state.idcards) return toast('请填写身份证号', 1000)
    state.orderCreateClick = true
    clickTimer = ctx.timers.setTimeout(() => {
      clickTimer = null
      state.orderCreateClick = false
    }, CLICK_GUARD_MS)
    if (Number(state.iscard) === 1) return openPopup('presentCouponPopupsuvcard')
    if (Number(state.isgends ?? 0) !== 0) return openPopup('presentCouponPopupsuv')
    if (hasShareGate(variant, entry()) && state.ifshareselect === 0) return openPopup('presentCouponPopupsuv')
    if (Number(state.isjifen) === 1) return openPopup('presentCouponPopupsuved')
    if (!verify()) return
    await sendCreate('orderCreate')
  }

  function verify(): boolean {
    const data = state.orderPaymentData
    const record = state.orderCreateData
    if (Number(data.is_virtual) === 1) {
      const mobile = text(record.member_address?.mobile)
      if (!mobile) return toast('请输入您的手机号码'), false
      if (!isCheckoutMobile(mobile)) return toast('请输入正确的手机号码'), false
    } else {
      if (!data.member_address) return toast('请先选择您的收货地址'), false
      for (const [site, shop] of Object.entries(shops())) {
        const delivery = record.delivery?.[site] ?? {}
        // a shop the member cannot have delivered to has no delivery type, whatever else its record holds
        if (!delivery.delivery_type) return toast(`店铺"${shop.site_name}"未设置配送方式`), false
        if (delivery.delivery_type === 'store' && !Number(delivery.store_id)) {
          return toast(`店铺"${shop.site_name}"没有可提货的门店,请选择其他配送方式`), false
        }
      }
    }
    const spendsBalance = record.is_balance === 1 || variant.extraBalances.some((b) => record[b.flag] === 1)
    if (spendsBalance && record.pay_password === '') {
      ctx.timers.setTimeout(() => (state.passwordClears += 1), 0)
      openPasswordPopup()
      return false
    }
    return true
  }

  async function sendCreate(form: CreateForm): Promise<void> {
    if (state.buttonFlag) return // one create request at a time
    if (variant.loadingIndicator) ctx.platform.ui.showLoading({ title: '提交中', mask: true })
    state.buttonFlag = true
    // the order is created at the price the member sees last
    await pricingSettled()
    const body = createBody(variant, form, state.orderCreateData, {
      entry: entry(),
      sharer: currentSharer(),
      seedPromotionType: seedPromotionType(),
      deliveryMoneyList: state.deliveryMoneyList,
      chargeInfo: { ...state.chargeInfo },
    })
    let reply
    try {
      reply = await ctx.api.post(CREATE_PATH, body)
    } catch {
      hideLoading()
      state.isSub = false
      state.buttonFlag = false
      if (form === 'agreesed') state.ifshareselect = 0
      getCartNumber()
      return
    }
    hideLoading()
    getCartNumber()
    if (reply?.code === 200) await created(form, text(reply.data))
    else refusedCreate(form, reply)
  }

  async function created(form: CreateForm, code: string) {
    if (state.isSub) return
    state.isSub = true
    if (variant.sharer === 'liveShare') storage.remove('isReferrer')
    clearSeed(storage, variant.seedKey)
    // where the member goes next follows the newest price, never an older reply
    await pricingSettled()
    const task = storage.get<unknown>('Globaltask')
    const target = handOffTarget(variant, form, {
      code,
      goodsId: state.goods_id,
      isGiftBag: state.isGiftBag,
      payMoney: state.orderPaymentData.pay_money,
      taskGoodsId: isRecord(task) ? task.goods_id : undefined,
    })
    ctx.util.redirectTo(target.route, target.query, 'redirectTo')
    if (form === 'orderCreate') ctx.timers.setTimeout(() => (state.buttonFlag = false), 1000)
    else state.buttonFlag = false
  }

  function refusedCreate(form: CreateForm, reply: { code?: unknown; msg?: unknown; data?: unknown } | undefined) {
    const code = Number(reply?.code)
    const msg = text(reply?.msg)
    const data = reply?.data
    state.isSub = false
    if (state.popups.payPassword) closePay()
    if (form === 'agreesed') state.ifshareselect = 0
    const addressProblem = code === 10 || code === 12 || (isRecord(data) && [10, 12].includes(Number(data.error_code)))
    if (form === 'agreesed') {
      if (code === 10000) toast(`${msg}，您已超过限购数量`)
      else if (addressProblem) void addressModal(msg)
      else if (data === 'idcard') openPopup('tenring')
      else toast(msg)
    } else {
      toast(msg, form === 'orderCreate' ? 2000 : undefined)
      if (addressProblem) void addressModal(msg)
      else if (data === 'idcard') openPopup('tenring')
    }
    state.buttonFlag = false
  }

  async function addressModal(msg: string) {
    const answer = await ctx.platform.ui.modal({ title: '订单未创建', content: msg, confirmText: '去设置' })
    if (answer.confirm) selectAddress()
  }

  function agrees(): Promise<void> {
    state.popups.presentCouponPopupsuv = false
    if (!verify()) return Promise.resolve()
    return sendCreate('agrees')
  }

  function agreesed(): Promise<void> {
    state.popups.presentCouponPopupsuved = false
    if (!verify()) return Promise.resolve()
    return sendCreate('agreesed')
  }

  function agreeCreate(): Promise<void> {
    state.popups.presentCouponPopupsuvcard = false
    if (!state.items[0]?.checked) {
      toast('请阅读并同意《购卡章程》', 1500)
      return Promise.resolve()
    }
    state.iscard = 0
    return orderCreate()
  }

  function openPasswordPopup() {
    openPopup('payPassword')
    state.isFocus = false
    popupClose()
    ctx.timers.setTimeout(() => (state.isFocus = true), 500)
  }

  function releasePasswordLock() {
    if (variant.passwordLock === 'onReply') state.payFlag = false
    else ctx.timers.setTimeout(() => (state.payFlag = false), PASSWORD_RETRY_MS)
  }

  /** The six-cell input, with the text typed so far. The password stays in this page's memory only. */
  async function input(typed: string): Promise<void> {
    const password = text(typed)
    if (password.length < 6) return
    ctx.platform.ui.showLoading({ title: '支付中...', mask: true })
    if (state.payFlag) return hideLoading()
    state.payFlag = true
    let reply
    try {
      reply = await ctx.api.post(PAY_PASSWORD_CHECK_PATH, { payPassword: password })
    } catch {
      void orderCalculate()
      hideLoading()
      releasePasswordLock()
      return
    }
    void orderCalculate()
    if (reply?.code !== 200) {
      hideLoading()
      toast(reply?.msg)
      releasePasswordLock()
      return
    }
    state.orderCreateData.pay_password = password
    state.isgends = 0
    state.isjifen = 0
    state.ifshareselect = 1
    clearClickGuard()
    if (variant.passwordLock === 'onReply') state.payFlag = false
    try {
      await orderCreate()
    } finally {
      // the lock follows the creation it started; a submit that stopped at a check ends it too
      state.payFlag = false
      hideLoading()
    }
  }

  function setPayPassword() {
    closePay()
    ctx.util.redirectTo(PAY_PASSWORD_ROUTE, { back: variant.route })
  }

  function noSet() {
    state.orderCreateData.is_balance = 0
    closePay()
  }

  /** Every opening and closing of the password popup re-prices. */
  function popupClose() {
    void orderCalculate()
  }

  function closePay() {
    state.popups.payPassword = false
    state.isFocus = false
    popupClose()
  }

  function getCartNumber() {
    if (storedText('token')) void ctx.store.getCartNumber()
  }

  // ---- page handlers ----

  function fillIdCardFields() {
    const address = memberAddress()
    state.tingname = text(address?.name)
    state.idcards = text(address?.idcard)
  }

  function idcardsUpdate() {
    fillIdCardFields()
    openPopup('tenring')
  }

  function quxiaoed() {
    state.idcards = text(memberAddress()?.idcard)
    state.popups.tenring = false
  }

  function querened() {
    if (!state.tingname) return toast('请输入您的姓名', 1000)
    if (!state.idcards) return toast('请输入您的身份证号码', 1000)
    if (!isResidentId(state.idcards)) return toast('请输入正确的身份证号码', 1000)
    state.popups.tenring = false
    return getdataidcard()
  }

  async function getdataidcard() {
    let reply
    try {
      reply = await ctx.api.post(ADDRESS_EDIT_PATH, { id: memberAddress()?.id, idcard: state.idcards, name: state.tingname })
    } catch {
      return
    }
    if (reply?.code === 200) toast('验证成功', 1000)
    else toast(reply?.msg)
    await getOrderPaymentData()
  }

  function mobileend() {
    state.chargeInfo.mobile = ''
  }

  function handleGetRegions(regions: RegionEntry[]) {
    const region = Array.isArray(regions) ? regionText(regions) : null
    if (region === null) {
      toast('地址错误，请重新选择')
      state.chargeInfo.address = ''
      return
    }
    state.chargeInfo.address = region
  }

  function bindTimeChange(time: string) {
    state.timeTip = time
    state.time = time
    const delivery = state.orderCreateData.delivery[state.siteDelivery.site_id]
    if (delivery) delivery.buyer_ask_delivery_time = time
  }

  function toShopDetail(siteId: Id) {
    ctx.util.redirectTo(SHOP_HOME_ROUTE, { site_id: siteId })
  }

  function toGoodsDetail(skuId: Id) {
    ctx.util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: skuId })
  }

  function changage(values: string[]) {
    for (const item of state.items) item.checked = Array.isArray(values) && values.includes(item.value)
  }

  function opingeded() {
    ctx.util.redirectTo(CARD_RULES_ROUTE)
  }

  function quxiaoeded() {
    state.popups.powerrate = false
  }

  function forcreture() {
    state.popups.powerrate = false
    state.ceslet = 2
    return orderCreate()
  }

  function mobilequxiao() {
    state.popups.mobilerate = false
  }

  function mobilequren() {
    state.popups.mobilerate = false
    state.cesletmobile = 2
    return orderCreate()
  }

  /** Prepares the card list for the chooser: what may still be added or taken away. */
  function selectSpringProp() {
    const cards = state.orderPaymentData.cardList ?? []
    const capCents = Math.round(state.springGoods * 100)
    const anyChosen = cards.some((card) => Number(card.selectCount) > 0)
    if (anyChosen) {
      const total = cards.reduce((sum, card) => sum + (Number(card.selectCount) || 0) * (toCents(card.all_money) ?? 0), 0)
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

  // ---- what the screen shows ----

  const view = computed(() => checkoutView(variant, state, (path) => ctx.util.img(text(path), { size: 'mid' })))

  // ---- lifecycle ----

  ctx.onLoad((query) => {
    Object.assign(state, readEntry(query, seedPromotionType()))
    if (variant.sharer === 'referrer') state.shareId = state.sourceMember ?? ''
  })

  ctx.onShow(() => {
    if (ctx.globalData.nowLiveId !== '') ctx.util.redirectTo(MINI_LIVE_ROUTE)
    if (!storedText('token')) return ctx.util.redirectTo(LOGIN_ROUTE)
    latestCalc += 1 // a calculation of the choices now dropped must not land
    state.orderPaymentData = startPaymentData()
    state.orderCreateData = startCreateData()
    void getOrderPaymentData()
    const member = storage.get<unknown>('userInfo')
    state.memeberlevel = isRecord(member) ? Number(member.member_level) || 0 : 0
    ctx.timers.clear(idCardTimer)
    idCardTimer = ctx.timers.setTimeout(() => {
      idCardTimer = null
      if (Number(state.orderPaymentData.is_idcard) === 1) idcardsUpdate()
      else state.idcards = ''
    }, ID_CARD_CHECK_MS)
  })

  const invoice = createInvoiceEditor({
    paymentData: () => state.orderPaymentData,
    toast: (title) => toast(title),
    open: () => openPopup('invoicePopup'),
    confirmed: () => {
      handlePaymentData()
      closePopup('invoicePopup')
    },
  })

  return {
    state,
    view,
    variant,
    invoice,
    getOrderPaymentData,
    handlePaymentData,
    orderCalculate,
    pricingSettled,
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
    orderCreate,
    verify,
    agrees,
    agreesed,
    agreeCreate,
    openPasswordPopup,
    input,
    setPayPassword,
    noSet,
    popupClose,
    closePay,
    getCartNumber,
    idcardsUpdate,
    quxiaoed,
    querened,
    getdataidcard,
    mobileend,
    handleGetRegions,
    bindTimeChange,
    toShopDetail,
    toGoodsDetail,
    changage,
    opingeded,
    quxiaoeded,
    forcreture,
    mobilequxiao,
    mobilequren,
    selectSpringProp,
    selectCard,
  }
}

export type Checkout = ReturnType<typeof useCheckout>

export interface ShopView {
  site: string
  shop: ShopEntry
  goods: { line: ShopEntry['goods_list'][number]; image: string; price: string; notes: string[]; limit: string; isGift: boolean }[]
  presentCoupons: ShopCoupon[]
  deliveryShown: boolean
  deliveryText: string
  couponShown: boolean
  couponMoney: string
  promotionDescs: string[]
  promotionMoney: string | null
  vipDiscount: string | null
  goodsNum: string
  xiaoji: string
}

/** Everything the screen shows, worked out once so the template only reads. */
export function checkoutView(variant: CheckoutVariant, state: CheckoutState, img: (path: string) => string) {
  const data = state.orderPaymentData
  const record = state.orderCreateData
  const screen = variant.screen
  const isVirtual = Number(data.is_virtual ?? 0) === 1
  const replied = !screen.waitsForFirstReply || state.emptyBol
  const address = isRecord(data.member_address) && 'id' in data.member_address ? (data.member_address as MemberAddress) : null
  const shops: ShopView[] = Object.entries(data.shop_goods_list ?? {}).map(([site, shop]) => {
    const types = shop.express_type ?? []
    const deliveryText = types.length ? text(record.delivery?.[site]?.delivery_type_name) : address ? '商家未配置配送方式' : '请先填写收货地址'
    const couponList = shop.coupon_list
    const hasCoupons = Array.isArray(couponList) ? true : isRecord(couponList) && Object.keys(couponList).length > 0
    return {
      site,
      shop,
      goods: shop.goods_list.map((line) => ({
        line,
        image: img(line.sku_image),
        price: moneyFormat(line.price),
        notes: quotaNotes(line, state.memeberlevel, screen.quotaNotes),
        limit: !line.is_present && Number(line.max_buy) > 0 ? `限购${line.max_buy}` : '',
        isGift: Number(line.is_present) === 1,
      })),
      presentCoupons: shop.present_list?.coupon_list ?? [],
      deliveryShown: !isVirtual || screen.deliveryForVirtual,
      deliveryText,
      couponShown: hasCoupons && isAboveZero(shop.coupon_money),
      couponMoney: text(shop.coupon_money),
      promotionDescs: (shop.promotion?.manjian ?? []).map((rule) => text(rule.discount_array?.desc)).filter(Boolean),
      promotionMoney: isAboveZero(shop.promotion_money) ? moneyFormat(shop.promotion_money) : null,
      vipDiscount: isAboveZero(shop.vip_discout_shop_total) ? text(shop.vip_discout_shop_total) : null,
      goodsNum: goodsNumFormat(shop.goods_num),
      xiaoji: moneyFormat(shop.xiaoji),
    }
  })
  const account = data.member_account ?? {}
  const platformCoupons = data.platform_coupon_list ?? []
  const cards = data.cardList ?? []
  const sharedPage = variant.sharer === 'flagshipShare' ? state.zvid !== '' : state.shareId !== ''
  const optionsShown = screen.optionsSection && !sharedPage && (isAboveZero(account.balance_total) || platformCoupons.length > 0)
  const payCents = toCents(data.pay_money) ?? 0
  const extraRows = variant.extraBalances
    .filter((balance) =>
      balance.offer.kind === 'sharedPartnerGold'
        ? !data.check_repurchase && (toCents(account.qv_balance) ?? 0) >= payCents && state.shareId !== '' && state.pt === ''
        : isAboveZero(data[balance.offer.available]),
    )
    .map((balance) => ({
      balance,
      ticked: record[balance.flag] === 1,
      note: balance.note && isAboveZero(data[balance.deducted]) ? balance.note : '',
    }))
  const cardMoney = data.card_money
  return {
    isVirtual,
    addressShown: !isVirtual && replied,
    address,
    idcardShown: Number(data.is_idcard) === 1,
    summaryShown: replied,
    summary: summaryLines(data, screen, variant.extraBalances),
    shops,
    extraRows,
    optionsShown,
    balanceRowShown: isAboveZero(account.balance_total),
    platformCouponShown: platformCoupons.length > 0,
    platformCouponText: isAboveZero(data.platform_coupon_money) ? `优惠￥${text(data.platform_coupon_money)} 元` : '不使用优惠券',
    cardRowShown: cards.length > 0,
    cardText: cardMoney !== undefined && cardMoney !== null && cardMoney !== '' && Number(cardMoney) !== 0 ? `卡券抵扣￥${text(cardMoney)} 元` : '请选择活动卡券',
    // the server must say the goods can be supplied: an absent flag keeps the button off too
    submitDisabled: data.supply_address_fail === undefined || data.supply_address_fail === null || Number(data.supply_address_fail) !== 0 || state.buttonFlag,
    goodsNum: goodsNumFormat(data.goods_num),
    payMoney: moneyFormat(data.pay_money),
  }
}
