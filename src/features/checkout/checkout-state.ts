// The one state record of an order confirmation page, with the fields each part works on, and the
// few readers every part shares. The parts import it; it imports none of them.
import type { StorageKey } from '@/platform/types'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { readSeed } from '@/features/goods/order-seed'
import { isRecord, textOf } from '@/shell/reply'
import { sharerFields, type EntryFields, type SharerFields } from './checkout-requests'
import type { CheckoutVariant } from './checkout-variants'
import {
  POPUP_NAMES,
  type CardRecord,
  type ChargeInfo,
  type ExpressType,
  type Id,
  type MemberAddress,
  type OrderCreateRecord,
  type OrderPaymentData,
  type PopupName,
  type SavedChoice,
  type ShopCoupon,
  type ShopEntry,
  type ShopPromotion,
} from './types'
import { promotionFields } from './promotion-kinds'
import { zoneFields, type ZoneFacts } from './zone-rules'

/** What the query and the seed tell: who sent the member and from where. */
const entryFields = () => ({
  definiteTaskId: 0 as Id,
  typeId: 0 as Id,
  groupId: 0 as Id,
  shareId: '',
  sourceMember: undefined as string | undefined,
  goods_id: Number.NaN,
  activity: undefined as string | undefined,
  roomId: 0,
  roomType: '',
  option: {} as Record<string, string>,
  vid: 0 as Id,
  pt: '',
  zvid: '',
  promotionType: '',
})

/** The page's own fields: the consignee's ID card, the delivery time, the member level. */
const pageFields = () => ({
  idcards: '',
  tingname: '',
  timeTip: '选择配送时间',
  time: null as string | null,
  memeberlevel: 0,
})

export const startPaymentData = (): OrderPaymentData => ({ member_account: { balance: 0, is_pay_password: 0 } })
export const startCreateData = (): OrderCreateRecord =>
  ({ is_balance: 0, pay_password: '', platform_coupon_id: 0, buyer_message: {} }) as unknown as OrderCreateRecord
const startChargeInfo = (): ChargeInfo => ({ chargeNum: '', idCard: '', address: '', mobile: '' })

/** The fields pricing works on. */
const pricingFields = () => ({
  // the two records
  orderCreateData: startCreateData(),
  orderPaymentData: startPaymentData(),
  emptyBol: false,
  /** The loading layer, until a payment reply arrives or the request fails. */
  showCover: true,
  /** The defaults of the payment data in view have been priced once, whatever the answer. */
  priced: false,
  supply_address_fail: undefined as unknown,
  supply_address_fail_message: '',
  deliveryMoneyList: undefined as unknown,
  isgends: 0 as unknown,
  isGiftBag: 0 as unknown,
  isjifen: 0 as unknown,
  iscard: 0 as unknown,
  chargeType: 0,
  chargeInfo: startChargeInfo(),
  /** The cap of the deduction cards, in yuan. */
  springGoods: 0,
  tempData: null as SavedChoice | null,
  siteDelivery: { site_id: '', data: [] as ExpressType[] },
  siteCoupon: { site_id: '', data: [] as ShopCoupon[] },
  selectCouponId: 0 as Id | undefined,
  /** The marked shop coupon's saving, as a zone order names it with its coupon. */
  selectCouponMoney: '0.00' as unknown,
  selectPlatCouponId: 0 as Id | undefined,
  selectPlatCouponMoney: '0.00' as Id | undefined,
  sitePromotion: null as ShopPromotion | null,
  presentCoupon: [] as ShopCoupon[],
  popups: Object.fromEntries(POPUP_NAMES.map((name) => [name, false])) as Record<PopupName, boolean>,
  /** The card chooser opens with `list` each time `opened` moves. */
  cardChooser: { list: [] as CardRecord[], opened: 0 },
})

/** The fields the submit works on. */
const submitFields = () => ({
  buttonFlag: false,
  orderCreateClick: false,
  isSub: false,
  ceslet: 1,
  cesletmobile: 1,
  ifshareselect: 0,
  items: [{ value: '选中', name: '选中', checked: false }],
})

/** The fields the pay password works on. */
const passwordFields = () => ({
  payFlag: false,
  isFocus: false,
  /** The six-cell password input empties itself each time this moves. */
  passwordClears: 0,
})

export function createCheckoutState() {
  return reactive({ ...entryFields(), ...pricingFields(), ...submitFields(), ...passwordFields(), ...pageFields(), ...zoneFields(), ...promotionFields() })
}

export type CheckoutState = ReturnType<typeof createCheckoutState>

/** What every part of the checkout reads: the page, its record, its state and their shared readers. */
export interface CheckoutCore {
  ctx: PageContext
  variant: CheckoutVariant
  state: CheckoutState
  toast(title: unknown, duration?: number): void
  hideLoading(): void
  storedText(key: string): string
  seedPromotionType(): unknown
  storedSeed(): Record<string, unknown> | null
  entry(): EntryFields
  currentSharer(): SharerFields | null
  shops(): Record<string, ShopEntry>
  memberAddress(): MemberAddress | undefined
  /** What a zone checkout's bodies read of the page and storage now. */
  zoneFacts(): ZoneFacts
}

export function createCheckoutCore(ctx: PageContext, variant: CheckoutVariant, state: CheckoutState): CheckoutCore {
  const { storage } = ctx.platform
  const storedText = (key: StorageKey) => {
    const value = storage.get(key)
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }
  const storedSeed = () => readSeed(storage, variant.seedKey) as Record<string, unknown> | null
  const seedPromotionType = () => storedSeed()?.promotionType
  const entry = (): EntryFields => ({
    definiteTaskId: state.definiteTaskId,
    typeId: state.typeId,
    groupId: state.groupId,
    sourceMember: state.sourceMember,
    shareId: state.shareId,
    goods_id: state.goods_id,
    activity: state.activity,
    roomId: state.roomId,
    roomType: state.roomType,
    option: state.option,
    vid: state.vid,
    pt: state.pt,
    zvid: state.zvid,
    promotionType: state.promotionType,
  })
  return {
    ctx,
    variant,
    state,
    toast(title, duration) {
      if (duration) ctx.platform.ui.toast({ title: textOf(title), icon: 'none', duration })
      else ctx.util.showToast({ title: textOf(title) })
    },
    hideLoading: () => ctx.platform.ui.hideLoading(),
    storedText,
    storedSeed,
    seedPromotionType,
    entry,
    currentSharer: () => sharerFields(variant, entry(), { gpid: storedText('gpid'), gpzvid: storedText('gpzvid'), seedPromotionType: seedPromotionType() }),
    shops: () => state.orderPaymentData.shop_goods_list ?? {},
    memberAddress() {
      const address = state.orderPaymentData.member_address
      return isRecord(address) && 'id' in address ? (address as MemberAddress) : undefined
    },
    zoneFacts: () => ({
      option: state.option,
      roomId: state.roomId,
      roomType: state.option.roomType === undefined ? undefined : state.roomType,
      vid: state.vid,
      repurchase: state.repurchase,
      gpid: storedText('gpid'),
      seedPromotionType: seedPromotionType(),
    }),
  }
}
