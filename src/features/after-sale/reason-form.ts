// The reason form of a refund application and of a platform complaint: a reason picked from the
// server's list in a popup, an optional explanation, and a locked send.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { REASON_MISSING_TEXT } from './after-sale-rules'
import { submitCase } from './case-load'

/** The popup's name, as the pages open and close it. */
export const REASON_POPUP = 'refundReasonPopup'

export interface ReasonFormOptions {
  /** Sends the form; the reply's message is shown either way. */
  send(reason: string, remark: string): Promise<{ code?: unknown; msg?: unknown } | undefined>
  /** After an accepted send: the page leaves, so the lock stays taken. */
  onAccepted(): void
}

export function useReasonForm(ctx: PageContext, options: ReasonFormOptions) {
  const form = reactive({
    reason: '',
    remark: '',
    /** The reason popup is open. */
    popupShow: false,
    /** The send in flight: a second tap sends nothing until it ends. */
    isSub: false,
  })

  function openPopup(name: string) {
    if (name === REASON_POPUP) form.popupShow = true
  }

  function closePopup(name: string) {
    if (name === REASON_POPUP) form.popupShow = false
  }

  function changeReason(reason: string) {
    form.reason = reason
  }

  function verify(): boolean {
    if (form.reason) return true
    ctx.util.showToast({ title: REASON_MISSING_TEXT })
    return false
  }

  async function submit() {
    if (!verify()) return
    await submitCase(ctx, form, () => options.send(form.reason, form.remark), options.onAccepted)
  }

  return { form, openPopup, closePopup, changeReason, verify, submit }
}

export type ReasonForm = ReturnType<typeof useReasonForm>
