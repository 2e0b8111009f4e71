import type { FeatureRoute } from '@/app/feature-routes'

export const HELP_ROUTES: FeatureRoute[] = [
  { path: '/components_member/member/index/detaildtwo', screen: () => import('./DocumentPage.vue'), query: null },
  { path: '/components_member/member/index/detaild', screen: () => import('./DocumentPage.vue'), query: null },
  { path: '/components_member/member/index/articles', screen: () => import('./DocumentPage.vue'), query: null },
  { path: '/otherpages/help/list/list', screen: () => import('./HelpList.vue'), query: null },
  { path: '/otherpages/help/detail/detail', screen: () => import('./ArticlePage.vue'), query: 'id=3' },
  { path: '/otherpages/notice/list/list', screen: () => import('./NoticeList.vue'), query: null },
  { path: '/otherpages/notice/detail/detail', screen: () => import('./ArticlePage.vue'), query: 'notice_id=12' },
  { path: '/components_member/member/index/push', screen: () => import('./PushSetting.vue'), query: null },
  { path: '/components_member/member/index/detailded', screen: () => import('./Feedback.vue'), query: null },
]
