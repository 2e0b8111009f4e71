import type { FeatureRoute } from '@/app/feature-routes'

// Paths are written out here rather than read from the variant records, so that the route list
// the app starts with pulls in none of the checkout's code.
export const ZONE_CHECKOUT_ROUTES: FeatureRoute[] = [
  { path: '/customer_service/kelv-model/paymentQj', screen: () => import('./KelvCheckout.vue'), query: 'shareId=&integral=0&qjGroupId=45' },
  { path: '/customer_service/QN-model/paymentQj', screen: () => import('./QnCheckout.vue'), query: 'shareId=&integral=0&qjGroupId=46' },
  { path: '/customer_service/sevra-jifen-model/paymentQj', screen: () => import('./SevraCheckout.vue'), query: null },
  { path: '/customer_service/lumo-model/paymentLumo', screen: () => import('./LumoCheckout.vue'), query: 'shareId=&integral=0&lumoGroupId=11&repurchase=1' },
  { path: '/customer_service/lumo-model-o2o/paymentLumo', screen: () => import('./LumoLocalCheckout.vue'), query: 'shareId=&integral=0&lumoGroupId=21&repurchase=1' },
]
