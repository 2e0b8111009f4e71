// Which payment addresses the app may show or open. A web cashier takes card data, so it opens only
// over https, or on the app's own origin (a path such as "/sandbox-cashier/pay", which is how the
// sandbox serves its cashier in development).
import { isWebAddress } from '@/shell/routes'

/** A path on the app's own origin: one leading "/", never "//host" or "/\host". */
export const isOwnOriginPath = (url: string): boolean => /^\/(?![/\\])/.test(url)

export function isCashierAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const address = url.trim()
  if (!address || /[\u0000-\u001f]/.test(address)) return false
  if (isOwnOriginPath(address)) return true
  return isWebAddress(address) && new URL(address).protocol === 'https:'
}

/** A picture or download address: http(s), or a path on the app's own origin. */
export function isPictureAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  return isOwnOriginPath(url.trim()) || isWebAddress(url.trim())
}
