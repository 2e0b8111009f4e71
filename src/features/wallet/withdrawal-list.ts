import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { WITHDRAWAL_LOG_PATH } from './wallet-paths'
import { gatewayPage } from './wallet-reading'
import { balanceLogRowOf, type BalanceLogRow } from './wallet-records'
import { WITHDRAWAL_DETAIL_ROUTE } from '@/shell/route-table'

export const WITHDRAWAL_PAGE_SIZE = 10

export function useWithdrawalList(ctx: PageContext) {
  // The loading layer stands from creation until the first page has answered. A refused or lost first
  // page lifts it too: a show does not ask for the list again, so a layer kept over the login trip or a
  // lost reply would never lift on the member's way back.
  const state = reactive({ showCover: true })
  const pager = createPager<BalanceLogRow>({
    size: WITHDRAWAL_PAGE_SIZE,
    async fetch(page, size) {
      try {
        return await gatewayPage(ctx, WITHDRAWAL_LOG_PATH, { data: {}, pageInfo: { size, current: page } }, { onRefusal: 'login' }, balanceLogRowOf)
      } finally {
        state.showCover = false
      }
    },
  })
  const load = computed(() => pagedLoadState(pager.state))
  let loaded = false

  const toDetail = (row: BalanceLogRow) => ctx.util.redirectTo(WITHDRAWAL_DETAIL_ROUTE, { id: textOf(row.id) })

  ctx.onShow(() => {
    openLiveWindow(ctx)
    if (!ctx.session.requireLogin({ back: null, replace: true })) return
    // the list's first page comes with its first display; later shows keep the pages paged so far
    if (!loaded) void pager.load()
    loaded = true
  })

  return { state, pager, load, toDetail, date: (s: unknown) => ctx.util.timeStampTurnTime(s) }
}
