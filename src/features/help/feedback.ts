import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { openLiveWindow } from '@/shell/routes'

export const EMPTY_TEXT = '请输入内容'
/** No service takes feedback yet, so the page says so instead of claiming a submission. */
export const CANNOT_SEND_TEXT = '暂不支持在线提交意见，请联系客服'

export function useFeedback(ctx: PageContext) {
  const state = reactive({ content: '' })

  function submit() {
    if (state.content === '') {
      ctx.platform.ui.toast({ title: EMPTY_TEXT, icon: 'none', duration: 1000 })
      return
    }
    ctx.platform.ui.toast({ title: CANNOT_SEND_TEXT, icon: 'none', duration: 2000 })
  }

  ctx.onShow(() => openLiveWindow(ctx))

  return { state, submit }
}
