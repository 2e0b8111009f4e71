import type { FeatureRoute } from '@/app/feature-routes'

export const FESTIVAL_CARD_ROUTES: FeatureRoute[] = [
  { path: '/new_pintuan/sales/springFestival/index', screen: () => import('./FestivalCard.vue'), query: 'id=501' },
]
