// One pager for every paged list: one page request in flight, the page number moves only when a
// page arrived, a short or empty page (or the last of `pages`) ends the list unless the list ends
// only where its server says so, a failed page can be asked again (or passed, where the list says
// so), and a reload starts over from page 1 while replies of the old list are dropped. A reply
// longer than the page asked for is drawn a page at a time: the rows past it wait for the next
// loads, which ask nothing until they are drawn.
import { computed, reactive, ref, watch } from 'vue'
import { createLatest } from './latest'
import { isRecord, type Fields } from './reply'

export const NETWORK_FAILED_TEXT = '网络异常，请稍后再试'

/** Rows of a page drawn whole in one load: more than any page a server means, far fewer than a runaway reply. */
export const WHOLE_PAGE_DRAWN = 100

/**
 * The records of a page a list shows whole (a fixed count of goods, one page at a time): at most
 * the `size` asked for, since a server that sends more must not have them all drawn at once.
 */
export const pageRows = (records: unknown, size: number): Fields[] => (Array.isArray(records) ? records.slice(0, Math.max(0, size)).filter(isRecord) : [])

/** What one page brought. */
export type PageResult<T> =
  | {
      ok: true
      /** Rows to append (page 1 of a reload replaces the list). */
      rows?: readonly T[]
      /** Rows the page held, when the list itself lives elsewhere. @default rows.length */
      count?: number
      /** The server's page count: the list ends on that page. */
      pages?: unknown
      /** The server's row total: the list ends once it holds that many. */
      total?: unknown
      /** The server says the list ends with this page. */
      last?: boolean
      /** A page the list moves past without rows (one that is not asked for again): it ends nothing by its length. */
      passed?: boolean
      /** Anything else of the reply, handed to `onPage` once this page is applied. */
      extra?: unknown
      /**
       * The list is not told of this page: it stays loading and asks for no further page until a
       * reload. @default false
       */
      unanswered?: boolean
    }
  | { ok: false; message?: string }

export interface PagerOptions<T> {
  /** Rows a page asks for. @default 10 */
  size?: number | (() => number)
  /** Sends the request of page `page` (from 1); a rejection counts as a dropped connection. */
  fetch(page: number, size: number): Promise<PageResult<T>>
  /** Shown under a list that has ended. @default "到底了~" */
  endText?: string
  /** Told of a failed page: a refusal's message, or NETWORK_FAILED_TEXT for a dropped connection. */
  onError?(message: string): void
  /** A page shorter than `size` ends the list; off for servers that page by their own size and end by `total` or `pages`. @default true */
  shortPageEnds?: boolean
  /**
   * The list ends only where a page says so (`last`, `pages` or `total`), never by how many rows it
   * brought: a short or empty page appends what it has, the page number still advances and paging
   * goes on. @default false
   */
  endsOnlyWhenTold?: boolean
  /**
   * The list ends once it holds the server's `total`, and only then: short, empty and `last` pages
   * page on, and a page that brings no total keeps the one before (none yet counts as 0).
   * @default false
   */
  endsAtTotal?: boolean
  /**
   * A dropped connection is left unanswered: the list stays loading (its tip up, no further page
   * asked) until a reload; "first page" only for page 1, a later page failing as usual. @default false
   */
  droppedStalls?: boolean | 'first page'
  /**
   * A dropped connection leaves the loading tip up, as though the page were still on its way, and
   * says nothing; the next load asks for that page again rather than waiting on a reply that never
   * comes. @default false
   */
  droppedKeepsTip?: boolean
  /**
   * Nothing holds back a load while a page is on its way: each asks for the page after the last
   * one asked, and each page is appended as it comes, in whatever order; only a reload or a reset
   * forgets the pages still out. A lost or failed page (unless `skipsFailedPage`) is the next one
   * asked. @default false
   */
  nextPageWhileOnItsWay?: boolean
  /** A failed page is not asked again: the next load asks for the page after it. @default false */
  skipsFailedPage?: boolean
  /** Told of every page that was applied (never of a stale one), with its `extra`. */
  onPage?(extra: unknown, page: number): void
  /**
   * Rows drawn per load: a reply bringing more keeps the rest for the next loads, which ask nothing
   * until it is drawn. "all" where `size` is no page the server was asked for: a page is drawn
   * whole, up to WHOLE_PAGE_DRAWN rows a load. @default size
   */
  drawnPerLoad?: number | 'all'
  /** A reload (a pull-down) empties the rows as it asks for page 1, rather than keeping them until page 1 arrives. @default false */
  reloadEmpties?: boolean
}

export interface PagerState<T> {
  list: T[]
  /** The page the next load asks for. */
  page: number
  loading: boolean
  finished: boolean
  /** The last page failed; loading again asks for it once more. */
  error: boolean
  /** A pull-down reload is under way. */
  refreshing: boolean
  /** What failed, for an error row. */
  message: string
  endText: string
}

const whole = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() ? Number(value) : typeof value === 'number' ? value : Number.NaN
  return Number.isFinite(n) ? Math.floor(n) : null
}

