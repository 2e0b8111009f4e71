// The trips to the login page that the order pages share.
import type { PageContext } from '@/app/page-context'
import { isLapsedLogin } from '@/shell/session'
import { formatUrl } from '@/platform/shared/page-stack'
import { LOGIN_ROUTE } from '@/shell/request'

export const LOGIN_FAILED_TEXT = '登录失败'
const LOGIN_DELAY_MS = 1500
/** A deep link's login keys never travel on in `back`: an old token would be stored again after the login. */
const LOGIN_KEYS = ['token', 'memberId']

export { isLapsedLogin }

export function storedToken(ctx: PageContext): string {
  const token = ctx.platform.storage.get<unknown>('token')
  return typeof token === 'string' ? token : ''
}

export function goLogin(ctx: PageContext, back?: string, mode?: 'redirectTo'): void {
  ctx.util.redirectTo(LOGIN_ROUTE, back ? { back } : {}, mode)
}

/** This page with its own query, to come back to after a login. */
export function pageBack(ctx: PageContext): string {
  const query = Object.fromEntries(Object.entries(ctx.query).filter(([key]) => !LOGIN_KEYS.includes(key)))
  return formatUrl(ctx.route, query)
}

/** "登录失败", then the login page, which brings the member back to this page. */
export function loginAfterLapse(ctx: PageContext): void {
  ctx.platform.ui.toast({ title: LOGIN_FAILED_TEXT, icon: 'none' })
  ctx.timers.setTimeout(() => goLogin(ctx, pageBack(ctx)), LOGIN_DELAY_MS)
}
