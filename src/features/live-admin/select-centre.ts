// The selection centre (选品中心): the market of goods an anchor may sell in live rooms, by tab,
// category and keyword, each new list in the other order from the one before; "加橱窗" adds a
// goods to the anchor's shop window. In short-video mode a tap hands the goods to the publishing
// page instead.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { openLiveWindow } from '@/shell/routes'
import { isFlagSet, isRecord, listOf, textOf } from '@/shell/reply'
import { goodsCategoryOf, liveGoodsRowOf, type GoodsCategory, type LiveGoodsRow } from './live-admin-records'
import { createLiveList, liveCall, liveImages } from './live-pages'
import { RELEASE_ROUTE } from '@/shell/route-table'

export type SelectTab = 1 | 2 | 3 | 4
const HAND_OVER_MS = 300
export const SHORT_VIDEO_GOODS_KEY = STORAGE_KEYS.addShortVideoGoods

export function useSelectCentre(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    currentTab: 1 as SelectTab,
    cate_id: -1 as number | string,
    keyword: '',
    /** The order the next new list asks for. */
    sort: 'ASC' as 'ASC' | 'DESC',
    cateList: [] as GoodsCategory[],
    showClassify: false,
    ifswitch: true,
    type: textOf(ctx.query.type),
    imgDomain: liveImages(ctx),
    adding: {} as Record<string, boolean>,
  })
  /** The order of the list on screen; its further pages keep it. */
  let listSort: 'ASC' | 'DESC' = 'ASC'

  const list = createLiveList({
    // the empty picture goes with an empty list here, whatever emptied it
    onFailure: 'empty',
    endOnFirstPage: true,
    fetch: (page) =>
      liveCall(
        ctx,
        'live/market',
        { tab: state.currentTab, cate_id: state.cate_id, type: state.type, page, sort: page === 1 ? state.sort : listSort, keyword: state.keyword },
        { showLoading: true },
      ),
    // the centre does not tick its goods
    rowOf: (raw) => liveGoodsRowOf(raw, () => false),
    onData(_data, page) {
      if (page !== 1) return
      listSort = state.sort
      state.sort = state.sort === 'ASC' ? 'DESC' : 'ASC'
    },
  })
  const isShortVideo = () => state.type === 'shortVideo'
  /** The button a goods shows: "加橱窗" in short-video mode and until the goods is in the window. */
  const canAdd = (item: Pick<LiveGoodsRow, 'is_add'>) => isShortVideo() || !isFlagSet(item.is_add)

  const newList = () => list.restart()

  function switchTab(tab: 1 | 2 | 3) {
    Object.assign(state, { currentTab: tab, cate_id: -1, keyword: '', showClassify: false, ifswitch: true })
    return newList()
  }

  async function toggleClassify() {
    state.currentTab = 4
    state.showClassify = !state.showClassify
    state.ifswitch = !state.showClassify
    if (!state.showClassify) return
    const reply = await liveCall(ctx, 'live/classifylist', {}, { showLoading: true })
    if (reply.ok)
      state.cateList = listOf(isRecord(reply.data) && !Array.isArray(reply.data) ? reply.data.list : reply.data)
        .filter(isRecord)
        .map(goodsCategoryOf)
  }

  function selectClassify(id: unknown) {
    Object.assign(state, { cate_id: textOf(id) === '' ? -1 : textOf(id), showClassify: false, ifswitch: true })
    return newList()
  }

  const search = () => newList()

  async function addGoods(item: LiveGoodsRow) {
    if (isShortVideo()) return handToShortVideo(item)
    const id = textOf(item.proGoodsId)
    if (!id || state.adding[id]) return
    state.adding[id] = true
    const reply = await liveCall(ctx, 'anchor/setgoodsidscache', { goodsId: id }, { post: true })
    state.adding[id] = false
    if (!reply.ok) return
    for (const row of list.pager.state.list) if (textOf(row.proGoodsId) === id) row.is_add = isFlagSet(row.is_add) ? 0 : 1
  }

  function handToShortVideo(item: LiveGoodsRow) {
    platform.storage.remove(SHORT_VIDEO_GOODS_KEY)
    ctx.timers.setTimeout(() => {
      platform.storage.set(SHORT_VIDEO_GOODS_KEY, { ...item })
      platform.pages.replace(RELEASE_ROUTE)
    }, HAND_OVER_MS)
  }

  ctx.onShow(() => {
    void newList()
    openLiveWindow(ctx)
  })
  ctx.onReachBottom(() => list.reachBottom())

  return { state, list, isShortVideo, canAdd, switchTab, toggleClassify, selectClassify, search, addGoods }
}
