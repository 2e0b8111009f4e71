import type { FeatureRoute } from '@/app/feature-routes'

export const ZERO_PLUS_ROUTES: FeatureRoute[] = [
  { path: '/promotionpages/zeroPlus/activity_list', screen: () => import('./ActivityList.vue'), query: null },
  { path: '/promotionpages/zeroPlus/sharePage', screen: () => import('./SharePage.vue'), query: 'id=7001' },
  { path: '/promotionpages/zeroPlus/my_Page', screen: () => import('./MyPage.vue'), query: null },
]
