// Carries out what link-target decided, on the page the widget stands on.
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { LOGIN_DELAY_MS, LOGIN_TOAST_TEXT, type LinkAction, type TapContext } from './link-target'

/** What a tap rule needs to know about the page: the member's login and the page's shop. */
export function tapContextOf(ctx: PageContext, siteId?: number | string | null): TapContext {
  return { loggedIn: ctx.session.loggedIn(), siteId }
}

export function openLink(ctx: PageContext, action: LinkAction): void {
  switch (action.kind) {
    case 'open':
      ctx.util.redirectTo(action.url, action.params, action.mode)
      return
    case 'login': {
      ctx.util.showToast({ title: LOGIN_TOAST_TEXT, icon: 'none', duration: LOGIN_DELAY_MS })
      ctx.session.goLogin({ back: action.back, delay: LOGIN_DELAY_MS })
      return
    }
    case 'miniProgram':
      // without the WeChat service the launch fails, and the tap does nothing
      ctx.platform.vendor.launchMiniProgram({ id: settings.miniProgramId, path: action.path, type: 0 }).catch(() => undefined)
      return
    case 'none':
      return
  }
}
