import type { FeatureRoute } from '@/page/feature-routes'
import { PINTUAN_SHARE_ROUTE } from '@/shell/routes'
import { DAITUAN_MORE_ROUTE, GROUPBUY_CHECKOUT_ROUTE, GROUPBUY_DETAIL_ROUTE, GROUPBUY_LIST_ROUTE, LEGACY_GROUP_ROUTE, MY_GROUP_ORDERS_ROUTE, PINTUAN_CHECKOUT_ROUTE, PINTUAN_DETAIL_ROUTE, PINTUAN_LIST_LISTCOPY_ROUTE, PINTUAN_LIST_ROUTE, SECKILL_CHECKOUT_ROUTE, SECKILL_DETAIL_ROUTE, SECKILL_LIST_ROUTE } from '@/shell/route-table'

export const GROUP_SECKILL_ROUTES: FeatureRoute[] = [
  { path: PINTUAN_DETAIL_ROUTE, screen: () => import('./PintuanDetail.vue'), query: 'id=7100&pintuanId=610&pattern=0' },
  { path: PINTUAN_CHECKOUT_ROUTE, screen: () => import('./PintuanPayment.vue'), query: 'pattern=0&goodsId=7100' },
  { path: PINTUAN_SHARE_ROUTE, screen: () => import('./PintuanShare.vue'), query: 'id=8100&pintuanId=610&pattern=0' },
  { path: DAITUAN_MORE_ROUTE, screen: () => import('./WaitingGroups.vue'), query: 'pattern=0' },
  { path: MY_GROUP_ORDERS_ROUTE, screen: () => import('./MyGroupOrders.vue'), query: null },
  { path: SECKILL_LIST_ROUTE, screen: () => import('./SeckillList.vue'), query: 'site_id=0' },
  { path: SECKILL_DETAIL_ROUTE, screen: () => import('./SeckillDetail.vue'), query: 'id=3021' },
  { path: SECKILL_CHECKOUT_ROUTE, screen: () => import('./SeckillPayment.vue'), query: null },
  { path: GROUPBUY_DETAIL_ROUTE, screen: () => import('./GroupbuyDetail.vue'), query: 'id=9101' },
  { path: GROUPBUY_CHECKOUT_ROUTE, screen: () => import('./GroupbuyPayment.vue'), query: null },
  { path: PINTUAN_LIST_ROUTE, screen: () => import('./PintuanList.vue'), query: null },
  { path: PINTUAN_LIST_LISTCOPY_ROUTE, screen: () => import('./PintuanBannerList.vue'), query: 'site_id=0' },
  { path: GROUPBUY_LIST_ROUTE, screen: () => import('./GroupbuyList.vue'), query: null },
  { path: LEGACY_GROUP_ROUTE, screen: () => import('./LegacyGroup.vue'), query: 'id=8100&pintuan_goods_id=7100' },
]
