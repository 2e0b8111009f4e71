// The write-off entry: the verifier scans the member's code or types it.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isRecord, isVerifyOk, textOf } from '@/shell/reply'
import { EMPTY_CODE_TEXT, VERIFY_INFO_PATH, checkVerifier, scannedRoute } from './verify-rules'
import { MEMBER_CENTRE_ROUTE, VERIFY_DETAIL_ROUTE, VERIFY_LIST_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export type OperationType = 'sweepCode' | 'manualInput'
export const NOT_WRITE_OFF_CODE_TEXT = '不是有效的核销码'

/**
 * A cancelled scan is told apart only by its message, as in "scanCode:fail cancel"; an error that
 * is not a record never counts as one.
 */
const isCancel = (error: unknown) => isRecord(error) && textOf(error.errMsg).includes('cancel')

export function useVerifyEntry(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({ operationType: 'sweepCode' as OperationType, verify_code: '', busy: false })

  const switchMode = (mode: OperationType) => void (state.operationType = mode)
  const toRecords = () => util.redirectTo(VERIFY_LIST_ROUTE)

  async function scanCode() {
    let result
    try {
      result = await ctx.guard(platform.media.scanCode({ onlyFromCamera: true }))
    } catch (error) {
      if (!isCancel(error)) util.showToast({ title: textOf(isRecord(error) ? error.errMsg : '') })
      return
    }
    // The path is read only from a successfully scanned mini program code (WX_CODE); other results
    // fall through to the toast with their own message.
    if (result.scanType === 'WX_CODE' && result.errMsg === 'scanCode:ok') {
      const route = scannedRoute(result.path)
      // a code that names no page of the app opens nothing
      if (route) platform.pages.push(route)
      else util.showToast({ title: NOT_WRITE_OFF_CODE_TEXT })
      return
    }
    util.showToast({ title: textOf(result.errMsg) })
  }

  async function confirm() {
    if (state.busy) return
    // Taken before the await, so the code that was looked up is the one passed to the detail page
    // even if the field is edited meanwhile. The blank test trims, but the post sends the text as
    // typed.
    const code = state.verify_code
    if (!code.trim()) {
      util.showToast({ title: EMPTY_CODE_TEXT })
      return
    }
    state.busy = true
    // This only looks the code up. Nothing is written off until verify on the detail page posts to
    // VERIFY_PATH.
    const outcome = await outcomeOf(() => ctx.api.post(VERIFY_INFO_PATH, { verify_code: code }), { accepts: isVerifyOk, lapses: false })
    if (outcome.kind === 'ok') util.redirectTo(VERIFY_DETAIL_ROUTE, { code })
    else if (outcome.kind === 'refused') util.showToast({ title: outcome.message })
    // after a lost one the verifier may confirm again
    state.busy = false
  }

  ctx.onShow(() => {
    if (!ctx.session.loggedIn()) {
      platform.pages.reLaunch(MEMBER_CENTRE_ROUTE)
      return
    }
    // The result is not used here, and the catch keeps a failed request from becoming an unhandled
    // rejection.
    void checkVerifier(ctx).catch(() => undefined)
  })

  return { state, switchMode, toRecords, scanCode, confirm }
}
