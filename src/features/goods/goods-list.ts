// The goods search list: goods of the search service for a keyword, with recommended goods under
// them, a sort bar, suggested words, a row or grid layout and a filter drawer.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { createSortDebounce } from '@/shell/debounce'
import { createLatest } from '@/shell/latest'
import { createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { openLiveWindow } from '@/shell/routes'
import { openGoodsDetail, prepareHits, storedLevel, type Rec } from '@/components/goods-card/card-pricing'
import { listCell } from '@/components/goods-card/card-views'
import { isRecord, textOf } from '@/shell/reply'
import { storedMember } from '@/shell/session'
import { createListDrawer, drawerSections } from './goods-list-filter'
import { addSearchWord } from './search-history'
import { openServerLink } from './search-links'
import { HOME_ROUTE } from '@/shell/route-table'

export const ES_SEARCH_PATH = '/api/v42/middleware/integration/es/search'
export const EXPOSURE_CONFIG_PATH = '/api/v42/config/integration/list/exposure/config'
export const PAGE_SIZE = 20
export const SEARCH_DEBOUNCE_MS = 1000
export const LIST_END_TEXT = '到底了~'
/** Below this many goods the page says that it recommends others. */
const FEW_GOODS = 10
const SUGGESTION_WIDTH = 60

// A typed search runs at once; another within the window of the one before is dropped, and the
// page keeps showing what it has. One window serves every open search list.
const searchDebounce = createSortDebounce(SEARCH_DEBOUNCE_MS)

/** The body of the search request, kept between requests. */
export interface SearchRecord {
  key?: string
  cate: string
  type: number
  orderBy: '' | 'volume' | 'price'
  order: '' | 'desc' | 'asc'
  isExpress: '' | '0' | '1'
  section: '' | 'price'
  secMin: number | string
  secMax: number | string
  page: number
  pageSize: number
  scrollId: string
  dataType: string
  memberId: unknown
  isFilter?: string
  categoryLevel: number
  recommendScrollId: string
}

export type SortControl = 1 | 2 | 3 | 4 | 5

/** The search reply's `data`; each field is read with a guard. */
interface SearchData {
  recommendScrollId?: unknown
  words?: unknown
  total?: { value?: unknown }
  hits?: unknown
  recommend?: unknown
}

const wordsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(textOf).filter(Boolean) : [])
const countOf = (v: unknown): number => (Array.isArray(v) ? v.length : 0)
const isShortPage = (n: number) => n > 0 && n < PAGE_SIZE

/** What one page of a search adds to the two lists: the goods found and the recommended goods. */
interface SearchPart {
  goods: Rec[]
  recommend: Rec[]
}

/** A reply cut into pages of PAGE_SIZE of each list, as a server that keeps to the page size sends them. */
function searchParts(goods: Rec[], recommend: Rec[]): SearchPart[] {
  const count = Math.ceil(Math.max(goods.length, recommend.length) / PAGE_SIZE)
  const part = (list: Rec[], k: number) => list.slice(k * PAGE_SIZE, (k + 1) * PAGE_SIZE)
  return Array.from({ length: count }, (_, k) => ({ goods: part(goods, k), recommend: part(recommend, k) }))
}

/** Pages of the current search: at least 1. */
export function pageCount(total: unknown): number {
  const n = Number(total)
  const quotient = Number.isFinite(n) ? n / PAGE_SIZE : 0
  return quotient < 1 ? 1 : Math.ceil(quotient)
}

