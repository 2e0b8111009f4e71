import type { FeatureRoute } from '@/app/feature-routes'

const ROOM = encodeURIComponent(JSON.stringify({ roomid: 3001, bgImage: 'upload/live/room_3001.jpg', type: 'zhibo' }))

export const DISTRIBUTION_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/fenxiao/apply/apply', screen: () => import('./Apply.vue'), query: null },
  { path: '/otherpages/fenxiao/index/index', screen: () => import('./Centre.vue'), query: null },
  { path: '/otherpages/fenxiao/level/level', screen: () => import('./Level.vue'), query: 'back=%2Fotherpages%2Ffenxiao%2Findex%2Findex&redirect=redirectTo' },
  { path: '/otherpages/fenxiao/goods_list/goods_list', screen: () => import('./GoodsMarket.vue'), query: null },
  { path: '/otherpages/fenxiao/follow/follow', screen: () => import('./Follow.vue'), query: null },
  { path: '/otherpages/fenxiao/promote_code/promote_code', screen: () => import('./PromoteCode.vue'), query: null },
  { path: '/otherpages/fenxiao/promote_code/poster_cerete', screen: () => import('./PosterCerete.vue'), query: 'id=2' },
  { path: '/otherpages/fenxiao/promote_code/create_code', screen: () => import('./CreateCode.vue'), query: `data=${ROOM}` },
  { path: '/otherpages/fenxiao/promote_code/poster_management', screen: () => import('./PosterManagement.vue'), query: null },
  { path: '/otherpages/fenxiao/promote_code/poster_management_pwt', screen: () => import('./PosterManagementPwt.vue'), query: null },
  { path: '/otherpages/fenxiao/withdraw_apply/withdraw_apply', screen: () => import('./WithdrawApply.vue'), query: null },
  { path: '/otherpages/fenxiao/withdraw_list/withdraw_list', screen: () => import('./WithdrawList.vue'), query: null },
  { path: '/otherpages/fenxiao/order/order', screen: () => import('./FenxiaoOrders.vue'), query: null },
  { path: '/otherpages/fenxiao/order_detail/order_detail', screen: () => import('./FenxiaoOrderDetail.vue'), query: 'id=501' },
  { path: '/otherpages/fenxiao/bill/bill', screen: () => import('./Bill.vue'), query: null },
  { path: '/otherpages/fenxiao/team/team', screen: () => import('./Team.vue'), query: null },
  { path: '/otherpages/fenxiao/xiaji/xiaji', screen: () => import('./Fans.vue'), query: null },
  { path: '/otherpages/fenxiao/xiaji/newFans_xiaji', screen: () => import('./NewFans.vue'), query: null },
]
