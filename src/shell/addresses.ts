// Which outside addresses may reach a cashier, a frame or a picture. Addresses arrive in queries,
// share links and replies, so each kind is read here once and pages ask this module.
import { addressText, isOwnOriginPath, webOriginOf } from '@/platform/shared/address-as-read'
import type { Platform } from '@/platform/types'
import { settings } from './config'
import { isWebAddress } from './routes'

/** Stands for the app's own origin in a host list. */
export const OWN_ORIGIN = 'self'

/**
 * The origins of a host list setting's entries: each `self`, an origin
 * (`https://pay.example.com:8443`) or a bare host, which means https on that host.
 */
export function hostListOf(entries: readonly string[]): string[] {
  const origins: string[] = []
  for (const entry of entries) {
    if (entry === OWN_ORIGIN) origins.push(OWN_ORIGIN)
    else {
      const origin = webOriginOf(/^[a-z][a-z0-9+.-]*:\/\//i.test(entry) ? entry : `https://${entry}`)
      if (origin) origins.push(origin)
    }
  }
  return origins
}

/** Where the app runs and which hosts its deployment names for a kind of address. */
export interface AddressPlace {
  /** The app's own origin (`platform.system.info().origin`). */
  origin: string
  /** Origins from `hostListOf`; `self` stands for `origin`. */
  hosts: readonly string[]
}

/**
 * The origin an address opens on, as the browser reads it: a path resolves to the app's own; ''
 * when it names none. Only an address written whole or from the root names one here: a relative
 * one lands wherever the page that opens it sits.
 */
export function addressOrigin(url: unknown, appOrigin: string): string {
  if (!isWebAddress(url) && !isOwnOriginPath(url)) return ''
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  if (/[\u0000-\u001f]/.test(addressText(url))) return ''
  return webOriginOf(url, `${appOrigin}/`)
}

/** A web address, or a path on the app's own origin: what a frame, a picture or a download may open. */
export const isWebOrOwnPath = (url: unknown): url is string => isWebAddress(url) || isOwnOriginPath(url)

/**
 * A cashier, quick-pay or pay-result address opens only on a host the deployment lists, so that a
 * link cannot put any page full screen under the app's pay notice.
 */
export function isPayPageAddress(url: unknown, place: AddressPlace): url is string {
  const origin = addressOrigin(url, place.origin)
  if (!origin) return false
  return place.hosts.some((host) => (host === OWN_ORIGIN ? place.origin : host) === origin)
}

/** `isPayPageAddress` where the app runs, over the deployment's pay page hosts. */
export function canOpenPayPage(platform: Pick<Platform, 'system'>, url: unknown): url is string {
  return isPayPageAddress(url, { origin: platform.system.info().origin, hosts: hostListOf(settings.payPageHosts) })
}

export { frameSandbox, type FrameFlag } from '@/platform/shared/frame-sandbox'

/**
 * The one reading of a picture, video or audio address before it reaches an `src`: http(s), a
 * path or relative file on the app's own origin, a `data:image/` picture or a `blob:` file the
 * member picked. Anything else (`javascript:`, `data:text/html`, other schemes) gives ''.
 */
export function mediaSrc(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = addressText(value)
  if (!address) return ''
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase()
  if (scheme === undefined) return address
  if (scheme === 'http' || scheme === 'https') return webOriginOf(address) ? address : ''
  if (scheme === 'data') return /^data:image\/(png|jpe?g|gif|webp|bmp|avif)[;,]/i.test(address) ? address : ''
  if (scheme === 'blob') return address
  return ''
}
