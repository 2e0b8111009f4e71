// The home page's registry: one row per widget kind, in the order the rows are tried.
import type { PageDescription, WidgetRecord } from './page-description'

/** What the home hands the registry besides the description. */
export interface HomeRegistryInput {
  siteId: number | string
  city: string
  /** CSS height of the widget area, handed to the goods category widget. */
  scrollHeight: string
  /** The store's feature flags; a missing flag counts as 0. */
  flags: Record<string, unknown>
}

export interface HomeRegistryRow {
  controller: string
  /** The widget's component name; its file is the name in PascalCase under widgets/. */
  component: string
  /** Props beside `value`. */
  props?: (input: HomeRegistryInput) => Record<string, unknown>
  /** Shown only while this feature flag is 1. */
  flag?: string
  /** Shown only on a shop's page (a non-zero site id). */
  shopOnly?: true
  /** A list widget: the home pages the first one. */
  list?: true
}

const site = (input: HomeRegistryInput) => ({ siteId: input.siteId })

export const HOME_REGISTRY: readonly HomeRegistryRow[] = [
  { controller: 'Text', component: 'diyText' },
  { controller: 'TextNav', component: 'diyTextNav' },
  { controller: 'Notice', component: 'diyNotice', props: site },
  { controller: 'GraphicNav', component: 'diyGraphicNav' },
  { controller: 'ImageAds', component: 'diyImgAds' },
  { controller: 'Search', component: 'diySearch', props: (i) => ({ city: i.city, siteId: i.siteId }) },
  { controller: 'Title', component: 'diyTitle' },
  { controller: 'RichText', component: 'diyRichText' },
  { controller: 'HorzLine', component: 'diyHorzLine' },
  { controller: 'HorzBlank', component: 'diyHorzBlank' },
  { controller: 'AdminPlatformcoupon', component: 'diyCoupon', flag: 'platformcoupon' },
  { controller: 'ImagesSwitch', component: 'tvrNewswiper' },
  { controller: 'GoodsOptions', component: 'tvrNewtabing' },
  { controller: 'Bargain', component: 'tvrDiyNewbargains', props: site, flag: 'bargain' },
  { controller: 'GoodsList', component: 'tvrDiyGoodsList', list: true },
  { controller: 'RotationCube', component: 'tvrNewcubes', props: site },
  { controller: 'GoodsBurst', component: 'tvrNewBaoks', props: site },
  { controller: 'Waterfall', component: 'tvrWaterfallflow', list: true },
  { controller: 'RubikCube', component: 'diyRubikCube' },
  { controller: 'Video', component: 'diyVideo' },
  { controller: 'Seckill', component: 'tvrLimitedTime', props: site, flag: 'seckill' },
  { controller: 'Topic', component: 'tvrActivityList', props: site },
  { controller: 'Pintuan', component: 'diyPintuans', props: site, flag: 'pintuan' },
  { controller: 'Groupbuy', component: 'diyGroupBuy', props: site, flag: 'groupbuy' },
  { controller: 'GoodsCategory', component: 'diyGoodsLevelCategory', props: (i) => ({ siteId: i.siteId, bottom: i.scrollHeight }) },
  { controller: 'Wholesale', component: 'diyWholeSale', props: site, flag: 'wholesale' },
  { controller: 'ShopInfo', component: 'diyShopInfo', props: (i) => ({ siteId: i.siteId, type: 1 }), shopOnly: true },
  { controller: 'ShopSearch', component: 'diyShopSearch', props: site, shopOnly: true },
  { controller: 'RankList', component: 'diyShopRankList', props: site, shopOnly: true },
  { controller: 'ShopStore', component: 'diyShopStore', props: site, shopOnly: true },
  { controller: 'ValuePurchase', component: 'tvrSteepDiscount', props: site },
  { controller: 'GroupbuyNew', component: 'tvrGroupBuying', props: site },
  { controller: 'QarnChoice', component: 'tvrQarnNewshoping', props: site },
]

/** One widget the registry draws: the record's place in the list, its component and its props. */
export interface DrawnWidget {
  key: number
  controller: string
  component: string
  props: Record<string, unknown>
  /** Set on the first list widget of the page, the one the home pages. */
  pagedList: boolean
}

const isOpen = (flag: unknown) => flag === 1 || flag === '1'
const isShopSite = (siteId: number | string) => {
  const n = Number(siteId)
  return Number.isFinite(n) && n !== 0
}

function rowFor(record: WidgetRecord, input: HomeRegistryInput): HomeRegistryRow | undefined {
  return HOME_REGISTRY.find(
    (row) =>
      row.controller === record.controller &&
      (!row.flag || isOpen(input.flags[row.flag])) &&
      (!row.shopOnly || isShopSite(input.siteId)),
  )
}

/** The widgets of a description in list order; records without a row whose condition holds draw nothing. */
export function drawHomeWidgets(diyData: PageDescription | unknown, input: HomeRegistryInput): DrawnWidget[] {
  const list = (diyData as PageDescription | null)?.value
  if (!Array.isArray(list)) return []
  const firstList = list.findIndex((record) => HOME_REGISTRY.some((row) => row.list && row.controller === record?.controller))
  const drawn: DrawnWidget[] = []
  list.forEach((record, key) => {
    const row = rowFor(record, input)
    if (!row) return
    drawn.push({
      key,
      controller: row.controller,
      component: row.component,
      props: { value: record, ...(row.props?.(input) ?? {}) },
      pagedList: key === firstList,
    })
  })
  return drawn
}
