// The back rule of the custom title bar: a page opened from outside the app (a share, a scanned
// code, a jump from the PLUS zone) goes to the home page instead of back.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { Platform } from '@/platform/types'
import { HOME_ROUTE } from '@/shell/route-table'

export const DEFAULT_BAR_HEIGHT = 44
/** Screen-relative units across the window. */
const WINDOW_UNITS = 750

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** Bar height in px below the status bar; an empty height is 44. */
export function barHeight(height: unknown): number {
  if (!filled(height)) return DEFAULT_BAR_HEIGHT
  const n = Number(height)
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_BAR_HEIGHT
}

/** The title box: `titleWidth` units wide, the same offset from either side of the window. */
export function titleBox(titleWidth: unknown, windowWidth: number): { width: number; left: number; right: number } {
  const units = Number(titleWidth)
  const width = Math.min(windowWidth, ((Number.isFinite(units) ? units : 320) * windowWidth) / WINDOW_UNITS)
  const side = (windowWidth - width) / 2
  return { width, left: side, right: side }
}

export function goBack(platform: Platform, customBack?: (() => unknown) | null): void {
  const pages = platform.pages.pages()
  const query = pages.at(-1)?.query ?? {}
  if (typeof customBack === 'function') customBack()
  if (filled(platform.storage.get(STORAGE_KEYS.ifore))) {
    platform.pages.replace(HOME_ROUTE)
    platform.storage.remove(STORAGE_KEYS.ifore)
  } else if (filled(query.ifshop) || String(query.ifshare) === '1' || filled(query.scene)) {
    platform.pages.replace(HOME_ROUTE)
  } else if (pages.length > 1) {
    platform.pages.back(1)
  } else {
    // a page opened on its own (a reload, a link) has nothing beneath to go back to
    platform.pages.replace(HOME_ROUTE)
  }
}

/** A size in screen-relative units as px in a window `windowWidth` px wide. */
export function unitsToPx(units: unknown, windowWidth: number): number {
  const n = Number(units)
  return Number.isFinite(n) ? (n * windowWidth) / WINDOW_UNITS : 0
}
