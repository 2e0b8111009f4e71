// The search centre: live rooms of one state (live, notice, replay) by anchor name, room number or
// title. Nothing is asked until the member searches; a failed search shows the empty state.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { numberOf, textOf } from '@/shell/reply'
import { createLiveList, liveCall, liveImages, withQuery } from './live-pages'
import { LIVE_LIST_ROUTE, LIVE_PLAYBACK_ROUTE, LIVE_ROOM_ROUTE, NOTICE_ROUTE } from '@/shell/route-table'

export const SEARCH_TYPES = [
  { label: '主播名称', hint: '输入主播名称' },
  { label: '主播房间号', hint: '输入主播房间号' },
  { label: '直播标题', hint: '输入直播标题' },
] as const

export function useSearchAnchor(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({ type: 0 as 0 | 1 | 2, keyword: '', searched: false, failed: false, imgDomain: liveImages(ctx) })
  const searchState = () => (textOf(ctx.query.state) === '' ? 2 : numberOf(ctx.query.state, 2))
  const routeOf = () => (searchState() === 1 ? NOTICE_ROUTE : searchState() === -1 ? LIVE_PLAYBACK_ROUTE : LIVE_ROOM_ROUTE)

  const list = createLiveList({
    fetch: async (page) => {
      const reply = await liveCall(ctx, 'live/searchanchor', { state: searchState(), type: state.type, keyword: state.keyword, page })
      state.failed = !reply.ok
      return reply
    },
    map: (item) => ({ ...item, url: withQuery(routeOf(), { live_id: textOf(item.liveId) }) }),
  })
  const emptyShown = computed(() => state.searched && (list.listEmpty.value || (state.failed && !list.pager.state.list.length)))

  function search() {
    state.searched = true
    return list.restart()
  }

  function bindPickerChange(index: number) {
    state.type = (index === 1 || index === 2 ? index : 0) as 0 | 1 | 2
    state.keyword = ''
    list.pager.state.list = []
  }

  const close = () => platform.pages.push(LIVE_LIST_ROUTE)

  ctx.onReachBottom(() => void (state.searched && list.reachBottom()))

  return { state, list, emptyShown, search, bindPickerChange, close, open: (url: unknown) => platform.pages.push(textOf(url)) }
}
