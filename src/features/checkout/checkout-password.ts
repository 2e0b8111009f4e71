// The pay password that unlocks a balance payment. It lives only in this page's memory (the create
// record) for as long as the order road needs it; a wrong one may be tried again after a pause.
// Every checkout uses this part; where the records differ the rules say so.
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { PAY_PASSWORD_ROUTE } from '@/shell/route-table'
import { textOf } from '@/shell/reply'
import type { QueryParams } from '@/shell/util'
import type { CheckoutCore } from './checkout-state'
import type { CheckoutVariant } from './checkout-variants'
import { PAY_PASSWORD_CHECK_PATH } from './types'
import { zoneBackQuery } from './zone-rules'

const PASSWORD_RETRY_MS = 3000
const PASSWORD_LENGTH = 6
const FOCUS_MS = 500

/** What the password needs of the submit: the road it resumes once the password is accepted. */
export interface SubmitHooks {
  orderCreate(): Promise<void>
  /** The password was accepted: what the submit resets before it resumes. */
  accepted(): void
}

/** The page the password part works on: its records, its popup and its calculation. */
export interface PasswordHost {
  ctx: PageContext
  state: {
    payFlag: boolean
    isFocus: boolean
    passwordClears: number
    popups: { payPassword: boolean }
    orderCreateData: { is_balance: number; pay_password: string }
  }
  toast(title: unknown): void
  hideLoading(): void
  openPopup(name: 'payPassword'): void
  orderCalculate(): Promise<void>
  /** The query of the pay-password page: the way back to this one. */
  payPasswordBack(): QueryParams
}

/** Where the checkouts' password steps differ. */
export interface PasswordRules {
  /**
   * The check lock. "onReply": released on every reply. "holdAfterRefusal": held for 3000 ms after a
   * refusal or a failed check, and through the order creation after an accepted one.
   * "keepAfterAcceptance": as "holdAfterRefusal", but kept after an accepted check (the page lifts
   * it when it empties the password). "none": a second text is checked while the first check is out.
   */
  lock: 'onReply' | 'holdAfterRefusal' | 'keepAfterAcceptance' | 'none'
  /** Every opening and closing of the popup, and every check's reply, price the order again. */
  reprices: boolean
  /** An opening first drops the input's focus, and a closing drops it. */
  dropsFocus: boolean
  /** Each opening empties the six cells. */
  emptiesOnOpen: boolean
  /** The loading layer's title over the check; null: no layer. */
  checkLoading: string | null
  /** The create raises a loading layer of its own: the check's layer goes before the create starts. */
  createShowsLoading: boolean
  /** Only a text of exactly six characters is checked; otherwise any of six or more. */
  exactLength: boolean
}

/** The checkout's page as the password part works on it, with the popup and calculation of its road. */
export function passwordHostOf(core: CheckoutCore, road: Pick<PasswordHost, 'openPopup' | 'orderCalculate'>): PasswordHost {
  const { ctx, variant, state } = core
  return {
    ctx,
    state,
    toast: (title) => core.toast(title),
    hideLoading: core.hideLoading,
    openPopup: road.openPopup,
    orderCalculate: road.orderCalculate,
    payPasswordBack: () => (variant.zone ? zoneBackQuery(variant.route, variant.zone, state.repurchase) : { back: variant.route }),
  }
}

/**
 * The pay-password rules of a record. A promotion's step: opening the popup empties its cells and
 * prices nothing; a six-character text is checked at once, under a loading layer where the kind
 * sends its room.
 */
export function checkoutPasswordRules(variant: CheckoutVariant): PasswordRules {
  const kind = variant.promotion
  if (kind) {
    return {
      lock: 'none',
      reprices: false,
      dropsFocus: false,
      emptiesOnOpen: true,
      checkLoading: kind.bodies === 'room' ? '加载中...' : null,
      createShowsLoading: true,
      exactLength: true,
    }
  }
  return {
    lock: variant.passwordLock,
    reprices: true,
    dropsFocus: true,
    emptiesOnOpen: false,
    checkLoading: '支付中...',
    createShowsLoading: variant.loadingIndicator,
    exactLength: false,
  }
}

export function createPassword(host: PasswordHost, rules: PasswordRules, submit: SubmitHooks) {
  const { ctx, state, toast, hideLoading } = host
  const reprice = () => {
    if (rules.reprices) void host.orderCalculate()
  }

  function openPasswordPopup() {
    if (rules.emptiesOnOpen) state.passwordClears += 1
    host.openPopup('payPassword')
    if (rules.dropsFocus) state.isFocus = false
    popupClose()
    ctx.timers.setTimeout(() => (state.isFocus = true), FOCUS_MS)
  }

  function releasePasswordLock() {
    if (rules.lock === 'onReply') state.payFlag = false
    else if (rules.lock !== 'none') ctx.timers.setTimeout(() => (state.payFlag = false), PASSWORD_RETRY_MS)
  }

  /** The six-cell input, with the text typed so far. The password stays in this page's memory only. */
  async function input(typed: string): Promise<void> {
    const password = textOf(typed)
    if (password.length < PASSWORD_LENGTH || (rules.exactLength && password.length !== PASSWORD_LENGTH)) return
    if (rules.checkLoading !== null) ctx.platform.ui.showLoading({ title: rules.checkLoading, mask: true })
    if (rules.lock !== 'none') {
      if (state.payFlag) {
        // a lock that outlasts its check would leave the indicator over the page; one released on the
        // reply leaves it to the check under way, which takes it away when it ends
        if (rules.lock !== 'onReply') hideLoading()
        return
      }
      state.payFlag = true
    }
    const outcome = await outcomeOf(() => ctx.api.post(PAY_PASSWORD_CHECK_PATH, { payPassword: password }), { lapses: false })
    reprice()
    if (outcome.kind !== 'ok') {
      hideLoading()
      // a lost check says nothing: the member may type the password again
      if (outcome.kind === 'refused') toast(outcome.message)
      releasePasswordLock()
      return
    }
    state.orderCreateData.pay_password = password
    submit.accepted()
    if (rules.lock === 'onReply') state.payFlag = false
    // a create that raises its own loading layer shows its refusal after it; closing the layer
    // afterwards would close that message too
    if (rules.createShowsLoading) hideLoading()
    try {
      await submit.orderCreate()
    } finally {
      // the lock follows the creation it started; a submit that stopped at a check ends it too
      if (rules.lock === 'onReply' || rules.lock === 'holdAfterRefusal') state.payFlag = false
      if (!rules.createShowsLoading) hideLoading()
    }
  }

  function setPayPassword() {
    // the popup is drawn over the whole app: left open it would cover the page pushed over the checkout
    closePay()
    ctx.util.redirectTo(PAY_PASSWORD_ROUTE, host.payPasswordBack())
  }

  function noSet() {
    state.orderCreateData.is_balance = 0
    closePay()
  }

  /** Every opening and closing of the password popup re-prices, where the rules say so. */
  function popupClose() {
    reprice()
  }

  function closePay() {
    state.popups.payPassword = false
    if (rules.dropsFocus) state.isFocus = false
    popupClose()
  }

  return { openPasswordPopup, input, setPayPassword, noSet, popupClose, closePay }
}
