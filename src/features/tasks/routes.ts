import type { FeatureRoute } from '@/app/feature-routes'

export const TASKS_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/taskList/taskList', screen: () => import('./TaskList.vue'), query: null },
  { path: '/otherpages/Checkinpoints/Checkinpoints', screen: () => import('./CheckinPoints.vue'), query: null },
  { path: '/otherpages/taskList/generatePoster', screen: () => import('./GeneratePoster.vue'), query: 'type_id=8&wechat_id=gh_lanhe' },
  { path: '/otherpages/taskList/newTasklist', screen: () => import('./NewTasklist.vue'), query: 'group_id=21&task_id=4' },
  { path: '/otherpages/member/signin/signin', screen: () => import('./Signin.vue'), query: null },
]
