import type { FeatureRoute } from '@/page/feature-routes'
import {
  DAITUAN_MORE_ROUTE,
  GROUPBUY_CHECKOUT_ROUTE,
  GROUPBUY_DETAIL_ROUTE,
  GROUPBUY_LIST_ROUTE,
  HOME_ROUTE,
  LEGACY_GROUP_ROUTE,
  MY_GROUP_ORDERS_ROUTE,
  PINTUAN_CHECKOUT_ROUTE,
  PINTUAN_DETAIL_ROUTE,
  PINTUAN_LIST_LISTCOPY_ROUTE,
  PINTUAN_LIST_ROUTE,
  PINTUAN_SHARE_ROUTE,
  SECKILL_CHECKOUT_ROUTE,
  SECKILL_DETAIL_ROUTE,
  SECKILL_LIST_ROUTE,
} from '@/shell/route-table'

// Each checkout opened without its seed says so and restarts at the home page; a gated list whose
// flag is not set (the flags could not be read) does the same.
const HOME = { leaves: HOME_ROUTE }
// A checkout opened with its seed leaves for the home page once its order data is refused; one
// whose order data is lost keeps its screen drawn from the empty records.
const CHECKOUT_FAILS = { refused: HOME, dropped: { keeps: ['您还没有设置收货地址，前去设置', '提交订单'] } }

export const GROUP_SECKILL_ROUTES: FeatureRoute[] = [
  {
    path: PINTUAN_DETAIL_ROUTE,
    screen: () => import('./PintuanDetail.vue'),
    query: 'id=7100&pintuanId=610&pattern=0',
    failedLoad: { refused: HOME, dropped: 'error' },
  },
  {
    path: PINTUAN_CHECKOUT_ROUTE,
    screen: () => import('./PintuanPayment.vue'),
    query: 'pattern=0&goodsId=7100',
    failedLoad: CHECKOUT_FAILS,
    seed: { key: 'pintuanOrderCreateData', value: { promotionType: 'pintuan', num: 1, skuId: 1001, promotionId: 610 } },
  },
  {
    path: PINTUAN_SHARE_ROUTE,
    screen: () => import('./PintuanShare.vue'),
    query: 'id=8100&pintuanId=610&pattern=0',
    failedLoad: { keeps: ['活动规则', '距结束'] },
  },
  { path: DAITUAN_MORE_ROUTE, screen: () => import('./WaitingGroups.vue'), query: 'pattern=0', failedLoad: { keeps: ['拼团购实惠，爱拼才会赢!'] } },
  { path: MY_GROUP_ORDERS_ROUTE, screen: () => import('./MyGroupOrders.vue'), query: null, failedLoad: { refused: 'empty', dropped: 'error' } },
  { path: SECKILL_LIST_ROUTE, screen: () => import('./SeckillList.vue'), query: 'site_id=0', failedLoad: HOME },
  { path: SECKILL_DETAIL_ROUTE, screen: () => import('./SeckillDetail.vue'), query: 'id=3021', failedLoad: { refused: HOME, dropped: 'error' } },
  {
    path: SECKILL_CHECKOUT_ROUTE,
    screen: () => import('./SeckillPayment.vue'),
    query: null,
    failedLoad: CHECKOUT_FAILS,
    seed: { key: 'seckillOrderCreateData', value: { seckill_goods_id: 3021, num: 1, skuId: 1001 } },
  },
  { path: GROUPBUY_DETAIL_ROUTE, screen: () => import('./GroupbuyDetail.vue'), query: 'id=9101', failedLoad: { refused: HOME, dropped: 'error' } },
  {
    path: GROUPBUY_CHECKOUT_ROUTE,
    screen: () => import('./GroupbuyPayment.vue'),
    query: null,
    failedLoad: CHECKOUT_FAILS,
    seed: { key: 'groupbuyOrderCreateData', value: { groupbuy_id: 9101, sku_id: 1151, num: 3 } },
  },
  { path: PINTUAN_LIST_ROUTE, screen: () => import('./PintuanList.vue'), query: null, failedLoad: HOME },
  { path: PINTUAN_LIST_LISTCOPY_ROUTE, screen: () => import('./PintuanBannerList.vue'), query: 'site_id=0', failedLoad: HOME },
  { path: GROUPBUY_LIST_ROUTE, screen: () => import('./GroupbuyList.vue'), query: null, failedLoad: HOME },
  {
    path: LEGACY_GROUP_ROUTE,
    screen: () => import('./LegacyGroup.vue'),
    query: 'id=8100&pintuan_goods_id=7100',
    failedLoad: { keeps: ['拼团玩法', '活动已结束'] },
  },
]
