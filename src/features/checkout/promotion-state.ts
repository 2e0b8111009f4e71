// The readers a promotion checkout's parts share: its kind, what its query told, the one shop of the
// order and the create record of that shop. The parts import it; it imports none of them.
import { HOME_ROUTE } from '@/shell/route-table'
import { isRecord, textOf } from '@/shell/reply'
import { goLoginAfterLapse } from '@/shell/session'
import type { CheckoutCore, CheckoutState } from './checkout-state'
import type { PromotionCheckoutEntry, PromotionCheckoutKind } from './promotion-kinds'

export type Fields = Record<string, unknown>

const LEAVE_MS = 1500

export type PromotionCheckoutPopup = 'deliveryPopup' | 'couponPopup' | 'sitePromotionPopup' | 'PromotionPopup' | 'invoicePopup' | 'payPassword' | 'tenring'

/**
 * The create record of a one-shop order: the seed's record with the shop's delivery and coupon as
 * they are, where the general pages key each choice by its site.
 */
export type PromotionCreateRecord = Fields & { is_balance: number; pay_password: string }

/** The one state record as a promotion's road reads it: the create record is the one shop's. */
export type PromotionCheckoutState = Omit<CheckoutState, 'orderCreateData'> & { orderCreateData: PromotionCreateRecord }

/** A loading cover the screen hands the page. */
export interface LoadingCover {
  show?(): void
  hide(): void
}

/** What every part of a promotion checkout reads: the page, its kind, its state and their shared readers. */
export interface PromotionCore {
  ctx: CheckoutCore['ctx']
  kind: PromotionCheckoutKind
  state: PromotionCheckoutState
  /** What the page took from its query. */
  entry: PromotionCheckoutEntry
  toast(title: unknown, duration?: number): void
  /** The one shop of the order; an empty one until the order data came. */
  shop(): Fields
  siteId(): string
  /** The create record: the member's choices. */
  create(): PromotionCreateRecord
  /** The payment data shows the choices as they are now. */
  copyChoices(): void
  /** The shop's delivery choice keyed by its site, as the order service takes it. */
  siteDelivery(delivery: unknown): Fields
  goHomeLater(): void
  lapsed(): void
  attachLoadingCover(cover: LoadingCover | null): void
  showCover(): void
  hideCover(): void
}

const emptyShop = (): Fields => ({ site_name: '', express_type: [], coupon_list: [] })

export function createPromotionCore(core: CheckoutCore, kind: PromotionCheckoutKind): PromotionCore {
  const { ctx } = core
  const state: PromotionCheckoutState = core.state
  const entry: PromotionCheckoutEntry = { pattern: '', goodsId: '', sourceMember: '', roomId: '', popuShow: false }
  let loadingCover: LoadingCover | null = null
  const shop = (): Fields => Object.values(core.shops()).at(-1) ?? emptyShop()
  const siteId = () => textOf(shop().site_id)
  const create = () => state.orderCreateData
  // nothing is chosen before the order data comes: no message, no coupon
  state.orderCreateData = { is_balance: 0, pay_password: '' }
  state.deliveryMoneyList = []
  return {
    ctx,
    kind,
    state,
    entry,
    toast: (title, duration) => ctx.util.showToast({ title: textOf(title), ...(duration ? { duration } : {}) }),
    shop,
    siteId,
    create,
    copyChoices: () => void Object.assign(state.orderPaymentData, create()),
    // without it the member's picked time never reached the order
    siteDelivery: (delivery) => ({ [siteId()]: isRecord(delivery) ? delivery : {} }),
    goHomeLater: () => void ctx.timers.setTimeout(() => ctx.platform.pages.reLaunch(HOME_ROUTE), LEAVE_MS),
    lapsed: () => goLoginAfterLapse(ctx, { keepQuery: true, back: kind.route }),
    attachLoadingCover: (cover) => void (loadingCover = cover),
    showCover: () => loadingCover?.show?.(),
    hideCover: () => loadingCover?.hide(),
  }
}
