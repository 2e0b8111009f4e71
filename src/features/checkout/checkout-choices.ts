// The choices a member makes on an order confirmation page (delivery, coupons, balances, deduction
// cards) and the popups they are made in. Each choice is priced again by the calculation it is given.
import { centsOf } from '@/shell/money'
import { isRecord, textOf } from '@/shell/reply'
import { deepCopy } from './checkout-requests'
import type { CheckoutCore } from './checkout-state'
import type { ExtraBalance } from './checkout-variants'
import { groupOf, zoneBackQuery } from './zone-rules'
import type { DeliveryChoice, ExpressType, Id, SavedChoice, PlatformCoupon, PopupName, ShopCoupon, ShopPromotion } from './types'
import { ADDRESS_LIST_ROUTE } from '@/shell/route-table'

/** Keeps a copy of the record's `field` while its popup is open. */
export function saveChoice(state: { tempData: SavedChoice | null }, record: Record<string, unknown>, field: SavedChoice['field']) {
  state.tempData = { field, copy: deepCopy(record[field]) }
}

/** Puts back the choice saved when its popup opened; `shown` then lays it on the payment data. */
export function restoreSavedChoice(state: { tempData: SavedChoice | null }, record: Record<string, unknown>, shown: (field: SavedChoice['field']) => void) {
  const saved = state.tempData
  if (!saved) return
  record[saved.field] = saved.copy
  shown(saved.field)
  state.tempData = null
}

/** Makes `type` a shop's delivery; a pickup store starts at its first store. */
export function chooseDeliveryType(delivery: DeliveryChoice, type: ExpressType) {
  delivery.delivery_type = type.name
  delivery.delivery_type_name = type.title
  const store = type.store_list?.[0]
  if (type.name === 'store' && store) delivery.store_id = store.store_id
}

/** The delivery time the member picked, on the time row and in the shop's delivery. */
export function chooseDeliveryTime(state: { timeTip: string; time: string | null }, delivery: DeliveryChoice | undefined, time: string) {
  state.timeTip = time
  state.time = time
  if (delivery) delivery.buyer_ask_delivery_time = time
}

/** The page a checkout's popups work on. */
export interface PopupHost<N extends string> {
  state: { popups: Record<N, boolean>; tempData: SavedChoice | null; isFocus: boolean }
  /** The create record a cancelled popup's saved choice goes back to. */
  record(): Record<string, unknown>
  /** Lays a restored choice on the payment data. */
  shown(field: SavedChoice['field']): void
  orderCalculate(): Promise<void>
  /** Dismisses a loading indicator as a popup opens or is cancelled; absent where the page has none. */
  dismissIndicator?(): void
  /** A cancelled popup prices the order again. */
  repricesOnClose: boolean
  /** Closing the pay-password popup drops its input's focus. */
  dropsFocus: boolean
}

/** Opening, cancelling and confirming the popups the choices are made in. */
export function createPopups<N extends string>(host: PopupHost<N>) {
  const { state } = host

  function openPopup(name: N) {
    host.dismissIndicator?.()
    state.popups[name] = true
  }

  /** A cancel: the choice saved as the popup opened comes back. */
  function closePopup(name: N) {
    host.dismissIndicator?.()
    restoreSavedChoice(state, host.record(), host.shown)
    state.popups[name] = false
    if (name === 'payPassword' && host.dropsFocus) state.isFocus = false
    if (host.repricesOnClose) void host.orderCalculate()
  }

  /** A "确定": the choice made in the popup stands and is priced. */
  function confirmPopup(name: N) {
    state.popups[name] = false
    state.tempData = null
    void host.orderCalculate()
  }

  return { openPopup, closePopup, confirmPopup }
}

