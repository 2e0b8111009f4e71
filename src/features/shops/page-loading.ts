// The masked loading indicator of a page that may be replaced while a request is out (the cashier
// gives way to the login page): the page takes its indicator down when it goes, since a reply
// that lands later no longer reaches it.
import type { PageContext } from '@/page/page-context'

export function usePageLoading(ctx: PageContext) {
  let shown = false
  const hide = () => {
    if (!shown) return
    shown = false
    ctx.platform.ui.hideLoading()
  }
  ctx.onUnload(hide)
  return {
    show(title: string, mask = true) {
      shown = true
      ctx.platform.ui.showLoading({ title, mask })
    },
    hide,
  }
}
