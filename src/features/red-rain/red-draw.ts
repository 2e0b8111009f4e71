import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed } from '@/shell/page-load'
import { isRecord, numberOf, textOf } from '@/shell/reply'
import { DRAW_PAGE_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

export const DRAW_COUNTS_PATH = '/api/v42/user/integration/user/user/red/frequency/find'
export const DRAW_PATH = '/api/v42/user/integration/user/user/red/price'
const TOAST_MS = 1000
const LEAVE_MS = 2000

/** The ten falling pictures: where each falls, how long one fall takes, and when its first starts. */
export const FALLING = [
  [0, 3, 0],
  [15, 3, 0],
  [20, 2, 1],
  [25, 1, 2],
  [30, 3, 2],
  [35, 3, 2],
  [40, 2.5, 2],
  [50, 2, 7],
  [60, 4, 8],
  [70, 4, 9],
].map(([left, fall, start]) => ({ left: `${left}%`, duration: `${fall}s`, delay: `${start}s` }))

/**
 * The chances page and the draw page share the counts: the chances page leads to the draw page,
 * the draw page draws. `draws` says which one this is.
 */
export function useRedDraw(ctx: PageContext, draws: boolean) {
  const { platform, api } = ctx
  const state = reactive({
    use_num: (draws ? '0' : 0) as number | string,
    may_num: (draws ? '0' : 0) as number | string,
    acquisitionNum: '' as number | string,
    popup: false,
    /** The first tap without chances says so and leaves; later ones do nothing. */
    timer: true,
    countsArrived: false,
  })

  function applyCounts(data: unknown) {
    if (!isRecord(data)) return
    state.use_num = numberOf(data.useNum, 0)
    state.may_num = numberOf(data.mayNum, 0)
  }

  const load = createPageLoad(
    async (isNewest) => {
      // the counts are read whatever the code, and shown without a word when they do not come:
      // the page stays with its zero counts
      const outcome = await outcomeOf(() => api.get(DRAW_COUNTS_PATH), { isNewest, accepts: () => true, data: recordData, lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind === 'stale') return 'done'
      if (outcome.kind !== 'ok') return failed(messageOf(outcome) || undefined)
      applyCounts(outcome.data)
      state.countsArrived = true
      return 'done'
    },
    { onFailure: 'keep' },
  )

  const hasChances = () => numberOf(state.may_num, 0) > 0

  function openred() {
    if (!hasChances()) return platform.ui.toast({ title: '请先邀请用户，获得抽奖机会！', icon: 'none', duration: TOAST_MS })
    platform.pages.push(DRAW_PAGE_ROUTE)
  }

  async function RedEnvelopeRain() {
    if (state.popup) return
    if (!hasChances()) {
      if (!state.timer) return
      state.timer = false
      platform.ui.toast({ title: '抽奖次数已用完！', icon: 'none', duration: TOAST_MS })
      ctx.timers.setTimeout(() => platform.pages.back(), LEAVE_MS)
      return
    }
    state.popup = true
    const outcome = await outcomeOf(() => api.get(DRAW_PATH), { data: recordData, lapses: false })
    if (outcome.kind === 'ok') {
      state.acquisitionNum = textOf(outcome.data.money)
      applyCounts(outcome.data)
    } else {
      // a refused or lost draw shows no amount: the counts tell whether it was spent
      state.acquisitionNum = 0
      void load.load()
    }
  }

  const coloe = () => (state.popup = false)

  ctx.onLoad(() => void load.load())

  return { state, load, openred, RedEnvelopeRain, coloe }
}
