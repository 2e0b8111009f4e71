import type { PageContext } from '@/app/page-context'

export const SEARCH_ROUTE = '/customer_service/lumo-model-o2o/search'

export function useQoSearch(ctx: PageContext) {
  function search() {
    ctx.util.redirectTo(SEARCH_ROUTE)
  }

  return { search }
}
