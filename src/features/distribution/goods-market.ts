// The goods distributors may promote: search, four sorts, a category drawer and a filter drawer
// over one paged list, each goods with its commission and a follow button.
import { outcomeOf } from '@/shell/outcome'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isFromZeroOk, isOlderOk, isRecord, listOf, numberOf, presentId, recordOf, replyMessage, scalarOf, textOf, type Fields } from '@/shell/reply'
import {
  marketAttributeOf,
  marketBrandOf,
  marketCategoryOf,
  promotedGoodsOf,
  type MarketAttribute,
  type MarketBrand,
  type MarketCategory,
  type PromotedGoods,
} from './distribution-records'
import { FENXIAO_PATHS, fenxiaoPage, useFenxiaoWords, wordOf, type Words } from './fenxiao-common'
import { GOODS_DETAIL_ROUTE, MARKET_ROUTE } from '@/shell/route-table'

export const MARKET_PAGE_SIZE = 10
/** The drawers' sources: categories, brands and attributes of the promotable goods. */
export const SCREEN_PATH = '/fenxiao/api/goods/screen'
export const BRANDS_SHOWN = 5

type OrderType = '' | 'sales' | 'discount_price' | 'screen'

/** What the list request carries for the member's choices. */
export function marketFilters(choice: {
  keyword: string
  orderType: OrderType
  priceOrder: 'asc' | 'desc'
  categoryId: number
  categoryLevel: number
  brandId: number
  isFreeShipping: boolean
  isOwn: number
  attr: readonly { attr_id: unknown; attr_value_id: unknown }[]
  minPrice: string
  maxPrice: string
}): Fields {
  const price = (text: string) => (/^\d+(\.\d{0,2})?$/.test(text.trim()) ? text.trim() : '')
  return {
    keyword: choice.keyword.trim(),
    order: choice.orderType === 'sales' ? 'sale_num' : choice.orderType === 'discount_price' ? 'discount_price' : '',
    sort: choice.orderType === 'discount_price' ? choice.priceOrder : 'desc',
    category_id: choice.categoryId,
    category_level: choice.categoryLevel,
    brand_id: choice.brandId,
    is_free_shipping: choice.isFreeShipping ? 1 : 0,
    is_own: choice.isOwn === 2 ? '' : choice.isOwn,
    attr: choice.attr.length ? JSON.stringify(choice.attr) : '',
    min_price: price(choice.minPrice),
    max_price: price(choice.maxPrice),
  }
}

