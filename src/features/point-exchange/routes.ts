/*
 * Declares the five pages of points exchange for the page layer, each pairing a route with a
 * screen that is imported when `screen` is called. `failedLoad` gives one outcome for any failed
 * load, or separate ones for a refusal and a dropped connection; the checkout also carries a
 * seeded order.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { HOME_ROUTE, POINT_CHECKOUT_ROUTE, POINT_DETAIL_ROUTE, POINT_LIST_ROUTE, POINT_ORDERS_ROUTE, POINT_RESULT_ROUTE } from '@/shell/route-table'

export const POINT_EXCHANGE_ROUTES: FeatureRoute[] = [
  { path: POINT_LIST_ROUTE, screen: () => import('./PointList.vue'), query: null, failedLoad: 'empty' },
  { path: POINT_DETAIL_ROUTE, screen: () => import('./PointDetail.vue'), query: 'id=7301', failedLoad: 'error' },
  {
    path: POINT_CHECKOUT_ROUTE,
    screen: () => import('./PointPayment.vue'),
    query: 'type=1',
    failedLoad: { refused: { leaves: HOME_ROUTE }, dropped: 'error' },
    seed: { key: 'pointOrderCreateData', value: { id: 7301, num: 1 } },
  },
  { path: POINT_ORDERS_ROUTE, screen: () => import('./PointOrders.vue'), query: null, failedLoad: { refused: 'empty', dropped: 'error' } },
  { path: POINT_RESULT_ROUTE, screen: () => import('./PointResult.vue'), query: null, failedLoad: { keeps: ['成功', '去首页'] } },
]
