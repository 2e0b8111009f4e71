// The road every after-sale case page takes when it shows: a logged-out member logs in first, a
// lapsed login goes to login, a case the server does not give names itself and opens the orders,
// and a load that fails stays on the page as its error state or as the page's empty form.
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type FailureShows, type PageLoad } from '@/shell/page-load'
import { outcomeOf } from '@/shell/outcome'
import { isRecord, replyMessage } from '@/shell/reply'
import { LOGIN_FAILED_TEXT, loginBack } from '@/shell/session'
import { ORDER_LIST_ROUTE } from '@/shell/route-table'

export const NO_REFUND_INFO_TEXT = '未获取到该订单项退款信息'
const ORDER_LIST_DELAY_MS = 1000

/** False, after opening the login page that brings the member back to `route` with `query`, when nobody is logged in. */
export function loggedInOrLogin(ctx: PageContext, route: string, query: Record<string, string> = {}): boolean {
  return ctx.session.requireLogin({ back: loginBack(route, query) })
}

/**
 * The main load of a case page. A case the server gives is handed to `apply`, which says whether
 * it held anything to show; the older paths' lapsed login goes to login; any other refusal toasts `missingText`
 * and opens the order list, telling `onMissing`. A failure leaves what `onFailure` says behind: the
 * page's lasting error state (the default), or the page as drawn, its empty form.
 */
export function createCaseLoad<T>(
  ctx: PageContext,
  send: () => Promise<unknown>,
  missingText: string,
  apply: (data: T) => 'done' | 'empty',
  options: {
    onMissing?: () => void
    /** Told when a lapsed login sends the member to the login page. */
    onLapse?: () => void
    onFailure?: FailureShows | { refused: FailureShows; dropped: FailureShows }
  } = {},
): PageLoad {
  return createPageLoad(
    async (isNewest) => {
      // the case pages name the older paths' lapsed login alone: the gateway's 301 is any other reply
      const outcome = await outcomeOf(send, { isNewest, lapses: 'TOKEN_ERROR' })
      // a dropped connection is the page load's to show
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind === 'stale') return 'done'
      if (outcome.kind === 'ok') return isRecord(outcome.data) ? apply(ctx.api.jsonToSnake(outcome.data)) : 'empty'
      if (outcome.kind === 'lapsed') {
        // the login page gets this page's query beside its bare route
        ctx.session.lapsed(outcome.reply, { besideOwnRoute: true })
        options.onLapse?.()
        return failed(LOGIN_FAILED_TEXT)
      }
      orderListAfterToast(ctx, missingText)
      options.onMissing?.()
      return failed(missingText)
    },
    { onFailure: options.onFailure },
  )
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
  const outcome = await outcomeOf(send, { lapses: false })
  // a dropped connection leaves the form for another try, silently
  if (outcome.kind === 'refused') ctx.util.showToast({ title: outcome.message })
  if (outcome.kind !== 'ok') {
    lock.isSub = false
    return
  }
  ctx.util.showToast({ title: replyMessage(outcome.reply) })
  onAccepted()
}
