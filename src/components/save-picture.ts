// A picture (a poster the server drew) into the member's album: downloaded through the platform,
// saved, and the member told how it went. A lost or refused download saves nothing and, unless a
// text is given for it, says nothing: the member may simply tap again.
import type { Platform, ToastOptions } from '@/platform/types'

/** What saving needs of a page. */
export interface SavePictureHost {
  platform: {
    http: Pick<Platform['http'], 'download'>
    media: Pick<Platform['media'], 'saveImageToAlbum'>
    ui: Pick<Platform['ui'], 'toast'>
  }
  /** The page's guard: nothing is shown after the page closed. */
  guard<T>(promise: Promise<T>): Promise<T>
}

export interface SavePictureOptions {
  /** "" says nothing, for a page that tells the outcome itself. @default "保存成功" */
  savedText?: string
  /** Shown when the album refuses (no permission, no room); "" says nothing. @default "保存失败，请稍后重试" */
  failedText?: string
  /** How long the failure shows, in ms. @default the platform's toast time */
  failedDuration?: number
  /** Where the toasts show. @default the platform's place */
  position?: ToastOptions['position']
  /** Shown when the download is lost or refused; a function gets the platform's reason ("" when none). @default nothing shown */
  downloadFailedText?: string | ((why: string) => string)
  /** Shown when the download is answered with a status other than 200. @default as a lost download with no reason */
  refusedText?: string
  /** Runs once the outcome is known, before any toast: a loading layer must go first, as it shares the toast's layer. */
  beforeResult?: () => void
}

/** @returns whether the picture is in the album */
export async function savePicture(host: SavePictureHost, url: string, options: SavePictureOptions = {}): Promise<boolean> {
  const { savedText = '保存成功', failedText = '保存失败，请稍后重试', failedDuration, position, downloadFailedText, refusedText, beforeResult } = options
  const toast = (title: string, duration?: number) => {
    beforeResult?.()
    if (!title) return
    host.platform.ui.toast({ title, icon: 'none', ...(duration ? { duration } : {}), ...(position ? { position } : {}) })
  }
  const downloadFailed = (why: string) => {
    if (downloadFailedText !== undefined) toast(typeof downloadFailedText === 'function' ? downloadFailedText(why) : downloadFailedText)
    else beforeResult?.()
    return false
  }
  let file
  try {
    file = await host.guard(host.platform.http.download({ url }))
  } catch (failure) {
    const why = (failure as { errMsg?: unknown } | null)?.errMsg
    return downloadFailed(typeof why === 'string' ? why : '')
  }
  if (file.status !== 200) {
    if (refusedText === undefined) return downloadFailed('')
    toast(refusedText)
    return false
  }
  try {
    await host.guard(host.platform.media.saveImageToAlbum(file.tempFilePath))
  } catch {
    toast(failedText, failedDuration)
    return false
  }
  toast(savedText)
  return true
}

/**
 * The save of the game host's posters: "保存中..." for at most `ms` (a failure leaves it to its
 * time), and only a saved picture is told, with the success icon.
 */
export async function savePictureTellingSuccess(
  host: SavePictureHost & {
    platform: { ui: Pick<Platform['ui'], 'showLoading' | 'hideLoading'> }
    timers: { setTimeout(fn: () => void, ms: number): unknown }
  },
  url: string,
  { savingText = '保存中...', ms = 6000, savedText = '保存成功！' }: { savingText?: string; ms?: number; savedText?: string } = {},
): Promise<boolean> {
  const { ui } = host.platform
  ui.showLoading({ title: savingText })
  host.timers.setTimeout(() => ui.hideLoading(), ms)
  if (!(await savePicture(host, url, { savedText: '', failedText: '' }))) return false
  ui.hideLoading()
  ui.toast({ title: savedText, icon: 'success' })
  return true
}
