/*
 * Shows the wallet balance above a paged list of recharge packages. The package list starts once,
 * when the page loads, while the balance is read again on each show, so it is fresh after the
 * visitor comes back from another page. The cover picture rule is exported from here because the
 * package detail and the recharge orders use it too.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { centsText, sumCents } from '@/shell/money'
import { pagedLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { textOf } from '@/shell/reply'
import { RECHARGE_PAGE_PATH, WALLET_PATH } from './wallet-paths'
import { legacyPage } from './wallet-reading'
import { rechargeRowOf, type RechargeRow } from './wallet-records'
import { RECHARGE_DETAIL_ROUTE, RECHARGE_ORDERS_ROUTE } from '@/shell/route-table'

export const RECHARGE_PAGE_SIZE = 10

/** A cover picture, or the default goods picture when it is missing or failed to load. */
export function coverPicture(ctx: PageContext, path: unknown, broken: boolean): string {
  const cover = textOf(path)
  // A failed picture is checked first, so a path that is present but broken gives way to the
  // default as well; with no default configured the result is an empty string.
  return broken || !cover ? (ctx.util.getDefaultImage().default_goods_img ?? '') : ctx.util.img(cover)
}

export function useRechargeList(ctx: PageContext) {
  // the loading layer stands from creation until the first page of packages has answered or failed
  const state = reactive({ balance: 0 as unknown, balance_money: 0 as unknown, brokenImages: {} as Record<number, true>, showCover: true })

  const pager = createPager<RechargeRow>({
    size: RECHARGE_PAGE_SIZE,
    async fetch(page, size) {
      try {
        // The await matters: returning the bare promise would run the finally block, and drop the
        // loading layer, before the reply came. An error still passes on to the pager.
        return await legacyPage(ctx, RECHARGE_PAGE_PATH, { page_size: size, page }, rechargeRowOf)
      } finally {
        state.showCover = false
      }
    },
  })
  const load = computed(() => pagedLoadState(pager.state))
  // Both balances are summed in cents before becoming text, which keeps decimal fractions out of
  // the addition.
  const balanceText = computed(() => centsText(sumCents([state.balance, state.balance_money])))

  async function getBalance() {
    const outcome = await outcomeOf(() => ctx.api.get(WALLET_PATH, { accountType: 'balance,balance_money' }), { lapses: false })
    // a lost reply leaves the card at 0.00
    if (outcome.kind === 'lost') return
    // A refusal shows its message and leaves the balances as they were.
    if (outcome.kind !== 'ok') return void ctx.util.showToast({ title: messageOf(outcome) })
    // Spreading lets a reply without data through, since {...undefined} is an empty object.
    const data = ctx.api.jsonToSnake({ ...outcome.data })
    Object.assign(state, { balance: data.balance, balance_money: data.balance_money })
  }

  const picture = (row: Pick<RechargeRow, 'cover_img'>, index: number) => coverPicture(ctx, row.cover_img, Boolean(state.brokenImages[index]))
  // Failures are marked by position in the list, so picture has to be given the same index.
  const imageError = (index: number) => void (state.brokenImages[index] = true)
  const toOrders = () => ctx.util.redirectTo(RECHARGE_ORDERS_ROUTE)
  const toDetail = (row: Pick<RechargeRow, 'recharge_id'>) => ctx.util.redirectTo(RECHARGE_DETAIL_ROUTE, { id: textOf(row.recharge_id) })

  ctx.onLoad(() => void pager.load())
  ctx.onShow(() => void getBalance())

  return { state, pager, load, balanceText, picture, imageError, toOrders, toDetail }
}
