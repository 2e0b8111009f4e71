// The goods to explain in the coming or running broadcast (添加商品): the own shop's goods and the
// window's platform goods, each put on or taken off the explain list that the live gateway keeps.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { openLiveWindow } from '@/shell/routes'
import { isRecord, listOf, numberOf, textOf } from '@/shell/reply'
import { anchorRecordOf, liveGoodsRowOf, type LiveGoodsRow } from './live-admin-records'
import { uniqueIds } from './anchor-product'
import { EXPLAIN_WRITE_PATH, explainWrite } from './explain-write'
import { createLiveList, liveCall, liveImages } from './live-pages'
import { GOODS_PICKER_ROUTE } from '@/shell/route-table'

/** The explain list's ids as a reply sends them: a list or a comma-joined text. */
/** The server marks a goods on the explain list with anything set but "0". */
const isExplainedMark = (mark: unknown) => Boolean(mark) && mark !== '0'

const idsOf = (value: unknown) => (Array.isArray(value) ? listOf(value).map(textOf) : textOf(value).split(',')).map((s) => s.trim()).filter(Boolean)

export function useAddProduct(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const state = reactive({
    anchorInfo: anchorRecordOf({}),
    currentTab: 2 as 1 | 2,
    keyword: '',
    goodsIds: [] as string[],
    busy: false,
    imgDomain: liveImages(ctx),
  })

  // The list's parameters stay in the page's record, so the next anchor request carries them as well.
  const options: Record<string, unknown> = { ...ctx.query }
  const list = createLiveList({
    onFailure: 'keep',
    fetch: (page) =>
      liveCall(ctx, 'live/addproduct', { ...Object.assign(options, { tab: state.currentTab, keyword: state.keyword, page }) }, { showLoading: true }),
    rowOf: (raw) => liveGoodsRowOf(raw, isExplainedMark),
    onData(data) {
      const ids = idsOf(data.goodsIds)
      if (ids.length) state.goodsIds = ids
    },
  })
  const hasShop = computed(() => numberOf(state.anchorInfo.anchorStoreId, 0) !== 0)
  const newList = () => list.restart()

  /** @returns whether the anchor record came, the list being asked only after it */
  async function loginAnchor(): Promise<boolean> {
    const reply = await liveCall(ctx, 'anchor/loginanchor', { ...options })
    if (!reply.ok) return false
    state.anchorInfo = anchorRecordOf(isRecord(reply.data) ? (reply.data.anchorInfo ?? reply.data) : {})
    if (!hasShop.value) state.currentTab = 1
    return true
  }

  function switchTab(tab: 1 | 2) {
    state.currentTab = tab
    return newList()
  }

  async function addToExplain(goodsId: unknown, add: boolean) {
    const id = textOf(goodsId)
    if (!id || id === '0') return corvaneUtils.msg('参数有误')
    if (state.busy) return
    const next = add ? uniqueIds([...state.goodsIds, id]) : state.goodsIds.filter((g) => g !== id)
    state.busy = true
    const reply = await liveCall(ctx, EXPLAIN_WRITE_PATH, explainWrite(next, add ? 'add' : 'del'), { post: true, showLoading: true })
    state.busy = false
    if (!reply.ok) return
    state.goodsIds = next
    for (const row of list.pager.state.list) if (textOf(row.proGoodsId) === id) row.checked = add
  }

  const isExplained = (item: Pick<LiveGoodsRow, 'checked'>) => item.checked

  ctx.onShow(async () => {
    openLiveWindow(ctx)
    // a refused or lost anchor record leaves the goods as they were shown
    if (await loginAnchor()) await newList()
  })
  ctx.onReachBottom(() => list.reachBottom())

  return { state, list, hasShop, switchTab, search: newList, addToExplain, isExplained, openSelectCentre: () => platform.pages.push(GOODS_PICKER_ROUTE) }
}
