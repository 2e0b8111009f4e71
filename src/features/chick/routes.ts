import type { FeatureRoute } from '@/app/feature-routes'

export const CHICK_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/chick/index', screen: () => import('./Coop.vue'), query: null },
  { path: '/otherpages/chick/friend', screen: () => import('./FriendCoop.vue'), query: 'member_id=1002' },
  { path: '/otherpages/chick/exchange', screen: () => import('./ExchangeCentre.vue'), query: null },
  { path: '/otherpages/chick/exchangedetail', screen: () => import('./ExchangeDetail.vue'), query: 'exc_id=806' },
  { path: '/otherpages/chick/membercenter', screen: () => import('./MemberCentre.vue'), query: null },
  { path: '/otherpages/chick/level', screen: () => import('./LevelTable.vue'), query: null },
  { path: '/otherpages/chick/coupons', screen: () => import('./TaskCoupons.vue'), query: 'ct_id=303' },
]
