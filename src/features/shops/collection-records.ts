// The pay-to-shop records: the merchant's collections and a member's own payments, one page over
// a record of what differs.
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isRecord, listOf } from '@/shell/reply'
import { paymentRowOf, type PaymentRow } from './shops-records'
import { ACCOUNT_LOG_PATH } from './shop-paths'
import { COLLECTION_RECORD_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

export interface RecordsVariant {
  /** The filter record sent as `data`. */
  filter: Readonly<Record<string, unknown>>
  heading: string
}

export const MERCHANT_RECORDS: RecordsVariant = { filter: { accountType: 'local_suc', freezePointsType: 3 }, heading: '收款记录' }
export const PAYER_RECORDS: RecordsVariant = { filter: { accountType: 'local_suc' }, heading: '支付记录' }

export const recordsVariantOf = (route: string): RecordsVariant => (route === COLLECTION_RECORD_ROUTE ? MERCHANT_RECORDS : PAYER_RECORDS)

export const RECORDS_PAGE_SIZE = 10
export const END_TEXT = '到底啦~'

export function useCollectionRecords(ctx: PageContext, variant: RecordsVariant) {
  const pager = createPager<PaymentRow>({
    size: RECORDS_PAGE_SIZE,
    endText: END_TEXT,
    // the list ends where the server's page count says, however many records a page brought
    endsOnlyWhenTold: true,
    async fetch(page, size): Promise<PageResult<PaymentRow>> {
      const outcome = await outcomeOf(() => ctx.api.post(ACCOUNT_LOG_PATH, { data: { ...variant.filter }, pageInfo: { current: page, size } }), {
        data: recordData,
        lapses: false,
      })
      if (outcome.kind === 'lost') return { ok: false, message: NETWORK_FAILED_TEXT }
      // a refusal says why and leaves the list as it was; the next bottom reach asks that page again
      if (outcome.kind !== 'ok') {
        const message = messageOf(outcome)
        ctx.util.showToast({ title: message })
        return { ok: false, message }
      }
      return { ok: true, rows: listOf(outcome.data.records).filter(isRecord).map(paymentRowOf), last: !(page < Number(outcome.data.pages)) }
    },
  })
  const recordlist = computed(() => pager.state.list)
  // a lost page does nothing: the list stays as it was (a first page leaves "暂无记录"), no word, no retry row
  const load = computed(() => pagedLoadState(pager.state, 'keep'))

  function reachBottom() {
    if (pager.state.finished) ctx.util.showToast({ title: END_TEXT })
    else void pager.load()
  }

  ctx.onLoad(() => void pager.load())
  ctx.onReachBottom(reachBottom)
  ctx.onPullDownRefresh(() => {
    pager.reset()
    void pager.load()
    ctx.platform.ui.stopPullDownRefresh()
  })

  return { pager, recordlist, load, heading: variant.heading, reachBottom }
}
