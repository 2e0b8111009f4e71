// The home page's registry: the widget of each kind of record. The home builds no shop store
// widget, so "ShopStore" records draw nothing, as a kind without a row does.
import { placeWidgets, rowsOf, type Placement, type WidgetRegistry, type WidgetRow } from './widgets'
import { isFlagOpen } from './widgets/feature-gate'
import { widgetsOf, type PageDescription } from './page-description'

/** What the home hands the registry besides the description. */
export interface HomeRegistryInput {
  siteId: number | string
  city: string
  /** CSS height of the widget area, handed to the goods category widget. */
  scrollHeight: string
  /** The store's feature flags; a missing flag counts as 0. */
  flags: Record<string, unknown>
}

/** The first widget of this family takes the home's reach-bottom paging. */
export type HomeKind = 'list'
type HomeRow = WidgetRow<HomeRegistryInput, HomeKind>

const site = (input: HomeRegistryInput) => ({ siteId: input.siteId })
const flag = (name: string) => (input: HomeRegistryInput) => isFlagOpen(input.flags[name])
const shopSite = (input: HomeRegistryInput) => {
  const n = Number(input.siteId)
  return Number.isFinite(n) && n !== 0
}

export const HOME_REGISTRY: WidgetRegistry<HomeRegistryInput, HomeKind> = {
  Text: { load: () => import('./widgets/DiyText.vue') },
  TextNav: { load: () => import('./widgets/DiyTextNav.vue') },
  Notice: { load: () => import('./widgets/DiyNotice.vue'), props: site },
  GraphicNav: { load: () => import('./widgets/DiyGraphicNav.vue') },
  ImageAds: { load: () => import('./widgets/DiyImgAds.vue') },
  Search: { load: () => import('./widgets/DiySearch.vue'), props: (i) => ({ city: i.city, siteId: i.siteId }) },
  Title: { load: () => import('./widgets/DiyTitle.vue') },
  RichText: { load: () => import('./widgets/DiyRichText.vue') },
  HorzLine: { load: () => import('./widgets/DiyHorzLine.vue') },
  HorzBlank: { load: () => import('./widgets/DiyHorzBlank.vue') },
  AdminPlatformcoupon: { load: () => import('./widgets/DiyCoupon.vue'), shown: flag('platformcoupon') },
  ImagesSwitch: { load: () => import('./widgets/TvrNewswiper.vue') },
  GoodsOptions: { load: () => import('./widgets/TvrNewtabing.vue') },
  Bargain: { load: () => import('./widgets/TvrDiyNewbargains.vue'), props: site, shown: flag('bargain') },
  GoodsList: { load: () => import('./widgets/TvrDiyGoodsList.vue'), kind: 'list' },
  RotationCube: { load: () => import('./widgets/TvrNewcubes.vue'), props: site },
  GoodsBurst: { load: () => import('./widgets/TvrNewBaoks.vue'), props: site },
  Waterfall: { load: () => import('./widgets/TvrWaterfallflow.vue'), kind: 'list', events: ['forrendbao'] },
  RubikCube: { load: () => import('./widgets/DiyRubikCube.vue') },
  Video: { load: () => import('./widgets/DiyVideo.vue') },
  Seckill: { load: () => import('./widgets/TvrLimitedTime.vue'), props: site, shown: flag('seckill') },
  Topic: { load: () => import('./widgets/TvrActivityList.vue'), props: site },
  Pintuan: { load: () => import('./widgets/DiyPintuans.vue'), props: site, shown: flag('pintuan') },
  Groupbuy: { load: () => import('./widgets/DiyGroupBuy.vue'), props: site, shown: flag('groupbuy') },
  GoodsCategory: { load: () => import('./widgets/DiyGoodsLevelCategory.vue'), props: (i) => ({ siteId: i.siteId, bottom: i.scrollHeight }) },
  Wholesale: { load: () => import('./widgets/DiyWholeSale.vue'), props: site, shown: flag('wholesale') },
  ShopInfo: { load: () => import('./widgets/DiyShopInfo.vue'), props: (i) => ({ siteId: i.siteId, type: 1 }), shown: shopSite },
  RankList: { load: () => import('./widgets/DiyShopRankList.vue'), props: site, shown: shopSite },
  ShopSearch: { load: () => import('./widgets/ShopSearchBar.vue'), props: site, shown: shopSite },
  ValuePurchase: { load: () => import('./widgets/TvrSteepDiscount.vue'), props: site },
  GroupbuyNew: { load: () => import('./widgets/TvrGroupBuying.vue'), props: site },
  QarnChoice: { load: () => import('./widgets/TvrQarnNewshoping.vue'), props: site },
} satisfies Record<string, HomeRow>

/** The widgets the home draws for a description (or for the empty list before it arrives). */
export function placeHomeWidgets(diyData: PageDescription | unknown[], input: HomeRegistryInput): Placement<HomeKind>[] {
  return placeWidgets(HOME_REGISTRY, Array.isArray(diyData) ? undefined : diyData.value, input)
}

/** How many of the placed widgets make the home's first screen: they download and draw before the rest. */
export const HOME_FIRST_SCREEN = 8

/**
 * Downloads the widgets a description's first screen draws, while the home's own code is on its
 * way. A row that draws only under a store flag waits for the home to place it: the flags may not
 * have answered yet, and a closed one would have fetched a widget for nothing.
 */
export function preloadHomeWidgets(description: PageDescription): void {
  const records = description.value.filter((record) => Object.prototype.hasOwnProperty.call(HOME_REGISTRY, record.controller))
  const rows = records.flatMap((record) => rowsOf(HOME_REGISTRY[record.controller], record)).slice(0, HOME_FIRST_SCREEN)
  for (const row of rows) if (!row.shown) row.load().catch(() => undefined)
  // the home's own floating buttons and bottom bar, drawn beside the widgets
  if (widgetsOf(description, 'FloatBtn').length) import('./widgets/DiyFloat.vue').catch(() => undefined)
  if (description.global.openBottomNav === true) import('@/components/bottom-nav/DiyBottomNav.vue').catch(() => undefined)
}
