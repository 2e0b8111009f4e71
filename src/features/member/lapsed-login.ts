import type { PageContext } from '@/app/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { LOGIN_ROUTE } from '@/shell/request'
import { isRecord } from './member-routes'

export const LOGIN_FAILED_TEXT = '登录失败'
const LOGIN_DELAY_MS = 1500

/** A refusal that means the session is gone, as the older paths and the gateway say it. */
export function isLapsedLogin(reply: unknown): boolean {
  if (!isRecord(reply)) return false
  return reply.code === 301 || (Number(reply.code) === -1 && reply.error_code === 'TOKEN_ERROR')
}

/**
 * "登录失败", then the login page, which brings the member back here. The whole current address
 * goes in `back`, so a `back` of this page's own query survives the trip.
 */
export function goLoginAfterLapse(ctx: PageContext): void {
  ctx.platform.ui.toast({ title: LOGIN_FAILED_TEXT, icon: 'none' })
  ctx.timers.setTimeout(() => ctx.util.redirectTo(LOGIN_ROUTE, { back: formatUrl(ctx.route, ctx.query) }), LOGIN_DELAY_MS)
}

/** The reply's own message, or nothing when it has none. */
export function replyMessage(reply: unknown): string {
  return isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : ''
}
