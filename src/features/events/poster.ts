/*
 * Asks the server for the poster of one activity when the page loads, and lets the member save the
 * picture. The load hook fills act_id and name from the query before it starts the load, because
 * the request reads both. The picture's address lands in state.poster, and saving does nothing
 * until it is there.
 */
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { outcomeOf } from '@/shell/outcome'
import { isOlderOk, olderMessage, parseJson, presentId, textOf } from '@/shell/reply'
import { BUILD_POSTER_PATH, askActivity } from './activity-service'
import { APPLICATION_ROUTE } from '@/shell/route-table'
import { nameAnswer } from './form-items'
import { savePicture } from '@/components/save-picture'

export const NO_NAME_TEXT = '报名信息中没有姓名，无法生成邀请函'

export function usePoster(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({ poster: '', act_id: '', saving: false })

  let name: string | null = null
  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      // Returns before the loading layer is shown, so this path has none to hide.
      if (name === null) return failed(NO_NAME_TEXT)
      platform.ui.showLoading({ title: '正在生成邀请函...' })
      const outcome = await outcomeOf(() => askActivity(ctx, BUILD_POSTER_PATH, { act_id: state.act_id, diy_link: APPLICATION_ROUTE, name }), {
        accepts: isOlderOk,
        data: (reply) => textOf(reply.data) || undefined,
        lapses: false,
      })
      // Runs ahead of every branch below, so neither a rethrown error nor a refusal leaves the
      // loading layer up.
      platform.ui.hideLoading()
      // without a picture the page keeps its save button over no image
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind === 'ok') {
        state.poster = ctx.util.img(outcome.data)
        return 'done'
      }
      const message = outcome.kind === 'refused' ? olderMessage(outcome.reply) : ''
      if (message) platform.ui.toast({ title: message, icon: 'none' })
      return failed(message)
    },
    { onFailure: 'keep' },
  )

  async function dowloadfile() {
    // A second tap during a save is ignored.
    if (state.saving || !state.poster) return
    state.saving = true
    platform.ui.showLoading({ title: '正在保存...' })
    try {
      await savePicture(ctx, state.poster, {
        savedText: '保存成功！',
        failedText: '保存失败！',
        downloadFailedText: '保存失败！',
        beforeResult: () => platform.ui.hideLoading(),
      })
    } finally {
      // In finally, so a save that throws does not block the next one.
      state.saving = false
    }
  }

  ctx.onLoad((query) => {
    state.act_id = presentId(query.act_id)
    name = nameAnswer(parseJson(query.data))
    void load.load()
  })

  return { state, load: load.state, retry: load.retry, dowloadfile }
}