export function createChoices(core: CheckoutCore, orderCalculate: () => Promise<void>) {
  const { ctx, variant, state, hideLoading, shops } = core
  const hasExtraBalance = (flag: ExtraBalance['flag']) => variant.extraBalances.some((b) => b.flag === flag)

  const popups = createPopups<PopupName>({
    state,
    record: () => state.orderCreateData,
    shown: (field) => ((state.orderPaymentData as Record<string, unknown>)[field] = state.orderCreateData[field]),
    orderCalculate,
    dismissIndicator: variant.loadingIndicator ? hideLoading : undefined,
    repricesOnClose: true,
    dropsFocus: true,
  })
  const { closePopup } = popups

  function openPopup(name: PopupName) {
    if (name === 'PlatcouponPopup') {
      state.selectPlatCouponId = state.orderCreateData.platform_coupon_id
      state.selectPlatCouponMoney = state.orderCreateData.platform_coupon_money ?? '0.00'
    }
    popups.openPopup(name)
  }

  function popupConfirm(name: PopupName, siteId?: Id) {
    if (name === 'couponPopup' && siteId !== undefined) {
      const site = String(siteId)
      // a zone order keeps the coupon's id as the server wrote it, and names the shop's saving with it
      const couponId = variant.zone ? state.selectCouponId : Number(state.selectCouponId) || 0
      state.orderCreateData.coupon[site] = { ...state.orderCreateData.coupon[site], coupon_id: couponId as number }
      if (variant.zone) (state.orderCreateData.coupon[site] as Record<string, unknown>).coupon_money = state.selectCouponMoney
    }
    if (name === 'PlatcouponPopup') {
      for (const record of [state.orderCreateData, state.orderPaymentData] as Record<string, unknown>[]) {
        record.platform_coupon_id = state.selectPlatCouponId
        record.platform_coupon_money = state.selectPlatCouponMoney
      }
    }
    popups.confirmPopup(name)
  }

  function openSiteDelivery(siteId: Id, expressTypes: ExpressType[] | undefined) {
    saveChoice(state, state.orderCreateData, 'delivery')
    state.siteDelivery = { site_id: String(siteId), data: expressTypes ?? [] }
    openPopup('deliveryPopup')
  }

  function selectDeliveryType(type: ExpressType) {
    const delivery = state.orderCreateData.delivery[state.siteDelivery.site_id]
    if (delivery) chooseDeliveryType(delivery, type)
  }

  function selectPickupPoint(storeId: Id | undefined) {
    const delivery = state.orderCreateData.delivery[state.siteDelivery.site_id]
    if (delivery) delivery.store_id = storeId
  }

  function openSiteCoupon(siteId: Id, couponList: ShopCoupon[]) {
    const site = String(siteId)
    saveChoice(state, state.orderCreateData, 'coupon')
    state.siteCoupon = { site_id: site, data: Array.isArray(couponList) ? couponList : [] }
    const chosen = state.orderCreateData.coupon[site] as Record<string, unknown> | undefined
    state.selectCouponId = (chosen?.coupon_id as Id | undefined) ?? 0
    state.selectCouponMoney = chosen?.coupon_money ?? '0.00'
    openPopup('couponPopup')
  }

  function selectCoupon(coupon: ShopCoupon) {
    if (coupon.coupon_id !== state.selectCouponId) {
      state.selectCouponId = coupon.coupon_id
      // the saving the last calculation gave the shop, not the coupon's face value
      state.selectCouponMoney = textOf(shops()[state.siteCoupon.site_id]?.coupon_money)
      return
    }
    state.selectCouponId = 0
    state.selectCouponMoney = '0.00'
    // a zone order keeps its coupon until the popup is confirmed
    if (variant.zone || variant.couponsOnConfirm) return
    const chosen = state.orderCreateData.coupon[state.siteCoupon.site_id]
    if (chosen) chosen.coupon_id = 0
  }

  function selectPlatCoupon(coupon: PlatformCoupon) {
    if (coupon.platformcoupon_id === state.selectPlatCouponId) {
      state.selectPlatCouponId = 0
      state.selectPlatCouponMoney = '0.00'
      return
    }
    state.selectPlatCouponId = coupon.platformcoupon_id
    state.selectPlatCouponMoney = coupon.money
    if (variant.couponsOnConfirm) return
    for (const record of [state.orderCreateData, state.orderPaymentData] as Record<string, unknown>[]) {
      record.platform_coupon_id = coupon.platformcoupon_id
      record.platform_coupon_money = coupon.money
    }
  }

  function useBalance() {
    if (variant.loadingIndicator) hideLoading()
    state.orderCreateData.is_balance = state.orderCreateData.is_balance === 1 ? 0 : 1
    void orderCalculate()
  }

  function toggleExtraBalance(flag: ExtraBalance['flag']) {
    if (!hasExtraBalance(flag)) return
    state.orderCreateData[flag] = state.orderCreateData[flag] === 1 ? 0 : 1
    void orderCalculate()
  }
  const qvUseBalance = () => toggleExtraBalance('is_qv_balance')
  const xwjUseBalance = () => toggleExtraBalance('is_x_w_j')
  const xwUseBalance = () => toggleExtraBalance('is_x_w_balance')

  function openSitePromotion(promotion: ShopPromotion) {
    state.sitePromotion = promotion
    openPopup('sitePromotionPopup')
  }

  function openCouponPopup(list: ShopCoupon[]) {
    openPopup('presentCouponPopup')
    state.presentCoupon = Array.isArray(list) ? list : []
  }

  function selectAddress() {
    const zone = variant.zone
    if (zone) {
      if (zone.fixedAddressGroup !== null && groupOf(zone, state.option) === zone.fixedAddressGroup) return
      return ctx.util.redirectTo(ADDRESS_LIST_ROUTE, zoneBackQuery(variant.route, zone, state.repurchase))
    }
    ctx.util.redirectTo(ADDRESS_LIST_ROUTE, { back: variant.route })
  }

  function imageError(siteId: Id, index: number) {
    const goods = shops()[String(siteId)]?.goods_list[index]
    if (goods) goods.sku_image = ctx.util.getDefaultImage().default_goods_img ?? ''
  }

  /** Prepares the card list for the chooser: what may still be added or taken away. */
  function selectSpringProp() {
    const cards = state.orderPaymentData.cardList ?? []
    const capCents = centsOf(state.springGoods)
    const anyChosen = cards.some((card) => Number(card.selectCount) > 0)
    if (anyChosen) {
      const total = cards.reduce((sum, card) => sum + (Number(card.selectCount) || 0) * centsOf(card.all_money), 0)
      for (const card of cards) {
        const count = Number(card.selectCount) || 0
        if (total >= capCents) Object.assign(card, { minusDisable: true, plusDisable: true })
        else if (count <= 0) Object.assign(card, { selectCount: 0, minusDisable: true, plusDisable: false })
        else if (count >= Number(card.count)) Object.assign(card, { selectCount: Number(card.count), plusDisable: true, minusDisable: false })
        else Object.assign(card, { minusDisable: false, plusDisable: false })
      }
    } else {
      for (const card of cards) Object.assign(card, { selectCount: 0, minusDisable: true, plusDisable: false })
    }
    state.cardChooser = { list: cards, opened: state.cardChooser.opened + 1 }
  }

  function selectCard(choice: Record<string, number> | null | undefined) {
    state.orderCreateData.card_use_function = isRecord(choice) ? choice : {}
    void orderCalculate()
  }

  return {
    openPopup,
    closePopup,
    popupConfirm,
    openSiteDelivery,
    selectDeliveryType,
    selectPickupPoint,
    openSiteCoupon,
    selectCoupon,
    selectPlatCoupon,
    useBalance,
    qvUseBalance,
    xwjUseBalance,
    xwUseBalance,
    openSitePromotion,
    openCouponPopup,
    selectAddress,
    imageError,
    selectSpringProp,
    selectCard,
  }
}
