// The zone lists page through the shell's pager; this reads a gateway page reply for it and gives
// the list's load state. A zone list whose load fails stays as it was: rows held stay, and a list
// that never got one shows its empty placeholder, never an error in its place.
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { Pager, PageResult, PagerState } from '@/shell/pager'
import { pagedLoadState, type PageLoadState } from '@/shell/page-load'
import { isRecord, listOf } from '@/shell/reply'
import { messageOf, outcomeOf, type Outcome } from '@/shell/outcome'
import { LIST_END_TEXT } from './zone-rules'

/**
 * A `pageInfo` reply: `data.records` and `data.total`; a refusal keeps its message, and a reply
 * without `records` (an empty list is one) ends the list, or, on a list that ends at its total,
 * keeps the total it had. `readsTotal` false: the list ends by its pages alone, whatever total
 * the server sends. A dropped connection rejects, so the pager tells it apart from a refusal.
 */
/** The zone goods lists' order: best sellers first, then the newest goods. */
export const SALES_FIRST = [
  { column: 'sale_num', asc: false },
  { column: 'goods_id', asc: false },
]

export function recordsPage<T>(
  outcome: Outcome,
  map: (row: Readonly<Record<string, unknown>>, position: number) => T,
  options: { readsTotal?: boolean } = {},
): PageResult<T> {
  if (outcome.kind === 'lost') throw outcome.error
  if (outcome.kind !== 'ok') return { ok: false, message: messageOf(outcome) }
  const data = isRecord(outcome.data) ? outcome.data : {}
  const rows = listOf(data.records).filter(isRecord).map(map)
  const held = Array.isArray(data.records)
  return { ok: true, rows, last: !held, ...(options.readsTotal === false || !held ? {} : { total: data.total }) }
}

/** Sends a zone list's page request and reads its reply as `recordsPage` does; the lists never check a lapsed login. */
export async function sentRecordsPage<T>(
  send: () => Promise<unknown>,
  map: (row: Readonly<Record<string, unknown>>, position: number) => T,
  options?: { readsTotal?: boolean },
): Promise<PageResult<T>> {
  return recordsPage(await outcomeOf(send, { lapses: false }), map, options)
}

/**
 * A refusal read as the end of the list, for the zone lists that stop on any reply but a good page
 * rather than offering it again: `told` hears the refusal's message first (a list that toasts it).
 */
export function endsOnRefusal<T>(result: PageResult<T>, told?: (message: string) => void): PageResult<T> {
  if (result.ok) return result
  told?.(result.message ?? '')
  return { ok: true, rows: [], last: true }
}

/**
 * A refused page of the lists that page on past a refusal: page 1 ends the list empty (its empty
 * state shows), a later page keeps the rows held and is asked for again at the next reach-bottom,
 * so its rows are never skipped. `told` hears the refusal's message first.
 */
export function refusedPageAgain<T>(result: PageResult<T>, page: number, told?: (message: string) => void): PageResult<T> {
  if (result.ok || page === 1) return endsOnRefusal(result, told)
  told?.(result.message ?? '')
  return result
}

/**
 * A refused page of the lists that move past a refusal: page 1 ends the list empty (its empty
 * state shows), a later page keeps the rows held and is not asked for again: the next reach-bottom
 * asks for the page after it. `told` hears the refusal's message first.
 */
export function refusedPagePassed<T>(result: PageResult<T>, page: number, told?: (message: string) => void): PageResult<T> {
  if (result.ok || page === 1) return endsOnRefusal(result, told)
  told?.(result.message ?? '')
  return { ok: true, rows: [], passed: true }
}

/**
 * The list as a page load; a later reach-bottom asks for a failed page again. A list that pages
 * on past an empty page, with nothing on its way, shows its empty placeholder.
 */
export const listLoadState = (state: PagerState<unknown>) =>
  computed<PageLoadState>(() => {
    const shown = pagedLoadState(state, 'keep')
    return shown.status === 'loading' && !state.loading && state.page > 1 ? { status: 'empty', message: '' } : shown
  })

/** A reach-bottom of a zone list: the next page, or, once every row is held, the end toast. */
export function nextPageOrEnd<T>(ctx: Pick<PageContext, 'platform'>, pager: Pager<T>, endText = LIST_END_TEXT): Promise<void> | void {
  if (pager.state.finished) return ctx.platform.ui.toast({ title: endText, icon: 'none', duration: 1000 })
  return pager.load()
}
