/*
 * Sends a tap on the search bar to the local search page.
 */
import type { PageContext } from '@/page/page-context'
import { LOCAL_SEARCH_ROUTE } from '@/shell/route-table'

export function useQoSearch(ctx: PageContext) {
  function search() {
    ctx.util.redirectTo(LOCAL_SEARCH_ROUTE)
  }

  return { search }
}
