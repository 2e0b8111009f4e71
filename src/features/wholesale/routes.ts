import type { FeatureRoute } from '@/page/feature-routes'
import { HOME_ROUTE } from '@/shell/routes'
import { WHOLESALE_CART_ROUTE, WHOLESALE_CHECKOUT_ROUTE, WHOLESALE_DETAIL_ROUTE, WHOLESALE_LIST_ROUTE, WHOLESALE_ORDERS_ROUTE } from '@/shell/route-table'

// The list is behind the group-buying flag (flags that could not be read keep it closed), a goods
// that did not come restarts at home, and the checkout without its seed goes home too.
const HOME = { leaves: HOME_ROUTE }

export const WHOLESALE_ROUTES: FeatureRoute[] = [
  { path: WHOLESALE_LIST_ROUTE, screen: () => import('./WholesaleList.vue'), query: null, failedLoad: HOME },
  { path: WHOLESALE_DETAIL_ROUTE, screen: () => import('./WholesaleDetail.vue'), query: 'sku_id=1121', failedLoad: { refused: HOME, dropped: 'error' } },
  { path: WHOLESALE_CART_ROUTE, screen: () => import('./CartList.vue'), query: null, failedLoad: { refused: 'empty', dropped: 'error' } },
  { path: WHOLESALE_CHECKOUT_ROUTE, screen: () => import('./WholesalePayment.vue'), query: null, failedLoad: HOME },
  { path: WHOLESALE_ORDERS_ROUTE, screen: () => import('./WholesaleOrders.vue'), query: 'status=all', failedLoad: { refused: 'empty', dropped: 'error' } },
]
