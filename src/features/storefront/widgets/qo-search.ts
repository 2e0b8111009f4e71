import type { PageContext } from '@/app/page-context'
import { LOCAL_SEARCH_ROUTE } from '@/shell/route-table'

export function useQoSearch(ctx: PageContext) {
  function search() {
    ctx.util.redirectTo(LOCAL_SEARCH_ROUTE)
  }

  return { search }
}
