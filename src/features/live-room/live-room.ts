// The live room page: enters a room (from the room list, a share link or a QR scene), commits it a
// second after its record is known, logs in to the room's chat and joins its group, reads the room
// data, applies the stored settings and the play state, and hands the record to the video layer.
// Messages of the group carry comments, likes, tips and settings; a control message counts only
// from the sender it must come from. Every continuation carries the room it started for and runs
// only while that room is the one being committed.
//
// The page is put together from its parts, each owning one concern and sharing the room record:
// entering and switching rooms (room-entry), the chat (room-chat), the play state and settings
// (room-play), the finger and the comment box (room-touch), and the hand-offs to the overlay, the
// video layer and the activity panel (room-handoffs). What one part needs of another is handed to
// it here, so no part imports another.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { liveChatKey } from '@/shell/storage-table'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { textOf } from '@/shell/reply'
import { formatPhone } from './live-message'
import { destoryTim, heldTim } from './live-tim'
import { useRoomChat } from './room-chat'
import { useRoomEntry } from './room-entry'
import { useRoomHandoffs } from './room-handoffs'
import { useRoomPlay } from './room-play'
import { createRoomRecord } from './room-record'
import { useRoomTouch } from './room-touch'
import { LIVE_ROOM_ROUTE } from '@/shell/route-table'

export { readScene } from './room-entry'

export function useLiveRoom(ctx: PageContext) {
  const room = createRoomRecord(ctx)
  const { state, platform, corvaneUtils, roomId, member } = room

  const handoffs = useRoomHandoffs(room, {
    sendMessage: (content, msgtype) => chat.sendMessage(content, msgtype),
    sendTipMessage: (type, ext) => chat.sendTipMessage(type, ext),
    sendTextMessage: (text, ext) => chat.sendTextMessage(text, ext),
    sendSettingMessage: (type, ext) => chat.sendSettingMessage(type, ext),
    showSettingMessageUpdate: (name, value, broadcast) => play.showSettingMessageUpdate(name, value, broadcast),
    initActivity: () => entry.initActivity(),
  })
  const { frame, trtc, activity, trtcClick } = handoffs

  const chat = useRoomChat(room, {
    failLoad: (message) => entry.failLoad(message),
    reInitPage: (params) => entry.reInitPage(params),
    initActivity: () => entry.initActivity(),
    switchMinroomState: (on) => entry.switchMinroomState(on),
    livePlayState: (value) => play.livePlayState(value),
    receiveSetting: (message) => play.receiveSetting(message),
    iframeClick: handoffs.iframeClick,
    trtcClick,
    cameraFlip: () => trtc.cameraFlip(),
    loginHandOff: handoffs.loginHandOff,
  })

  const play = useRoomPlay(room, {
    frame,
    trtc,
    activity,
    trtcClick,
    sendTipMessage: chat.sendTipMessage,
    sendSettingMessage: chat.sendSettingMessage,
    showNoticeMessage: chat.showNoticeMessage,
    stopListeningRoom: chat.stopListeningRoom,
    switchMinroomState: (on) => entry.switchMinroomState(on),
  })

  const touch = useRoomTouch(room, {
    iframeClick: handoffs.iframeClick,
    computeConnection: handoffs.computeConnection,
    trtcClick,
    switchRoom: (move) => entry.switchRoom(move),
  })

  const entry = useRoomEntry(room, {
    frame,
    activity,
    trtcClick,
    startWebSocket: chat.startWebSocket,
    historyMessageApi: chat.historyMessageApi,
    showNoticeMessage: chat.showNoticeMessage,
    stopListeningRoom: chat.stopListeningRoom,
    forgetClient: chat.forgetClient,
    initSetting: play.initSetting,
    initLiveStatus: play.initLiveStatus,
    quitLiveroom: play.quitLiveroom,
    listenNetwork: play.listenNetwork,
    listenKeyboard: touch.listenKeyboard,
  })

  // ---- lifecycle ----

  ctx.onLoad((query) => void entry.start(query))

  ctx.onShow(() => {
    play.showAgain()
    const follow = platform.storage.get(STORAGE_KEYS.followAnchor)
    if (follow !== undefined) {
      if (textOf(follow) === '-1') state.data.isFollow = 0
      else if (textOf(follow) === '1') state.data.isFollow = 1
      platform.storage.remove(STORAGE_KEYS.followAnchor)
    }
  })

  ctx.onHide(() => play.goBackground())

  const keepsRoom = () => state.data.isAnchor === true && state.anchorStatus

  ctx.onBackPress(() => {
    if (!keepsRoom()) play.quitLiveroom()
    return false
  })

  ctx.onUnload(() => {
    if (!keepsRoom()) play.quitLiveroom()
    if (state.liveId) platform.storage.remove(liveChatKey(state.liveId))
    play.stop()
    touch.stop()
    // The chat client of a room that is gone listens no more, once its last words (the anchor's
    // pause) are out.
    const leaving = chat.client()
    if (leaving) platform.clock.setTimeout(() => heldTim(platform) === leaving && destoryTim(platform), 1000)
  })

  ctx.onShareAppMessage(() => {
    const me = textOf(member()?.member_id)
    corvaneUtils.post(
      'activity/addsharelive',
      { live_id: roomId() },
      () => undefined,
      () => undefined,
    )
    return {
      title: state.data.info?.liveTitle ?? '',
      imageUrl: state.data.info?.livePic ?? '',
      path: formatUrl(LIVE_ROOM_ROUTE, { live_id: roomId(), memberId: me, source_member: me, is_share: '1' }),
    }
  })

  return {
    state,
    frame,
    trtc,
    activity,
    formatPhone,
    iframeClick: handoffs.iframeClick,
    iframeClickPrevent: handoffs.iframeClickPrevent,
    activityClick: handoffs.activityClick,
    trtcClick,
    iframeCallback: handoffs.iframeCallback,
    backClick: handoffs.backClick,
    closeLiveConfirm: play.closeLiveConfirm,
    Disconnect: play.Disconnect,
    anchorClick: handoffs.anchorClick,
    followAnchor: handoffs.followAnchor,
    buyProduct: handoffs.buyProduct,
    returnLiveStreamingList: handoffs.returnLiveStreamingList,
    anchorLiveOperate: play.anchorLiveOperate,
    confirmSend: chat.confirmSend,
    sendTextMessage: chat.sendTextMessage,
    muteOperate: chat.muteOperate,
    onTouchStart: touch.onTouchStart,
    onTouchMove: touch.onTouchMove,
    onTouchEnd: touch.onTouchEnd,
    clearScreen: touch.clearScreen,
    inputMessage: touch.inputMessage,
    iosFocus: touch.iosFocus,
    inputBlur: touch.inputBlur,
    hidekeyboard: touch.hidekeyboard,
    settingLiveImage: handoffs.settingLiveImage,
    retry: entry.retry,
  }
}
