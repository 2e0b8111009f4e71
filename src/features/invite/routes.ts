import type { FeatureRoute } from '@/app/feature-routes'

export const INVITE_PAGE_ROUTES: FeatureRoute[] = [
  { path: '/pages/invite/index', screen: () => import('./InviteIndex.vue'), query: 'act_id=32' },
  { path: '/pages/invite/poster', screen: () => import('./InvitePoster.vue'), query: 'act_id=32' },
  { path: '/pages/invite/homepage', screen: () => import('./InviteHomepage.vue'), query: 'act_id=32&pid=1001&is_vip=1' },
  { path: '/pages/invite/pageposter', screen: () => import('./InvitePagePoster.vue'), query: 'act_id=32&pid=1001' },
  { path: '/pages/invite/activity', screen: () => import('./InviteRules.vue'), query: 'act_id=32' },
  { path: '/pages/invite/invitefail', screen: () => import('./InviteFail.vue'), query: 'act_id=32' },
  { path: '/pages/invite/redirect', screen: () => import('./InviteRedirect.vue'), query: `q=${encodeURIComponent('https://m.lanhe.cn/share?redirect:/pages/invite/index?act_id=32')}` },
]
