// The real-time video engine over a device's media: the rules every platform shares (one room at a
// time, the room epoch that keeps a late start out of a room already left), apart from how a
// camera opens and where a picture is drawn.
import type { RtcEngine, RtcEnterOptions, RtcEvent, RtcRenderParams } from '../types'

export interface MediaHandle {
  stop(): void
}

export interface RtcMedia {
  openCamera(front: boolean): Promise<MediaHandle>
  openMicrophone(): Promise<MediaHandle>
  showLocal(viewId: string, camera: MediaHandle, mirror: boolean): void
  /** Plays a participant's stream of the room in the view. */
  showRemote(viewId: string, room: RtcEnterOptions, userId: string): void
  clearView(viewId: string): void
  setMuted(handle: MediaHandle, muted: boolean): void
  /** Remote sound on or off for every remote view. */
  setRemoteMuted(muted: boolean): void
  /** The user ids whose video is on in the room now. */
  publishers(room: RtcEnterOptions): Promise<string[]>
}

const NOT_IN_ROOM = { errMsg: '未进入房间' }

export function createRtcEngine(media: RtcMedia, record?: (op: string, args: unknown[]) => void): RtcEngine {
  const listeners = new Set<(e: RtcEvent) => void>()
  let room: RtcEnterOptions | null = null
  let epoch = 0
  let camera: { handle: MediaHandle; viewId: string } | null = null
  let microphone: MediaHandle | null = null
  let localMuted = false
  let mirror = false
  const remoteViews = new Map<string, string>()
  // A view that plays a participant's stream is a remote view: the camera still pushes, but neither
  // draws into it nor clears it.
  const remoteIn = (viewId: string) => [...remoteViews.values()].includes(viewId)
  const log = (op: string, ...args: unknown[]) => record?.(op, args)
  const emit = (event: RtcEvent) => {
    for (const l of [...listeners]) l(event)
  }

  function stopCamera() {
    if (!camera) return
    camera.handle.stop()
    if (!remoteIn(camera.viewId)) media.clearView(camera.viewId)
    camera = null
  }

  function stopMicrophone() {
    microphone?.stop()
    microphone = null
  }

  /** Runs `open` for the room entered now; a device that opens after the room was left is closed at once. */
  async function forThisRoom<T extends MediaHandle>(open: () => Promise<T>): Promise<T | null> {
    const at = epoch
    if (!room) throw NOT_IN_ROOM
    const handle = await open()
    if (at !== epoch || !room) {
      handle.stop()
      return null
    }
    return handle
  }

  /**
   * The camera preview runs with or without a room (an anchor looks at itself before going live); a
   * camera that opens after the preview was stopped or the room was left is closed at once.
   */
  let previewEpoch = 0
  async function forPreview<T extends MediaHandle>(open: () => Promise<T>): Promise<T | null> {
    const at = epoch
    const asked = previewEpoch
    const handle = await open()
    if (at !== epoch || asked !== previewEpoch) {
      handle.stop()
      return null
    }
    return handle
  }

  return {
    async enterRoom(options) {
      log('enterRoom', options)
      epoch += 1
      room = { ...options }
      const at = epoch
      // Whoever is already on in the room shows up as available, as the service reports them.
      const on = await media.publishers(room).catch(() => [] as string[])
      if (at !== epoch) return
      for (const userId of on) if (userId !== options.userId) emit({ type: 'userVideoAvailable', userId, available: true })
    },
    async exitRoom() {
      log('exitRoom')
      epoch += 1
      stopCamera()
      stopMicrophone()
      for (const viewId of remoteViews.values()) media.clearView(viewId)
      remoteViews.clear()
      room = null
    },
    setLocalRenderParams(params: RtcRenderParams) {
      log('setLocalRenderParams', params)
      mirror = params.mirrorType === 2 ? false : Boolean(params.mirror)
      if (camera && !remoteIn(camera.viewId)) media.showLocal(camera.viewId, camera.handle, mirror)
    },
    setRemoteRenderParams(userId, params) {
      log('setRemoteRenderParams', userId, params)
    },
    async startLocalPreview(front, viewId) {
      log('startLocalPreview', front, viewId)
      const handle = await forPreview(() => media.openCamera(front))
      if (!handle) return
      stopCamera()
      camera = { handle, viewId }
      if (!remoteIn(viewId)) media.showLocal(viewId, handle, mirror)
    },
    stopLocalPreview() {
      log('stopLocalPreview')
      previewEpoch += 1
      stopCamera()
    },
    async startLocalAudio() {
      log('startLocalAudio')
      const handle = await forThisRoom(() => media.openMicrophone())
      if (!handle) return
      stopMicrophone()
      microphone = handle
      media.setMuted(handle, localMuted)
    },
    stopLocalAudio() {
      log('stopLocalAudio')
      stopMicrophone()
    },
    muteLocalAudio(mute) {
      log('muteLocalAudio', mute)
      localMuted = mute
      if (microphone) media.setMuted(microphone, mute)
    },
    muteAllRemoteAudio(mute) {
      log('muteAllRemoteAudio', mute)
      media.setRemoteMuted(mute)
    },
    switchCamera(front) {
      log('switchCamera', front)
      if (!camera || !room) return
      const viewId = camera.viewId
      void this.startLocalPreview(front, viewId)
    },
    setBeautyStyle(style) {
      log('setBeautyStyle', style)
    },
    setBeautyLevel(level) {
      log('setBeautyLevel', level)
    },
    setVideoEncoderMirror(on) {
      log('setVideoEncoderMirror', on)
    },
    startRemoteView(userId, viewId) {
      log('startRemoteView', userId, viewId)
      if (!room) return
      remoteViews.set(userId, viewId)
      media.showRemote(viewId, room, userId)
    },
    stopRemoteView(userId) {
      log('stopRemoteView', userId)
      const viewId = remoteViews.get(userId)
      remoteViews.delete(userId)
      if (viewId) media.clearView(viewId)
    },
    on(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    removeAllListeners() {
      log('removeAllListeners')
      listeners.clear()
    },
  }
}
