import type { FeatureRoute } from '@/app/feature-routes'
import { MEMBER_CENTRE_ROUTE } from '@/shell/routes'

export const PROFILE_ROUTE = '/otherpages/member/info/info'
export const AVATAR_ROUTE = '/otherpages/member/modify_face/modify_face'
export const REAL_NAME_ROUTE = '/otherpages/member/info/bank_uesr'
export const PAY_PASSWORD_ROUTE = '/otherpages/member/pay_password/pay_password'
export const VERSION_UPDATE_ROUTE = '/otherpages/member/info/version_update'
export const STORE_LISTING_ROUTE = '/otherpages/member/info/webbiew'
export const MEMBER_LEVEL_ROUTE = '/otherpages/member/level/level'
export const PLUS_COUNT_ROUTE = '/components_member/PlusCalss/PlusCalss'
export const FANS_ROUTE = '/components_member/Fansnum/Fansnum'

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
