import type { FeatureRoute } from '@/page/feature-routes'
import { GAME_CARDS_ROUTE, GAME_SMASH_EGGS_ROUTE, GAME_TURNTABLE_ROUTE, HOME_ROUTE, PRIZE_RECORDS_ROUTE } from '@/shell/route-table'

/** The lucky-draw games and the prizes they gave. */
export const DRAW_GAME_ROUTES: FeatureRoute[] = [
  { path: GAME_TURNTABLE_ROUTE, screen: () => import('./Turntable.vue'), query: 'id=31', failedLoad: { leaves: HOME_ROUTE } },
  { path: GAME_SMASH_EGGS_ROUTE, screen: () => import('./SmashEggs.vue'), query: 'id=41', failedLoad: { leaves: HOME_ROUTE } },
  { path: GAME_CARDS_ROUTE, screen: () => import('./Cards.vue'), query: 'id=51', failedLoad: { leaves: HOME_ROUTE } },
  { path: PRIZE_RECORDS_ROUTE, screen: () => import('./PrizeRecords.vue'), query: 'id=31', failedLoad: { refused: 'empty', dropped: 'error' } },
]
