// List widgets of a micro page never page themselves: they report their kind and page count, and
// the page asks for the next page by number when the member reaches the bottom.
import { nextTick, reactive } from 'vue'

/** Widget families the page addresses through its registry. */
export type PagedKind = 'goods' | 'categoryList' | 'Bargain' | 'Pintuan' | 'GroupworkList' | 'GroupworktwoList' | 'ShortVideoList'

/** What the registry offers the page: the exposed operations of a placed widget. */
export interface PlacedWidgets {
  /** The widget of a family at a position (0 = first in list order); GoodsList and Waterfall share "goods". */
  widget(kind: PagedKind, index?: number): Record<string, unknown> | undefined
}

/** What the widget registry hands its page. */
export interface RegistryExposed extends PlacedWidgets {
  /** The first pinned tab bar's offset while it is on screen; null when the page has none. */
  pinnedBarTop(): number | null
}

export const CATEGORY_LIST_KINDS = ['normals', 'giftbag', 'integral', 'abroad'] as const
export const COMPOSITE_ORDER = [
  { column: 'sale_num', asc: false },
  { column: 'price', asc: true },
]
export const END_TEXT = '到底了~~'
export const PINTUAN_END_TEXT = '已经到底啦~'

export type TabIndex = number | ''
export type SortOrder = string | typeof COMPOSITE_ORDER | unknown

export interface DiyPagingDeps {
  widgets: () => PlacedWidgets | null
  /** Entries of the description named "商品列表". */
  goodsListCount: () => number
  toast: (title: string, duration?: number) => void
  /** The top menu's reset also measures the pinned tab bar again. */
  onTabReset?: () => void
  /**
   * The first GoodsList or Waterfall widget pages whenever it reported a further page, whatever
   * kind it reports (the shop home). @default false
   */
  pagesFirstGoodsWidget?: boolean
  /** Kinds of category goods list the page asks further pages of. @default CATEGORY_LIST_KINDS */
  pagedListKinds?: readonly string[]
}

