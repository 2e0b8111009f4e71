// The verifier's write-off of the codes members show: the older write-off service's paths and the
// rules its three pages share.
import type { PageContext } from '@/page/page-context'
import { centsOf, centsText } from '@/shell/money'
import { isRecord } from '@/shell/reply'
import { appRouteOf } from '@/shell/routes'
import { MEMBER_CENTRE_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export const VERIFIER_CHECK_PATH = '/api/verify/checkisverifier'
export const VERIFY_INFO_PATH = '/api/verify/verifyInfo'
export const VERIFY_PATH = '/api/verify/verify'
export const VERIFY_TYPE_PATH = '/api/verify/getVerifyType'
export const VERIFY_LIST_PATH = '/api/verify/lists'

export const NOT_VERIFIER_TEXT = '非核销员无此权限'
export const EMPTY_CODE_TEXT = '请输入核销码'
const LEAVE_DELAY_MS = 1000

/** A price as the write-off pages show it: its absolute value with two decimals. */
export const verifyPrice = (price: unknown): string => centsText(Math.abs(centsOf(price)))

/** Restarts the app at the member centre after the refusal's toast. */
export function leaveToMemberCentre(ctx: PageContext, text: string) {
  ctx.util.showToast({ title: text })
  ctx.timers.setTimeout(() => ctx.platform.pages.reLaunch(MEMBER_CENTRE_ROUTE), LEAVE_DELAY_MS)
}

/**
 * Whether the member may write off: a lapsed login goes to the login page, a member who is no
 * verifier back to the member centre. A dropped connection lets the page go on; every write-off
 * call is checked again by the service.
 */
export async function checkVerifier(ctx: PageContext): Promise<boolean> {
  // the reply's code is not read: any reply whose data is set says yes
  const outcome = await outcomeOf(() => ctx.api.post(VERIFIER_CHECK_PATH, {}), {
    accepts: () => true,
    data: (reply) => (isRecord(reply) && reply.data ? reply.data : undefined),
    lapses: 'TOKEN_ERROR',
  })
  if (outcome.kind === 'lost') throw outcome.error
  if (outcome.kind === 'lapsed') {
    ctx.session.lapsed(outcome.reply, { besideOwnRoute: true })
    return false
  }
  if (outcome.kind !== 'ok') {
    leaveToMemberCentre(ctx, NOT_VERIFIER_TEXT)
    return false
  }
  return true
}

/**
 * The route a scanned mini-program code opens: "/" and the page path it carries, with its query as
 * carried; null when that path names no route of the app.
 */
export const scannedRoute = (path: unknown): string | null => appRouteOf(typeof path === 'string' ? `/${path.replace(/^\/+/, '')}` : path)
