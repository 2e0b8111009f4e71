// The live room's hand-offs: the overlay, the video layer and the activity panel tell the room what
// happened through one callback each, and the room's taps reach them through `responseClick`. The
// member's taps that leave the room (the anchor's page, a goods page, the login) start here too.
import { formatUrl } from '@/platform/shared/page-stack'
import { isRecord, recordOf, scalarOf, textOf } from '@/shell/reply'
import { storedConnections } from './live-cohost'
import { liveRoomDataOf, mergeLiveRoomData, type MessageContent } from './live-room-records'
import { useLiveFrame } from './live-frame'
import { sameId } from './live-message'
import { useLiveTrtc } from './live-trtc'
import { useLiveActivity } from './room-activity'
import { NOT_LOGGED_IN_TEXT, type RoomRecord } from './room-record'
import { ANCHOR_CENTRE_ROUTE, ANCHOR_INFO_ROUTE, LIVE_LIST_ROUTE, LIVE_ROOM_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'

/**
 * Joins the overlay, the video layer and the activity panel to the room, which stands between
 * them: an event from one child is turned into a state change, a chat or settings call, or a
 * `responseClick` on another child. `iframeCallback` is the common switchboard, and the video
 * layer's own events pass through `trtcEvent` first. The children read the record through a getter
 * and the room edits that record in place, so they share one state. Taps that need a member or
 * leave the page are decided here before navigation starts.
 */
const LOCK_MS = 500

/** What the hand-offs ask of the chat, the settings and the room's entry. */
interface HandoffNeeds {
  sendMessage(content: MessageContent, msgtype?: string): void
  sendTipMessage(type: string, ext?: Record<string, unknown>): void
  sendTextMessage(text: string, ext?: Record<string, unknown>): void
  sendSettingMessage(type: string, ext?: unknown): void
  showSettingMessageUpdate(name: string, value: unknown, broadcast: boolean): void
  initActivity(): void
}

export function useRoomHandoffs(room: RoomRecord, needs: HandoffNeeds) {
  const { ctx, state, platform, corvaneUtils, timers, liveUtils, imgDomain, roomId, member, loggedIn, toast } = room
  // One lock per tap name, so a locked button does not hold up the others.
  const clickPrevent: Record<string, boolean> = {}

  // Children: the overlay and the video layer hear the room through `responseClick` only.
  const frame = useLiveFrame(ctx, {
    // A getter rather than the record itself, because `state.data` is replaced when the room
    // changes.
    record: () => state.data,
    emit: (event, name, payload) => (event === 'settingLiveImage' ? settingLiveImage() : iframeCallback(textOf(name), payload)),
    liveUtils,
    praiseFolder: `${imgDomain}/praise`,
  })
  const trtc = useLiveTrtc(ctx, {
    record: () => state.data,
    // The arrow puts off the lookup until an event arrives, by which time `trtc`, `frame` and
    // `activity` all exist for the handlers to use.
    emit: (event, payload) => trtcEvent(event, payload),
    liveUtils,
    anchorStatus: () => state.anchorStatus,
  })
  const activity = useLiveActivity(ctx, { record: () => state.data, emit: (name, payload) => iframeCallback(name, payload) })

  function iframeClick(name: string, data?: unknown) {
    // Sharing is the one overlay tap that is stopped without a login; other names pass straight
    // on.
    if (name === 'share' && !loggedIn()) return loginHandOff()
    frame.responseClick(name, data)
  }

  function iframeClickPrevent(name: string, data?: unknown) {
    if (clickPrevent[name]) return toast('请稍后再试！')
    clickPrevent[name] = true
    // A second tap of the same name within 500 ms gets the toast and does not reach the overlay.
    // Refused taps do not lengthen the lock.
    timers.setTimeout(() => (clickPrevent[name] = false), LOCK_MS)
    iframeClick(name, data)
  }

  function activityClick(name: string, data?: unknown) {
    activity.responseClick(name, data)
  }

  // Sets `Connection` to true when the member is not among the connections stored on this device,
  // and to false when one carries their id. The anchor looks in another list and under another
  // field than a viewer; logged out, the last value stays.
  function computeConnection() {
    if (!loggedIn()) return
    const key = state.data.isAnchor === true ? 'anchorList' : 'memberList'
    const field = state.data.isAnchor === true ? 'anchorMemberId' : 'memberId'
    const me = textOf(member()?.member_id)
    state.Connection = !storedConnections(platform.storage.get(key)).some((entry) => sameId(entry[field], me))
  }

  function trtcClick(name: string, data?: unknown) {
    // Worked out before the video layer is called, so that the layer acts on the current
    // `Connection`.
    computeConnection()
    trtc.responseClick(name, data)
  }

  // Applies the video layer's events to the room's state; unknown events change nothing. A
  // countdown of "01:30" is kept as text, while "--:--" and "00:00" become null, which is what
  // lets `Disconnect` in the play state go ahead.
  function trtcEvent(event: string, payload: unknown) {
    if (event === 'iframeCallback' && isRecord(payload)) return iframeCallback(textOf(payload.name), payload.payload)
    if (event === 'uplateParamsFun' && isRecord(payload)) Object.assign(state.data, liveRoomDataOf(payload))
    else if (event === 'Originator' || event === 'trtcRoomFun') state.data.leaderLiveId = scalarOf(payload) ?? ''
    else if (event === 'forlisend') state.showtend = Boolean(payload)
    else if (event === 'HangUp') state.multiliveData = recordOf(payload)
    else if (event === 'countDownFun') state.PKCountDown = payload === '--:--' || payload === '00:00' ? null : textOf(payload)
    else if (event === 'hideShowDis') state.guaDuanLianXian = false
    else if (event === 'ShowDis') state.guaDuanLianXian = true
  }

  // Sends a child's message on by its name, and for "message" by its type as well. Payloads pass
  // through `recordOf` first, so the branches can read fields without testing each one, and a name
  // without a branch is ignored.
  function iframeCallback(name: string, payload: unknown) {
    const p = recordOf(payload)
    if (name === 'update') mergeLiveRoomData(state.data, p)
    else if (name === 'message') {
      const data = recordOf(p.data)
      if (p.type === 'tip') needs.sendTipMessage(textOf(data.type), recordOf(data.ext))
      else if (p.type === 'text') needs.sendTextMessage(textOf(data.text), recordOf(data.ext))
      else if (p.type === 'setting') needs.sendSettingMessage(textOf(data.type), data.ext)
      else needs.sendMessage(recordOf(data.content), textOf(data.msgtype) || 'text')
    } else if (name === 'setting') {
      // A mirror flip acts on the local video first, then is stored and broadcast like the other
      // settings.
      if (p.type === 'FlipMirror') trtc.FlipMirror()
      needs.showSettingMessageUpdate(textOf(p.type), p.params, true)
    } else if (name === 'activity') activityClick(textOf(p.name), p.params)
    else if (name === 'initactivity') needs.initActivity()
    else if (name === 'updateactdata') {
      // Merged rather than replaced, so a partial update keeps the other fields; the overlay is
      // then handed just the changed part.
      Object.assign(state.actData, p)
      frame.responseClick('updateactdata', p)
    } else if (name === 'trtcClick') trtcClick(textOf(p.name), p.params)
    else if (name === 'updatetrtcdata') {
      Object.assign(state.trtcData, p)
      frame.responseClick('updatetrtcdata', p)
    }
  }

  function settingLiveImage() {
    state.showLivePic = true
    state.isClearScreen = true
    // From here on, code that asks `state.data.isAnchor` takes the viewer's branches, while
    // `state.isAnchor` keeps its value.
    state.data.isAnchor = false
    if (state.data.livingProduct) state.data.livingProduct.proName = ''
  }

  function loginHandOff() {
    // Before a room is committed `roomId()` may have nothing to give, so the query's room is used
    // and the login can still return to it.
    const liveId = roomId() || textOf(state.options.live_id)
    ctx.session.goLogin({ text: NOT_LOGGED_IN_TEXT, duration: 1500, delay: 1500, back: LIVE_ROOM_ROUTE, query: { live_id: liveId }, replace: true })
  }

  // Asks the server whether a connection is open before leaving. Without one the video is closed
  // and the list replaces this page; with one the member must confirm, and the video is closed
  // only once the cancel has been answered.
  function backClick() {
    corvaneUtils.get('connectMicrophone/switchTip', { liveId: roomId() }, (data) => {
      // The reply may be a record with `connectId` or `id`, or the bare id itself; an empty result
      // means that no connection is open.
      const connectId = isRecord(data) ? (data.connectId ?? data.id) : textOf(data)
      if (!textOf(connectId)) {
        trtcClick('exitTrtc')
        platform.pages.replace(LIVE_LIST_ROUTE)
        return
      }
      void platform.ui.modal({ title: '提示', content: '确认结束当前的连麦吗？' }).then(({ confirm }) => {
        if (!confirm || !ctx.alive()) return
        corvaneUtils.postJson('connectMicrophone/cancel', { action: 2, connectId }, () => {
          trtcClick('exitTrtc')
          trtc.connectMicrophoneCancel(true)
          platform.pages.push(LIVE_LIST_ROUTE)
        })
      })
    })
  }

  function anchorClick() {
    if (state.isAnchor) platform.pages.push(ANCHOR_CENTRE_ROUTE)
    else platform.pages.push(formatUrl(ANCHOR_INFO_ROUTE, { anchor_id: textOf(state.data.anchorInfo?.anchorId) }))
  }

  function followAnchor(type: 1 | -1) {
    corvaneUtils.post('anchor/followanchor', { type, anchor_id: textOf(state.data.anchorInfo?.anchorId) }, () => {
      toast(type === 1 ? '关注成功' : '取消关注成功')
      // Changed only after the server has answered, and kept as the text "1" or "0", not as a
      // boolean.
      state.data.isFollow = type === 1 ? '1' : '0'
    })
  }

  function buyProduct(skuId: unknown) {
    // The anchor's tap on goods does nothing; a viewer must be logged in before the goods page
    // opens.
    if (state.data.isAnchor === true) return
    if (!loggedIn()) return loginHandOff()
    platform.pages.push(formatUrl(SHARED_GOODS_DETAIL_ROUTE, { sku_id: textOf(skuId), roomType: 1, room_id: roomId() }))
  }

  function returnLiveStreamingList() {
    platform.pages.back(1)
  }

  return {
    frame,
    trtc,
    activity,
    iframeClick,
    iframeClickPrevent,
    activityClick,
    computeConnection,
    trtcClick,
    iframeCallback,
    settingLiveImage,
    loginHandOff,
    backClick,
    anchorClick,
    followAnchor,
    buyProduct,
    returnLiveStreamingList,
  }
}
