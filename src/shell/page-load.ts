// The state of a page's main load. A failed main load does what its page says of it: it keeps what
// the page drew, it shows the empty state, or, where nothing would be drawn, it leaves a lasting
// error state with a retry (a toast alone would leave the member on a blank page); a load that
// found nothing shows the page's empty state.
import { reactive } from 'vue'
import { createLatest } from './latest'
import { NETWORK_FAILED_TEXT, type PagerState } from './pager'

export type LoadStatus = 'loading' | 'done' | 'empty' | 'failed'

export interface PageLoadState {
  status: LoadStatus
  /** What failed: a refusal's message, or the network text. */
  message: string
}

/** How a load ended: its content, nothing to show, or a failure with its message. */
export type LoadOutcome = 'done' | 'empty' | { failed: string }

export const LOAD_FAILED_TEXT = '加载失败'
export const RETRY_TEXT = '点击重试'

/** A failure outcome with the reply's message, or the plain failure text. */
export const failed = (message?: unknown): LoadOutcome => ({
  failed: typeof message === 'string' && message ? message : LOAD_FAILED_TEXT,
})

/**
 * What a failed load leaves on screen: the lasting error state, the page as it is drawn (its frame,
 * defaults or empty template, with its controls), its empty state, or what shows while the load is
 * out (`waiting`: for a page that leaves for another page on that failure).
 */
export type FailureShows = 'error' | 'keep' | 'empty' | 'waiting'

/** One answer for every failure, or one for a refusal and one for a dropped connection (a rejected run). */
export type FailureRule = FailureShows | { refused: FailureShows; dropped: FailureShows }

export interface PageLoadOptions {
  /**
   * What a failed load shows. `keep` settles as `done`, so the page's content (whatever its state
   * holds) stays drawn; `empty` settles as `empty`; `waiting` stays `loading`. The failure's message stays in `message` for
   * a page that toasts it. A page whose refusal and dropped connection differ names each; its run
   * rejects for a dropped one.
   * @default 'error'
   */
  onFailure?: FailureRule
  /**
   * For a page read again each time it shows: once a load has come, a reload leaves the page as it
   * is drawn while it runs and when it fails, so only a page that never came shows its error.
   * @default false
   */
  keepsShownOnFailure?: boolean
}

/**
 * `run` does the main load and says how it ended; a rejection counts as a dropped connection.
 * Only the newest load settles the state, so a retry tapped twice never ends on the older reply.
 * `run` is handed its own `isNewest`, so that a page applying the reply itself can leave an older
 * one unapplied.
 */
export function createPageLoad(run: (isNewest: () => boolean) => Promise<LoadOutcome>, options: PageLoadOptions = {}) {
  const state = reactive<PageLoadState>({ status: 'loading', message: '' })
  const latest = createLatest()
  let cameOnce = false

  function settle(outcome: LoadOutcome, how: 'refused' | 'dropped' = 'refused') {
    if (typeof outcome === 'string') Object.assign(state, { status: outcome, message: '' })
    else Object.assign(state, { status: failureStatus(failureShows(options.onFailure, how)), message: outcome.failed })
  }

  const keepsShown = () => options.keepsShownOnFailure === true && cameOnce

  async function load(): Promise<void> {
    const isNewest = latest.take()
    if (!keepsShown()) Object.assign(state, { status: 'loading', message: '' })
    let outcome: LoadOutcome
    let how: 'refused' | 'dropped' = 'refused'
    try {
      outcome = await run(isNewest)
    } catch {
      outcome = { failed: NETWORK_FAILED_TEXT }
      how = 'dropped'
    }
    if (!isNewest()) return
    const came = typeof outcome === 'string'
    if (came || !keepsShown()) settle(outcome, how)
    cameOnce ||= came
  }

  return {
    state,
    load,
    /** The error state's "点击重试". */
    retry: load,
    /** Settles from outside, for a page whose load is a callback road; a load in flight no longer counts. */
    settle(outcome: LoadOutcome) {
      latest.drop()
      settle(outcome)
    },
  }
}

export type PageLoad = ReturnType<typeof createPageLoad>

const failureShows = (rule: FailureRule | undefined, how: 'refused' | 'dropped'): FailureShows => (typeof rule === 'object' ? rule[how] : (rule ?? 'error'))

const FAILURE_STATUS: Record<FailureShows, LoadStatus> = { error: 'failed', keep: 'done', empty: 'empty', waiting: 'loading' }
const failureStatus = (shows: FailureShows): LoadStatus => FAILURE_STATUS[shows]

/**
 * The main-load state of a paged list, for PageState: rows shown count as content (later pages
 * fail and retry inside the list), an empty list that failed is a lasting error, an ended empty
 * list is the empty state.
 */
export function pagedLoadState(
  pager: Pick<PagerState<unknown>, 'list' | 'error' | 'finished' | 'message'>,
  /** What a failed first page shows: `keep` and `empty` both leave the empty list with its empty state. */
  onFailure: FailureShows = 'error',
  /** What a list with no rows shows while its first page is out: the loading state, or its empty state (a list whose empty state stands for "no rows"). */
  waiting: 'loading' | 'empty' = 'loading',
): PageLoadState {
  if (pager.list.length) return { status: 'done', message: '' }
  if (pager.error) return { status: onFailure === 'error' ? 'failed' : 'empty', message: pager.message || NETWORK_FAILED_TEXT }
  return { status: pager.finished ? 'empty' : waiting, message: '' }
}
