// The blind box's rules, server HTML whose pictures are fitted to the screen.
import { reactive } from 'vue'
import { formatRichText } from '@/components/rich-html'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed } from '@/shell/page-load'
import { textOf } from '@/shell/reply'
import { blindCall, showRefusal } from './blind-host'

export function useBlindRules(ctx: PageContext) {
  const state = reactive({ html: '' })
  const load = createPageLoad(async () => {
    const answer = await blindCall(ctx, 'blind/activityRule', { ajax: 1 }, 'GET')
    if (!answer.ok) {
      // the refusal's toast first; with no rules to draw, the page then offers a retry
      showRefusal(ctx, answer)
      return failed(textOf(answer.reply.msg))
    }
    state.html = formatRichText(textOf(answer.data))
    return state.html ? 'done' : 'empty'
  })
  ctx.onLoad(() => void load.load())
  return { state, load: load.state, retry: load.retry }
}
