import type { FeatureRoute } from '@/app/feature-routes'

export const SHORT_VIDEO_ROUTES: FeatureRoute[] = [
  { path: '/packShortVideo/detail/index', screen: () => import('./ShortVideoDetail.vue'), query: 'id=701&fromType=1&memberId=1002' },
  { path: '/packShortVideo/detail/appIndex', screen: () => import('./ShortVideoAppFeed.vue'), query: 'id=701&fromType=1&memberId=1001' },
  { path: '/packShortVideo/userInfo/index', screen: () => import('./AuthorPage.vue'), query: 'memberId=1001' },
  { path: '/packShortVideo/release/index', screen: () => import('./Release.vue'), query: null },
  { path: '/packShortVideo/releaseVideo/index', screen: () => import('./ReleaseVideo.vue'), query: null },
]
