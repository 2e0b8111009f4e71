// Order records as the order pages hold them: snake_case, as the pages convert the gateway's
// camelCase replies.

export type Id = number | string

/** One server-given button: what it does and its caption, shown unchanged. */
export interface OrderAction {
  action: string
  title: string
}

export interface OrderGoodsLine {
  order_goods_id?: Id
  sku_id?: Id
  sku_name?: string
  sku_image?: string
  sku_spec_info?: string
  price?: string | number
  num?: number | string
  real_goods_money?: string | number
  is_present?: unknown
  refund_status?: number | string
  refund_status_name?: string
  pay_status?: number | string
  sku_no?: string
  spu_no?: string
}

export interface PintuanInfo {
  pintuan_group_id?: Id
  pintuan_id?: Id
  sku_id?: Id
  type?: string
  remain?: number | string
  end_time?: number | string
}

export interface RecommendGoods {
  sku_id?: Id
  goods_img?: string
  price?: string | number
}

/** The countdown parts of a group's end, as the list takes them when a page loads. */
export interface TimeMachine {
  d: number | string
  h: number | string
  i: number | string
  s: number | string
}

/** The fields the list and the detail pages read alike. */
export interface OrderFields {
  order_id: Id
  order_status?: number | string
  order_status_name?: string
  promotion_type?: string
  adjust_money?: unknown
  pay_money?: string | number
  create_time?: number | string
  task_id?: Id | null
  definite_task_id?: Id | null
  /** The task group a task order list confirms the receipt under. */
  group_id?: Id | null
  pay_type_name?: string
  order_type?: number | string
  site_id?: Id
  site_name?: string
  goods_num?: number | string
  order_exception_type?: number | string
  delayed_shipping_info?: string | null
  is_evaluate?: number | string
  evaluate_status?: number | string
  recommend_list?: RecommendGoods[] | null
  pintuan_info?: PintuanInfo | null
  order_detail_goods_dto_list?: OrderGoodsLine[]
  /** Added by the list: true hides the delayed-shipping note. */
  selects?: boolean
  timeMachine?: TimeMachine
}

export interface OrderRecord extends OrderFields {
  /** JSON text of the buttons. */
  action?: unknown
}

/** The shop's deliverer of a local-delivery order. */
export interface Deliverer {
  deliverer?: string
  deliverer_mobile?: string
}

/** The verification record of a virtual-goods order. */
export interface VirtualGoods {
  /** Set (not 0) once the code has been verified. */
  is_veirfy?: number | string
  /** Unix seconds. */
  verify_time?: number | string
}

/** The money rows of a detail reply beside `adjust_money` and `pay_money`, amounts as text or number. */
export interface OrderMoney {
  goods_money?: string | number
  vip_discount?: string | number
  delivery_money?: string | number
  invoice_money?: string | number
  invoice_delivery_money?: string | number
  promotion_money?: string | number
  coupon_money?: string | number
  platform_coupon_money?: string | number
  /** The older detail pages' platform coupon row. */
  platform_coupon_total_money?: string | number
  card_money?: string | number
  balance_money?: string | number
  qj_balance_money?: string | number
  new_vip_discount?: string | number
  new_discount?: string | number
  rad_reduce?: string | number
}

/** The order detail reply, with `action` parsed into its buttons. */
export interface OrderDetailRecord extends OrderFields, OrderMoney {
  action: OrderAction[]
  order_no?: string
  out_trade_no?: string
  pay_status?: number | string
  /** Unix seconds. */
  close_time?: number | string
  /** Unix seconds. */
  pay_time?: number | string
  /** Unix seconds at which receipt is confirmed automatically. */
  take_delivery_execute_time?: number | string
  /** The consignee; for a write-off order the store's contact. */
  name?: string
  mobile?: string
  /** Province, city and district. */
  full_address?: string
  /** The street part. */
  address?: string
  /** Write-off order: the phone number the buyer left. */
  api_orderno?: string
  delivery_type_name?: string
  buyer_message?: string
  promotion_type_name?: string
  /** Only 0 and 1 let the current page link a refund; the older pages test it for being set. */
  is_enable_refund?: number | string
  /** Requested delivery time as a count of seconds; 0 or absent for none. */
  buyer_ask_delivery_time?: number | string
  /** The deliverer: a record, or a list whose first entry counts. */
  package_list?: Deliverer | Deliverer[] | null
  /** The older pages' goods lines. */
  order_goods?: OrderGoodsLine[]
  delivery_store_name?: string
  /** The pickup store record as JSON text. */
  delivery_store_info?: string
  delivery_code?: string
  /** Path of the pickup code picture. */
  pickup?: string
  virtual_code?: string
  virtual_goods?: VirtualGoods | null
  /** Path of the virtual-goods code picture. */
  virtualgoods?: string
}
