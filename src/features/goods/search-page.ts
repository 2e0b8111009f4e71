// The search page: a search box with suggestions while typing, the member's search history and
// the hot keywords. Every search stores its word and opens the goods search list with it.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { WHOLE_PAGE_DRAWN, createDrawnRows } from '@/shell/pager'
import { createLatest } from '@/shell/latest'
import { openLiveWindow } from '@/shell/routes'
import type { Rec } from '@/components/goods-card/card-pricing'
import { isRecord, textOf } from '@/shell/reply'
import { addSearchWord, clearHistory, historyList, readHistory, removeSearchWord, SEARCH_HISTORY_KEY } from './search-history'
import { openServerLink } from './search-links'
import { GOODS_LIST_ROUTE } from '@/shell/route-table'

export const HOT_KEYWORD_PATH = '/api/v42/config/integration/shop/find/hotkey'
export const SUGGESTION_PATH = '/api/v42/middleware/integration/es/getKeywords'
export const EMPTY_SEARCH_TEXT = '搜索内容不能为空哦'
export const SHOW_BOX_AFTER_MS = 500
/** A touch shorter than this is a tap; held this long it is a long press. */
export const LONG_PRESS_MS = 350
const COLLAPSED = '100px'
const EXPANDED = '100%'
const EXPAND_CONTROL_FROM_PX = 100

export interface HotKeyword {
  title: string
  /** 2: `link` is a page route; anything else: `link` is the word to search. */
  type: unknown
  link: string
}

export interface Suggestion {
  search_key: string
}

const hotKeywordsOf = (data: unknown): HotKeyword[] =>
  (Array.isArray(data) ? data.filter(isRecord) : []).map((r: Rec) => ({ title: textOf(r.title), type: r.type, link: textOf(r.link) }))

const suggestionsOf = (data: unknown): Suggestion[] =>
  (Array.isArray(data) ? data.filter(isRecord) : []).map((r: Rec) => ({ search_key: textOf(r.search_key ?? r.searchKey) }))

export function useSearchPage(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    historyList: [] as string[],
    hotKeywords: [] as HotKeyword[],
    titlelist: [] as Suggestion[],
    inputValue: '',
    xianshishuju: false,
    tipsInput: false,
    texting: '展开' as '展开' | '收起',
    ompany_ox: COLLAPSED,
    querying: 0,
    touchT: 0,
    touchE: 0,
    /** The loading cover, until the page has settled. */
    showCover: true,
  })
  let measured = false
  const suggestions = createLatest() // a reply for an older text must not replace the newer suggestions
  let longPress: number | null = null

  const refuseEmpty = () => util.showToast({ title: EMPTY_SEARCH_TEXT })

  /** Stores the word as the newest and opens the goods search list with it. */
  function openList(word: string) {
    addSearchWord(platform.storage, word)
    util.redirectTo(GOODS_LIST_ROUTE, { inputValue: word })
  }

  function searchs() {
    const word = state.inputValue.trim()
    if (!word) return refuseEmpty()
    openList(word)
  }

  function touchStart(item: string) {
    state.touchT = platform.clock.now()
    ctx.timers.clear(longPress)
    longPress = ctx.timers.setTimeout(() => {
      longPress = null
      void deleteItem(item)
    }, LONG_PRESS_MS)
  }

  function touchEnd() {
    state.touchE = platform.clock.now()
    ctx.timers.clear(longPress)
    longPress = null
  }

  /** A short tap on a history entry searches it; a press held longer searches nothing. */
  function otherSearch(item: string) {
    if (state.touchE - state.touchT >= LONG_PRESS_MS) return
    state.inputValue = item
    searchs()
  }

  function searched(link: string, type: unknown) {
    if (Number(type) === 2) {
      openServerLink(ctx, link)
      return
    }
    state.inputValue = link
    const word = state.inputValue.trim()
    if (!word) return refuseEmpty()
    openList(word)
    state.inputValue = ''
  }

  /** A suggestion is stored and searched exactly as the service wrote it. */
  function tabingurled(searchKey: string) {
    if (!state.inputValue.trim()) return refuseEmpty()
    openList(searchKey)
  }

  function inputInput(value?: string) {
    if (value !== undefined) state.inputValue = value
    const text = state.inputValue
    if (text === '') {
      suggestions.drop()
      state.xianshishuju = false
      return
    }
    if (!text.trim()) return
    state.titlelist = []
    state.xianshishuju = true
    void getSuggestions(text)
  }

  async function getSuggestions(key: string) {
    const outcome = await outcomeOf(() => ctx.api.get(SUGGESTION_PATH, { key }), { isNewest: suggestions.take(), accepts: () => true, lapses: false })
    if (outcome.kind !== 'ok') return
    state.titlelist = suggestionsOf(outcome.data)
  }

  async function getHotKeywords() {
    const outcome = await outcomeOf(() => ctx.api.get(HOT_KEYWORD_PATH, {}), { lapses: false })
    if (outcome.kind === 'ok') state.hotKeywords = hotKeywordsOf(outcome.data)
  }

  function findHistoryList() {
    state.historyList = historyList(platform.storage)
  }

  async function deleteHistoryList() {
    const answer = await platform.ui.modal({ title: '提示', content: '确认删除全部历史记录？' })
    if (!answer.confirm) return
    clearHistory(platform.storage)
    findHistoryList()
  }

  async function deleteItem(item: string) {
    const answer = await platform.ui.modal({ title: '提示', content: '确认删除该条历史记录？' })
    if (!answer.confirm) return
    removeSearchWord(platform.storage, item)
    findHistoryList()
  }

  function shrinking_up() {
    state.texting = state.texting === '展开' ? '收起' : '展开'
    state.ompany_ox = state.texting === '收起' ? EXPANDED : COLLAPSED
  }

  /** The height of the first entry area, taken once when the page is first laid out. */
  function measure(height: number | null | undefined) {
    if (measured) return
    measured = true
    state.querying = typeof height === 'number' && Number.isFinite(height) ? height : 0
  }

  const showsExpand = computed(() => state.querying >= EXPAND_CONTROL_FROM_PX && state.historyList.length > 0)

  // a hot list of any length is drawn a screenful at a time, more as the member scrolls down
  const drawnHot = createDrawnRows(() => state.hotKeywords, { size: WHOLE_PAGE_DRAWN })
  ctx.onReachBottom(drawnHot.more)

  ctx.onLoad((query) => {
    if (query.keyword !== undefined) state.inputValue = query.keyword
    if (!readHistory(platform.storage).length) platform.storage.set(SEARCH_HISTORY_KEY, [])
    void getHotKeywords()
    ctx.timers.setTimeout(() => {
      state.showCover = false
      state.tipsInput = true
    }, SHOW_BOX_AFTER_MS)
  })
  ctx.onShow(() => {
    findHistoryList()
    // a return shows the history collapsed again, with the control to match
    state.ompany_ox = COLLAPSED
    state.texting = '展开'
    openLiveWindow(ctx)
  })

  return {
    state,
    hotKeywords: drawnHot.rows,
    showsExpand,
    searchs,
    touchStart,
    touchEnd,
    otherSearch,
    searched,
    tabingurled,
    inputInput,
    getHotKeywords,
    findHistoryList,
    deleteHistoryList,
    deleteItem,
    shrinking_up,
    measure,
  }
}
