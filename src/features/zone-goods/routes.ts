import type { FeatureRoute } from '@/app/feature-routes'

// Written out rather than read from the records, so that the route list the app starts with pulls
// in none of the detail pages' code.
const screen = () => import('./ZoneGoodsDetail.vue')

export const ZONE_GOODS_ROUTES: FeatureRoute[] = [
  { path: '/components_order/newqvorzvdetail/detail/live_detailqv', screen, query: 'sku_id=1011&shareId=1002&fg=2' },
  { path: '/components_order/newqvorzvdetail/detail/consumerSecurities', screen, query: 'sku_id=8201&shareId=1002' },
  { path: '/components_order/newqvorzvdetail/detail/live_flagship', screen, query: 'sku_id=1011&zvid=1002' },
  { path: '/customer_service/lumo-model/goods_detail', screen, query: 'sku_id=8301&shareId=1002&repurchase=1' },
  { path: '/customer_service/lumo-model-o2o/goods_detail', screen, query: 'sku_id=1001' },
]
