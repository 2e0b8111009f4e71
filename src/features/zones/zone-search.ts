// The zone search pages: a history of searched words kept on the device (one list for every
// zone), sort tabs, points partitions and the matching zone goods. The local-life page keeps the
// same history but hands the word to the local-life goods list.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPager } from '@/shell/pager'
import { outcomeOf } from '@/shell/outcome'
import { listOf, numberOf, presentId, textOf } from '@/shell/reply'
import { listLoadState, nextPageOrEnd, sentRecordsPage, refusedPagePassed } from './zone-list'
import { lookUpZoneMember, zoneRequest } from './zone-member'
import { ZONES, zonePath, type ZoneProfile } from './zone-profiles'
import { goodsShareId, NO_REFERRER_TEXT, zoneRateText } from './zone-rules'
import { zoneGoodsRowOf, type ZoneGoodsRow, type ZoneMember } from './zones-records'
import {
  KELV_MODEL_SEARCH_ROUTE,
  LOCAL_LIFE_LIST_ROUTE,
  LOCAL_SEARCH_ROUTE,
  LUMO_MODEL_SEARCH_ROUTE,
  QJ_DETAIL_ROUTE,
  SEVRA_JIFEN_MODEL_SEARCH_ROUTE,
} from '@/shell/route-table'

export const HISTORY_KEY = STORAGE_KEYS.historyInfo
export const SEARCH_PAGE_SIZE = 10
export const FOLDED_WORDS = 9
export const NOTHING_FOUND_TEXT = '未搜索到相关商品'
export const SEARCH_END_TEXT = '已经到底了~'
export const EMPTY_WORD_TEXT = '搜索内容不能为空哦'

/**
 * What sets one search page apart from another: zone picks the request paths and the member
 * record, and route is what zoneSearchOf matches on.
 */
export interface ZoneSearchVariant {
  zone: ZoneProfile
  route: string
  placeholder: string
  /** The local-life page lists nothing itself: "搜索" hands the word to the local-life list. */
  handsOff: boolean
}

export const LUMO_SEARCH: ZoneSearchVariant = { zone: ZONES.lumo, route: LUMO_MODEL_SEARCH_ROUTE, placeholder: '请输入要搜索的商品名称', handsOff: false }
export const LUMO_O2O_SEARCH: ZoneSearchVariant = {
  zone: ZONES.lumoO2o,
  route: LOCAL_SEARCH_ROUTE,
  placeholder: '请输入要搜索的商品或商家名称',
  handsOff: true,
}
export const SEVRA_SEARCH: ZoneSearchVariant = {
  zone: ZONES.sevra,
  route: SEVRA_JIFEN_MODEL_SEARCH_ROUTE,
  placeholder: '请输入要搜索的商品名称',
  handsOff: false,
}
export const KELV_SEARCH: ZoneSearchVariant = { zone: ZONES.kelv, route: KELV_MODEL_SEARCH_ROUTE, placeholder: '请输入要搜索的商品名称', handsOff: false }

export const ZONE_SEARCHES: readonly ZoneSearchVariant[] = [LUMO_SEARCH, LUMO_O2O_SEARCH, SEVRA_SEARCH, KELV_SEARCH]
/**
 * The match is exact, and a route that is not listed gets the lumo variant rather than undefined.
 */
export const zoneSearchOf = (route: string) => ZONE_SEARCHES.find((v) => v.route === route) ?? LUMO_SEARCH

export interface SearchCard {
  skuId: string
  goodsImage: string
  goodsName: string
  price: string
  saleNum: number
  rateText: string
}

/**
 * Turns a goods row into display values once, as its page arrives: a pointsRate of 500 becomes
 * "5区", and the id becomes text ready for the detail page's query.
 */
const searchCardOf = (row: ZoneGoodsRow, img: (path: string) => string): SearchCard => ({
  skuId: presentId(row.skuId),
  goodsImage: img(textOf(row.goodsImage)),
  goodsName: textOf(row.goodsName),
  price: textOf(row.price),
  saleNum: numberOf(row.saleNum),
  rateText: zoneRateText(row.pointsRate),
})

