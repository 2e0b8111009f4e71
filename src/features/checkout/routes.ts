import type { FeatureRoute } from '@/page/feature-routes'
import { FLAGSHIP_CHECKOUT_ROUTE, GENERAL_CHECKOUT_ROUTE, LIVE_CHECKOUT_ROUTE } from '@/shell/route-table'

// What a buy now leaves for the pages; opened without it, a checkout toasts and restarts at the home page.
const seed = { key: 'orderCreateData', value: { activity: 'topic', sku_id: 1001, num: 1 } }
// the bare frame: no address block or money summary before a reply, "提交订单" off
const FRAME = { keeps: ['提交订单'] }
// drawn from the start: the address prompt and the empty money summary
const DEFAULTS = { keeps: ['您还没有设置收货地址，前去设置', '商品金额', '提交订单'] }

export const CHECKOUT_ROUTES: FeatureRoute[] = [
  // a refusal leaves the cover over the page: the error state stands in
  { path: GENERAL_CHECKOUT_ROUTE, screen: () => import('./Payment.vue'), query: null, failedLoad: { refused: 'error', dropped: FRAME }, seed },
  { path: LIVE_CHECKOUT_ROUTE, screen: () => import('./PaymentLive.vue'), query: null, failedLoad: DEFAULTS, seed },
  { path: FLAGSHIP_CHECKOUT_ROUTE, screen: () => import('./PaymentFalgship.vue'), query: null, failedLoad: DEFAULTS, seed },
]
