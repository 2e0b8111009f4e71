// The video engine over pretend devices: every call is recorded, views are a record of what each
// shows, and a test may hold the devices to see what a late start does.
import type { RtcEngine, RtcService } from '../types'
import { createRtcEngine, type MediaHandle, type RtcMedia } from '../shared/rtc-engine'

export interface MemoryRtc {
  service: RtcService
  /** Engine calls in order: the operation's name and its arguments. */
  calls: { op: string; args: unknown[] }[]
  /** What each view shows now. */
  views: Map<string, { kind: 'local'; front: boolean; mirror: boolean } | { kind: 'remote'; roomName: string; userId: string }>
  /** Devices that are open now. */
  openDevices: Set<string>
  /** User ids reported as on in a room, by room name. */
  publishers: Map<string, string[]>
  /** While true, cameras and microphones wait for `releaseDevices`. */
  holdDevices: boolean
  releaseDevices(): void
  remoteMuted: boolean
  engine: RtcEngine | null
}

export function createMemoryRtc(): MemoryRtc {
  let held: (() => void)[] = []
  let deviceId = 0
  const rtc: MemoryRtc = {
    calls: [],
    views: new Map(),
    openDevices: new Set(),
    publishers: new Map(),
    holdDevices: false,
    remoteMuted: false,
    engine: null,
    releaseDevices() {
      const waiting = held
      held = []
      waiting.forEach((go) => go())
    },
    service: {
      engine: async () => {
        rtc.engine ??= createRtcEngine(media, (op, args) => rtc.calls.push({ op, args }))
        return rtc.engine
      },
      destroyEngine: () => {
        rtc.calls.push({ op: 'destroy', args: [] })
        rtc.engine = null
      },
    },
  }

  const device = (kind: string, front = true) =>
    new Promise<MediaHandle & { front: boolean }>((resolve) => {
      const open = () => {
        deviceId += 1
        const id = `${kind}${deviceId}`
        rtc.openDevices.add(id)
        resolve({ front, stop: () => void rtc.openDevices.delete(id) })
      }
      if (rtc.holdDevices) held.push(open)
      else open()
    })

  const media: RtcMedia = {
    openCamera: (front) => device('camera', front),
    openMicrophone: () => device('microphone'),
    showLocal: (viewId, camera, mirror) => void rtc.views.set(viewId, { kind: 'local', front: (camera as { front?: boolean }).front !== false, mirror }),
    showRemote: (viewId, room, userId) => void rtc.views.set(viewId, { kind: 'remote', roomName: room.roomName, userId }),
    clearView: (viewId) => void rtc.views.delete(viewId),
    setMuted: () => undefined,
    setRemoteMuted: (muted) => void (rtc.remoteMuted = muted),
    publishers: async (room) => rtc.publishers.get(room.roomName) ?? [],
  }
  return rtc
}
