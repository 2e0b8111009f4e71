import type { FeatureRoute } from '@/app/feature-routes'

// Paths are written out here rather than read from the family records, so that the route list
// the app starts with pulls in none of the zone pages' code.

const SHARER = 'source_member=1002'
const TRADE = 'out_trade_no=LH202612260001&pay_money=88.00'

const rows = (screen: FeatureRoute['screen'], list: Array<[string, string | null]>): FeatureRoute[] =>
  list.map(([path, query]) => ({ path, screen, query }))

/** Each family's pages are one screen over their rows; the route picks the row. */
export const ZONE_ROUTES: FeatureRoute[] = [
  ...rows(() => import('./PointsHome.vue'), [
    ['/customer_service/QN-model/index', SHARER],
    ['/customer_service/sevra-jifen-model/index', SHARER],
    ['/customer_service/lumo-model/index', SHARER],
    ['/customer_service/kelv-model/index', SHARER],
  ]),
  ...rows(() => import('./LocalLifeHome.vue'), [
    ['/customer_service/lumo-model-o2o/index', SHARER],
  ]),
  ...rows(() => import('./SecondHome.vue'), [
    ['/otherpages/member/giftBag/giftBag', 'scene=gpid-1002'],
    ['/otherpages/member/flagshipZone/flagship', 'scene=gpid-1002'],
    ['/components_member/kz_model/kz_model_index', 'scene=gpid-1002'],
    ['/customer_service/vq-model/index', 'scene=gpid-1002'],
  ]),
  ...rows(() => import('./RepurchaseList.vue'), [
    ['/components_member/qvWelfareZone/goodsList', null],
    ['/customer_service/vq-model/goodsList', null],
  ]),
  ...rows(() => import('./GoodsArea.vue'), [
    ['/customer_service/lumo-model-o2o/goods_area', 'repurchase=1'],
    ['/customer_service/lumo-model/goods_area', 'repurchase=1'],
    ['/customer_service/kelv-model/goods_area', 'repurchase=1'],
    ['/customer_service/sevra-jifen-model/goods_area', 'repurchase=1'],
  ]),
  ...rows(() => import('./PointsMall.vue'), [
    ['/customer_service/lumo-model/pointsMall', null],
    ['/customer_service/lumo-model-o2o/pointsMall', null],
    ['/customer_service/sevra-jifen-model/pointsMall', null],
    ['/customer_service/kelv-model/pointsMall', null],
  ]),
  ...rows(() => import('./ZoneSearch.vue'), [
    ['/customer_service/lumo-model/search', null],
    ['/customer_service/lumo-model-o2o/search', null],
    ['/customer_service/sevra-jifen-model/search', null],
    ['/customer_service/kelv-model/search', null],
  ]),
  ...rows(() => import('./ZoneRecords.vue'), [
    ['/customer_service/QN-model/records', null],
    ['/customer_service/sevra-jifen-model/records', null],
  ]),
  ...rows(() => import('./ExchangeOrderDetails.vue'), [
    ['/customer_service/kelv-model/exchangeOrderDetails', null],
    ['/customer_service/sevra-jifen-model/exchangeOrderDetails', null],
  ]),
  ...rows(() => import('./OfflineRransfer.vue'), [
    ['/customer_service/lumo-model/offlineRransfer', TRADE],
    ['/customer_service/lumo-model/offlineQrCodeScanning', TRADE],
    ['/customer_service/lumo-model-o2o/offlineRransfer', TRADE],
    ['/customer_service/lumo-model-o2o/offlineQrCodeScanning', TRADE],
  ]),
  ...rows(() => import('./VoucherRecords.vue'), [
    ['/customer_service/lumo-model/records', null],
    ['/customer_service/lumo-model-o2o/records', null],
  ]),
  ...rows(() => import('./ZonePoster.vue'), [
    ['/otherpages/member/giftBag/promote_code', 'shareId=1001'],
    ['/customer_service/vq-model/vq_poster', 'shareId=1001'],
    ['/customer_service/lumo-model/lumo_poster', 'shareId=1001'],
    ['/customer_service/lumo-model-o2o/lumo_poster', 'shareId=1001'],
    ['/customer_service/lumo-model/offline_qj_poster', 'shareId=1001'],
    ['/customer_service/lumo-model-o2o/offline_qj_poster', 'shareId=1001'],
    ['/customer_service/QN-model/qj_poster', 'shareId=1001'],
    ['/customer_service/kelv-model/qj_poster', 'shareId=1001'],
    ['/customer_service/sevra-jifen-model/qj_poster', 'shareId=1001'],
    ['/components_member/kz_model/kz_model_code', 'zvid=1001'],
    ['/otherpages/member/flagshipZone/flagship_code', 'zvid=1001'],
  ]),
  ...rows(() => import('./PartnerWebView.vue'), [
    ['/customer_service/lumo-model/webView', null],
    ['/customer_service/lumo-model-o2o/webView', null],
    ['/customer_service/QN-model/webView', null],
    ['/customer_service/kelv-model/webView', null],
    ['/customer_service/sevra-jifen-model/webView', null],
    ['/customer_service/vq-model/webView', null],
    ['/components_member/kz_model/web_view', null],
    ['/promotionpages/flagship/index', null],
    ['/promotionpages/flagship/gift', null],
    ['/promotionpages/giftBig/index', null],
  ]),
  ...rows(() => import('./ZoneAgreement.vue'), [
    ['/customer_service/kelv-model/webview_agreement', 'price=29999'],
    ['/customer_service/QN-model/webview_agreement', null],
  ]),
  ...rows(() => import('./TelmoLife.vue'), [
    ['/otherpages/member/telmoMall/telmoLife', SHARER],
  ]),
  ...rows(() => import('./TelmoMall.vue'), [
    ['/otherpages/member/telmoMall/index', SHARER],
  ]),
  ...rows(() => import('./PreferredStores.vue'), [
    ['/otherpages/member/telmoMall/preferredStores', SHARER],
  ]),
  ...rows(() => import('./LocalLifeList.vue'), [
    ['/customer_service/lumo-model-o2o/list', 'inputValue=%E7%BA%A2%E7%B3%96'],
  ]),
  ...rows(() => import('./PointsWarning.vue'), [
    ['/customer_service/lumo-model/pointsWarning', null],
    ['/customer_service/lumo-model-o2o/pointsWarning', null],
    ['/customer_service/kelv-model/pointsWarning', null],
    ['/customer_service/sevra-jifen-model/pointsWarning', null],
  ]),
]
