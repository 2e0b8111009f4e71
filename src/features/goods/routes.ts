import type { FeatureRoute } from '@/app/feature-routes'
import { GOODS_DETAIL_ROUTE, GOODS_LIST_ROUTE } from '@/shell/routes'

export const CART_ROUTE = '/components_diy/goods/cart/cart'
export const SEARCH_ROUTE = '/otherpages/goods/search/search'
export const BRAND_ROUTE = '/otherpages/goods/brand/brand'
export const EVALUATE_LIST_ROUTE = '/otherpages/goods/evaluate/evaluate'
export const SHARED_GOODS_DETAIL_ROUTE = '/components_diy/goods/detail/live_detail'

export const GOODS_ROUTES: FeatureRoute[] = [
  { path: CART_ROUTE, screen: () => import('./Cart.vue'), query: null },
  { path: GOODS_LIST_ROUTE, screen: () => import('./GoodsList.vue'), query: 'inputValue=%E9%BE%99%E4%BA%95' },
  { path: SEARCH_ROUTE, screen: () => import('./SearchPage.vue'), query: null },
  { path: BRAND_ROUTE, screen: () => import('./Brand.vue'), query: null },
  { path: EVALUATE_LIST_ROUTE, screen: () => import('./EvaluationList.vue'), query: 'goods_id=101' },
  { path: GOODS_DETAIL_ROUTE, screen: () => import('./GoodsDetail.vue'), query: 'sku_id=1001&source_member=1002' },
  { path: SHARED_GOODS_DETAIL_ROUTE, screen: () => import('./SharedGoodsDetail.vue'), query: 'sku_id=1011&shareId=1002' },
]
