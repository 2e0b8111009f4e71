import type { PageContext } from '@/page/page-context'
import { KEFU_PAGE } from './service-paths'
import { kefuAddress, visitorRecord } from './visitor'

export const SERVICE_TITLE = '联系客服'

export function useServicePage(ctx: PageContext) {
  const query = ctx.query
  const product = query.product === undefined || query.product === '' ? undefined : query.product
  const url = KEFU_PAGE + kefuAddress(product, visitorRecord(ctx.session.member()))

  // the route has no title of its own; the page names itself
  ctx.onLoad(() => ctx.platform.ui.setTitle(SERVICE_TITLE))

  return { url }
}
