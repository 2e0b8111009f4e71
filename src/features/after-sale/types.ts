// Server paths, routes and reply shapes of the after-sale pages. Records are snake_case, as the
// pages convert the gateway's camelCase replies.

export const REFUND_DATA_PATH = '/api/v42/order/integration/refund/order/detail'
export const REFUND_APPLY_PATH = '/api/v42/order/integration/order/order/refund/refund'
export const REFUND_DETAIL_PATH = '/api/v42/order/integration/order/order/refund/detail'
export const REFUND_CANCEL_PATH = '/api/v42/order/integration/order/order/refund/cancel'
export const REFUND_LIST_PATH = '/api/v42/order/integration/order/order/refund/list'
export const RETURN_COMMIT_PATH = '/api/v42/order/integration/order/commit/express'
export const EXPRESS_COMPANY_PATH = '/api/v42/dealer/integration/dealer/express/company/search'
export const COMPLAIN_DETAIL_PATH = '/api/v42/order/integration/order/order/refund/complain/detail'
export const COMPLAIN_PATH = '/api/v42/order/integration/order/order/complain/complain'
export const COMPLAIN_CANCEL_PATH = '/api/v42/order/integration/order/order/refund/complain/cancel'

export type Id = number | string

/** One server-given button of an after-sale case. */
export interface MemberAction {
  title: string
  event: string
}

/** One entry of the negotiation record. */
export interface RefundLog {
  /** 1 buyer, 2 seller, 3 platform. */
  action_way?: number | string
  /** Unix seconds. */
  action_time?: number | string
  action?: string
}

export interface GoodsInfo {
  sku_image?: string
  sku_name?: string
}

/** What the refund application loads for one order-goods item. */
export interface RefundData {
  return_type?: unknown[]
  order_goods_info?: GoodsInfo
  refund_money?: string | number
  refund_reason_type_list?: string[]
}

/** The order-goods item with its refund facts. */
export interface ShopOrderGoods extends GoodsInfo {
  order_goods_id?: Id
  refund_status?: number | string
  refund_status_name?: string
  refund_refuse_reason?: string
  refund_type?: number | string
  refund_reason?: string
  refund_apply_money?: string | number
  refund_no?: string
  refund_action_time?: number | string
  refund_time?: number | string
  /** Arrives as JSON text; the page keeps the parsed actions apart. */
  refund_status_action?: unknown
}

export interface RefundDetailRecord {
  shop_order_goods?: ShopOrderGoods
  shop_address?: string
  complain_action?: unknown
  refund_log_list?: RefundLog[]
}

/** One entry of the express company search, used as the server sends it. */
export interface ExpressCompany {
  companyId: Id
  companyName: string
  logo?: string
}

/** One case of the after-sale list. */
export interface AfterSaleRecord {
  order_goods_id: Id
  order_id?: Id
  site_id?: Id
  site_name?: string
  sku_image?: string
  sku_name?: string
  refund_apply_money?: string | number
  refund_type?: number | string
  refund_status?: number | string
  refund_status_name?: string
  /** The parsed member actions. */
  member_action: MemberAction[]
}

export interface ComplainInfo extends GoodsInfo {
  order_goods_id?: Id
  complain_status?: number | string
  complain_status_name?: string
  complain_refuse_reason?: string
  complain_apply_money?: string | number
  complain_reason?: string
  complain_no?: string
  complain_apply_time?: number | string
  complain_time?: number | string
  complain_status_action?: unknown
}

export interface ComplainData {
  complain_info?: ComplainInfo | null
  order_goods_info?: GoodsInfo
  refund_money?: string | number
  refund_reason_type?: string[]
  refund_log_list?: RefundLog[]
}
