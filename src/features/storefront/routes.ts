import type { FeatureRoute } from '@/app/feature-routes'

/** The goods category page is a page description of its own, drawn by the category widgets. */
export const CATEGORY_ROUTE = '/components_diy/goods/category/category'

export const STOREFRONT_ROUTES: FeatureRoute[] = [
  { path: '/pages/index/index/index', screen: () => import('./Home.vue'), query: null },
  { path: '/otherpages/diy/diy/diy', screen: () => import('./DiyPage.vue'), query: 'name=DIY_VIEW_RANDOM_1712000001' },
  { path: CATEGORY_ROUTE, screen: () => import('./Category.vue'), query: null },
]
