/*
 * Builds the flat array of zone pages while the module loads. Each group hands rows() one import
 * function and its tuples of path, query and optional failed-load value, and the resulting
 * FeatureRoute objects are spread into ZONE_ROUTES in the order written. A tuple without a third
 * element takes the family's value: QN_MODEL_INDEX_ROUTE gets keeps('立即查看'), while the 'empty' of
 * KELV_MODEL_INDEX_ROUTE wins over it. The rows of a group share the same function, so a screen's
 * module is not fetched until something calls it. A new page needs its row here as well as its
 * family record, which the route test compares.
 */
import type { FailedLoads, FeatureRoute } from '@/page/feature-routes'
import {
  FLAGSHIP_GIFT_ROUTE,
  FLAGSHIP_INDEX_ROUTE,
  GIFT_BAG_ROUTE,
  GIFT_BIG_INDEX_ROUTE,
  KELV_AGREEMENT_ROUTE,
  KELV_MODEL_EXCHANGE_ORDER_DETAILS_ROUTE,
  KELV_MODEL_GOODS_AREA_ROUTE,
  KELV_MODEL_INDEX_ROUTE,
  KELV_MODEL_POINTS_MALL_ROUTE,
  KELV_MODEL_POINTS_WARNING_ROUTE,
  KELV_MODEL_QJ_POSTER_ROUTE,
  KELV_MODEL_SEARCH_ROUTE,
  KELV_MODEL_WEB_VIEW_ROUTE,
  KZ_MODEL_KZ_MODEL_CODE_ROUTE,
  KZ_MODEL_KZ_MODEL_INDEX_ROUTE,
  KZ_MODEL_WEB_VIEW_ROUTE,
  LOCAL_LIFE_LIST_ROUTE,
  LOCAL_SEARCH_ROUTE,
  LUMO_MODEL_GOODS_AREA_ROUTE,
  LUMO_MODEL_INDEX_ROUTE,
  LUMO_MODEL_LUMO_POSTER_ROUTE,
  LUMO_MODEL_O2O_GOODS_AREA_ROUTE,
  LUMO_MODEL_O2O_INDEX_ROUTE,
  LUMO_MODEL_O2O_LUMO_POSTER_ROUTE,
  LUMO_MODEL_O2O_OFFLINE_QJ_POSTER_ROUTE,
  LUMO_MODEL_O2O_OFFLINE_QR_CODE_SCANNING_ROUTE,
  LUMO_MODEL_O2O_OFFLINE_RRANSFER_ROUTE,
  LUMO_MODEL_O2O_POINTS_MALL_ROUTE,
  LUMO_MODEL_O2O_POINTS_WARNING_ROUTE,
  LUMO_MODEL_O2O_RECORDS_ROUTE,
  LUMO_MODEL_O2O_WEB_VIEW_ROUTE,
  LUMO_MODEL_OFFLINE_QJ_POSTER_ROUTE,
  LUMO_MODEL_OFFLINE_QR_CODE_SCANNING_ROUTE,
  LUMO_MODEL_OFFLINE_RRANSFER_ROUTE,
  LUMO_MODEL_POINTS_MALL_ROUTE,
  LUMO_MODEL_POINTS_WARNING_ROUTE,
  LUMO_MODEL_RECORDS_ROUTE,
  LUMO_MODEL_SEARCH_ROUTE,
  MEMBER_FLAGSHIP_ZONE_FLAGSHIP_CODE_ROUTE,
  MEMBER_FLAGSHIP_ZONE_FLAGSHIP_ROUTE,
  MEMBER_GIFT_BAG_PROMOTE_CODE_ROUTE,
  PARTNER_WEB_VIEW_ROUTE,
  PREFERRED_STORES_ROUTE,
  QN_AGREEMENT_ROUTE,
  QN_MODEL_INDEX_ROUTE,
  QN_MODEL_QJ_POSTER_ROUTE,
  QN_MODEL_RECORDS_ROUTE,
  QN_MODEL_WEB_VIEW_ROUTE,
  QV_WELFARE_ZONE_GOODS_LIST_ROUTE,
  SEVRA_JIFEN_MODEL_EXCHANGE_ORDER_DETAILS_ROUTE,
  SEVRA_JIFEN_MODEL_GOODS_AREA_ROUTE,
  SEVRA_JIFEN_MODEL_INDEX_ROUTE,
  SEVRA_JIFEN_MODEL_POINTS_MALL_ROUTE,
  SEVRA_JIFEN_MODEL_POINTS_WARNING_ROUTE,
  SEVRA_JIFEN_MODEL_QJ_POSTER_ROUTE,
  SEVRA_JIFEN_MODEL_RECORDS_ROUTE,
  SEVRA_JIFEN_MODEL_SEARCH_ROUTE,
  SEVRA_JIFEN_MODEL_WEB_VIEW_ROUTE,
  TELMO_LIFE_ROUTE,
  TELMO_MALL_ROUTE,
  VQ_MODEL_GOODS_LIST_ROUTE,
  VQ_MODEL_INDEX_ROUTE,
  VQ_MODEL_VQ_POSTER_ROUTE,
  VQ_MODEL_WEB_VIEW_ROUTE,
} from '@/shell/route-table'

