import type { FeatureRoute } from '@/app/feature-routes'
import { GROUPBUY_CHECKOUT_ROUTE, PINTUAN_CHECKOUT_ROUTE, SECKILL_CHECKOUT_ROUTE } from '@/features/goods/order-seed'
import { PINTUAN_SHARE_ROUTE } from '@/shell/routes'

export const PINTUAN_DETAIL_PAGE = '/promotionpages/pintuan/detail/detail'
export const SECKILL_DETAIL_PAGE = '/components_diy/seckill/detail/detail'
export const GROUPBUY_DETAIL_PAGE = '/promotionpages/groupbuy/detail/detail'
export const SECKILL_LIST_PAGE = '/components_diy/seckill/list/list'
export const WAITING_GROUPS_PAGE = '/promotionpages/pintuan/daituanMore/daituanMore'
export const MY_GROUP_ORDERS_PAGE = '/promotionpages/pintuan/my_spell/my_spell'

export const GROUP_SECKILL_ROUTES: FeatureRoute[] = [
  { path: PINTUAN_DETAIL_PAGE, screen: () => import('./PintuanDetail.vue'), query: 'id=7100&pintuanId=610&pattern=0' },
  { path: PINTUAN_CHECKOUT_ROUTE, screen: () => import('./PintuanPayment.vue'), query: 'pattern=0&goodsId=7100' },
  { path: PINTUAN_SHARE_ROUTE, screen: () => import('./PintuanShare.vue'), query: 'id=8100&pintuanId=610&pattern=0' },
  { path: WAITING_GROUPS_PAGE, screen: () => import('./WaitingGroups.vue'), query: 'pattern=0' },
  { path: MY_GROUP_ORDERS_PAGE, screen: () => import('./MyGroupOrders.vue'), query: null },
  { path: SECKILL_LIST_PAGE, screen: () => import('./SeckillList.vue'), query: 'site_id=0' },
  { path: SECKILL_DETAIL_PAGE, screen: () => import('./SeckillDetail.vue'), query: 'id=3021' },
  { path: SECKILL_CHECKOUT_ROUTE, screen: () => import('./SeckillPayment.vue'), query: null },
  { path: GROUPBUY_DETAIL_PAGE, screen: () => import('./GroupbuyDetail.vue'), query: 'id=9101' },
  { path: GROUPBUY_CHECKOUT_ROUTE, screen: () => import('./GroupbuyPayment.vue'), query: null },
  { path: '/promotionpages/pintuan/list/list', screen: () => import('./PintuanList.vue'), query: null },
  { path: '/promotionpages/pintuan/list/listcopy', screen: () => import('./PintuanBannerList.vue'), query: 'site_id=0' },
  { path: '/promotionpages/groupbuy/list/list', screen: () => import('./GroupbuyList.vue'), query: null },
  { path: '/promotionpages/pintuan/group_detail/group_detail', screen: () => import('./LegacyGroup.vue'), query: 'id=8100&pintuan_goods_id=7100' },
]
