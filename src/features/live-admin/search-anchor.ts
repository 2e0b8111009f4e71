// The search centre: live rooms of one state (live, notice, replay) by anchor name, room number or
// title. Nothing is asked until the member searches; a failed search shows the empty state.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { numberOf, textOf } from '@/shell/reply'
import { broadcastRowOf } from './live-admin-records'
import { createLiveList, liveCall, liveImages, livePage } from './live-pages'
import { LIVE_LIST_ROUTE, LIVE_PLAYBACK_ROUTE, LIVE_ROOM_ROUTE, NOTICE_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const SEARCH_TYPES = [
  { label: '主播名称', hint: '输入主播名称' },
  { label: '主播房间号', hint: '输入主播房间号' },
  { label: '直播标题', hint: '输入直播标题' },
] as const

export function useSearchAnchor(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    type: 0 as 0 | 1 | 2,
    keyword: '',
    /** The total the last answer reported. */
    count: 0,
    /** The empty state and the end line: set by a search or the bottom, cleared only by the next search. */
    empty: false,
    over: false,
    imgDomain: liveImages(ctx),
  })
  const searchState = () => (textOf(ctx.query.state) === '' ? 2 : numberOf(ctx.query.state, 2))
  const routeOf = () => (searchState() === 1 ? NOTICE_ROUTE : searchState() === -1 ? LIVE_PLAYBACK_ROUTE : LIVE_ROOM_ROUTE)

  const list = createLiveList({
    // a refusal shows the empty state, not a toast of its own
    fetch: (page) => liveCall(ctx, 'live/searchanchor', { state: searchState(), type: state.type, keyword: state.keyword, page }, { silent: true }),
    rowOf: (raw) => {
      const row = broadcastRowOf(raw)
      return { ...row, url: formatUrl(routeOf(), { live_id: textOf(row.liveId) }) }
    },
    listsWholeAnswer: true,
    onData: (data) => {
      state.count = livePage(data).count
      if (state.count === 0) state.empty = true
    },
  })

  async function search() {
    Object.assign(state, { count: 0, empty: false, over: false })
    await list.restart()
    if (list.pager.state.error) state.empty = true
  }

  function onReachBottom() {
    const loaded = list.pager.state.list.length
    if (state.count > 0 && loaded < state.count) return list.next()
    // the pager's page is the next one it would ask for
    if (state.count > 0 && list.pager.state.page > 2) state.over = true
    else if (state.count === 0) state.empty = true
  }

  /** A new type clears the text and the results; the flags wait for the next search. */
  function bindPickerChange(index: number) {
    state.type = (index === 1 || index === 2 ? index : 0) as 0 | 1 | 2
    state.keyword = ''
    state.count = 0
    list.pager.state.list = []
  }

  const close = () => platform.pages.push(LIVE_LIST_ROUTE)

  ctx.onReachBottom(onReachBottom)

  return { state, list, search, onReachBottom, bindPickerChange, close, open: (url: unknown) => platform.pages.push(textOf(url)) }
}
