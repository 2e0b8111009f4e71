// The three older order detail pages: one template, a record each.
import { LOCAL_DELIVERY_DETAIL_ROUTE, PICKUP_DETAIL_ROUTE, VIRTUAL_DETAIL_ROUTE } from './order-paths'

export type DetailOperation = 'orderPay' | 'orderClose' | 'memberTakeDelivery' | 'trace' | 'memberOrderEvaluation'

export interface OrderDetailVariant {
  route: string
  /** The block under the status header: the receiver, the pickup store or the virtual code. */
  block: 'localDelivery' | 'pickup' | 'virtual'
  /** Operations the page's buttons run; a button naming any other does nothing. */
  operations: readonly DetailOperation[]
  /** The order information shows the delivery method and the money shows the delivery fee. */
  showsDelivery: boolean
  /** `delivery_store_info` arrives as JSON text and is read into the store record. */
  readsStoreInfo: boolean
  /** `orderData` before the first reply. */
  initialOrder: () => Record<string, unknown>
}

export const LOCAL_DELIVERY_DETAIL: OrderDetailVariant = {
  route: LOCAL_DELIVERY_DETAIL_ROUTE,
  block: 'localDelivery',
  operations: ['orderPay', 'orderClose', 'memberTakeDelivery', 'trace', 'memberOrderEvaluation'],
  showsDelivery: true,
  readsStoreInfo: false,
  initialOrder: () => ({ action: [] }),
}

export const PICKUP_DETAIL: OrderDetailVariant = {
  route: PICKUP_DETAIL_ROUTE,
  block: 'pickup',
  operations: ['orderPay', 'orderClose', 'memberTakeDelivery', 'trace', 'memberOrderEvaluation'],
  showsDelivery: true,
  readsStoreInfo: true,
  initialOrder: () => ({ action: [] }),
}

export const VIRTUAL_DETAIL: OrderDetailVariant = {
  route: VIRTUAL_DETAIL_ROUTE,
  block: 'virtual',
  operations: ['orderPay', 'orderClose', 'memberOrderEvaluation'],
  showsDelivery: false,
  readsStoreInfo: false,
  initialOrder: () => ({ action: [], virtual_goods: { is_veirfy: 0 } }),
}

export const DETAIL_VARIANTS: readonly OrderDetailVariant[] = [LOCAL_DELIVERY_DETAIL, PICKUP_DETAIL, VIRTUAL_DETAIL]

/** The record of an older detail route; the local-delivery one for any other. */
export const variantFor = (route: string): OrderDetailVariant => DETAIL_VARIANTS.find((v) => v.route === route) ?? LOCAL_DELIVERY_DETAIL
