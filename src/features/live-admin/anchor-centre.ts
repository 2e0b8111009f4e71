// The anchor's own hub (主播中心): the profile head, the room number to copy, every entry an anchor
// manages, the anchor's broadcasts, and, when opened for going live, the go-live button. A saved
// profile raises `getDetails`, which reloads the head and the list.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { openLiveWindow } from '@/shell/routes'
import { createPageLoad } from '@/shell/page-load'
import { isRecord, numberOf, recordOf, textOf } from '@/shell/reply'
import { anchorRecordOf, type BroadcastRow } from './live-admin-records'
import { broadcastOfAnchor } from './anchor-info'
import { backOrLiveHome, copyRoom, createLiveList, fansText, liveCall, liveImages } from './live-pages'
import {
  ACTIVITY_CENTRE_ROUTE,
  ANCHOR_CENTRE_ROUTE,
  ANCHOR_INFO_ROUTE,
  ANCHOR_ORDERS_ROUTE,
  ANCHOR_PRODUCT_ROUTE,
  COIN_RECORD_ROUTE,
  GO_LIVE_ROUTE,
  INCOME_ROUTE,
  NOTICE_LIST_ROUTE,
} from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const DETAILS_EVENT = 'getDetails'

export function useAnchorCentre(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const loadQuery: Record<string, unknown> = { ...ctx.query }
  const state = reactive({
    anchorInfo: anchorRecordOf({}),
    anchor_id: '',
    /** Fixed at load: a centre opened for going live offers "我要开播". */
    ifator: textOf(ctx.query.ifator),
    imgDomain: liveImages(ctx),
  })
  let detailQuery: Record<string, unknown> = loadQuery

  const list = createLiveList({
    fetch: (page) => liveCall(ctx, 'anchor/anchorlivelist', { page, anchor_id: state.anchor_id }),
    rowOf: broadcastOfAnchor,
    onFailure: 'keep',
  })

  // a refusal or a dropped connection keeps the centre as it was drawn, its links with it
  const page = createPageLoad(
    async (isNewest) => {
      const reply = await liveCall(ctx, 'anchor/anchordetail', detailQuery)
      if (!reply.ok) return { failed: reply.msg }
      if (!isNewest()) return 'done'
      state.anchorInfo = anchorRecordOf(recordOf(reply.data).anchorInfo)
      state.anchor_id = textOf(state.anchorInfo.anchorId)
      // a record without fields still draws the centre with its default pictures and every link
      await list.restart()
      return 'done'
    },
    { onFailure: 'keep' },
  )

  const fans = computed(() => fansText(state.anchorInfo))

  const editAnchor = () => platform.pages.push(corvaneUtils.native_url('anchor/anchoredit', { anchor_id: encodeURIComponent(state.anchor_id) }))
  const copy = () => copyRoom(ctx, textOf(state.anchorInfo.anchorRoom), () => corvaneUtils.msg('复制成功！'))

  function gomymork() {
    if (ctx.session.token()) return void platform.pages.push(ANCHOR_PRODUCT_ROUTE)
    ctx.session.goLogin({ text: '请先登录', duration: 1000, delay: 1000, back: ANCHOR_INFO_ROUTE, query: { anchor_id: state.anchor_id }, replace: true })
  }

  /** The grid under the shop-window line, in its order on screen. */
  const entries = [
    { name: '带货订单', open: () => platform.pages.push(ANCHOR_ORDERS_ROUTE) },
    { name: '收益中心', open: () => platform.pages.push(INCOME_ROUTE) },
    { name: '活动中心', open: () => platform.pages.push(formatUrl(ACTIVITY_CENTRE_ROUTE, { anchor_id: state.anchor_id })) },
    { name: '晴贝明细', open: () => platform.pages.push(COIN_RECORD_ROUTE) },
  ]

  const startBroadcasting = () => platform.pages.replace(GO_LIVE_ROUTE)
  const openNotices = () => platform.pages.push(formatUrl(NOTICE_LIST_ROUTE, { anchor_id: state.anchor_id }))

  /** A live row leads back to the room the centre was opened from; a centre opened alone stays. */
  function openBroadcast(item: Pick<BroadcastRow, 'liveState' | 'url'>) {
    if (numberOf(item.liveState, 0) === 2) return void platform.pages.back()
    platform.pages.push(item.url)
  }

  let listening = false
  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query.menberId)
    void page.load()
  })
  ctx.onShow(() => {
    openLiveWindow(ctx)
    if (listening) return
    listening = true
    // The profile editor raises the event once it has gone back to this page.
    const stop = platform.events.on(DETAILS_EVENT, (payload) => {
      detailQuery = isRecord(payload) ? { ...payload } : {}
      void page.load()
    })
    ctx.onUnload(stop)
  })
  ctx.onReachBottom(() => list.reachBottom())
  ctx.onShareAppMessage(() => ({
    title: '欢迎观看直播',
    desc: '干货分享',
    path: formatUrl(ANCHOR_CENTRE_ROUTE.slice(1), { ifator: textOf(loadQuery.ifator), v: textOf(loadQuery.v) }),
  }))

  return {
    state,
    list,
    load: page.state,
    retry: page.retry,
    fans,
    entries,
    navigateBack: () => backOrLiveHome(ctx),
    editAnchor,
    copy,
    gomymork,
    startBroadcasting,
    openNotices,
    openBroadcast,
  }
}
