import type { FeatureRoute } from '@/app/feature-routes'

export const MESSAGES_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/member/message/message', screen: () => import('./MessageList.vue'), query: null },
]
