import type { FeatureRoute } from '@/app/feature-routes'

export const LIVE_ROOM_ROUTES: FeatureRoute[] = [
  { path: '/components_live/chat/liveroom', screen: () => import('./LiveRoom.vue'), query: 'live_id=9' },
]
