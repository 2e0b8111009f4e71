// How the browser reads an address the app hands it (a frame's `src`, a page to open, a cashier).
// Every judge of an address asks here, so that what is judged is what loads: the URL parser
// strips only C0 controls and spaces from the ends, and tabs and line breaks inside. A trimmed
// copy would lose a no-break space too, which the browser keeps: "\u00A0https://pay.example/.."
// is then a path of the app's own origin, not a page of pay.example.

/** The text of an address as the URL parser takes it, before it resolves it. */
// eslint-disable-next-line no-control-regex -- the parser drops these from an address's ends
export const addressText = (url: string): string => url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')

/**
 * The address the browser opens for `url`, resolved against the app's address (its origin or a
 * page's address); without one, only an absolute address reads. null for no text, an empty one
 * (a frame with no address shows a blank page) or one the parser refuses.
 */
export function addressAsRead(url: unknown, appAddress?: string): URL | null {
  if (typeof url !== 'string' || !addressText(url)) return null
  try {
    return new URL(url, appAddress)
  } catch {
    return null
  }
}

/** The http(s) origin the browser opens `url` on; '' for any other scheme or no address. */
export function webOriginOf(url: unknown, appAddress?: string): string {
  const read = addressAsRead(url, appAddress)
  return read && (read.protocol === 'http:' || read.protocol === 'https:') ? read.origin : ''
}

// any origin does: a relative address keeps the one it is resolved against, whichever it is
const PROBE = 'https://app.invalid'

/** A path from the root of whatever origin holds it: never "//host", "/\host" or "/<tab>/host". */
export function isOwnOriginPath(url: unknown): url is string {
  return typeof url === 'string' && addressText(url).startsWith('/') && addressAsRead(url, PROBE)?.origin === PROBE
}

/** Whether `url` names its own scheme or host (`https:`, `data:`, `//host`), so that no base changes where it leads. */
export const isAbsoluteAddress = (url: string): boolean => /^([a-z][a-z0-9+.-]*:|[/\\]{2})/i.test(addressText(url))
