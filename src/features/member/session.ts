import type { PageContext } from '@/page/page-context'
import { HOME_ROUTE } from '@/shell/route-table'

const RESTART_DELAY_MS = 1000

/** Forgets the session on this device at once, and the cart count that came with it. */
export function clearSession(ctx: PageContext): void {
  ctx.session.forget()
  ctx.store.setCartNumber(0)
}

/** After the session is gone the app starts again on the home page. */
export function restartAtHome(ctx: PageContext): void {
  ctx.timers.setTimeout(() => ctx.platform.pages.reLaunch(HOME_ROUTE), RESTART_DELAY_MS)
}

/** "确定要退出登录吗"; confirmed, the session ends and the app restarts at home. */
export async function logout(ctx: PageContext): Promise<void> {
  const answer = await ctx.guard(ctx.platform.ui.modal({ title: '提示', content: '确定要退出登录吗' }))
  if (!answer.confirm) return
  clearSession(ctx)
  ctx.platform.ui.toast({ title: '退出成功', icon: 'none' })
  restartAtHome(ctx)
}
