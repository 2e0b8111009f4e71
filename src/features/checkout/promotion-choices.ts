// The choices a member makes on a promotion checkout (delivery, the shop's and the platform's
// coupons, the balance, the address) and the popups they are made in. A shop coupon counts from its
// tap; cancelling its popup puts the earlier one back.
import { ADDRESS_LIST_ROUTE } from '@/shell/route-table'
import { chooseDeliveryTime, chooseDeliveryType, createPopups, saveChoice } from './checkout-choices'
import type { ExpressType, Id, PlatformCoupon, ShopCoupon } from './types'
import type { PromotionCheckoutPopup, PromotionCore } from './promotion-state'

export function createPromotionChoices(core: PromotionCore, orderCalculate: () => Promise<void>) {
  const { ctx, kind, state, create, copyChoices } = core

  const { openPopup, closePopup, confirmPopup } = createPopups<PromotionCheckoutPopup>({
    state,
    record: create,
    shown: copyChoices,
    orderCalculate,
    repricesOnClose: false,
    dropsFocus: false,
  })

  function openSiteDelivery() {
    saveChoice(state, create(), 'delivery')
    openPopup('deliveryPopup')
  }

  function openSiteCoupon() {
    saveChoice(state, create(), 'coupon')
    state.couponSheet = 'shop'
    openPopup('couponPopup')
  }

  /** The coupon popup over the platform coupons, the order's current one ticked. */
  function openPlatCoupon() {
    state.selectPlatCouponId = create().platform_coupon_id ?? 0
    state.couponSheet = 'platform'
    openPopup('couponPopup')
  }

  function selectPlatCoupon(item: Pick<PlatformCoupon, 'platformcoupon_id'>) {
    state.selectPlatCouponId = String(state.selectPlatCouponId) === String(item.platformcoupon_id) ? 0 : item.platformcoupon_id
  }

  /** A tap on a coupon of the popup, whichever list it shows. */
  const chooseCoupon = (item: ShopCoupon & PlatformCoupon) => (state.couponSheet === 'platform' ? selectPlatCoupon(item) : selectCoupon(item))

  function selectDeliveryType(item: ExpressType) {
    const delivery = create().delivery
    if (delivery) chooseDeliveryType(delivery, item)
    copyChoices()
  }

  function selectPickupPoint(storeId: Id | undefined) {
    const delivery = create().delivery
    if (delivery) delivery.store_id = storeId
    copyChoices()
  }

  function selectCoupon(item: ShopCoupon) {
    const chosen = create().coupon ?? {}
    create().coupon =
      String(chosen.coupon_id) === String(item.coupon_id) ? { coupon_id: 0, coupon_money: '0.00' } : { coupon_id: item.coupon_id, coupon_money: item.money }
    copyChoices()
  }

  function bindTimeChange(time: string) {
    chooseDeliveryTime(state, create().delivery, time)
  }

  function popupConfirm(name: PromotionCheckoutPopup) {
    if (name === 'couponPopup' && state.couponSheet === 'platform') {
      create().platform_coupon_id = state.selectPlatCouponId || 0
      copyChoices()
    }
    confirmPopup(name)
  }

  function useBalance() {
    create().is_balance = create().is_balance ? 0 : 1
    copyChoices()
    void orderCalculate()
  }

  function selectAddress() {
    ctx.util.redirectTo(ADDRESS_LIST_ROUTE, { back: kind.route })
  }

  return {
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
  }
}
