// The order confirmation road shared by every checkout page: read the seed, price the order as the
// member chooses, pass the notices, create the order and hand it to the cashier. A page is
// `useCheckout(ctx, ITS_VARIANT)`; differences between pages live in the variant record. The engine
// builds the parts every checkout shares (pay password, invoice editor, ID card) by the record and
// hands them to the record's road: the general pages' shops, or a promotion's one shop
// (promotion-checkout.ts). The parts each own a part of the one state record.
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { chooseDeliveryTime } from './checkout-choices'
import { createIdCard } from './checkout-id-card'
import { createInvoiceEditor } from './checkout-invoice'
import { checkoutPasswordRules, createPassword, passwordHostOf } from './checkout-password'
import { createPricing } from './checkout-pricing'
import { readEntry } from './checkout-requests'
import type { CheckoutParts, CheckoutRoad } from './checkout-road'
import { regionText, type RegionEntry } from './checkout-rules'
import { createCheckoutCore, createCheckoutState, type CheckoutCore } from './checkout-state'
import { createSubmit } from './checkout-submit'
import type { CheckoutVariant, PromotionCheckoutVariant } from './checkout-variants'
import { checkoutView } from './checkout-view'
import { createPromotionRoad } from './promotion-checkout'
import { zoneCheckoutView } from './zone-checkout-view'
import type { Id } from './types'
import { createZoneSubmit } from './zone-submit'
import { CARD_RULES_ROUTE, GOODS_DETAIL_ROUTE, SHOP_HOME_ROUTE } from '@/shell/route-table'

/** The road of the general pages: their shops, a zone's submit beside the common one. */
function createGeneralRoad(core: CheckoutCore, { password, idCard }: CheckoutParts) {
  const { ctx, variant, state, toast } = core
  const pricing = createPricing(core)
  const submit = createSubmit(core, pricing, password)
  // a partner zone's own submit road and balance switches, beside the common ones
  const zone = variant.zone ? createZoneSubmit(core, pricing, password, submit) : null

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

  function toGoodsDetail(skuId: Id | undefined) {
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
    idCard.checkAfterShow()
  })

  return {
    openPopup: pricing.openPopup,
    orderCalculate: pricing.orderCalculate,
    resumeCreate: () => (zone ? zone.createPath() : submit.orderCreate()),
    passwordAccepted() {
      state.isgends = 0
      state.isjifen = 0
      state.ifshareselect = 1
      if (zone) zone.clearClickGuard()
      else submit.clearClickGuard()
    },
    invoiceConfirmed() {
      void pricing.handlePaymentData()
      pricing.closePopup('invoicePopup')
    },
    reloadOrder: () => pricing.getOrderPaymentData(),
    members: {
      state,
      view,
      zone,
      zoneView,
      ...pricing,
      ...submit,
      mobileend,
      handleGetRegions,
      bindTimeChange,
      toShopDetail,
      toGoodsDetail,
      changage,
      opingeded,
    },
  } satisfies CheckoutRoad<unknown>
}

/** Builds the shared parts by the record, hands them to its road and joins what the page uses. */
function runCheckout<M>(core: CheckoutCore, roadOf: (parts: CheckoutParts) => CheckoutRoad<M>) {
  const { variant, state } = core
  // the road and the parts reach each other: each calls the other only once the page runs
  const password = createPassword(
    passwordHostOf(core, { openPopup: (name) => road.openPopup(name), orderCalculate: () => road.orderCalculate() }),
    checkoutPasswordRules(variant),
    { orderCreate: () => road.resumeCreate(), accepted: () => road.passwordAccepted() },
  )
  const invoice = createInvoiceEditor({
    paymentData: () => state.orderPaymentData,
    toast: (title) => core.toast(title),
    open: () => road.openPopup('invoicePopup'),
    confirmed: () => road.invoiceConfirmed(),
    // a promotion's one shop is drawn from the form as it was left
    shopFieldsOnly: variant.promotion !== undefined,
  })
  const idCard = createIdCard(core, { openPopup: () => road.openPopup('tenring'), reload: () => road.reloadOrder() })
  const road = roadOf({ password, invoice, idCard })
  const { idcardsUpdate, quxiaoed, querened, getdataidcard } = idCard
  // the road names the state as it reads it
  return { variant, invoice, ...password, idcardsUpdate, quxiaoed, querened, getdataidcard, ...road.members }
}

type GeneralMembers = ReturnType<typeof createGeneralRoad>['members']
type PromotionMembers = ReturnType<typeof createPromotionRoad>['members']

export type Checkout = ReturnType<typeof runCheckout<GeneralMembers>>
export type PromotionCheckout = ReturnType<typeof runCheckout<PromotionMembers>>

export function useCheckout(ctx: PageContext, variant: PromotionCheckoutVariant): PromotionCheckout
export function useCheckout(ctx: PageContext, variant: CheckoutVariant): Checkout
export function useCheckout(ctx: PageContext, variant: CheckoutVariant): Checkout | PromotionCheckout {
  const core = createCheckoutCore(ctx, variant, createCheckoutState())
  const kind = variant.promotion
  return kind ? runCheckout(core, (parts) => createPromotionRoad(core, kind, parts)) : runCheckout(core, (parts) => createGeneralRoad(core, parts))
}
