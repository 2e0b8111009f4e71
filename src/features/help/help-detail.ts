import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOlderOk, isRecord, presentId, textOf } from '@/shell/reply'
import { HELP_INFO_PATH } from './help-paths'
import { HELP_DETAIL_ROUTE, HELP_LIST_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

/** A refused article leaves for the help list after the toast has been read; a lost one stays, empty. */
export const BACK_TO_LIST_MS = 2000

export function useHelpDetail(ctx: PageContext) {
  const state = reactive({
    id: '',
    detail: { title: '', content: '', create_time: '' },
    /** The loading layer, up until the article has answered. */
    showCover: true,
  })

  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      const outcome = await outcomeOf(() => ctx.api.post(HELP_INFO_PATH, { id: state.id || 0 }), { accepts: isOlderOk, data: recordData, lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        const message = messageOf(outcome)
        if (outcome.kind === 'refused' && isRecord(outcome.reply)) {
          ctx.util.showToast({ title: message })
          ctx.timers.setTimeout(() => ctx.util.redirectTo(HELP_LIST_ROUTE, null, 'redirectTo'), BACK_TO_LIST_MS)
        }
        return failed(message)
      }
      const article = outcome.data
      state.detail = {
        title: textOf(article.title),
        content: textOf(article.content),
        create_time: ctx.util.timeStampTurnTime(article.create_time),
      }
      return 'done'
    },
    { onFailure: 'keep' },
  )

  ctx.onLoad((query) => {
    state.id = presentId(query.id)
    // without an id the list takes the page's place; the article is still asked for, with id 0
    if (!state.id) ctx.util.redirectTo(HELP_LIST_ROUTE, null, 'redirectTo')
    void load.load().then(() => (state.showCover = false))
  })
  ctx.onShareAppMessage(() => ({ title: state.detail.title, path: formatUrl(HELP_DETAIL_ROUTE, { id: state.id }) }))

  return { state, load: load.state, retry: load.retry }
}
