// Paging of the pull-to-refresh lists: the page logic gets one page request at a time and
// reports how many rows came (a short page ends the list) or that the request failed.
import { onMounted, reactive } from 'vue'

/** One page request handed to the page; reports after a restart are ignored. */
export interface ListPage {
  /** Page number from 1. */
  num: number
  size: number
  /** Rows received; fewer than `size` end the list. */
  endSuccess(count: number): void
  /** The request failed: the same page can be asked again. */
  endErr(): void
}

export interface PagingOptions {
  size: () => number
  onLoad: (page: ListPage) => void
}

export function createPaging(options: PagingOptions) {
  const state = reactive({ num: 1, loading: false, finished: false, error: false, refreshing: false })
  let ticket = 0
  let current: ListPage | null = null

  /** Asks for the next page unless one is in flight or the list has ended. */
  function load() {
    if (state.loading || state.finished) return
    const mine = ++ticket
    const open = () => mine === ticket && state.loading
    state.loading = true
    state.error = false
    const page: ListPage = {
      num: state.num,
      size: Math.max(1, Math.floor(Number(options.size())) || 10),
      endSuccess(count) {
        if (!open()) return
        state.num += 1
        state.finished = !(Number(count) >= page.size)
        state.loading = false
        state.refreshing = false
      },
      endErr() {
        if (!open()) return
        state.error = true
        state.loading = false
        state.refreshing = false
      },
    }
    current = page
    options.onLoad(page)
  }

  /** Starts over from page 1; a reply to an older request no longer counts. */
  function refresh() {
    ticket += 1
    Object.assign(state, { num: 1, loading: false, finished: false, error: false })
    load()
  }

  return {
    state,
    load,
    refresh,
    endSuccess: (count: number) => current?.endSuccess(count),
    endErr: () => current?.endErr(),
  }
}

export interface PullListInputs {
  size: number | string
  /** Asks for page 1 as soon as the list is shown. */
  auto: boolean
}

/** The paging of a list component; the first page is asked for once the list is on screen. */
export function usePullList(inputs: PullListInputs, emitLoad: (page: ListPage) => void, emitRefresh: () => void) {
  const paging = createPaging({ size: () => Number(inputs.size), onLoad: emitLoad })

  function onPullDown() {
    paging.state.refreshing = true
    emitRefresh()
    paging.refresh()
  }

  onMounted(() => {
    if (inputs.auto) paging.load()
  })

  return { ...paging, onPullDown }
}
