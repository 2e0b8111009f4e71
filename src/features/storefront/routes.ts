import type { FeatureRoute } from '@/page/feature-routes'
import { CATEGORY_ROUTE, DIY_ROUTE, HOME_ROUTE } from '@/shell/route-table'

export const STOREFRONT_ROUTES: FeatureRoute[] = [
  { path: HOME_ROUTE, screen: () => import('./Home.vue'), query: null, failedLoad: 'error' },
  { path: DIY_ROUTE, screen: () => import('./DiyPage.vue'), query: 'name=DIY_VIEW_RANDOM_1712000001', failedLoad: { refused: 'blank', dropped: 'blank' } },
  { path: CATEGORY_ROUTE, screen: () => import('./Category.vue'), query: null, failedLoad: 'error' },
]
