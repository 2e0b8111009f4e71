// The order confirmation road shared by every checkout page: read the seed, price the order as the
// member chooses, pass the notices, create the order and hand it to the cashier. A page is
// `useCheckout(ctx, ITS_VARIANT)`; differences between pages live in the variant record. The parts
// (pricing, submit, pay password, view) each own a part of the one state record.
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { chooseDeliveryTime } from './checkout-choices'
import { createInvoiceEditor } from './checkout-invoice'
import { checkoutPasswordRules, createPassword, passwordHostOf } from './checkout-password'
import { createPricing } from './checkout-pricing'
import { readEntry } from './checkout-requests'
import { isResidentId, regionText, type RegionEntry } from './checkout-rules'
import { createCheckoutCore, createCheckoutState } from './checkout-state'
import { createSubmit } from './checkout-submit'
import type { CheckoutVariant } from './checkout-variants'
import { checkoutView } from './checkout-view'
import { zoneCheckoutView } from './zone-checkout-view'
import { ADDRESS_EDIT_PATH, type Id } from './types'
import { createZoneSubmit } from './zone-submit'
import { CARD_RULES_ROUTE, GOODS_DETAIL_ROUTE, SHOP_HOME_ROUTE } from '@/shell/route-table'

const ID_CARD_CHECK_MS = 1000

/** Sends the consignee's ID card to be kept with the order's address; resolves whether any reply, refusals too, came back. */
export async function saveIdCard(ctx: PageContext, path: string, fields: { id: unknown; idcard: string; name: string }): Promise<boolean> {
  const outcome = await outcomeOf(() => ctx.api.post(path, fields), { accepts: () => true, lapses: false })
  return outcome.kind !== 'lost'
}

export function useCheckout(ctx: PageContext, variant: CheckoutVariant) {
  const state = createCheckoutState()
  const core = createCheckoutCore(ctx, variant, state)
  const { toast, memberAddress } = core
  const pricing = createPricing(core)
  // the submit and the password resume each other: each reaches the other only once the page runs
  const password = createPassword(passwordHostOf(core, pricing), checkoutPasswordRules(variant), {
    orderCreate: () => (zone ? zone.createPath() : submit.orderCreate()),
    accepted() {
      state.isgends = 0
      state.isjifen = 0
      state.ifshareselect = 1
      if (zone) zone.clearClickGuard()
      else submit.clearClickGuard()
    },
  })
  const submit = createSubmit(core, pricing, password)
  // a partner zone's own submit road and balance switches, beside the common ones
  const zone = variant.zone ? createZoneSubmit(core, pricing, password, submit) : null
  let idCardTimer: number | null = null

  // ---- page handlers ----

  function fillIdCardFields() {
    const address = memberAddress()
    state.tingname = textOf(address?.name)
    state.idcards = textOf(address?.idcard)
  }

  function idcardsUpdate() {
    // a zone order's ID card is saved on its address: without one the form has nothing to save to
    if (variant.zone && !memberAddress()) return
    fillIdCardFields()
    pricing.openPopup('tenring')
  }

  function quxiaoed() {
    state.idcards = textOf(memberAddress()?.idcard)
    state.popups.tenring = false
  }

  function querened() {
    if (!state.tingname) return toast('请输入您的姓名', 1000)
    if (!state.idcards) return toast('请输入您的身份证号码', 1000)
    if (!isResidentId(state.idcards)) return toast('请输入正确的身份证号码', 1000)
    state.popups.tenring = false
    // the toast tells that the number reads right; whether it was kept shows in the reloaded order
    toast('验证成功', 1000)
    return getdataidcard()
  }

  async function getdataidcard() {
    // the number is kept on the order's address: with none there is nothing to keep it on
    const address = memberAddress()
    if (!address) return
    // any reply reloads the order, which shows whether the number was kept; a lost one leaves it
    if (await saveIdCard(ctx, ADDRESS_EDIT_PATH, { id: address.id, idcard: state.idcards, name: state.tingname })) await pricing.getOrderPaymentData()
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
    chooseDeliveryTime(state, state.orderCreateData.delivery[state.siteDelivery.site_id], time)
  }

  /** Set while a shop home opened from a shop header lies above the page. */
  let awayAtShop = false

  function toShopDetail(siteId: Id) {
    awayAtShop = variant.keepOnShopReturn === true
    ctx.util.redirectTo(SHOP_HOME_ROUTE, { site_id: siteId })
  }

  function toGoodsDetail(skuId: Id) {
    ctx.util.redirectTo(variant.goodsRoute ?? GOODS_DETAIL_ROUTE, { sku_id: skuId })
  }

  function changage(values: string[]) {
    for (const item of state.items) item.checked = Array.isArray(values) && values.includes(item.value)
  }

  function opingeded() {
    ctx.util.redirectTo(CARD_RULES_ROUTE)
  }

  const view = computed(() => checkoutView(variant, state, (path) => ctx.util.img(textOf(path), { size: 'mid' })))
  const zoneView = computed(() => (variant.zone ? zoneCheckoutView(variant, state, (path) => ctx.util.img(textOf(path), { size: 'mid' })) : null))

  ctx.onLoad((query) => {
    Object.assign(state, readEntry(query, core.seedPromotionType()))
    if (variant.sharer === 'referrer') state.shareId = state.sourceMember ?? ''
    if (variant.zone) {
      const seedType = core.seedPromotionType()
      state.integral = typeof seedType === 'string' ? seedType : ''
      state.pt = state.integral
      state.repurchase = query.repurchase
      state.xfjf = variant.zone.xfjfStart
    }
  })

  ctx.onShow(() => {
    openLiveWindow(ctx)
    if (!ctx.session.requireLogin({ back: null })) return
    if (awayAtShop) {
      awayAtShop = false
      return
    }
    pricing.restart()
    void pricing.getOrderPaymentData()
    state.memeberlevel = Number(ctx.session.member()?.member_level) || 0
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
    open: () => pricing.openPopup('invoicePopup'),
    confirmed: () => {
      void pricing.handlePaymentData()
      pricing.closePopup('invoicePopup')
    },
  })

  return {
    state,
    view,
    variant,
    invoice,
    zone,
    zoneView,
    ...pricing,
    ...submit,
    ...password,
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
  }
}

export type Checkout = ReturnType<typeof useCheckout>
