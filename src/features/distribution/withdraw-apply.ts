// Commission into the balance: the amount is checked against what may be withdrawn and the
// operator's minimum, then sent once; the server keeps it for review.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { configRecordOutcome } from '@/shell/config-documents'
import { centsOf, centsText, toCents } from '@/shell/money'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isRecord, recordOf, scalarOf } from '@/shell/reply'
import { withdrawConfigOf } from './distribution-records'
import { DISTRIBUTOR_PATH, WITHDRAW_APPLY_PATH, useFenxiaoWords, wordOf, type Words } from './fenxiao-common'
import { SERVER_FAILED_TEXT } from './centre'
import { outcomeOf } from '@/shell/outcome'
import { FENXIAO_WITHDRAW_APPLY_ROUTE, FENXIAO_WITHDRAW_LIST_ROUTE } from '@/shell/route-table'

/** The longest beginning of digits, one point and two decimals: 12.345 → 12.34, 1.2.3 → 1.2. */
export const amountText = (typed: string): string => /^\d*(\.\d{0,2})?/.exec(typed)?.[0] ?? ''

/** The amount a text begins with, in cents; null when it begins with no number. */
export function leadingCents(text: string): number | null {
  const match = /^\d*\.?\d+|^\d+\.?/.exec(text.trim())
  return match ? toCents(match[0]) : null
}

export function withdrawRefusal(amount: string, account: unknown, minimum: unknown): string {
  const cents = leadingCents(amount)
  if (!cents) return '请输入提现金额'
  if (cents > centsOf(account)) return '提现金额超出可提现金额'
  const min =
    typeof minimum === 'number' || (typeof minimum === 'string' && minimum.trim() !== '' && Number.isFinite(Number(minimum))) ? toCents(minimum) : null
  if (min !== null && cents < min) return '提现金额小于最低提现金额'
  return ''
}

export function useWithdrawApply(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    fenxiaoWords: {} as Words,
    /** What may be withdrawn. */
    fenxiaoInfo: { account: 0 as number | string | undefined },
    withdrawConfig: withdrawConfigOf({ withdraw: 0 }),
    withdrawMoney: '',
    isSub: false,
  })
  useFenxiaoWords(ctx, state)
  const words = computed(() => ({ withdraw: wordOf(state.fenxiaoWords, 'withdraw'), account: wordOf(state.fenxiaoWords, 'account') }))
  const accountText = computed(() => centsText(centsOf(state.fenxiaoInfo.account)))
  const minimumText = computed(() => (state.withdrawConfig.min_no_fee === undefined ? '' : centsText(centsOf(state.withdrawConfig.min_no_fee))))
  const canSubmit = computed(() => (leadingCents(state.withdrawMoney) ?? 0) > 0)
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })

  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      const outcome = await outcomeOf(() => ctx.api.get(DISTRIBUTOR_PATH, {}), { lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        toast(SERVER_FAILED_TEXT)
        if (platform.pages.pages().length > 1) platform.pages.back()
        return failed(SERVER_FAILED_TEXT)
      }
      const data = outcome.data
      if (isRecord(data)) state.fenxiaoInfo = { account: scalarOf(recordOf(ctx.api.jsonToSnake({ ...data })).account) }
      return 'done'
    },
    { onFailure: 'keep' },
  )

  function input(typed: string) {
    state.withdrawMoney = amountText(typed)
  }

  async function submit() {
    const refusal = withdrawRefusal(state.withdrawMoney, state.fenxiaoInfo.account, state.withdrawConfig.withdraw)
    if (refusal) return toast(refusal)
    if (state.isSub) return
    state.isSub = true
    const outcome = await outcomeOf(() => ctx.api.get(WITHDRAW_APPLY_PATH, { money: state.withdrawMoney }), { lapses: false })
    if (outcome.kind !== 'ok') {
      state.isSub = false
      if (outcome.kind === 'refused') toast(outcome.message)
      return
    }
    // the lock stays: this page is replaced by the list
    platform.ui.toast({ title: '提现申请成功', icon: 'none' })
    ctx.timers.setTimeout(() => util.redirectTo(FENXIAO_WITHDRAW_LIST_ROUTE, null, 'redirectTo'), 1500)
  }

  const openList = () => util.redirectTo(FENXIAO_WITHDRAW_LIST_ROUTE)

  ctx.onShow(async () => {
    platform.ui.setTitle(words.value.withdraw)
    if (!ctx.session.requireLogin({ back: FENXIAO_WITHDRAW_APPLY_ROUTE })) return
    void load.load()
    const config = await configRecordOutcome(ctx.api, 'CON_FENXIAO_WITHDRAW_CONFIG')
    // without the document no minimum is known
    if (config.kind === 'ok') state.withdrawConfig = withdrawConfigOf(config.data)
  })

  return { state, load: load.state, retry: load.retry, words, accountText, minimumText, canSubmit, input, submit, openList }
}
