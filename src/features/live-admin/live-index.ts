// The live list: live rooms, notices and replays by tab and category. Until the member taps a tab,
// an empty first page moves the list on (live → notice → replay → back to live, unloaded), so a
// first visit lands on something to watch.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { openLiveWindow } from '@/shell/routes'
import { outcomeOf } from '@/shell/outcome'
import { createPageLoad } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, numberOf, recordOf, textOf } from '@/shell/reply'
import { broadcastRowOf, liveCategoryOf, type BroadcastRow, type LiveCategory } from './live-admin-records'
import { createLiveList, liveCall, liveImages, NOT_LOGGED_IN_TEXT } from './live-pages'
import {
  ANCHOR_APPLY_ROUTE,
  ANCHOR_CENTRE_ROUTE,
  ANCHOR_INFO_ROUTE,
  LIVE_LIST_ROUTE,
  LIVE_PLAYBACK_ROUTE,
  LIVE_POSTER_ROUTE,
  LIVE_ROOM_ROUTE,
  NOTICE_ROUTE,
  SEARCH_ANCHOR_ROUTE,
} from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export type LiveTab = 1 | 2 | 3

const BANNERS_PATH = '/api/v42/broadcast/integration/live/findBanners'
const BROWSE_LOG_PATH = '/api/v42/user/integration/user/user/browse/add/log'
const TAB_ROUTES: Record<LiveTab, string> = { 1: LIVE_ROOM_ROUTE, 2: NOTICE_ROUTE, 3: LIVE_PLAYBACK_ROUTE }
/** The search finds rooms of the state the tab shows. */
const TAB_STATES: Record<LiveTab, number> = { 1: 2, 2: 1, 3: -1 }
const FALL_THROUGH: Record<LiveTab, LiveTab> = { 1: 2, 2: 3, 3: 1 }
export const FROZEN_TEXT = '您的主播帐号已被冻结,请联系客服处理!'
export const NOTICE_OVER_TEXT = '直播预告已结束'
export const OWN_ROOM_LIVE_TEXT = '您目前直播间处于开启状态无法观看别人直播'

const tabOf = (value: unknown): LiveTab => {
  const n = numberOf(value, 1)
  return n === 2 || n === 3 ? n : 1
}

