// The floating mini window: a small frame over whatever page shows, playing (or, for the anchor,
// pushing) the room kept in `nowLiveId`, polling the stream, and leading back into the room.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { RtcEngine, TimerHandle } from '@/platform/types'
import { settings } from '@/shell/config'
import { isRecord, recordOf, textOf } from '@/shell/reply'
import { streamStateOf } from './live-room-records'

const POLL_MS = 5000
export const MIN_PUSH_VIEW_ID = 'minLivePusher'

export function useMinLiveRoom(ctx: PageContext) {
  const { platform, corvaneUtils, timers, globalData } = ctx
  /** The room's stored switches, over the window's own defaults. */
  const settingData: Record<string, unknown> = { beauty: 6, whiteness: 6, mute: false }
  const state = reactive({
    isAnchor: false,
    liveId: '',
    pushUrl: '',
    playUrl: '',
    livePic: '',
    settingData,
    right: 10,
    bottom: 150,
    startX: 0,
    startY: 0,
    moveX: 0,
    moveY: 0,
    backPress: false,
    isLiveInit: false,
    closed: false,
    closeIcon: `${globalData.staticHost || settings.staticHost}static/mobile/image/close_btn_circle.png`,
  })
  let poll: TimerHandle | null = null
  let engine: RtcEngine | null = null
  const ios = () => platform.system.info().platform === 'ios'

  async function takeControl() {
    if (state.isLiveInit) return
    state.isLiveInit = true
    if (!state.isAnchor) return
    // The anchor's frame shows its own camera while the push goes on.
    const created = await platform.rtc.engine()
    if (state.closed || !ctx.alive()) return
    engine = created
    engine.muteLocalAudio(state.settingData.mute === true)
    void engine.startLocalPreview(textOf(state.settingData.devicePosition) !== 'back', MIN_PUSH_VIEW_ID).catch(() => undefined)
  }

  function stopMedia() {
    engine?.stopLocalPreview()
    engine = null
    state.playUrl = ''
  }

  function stopPoll() {
    timers.clear(poll)
    poll = null
  }

  function startPoll(liveId: string) {
    stopPoll()
    poll = timers.setInterval(() => {
      corvaneUtils.get('chat/getstreamstate', { live_id: liveId }, (data) => {
        const reply = streamStateOf(data)
        const ended = reply.liveState === -1
        if (!ended && reply.state === 1) return
        stopPoll()
        globalData.nowLiveId = ''
        if (ended) platform.ui.toast({ title: '直播已结束！', icon: 'none', duration: 1500 })
        closeSteps()
        platform.pages.back(1)
      })
    }, POLL_MS)
  }

  function closeSteps() {
    state.closed = true
    stopMedia()
    stopPoll()
    state.backPress = true
  }

  function close() {
    globalData.nowLiveId = ''
    closeSteps()
    platform.pages.back(1)
  }

  /** Back into the room: the window gives its place to the room. */
  function toRoom() {
    if (!state.liveId) return
    globalData.nowLiveId = ''
    closeSteps()
    platform.pages.replace(corvaneUtils.native_url('chat/liveroom', { live_id: state.liveId, is_min: 'true' }))
  }

  function touchStart(x: number, y: number) {
    state.startX = x
    state.startY = y
  }

  function touchMove(x: number, y: number) {
    state.moveX = Math.trunc(x - state.startX)
    state.moveY = Math.trunc(y - state.startY)
  }

  function touchEnd() {
    state.right -= state.moveX
    state.bottom -= state.moveY
    state.moveX = 0
    state.moveY = 0
  }

  ctx.onShow(() => {
    // A window closed while covered has nothing left to show: it takes itself away.
    if (state.closed) return void platform.pages.back(1)
    const liveId = textOf(globalData.nowLiveId)
    if (!liveId) return
    corvaneUtils.get('chat/liveroombase', { live_id: liveId, is_min: 1 }, (data) => {
      if (!isRecord(data) || state.closed) return
      state.isAnchor = data.isAnchor === true
      state.liveId = textOf(recordOf(data.info).liveId)
      state.livePic = textOf(recordOf(data.info).livePic)
      const push = recordOf(data.pushUrls)
      state.pushUrl = state.isAnchor ? textOf(ios() ? push.rtmp : push.webrtc) : ''
      state.playUrl = textOf(recordOf(data.playUrls).rtmp)
      Object.assign(state.settingData, recordOf(data.settingData))
      void takeControl()
    })
    startPoll(liveId)
  })

  // Covered by another page: the window ends; the page over it stays.
  ctx.onHide(() => {
    if (state.closed) return
    globalData.nowLiveId = ''
    closeSteps()
  })

  ctx.onBackPress(() => {
    if (state.backPress) return false
    stopMedia()
    stopPoll()
    state.backPress = true
    state.closed = true
    platform.pages.back(2)
    return true
  })

  ctx.onUnload(() => {
    stopMedia()
    stopPoll()
  })

  return { state, close, toRoom, touchStart, touchMove, touchEnd }
}
