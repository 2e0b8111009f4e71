// The promotion list pages open only while the store's flag of their promotion is set; otherwise
// the member is told, and the home page replaces the page.
import type { PageContext } from '@/page/page-context'
import { isFlagOpen } from '@/features/storefront/widgets/feature-gate'
import { HOME_ROUTE } from '@/shell/route-table'

const GATE_MS = 2000

export type PromotionFlag = 'pintuan' | 'groupbuy' | 'seckill' | 'topic' | 'bargain'

const isSet = (ctx: PageContext, flag: PromotionFlag) => isFlagOpen(ctx.store.addonIsExit[flag])

/**
 * Whether the flag is set; when it is not, the toast and, 2000 ms later, the home page. A page
 * opened straight after the launch may show before the flags arrived: a closed flag is asked of
 * the server once more before the member is sent away.
 */
export async function featureOpen(ctx: PageContext, flag: PromotionFlag, text: string): Promise<boolean> {
  if (isSet(ctx, flag)) return true
  await ctx.guard(ctx.store.loadAddonFlags().then(() => ctx.store.getAddonIsexit()))
  if (isSet(ctx, flag)) return true
  ctx.platform.ui.toast({ title: text, icon: 'none', mask: true, duration: GATE_MS })
  ctx.timers.setTimeout(() => ctx.util.redirectTo(HOME_ROUTE, {}, 'redirectTo'), GATE_MS)
  return false
}
