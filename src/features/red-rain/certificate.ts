import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { numberOf, textOf } from '@/shell/reply'
import { RAIN_PATHS } from './rain'
import { outcomeOf } from '@/shell/outcome'

/**
 * The certificate is opened from a records row with that row's amount and prize flags; only the
 * prize amount itself is read from the server. A refused read leaves the backdrop and the round's
 * amount as they are, with no prize figure and no message.
 */
export function useCertificate(ctx: PageContext) {
  const state = reactive({ moneyNum: '', oneciceteo: '' })

  async function readPrize(platformPrize: boolean) {
    const outcome = await outcomeOf(() => ctx.api.get(platformPrize ? RAIN_PATHS.platformTopPrize : RAIN_PATHS.topPrize), { lapses: false })
    // a lost read says nothing, as a refused one does
    if (outcome.kind !== 'ok') return
    state.oneciceteo = textOf(outcome.data)
    ctx.platform.ui.toast({ title: '请截屏保存', icon: 'none', duration: 2000 })
  }

  ctx.onLoad((query) => {
    state.moneyNum = textOf(query.moneyNum)
    void readPrize(numberOf(query.isBestTvr, 0) === 1 && numberOf(query.isTvr, 0) === 0)
  })

  /** Amounts above 999 sit a little to the right on the backdrop. */
  const shifted = () => numberOf(state.oneciceteo, 0) > 999

  return { state, shifted, back: () => ctx.platform.pages.back() }
}
