import type { FeatureRoute } from '@/page/feature-routes'
import { APP_FEED_ROUTE, AUTHOR_ROUTE, DETAIL_ROUTE, RELEASE_ROUTE, RELEASE_VIDEO_ROUTE } from '@/shell/route-table'

export const SHORT_VIDEO_ROUTES: FeatureRoute[] = [
  { path: DETAIL_ROUTE, screen: () => import('./ShortVideoDetail.vue'), query: 'id=701&fromType=1&memberId=1002' },
  { path: APP_FEED_ROUTE, screen: () => import('./ShortVideoAppFeed.vue'), query: 'id=701&fromType=1&memberId=1001' },
  { path: AUTHOR_ROUTE, screen: () => import('./AuthorPage.vue'), query: 'memberId=1001' },
  { path: RELEASE_ROUTE, screen: () => import('./Release.vue'), query: null },
  { path: RELEASE_VIDEO_ROUTE, screen: () => import('./ReleaseVideo.vue'), query: null },
]
