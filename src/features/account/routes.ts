import type { FeatureRoute } from '@/app/feature-routes'

export const ACCOUNT_ROUTES: FeatureRoute[] = [
  { path: '/components_login/login/login/login', screen: () => import('./Login.vue'), query: 'back=%2Fcomponents_diy%2Fuser%2Findex' },
  { path: '/components_login/login/register/register', screen: () => import('./Register.vue'), query: null },
  { path: '/otherpages/login/find/find', screen: () => import('./FindPassword.vue'), query: null },
]
