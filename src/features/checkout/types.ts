// Records of the order confirmation pages, named as the checkout holds them (snake_case; the
// gateway speaks camelCase and the pages convert).

export const PAYMENT_PATH = '/api/v42/order/integration/ordercreate/payment'
export const CALCULATE_PATH = '/api/v42/order/integration/ordercreate/calculate'
export const CREATE_PATH = '/api/v42/order/integration/order/goods/ordercreate/create'
export const PAY_PASSWORD_CHECK_PATH = '/api/v42/user/integration/user/pay/password/check'
export const ADDRESS_EDIT_PATH = '/api/v42/user/integration/address/edit'

export type Id = number | string

/** A pickup store of a shop's store delivery. */
export interface PickupStore {
  /** Sent back as it came with the delivery choice. */
  store_id?: Id
  store_name?: string
  full_address?: string
  address?: string
  open_date?: string
}

/** A way a shop delivers. */
export interface ExpressType {
  /** 'express', 'store', 'local', …; sent back as it came as the delivery type. */
  name?: Id
  /** Sent back as it came as the delivery type's name. */
  title?: Id
  store_list?: PickupStore[]
}

/** A coupon of the shop. */
export interface ShopCoupon {
  /** Sent back as it came with the coupon choice. */
  coupon_id?: Id
  coupon_name?: string
  /** 'discount' reads by its rate, anything else by its money. */
  type?: string
  money?: Id
  discount?: Id
  at_least?: Id
  end_time?: Id
}

/** A coupon of the platform. */
export interface PlatformCoupon {
  /** Sent back as it came with the coupon choice. */
  platformcoupon_id?: Id
  platformcoupon_name?: string
  platformcoupon_type?: string
  money?: Id
  discount?: Id
  at_least?: Id
  end_time?: Id
}

/** A goods line of a shop, or a gift the shop adds. */
export interface GoodsLine {
  sku_id?: Id
  sku_name?: string
  sku_image?: string
  sku_spec_format_list?: { spec_value_name?: string }[]
  price?: Id
  num?: Id
  /** 200 for a line that sells at its normal terms; any other carries `message`. */
  code?: Id
  message?: string
  vip_remain?: Id
  new_remain?: Id
  max_buy?: Id
  /** Set on a gift; told by its truth, as sent. */
  is_present?: Id | boolean
  tip?: string
  /** Set on a goods line the deduction cards pay for; told by its truth, as sent. */
  is_nhk?: Id | boolean
  real_goods_money?: Id
  topic_name?: string
}

export interface PromotionRule {
  discount_array?: { desc?: string }
  [field: string]: unknown
}

export interface ShopPromotion {
  manjian?: PromotionRule[]
  freeshipping?: PromotionRule[]
  [field: string]: unknown
}

export interface ShopEntry {
  site_id: Id
  site_name: string
  goods_list: GoodsLine[]
  present_list: { goods_list?: GoodsLine[]; coupon_list: ShopCoupon[] }
  express_type?: ExpressType[]
  local_config?: { info?: { time_is_open?: number } }
  /** An empty record when the shop has no coupon. */
  coupon_list: ShopCoupon[] | Record<string, never>
  promotion?: ShopPromotion
  promotion_money?: string
  goods_num?: number
  xiaoji?: string
  order_money?: string | number
  coupon_money?: string
  vip_discout_shop_total?: string
  is_invoice?: number
  invoice_config?: InvoiceConfig | unknown[]
  [field: string]: unknown
}

export interface InvoiceConfig {
  type?: number[]
  invoice_content?: string[]
  invoice_status?: unknown
  invoice_rate?: unknown
}

/**
 * When an invoicing shop (`is_invoice` set) gets its entry in the order's `invoice` and when the
 * entry holds the shop's invoice fields: 'configRecord' both only with an `invoice_config` record;
 * 'configNotList' the entry always, the fields unless the config is a list.
 * @default the entry always, the fields only with an `invoice_config` record
 */
export type InvoiceEntry = 'configRecord' | 'configNotList'

/** A choice a popup is about to change, kept for a cancel to put back. */
export interface SavedChoice {
  field: 'delivery' | 'coupon'
  copy: unknown
}

/** One shop's delivery choice. An empty record is a shop without any way to deliver. */
export interface DeliveryChoice {
  delivery_type?: Id
  delivery_type_name?: Id
  store_id?: Id
  showTimeBar?: boolean
  buyer_ask_delivery_time?: string
}

export interface ChargeInfo {
  chargeNum: string
  idCard: string
  address: string
  mobile: string
  [field: string]: unknown
}

/** One deduction card as the card chooser shows it. */
export interface CardRecord {
  card_type_id: Id
  all_money: number | string
  count: number
  selectCount: number
  minusDisable?: boolean
  plusDisable?: boolean
  [field: string]: unknown
}

/** The request record: the seed, extended with the member's choices. */
export interface OrderCreateRecord {
  room_id?: Id
  roomType?: string
  delivery: Record<string, DeliveryChoice>
  coupon: Record<string, { coupon_id: number }>
  buyer_message: Record<string, string>
  invoice: Record<string, Record<string, unknown>>
  is_balance: 0 | 1
  /** Held only in page memory, once the check accepted it. */
  pay_password: string
  platform_coupon_id: Id | undefined
  platform_coupon_money?: Id
  member_address?: { mobile: string }
  card_use_function?: Record<string, number>
  is_qv_balance?: 0 | 1
  is_x_w_j?: 0 | 1
  is_x_w_balance?: 0 | 1
  shareId?: unknown
  promotionType?: string
  [field: string]: unknown
}

export interface MemberAddress {
  id: number
  name: string
  mobile: string
  full_address: string
  address: string
  idcard?: string
  [field: string]: unknown
}

/** The payment data the page shows: the payment reply with the request record's fields laid over it. */
export interface OrderPaymentData {
  shop_goods_list?: Record<string, ShopEntry>
  member_address?: MemberAddress | { mobile: string }
  member_account?: { balance?: unknown; balance_total?: unknown; is_pay_password?: number; qv_balance?: unknown; [field: string]: unknown }
  platform_coupon_list?: PlatformCoupon[]
  delivery_money_list?: unknown
  cardList?: CardRecord[]
  is_virtual?: number
  is_idcard?: number
  supply_address_fail?: number
  [field: string]: unknown
}

export type PopupName =
  | 'couponPopup'
  | 'PlatcouponPopup'
  | 'deliveryPopup'
  | 'presentCouponPopup'
  | 'sitePromotionPopup'
  | 'PromotionPopup'
  | 'invoicePopup'
  | 'payPassword'
  | 'powerrate'
  | 'mobilerate'
  | 'tenring'
  | 'presentCouponPopupsuv'
  | 'presentCouponPopupsuvcard'
  | 'presentCouponPopupsuved'

export const POPUP_NAMES: readonly PopupName[] = [
  'couponPopup',
  'PlatcouponPopup',
  'deliveryPopup',
  'presentCouponPopup',
  'sitePromotionPopup',
  'PromotionPopup',
  'invoicePopup',
  'payPassword',
  'powerrate',
  'mobilerate',
  'tenring',
  'presentCouponPopupsuv',
  'presentCouponPopupsuvcard',
  'presentCouponPopupsuved',
]

/** Which road sent a create request: the submit button, or the "同意" of the gift-bag or lucky-zone notice. */
export type CreateForm = 'orderCreate' | 'agrees' | 'agreesed'
