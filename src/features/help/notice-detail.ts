/*
 * Fetches one notice by the id in the page's query and holds its title, content and formatted time
 * for the screen, under a cover. Without an id it asks for the notice list at once and sends no
 * request. A lost call or an answer without a record also goes straight to the list, while a
 * refusal is shown as a toast first and moves on after BACK_TO_LIST_MS.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOk, isRecord, presentId, replyMessage, textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { NOTICE_ONE_PATH } from './help-paths'
import { BACK_TO_LIST_MS } from './help-detail'
import { NOTICE_DETAIL_ROUTE, OTHERPAGES_NOTICE_LIST_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'

export function useNoticeDetail(ctx: PageContext) {
  const state = reactive({
    noticeId: '',
    detail: { title: '', content: '', create_time: '' },
    /** The loading layer, up until the notice has answered or the list has taken the screen's place. */
    showCover: true,
  })
  const toList = () => ctx.util.redirectTo(OTHERPAGES_NOTICE_LIST_ROUTE, null, 'redirectTo')

  const load = createPageLoad(async (): Promise<LoadOutcome> => {
    const outcome = await outcomeOf(() => ctx.api.get(NOTICE_ONE_PATH, { id: state.noticeId }), { lapses: false })
    if (outcome.kind === 'lost') {
      // the detail never stays on an empty screen
      toList()
      return failed()
    }
    // A stale outcome is read as no reply, so its content never reaches state.detail.
    const reply = outcome.kind === 'stale' ? undefined : outcome.reply
    if (isOk(reply) && isRecord(reply.data)) {
      const notice = ctx.api.jsonToSnake(reply.data) as Record<string, unknown>
      state.detail = { title: textOf(notice.title), content: textOf(notice.content), create_time: ctx.util.timeStampTurnTime(notice.create_time) }
      return 'done'
    }
    if (isOk(reply)) {
      toList()
      return 'empty'
    }
    const message = replyMessage(reply)
    ctx.util.showToast({ title: message })
    // the loading cover stays up until the list takes this screen's place
    await new Promise<void>((resolve) =>
      ctx.timers.setTimeout(() => {
        // The list is asked for before the promise resolves, so the load settles, and onLoad drops
        // the cover, only afterwards.
        toList()
        resolve()
      }, BACK_TO_LIST_MS),
    )
    return failed(message)
  })

  ctx.onLoad((query) => {
    state.noticeId = presentId(query.notice_id)
    if (!state.noticeId) return toList()
    // Nothing raises the cover again, so a later retry runs without it.
    void load.load().then(() => (state.showCover = false))
  })
  ctx.onShow(() => openLiveWindow(ctx))
  ctx.onShareAppMessage(() => ({
    title: `[公告]${state.detail.title}`,
    path: formatUrl(NOTICE_DETAIL_ROUTE, { notice_id: state.noticeId }),
  }))

  return { state, load: load.state, retry: load.retry }
}
