import type { FeatureRoute } from '@/page/feature-routes'
import { FLAGSHIP_CHECKOUT_ROUTE, GENERAL_CHECKOUT_ROUTE, LIVE_CHECKOUT_ROUTE } from '@/shell/route-table'

export const CHECKOUT_ROUTES: FeatureRoute[] = [
  { path: GENERAL_CHECKOUT_ROUTE, screen: () => import('./Payment.vue'), query: null },
  { path: LIVE_CHECKOUT_ROUTE, screen: () => import('./PaymentLive.vue'), query: null },
  { path: FLAGSHIP_CHECKOUT_ROUTE, screen: () => import('./PaymentFalgship.vue'), query: null },
]
