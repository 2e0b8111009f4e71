import type { FeatureRoute } from '@/app/feature-routes'

export const AFTER_SALE_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/order/refund/refund', screen: () => import('./RefundApply.vue'), query: 'order_goods_id=78101' },
  { path: '/components_diy/order/refund_detail/refund_detail', screen: () => import('./RefundDetail.vue'), query: 'order_goods_id=78102' },
  { path: '/components_order/order/activist/activist', screen: () => import('./AfterSaleList.vue'), query: null },
  { path: '/components_order/order/complain/complain', screen: () => import('./Complain.vue'), query: 'order_goods_id=78102' },
]
