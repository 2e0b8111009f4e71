// The anchor's commission income (收益明细) with its totals, and the payouts (到账记录) it lists
// under "明细". Both read the live gateway again on every show.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad } from '@/shell/page-load'
import { numberOf, recordOf, textOf } from '@/shell/reply'
import { createLiveList, liveCall, liveImages } from './live-pages'
import { incomeRowOf } from './live-admin-records'
import { CASH_LIST_ROUTE } from '@/shell/route-table'

const STATE_MARKS: Record<number, string> = { 1: '(冻结)', 2: '(已入账)', [-1]: '(已退款)' }
/** The mark after a commission's amount by its `comState`; none for a state not listed. */
export const comStateMark = (comState: unknown) => STATE_MARKS[numberOf(comState, 0)] ?? ''

export function useIncomeList(ctx: PageContext) {
  const state = reactive({ info: { freezeTotal: '0.00', cashTotal: '0.00' } as Record<string, string> })
  const list = createLiveList({ fetch: (page) => liveCall(ctx, 'anchor/incomelist', { page }, { showLoading: true }), rowOf: incomeRowOf, onFailure: 'keep' })

  // The list follows the totals: a refused or dropped total leaves the last figures and reads no list.
  const page = createPageLoad(
    async (isNewest) => {
      const reply = await liveCall(ctx, 'anchor/gettotalincome', { ...ctx.query })
      if (!reply.ok) return { failed: reply.msg }
      if (!isNewest()) return 'done'
      const info = recordOf(recordOf(reply.data).info)
      // the totals are the server's yuan texts, shown as it writes them
      state.info = { freezeTotal: textOf(info.freezeTotal), cashTotal: textOf(info.cashTotal) }
      void list.restart()
      return 'done'
    },
    { onFailure: 'keep' },
  )

  ctx.onShow(() => page.load())
  ctx.onReachBottom(() => list.reachBottom())
  return { state, list, load: page.state, retry: page.retry, imgDomain: liveImages(ctx), openCashList: () => ctx.platform.pages.push(CASH_LIST_ROUTE) }
}

export function useCashList(ctx: PageContext) {
  const list = createLiveList({ fetch: (page) => liveCall(ctx, 'anchor/drawbacklist', { page }, { showLoading: true }), rowOf: incomeRowOf })
  ctx.onShow(() => list.restart())
  ctx.onReachBottom(() => list.reachBottom())
  return { list, imgDomain: liveImages(ctx) }
}
