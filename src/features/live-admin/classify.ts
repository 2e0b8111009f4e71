// The category of the coming broadcast: the choice is kept in the anchor's go-live cache on the
// live gateway, which the go-live page reads back when it shows again.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad } from '@/shell/page-load'
import { WHOLE_PAGE_DRAWN, createDrawnRows } from '@/shell/pager'
import { isRecord, listOf, textOf } from '@/shell/reply'
import { liveCategoryOf, type LiveCategory } from './live-admin-records'
import { liveCall } from './live-pages'

export function useClassify(ctx: PageContext) {
  const state = reactive({ list: [] as LiveCategory[], options: { ...ctx.query } as Record<string, string>, busy: false })

  const page = createPageLoad(
    async (isNewest) => {
      const reply = await liveCall(ctx, 'live/classify', state.options)
      // the list drawn before (none at first) stays under the client's toast
      if (!reply.ok) return { failed: reply.msg }
      if (!isNewest()) return 'done'
      state.list = listOf(isRecord(reply.data) ? reply.data.list : undefined)
        .filter(isRecord)
        .map(liveCategoryOf)
      // no categories leaves the heading alone: back is the way out
      return 'done'
    },
    { onFailure: 'keep' },
  )

  async function selectClassify(cId: unknown, cName: unknown) {
    if (state.busy) return
    state.busy = true
    const reply = await liveCall(ctx, 'anchor/setinitlivecache', { liveCId: textOf(cId), liveCName: textOf(cName) }, { post: true })
    state.busy = false
    if (reply.ok) ctx.platform.pages.back()
  }

  // a category list of any length is drawn a screenful at a time, more as the member scrolls down
  const drawn = createDrawnRows(() => state.list, { size: WHOLE_PAGE_DRAWN })
  ctx.onReachBottom(drawn.more)

  ctx.onShow(() => page.load())
  return { state, categories: drawn.rows, load: page.state, retry: page.retry, selectClassify }
}
