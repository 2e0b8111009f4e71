import type { FeatureRoute } from '@/app/feature-routes'

/** The blind box and its rules. */
export const BLIND_ROUTES: FeatureRoute[] = [
  { path: '/promotionpages/blind/index', screen: () => import('./BlindBox.vue'), query: 'pid=1002' },
  { path: '/promotionpages/blind/activity', screen: () => import('./BlindRules.vue'), query: null },
]
