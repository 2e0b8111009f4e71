// Which picture addresses the pay pages may show or save.
import { isOwnOriginPath } from '@/shell/addresses'
import { isWebAddress } from '@/shell/routes'

/** A picture or download address: http(s), or a path on the app's own origin. */
export function isPictureAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  return isOwnOriginPath(url.trim()) || isWebAddress(url.trim())
}
