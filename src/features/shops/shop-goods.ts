// The goods of one shop, paged, with a keyword, three sort choices, a list style and a filter
// drawer (free shipping, price range, shop category).
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isRecord, listOf, presentId, textOf } from '@/shell/reply'
import type { GoodsLike } from '@/shell/member-price'
import { SHOP_CATEGORY_PATH, SHOP_GOODS_PATH } from './shop-paths'
import { shopCategoryOf, type ShopCategory } from './shops-records'
import { SHOP_HOME_ROUTE, ZONE_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

/** A goods card of the list, with the member's price the shell adds; the card component reads it. */
type ShopGoodsCard = GoodsLike & { vip_price: string }

export const PAGE_SIZE = 10
/**
 * Wait between opening the page and its first goods query. The cover is up during this time.
 */
const FIRST_PAGE_DELAY_MS = 500

/**
 * The three sort choices double as the value of the `order` field. 'screen' shares the tab row but
 * only opens the drawer and is not stored as a sort.
 */
export type SortChoice = '' | 'sale_num' | 'discount_price' | 'screen'
export interface OrderEntry {
  asc: boolean
  column: string
}

/** A price box counts when it holds a number other than 0. */
const priceOf = (text: string): number | null => {
  // '12.5' gives 12.5, while '0', 'abc' and blanks give null. Negative numbers come through, so
  // that the caller can refuse them with their own message.
  if (text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** The drawer's price checks, in order; null when they pass. */
export function priceRangeError(minPrice: string, maxPrice: string): string | null {
  // No range at all is fine, but half a range is not: '9' with an empty maximum stops at the
  // missing upper price.
  if (minPrice === '' && maxPrice === '') return null
  const min = priceOf(minPrice)
  if (min === null) return '请输入最低价'
  const max = priceOf(maxPrice)
  if (max === null) return '最输入最高价'
  if (min < 0 || max < 0) return '筛选价格不能小于0'
  // Equal prices pass, so '5' to '5' asks for exactly that price.
  if (min > max) return '最低价不能大于最高价'
  return null
}

export function useShopGoods(ctx: PageContext) {
  const { platform, util } = ctx
  // One state serves the list, the tabs and the drawer. `isFreeShipping` has three values: -1
  // until the switch is touched, then 1 or 0. `priceOrder` remembers the last price direction
  // apart from `sort`, which the other choices overwrite.
  const state = reactive({
    siteId: '',
    keyword: '',
    categoryId: '0' as string,
    categoryLevel: 0 as number | string,
    brandId: 0 as number | string,
    minPrice: '',
    maxPrice: '',
    isFreeShipping: -1,
    couponId: 0 as number | string,
    platformcouponTypeId: 0 as number | string,
    currAttr: [] as unknown[],
    orderType: '' as SortChoice,
    order: '',
    sort: 'desc',
    priceOrder: 'desc',
    orders: [] as OrderEntry[],
    listStyle: '' as '' | 'largest',
    categoryList: [] as ShopCategory[],
    network: false,
    drawerShow: false,
    /** The full-page cover: up until the first page comes, and again while a sort choice runs. */
    loadingShow: true,
  })

  // Built afresh for each request from the state of that moment, so a filter needs no copying:
  // whoever changes one calls `requery` to start again at page 1.
  const requestBody = (current: number, size: number) => ({
    data: {
      keyword: state.keyword,
      categoryLevel: state.categoryLevel,
      brandId: state.brandId,
      minPrice: state.minPrice,
      maxPrice: state.maxPrice,
      order: state.order,
      sort: state.sort,
      attr: state.currAttr.length ? JSON.stringify(state.currAttr) : '',
      siteId: state.siteId,
      couponType: state.couponId,
      platformCouponType: state.platformcouponTypeId,
      ignoreState: true,
      shopCategoryId: String(state.categoryId),
      isFreeShipping: state.isFreeShipping,
    },
    pageInfo: { current, size, orders: state.orders },
  })

  const pager = createPager<ShopGoodsCard>({
    size: PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<ShopGoodsCard>> {
      // `lapses: false` makes a lapsed login come back as an ordinary refusal, whose words are
      // shown below.
      const outcome = await outcomeOf(() => ctx.api.post(SHOP_GOODS_PATH, requestBody(page, size)), { data: recordData, lapses: false })
      // Done before the outcome is looked at, so the cover also goes when the query was lost.
      state.loadingShow = false
      if (outcome.kind === 'lost') return { ok: false, message: NETWORK_FAILED_TEXT }
      // only a reply brings the list area back: after a lost query it waits for the page to be shown again
      state.network = true
      if (outcome.kind !== 'ok') {
        util.showToast({ title: messageOf(outcome) })
        // A refusal is passed on as a good page without rows. The pager then ends the list as
        // empty instead of marking it failed.
        return { ok: true, rows: [] }
      }
      // Entries that are not objects are dropped before the member prices are worked out, so the
      // pricing sees records only.
      const records = listOf(ctx.api.jsonToSnake(outcome.data.records)).filter(isRecord)
      return { ok: true, rows: util.handlerMemberGoodsList(records, ctx.session.member()) }
    },
  })
  const goodsList = computed(() => pager.state.list)
  const load = computed(() => pagedLoadState(pager.state))

  async function loadCategoryList() {
    const outcome = await outcomeOf(() => ctx.api.get(SHOP_CATEGORY_PATH, { siteId: state.siteId }), { lapses: false })
    // after a lost one the drawer offers "全部" only
    if (outcome.kind === 'ok') state.categoryList = listOf(ctx.api.jsonToSnake(outcome.data)).filter(isRecord).map(shopCategoryOf)
    else if (outcome.kind === 'refused') util.showToast({ title: outcome.message })
  }

  /** A new query: the list area waits for its first page. */
  function requery() {
    // Hidden before the reload starts; `fetch` shows the area again once a reply of any kind is
    // in. The cover is left alone, which is why a search or the drawer does not raise it.
    state.network = false
    void pager.reload()
  }

  function sortTabClick(choice: SortChoice) {
    if (choice === 'screen') {
      state.drawerShow = true
      return
    }
    if (choice === 'discount_price') {
      // Both 'desc', the starting value, and '' turn into 'asc', so the first price tap sorts from
      // cheap to dear and the next one the other way.
      state.priceOrder = state.priceOrder === 'asc' ? 'desc' : 'asc'
      state.sort = state.priceOrder
    } else {
      // Forgets the price direction, so that a later price tap starts ascending again.
      state.priceOrder = ''
      state.sort = choice === 'sale_num' ? 'desc' : ''
    }
    state.loadingShow = true
    state.order = choice
    state.orderType = choice
    // Replaces the whole list, so one entry is sent at a time. The direction repeats `sort` for
    // price; for sales and the default it is fixed to descending.
    state.orders = [choice === 'discount_price' ? { asc: state.sort === 'asc', column: 'price' } : { asc: false, column: choice }]
    requery()
  }

  const search = () => requery()

  function changeListStyle() {
    state.listStyle = state.listStyle === '' ? 'largest' : ''
  }

  // Changes the state without asking: the choice takes effect when `screenData` confirms the
  // drawer. The keyword is cleared, so the category is not searched within the old word.
  function selectedCategory(id: unknown, level: unknown) {
    state.keyword = ''
    state.categoryId = textOf(id)
    state.categoryLevel = textOf(level)
  }

  function toggleFreeShipping() {
    state.isFreeShipping = state.isFreeShipping > 0 ? 0 : 1
  }

  // Confirms the drawer. On a wrong price range it stays open and the list is left as it was; the
  // typed values remain in the state for correction.
  function screenData() {
    const error = priceRangeError(state.minPrice, state.maxPrice)
    if (error) {
      util.showToast({ title: error })
      return
    }
    state.drawerShow = false
    requery()
  }

  function Reset() {
    // Clears the drawer's own filters without a query. The keyword, brand, coupons and sort stay.
    Object.assign(state, { minPrice: '', maxPrice: '', categoryId: '', categoryLevel: '', isFreeShipping: -1 })
  }

  function navToDetailPage(goods: GoodsLike) {
    util.redirectTo(ZONE_GOODS_DETAIL_ROUTE, { sku_id: textOf(goods.sku_id) })
  }

  const navback = () => platform.pages.back()

  ctx.onLoad((query) => {
    const siteId = presentId(query.site_id)
    if (!siteId) {
      // Replacing rather than opening keeps this page out of the history, so going back from the
      // shop home does not land here again. The return also keeps the timer below from being set.
      platform.pages.replace(SHOP_HOME_ROUTE)
      return
    }
    state.siteId = siteId
    state.categoryId = presentId(query.category_id) || '0'
    // an address without them leaves the numbers 0, as the list's own defaults
    state.categoryLevel = presentId(query.category_level) || 0
    state.brandId = presentId(query.brand_id) || 0
    state.keyword = textOf(query.keyword)
    state.couponId = presentId(query.couponId) || 0
    state.platformcouponTypeId = presentId(query.platformcouponTypeId) || 0
    platform.storage.set(STORAGE_KEYS.categoryId, state.categoryId)
    // Both the category request and the delayed first page read the state, so they come after the
    // address has been copied into it.
    void loadCategoryList()
    ctx.timers.setTimeout(() => void pager.reload(), FIRST_PAGE_DELAY_MS)
  })
  ctx.onShow(() => {
    // Brings the list area back after a lost query. Without a shop the area stays hidden, since
    // the page is being replaced.
    if (state.siteId) state.network = true
  })

  return {
    state,
    pager,
    goodsList,
    load,
    sortTabClick,
    search,
    changeListStyle,
    selectedCategory,
    toggleFreeShipping,
    screenData,
    Reset,
    navToDetailPage,
    navback,
    loadCategoryList,
  }
}
