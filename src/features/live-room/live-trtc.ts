// The room's video layer: enters the real-time video room named after the live room, pushes this
// member's camera when the member is on, and plays every other participant. Only the room page
// talks to it, through `responseClick` and a few named operations.
import { reactive, watch } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { RtcEngine } from '@/platform/types'
import { isRecord, numberOf, recordOf, textOf } from '@/shell/reply'
import { useLiveCohost, type Participant } from './live-cohost'
import { sameId } from './live-message'
import { useLivePk } from './live-pk'
import { liveRoomDataOf, type DialogStatus, type LiveRoomData, type RoomSettings, type TrtcFigures } from './live-room-records'
import type { LiveUtils } from '@/shell/live-utils'
import { createRoomCalls } from './room-calls'

export interface TrtcCell {
  type: number
  userId: string
  userName: string
  userAvatar: string
  viewId: string
  class: string
  height: number
  isLocal: boolean
  iconClass: string
}

export interface TrtcCover {
  userId: string
  userName: string
  class: string
  textClass: string
  isShow: boolean
  text: string
}

export interface TrtcDeps {
  /** The room record, as the room holds it now. */
  record(): LiveRoomData
  emit(event: string, payload?: unknown): void
  liveUtils: LiveUtils
  /** The anchor's picture comes from an outside push: this member's own cell plays that stream. */
  anchorStatus(): boolean
}

const START_DELAY_MS = 200
const SWITCH_ROOM_MS = 2000
const LEFT_TEXT = '已离开'
const REFUSAL_CHECK_MS = 2000
const CO_HOST_COMMANDS = ['multilive', 'multilivelist']
const PK_COMMANDS = ['setting', 'dealPkGift', 'closeMultilivePk', 'multilivePk']
const NO_MASK = ['multiLiveStatus', 'multiLiveInviteStatus']

/** Beauty style for a beauty value: 4 to 6 soft, 7 and above strong, else none. */
export function beautyStyle(beauty: unknown): 0 | 1 | 2 {
  const n = Math.trunc(Number(beauty))
  return n >= 7 ? 2 : n >= 4 ? 1 : 0
}

/** A video engine set up with the room's stored settings: its microphone, its camera and its beauty. */
async function createTrtcCloud(
  platform: PageContext['platform'],
  record: LiveRoomData,
  state: { switchCamera: boolean },
  onVideo: (available: boolean, userId: string) => void,
): Promise<RtcEngine> {
  const settings: RoomSettings = { beauty: 6, whiteness: 6, mute: false, ...record.settingData }
  const created = await platform.rtc.engine()
  created.setLocalRenderParams({ mirrorType: 2 })
  if (settings.mute === true || settings.mute === 'true') created.muteLocalAudio(true)
  if (settings.devicePosition === 'back') {
    created.switchCamera(false)
    state.switchCamera = false
  }
  const whiteness = Math.trunc(Number(settings.whiteness))
  if (whiteness > 0) {
    created.setBeautyStyle(beautyStyle(settings.beauty))
    created.setBeautyLevel(Math.min(whiteness, 9))
  }
  created.on((event) => {
    if (event.type === 'userVideoAvailable' && event.userId) onVideo(event.available, event.userId)
  })
  return created
}

