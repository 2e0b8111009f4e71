/*
 * Lists the live feature's routes, each with a function that imports its screen only when called,
 * a query and what a failed load leads to. Two routes share the web cashier screen and differ in
 * the address they hand it.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  GO_LIVE_ROUTE,
  LIVE_CASHIER_ROUTE,
  LIVE_LIST_ROUTE,
  LIVE_PLAYBACK_ROUTE,
  LIVE_ROOM_ROUTE,
  LIVE_WINDOW_ROUTE,
  ROOM_RESULT_ROUTE,
} from '@/shell/route-table'

/**
 * The cashier addresses are percent-encoded to travel as one url value: the first decodes to
 * /h5/recharge-cashier?order_sn=VB1.
 */
export const LIVE_ROOM_ROUTES: FeatureRoute[] = [
  { path: LIVE_ROOM_ROUTE, screen: () => import('./LiveRoom.vue'), query: 'live_id=9', failedLoad: 'error' },
  // The coin recharge's web cashier and its Alipay page show in the one web-cashier page of the pay pages.
  { path: LIVE_CASHIER_ROUTE, screen: () => import('../pay/WebCashier.vue'), query: 'url=%2Fh5%2Frecharge-cashier%3Forder_sn%3DVB1', failedLoad: 'settles' },
  { path: ROOM_RESULT_ROUTE, screen: () => import('../pay/WebCashier.vue'), query: 'url=%2Fh5%2Frecharge-alipay%3Forder_sn%3DVB1', failedLoad: 'settles' },
  { path: GO_LIVE_ROUTE, screen: () => import('./GoLive.vue'), query: null, failedLoad: { keeps: ['开始直播'] } },
  { path: LIVE_PLAYBACK_ROUTE, screen: () => import('./LivePlayback.vue'), query: 'live_id=15', failedLoad: { leaves: LIVE_LIST_ROUTE } },
  { path: LIVE_WINDOW_ROUTE, screen: () => import('./MinLiveRoom.vue'), query: null, failedLoad: { keeps: [] } },
]
