/*
 * Ties the collection and footprint routes to screens imported on demand, each with its own
 * treatment of failed loads.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { COLLECTION_ROUTE, FOOTPRINT_ROUTE } from '@/shell/route-table'

export const FAVOURITES_ROUTES: FeatureRoute[] = [
  { path: COLLECTION_ROUTE, screen: () => import('./Collection.vue'), query: null, failedLoad: { keeps: ['店铺', '宝贝'] } },
  { path: FOOTPRINT_ROUTE, screen: () => import('./Footprint.vue'), query: null, failedLoad: 'empty' },
]
