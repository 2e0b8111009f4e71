import { STORAGE_KEYS } from '@/shell/storage-table'
import type { PageContext } from '@/page/page-context'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isRecord, parseJsonRecord } from '@/shell/reply'
import { CONFIG_FIND_PATH } from './member-routes'

/**
 * The distribution words a page shows in its texts: the stored copy at once, then a fresh one from
 * the configuration service, which is stored for the next page.
 */
export function refreshFenxiaoWords(ctx: PageContext, state: { fenxiaoWords: Record<string, unknown> }): void {
  const cached = ctx.platform.storage.get(STORAGE_KEYS.fenxiaoWords)
  if (isRecord(cached)) state.fenxiaoWords = cached
  void (async () => {
    const outcome = await outcomeOf(() => ctx.api.get(CONFIG_FIND_PATH, { siteId: 0, appModule: 'admin', keywordKey: 'CON_FENXIAO_WORDS_CONFIG' }), {
      data: recordData,
      lapses: false,
    })
    const words = outcome.kind === 'ok' ? parseJsonRecord(outcome.data.value) : undefined
    if (!words) return
    state.fenxiaoWords = words
    ctx.platform.storage.set(STORAGE_KEYS.fenxiaoWords, words)
  })()
}
