// The order confirmation road of the promotions: one shop, one SKU. Every show reads the kind's
// seed, loads the order data, sets the default choices and prices them; the submit checks, creates
// the order once, removes the seed and hands the out-trade number on. Differences between the
// promotions live in the kind record (promotion-kinds.ts).
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { ADDRESS_LIST_ROUTE, GOODS_DETAIL_ROUTE, HOME_ROUTE, PAY_PASSWORD_ROUTE, SHOP_HOME_ROUTE } from '@/shell/route-table'
import { clearSeed, readSeed } from '@/features/goods/order-seed'
import { findCreatedOrder } from '@/features/orders/order-lookup'
import { createLatest } from '@/shell/latest'
import { LOST_ORDER_TEXT, createLostReply, isMadeSince, refusedOffline } from '@/shell/lost-reply'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isOk, isOlderOk, isRecord, listOf, numberOf, presentId, recordOf, replyMessage, textOf } from '@/shell/reply'
import { goLoginAfterLapse, isLapsedLogin } from '@/shell/session'
import { invoiceKinds, invoiceRefusal, INVOICE_FIELDS, type OrderInvoice } from './checkout-invoice'
import { isNothingToPay, isAboveZero, moneyFormat } from './checkout-money'
import { deepCopy } from './checkout-requests'
import { clockText, isCheckoutMobile, isResidentId } from './checkout-rules'
import { ID_CARD_PATH, MISSING_SEED_TEXT, type PromotionCheckoutEntry, type PromotionCheckoutKind } from './promotion-kinds'
import { CALCULATE_PATH, CREATE_PATH, PAYMENT_PATH, PAY_PASSWORD_CHECK_PATH } from './types'

type Fields = Record<string, unknown>

const LEAVE_MS = 1500
const FOCUS_MS = 500
const ID_CARD_WAIT_MS = 1000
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

export type PromotionCheckoutPopup = 'deliveryPopup' | 'couponPopup' | 'sitePromotionPopup' | 'PromotionPopup' | 'invoicePopup' | 'payPassword' | 'tenring'

/** Keyed records the servers send in place of lists. */
const listFrom = (value: unknown): Fields[] => (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []).filter(isRecord)

/** The descriptions of those rules that carry their terms. */
const ruleDescs = (rules: unknown): string[] =>
  listFrom(rules)
    .map((r) => textOf(recordOf(r.discount_array).desc))
    .filter(Boolean)

/**
 * A shop's own promotions: the row lists its full reductions and names free shipping; the popup
 * has a row for each kind that has terms.
 */
export function shopPromotionsOf(promotion: unknown): { text: string; rows: { title: string; descs: string[] }[] } | null {
  if (!isRecord(promotion)) return null
  const manjian = ruleDescs(promotion.manjian)
  const freeshipping = ruleDescs(promotion.freeshipping)
  return {
    text: [...manjian, ...('freeshipping' in promotion ? ['满额包邮'] : [])].join(' '),
    rows: [
      { title: '满减', descs: manjian },
      { title: '满额包邮', descs: freeshipping },
    ].filter((row) => row.descs.length > 0),
  }
}

function checkoutFields() {
  return {
    orderCreateData: { is_balance: 0, pay_password: '' } as Fields & { is_balance: number; pay_password: string },
    orderPaymentData: {
      shop_goods_list: { site_name: '', express_type: [], coupon_list: [] },
      member_account: { balance_total: 0, is_pay_password: 0 },
    } as Fields,
    orderInvoice: {} as Partial<OrderInvoice> & Fields,
    deliveryMoneyList: [] as unknown,
    tempData: null as Fields | null,
    isSub: false,
    isFocus: false,
    passwordClears: 0,
    notCreateOrder: true,
    notCrateMsg: '',
    pintuanPayCode: 0,
    timeTip: '选择配送时间',
    time: null as string | null,
    idcards: '',
    tingname: '',
    /** Which coupons the coupon popup lists: the shop's or the platform's. */
    couponSheet: 'shop' as 'shop' | 'platform',
    /** The platform coupon ticked in the popup, until "确定" makes it the order's. */
    selectPlatCouponId: 0 as unknown,
    loaded: false,
    /** The last order-data request was lost on the way. */
    loadFailed: false,
    popups: {
      deliveryPopup: false,
      couponPopup: false,
      sitePromotionPopup: false,
      PromotionPopup: false,
      invoicePopup: false,
      payPassword: false,
      tenring: false,
    },
  }
}