/** A count that is not a number is never reached. */
const countOf = (value: unknown): number => {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

export function useDiyPaging(deps: DiyPagingDeps) {
  const paging = reactive({
    /** GoodsList and Waterfall share this counter. */
    curgoodpage: 1,
    goodsPagecount: 0 as unknown,
    goodsKind: '',
    /** The category goods list of a GoodstwoList entry. */
    curpagesd: 1,
    pagecount: 0 as unknown,
    nerixing: '',
    currpageq: 1,
    kjPagecount: 0 as unknown,
    bargainKind: '',
    currpagept: 1,
    ptPagecount: 0 as unknown,
    pintuanKind: '',
    tabIndex: '' as TabIndex,
    selectCategoryId: 0 as unknown,
    category_level: 0 as unknown,
    order: '' as SortOrder,
    sort: '' as unknown,
    /** Empty: the list uses its own configured categories. */
    categoryIds: '' as unknown,
    tabLevels: 0 as unknown,
    levelings: 0 as unknown,
    compositeFlag: false,
    /** The bargain feed of a GoodstwoList entry, and what its tab bar and the feed report. */
    curpagesdkj: 1,
    pagecountkj: 0 as unknown,
    nerixings: '',
    categoryIdstwo: '' as unknown,
    tabLevelstwo: 0 as unknown,
  })

  const call = (kind: PagedKind, index: number, op: string, ...args: unknown[]) => {
    const fn = deps.widgets()?.widget(kind, index)?.[op]
    if (typeof fn === 'function') fn(...args)
  }

  const categoriesFor = (tabIndex: TabIndex) => (tabIndex === -1 || tabIndex === '' ? paging.categoryIds : paging.selectCategoryId)

  const askCategoryList = (categories: unknown, level: unknown, order: unknown, sort: unknown, page: number) =>
    call('categoryList', 0, 'getGoodsList', categories, level, order, sort, page)

  const clearCategoryList = () => call('categoryList', 0, 'delGoodsListed')

  const restartBargainFeed = () => {
    paging.curpagesdkj = 1
  }

  // The reports of the widgets: each keeps the value it was given.
  const handlers = {
    getPagecount(count: unknown) {
      paging.pagecount = count
    },
    getnerixing(kind: unknown) {
      paging.nerixing = String(kind ?? '')
    },
    getPagecounteds(count: unknown) {
      paging.goodsPagecount = count
    },
    getnerixinggoods(kind: unknown) {
      paging.goodsKind = String(kind ?? '')
    },
    getkjpaget(count: unknown) {
      paging.kjPagecount = count
    },
    getnerixingsed(kind: unknown) {
      paging.bargainKind = String(kind ?? '')
    },
    getpintuanpage(count: unknown) {
      paging.ptPagecount = count
    },
    getnerixingseded(kind: unknown) {
      paging.pintuanKind = String(kind ?? '')
    },
    categoryId(ids: unknown) {
      paging.categoryIds = ids
    },
    tabLevel(level: unknown) {
      paging.tabLevels = level
    },
    leveling(level: unknown) {
      paging.levelings = level
    },

    /** Sales or price order. */
    xiaoliangs(order: unknown, sort: unknown, tabIndex: TabIndex, level: unknown, flag: unknown) {
      paging.order = order
      paging.sort = sort
      paging.curpagesd = 1
      paging.compositeFlag = Boolean(flag)
      clearCategoryList()
      if (tabIndex === -1) void nextTick(() => askCategoryList(paging.categoryIds, level, order, sort, 1))
      else askCategoryList(paging.selectCategoryId, level, order, sort, 1)
    },
    /** The composite order. */
    zonghe(order: unknown, tabIndex: TabIndex, level: unknown, flag: unknown) {
      paging.curpagesd = 1
      paging.order = order
      paging.compositeFlag = Boolean(flag)
      clearCategoryList()
      askCategoryList(tabIndex === -1 ? paging.categoryIds : paging.selectCategoryId, level, order, '', 1)
    },
    /** A category tab. */
    tabings(categoryId: unknown, tabIndex: TabIndex, level: unknown) {
      paging.tabIndex = tabIndex
      paging.curpagesd = 1
      paging.category_level = 1
      paging.selectCategoryId = categoryId
      paging.order = ''
      paging.sort = ''
      clearCategoryList()
      void nextTick(() => askCategoryList(categoryId, level, '', '', 1))
    },
    /** The recommended tab. */
    tabingsed(tabIndex: TabIndex, categoryIds: unknown, level: unknown) {
      paging.tabIndex = tabIndex
      // the list starts again at page 1, so its counter does too
      paging.curpagesd = 1
      clearCategoryList()
      // the recommended tab asks by category and level alone: no order and no direction
      void nextTick(() => askCategoryList(categoryIds, level, undefined, undefined, 1))
    },
    // The bargain feed under its tab bar neither sorts nor pages, so the page keeps what the bar
    // and the feed report, and a choice on the bar only starts the feed's counter again.
    categoryIdtwo(ids: unknown) {
      paging.categoryIdstwo = ids
    },
    tabLeveltwo(level: unknown) {
      paging.tabLevelstwo = level
    },
    getPagecountkj(count: unknown) {
      paging.pagecountkj = count
    },
    getnerixings(kind: unknown) {
      paging.nerixings = String(kind ?? '')
    },
    tabingstwo: restartBargainFeed,
    tabingsedkj: restartBargainFeed,
    xiaoliangskj: restartBargainFeed,
    zonghekj: restartBargainFeed,
    /** Sent by the top menu at the start of every tap. */
    tabinging() {
      paging.curpagesd = 1
      paging.tabIndex = ''
      paging.order = ''
      paging.sort = ''
      paging.nerixing = ''
      paging.bargainKind = ''
      paging.pintuanKind = ''
      paging.selectCategoryId = 0
      deps.onTabReset?.()
    },
  }

  /** The goods-list widget paged: the n-th GoodsList/Waterfall widget, n from the goods-list count. */
  const goodsListPosition = () => {
    const count = deps.goodsListCount()
    return count === 1 ? 0 : count === 2 ? 1 : 2
  }

  function reachBottom() {
    call('ShortVideoList', 0, 'lower')
    if (!paging.compositeFlag) paging.order = COMPOSITE_ORDER
    if ((deps.pagedListKinds ?? CATEGORY_LIST_KINDS).includes(paging.nerixing)) {
      if (paging.curpagesd >= countOf(paging.pagecount)) deps.toast(END_TEXT)
      else {
        paging.curpagesd += 1
        askCategoryList(categoriesFor(paging.tabIndex), paging.tabLevels, paging.order, paging.sort, paging.curpagesd)
      }
    }
    if (paging.bargainKind === 'Bargain' && !(paging.currpageq >= countOf(paging.kjPagecount))) {
      paging.currpageq += 1
      call('Bargain', 0, 'getData', paging.currpageq)
    }
    if (paging.pintuanKind === 'Pintuan') {
      if (paging.currpagept >= countOf(paging.ptPagecount)) deps.toast(PINTUAN_END_TEXT, 3000)
      else {
        paging.currpagept += 1
        call('Pintuan', 0, 'getData', paging.currpagept)
      }
    }
    if (deps.pagesFirstGoodsWidget) {
      if (paging.curgoodpage < countOf(paging.goodsPagecount)) {
        paging.curgoodpage += 1
        call('goods', 0, 'getGoodsList', paging.curgoodpage)
      }
      return
    }
    if (paging.goodsKind === 'GoodsList' && paging.curgoodpage < countOf(paging.goodsPagecount)) {
      paging.curgoodpage += 1
      call('goods', goodsListPosition(), 'getGoodsList', paging.curgoodpage)
    }
    if (paging.goodsKind === 'Waterfall') {
      if (paging.curgoodpage < countOf(paging.goodsPagecount)) {
        paging.curgoodpage += 1
        call('goods', 0, 'getGoodsList', paging.curgoodpage)
      } else deps.toast(END_TEXT)
    }
  }

  /** The counters and the category choice the page hands its widgets with the rest of its values. */
  const pagingValues = () => ({
    curgoodpage: paging.curgoodpage,
    currpageq: paging.currpageq,
    currpagept: paging.currpagept,
    curpagesd: paging.curpagesd,
    curpagesdkj: paging.curpagesdkj,
    tabLevelstwo: paging.tabLevelstwo,
    category_level: paging.category_level,
    levelings: paging.levelings,
    tabLevels: paging.tabLevels,
    order: paging.order,
    sort: paging.sort,
    selectCategoryId: paging.selectCategoryId,
  })

  return { paging, handlers, reachBottom, pagingValues }
}
