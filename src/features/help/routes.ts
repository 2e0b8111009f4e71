/*
 * Ties each help, notice and settings path to the screen that draws it, the query it is opened
 * with and what a failed load leaves behind. The imports sit inside functions, so a screen's
 * module loads only when its function is called. Paths may share a component.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  CARD_RULES_ROUTE,
  FEEDBACK_ROUTE,
  HELP_DETAIL_ROUTE,
  HELP_LIST_ROUTE,
  NOTICE_DETAIL_ROUTE,
  OTHERPAGES_NOTICE_LIST_ROUTE,
  PRIVACY_POLICY_ROUTE,
  PUSH_SETTING_ROUTE,
  USER_AGREEMENT_ROUTE,
} from '@/shell/route-table'

export const HELP_ROUTES: FeatureRoute[] = [
  { path: USER_AGREEMENT_ROUTE, screen: () => import('./DocumentPage.vue'), query: null, failedLoad: 'error' },
  { path: PRIVACY_POLICY_ROUTE, screen: () => import('./DocumentPage.vue'), query: null, failedLoad: 'error' },
  { path: CARD_RULES_ROUTE, screen: () => import('./DocumentPage.vue'), query: null, failedLoad: 'error' },
  { path: HELP_LIST_ROUTE, screen: () => import('./HelpList.vue'), query: null, failedLoad: 'empty' },
  {
    path: HELP_DETAIL_ROUTE,
    // The notice route draws with this component too, but takes notice_id instead of id. Here a
    // refusal leaves for the list while a dropped call keeps the page.
    screen: () => import('./ArticlePage.vue'),
    query: 'id=3',
    failedLoad: { refused: { leaves: HELP_LIST_ROUTE }, dropped: { keeps: ['时间:'] } },
  },
  { path: OTHERPAGES_NOTICE_LIST_ROUTE, screen: () => import('./NoticeList.vue'), query: null, failedLoad: 'empty' },
  { path: NOTICE_DETAIL_ROUTE, screen: () => import('./ArticlePage.vue'), query: 'notice_id=12', failedLoad: { leaves: OTHERPAGES_NOTICE_LIST_ROUTE } },
  { path: PUSH_SETTING_ROUTE, screen: () => import('./PushSetting.vue'), query: null, failedLoad: { keeps: ['个性化推送'] } },
  { path: FEEDBACK_ROUTE, screen: () => import('./Feedback.vue'), query: null, failedLoad: { keeps: ['提交'] } },
]
