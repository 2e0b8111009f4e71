// The distribution lists paged by a tab (withdrawals by review state, orders by settlement state)
// and the bill: one paged road, the tab's filter and texts as a record.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, recordOf, type Fields } from '@/shell/reply'
import { lapsedUnanswered, useFenxiaoWords, type Words } from './fenxiao-common'
import { SERVER_FAILED_TEXT } from './centre'

export interface ListTab {
  label: string
  value: number
  /** The empty text, with the words at hand. */
  empty(words: Words): string
}

export interface TabbedListVariant<T = unknown> {
  route: string
  path: string
  size: number
  tabs: readonly ListTab[]
  /** The request of a page under the chosen tab's value. */
  body(page: number, size: number, value: number): Fields
  /** The gateway's list (code 200, records) or the older one (code 0, list). */
  shape: 'gateway' | 'legacy'
  /** Reads one row of a page. */
  rowOf(raw: unknown): T
  /** The page title with the words at hand; null sets none. */
  title: ((words: Words) => string) | null
  /** Whether the page carries the distribution words. */
  words: boolean
  /** A refused token (TOKEN_ERROR) on an older list starts the lapsed-login trip; without, its `msg` is toasted like any refusal. */
  lapsedLogin: boolean
  /** What a first page that did not come shows: the error state with its retry, or the empty state. */
  failedFirstPage: 'error' | 'empty'
}

export function useTabbedList<T>(ctx: PageContext, variant: TabbedListVariant<T>) {
  const { platform } = ctx
  // the loading layer stands from creation until the first page has answered or failed
  const state = reactive({ fenxiaoWords: {} as Words, tab: 0, brokenImages: {} as Record<number, true>, showCover: true })
  if (variant.words) useFenxiaoWords(ctx, state)
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })
  // a lapsed login leaves the layer up for the login trip; back from it, the layer would never lift
  let lapsedUnderCover = false

  async function fetchPage(page: number, size: number): Promise<PageResult<T>> {
    const send = () => ctx.api.post(variant.path, variant.body(page, size, variant.tabs[state.tab]?.value ?? 0))
    if (variant.shape === 'gateway') {
      const outcome = await outcomeOf(send, { lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        toast(SERVER_FAILED_TEXT)
        if (platform.pages.pages().length > 1) platform.pages.back()
        return { ok: false, message: SERVER_FAILED_TEXT }
      }
      const records = recordOf(outcome.data).records
      if (!Array.isArray(records)) toast('暂未查询到相关数据')
      return {
        ok: true,
        rows: listOf(ctx.api.jsonToSnake(records ?? []))
          .filter(isRecord)
          .map(variant.rowOf),
        total: recordOf(outcome.data).total,
      }
    }
    const outcome = await outcomeOf(send, {
      accepts: isOlderOk,
      data: (reply) => (Array.isArray(recordOf(reply.data).list) ? recordOf(reply.data) : undefined),
      lapses: variant.lapsedLogin && 'TOKEN_ERROR',
    })
    if (outcome.kind === 'lost') throw outcome.error
    // the list stays as it was until a refresh
    if (outcome.kind === 'lapsed') {
      lapsedUnderCover = state.showCover
      return lapsedUnanswered(ctx, outcome.reply, variant.route)
    }
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'refused' && !isRecord(outcome.reply)) return { ok: false, message: NETWORK_FAILED_TEXT }
      toast(messageOf(outcome))
      return { ok: true, rows: [] }
    }
    return { ok: true, rows: listOf(outcome.data.list).filter(isRecord).map(variant.rowOf), pages: outcome.data.page_count }
  }

  const pager = createPager<T>({
    size: variant.size,
    // a pull-down starts the list afresh, as a tab change does
    reloadEmpties: true,
    async fetch(page, size): Promise<PageResult<T>> {
      try {
        return await fetchPage(page, size)
      } finally {
        if (!lapsedUnderCover) state.showCover = false
      }
    },
  })
  const rows = computed(() => pager.state.list)
  const load = computed(() => pagedLoadState(pager.state, variant.failedFirstPage))
  const emptyText = computed(() => variant.tabs[state.tab]?.empty(state.fenxiaoWords) ?? '')

  /** A tab change drops the reply of the tab left. */
  function selectTab(index: number) {
    state.tab = index
    state.brokenImages = {}
    pager.reset()
    void pager.load()
  }
  const imageError = (index: number) => void (state.brokenImages = { ...state.brokenImages, [index]: true })

  ctx.onShow(() => {
    if (variant.title) platform.ui.setTitle(variant.title(state.fenxiaoWords))
    if (lapsedUnderCover) {
      lapsedUnderCover = false
      state.showCover = false
    }
  })
  ctx.onLoad(() => void pager.load())
  ctx.onReachBottom(() => pager.load())

  return { state, pager, rows, load, emptyText, selectTab, imageError }
}

export type TabbedList<T> = ReturnType<typeof useTabbedList<T>>
