import { GLOBAL_WINDOW, ROUTES, type RouteRecord } from './route-table'

export const HOME_ROUTE = '/pages/index/index/index'
/** The micro page, which draws the page description its `name` query names. */
export const DIY_ROUTE = '/otherpages/diy/diy/diy'
export const MEMBER_CENTRE_ROUTE = '/components_diy/user/index'
export const WEB_PAGE_ROUTE = '/otherpages/web/web'
export const LOGIN_ROUTE = '/components_login/login/login/login'
/** The goods detail every goods card and list opens (query `sku_id`). */
export const GOODS_DETAIL_ROUTE = '/components_diy/goods/detail/detail'
export const GOODS_LIST_ROUTE = '/components_diy/goods/list/list'
export const SHOP_HOME_ROUTE = '/otherpages/shop/index/index'
export const SHOP_INTRODUCE_ROUTE = '/otherpages/shop/introduce/introduce'
export const PINTUAN_SHARE_ROUTE = '/promotionpages/pintuan/share/share'
/** The partner-zone goods detail (query `sku_id`). */
export const ZONE_GOODS_DETAIL_ROUTE = '/customer_service/lumo-model-o2o/goods_detail'
export const ADDRESS_LIST_ROUTE = '/otherpages/member/address/address'
export const ORDER_LIST_ROUTE = '/components_order/order/list/list'
export const SERVICE_ROUTE = '/components_diy/service/index'
export const FIXED_WEB_PAGE_ROUTE = '/promotionpages/webview/webview'
export const REFUND_ROUTE = '/otherpages/order/refund/refund'
export const REFUND_DETAIL_ROUTE = '/components_diy/order/refund_detail/refund_detail'
export const CASHIER_ROUTE = '/components_pay/pay/index/index'
export const PUSH_SETTING_ROUTE = '/components_member/member/index/push'
export const CARD_RULES_ROUTE = '/components_member/member/index/articles'
export const WRITE_OFF_ROUTE = '/components_diy/user/write_off_order'
/** The floating window of a live room the member shrank. */
export const LIVE_WINDOW_ROUTE = '/components_live/chat/minliveroom'
/** The documents the login, the profile and the first-launch prompt link to. */
export const USER_AGREEMENT_ROUTE = '/components_member/member/index/detaildtwo'
export const PRIVACY_POLICY_ROUTE = '/components_member/member/index/detaild'
/** The address form, which the address chooser over other pages opens for a first address. */
export const ADDRESS_EDIT_ROUTE = '/otherpages/member/address_edit/address_edit'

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
    background: route?.floatingWindow ? 'transparent' : route?.background ?? GLOBAL_WINDOW.background,
    pullDownRefresh: Boolean(route?.pullDownRefresh),
    pageScroll: !route?.noPageScroll,
    reachBottomDistance: route?.reachBottomDistance ?? 50,
  }
}
