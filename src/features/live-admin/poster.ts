// The share poster of one broadcast (分享海报), to view and save to the album.
import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { savePicture } from '@/components/save-picture'
import { LOGIN_ROUTE } from '@/shell/routes'
import { createPageLoad } from '@/shell/page-load'
import { textOf } from '@/shell/reply'
import { storedToken } from '@/shell/session'
import { liveCall, liveImages, NOT_LOGGED_IN_TEXT, POSTER_ROUTE, withQuery } from './live-pages'

export function usePoster(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const liveId = textOf(ctx.query.liveId)
  const state = reactive({ livePoster: '', imgDomain: liveImages(ctx) })

  const page = createPageLoad(async (isNewest) => {
    if (!liveId) {
      platform.ui.toast({ title: '参数有误', icon: 'none' })
      ctx.timers.setTimeout(() => platform.pages.push(corvaneUtils.native_url('live/index')), 1000)
      return { failed: '参数有误' }
    }
    if (!storedToken(platform.storage)) {
      platform.ui.toast({ title: NOT_LOGGED_IN_TEXT, icon: 'none', duration: 1500 })
      ctx.timers.setTimeout(() => platform.pages.replace(withQuery(LOGIN_ROUTE, { back: POSTER_ROUTE, liveId })), 1500)
      return { failed: NOT_LOGGED_IN_TEXT }
    }
    const reply = await liveCall(ctx, 'activity/getliveposter', { live_id: liveId, typeing: 1 }, { showLoading: true })
    if (!reply.ok) return { failed: reply.msg }
    if (isNewest()) state.livePoster = textOf(reply.data)
    return state.livePoster ? 'done' : 'empty'
  })

  const previewImage = () => platform.media.previewImage({ urls: [state.livePoster], current: state.livePoster })
  const savePoster = () => savePicture(ctx, state.livePoster, { savedText: '保存成功', failedText: '保存失败' })

  ctx.onShow(() => page.load())
  return { state, load: page.state, retry: page.retry, previewImage, savePoster }
}
