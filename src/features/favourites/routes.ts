import type { FeatureRoute } from '@/app/feature-routes'

export const FAVOURITES_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/member/collection/collection', screen: () => import('./Collection.vue'), query: null },
  { path: '/otherpages/member/footprint/footprint', screen: () => import('./Footprint.vue'), query: null },
]
