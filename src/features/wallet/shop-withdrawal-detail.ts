/*
 * Shows the one withdrawal that the list page left in storage under SHOP_WITHDRAW_KEY. Each show
 * reads it into state, and the computed lines turn it into texts and flags for the rows.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { centsText, toCents } from '@/shell/money'
import { isRecord, numberOf, textOf } from '@/shell/reply'
import { SHOP_WITHDRAW_KEY, shopStatusName } from './shop-withdrawals'
import { shopWithdrawalRowOf, type ShopWithdrawalRow } from './wallet-records'

export function useShopWithdrawalDetail(ctx: PageContext) {
  const state = reactive({ info: null as ShopWithdrawalRow | null })
  // The fee is balance_money less money, worked in cents: 100.00 and 99.40 give 0.60. An empty row
  // stands in until one is read.
  const lines = computed(() => {
    const info = state.info ?? shopWithdrawalRowOf({})
    const status = numberOf(info.status, Number.NaN)
    return {
      statusName: shopStatusName(info.status),
      fee: centsText((toCents(info.balance_money) ?? 0) - (toCents(info.money) ?? 0)),
      reviewed: status !== 0,
      bank: textOf(info.settlement_bank_name) !== '',
      reason: status === -1 && textOf(info.refuse_reason) !== '',
      transferred: status === 2,
    }
  })

  ctx.onShow(() => {
    const stored = ctx.platform.storage.get(SHOP_WITHDRAW_KEY)
    if (isRecord(stored)) return void (state.info = shopWithdrawalRowOf(stored))
    // An earlier row is cleared, and the delay leaves the toast readable before going back.
    state.info = null
    ctx.util.showToast({ title: '未获取到详细信息' })
    ctx.timers.setTimeout(() => ctx.util.goBack(), 1500)
  })

  return { state, lines, date: (s: unknown) => ctx.util.timeStampTurnTime(s) }
}
