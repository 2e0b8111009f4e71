/*
 * Maps one path to a screen that loads by dynamic import when its function runs.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { FESTIVAL_CARD_ROUTE } from '@/shell/route-table'

export const FESTIVAL_CARD_ROUTES: FeatureRoute[] = [
  { path: FESTIVAL_CARD_ROUTE, screen: () => import('./FestivalCard.vue'), query: 'id=501', failedLoad: { keeps: ['卡券兑换', '兑换记录'] } },
]
