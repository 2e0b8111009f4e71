import type { FeatureRoute } from '@/app/feature-routes'

export const DRAMA_ROUTES: FeatureRoute[] = [
  { path: '/sub_sevraVideo/videoDetail/detail/index', screen: () => import('./PlayDetail.vue'), query: 'playId=301&currentNum=1' },
]