export function useLiveTrtc(ctx: PageContext, deps: TrtcDeps) {
  const { platform, timers } = ctx
  const state = reactive({
    trtcRoomId: '',
    platform: '',
    connectList: [] as Participant[],
    mutilivingCount: 0,
    trtcViews: [] as TrtcCell[],
    placeholderViews: [] as TrtcCover[],
    pusherStartParams: {} as { userId?: string; type?: number },
    switchCamera: true,
    mirrorType: false,
    isFrontCamera: true,
    trtcData: {} as TrtcFigures,
    dialogStatus: {} as DialogStatus,
    showMask: false,
  })
  let engine: RtcEngine | null = null
  // Each entry and exit moves the epoch: a start scheduled for an older room does nothing.
  let epoch = 0

  const memberId = () => textOf(deps.record().userInfo.memberId)
  const calls = createRoomCalls(ctx, () => textOf(deps.record().info?.liveId))
  const cohost = useLiveCohost(ctx, {
    record: deps.record,
    emit: deps.emit,
    calls,
    trtcRoomId: () => state.trtcRoomId,
    drawList,
    switchRoom: switchTrtcRoom,
    switchDialog,
    dialog: (name) => state.dialogStatus[name],
    updateTrtcData,
    onConnected: () => pk.endDisplay(),
  })
  const pk = useLivePk(ctx, {
    record: deps.record,
    emit: deps.emit,
    calls,
    updateTrtcData,
    switchDialog,
    refetch: () => void cohost.getMutilivingData(),
  })

  function updateTrtcData(name: keyof TrtcFigures, value: unknown) {
    state.trtcData[name] = value
    deps.emit('iframeCallback', { name: 'updatetrtcdata', payload: { [name]: value } })
  }

  /** A new participant list: a member dropped from it stops pushing, then the grid is drawn anew. */
  function drawList(list: Participant[]) {
    const me = memberId()
    const wasOn = state.connectList.some((entry) => sameId(entry.userId, me))
    const isOn = list.some((entry) => sameId(entry.userId, me))
    if (wasOn && !isOn) {
      stopPusher()
      state.pusherStartParams = {}
    }
    state.connectList = list
    state.mutilivingCount = list.length
    renderTrtcView(list)
  }

  /** Whether the record can enter a video room at all: its `trtcInfo` names the app, the user and the signature. */
  function canEnter(record: LiveRoomData) {
    const info = record.trtcInfo
    return info !== undefined && Boolean(Math.trunc(Number(info.sdkAppId)) && info.userId && info.userSig)
  }

  async function initTrtcRoom(record: LiveRoomData, roomId?: string) {
    const info = record.trtcInfo
    if (!info) return
    let room = roomId || textOf(record.info?.liveId)
    const leader = textOf(record.leaderLiveId)
    if (leader && leader !== '0' && leader !== room) room = leader
    if (!engine) {
      if (!canEnter(record)) return
      const appId = Math.trunc(Number(info.sdkAppId))
      epoch += 1
      const at = epoch
      const created = await createTrtcCloud(platform, record, state, switchTrtcPlayer)
      if (at !== epoch) return
      engine = created
      await created.enterRoom({
        appId,
        roomName: room,
        userId: info.userId,
        userSig: info.userSig,
        scene: 1,
        ...(record.isAnchor === true && info.streamId ? { streamId: info.streamId } : {}),
      })
      if (at !== epoch) return
    }
    state.trtcRoomId = room
    // The grid waits for the room's participant list.
    void cohost.getMutilivingData(record, room)
  }

  function cellClass(count: number, index: number) {
    return `cell-${count}-${index}`
  }

  function renderTrtcView(list: Participant[] = state.connectList) {
    if (!engine || list.length === 0) return
    state.connectList = list
    state.mutilivingCount = list.length
    updateTrtcData('mutilivingCount', list.length)
    const count = Math.min(list.length, 4)
    const screen = ctx.globalData.screenHeight || platform.system.info().screenHeight
    state.trtcViews = list.slice(0, 4).map((entry, index) => ({
      type: numberOf(entry.type, 2),
      userId: textOf(entry.userId),
      userName: textOf(entry.userName),
      userAvatar: textOf(entry.userAvatar) ? ctx.util.img(textOf(entry.userAvatar)) : '',
      viewId: `view${textOf(entry.userId)}`,
      class: cellClass(count, index),
      height: count === 1 ? screen : count === 2 || (count === 3 && index === 0) ? 592 : 296,
      isLocal: sameId(entry.userId, memberId()),
      iconClass: numberOf(entry.type, 2) === 1 ? `icon-${count}-${index}` : '',
    }))
    // Every cell plays as it is drawn: a co-host who joined after this device entered is never a black cell.
    for (const cell of state.trtcViews) {
      if (cell.isLocal) switchTrtcPusher(true, cell.userId, cell.type)
      if (!cell.isLocal || deps.anchorStatus()) switchTrtcPlayer(true, cell.userId)
    }
    // A single participant fills the screen and has no cover.
    state.placeholderViews =
      count > 1
        ? state.trtcViews.map((cell) => ({
            userId: cell.userId,
            userName: cell.userName,
            class: cell.class,
            textClass: `text-${cell.class}`,
            isShow: false,
            text: LEFT_TEXT,
          }))
        : []
  }

  // The outside push may be learnt after the grid was drawn: the own cell then plays it from now on.
  watch(deps.anchorStatus, (outside) => {
    if (outside) for (const cell of state.trtcViews) if (cell.isLocal) switchTrtcPlayer(true, cell.userId)
  })

  function switchPlaceholder(show: boolean, userId: string, text?: string) {
    const cover = state.placeholderViews.find((c) => sameId(c.userId, userId))
    if (!cover) return
    cover.isShow = show
    if (text) cover.text = text
  }

  function switchTrtcPusher(on: boolean, userId: string, type = 2) {
    if (!engine) return
    const current = engine
    if (on) {
      state.pusherStartParams = { userId, type }
      const at = epoch
      timers.setTimeout(() => {
        if (at !== epoch) return
        // The device is started whatever the check answers; it shows its own notice.
        void deps.liveUtils.checkPermission().then(() => {
          if (at !== epoch) return
          if (type === 2) void current.startLocalPreview(true, `view${userId}`).catch(() => undefined)
          void current.startLocalAudio().catch(() => undefined)
        })
      }, START_DELAY_MS)
    } else stopPusher()
    switchPlaceholder(!on, userId, on ? undefined : LEFT_TEXT)
  }

  /** Stops this device's push without naming a user: a pause, a leave or a drop from the list covers no cell. */
  function stopPusher() {
    engine?.stopLocalPreview()
    engine?.stopLocalAudio()
  }

  function switchTrtcPlayer(on: boolean, userId: string) {
    if (!engine) return
    const current = engine
    const id = String(userId)
    if (on) {
      const at = epoch
      timers.setTimeout(() => {
        if (at !== epoch) return
        current.startRemoteView(id, `view${id}`)
        current.setRemoteRenderParams(id, { mirrorType: 2 })
      }, START_DELAY_MS)
    } else current.stopRemoteView(id)
    switchPlaceholder(!on, id, on ? undefined : LEFT_TEXT)
  }

  function setPusherParams(params: RoomSettings) {
    if (!engine) return
    if ('switchCamera' in params) {
      state.switchCamera = !state.switchCamera
      engine.switchCamera(state.switchCamera)
    }
    if ('mute' in params) engine.muteLocalAudio(params.mute === true || params.mute === 'true')
    if ('beauty' in params) engine.setBeautyStyle(beautyStyle(params.beauty))
    if ('whiteness' in params) engine.setBeautyLevel(Math.trunc(Number(params.whiteness)) || 0)
  }

  async function exitTrtcRoom() {
    if (!engine) return
    const leaving = engine
    stopPusher()
    epoch += 1
    engine = null
    state.trtcViews = []
    leaving.removeAllListeners()
    leaving.muteAllRemoteAudio(true)
    await leaving.exitRoom()
    platform.rtc.destroyEngine()
  }

  function switchTrtcRoom(roomId: string) {
    void exitTrtcRoom()
    timers.setTimeout(() => void initTrtcRoom(deps.record(), roomId), SWITCH_ROOM_MS)
  }

  function FlipMirror() {
    if (!engine || state.trtcViews.length === 0) return
    state.mirrorType = !state.mirrorType
    engine.setLocalRenderParams({ rotation: 0, fillMode: 'fill', mirror: state.mirrorType })
    void engine.startLocalPreview(state.isFrontCamera, state.trtcViews[0].viewId).catch(() => undefined)
    engine.setVideoEncoderMirror(state.mirrorType)
  }

  function switchDialog(name: string, params: unknown) {
    const open = params === true || (isRecord(params) && params.show === true)
    state.dialogStatus[name] = params
    if (!open) state.showMask = false
    else if (!NO_MASK.includes(name)) state.showMask = true
    timers.setTimeout(cohost.refusalCheck, REFUSAL_CHECK_MS)
  }

  function responseClick(name: string, params?: unknown) {
    if (name === 'initTrtc') {
      state.platform = platform.system.info().platform
      const record = liveRoomDataOf(params)
      deps.emit('uplateParamsFun', record)
      // Without the engine's credentials the room goes on without video, and without the entry checks.
      if (!engine && !canEnter(record)) return
      void initTrtcRoom(record)
      cohost.checkIsMutiliving(record)
      void pk.inviteMultiPkData()
      void pk.initAnchorPkData()
    } else if (name === 'exitTrtc') {
      void exitTrtcRoom()
      // Replies for the room being left count no more; its list stays until the next one arrives.
      calls.drop()
      pk.leave()
      if (params === undefined) cohost.exitTrtc()
    } else if (name === 'switchPusher') {
      if (params === false) stopPusher()
      else if (state.pusherStartParams.userId) switchTrtcPusher(true, state.pusherStartParams.userId, state.pusherStartParams.type)
    } else if (name === 'setPusherParams') setPusherParams(recordOf(params))
    else if (name === 'tipMessage') {
      cohost.responseClick(name, params)
      pk.responseClick(name, params)
    } else if (CO_HOST_COMMANDS.includes(name)) cohost.responseClick(name, params)
    else if (PK_COMMANDS.includes(name)) pk.responseClick(name, params)
    else switchDialog(name, params)
  }

  return {
    state,
    responseClick,
    FlipMirror,
    cameraFlip: FlipMirror,
    switchTrtcRoom,
    cohost,
    pk,
    switchDialog,
    closeAllDialog() {
      platform.keyboard.hide()
      for (const name of Object.keys(state.dialogStatus)) if (name !== 'multiLiveStatus') state.dialogStatus[name] = false
      state.showMask = false
    },
    connectMicrophoneCancel: cohost.connectMicrophoneCancel,
    updateMultiliveState: cohost.updateMultiliveState,
  }
}

export type LiveTrtc = ReturnType<typeof useLiveTrtc>
