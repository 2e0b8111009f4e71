import type { FeatureRoute } from '@/page/feature-routes'
import { BLIND_ROUTE, BLIND_RULES_ROUTE } from '@/shell/route-table'

/** The blind box and its rules. */
export const BLIND_ROUTES: FeatureRoute[] = [
  { path: BLIND_ROUTE, screen: () => import('./BlindBox.vue'), query: 'pid=1002', failedLoad: { keeps: [] } },
  { path: BLIND_RULES_ROUTE, screen: () => import('./BlindRules.vue'), query: null, failedLoad: { refused: 'settles', dropped: 'error' } },
]
