// The people below a member in the fans graph: direct fans and all fans, on the older fans page
// (two lists, each paged until an empty page) and the newer one (one list paged by the reply's
// page count, the phone masked on the all-fans tab).
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isOk, isRecord, listOf, numberOf, textOf, type Fields } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'

export const FANS_PATH = '/api/v42/middleware/integration/n4j/user/list'
export const FANS_PAGE_SIZE = 10

/** One page of fans of a level (1 direct, 2 all); undefined when the reply is no success. */
export async function fetchFans(ctx: PageContext, page: number, level: 1 | 2): Promise<Fields | undefined> {
  const reply = await ctx.api.post(FANS_PATH, { pageInfo: { current: page, size: FANS_PAGE_SIZE }, data: { level } })
  return isOk(reply) && isRecord((reply as Fields).data) ? (reply as Fields).data : undefined
}

const rowsOf = (data: Fields) => listOf(data.levelAllListInfo).filter(isRecord)

/** Unix seconds as "YYYY-MM-DD hh:mm:ss". */
export const dateFormat = (ctx: PageContext, seconds: unknown) => ctx.util.timeStampTurnTime(seconds)

export function useFans(ctx: PageContext) {
  const state = reactive({
    indexed: 1 as 1 | 2,
    getlist: [] as Fields[],
    page: 1,
    listLoadFlag: false,
    getlists: [] as Fields[],
    pagetwo: 1,
    listLoadFlag2: false,
    level1Count: '' as unknown,
    levelAllCount: '' as unknown,
    level1ToDayCount: '' as unknown,
    levelAllToDayCount: '' as unknown,
    failed: false,
  })

  async function getData() {
    if (state.listLoadFlag) return
    try {
      const data = await fetchFans(ctx, state.page, 1)
      state.failed = !data && state.getlist.length === 0
      if (!data) return
      if (!rowsOf(data).length) state.listLoadFlag = true
      state.getlist.push(...rowsOf(data))
      Object.assign(state, { level1Count: data.level1Count, levelAllCount: data.levelAllCount, level1ToDayCount: data.level1ToDayCount })
    } catch {
      state.failed = state.getlist.length === 0
    }
  }

  async function getDatatwo() {
    if (state.listLoadFlag2) return
    try {
      const data = await fetchFans(ctx, state.pagetwo, 2)
      if (!data) return
      if (!rowsOf(data).length) state.listLoadFlag2 = true
      state.getlists.push(...rowsOf(data))
      Object.assign(state, { levelAllCount: data.levelAllCount, levelAllToDayCount: data.levelAllToDayCount })
    } catch {
      // the page number stays advanced: the next scroll asks for the page after it
    }
  }

  function scrolltolower() {
    if (state.listLoadFlag) return
    state.page += 1
    void getData()
  }
  function scrolltolowered() {
    if (state.listLoadFlag2) return
    state.pagetwo += 1
    void getDatatwo()
  }

  function tab(n: 1 | 2) {
    Object.assign(state, { indexed: n, getlist: [], getlists: [], page: 1, pagetwo: 1 })
    if (n === 1) {
      state.listLoadFlag = false
      void getData()
    } else {
      state.listLoadFlag2 = false
      void getDatatwo()
    }
  }

  const retry = () => tab(state.indexed)

  ctx.onLoad(() => {
    void getData()
    void getDatatwo()
  })
  ctx.onShow(() => openLiveWindow(ctx))
  ctx.onReachBottom(() => (state.indexed === 1 ? scrolltolower() : scrolltolowered()))

  return { state, tab, scrolltolower, scrolltolowered, retry }
}

export function useNewFans(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    indexed: 1 as 1 | 2,
    level: 1 as 1 | 2,
    getlist: [] as Fields[],
    page: 1,
    pageConut: 0,
    level1Count: '' as unknown,
    levelAllCount: '' as unknown,
    level1ToDayCount: '' as unknown,
    levelAllToDayCount: '' as unknown,
    loading: false,
  })
  let ticket = 0

  async function getData() {
    const mine = ++ticket
    const level = state.level
    state.loading = true
    try {
      const data = await fetchFans(ctx, state.page, level)
      // a reply for the tab left behind is dropped
      if (mine !== ticket || !data) return
      state.getlist.push(...rowsOf(data))
      Object.assign(state, {
        level1Count: data.level1Count,
        levelAllCount: data.levelAllCount,
        level1ToDayCount: data.level1ToDayCount,
        levelAllToDayCount: data.levelAllToDayCount,
        pageConut: numberOf(data.pageCount),
      })
    } catch {
      // the list stays as it was
    } finally {
      if (mine === ticket) state.loading = false
    }
  }

  function onBottom() {
    if (state.page < state.pageConut) {
      if (state.loading) return
      state.page += 1
      void getData()
    } else {
      platform.ui.toast({ title: '到底了~~', icon: 'none', duration: 1000 })
    }
  }

  function tabing(n: number) {
    if (n !== 1 && n !== 2) return
    Object.assign(state, { indexed: n, level: n, page: 1, getlist: [] })
    void getData()
  }

  const phoneOf = (row: Fields) => {
    const mobile = textOf(row.mobile)
    if (!mobile) return ''
    return state.indexed === 2 ? ctx.util.formatPhone(mobile) : mobile
  }

  ctx.onLoad(() => void getData())
  ctx.onReachBottom(onBottom)

  return { state, tabing, onBottom, phoneOf }
}
