// The game host's paged lists: `page` from 1, answered with the rows of that page and the count of
// all rows. The page appends, shows the empty picture for a count of 0, and the end line once
// every row is shown.
import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { chickCall, chickPage, type ChickAction } from './chick-host'

export interface ChickListState {
  list: Record<string, unknown>[]
  page: number
  count: number
  list_empty: boolean
  list_over: boolean
}

/**
 * `fields` gives the action's fields besides `page`; `onReply` sees each reply's whole `data`.
 * One page is asked at a time and the page number moves only on a reply, so a bottom reached
 * twice never skips or repeats a page.
 */
export function createChickList(
  ctx: PageContext,
  action: ChickAction,
  options: { fields?: () => Record<string, unknown>; onReply?: (data: unknown) => void } = {},
) {
  const state = reactive<ChickListState>({ list: [], page: 1, count: 0, list_empty: false, list_over: false })
  let asking = false
  let generation = 0

  async function fetch(page: number) {
    if (asking) return
    asking = true
    const mine = generation
    const outcome = await chickCall(ctx, action, { ...options.fields?.(), page })
    if (mine !== generation) return
    asking = false
    if (!outcome.ok) return
    const { list, count } = chickPage(outcome.data)
    state.page = page
    state.list.push(...list)
    state.count = count
    state.list_empty = count === 0
    options.onReply?.(outcome.data)
  }

  /** Opening the list: no rows, page 1, both marks off, and page 1 asked. */
  function open() {
    generation += 1
    asking = false
    Object.assign(state, { list: [], page: 1, count: 0, list_empty: false, list_over: false })
    void fetch(1)
  }

  function reachBottom() {
    if (state.count === 0) {
      state.list_empty = true
      return
    }
    if (state.list.length < state.count) void fetch(state.page + 1)
    else state.list_over = true
  }

  return { state, open, reachBottom }
}

export type ChickList = ReturnType<typeof createChickList>
