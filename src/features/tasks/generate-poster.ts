// The follow-an-account task's poster: drawn by the server for the task and the account, shared
// as a link or saved to the album.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { savePictureTellingSuccess } from '@/components/save-picture'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOlderOk, recordOf, textOf } from '@/shell/reply'
import { TASK_CENTRE_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf } from '@/shell/outcome'

export const WECHAT_POSTER_PATH = '/corvaneApi/invite/createPoster'

export function useGeneratePoster(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({ type_id: '', wechat_id: '', poster_url: '', share_title: '', share_imageUrl: '', share_desc: '', share_path: '' })

  // a refused or lost poster leaves the page without an image, with its notice and buttons
  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      const send = () =>
        ctx.api.post(WECHAT_POSTER_PATH, {
          page: TASK_CENTRE_ROUTE,
          qrcode_param: JSON.stringify({ tvr_act_id: state.type_id, wechat_id: state.wechat_id }),
          app_type: 'weapp',
          app_type_name: '微信小程序',
          tvr_act_id: state.type_id,
          wechat_id: state.wechat_id,
        })
      // a poster without its picture is a refusal
      const outcome = await outcomeOf(send, {
        accepts: (reply) => isOlderOk(reply, { numberOnly: true }),
        data: (reply) => (textOf(recordOf(reply.data).file_url) ? recordOf(reply.data) : undefined),
        lapses: false,
      })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') return failed(messageOf(outcome))
      const data = outcome.data
      const share = recordOf(data.share_config)
      Object.assign(state, {
        poster_url: textOf(data.file_url),
        share_title: textOf(share.share_title),
        share_imageUrl: textOf(share.share_imageUrl),
        share_desc: textOf(share.share_desc),
        share_path: textOf(share.share_path),
      })
      return 'done'
    },
    { onFailure: 'keep' },
  )

  async function saveimg() {
    if ((await ctx.guard(platform.ui.actionSheet(['保存到相册']))) !== 0 || !state.poster_url) return
    await savePictureTellingSuccess(ctx, ctx.util.img(state.poster_url))
  }

  /** "分享邀请链接": the runtime's share of the page, as its share menu would. */
  const shareLink = () => ctx.sharePage()

  ctx.onLoad((query) => {
    state.type_id = textOf(query.type_id)
    state.wechat_id = textOf(query.wechat_id)
    void load.load()
  })
  ctx.onShareAppMessage(() => ({ title: state.share_title, imageUrl: state.share_imageUrl, desc: state.share_desc, path: state.share_path }))

  return { state, load: load.state, saveimg, shareLink }
}
