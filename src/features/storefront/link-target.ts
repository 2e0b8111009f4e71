// What a tap on a page-builder item leads to. Links come from the server's page descriptions, so
// a route opens only when it is in the route table and an address only as http(s) in the web page.
import { appRouteOf, isWebAddress } from '@/shell/routes'
import { COUPON_CENTRE_ROUTE, HOME_ROUTE, JOINED_LIST_ROUTE, LAUNCHEE_ROUTE, WEB_PAGE_ROUTE } from '@/shell/route-table'

/** The link record of an item (`link`) or of a title (`rightLink`). */
export interface WidgetLink {
  /** An app route with its query, or a web address. */
  wap_url?: string
  title?: string
  site_id?: number | string | null
  [field: string]: unknown
}

/** An item of an image or navigation widget: its link and the target fields beside it. */
export interface LinkItem {
  link?: WidgetLink | null
  miniProgram?: unknown
  external?: unknown
  appId?: unknown
  path?: unknown
  version?: unknown
  target?: unknown
  [field: string]: unknown
}

export type LinkAction =
  | { kind: 'none' }
  /** Opens `url` with `params` appended (encoded); "redirectTo" replaces the current page. */
  | { kind: 'open'; url: string; params: Record<string, string | number>; mode: 'navigateTo' | 'redirectTo' }
  /** "请先登录" for a second, then the login page, which returns to `back`. */
  | { kind: 'login'; back: string }
  /** The app's own mini-program at `path`. */
  | { kind: 'miniProgram'; path: string }

export interface TapContext {
  /** A login token is stored. */
  loggedIn: boolean
  /** The page's shop site id; 0 or missing on platform pages. */
  siteId?: number | string | null
}

export const NOTHING: LinkAction = { kind: 'none' }
export const LOGIN_TOAST_TEXT = '请先登录'
export const LOGIN_DELAY_MS = 1000
const IMAGES_SWITCH_GATED = [COUPON_CENTRE_ROUTE, JOINED_LIST_ROUTE, LAUNCHEE_ROUTE]

const open = (url: string, params: Record<string, string | number> = {}, mode: 'navigateTo' | 'redirectTo' = 'navigateTo'): LinkAction => ({
  kind: 'open',
  url,
  params,
  mode,
})
const loginGate: LinkAction = { kind: 'login', back: HOME_ROUTE }

/** A flag as the page editor writes it: "1" is 1, "" is 0, a missing flag is neither. */
export function flagOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'string') {
    if (value.trim() === '') return 0
    return /^\d+$/.test(value.trim()) ? Number(value) : undefined
  }
  return undefined
}

const urlOf = (link: WidgetLink | null | undefined): string => (typeof link?.wap_url === 'string' ? link.wap_url.trim() : '')

/** Whether a page's site id names a shop. */
export function isShopSite(siteId: unknown): boolean {
  const n = Number(siteId)
  return siteId !== null && siteId !== '' && Number.isFinite(n) && n !== 0
}

/** The link with the page's site id written in, when the page has one; the record itself is left alone. */
export function withSite(link: WidgetLink | null | undefined, siteId: unknown): WidgetLink | null | undefined {
  if (!link || !isShopSite(siteId)) return link
  return { ...link, site_id: Number(siteId) }
}

/** The common link opening: an http(s) address in the web page, else a route of the table with its shop. */
export function commonLink(link: WidgetLink | null | undefined): LinkAction {
  const url = urlOf(link)
  if (!url) return NOTHING
  if (url.includes('http')) return isWebAddress(url) ? open(WEB_PAGE_ROUTE, { src: url }) : NOTHING
  const route = appRouteOf(url)
  if (!route) return NOTHING
  const site = link?.site_id
  if (site === undefined || site === null || site === '' || Number(site) === 0) return open(route)
  const n = Number(site)
  return open(route, { site_id: Number.isFinite(n) ? n : 0 })
}

/** A target pushed as it stands (no web page, no shop), still only as a route of the table. */
export function plainLink(url: unknown, mode: 'navigateTo' | 'redirectTo' = 'navigateTo'): LinkAction {
  const route = appRouteOf(url)
  return route ? open(route, {}, mode) : NOTHING
}

/** Logged-out members are sent to log in first. */
export function gatedLink(url: string, tap: TapContext): LinkAction {
  return tap.loggedIn ? plainLink(url) : loginGate
}

/** The external target always lands on the mini-program's home page; its own fields are not used. */
export function externalTarget(tap: TapContext): LinkAction {
  return tap.loggedIn ? { kind: 'miniProgram', path: HOME_ROUTE } : loginGate
}

const miniProgram = (path: string): LinkAction => ({ kind: 'miniProgram', path })

export function imageAdsTap(item: LinkItem, tap: TapContext): LinkAction {
  if (flagOf(item.miniProgram) === 1) return miniProgram(urlOf(item.link))
  if (flagOf(item.external) === 1) return externalTarget(tap)
  return commonLink(withSite(item.link, tap.siteId))
}

export type GraphicNavLayout = 'fixed' | 'horizontal-scroll'

export function graphicNavTap(item: LinkItem, layout: GraphicNavLayout, tap: TapContext): LinkAction {
  if (layout === 'horizontal-scroll') return commonLink(item.link)
  const external = flagOf(item.external)
  if (flagOf(item.miniProgram) === 1) {
    if (external === 1) return miniProgram(urlOf(item.link))
    // the mini-program reads the suffix even where the path has no query of its own
    if (external === 0) return miniProgram(`${urlOf(item.link)}&ifshare=1`)
  }
  if (external === 1) return externalTarget(tap)
  return commonLink(item.link)
}

export function textNavTap(link: WidgetLink | null | undefined, tap: TapContext): LinkAction {
  return commonLink(withSite(link, tap.siteId))
}

/** A cube item is drawn only as an ordinary link (0) or an external target (1). */
export function isCubeItemDrawn(item: LinkItem): boolean {
  const external = flagOf(item.external)
  return external === 0 || external === 1
}

export function rubikCubeTap(item: LinkItem, tap: TapContext): LinkAction {
  const external = flagOf(item.external)
  if (external === 1) return externalTarget(tap)
  if (external !== 0) return NOTHING
  const link = withSite(item.link, tap.siteId)
  if (urlOf(link) === JOINED_LIST_ROUTE) return gatedLink(JOINED_LIST_ROUTE, tap)
  return commonLink(link)
}

export function imagesSwitchTap(item: LinkItem, tap: TapContext): LinkAction {
  const url = urlOf(item.link)
  if (IMAGES_SWITCH_GATED.includes(url)) return gatedLink(url, tap)
  return plainLink(url)
}
