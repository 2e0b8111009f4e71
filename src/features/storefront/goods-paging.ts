// How the goods widgets load: pages one after another in page order, a record that follows its
// widget record, and the shop goods list most of them read.
import { computed, reactive, watch } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { TimerHandle } from '@/platform/types'
import { createLatest } from '@/shell/latest'
import { createPager, pageRows } from '@/shell/pager'
import { jsonToSnake } from '@/shell/request'
import { isOk, isRecord } from '@/shell/reply'
import type { Rec } from '@/components/goods-card/card-pricing'

export const SHOP_GOODS_PATH = '/api/v42/product/integration/product/shop-goods-api/list'
/** Widgets that follow their record wait this long after a change before they reload. */
export const RELOAD_DELAY_MS = 200

export interface GoodsPage {
  records: Rec[]
  pages: unknown
  total: unknown
}

/**
 * The page of a shop goods reply with `code` 200, at most the `size` goods it was asked for (on a
 * paged list the goods past it belong to the next page); "all" for a list loaded once, which keeps
 * every record the reply carries. Records keep the gateway's keys unless `snake`.
 */
export function readGoodsPage(reply: unknown, size: number | 'all', options: { snake?: boolean; anyCode?: boolean } = {}): GoodsPage | null {
  if (!isRecord(reply) || (!options.anyCode && !isOk(reply)) || !isRecord(reply.data)) return null
  const raw = pageRows(reply.data.records, size === 'all' ? Infinity : size)
  const records = options.snake ? (jsonToSnake(raw) as Rec[]) : raw
  return { records, pages: reply.data.pages, total: reply.data.total }
}

/** A page number as callers pass it: missing or unreadable is page 1. */
export function pageNumber(page: unknown): number {
  const n = Math.floor(Number(page))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export interface PageLoad<A> {
  /** Sends the request of one page. */
  fetch(page: number, args: A): Promise<unknown>
  /** Takes the reply of the current list; false when it brought no page, so it can be asked again. */
  apply(reply: unknown, page: number): boolean
}

/**
 * Pages asked by number are loaded one at a time and appended in page order, so a slow page never
 * lands after a later one; a page asked while another loads waits its turn. A failed page is asked
 * again by the next call. `reset` starts a new list: replies of the old one are dropped.
 */
export function usePageQueue<A = undefined>(load: PageLoad<A>) {
  const wanted = new Map<number, A>()
  const lists = createLatest()
  let isCurrentList = lists.take()
  // The shell's pager keeps one page in flight and moves on only once a page was taken; the queue
  // only decides how far it may go. It never ends the list itself (`finish` does).
  const pager = createPager<never>({
    size: 1,
    async fetch(page) {
      const isCurrent = isCurrentList
      const reply = await load.fetch(page, wanted.get(page) as A)
      // a reply of a list that was reset meanwhile must not reach the new list
      return isCurrent() && load.apply(reply, page) ? { ok: true, count: 1 } : { ok: false }
    },
  })
  const state = reactive({ loading: computed(() => pager.state.loading), failed: computed(() => pager.state.error) })
  const loaded = () => pager.state.page - 1

  async function pump(): Promise<void> {
    if (pager.state.loading) return
    const isCurrent = isCurrentList
    while (isCurrent() && wanted.has(pager.state.page) && !pager.state.loading) {
      const page = pager.state.page
      await pager.load()
      if (!isCurrent() || pager.state.error) return
      wanted.delete(page)
    }
  }

  /**
   * Asks for `page` (and any page before it not loaded yet); the newest arguments of a page win.
   * A page that failed is asked again before a later one: skipping it would leave its goods out of
   * the list for good.
   */
  function ask(page: unknown, args?: A): Promise<void> {
    const last = pageNumber(page)
    for (let p = loaded() + 1; p <= last; p++) if (p === last || !wanted.has(p)) wanted.set(p, args as A)
    return pump()
  }

  /** Loads the failed page again. */
  const retry = () => pump()

  function reset() {
    isCurrentList = lists.take()
    wanted.clear()
    pager.reset()
  }

  /** No further page will come: pages still waiting are dropped. */
  function finish() {
    wanted.clear()
  }

  return { state, ask, retry, reset, finish, loadedPages: loaded }
}

export interface RecordFollow {
  /** Runs at once on a real change, before the wait. */
  onChange?: () => void
  /** Runs once the wait after the last real change is over. */
  reload: () => void
}

/** The record as JSON text: an equal record is no change. */
const recordText = (record: unknown): string => {
  try {
    return JSON.stringify(record ?? null)
  } catch {
    return ''
  }
}

/** Follows a widget's record: a change to an equal value does nothing; a real one reloads after 200 ms. */
export function followRecord(ctx: PageContext, read: () => unknown, follow: RecordFollow) {
  let last = recordText(read())
  let timer: TimerHandle | null = null
  const stopWatch = watch(
    () => recordText(read()),
    (next) => {
      if (next === last) return
      last = next
      follow.onChange?.()
      ctx.timers.clear(timer)
      timer = ctx.timers.setTimeout(() => {
        timer = null
        follow.reload()
      }, RELOAD_DELAY_MS)
    },
  )
  return {
    stop() {
      stopWatch()
      ctx.timers.clear(timer)
      timer = null
    },
  }
}
