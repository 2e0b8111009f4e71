/*
 * Looks up the network type on a retry, shows a toast with the result, and calls back unless the
 * type is 'none'.
 */
import type { PageContext } from '@/page/page-context'

export const NO_NETWORK_TEXT = '无网络连接'
export const NETWORK_BACK_TEXT = '网络已连接'

/** The retry tells the page only when the network is back. */
export function useTvrErro(ctx: PageContext, onConnected: () => void) {
  async function refresh() {
    let type
    try {
      type = await ctx.guard(ctx.platform.system.networkType())
    } catch {
      // A failed lookup ends quietly, with neither a toast nor the callback.
      return
    }
    if (type === 'none') {
      ctx.util.showToast({ title: NO_NETWORK_TEXT, icon: 'none', position: 'top' })
      return
    }
    ctx.util.showToast({ title: NETWORK_BACK_TEXT, icon: 'none', position: 'top' })
    onConnected()
  }

  return { refresh }
}
