/*
 * Lists recharge orders page by page and opens a login prompt over the list when nobody is logged
 * in. Each return to the page starts again from page 1, and the list is asked for whether or not
 * there is a login.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { useQoLogin } from '@/components/qo-login'
import { pagedLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { numberOf } from '@/shell/reply'
import { coverPicture } from './recharge-list'
import { RECHARGE_ORDER_PAGE_PATH } from './wallet-paths'
import { legacyPage } from './wallet-reading'
import { rechargeRowOf, type RechargeRow } from './wallet-records'
import { RECHARGE_ORDERS_ROUTE } from '@/shell/route-table'

export const RECHARGE_ORDERS_PAGE_SIZE = 10

export function useRechargeOrders(ctx: PageContext) {
  const login = useQoLogin(ctx)
  const state = reactive({ brokenImages: {} as Record<number, true> })
  const pager = createPager<RechargeRow>({
    size: RECHARGE_ORDERS_PAGE_SIZE,
    fetch: (page, size) => legacyPage(ctx, RECHARGE_ORDER_PAGE_PATH, { page, page_size: size }, rechargeRowOf),
  })
  const load = computed(() => pagedLoadState(pager.state))
  // A plain variable is enough, as nothing is drawn from it; each opened page has its own.
  let shown = false

  const picture = (row: Pick<RechargeRow, 'cover_img'>, index: number) => coverPicture(ctx, row.cover_img, Boolean(state.brokenImages[index]))
  const imageError = (index: number) => void (state.brokenImages[index] = true)
  // Numbers sent as text count too: "20" passes, while 0, a negative, an empty or a missing value
  // does not.
  const above = (value: unknown) => numberOf(value) > 0

  ctx.onShow(() => {
    // the first show starts the list; later shows ask it to reload
    void (shown ? pager.reload() : pager.load())
    shown = true
    // The prompt gets this page's route as the way back after logging in.
    if (!ctx.session.loggedIn()) login.open(RECHARGE_ORDERS_ROUTE)
  })

  return { login, pager, load, picture, imageError, above, date: (s: unknown) => ctx.util.timeStampTurnTime(s) }
}
