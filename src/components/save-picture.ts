// A picture (a poster the server drew) into the member's album: downloaded through the platform,
// saved, and the member told how it went. A lost or refused download saves nothing and says
// nothing: the member may simply tap again.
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
  /** @default "保存成功" */
  savedText?: string
  /** Shown when the album refuses (no permission, no room). @default "保存失败，请稍后重试" */
  failedText?: string
  /** How long the failure shows, in ms. @default the platform's toast time */
  failedDuration?: number
  /** Where the toasts show. @default the platform's place */
  position?: ToastOptions['position']
}

/** @returns whether the picture is in the album */
export async function savePicture(host: SavePictureHost, url: string, options: SavePictureOptions = {}): Promise<boolean> {
  const { savedText = '保存成功', failedText = '保存失败，请稍后重试', failedDuration, position } = options
  const toast = (title: string, duration?: number) =>
    host.platform.ui.toast({ title, icon: 'none', ...(duration ? { duration } : {}), ...(position ? { position } : {}) })
  let file
  try {
    file = await host.guard(host.platform.http.download({ url }))
  } catch {
    return false
  }
  if (file.status !== 200) return false
  try {
    await host.guard(host.platform.media.saveImageToAlbum(file.tempFilePath))
  } catch {
    toast(failedText, failedDuration)
    return false
  }
  toast(savedText)
  return true
}
