import type { PageContext } from '@/app/page-context'
import { LOCAL_SEARCH_ROUTE } from '@/shell/route-table'

export const SEARCH_ROUTE = LOCAL_SEARCH_ROUTE

export function useQoSearch(ctx: PageContext) {
  function search() {
    ctx.util.redirectTo(SEARCH_ROUTE)
  }

  return { search }
}
