// One commission order with its level and commission; a missing order falls back to the list.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { outcomeOf } from '@/shell/outcome'
import { isFromZeroOk, presentId } from '@/shell/reply'
import { fenxiaoOrderRowOf } from './distribution-records'
import { FENXIAO_PATHS, useFenxiaoWords, type Words } from './fenxiao-common'
import { FENXIAO_ORDER_DETAIL_ROUTE, FENXIAO_ORDER_ROUTE } from '@/shell/route-table'

export function useFenxiaoOrderDetail(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({ fenxiaoWords: {} as Words, id: '', info: fenxiaoOrderRowOf({}), broken: false, showCover: true })
  useFenxiaoWords(ctx, state)

  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      const outcome = await outcomeOf(() => ctx.api.post(FENXIAO_PATHS.orderInfo, { fenxiao_order_id: state.id }), {
        accepts: isFromZeroOk,
        lapses: 'TOKEN_ERROR',
      })
      if (outcome.kind === 'lost') {
        state.showCover = false
        throw outcome.error
      }
      // a lapsed login and a missing order keep the layer up until the page they lead to covers it
      if (outcome.kind === 'lapsed') {
        ctx.session.lapsed(outcome.reply, { back: FENXIAO_ORDER_DETAIL_ROUTE, keepQuery: true })
        return 'done'
      }
      // any code of 0 or more is an answer: without a record the detail shows its empty lines
      if (outcome.kind === 'ok') {
        state.showCover = false
        state.info = fenxiaoOrderRowOf(outcome.data)
        state.broken = false
        return 'done'
      }
      platform.ui.toast({ title: '未获取到订单信息!！', icon: 'none' })
      ctx.timers.setTimeout(() => util.redirectTo(FENXIAO_ORDER_ROUTE, null, 'redirectTo'), 1500)
      return failed('未获取到订单信息!！')
    },
    { onFailure: 'keep' },
  )

  ctx.onLoad((query) => {
    state.id = presentId(query.id)
    if (!state.id) platform.pages.back()
  })
  ctx.onShow(() => {
    if (!state.id) return
    if (!ctx.session.requireLogin({ back: formatUrl(FENXIAO_ORDER_DETAIL_ROUTE, { id: state.id }) })) return
    void load.load()
  })

  return { state, load: load.state, retry: load.retry }
}
