import type { FeatureRoute } from '@/app/feature-routes'

export const ORDER_ROUTES: FeatureRoute[] = [
  { path: '/components_order/order/list/list', screen: () => import('./OrderList.vue'), query: 'status=waitconfirm' },
  { path: '/components_diy/order/detail/detail', screen: () => import('./OrderDetail.vue'), query: 'order_id=48102' },
  { path: '/components_order/order/detail_local_delivery/detail_local_delivery', screen: () => import('./OrderDetail.vue'), query: 'order_id=48101' },
  { path: '/components_order/order/detail_pickup/detail_pickup', screen: () => import('./OrderDetail.vue'), query: 'order_id=48101' },
  { path: '/components_order/order/detail_virtual/detail_virtual', screen: () => import('./OrderDetail.vue'), query: 'order_id=48106' },
  { path: '/components_order/order/logistics/logistics', screen: () => import('./Logistics.vue'), query: 'order_id=48102' },
  { path: '/components_order/externalLink/externalLink', screen: () => import('./ExternalLink.vue'), query: 'hash_id=h7Kq2&c=wx01' },
  { path: '/otherpages/order/evaluate/evaluate', screen: () => import('./Evaluate.vue'), query: 'order_id=48103' },
]
