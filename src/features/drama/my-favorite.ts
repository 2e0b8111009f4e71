// The member's favourite episodes, twenty a page; a long press offers to remove one.
import type { PageContext } from '@/page/page-context'
import { textOf } from '@/shell/reply'
import { dramaApiOf } from './drama-api'
import { PLAY_DETAIL_ROUTE } from '@/shell/route-table'
import { createRecordsPager, favoriteRowOf, type FavoriteRow } from './drama-records'
import { createDramaUtils, theatreUserId } from './drama-utils'
import { formatUrl } from '@/platform/shared/page-stack'
import { outcomeOf } from '@/shell/outcome'

/**
 * The shared records pager does the loading, first when the page loads and then at each reach of
 * the bottom. Removal changes the pager's own list in place, so a deleted row goes without a
 * reload.
 */
const PAGE_SIZE = 20

export function useMyFavorite(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  const records = createRecordsPager(utils, {
    size: PAGE_SIZE,
    toastDropped: true,
    rowOf: favoriteRowOf,
    fetch: (page, size) => api.userLove({ data: { userId: theatreUserId(platform) }, pageInfo: { current: page, size } }),
  })

  async function onLongPress(entry: FavoriteRow, index: number) {
    const answer = await ctx.guard(platform.ui.modal({ title: '提示', content: '你确定要删除吗', showCancel: true }))
    if (!answer.confirm) return
    const outcome = await outcomeOf(() => api.deleteLove({ userId: entry.userId, videoRecordId: entry.videoRecordId }), { lapses: false })
    // The row leaves only after the service agreed, and only if it still sits at its index. The
    // list may have changed while the popup or the request was open, and splicing by index alone
    // could then drop a different favourite.
    if (outcome.kind === 'ok' && records.pager.state.list[index] === entry) records.pager.state.list.splice(index, 1)
  }

  // The detail page reads its query by other names: the row's videoRecordId travels as currentNum
  // and its videoId as playId.
  const ViewingHistory = (entry: FavoriteRow) =>
    void platform.pages.push(formatUrl(PLAY_DETAIL_ROUTE, { currentNum: textOf(entry.videoRecordId), playId: textOf(entry.videoId) }))

  ctx.onLoad(() => void records.pager.load())
  ctx.onReachBottom(records.scrolltolower)

  return { ...records, onLongPress, ViewingHistory }
}
