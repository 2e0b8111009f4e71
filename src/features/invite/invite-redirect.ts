// A link's "redirect:" target restarts the app on it, when it names a route of the app.
import type { PageContext } from '@/page/page-context'
import { appRouteOf } from '@/shell/routes'
import { decodeOnce } from '@/shell/scene'

/** Everything after the first "redirect:" of the decoded link, or null. */
export function redirectTarget(q: unknown): string | null {
  const text = decodeOnce(q)
  const at = text.indexOf('redirect:')
  return at < 0 ? null : text.slice(at + 'redirect:'.length)
}

export function useInviteRedirect(ctx: PageContext) {
  ctx.onLoad((query) => {
    const named = redirectTarget(query.q)
    // a target outside the app's routes is never opened: the page stays blank, as without a target
    const target = named === null ? null : appRouteOf(named)
    if (target) ctx.platform.pages.reLaunch(target)
  })
  return {}
}
