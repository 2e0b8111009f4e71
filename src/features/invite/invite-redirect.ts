// A link's "redirect:" target restarts the app on it, when it names a route of the app.
import { ref } from 'vue'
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
  const stuck = ref(false)
  ctx.onLoad((query) => {
    const named = redirectTarget(query.q)
    // a link that names no target leaves the page blank; one the app will not open says so
    if (named === null) return
    const target = appRouteOf(named)
    if (target) ctx.platform.pages.reLaunch(target)
    else stuck.value = true
  })
  return { stuck }
}
