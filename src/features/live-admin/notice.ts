// The notice page (直播预告): what a viewer sees of one planned broadcast. A notice whose time is
// over leads away after a second: to the anchor centre for its own anchor, else the anchor's home.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad } from '@/shell/page-load'
import { isFlagSet, isRecord, recordOf, textOf } from '@/shell/reply'
import { noticeRecordOf } from './live-admin-records'
import { liveCall, liveImages } from './live-pages'
import { sceneValues } from '@/shell/scene'
import { ANCHOR_CENTRE_ROUTE, ANCHOR_INFO_ROUTE, HOME_ROUTE, NOTICE_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const NOTICE_EXPIRED_TEXT = '已过预告时间!'

/** A QR scene's pieces ("sm-<member>&rid-<live>"), keys found by substring, "sm" before "rid". */
export function noticeScene(scene: string): { source_member?: string; live_id?: string } {
  return sceneValues(scene, { source_member: 'sm', live_id: 'rid' })
}

export function useNotice(ctx: PageContext) {
  const { platform } = ctx
  const info = platform.system.info()
  const query: Record<string, string> = { ...ctx.query }
  if (query.scene) {
    const scene = noticeScene(query.scene)
    if (scene.source_member !== undefined) {
      query.source_member = scene.source_member
      ctx.session.keepReferrer(scene.source_member)
    }
    if (scene.live_id !== undefined) query.live_id = scene.live_id
  }
  ctx.session.keepReferrer(query.memberId)
  const bar = info.statusBarHeight ?? 0
  const state = reactive({
    info: noticeRecordOf({}),
    showVideo: true,
    screenHeight: ctx.globalData.screenHeight || info.screenHeight,
    isIPhoneXSeries: (info.platform === 'android' && bar > 10) || (textOf(info.model).includes('iPhone') && bar > 20),
    following: false,
    imgDomain: liveImages(ctx),
  })

  const page = createPageLoad(
    async (isNewest) => {
      const reply = await liveCall(ctx, 'live/livenotice', query)
      if (!reply.ok) return { failed: reply.msg }
      if (!isNewest()) return 'done'
      const data = recordOf(reply.data)
      if (isRecord(data.info) && Object.keys(data.info).length) {
        state.info = noticeRecordOf(data.info)
        return 'done'
      }
      ctx.corvaneUtils.msg(NOTICE_EXPIRED_TEXT)
      ctx.timers.setTimeout(() => {
        platform.pages.replace(
          isFlagSet(data.isSelfNotic) ? formatUrl(ANCHOR_CENTRE_ROUTE, { ifator: 1 }) : formatUrl(ANCHOR_INFO_ROUTE, { anchor_id: textOf(data.anchorId) }),
        )
      }, 1000)
      // the toast stands over the notice as it was drawn until the page is replaced
      return 'done'
    },
    { onFailure: 'keep' },
  )

  async function follow(type: 1 | 2) {
    if (state.following) return
    state.following = true
    const reply = await liveCall(ctx, 'anchor/followanchor', { type, anchor_id: textOf(state.info.liveAnchorId) }, { post: true })
    state.following = false
    if (!reply.ok) return
    state.info.is_follow = type !== 2
    platform.ui.toast({ title: type === 2 ? '取消关注成功' : '关注成功', icon: 'none' })
  }

  const followed = computed(() => state.info.is_follow)

  function close() {
    if (textOf(query.memberId) || textOf(query.source_member)) platform.pages.replace(HOME_ROUTE)
    else platform.pages.back()
  }

  const openAnchor = () => platform.pages.push(formatUrl(ANCHOR_INFO_ROUTE, { anchor_id: textOf(state.info.liveAnchorId) }))

  ctx.onShow(() => page.load())
  ctx.onShareAppMessage(() => ({
    title: '快来直播间关注我吧',
    path: formatUrl(NOTICE_ROUTE, { live_id: textOf(query.live_id), memberId: textOf(ctx.session.member()?.member_id) }),
  }))

  // 86 of the screen's 750 units under a tall status bar, whatever the screen's width.
  const headTop = computed(() => (state.isIPhoneXSeries ? `${(86 / 7.5).toFixed(2)}vw` : '20px'))

  return { state, query, followed, headTop, load: page.state, retry: page.retry, follow, close, openAnchor, showNotice: () => void (state.showVideo = true) }
}
