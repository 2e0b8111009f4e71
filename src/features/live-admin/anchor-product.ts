// The anchor's shop window (我的橱窗): the own shop's goods, and the platform goods taken from the
// selection centre, which the anchor ticks, moves to the top or removes.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad } from '@/shell/page-load'
import { isRecord, numberOf, recordOf, textOf } from '@/shell/reply'
import { anchorRecordOf, liveGoodsRowOf, type LiveGoodsRow } from './live-admin-records'
import { liveCall, liveImages, livePage } from './live-pages'
import { ANCHOR_PRODUCT_ROUTE, GOODS_DETAIL_ROUTE, GOODS_PICKER_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/**
 * The explain list imports these three texts for its own move and removal, so a new wording here
 * shows on both pages.
 */
export const PICK_ONE_TEXT = '请选择要操作的商品'
export const TOP_ONE_TEXT = '请选择一个商品进行置顶操作'
export const PICK_REMOVE_TEXT = '请选择要移除的数据'
const RELOAD_AFTER_REMOVE_MS = 1000

/** Ids in order with repeats dropped, the first kept. */
export const uniqueIds = (ids: string[]) => [...new Set(ids.filter(Boolean))]

/** The window's new order: the ticked goods first, then every other listed goods as shown. */
export function topOrder(list: Pick<LiveGoodsRow, 'proGoodsId' | 'checked'>[]): string[] {
  const id = (g: Pick<LiveGoodsRow, 'proGoodsId'>) => textOf(g.proGoodsId)
  // Ticked and unticked rows each keep the order shown: rows 4, 7, 9 with 9 ticked give 9, 4, 7.
  // An id found in both groups stays with the ticked ones, because uniqueIds keeps the first.
  return uniqueIds([...list.filter((g) => g.checked).map(id), ...list.filter((g) => !g.checked).map(id)])
}

export function useAnchorProduct(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const state = reactive({
    anchorInfo: anchorRecordOf({}),
    currentTab: 2 as 1 | 2,
    keyword: '',
    list: [] as LiveGoodsRow[],
    count: 0,
    list_empty: false,
    checked_number: 0,
    checkAll: false,
    liveid: '',
    imgDomain: liveImages(ctx),
  })

  // A missing or zero anchorStoreId means no own shop, and the page load then moves the anchor to
  // tab 1.
  const hasShop = computed(() => numberOf(state.anchorInfo.anchorStoreId, 0) !== 0)
  const tickPicture = (checked: unknown) => `${state.imgDomain}/${checked ? 'icon_28.png' : 'icon_27.png'}`

  function recount() {
    if (!state.list.length) return
    state.checked_number = state.list.filter((g) => g.checked).length
    // The total is the server's count, not the rows held here: 3 ticked rows out of a count of 5
    // leave select-all off.
    state.checkAll = state.checked_number === state.count
  }

  const listLoad = createPageLoad(
    async (isNewest) => {
      // Emptied before the request, so goods of the previous tab or search never stand under the
      // new one. A failure then leaves an empty list with list_empty false, as only a reply may
      // report the list empty.
      Object.assign(state, { list: [], count: 0, list_empty: false })
      const reply = await liveCall(ctx, 'anchor/anchorproduct', { tab: state.currentTab, keyword: state.keyword, page: 1 }, { showLoading: true })
      if (!reply.ok) return { failed: reply.msg }
      // A reply overtaken by a later load must not write its rows over the newer tab or search.
      if (!isNewest()) return 'done'
      const { list, count } = livePage(reply.data)
      // The mark "0" is a non-empty string and so truthy in JavaScript; without the second test
      // such rows would come up ticked.
      state.list = list.map((raw) => liveGoodsRowOf(raw, (mark) => Boolean(mark) && mark !== '0'))
      state.count = count
      state.liveid = textOf(recordOf(reply.data).liveId)
      state.list_empty = count === 0
      recount()
      return count === 0 ? 'empty' : 'done'
    },
    { onFailure: 'keep' },
  )

  // a refused or dropped anchor record asks for no list: the window stays as it was
  const page = createPageLoad(
    async () => {
      const reply = await liveCall(ctx, 'anchor/loginanchor', { ...ctx.query })
      if (!reply.ok) {
        // The list load is not started on this path, so it is settled by hand instead of being
        // left waiting for a request that is never made.
        listLoad.settle('done')
        return { failed: reply.msg }
      }
      // The anchor record may sit under anchorInfo or be the reply data itself; data that is no
      // record counts as an anchor without a shop.
      state.anchorInfo = anchorRecordOf(isRecord(reply.data) ? (reply.data.anchorInfo ?? reply.data) : {})
      if (!hasShop.value) state.currentTab = 1
      // Runs after the tab has been settled, since the list request sends currentTab.
      await listLoad.load()
      return 'done'
    },
    { onFailure: 'keep' },
  )

  const newList = () => listLoad.load()

  function switchTab(tab: 1 | 2) {
    state.currentTab = tab
    return newList()
  }

  function toggleChecked(goodsId: unknown) {
    const id = textOf(goodsId)
    // Ids are compared as text, so 5 matches "5", and rows sharing an id flip together.
    for (const g of state.list) if (textOf(g.proGoodsId) === id) g.checked = !g.checked
    recount()
  }

  function selectAll() {
    // Read once before the loop, because recount rewrites checkAll afterwards.
    const tick = !state.checkAll
    for (const g of state.list) g.checked = tick
    recount()
  }

  // Resolves to whether the write was accepted, so callers reload on success alone and a refusal
  // leaves rows and ticks in place.
  async function send(path: string, fields: Record<string, unknown>) {
    const reply = await liveCall(ctx, path, fields, { post: true })
    if (reply.ok) corvaneUtils.msg('操作成功')
    return reply.ok
  }

  async function topGoods() {
    const ticked = state.list.filter((g) => g.checked).length
    if (ticked === 0) return corvaneUtils.msg(PICK_ONE_TEXT)
    if (ticked > 1) return corvaneUtils.msg(TOP_ONE_TEXT)
    if (await send('anchor/updateanchorgoods', { goodsIds: topOrder(state.list).join(',') })) void newList()
  }

  async function removeGoods() {
    // Blank ids are dropped before the check below, so ticked rows without an id count as nothing
    // picked.
    const ids = uniqueIds(state.list.filter((g) => g.checked).map((g) => textOf(g.proGoodsId)))
    if (!ids.length) return corvaneUtils.msg(PICK_REMOVE_TEXT)
    if (await send('anchor/delanchorgoods', { goodsIds: ids.join(','), type: 'del' })) ctx.timers.setTimeout(() => void newList(), RELOAD_AFTER_REMOVE_MS)
  }

  function goodsDetail(item: Pick<LiveGoodsRow, 'proSpecId'>) {
    const skuId = textOf(item.proSpecId)
    // The shared detail page also gets the live id that came with the last list reply.
    if (state.currentTab === 1) platform.pages.push(formatUrl(SHARED_GOODS_DETAIL_ROUTE, { sku_id: skuId, roomType: 1, wid: state.liveid }))
    else platform.pages.push(formatUrl(GOODS_DETAIL_ROUTE, { sku_id: skuId }))
  }

  const openSelectCentre = () => platform.pages.push(GOODS_PICKER_ROUTE)

  // Each show asks for the anchor and the list again, so goods added on another page appear on
  // return and unsent ticks are replaced by the server's marks.
  ctx.onShow(() => page.load())
  ctx.onShareAppMessage(() => ({ title: '我的橱窗', desc: '干货分享', path: ANCHOR_PRODUCT_ROUTE.slice(1) }))

  return {
    state,
    hasShop,
    tickPicture,
    load: page.state,
    listLoad: listLoad.state,
    retry: page.retry,
    switchTab,
    search: newList,
    toggleChecked,
    selectAll,
    topGoods,
    removeGoods,
    goodsDetail,
    openSelectCentre,
  }
}
