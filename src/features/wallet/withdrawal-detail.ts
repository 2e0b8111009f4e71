/*
 * Loads one withdrawal record when its page shows and derives which of its lines are drawn. The
 * load hook stores the id from the query, then a show that passes the login check fetches with it,
 * so the id has to be set first. A good reply replaces state.info, from which lines is computed
 * again.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { numberOf, presentId, textOf } from '@/shell/reply'
import { withdrawalDetailOf, type WithdrawalDetail } from './wallet-records'
import { openLiveWindow } from '@/shell/routes'
import { WITHDRAWAL_DETAIL_PATH } from './wallet-paths'
import { recordData, outcomeOf } from '@/shell/outcome'

/** Which lines a record shows, by its state. */
export function withdrawalLines(record: Pick<WithdrawalDetail, 'status' | 'refuse_reason' | 'bank_name'>) {
  const status = numberOf(record.status)
  // Just the exact spelling "<br/>" becomes a space: "a<br/>b" reads "a b", while "<br>" stays as
  // it is.
  const reason = textOf(record.refuse_reason).replace(/<br\/>/g, ' ')
  // Status -1 with a reason gives audited true, transferred false and the reason text; at status 2
  // the same reason is dropped.
  return {
    audited: status !== 0,
    bank: textOf(record.bank_name) !== '',
    reason: status === -1 && reason !== '' ? reason : '',
    transferred: status === 2,
  }
}

export function useWithdrawalDetail(ctx: PageContext) {
  const state = reactive({ id: '0', info: withdrawalDetailOf({}) })
  const lines = computed(() => withdrawalLines(state.info))

  // a record refused or lost leaves its lines empty under their labels; the next show asks again.
  // A lapsed login leaves for the login page: the cover stays until it comes.
  async function getDetail(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(WITHDRAWAL_DETAIL_PATH, { id: state.id }), { data: recordData, lapses: 'TOKEN_ERROR' })
    if (outcome.kind === 'lapsed') {
      ctx.session.lapsed(outcome.reply, { keepQuery: true, back: ctx.route })
      return failed()
    }
    if (outcome.kind === 'ok') state.info = withdrawalDetailOf(ctx.api.jsonToSnake({ ...outcome.data }))
    return 'done'
  }
  const detailLoad = createPageLoad(getDetail, { onFailure: 'waiting' })

  // A query without a usable id falls back to '0', the value state starts with.
  ctx.onLoad((query) => void (state.id = presentId(query.id) || '0'))
  ctx.onShow(() => {
    openLiveWindow(ctx)
    if (!ctx.session.requireLogin({ back: null, replace: true })) return
    void detailLoad.load()
  })

  return { state, lines, load: detailLoad.state, retry: detailLoad.retry, date: (s: unknown) => ctx.util.timeStampTurnTime(s) }
}
