// Pages that fill the screen with one web view at an address the app knows.
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { config } from '@/shell/config'
import type { PageLoadState } from '@/shell/page-load'
import { isWebAddress } from '@/shell/routes'
import { FIXED_WEB_PAGE_ROUTE, PARTNER_CENTRE_ROUTE } from '@/shell/route-table'

export const NOT_WEB_ADDRESS_TEXT = '无法打开该网页'
/** The page a paid gift-bag order lands on, on the app's web host. */
export const FIXED_PAGE = '/download/qw_chat.html'

const shown = (src: string): PageLoadState => (src ? { status: 'done', message: '' } : { status: 'failed', message: NOT_WEB_ADDRESS_TEXT })

function webFrame(ctx: PageContext, src: string, back: boolean) {
  return { src, back, load: computed(() => shown(src)), navigateBack: () => ctx.util.goBack() }
}

/** The web page: any outside address from the query, but only a web address. */
export const useWebPage = (ctx: PageContext) => webFrame(ctx, isWebAddress(ctx.query.src) ? ctx.query.src : '', true)

/** The partner centre's home, which learns the member from the token in its address. */
export const usePartnerCentre = (ctx: PageContext) =>
  webFrame(ctx, `${config.shopBaseUrl}/charging/home?token=${encodeURIComponent(ctx.session.token())}`, true)

export const useFixedWebPage = (ctx: PageContext) => webFrame(ctx, `${config.h5Domain}${FIXED_PAGE}`, false)

/** The page logic of each web-view route. */
export function useWebFrame(ctx: PageContext) {
  if (ctx.route === PARTNER_CENTRE_ROUTE) return usePartnerCentre(ctx)
  if (ctx.route === FIXED_WEB_PAGE_ROUTE) return useFixedWebPage(ctx)
  return useWebPage(ctx)
}
