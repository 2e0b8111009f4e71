// The captcha picture of the account forms. Taps on the picture can leave an older request in
// flight, so only the newest answer replaces it; a failure keeps the old picture and a tap asks again.
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { isOk, isRecord, textOf } from '@/shell/reply'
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
    try {
      const reply = await ctx.api.get(VERIFY_PIC_PATH, imgKey || !options.keyOnlyWhenHeld ? { imgKey } : {})
      if (!isNewest() || !isOk(reply) || !isRecord(reply.data)) return
      holder.captcha = { imgKey: textOf(reply.data.imgKey), img: textOf(reply.data.img) }
    } catch {
      // the old picture stays
    }
  }
}
