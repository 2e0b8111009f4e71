/*
 * Lists the after-sale pages, pairing each route with a screen imported on demand, a query to open
 * it with and the outcome of a refused or dropped first load.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { AFTER_SALE_ROUTE, COMPLAIN_ROUTE, ORDER_LIST_ROUTE, REFUND_DETAIL_ROUTE, REFUND_ROUTE } from '@/shell/route-table'

export const AFTER_SALE_ROUTES: FeatureRoute[] = [
  {
    path: REFUND_ROUTE,
    screen: () => import('./RefundApply.vue'),
    query: 'order_goods_id=78101',
    failedLoad: { refused: { leaves: ORDER_LIST_ROUTE }, dropped: { keeps: [] } },
  },
  {
    path: REFUND_DETAIL_ROUTE,
    // The `dropped: 'error'` below matches the `onFailure` setting in `useRefundDetail`, so the
    // two have to change together.
    screen: () => import('./RefundDetail.vue'),
    query: 'order_goods_id=78102',
    failedLoad: { refused: { leaves: ORDER_LIST_ROUTE }, dropped: 'error' },
  },
  {
    path: AFTER_SALE_ROUTE,
    screen: () => import('./AfterSaleList.vue'),
    query: null,
    failedLoad: { refused: 'empty', dropped: { keeps: ['请求失败，点击重新加载'] } },
  },
  {
    path: COMPLAIN_ROUTE,
    screen: () => import('./Complain.vue'),
    query: 'order_goods_id=78102',
    failedLoad: { refused: { leaves: ORDER_LIST_ROUTE }, dropped: { keeps: ['退款原因', '提交'] } },
  },
]
