// The member's invitation poster of an activity, drawn by the game host: previewed, saved to the
// album, or shared as a link, as the activity's invitation mode allows.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { savePictureTellingSuccess } from '@/components/save-picture'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { numberOf, presentId, recordOf, textOf } from '@/shell/reply'
import { askHost, sayRefusal } from './game-host'
import { shareConfigOf } from './invite-records'

/**
 * Target 1 mentions only the poster, 2 and 3 also the link; other values, including the initial 0,
 * give no text.
 */
export function noticeOf(target: number): string {
  if (target === 1) return '下载您的专属海报，分享到朋友圈/微信群，邀请好友扫码助力完成任务可领取奖品'
  if (target === 2 || target === 3) return '下载您的专属海报或分享链接到朋友圈/微信群，邀请好友扫码助力完成任务可领取奖品'
  return ''
}

/**
 * One createPoster answer supplies the picture, the share texts and the target, and the target
 * decides both the notice and whether the link may be shared.
 */
export function useInvitePoster(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({ act_id: '', file_url: '', share_config: shareConfigOf({}), target: 0 })
  const notice = computed(() => noticeOf(state.target))
  // Before the first answer target is 0, so link sharing counts as allowed until a 1 arrives.
  const sharesLink = computed(() => state.target !== 1)

  const load = createPageLoad(
    async (): Promise<LoadOutcome> => {
      const answer = await askHost(ctx, 'Invite/createPoster', { act_id: state.act_id })
      if (!answer.ok) {
        sayRefusal(ctx, answer)
        // A refusal passes its msg on to the load state, while a lost call has no reply and passes
        // none.
        return failed(answer.reply ? textOf(answer.reply.msg) : undefined)
      }
      const data = recordOf(answer.data)
      // The answer may replace act_id, and a later retry then asks with that one; an answer
      // without an id keeps the one requested.
      Object.assign(state, {
        file_url: textOf(data.file_url),
        share_config: shareConfigOf(data.share_config),
        target: numberOf(data.target),
        act_id: presentId(data.act_id) || state.act_id,
      })
      return 'done'
    },
    { onFailure: 'keep' },
  )

  const preview = () => platform.media.previewImage({ urls: [state.file_url], current: state.file_url })

  async function download() {
    // Index 0 is the sheet's only entry, so any other result means nothing was chosen. Without a
    // file_url there is no picture to save, and the choice has no effect.
    if ((await ctx.guard(platform.ui.actionSheet(['保存到相册']))) !== 0 || !state.file_url) return
    await savePictureTellingSuccess(ctx, state.file_url)
  }

  const shareLink = () => ctx.sharePage()

  ctx.onLoad((query) => {
    state.act_id = presentId(query.act_id)
    void load.load()
  })
  ctx.onShareAppMessage(() => ({
    title: textOf(state.share_config.share_title),
    imageUrl: textOf(state.share_config.share_imageUrl),
    desc: textOf(state.share_config.share_desc),
    path: textOf(state.share_config.share_path),
  }))
  // the poster-only mode hides the share menu with the link button
  ctx.followShareMenu(() => sharesLink.value)

  return { state, load: load.state, retry: load.retry, notice, sharesLink, preview, download, shareLink }
}
