/*
 * Binds the goods feature's route paths to their screens in one table. Each screen is a function
 * around a dynamic import, so its module is loaded when that function is called and not when the
 * table is.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import {
  BRAND_ROUTE,
  CART_ROUTE,
  EVALUATE_LIST_ROUTE,
  GOODS_DETAIL_ROUTE,
  GOODS_LIST_ROUTE,
  SEARCH_ROUTE,
  SHARED_GOODS_DETAIL_ROUTE,
} from '@/shell/route-table'

/**
 * The paths come from the shared route table, so a changed path needs no edit in this list.
 */
export const GOODS_ROUTES: FeatureRoute[] = [
  { path: CART_ROUTE, screen: () => import('./Cart.vue'), query: null, failedLoad: { keeps: ['猜你喜欢'] } },
  { path: GOODS_LIST_ROUTE, screen: () => import('./GoodsList.vue'), query: 'inputValue=%E9%BE%99%E4%BA%95', failedLoad: 'empty' },
  { path: SEARCH_ROUTE, screen: () => import('./SearchPage.vue'), query: null, failedLoad: { keeps: ['搜索'] } },
  { path: BRAND_ROUTE, screen: () => import('./Brand.vue'), query: null, failedLoad: 'empty' },
  { path: EVALUATE_LIST_ROUTE, screen: () => import('./EvaluationList.vue'), query: 'goods_id=101', failedLoad: 'empty' },
  { path: GOODS_DETAIL_ROUTE, screen: () => import('./GoodsDetail.vue'), query: 'sku_id=1001&source_member=1002', failedLoad: 'error' },
  { path: SHARED_GOODS_DETAIL_ROUTE, screen: () => import('./SharedGoodsDetail.vue'), query: 'sku_id=1011&shareId=1002', failedLoad: 'error' },
]
