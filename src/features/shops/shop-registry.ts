// The shop home's own table of widgets: the storefront's widgets, with the shop's choice for
// several controllers. "Search" is the shop's own search bar; no shop store widget is built, so
// "ShopStore" records draw nothing, as "LiveInfo" and any kind without a row do.
import type { PagedKind } from '@/features/storefront/diy-paging'
import { GOODS_TWO_ROWS, type DiyPageValues } from '@/features/storefront/diy-registry'
import { isFlagOpen } from '@/features/storefront/widgets/feature-gate'
import type { WidgetRegistry } from '@/features/storefront/widgets'

/** What the shop home hands its widgets. */
export interface ShopPageValues extends DiyPageValues {
  /** The query's `ifsite`, for the shop header. */
  ifsite: string
}

/**
 * The least a widget is given: the shop's id. It reads `page` when the row's `props` is called,
 * not when the table is built, so an id set after this module loads still reaches the widget.
 */
const site = (page: ShopPageValues) => ({ siteId: page.siteId })
/**
 * Called once per gated row while the table is built, it returns the test that runs later against
 * the page. `flag('coupon')` therefore keeps only the name, and `addonIsExit.coupon` is looked up
 * at each call of `shown`. Reading the flag here directly would be impossible, as no page exists
 * yet.
 */
const flag = (name: string) => (page: ShopPageValues) => isFlagOpen(page.addonIsExit[name])
/**
 * For the two rows of kind 'goods', which need the page number besides the shop's id. Both rows
 * must keep taking it from here, or one of them would miss the page's paging.
 */
const goodsProps = (page: ShopPageValues) => ({ siteId: page.siteId, curgoodpage: page.curgoodpage })
/**
 * Events the goods rows declare, matched by their exact text, so a name changed here must change
 * in the widgets and their listener too. `as const` keeps the three literal names in the type
 * instead of widening them to `string[]`.
 */
const GOODS_EVENTS = ['getPagecounteds', 'goodsListLength', 'getnerixinggoods'] as const

/**
 * The key decides which widget is drawn, and it need not resemble the component's name:
 * GroupworkList loads TvrHotsale.vue, while HotsaleList loads TvrKging.vue. A row without `shown`
 * has no addon condition here, and one without `props` asks for no page values. GoodstwoList has
 * no loader of its own; its `byEntry` hands over the storefront's `normals` rows. The type
 * argument lets inline `props` functions, such as ShopInfo's, read `ifsite`.
 */
export const SHOP_REGISTRY: WidgetRegistry<ShopPageValues, PagedKind> = {
  Text: { load: () => import('@/features/storefront/widgets/DiyText.vue'), props: site },
  TextNav: { load: () => import('@/features/storefront/widgets/DiyTextNav.vue'), props: site },
  Notice: { load: () => import('@/features/storefront/widgets/DiyNotice.vue'), props: site },
  GraphicNav: { load: () => import('@/features/storefront/widgets/DiyGraphicNav.vue'), props: site },
  ImageAds: { load: () => import('@/features/storefront/widgets/DiyImgAds.vue'), props: site },
  Title: { load: () => import('@/features/storefront/widgets/DiyTitle.vue'), props: site },
  RichText: { load: () => import('@/features/storefront/widgets/DiyRichText.vue') },
  Giftpack: { load: () => import('@/features/storefront/widgets/TvrLibaoShoplist.vue'), props: site },
  GiftpackTwo: { load: () => import('@/features/storefront/widgets/TvrTuijianShoplist.vue'), props: site },
  HotsaleList: { load: () => import('@/features/storefront/widgets/TvrKging.vue'), props: site },
  GroupworkList: { load: () => import('@/features/storefront/widgets/TvrHotsale.vue'), props: site },
  GroupworktwoList: { load: () => import('@/features/storefront/widgets/TvrDaituan.vue'), props: site },
  HotsaletwoList: { load: () => import('@/features/storefront/widgets/TvrMoreing.vue'), props: site },
  GoodsOptions: { load: () => import('@/features/storefront/widgets/TvrNewtabing.vue') },
  ImagesSwitch: { load: () => import('@/features/storefront/widgets/TvrNewswiper.vue') },
  GoodsBurst: { load: () => import('@/features/storefront/widgets/TvrNewBaoks.vue'), props: site },
  GoodsActivity: { load: () => import('@/features/storefront/widgets/TvrNewWemlist.vue'), props: site },
  GroupbuyNew: { load: () => import('@/features/storefront/widgets/TvrGroupBuying.vue'), props: site },
  ValuePurchase: { load: () => import('@/features/storefront/widgets/TvrSteepDiscount.vue'), props: site },
  HorzLine: { load: () => import('@/features/storefront/widgets/DiyHorzLine.vue') },
  HorzBlank: { load: () => import('@/features/storefront/widgets/DiyHorzBlank.vue') },
  AdminCoupon: { load: () => import('@/features/storefront/widgets/DiyCoupon.vue'), shown: flag('coupon'), props: site },
  GoodsList: { load: () => import('@/features/storefront/widgets/DiyGoodsList.vue'), props: goodsProps, events: GOODS_EVENTS, kind: 'goods' },
  Waterfall: { load: () => import('@/features/storefront/widgets/DiyWaterfallflow.vue'), props: goodsProps, events: GOODS_EVENTS, kind: 'goods' },
  RotationCube: { load: () => import('@/features/storefront/widgets/TvrNewcubes.vue'), props: site },
  RubikCube: { load: () => import('@/features/storefront/widgets/DiyRubikCube.vue'), props: site },
  Video: { load: () => import('@/features/storefront/widgets/DiyVideo.vue'), props: site },
  Seckill: { load: () => import('@/features/storefront/widgets/DiySeckill.vue'), shown: flag('seckill'), props: site },
  Pintuan: { load: () => import('@/features/storefront/widgets/DiyPintuan.vue'), shown: flag('pintuan'), props: site },
  ShopInfo: { load: () => import('@/features/storefront/widgets/DiyShopInfo.vue'), props: (page) => ({ siteId: page.siteId, type: 1, ifsite: page.ifsite }) },
  Search: { load: () => import('@/features/storefront/widgets/ShopSearchBar.vue'), props: site },
  GoodstwoList: { byEntry: () => GOODS_TWO_ROWS.normals },
  FloatBtn: { load: () => import('@/features/storefront/widgets/DiyFloat.vue') },
  RankList: { load: () => import('@/features/storefront/widgets/DiyShopRankList.vue'), props: site },
  Groupbuy: { load: () => import('@/features/storefront/widgets/DiyGroupBuy.vue'), shown: flag('groupbuy'), props: site },
  Bargain: { load: () => import('@/features/storefront/widgets/DiyBargain.vue'), shown: flag('bargain'), props: site },
  GoodsCategory: {
    // The import sits inside a function, so the component's code is requested when the row is
    // loaded and not with this table. The path stays a literal for the bundler to resolve.
    load: () => import('@/features/storefront/widgets/DiyGoodsLevelCategory.vue'),
    // `bottom` is passed by this row alone, so the shared `site` function does not fit.
    props: (page) => ({ siteId: page.siteId, bottom: page.bottom }),
  },
  Wholesale: { load: () => import('@/features/storefront/widgets/DiyWholeSale.vue'), shown: flag('wholesale'), props: site },
}
