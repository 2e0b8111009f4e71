// The coupon pages leave while the coupon add-on is off. The flags may not have arrived yet when a
// coupon page is opened by its address, so an off flag is asked of the server once more first.
import { ref } from 'vue'
import type { PageContext } from '@/page/page-context'

const COUPON_OFF_TEXT = '优惠券插件未安装'
const GATE_DELAY_MS = 2000

export type GateState = 'checking' | 'open' | 'closed'

/** @param leaveTo where the page goes once the member has read the toast */
export function useCouponGate(ctx: PageContext, leaveTo: string) {
  const gate = ref<GateState>(ctx.store.addonIsExit.coupon ? 'open' : 'checking')

  /** Resolves true when the add-on is on; off, it toasts and leaves. */
  async function check(): Promise<boolean> {
    if (!ctx.store.addonIsExit.coupon) {
      await ctx.guard(ctx.store.loadAddonFlags().then(() => ctx.store.getAddonIsexit()))
    }
    if (ctx.store.addonIsExit.coupon) {
      gate.value = 'open'
      return true
    }
    gate.value = 'closed'
    ctx.platform.ui.toast({ title: COUPON_OFF_TEXT, icon: 'none', mask: true, duration: GATE_DELAY_MS })
    ctx.timers.setTimeout(() => ctx.util.redirectTo(leaveTo, null, 'redirectTo'), GATE_DELAY_MS)
    return false
  }

  return { gate, check }
}
