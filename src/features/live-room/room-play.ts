// The live room's play state and settings: whether the stream plays, pauses or has ended, the
// anchor's pause countdown, the settings the anchor switches (stored on the server and sent to the
// room), and leaving the room. A reply counts only while its room is the one being committed.
import { watch } from 'vue'
import type { TimerHandle } from '@/platform/types'
import { isRecord, listOf, parseJsonRecord, recordOf, textOf } from '@/shell/reply'
import type { LiveFrame } from './live-frame'
import { liveGoodsOf, mergeLiveRoomData, streamStateOf, type LiveRoomData, type StreamState } from './live-room-records'
import { sameId, type ReceivedMessage } from './live-message'
import type { LiveTrtc } from './live-trtc'
import type { LiveActivity } from './room-activity'
import type { RoomRecord } from './room-record'
import { LIVE_WINDOW_ROUTE } from '@/shell/route-table'

/** What the play state asks of the room's children, its chat and its entry. */
interface PlayNeeds {
  frame: LiveFrame
  trtc: LiveTrtc
  activity: LiveActivity
  trtcClick(name: string, data?: unknown): void
  sendTipMessage(type: string, ext?: Record<string, unknown>): void
  sendSettingMessage(type: string, ext?: unknown): void
  showNoticeMessage(text: string, isFix: boolean): void
  stopListeningRoom(): void
  switchMinroomState(on: boolean): void
}

/** What the settings ask back of the play state. */
interface SettingsNeeds {
  livePlayState(value: string): void
  getGoodsUnmber(): void
  gettime(): void
  stopPauseCountdown(): void
}

/** A switch of the room data's `liveData`: its texts "true" hide and "false" show; any other value says nothing. */
const hiddenBy = (word: unknown) => (word === 'true' ? true : word === 'false' ? false : undefined)

