import type { FeatureRoute } from '@/app/feature-routes'

export const WRITE_OFF_ROUTES: FeatureRoute[] = [
  { path: '/components_diy/user/write_off_order', screen: () => import('./WriteOff.vue'), query: 'order_id=880001' },
  { path: '/otherpages/verification/index/index', screen: () => import('./VerifyEntry.vue'), query: null },
  { path: '/otherpages/verification/list/list', screen: () => import('./VerifyRecords.vue'), query: null },
  { path: '/otherpages/verification/detail/detail', screen: () => import('./VerifyDetail.vue'), query: 'code=HX20261228A1' },
]
