/*
 * Describes the short-video screens as data. Each entry pairs a path from the shared route table
 * with an import function, so a screen's module loads only when that function is called, and adds
 * a query string or null and a failed-load outcome.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { APP_FEED_ROUTE, AUTHOR_ROUTE, DETAIL_ROUTE, HOME_ROUTE, RELEASE_ROUTE, RELEASE_VIDEO_ROUTE } from '@/shell/route-table'

export const SHORT_VIDEO_ROUTES: FeatureRoute[] = [
  { path: DETAIL_ROUTE, screen: () => import('./ShortVideoDetail.vue'), query: 'id=701&fromType=1&memberId=1002', failedLoad: { leaves: HOME_ROUTE } },
  {
    path: APP_FEED_ROUTE,
    screen: () => import('./ShortVideoAppFeed.vue'),
    query: 'id=701&fromType=1&memberId=1001',
    failedLoad: 'error',
    phones: ['ios', 'android'],
  },
  { path: AUTHOR_ROUTE, screen: () => import('./AuthorPage.vue'), query: 'memberId=1001', failedLoad: { keeps: ['我的作品', '我的喜欢'] } },
  { path: RELEASE_ROUTE, screen: () => import('./Release.vue'), query: null, failedLoad: { keeps: ['发布'] } },
  { path: RELEASE_VIDEO_ROUTE, screen: () => import('./ReleaseVideo.vue'), query: null, failedLoad: { keeps: ['确定'] } },
]
