// Where a login sends the member afterwards: the `back` a page handed over, put back together.
import type { Query } from '@/platform/types'
import { routePath, safeRoute } from '@/shell/routes'
import { MEMBER_CENTRE_ROUTE } from '@/shell/route-table'

/** A route path never holds "%": such a `back` still carries a layer of encoding. */
function decodeEncodedRoute(back: string): string {
  if (!routePath(back).includes('%')) return back
  try {
    return decodeURIComponent(back)
  } catch {
    return back
  }
}

/**
 * `back` with every other login parameter appended, as the runtime split them off at "&".
 * The page stack has decoded each value once; appended values are encoded again so that one holding
 * "&" or "=" arrives whole. Without `back` the other parameters are ignored.
 */
export function mergeBack(query: Query): string {
  const raw = query.back
  if (!raw) return ''
  let back = decodeEncodedRoute(raw)
  for (const [name, value] of Object.entries(query)) {
    if (name === 'back') continue
    back += `${back.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`
  }
  return back.startsWith('/') ? back : `/${back}`
}

/** The page a finished login opens: `back` when it names a route of the app, else the member centre. */
export function loginTarget(back: string): string {
  if (!back) return MEMBER_CENTRE_ROUTE
  const target = safeRoute(back)
  return routePath(target) === routePath(back) ? target : MEMBER_CENTRE_ROUTE
}
