import type { FeatureRoute } from '@/app/feature-routes'

/** The lucky-draw games and the prizes they gave. */
export const DRAW_GAME_ROUTES: FeatureRoute[] = [
  { path: '/promotionpages/game/turntable/turntable', screen: () => import('./Turntable.vue'), query: 'id=31' },
  { path: '/promotionpages/game/smash_eggs/smash_eggs', screen: () => import('./SmashEggs.vue'), query: 'id=41' },
  { path: '/promotionpages/game/cards/cards', screen: () => import('./Cards.vue'), query: 'id=51' },
  { path: '/promotionpages/game/record/record', screen: () => import('./PrizeRecords.vue'), query: 'id=31' },
]
