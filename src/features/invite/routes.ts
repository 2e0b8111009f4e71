/*
 * Lists the seven invitation pages with their lazily imported screens, a query to open each with,
 * and what a failed main load leaves behind. That outcome is either texts that stay on the page,
 * another route the page leaves for, or a plain state, which the rules page gives separately for
 * refused and dropped calls.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  INVITE_ACTIVITY_ROUTE,
  INVITE_HOMEPAGE_ROUTE,
  INVITE_INDEX_ROUTE,
  INVITE_INVITEFAIL_ROUTE,
  INVITE_PAGEPOSTER_ROUTE,
  INVITE_POSTER_ROUTE,
  INVITE_REDIRECT_ROUTE,
} from '@/shell/route-table'

// The rules come from the game host, which a gateway refusal does not reach: only a lost call is seen failing.
const GAME_HOST_ERROR = { refused: 'settles', dropped: 'error' } as const

export const INVITE_PAGE_ROUTES: FeatureRoute[] = [
  { path: INVITE_INDEX_ROUTE, screen: () => import('./InviteIndex.vue'), query: 'act_id=32', failedLoad: { keeps: ['活动攻略', '我的好友', '生成推广海报'] } },
  { path: INVITE_POSTER_ROUTE, screen: () => import('./InvitePoster.vue'), query: 'act_id=32', failedLoad: { keeps: ['分享邀请链接', '下载海报'] } },
  {
    path: INVITE_HOMEPAGE_ROUTE,
    screen: () => import('./InviteHomepage.vue'),
    query: 'act_id=32&pid=1001&is_vip=1',
    failedLoad: { leaves: INVITE_PAGEPOSTER_ROUTE },
  },
  { path: INVITE_PAGEPOSTER_ROUTE, screen: () => import('./InvitePagePoster.vue'), query: 'act_id=32&pid=1001', failedLoad: 'settles' },
  { path: INVITE_ACTIVITY_ROUTE, screen: () => import('./InviteRules.vue'), query: 'act_id=32', failedLoad: GAME_HOST_ERROR },
  { path: INVITE_INVITEFAIL_ROUTE, screen: () => import('./InviteFail.vue'), query: 'act_id=32', failedLoad: { keeps: ['邀请失败'] } },
  {
    path: INVITE_REDIRECT_ROUTE,
    // The link is encoded as one value, so the act_id after its second question mark stays with
    // the redirect target.
    screen: () => import('./InviteRedirect.vue'),
    query: `q=${encodeURIComponent('https://m.lanhe.cn/share?redirect:/pages/invite/index?act_id=32')}`,
    failedLoad: { leaves: INVITE_INDEX_ROUTE },
  },
]
