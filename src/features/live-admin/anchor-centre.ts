// The anchor centre as far as the anchor's pages need it: the anchor record and the entries that
// open the shop window, the profile, the orders, the coin records, the notices and the activities.
// A saved profile raises `getDetails`, which reloads the record while the centre is shown.
import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { LOGIN_ROUTE } from '@/shell/routes'
import { createPageLoad } from '@/shell/page-load'
import { isRecord, recordOf, textOf, type Fields } from '@/shell/reply'
import { storedToken } from '@/shell/session'
import { ANCHOR_PRODUCT_ROUTE, liveCall, liveImages, withQuery } from './live-pages'

export const GO_LIVE_ROUTE = '/components_live/live/initlive'
export const DETAILS_EVENT = 'getDetails'

export function useAnchorCentre(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const state = reactive({ anchorInfo: {} as Fields, imgDomain: liveImages(ctx) })
  let query: Record<string, unknown> = { ...ctx.query }

  const page = createPageLoad(async (isNewest) => {
    const reply = await liveCall(ctx, 'anchor/anchordetail', query)
    if (!reply.ok) return { failed: reply.msg }
    if (!isNewest()) return 'done'
    state.anchorInfo = recordOf(recordOf(reply.data).anchorInfo)
    return Object.keys(state.anchorInfo).length ? 'done' : 'empty'
  })

  const anchorId = () => textOf(state.anchorInfo.anchorId)
  const entries = [
    { name: '我的橱窗', open: () => myWindow() },
    { name: '编辑资料', open: () => platform.pages.push(corvaneUtils.native_url('anchor/anchoredit', { anchor_id: anchorId() })) },
    { name: '带货订单', open: () => platform.pages.push('/components_live/anchor/orderlist') },
    { name: '充值记录', open: () => platform.pages.push('/components_live/anchor/record') },
    { name: '直播预告', open: () => platform.pages.push(withQuery('/components_live/anchor/noticelist', { anchor_id: anchorId() })) },
    { name: '活动中心', open: () => platform.pages.push(withQuery('/components_live/activity/activitycenter', { anchor_id: anchorId() })) },
  ]

  function myWindow() {
    if (storedToken(platform.storage)) return void platform.pages.push(ANCHOR_PRODUCT_ROUTE)
    platform.ui.toast({ title: '请先登录', icon: 'none' })
    platform.pages.push(LOGIN_ROUTE)
  }

  function startLive() {
    platform.pages.replace(GO_LIVE_ROUTE)
  }

  ctx.onLoad(() => {
    // A saved profile raises the event once it has gone back to this page.
    const stop = platform.events.on(DETAILS_EVENT, (payload) => {
      query = isRecord(payload) ? { ...payload } : {}
      void page.load()
    })
    ctx.onUnload(stop)
    void page.load()
  })

  return { state, load: page.state, retry: page.retry, entries, startLive }
}
