import type { FeatureRoute } from '@/page/feature-routes'
import { FLAGSHIP_DETAIL_ROUTE, LUMO_DETAIL_ROUTE, QJ_DETAIL_ROUTE, QV_DETAIL_ROUTE, ZONE_GOODS_DETAIL_ROUTE } from '@/shell/route-table'

// Written out rather than read from the records, so that the route list the app starts with pulls
// in none of the detail pages' code.
const screen = () => import('./ZoneGoodsDetail.vue')
// Without the goods the loading layer would stay over the page for good: the error state stands there.
const failedLoad = 'error'

export const ZONE_GOODS_ROUTES: FeatureRoute[] = [
  { path: QV_DETAIL_ROUTE, screen, query: 'sku_id=1011&shareId=1002&fg=2', failedLoad },
  { path: QJ_DETAIL_ROUTE, screen, query: 'sku_id=8201&shareId=1002', failedLoad },
  { path: FLAGSHIP_DETAIL_ROUTE, screen, query: 'sku_id=1011&zvid=1002', failedLoad },
  { path: LUMO_DETAIL_ROUTE, screen, query: 'sku_id=8301&shareId=1002&repurchase=1', failedLoad },
  { path: ZONE_GOODS_DETAIL_ROUTE, screen, query: 'sku_id=1001', failedLoad },
]
