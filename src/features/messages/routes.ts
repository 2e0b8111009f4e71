/*
 * Lists the message page's route, whose component is imported only when its screen function runs.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { MEMBER_MESSAGE_ROUTE } from '@/shell/route-table'

export const MESSAGES_ROUTES: FeatureRoute[] = [
  { path: MEMBER_MESSAGE_ROUTE, screen: () => import('./MessageList.vue'), query: null, failedLoad: { keeps: ['系统消息', '订单消息'] } },
]
