/*
 * Lists a shop's withdrawals page by page and hands a tapped row to the detail page through
 * storage. Each show checks the login and then the member's shop; only with both does the pager
 * ask the server. The shop's id is shared with the pager's fetch, so it must be set before a load
 * starts.
 */
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { numberOf, textOf } from '@/shell/reply'
import { NO_SHOP_TEXT } from './shop-balance'
import { SHOP_WITHDRAW_LIST_PATH } from './wallet-paths'
import { gatewayPage } from './wallet-reading'
import { shopWithdrawalRowOf, type ShopWithdrawalRow } from './wallet-records'
import { SHOP_WITHDRAWAL_DETAIL_ROUTE } from '@/shell/route-table'

export const SHOP_WITHDRAW_PAGE_SIZE = 10
export const SHOP_WITHDRAW_KEY = STORAGE_KEYS.shopWithData

const STATUS_NAMES: Record<number, string> = { 0: '待审核', 1: '待转账', 2: '已转账', [-1]: '已拒绝' }
/**
 * Blank values return early so that none can be read as 0, which is 待审核; an unlisted code gives
 * "".
 */
export const shopStatusName = (status: unknown): string =>
  status === undefined || status === null || status === '' ? '' : (STATUS_NAMES[numberOf(status, Number.NaN)] ?? '')

export function useShopWithdrawals(ctx: PageContext) {
  const { platform, util } = ctx
  let siteId = ''
  const pager = createPager<ShopWithdrawalRow>({
    size: SHOP_WITHDRAW_PAGE_SIZE,
    fetch: (page, size): Promise<PageResult<ShopWithdrawalRow>> =>
      gatewayPage(ctx, SHOP_WITHDRAW_LIST_PATH, { data: { siteId }, pageInfo: { size, current: page } }, { onRefusal: 'login' }, shopWithdrawalRowOf),
  })
  const load = computed(() => pagedLoadState(pager.state, 'keep'))
  let started = false

  function toDetail(row: ShopWithdrawalRow) {
    // Written before the move, as the detail page reads the row on its show.
    platform.storage.set(SHOP_WITHDRAW_KEY, { ...row })
    util.redirectTo(SHOP_WITHDRAWAL_DETAIL_ROUTE)
  }

  ctx.onShow(() => {
    if (!ctx.session.requireLogin({ back: null, replace: true })) return
    const site = textOf(ctx.session.member()?.qq)
    if (!site) {
      util.showToast({ title: NO_SHOP_TEXT })
      return util.goBack()
    }
    siteId = site
    // The first show loads page one; a later show, such as a return from the detail page, reloads.
    void (started ? pager.reload() : pager.load())
    started = true
  })

  return { pager, load, toDetail, date: (s: unknown) => util.timeStampTurnTime(s) }
}
