import { webOriginOf } from '@/platform/shared/address-as-read'
import { GLOBAL_WINDOW, HOME_ROUTE, LIVE_WINDOW_ROUTE, ROUTES, type RouteRecord } from './route-table'

const byPath = new Map<string, RouteRecord>(ROUTES.map((r) => [r.path, r]))

/** The route record of a path (with or without its leading "/"; never a query). */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`)
}

export const isRoute = (path: string): boolean => findRoute(path) !== undefined

/** The path part of a navigation target, with its leading "/". */
export function routePath(url: string): string {
  const path = url.split('?')[0]
  return path.startsWith('/') ? path : `/${path}`
}

/**
 * The app route a target from outside (a launch query, a `back`, a scan, a server reply) names,
 * with its leading "/", or null: a scheme (javascript:, https:), a protocol-relative `//host` or a
 * path outside the route table names none.
 */
export function appRouteOf(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  const target = url.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//') || target.startsWith('\\')) return null
  return isRoute(routePath(target)) ? (target.startsWith('/') ? target : `/${target}`) : null
}

/** As `appRouteOf`, but anything that names no route opens the home page. */
export const safeRoute = (url: unknown): string => appRouteOf(url) ?? HOME_ROUTE

/** What opening a route needs of a page: its stack. */
export interface NavigationHost {
  platform: { pages: { push(url: string): unknown; replace(url: string): unknown; reLaunch(url: string): unknown } }
}

/**
 * Opens a target from outside when it names an app route; anything else opens nothing.
 * @returns whether a page was opened
 */
export function openAppRoute(host: NavigationHost, url: unknown, mode: 'push' | 'replace' | 'reLaunch' = 'push'): boolean {
  const target = appRouteOf(url)
  if (!target) return false
  host.platform.pages[mode](target)
  return true
}

/** While a live room is shrunk, a page that shows reopens its floating window. */
export function openLiveWindow(host: NavigationHost & { globalData: { nowLiveId?: unknown } }): void {
  if (host.globalData.nowLiveId) host.platform.pages.push(LIVE_WINDOW_ROUTE)
}

/** Only plain web addresses may open in a web view: http(s), written whole, as the browser reads it. */
export const isWebAddress = (url: unknown): url is string => webOriginOf(url) !== ''

export function windowOf(route: RouteRecord | undefined) {
  return {
    title: route?.title ?? GLOBAL_WINDOW.title,
    ownBar: Boolean(route?.ownBar),
    barColor: route?.barColor ?? GLOBAL_WINDOW.barColor,
    barText: route?.barText ?? GLOBAL_WINDOW.barText,
    background: route?.floatingWindow ? 'transparent' : (route?.background ?? GLOBAL_WINDOW.background),
    pullDownRefresh: Boolean(route?.pullDownRefresh),
    pageScroll: !route?.noPageScroll,
    reachBottomDistance: route?.reachBottomDistance ?? 50,
    /** The icon-font glyph of the bar's own button, '' for none. */
    titleButton: route?.titleButton?.glyph ?? '',
    /** How long the page takes to fade in as it opens; 0 opens it at once. */
    fadeInMs: route?.floatingWindow?.fadeInMs ?? 0,
  }
}
