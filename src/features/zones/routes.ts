import type { FeatureRoute } from '@/app/feature-routes'
import { GOODS_AREAS } from './goods-area'
import { LUMO_O2O_HOME } from './local-life-home'
import { OFFLINE_PAYMENTS } from './offline-payment-variants'
import { AGREEMENTS, PARTNER_WEB_VIEWS } from './partner-web-view-variants'
import { POINTS_HOMES } from './points-home'
import { POINTS_MALLS } from './points-mall'
import { POINTS_WARNING_ROUTES } from './points-warning'
import { REPURCHASE_LISTS } from './repurchase-list'
import { SECOND_HOMES } from './second-home'
import { VOUCHER_RECORDS } from './voucher-records'
import { ZONE_POSTERS } from './zone-poster'
import { ZONE_RECORDS } from './zone-records'
import { LOCAL_LIFE_LIST_ROUTE, ZONE_SEARCHES } from './zone-search'

const SHARER = 'source_member=1002'
const TRADE = 'out_trade_no=LH202612260001&pay_money=88.00'

/** Each family's pages are one screen over their rows; the route picks the row. */
export const ZONE_ROUTES: FeatureRoute[] = [
  ...POINTS_HOMES.map((v) => ({ path: v.route, screen: () => import('./PointsHome.vue'), query: SHARER })),
  { path: LUMO_O2O_HOME.route, screen: () => import('./LocalLifeHome.vue'), query: SHARER },
  ...SECOND_HOMES.map((v) => ({ path: v.route, screen: () => import('./SecondHome.vue'), query: `scene=${encodeURIComponent('gpid-1002')}` })),
  ...REPURCHASE_LISTS.map((v) => ({ path: v.route, screen: () => import('./RepurchaseList.vue'), query: null })),
  ...GOODS_AREAS.map((v) => ({ path: v.route, screen: () => import('./GoodsArea.vue'), query: 'repurchase=1' })),
  ...POINTS_MALLS.map((v) => ({ path: v.route, screen: () => import('./PointsMall.vue'), query: null })),
  ...ZONE_SEARCHES.map((v) => ({ path: v.route, screen: () => import('./ZoneSearch.vue'), query: null })),
  ...ZONE_RECORDS.map((v) => ({ path: v.route, screen: () => import('./ZoneRecords.vue'), query: null })),
  ...['/customer_service/kelv-model/exchangeOrderDetails', '/customer_service/sevra-jifen-model/exchangeOrderDetails'].map((path) => ({
    path, screen: () => import('./ExchangeOrderDetails.vue'), query: null,
  })),
  ...OFFLINE_PAYMENTS.map((v) => ({ path: v.route, screen: () => import('./OfflineRransfer.vue'), query: TRADE })),
  ...VOUCHER_RECORDS.map((v) => ({ path: v.route, screen: () => import('./VoucherRecords.vue'), query: null })),
  ...ZONE_POSTERS.map((v) => ({ path: v.route, screen: () => import('./ZonePoster.vue'), query: `${v.queryKey}=1001` })),
  ...PARTNER_WEB_VIEWS.map((v) => ({ path: v.route, screen: () => import('./PartnerWebView.vue'), query: null })),
  ...AGREEMENTS.map((v) => ({ path: v.route, screen: () => import('./ZoneAgreement.vue'), query: v.route.includes('kelv') ? 'price=29999' : null })),
  { path: '/otherpages/member/telmoMall/telmoLife', screen: () => import('./TelmoLife.vue'), query: SHARER },
  { path: LOCAL_LIFE_LIST_ROUTE, screen: () => import('./LocalLifeList.vue'), query: `inputValue=${encodeURIComponent('红糖')}` },
  ...POINTS_WARNING_ROUTES.map((path) => ({ path, screen: () => import('./PointsWarning.vue'), query: null })),
]