// Paths are written out here rather than read from the family records, so that the route list
// the app starts with pulls in none of the zone pages' code.

const SHARER = 'source_member=1002'
/**
 * One query for the four rows of OfflineRransfer.vue, so a change here reaches them all. rows()
 * copies the string into each row's query unparsed and without a leading question mark. A value
 * with characters outside plain ASCII therefore has to be percent-encoded where it is written, as
 * the inputValue of the LOCAL_LIFE_LIST_ROUTE row is. The amount is text and keeps both decimals,
 * 88.00 and not 88.
 */
const TRADE = 'out_trade_no=LH202612260001&pay_money=88.00'

/** A family's rows over one screen; a row's own failed-load behaviour stands beside it where the family's differs. */
const rows = (screen: FeatureRoute['screen'], list: Array<[string, string | null, FailedLoads?]>, failedLoad: FailedLoads): FeatureRoute[] =>
  list.map(([path, query, own]) => ({ path, screen, query, failedLoad: own ?? failedLoad }))

// A zone list whose load fails stays as it was; the page around it keeps its controls.
const keeps = (...texts: string[]): FailedLoads => ({ keeps: texts })

/** Each family's pages are one screen over their rows; the route picks the row. */
export const ZONE_ROUTES: FeatureRoute[] = [
  ...rows(
    () => import('./PointsHome.vue'),
    [
      [QN_MODEL_INDEX_ROUTE, SHARER],
      [SEVRA_JIFEN_MODEL_INDEX_ROUTE, SHARER],
      [LUMO_MODEL_INDEX_ROUTE, SHARER, keeps('猜你喜欢')],
      [KELV_MODEL_INDEX_ROUTE, SHARER, 'empty'],
    ],
    keeps('立即查看'),
  ),
  ...rows(() => import('./LocalLifeHome.vue'), [[LUMO_MODEL_O2O_INDEX_ROUTE, SHARER]], keeps('附近好店', '搜索')),
  ...rows(
    () => import('./SecondHome.vue'),
    [
      [GIFT_BAG_ROUTE, 'scene=gpid-1002'],
      [MEMBER_FLAGSHIP_ZONE_FLAGSHIP_ROUTE, 'scene=gpid-1002', keeps('搜索', '暂无数据')],
      [KZ_MODEL_KZ_MODEL_INDEX_ROUTE, 'scene=gpid-1002'],
      [VQ_MODEL_INDEX_ROUTE, 'scene=gpid-1002', keeps('精选商品', '暂无数据')],
    ],
    keeps('暂无数据'),
  ),
  ...rows(
    () => import('./RepurchaseList.vue'),
    [
      [QV_WELFARE_ZONE_GOODS_LIST_ROUTE, null],
      [VQ_MODEL_GOODS_LIST_ROUTE, null],
    ],
    keeps('暂无数据'),
  ),
  ...rows(
    () => import('./GoodsArea.vue'),
    [
      [LUMO_MODEL_O2O_GOODS_AREA_ROUTE, 'repurchase=1'],
      [LUMO_MODEL_GOODS_AREA_ROUTE, 'repurchase=1', 'empty'],
      [KELV_MODEL_GOODS_AREA_ROUTE, 'repurchase=1'],
      [SEVRA_JIFEN_MODEL_GOODS_AREA_ROUTE, 'repurchase=1'],
    ],
    keeps('全部'),
  ),
  ...rows(
    () => import('./PointsMall.vue'),
    [
      [LUMO_MODEL_POINTS_MALL_ROUTE, null],
      [LUMO_MODEL_O2O_POINTS_MALL_ROUTE, null],
      [SEVRA_JIFEN_MODEL_POINTS_MALL_ROUTE, null],
      [KELV_MODEL_POINTS_MALL_ROUTE, null],
    ],
    keeps('全部商品', '我能兑换'),
  ),
  ...rows(
    () => import('./ZoneSearch.vue'),
    [
      [LUMO_MODEL_SEARCH_ROUTE, null],
      [LOCAL_SEARCH_ROUTE, null],
      [SEVRA_JIFEN_MODEL_SEARCH_ROUTE, null],
      [KELV_MODEL_SEARCH_ROUTE, null],
    ],
    keeps('搜索发现'),
  ),
  ...rows(
    () => import('./ZoneRecords.vue'),
    [
      [QN_MODEL_RECORDS_ROUTE, null],
      [SEVRA_JIFEN_MODEL_RECORDS_ROUTE, null],
    ],
    keeps('已认购', '待支付'),
  ),
  ...rows(
    () => import('./ExchangeOrderDetails.vue'),
    [
      [KELV_MODEL_EXCHANGE_ORDER_DETAILS_ROUTE, null],
      [SEVRA_JIFEN_MODEL_EXCHANGE_ORDER_DETAILS_ROUTE, null],
    ],
    keeps('应付款：'),
  ),
  ...rows(
    () => import('./OfflineRransfer.vue'),
    [
      [LUMO_MODEL_OFFLINE_RRANSFER_ROUTE, TRADE],
      [LUMO_MODEL_OFFLINE_QR_CODE_SCANNING_ROUTE, TRADE],
      [LUMO_MODEL_O2O_OFFLINE_RRANSFER_ROUTE, TRADE],
      [LUMO_MODEL_O2O_OFFLINE_QR_CODE_SCANNING_ROUTE, TRADE],
    ],
    keeps('上传支付凭证', '提交'),
  ),
  ...rows(
    () => import('./VoucherRecords.vue'),
    [
      [LUMO_MODEL_RECORDS_ROUTE, null],
      [LUMO_MODEL_O2O_RECORDS_ROUTE, null],
    ],
    'empty',
  ),
  ...rows(
    () => import('./ZonePoster.vue'),
    [
      [MEMBER_GIFT_BAG_PROMOTE_CODE_ROUTE, 'shareId=1001'],
      [VQ_MODEL_VQ_POSTER_ROUTE, 'shareId=1001'],
      [LUMO_MODEL_LUMO_POSTER_ROUTE, 'shareId=1001'],
      [LUMO_MODEL_O2O_LUMO_POSTER_ROUTE, 'shareId=1001'],
      [LUMO_MODEL_OFFLINE_QJ_POSTER_ROUTE, 'shareId=1001'],
      [LUMO_MODEL_O2O_OFFLINE_QJ_POSTER_ROUTE, 'shareId=1001'],
      [QN_MODEL_QJ_POSTER_ROUTE, 'shareId=1001'],
      [KELV_MODEL_QJ_POSTER_ROUTE, 'shareId=1001'],
      [SEVRA_JIFEN_MODEL_QJ_POSTER_ROUTE, 'shareId=1001'],
      [KZ_MODEL_KZ_MODEL_CODE_ROUTE, 'zvid=1001'],
      [MEMBER_FLAGSHIP_ZONE_FLAGSHIP_CODE_ROUTE, 'zvid=1001'],
    ],
    keeps('海报生成失败', '重新生成'),
  ),
  ...rows(
    () => import('./PartnerWebView.vue'),
    [
      [PARTNER_WEB_VIEW_ROUTE, null],
      [LUMO_MODEL_O2O_WEB_VIEW_ROUTE, null],
      [QN_MODEL_WEB_VIEW_ROUTE, null],
      [KELV_MODEL_WEB_VIEW_ROUTE, null],
      [SEVRA_JIFEN_MODEL_WEB_VIEW_ROUTE, null],
      [VQ_MODEL_WEB_VIEW_ROUTE, null],
      [KZ_MODEL_WEB_VIEW_ROUTE, null],
      [FLAGSHIP_INDEX_ROUTE, null],
      [FLAGSHIP_GIFT_ROUTE, null],
      [GIFT_BIG_INDEX_ROUTE, null],
    ],
    keeps(),
  ),
  ...rows(
    () => import('./ZoneAgreement.vue'),
    [
      [KELV_AGREEMENT_ROUTE, 'price=29999'],
      [QN_AGREEMENT_ROUTE, null],
    ],
    keeps(),
  ),
  ...rows(() => import('./TelmoLife.vue'), [[TELMO_LIFE_ROUTE, SHARER]], keeps('综合推荐')),
  ...rows(() => import('./TelmoMall.vue'), [[TELMO_MALL_ROUTE, SHARER]], keeps('优选店铺', '精品推荐')),
  ...rows(() => import('./PreferredStores.vue'), [[PREFERRED_STORES_ROUTE, SHARER]], keeps('搜索')),
  ...rows(() => import('./LocalLifeList.vue'), [[LOCAL_LIFE_LIST_ROUTE, 'inputValue=%E7%BA%A2%E7%B3%96']], keeps('精选商品', '店铺列表')),
  ...rows(
    () => import('./PointsWarning.vue'),
    [
      [LUMO_MODEL_POINTS_WARNING_ROUTE, null],
      [LUMO_MODEL_O2O_POINTS_WARNING_ROUTE, null],
      [KELV_MODEL_POINTS_WARNING_ROUTE, null],
      [SEVRA_JIFEN_MODEL_POINTS_WARNING_ROUTE, null],
    ],
    keeps('保存'),
  ),
]
