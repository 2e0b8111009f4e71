import type { FeatureRoute } from '@/page/feature-routes'
import { CREATE_CODE_ROUTE, FENXIAO_APPLY_ROUTE, FENXIAO_BILL_ROUTE, FENXIAO_FOLLOW_ROUTE, FENXIAO_INDEX_ROUTE, FENXIAO_LEVEL_ROUTE, FENXIAO_ORDER_DETAIL_ROUTE, FENXIAO_ORDER_ROUTE, FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE, FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_PWT_ROUTE, FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_ROUTE, FENXIAO_WITHDRAW_APPLY_ROUTE, FENXIAO_WITHDRAW_LIST_ROUTE, FENXIAO_XIAJI_NEW_FANS_XIAJI_ROUTE, FENXIAO_XIAJI_ROUTE, MARKET_ROUTE, PROMOTE_CODE_ROUTE, TEAM_ROUTE } from '@/shell/route-table'

const ROOM = encodeURIComponent(JSON.stringify({ roomid: 3001, bgImage: 'upload/live/room_3001.jpg', type: 'zhibo' }))

export const DISTRIBUTION_ROUTES: FeatureRoute[] = [
  { path: FENXIAO_APPLY_ROUTE, screen: () => import('./Apply.vue'), query: null },
  { path: FENXIAO_INDEX_ROUTE, screen: () => import('./Centre.vue'), query: null },
  { path: FENXIAO_LEVEL_ROUTE, screen: () => import('./Level.vue'), query: 'back=%2Fotherpages%2Ffenxiao%2Findex%2Findex&redirect=redirectTo' },
  { path: MARKET_ROUTE, screen: () => import('./GoodsMarket.vue'), query: null },
  { path: FENXIAO_FOLLOW_ROUTE, screen: () => import('./Follow.vue'), query: null },
  { path: PROMOTE_CODE_ROUTE, screen: () => import('./PromoteCode.vue'), query: null },
  { path: FENXIAO_PROMOTE_CODE_POSTER_CERETE_ROUTE, screen: () => import('./PosterCerete.vue'), query: 'id=2' },
  { path: CREATE_CODE_ROUTE, screen: () => import('./CreateCode.vue'), query: `data=${ROOM}` },
  { path: FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_ROUTE, screen: () => import('./PosterManagement.vue'), query: null },
  { path: FENXIAO_PROMOTE_CODE_POSTER_MANAGEMENT_PWT_ROUTE, screen: () => import('./PosterManagementPwt.vue'), query: null },
  { path: FENXIAO_WITHDRAW_APPLY_ROUTE, screen: () => import('./WithdrawApply.vue'), query: null },
  { path: FENXIAO_WITHDRAW_LIST_ROUTE, screen: () => import('./WithdrawList.vue'), query: null },
  { path: FENXIAO_ORDER_ROUTE, screen: () => import('./FenxiaoOrders.vue'), query: null },
  { path: FENXIAO_ORDER_DETAIL_ROUTE, screen: () => import('./FenxiaoOrderDetail.vue'), query: 'id=501' },
  { path: FENXIAO_BILL_ROUTE, screen: () => import('./Bill.vue'), query: null },
  { path: TEAM_ROUTE, screen: () => import('./Team.vue'), query: null },
  { path: FENXIAO_XIAJI_ROUTE, screen: () => import('./Fans.vue'), query: null },
  { path: FENXIAO_XIAJI_NEW_FANS_XIAJI_ROUTE, screen: () => import('./NewFans.vue'), query: null },
]
