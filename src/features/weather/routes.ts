/*
 * Registers the weather route, whose screen module is imported when screen() is called.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { WEATHER_ROUTE } from '@/shell/route-table'

export const WEATHER_ROUTES: FeatureRoute[] = [
  { path: WEATHER_ROUTE, screen: () => import('./Weather.vue'), query: null, failedLoad: { keeps: ['岚禾提醒您：'] } },
]
