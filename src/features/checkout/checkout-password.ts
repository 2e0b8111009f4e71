// The pay password that unlocks a balance payment. It lives only in this page's memory (the create
// record) for as long as the order road needs it; a wrong one may be tried again after a pause.
import { PAY_PASSWORD_ROUTE } from '@/shell/route-table'
import { isOk, replyMessage, textOf } from '@/shell/reply'
import type { Pricing } from './checkout-pricing'
import type { CheckoutCore } from './checkout-state'
import { PAY_PASSWORD_CHECK_PATH } from './types'
import { zoneBackQuery } from './zone-rules'

const PASSWORD_RETRY_MS = 3000
const PASSWORD_LENGTH = 6

/** What the password needs of the submit: the road it resumes once the password is accepted. */
export interface SubmitHooks {
  orderCreate(): Promise<void>
  clearClickGuard(): void
}

export function createPassword(core: CheckoutCore, pricing: Pricing, submit: SubmitHooks) {
  const { ctx, variant, state, toast, hideLoading } = core
  const { openPopup, orderCalculate } = pricing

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
    const password = textOf(typed)
    if (password.length < PASSWORD_LENGTH) return
    ctx.platform.ui.showLoading({ title: '支付中...', mask: true })
    if (state.payFlag) {
      // a lock that outlasts its check would leave the indicator over the page; one released on the
      // reply leaves it to the check under way, which takes it away when it ends
      if (variant.passwordLock === 'holdAfterRefusal') hideLoading()
      return
    }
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
    if (!isOk(reply)) {
      hideLoading()
      toast(replyMessage(reply))
      releasePasswordLock()
      return
    }
    state.orderCreateData.pay_password = password
    state.isgends = 0
    state.isjifen = 0
    state.ifshareselect = 1
    submit.clearClickGuard()
    if (variant.passwordLock === 'onReply') state.payFlag = false
    // a create that raises its own loading layer shows its refusal after it; closing the layer
    // afterwards would close that message too
    if (variant.loadingIndicator) hideLoading()
    try {
      await submit.orderCreate()
    } finally {
      // the lock follows the creation it started; a submit that stopped at a check ends it too
      state.payFlag = false
      if (!variant.loadingIndicator) hideLoading()
    }
  }

  function setPayPassword() {
    closePay()
    if (variant.zone) return ctx.util.redirectTo(PAY_PASSWORD_ROUTE, zoneBackQuery(variant.route, ctx.query, variant.zone, state.repurchase))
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

  return { openPasswordPopup, input, setPayPassword, noSet, popupClose, closePay }
}