export function useGoodsList(ctx: PageContext) {
  const { platform, util } = ctx
  /**
   * The search's pages. Short pages do not end it; the page after the last one still brings
   * recommendations, and after that the list has ended. A reply longer than a page is drawn a page
   * of each list at a time, the rest on the next ends of the list, which ask nothing until it is drawn.
   */
  const searchPager = createPager<SearchPart>({
    size: PAGE_SIZE,
    drawnPerLoad: 1,
    endText: LIST_END_TEXT,
    fetch: getDataList,
    onError: (message) => toast(message),
  })
  const state = reactive({
    setReqData: {
      cate: '',
      type: 1,
      orderBy: '',
      order: '',
      isExpress: '',
      section: '',
      secMin: '',
      secMax: '',
      page: 1,
      pageSize: PAGE_SIZE,
      scrollId: '',
      dataType: '',
      memberId: 0,
      categoryLevel: 1,
      recommendScrollId: '',
    } as SearchRecord,
    goodsListData: computed(() => searchPager.state.list.flatMap((part) => part.goods)),
    recommendgoodsListData: computed(() => searchPager.state.list.flatMap((part) => part.recommend)),
    searchRestrictions: 1,
    scoroll_id: '',
    clickList: [] as string[],
    Dataword: '',
    iccindex: 0,
    loading: true,
    fyinged: false,
    serveFlag: false,
    sortActive: 1 as SortControl,
    priceOrder: true,
    listRow: true,
    drawerList: drawerSections(),
    showDrawer: false,
    expressActive: false,
    filterActive: '',
    priceActive: null as number | null,
    categoryActive: [] as string[],
    memberlevel: 0,
    getlisturl: '',
    urldzhi: '',
  })
  /** Every new search takes a ticket: replies of an older search are dropped, never appended. */
  const searches = createLatest()
  let isCurrentSearch = searches.take()

  const goodsCells = computed(() => state.goodsListData.map((g) => listCell(g, state.memberlevel, state.sortActive, util)))
  const recommendCells = computed(() => state.recommendgoodsListData.map((g) => listCell(g, state.memberlevel, state.sortActive, util)))
  const isEmpty = computed(() => !state.loading && !state.goodsListData.length && !state.recommendgoodsListData.length)
  /** The note above the recommendations: the words, when there are some, stand between its parts. */
  const note = computed(() => {
    const listed = state.goodsListData.length
    if (!state.fyinged || listed >= FEW_GOODS) return null
    if (state.Dataword) return { before: listed ? '没有更多相关宝贝啦，为您推荐' : '没有找到相关宝贝，为您推荐', words: state.Dataword, after: '的搜索结果' }
    return { before: listed ? '没有找到更多相关宝贝，为您推荐以下搜索结果' : '没有找到相关宝贝，为您推荐以下搜索结果', words: '', after: '' }
  })

  const toast = (title: unknown, duration?: number) => util.showToast({ title: textOf(title) || NETWORK_FAILED_TEXT, duration })

  function scrollToTopNative() {
    platform.ui.pageScrollTo(0)
  }

  /** Starts a search over: page 1, lists emptied, loading shown; an older reply no longer counts. */
  function resetSearch() {
    isCurrentSearch = searches.take()
    searchPager.reset()
    Object.assign(state.setReqData, { page: 1, recommendScrollId: '' })
    Object.assign(state, { loading: true, serveFlag: false, fyinged: false, scoroll_id: '' })
  }

  /** One page of the current search, applied only while that search is the newest. */
  async function getDataList(page = 1): Promise<PageResult<SearchPart>> {
    const isCurrent = isCurrentSearch
    const member = ctx.session.member()
    state.memberlevel = storedLevel(platform.storage)
    state.setReqData.memberId = member?.member_id ?? 0
    state.setReqData.pageSize = PAGE_SIZE
    const body: Rec = { ...state.setReqData, page, recommendScrollId: page === 1 ? '' : state.scoroll_id }
    if (body.key === undefined) delete body.key
    if (body.isFilter === undefined) delete body.isFilter
    // the search service's code is not read: a reply is its record, and one without is a failure
    const outcome = await outcomeOf(() => ctx.api.post(ES_SEARCH_PATH, body), { isNewest: isCurrent, accepts: () => true, data: recordData, lapses: false })
    if (outcome.kind === 'stale') return { ok: true, count: 0 }
    state.loading = false
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return { ok: false, message: messageOf(outcome) }
    Object.assign(state.setReqData, { page, recommendScrollId: body.recommendScrollId })
    return { ok: true, rows: applyReply(outcome.data as SearchData, page, member), count: PAGE_SIZE, pages: state.searchRestrictions + 1 }
  }

  /** Page 1 of a new search. */
  function searchAgain() {
    resetSearch()
    void searchPager.load()
  }

  function applyReply(data: SearchData, page: number, member: ReturnType<typeof storedMember>): SearchPart[] {
    const words = wordsOf(data.words)
    state.scoroll_id = textOf(data.recommendScrollId)
    state.Dataword = words.map((w) => `“${w}”`).join(',')
    state.searchRestrictions = pageCount(data.total?.value)
    state.loading = false
    const key = state.setReqData.key ?? ''
    if (words.length && (!state.clickList.length || !state.clickList.includes(key))) state.clickList = words
    if (isShortPage(countOf(data.hits)) || isShortPage(countOf(data.recommend))) state.serveFlag = true
    const recommend = prepareHits(data.recommend, member, util)
    if (recommend.length) state.fyinged = true
    // the page after the last one still brings recommendations; its goods repeat nothing new
    const hits = state.searchRestrictions >= page ? prepareHits(data.hits, member, util) : []
    return searchParts(hits, recommend)
  }

  function sendSearch() {
    scrollToTopNative()
    const key = state.setReqData.key ?? ''
    if (state.clickList.length && state.clickList.join('') !== key) state.clickList = []
    addSearchWord(platform.storage, key.trim())
    searchDebounce(platform.clock, searchAgain)
  }

  /** A tapped suggested word searches at once and keeps the row, which holds it. */
  function litabing(index: number, word: string) {
    state.iccindex = index
    state.setReqData.key = word
    addSearchWord(platform.storage, textOf(word).trim())
    searchAgain()
  }

  /** Where the suggestion row scrolls to for a tapped word. */
  const suggestionScroll = computed(() => SUGGESTION_WIDTH * (state.iccindex - 1))

  function switchSort(control: SortControl) {
    state.sortActive = control
    state.serveFlag = false
    // the layout and the drawer fetch nothing: the pages already shown keep their place, so the
    // next end of the list asks for the page after them rather than again for page 2
    if (control === 4) {
      state.listRow = !state.listRow
      return
    }
    if (control === 5) {
      void drawer.getCategoryList()
      return
    }
    const record = state.setReqData
    if (control === 1) Object.assign(record, { order: '', orderBy: '' })
    else if (control === 2) Object.assign(record, { order: 'desc', orderBy: 'volume' })
    else {
      state.priceOrder = !state.priceOrder
      Object.assign(record, { order: state.priceOrder ? 'asc' : 'desc', orderBy: 'price' })
    }
    searchAgain()
  }

  /** The next page, while the current search has one; the page number moves only once it arrived. */
  function scrolling() {
    if (state.loading || searchPager.state.loading) return
    if (!searchPager.state.finished) void searchPager.load()
    else util.showToast({ title: searchPager.state.endText, icon: 'none', duration: 1000 })
  }

  const drawer = createListDrawer(ctx, state, searchAgain)

  // ---- banner and taps ------------------------------------------------------------------------

  async function advertising() {
    const outcome = await outcomeOf(() => ctx.api.post(EXPOSURE_CONFIG_PATH, { typeName: 'search' }), { accepts: () => true, lapses: false })
    if (outcome.kind !== 'ok') return
    const first = Array.isArray(outcome.data) && isRecord(outcome.data[0]) ? outcome.data[0] : null
    if (!first) return
    state.getlisturl = textOf(first.img)
    state.urldzhi = textOf(first.url)
  }

  function tabingurl() {
    openServerLink(ctx, state.urldzhi)
  }

  function toGoodsList(skuId: unknown) {
    openGoodsDetail(ctx, skuId)
  }

  function goHome() {
    util.redirectTo(HOME_ROUTE, {}, 'redirectTo')
  }

  ctx.onLoad((query) => {
    if (query.inputValue !== undefined) state.setReqData.key = query.inputValue
    if (query.isFilter !== undefined) state.setReqData.isFilter = query.isFilter
    void searchPager.load()
    void advertising()
  })
  ctx.onShow(() => openLiveWindow(ctx))
  ctx.onReachBottom(scrolling)

  return {
    state,
    goodsCells,
    recommendCells,
    isEmpty,
    note,
    suggestionScroll,
    sendSearch,
    litabing,
    switchSort,
    scrolling,
    getDataList,
    ...drawer,
    advertising,
    tabingurl,
    toGoodsList,
    goHome,
    scrollToTopNative,
  }
}
