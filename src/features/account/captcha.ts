// The captcha picture of the account forms. Taps on the picture can leave an older request in
// flight, so only the newest answer replaces it; a failure keeps the old picture and a tap asks again.
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { outcomeOf, recordData } from '@/shell/outcome'
import { textOf } from '@/shell/reply'
import { VERIFY_PIC_PATH } from './account-paths'

export interface Captcha {
  imgKey: string
  img: string
}

export interface CaptchaOptions {
  /**
   * Send the key of the picture shown only when there is one; otherwise it is always sent,
   * an empty key included.
   * @default false
   */
  keyOnlyWhenHeld?: boolean
}

/** `getCaptcha` of a page whose state holds `captcha`. */
export function captchaLoader(ctx: PageContext, holder: { captcha: Captcha }, options: CaptchaOptions = {}) {
  const latest = createLatest()
  return async function getCaptcha(): Promise<void> {
    const isNewest = latest.take()
    const { imgKey } = holder.captcha
    const outcome = await outcomeOf(() => ctx.api.get(VERIFY_PIC_PATH, imgKey || !options.keyOnlyWhenHeld ? { imgKey } : {}), {
      isNewest,
      data: recordData,
      lapses: false,
    })
    // on any failure the old picture stays
    if (outcome.kind !== 'ok') return
    holder.captcha = { imgKey: textOf(outcome.data.imgKey), img: textOf(outcome.data.img) }
  }
}
