// The micro page's registry: one row per widget kind, naming the widget component and what the
// page hands it. A kind without a row, or a row whose widget is not built, draws nothing.
import type { PagedKind } from './diy-paging'
import type { WidgetRecord } from './page-description'

/** What the page hands its widgets. */
export interface DiyPageValues {
  /** The query's `name`, passed to the Title widget. */
  queryName: string
  city: string
  siteId: number
  definiteTaskId: string
  type_id: string
  seachType: string
  /** 1 is the top-menu mode. */
  timew: number
  /** The usable window height, for the category widget. */
  bottom: number
  addonIsExit: Record<string, unknown>
  curgoodpage: number
  currpageq: number
  currpagept: number
  curpagesd: number
  category_level: unknown
  levelings: unknown
  tabLevels: unknown
  order: unknown
  sort: unknown
  selectCategoryId: unknown
}

export interface RegistryRow {
  /** The widget's component name. */
  component: string
  /** Inputs besides `value`. */
  props?: (page: DiyPageValues) => Record<string, unknown>
  shown?: (page: DiyPageValues) => boolean
  /** Events the page listens to; each goes to the page handler of the same name. */
  events?: readonly string[]
  /** The family by which the page addresses this widget. */
  kind?: PagedKind
  /** The widget gets no `value` either. */
  noValue?: boolean
  /** The pinned holder of a category tab bar. */
  pinned?: boolean
}

/** One row, or, for GoodstwoList, rows chosen by the entry. */
export type RegistryEntry = RegistryRow | { byEntry: (entry: WidgetRecord) => RegistryRow[] }

const flag = (name: string) => (page: DiyPageValues) => Number(page.addonIsExit[name]) === 1
const site = (page: DiyPageValues) => ({ siteId: page.siteId })
const GOODS_EVENTS = ['getPagecounteds', 'getnerixinggoods'] as const
const goodsProps = (page: DiyPageValues) => ({
  curgoodpage: page.curgoodpage,
  siteId: page.siteId,
  definiteTaskId: page.definiteTaskId,
  typeId: page.type_id,
})

