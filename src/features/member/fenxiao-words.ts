import type { PageContext } from '@/page/page-context'
import { isOk, isRecord, parseJsonRecord } from '@/shell/reply'
import { CONFIG_FIND_PATH } from './member-routes'

/**
 * The distribution words a page shows in its texts: the stored copy at once, then a fresh one from
 * the configuration service, which is stored for the next page.
 */
export function refreshFenxiaoWords(ctx: PageContext, state: { fenxiaoWords: Record<string, unknown> }): void {
  const cached = ctx.platform.storage.get<unknown>('fenxiaoWords')
  if (isRecord(cached)) state.fenxiaoWords = cached
  ctx.api.get(CONFIG_FIND_PATH, { siteId: 0, appModule: 'admin', keywordKey: 'CON_FENXIAO_WORDS_CONFIG' }).then(
    (reply) => {
      const words = isOk(reply) && isRecord(reply.data) ? parseJsonRecord(reply.data.value) : undefined
      if (!words) return
      state.fenxiaoWords = words
      ctx.platform.storage.set('fenxiaoWords', words)
    },
    () => undefined,
  )
}
