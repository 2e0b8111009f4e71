// The micro page's registry: one row per widget kind, naming the widget and what the page hands
// it. A kind without a row draws nothing. No shop store or pintuan category list widget is built,
// so "ShopStore" records, and the list under a pintuan tab bar, draw nothing; "ShopSearch" is the
// shop's own search bar.
import type { PagedKind } from './diy-paging'
import { isFlagOpen } from './widgets/feature-gate'
import { placeWidgets, type Placement, type WidgetRegistry, type WidgetRow } from './widgets'
import type { WidgetRecord } from './page-description'

/** What the page hands its widgets. */
export interface DiyPageValues {
  /** The query's `name`, passed to the Title widget. */
  queryName: string
  city: string
  /**
   * Most rows pass this on, many of them through the site helper.
   */
  siteId: number
  definiteTaskId: string
  /**
   * Handed to the goods widgets as typeId, so the spelling changes between page and widget.
   */
  type_id: string
  seachType: string
  /** 1 is the top-menu mode. */
  timew: number
  /** The usable window height, for the category widget. */
  bottom: number
  /**
   * Looked up by flag name; a name without an entry gives isFlagOpen undefined.
   */
  addonIsExit: Record<string, unknown>
  /**
   * One counter serves both GoodsList and Waterfall.
   */
  curgoodpage: number
  currpageq: number
  currpagept: number
  curpagesd: number
  /** The bargain feed's counter and the level its tab bar reports. */
  curpagesdkj: number
  tabLevelstwo: unknown
  /**
   * Starts at 0 in useDiyPaging, and the tabings handler sets it to 1 whatever level the tab
   * reports.
   */
  category_level: unknown
  /**
   * Makes a round trip: the category goods list reports it through leveling and gets it back as a
   * prop.
   */
  levelings: unknown
  /**
   * Reported by the tab bar through tabLevel; reachBottom also sends it as the level when it asks
   * for a further page.
   */
  tabLevels: unknown
  /**
   * May be an empty string, a value sent by the tab bar, or the COMPOSITE_ORDER array, which
   * reachBottom stores while compositeFlag is off.
   */
  order: unknown
  sort: unknown
  /**
   * 0 until a category tab is chosen, and 0 again after the top menu's tabinging reset.
   */
  selectCategoryId: unknown
}

type DiyRow = WidgetRow<DiyPageValues, PagedKind>

/**
 * Returns a predicate instead of a result, so the flag is read from the page values given at
 * placement time. With seckill at 0 the Seckill row places nothing; with 1 the same row places its
 * widget.
 */
const flag = (name: string) => (page: DiyPageValues) => isFlagOpen(page.addonIsExit[name])
const site = (page: DiyPageValues) => ({ siteId: page.siteId })
/**
 * Both goods families report into the same count and kind in useDiyPaging, so the latest report
 * decides how reachBottom treats them.
 */
const GOODS_EVENTS = ['getPagecounteds', 'getnerixinggoods'] as const
const goodsProps = (page: DiyPageValues) => ({
  curgoodpage: page.curgoodpage,
  siteId: page.siteId,
  definiteTaskId: page.definiteTaskId,
  typeId: page.type_id,
})

/**
 * The order of the rows is the drawing order: the pinned tab bar, then the list it controls. The
 * bar never calls the list directly. Its events reach the page's handlers, which clear the list
 * and ask it for page 1 again.
 */
const CATEGORY_TAB_ROWS: DiyRow[] = [
  {
    load: () => import('./widgets/TvrLbtabing.vue'),
    props: site,
    events: ['categoryId', 'tabLevel', 'tabings', 'tabingsed', 'xiaoliangs', 'zonghe'],
    pinned: true,
  },
  {
    // The categoryList kind is how the page finds this widget to call getGoodsList and
    // delGoodsListed. The getnerixing report matters as much: reachBottom asks for further pages
    // only once the reported kind is among the paged list kinds.
    load: () => import('./widgets/TvrXialajz.vue'),
    props: (page) => ({
      curpagesd: page.curpagesd,
      category_level: page.category_level,
      levelings: page.levelings,
      order: page.order,
      sort: page.sort,
      tabLevels: page.tabLevels,
      siteId: page.siteId,
    }),
    events: ['getPagecount', 'getnerixing', 'leveling'],
    kind: 'categoryList',
  },
]

