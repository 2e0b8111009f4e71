// The road every after-sale case page takes when it shows: a logged-out member logs in first, a
// lapsed login goes to login, a case the server does not give names itself and opens the orders.
import type { PageContext } from '@/app/page-context'
import { isRecord, replyMessage } from '@/shell/reply'
import { LOGIN_ROUTE } from '@/shell/routes'
import { goLoginAfterLapse, isLapsedLogin, isLoggedIn } from '@/shell/session'
import { ORDER_LIST_ROUTE } from './types'

export const NO_REFUND_INFO_TEXT = '未获取到该订单项退款信息'
const ORDER_LIST_DELAY_MS = 1000

/** False, after opening the login page that brings the member back to `back`, when nobody is logged in. */
export function loggedInOrLogin(ctx: PageContext, back: string): boolean {
  if (isLoggedIn(ctx.platform.storage)) return true
  ctx.util.redirectTo(LOGIN_ROUTE, { back })
  return false
}

/**
 * The record of a case reply, or undefined when there is none to show: a lapsed login then goes
 * to login, any other refusal toasts `missingText` and opens the order list.
 */
export function caseRecord(ctx: PageContext, reply: unknown, missingText: string): Record<string, unknown> | undefined {
  if (isRecord(reply) && reply.code === 200) return ctx.api.jsonToSnake(isRecord(reply.data) ? reply.data : {})
  if (isLapsedLogin(reply)) {
    goLoginAfterLapse(ctx)
    return undefined
  }
  ctx.util.showToast({ title: missingText })
  ctx.timers.setTimeout(() => ctx.util.redirectTo(ORDER_LIST_ROUTE), ORDER_LIST_DELAY_MS)
  return undefined
}

/** Opens the order list a little after a toast, as a finished cancel does. */
export function orderListAfterToast(ctx: PageContext, title: string): void {
  ctx.util.showToast({ title })
  ctx.timers.setTimeout(() => ctx.util.redirectTo(ORDER_LIST_ROUTE), ORDER_LIST_DELAY_MS)
}

/**
 * Sends a refund or complaint once: the lock is taken while the request runs and released on a
 * refusal or a dropped connection, and kept after success while the page leaves, so a case is never
 * filed twice. The reply's message is shown either way.
 */
export async function submitCase(
  ctx: PageContext,
  lock: { isSub: boolean },
  send: () => Promise<{ code?: unknown; msg?: unknown } | undefined>,
  onAccepted: () => void,
): Promise<void> {
  if (lock.isSub) return
  lock.isSub = true
  let leaving = false
  try {
    const reply = await send()
    ctx.util.showToast({ title: replyMessage(reply) })
    if (reply?.code === 200) {
      leaving = true
      onAccepted()
    }
  } catch {
    // a dropped connection leaves the form for another try
  } finally {
    if (!leaving) lock.isSub = false
  }
}
