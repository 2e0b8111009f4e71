import type { FeatureRoute } from '@/app/feature-routes'

export const TASKS_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/taskList/taskList', screen: () => import('./TaskList.vue'), query: null },
  { path: '/otherpages/Checkinpoints/Checkinpoints', screen: () => import('./CheckinPoints.vue'), query: null },
]
