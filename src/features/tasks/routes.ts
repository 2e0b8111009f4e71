import type { FeatureRoute } from '@/page/feature-routes'
import { CHECKIN_ROUTE, GENERATE_POSTER_ROUTE, NEW_TASKLIST_ROUTE, SIGNIN_ROUTE, TASK_CENTRE_ROUTE } from '@/shell/route-table'

export const TASKS_ROUTES: FeatureRoute[] = [
  { path: TASK_CENTRE_ROUTE, screen: () => import('./TaskList.vue'), query: null },
  { path: CHECKIN_ROUTE, screen: () => import('./CheckinPoints.vue'), query: null },
  { path: GENERATE_POSTER_ROUTE, screen: () => import('./GeneratePoster.vue'), query: 'type_id=8&wechat_id=gh_lanhe' },
  { path: NEW_TASKLIST_ROUTE, screen: () => import('./NewTasklist.vue'), query: 'group_id=21&task_id=4' },
  { path: SIGNIN_ROUTE, screen: () => import('./Signin.vue'), query: null },
]