// Neither list takes part in the page's sorting or paging: no widget offers those operations.
const BARGAIN_TAB_ROWS: DiyRow[] = [
  {
    // The first two events store what the bar reports; the other four all lead to one handler that
    // sets curpagesdkj back to 1.
    load: () => import('./widgets/TvrLbtabingtwo.vue'),
    props: (page) => ({ category_level: page.category_level, siteId: page.siteId }),
    events: ['categoryIdtwo', 'tabLeveltwo', 'tabingstwo', 'tabingsedkj', 'xiaoliangskj', 'zonghekj'],
    pinned: true,
  },
  {
    // Without a kind the page cannot address this feed through its registry, so it is driven by
    // its props alone. The Bargain kind belongs to the separate Bargain row.
    load: () => import('./widgets/DiyBargaintwo.vue'),
    // order, sort and selectCategoryId are the same page values the category goods list uses,
    // while curpagesdkj and tabLevelstwo belong to the bargain feed.
    props: (page) => ({
      category_id: page.selectCategoryId,
      category_level: page.category_level,
      curpagesdkj: page.curpagesdkj,
      order: page.order,
      sort: page.sort,
      tabLevelstwo: page.tabLevelstwo,
      siteId: page.siteId,
    }),
    events: ['getPagecountkj', 'getnerixings'],
  },
]

/**
 * Binds no events, so choices made on this bar do not reach the paging handlers.
 */
const PINTUAN_TAB_ROWS: DiyRow[] = [
  { load: () => import('./widgets/TvrLbtabingthree.vue'), props: (page) => ({ category_level: page.category_level, siteId: page.siteId }), pinned: true },
]

/**
 * Keyed by the entry's commodity. Four keys share one array, so a change to CATEGORY_TAB_ROWS
 * affects all four. They are also the names in CATEGORY_LIST_KINDS, the default kinds reachBottom
 * pages, so a new pageable commodity has to be considered in both places. A commodity without a
 * key falls back to an empty list of rows and draws nothing.
 */
export const GOODS_TWO_ROWS: Record<string, DiyRow[]> = {
  normals: CATEGORY_TAB_ROWS,
  giftbag: CATEGORY_TAB_ROWS,
  integral: CATEGORY_TAB_ROWS,
  abroad: CATEGORY_TAB_ROWS,
  bargain: BARGAIN_TAB_ROWS,
  pintuan: PINTUAN_TAB_ROWS,
}

/**
 * Keys are matched with a record's controller, so renaming one makes existing records of that kind
 * draw nothing. A row with shown is placed only when that test passes; a row without it does not
 * depend on any flag. Props are added to the record, which the widget receives as value unless
 * noValue is set. The events of the paged widgets must keep the names of the handlers in
 * useDiyPaging, and kind the names its calls use.
 */
