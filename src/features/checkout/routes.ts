import type { FeatureRoute } from '@/app/feature-routes'

export const CHECKOUT_ROUTES: FeatureRoute[] = [
  { path: '/components_order/order/payment/payment', screen: () => import('./Payment.vue'), query: null },
  { path: '/components_order/order/payment/paymentLive', screen: () => import('./PaymentLive.vue'), query: null },
  { path: '/components_order/order/payment/paymentFalgship', screen: () => import('./PaymentFalgship.vue'), query: null },
]
