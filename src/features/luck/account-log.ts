// The log of an account page (luck value, bonus, withdrawal coupons): three filter tabs and a
// list paged by 10, a tab change starting over from page 1 with the old filter's replies dropped.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState, type PageLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { isOk, recordOf, replyMessage } from '@/shell/reply'
import { PAGE_SIZE, logEntryOf, nestedRecordsPage, recordsPage, type LogEntry } from './luck-records'

export interface AccountLogVariant {
  path: string
  method: 'get' | 'post'
  /** The log answers `data.page.records` (else `data.records` with `data.pages`). */
  nested: boolean
  /** A reach-bottom past the last page says "到底了~"; a refused page shows its message. */
  endToast: boolean
}

export const LUCK_LOG: AccountLogVariant = {
  path: '/api/v42/promotion/integration/shopPointPingtuan/selectPointRecordByMemberId',
  method: 'post',
  nested: false,
  endToast: true,
}
export const BONUS_LOG: AccountLogVariant = {
  path: '/api/v42/promotion/integration/pointPTFollewingRecord/selectBonusDetailByPageNew',
  method: 'get',
  nested: true,
  endToast: false,
}
export const COUPON_LOG: AccountLogVariant = {
  path: '/api/v42/promotion/integration/pointPTFollewingRecord/selectWithdrawaLlimitByPageNew',
  method: 'get',
  nested: true,
  endToast: false,
}

export function useAccountLog(ctx: PageContext, variant: AccountLogVariant) {
  // `unasked`: the member could not be read, so no page is asked and the list stays empty
  const log = reactive({ navIndex: -1 as -1 | 0 | 1, unasked: false })
  const pager = createPager<LogEntry>({
    size: PAGE_SIZE,
    // these lists end on an empty page (or the log's page count), not on a short one
    shortPageEnds: false,
    fetch: async (pageNumber, pageSize) => {
      const fields = { type: log.navIndex, pageNumber, pageSize }
      const reply = variant.method === 'post' ? await ctx.api.post(variant.path, fields) : await ctx.api.get(variant.path, fields)
      if (variant.nested) {
        if (!isOk(reply) && replyMessage(reply)) ctx.platform.ui.toast({ title: replyMessage(reply), icon: 'none' })
        return nestedRecordsPage(reply, logEntryOf)
      }
      const page = recordsPage(reply, logEntryOf)
      return page.ok ? { ...page, pages: recordOf(recordOf(reply).data).pages } : page
    },
  })
  const listLoad = computed<PageLoadState>(() => (log.unasked ? { status: 'empty', message: '' } : pagedLoadState(pager.state, 'keep')))

  /** Page 1 of the current filter into an emptied list. */
  function restart() {
    log.unasked = false
    pager.reset()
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
    if (pager.state.finished && variant.endToast) return ctx.platform.ui.toast({ title: '到底了~', icon: 'none', duration: 1000 })
    return pager.load()
  }

  return { log, pager, listLoad, restart, staysEmpty, switchTab, onReachBottom }
}

export type AccountLog = ReturnType<typeof useAccountLog>
