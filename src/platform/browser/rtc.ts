// The video engine in a browser: the camera through getUserMedia for the local preview, and a
// video element playing the room's stream for each remote view. Loaded on first use.
import type { RtcEnterOptions, RtcService } from '../types'
import { createRtcEngine, type MediaHandle, type RtcMedia } from '../shared/rtc-engine'

interface StreamHandle extends MediaHandle {
  stream: MediaStream
}

const streamUrl = (base: string, room: RtcEnterOptions, userId: string) => `${base}${encodeURIComponent(room.roomName)}/${encodeURIComponent(userId)}`

function videoIn(viewId: string): HTMLVideoElement | null {
  const view = document.getElementById(viewId)
  if (!view) return null
  let video = view.querySelector('video')
  if (!video) {
    video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.autoplay = true
    video.muted = true
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
    view.appendChild(video)
  }
  return video
}

/** How often and how long a remote view asks whether its participant pushes yet. */
const PUBLISH_POLL_MS = 500
const PUBLISH_POLLS = 40

export function createBrowserRtc(streamBase: string): RtcService {
  let remoteMuted = false
  // The newest remote showing of each video element: an older one still waiting gives way.
  const showings = new WeakMap<HTMLVideoElement, number>()
  let showing = 0
  const open = async (constraints: MediaStreamConstraints): Promise<StreamHandle> => {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    return { stream, stop: () => stream.getTracks().forEach((t) => t.stop()) }
  }
  const media: RtcMedia = {
    openCamera: (front) => open({ video: { facingMode: front ? 'user' : 'environment' }, audio: false }),
    openMicrophone: () => open({ audio: true, video: false }),
    showLocal(viewId, camera, mirror) {
      const video = videoIn(viewId)
      if (!video) return
      showings.delete(video)
      video.removeAttribute('src')
      video.srcObject = (camera as StreamHandle).stream
      video.style.transform = mirror ? 'scaleX(-1)' : ''
      void video.play().catch(() => undefined)
    },
    showRemote(viewId, room, userId) {
      const video = videoIn(viewId)
      if (!video) return
      video.srcObject = null
      video.loop = true
      video.muted = remoteMuted
      video.dataset.userId = userId
      const ticket = ++showing
      showings.set(video, ticket)
      // A participant's stream exists only once they push: a cell drawn a moment before its
      // co-host's camera starts waits for it rather than loading a stream that is not there yet.
      void (async () => {
        for (let poll = 0; poll < PUBLISH_POLLS; poll++) {
          if (!video.isConnected || showings.get(video) !== ticket) return
          const on = await media.publishers(room).catch(() => [] as string[])
          if (!video.isConnected || showings.get(video) !== ticket) return
          if (on.includes(userId)) {
            video.src = streamUrl(streamBase, room, userId)
            void video.play().catch(() => undefined)
            return
          }
          await new Promise((resolve) => setTimeout(resolve, PUBLISH_POLL_MS))
        }
      })()
    },
    clearView(viewId) {
      document.getElementById(viewId)?.querySelector('video')?.remove()
    },
    setMuted(handle, muted) {
      ;(handle as StreamHandle).stream.getAudioTracks().forEach((t) => (t.enabled = !muted))
    },
    setRemoteMuted(muted) {
      remoteMuted = muted
      document.querySelectorAll<HTMLVideoElement>('video[data-user-id]').forEach((v) => (v.muted = muted))
    },
    async publishers(room) {
      const reply = await fetch(`${streamBase}${encodeURIComponent(room.roomName)}/publishers`)
      const list: unknown = reply.ok ? await reply.json() : []
      return Array.isArray(list) ? list.map(String) : []
    },
  }
  let engine: ReturnType<typeof createRtcEngine> | null = null
  return {
    engine: async () => (engine ??= createRtcEngine(media)),
    destroyEngine: () => void (engine = null),
  }
}
