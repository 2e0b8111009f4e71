// Links that come from the server (the search banner, hot keywords): a route of the app opens as
// a page, an http(s) address in the web page; anything else opens nothing.
import type { PageContext } from '@/app/page-context'
import { isRoute, isWebAddress, routePath, WEB_PAGE_ROUTE } from '@/shell/routes'

export const GOODS_LIST_ROUTE = '/components_diy/goods/list/list'
export const SEARCH_ROUTE = '/otherpages/goods/search/search'
export const LIVE_WINDOW_ROUTE = '/components_live/chat/minliveroom'

export function openServerLink(ctx: Pick<PageContext, 'util'>, link: unknown): boolean {
  if (typeof link !== 'string' || !link.trim()) return false
  const url = link.trim()
  if (isWebAddress(url as unknown)) {
    ctx.util.redirectTo(WEB_PAGE_ROUTE, { src: url })
    return true
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//') || !isRoute(routePath(url))) return false
  ctx.util.redirectTo(url.startsWith('/') ? url : `/${url}`)
  return true
}

/** Pages of the goods catalogue push the floating live window while a live room is minimised. */
export function showLiveWindow(ctx: Pick<PageContext, 'globalData' | 'util'>): void {
  if (ctx.globalData.nowLiveId) ctx.util.redirectTo(LIVE_WINDOW_ROUTE)
}
