import type { FeatureRoute } from '@/page/feature-routes'
import { COMBO_CHECKOUT_ROUTE, COMBO_DETAIL_ROUTE, TOPIC_CHECKOUT_ROUTE, TOPIC_DETAIL_ROUTE, TOPIC_GOODS_ROUTE, TOPIC_LIST_ROUTE } from '@/shell/route-table'

export const TOPIC_COMBO_ROUTES: FeatureRoute[] = [
  { path: TOPIC_LIST_ROUTE, screen: () => import('./TopicList.vue'), query: null },
  { path: TOPIC_DETAIL_ROUTE, screen: () => import('./TopicDetail.vue'), query: 'topic_id=61' },
  { path: TOPIC_GOODS_ROUTE, screen: () => import('./TopicGoodsDetail.vue'), query: 'id=6101' },
  { path: TOPIC_CHECKOUT_ROUTE, screen: () => import('./TopicPayment.vue'), query: null },
  { path: COMBO_DETAIL_ROUTE, screen: () => import('./ComboDetail.vue'), query: 'bl_id=31' },
  { path: COMBO_CHECKOUT_ROUTE, screen: () => import('./ComboPayment.vue'), query: null },
]
