import { GLOBAL_WINDOW, ROUTES, type RouteRecord } from './route-table'

export const HOME_ROUTE = '/pages/index/index/index'
export const MEMBER_CENTRE_ROUTE = '/components_diy/user/index'
export const WEB_PAGE_ROUTE = '/otherpages/web/web'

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
 * A target that came from outside (a launch query, a `back`, a scan, a server reply) opens only
 * when its path is a route of the app; anything else opens the home page.
 */
export function safeRoute(url: unknown): string {
  if (typeof url !== 'string' || !url.trim()) return HOME_ROUTE
  const target = url.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//')) return HOME_ROUTE
  return isRoute(routePath(target)) ? (target.startsWith('/') ? target : `/${target}`) : HOME_ROUTE
}

/** Only plain web addresses may open in a web view. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

export function windowOf(route: RouteRecord | undefined) {
  return {
    title: route?.title ?? GLOBAL_WINDOW.title,
    ownBar: Boolean(route?.ownBar),
    barColor: route?.barColor ?? GLOBAL_WINDOW.barColor,
    barText: route?.barText ?? GLOBAL_WINDOW.barText,
    background: route?.background ?? GLOBAL_WINDOW.background,
    pullDownRefresh: Boolean(route?.pullDownRefresh),
    pageScroll: !route?.noPageScroll,
    reachBottomDistance: route?.reachBottomDistance ?? 50,
  }
}
