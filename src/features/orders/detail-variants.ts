// The four order detail pages: one road and one screen, a record each. The current detail page
// serves every order type but 3 and 4; the local-delivery, pickup and virtual-goods pages are the
// older template the order list still opens for their types.
import type { Query } from '@/platform/types'
import { textOf } from '@/shell/reply'
import {
  LOCAL_DELIVERY_DETAIL_ROUTE,
  ORDER_DETAIL_ROUTE,
  PICKUP_DETAIL_ROUTE,
  SHOP_HOME_ROUTE,
  SHOP_INTRODUCE_ROUTE,
  VIRTUAL_DETAIL_ROUTE,
} from '@/shell/route-table'
import type { FailureShows } from '@/shell/page-load'
import type { Id, OrderDetailRecord } from './types'

export type DetailOperation = 'orderPay' | 'orderClose' | 'memberTakeDelivery' | 'trace' | 'memberOrderEvaluation' | 'extendTakeDelivery'

export interface OrderDetailVariant {
  route: string
  /** The block under the status header: the address (or a write-off store), the receiver, the pickup store or the virtual code. */
  block: 'address' | 'localDelivery' | 'pickup' | 'virtual'
  /** Where the goods lines arrive. */
  goodsField: 'order_detail_goods_dto_list' | 'order_goods'
  /** Operations the page's buttons run; a button naming any other does nothing. */
  operations: readonly DetailOperation[]
  /** The order information shows the delivery method and the older money rows show the delivery fee. */
  showsDelivery: boolean
  /** `delivery_store_info` arrives as JSON text and is read into the store record. */
  readsStoreInfo: boolean
  /** `orderData` before the first reply. */
  initialOrder: () => Partial<OrderDetailRecord>
  /** The link may carry `token` and `memberId`: the token is stored and the member record refreshed. */
  takesLoginKeys: boolean
  /** Write-off orders (type 2): caption "待核销", the store's contact and the write-off code. */
  writeOff: boolean
  /** A shipped order counts down to its automatic receipt. */
  countsDown: boolean
  /** An order settled offline ("线下操作") offers no close or pay, and its header pay is a caption. */
  hidesOfflinePay: boolean
  /**
   * How goods lines, refund links and money read: `current` shows the price after discounts, the
   * spec and gift tag, the "zero" fixed price and the o2o link of "bdsh" orders, refund links only
   * for `is_enable_refund` 0 or 1, and the full money lines; `older` shows the fixed rows.
   */
  rules: 'current' | 'older'
  /** The shop header's page and query. */
  shopLink: (siteId: Id | undefined) => { route: string; query: Query }
  /** An absent buyer message or promotion name still shows its row, empty. */
  showsAbsentTexts: boolean
  /** The service row opens the service only when the shop has the service add-on. */
  serviceNeedsAddon: boolean
  /** What a refused load says. */
  missingText: string
  /** Every code but 200 is read as a lapsed login ("登录失败", then the login page); else only "TOKEN_ERROR" is. */
  refusalLogsIn: boolean
  /** A refused load opens the order list 1.5 s after its toast. */
  listAfterMissing: boolean
  /** What a failed load leaves: the lasting error, or the empty template (the older pages, whose refusal leaves under the cover). */
  failureShows: FailureShows
  /** The 1.5 s waits before the login page or the order list run on when the page is hidden or closed. */
  waitsOutlivePage: boolean
  tradeNoLabel: string
  promotionLabel: string
}

export const MISSING_ORDER_TEXT = '未获取到订单信息'
export const OLDER_MISSING_ORDER_TEXT = '未获取到订单信息!！'

const ALL_OPERATIONS: readonly DetailOperation[] = ['orderPay', 'orderClose', 'memberTakeDelivery', 'trace', 'memberOrderEvaluation', 'extendTakeDelivery']

const shopHome = (siteId: Id | undefined) => ({ route: SHOP_HOME_ROUTE, query: { site_id: textOf(siteId) } })

/** The current page, written whole: it reads the current order record and rules in nearly every field. */
export const ORDER_DETAIL: OrderDetailVariant = {
  route: ORDER_DETAIL_ROUTE,
  block: 'address',
  goodsField: 'order_detail_goods_dto_list',
  operations: ALL_OPERATIONS,
  showsDelivery: true,
  readsStoreInfo: false,
  initialOrder: () => ({ order_id: 0, action: [] }),
  takesLoginKeys: true,
  writeOff: true,
  countsDown: true,
  hidesOfflinePay: true,
  rules: 'current',
  shopLink: (siteId) => ({ route: SHOP_INTRODUCE_ROUTE, query: { site_id: textOf(siteId), iftrd: '1' } }),
  showsAbsentTexts: false,
  serviceNeedsAddon: false,
  missingText: MISSING_ORDER_TEXT,
  refusalLogsIn: true,
  listAfterMissing: false,
  failureShows: 'error',
  waitsOutlivePage: false,
  tradeNoLabel: '订单交易号：',
  promotionLabel: '店铺活动：',
}

/** What the three older pages share; each adds its route and block and says where it differs. */
const OLDER_DETAIL_BASE: Omit<OrderDetailVariant, 'route' | 'block'> = {
  goodsField: 'order_goods',
  operations: ['orderPay', 'orderClose', 'memberTakeDelivery', 'trace', 'memberOrderEvaluation'],
  showsDelivery: true,
  readsStoreInfo: false,
  initialOrder: () => ({ action: [] }),
  takesLoginKeys: false,
  writeOff: false,
  countsDown: false,
  hidesOfflinePay: false,
  rules: 'older',
  shopLink: shopHome,
  showsAbsentTexts: true,
  serviceNeedsAddon: true,
  missingText: OLDER_MISSING_ORDER_TEXT,
  refusalLogsIn: false,
  listAfterMissing: true,
  failureShows: 'keep',
  waitsOutlivePage: true,
  tradeNoLabel: '交易流水号：',
  promotionLabel: '活动优惠：',
}

/** Local delivery shows its receiver, and is otherwise the older page as it stands. */
export const LOCAL_DELIVERY_DETAIL: OrderDetailVariant = { ...OLDER_DETAIL_BASE, route: LOCAL_DELIVERY_DETAIL_ROUTE, block: 'localDelivery' }

/** A pickup order names its store, which arrives as JSON text. */
export const PICKUP_DETAIL: OrderDetailVariant = { ...OLDER_DETAIL_BASE, route: PICKUP_DETAIL_ROUTE, block: 'pickup', readsStoreInfo: true }

/** Virtual goods are not shipped: no delivery, receipt or trace, and the code starts unverified. */
export const VIRTUAL_DETAIL: OrderDetailVariant = {
  ...OLDER_DETAIL_BASE,
  route: VIRTUAL_DETAIL_ROUTE,
  block: 'virtual',
  operations: ['orderPay', 'orderClose', 'memberOrderEvaluation'],
  showsDelivery: false,
  initialOrder: () => ({ action: [], virtual_goods: { is_veirfy: 0 } }),
}

/** The older pages, which share the fixed rows and the trip to the order list. */
export const OLDER_DETAIL_VARIANTS: readonly OrderDetailVariant[] = [LOCAL_DELIVERY_DETAIL, PICKUP_DETAIL, VIRTUAL_DETAIL]

export const DETAIL_VARIANTS: readonly OrderDetailVariant[] = [ORDER_DETAIL, ...OLDER_DETAIL_VARIANTS]

/** The record of a detail route; the current detail page for any other. */
export const variantFor = (route: string): OrderDetailVariant => DETAIL_VARIANTS.find((v) => v.route === route) ?? ORDER_DETAIL
