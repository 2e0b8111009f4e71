// The points warning setting: warn the member when the zone's green points fall below a threshold
// of the member's choosing. The page reads and saves the setting; the server raises the warning.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf, unanswered } from '@/shell/outcome'
import { numberOf, recordOf, replyMessage, textOf } from '@/shell/reply'
import { ZONE_MODE_BASE } from './zone-profiles'
import {
  KELV_MODEL_POINTS_WARNING_ROUTE,
  LUMO_MODEL_O2O_POINTS_WARNING_ROUTE,
  LUMO_MODEL_POINTS_WARNING_ROUTE,
  SEVRA_JIFEN_MODEL_POINTS_WARNING_ROUTE,
} from '@/shell/route-table'

export const WARNING_GET_PATH = `${ZONE_MODE_BASE}/qj/member/get/member/warning`
export const WARNING_SET_PATH = `${ZONE_MODE_BASE}/qj/member/set/member/warning`

/** The four routes carry one page: same screen, same two paths of the qj family. */
export const POINTS_WARNING_ROUTES = [
  LUMO_MODEL_POINTS_WARNING_ROUTE,
  LUMO_MODEL_O2O_POINTS_WARNING_ROUTE,
  KELV_MODEL_POINTS_WARNING_ROUTE,
  SEVRA_JIFEN_MODEL_POINTS_WARNING_ROUTE,
] as const

export function usePointsWarning(ctx: PageContext) {
  // the amount goes back as the server gave it (a number stays a number) until the member edits it
  // so does the switch's value: a stored 2 goes back as 2 while the switch is left alone
  const state = reactive({ integralWarningAmount: '' as string | number, integralWarning: 0 as number | string, checked: false, saved: false })
  // the server's message is the page's only word on a failure: none of its own, none for a lost request
  const toast = (title: string, icon: 'none' | 'success' = 'none') => {
    if (title) ctx.platform.ui.toast({ title, icon, duration: 2000 })
  }

  async function alertDataEcho() {
    const outcome = await outcomeOf(() => ctx.api.post(WARNING_GET_PATH, {}), { lapses: false })
    // a lost reply leaves the page with an empty threshold and the switch off
    if (unanswered(outcome)) return
    if (outcome.kind !== 'ok') return toast(replyMessage(outcome.reply))
    const data = recordOf(outcome.data)
    const amount = data.integralWarningAmount
    state.integralWarningAmount = typeof amount === 'number' && Number.isFinite(amount) ? amount : textOf(amount)
    const taken = data.integralWarning
    state.integralWarning = typeof taken === 'number' || typeof taken === 'string' ? taken : 0
    state.checked = numberOf(state.integralWarning) !== 0
  }

  /** The member's typing goes on the wire as the input's text, never cast to a number. */
  const typeAmount = (text: string) => void (state.integralWarningAmount = text)

  function switchTips(on: boolean) {
    state.checked = on
    state.integralWarning = on ? 1 : 0
  }

  /** Each tap sends the values as they stand; after a success the page goes back once only. */
  async function SubmitEvent() {
    const outcome = await outcomeOf(
      () => ctx.api.post(WARNING_SET_PATH, { integralWarningAmount: state.integralWarningAmount, integralWarning: state.integralWarning }),
      { lapses: false },
    )
    // a lost save leaves the values on the page for another try
    if (unanswered(outcome)) return
    if (outcome.kind !== 'ok') return toast(replyMessage(outcome.reply))
    toast('设置成功', 'success')
    if (state.saved) return
    state.saved = true
    ctx.timers.setTimeout(() => ctx.platform.pages.back(), 2000)
  }

  ctx.onLoad(() => void alertDataEcho())

  return { state, typeAmount, switchTips, SubmitEvent }
}
