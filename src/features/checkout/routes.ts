import type { FeatureRoute } from '@/page/feature-routes'
import { FLAGSHIP_CHECKOUT_ROUTE, GENERAL_CHECKOUT_ROUTE, HOME_ROUTE, LIVE_CHECKOUT_ROUTE } from '@/shell/route-table'

export const CHECKOUT_ROUTES: FeatureRoute[] = [
  { path: GENERAL_CHECKOUT_ROUTE, screen: () => import('./Payment.vue'), query: null, failedLoad: { leaves: HOME_ROUTE } },
  { path: LIVE_CHECKOUT_ROUTE, screen: () => import('./PaymentLive.vue'), query: null, failedLoad: { leaves: HOME_ROUTE } },
  { path: FLAGSHIP_CHECKOUT_ROUTE, screen: () => import('./PaymentFalgship.vue'), query: null, failedLoad: { leaves: HOME_ROUTE } },
]
