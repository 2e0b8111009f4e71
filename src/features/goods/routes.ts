import type { FeatureRoute } from '@/app/feature-routes'

export const GOODS_ROUTES: FeatureRoute[] = [
  { path: '/components_diy/goods/cart/cart', screen: () => import('./Cart.vue'), query: null },
  { path: '/components_diy/goods/list/list', screen: () => import('./GoodsList.vue'), query: 'inputValue=%E9%BE%99%E4%BA%95' },
  { path: '/otherpages/goods/search/search', screen: () => import('./SearchPage.vue'), query: null },
  { path: '/components_diy/goods/category/category', screen: () => import('./Category.vue'), query: null },
  { path: '/otherpages/goods/brand/brand', screen: () => import('./Brand.vue'), query: null },
  { path: '/otherpages/goods/evaluate/evaluate', screen: () => import('./EvaluationList.vue'), query: 'goods_id=101' },
  { path: '/components_diy/goods/detail/detail', screen: () => import('./GoodsDetail.vue'), query: 'sku_id=1001&source_member=1002' },
  { path: '/components_diy/goods/detail/live_detail', screen: () => import('./SharedGoodsDetail.vue'), query: 'sku_id=1011&shareId=1002' },
]
