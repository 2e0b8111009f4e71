// What the live management pages share: their picture folder, the live gateway as promises bound
// to the page's life, the list texts, and the count-paged lists of the live gateway
// ({list, count} by `page` from 1) on the shell's pager.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { outcomeOf } from '@/shell/outcome'
import { corvaneCall, type CorvaneCallOptions, type CorvaneOutcome } from '@/shell/corvane-call'
import { createPager, type PageResult } from '@/shell/pager'
import { pagedLoadState, type FailureShows, type PageLoadState } from '@/shell/page-load'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/shell/reply'
import type { AnchorRecord } from './live-admin-records'
import { LIVE_LIST_ROUTE } from '@/shell/route-table'

export const LIST_END_TEXT = '------我是有底线的------'
export const EMPTY_TEXT = '暂无相关数据'
export const NOT_LOGGED_IN_TEXT = '还未登录，请先登录'

/** The live pages' picture folder. */
export const liveImages = (ctx: PageContext) => `${ctx.globalData.staticHost || settings.staticHost}static/mobile/image`

/** A live gateway call that settles only while the page is open. */
export const liveCall = (ctx: PageContext, path: string, fields: Record<string, unknown> = {}, options: CorvaneCallOptions = {}): Promise<CorvaneOutcome> =>
  ctx.guard(corvaneCall(ctx.corvaneUtils, path, fields, options))

/** A page of a live list: the records of `list` and `count` of `data`, each still to be read. */
export function livePage(data: unknown): { list: unknown[]; count: number } {
  const record = recordOf(data)
  return { list: listOf(record.list).filter(isRecord), count: numberOf(record.count, 0) }
}

/** A live reply's `data` as it came, for the fields a list reads beside its rows. */
export type LiveData = Readonly<Record<string, unknown>>

export interface LiveListOptions<T> {
  /** The request of page `page`; the reply's other fields go to `onData` once the page is applied. */
  fetch(page: number): Promise<CorvaneOutcome>
  /** Reads a row, shaping it (its `url`) before it is listed. */
  rowOf(raw: unknown): T
  /** Told of every page that was applied (not of a stale one), with its whole `data`. */
  onData?(data: LiveData, page: number): void
  /** A reach of the bottom with every row shown draws the end line even when it was one page. @default false */
  endOnFirstPage?: boolean
  /**
   * What a failed first page shows: the lasting error; (`keep`) the list as it was, without the
   * empty state, which is for a list the server reported empty; or (`empty`) the empty list with
   * its empty state. A kept list that was never asked for (its page's opening request failed)
   * shows nothing at all. @default 'error'
   */
  onFailure?: FailureShows
  /** Every row of an answer is listed at once: the page asks no page length, the server chooses it. @default false */
  listsWholeAnswer?: boolean
}

const NOTHING_ASKED: PageLoadState = { status: 'done', message: '' }

/**
 * A live list: one page in flight; a reach of the bottom asks the next page while fewer than
 * `count` are shown, draws the end line once every row is shown (when more than one page was
 * asked, unless `endOnFirstPage`), and the empty state while `count` is 0.
 */
export function createLiveList<T extends object>(options: LiveListOptions<T>) {
  const meta = reactive({ count: 0, asked: false, over: false, emptyReached: false })
  const pager = createPager<T>({
    shortPageEnds: false,
    ...(options.listsWholeAnswer ? { drawnPerLoad: 'all' as const } : {}),
    async fetch(page): Promise<PageResult<T>> {
      const outcome = await options.fetch(page)
      if (!outcome.ok) return { ok: false, message: outcome.msg }
      const data = recordOf(outcome.data)
      const { list, count } = livePage(data)
      return { ok: true, rows: list.map((raw) => options.rowOf(raw)), total: count, extra: data }
    },
    // A reply of a list restarted meanwhile is dropped by the pager, so it cannot set the count.
    onPage(extra, page) {
      const data = recordOf(extra)
      meta.count = livePage(data).count
      options.onData?.(data, page)
    },
  })
  // a reach of the bottom before any row arrived shows the empty state until rows come
  const listEmpty = computed(() => !pager.state.list.length && (pager.state.finished || meta.emptyReached))
  const listOver = computed(() => meta.over && pager.state.list.length > 0)
  const failureShows = options.onFailure ?? 'error'
  const load = computed(() => {
    if (failureShows !== 'error' && !meta.asked) return NOTHING_ASKED
    // a refusal or a dropped connection says nothing about the rows, so no empty picture
    if (failureShows === 'keep' && pager.state.error) return NOTHING_ASKED
    return pagedLoadState(pager.state, failureShows)
  })
  /** An emptied list, asking for nothing yet. */
  function reset() {
    pager.reset()
    Object.assign(meta, { count: 0, over: false, emptyReached: false })
  }
  /** A new list: emptied, from page 1. */
  function restart() {
    reset()
    return next()
  }
  /** Page 1 again, the rows shown staying until it arrives. */
  function reload() {
    Object.assign(meta, { asked: true, over: false, emptyReached: false })
    return pager.reload()
  }
  function next() {
    meta.asked = true
    return pager.load()
  }
  /** The member reached the bottom of the list. */
  function reachBottom() {
    const shown = pager.state.list.length
    // a failed page is asked again rather than taken for the end or an empty list
    if (pager.state.error || (meta.count > 0 && shown < meta.count)) return next()
    if (meta.count > 0) meta.over ||= Boolean(options.endOnFirstPage) || pager.state.page > 2
    else meta.emptyReached = true
    return Promise.resolve()
  }
  return { pager, meta, listEmpty, listOver, load, reset, restart, reload, next, reachBottom }
}

export type LiveList<T extends object = object> = ReturnType<typeof createLiveList<T>>

/** An anchor's fans: `fanNum`, followed by "万" when `fanUnit` is set. */
export function fansText(anchorInfo: Pick<AnchorRecord, 'fanNum' | 'fanUnit'>): string {
  const unit = textOf(anchorInfo.fanUnit)
  return `${textOf(anchorInfo.fanNum)}${unit && unit !== '0' ? '万' : ''}`
}

const MEMBER_ID_PATH = '/api/v42/user/integration/user/id'

/**
 * Reads the member's own id into `memberId` for a share card. A 200 that names no id is no id:
 * the one known before stays, so a share keeps its referrer.
 */
export async function readMemberId(ctx: PageContext, state: { memberId: number | string }): Promise<void> {
  const outcome = await outcomeOf(() => ctx.api.get(MEMBER_ID_PATH), { lapses: false })
  const id = outcome.kind === 'ok' ? textOf(outcome.data) : ''
  if (id) state.memberId = id
}

/** The back icon of a page a share link may open alone: the live home stands behind it. */
export function backOrLiveHome(ctx: PageContext): void {
  if (ctx.platform.pages.pages().length <= 1) ctx.platform.pages.replace(LIVE_LIST_ROUTE)
  else ctx.platform.pages.back()
}

/** Copies a room number; `copied` tells the member. A clipboard that refuses copies nothing. */
export async function copyRoom(ctx: PageContext, room: unknown, copied: () => void): Promise<void> {
  try {
    await ctx.guard(ctx.platform.device.setClipboard(String(room ?? '')))
    copied()
  } catch {
    // nothing was copied, so nothing is said
  }
}
