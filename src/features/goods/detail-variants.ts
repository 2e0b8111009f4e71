// The goods detail pages are one road (goods-detail.ts) with a record per page. Where the pages
// behave differently the record names the difference; everything else is common.
import { GOODS_DETAIL_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import type { SkuVariantName } from './sku-types'
import type { ZoneDetailProfile } from './detail-zone'
import type { PromotionDetailProfile } from './promotion-profile-types'

export interface GoodsDetailVariant {
  /** The page's own route. */
  route: string
  /**
   * The detail logic the page shares with its sister pages: the ordinary detail, or the zone, flagship,
   * lumo or local-life zone details. The pages of one family share the window of the debounced regional check.
   */
  family: 'goods' | 'zone' | 'flagship' | 'lumo' | 'lumoO2o'
  /** The SKU picker the page hosts. */
  picker: SkuVariantName
  /**
   * The sharer travels with the page: every load with a sharer overwrites storage `gpid`, the
   * page reads `sm`/`si` of its scene once more, asks how the viewer stands towards the sharer
   * (`isBinding`) and switches the share menu on unless the viewer is unregistered.
   */
  bindsSharer: boolean
  /** The share message: the ordinary route once the goods loaded, or this route with the viewer as next sharer, always. */
  shareMessage: 'goods' | 'sharedGoods'
  /** The goods sections and their popups are built only once a detail reply arrived. */
  waitsForDetail: boolean
  /** Above the goods: the exposure advert, or the card of the member who referred the viewer. */
  top: 'advert' | 'referrerCard'
  /**
   * The price block's lines: "modes" shows the base price always, the VIP-mode price and the
   * discount-kind line; "firstOrder" hides the base price under a live price and shows the
   * new-user and PLUS first-order lines instead.
   */
  priceLines: 'modes' | 'firstOrder'
  /** The live goods record the price block reads and the picker gets as `roomGoodsInfo`. */
  liveRecord: 'roomGoodsInfo' | 'liveGoodsDto'
  /** The price group stands `topicmarginTop` rpx below the section above it. */
  offsetsPriceGroup: boolean
  /** The lucky value of integral type 1 is a share of the SKU's discount price or of the goods' price. */
  luckyBase: 'discount_price' | 'goods_price'
  /** The PLUS and become-member bands and the member activity rows. */
  memberBands: boolean
  /** The share control and the sales follow the viewer's binding to the sharer. */
  shareControlByBinding: boolean
  /** The shop block and the evaluation block. */
  shopAndEvaluation: boolean
  /** The action bar's icons (service, cart, favourite) and its cart button. */
  cartAndIcons: boolean
  /** The picker gets the page's discount record. */
  pickerDiscounting: boolean
  /** The "猜你喜欢" feed under the goods, paged as the page reaches its bottom. */
  recommendFeed?: boolean
  /**
   * The picture label only switches the media and leaves an open video playing over them.
   * @default false: the picture label also closes the video
   */
  picturesKeepVideo?: boolean
  /** A partner zone's goods detail: its sharer, zone record, points and return paths (detail-zone.ts). */
  zone?: ZoneDetailProfile
  /**
   * A promotion's goods detail: its entry, goods service, buying, service, share and poster, and
   * its own view (detail-promotion.ts). The goods view's fields above are not read on its screen.
   */
  promotion?: PromotionDetailProfile
}

/** A promotion page's record. */
export type PromotionDetailVariant = GoodsDetailVariant & { promotion: PromotionDetailProfile }

export const GOODS_DETAIL: GoodsDetailVariant = {
  route: GOODS_DETAIL_ROUTE,
  family: 'goods',
  picker: 'master',
  bindsSharer: false,
  shareMessage: 'goods',
  waitsForDetail: true,
  top: 'advert',
  priceLines: 'modes',
  liveRecord: 'roomGoodsInfo',
  offsetsPriceGroup: true,
  luckyBase: 'discount_price',
  memberBands: false,
  shareControlByBinding: false,
  shopAndEvaluation: true,
  cartAndIcons: true,
  pickerDiscounting: true,
  recommendFeed: true,
}

export const SHARED_GOODS_DETAIL: GoodsDetailVariant = {
  route: SHARED_GOODS_DETAIL_ROUTE,
  family: 'goods',
  picker: 'live',
  bindsSharer: true,
  shareMessage: 'sharedGoods',
  waitsForDetail: false,
  top: 'referrerCard',
  priceLines: 'firstOrder',
  liveRecord: 'liveGoodsDto',
  offsetsPriceGroup: false,
  luckyBase: 'goods_price',
  memberBands: true,
  shareControlByBinding: true,
  shopAndEvaluation: false,
  cartAndIcons: false,
  pickerDiscounting: false,
  picturesKeepVideo: true,
}

/** A promotion page: the ordinary detail's record on the promotion's route, with the profile as its difference. */
export const promotionDetailOf = (profile: PromotionDetailProfile): PromotionDetailVariant => ({
  ...GOODS_DETAIL,
  route: profile.route,
  recommendFeed: Boolean(profile.recommendFeed),
  promotion: profile,
})
