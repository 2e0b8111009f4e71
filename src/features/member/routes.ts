/*
 * Ties the member routes to their screens and records what each page does when its load fails.
 * That entry is either one rule for every failure or separate rules for a refused and a dropped
 * load.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  AVATAR_ROUTE,
  FANS_ROUTE,
  LOGIN_ROUTE,
  MEMBER_CENTRE_ROUTE,
  MEMBER_LEVEL_ROUTE,
  PAY_PASSWORD_ROUTE,
  PLUS_COUNT_ROUTE,
  PROFILE_ROUTE,
  REAL_NAME_ROUTE,
  STORE_LISTING_ROUTE,
  VERSION_UPDATE_ROUTE,
} from '@/shell/route-table'

/**
 * The imports sit inside arrow functions, so a screen's module is requested when `screen` is
 * called and not when this table is read.
 */
export const MEMBER_ROUTES: FeatureRoute[] = [
  { path: MEMBER_CENTRE_ROUTE, screen: () => import('./MemberCentre.vue'), query: null, failedLoad: { keeps: ['我的订单', '常用功能'] } },
  { path: PROFILE_ROUTE, screen: () => import('./Profile.vue'), query: null, failedLoad: { keeps: ['昵称', '退出登录'] } },
  {
    path: AVATAR_ROUTE,
    // A refused load leads to the login route, while a dropped one keeps the listed text.
    screen: () => import('./ModifyFace.vue'),
    query: null,
    failedLoad: { refused: { leaves: LOGIN_ROUTE }, dropped: { keeps: ['更换头像'] } },
  },
  { path: REAL_NAME_ROUTE, screen: () => import('./RealName.vue'), query: null, failedLoad: { keeps: ['身份证正反面照片', '保存'] } },
  { path: PAY_PASSWORD_ROUTE, screen: () => import('./PayPassword.vue'), query: null, failedLoad: 'error' },
  { path: VERSION_UPDATE_ROUTE, screen: () => import('./VersionUpdate.vue'), query: null, failedLoad: { keeps: ['当前版本：', '新版更新'] } },
  { path: STORE_LISTING_ROUTE, screen: () => import('./StoreListing.vue'), query: null, failedLoad: 'settles' },
  {
    path: MEMBER_LEVEL_ROUTE,
    // Here the refusal keeps the page texts and the dropped load is the error case.
    screen: () => import('./MemberLevel.vue'),
    query: null,
    failedLoad: { refused: { keeps: ['会员权益', '成长值规则'] }, dropped: 'error' },
  },
  { path: PLUS_COUNT_ROUTE, screen: () => import('./PlusCount.vue'), query: null, failedLoad: { keeps: ['level总数量', '近30日订单数量'] } },
  { path: FANS_ROUTE, screen: () => import('./FansNum.vue'), query: null, failedLoad: { keeps: ['搜索'] } },
]