/** The settings the anchor switches: stored on the server, sent to the room, and taken from it. */
function createRoomSettings(room: RoomRecord, needs: PlayNeeds, play: SettingsNeeds) {
  const { state, platform, corvaneUtils, timers, globalData, roomId, myMemberId, doThisLiveChange } = room
  const { frame } = needs
  const { livePlayState, getGoodsUnmber, gettime, stopPauseCountdown } = play
  // The side last switched to. It starts empty, which counts as not front, so successive switches
  // give "front", "back", "front".
  let devicePosition = ''

  // Turns a setting into the form the server stores. For the four names listed it is the bare
  // switch, so { hide: true } becomes true and anything without `hide: true` becomes false; other
  // values go as they are.
  function settingParamsToValue(name: string, value: unknown): unknown {
    if (['comment', 'gift', 'multiLive', 'favrate'].includes(name)) return isRecord(value) ? value.hide === true : false
    return value
  }

  // Applies one setting locally, whether it comes from entry, from the chat or from the anchor's
  // own tap. `fromEntry` keeps a stored notice from being sent out again, and `store` is set only
  // for a local switch, so a received setting is not written back to the server.
  function showSettingMessage(name: string, value: unknown, fromEntry = false, store = false) {
    let type = name
    let ext = value
    if (type === 'switchGoods') state.data.livingProduct = isRecord(value) ? liveGoodsOf(value) : ''
    else if (type === 'play') livePlayState(textOf(value))
    else if (type === 'updateData' && isRecord(value)) mergeLiveRoomData(state.data, value)
    if (state.data.isAnchor === true) {
      if (type === 'switchCamera') {
        // The name changes along with the value: what is kept, shown and stored below is a
        // resulting side, not a request to flip.
        type = 'devicePosition'
        ext = devicePosition === 'front' ? 'back' : 'front'
        devicePosition = textOf(ext)
      }
      if (type === 'min') {
        globalData.nowLiveId = roomId()
        platform.pages.replace(LIVE_WINDOW_ROUTE)
        // Returns before anything is stored or passed to the overlay, because the page is being
        // replaced by the small window.
        return
      }
      if (isRecord(ext) && textOf(ext.noticeText) && !fromEntry) needs.sendTipMessage('notice', { text: ext.noticeText, isFix: false })
    } else if (type === 'userMute' && isRecord(value) && sameId(value.uid, myMemberId())) {
      // Only the muted member's own client gets here, as the `uid` is compared with the member of
      // this device.
      state.data.commentHide = value.state === true
      needs.showNoticeMessage(value.state === true ? '您已被禁言' : '您已解除禁言', false)
    }
    // The goods on show live in `livingProduct`, so they are not kept a second time among the
    // settings.
    if (type !== 'switchGoods' && type !== 'min') {
      state.settingData[type] = ext
      frame.responseClick('settingData', { type, ext })
    }
    if (!store || !type || type === 'min') return
    const liveId = roomId()
    if (type === 'switchGoods') {
      // Goods have their own endpoint; taking them off is sent as goods_id "0".
      corvaneUtils.get('chat/switchlivingproduct', { live_id: liveId, goods_id: isRecord(value) ? value.proGoodsId : '0' })
      return
    }
    getGoodsUnmber()
    const stored = settingParamsToValue(type, ext)
    corvaneUtils.post('chat/togglesetting', { live_id: liveId, name: type, value: stored }, (data) => {
      // Only the play words pause and resume: a switch's boolean `hide` or the microphone's flag is no word.
      if (stored === 'false') {
        // The minutes a pause may last. Zero or a missing number becomes '', and then no countdown
        // starts.
        state.suspendSet = Number(recordOf(data).suspendSet) || ''
        if (Number(state.suspendSet) > 0) gettime()
      } else if (stored === 'true') stopPauseCountdown()
      state.loadingCover = false
    })
  }

  function showSettingMessageUpdate(name: string, value: unknown, broadcast: boolean) {
    showSettingMessage(name, value, false, true)
    // Sends the name and value as they were given, not the renamed form that `showSettingMessage`
    // stores.
    if (broadcast) needs.sendSettingMessage(name, value)
  }

  function initSetting(record: LiveRoomData) {
    for (const [name, value] of Object.entries(record.settingData)) {
      // Replaying a camera switch would flip the camera on entry, and the play state is left to
      // `initLiveStatus`, which asks the server for it.
      if (name !== 'switchCamera' && name !== 'play') showSettingMessage(name, value, true)
    }
  }

  // Handles a setting that came through the chat in two parts: the like and connection switches
  // and the setting itself are applied at once, while the pause overlay follows half a second
  // later.
  function receiveSetting(message: ReceivedMessage) {
    const type = textOf(message.data.content.type)
    const ext = message.data.content.ext
    const liveData = parseJsonRecord(state.data.liveData) ?? {}
    // Captured now, so the delayed part is dropped if the member has moved to another room
    // meanwhile.
    const liveId = roomId()
    timers.setTimeout(
      () =>
        doThisLiveChange(liveId, () => {
          const word = textOf(ext)
          // The play word may arrive as text or as a digit: "true" and "1" lower the overlay,
          // "false" and "0" raise it.
          if (type === 'play' && (word === 'true' || word === '1')) setPauseOverlay(false)
          else if (type === 'play' && (word === 'false' || word === '0')) setPauseOverlay(true)
          else if (type === 'play' && word === 'end') {
            if (state.data.isAnchor !== true) needs.activity.closeLiveRedEnvelopes()
          }
          // The room data may have come in meanwhile: its switches are read now.
          else if (state.data.isAnchor !== true && type !== 'play') setPauseOverlay((parseJsonRecord(state.data.liveData) ?? {}).play === 'false')
        }),
      500,
    )
    // Undefined when the room data has neither "true" nor "false" for the switch; the setting then
    // keeps what it has.
    const multiLiveHidden = hiddenBy(liveData.multiLive)
    const favrateHidden = hiddenBy(liveData.favrate)
    // A message that hides the connection comes first. Otherwise the room data's switch is used,
    // unless the page was opened with `liveConnect`.
    if (type === 'multiLive' && isRecord(ext) && ext.hide === true) state.settingData.multiLive = { ...recordOf(state.settingData.multiLive), hide: true }
    else if (!state.liveConnect && multiLiveHidden !== undefined)
      state.settingData.multiLive = { ...recordOf(state.settingData.multiLive), hide: multiLiveHidden }
    // A likes switch may come as 1 or 0: applied, it is the flag the screen and the overlay read.
    const applied = type === 'favrate' && isRecord(ext) ? { ...ext, hide: ext.hide === true || ext.hide === 1 } : ext
    // With { hide: 1 } the applied value is { hide: true }, and { hide: 0 } gives { hide: false };
    // the other fields already kept stay.
    if (type === 'favrate' && isRecord(ext)) state.settingData.favrate = { ...recordOf(state.settingData.favrate), hide: recordOf(applied).hide }
    else if (favrateHidden !== undefined) state.settingData.favrate = { ...recordOf(state.settingData.favrate), hide: favrateHidden }
    // The sender applied the setting before broadcasting it. Applying the echo as well would, for
    // one, turn the camera a second time.
    if (!sameId(message.sender, myMemberId())) showSettingMessage(type, applied)
  }

  function setPauseOverlay(on: boolean) {
    state.showLivePic = on
    state.pauseState = on
  }

  return { showSettingMessageUpdate, initSetting, receiveSetting, setPauseOverlay }
}