export function useGoodsMarket(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    fenxiaoWords: {} as Words,
    keyword: '',
    listStyle: '' as '' | 'largest',
    orderType: '' as OrderType,
    priceOrder: 'desc' as 'asc' | 'desc',
    showCategory: false,
    categoryId: 0,
    categoryLevel: 0,
    categoryList: [] as MarketCategory[],
    showScreen: false,
    brandList: [] as MarketBrand[],
    brandId: 0,
    showBrandMore: false,
    isFreeShipping: false,
    isOwn: 2,
    attributeList: [] as MarketAttribute[],
    attr: [] as { attr_id: unknown; attr_value_id: unknown }[],
    minPrice: '',
    maxPrice: '',
    brokenImages: {} as Record<number, true>,
    /** The loading layer, up from creation until the first page has answered or failed. */
    showCover: true,
  })
  useFenxiaoWords(ctx, state)
  /** The filters sent: the drawer's own choices count only once "确定" applied them. */
  let applied = marketFilters(state)

  const pager = createPager<PromotedGoods>({
    size: MARKET_PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<PromotedGoods>> {
      const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_PATHS.goodsPage, { page, page_size: size, site_id: 0, ...applied }), {
        accepts: isOlderOk,
      })
      state.showCover = false
      return fenxiaoPage(ctx, outcome, MARKET_ROUTE, promotedGoodsOf)
    },
  })
  const goodsList = computed(() => pager.state.list)
  const load = computed(() => pagedLoadState(pager.state))
  const brandsShown = computed(() => (state.showBrandMore ? state.brandList : state.brandList.slice(0, BRANDS_SHOWN)))

  function restart() {
    state.brokenImages = {}
    applied = marketFilters(state)
    void pager.reload()
  }

  const search = () => restart()
  const changeListStyle = () => void (state.listStyle = state.listStyle === '' ? 'largest' : '')

  function sortTabClick(type: OrderType) {
    if (type === 'screen') {
      state.orderType = type
      state.showScreen = true
      return
    }
    if (type === 'discount_price') state.priceOrder = state.priceOrder === 'asc' ? 'desc' : 'asc'
    state.orderType = type
    restart()
  }

  function selectedCategory(id: unknown, level: unknown) {
    state.categoryId = numberOf(id)
    state.categoryLevel = numberOf(level)
    state.showCategory = false
    restart()
  }

  const selectBrand = (id: unknown) => void (state.brandId = state.brandId === numberOf(id) ? 0 : numberOf(id))
  const toggleFreeShipping = () => void (state.isFreeShipping = !state.isFreeShipping)
  const selectOwn = (value: 0 | 1) => void (state.isOwn = state.isOwn === value ? 2 : value)
  const isSelectedAttr = (attrId: unknown, valueId: unknown) =>
    state.attr.some((a) => textOf(a.attr_id) === textOf(attrId) && textOf(a.attr_value_id) === textOf(valueId))

  /** One value per attribute: a tap on the chosen value clears it. */
  function selectedAttr(attrId: unknown, valueId: unknown) {
    const chosen = isSelectedAttr(attrId, valueId)
    state.attr = state.attr.filter((a) => textOf(a.attr_id) !== textOf(attrId))
    if (!chosen) state.attr.push({ attr_id: attrId, attr_value_id: valueId })
  }

  function screenData() {
    state.showScreen = false
    restart()
  }

  const navToDetailPage = (row: Pick<PromotedGoods, 'sku_id'>) => util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: presentId(row.sku_id) })
  const imageError = (index: number) => void (state.brokenImages = { ...state.brokenImages, [index]: true })
  const pictureOf = (row: Pick<PromotedGoods, 'sku_image'>, index: number) =>
    state.brokenImages[index] ? textOf(util.getDefaultImage().default_goods_img) : util.img(row.sku_image, { size: 'mid' })

  async function followGoods(index: number, goodsId: unknown, skuId: unknown, siteId: unknown) {
    const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_PATHS.collectAdd, { goods_id: goodsId, sku_id: skuId, site_id: siteId }), {
      accepts: isFromZeroOk,
      lapses: false,
    })
    if (outcome.kind === 'lost') return platform.ui.toast({ title: NETWORK_FAILED_TEXT, icon: 'none' })
    if (outcome.kind !== 'ok') return platform.ui.toast({ title: (outcome.kind === 'refused' && outcome.message) || '关注失败', icon: 'none' })
    const row = pager.state.list[index]
    if (row && textOf(row.sku_id) === textOf(skuId)) Object.assign(row, { is_collect: 1, collect_id: scalarOf(outcome.data) })
    platform.ui.toast({ title: replyMessage(outcome.reply) || '关注成功', icon: 'none' })
  }

  async function delFollowTip(collectId: unknown, index: number) {
    if ((await platform.ui.actionSheet(['取消关注'])) !== 0) return
    const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_PATHS.collectDelete, { collect_id: collectId }), { accepts: isOlderOk, lapses: false })
    if (outcome.kind === 'lost') return platform.ui.toast({ title: NETWORK_FAILED_TEXT, icon: 'none' })
    if (outcome.kind !== 'ok') return platform.ui.toast({ title: (outcome.kind === 'refused' && outcome.message) || '取消失败', icon: 'none' })
    const row = pager.state.list[index]
    if (row && textOf(row.collect_id) === textOf(collectId)) Object.assign(row, { is_collect: 0, collect_id: 0 })
    platform.ui.toast({ title: '取消成功', icon: 'none' })
  }

  async function loadScreen() {
    const outcome = await outcomeOf(() => ctx.api.post(SCREEN_PATH, {}), { accepts: isOlderOk, lapses: false })
    // a refused or lost reply leaves the drawers empty
    if (outcome.kind !== 'ok') return
    const data = recordOf(outcome.data)
    state.categoryList = listOf(data.category_list).filter(isRecord).map(marketCategoryOf)
    state.brandList = listOf(data.brand_list).filter(isRecord).map(marketBrandOf)
    state.attributeList = listOf(data.attribute_list).filter(isRecord).map(marketAttributeOf)
  }

  ctx.onLoad(() => {
    void pager.load()
    void loadScreen()
  })
  ctx.onShow(() => platform.ui.setTitle(`${wordOf(state.fenxiaoWords, 'concept')}中心`))
  ctx.onReachBottom(() => pager.load())

  return {
    state,
    pager,
    goodsList,
    load,
    brandsShown,
    search,
    changeListStyle,
    sortTabClick,
    selectedCategory,
    selectBrand,
    toggleFreeShipping,
    selectOwn,
    isSelectedAttr,
    selectedAttr,
    screenData,
    navToDetailPage,
    imageError,
    pictureOf,
    followGoods,
    delFollowTip,
  }
}
