/*
 * Ties the menu route to its on-demand screen, with 'error' for failed loads.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { FEATURE_MENU_ROUTE } from '@/shell/route-table'

export const FEATURE_MENU_ROUTES: FeatureRoute[] = [{ path: FEATURE_MENU_ROUTE, screen: () => import('./FeatureMenu.vue'), query: null, failedLoad: 'error' }]
