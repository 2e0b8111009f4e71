/*
 * Ties each shop route to the screen that draws it, the query it is opened with and the outcome
 * expected when its main load fails. `failedLoad` takes three shapes: one word for every failure,
 * separate words for a refused and a dropped request, or under `keeps` the texts that stay on the
 * page. Some screens serve two routes, such as the merchant's and the payer's records, so the path
 * has to tell the variants apart.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  CLAIM_CONFIRM_ROUTE,
  COLLECTION_CODE_ROUTE,
  COLLECTION_PAGE_ROUTE,
  COLLECTION_RECORD_ROUTE,
  PAYER_RECORDS_ROUTE,
  SHOP_CATEGORY_ROUTE,
  SHOP_HOME_ROUTE,
  SHOP_INTRODUCE_ROUTE,
  SHOP_LIST_ROUTE,
  SHOP_SEARCH_ROUTE,
  STOREING_CHECKSUCCESS_ROUTE,
  STOREING_STOREINDEX_ROUTE,
  STOREING_WEBVIEW_ROUTE,
  STORE_DETAIL_ROUTE,
  STREET_CATEGORY_ROUTE,
  STREET_LIST_ROUTE,
  STREET_ROUTE,
} from '@/shell/route-table'

// Paths are written out here so that the route list the app starts with pulls in none of the
// shop pages' code.
export const SHOP_ROUTES: FeatureRoute[] = [
  { path: SHOP_HOME_ROUTE, screen: () => import('./ShopHome.vue'), query: 'site_id=2001', failedLoad: { refused: 'empty', dropped: 'error' } },
  { path: SHOP_LIST_ROUTE, screen: () => import('./ShopGoods.vue'), query: 'site_id=2001', failedLoad: { refused: 'empty', dropped: 'error' } },
  { path: SHOP_SEARCH_ROUTE, screen: () => import('./ShopSearch.vue'), query: 'site_id=2001', failedLoad: { keeps: ['搜索'] } },
  { path: SHOP_INTRODUCE_ROUTE, screen: () => import('./ShopIntroduce.vue'), query: 'site_id=2001&iftrd=1', failedLoad: { keeps: ['店铺介绍', '店铺信息'] } },
  { path: STREET_ROUTE, screen: () => import('./ShopStreet.vue'), query: null, failedLoad: { refused: 'empty', dropped: 'error' } },
  { path: STREET_LIST_ROUTE, screen: () => import('./StreetList.vue'), query: null, failedLoad: { keeps: ['搜索'] } },
  { path: STREET_CATEGORY_ROUTE, screen: () => import('./CategoryPage.vue'), query: null, failedLoad: 'error' },
  { path: SHOP_CATEGORY_ROUTE, screen: () => import('./CategoryPage.vue'), query: 'site_id=2001', failedLoad: 'error' },
  { path: STORE_DETAIL_ROUTE, screen: () => import('./StoreDetail.vue'), query: 'store_id=301&site_id=2001', failedLoad: 'error' },
  {
    path: COLLECTION_PAGE_ROUTE,
    // The cashier reads its shop from `scene`, where `sid-2001` yields the site id 2001;
    // `useCollectionPage` never looks at a `site_id` parameter, so the form used by the other shop
    // routes would leave the id empty.
    screen: () => import('./CollectionPage.vue'),
    query: 'scene=sid-2001',
    failedLoad: { keeps: ['请输入支付金额', '查看支付记录'] },
  },
  { path: COLLECTION_CODE_ROUTE, screen: () => import('./CollectionCode.vue'), query: null, failedLoad: { keeps: ['岚禾收款', '收款记录'] } },
  { path: COLLECTION_RECORD_ROUTE, screen: () => import('./CollectionRecords.vue'), query: null, failedLoad: { keeps: ['收款记录', '暂无记录'] } },
  { path: PAYER_RECORDS_ROUTE, screen: () => import('./CollectionRecords.vue'), query: null, failedLoad: { keeps: ['支付记录', '暂无记录'] } },
  { path: STOREING_STOREINDEX_ROUTE, screen: () => import('./claim/ClaimLookup.vue'), query: null, failedLoad: { keeps: ['店铺认领', '查询'] } },
  { path: CLAIM_CONFIRM_ROUTE, screen: () => import('./claim/ClaimConfirm.vue'), query: 'id=5001', failedLoad: { keeps: ['店铺信息', '确认店铺信息'] } },
  { path: STOREING_WEBVIEW_ROUTE, screen: () => import('./claim/ClaimWebview.vue'), query: null, failedLoad: 'empty' },
  {
    path: STOREING_CHECKSUCCESS_ROUTE,
    // The arrow holds the import back until `screen` is called; a bare `import()` here would start
    // fetching the component as soon as this module is evaluated.
    screen: () => import('./claim/ClaimSuccess.vue'),
    query: 'id=5001',
    failedLoad: { keeps: ['恭喜入驻成功', '返回首页'] },
  },
]
