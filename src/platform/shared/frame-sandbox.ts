// The sandbox of every frame the app draws over an address: the web views and the pages' frames.
import { webOriginOf } from './address-as-read'

export type FrameFlag = 'allow-scripts' | 'allow-same-origin' | 'allow-forms' | 'allow-popups'
/** What the pages' web views allow a page of another origin: its own origin, scripts, forms and pop-ups. */
export const WEB_VIEW_FLAGS: readonly FrameFlag[] = ['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']

/**
 * The sandbox flags of a frame showing `url`. A page of the app's own origin never gets
 * `allow-same-origin`: with it, it could read the app's storage (the login) through its parent.
 * A page of another origin that moves its frame onto ours keeps these flags; there the app's
 * server lifts the origin again (`FRAMED_SANDBOX` in scripts/content-policy.ts).
 */
export function frameSandbox(url: unknown, appOrigin: string, flags: readonly FrameFlag[] = WEB_VIEW_FLAGS): string {
  // only an http(s) page of another origin keeps its own origin; anything unreadable loses it too
  const keepsOrigin = !['', appOrigin].includes(webOriginOf(url, `${appOrigin}/`))
  return flags.filter((flag) => keepsOrigin || flag !== 'allow-same-origin').join(' ')
}
