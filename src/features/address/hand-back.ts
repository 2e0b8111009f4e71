import type { PageContext } from '@/page/page-context'
import type { PageEntry, Query } from '@/platform/types'
import { routePath, safeRoute } from '@/shell/routes'

/**
 * Pages to close to reach the nearest open page under the top one that `back` names; 0 when
 * none is open. The whole path must match, so `back` naming the live checkout never lands on the
 * ordinary checkout whose path is a prefix of it.
 */
export function stepsBackTo(pages: readonly PageEntry[], back: string): number {
  const target = routePath(back)
  for (let at = pages.length - 2; at >= 0; at -= 1) {
    if (pages[at].route === target) return pages.length - 1 - at
  }
  return 0
}

/** Replaces the top page with `back` (only a route of the app), the parameters appended encoded. */
export function replaceWithBack(ctx: PageContext, back: string, params: Query = {}): void {
  let url = safeRoute(back)
  for (const [name, value] of Object.entries(params)) {
    url += `${url.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`
  }
  ctx.platform.pages.replace(url)
}

/** Goes back down the stack to the page `back` names, or replaces the top page with it. */
export function returnToBack(ctx: PageContext, back: string): void {
  const steps = stepsBackTo(ctx.platform.pages.pages(), back)
  if (steps > 0) ctx.platform.pages.back(steps)
  else replaceWithBack(ctx, back)
}