export function createPager<T>(options: PagerOptions<T>) {
  const state = reactive({
    list: [],
    page: 1,
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
    message: '',
    endText: options.endText ?? '到底了~',
  }) as PagerState<T>
  const latest = createLatest()
  /** Rows a reply brought past the page asked for, still to draw; whether that reply ended the list. */
  let held: T[] = []
  let heldEnds = false
  /** The last total a page reported, for `endsAtTotal`. */
  let knownTotal = 0
  /** The tip is up for a page whose connection dropped: nothing is on its way. */
  let tipOnly = false
  const overlapping = options.nextPageWhileOnItsWay === true
  /** Of an overlapping list: bumped by a reload or reset, so the pages still out are forgotten. */
  let era = 0
  /** Of an overlapping list: pages lost or failed, to be asked again before any further page. */
  let owed: number[] = []
  /** Of an overlapping list: a page has said the list ends, whatever order the pages came in. */
  let endSeen = false
  /** Of an overlapping list: a page of this era has arrived. */
  let arrived = false

  const pageSize = () => {
    const size = typeof options.size === 'function' ? options.size() : options.size
    return Math.max(1, Math.floor(Number(size)) || 10)
  }
  const perLoad = () => (options.drawnPerLoad === 'all' ? WHOLE_PAGE_DRAWN : (options.drawnPerLoad ?? pageSize()))

  function settle(result: PageResult<T>, page: number, size: number) {
    if (!result.ok) {
      state.error = true
      state.message = result.message || NETWORK_FAILED_TEXT
      if (options.skipsFailedPage) state.page = Math.max(state.page, page + 1)
      else if (overlapping) owe(page)
      options.onError?.(state.message)
      return
    }
    const rows = result.rows ?? []
    const drawn = rows.slice(0, perLoad()) as T[]
    held = rows.slice(perLoad()) as T[]
    // of an overlapping list the first page to arrive starts it, whichever it is: a page 1 that comes late is appended
    if (overlapping ? !arrived : page === 1) state.list = drawn
    else state.list.push(...drawn)
    arrived = true
    const count = result.count ?? rows.length
    const pages = whole(result.pages)
    const total = whole(result.total)
    const byLength = !result.passed && !options.endsOnlyWhenTold && (options.shortPageEnds !== false ? count < size : count === 0)
    if (total !== null) knownTotal = total
    heldEnds = options.endsAtTotal
      ? state.list.length + held.length >= knownTotal
      : byLength ||
        result.last === true ||
        (pages !== null && page >= pages) ||
        (total !== null && result.rows !== undefined && state.list.length + held.length >= total)
    if (overlapping) {
      endSeen ||= heldEnds
      state.finished = endSeen && !held.length && !owed.length
      state.page = Math.max(state.page, page + 1)
    } else {
      state.finished = heldEnds && !held.length
      state.page = page + 1
    }
    options.onPage?.(result.extra, page)
  }

  function owe(page: number) {
    owed = [...new Set([...owed, page])].sort((a, b) => a - b)
  }

  /** Asks for the next page unless one is in flight or the list has ended. */
  async function load(): Promise<void> {
    if (overlapping) return loadAlongside()
    if ((state.loading && !tipOnly) || state.finished) return
    tipOnly = false
    if (held.length) {
      state.list.push(...held.splice(0, perLoad()))
      state.finished = heldEnds && !held.length
      return
    }
    const isNewest = latest.take()
    const page = state.page
    const size = pageSize()
    state.loading = true
    state.error = false
    let result: PageResult<T>
    try {
      result = await options.fetch(page, size)
    } catch {
      if (options.droppedStalls === true || (options.droppedStalls === 'first page' && page === 1)) return
      if (options.droppedKeepsTip) {
        if (isNewest()) tipOnly = true
        return
      }
      result = { ok: false }
    }
    if (!isNewest() || (result.ok && result.unanswered)) return
    settle(result, page, size)
    state.loading = false
    state.refreshing = false
  }

  /** `load` of an overlapping list: asks at once, the page after the last asked or the first owed. */
  async function loadAlongside(): Promise<void> {
    if (state.finished) return
    if (held.length) {
      state.list.push(...held.splice(0, perLoad()))
      state.finished = endSeen && !held.length && !owed.length
      return
    }
    const mine = era
    const page = owed.shift() ?? state.page
    state.page = Math.max(state.page, page + 1)
    const size = pageSize()
    state.loading = true
    state.error = false
    let result: PageResult<T>
    try {
      result = await options.fetch(page, size)
    } catch {
      if (mine !== era) return
      if (options.droppedStalls === true || (options.droppedStalls === 'first page' && page === 1)) return
      if (options.droppedKeepsTip) return owe(page)
      result = { ok: false }
    }
    if (mine !== era || (result.ok && result.unanswered)) return
    settle(result, page, size)
    state.loading = false
    state.refreshing = false
  }

  /** Starts over from page 1 (a pull-down, a new filter); the old rows stay until page 1 arrives, unless `reloadEmpties`. */
  function reload(): Promise<void> {
    latest.drop()
    forgetOverlap()
    held = []
    knownTotal = 0
    tipOnly = false
    Object.assign(state, { page: 1, loading: false, finished: false, error: false, message: '' })
    if (options.reloadEmpties) state.list = []
    return load()
  }

  /** Empties the list and forgets any page in flight, without asking for one. */
  function reset(): void {
    latest.drop()
    forgetOverlap()
    held = []
    knownTotal = 0
    tipOnly = false
    Object.assign(state, { list: [], page: 1, loading: false, finished: false, error: false, refreshing: false, message: '' })
  }

  function forgetOverlap() {
    era += 1
    owed = []
    endSeen = false
    arrived = false
  }

  /** The page last asked for: the one in flight or the one that failed, else the last that arrived (1 before any). */
  const lastAsked = (): number => (state.loading || (state.error && !options.skipsFailedPage) ? state.page : Math.max(1, state.page - 1))

  /** A pull-down: marks the reload for the spinner, then reloads. */
  function pullDown(): Promise<void> {
    state.refreshing = true
    return reload()
  }

  return { state, load, reload, reset, pullDown, lastAsked }
}

