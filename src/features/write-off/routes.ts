/*
 * Lists the write-off pages as data, pairing each path with a screen, a query and the outcome of a
 * failed load. A screen sits behind an import function, so its code is fetched only when that
 * function is called.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { MEMBER_CENTRE_ROUTE, ORDER_LIST_ROUTE, VERIFY_DETAIL_ROUTE, VERIFY_ENTRY_ROUTE, VERIFY_LIST_ROUTE, WRITE_OFF_ROUTE } from '@/shell/route-table'

export const WRITE_OFF_ROUTES: FeatureRoute[] = [
  {
    path: WRITE_OFF_ROUTE,
    screen: () => import('./WriteOff.vue'),
    query: 'order_id=880001',
    failedLoad: { refused: { leaves: ORDER_LIST_ROUTE }, dropped: 'error' },
  },
  {
    path: VERIFY_ENTRY_ROUTE,
    screen: () => import('./VerifyEntry.vue'),
    query: null,
    failedLoad: { refused: { leaves: MEMBER_CENTRE_ROUTE }, dropped: { keeps: ['扫码核销', '手动输入'] } },
  },
  { path: VERIFY_LIST_ROUTE, screen: () => import('./VerifyRecords.vue'), query: null, failedLoad: 'error' },
  {
    path: VERIFY_DETAIL_ROUTE,
    // The query key has to stay code, since onLoad in useVerifyDetail reads query.code.
    screen: () => import('./VerifyDetail.vue'),
    query: 'code=HX20261228A1',
    failedLoad: { refused: { leaves: MEMBER_CENTRE_ROUTE }, dropped: 'error' },
  },
]
