// Pages that fill the screen with one web view at an address the app knows.
import { computed } from 'vue'
import type { PageContext } from '@/app/page-context'
import { config } from '@/shell/config'
import type { PageLoadState } from '@/shell/page-load'
import { isWebAddress } from '@/shell/routes'
import { storedToken } from '@/shell/session'

export const NOT_WEB_ADDRESS_TEXT = '无法打开该网页'
/** The page a paid gift-bag order lands on, on the app's web host. */
export const FIXED_PAGE = '/download/qw_chat.html'

const shown = (src: string): PageLoadState => (src ? { status: 'done', message: '' } : { status: 'failed', message: NOT_WEB_ADDRESS_TEXT })

/** The web page: any outside address from the query, but only a web address. */
export function useWebPage(ctx: PageContext) {
  const src = isWebAddress(ctx.query.src) ? ctx.query.src : ''
  return { src, load: computed(() => shown(src)), navigateBack: () => ctx.util.goBack() }
}

/** The partner centre's home, which learns the member from the token in its address. */
export function usePartnerCentre(ctx: PageContext) {
  const src = `${config.shopBaseUrl}/charging/home?token=${encodeURIComponent(storedToken(ctx.platform.storage))}`
  return { src, load: computed(() => shown(src)), navigateBack: () => ctx.util.goBack() }
}

export function useFixedWebPage(_ctx: PageContext) {
  const src = `${config.h5Domain}${FIXED_PAGE}`
  return { src, load: computed(() => shown(src)) }
}
