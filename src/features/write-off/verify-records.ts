// The codes written off so far, one tab per kind, each tab paged on its own.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnNested } from '@/shell/pager'
import { isRecord, isVerifyOk, listOf, numberOf, textOf } from '@/shell/reply'
import { verifyRecordRowOf, type VerifyRecordRow } from './write-off-records'
import { VERIFY_LIST_PATH, VERIFY_TYPE_PATH, verifyPrice } from './verify-rules'
import { VERIFY_DETAIL_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

export interface VerifyTab {
  /**
   * The key of the kind in the service's record, sent back as verify_type.
   */
  type: string
  name: string
}
export interface VerifyTabList {
  /**
   * The last page accepted. It moves only with an accepted reply, so after a failed one reachEnd
   * asks for the same number again.
   */
  page: number
  totalPage: number
  list: VerifyRecordRow[]
  isLoading: boolean
}

/** The kinds in the order the service's record gives them: whole-number keys rising, then the others. */
export const kindKeys = (kinds: Readonly<Record<string, unknown>>): string[] => Object.keys(kinds)

export function useVerifyRecords(ctx: PageContext) {
  const { util } = ctx
  const state = reactive({
    type: 0,
    typeList: [] as VerifyTab[],
    verifyList: [] as VerifyTabList[],
    scrollInto: '',
    loadingShow: true,
  })
  let generation = 0 // every show rebuilds the tabs; replies of the old tabs are dropped
  // each tab's records of any length, and the goods of each, are drawn a budget at a time, more as its
  // list is scrolled to the end
  let drawnTabs: ReturnType<typeof createDrawnNested<VerifyRecordRow, VerifyRecordRow['item_array'][number]>>[] = []
  // Reading verifyList makes this recompute when the tabs are rebuilt; drawnTabs itself is a plain
  // variable that Vue does not track.
  const tabRows = computed(() => state.verifyList.map((_, i) => drawnTabs[i]?.rows.value ?? []))

  async function getVerifyList(index: number, page: number) {
    const tab = state.typeList[index]
    const list = state.verifyList[index]
    // Without the isLoading test, repeated scroll events would request the same page twice and
    // append its records twice, as list.page advances only on reply.
    if (!tab || !list || list.isLoading) return
    // With a page_count of 3, a request for page 4 stops here.
    if (page !== 1 && page > list.totalPage) return
    // A request sent under generation 1 and answered after a reload raised it to 2 is stale. It
    // returns without clearing isLoading, since its list object has already been replaced.
    const ticket = generation
    list.isLoading = true
    const outcome = await outcomeOf(() => ctx.api.post(VERIFY_LIST_PATH, { verify_type: tab.type, page }), {
      isNewest: () => ticket === generation,
      accepts: isVerifyOk,
      data: recordData,
      lapses: false,
    })
    if (outcome.kind === 'stale') return
    if (outcome.kind === 'ok') {
      list.page = page
      if (page === 1) list.list = []
      list.list.push(...listOf(outcome.data.list).filter(isRecord).map(verifyRecordRowOf))
      // reachEnd fetches a later page once all held records are drawn, so the budget is raised
      // here to let the new ones show.
      if (page !== 1) drawnTabs[index]?.more()
      list.totalPage = numberOf(outcome.data.page_count, list.totalPage)
    }
    // a lost or refused page waits for the next show, which rebuilds every tab
    list.isLoading = false
  }

  const pageLoad = createPageLoad(async (isNewest): Promise<LoadOutcome> => {
    const outcome = await outcomeOf(() => ctx.api.post(VERIFY_TYPE_PATH, {}), { isNewest, accepts: isVerifyOk, data: recordData, lapses: false })
    // Cleared before the outcome is sorted, so a failed load ends the loading state too, but an
    // outdated one leaves it to the newer load.
    if (isNewest()) state.loadingShow = false
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'stale') return 'done'
    if (outcome.kind !== 'ok') return failed(messageOf(outcome))
    // From here to the new verifyList nothing awaits, so no reply can land between the raised
    // generation and the replaced lists.
    generation += 1
    const kinds = outcome.data
    state.typeList = kindKeys(kinds).map((key) => ({ type: key, name: textOf(isRecord(kinds[key]) ? kinds[key].name : '') }))
    // Each source looks its list up by index when read, and the empty fallback covers an index
    // with no list yet. This is assigned before verifyList, whose change makes tabRows pick up the
    // new drawers.
    drawnTabs = state.typeList.map((_, i) =>
      createDrawnNested(
        () => state.verifyList[i]?.list ?? [],
        (record) => record.item_array,
      ),
    )
    state.verifyList = state.typeList.map(() => ({ page: 1, totalPage: 1, list: [], isLoading: false }))
    // type is a tab position, not a kind's key: with position 2 selected and only two tabs
    // returned, the first is selected.
    if (state.type >= state.typeList.length) state.type = 0
    // First pages are requested for all tabs at once and not awaited, so the load is done before
    // the records arrive.
    state.typeList.forEach((_, index) => void getVerifyList(index, 1))
    return state.typeList.length ? 'done' : 'empty'
  })

  function selectTab(index: number) {
    if (index === state.type || !state.typeList[index]) return
    state.type = index
    // scrollInto takes the kind's key, whereas state.type takes the position.
    state.scrollInto = state.typeList[index].type
  }

  // Rows already held are drawn first; only when none are left is the next page requested, and
  // getVerifyList drops that request past the last page.
  function reachEnd() {
    const list = state.verifyList[state.type]
    const drawn = drawnTabs[state.type]
    if (drawn && !drawn.finished.value) drawn.more()
    else if (list) void getVerifyList(state.type, list.page + 1)
  }

  // A caller can pass just the drawn goods; without them the record's whole item_array is mapped.
  const recordView = (record: VerifyRecordRow, items: readonly VerifyRecordRow['item_array'][number][] = record.item_array) => ({
    time: util.timeStampTurnTime(record.verify_time),
    verifier: textOf(record.verifier_name),
    items: items.map((item) => ({
      image: item.img ? util.img(textOf(item.img)) : (util.getDefaultImage().default_goods_img ?? ''),
      name: textOf(item.name),
      price: verifyPrice(item.price),
      num: textOf(item.num),
    })),
  })

  const openRecord = (record: Pick<VerifyRecordRow, 'verify_code'>) => util.redirectTo(VERIFY_DETAIL_ROUTE, { code: textOf(record.verify_code) })

  // Every show reloads the kinds and restarts each list at page 1, while the selected position is
  // kept if it still exists.
  ctx.onShow(() => void pageLoad.load())

  return { state, tabRows, pageLoad, getVerifyList, selectTab, reachEnd, recordView, openRecord }
}
