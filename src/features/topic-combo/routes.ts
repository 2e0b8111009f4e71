import type { FeatureRoute } from '@/page/feature-routes'
import {
  COMBO_CHECKOUT_ROUTE,
  COMBO_DETAIL_ROUTE,
  HOME_ROUTE,
  TOPIC_CHECKOUT_ROUTE,
  TOPIC_DETAIL_ROUTE,
  TOPIC_GOODS_ROUTE,
  TOPIC_LIST_ROUTE,
} from '@/shell/route-table'

// A checkout opened without its seed, a topic goods that did not come and the topic list with its
// flag closed (flags that could not be read) all end at the home page.
const HOME = { leaves: HOME_ROUTE }
// A checkout opened with its seed leaves for the home page once its order data is refused; one
// whose order data is lost keeps its screen drawn from the empty records.
const CHECKOUT_FAILS = { refused: HOME, dropped: { keeps: ['您还没有设置收货地址，前去设置', '提交订单'] } }

export const TOPIC_COMBO_ROUTES: FeatureRoute[] = [
  { path: TOPIC_LIST_ROUTE, screen: () => import('./TopicList.vue'), query: null, failedLoad: HOME },
  { path: TOPIC_DETAIL_ROUTE, screen: () => import('./TopicDetail.vue'), query: 'topic_id=61', failedLoad: { refused: 'empty', dropped: 'error' } },
  { path: TOPIC_GOODS_ROUTE, screen: () => import('./TopicGoodsDetail.vue'), query: 'id=6101', failedLoad: { refused: HOME, dropped: 'error' } },
  {
    path: TOPIC_CHECKOUT_ROUTE,
    screen: () => import('./TopicPayment.vue'),
    query: null,
    failedLoad: CHECKOUT_FAILS,
    seed: { key: 'topicOrderCreateData', value: { topic_goods_id: 6101, num: 1 } },
  },
  { path: COMBO_DETAIL_ROUTE, screen: () => import('./ComboDetail.vue'), query: 'bl_id=31', failedLoad: { keeps: ['购买数量：', '价格：', '购买'] } },
  {
    path: COMBO_CHECKOUT_ROUTE,
    screen: () => import('./ComboPayment.vue'),
    query: null,
    failedLoad: CHECKOUT_FAILS,
    seed: { key: 'comboOrderCreateData', value: { bl_id: '31', num: 1 } },
  },
]
