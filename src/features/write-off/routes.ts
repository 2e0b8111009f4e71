import type { FeatureRoute } from '@/app/feature-routes'

export const WRITE_OFF_ROUTES: FeatureRoute[] = [
  { path: '/components_diy/user/write_off_order', screen: () => import('./WriteOff.vue'), query: 'order_id=880001' },
]
