// The mini-program's live rooms (直播), opened through WeChat, in two records: the gateway's list by
// status tab and page, and the older page that takes every room at once from the WeChat live
// service. Both are the target of browsing and shopping tasks: a browsing task counts its seconds
// down from the first touch and reports once, a shopping task leaves its ticket for the pay result
// page.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { TimerHandle } from '@/platform/types'
import { SHOP_TICKET_KEY, TASK_REPORT_PATH, taskSign, type ShopTaskTicket } from '@/features/storefront/page-tasks'
import { settings } from '@/shell/config'
import { createLatest } from '@/shell/latest'
import { createDrawnRows } from '@/shell/pager'
import { openAppRoute, openLiveWindow } from '@/shell/routes'
import { hasBody, isOk, isRecord, listOf, numberOf, recordOf, textOf } from '@/shell/reply'
import { roomBannerOf, wechatRoomOf, type RoomBanner, type WechatRoom } from './live-admin-records'
import { CREATE_CODE_ROUTE, FARM_GAME_ROUTE, ZHIBO_ROUTE, ZHIBO_ZHIBO_NEW_ROUTE } from '@/shell/route-table'
import { outcomeOf, unanswered } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'

export type RoomStatus = 0 | 101 | 102 | 103
const BANNER_PATH = '/api/v42/config/integration/config/banner/list'
const ROOM_LIST_PATH = '/api/v42/lb/integration/wechat/api/get/room/list'
const WECHAT_ROOMS_PATH = '/wechat/api/accesstoken/getliveinfo'
const NONE_TEXTS: Partial<Record<RoomStatus, string>> = { 101: '当前没有主播开播哦~', 102: '暂时没有预告数据哦~', 103: '暂时没有回放数据哦~' }
export const STATUS_TEXTS: Record<number, string> = { 101: '直播中', 102: '预\u00a0\u00a0告', 103: '已结束' }
export const STATUS_BUTTONS: Record<number, string> = { 101: '立即观看', 102: '订阅', 103: '看回放' }

/** A title of more than 15 characters shows its first 15 and "...". */
export const roomTitle = (name: unknown) => {
  const chars = [...textOf(name)]
  return chars.length > 15 ? `${chars.slice(0, 15).join('')}...` : chars.join('')
}

export interface TaskLiveVariant {
  /** Where the promote code's login comes back to. */
  selfRoute: string
  /**
   * `paged`: the gateway's room list, by status tab and page, banners only from a passing reply;
   * `wechat`: every room at once from the reply's `room_info` and the banners of any reply.
   */
  rooms: 'paged' | 'wechat'
  /** Each show brings a shrunk live room back over the page. */
  opensLiveWindow: boolean
  /**
   * Each show sets the badge back to the query's full seconds while the task is not done, and a
   * count under way goes on from there; otherwise a show keeps the seconds left.
   */
  showTakesQuerySeconds: boolean
}

export const TASK_LIVE_LIST: TaskLiveVariant = { selfRoute: ZHIBO_ZHIBO_NEW_ROUTE, rooms: 'paged', opensLiveWindow: true, showTakesQuerySeconds: true }
export const TASK_ROOMS: TaskLiveVariant = { selfRoute: ZHIBO_ROUTE, rooms: 'wechat', opensLiveWindow: false, showTakesQuerySeconds: false }

/** Rooms a page asks for, and drawn at first and at each reach of the bottom. */
const ROOMS_PAGE_SIZE = 10

