// The blind box's rules, server HTML whose pictures are fitted to the screen.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed } from '@/shell/page-load'
import { textOf } from '@/shell/reply'
import { blindCall } from './blind-host'

/** Pictures lose their own sizes and fit the width; declared widths become "max-width:100%"; self-closing line breaks go. */
export function formatRichText(html: string): string {
  return html
    .replace(/<img[^>]*>/gi, (tag) => tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi, ''))
    .replace(/style="[^"]*"/gi, (attr) => attr.replace(/width:[^;]*;/gi, 'max-width:100%;'))
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, '<img style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"')
}

export function useBlindRules(ctx: PageContext) {
  const state = reactive({ html: '' })
  const load = createPageLoad(async () => {
    const answer = await blindCall(ctx, 'blind/activityRule', { ajax: 1 }, 'GET')
    if (!answer.ok) return failed(textOf(answer.reply.msg))
    state.html = formatRichText(textOf(answer.data))
    return state.html ? 'done' : 'empty'
  })
  ctx.onLoad(() => void load.load())
  return { state, load: load.state, retry: load.retry }
}
