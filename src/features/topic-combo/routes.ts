import type { FeatureRoute } from '@/app/feature-routes'

export const TOPIC_COMBO_ROUTES: FeatureRoute[] = [
  { path: '/promotionpages/topics/list/list', screen: () => import('./TopicList.vue'), query: null },
  { path: '/promotionpages/topics/detail/detail', screen: () => import('./TopicDetail.vue'), query: 'topic_id=61' },
  { path: '/promotionpages/topics/goods_detail/goods_detail', screen: () => import('./TopicGoodsDetail.vue'), query: 'id=6101' },
  { path: '/promotionpages/topics/payment/payment', screen: () => import('./TopicPayment.vue'), query: null },
  { path: '/promotionpages/combo/detail/detail', screen: () => import('./ComboDetail.vue'), query: 'bl_id=31' },
  { path: '/promotionpages/combo/payment/payment', screen: () => import('./ComboPayment.vue'), query: null },
]
