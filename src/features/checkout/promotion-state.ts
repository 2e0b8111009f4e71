// The one state record of a promotion checkout (one shop, one SKU) and the readers its parts share.
// The parts import it; it imports none of them.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { HOME_ROUTE } from '@/shell/route-table'
import { isRecord, textOf } from '@/shell/reply'
import { goLoginAfterLapse } from '@/shell/session'
import type { SavedChoice } from './types'
import type { PromotionCheckoutEntry, PromotionCheckoutKind } from './promotion-kinds'

export type Fields = Record<string, unknown>

const LEAVE_MS = 1500

export type PromotionCheckoutPopup = 'deliveryPopup' | 'couponPopup' | 'sitePromotionPopup' | 'PromotionPopup' | 'invoicePopup' | 'payPassword' | 'tenring'

function checkoutFields() {
  return {
    orderCreateData: { is_balance: 0, pay_password: '' } as Fields & { is_balance: number; pay_password: string },
    orderPaymentData: {
      shop_goods_list: { site_name: '', express_type: [], coupon_list: [] },
      member_account: { balance_total: 0, is_pay_password: 0 },
    } as Fields,
    deliveryMoneyList: [] as unknown,
    tempData: null as SavedChoice | null,
    isSub: false,
    isFocus: false,
    /** The pay-password check lock: these pages check every text typed, so it stays down. */
    payFlag: false,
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

export function createPromotionState() {
  return reactive(checkoutFields())
}

export type PromotionCheckoutState = ReturnType<typeof createPromotionState>

/** A loading cover the screen hands the page. */
export interface LoadingCover {
  show?(): void
  hide(): void
}

/** What every part of a promotion checkout reads: the page, its kind, its state and their shared readers. */
export interface PromotionCore {
  ctx: PageContext
  kind: PromotionCheckoutKind
  state: PromotionCheckoutState
  /** What the page took from its query. */
  entry: PromotionCheckoutEntry
  toast(title: unknown, duration?: number): void
  /** The one shop of the order. */
  shop(): Fields
  siteId(): string
  /** The create record: the member's choices. */
  create(): PromotionCheckoutState['orderCreateData']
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

export function createPromotionCore(ctx: PageContext, kind: PromotionCheckoutKind, state: PromotionCheckoutState): PromotionCore {
  const entry: PromotionCheckoutEntry = { pattern: '', goodsId: '', sourceMember: '', roomId: '', popuShow: false }
  let loadingCover: LoadingCover | null = null
  const shop = () => state.orderPaymentData.shop_goods_list as Fields
  const siteId = () => textOf(shop().site_id)
  const create = () => state.orderCreateData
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
