import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { isRecord, listOf, type Fields } from '@/shell/reply'
import { CARD_LOG_PATH } from './wallet-paths'

export function useExchangeRecord(ctx: PageContext) {
  const state = reactive({ list: [] as Fields[] })

  /** The log is taken whatever the code; a dropped connection leaves the error state. */
  async function getlist(): Promise<LoadOutcome> {
    const reply = await ctx.api.post(CARD_LOG_PATH)
    state.list = listOf(isRecord(reply) ? reply.data : undefined).filter(isRecord)
    return state.list.length ? 'done' : 'empty'
  }
  const logLoad = createPageLoad(getlist)

  ctx.onLoad(() => void logLoad.load())

  return { state, load: logLoad.state, retry: logLoad.retry, date: (s: unknown) => ctx.util.timeStampTurnTime(s) }
}
