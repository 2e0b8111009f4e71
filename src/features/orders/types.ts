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
  [field: string]: unknown
}

export interface PintuanInfo {
  pintuan_group_id?: Id
  pintuan_id?: Id
  sku_id?: Id
  type?: string
  remain?: number | string
  end_time?: number | string
  [field: string]: unknown
}

export interface RecommendGoods {
  sku_id?: Id
  goods_img?: string
  price?: string | number
  [field: string]: unknown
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
  [field: string]: unknown
}

export interface OrderRecord extends OrderFields {
  /** JSON text of the buttons. */
  action?: unknown
}

/** The order detail reply, with `action` parsed into its buttons. */
export interface OrderDetailRecord extends OrderFields {
  action: OrderAction[]
}
