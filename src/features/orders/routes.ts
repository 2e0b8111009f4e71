/*
 * Lists the order pages as route entries, each pairing a path with a loader for its screen, a
 * query and the outcome set down for a failed load. The loaders are functions around dynamic
 * imports, so reading this list loads no component until `screen` is called. Four detail paths
 * load the same component.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  EVALUATE_ROUTE,
  EXTERNAL_LINK_ROUTE,
  LOCAL_DELIVERY_DETAIL_ROUTE,
  LOGIN_ROUTE,
  LOGISTICS_ROUTE,
  ORDER_DETAIL_ROUTE,
  ORDER_LIST_ROUTE,
  PICKUP_DETAIL_ROUTE,
  VIRTUAL_DETAIL_ROUTE,
} from '@/shell/route-table'

/**
 * `failedLoad` has two shapes: one outcome for the entry, or separate ones under `refused` and
 * `dropped`.
 */
export const ORDER_ROUTES: FeatureRoute[] = [
  { path: ORDER_LIST_ROUTE, screen: () => import('./OrderList.vue'), query: 'status=waitconfirm', failedLoad: { keeps: ['全部', '待付款', '筛选'] } },
  {
    path: ORDER_DETAIL_ROUTE,
    // A refused load leaves for the login route here, but for the order list on the other three
    // detail paths.
    screen: () => import('./OrderDetail.vue'),
    query: 'order_id=48102',
    failedLoad: { refused: { leaves: LOGIN_ROUTE }, dropped: 'error' },
  },
  {
    path: LOCAL_DELIVERY_DETAIL_ROUTE,
    screen: () => import('./OrderDetail.vue'),
    query: 'order_id=48101',
    failedLoad: { refused: { leaves: ORDER_LIST_ROUTE }, dropped: { keeps: ['订单编号'] } },
  },
  {
    path: PICKUP_DETAIL_ROUTE,
    screen: () => import('./OrderDetail.vue'),
    query: 'order_id=48101',
    failedLoad: { refused: { leaves: ORDER_LIST_ROUTE }, dropped: { keeps: ['订单编号'] } },
  },
  {
    path: VIRTUAL_DETAIL_ROUTE,
    screen: () => import('./OrderDetail.vue'),
    query: 'order_id=48106',
    failedLoad: { refused: { leaves: ORDER_LIST_ROUTE }, dropped: { keeps: ['订单编号'] } },
  },
  {
    path: LOGISTICS_ROUTE,
    screen: () => import('./Logistics.vue'),
    query: 'order_id=48102',
    failedLoad: { refused: { leaves: LOGIN_ROUTE }, dropped: 'error' },
  },
  { path: EXTERNAL_LINK_ROUTE, screen: () => import('./ExternalLink.vue'), query: 'hash_id=h7Kq2&c=wx01', failedLoad: { keeps: [] } },
  {
    path: EVALUATE_ROUTE,
    screen: () => import('./Evaluate.vue'),
    query: 'order_id=48103',
    failedLoad: { refused: { leaves: ORDER_LIST_ROUTE }, dropped: { keeps: ['配送服务', '匿名', '提交'] } },
  },
]
