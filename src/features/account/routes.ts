import type { FeatureRoute } from '@/page/feature-routes'
import { LOGIN_ROUTE } from '@/shell/routes'
import { FIND_PASSWORD_ROUTE, REGISTER_ROUTE } from '@/shell/route-table'

export const ACCOUNT_ROUTES: FeatureRoute[] = [
  { path: LOGIN_ROUTE, screen: () => import('./Login.vue'), query: 'back=%2Fcomponents_diy%2Fuser%2Findex' },
  { path: REGISTER_ROUTE, screen: () => import('./Register.vue'), query: null },
  { path: FIND_PASSWORD_ROUTE, screen: () => import('./FindPassword.vue'), query: null },
]
