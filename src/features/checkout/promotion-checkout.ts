// The order confirmation road of the promotions: one shop, one SKU. Every show reads the kind's
// seed, loads the order data, sets the default choices and prices them; the submit checks, creates
// the order once, removes the seed and hands the out-trade number on. The page wires its own
// proposal load, choices and submit (promotion-pricing.ts, promotion-choices.ts, promotion-submit.ts)
// with the checkout's pay-password and invoice parts, and builds them of the general parts' pieces
// where the roads agree (a shop's defaults, the calculation, the popups, the consignee check, the
// create request); differences between the promotions live in the kind record (promotion-kinds.ts).
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { GOODS_DETAIL_ROUTE, SHOP_HOME_ROUTE } from '@/shell/route-table'
import { presentId, textOf } from '@/shell/reply'
import { saveIdCard } from './checkout'
import { createInvoiceEditor } from './checkout-invoice'
import { listFrom } from './checkout-records'
import { deepCopy } from './checkout-requests'
import { createPassword, type PasswordRules } from './checkout-password'
import { isResidentId } from './checkout-rules'
import { promotionCheckoutView } from './promotion-checkout-view'
import { createPromotionChoices } from './promotion-choices'
import { ID_CARD_PATH, type PromotionCheckoutKind } from './promotion-kinds'
import { createPromotionPricing } from './promotion-pricing'
import { createPromotionCore, createPromotionState, type Fields, type PromotionCore } from './promotion-state'
import { createPromotionSubmit } from './promotion-submit'
import type { OrderPaymentData } from './types'

export type { PromotionCheckoutPopup } from './promotion-state'

const ID_CARD_WAIT_MS = 1000

/**
 * The pay-password step of the promotions: opening the popup empties its cells and prices nothing;
 * a six-character text is checked at once, under a loading layer where the kind sends its room.
 */
const promotionPasswordRules = (kind: PromotionCheckoutKind): PasswordRules => ({
  lock: 'none',
  reprices: false,
  dropsFocus: false,
  emptiesOnOpen: true,
  checkLoading: kind.bodies === 'room' ? '加载中...' : null,
  createShowsLoading: true,
  exactLength: true,
})

/** The consignee's ID card, asked for cross-border goods. */
function createIdCard(core: PromotionCore) {
  const { ctx, state } = core

  function openIdCard() {
    state.tingname = textOf((state.orderPaymentData.member_address as Fields | undefined)?.name)
    state.popups.tenring = true
  }

  const quxiaoed = () => void (state.popups.tenring = false)

  async function querened() {
    if (!state.idcards) return ctx.platform.ui.toast({ title: '请输入的身份证号码', icon: 'none', duration: 1000 })
    if (!isResidentId(state.idcards)) return ctx.platform.ui.toast({ title: '请输入正确的身份证号码', icon: 'none', duration: 1000 })
    state.popups.tenring = false
    await getdataidcard()
  }

  /** The consignee's ID card goes beside the order: its reply is not read and the order does not wait for it. */
  async function getdataidcard() {
    const address = state.orderPaymentData.member_address as Fields | undefined
    // whatever became of it, there is nothing to tell: the order goes on without it
    await saveIdCard(ctx, ID_CARD_PATH, { id: address?.id, idcard: state.idcards, name: state.tingname })
  }

  return { openIdCard, quxiaoed, querened, getdataidcard }
}

export function usePromotionCheckout(ctx: PageContext, kind: PromotionCheckoutKind) {
  const { util } = ctx
  const state = createPromotionState()
  const core = createPromotionCore(ctx, kind, state)
  const { entry, shop, copyChoices, toast } = core
  const pricing = createPromotionPricing(core)
  const choices = createPromotionChoices(core, pricing.orderCalculate)
  // the submit and the password resume each other: each reaches the other only once the page runs
  const password = createPassword(
    {
      ctx,
      state,
      toast: (title) => toast(title),
      hideLoading: () => ctx.platform.ui.hideLoading(),
      openPopup: choices.openPopup,
      orderCalculate: pricing.orderCalculate,
      payPasswordBack: () => ({ back: kind.route }),
    },
    promotionPasswordRules(kind),
    { orderCreate: () => submit.orderCreate(), accepted: () => void (state.popups.payPassword = false) },
  )
  const submit = createPromotionSubmit(core, password)
  const idCard = createIdCard(core)

  const invoice = createInvoiceEditor({
    paymentData: () => state.orderPaymentData as OrderPaymentData,
    toast: (title) => toast(title),
    open: () => choices.openPopup('invoicePopup'),
    confirmed: () => {
      pricing.handlePaymentData()
      state.popups.invoicePopup = false
    },
    // the one shop is the form as it was left
    keepEdit: (edited) => void (state.orderPaymentData.shop_goods_list = deepCopy(edited)),
    shopFieldsOnly: true,
  })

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

  const view = computed(() => promotionCheckoutView(kind, state, invoice.state.orderInvoice, util))

  ctx.onLoad((query) => {
    entry.pattern = textOf(query.pattern)
    entry.goodsId = textOf(query.goodsId)
    entry.sourceMember = presentId(query.source_member)
    entry.roomId = presentId(query.room_id)
    entry.popuShow = kind.balanceFromPopuShow && Boolean(presentId(query.popuShow))
    if (entry.popuShow) password.openPasswordPopup()
  })
  ctx.onShow(() => {
    // the ID-card popup waits a second for the order data; a later reply leaves it to the notice
    if (kind.idCard) ctx.timers.setTimeout(() => Number(state.orderPaymentData.is_idcard) === 1 && idCard.openIdCard(), ID_CARD_WAIT_MS)
    if (!ctx.session.requireLogin({ back: null })) return
    void pricing.getOrderPaymentData()
  })
  ctx.onHide(() => core.showCover())

  return {
    state,
    view,
    kind,
    invoice,
    attachLoadingCover: core.attachLoadingCover,
    ...pricing,
    ...choices,
    openInvoicePopup: () => invoice.openInvoicePopup(shop()),
    closePopupInvoice: () => choices.closePopup('invoicePopup'),
    openPasswordPopup: password.openPasswordPopup,
    input: password.input,
    setPayPassword: password.setPayPassword,
    noSet,
    quxiaoed: idCard.quxiaoed,
    querened: idCard.querened,
    getdataidcard: idCard.getdataidcard,
    ...submit,
    toShop,
    toGoodsDetail,
    imageError,
  }
}
