import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { pagedLoadState } from '@/shell/page-load'
import { createPager } from '@/shell/pager'
import { isRecord, listOf, numberOf, presentId, recordOf, textOf } from '@/shell/reply'
import { formatUrl } from '@/platform/shared/page-stack'
import { RAIN_PATHS } from './rain'
import { CERTIFICATE_ROUTE } from '@/shell/route-table'

const CLEAR_MS = 200

export interface RainResult {
  id: string
  num: number
  updateTime: string
  money: string
  isBestTvr: number
  isTvr: number
}

export function rainResultOf(raw: unknown): RainResult {
  const row = recordOf(raw)
  return {
    id: presentId(row.id),
    num: numberOf(row.num, 0),
    updateTime: textOf(row.updateTime),
    money: textOf(row.money),
    isBestTvr: numberOf(row.isBestTvr, 0),
    isTvr: numberOf(row.isTvr, 0),
  }
}

/** The top-prize line of a result: exactly one of the two flags names it. */
export function topPrizeText(row: RainResult): string {
  if (row.isBestTvr === 1 && row.isTvr === 0) return '+1999元'
  if (row.isTvr === 1 && row.isBestTvr === 0) return '+199元'
  return ''
}

export function useRainRecords(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({ moneyNum: '' as string, popend: false })
  const pager = createPager<RainResult>({
    // the server sets the page size; its page count ends the list
    size: 1,
    drawnPerLoad: 'all',
    fetch: async (page) => {
      const outcome = await outcomeOf(() => ctx.api.get(RAIN_PATHS.records, { page }), { data: recordData, lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') return { ok: false, message: messageOf(outcome) }
      return { ok: true, rows: listOf(outcome.data.records).filter(isRecord).map(rainResultOf), pages: outcome.data.pages }
    },
  })

  function reachBottom() {
    if (pager.state.finished) return platform.ui.toast({ title: '到底了~', icon: 'none', duration: 1000 })
    void pager.load()
  }

  function openResult(row: RainResult) {
    state.moneyNum = row.money
    if (topPrizeText(row)) {
      platform.pages.push(formatUrl(CERTIFICATE_ROUTE, { moneyNum: row.money, isBestTvr: String(row.isBestTvr), isTvr: String(row.isTvr) }))
    } else {
      state.popend = true
    }
  }

  function closePopup() {
    state.popend = false
    ctx.timers.setTimeout(() => (state.moneyNum = ''), CLEAR_MS)
  }

  // a page that fails or is refused leaves the list as it was
  // with no rows the list shows its picture and "暂无记录": before the first page, after a failed one, at an empty end
  const loadState = () => pagedLoadState(pager.state, 'keep', 'empty')

  ctx.onLoad(() => void pager.load())
  ctx.onReachBottom(reachBottom)

  return { state, pager, loadState, reachBottom, openResult, closePopup, back: () => platform.pages.back() }
}
