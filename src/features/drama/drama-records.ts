// The theatre's record lists page the same way: a page of code 200 is appended and a short one ends
// the list; an empty page ends it with "没有更多了" when rows are held, or shows the empty state; a
// refusal says "请求失败，请重试"; a dropped connection is told only where the page asks for it. A
// first page that failed leaves the list as it was: empty, with neither rows nor "暂无数据".
import { computed } from 'vue'
import { createPager, type PageResult, type PagerState } from '@/shell/pager'
import { isRecord, listOf, numberOf, recordOf, type Fields } from '@/shell/reply'
import { pagedLoadState, type PageLoadState } from '@/shell/page-load'
import type { DramaUtils } from './drama-utils'
import { outcomeOf } from '@/shell/outcome'

export const NO_MORE_TEXT = '没有更多了'
export const REQUEST_FAILED_TEXT = '请求失败，请重试'
export const NETWORK_RETRY_TEXT = '网络异常，请重试'
const NO_DATA_TEXT = '暂无数据'

export interface RecordsOptions {
  size: number
  /** Sends the request of one page. */
  fetch(page: number, size: number): Promise<unknown>
  /** Tell a dropped connection when rows are already held. @default false */
  toastDropped?: boolean
}

const recordsOf = (reply: unknown): Fields[] => listOf<unknown>(recordOf(recordOf(reply).data).records).filter(isRecord)

/**
 * A page of a list that ends at the page count its reply names (`pages` of `data`), however many
 * rows came: a short page pages on while the count says more. A reply that names no count ends the
 * list with it. For pagers that end only when told; `extra` is the reply's `data`.
 */
export function countedPage(reply: unknown): PageResult<Fields> {
  const data = recordOf(recordOf(reply).data)
  const counted = Number.isFinite(numberOf(data.pages, Number.NaN))
  return { ok: true, rows: recordsOf(reply), pages: data.pages, last: !counted, extra: data }
}

/**
 * Whether a reach of the list's bottom only says "到底了~": the list ended, or it has not brought
 * its first page yet (page 1 out, lost, or never asked), which counts as one page of one.
 */
export const bottomReached = (state: PagerState<unknown>): boolean => state.finished || state.page === 1

/** For PageState: an empty list shows its empty state once a page has answered, also where the count says more pages follow. */
export const answeredLoadState = (state: PagerState<unknown>): PageLoadState =>
  pagedLoadState({ ...state, finished: state.finished || state.page > 1 }, 'empty')

export function createRecordsPager(utils: DramaUtils, options: RecordsOptions) {
  const pager = createPager<Fields>({
    size: options.size,
    async fetch(page, size): Promise<PageResult<Fields>> {
      const outcome = await outcomeOf(() => options.fetch(page, size), { lapses: false })
      if (outcome.kind === 'lost') {
        if (options.toastDropped && pager.state.list.length) utils.toast(NETWORK_RETRY_TEXT)
        return { ok: false }
      }
      if (outcome.kind !== 'ok') {
        utils.toast(REQUEST_FAILED_TEXT)
        return { ok: false, message: (outcome.kind === 'refused' && outcome.message) || REQUEST_FAILED_TEXT }
      }
      const rows = recordsOf(outcome.reply)
      if (!rows.length && pager.state.list.length) utils.toast(NO_MORE_TEXT)
      return { ok: true, rows }
    },
  })
  const noMore = computed(() => pager.state.finished && pager.state.list.length > 0)
  const noData = computed(() => pager.state.finished && !pager.state.list.length)
  /** For PageState: rows shown, or the empty list (a first page that failed shows it without its text). */
  const load = computed<PageLoadState>(() => pagedLoadState(pager.state, 'empty'))
  /** What the empty list says: "暂无数据" only once the first page came back empty. */
  const emptyText = computed(() => (noData.value ? NO_DATA_TEXT : ''))
  /** The list's end: the next page unless the list ended or a page is on its way. */
  const scrolltolower = () => (pager.state.finished || pager.state.loading ? undefined : pager.load())
  return { pager, noMore, noData, load, emptyText, scrolltolower }
}
