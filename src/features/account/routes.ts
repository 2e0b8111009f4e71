import type { FeatureRoute } from '@/app/feature-routes'
import { LOGIN_ROUTE } from '@/shell/routes'

export const REGISTER_ROUTE = '/components_login/login/register/register'
export const FIND_PASSWORD_ROUTE = '/otherpages/login/find/find'

export const ACCOUNT_ROUTES: FeatureRoute[] = [
  { path: LOGIN_ROUTE, screen: () => import('./Login.vue'), query: 'back=%2Fcomponents_diy%2Fuser%2Findex' },
  { path: REGISTER_ROUTE, screen: () => import('./Register.vue'), query: null },
  { path: FIND_PASSWORD_ROUTE, screen: () => import('./FindPassword.vue'), query: null },
]