/** The stored history, oldest first; anything unreadable counts as none. */
export const storedHistory = (ctx: Pick<PageContext, 'platform'>): string[] =>
  listOf(ctx.platform.storage.get(HISTORY_KEY)).filter((w): w is string => typeof w === 'string')

/**
 * Call it while the page is being set up, since it registers its own load handler. The handlers
 * write their choice into state first and then call getSearchList, because the request is built
 * from state.
 */
export function useZoneSearch(ctx: PageContext, variant: ZoneSearchVariant) {
  const request = zoneRequest(ctx, variant.zone)
  // flag false leaves the history on screen and true shows the results; nothing here sets it back
  // to false. pointsRate is the partition value that is sent, while isSubarea is the index of the
  // marked chip, so the two must change together. "" means no choice in both, as it does in
  // sortField and order.
  const state = reactive({
    key: '',
    historyInfo: [] as string[],
    fold: true,
    flag: false,
    isActive: 1 as 1 | 2 | 3,
    sortField: '' as '' | 'saleNum' | 'price',
    order: '' as '' | 'asc' | 'desc',
    pointsRate: '' as unknown,
    isSubarea: '' as number | '',
    subareaList: [] as unknown[],
    VoskeruserInfo: null as ZoneMember | null,
  })

  // the results page on until as many are held as the search's total; the next end of the list
  // after a refused later page asks for the page after it
  const pager = createPager<SearchCard>({
    size: SEARCH_PAGE_SIZE,
    endsAtTotal: true,
    // Word, partition and sort are read from state when a page is asked for, not when the search
    // began.
    fetch: async (page, size) => {
      const result = await sentRecordsPage(
        () =>
          request.post(zonePath(variant.zone, 'goods/search'), {
            pageInfo: { current: page, size },
            data: { key: state.key, pointsRate: state.pointsRate, sortField: state.sortField, order: state.order },
          }),
        (row) => searchCardOf(zoneGoodsRowOf(row), ctx.util.img),
      )
      // Page 1 passes through unchanged so that its failure reaches pager.state.error, which
      // getSearchList checks. A refused later page is passed over instead: after page 2 is
      // refused, the next request is for page 3.
      return page === 1 ? result : refusedPagePassed(result, page)
    },
  })
  // a search that failed leaves the list as its tap left it: emptied, under "暂无数据~"
  const resultLoad = listLoadState(pager.state)
  const shownHistory = computed(() => (state.fold ? state.historyInfo.slice(0, FOLDED_WORDS) : state.historyInfo))
  // Folded, the label appears only when words are hidden: ten words give "展开", nine give "".
  // Unfolded, any word at all gives "收起", even when folding would hide none.
  const foldText = computed(() => (state.fold ? (state.historyInfo.length > FOLDED_WORDS ? '展开' : '') : state.historyInfo.length ? '收起' : ''))

  /** A new search from page 1; its reply decides whether the history gives way to the results. */
  async function getSearchList() {
    // The reset comes first so that rows of the former search or sort order never mix with the new
    // ones.
    pager.reset()
    await pager.load()
    // A failed search leaves flag as it was and raises no toast: the history stays up if nothing
    // was found before, otherwise the emptied results do.
    if (pager.state.error) return
    if (!pager.state.list.length) ctx.platform.ui.toast({ title: NOTHING_FOUND_TEXT, icon: 'none', duration: 2000 })
    else state.flag = true
  }

  // Reads storage afresh instead of trusting state, then adds the word at the end. Words are
  // compared exactly, so "红糖" and " 红糖" are two entries, and an empty word is not kept.
  function remember(word: string) {
    const history = storedHistory(ctx)
    if (!word || history.includes(word)) return
    state.historyInfo = [...history, word]
    ctx.platform.storage.set(HISTORY_KEY, state.historyInfo)
  }

  // The word is remembered as typed, before the trim below, so a blank one refused on the
  // local-life page is still in the history. Where the page lists its own results, an empty word
  // is searched too.
  function onSearch() {
    remember(state.key)
    if (!variant.handsOff) return getSearchList()
    const word = state.key.trim()
    if (!word) return ctx.platform.ui.toast({ title: EMPTY_WORD_TEXT, icon: 'none' })
    ctx.util.redirectTo(LOCAL_LIFE_LIST_ROUTE, { inputValue: word })
  }

  // A tag is a word from the history, so the listing pages search it without remembering it again.
  // The local-life page goes through onSearch for its trim and hand-off, where the repeated word
  // is not stored twice.
  function onClickTag(word: string) {
    state.key = word
    if (variant.handsOff) return onSearch()
    return getSearchList()
  }

  function onSelect(tab: 1 | 2 | 3) {
    // Has to be read before isActive is overwritten, as it tells a repeated price tap (asc to
    // desc) from a first one (asc).
    const wasPrice = state.isActive === 3
    state.isActive = tab
    if (tab === 1) Object.assign(state, { sortField: '', order: '' })
    else if (tab === 2) Object.assign(state, { sortField: 'saleNum', order: 'desc' })
    else Object.assign(state, { sortField: 'price', order: wasPrice && state.order === 'asc' ? 'desc' : 'asc' })
    return getSearchList()
  }

  // Tapping the chosen value again clears it. The comparison is strict, so 300 and "300" are
  // different partitions.
  function clickSubarea(value: unknown, index: number) {
    if (state.pointsRate === value) Object.assign(state, { pointsRate: '', isSubarea: '' })
    else Object.assign(state, { pointsRate: value, isSubarea: index })
    ctx.platform.ui.showLoading({ title: '加载中...' })
    // finally lowers the loading layer after a failed search as well, which would otherwise leave
    // it up.
    return getSearchList().finally(() => ctx.platform.ui.hideLoading())
  }

  const lower = () => nextPageOrEnd(ctx, pager, SEARCH_END_TEXT)

  // The share id is the bound member's own, else the referrer in the member's record. While that
  // record has not arrived, or if its lookup gave none, there is no id and the tap ends in the
  // toast.
  function pointsoodsDetails(card: SearchCard) {
    ctx.platform.storage.set(STORAGE_KEYS.isReferrer, 1)
    const shareId = goodsShareId(state.VoskeruserInfo)
    if (!shareId) return ctx.platform.ui.toast({ title: NO_REFERRER_TEXT, icon: 'none' })
    ctx.util.redirectTo(QJ_DETAIL_ROUTE, { sku_id: card.skuId, shareId })
  }

  async function deleteHist() {
    const answer = await ctx.platform.ui.modal({ title: '温馨提示', content: '确认删除全部历史记录吗？' })
    if (!answer.confirm) return
    // Both copies must go: remember builds on the stored list, so clearing state alone would bring
    // the old words back with the next new one.
    ctx.platform.storage.remove(HISTORY_KEY)
    state.historyInfo = []
  }

  const changeFold = () => void (state.fold = !state.fold)

  // Keeps only texts and numbers from the reply, so a malformed entry becomes no chip.
  async function getPartition() {
    const outcome = await outcomeOf(() => request.get(zonePath(variant.zone, 'goods/get/partition')), { lapses: false })
    // on any failure no partition chips
    if (outcome.kind === 'ok') state.subareaList = listOf(outcome.data).filter((v) => typeof v === 'string' || typeof v === 'number')
  }

  // The "" is the referrer: this page names none, and goods taps rely on the one the returned
  // record holds.
  async function findMemberIndexInfoData() {
    const member = await lookUpZoneMember(ctx, variant.zone, '', { body: { accountType: 'freeze_points' }, mask: 'digits' })
    // without a record goods taps ask the member to come in through a referrer
    if (member) state.VoskeruserInfo = member
  }

  // The history is read before anything is requested, so it shows without waiting. The two lookups
  // run side by side and neither holds up a search; the local-life page needs neither, as it lists
  // no goods.
  ctx.onLoad(() => {
    state.historyInfo = storedHistory(ctx)
    if (variant.handsOff) return
    void getPartition()
    void findMemberIndexInfoData()
  })

  return {
    state,
    pager,
    resultLoad,
    shownHistory,
    foldText,
    variant,
    onSearch,
    onClickTag,
    onSelect,
    clickSubarea,
    lower,
    pointsoodsDetails,
    deleteHist,
    changeFold,
  }
}
