import type { FeatureRoute } from '@/page/feature-routes'
import { AFTER_SALE_ROUTE, COMPLAIN_ROUTE, REFUND_DETAIL_ROUTE, REFUND_ROUTE } from '@/shell/route-table'

export const AFTER_SALE_ROUTES: FeatureRoute[] = [
  { path: REFUND_ROUTE, screen: () => import('./RefundApply.vue'), query: 'order_goods_id=78101' },
  { path: REFUND_DETAIL_ROUTE, screen: () => import('./RefundDetail.vue'), query: 'order_goods_id=78102' },
  { path: AFTER_SALE_ROUTE, screen: () => import('./AfterSaleList.vue'), query: null },
  { path: COMPLAIN_ROUTE, screen: () => import('./Complain.vue'), query: 'order_goods_id=78102' },
]
