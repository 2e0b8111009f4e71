import type { FeatureRoute } from '@/app/feature-routes'

export const GENERAL_CHECKOUT_ROUTE = '/components_order/order/payment/payment'
export const LIVE_CHECKOUT_ROUTE = '/components_order/order/payment/paymentLive'
export const FLAGSHIP_CHECKOUT_ROUTE = '/components_order/order/payment/paymentFalgship'

export const CHECKOUT_ROUTES: FeatureRoute[] = [
  { path: GENERAL_CHECKOUT_ROUTE, screen: () => import('./Payment.vue'), query: null },
  { path: LIVE_CHECKOUT_ROUTE, screen: () => import('./PaymentLive.vue'), query: null },
  { path: FLAGSHIP_CHECKOUT_ROUTE, screen: () => import('./PaymentFalgship.vue'), query: null },
]
