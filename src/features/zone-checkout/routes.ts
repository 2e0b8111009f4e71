import type { FeatureRoute } from '@/page/feature-routes'
import {
  HOME_ROUTE,
  KELV_CHECKOUT_ROUTE,
  LUMO_CHECKOUT_ROUTE,
  LUMO_O2O_CHECKOUT_ROUTE,
  QN_CHECKOUT_ROUTE,
  SEVRA_POINTS_CHECKOUT_ROUTE,
} from '@/shell/route-table'

// Paths are written out here rather than read from the variant records, so that the route list
// the app starts with pulls in none of the checkout's code. The one screen picks its record by the
// route it opens on.
const screen = () => import('./ZoneCheckout.vue')
// Opened without its order seed, a checkout toasts and restarts at the home page.
const failedLoad = { leaves: HOME_ROUTE }

export const ZONE_CHECKOUT_ROUTES: FeatureRoute[] = [
  { path: KELV_CHECKOUT_ROUTE, screen, query: 'shareId=&integral=0&qjGroupId=45', failedLoad },
  { path: QN_CHECKOUT_ROUTE, screen, query: 'shareId=&integral=0&qjGroupId=46', failedLoad },
  { path: SEVRA_POINTS_CHECKOUT_ROUTE, screen, query: null, failedLoad },
  { path: LUMO_CHECKOUT_ROUTE, screen, query: 'shareId=&integral=0&lumoGroupId=11&repurchase=1', failedLoad },
  { path: LUMO_O2O_CHECKOUT_ROUTE, screen, query: 'shareId=&integral=0&lumoGroupId=21&repurchase=1', failedLoad },
]
