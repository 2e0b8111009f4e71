/*
 * Declares the five task pages as route records, each tying a path to a lazily imported screen, a
 * query or null, and what a failed load leaves.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { CHECKIN_ROUTE, GENERATE_POSTER_ROUTE, NEW_TASKLIST_ROUTE, SIGNIN_ROUTE, TASK_CENTRE_ROUTE } from '@/shell/route-table'

export const TASKS_ROUTES: FeatureRoute[] = [
  { path: TASK_CENTRE_ROUTE, screen: () => import('./TaskList.vue'), query: null, failedLoad: { keeps: ['任务列表', '我的砍刀'] } },
  { path: CHECKIN_ROUTE, screen: () => import('./CheckinPoints.vue'), query: null, failedLoad: { keeps: ['我的积分：', '积分兑换', '立即签到'] } },
  {
    path: GENERATE_POSTER_ROUTE,
    // The kept texts fit a page that holds no poster: a failed load still leaves its notice and
    // both buttons.
    screen: () => import('./GeneratePoster.vue'),
    query: 'type_id=8&wechat_id=gh_lanhe',
    failedLoad: { keeps: ['邀请好友扫码助力', '分享邀请链接', '下载海报'] },
  },
  {
    path: NEW_TASKLIST_ROUTE,
    screen: () => import('./NewTasklist.vue'),
    query: 'group_id=21&task_id=4',
    failedLoad: { keeps: ['待发货', '待收货', '待评价'] },
  },
  { path: SIGNIN_ROUTE, screen: () => import('./Signin.vue'), query: null, failedLoad: 'error' },
]
