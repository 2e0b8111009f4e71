// The activity's rules as rich text: fitted to the phone's width, then sanitised.
import { ref } from 'vue'
import { sanitizeRichText } from '@/components/rich-html'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { presentId, textOf } from '@/shell/reply'
import { askHost, sayRefusal } from './game-host'

export const DEFAULT_ACT_ID = '32'
const IMG_STYLE = 'style="max-width:100%;height:auto;display:inline-block;margin:10rpx auto;"'

/** The layout rewrites of the rules text, in their order, all case-insensitive. */
export function fitRules(html: string): string {
  return html
    .replace(/<img[^>]*>/gi, (tag) => tag.replace(/\s(style|width|height)\s*=\s*("[^"]*"|'[^']*')/gi, ''))
    .replace(/style\s*=\s*"[^"]*"/gi, (attr) => attr.replace(/(^|[";\s])width:[^;]*;/gi, '$1max-width:100%;'))
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, `<img ${IMG_STYLE}`)
}

// The fitting reads the markup as the server wrote it: the sanitiser writes "<br/>" back as "<br>".
export const cleanRules = (html: unknown) => sanitizeRichText(fitRules(textOf(html)))

export function useInviteRules(ctx: PageContext) {
  const rules = ref('')
  let actId = DEFAULT_ACT_ID
  const load = createPageLoad(async (): Promise<LoadOutcome> => {
    const answer = await askHost(ctx, 'Invite/activityRule', { act_id: actId })
    if (!answer.ok) {
      sayRefusal(ctx, answer)
      return failed()
    }
    rules.value = cleanRules(answer.data)
    return rules.value ? 'done' : 'empty'
  })
  ctx.onLoad((query) => {
    actId = presentId(query.act_id) || DEFAULT_ACT_ID
    void load.load()
  })
  return { rules, load: load.state, retry: load.retry }
}
