import type { FeatureRoute } from '@/app/feature-routes'

export const MEMBER_ROUTES: FeatureRoute[] = [
  { path: '/components_diy/user/index', screen: () => import('./MemberCentre.vue'), query: null },
  { path: '/otherpages/member/info/info', screen: () => import('./Profile.vue'), query: null },
  { path: '/otherpages/member/modify_face/modify_face', screen: () => import('./ModifyFace.vue'), query: null },
  { path: '/otherpages/member/info/bank_uesr', screen: () => import('./RealName.vue'), query: null },
  { path: '/otherpages/member/pay_password/pay_password', screen: () => import('./PayPassword.vue'), query: null },
  { path: '/otherpages/member/info/version_update', screen: () => import('./VersionUpdate.vue'), query: null },
  { path: '/otherpages/member/info/webbiew', screen: () => import('./StoreListing.vue'), query: null },
  { path: '/otherpages/member/level/level', screen: () => import('./MemberLevel.vue'), query: null },
  { path: '/components_member/PlusCalss/PlusCalss', screen: () => import('./PlusCount.vue'), query: null },
  { path: '/components_member/Fansnum/Fansnum', screen: () => import('./FansNum.vue'), query: null },
]
