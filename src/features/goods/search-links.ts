// Links that come from the server (the search banner, hot keywords): a route of the app opens as
// a page, an http(s) address in the web page; anything else opens nothing.
import type { PageContext } from '@/page/page-context'
import { isWebAddress, openAppRoute } from '@/shell/routes'
import { WEB_PAGE_ROUTE } from '@/shell/route-table'

export function openServerLink(ctx: Pick<PageContext, 'util' | 'platform'>, link: unknown): boolean {
  if (typeof link !== 'string' || !link.trim()) return false
  const url = link.trim()
  if (!isWebAddress(url)) return openAppRoute(ctx, url)
  ctx.util.redirectTo(WEB_PAGE_ROUTE, { src: url })
  return true
}
