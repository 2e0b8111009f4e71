// The people below a member in the fans graph: direct fans and all fans, on the older fans page
// (two lists, each paged until an empty page) and the newer one (one list paged by the reply's
// page count, the phone masked on the all-fans tab).
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPager, type PageResult, type Pager } from '@/shell/pager'
import { outcomeOf, recordData } from '@/shell/outcome'
import { fansPageOf, type FanRow, type FansPage } from './distribution-records'
import { openLiveWindow } from '@/shell/routes'

export const FANS_PATH = '/api/v42/middleware/integration/n4j/user/list'
export const FANS_PAGE_SIZE = 10

/** One page of fans of a level (1 direct, 2 all); undefined when the reply is no success. */
export async function fetchFans(ctx: PageContext, page: number, level: 1 | 2): Promise<FansPage | undefined> {
  const outcome = await outcomeOf(() => ctx.api.post(FANS_PATH, { pageInfo: { current: page, size: FANS_PAGE_SIZE }, data: { level } }), {
    data: recordData,
    lapses: false,
  })
  if (outcome.kind === 'lost') throw outcome.error
  return outcome.kind === 'ok' ? fansPageOf(outcome.data) : undefined
}

/** One page of a level as the pager reads it: the rows, and the whole reply for its counts. */
async function fansPage(ctx: PageContext, page: number, level: 1 | 2): Promise<PageResult<FanRow>> {
  const data = await fetchFans(ctx, page, level)
  return data ? { ok: true, rows: data.rows, extra: data } : { ok: false }
}

/** Both fans pages pass a failed page (the next bottom asks the one after it) and draw a reply whole. */
const FANS_PAGING = { size: FANS_PAGE_SIZE, skipsFailedPage: true, drawnPerLoad: 'all' } as const

/** Unix seconds as "YYYY-MM-DD hh:mm:ss". */
export const dateFormat = (ctx: PageContext, seconds: unknown) => ctx.util.timeStampTurnTime(seconds)

export function useFans(ctx: PageContext) {
  // each tab ends at its first empty page; a short one pages on
  const direct = createPager<FanRow>({
    ...FANS_PAGING,
    shortPageEnds: false,
    fetch: (page) => fansPage(ctx, page, 1),
    onPage(extra) {
      const data = extra as FansPage
      Object.assign(state, { level1Count: data.level1Count, levelAllCount: data.levelAllCount, level1ToDayCount: data.level1ToDayCount })
    },
  })
  const all = createPager<FanRow>({
    ...FANS_PAGING,
    shortPageEnds: false,
    fetch: (page) => fansPage(ctx, page, 2),
    onPage(extra) {
      const data = extra as FansPage
      Object.assign(state, { levelAllCount: data.levelAllCount, levelAllToDayCount: data.levelAllToDayCount })
    },
  })
  const state = reactive({
    indexed: 1 as 1 | 2,
    getlist: computed(() => direct.state.list),
    page: computed(() => direct.lastAsked()),
    listLoadFlag: computed(() => direct.state.finished),
    getlists: computed(() => all.state.list),
    pagetwo: computed(() => all.lastAsked()),
    listLoadFlag2: computed(() => all.state.finished),
    level1Count: '' as unknown,
    levelAllCount: '' as unknown,
    level1ToDayCount: '' as unknown,
    levelAllToDayCount: '' as unknown,
  })

  const scrolltolower = () => void direct.load()
  const scrolltolowered = () => void all.load()

  /** Either tab starts both lists over, and asks again only for the one tapped. */
  function tab(n: 1 | 2) {
    state.indexed = n
    direct.reset()
    all.reset()
    if (n === 1) scrolltolower()
    else scrolltolowered()
  }

  ctx.onLoad(() => {
    scrolltolower()
    scrolltolowered()
  })
  ctx.onShow(() => openLiveWindow(ctx))
  ctx.onReachBottom(() => (state.indexed === 1 ? scrolltolower() : scrolltolowered()))

  return { state, tab, scrolltolower, scrolltolowered }
}

export function useNewFans(ctx: PageContext) {
  const { platform } = ctx
  const pager: Pager<FanRow> = createPager<FanRow>({
    ...FANS_PAGING,
    // the reply's page count ends the list (see onBottom), never the rows a page brought
    endsOnlyWhenTold: true,
    // a tab starts from an emptied list
    reloadEmpties: true,
    fetch: (page) => fansPage(ctx, page, state.level),
    onPage(extra) {
      const data = extra as FansPage
      Object.assign(state, {
        level1Count: data.level1Count,
        levelAllCount: data.levelAllCount,
        level1ToDayCount: data.level1ToDayCount,
        levelAllToDayCount: data.levelAllToDayCount,
        pageConut: data.pageCount,
      })
    },
  })
  const state = reactive({
    indexed: 1 as 1 | 2,
    level: 1 as 1 | 2,
    getlist: computed(() => pager.state.list),
    page: computed(() => pager.lastAsked()),
    pageConut: 0,
    level1Count: '' as unknown,
    levelAllCount: '' as unknown,
    level1ToDayCount: '' as unknown,
    levelAllToDayCount: '' as unknown,
    loading: computed(() => pager.state.loading),
  })

  function onBottom() {
    if (pager.lastAsked() < state.pageConut) void pager.load()
    else platform.ui.toast({ title: '到底了~~', icon: 'none', duration: 1000 })
  }

  function tabing(n: number) {
    if (n !== 1 && n !== 2) return
    Object.assign(state, { indexed: n, level: n })
    void pager.reload()
  }

  const phoneOf = (row: Pick<FanRow, 'mobile'>) => {
    const mobile = row.mobile
    if (!mobile) return ''
    return state.indexed === 2 ? ctx.util.formatPhone(mobile) : mobile
  }

  ctx.onLoad(() => void pager.load())
  ctx.onReachBottom(onBottom)

  return { state, tabing, onBottom, phoneOf }
}
