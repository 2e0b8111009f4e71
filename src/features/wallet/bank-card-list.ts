import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { TimerHandle } from '@/platform/types'
import { createLatest } from '@/shell/latest'
import { outcomeOf } from '@/shell/outcome'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, textOf } from '@/shell/reply'
import { bankRowOf, type BankRow } from './wallet-records'
import { formOfQuery, PARAMS_EVENT, type AccountForm } from './account-edit'
import { BANK_NAMES_PATH } from './wallet-paths'

const SEARCH_DELAY_MS = 1000

export function useBankCardList(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({ formData: formOfQuery(ctx.query) as AccountForm, bankName: '', list: [] as BankRow[] })
  const latest = createLatest()
  let timer: TimerHandle | null = null

  /** Only the newest search's answer replaces the list. */
  async function getBanks(): Promise<LoadOutcome> {
    const isNewest = latest.take()
    // a dropped search rejects even once a newer one is out, so the staleness is read after it
    const outcome = await outcomeOf(() => ctx.api.get(BANK_NAMES_PATH, { bankName: state.bankName }), { lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (isNewest() && outcome.kind === 'ok') state.list = listOf(outcome.data).filter(isRecord).map(bankRowOf)
    return 'done'
  }
  const banksLoad = createPageLoad(getBanks, { onFailure: 'keep' })
  // a list of banks of any length is drawn a screenful at a time, more at the bottom
  const drawn = createDrawnRows(() => state.list, { size: 20 })

  function search(text: string) {
    state.bankName = text
    ctx.timers.clear(timer)
    timer = ctx.timers.setTimeout(() => void getBanks().catch(() => undefined), SEARCH_DELAY_MS)
  }

  function choose(bank: Pick<BankRow, 'bankName'>) {
    const name = textOf(bank.bankName)
    const form = { ...state.formData }
    if (name !== form.branch_bank_name) Object.assign(form, { branch_bank_name: name, bank_account: '' })
    util.goBack()
    // the editor listens again once it is shown
    ctx.platform.clock.setTimeout(() => platform.events.emit(PARAMS_EVENT, form), 0)
  }

  ctx.onLoad(() => void banksLoad.load())
  ctx.onReachBottom(drawn.more)

  return {
    state,
    rows: drawn.rows,
    load: banksLoad.state,
    search,
    choose,
    logo: (b: Pick<BankRow, 'logo'>) => (textOf(b.logo) ? util.img(textOf(b.logo)) : ''),
  }
}