export type Pager<T> = ReturnType<typeof createPager<T>>

export interface DrawnRowsOptions {
  /** Rows drawn at first, and added by each `more()` or `earlier()`. @default 10 */
  size?: number
  /** The index of a row that must be drawn (a selected tab): a page of rows on either side of it is drawn with it. */
  covers?: () => number
}

/**
 * A list that came whole in one reply, drawn a page at a time as the screen reaches either end of
 * what is drawn: a reply of a few rows draws them all at once, one of thousands never draws them
 * all together. A new list starts again from its first page (or the page around the row it covers).
 */
export function createDrawnRows<T>(all: () => readonly T[], options: DrawnRowsOptions = {}) {
  const size = Math.max(1, Math.floor(options.size ?? 10))
  /** How far the screen asked for rows, before and past the covered one. */
  const low = ref(Infinity)
  const high = ref(size)
  watch(
    all,
    () => {
      low.value = Infinity
      high.value = size
    },
    { flush: 'sync' },
  )
  const covered = () => Math.max(0, Math.floor(options.covers?.() ?? 0))
  /** The index of the first row drawn. */
  const first = computed(() => Math.max(0, Math.min(low.value, covered() - size)))
  const end = computed(() => Math.min(all().length, Math.max(high.value, covered() + size)))
  const rows = computed(() => all().slice(first.value, end.value))
  const finished = computed(() => end.value >= all().length)
  /** Draws the next page of rows, if any are left. */
  function more() {
    if (!finished.value) high.value = end.value + size
  }
  /** Draws the page of rows before the first drawn, if any. */
  function earlier() {
    if (first.value > 0) low.value = first.value - size
  }
  return { rows, first, finished, more, earlier }
}

/** A row of a nested list as drawn: the row, its items drawn so far, and its place in the list. */
export interface DrawnNestedRow<R, I> {
  row: R
  items: readonly I[]
  index: number
}

/**
 * Rows that each carry a list of their own (an order's goods lines), drawn a budget of `size` units
 * at a time, a row and each of its items counting one: a list of any length inside a row never draws
 * whole, and `more()` draws the next budget. Rows appended once all were drawn (the next page of a
 * paged list) are drawn a budget further, so lists of normal size draw as before; a list with a new
 * first row starts over.
 */
export function createDrawnNested<R, I>(rows: () => readonly R[], itemsOf: (row: R) => readonly I[], options: { size?: number } = {}) {
  const size = Math.max(1, Math.floor(options.size ?? 100))
  const limit = ref(size)
  const unitsOf = (list: readonly R[]) => list.reduce((n, row) => n + 1 + itemsOf(row).length, 0)
  watch(
    () => rows()[0],
    () => {
      limit.value = size
    },
    { flush: 'sync' },
  )
  watch(
    () => rows().length,
    (length, before) => {
      if (length <= before) return
      const earlier = unitsOf(rows().slice(0, before))
      if (earlier <= limit.value) limit.value = Math.max(limit.value, earlier + size)
    },
    { flush: 'sync' },
  )
  const drawn = computed(() => {
    const list = rows()
    const out: DrawnNestedRow<R, I>[] = []
    let left = limit.value
    for (let index = 0; index < list.length && left > 0; index++) {
      const items = itemsOf(list[index])
      // a row is begun only with at least one of its items
      if (items.length > 0 && left < 2) break
      left -= 1
      const shown = items.length <= left ? items : items.slice(0, left)
      left -= shown.length
      out.push({ row: list[index], items: shown, index })
    }
    return out
  })
  const finished = computed(() => unitsOf(rows()) <= limit.value)
  /** Draws the next budget of rows and items, if any are left. */
  function more() {
    if (!finished.value) limit.value += size
  }
  return { rows: drawn, finished, more }
}
