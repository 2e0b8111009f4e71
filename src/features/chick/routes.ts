import type { FeatureRoute } from '@/app/feature-routes'

export const CHICK_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/chick/index', screen: () => import('./Coop.vue'), query: null },
  { path: '/otherpages/chick/friend', screen: () => import('./FriendCoop.vue'), query: 'member_id=1002' },
  { path: '/otherpages/chick/exchange', screen: () => import('./ExchangeCentre.vue'), query: null },
  { path: '/otherpages/chick/exchangedetail', screen: () => import('./ExchangeDetail.vue'), query: 'exc_id=806' },
]
