// The promotion list pages open only while the store's flag of their promotion is set; otherwise
// the member is told, and the home page replaces the page.
import type { PageContext } from '@/app/page-context'
import { HOME_ROUTE } from '@/shell/routes'

const GATE_MS = 2000

export type PromotionFlag = 'pintuan' | 'groupbuy' | 'seckill'

/** Whether the flag is set; when it is not, the toast and, 2000 ms later, the home page. */
export function featureOpen(ctx: PageContext, flag: PromotionFlag, text: string): boolean {
  if (Number(ctx.store.addonIsExit[flag]) === 1) return true
  ctx.platform.ui.toast({ title: text, icon: 'none', mask: true, duration: GATE_MS })
  ctx.timers.setTimeout(() => ctx.util.redirectTo(HOME_ROUTE, {}, 'redirectTo'), GATE_MS)
  return false
}
