import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { createPageLoad, failed } from '@/shell/page-load'
import { isOk, isRecord, listOf, numberOf, presentId, replyMessage, textOf } from '@/shell/reply'
import { RAIN_PATHS } from './rain'
import { rainResultOf, topPrizeText, type RainResult } from './rain-records'

/** The records are read page by page until the result turns up; a member has few. */
const MAX_PAGES = 20
export const NO_RESULT_TEXT = '未找到该中奖记录'

/**
 * A certificate is something a member shows to others, so its amounts come from the server: the
 * round's amount is read from the member's own records by the result's id, never from the query.
 */
export function useCertificate(ctx: PageContext) {
  const state = reactive({ id: '', moneyNum: '', oneciceteo: '' })

  async function findResult(id: string): Promise<RainResult | null | 'failed'> {
    for (let page = 1; page <= MAX_PAGES; page++) {
      const reply = await ctx.api.get(RAIN_PATHS.records, { page })
      if (!isOk(reply) || !isRecord(reply.data)) return 'failed'
      const row = listOf(reply.data.records).filter(isRecord).find((r) => presentId(r.id) === id)
      if (row) return rainResultOf(row)
      if (page >= numberOf(reply.data.pages, 0)) return null
    }
    return null
  }

  const load = createPageLoad(async (isNewest) => {
    const result = await findResult(state.id)
    if (!isNewest()) return 'done'
    if (result === 'failed') return failed()
    if (!result || !topPrizeText(result)) return failed(NO_RESULT_TEXT)
    const platformPrize = result.isBestTvr === 1 && result.isTvr === 0
    const reply = await ctx.api.get(platformPrize ? RAIN_PATHS.platformTopPrize : RAIN_PATHS.topPrize)
    if (!isNewest()) return 'done'
    if (!isOk(reply)) return failed(replyMessage(reply) || undefined)
    state.moneyNum = result.money
    state.oneciceteo = textOf(reply.data)
    ctx.platform.ui.toast({ title: '请截屏保存', icon: 'none', duration: 2000 })
    return 'done'
  })

  ctx.onLoad((query) => {
    state.id = presentId(query.id)
    void load.load()
  })

  /** Amounts above 999 sit a little to the right on the backdrop. */
  const shifted = () => numberOf(state.oneciceteo, 0) > 999

  return { state, load, shifted, back: () => ctx.platform.pages.back() }
}