export function usePromotionCheckout(ctx: PageContext, kind: PromotionCheckoutKind) {
  const { platform, api, util } = ctx
  const state = reactive(checkoutFields())
  const entry: PromotionCheckoutEntry = { pattern: '', goodsId: '', sourceMember: '', roomId: '', popuShow: false }
  const loads = createLatest()
  const prices = createLatest()
  let loadingCover: { show?(): void; hide(): void } | null = null

  const toast = (title: unknown, duration?: number) => util.showToast({ title: textOf(title), ...(duration ? { duration } : {}) })
  const shop = () => state.orderPaymentData.shop_goods_list as Fields
  const siteId = () => textOf(shop().site_id)
  const create = () => state.orderCreateData
  const hideCover = () => loadingCover?.hide()
  const goHomeLater = () => ctx.timers.setTimeout(() => platform.pages.reLaunch(HOME_ROUTE), LEAVE_MS)
  const lapsed = () => goLoginAfterLapse(ctx, { keepQuery: true, back: kind.route })
  const copyChoices = () => Object.assign(state.orderPaymentData, create())

  // ---- the order data ---------------------------------------------------------------------

  async function getOrderPaymentData() {
    const seed = readSeed(platform.storage, kind.seedKey) as Fields | null
    if (!seed) {
      toast(MISSING_SEED_TEXT)
      goHomeLater()
      return
    }
    const isNewest = loads.take()
    state.orderCreateData = { ...kind.paymentRecord(seed), is_balance: 0, pay_password: '' }
    let reply
    try {
      reply = kind.legacy
        ? await api.post(kind.legacy.paymentPath, kind.paymentRecord(seed))
        : await api.post(PAYMENT_PATH, api.jsonToHump(kind.paymentRecord(seed)) as Fields)
    } catch {
      if (isNewest()) {
        state.loadFailed = true
        hideCover()
      }
      return
    }
    if (!isNewest()) return
    state.loadFailed = false
    if (isLapsedLogin(reply)) return lapsed()
    if (kind.legacy) return takeLegacyProposal(reply, seed)
    if (!isOk(reply) || !isRecord(reply.data)) {
      toast(kind.paymentRefusal === 'msg' && isRecord(reply) ? reply.msg : MISSING_SEED_TEXT)
      goHomeLater()
      return
    }
    state.deliveryMoneyList = reply.data.deliveryMoneyList ?? []
    const data = api.jsonToSnake(reply.data) as Fields
    const shops = data.shop_goods_list
    // one shop per promotion order: the record under the map's last key
    if (isRecord(shops) && !('site_id' in shops)) {
      const keys = Object.keys(shops)
      data.shop_goods_list = keys.length ? shops[keys[keys.length - 1]] : {}
    }
    const record = data.shop_goods_list as Fields
    if (isRecord(record)) {
      // the seckill screen tells a shop that sent no delivery kinds from one that sent an empty list
      record.express_type = record.express_type === undefined || record.express_type === null ? undefined : listFrom(record.express_type)
      record.coupon_list = listFrom(record.coupon_list)
      record.goods_list = listFrom(record.goods_list)
    }
    state.orderPaymentData = data
    state.loaded = true
    handlePaymentData()
    hideCover()
  }

  /** The older service's proposal: nothing to choose but the message, nothing to price. */
  function takeLegacyProposal(reply: unknown, seed: Fields) {
    if (!isOlderOk(reply) || !isRecord(reply.data)) {
      toast(isRecord(reply) ? reply.msg : MISSING_SEED_TEXT)
      goHomeLater()
      return
    }
    const message = textOf(create().buyer_message)
    state.orderCreateData = { ...kind.paymentRecord(seed), buyer_message: message, is_balance: 0, pay_password: '' }
    state.orderPaymentData = reply.data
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
    const delivery = record.delivery as Fields
    if (isRecord(s.local_config)) {
      const open = Number((s.local_config.info as Fields | undefined)?.time_is_open) === 1
      delivery.showTimeBar = open
      if (open) delivery.buyer_ask_delivery_time = clockText(platform.clock.now())
    }
    const first = listFrom(s.express_type)[0]
    if (first) {
      delivery.delivery_type = first.name
      delivery.delivery_type_name = first.title
      delivery.store_id = 0
      const store = listFrom(first.store_list)[0]
      if (first.name === 'store' && store) delivery.store_id = store.store_id
    }
    const withFields = kind.invoiceEntry === 'configNotList' ? !Array.isArray(s.invoice_config) : isRecord(s.invoice_config)
    if (s.is_invoice && (withFields || kind.invoiceEntry !== 'configRecord')) {
      const invoice: Fields = {}
      if (withFields) for (const field of INVOICE_FIELDS) invoice[field] = s[field]
      ;(record.invoice as Fields)[siteId()] = invoice
    }
    const coupon = listFrom(s.coupon_list)[0]
    if (coupon) record.coupon = { coupon_id: coupon.coupon_id, coupon_money: coupon.money }
    if (kind.platformCoupons) record.platform_coupon_id = 0
    if (state.orderPaymentData.is_virtual) record.member_address = { mobile: '' }
    copyChoices()
    void orderCalculate()
  }

  /**
   * The shop's delivery choice (kind, pickup store, asked time) keyed by its site, as the order
   * service takes it from every checkout: without it the member's picked time never reached the order.
   */
  const siteDelivery = (delivery: unknown): Fields => ({ [siteId()]: isRecord(delivery) ? delivery : {} })

  function calculateBody(): Fields {
    const copy = deepCopy(create()) as Fields
    if (copy.member_address !== undefined) copy.member_address = JSON.stringify(copy.member_address)
    if (kind.bodies === 'group') {
      copy.delivery = siteDelivery(copy.delivery)
      delete copy.coupon
      delete copy.invoice
      copy.typete = 1
      const body = api.jsonToHump(copy) as Fields
      return { ...body, useCoupons: [], platformCouponId: 0 }
    }
    copy.delivery = siteDelivery(copy.delivery)
    copy.invoice = null
    copy.buyer_message = { [siteId()]: JSON.stringify(copy.buyer_message ?? {}) }
    if (entry.roomId) copy.room_id = entry.roomId
    return api.jsonToHump(copy) as Fields
  }

  /** Prices the member's choices; only the newest reply is applied. */
  async function orderCalculate(): Promise<void> {
    const isNewest = prices.take()
    let reply
    try {
      reply = await api.post(CALCULATE_PATH, calculateBody())
    } catch {
      return
    }
    if (!isNewest()) return
    if (!isOk(reply)) {
      const msg = isRecord(reply) ? textOf(reply.msg) : ''
      if (kind.refusedCalculationBlocks) {
        state.notCreateOrder = false
        state.notCrateMsg = msg
      }
      toast(msg)
      return
    }
    const data = api.jsonToSnake(isRecord(reply.data) ? reply.data : {}) as Fields
    for (const field of MONEY_FIELDS) if (field in data) state.orderPaymentData[field] = data[field]
    if ('delivery_money_list' in data) state.orderPaymentData.delivery_money_list = data.delivery_money_list
    if (kind.platformCoupons && 'platform_coupon_list' in data) state.orderPaymentData.platform_coupon_list = data.platform_coupon_list
    const s = shop()
    if (isRecord(s)) {
      if (isRecord(s.express_type)) s.express_type = listFrom(s.express_type)
      if (isRecord(s.coupon_list)) s.coupon_list = listFrom(s.coupon_list)
    }
  }

  // ---- choices ------------------------------------------------------------------------------

  function openPopup(name: PromotionCheckoutPopup) {
    state.popups[name] = true
  }

  function openSiteDelivery() {
    state.tempData = { delivery: deepCopy(create().delivery) }
    openPopup('deliveryPopup')
  }

  function openSiteCoupon() {
    state.tempData = { coupon: deepCopy(create().coupon) }
    state.couponSheet = 'shop'
    openPopup('couponPopup')
  }

  /** The coupon popup over the platform coupons, the order's current one ticked. */
  function openPlatCoupon() {
    state.selectPlatCouponId = create().platform_coupon_id ?? 0
    state.couponSheet = 'platform'
    openPopup('couponPopup')
  }

  function selectPlatCoupon(item: Fields) {
    state.selectPlatCouponId = String(state.selectPlatCouponId) === String(item.platformcoupon_id) ? 0 : item.platformcoupon_id
  }

  /** A tap on a coupon of the popup, whichever list it shows. */
  const chooseCoupon = (item: Fields) => (state.couponSheet === 'platform' ? selectPlatCoupon(item) : selectCoupon(item))

  function selectDeliveryType(item: Fields) {
    const delivery = create().delivery as Fields
    delivery.delivery_type = item.name
    delivery.delivery_type_name = item.title
    const store = listFrom(item.store_list)[0]
    if (item.name === 'store' && store) delivery.store_id = store.store_id
    copyChoices()
  }

  function selectPickupPoint(storeId: unknown) {
    ;(create().delivery as Fields).store_id = storeId
    copyChoices()
  }

  function selectCoupon(item: Fields) {
    const chosen = create().coupon as Fields
    create().coupon =
      String(chosen.coupon_id) === String(item.coupon_id) ? { coupon_id: 0, coupon_money: '0.00' } : { coupon_id: item.coupon_id, coupon_money: item.money }
    copyChoices()
  }

  function bindTimeChange(time: string) {
    state.timeTip = time
    state.time = time
    ;(create().delivery as Fields).buyer_ask_delivery_time = time
  }

  function popupConfirm(name: PromotionCheckoutPopup) {
    if (name === 'couponPopup' && state.couponSheet === 'platform') {
      create().platform_coupon_id = state.selectPlatCouponId || 0
      copyChoices()
    }
    state.popups[name] = false
    state.tempData = null
    void orderCalculate()
  }

  /** Cancels a popup: a choice saved when it opened comes back. */
  function closePopup(name: PromotionCheckoutPopup) {
    if (state.tempData) {
      Object.assign(create(), state.tempData)
      copyChoices()
      state.tempData = null
    }
    state.popups[name] = false
  }

  function useBalance() {
    create().is_balance = create().is_balance ? 0 : 1
    copyChoices()
    void orderCalculate()
  }

  function selectAddress() {
    util.redirectTo(ADDRESS_LIST_ROUTE, { back: kind.route })
  }

  // ---- invoice ------------------------------------------------------------------------------

  function openInvoicePopup() {
    const copy = deepCopy(shop()) as Fields
    const blank = (v: unknown) => v === undefined || v === null || v === ''
    if (blank(copy.invoice_type)) copy.invoice_type = 1
    if (blank(copy.invoice_title_type)) copy.invoice_title_type = 1
    for (const field of ['invoice_content', 'invoice_title', 'invoice_full_address', 'invoice_email', 'taxpayer_number'])
      if (blank(copy[field])) copy[field] = ''
    if (blank(copy.is_tax_invoice)) copy.is_tax_invoice = 0
    copy.is_invoice = Number(copy.is_invoice) === 1 ? 1 : 0
    state.orderInvoice = copy
    openPopup('invoicePopup')
  }

  const changeIsInvoice = () => void (state.orderInvoice.is_invoice = state.orderInvoice.is_invoice === 1 ? 0 : 1)
  const changeInvoiceType = (value: number) => void (state.orderInvoice.invoice_type = value)
  const changeInvoiceTitleType = (value: number) => void (state.orderInvoice.invoice_title_type = value)
  const changeInvoiceContent = (text: string) => void (state.orderInvoice.invoice_content = text)

  function closeInvoicePopup() {
    state.orderPaymentData.shop_goods_list = deepCopy(state.orderInvoice)
    const refusal = invoiceRefusal(state.orderInvoice as OrderInvoice)
    if (refusal) return toast(refusal)
    handlePaymentData()
    state.popups.invoicePopup = false
  }

  // ---- pay password -------------------------------------------------------------------------

  function openPasswordPopup() {
    state.passwordClears += 1
    openPopup('payPassword')
    ctx.timers.setTimeout(() => void (state.isFocus = true), FOCUS_MS)
  }

  async function input(value: string) {
    if (textOf(value).length !== 6) return
    if (kind.bodies === 'room') platform.ui.showLoading({ title: '加载中...', mask: true })
    let reply
    try {
      reply = await api.post(PAY_PASSWORD_CHECK_PATH, { payPassword: value })
    } catch {
      platform.ui.hideLoading()
      return
    }
    platform.ui.hideLoading()
    if (!isOk(reply)) return toast(isRecord(reply) ? reply.msg : '')
    create().pay_password = value
    state.popups.payPassword = false
    await orderCreate()
  }

  function setPayPassword() {
    // the popup is drawn over the whole app: left open it would cover the page pushed over the checkout
    state.popups.payPassword = false
    util.redirectTo(PAY_PASSWORD_ROUTE, { back: kind.route })
  }

  function noSet() {
    create().is_balance = 0
    copyChoices()
    state.popups.payPassword = false
    void orderCalculate()
  }

  // ---- ID card ------------------------------------------------------------------------------

  function openIdCard() {
    state.tingname = textOf((state.orderPaymentData.member_address as Fields | undefined)?.name)
    openPopup('tenring')
  }

  const quxiaoed = () => void (state.popups.tenring = false)

  async function querened() {
    if (!state.idcards) return platform.ui.toast({ title: '请输入的身份证号码', icon: 'none', duration: 1000 })
    if (!isResidentId(state.idcards)) return platform.ui.toast({ title: '请输入正确的身份证号码', icon: 'none', duration: 1000 })
    state.popups.tenring = false
    await getdataidcard()
  }

  /** The consignee's ID card goes beside the order: its reply is not read and the order does not wait for it. */
  async function getdataidcard() {
    const address = state.orderPaymentData.member_address as Fields | undefined
    try {
      await api.post(ID_CARD_PATH, { id: address?.id, idcard: state.idcards, name: state.tingname })
    } catch {
      // nothing to tell: the order goes on without it
    }
  }

  // ---- submit -------------------------------------------------------------------------------

  function verify(): boolean {
    const data = state.orderPaymentData
    const record = create()
    if (kind.legacy) {
      if (kind.legacy.needsAddress(data) && !isRecord(data.member_address)) return (toast('请先选择您的收货地址'), false)
      return true
    }
    // a screen that keeps the address for virtual goods has no phone field to ask for
    if (Number(data.is_virtual) === 1 && !kind.screen.virtualAsDelivered) {
      const mobile = textOf((record.member_address as Fields | undefined)?.mobile)
      if (!mobile) return (toast('请输入您的手机号码'), false)
      if (!isCheckoutMobile(mobile)) return (toast('请输入正确的手机号码'), false)
    } else {
      const delivery = (record.delivery ?? {}) as Fields
      if (!data.member_address) return (toast('请先选择您的收货地址'), false)
      if (!Object.keys(delivery).length) return (toast('店铺未设置配送方式'), false)
      if (delivery.delivery_type === 'store' && !Number(delivery.store_id)) return (toast('店铺没有可提货的门店,请选择其他配送方式'), false)
    }
    if (record.is_balance === 1 && record.pay_password === '') {
      openPasswordPopup()
      return false
    }
    return true
  }

  function createBody(): Fields {
    const copy = deepCopy(create()) as Fields
    if (kind.bodies === 'group') {
      if (entry.sourceMember) copy.source_member = entry.sourceMember
      delete copy.coupon
      delete copy.invoice
      copy.delivery = siteDelivery(copy.delivery)
      const body = api.jsonToHump(copy) as Fields
      const list = state.orderPaymentData.delivery_money_list ?? state.deliveryMoneyList
      body.deliveryMoneyList = isRecord(list) && !Object.keys(list).length ? [] : api.jsonToHump(listFrom(list).length ? listFrom(list) : list)
      return body
    }
    copy.delivery = siteDelivery(copy.delivery)
    copy.invoice = null
    if (copy.member_address !== undefined) copy.member_address = JSON.stringify(copy.member_address)
    if (entry.roomId) copy.room_id = entry.roomId
    const body = api.jsonToHump(copy) as Fields
    const held = state.deliveryMoneyList
    const first = listFrom(held)[0]
    body.deliveryMoneyList =
      Array.isArray(held) && first ? [{ siteId: first.siteId ?? first.site_id, deliveryMoney: first.deliveryMoney ?? first.delivery_money }] : held
    return body
  }

  /** The order exists under `code`: the seed is spent and the member goes on to pay. */
  function handOn(code: string) {
    clearSeed(platform.storage, kind.seedKey)
    const nothingToPay = isNothingToPay(kind.legacy ? state.orderPaymentData.price : state.orderPaymentData.pay_money)
    const target = kind.handOff(code, nothingToPay, entry)
    util.redirectTo(target.route, target.query, 'redirectTo')
  }

  /** The order a create sent at `sentAt` made, by its out-trade number; null where the records hold none. */
  async function findCreated(sentAt: number): Promise<string | null> {
    if (!kind.legacy) {
      const skuIds = listFrom(shop().goods_list).map((line) => line.sku_id)
      return findCreatedOrder(ctx, { sentAt, skuIds, paid: isNothingToPay(state.orderPaymentData.pay_money) })
    }
    const { recordsPath, madeBy } = kind.legacy
    const reply = await api.post(recordsPath, { page: 1, page_size: 10 })
    if (!isOlderOk(reply) || !isRecord(reply.data)) throw new Error(replyMessage(reply))
    const record = kind.paymentRecord(create())
    const made = listOf(reply.data.list)
      .filter(isRecord)
      .find((row) => madeBy(row, record) && isMadeSince(numberOf(row.create_time), sentAt))
    return made ? textOf(made.out_trade_no) || null : null
  }

  /** A create whose reply was lost: the submit stays locked until the records tell whether it landed. */
  const lostCreate = createLostReply<null, string>(ctx, {
    lostText: LOST_ORDER_TEXT,
    find: (_, sentAt) => findCreated(sentAt),
    landed: (code) => handOn(code),
    absent() {
      state.isSub = false
      toast(NETWORK_FAILED_TEXT)
    },
  })

  async function orderCreate(): Promise<void> {
    if (lostCreate.isUnsure()) return lostCreate.settle()
    if (kind.refusedCalculationBlocks && !state.notCreateOrder) return toast(state.notCrateMsg, 2000)
    if (kind.groupFullCode && state.pintuanPayCode === kind.groupFullCode) toast('拼团人数已满', 2000)
    if (!verify()) return
    if (state.isSub) return
    state.isSub = true
    if (await refusedOffline(ctx)) {
      state.isSub = false
      return
    }
    const sentAt = lostCreate.stamp()
    let reply
    try {
      reply = kind.legacy
        ? await api.post(kind.legacy.createPath, { ...kind.paymentRecord(create()), buyer_message: textOf(create().buyer_message) })
        : await api.post(CREATE_PATH, createBody())
    } catch {
      platform.ui.hideLoading()
      // the order may exist: the lock stays until the records say
      return lostCreate.lost(null, sentAt)
    }
    if (kind.lapsedOnCreate && isLapsedLogin(reply)) return lapsed()
    if (kind.legacy && isOlderOk(reply) && isRecord(reply.data)) return handOn(textOf(reply.data.out_trade_no))
    if (!kind.legacy && isOk(reply)) return handOn(textOf(reply.data))
    state.isSub = false
    if (kind.groupFullCode && isRecord(reply) && Number(reply.code) === kind.groupFullCode) state.pintuanPayCode = kind.groupFullCode
    toast(isRecord(reply) ? reply.msg : '')
  }

  // ---- navigation and view ------------------------------------------------------------------

  const toShop = () => util.redirectTo(SHOP_HOME_ROUTE, { site_id: siteId() })
  const toGoodsDetail = (skuId: unknown) => util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(skuId) })

  function imageError(index: number) {
    const row = listFrom(shop().goods_list)[index]
    if (row) row.sku_image = textOf(util.getDefaultImage().default_goods_img)
  }

  const money = (value: unknown) => (kind.screen.twoDecimals ? moneyFormat(value) : textOf(value))

  const view = computed(() => {
    const data = state.orderPaymentData
    const s = shop()
    const record = create()
    const delivery = (record.delivery ?? {}) as Fields
    const coupon = (record.coupon ?? {}) as Fields
    const address = data.member_address as Fields | undefined
    const config = isRecord(s.invoice_config) ? s.invoice_config : null
    const invoiceOn = Boolean(config) && Number(config?.invoice_status) === 1
    const expressList = listFrom(s.express_type)
    const hasExpress = kind.screen.deliveryWhenListed ? Array.isArray(s.express_type) : expressList.length > 0
    const account = (data.member_account ?? {}) as Fields
    const chosenType = expressList.find((e) => e.name === delivery.delivery_type)
    const platCouponList = kind.platformCoupons ? listFrom(data.platform_coupon_list) : []
    const couponItem = (c: Fields, chosen: boolean, name: unknown) => ({
      raw: c,
      chosen,
      // a rate coupon reads by its rate, without trailing zeros
      money: c.type === 'discount' ? `${Number(c.discount)}折` : `￥${Number(c.money)}`,
      name: textOf(name),
      threshold: isAboveZero(c.at_least) ? `满${textOf(c.at_least)}可用` : '任意金额可用',
      validity: `有效期：${util.timeStampTurnTime(c.end_time)}`,
    })
    const coupons = listFrom(s.coupon_list).map((c) => couponItem(c, String(c.coupon_id) === String(coupon.coupon_id), c.coupon_name))
    const platCoupons = platCouponList.map((c) => couponItem(c, String(c.platformcoupon_id) === String(state.selectPlatCouponId), c.platformcoupon_name))
    return {
      virtual: Number(data.is_virtual) === 1 && !kind.screen.virtualAsDelivered,
      address: address
        ? { name: textOf(address.name), mobile: textOf(address.mobile), full: textOf(address.full_address), detail: textOf(address.address) }
        : null,
      shopName: textOf(s.site_name),
      goods: listFrom(s.goods_list).map((g) => ({
        sku_id: g.sku_id,
        image: util.img(textOf(g.sku_image), { size: 'mid' }),
        name: textOf(g.sku_name),
        price: textOf(g.price),
        num: textOf(g.num),
      })),
      delivery: hasExpress ? textOf(delivery.delivery_type_name) : null,
      deliveryFallback: address ? '商家未配置配送方式' : '请先填写收货地址',
      expressList,
      stores: chosenType?.name === 'store' ? listFrom(chosenType.store_list) : [],
      timeBar: chosenType?.name === 'local' && delivery.showTimeBar === true,
      coupons,
      couponSheet: state.couponSheet === 'platform' ? { title: '平台优惠券', coupons: platCoupons } : { title: '优惠券', coupons },
      platformCouponText: platCouponList.length ? `优惠￥${textOf(data.platform_coupon_money ?? '0.00')} 元` : null,
      couponText: Number(coupon.coupon_id) ? `已选择优惠券，已优惠￥${textOf(kind.shopPromotions ? data.coupon_money : coupon.coupon_money)}` : '不使用优惠券',
      shopPromotions: kind.shopPromotions ? shopPromotionsOf(s.promotion) : null,
      invoiceKinds: invoiceKinds(recordOf(state.orderInvoice.invoice_config).type),
      balanceShown: isAboveZero(account.balance_total),
      promotion: kind.promotionRow ? { ...kind.promotionRow, popup: kind.promotionRow.line(data) } : null,
      invoice:
        kind.invoiceRows && invoiceOn
          ? {
              row: Number(s.is_invoice) ? '已填写' : '无需发票',
              tax: isAboveZero(data.invoice_money) ? { rate: moneyFormat(config?.invoice_rate), money: moneyFormat(data.invoice_money) } : null,
              post: isAboveZero(data.invoice_delivery_money) ? moneyFormat(data.invoice_delivery_money) : null,
            }
          : null,
      shopPromotion: kind.invoiceRows && isAboveZero(data.promotion_money) ? moneyFormat(data.promotion_money) : null,
      lines: [
        { title: '商品金额', text: `￥${money(data.goods_money)}`, shown: true },
        {
          title: '运费',
          text: `+￥${kind.name === 'seckill' && !isAboveZero(data.delivery_money) ? '0' : kind.screen.freightBlankAtZero && !(Number(data.delivery_money) || 0) ? '' : money(data.delivery_money)}`,
          shown: Number(data.is_virtual) !== 1 || Boolean(kind.screen.virtualAsDelivered),
        },
        { title: '税费', text: `+￥${moneyFormat(data.invoice_money)}`, shown: isAboveZero(data.invoice_money) },
        {
          title: '发票运费',
          text: `+￥${moneyFormat(data.invoice_delivery_money)}`,
          shown: !kind.shopPromotions && !kind.screen.noInvoiceFreight && isAboveZero(data.invoice_delivery_money),
        },
        { title: '优惠', text: `-￥${moneyFormat(data.promotion_money)}`, shown: isAboveZero(data.promotion_money) },
        { title: kind.shopPromotions ? '店铺优惠券' : '优惠券', text: `-￥${moneyFormat(data.coupon_money)}`, shown: isAboveZero(data.coupon_money) },
        {
          title: '平台优惠券',
          text: `-￥${moneyFormat(data.platform_coupon_money)}`,
          shown: Boolean(kind.platformCoupons) && isAboveZero(data.platform_coupon_money),
        },
        { title: '使用余额', text: `-￥${money(data.balance_money)}`, shown: isAboveZero(data.balance_money) },
      ].filter((l) => l.shown),
      goodsNum: textOf(data.goods_num),
      payMoney: money(data.pay_money),
      idCardNotice: kind.idCard && Number(data.is_idcard) === 1,
      hasPayPassword: Number(account.is_pay_password) !== 0,
    }
  })

  // ---- lifecycle ----------------------------------------------------------------------------

  ctx.onLoad((query) => {
    entry.pattern = textOf(query.pattern)
    entry.goodsId = textOf(query.goodsId)
    entry.sourceMember = presentId(query.source_member)
    entry.roomId = presentId(query.room_id)
    entry.popuShow = kind.balanceFromPopuShow && Boolean(presentId(query.popuShow))
    if (entry.popuShow) openPasswordPopup()
  })
  ctx.onShow(() => {
    // the ID-card popup waits a second for the order data; a later reply leaves it to the notice
    if (kind.idCard) ctx.timers.setTimeout(() => Number(state.orderPaymentData.is_idcard) === 1 && openIdCard(), ID_CARD_WAIT_MS)
    if (!ctx.session.requireLogin({ back: null })) return
    void getOrderPaymentData()
  })
  ctx.onHide(() => loadingCover?.show?.())

  return {
    state,
    view,
    kind,
    attachLoadingCover: (cover: { show?(): void; hide(): void } | null) => void (loadingCover = cover),
    getOrderPaymentData,
    handlePaymentData,
    orderCalculate,
    openPopup,
    openSiteDelivery,
    openSiteCoupon,
    openPlatCoupon,
    selectPlatCoupon,
    chooseCoupon,
    openSitePromotion: () => openPopup('sitePromotionPopup'),
    openPromotion: () => openPopup('PromotionPopup'),
    selectDeliveryType,
    selectPickupPoint,
    selectCoupon,
    bindTimeChange,
    popupConfirm,
    closePopup,
    useBalance,
    selectAddress,
    openInvoicePopup,
    changeIsInvoice,
    changeInvoiceType,
    changeInvoiceTitleType,
    changeInvoiceContent,
    closeInvoicePopup,
    closePopupInvoice: () => closePopup('invoicePopup'),
    openPasswordPopup,
    input,
    setPayPassword,
    noSet,
    quxiaoed,
    querened,
    getdataidcard,
    verify,
    orderCreate,
    toShop,
    toGoodsDetail,
    imageError,
  }
}
