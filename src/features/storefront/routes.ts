import type { FeatureRoute } from '@/app/feature-routes'

export const STOREFRONT_ROUTES: FeatureRoute[] = [
  { path: '/pages/index/index/index', screen: () => import('./Home.vue'), query: null },
  { path: '/otherpages/diy/diy/diy', screen: () => import('./DiyPage.vue'), query: 'name=DIY_VIEW_RANDOM_1' },
]
