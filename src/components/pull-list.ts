// Paging of the pull-to-refresh lists: the page logic gets one page request at a time and
// reports how many rows came (a short page ends the list) or that the request failed.
import { onMounted, reactive, toRefs } from 'vue'
import { createPager, type PageResult } from '@/shell/pager'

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

/** The shell's pager, driven by a page that answers on the record it was handed. */
export function createPaging(options: PagingOptions) {
  let current: ListPage | null = null
  const pager = createPager<never>({
    size: options.size,
    fetch: (num, size) =>
      new Promise<PageResult<never>>((settle) => {
        let open = true
        const once = (result: PageResult<never>) => {
          if (!open) return
          open = false
          settle(result)
        }
        const page: ListPage = {
          num,
          size,
          endSuccess: (count) => once({ ok: true, count: Number(count) || 0 }),
          endErr: () => once({ ok: false }),
        }
        current = page
        options.onLoad(page)
      }),
  })
  const { page: num, loading, finished, error, refreshing } = toRefs(pager.state)

  return {
    state: reactive({ num, loading, finished, error, refreshing }),
    load: pager.load,
    /** Starts over from page 1; a reply to an older request no longer counts. */
    refresh: pager.reload,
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
    void paging.refresh()
  }

  onMounted(() => {
    if (inputs.auto) void paging.load()
  })

  return { ...paging, onPullDown }
}