/**
 * Decides how the room plays, pauses, ends and goes to the background. Nearly all of it meets in
 * `livePlayState`, which takes a word from the network, the server, the chat or the anchor's tap
 * and acts by role.
 */
export function useRoomPlay(room: RoomRecord, needs: PlayNeeds) {
  const { ctx, state, platform, corvaneUtils, timers, roomId, member, toast, doThisLiveChange } = room
  const { frame, trtc, activity, trtcClick } = needs
  // The settings and the play state call each other. The four functions handed over are
  // declarations further down, which are hoisted and so can be passed here.
  const { showSettingMessageUpdate, initSetting, receiveSetting, setPauseOverlay } = createRoomSettings(room, needs, {
    livePlayState,
    getGoodsUnmber,
    gettime,
    stopPauseCountdown,
  })
  let hideTimeout: TimerHandle | null = null
  let pauseTimer: TimerHandle | null = null
  let stopNetwork: (() => void) | null = null

  // A room whose goods count reaches 0 explains nothing: its card goes at once, however the count came.
  watch(
    () => [state.data, textOf(state.data.explainCount)] as const,
    ([data, count]) => {
      if (count === '0' && data.livingProduct) data.livingProduct.proName = ''
    },
    { flush: 'sync' },
  )

  // ---- play state, pause and end ----

  function livePlayState(value: string) {
    // A word may carry a text after "=>": "alert=>Please wait" gives the word "alert" and the text
    // "Please wait", while a plain "true" has an empty text.
    const [word, text = ''] = value.split('=>')
    // The anchor's words end here, so "end" does nothing for the anchor, and "stop" and "alert" do
    // nothing for a viewer.
    if (state.data.isAnchor === true) {
      if (word === 'true' || word === 'false') toggleLiveState(word === 'true')
      else if (word === 'stop') endLiveroom()
      else if (word === 'alert') void platform.ui.modal({ title: '直播警告', content: text, showCancel: false })
      return
    }
    if (word === 'true') toggleLiveState(true)
    else if (word === 'false') {
      // Once the end page is up, a lost network or a late pause must not bring the pause state
      // back over it.
      if (!state.endpageShow) toggleLiveState(false)
    } else if (word === 'end') {
      // The picture is raised without the pause mark, since the room is over rather than paused;
      // then the end page is shown and the room is quit.
      toggleLiveState(false, true)
      state.pauseState = false
      state.isClearScreen = true
      state.endpageShow = true
      frame.responseClick('endPage', true)
      quitLiveroom()
      if (state.switchMin) toast('直播已结束')
      else needs.switchMinroomState(false)
    }
  }

  // For the anchor this switches the pusher itself; for a viewer it only sets what the screen
  // shows. `keepOverlay` leaves `pauseState` as it was.
  function toggleLiveState(on: boolean, keepOverlay = false) {
    if (state.data.isAnchor === true) {
      trtcClick('switchPusher', on)
      state.showLivePic = !on
      if (!keepOverlay) state.pauseState = !on
      return
    }
    if (on) {
      if (!keepOverlay) state.pauseState = false
      return
    }
    // Raised here, but not lowered when a viewer's play resumes: that is left to
    // `setPauseOverlay(false)`.
    state.showLivePic = true
    if (!keepOverlay) state.pauseState = true
  }

  function anchorLiveOperate(on: boolean) {
    // Stopped at once, without waiting for the reply to the stored setting, so the countdown
    // cannot end the room in between.
    if (on) stopPauseCountdown()
    showSettingMessageUpdate('play', on ? 'true' : 'false', true)
  }

  function stopPauseCountdown() {
    timers.clear(pauseTimer)
    pauseTimer = null
  }

  // Counts the allowed pause down by the minute and ends the room when it runs out. From 3 it goes
  // to 2, then 1, and the third minute ends the live.
  function gettime() {
    // Clears an earlier countdown first; two running together would use up the minutes twice as
    // fast.
    stopPauseCountdown()
    pauseTimer = timers.setInterval(() => {
      if (Number(state.suspendSet) > 1) state.suspendSet = Number(state.suspendSet) - 1
      else {
        stopPauseCountdown()
        endLiveroom()
      }
    }, 60000)
  }

  // Remembers the room it asked about, so a reply that arrives after a switch is not applied to
  // the next one.
  function streamState(then: (data: StreamState) => void) {
    const liveId = roomId()
    corvaneUtils.get('chat/getstreamstate', { live_id: liveId }, (data) => doThisLiveChange(liveId, () => then(streamStateOf(data))))
  }

  // Runs once the room's data is merged and lets the stream's state choose between playing,
  // pausing and ending.
  function initLiveStatus() {
    state.isQuite = false
    stopBackgroundCheck()
    state.switchMin = false
    if (!state.liveId) return controllerLiveInfo()
    streamState((data) => {
      const { liveState } = data
      if (liveState === 2) {
        // The anchor goes on regardless; a viewer needs both `state` 1 and `playState`, otherwise
        // the room shows as paused.
        if (state.data.isAnchor === true || (data.state === 1 && data.playState)) {
          pushFlowFunction()
          controllerLiveInfo()
        } else livePlayState('false')
      } else if (liveState === -1) livePlayState(state.data.isAnchor === true ? 'stop' : 'end')
      else controllerLiveInfo()
    })
  }

  function controllerLiveInfo() {
    if (!state.data.info) return
    frame.responseClick('onShow', state.options)
    activity.responseClick('onShow', state.options)
    // Not just local: the anchor's resume is stored on the server and broadcast to the room.
    if (state.data.isAnchor === true) anchorLiveOperate(true)
    else livePlayState('true')
  }

  function pushFlowFunction() {
    const me = member()
    corvaneUtils.postJson('live/findOutsideStatus', { liveId: roomId(), memberId: me ? me.member_id : '' }, (data) => {
      const reply = recordOf(data)
      if (reply.liveStatus) {
        state.fansLiveStatus = true
        timers.setTimeout(() => setPauseOverlay(false), 2000)
      }
      if (reply.anchorStatus) state.anchorStatus = true
    })
  }

  function getGoodsUnmber() {
    const liveId = roomId()
    corvaneUtils.get(
      'chat/getliveproduct',
      { live_id: liveId },
      (data) => {
        doThisLiveChange(liveId, () => {
          const list = listOf(data).filter(isRecord).map(liveGoodsOf)
          // A length of 0 sets off the synchronous watcher above, so the goods card is emptied
          // within this assignment.
          state.data.explainCount = list.length
          state.goodsList = list
          timers.setTimeout(() => {
            // Read when the timer fires, so goods switched in the meantime are the ones checked,
            // by name, against the list fetched two seconds earlier.
            const living = state.data.livingProduct
            if (!living) return
            if (!list.length || !list.some((g) => g.proName === living.proName)) living.proName = ''
          }, 2000)
        })
      },
      () => undefined,
    )
  }

  function listenNetwork() {
    // Each room entered calls this again; without ending the earlier listener a network change
    // would be handled several times.
    stopNetwork?.()
    stopNetwork = platform.system.onNetworkChange((type) => livePlayState(type === 'none' ? 'false' : 'true'))
  }

  function stopBackgroundCheck() {
    timers.clear(hideTimeout)
    hideTimeout = null
  }

  function closeLiveConfirm() {
    if (Number(state.trtcData.mutilivingCount) > 1) return toast('主播正在连麦中，不允许结束当前直播！')
    void platform.ui.modal({ title: '提示', content: '确认结束当前的直播吗？' }).then(({ confirm }) => confirm && ctx.alive() && endLiveroom())
  }

  // Ends the room for its role. The anchor closes the video and broadcasts "end", which each
  // viewer's `livePlayState` turns into the end page; the anchor's own overlay follows a second
  // later.
  function endLiveroom() {
    needs.switchMinroomState(false)
    if (state.data.isAnchor === true) {
      trtcClick('exitTrtc')
      needs.sendSettingMessage('play', 'end')
      timers.setTimeout(() => frame.responseClick('endLive', true), 1000)
    } else frame.responseClick('endPage', true)
  }

  function Disconnect() {
    // `PKCountDown` holds text only while a PK is counting down, so a null lets the connection be
    // cut.
    if (state.PKCountDown) return toast('当前正在PK进行中，不允许挂断连麦')
    state.guaDuanLianXian = true
    state.multiliveData.state = 1
    trtc.updateMultiliveState(2, state.multiliveData)
  }

  // ---- leaving, the background and coming back ----

  function quitLiveroom() {
    // Placed before the `isQuite` test, so a repeated call still closes the video; the steps after
    // it run once until the flag is reset.
    trtcClick('exitTrtc')
    if (state.isQuite) return
    needs.stopListeningRoom()
    if (!state.data.info) return
    // The anchor's leaving pauses the live rather than ending it, while a viewer is reported as
    // gone.
    if (state.data.isAnchor === true) anchorLiveOperate(false)
    else
      corvaneUtils.post(
        'chat/quitliveroom',
        { live_id: roomId() },
        () => undefined,
        () => undefined,
      )
    state.isQuite = true
  }

  /** The page shown again: the stream's state is read anew and the overlay hears it. */
  function showAgain() {
    state.isQuite = false
    stopBackgroundCheck()
    state.switchMin = false
    state.model = platform.system.info().platform
    if (state.liveId) {
      streamState((data) => {
        getGoodsUnmber()
        const { liveState } = data
        if (liveState === 2) {
          // The anchor's resume is not tied to this reply; it is sent further down.
          if (state.data.isAnchor === true) return
          if (data.state === 1 && data.playState) {
            state.loadingCover = false
            livePlayState('true')
            timers.setTimeout(pushFlowFunction, 2000)
          } else {
            livePlayState('false')
            state.loadingCover = true
          }
        } else if (liveState === -1) livePlayState(state.data.isAnchor === true ? 'stop' : 'end')
      })
    }
    if (state.data.info) {
      // This part runs before the stream's state has been answered, so a viewer starts as playing
      // and the reply then corrects it to paused or ended.
      frame.responseClick('onShow', state.options)
      activity.responseClick('onShow', state.options)
      // The anchor's resume is stored and broadcast, which logs in to the chat: before the room is
      // committed that login would make the commit skip the room data, so it waits for the commit.
      if (state.data.isAnchor === true) {
        if (state.liveId) anchorLiveOperate(true)
      } else livePlayState('true')
    }
  }

  /** The page hidden: the room pauses once nothing, or exactly two pages, are above it. */
  function goBackground() {
    // Before the chat login there is nothing to leave or pause yet.
    if (!state.isImInit) return
    stopBackgroundCheck()
    if (state.data.isAnchor !== true)
      corvaneUtils.post(
        'chat/quitliveroom',
        { live_id: roomId() },
        () => undefined,
        () => undefined,
      )
    // A room shrunk to the small window goes on playing, so no background check is started.
    if (state.switchMin) return
    // Repeated because the pages above may change after hiding: with one page above it keeps
    // looking every five seconds, and the first match pauses the room and stops the check.
    hideTimeout = timers.setInterval(() => {
      const pages = platform.pages.pages()
      const at = pages.findIndex((p) => p.id === ctx.entry.id)
      // In a stack of four pages with the room at index 1, two pages are above it; 0 means the
      // room is still on top and the app itself was hidden.
      const above = pages.length - 1 - at
      if (above === 0 || above === 2) {
        if (state.data.isAnchor === true) {
          if (above === 0) toast('进入后台，直播间已自动暂停')
          anchorLiveOperate(false)
        } else {
          livePlayState('false')
          if (above === 0) frame.responseClick('switchPusher', false)
        }
        stopBackgroundCheck()
      }
    }, 5000)
  }

  /** The page gone: its countdowns and its network listener stop. */
  function stop() {
    stopPauseCountdown()
    stopBackgroundCheck()
    stopNetwork?.()
  }

  return {
    showSettingMessageUpdate,
    initSetting,
    receiveSetting,
    livePlayState,
    anchorLiveOperate,
    initLiveStatus,
    listenNetwork,
    closeLiveConfirm,
    Disconnect,
    quitLiveroom,
    showAgain,
    goBackground,
    stop,
  }
}
