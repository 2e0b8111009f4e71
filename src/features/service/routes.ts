/*
 * Ties two routes to screens that load only when opened, through dynamic imports. The service
 * entry also carries a sample order card as `product`, JSON text encoded once, the form the
 * service page reads; contacts has no query.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { CONTACTS_ROUTE, ORDER_DETAIL_ROUTE, SERVICE_ROUTE } from '@/shell/route-table'

export const SERVICE_ROUTES: FeatureRoute[] = [
  {
    path: SERVICE_ROUTE,
    screen: () => import('./ServicePage.vue'),
    query: `product=${encodeURIComponent(JSON.stringify({ title: '订单编号LH202612260001', desc: '订单状态：待发货 【店铺：岚禾自营旗舰店】', note: '商品金额：￥176.00', picture: '/img/upload/goods/longjing_can.jpg', actionText: '发送订单给客服', url: `${ORDER_DETAIL_ROUTE}?order_id=880001`, isShow: 1, sendByUser: 1, tags: [], extraParam: { param1: '这里回调无效' } }))}`,
    failedLoad: { keeps: [] },
  },
  { path: CONTACTS_ROUTE, screen: () => import('./Contacts.vue'), query: null, failedLoad: { keeps: [] } },
]
