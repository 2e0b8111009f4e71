// The road of a promotion's checkout (group buying, seckill, the older group purchase, bargain,
// topics, combos and points): one shop, one SKU. Every show reads the kind's seed, loads the order
// data, sets the default choices and prices them; the submit checks, creates the order once,
// removes the seed and hands the out-trade number on. Its proposal load, choices and submit
// (promotion-pricing.ts, promotion-choices.ts, promotion-submit.ts) are built of the general parts'
// pieces where the roads agree (a shop's defaults, the calculation, the popups, the consignee check,
// the create request); the checkout engine gives it the pay password, the invoice editor and the ID
// card. Differences between the promotions live in the kind record (promotion-kinds.ts).
import { computed } from 'vue'
import { GOODS_DETAIL_ROUTE, SHOP_HOME_ROUTE } from '@/shell/route-table'
import { presentId, textOf } from '@/shell/reply'
import { listFrom } from './checkout-records'
import type { CheckoutParts, CheckoutRoad } from './checkout-road'
import type { CheckoutCore } from './checkout-state'
import { promotionCheckoutView } from './promotion-checkout-view'
import { createPromotionChoices } from './promotion-choices'
import type { PromotionCheckoutKind } from './promotion-kinds'
import { createPromotionPricing } from './promotion-pricing'
import { createPromotionCore } from './promotion-state'
import { createPromotionSubmit } from './promotion-submit'

export type { PromotionCheckoutPopup } from './promotion-state'

export function createPromotionRoad(checkout: CheckoutCore, kind: PromotionCheckoutKind, { password, invoice, idCard }: CheckoutParts) {
  const core = createPromotionCore(checkout, kind)
  const { ctx, state, entry, shop, copyChoices } = core
  const { util } = ctx
  const pricing = createPromotionPricing(core)
  const choices = createPromotionChoices(core, pricing.orderCalculate)
  const submit = createPromotionSubmit(core, password)

  /** Skips setting a pay password: the balance goes off and the order is priced again. */
  function noSet() {
    password.noSet()
    copyChoices()
    void pricing.orderCalculate()
  }

  const toShop = () => util.redirectTo(SHOP_HOME_ROUTE, { site_id: core.siteId() })
  const toGoodsDetail = (skuId: unknown) => util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(skuId) })

  function imageError(index: number) {
    const row = listFrom(shop().goods_list)[index]
    if (row) row.sku_image = textOf(util.getDefaultImage().default_goods_img)
  }

  const promotionView = computed(() => promotionCheckoutView(core, invoice.state.orderInvoice, util))

  ctx.onLoad((query) => {
    entry.pattern = textOf(query.pattern)
    entry.goodsId = textOf(query.goodsId)
    entry.sourceMember = presentId(query.source_member)
    entry.roomId = presentId(query.room_id)
    entry.popuShow = kind.balanceFromPopuShow && Boolean(presentId(query.popuShow))
    if (entry.popuShow) password.openPasswordPopup()
  })
  ctx.onShow(() => {
    if (kind.idCard) idCard.checkAfterShow()
    if (!ctx.session.requireLogin({ back: null })) return
    void pricing.getOrderPaymentData()
  })
  ctx.onHide(() => core.showCover())

  return {
    openPopup: choices.openPopup,
    orderCalculate: pricing.orderCalculate,
    resumeCreate: () => submit.orderCreate(),
    passwordAccepted: () => void (state.popups.payPassword = false),
    invoiceConfirmed() {
      pricing.handlePaymentData()
      state.popups.invoicePopup = false
    },
    // the ID card goes beside the order: nothing to reload
    reloadOrder: () => Promise.resolve(),
    members: {
      state,
      promotionView,
      kind,
      attachLoadingCover: core.attachLoadingCover,
      siteId: core.siteId,
      ...pricing,
      ...choices,
      openInvoicePopup: () => invoice.openInvoicePopup(shop()),
      closePopupInvoice: () => choices.closePopup('invoicePopup'),
      noSet,
      ...submit,
      toShop,
      toGoodsDetail,
      imageError,
    },
  } satisfies CheckoutRoad<unknown>
}