const CATEGORY_TAB_ROWS: RegistryRow[] = [
  {
    component: 'tvrLbtabing',
    props: site,
    events: ['categoryId', 'tabLevel', 'tabings', 'tabingsed', 'xiaoliangs', 'zonghe'],
    pinned: true,
  },
  {
    component: 'tvrXialajz',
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
const BARGAIN_TAB_ROWS: RegistryRow[] = [
  { component: 'tvrLbtabingtwo', props: (page) => ({ category_level: page.category_level, siteId: page.siteId }), pinned: true },
  {
    component: 'diyBargaintwo',
    props: (page) => ({
      category_id: page.selectCategoryId,
      category_level: page.category_level,
      order: page.order,
      sort: page.sort,
      siteId: page.siteId,
    }),
  },
]

const PINTUAN_TAB_ROWS: RegistryRow[] = [
  { component: 'tvrLbtabingthree', props: (page) => ({ category_level: page.category_level, siteId: page.siteId }), pinned: true },
  {
    component: 'diyNewpintuan',
    props: (page) => ({
      category_id: page.selectCategoryId,
      category_level: page.category_level,
      order: page.order,
      sort: page.sort,
      siteId: page.siteId,
    }),
  },
]

export const GOODS_TWO_ROWS: Record<string, RegistryRow[]> = {
  normals: CATEGORY_TAB_ROWS,
  giftbag: CATEGORY_TAB_ROWS,
  integral: CATEGORY_TAB_ROWS,
  abroad: CATEGORY_TAB_ROWS,
  bargain: BARGAIN_TAB_ROWS,
  pintuan: PINTUAN_TAB_ROWS,
}

/** "PopWindow" entries are drawn by the registry's own popup, opened by the page. */
export const POP_WINDOW = 'PopWindow'

export const DIY_REGISTRY: Readonly<Record<string, RegistryEntry>> = {
  TopCategory: {
    component: 'tvrTabintwo',
    shown: (page) => page.timew === 1,
    props: (page) => ({ seachType: page.seachType, siteId: page.siteId }),
    events: ['reloadIndexPage', 'tabinging'],
  },
  Text: { component: 'diyText', props: site },
  TextNav: { component: 'diyTextNav', props: site },
  Notice: { component: 'diyNotice', props: site },
  GraphicNav: { component: 'diyGraphicNav', props: site },
  Giftpack: { component: 'tvrLibaoShoplist', props: site },
  GoodsActivity: { component: 'tvrNewWemlist' },
  GoodsBurst: { component: 'tvrNewBaoks' },
  GiftpackTwo: { component: 'tvrTuijianShoplist', props: site },
  HotsaleList: { component: 'tvrKging', props: site },
  GroupworkList: { component: 'tvrHotsale', props: site, kind: 'GroupworkList' },
  GroupworktwoList: { component: 'tvrDaituan', props: site, kind: 'GroupworktwoList' },
  HotsaletwoList: { component: 'tvrMoreing', props: site },
  Goodsmoretop: { component: 'tvrToomore', props: site },
  GoodsOptions: { component: 'tvrNewtabing' },
  ImagesSwitch: { component: 'tvrNewswiper' },
  Search: { component: 'diySearch', props: (page) => ({ city: page.city, siteId: page.siteId }) },
  Title: { component: 'diyTitle', props: (page) => ({ name: page.queryName, siteId: page.siteId }) },
  RichText: { component: 'diyRichText' },
  HorzLine: { component: 'diyHorzLine' },
  HorzBlank: { component: 'diyHorzBlank' },
  AdminPlatformcoupon: {
    component: 'diyCoupon',
    shown: flag('platformcoupon'),
    props: (page) => ({ siteId: page.siteId, definiteTaskId: page.definiteTaskId }),
  },
  GoodsList: { component: 'diyGoodsList', props: goodsProps, events: GOODS_EVENTS, kind: 'goods' },
  Waterfall: { component: 'diyWaterfallflow', props: goodsProps, events: GOODS_EVENTS, kind: 'goods' },
  RotationCube: { component: 'tvrNewcubes', props: site },
  ImageAds: { component: 'diyImgAds', props: site },
  Bargain: {
    component: 'diyBargain',
    props: (page) => ({ currpageq: page.currpageq, siteId: page.siteId }),
    events: ['getkjpaget', 'getnerixingsed'],
    kind: 'Bargain',
  },
  GoodstwoList: { byEntry: (entry) => GOODS_TWO_ROWS[String(entry.commodity ?? '')] ?? [] },
  RubikCube: { component: 'diyRubikCube', props: site },
  Video: { component: 'diyVideo' },
  Pintuan: {
    component: 'diyPintuan',
    shown: flag('pintuan'),
    props: (page) => ({ currpagept: page.currpagept, siteId: page.siteId }),
    events: ['getnerixingseded', 'getpintuanpage'],
    kind: 'Pintuan',
  },
  Groupbuy: { component: 'diyGroupBuy', shown: flag('groupbuy'), props: site },
  GroupbuyNew: { component: 'tvrGroupBuying', props: site },
  ShopInfo: { component: 'diyShopInfo', props: (page) => ({ siteId: page.siteId, type: 1 }) },
  ShopSearch: { component: 'diyShopSearch', props: site },
  RankList: { component: 'diyShopRankList', props: site },
  ShopStore: { component: 'diyShopStore', props: site },
  GoodsCategory: { component: 'diyGoodsLevelCategory', props: (page) => ({ bottom: page.bottom }) },
  Wholesale: { component: 'diyWholeSale', shown: flag('wholesale') },
  FenxiaoGoodsList: { component: 'diyFenxiaoGoodsList', shown: flag('fenxiao'), props: site },
  Seckill: { component: 'tvrLimitedTime', shown: flag('seckill'), props: site },
  Topic: { component: 'tvrActivityList', props: site },
  ValuePurchase: { component: 'tvrSteepDiscount', props: site },
  ShortVideoList: { component: 'shortVideo', noValue: true, kind: 'ShortVideoList' },
}

/** A widget the registry places for an entry: its component name, inputs and page events. */
export interface Placement {
  component: string
  props: Record<string, unknown>
  events: readonly string[]
  kind?: PagedKind
  pinned: boolean
}

const own = (key: string) => Object.prototype.hasOwnProperty.call(DIY_REGISTRY, key)

/** The widgets of one entry: none for an unknown kind, a hidden row or a PopWindow entry. */
export function placementsFor(entry: WidgetRecord, page: DiyPageValues): Placement[] {
  if (!own(entry.controller)) return []
  const row = DIY_REGISTRY[entry.controller]
  const rows = 'byEntry' in row ? row.byEntry(entry) : [row]
  return rows
    .filter((r) => !r.shown || r.shown(page))
    .map((r) => ({
      component: r.component,
      props: { ...(r.noValue ? {} : { value: entry }), ...(r.props ? r.props(page) : {}) },
      events: r.events ?? [],
      kind: r.kind,
      pinned: Boolean(r.pinned),
    }))
}
