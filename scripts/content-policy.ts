// The app document's Content-Security-Policy and the headers that go with it. The build writes the
// policy into `index.html`; the server that hands out the built app sends it again as a header,
// together with what only a header can say (`frame-ancestors`).
import { createHash } from 'node:crypto'

/**
 * Settings whose pages the app opens in a web view. Any https page may fill a frame (the web page
 * shows whatever https address it is given, sandboxed away from the app's origin; the pay pages
 * check their own hosts); a plain http page only on these hosts or the app's own origin.
 */
export const WEB_VIEW_SETTINGS = [
  'VITE_QV_BASE_URL',
  'VITE_VQ_BASE_URL',
  'VITE_KELV_BASE_URL',
  'VITE_RULN_BASE_URL',
  'VITE_SHOP_BASE_URL',
  'VITE_LUMO_URL',
  'VITE_H5_DOMAIN',
  'VITE_AGREEMENT_HOST',
  'VITE_EXTERNAL_LINK_BASE',
  'VITE_APP_STORE_LISTING_URL',
  'VITE_COPYRIGHT_LINK',
  // the service page's chat moves on to the service's own chat page, on the SDK's host
  'VITE_CUSTOMER_SERVICE_SDK_URL',
  'VITE_PAY_PAGE_HOSTS',
  'VITE_SIGNING_PAGE_HOSTS',
] as const

/** Settings that list hosts, "," or spaces between them: an origin, a bare host (https) or `self` each. */
export const HOST_LIST_SETTINGS = ['VITE_PAY_PAGE_HOSTS', 'VITE_SIGNING_PAGE_HOSTS'] as const

/**
 * The origin an address setting names, or null for a path on the app's own origin (which 'self'
 * covers) and for settings that are not addresses. A protocol-relative `//host` is taken as https.
 */
export function settingOrigin(value: string): string | null {
  const text = value.trim()
  const address = text.startsWith('//') ? `https:${text}` : text
  if (!/^(https?|wss?):\/\/[^/?#\s]+/i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

function originsOf(key: string, value: string): (string | null)[] {
  if (!(HOST_LIST_SETTINGS as readonly string[]).includes(key)) return [settingOrigin(value)]
  return value
    .split(/[\s,]+/)
    .filter((entry) => entry && entry !== 'self')
    .map((entry) => settingOrigin(entry.includes('//') ? entry : `https://${entry}`))
}

/** Every origin the settings name, in a stable order: the gateways, sockets, storage, picture and media hosts. */
export function settingOrigins(settings: Record<string, string>, keys: readonly string[] = Object.keys(settings)): string[] {
  const origins = keys.flatMap((key) => originsOf(key, settings[key] ?? '')).filter((origin): origin is string => origin !== null)
  return [...new Set(origins)].sort()
}

/** The CSP source for an inline `<style>` of exactly this text. */
export function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`
}

/**
 * The policy of the app document. Scripts come only from the app's own files (no inline script,
 * no eval, no handler attribute); style sheets too, but for the inline ones hashed here, while a
 * style attribute stays allowed: server rich text and the rules pages draw with them, and an
 * attribute holds declarations only, whose addresses the other directives still govern.
 * Requests, pictures and media go to the app's origin and the hosts the settings name;
 * frames open the app's own pages, any https page and the web-view hosts (what of the app's own
 * origin fills a frame is sandboxed by its server: `FRAMED_SANDBOX`). `data:` pictures are those a reply
 * sends inline, `blob:` the photos and videos a member picked, before their upload.
 * `scriptSettings` name the outside scripts a document loads (the service page's SDK): their hosts
 * join the app's own files.
 */
export function contentSecurityPolicy(settings: Record<string, string>, styleHashes: readonly string[] = [], scriptSettings: readonly string[] = []): string {
  const named = settingOrigins(settings)
  const frames = settingOrigins(settings, WEB_VIEW_SETTINGS).filter((origin) => !origin.startsWith('https:'))
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...settingOrigins(settings, scriptSettings)]],
    ['style-src', ["'self'", ...styleHashes]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...named]],
    ['media-src', ["'self'", 'blob:', ...named]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...named]],
    ['frame-src', ["'self'", 'https:', ...frames]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

/** The hashes of a document's inline `<style>` blocks, as they stand in it. */
export const inlineStyleHashes = (html: string): string[] => [...html.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => styleHash(m[1]))

/** The `<meta>` that carries the policy; it goes first in the head, since it governs only what follows it. */
export const policyMeta = (policy: string) => `<meta http-equiv="Content-Security-Policy" content="${policy}" />`

/** The policy a built document carries in its `<meta>`, or '' when it carries none. */
export function documentPolicy(html: string): string {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? ''
}

/** The headers every file of the app goes out with. */
export const FILE_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  // GET calls carry the member's token in their query: another site learns the origin at most.
  'referrer-policy': 'strict-origin-when-cross-origin',
}

/**
 * What a response of the app's origin says when it fills a frame: it runs sandboxed, without the
 * origin, whatever the frame's own attribute grants. The app frames its own documents without
 * their origin already; but a frame given its origin for a page of another host keeps those flags
 * when that page moves it on (a redirect, a refresh, its own script), and on the app's origin it
 * would reach the login. Only what the frames' attributes grant besides the origin is kept.
 */
export const FRAMED_SANDBOX = 'sandbox allow-scripts allow-forms allow-popups'

/** Whether the browser fetches this to fill a frame, by its `Sec-Fetch-Dest`: an `<object>` or `<embed>` holds a document as a frame does. */
export const fillsFrame = (dest: string | string[] | undefined) => typeof dest === 'string' && ['iframe', 'frame', 'object', 'embed'].includes(dest)

/**
 * The headers of a built document: its own policy sent again, with `frame-ancestors`, which only a
 * header can carry (in a `<meta>` the browser ignores it and says so on the console), and with the
 * frame's sandbox when it fills one.
 */
export function documentHeaders(html: string, framed = false): Record<string, string> {
  const policy = documentPolicy(html)
  const sent = [policy && `${policy}; frame-ancestors 'self'`, framed && FRAMED_SANDBOX].filter(Boolean).join('; ')
  return sent ? { ...FILE_HEADERS, 'content-security-policy': sent } : { ...FILE_HEADERS }
}
