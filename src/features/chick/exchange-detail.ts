/*
 * Backs the detail page of one reward, whose id comes from the page query. Opening the page stores
 * the query and starts a load; once the host answers well, the query's fields and the formatted
 * introduction land in state together. The exchange and copy calls read that state, so they depend
 * on a load that succeeded. Confirming and showing the result run through the shared exchange
 * flow.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatRichText } from '@/components/rich-html'
import { createPageLoad, failed } from '@/shell/page-load'
import { isRecord, presentId, textOf } from '@/shell/reply'
import { chickCall } from './chick-host'
import { createOneAtATime } from '@/shell/one-at-a-time'
import { CHICK_EXCHANGE_ROUTE } from '@/shell/route-table'
import { createExchangeFlow } from './exchange-flow'

export function useExchangeDetail(ctx: PageContext) {
  const flow = createExchangeFlow(ctx, { continueUrl: CHICK_EXCHANGE_ROUTE })
  const state = reactive({
    exc_id: '',
    is_success: '',
    card_code: '',
    exc_electronic_intro: '',
  })
  // Kept outside state so that a repeated load can read it again.
  let query: Record<string, string> = {}

  const load = createPageLoad(
    async (isNewest) => {
      const outcome = await chickCall(ctx, 'exchangeDetail', { exc_id: presentId(query.exc_id), ajax: 1 })
      // An answer overtaken by a newer load must leave state alone.
      if (!isNewest()) return 'done'
      if (!outcome.ok) return failed(outcome.msg || undefined)
      state.exc_id = presentId(query.exc_id)
      state.is_success = textOf(query.is_success)
      state.card_code = textOf(query.card_code)
      state.exc_electronic_intro = formatRichText(textOf(isRecord(outcome.data) ? outcome.data.exc_electronic_intro : ''))
      return 'done'
    },
    { onFailure: 'keep' },
  )

  const initPage = () => void load.load()
  // Copies the code from the query; a code just exchanged here sits in flow.state.card_code
  // instead.
  const copyText = () => flow.copyText(state.card_code)
  const exchange_click = () => flow.exchange_click(state.exc_id)

  // the dialog stays up while the exchange is out: a second tap would spend the eggs twice
  const exchanging = createOneAtATime()

  /** Only card codes are exchanged here; for another kind the dialog stays as it is. */
  async function confirm_exchange() {
    const { exc_id, exc_goods_type } = flow.state.current
    if (exc_goods_type !== 6) return
    await exchanging.run(async () => {
      const outcome = await chickCall(ctx, 'exchangeRewards', { exc_id })
      if (!outcome.ok) return
      flow.state.card_code = textOf(isRecord(outcome.data) ? outcome.data.card_code : '')
      flow.showResult()
    })
  }

  ctx.onLoad((q) => {
    query = { ...q }
    initPage()
  })

  return { state, flow, load, initPage, copyText, exchange_click, close_frame: flow.close_frame, confirm_exchange }
}
