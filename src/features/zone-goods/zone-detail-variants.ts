// The partner zones' goods detail pages: one goods detail road (features/goods) with a record per
// page. Each record is the shared-goods page's shape with the zone's profile.
import type { GoodsDetailVariant } from '@/features/goods/detail-variants'
import type { ZoneDetailProfile } from '@/features/goods/detail-zone'
import { FLAGSHIP_DETAIL_ROUTE, LUMO_DETAIL_ROUTE, QJ_DETAIL_ROUTE, QV_DETAIL_ROUTE, ZONE_GOODS_DETAIL_ROUTE } from '@/shell/route-table'

const MODE = '/api/v42/qv/mode'

/** What every zone page shares with the shared-goods page of the goods road. */
const ZONE_PAGE_BASE = {
  bindsSharer: false,
  shareMessage: 'sharedGoods',
  top: 'referrerCard',
  priceLines: 'firstOrder',
  liveRecord: 'liveGoodsDto',
  offsetsPriceGroup: false,
  luckyBase: 'goods_price',
  memberBands: true,
  shopAndEvaluation: false,
  cartAndIcons: false,
  pickerDiscounting: false,
} as const

/** The member page's zone profile; the points page differs from it where its record says. */
const QJ_ZONE: ZoneDetailProfile = {
  memberPath: `${MODE}/qj/member/findMemberIndexInfo`,
  masksNickname: true,
  sharer: 'shareId',
  checksRepurchase: true,
  groupField: 'qj_group_id',
  readsRepurchase: false,
  registerPath: null,
  pointsPath: null,
  bindingCheck: true,
  backs: 'member',
  poster: 'bySharer',
  posterPage: QJ_DETAIL_ROUTE,
  share: 'member',
  hidesShareMenu: 'noSharer',
  screen: {
    referrer: 'plain',
    plusBand: true,
    memberBand: true,
    plainBanner: true,
    price: 'full',
    sales: 'bySharer',
    noReturnLine: false,
    shopCard: false,
    pointsBadge: false,
    service: 'none',
    pointsBar: false,
    videoPopup: false,
  },
}

/** The member goods page of the gift-bag, vq and welfare lists. */
export const MEMBER_GOODS_DETAIL: GoodsDetailVariant = {
  ...ZONE_PAGE_BASE,
  route: QV_DETAIL_ROUTE,
  family: 'zone',
  picker: 'live',
  waitsForDetail: false,
  shareControlByBinding: true,
  zone: QJ_ZONE,
}

/** The points zones' goods (kelv, QN, sevra) and their points-mall goods. */
export const POINTS_GOODS_DETAIL: GoodsDetailVariant = {
  ...MEMBER_GOODS_DETAIL,
  route: QJ_DETAIL_ROUTE,
  picker: 'qj',
  waitsForDetail: true,
  shareControlByBinding: false,
  zone: {
    ...QJ_ZONE,
    pointsPath: `${MODE}/qj/member/myIncome`,
    bindingCheck: false,
    share: 'points',
    screen: {
      ...QJ_ZONE.screen,
      referrer: 'default',
      plusBand: false,
      price: 'points',
      sales: 'shareRow',
      noReturnLine: true,
      service: 'toast',
      pointsBar: true,
    },
  },
}

/** The flagship zones' goods: a zone of its own, with its own access system and `zvid` sharer. */
export const FLAGSHIP_GOODS_DETAIL: GoodsDetailVariant = {
  ...ZONE_PAGE_BASE,
  route: FLAGSHIP_DETAIL_ROUTE,
  family: 'flagship',
  picker: 'flagship',
  waitsForDetail: false,
  shareControlByBinding: false,
  zone: {
    memberPath: `${MODE}/zvMember/findMemberIndexInfo`,
    accessSystem: 'xw',
    awaitsRecord: true,
    masksNickname: false,
    recordCodeAsText: true,
    sharer: 'zvid',
    checksRepurchase: false,
    groupField: null,
    readsRepurchase: false,
    registerPath: null,
    pointsPath: null,
    bindingCheck: false,
    backs: 'flagship',
    poster: 'flagship',
    posterPage: FLAGSHIP_DETAIL_ROUTE,
    share: 'flagship',
    hidesShareMenu: 'always',
    // the member page's screen without its earn bands: flagship goods always show their sales and play their video in a popup
    screen: { ...QJ_ZONE.screen, plusBand: false, memberBand: false, sales: 'always', videoPopup: true },
  },
}

/** The lumo zone's profile; the local-life zone differs from it where its record says. */
const LUMO_ZONE: ZoneDetailProfile = {
  memberPath: `${MODE}/lumo/member/findMemberIndexInfo`,
  masksNickname: true,
  sharer: 'shareId',
  checksRepurchase: true,
  groupField: 'lumo_group_id',
  readsRepurchase: true,
  registerPath: `${MODE}/lumo/member/register`,
  keepsAddressesOnEmpty: true,
  pointsPath: `${MODE}/lumo/member/myIncome`,
  bindingCheck: false,
  backs: 'lumo',
  poster: 'bySharer',
  posterPage: LUMO_DETAIL_ROUTE,
  share: 'lumo',
  hidesShareMenu: 'noSharer',
  screen: {
    referrer: 'register',
    plusBand: false,
    memberBand: true,
    plainBanner: false,
    price: 'halves',
    sales: 'shareRow',
    noReturnLine: true,
    shopCard: false,
    pointsBadge: false,
    service: 'toastWithSharer',
    pointsBar: true,
    videoPopup: false,
  },
}

/** The lumo points zone's goods. */
export const LUMO_GOODS_DETAIL: GoodsDetailVariant = {
  ...ZONE_PAGE_BASE,
  route: LUMO_DETAIL_ROUTE,
  family: 'lumo',
  picker: 'lumo',
  waitsForDetail: true,
  shareControlByBinding: false,
  zone: LUMO_ZONE,
}

/** The local-life zone's goods, which pages outside the zone also open with a bare `sku_id`. */
export const LUMO_O2O_GOODS_DETAIL: GoodsDetailVariant = {
  ...LUMO_GOODS_DETAIL,
  route: ZONE_GOODS_DETAIL_ROUTE,
  family: 'lumoO2o',
  picker: 'lumoO2o',
  zone: {
    ...LUMO_ZONE,
    memberPath: `${MODE}/bdsh/member/findMemberIndexInfo`,
    registerPath: `${MODE}/bdsh/member/register`,
    pointsPath: `${MODE}/bdsh/member/myIncome`,
    backs: 'lumoO2o',
    poster: 'share',
    posterPage: ZONE_GOODS_DETAIL_ROUTE,
    share: 'lumoO2o',
    hidesShareMenu: 'loggedOut',
    screen: { ...LUMO_ZONE.screen, memberBand: false, shopCard: true, pointsBadge: true, service: 'call' },
  },
}

export const ZONE_GOODS_DETAILS: readonly GoodsDetailVariant[] = [
  MEMBER_GOODS_DETAIL,
  POINTS_GOODS_DETAIL,
  FLAGSHIP_GOODS_DETAIL,
  LUMO_GOODS_DETAIL,
  LUMO_O2O_GOODS_DETAIL,
]

export const zoneGoodsDetailOf = (route: string) => ZONE_GOODS_DETAILS.find((v) => v.route === route) ?? LUMO_O2O_GOODS_DETAIL
