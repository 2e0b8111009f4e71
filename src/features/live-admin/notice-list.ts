// The anchor's own notices: start one early, share its poster, delete it, or create a new one.
import type { PageContext } from '@/page/page-context'
import { numberOf, textOf } from '@/shell/reply'
import { broadcastRowOf } from './live-admin-records'
import { NOTICE_OVER_TEXT } from './live-index'
import { createLiveList, liveCall, liveImages } from './live-pages'
import { ANCHOR_INFO_ROUTE, GO_LIVE_ROUTE, NOTICE_ADD_ROUTE, NOTICE_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/**
 * Starting and deleting both end in either a page change or a fresh list, so rows are not patched
 * in place.
 */
export function useNoticeList(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const imgDomain = liveImages(ctx)
  // A plain variable is enough, since only `startLive` reads it and nothing is drawn from it.
  let busy = false
  const list = createLiveList({
    onFailure: 'keep',
    // `page` comes after the address's own values, so a `page` in the address cannot hold the list
    // on one page.
    fetch: (page) => liveCall(ctx, 'anchor/noticelist', { ...ctx.query, page }),
    rowOf: (raw) => {
      const row = broadcastRowOf(raw)
      return { ...row, url: formatUrl(NOTICE_ROUTE, { live_id: textOf(row.liveId) }) }
    },
    endOnFirstPage: true,
  })
  const reload = () => list.restart()

  async function startLive(liveStartTime: unknown, liveId: unknown) {
    // The clock gives milliseconds and the notice seconds, hence the division. A start time that
    // falls back to 0 counts as over.
    if (platform.clock.now() / 1000 > numberOf(liveStartTime, 0)) {
      corvaneUtils.msg(NOTICE_OVER_TEXT)
      return reload()
    }
    if (busy) return
    busy = true
    const reply = await liveCall(ctx, 'live/startLive', { live_id: textOf(liveId) }, { post: true })
    busy = false
    // Replacing the list keeps it from lying behind the broadcast page; after a refusal the list
    // stays and can be tapped again.
    if (reply.ok) platform.pages.replace(formatUrl(GO_LIVE_ROUTE, { live_id: textOf(liveId) }))
  }

  async function deleteLive(liveId: unknown) {
    // Nothing is sent unless the question is confirmed.
    const answer = await ctx.guard(platform.ui.modal({ title: '提示', content: '确认要删除直播预告吗？' }))
    if (!answer.confirm) return
    const reply = await liveCall(ctx, 'anchor/deletelive', { live_id: textOf(liveId) }, { post: true })
    if (reply.ok) await reload()
  }

  const SharedPoster = (liveId: unknown) => platform.pages.push(corvaneUtils.native_url('live/poster', { liveId: encodeURIComponent(textOf(liveId)) }))
  const open = (url: unknown) => platform.pages.push(textOf(url))
  const createNotice = () => platform.pages.push(NOTICE_ADD_ROUTE)

  // Runs on return from another page too, so a notice just created on the form appears without a
  // manual refresh.
  ctx.onShow(() => reload())
  ctx.onReachBottom(() => list.reachBottom())
  ctx.onShareAppMessage(() => ({
    title: '快来直播间关注我吧',
    path: formatUrl(ANCHOR_INFO_ROUTE, { anchor_id: textOf(ctx.query.anchor_id), menberId: textOf(ctx.session.member()?.member_id) }),
  }))

  return { list, imgDomain, startLive, deleteLive, SharedPoster, open, createNotice }
}