export function useTaskLive(ctx: PageContext, variant: TaskLiveVariant) {
  const isPaged = variant.rooms === 'paged'
  const { platform } = ctx
  const state = reactive({
    forurlList: [] as RoomBanner[],
    forlistends: [] as WechatRoom[],
    liveStatus: 0 as RoomStatus,
    page: 1,
    page_count: 0,
    iftrueed: true,
    iftruees: true,
    heighteind: 300,
    task_type: '' as string,
    task_params: 0,
    touch: 0,
    loadFailed: false,
  })
  let timer: TimerHandle | null = null
  let reported = false
  const latest = createLatest() // a tab switch can leave an older page in flight

  // rooms of any number in a reply are drawn a page at a time: the rooms already here are drawn on
  // before the next page is asked for
  const drawnRooms = createDrawnRows(() => state.forlistends)
  // the banner swiper draws its slides as it reaches them
  const drawnBanners = createDrawnRows(() => state.forurlList)
  const bannerShown = (index: number) => void (index >= drawnBanners.rows.value.length - 1 && drawnBanners.more())

  async function getWechatRooms() {
    state.iftrueed = true
    // A body that is no record at all (an error page, broken text) is a failed load, as a lost one
    // is; a record without rooms, whatever its code, is a list with no rooms.
    const outcome = await outcomeOf(() => ctx.api.post(WECHAT_ROOMS_PATH, {}), { accepts: isRecord, lapses: false })
    state.iftrueed = false
    if (outcome.kind !== 'ok') {
      state.loadFailed = !state.forlistends.length
      return
    }
    state.forlistends = listOf(recordOf(outcome.reply).room_info).filter(isRecord).map(wechatRoomOf)
    state.loadFailed = false
  }

  async function getRooms() {
    if (!isPaged) return getWechatRooms()
    const isNewest = latest.take()
    state.iftrueed = true
    const status = state.liveStatus
    // a refused or dropped page leaves the loading area shown, under the tabs and the rooms drawn before
    const outcome = await outcomeOf(() => ctx.api.get(ROOM_LIST_PATH, { liveStatus: status, pageSize: ROOMS_PAGE_SIZE, page: state.page }), {
      isNewest,
      lapses: false,
    })
    if (unanswered(outcome)) return
    const ok = outcome.kind === 'ok'
    if (ok) state.iftrueed = false
    const data = recordOf(recordOf(outcome.reply).data)
    const rooms = ok ? listOf(data.list).filter(isRecord).map(wechatRoomOf) : []
    if (rooms.length) {
      const before = state.forlistends.length
      state.forlistends.push(...rooms)
      // a page onto rooms drawn to their end is drawn at least a page further
      if (drawnRooms.rows.value.length < before + ROOMS_PAGE_SIZE) drawnRooms.more()
      state.page_count = numberOf(data.pageCount, 0)
    } else if (NONE_TEXTS[status]) platform.ui.toast({ title: NONE_TEXTS[status]!, icon: 'none', duration: 1000 })
  }

  function switchTab(status: RoomStatus) {
    Object.assign(state, { liveStatus: status, page: 1, forlistends: [], heighteind: 300 })
    return getRooms()
  }

  function onReachBottom() {
    if (!drawnRooms.finished.value) return drawnRooms.more()
    if (!isPaged) return
    state.heighteind = 0
    if (state.page < state.page_count) {
      state.page += 1
      state.iftruees = false
      return getRooms()
    }
    state.iftrueed = false
    platform.ui.toast({ title: '到底了~~', icon: 'none' })
  }

  async function openRoom(room: Pick<WechatRoom, 'roomid'>) {
    platform.storage.set(STORAGE_KEYS.roomiding, textOf(room.roomid))
    await platform.vendor
      .launchMiniProgram({
        id: settings.miniProgramId,
        path: `plugin-private://${settings.livePlayerPluginId}/pages/live-player-plugin?room_id=${encodeURIComponent(textOf(room.roomid))}`,
        type: 0,
      })
      .catch(() => undefined)
  }

  function promote(room: Pick<WechatRoom, 'roomid' | 'cover_img'>) {
    const data = JSON.stringify({ type: 'zhibo', roomid: room.roomid, bgImage: room.cover_img })
    if (ctx.session.requireLogin({ back: variant.selfRoute })) platform.pages.push(formatUrl(CREATE_CODE_ROUTE, { data }))
  }

  function openBanner(url: unknown) {
    openAppRoute(ctx, url)
  }

  function touchPage() {
    state.touch += 1
    if (state.touch !== 1) return
    const q = ctx.query
    if (q.task_type === 'shop') platform.storage.set(STORAGE_KEYS.curparam, { ...q })
    state.task_params = numberOf(q.task_params, 0)
    const sign = taskSign(q.task_id)
    const token = ctx.session.token()
    // Only an is_task given empty stops the task; a link without one still runs it.
    if (q.is_task !== undefined && textOf(q.is_task) === '') return
    if (q.task_type === 'live') {
      timer = ctx.timers.setInterval(() => {
        if (state.task_params <= 0) return
        state.task_params -= 1
        if (state.task_params > 0 || reported) return
        reported = true
        void (async () => {
          const body = { task_id: q.task_id, is_task: q.is_task, task_type: q.task_type, task_params: q.task_params, tvr_sign: sign, token }
          const outcome = await outcomeOf(() => ctx.api.post(TASK_REPORT_PATH, body), { accepts: () => true, lapses: false })
          const message = outcome.kind === 'ok' ? textOf(recordOf(outcome.data).message) : ''
          if (message) platform.ui.toast({ title: message, icon: 'none' })
        })()
      }, 1000)
    } else if (q.task_type === 'shop') {
      const ticket: ShopTaskTicket = { task_id: textOf(q.task_id), is_task: textOf(q.is_task), task_params: textOf(q.task_params), tvr_sign: sign, token }
      platform.storage.set(SHOP_TICKET_KEY, ticket)
    }
  }

  /** The task badge: the seconds still to watch, then done. */
  const badgeText = computed(() => (state.task_params !== 0 ? `浏览${state.task_params}s` : '已完成'))
  /** The rooms' load: failed only with nothing to show, loading only before the first rooms; all rooms at once and none of them is the empty state. */
  const roomsLoad = computed(() =>
    state.loadFailed
      ? { status: 'failed' as const, message: '加载失败' }
      : state.iftrueed && !state.forlistends.length
        ? { status: 'loading' as const, message: '' }
        : !isPaged && !state.forlistends.length
          ? { status: 'empty' as const, message: '' }
          : { status: 'done' as const, message: '' },
  )

  function tapBadge() {
    if (state.task_params === 0) platform.pages.replace(FARM_GAME_ROUTE)
  }

  ctx.onLoad(() => {
    state.heighteind = 300
    void getRooms()
    void (async () => {
      // the paged rooms take their banners only from a success; the others from any reply with a body
      const outcome = await outcomeOf(() => ctx.api.get(BANNER_PATH, { type: 2, show: '2' }), {
        accepts: isPaged ? isOk : hasBody,
        lapses: false,
      })
      if (outcome.kind === 'ok') state.forurlList = listOf(outcome.data).filter(isRecord).map(roomBannerOf)
    })()
  })
  ctx.onShow(() => {
    if (variant.opensLiveWindow) openLiveWindow(ctx)
    state.task_type = textOf(ctx.query.task_type)
    // a task done stays done until the page closes
    const setsBack = variant.showTakesQuerySeconds ? !reported : state.touch === 0
    if (setsBack) state.task_params = numberOf(ctx.query.task_params, 0)
  })
  ctx.onUnload(() => ctx.timers.clear(timer))
  ctx.onReachBottom(onReachBottom)

  return {
    state,
    rooms: drawnRooms.rows,
    banners: drawnBanners.rows,
    bannerShown,
    badgeText,
    roomsLoad,
    switchTab,
    onReachBottom,
    openRoom,
    promote,
    openBanner,
    touchPage,
    tapBadge,
    retry: () => switchTab(state.liveStatus),
  }
}

export const useTaskLiveList = (ctx: PageContext) => useTaskLive(ctx, TASK_LIVE_LIST)
export const useTaskRooms = (ctx: PageContext) => useTaskLive(ctx, TASK_ROOMS)
