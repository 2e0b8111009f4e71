import type { FeatureRoute } from '@/page/feature-routes'
import {
  HOME_ROUTE,
  WHOLESALE_CART_ROUTE,
  WHOLESALE_CHECKOUT_ROUTE,
  WHOLESALE_DETAIL_ROUTE,
  WHOLESALE_LIST_ROUTE,
  WHOLESALE_ORDERS_ROUTE,
} from '@/shell/route-table'

// The list is behind the group-buying flag (flags that could not be read keep it closed), and a
// goods that did not come restarts at home. The checkout goes home without its seed; with it, a
// refusal leaves the error state and a lost reply the bare checkout, "提交订单" off.
const HOME = { leaves: HOME_ROUTE }

export const WHOLESALE_ROUTES: FeatureRoute[] = [
  { path: WHOLESALE_LIST_ROUTE, screen: () => import('./WholesaleList.vue'), query: null, failedLoad: HOME },
  { path: WHOLESALE_DETAIL_ROUTE, screen: () => import('./WholesaleDetail.vue'), query: 'sku_id=1121', failedLoad: { refused: HOME, dropped: 'error' } },
  { path: WHOLESALE_CART_ROUTE, screen: () => import('./CartList.vue'), query: null, failedLoad: 'empty' },
  {
    path: WHOLESALE_CHECKOUT_ROUTE,
    screen: () => import('./WholesalePayment.vue'),
    query: null,
    failedLoad: { refused: 'error', dropped: { keeps: ['提交订单'] } },
    seed: { key: 'orderCreateData', value: { cart_ids: '12,15' } },
  },
  { path: WHOLESALE_ORDERS_ROUTE, screen: () => import('./WholesaleOrders.vue'), query: 'status=all', failedLoad: { refused: 'empty', dropped: 'error' } },
]
