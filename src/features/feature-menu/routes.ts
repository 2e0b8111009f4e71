import type { FeatureRoute } from '@/app/feature-routes'

export const FEATURE_MENU_ROUTES: FeatureRoute[] = [
  { path: '/new_pintuan/quanbuing/quanbuing', screen: () => import('./FeatureMenu.vue'), query: null },
]