export function useLiveIndex(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const state = reactive({
    currentTab: tabOf(ctx.query.currentTab) as LiveTab,
    currentCId: '',
    cateList: [] as LiveCategory[],
    forurlList: [] as string[],
    searchUrl: '',
    /** The member's own anchor, whose broadcasts lead to the anchor centre. */
    ownAnchorId: '',
    memberId: '',
    tabFlag: true,
    laodingShow: false,
    /** The full-screen loading layer: from the page's creation, and from a tab or category change, to the list answer. */
    loadingCover: true,
    imgDomain: liveImages(ctx),
  })

  /** The search finds rooms of the state of the tab last tapped (live rooms before any tap). */
  function searchFor(tab: LiveTab) {
    state.searchUrl = corvaneUtils.native_url('live/searchanchor', { state: TAB_STATES[tab] })
  }
  searchFor(1)

  function shape(raw: unknown): BroadcastRow {
    const item = broadcastRowOf(raw)
    const liveId = textOf(item.liveId)
    const ownAnchor = state.ownAnchorId
    const anchorId = textOf(item.liveAnchorId)
    return {
      ...item,
      url: formatUrl(TAB_ROUTES[state.currentTab], { live_id: liveId }),
      anchorUrl: ownAnchor && ownAnchor === anchorId ? ANCHOR_CENTRE_ROUTE : formatUrl(ANCHOR_INFO_ROUTE, { anchor_id: anchorId }),
    }
  }

  const list = createLiveList({
    fetch: (page) => liveCall(ctx, 'live/livelistdata', { tab: state.currentTab, live_c_id: state.currentCId, page }),
    rowOf: shape,
    // a refused or dropped list stays as it was, under the client's toast
    onFailure: 'keep',
  })

  async function getLivePageList(fresh: boolean): Promise<void> {
    await (fresh ? list.restart() : list.reachBottom())
    state.loadingCover = false
    if (!fresh || !state.tabFlag || !list.listEmpty.value) return
    const next = FALL_THROUGH[state.currentTab]
    state.currentTab = next
    if (next !== 1) await getLivePageList(true)
  }

  const opening = createPageLoad(
    async (isNewest) => {
      const reply = await liveCall(ctx, 'live/index', { ...ctx.query })
      platform.ui.stopPullDownRefresh()
      // no list is asked then, so the strip goes now, the tabs staying to be tapped: a loading strip
      // kept up after a failure would never lift
      if (!reply.ok) {
        state.loadingCover = false
        return { failed: reply.msg }
      }
      if (!isNewest()) return 'done'
      const data = recordOf(reply.data)
      state.ownAnchorId = textOf(recordOf(data.liveInfo).liveAnchorId)
      state.memberId = textOf(data.member_id)
      state.cateList = listOf(data.cateList).filter(isRecord).map(liveCategoryOf)
      await getLivePageList(true)
      return 'done'
    },
    { onFailure: 'keep', keepsShownOnFailure: true },
  )

  function geturllist() {
    void (async () => {
      const outcome = await outcomeOf(() => ctx.api.post(BANNERS_PATH, { type: 2, show: '2' }), { accepts: isOlderOk, lapses: false })
      if (outcome.kind === 'ok') state.forurlList = listOf(outcome.data).map(textOf).filter(Boolean)
    })()
  }

  function switchTab(tab: LiveTab) {
    state.currentTab = tab
    searchFor(tab)
    state.loadingCover = true
    state.tabFlag = false
    void getLivePageList(true)
  }

  function switchClassify(cId: unknown) {
    state.currentCId = textOf(cId)
    state.loadingCover = true
    void getLivePageList(true)
  }

  async function goToLiveRoom(liveStartTime: unknown, url: string) {
    const tab = state.currentTab
    if (tab === 2 && platform.clock.now() / 1000 > numberOf(liveStartTime, 0)) {
      corvaneUtils.msg(NOTICE_OVER_TEXT)
      return getLivePageList(true)
    }
    if (tab === 3) return void platform.pages.replace(`${url}&currentTab=3`)
    if (tab === 1) {
      const reply = await liveCall(ctx, 'live/getlivestate')
      if (!reply.ok) return
      if (numberOf(recordOf(reply.data).liveState, 0) === 1) return corvaneUtils.msg(OWN_ROOM_LIVE_TEXT)
    }
    platform.pages.replace(url)
  }

  async function startLive() {
    if (!ctx.session.token()) {
      ctx.session.goLogin({ text: NOT_LOGGED_IN_TEXT, duration: 1500, delay: 1500, back: LIVE_LIST_ROUTE, replace: true })
      return
    }
    const reply = await liveCall(ctx, 'live/getlivestate')
    if (!reply.ok) return
    const data = recordOf(reply.data)
    switch (numberOf(data.liveState, -2)) {
      case -1:
        return void ctx.session.goLogin({ back: null })
      case 0:
        return void platform.pages.push(ANCHOR_APPLY_ROUTE)
      case 1:
        return void platform.pages.push(formatUrl(LIVE_ROOM_ROUTE, { live_id: textOf(data.liveId) }))
      case 2:
        return void platform.pages.push(formatUrl(ANCHOR_CENTRE_ROUTE, { ifator: 1 }))
      default:
        corvaneUtils.msg(FROZEN_TEXT)
    }
  }

  function shareLive(liveId: unknown) {
    platform.pages.push(formatUrl(LIVE_POSTER_ROUTE, { liveId: textOf(liveId) }))
  }

  function openSearch() {
    platform.pages.push(state.searchUrl || SEARCH_ANCHOR_ROUTE)
  }

  function onReachBottom() {
    ctx.timers.setTimeout(() => void getLivePageList(false), 200)
  }

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query.source_member)
    void opening.load()
    geturllist()
  })
  ctx.onShow(() => {
    openLiveWindow(ctx)
    ctx.api.post(BROWSE_LOG_PATH, { path: formatUrl(ctx.route, ctx.query), pathName: '直播列表' }).catch(() => undefined)
  })
  ctx.onPullDownRefresh(() => void opening.load())
  ctx.onReachBottom(onReachBottom)
  ctx.onShareAppMessage(() => ({ title: '欢迎观看直播', desc: '干货分享', path: LIVE_LIST_ROUTE.slice(1) }))

  // a category strip of any length is drawn as far as the member scrolls it
  const drawnCates = createDrawnRows(() => state.cateList)
  // the banner swiper draws its slides as it reaches them
  const drawnBanners = createDrawnRows(() => state.forurlList)
  const bannerShown = (index: number) => void (index >= drawnBanners.rows.value.length - 1 && drawnBanners.more())

  return {
    cates: drawnCates.rows,
    moreCates: drawnCates.more,
    banners: drawnBanners.rows,
    bannerShown,
    state,
    list,
    opening: opening.state,
    retry: opening.retry,
    switchTab,
    switchClassify,
    goToLiveRoom,
    startLive,
    shareLive,
    openSearch,
    onReachBottom,
    isBulge: () => undefined,
  }
}
