/*
 * Registers the three 1-yuan screens, each with its component imported on demand, a sample query
 * where an activity id is needed, and the texts that stay on the page when its load fails.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { ZERO_PLUS_ACTIVITY_LIST_ROUTE, ZERO_PLUS_MY_PAGE_ROUTE, ZERO_PLUS_SHARE_PAGE_ROUTE } from '@/shell/route-table'

export const ZERO_PLUS_ROUTES: FeatureRoute[] = [
  {
    path: ZERO_PLUS_ACTIVITY_LIST_ROUTE,
    screen: () => import('./ActivityList.vue'),
    query: null,
    failedLoad: { keeps: ['活动规则', '参与记录', '更多1元享商品'] },
  },
  { path: ZERO_PLUS_SHARE_PAGE_ROUTE, screen: () => import('./SharePage.vue'), query: 'id=7001', failedLoad: { keeps: ['活动列表', '助力记录'] } },
  { path: ZERO_PLUS_MY_PAGE_ROUTE, screen: () => import('./MyPage.vue'), query: null, failedLoad: { keeps: ['进行中(', '已完成('] } },
]
