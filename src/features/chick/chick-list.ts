// The game host's paged lists: `page` from 1, answered with the rows of that page and the count of
// all rows. The page appends, shows the empty picture for a count of 0, and the end line once
// every row is shown.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { LOAD_FAILED_TEXT, type FailureShows, type PageLoadState } from '@/shell/page-load'
import { chickCall, chickPage, type ChickAction, type FailureShow } from './chick-host'

export interface ChickListState<Row = unknown> {
  list: Row[]
  page: number
  count: number
  list_empty: boolean
  list_over: boolean
  /** Why the first page failed; '' once a page has come (later failures keep the rows shown). */
  failed: string
  /** A page has come since the list was opened. */
  answered: boolean
}

/**
 * The list as a page's main load; `onFailure` is what a failed first page leaves: `keep` the page
 * as drawn (the list empty under the page's own controls), `error` the lasting error state with
 * its retry (a page with nothing else to draw), `empty` its empty state. A later bottom or a retry
 * asks for the page again.
 */
export function chickListLoad(state: ChickListState, onFailure: FailureShows): PageLoadState {
  if (state.answered) return { status: 'done', message: '' }
  if (!state.failed) return { status: 'loading', message: '' }
  const status = onFailure === 'keep' ? 'done' : onFailure === 'error' ? 'failed' : 'empty'
  return { status, message: state.failed }
}

/**
 * `rowOf` reads each row of a page as it comes; `fields` gives the action's fields besides `page`; `onReply` sees each reply's whole `data`.
 * One page is asked at a time and the page number moves only on a reply, so a bottom reached
 * twice never skips or repeats a page.
 */
export function createChickList<Row>(
  ctx: PageContext,
  action: ChickAction,
  rowOf: (raw: unknown) => Row,
  options: { fields?: () => Record<string, unknown>; onReply?: (data: unknown) => void; show?: FailureShow } = {},
) {
  const fresh: ChickListState<Row> = { list: [], page: 1, count: 0, list_empty: false, list_over: false, failed: '', answered: false }
  // the rows are plain records without refs, so unwrapping leaves their type as it is
  const state = reactive(fresh) as ChickListState<Row>
  let asking = false
  let generation = 0

  async function fetch(page: number) {
    if (asking) return
    asking = true
    const mine = generation
    const outcome = await chickCall(ctx, action, { ...options.fields?.(), page }, options.show)
    if (mine !== generation) return
    asking = false
    if (!outcome.ok) {
      if (!state.answered) state.failed = outcome.msg || LOAD_FAILED_TEXT
      return
    }
    const { list, count } = chickPage(outcome.data)
    state.answered = true
    state.failed = ''
    state.page = page
    state.list.push(...list.map(rowOf))
    state.count = count
    state.list_empty = count === 0
    options.onReply?.(outcome.data)
  }

  /** Opening the list: no rows, page 1, both marks off, and page 1 asked. */
  function open() {
    generation += 1
    asking = false
    Object.assign(state, { list: [], page: 1, count: 0, list_empty: false, list_over: false, failed: '', answered: false })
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

  /** "点击重试" of a failed first page. */
  function retry() {
    state.failed = ''
    void fetch(1)
  }

  return { state, open, reachBottom, retry }
}
