import type { FeatureRoute } from '@/page/feature-routes'
import { KELV_CHECKOUT_ROUTE, LUMO_CHECKOUT_ROUTE, LUMO_O2O_CHECKOUT_ROUTE, QN_CHECKOUT_ROUTE, SEVRA_POINTS_CHECKOUT_ROUTE } from '@/shell/route-table'

// Paths are written out here rather than read from the variant records, so that the route list
// the app starts with pulls in none of the checkout's code. The one screen picks its record by the
// route it opens on.
const screen = () => import('./ZoneCheckout.vue')
// Opened without its order seed, a checkout toasts and restarts at the home page; with it (as a
// zone's buy leaves it), a refused load shows its message over a cover that would never lift, so
// the error stands in, and a dropped one lifts the cover off the page as its empty records draw it.
const seed = (sku_id: number) => ({ key: 'orderCreateData', value: { activity: 'topic', sku_id, num: 1, promotionType: 'qj' } })
// the frame before any reply: the goods money at 0 and "提交订单" off; sevra draws its address prompt too
const FRAME = { refused: 'error', dropped: { keeps: ['商品金额', '提交订单'] } } as const
const WITH_ADDRESS = { refused: 'error', dropped: { keeps: ['您还没有设置收货地址，前去设置', '商品金额', '提交订单'] } } as const
// the lumo screens hide their address, money and bar until a reply: nothing would be drawn
const HIDDEN = 'error'

export const ZONE_CHECKOUT_ROUTES: FeatureRoute[] = [
  { path: KELV_CHECKOUT_ROUTE, screen, query: 'shareId=&integral=0&qjGroupId=45', failedLoad: FRAME, seed: seed(8101) },
  { path: QN_CHECKOUT_ROUTE, screen, query: 'shareId=&integral=0&qjGroupId=46', failedLoad: FRAME, seed: seed(8101) },
  { path: SEVRA_POINTS_CHECKOUT_ROUTE, screen, query: null, failedLoad: WITH_ADDRESS, seed: seed(8101) },
  { path: LUMO_CHECKOUT_ROUTE, screen, query: 'shareId=&integral=0&lumoGroupId=11&repurchase=1', failedLoad: HIDDEN, seed: seed(8301) },
  { path: LUMO_O2O_CHECKOUT_ROUTE, screen, query: 'shareId=&integral=0&lumoGroupId=21&repurchase=1', failedLoad: HIDDEN, seed: seed(8301) },
]
