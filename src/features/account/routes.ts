/*
 * Ties the login, registration and password recovery routes to their screens, each behind a
 * dynamic import so that its code loads when `screen` is called.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { FIND_PASSWORD_ROUTE, LOGIN_ROUTE, REGISTER_ROUTE } from '@/shell/route-table'

export const ACCOUNT_ROUTES: FeatureRoute[] = [
  { path: LOGIN_ROUTE, screen: () => import('./Login.vue'), query: 'back=%2Fcomponents_diy%2Fuser%2Findex', failedLoad: { keeps: ['登录', '忘记密码'] } },
  { path: REGISTER_ROUTE, screen: () => import('./Register.vue'), query: null, failedLoad: 'empty' },
  { path: FIND_PASSWORD_ROUTE, screen: () => import('./FindPassword.vue'), query: null, failedLoad: { keeps: ['找回密码', '下一步'] } },
]
