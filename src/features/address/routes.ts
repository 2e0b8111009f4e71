/*
 * Lists the two address pages as routes, each with a screen imported only when its function is
 * called, a query and the texts under `failedLoad`.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { ADDRESS_EDIT_ROUTE, ADDRESS_LIST_ROUTE } from '@/shell/route-table'

export const ADDRESS_ROUTES: FeatureRoute[] = [
  {
    path: ADDRESS_LIST_ROUTE,
    screen: () => import('./AddressList.vue'),
    query: 'back=%2Fcomponents_order%2Forder%2Fpayment%2Fpayment',
    failedLoad: { keeps: ['请求失败，点击重新加载'] },
  },
  { path: ADDRESS_EDIT_ROUTE, screen: () => import('./AddressEdit.vue'), query: 'id=1', failedLoad: { keeps: ['姓名', '保存'] } },
]
