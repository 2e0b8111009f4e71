/*
 * Lists the distribution pages as data: a path from the shared route table, a function that
 * imports the screen, a query string or null, and the outcome of a load that fails. Loading this
 * module pulls in no screen, because each import() sits inside a function and runs when that
 * function is called. A failedLoad is either one outcome for both kinds of failure or a pair that
 * tells a refused reply from a dropped one.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  CREATE_CODE_ROUTE,
  FENXIAO_APPLY_ROUTE,
  FENXIAO_BILL_ROUTE,
  FENXIAO_FOLLOW_ROUTE,
  FENXIAO_INDEX_ROUTE,
  FENXIAO_LEVEL_ROUTE,
  FENXIAO_ORDER_DETAIL_ROUTE,
  FENXIAO_ORDER_ROUTE,
  FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE,
  FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_PWT_ROUTE,
  FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_ROUTE,
  FENXIAO_WITHDRAW_APPLY_ROUTE,
  FENXIAO_WITHDRAW_LIST_ROUTE,
  FENXIAO_XIAJI_NEW_FANS_XIAJI_ROUTE,
  FENXIAO_XIAJI_ROUTE,
  MARKET_ROUTE,
  PROMOTE_CODE_ROUTE,
  TEAM_ROUTE,
} from '@/shell/route-table'

/**
 * Encoded because the raw JSON has quotes, braces and commas, and it is joined into a query as the
 * value of `data`. The roomid has to be there: without it the live-room poster has no request to
 * send and its load fails early.
 */
const ROOM = encodeURIComponent(JSON.stringify({ roomid: 3001, bgImage: 'upload/live/room_3001.jpg', type: 'zhibo' }))

export const DISTRIBUTION_ROUTES: FeatureRoute[] = [
  { path: FENXIAO_APPLY_ROUTE, screen: () => import('./Apply.vue'), query: null, failedLoad: { refused: { keeps: ['邀请人', '手机号'] }, dropped: 'error' } },
  { path: FENXIAO_INDEX_ROUTE, screen: () => import('./Centre.vue'), query: null, failedLoad: 'error' },
  {
    path: FENXIAO_LEVEL_ROUTE,
    // The `back` value is percent-encoded and decodes to /otherpages/fenxiao/index/index. The two
    // failures part ways here: a refusal leaves for the apply route, while a dropped reply keeps
    // the page with its labels.
    screen: () => import('./Level.vue'),
    query: 'back=%2Fotherpages%2Ffenxiao%2Findex%2Findex&redirect=redirectTo',
    failedLoad: { refused: { leaves: FENXIAO_APPLY_ROUTE }, dropped: { keeps: ['一级分销订单金额：', '返回'] } },
  },
  { path: MARKET_ROUTE, screen: () => import('./GoodsMarket.vue'), query: null, failedLoad: 'settles' },
  {
    path: FENXIAO_FOLLOW_ROUTE,
    screen: () => import('./Follow.vue'),
    query: null,
    failedLoad: { refused: { keeps: ['分享好友', '分销市场'] }, dropped: 'error' },
  },
  { path: PROMOTE_CODE_ROUTE, screen: () => import('./PromoteCode.vue'), query: null, failedLoad: { keeps: ['保存海报'] } },
  { path: FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE, screen: () => import('./PosterCerete.vue'), query: 'id=2', failedLoad: 'error' },
  { path: CREATE_CODE_ROUTE, screen: () => import('./CreateCode.vue'), query: `data=${ROOM}`, failedLoad: { keeps: ['保存海报'] } },
  {
    path: FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_ROUTE,
    screen: () => import('./PosterManagement.vue'),
    query: null,
    failedLoad: { keeps: ['请选择您需要生成的推广海报', '日常推广'] },
  },
  {
    path: FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_PWT_ROUTE,
    screen: () => import('./PosterManagementPwt.vue'),
    query: null,
    failedLoad: { keeps: ['请选择您需要生成的推广海报', '日常推广'] },
  },
  { path: FENXIAO_WITHDRAW_APPLY_ROUTE, screen: () => import('./WithdrawApply.vue'), query: null, failedLoad: { keeps: ['到余额', '明细'] } },
  { path: FENXIAO_WITHDRAW_LIST_ROUTE, screen: () => import('./WithdrawList.vue'), query: null, failedLoad: 'error' },
  {
    path: FENXIAO_ORDER_ROUTE,
    screen: () => import('./FenxiaoOrders.vue'),
    query: null,
    failedLoad: { refused: { keeps: ['全部', '待结算', '已退款'] }, dropped: 'error' },
  },
  { path: FENXIAO_ORDER_DETAIL_ROUTE, screen: () => import('./FenxiaoOrderDetail.vue'), query: 'id=501', failedLoad: { keeps: ['订单明细', '订单号：'] } },
  { path: FENXIAO_BILL_ROUTE, screen: () => import('./Bill.vue'), query: null, failedLoad: 'empty' },
  { path: TEAM_ROUTE, screen: () => import('./Team.vue'), query: null, failedLoad: 'settles' },
  { path: FENXIAO_XIAJI_ROUTE, screen: () => import('./Fans.vue'), query: null, failedLoad: { keeps: ['直属粉丝', '全部粉丝', '今日新增'] } },
  {
    path: FENXIAO_XIAJI_NEW_FANS_XIAJI_ROUTE,
    // The kept texts include the "no fans" line, so a failed load looks like an empty list here.
    screen: () => import('./NewFans.vue'),
    query: null,
    failedLoad: { keeps: ['直属粉丝', '全部粉丝', '暂无粉丝数据~'] },
  },
]
