import type { FeatureRoute } from '@/app/feature-routes'

// Paths are written out here so that the route list the app starts with pulls in none of the
// shop pages' code.
export const SHOP_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/shop/index/index', screen: () => import('./ShopHome.vue'), query: 'site_id=2001' },
  { path: '/otherpages/shop/list/list', screen: () => import('./ShopGoods.vue'), query: 'site_id=2001' },
  { path: '/otherpages/shop/search/search', screen: () => import('./ShopSearch.vue'), query: 'site_id=2001' },
  { path: '/otherpages/shop/introduce/introduce', screen: () => import('./ShopIntroduce.vue'), query: 'site_id=2001&iftrd=1' },
  { path: '/otherpages/shop/street/street', screen: () => import('./ShopStreet.vue'), query: null },
  { path: '/otherpages/shop/street/street_list', screen: () => import('./StreetList.vue'), query: null },
  { path: '/otherpages/shop/street/street_three', screen: () => import('./CategoryPage.vue'), query: null },
  { path: '/otherpages/shop/category/category', screen: () => import('./CategoryPage.vue'), query: 'site_id=2001' },
  { path: '/otherpages/shop/store_detail/store_detail', screen: () => import('./StoreDetail.vue'), query: 'store_id=301&site_id=2001' },
  { path: '/otherpages/shop/integral_collection/Collection_page', screen: () => import('./CollectionPage.vue'), query: 'scene=sid-2001' },
  { path: '/otherpages/shop/integral_collection/Collection_code', screen: () => import('./CollectionCode.vue'), query: null },
  { path: '/otherpages/shop/integral_collection/Collection_record', screen: () => import('./CollectionRecords.vue'), query: null },
  { path: '/otherpages/shop/integral_collection/Collection_record_user', screen: () => import('./CollectionRecords.vue'), query: null },
  { path: '/promotionpages/Storeing/storeindex', screen: () => import('./claim/ClaimLookup.vue'), query: null },
  { path: '/promotionpages/Storeing/confirm', screen: () => import('./claim/ClaimConfirm.vue'), query: 'id=5001' },
  { path: '/promotionpages/Storeing/webview', screen: () => import('./claim/ClaimWebview.vue'), query: null },
  { path: '/promotionpages/Storeing/checksuccess', screen: () => import('./claim/ClaimSuccess.vue'), query: 'id=5001' },
]
