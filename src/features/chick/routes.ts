/*
 * Ties each chick farm route to its screen, a query where the page has one, and what a failed load
 * leaves on it. Screens are imported inside functions, so a module is loaded only when its
 * function is called.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  CHICK_EXCHANGE_DETAIL_ROUTE,
  CHICK_EXCHANGE_ROUTE,
  CHICK_FRIEND_ROUTE,
  CHICK_LEVEL_ROUTE,
  CHICK_MEMBER_CENTRE_ROUTE,
  CHICK_TASK_COUPONS_ROUTE,
  FARM_GAME_ROUTE,
} from '@/shell/route-table'

/**
 * Only the task coupons use 'error', in step with useTaskCoupons, which passes 'error' to
 * chickListLoad.
 */
export const CHICK_ROUTES: FeatureRoute[] = [
  { path: FARM_GAME_ROUTE, screen: () => import('./Coop.vue'), query: null, failedLoad: { keeps: [] } },
  { path: CHICK_FRIEND_ROUTE, screen: () => import('./FriendCoop.vue'), query: 'member_id=1002', failedLoad: { keeps: [] } },
  { path: CHICK_EXCHANGE_ROUTE, screen: () => import('./ExchangeCentre.vue'), query: null, failedLoad: { keeps: ['兑换列表', '兑换记录'] } },
  { path: CHICK_EXCHANGE_DETAIL_ROUTE, screen: () => import('./ExchangeDetail.vue'), query: 'exc_id=806', failedLoad: { keeps: ['去兑换'] } },
  { path: CHICK_MEMBER_CENTRE_ROUTE, screen: () => import('./MemberCentre.vue'), query: null, failedLoad: { keeps: ['等级权益', '成长记录'] } },
  { path: CHICK_LEVEL_ROUTE, screen: () => import('./LevelTable.vue'), query: null, failedLoad: { keeps: [] } },
  { path: CHICK_TASK_COUPONS_ROUTE, screen: () => import('./TaskCoupons.vue'), query: 'ct_id=303', failedLoad: 'error' },
]
