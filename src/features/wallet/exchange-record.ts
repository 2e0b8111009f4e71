import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { isRecord } from '@/shell/reply'
import { cardLogRowOf, type CardLogRow } from './wallet-records'
import { CARD_LOG_PATH } from './wallet-paths'

/** Rows drawn at first and at each reach of the bottom: more than a phone's screen holds. */
const LOG_ROWS_DRAWN = 20

export function useExchangeRecord(ctx: PageContext) {
  const state = reactive({ list: [] as CardLogRow[] })

  /**
   * The log is taken whatever the code, and an empty log draws nothing. A reply without a log of
   * entries, or a dropped connection, leaves the error state rather than a page without a word.
   */
  async function getlist(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.post(CARD_LOG_PATH), {
      accepts: () => true,
      data: (reply): unknown[] | undefined => (isRecord(reply) && Array.isArray(reply.data) ? reply.data : undefined),
      lapses: false,
    })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return failed(messageOf(outcome))
    state.list = outcome.data.filter(isRecord).map(cardLogRowOf)
    return 'done'
  }
  const logLoad = createPageLoad(getlist)
  // a log of any length is drawn a screenful and more at a time, as the member scrolls down it
  const drawn = createDrawnRows(() => state.list, { size: LOG_ROWS_DRAWN })

  ctx.onLoad(() => void logLoad.load())
  ctx.onReachBottom(drawn.more)

  return { state, rows: drawn.rows, load: logLoad.state, retry: logLoad.retry, date: (s: unknown) => ctx.util.timeStampTurnTime(s) }
}
