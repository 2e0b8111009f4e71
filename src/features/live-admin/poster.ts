// The share poster of one broadcast (分享海报), to view and save to the album.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { createPageLoad } from '@/shell/page-load'
import { textOf } from '@/shell/reply'
import { liveCall, liveImages, NOT_LOGGED_IN_TEXT } from './live-pages'
import { LIVE_POSTER_ROUTE } from '@/shell/route-table'

/**
 * The id is read once, when the page is set up, so later shows reload the poster of the same
 * broadcast.
 */
export function usePoster(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const liveId = textOf(ctx.query.liveId)
  const state = reactive({ livePoster: '', imgDomain: liveImages(ctx) })

  const page = createPageLoad(
    async (isNewest) => {
      // Both checks run before the request, so without an id or a token no poster is asked for,
      // and the load ends as failed with the words shown.
      if (!liveId) {
        corvaneUtils.msg('参数有误')
        ctx.timers.setTimeout(() => platform.pages.push(corvaneUtils.native_url('live/index')), 1000)
        return { failed: '参数有误' }
      }
      if (!ctx.session.token()) {
        // The id travels with the route back, because this page can load nothing without it.
        ctx.session.goLogin({ text: NOT_LOGGED_IN_TEXT, duration: 1500, delay: 1500, back: LIVE_POSTER_ROUTE, query: { liveId }, replace: true })
        return { failed: NOT_LOGGED_IN_TEXT }
      }
      const reply = await liveCall(ctx, 'activity/getliveposter', { live_id: liveId, typeing: 1 }, { showLoading: true })
      if (!reply.ok) return { failed: reply.msg }
      // Each show starts a load, so two can overlap; a late reply of the older one must not
      // replace the newer picture, yet still ends as done.
      if (isNewest()) state.livePoster = textOf(reply.data)
      // a reply without a picture leaves the picture blank over its save button
      return 'done'
    },
    { onFailure: 'keep' },
  )

  const previewImage = () => platform.media.previewImage({ urls: [state.livePoster], current: state.livePoster })
  const savePoster = () => savePicture(ctx, state.livePoster, { savedText: '保存成功', failedText: '保存失败' })

  ctx.onShow(() => page.load())
  return { state, load: page.state, retry: page.retry, previewImage, savePoster }
}
