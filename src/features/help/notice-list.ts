import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { isRecord } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { NOTICE_LIST_PATH } from './help-paths'
import { noticeRows, type NoticeRow } from './notice-rows'
import { NOTICE_DETAIL_ROUTE, OTHERPAGES_NOTICE_LIST_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, presentData } from '@/shell/outcome'

export const NOTICE_PAGE_SIZE = 10

export function useNoticeList(ctx: PageContext) {
  /** The loading layer, up until the first page has answered. */
  const state = reactive({ showCover: true })
  const pager = createPager<NoticeRow>({
    size: NOTICE_PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<NoticeRow>> {
      const outcome = await outcomeOf(() => ctx.api.get(NOTICE_LIST_PATH, { page_size: size, page }), { data: presentData, lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        if (outcome.kind === 'refused' && !isRecord(outcome.reply)) return { ok: false, message: outcome.message }
        // a refused page counts as an empty one: it ends the list, and on page 1 clears it
        ctx.util.showToast({ title: messageOf(outcome) })
        return { ok: true, rows: [] }
      }
      return { ok: true, rows: noticeRows(ctx.api.jsonToSnake(outcome.data), ctx.util.timeStampTurnTime) }
    },
  })

  // a first page that fails leaves the empty view, with the list's own retry
  const load = computed(() => pagedLoadState(pager.state, 'empty'))
  /** Only the first row may carry the pinned mark. */
  const isPinned = (row: NoticeRow, index: number) => index === 0 && row.is_top === 1

  function jumpDetail(id: string) {
    ctx.util.redirectTo(NOTICE_DETAIL_ROUTE, { notice_id: id })
  }

  ctx.onLoad(() => void pager.load().then(() => (state.showCover = false)))
  ctx.onShow(() => openLiveWindow(ctx))
  ctx.onPullDownRefresh(async () => {
    await pager.pullDown()
    ctx.platform.ui.stopPullDownRefresh()
  })
  ctx.onShareAppMessage(() => ({ title: '公告', path: OTHERPAGES_NOTICE_LIST_ROUTE }))

  return { state, pager, load, isPinned, jumpDetail }
}
