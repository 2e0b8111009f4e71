import type { FeatureRoute } from '@/app/feature-routes'

export const WEATHER_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/member/envelopes/weatherForecast', screen: () => import('./Weather.vue'), query: null },
]
