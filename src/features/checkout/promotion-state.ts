// The readers a promotion checkout's parts share: its kind, what its query told, the one shop of the
// order and the create record of that shop. The parts import it; it imports none of them.
import { HOME_ROUTE } from '@/shell/route-table'
import { isRecord, textOf } from '@/shell/reply'
import { goLoginAfterLapse } from '@/shell/session'
import type { CheckoutCore, CheckoutState } from './checkout-state'
import type { PromotionCheckoutEntry, PromotionCheckoutKind } from './promotion-kinds'
import type { DeliveryChoice, Id, ShopEntry } from './types'

const LEAVE_MS = 1500

export type PromotionCheckoutPopup = 'deliveryPopup' | 'couponPopup' | 'sitePromotionPopup' | 'PromotionPopup' | 'invoicePopup' | 'payPassword' | 'tenring'

/**
 * The create record of a one-shop order: the seed's record with the shop's delivery and coupon as
 * they are, where the general pages key each choice by its site.
 */
export interface PromotionCreateRecord {
  delivery?: DeliveryChoice
  /** The shop coupon, with its face value where the order names the saving with it; `coupon_id` 0 is none. */
  coupon?: PromotionCoupon
  invoice?: Record<string, Record<string, unknown>> | null
  buyer_message?: unknown
  platform_coupon_id?: Id
  /** The phone a virtual order goes to. */
  member_address?: { mobile: string }
  is_balance: number
  pay_password: string
  /** The seed's own fields, sent on as they came. */
  [field: string]: unknown
}

/** A shop coupon chosen on a promotion order. */
export interface PromotionCoupon {
  coupon_id?: unknown
  coupon_money?: unknown
}

/** The one shop of a promotion order: what its reply carried, or an empty one before it came. */
export type PromotionShop = Partial<ShopEntry>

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
  shop(): PromotionShop
  siteId(): string
  /** The create record: the member's choices. */
  create(): PromotionCreateRecord
  /** The payment data shows the choices as they are now. */
  copyChoices(): void
  /** The shop's delivery choice keyed by its site, as the order service takes it. */
  siteDelivery(delivery: unknown): Record<string, DeliveryChoice>
  goHomeLater(): void
  lapsed(): void
  attachLoadingCover(cover: LoadingCover | null): void
  showCover(): void
  hideCover(): void
}

const emptyShop = (): PromotionShop => ({ site_name: '', express_type: [], coupon_list: [] })

export function createPromotionCore(core: CheckoutCore, kind: PromotionCheckoutKind): PromotionCore {
  const { ctx } = core
  const state: PromotionCheckoutState = core.state
  const entry: PromotionCheckoutEntry = { pattern: '', goodsId: '', sourceMember: '', roomId: '', popuShow: false }
  let loadingCover: LoadingCover | null = null
  const shop = (): PromotionShop => Object.values(core.shops()).at(-1) ?? emptyShop()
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
