import type { FeatureRoute } from '@/page/feature-routes'
import { WHOLESALE_CART_ROUTE, WHOLESALE_CHECKOUT_ROUTE, WHOLESALE_DETAIL_ROUTE, WHOLESALE_LIST_ROUTE, WHOLESALE_ORDERS_ROUTE } from '@/shell/route-table'

export const WHOLESALE_ROUTES: FeatureRoute[] = [
  { path: WHOLESALE_LIST_ROUTE, screen: () => import('./WholesaleList.vue'), query: null },
  { path: WHOLESALE_DETAIL_ROUTE, screen: () => import('./WholesaleDetail.vue'), query: 'sku_id=1121' },
  { path: WHOLESALE_CART_ROUTE, screen: () => import('./CartList.vue'), query: null },
  { path: WHOLESALE_CHECKOUT_ROUTE, screen: () => import('./WholesalePayment.vue'), query: null },
  { path: WHOLESALE_ORDERS_ROUTE, screen: () => import('./WholesaleOrders.vue'), query: 'status=all' },
]
