// The video of a post: chosen and previewed here, a cover of the member's own uploaded as soon as
// it is picked, the video itself uploaded straight to object storage on "确定". The uploaded
// record goes back to the publishing page through storage.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { Platform } from '@/platform/types'
import { isRecord, textOf } from '@/shell/reply'
import { UPLOAD_KEY } from './short-video-paths'

export const NO_VIDEO_TEXT = '请选择上传的视频'
export const CLEAR_ASK_TEXT = '清空所选的视频与封面么'
export const TRANSPORT_FAILED_TEXT = '上传出错请稍后再试'
const PREVIEW_DELAY_MS = 500

export interface ShortVideoUpload {
  url: string
  cover: string
  width: string | number
  height: string | number
  size: string | number
  seconds: string
  defaultCover: string
}

const emptyVideo = (): ShortVideoUpload => ({ url: '', cover: '', width: '', height: '', size: '', seconds: '', defaultCover: '' })

/** The stored upload, when it names an uploaded object. */
export function storedUpload(storage: Platform['storage']): ShortVideoUpload | null {
  const stored = storage.get(UPLOAD_KEY)
  if (!isRecord(stored) || !textOf(stored.url)) return null
  return { ...emptyVideo(), ...(stored as Partial<ShortVideoUpload>) }
}

/**
 * The object key: "resource/", year "-" month (no leading zero) "/", the Unix time in ms at whole
 * seconds, a random whole number from 10000 to 100000, and the extension, all in local time.
 */
export function objectKey(nowMs: number, random: number, extension: string): string {
  const at = new Date(nowMs)
  const seconds = Math.floor(nowMs / 1000) * 1000
  const tail = 10000 + Math.floor(random * 90001)
  return `resource/${at.getFullYear()}-${at.getMonth() + 1}/${seconds}${tail}${extension}`
}

/** What the page steers of its preview element. */
export interface PreviewControl {
  play(): void
  pause(): void
}

export function useReleaseVideo(ctx: PageContext) {
  const { platform, timers } = ctx
  const uploads = ctx.util
  const toast = (title: string, duration = 2000) => platform.ui.toast({ title, icon: 'none', duration })
  let preview: PreviewControl = { play() {}, pause() {} }
  /** The local file whose upload is under way: a second "确定" for it does not send it twice. */
  let uploadingPath = ''
  const state = reactive({
    video: emptyVideo(),
    isVideoPlay: false,
  })

  const filePathEvent = (extension: string) => objectKey(platform.clock.now(), platform.random.random(), extension)

  const startPreview = () => timers.setTimeout(() => preview.play(), PREVIEW_DELAY_MS)

  function init() {
    platform.ui.setBarColors({ frontColor: '#ffffff', backgroundColor: '#ffffff' })
    const stored = storedUpload(platform.storage)
    if (stored) state.video = stored
    startPreview()
  }

  async function chooseVideo() {
    let chosen
    try {
      chosen = await platform.media.chooseVideo({ sourceType: ['album', 'camera'], compressed: false })
    } catch {
      return
    }
    if (!ctx.alive()) return
    Object.assign(state.video, {
      width: chosen.width ?? '',
      height: chosen.height ?? '',
      size: chosen.size,
      url: chosen.path,
      seconds: String(Math.round(chosen.duration || 0)),
      defaultCover: '',
    })
    startPreview()
    // the stored upload no longer matches the video on screen
    platform.storage.remove(UPLOAD_KEY)
  }

  async function chooseImage() {
    videoClickPause()
    const key = filePathEvent('.jpg')
    let picked
    try {
      picked = await platform.media.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    const file = picked[0]
    if (!file) return
    try {
      const address = await ctx.guard(uploads.fileUpload('image', file.path, key, { transportFailureText: TRANSPORT_FAILED_TEXT }))
      state.video.cover = String(address)
    } catch {
      // the cover stays as it was; the upload said why
    }
  }

  function storeAndBack(record: ShortVideoUpload) {
    platform.storage.set(UPLOAD_KEY, { ...record })
    platform.pages.back()
  }

  async function submit() {
    if (!state.video.url) return toast(NO_VIDEO_TEXT)
    if (storedUpload(platform.storage)) return storeAndBack(state.video)
    // a cover still uploading when the member confirms is not part of the post
    const cover = state.video.cover
    const localPath = state.video.url
    if (uploadingPath === localPath) return
    uploadingPath = localPath
    try {
      const [url, still] = await ctx.guard(uploads.fileUpload('video', localPath, filePathEvent('.mp4'), { transportFailureText: TRANSPORT_FAILED_TEXT }))
      if (state.video.url !== localPath) return
      Object.assign(state.video, { url, defaultCover: still })
      storeAndBack({ ...state.video, cover })
    } catch {
      // nothing is stored; the member can confirm again
    } finally {
      if (uploadingPath === localPath) uploadingPath = ''
    }
  }

  async function clearVideo() {
    const answer = await platform.ui.modal({ title: '提示', content: CLEAR_ASK_TEXT, showCancel: true })
    if (!answer.confirm || !ctx.alive()) return
    state.video = emptyVideo()
    platform.storage.remove(UPLOAD_KEY)
  }

  const close = () => platform.pages.back()

  function videoClickPlay() {
    preview.play()
    state.isVideoPlay = true
  }

  function videoClickPause() {
    preview.pause()
    state.isVideoPlay = false
  }

  const videoPlay = () => void (state.isVideoPlay = true)
  const videoPause = () => void (state.isVideoPlay = false)
  const videoEnded = () => void (state.isVideoPlay = false)

  ctx.onLoad(init)

  return {
    state,
    init,
    chooseVideo,
    chooseImage,
    submit,
    clearVideo,
    close,
    filePathEvent,
    videoClickPlay,
    videoClickPause,
    videoPlay,
    videoPause,
    videoEnded,
    attachPreview: (control: PreviewControl) => void (preview = control),
  }
}
