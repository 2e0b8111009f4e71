import type { PageContext } from '@/app/page-context'
import { isRoute, routePath } from '@/shell/routes'

/** A link from a server reply opens only when it names a route of the app. */
export function openAppRoute(ctx: PageContext, url: unknown): void {
  if (typeof url !== 'string' || !url.trim()) return
  const target = url.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//') || !isRoute(routePath(target))) return
  ctx.platform.pages.push(target.startsWith('/') ? target : `/${target}`)
}
