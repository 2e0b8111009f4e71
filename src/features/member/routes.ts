import type { FeatureRoute } from '@/page/feature-routes'
import { MEMBER_CENTRE_ROUTE } from '@/shell/routes'
import { AVATAR_ROUTE, FANS_ROUTE, MEMBER_LEVEL_ROUTE, PAY_PASSWORD_ROUTE, PLUS_COUNT_ROUTE, PROFILE_ROUTE, REAL_NAME_ROUTE, STORE_LISTING_ROUTE, VERSION_UPDATE_ROUTE } from '@/shell/route-table'

export const MEMBER_ROUTES: FeatureRoute[] = [
  { path: MEMBER_CENTRE_ROUTE, screen: () => import('./MemberCentre.vue'), query: null },
  { path: PROFILE_ROUTE, screen: () => import('./Profile.vue'), query: null },
  { path: AVATAR_ROUTE, screen: () => import('./ModifyFace.vue'), query: null },
  { path: REAL_NAME_ROUTE, screen: () => import('./RealName.vue'), query: null },
  { path: PAY_PASSWORD_ROUTE, screen: () => import('./PayPassword.vue'), query: null },
  { path: VERSION_UPDATE_ROUTE, screen: () => import('./VersionUpdate.vue'), query: null },
  { path: STORE_LISTING_ROUTE, screen: () => import('./StoreListing.vue'), query: null },
  { path: MEMBER_LEVEL_ROUTE, screen: () => import('./MemberLevel.vue'), query: null },
  { path: PLUS_COUNT_ROUTE, screen: () => import('./PlusCount.vue'), query: null },
  { path: FANS_ROUTE, screen: () => import('./FansNum.vue'), query: null },
]
