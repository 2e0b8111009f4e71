// The log of an account page (luck value, bonus, withdrawal coupons): three filter tabs and a
// list paged by 10, a tab change starting over from page 1 with the old filter's replies dropped.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState, type PageLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { numberOf, recordOf } from '@/shell/reply'
import { PAGE_SIZE, logEntryOf, nestedRecordsPage, recordsPage, type LogEntry } from './luck-records'

export interface AccountLogVariant {
  path: string
  method: 'get' | 'post'
  /** The log answers `data.page.records` (else `data.records` with `data.pages`). */
  nested: boolean
  /**
   * A reach-bottom asks the next page only while the page last asked is below the log's page count
   * (`data.pages`, 1 until a page tells it), and says "到底了~" otherwise; else it pages on until an
   * empty page and a refused page shows its message.
   */
  endToast: boolean
  /** An empty list shows its empty state while a page is on its way, never a loading tip. */
  emptyWhileLoading: boolean
}

export const LUCK_LOG: AccountLogVariant = {
  path: '/api/v42/promotion/integration/shopPointPingtuan/selectPointRecordByMemberId',
  method: 'post',
  nested: false,
  endToast: true,
  emptyWhileLoading: true,
}
export const BONUS_LOG: AccountLogVariant = {
  path: '/api/v42/promotion/integration/pointPTFollewingRecord/selectBonusDetailByPageNew',
  method: 'get',
  nested: true,
  endToast: false,
  emptyWhileLoading: false,
}
export const COUPON_LOG: AccountLogVariant = {
  path: '/api/v42/promotion/integration/pointPTFollewingRecord/selectWithdrawaLlimitByPageNew',
  method: 'get',
  nested: true,
  endToast: false,
  emptyWhileLoading: false,
}

export function useAccountLog(ctx: PageContext, variant: AccountLogVariant) {
  // `unasked`: the member could not be read, so no page is asked and the list stays empty
  const log = reactive({ navIndex: -1 as -1 | 0 | 1, unasked: false, totalPage: 1 })
  const pager = createPager<LogEntry>({
    size: PAGE_SIZE,
    // these lists end on an empty page (or the log's page count), not on a short one
    shortPageEnds: false,
    fetch: async (pageNumber, pageSize) => {
      const fields = { type: log.navIndex, pageNumber, pageSize }
      const outcome = await outcomeOf(() => (variant.method === 'post' ? ctx.api.post(variant.path, fields) : ctx.api.get(variant.path, fields)), {
        lapses: false,
      })
      if (variant.nested) {
        const message = messageOf(outcome)
        if (message) ctx.platform.ui.toast({ title: message, icon: 'none' })
        return nestedRecordsPage(outcome, logEntryOf)
      }
      const page = recordsPage(outcome, logEntryOf)
      if (!page.ok || outcome.kind !== 'ok') return page
      const pages = recordOf(outcome.data).pages
      return { ...page, pages, extra: pages }
    },
    onPage: (pages) => (log.totalPage = numberOf(pages)),
  })
  const listLoad = computed<PageLoadState>(() => {
    const shown = pagedLoadState(pager.state, 'keep')
    // rows already shown stay when a later read of the member fails
    const unasked = log.unasked && !pager.state.list.length
    return unasked || (variant.emptyWhileLoading && shown.status === 'loading') ? { status: 'empty', message: '' } : shown
  })

  /** An emptied list at page 1, nothing asked yet. */
  function reset() {
    log.totalPage = 1
    pager.reset()
  }

  /** Page 1 of the current filter into an emptied list. */
  function restart() {
    log.unasked = false
    reset()
    return pager.load()
  }

  /** Without the member no page is asked: the list stays empty rather than loading for ever. */
  function staysEmpty() {
    log.unasked = true
  }

  function switchTab(type: -1 | 0 | 1) {
    log.navIndex = type
    return restart()
  }

  function onReachBottom() {
    if (!variant.endToast || pager.lastAsked() < log.totalPage) return pager.load()
    ctx.platform.ui.toast({ title: '到底了~', icon: 'none', duration: 1000 })
  }

  return { log, pager, listLoad, reset, restart, staysEmpty, switchTab, onReachBottom }
}

export type AccountLog = ReturnType<typeof useAccountLog>
