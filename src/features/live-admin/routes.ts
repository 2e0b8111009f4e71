/*
 * Lists the live admin screens as data: a path, a function that imports the screen's component,
 * and a query string. Because the import sits inside a function, a screen's code is loaded only
 * when that function is called, not when this list is read.
 */
import type { FeatureRoute } from '@/app/feature-routes'

/**
 * Paths and component names are matched by hand and differ in places: selectcenter loads
 * SelectCentre, and index loads LiveIndex. Query names differ too: the poster page reads liveId,
 * while the notice entry has live_id. A changed path or parameter has to be changed wherever the
 * page is opened as well.
 */
export const LIVE_ADMIN_ROUTES: FeatureRoute[] = [
  { path: '/components_live/live/definition', screen: () => import('./Definition.vue'), query: '' },
  { path: '/components_live/live/classify', screen: () => import('./Classify.vue'), query: '' },
  { path: '/components_live/live/index', screen: () => import('./LiveIndex.vue'), query: 'currentTab=1' },
  { path: '/components_live/live/anchorapply', screen: () => import('./AnchorApply.vue'), query: '' },
  { path: '/components_live/live/residencyagreement', screen: () => import('./ResidencyAgreement.vue'), query: '' },
  { path: '/components_live/live/selectcenter', screen: () => import('./SelectCentre.vue'), query: '' },
  { path: '/components_live/anchor/anchorproduct', screen: () => import('./AnchorProduct.vue'), query: '' },
  { path: '/components_live/live/addproduct', screen: () => import('./AddProduct.vue'), query: '' },
  { path: '/components_live/live/productlist', screen: () => import('./ProductList.vue'), query: 'anchor_id=301' },
  { path: '/components_live/activity/voucherlist', screen: () => import('./VoucherList.vue'), query: '' },
  { path: '/components_live/activity/voucherdetail', screen: () => import('./VoucherDetail.vue'), query: 'id=71' },
  { path: '/components_live/activity/receivevoucher', screen: () => import('./ReceiveVoucher.vue'), query: 'voucher_id=71' },
  { path: '/components_live/anchor/anchorinfo', screen: () => import('./AnchorInfo.vue'), query: 'anchor_id=301' },
  { path: '/components_live/live/searchanchor', screen: () => import('./SearchAnchor.vue'), query: 'state=2' },
  { path: '/components_live/live/notice', screen: () => import('./Notice.vue'), query: 'live_id=21' },
  { path: '/components_live/live/poster', screen: () => import('./Poster.vue'), query: 'liveId=9' },
  { path: '/components_live/anchor/noticelist', screen: () => import('./NoticeList.vue'), query: 'anchor_id=301' },
  { path: '/components_live/anchor/anchorcenter', screen: () => import('./AnchorCentre.vue'), query: 'ifator=1' },
]