export const DIY_REGISTRY: WidgetRegistry<DiyPageValues, PagedKind> = {
  TopCategory: {
    load: () => import('./widgets/TvrTabintwo.vue'),
    // A strict comparison, so only the number 1 turns the menu on.
    shown: (page) => page.timew === 1,
    props: (page) => ({ seachType: page.seachType, siteId: page.siteId }),
    events: ['reloadIndexPage', 'tabinging'],
  },
  Text: { load: () => import('./widgets/DiyText.vue'), props: site },
  TextNav: { load: () => import('./widgets/DiyTextNav.vue'), props: site },
  Notice: { load: () => import('./widgets/DiyNotice.vue'), props: site },
  GraphicNav: { load: () => import('./widgets/DiyGraphicNav.vue'), props: site },
  Giftpack: { load: () => import('./widgets/TvrLibaoShoplist.vue'), props: site },
  GoodsActivity: { load: () => import('./widgets/TvrNewWemlist.vue') },
  GoodsBurst: { load: () => import('./widgets/TvrNewBaoks.vue') },
  GiftpackTwo: { load: () => import('./widgets/TvrTuijianShoplist.vue'), props: site },
  HotsaleList: { load: () => import('./widgets/TvrKging.vue'), props: site },
  GroupworkList: { load: () => import('./widgets/TvrHotsale.vue'), props: site, kind: 'GroupworkList' },
  GroupworktwoList: { load: () => import('./widgets/TvrDaituan.vue'), props: site, kind: 'GroupworktwoList' },
  HotsaletwoList: { load: () => import('./widgets/TvrMoreing.vue'), props: site },
  Goodsmoretop: { load: () => import('./widgets/TvrToomore.vue'), props: site },
  GoodsOptions: { load: () => import('./widgets/TvrNewtabing.vue') },
  ImagesSwitch: { load: () => import('./widgets/TvrNewswiper.vue') },
  Search: { load: () => import('./widgets/DiySearch.vue'), props: (page) => ({ city: page.city, siteId: page.siteId }) },
  Title: { load: () => import('./widgets/DiyTitle.vue'), props: (page) => ({ name: page.queryName, siteId: page.siteId }) },
  RichText: { load: () => import('./widgets/DiyRichText.vue') },
  HorzLine: { load: () => import('./widgets/DiyHorzLine.vue') },
  HorzBlank: { load: () => import('./widgets/DiyHorzBlank.vue') },
  AdminPlatformcoupon: {
    load: () => import('./widgets/DiyCoupon.vue'),
    shown: flag('platformcoupon'),
    props: (page) => ({ siteId: page.siteId, definiteTaskId: page.definiteTaskId }),
  },
  GoodsList: { load: () => import('./widgets/DiyGoodsList.vue'), props: goodsProps, events: GOODS_EVENTS, kind: 'goods' },
  Waterfall: { load: () => import('./widgets/DiyWaterfallflow.vue'), props: goodsProps, events: GOODS_EVENTS, kind: 'goods' },
  RotationCube: { load: () => import('./widgets/TvrNewcubes.vue'), props: site },
  ImageAds: { load: () => import('./widgets/DiyImgAds.vue'), props: site },
  Bargain: {
    // Both reports are needed for paging: reachBottom acts only when the reported kind is
    // 'Bargain', then compares currpageq with the reported count. With a count of 3 it asks for
    // pages 2 and 3, then stops without a message.
    load: () => import('./widgets/DiyBargain.vue'),
    props: (page) => ({ currpageq: page.currpageq, siteId: page.siteId }),
    events: ['getkjpaget', 'getnerixingsed'],
    kind: 'Bargain',
  },
  GoodstwoList: { byEntry: (entry) => GOODS_TWO_ROWS[String(entry.commodity ?? '')] ?? [] },
  RubikCube: { load: () => import('./widgets/DiyRubikCube.vue'), props: site },
  Video: { load: () => import('./widgets/DiyVideo.vue') },
  ShopSearch: { load: () => import('./widgets/ShopSearchBar.vue'), props: site },
  Pintuan: {
    load: () => import('./widgets/DiyPintuan.vue'),
    shown: flag('pintuan'),
    // currpagept starts at 1. With a reported count of 2, the first reachBottom raises it to 2 and
    // asks for that page; the next one only shows the end text.
    props: (page) => ({ currpagept: page.currpagept, siteId: page.siteId }),
    events: ['getnerixingseded', 'getpintuanpage'],
    kind: 'Pintuan',
  },
  Groupbuy: { load: () => import('./widgets/DiyGroupBuy.vue'), shown: flag('groupbuy'), props: site },
  GroupbuyNew: { load: () => import('./widgets/TvrGroupBuying.vue'), props: site },
  ShopInfo: { load: () => import('./widgets/DiyShopInfo.vue'), props: (page) => ({ siteId: page.siteId, type: 1 }) },
  RankList: { load: () => import('./widgets/DiyShopRankList.vue'), props: site },
  GoodsCategory: { load: () => import('./widgets/DiyGoodsLevelCategory.vue'), props: (page) => ({ bottom: page.bottom }) },
  Wholesale: { load: () => import('./widgets/DiyWholeSale.vue'), shown: flag('wholesale') },
  FenxiaoGoodsList: { load: () => import('./widgets/DiyFenxiaoGoodsList.vue'), shown: flag('fenxiao'), props: site },
  Seckill: { load: () => import('./widgets/TvrLimitedTime.vue'), shown: flag('seckill'), props: site },
  Topic: { load: () => import('./widgets/TvrActivityList.vue'), props: site },
  ValuePurchase: { load: () => import('./widgets/TvrSteepDiscount.vue'), props: site },
  // the short-video list reads its own feed, not the record
  ShortVideoList: { load: () => import('@/features/short-video/ShortVideoWidget.vue'), kind: 'ShortVideoList', noValue: true },
}

/** The widgets the micro page draws for a description's records. */
export const placeDiyWidgets = (records: readonly WidgetRecord[], page: DiyPageValues): Placement<PagedKind>[] => placeWidgets(DIY_REGISTRY, records, page)
