// The anchor's explain list (讲解商品): the goods the live room shows as being explained, in their
// order. Moving one goods to the top or removing goods rewrites the whole list on the live
// gateway, so a rewrite first reads in the pages not loaded yet: a list built from the loaded rows
// alone would drop every goods beyond them.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { openLiveWindow } from '@/shell/routes'
import { textOf } from '@/shell/reply'
import { liveGoodsRowOf, type LiveGoodsRow } from './live-admin-records'
import { PICK_ONE_TEXT, PICK_REMOVE_TEXT, TOP_ONE_TEXT } from './anchor-product'
import { EXPLAIN_WRITE_PATH, explainWrite, type ExplainChange } from './explain-write'
import { createLiveList, liveCall, liveImages } from './live-pages'
import { ADD_PRODUCT_ROUTE } from '@/shell/route-table'

export const EXPLAIN_LIST_PATH = 'anchor/explainproduct'
const RELOAD_AFTER_REMOVE_MS = 1000

const isTicked = (value: unknown) => Boolean(value) && value !== '0' && value !== 'false'
const idOf = (row: Pick<LiveGoodsRow, 'proGoodsId'>) => textOf(row.proGoodsId).trim()

export function useExplainProduct(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const state = reactive({
    /** A move or a removal is under way: held from the tap until the list has been read again. */
    busy: false,
    imgDomain: liveImages(ctx),
  })
  // Rows read in only to complete a rewrite were never seen, so none of them is taken as selected.
  let completing = false
  let pending: Promise<void> = Promise.resolve()

  const list = createLiveList({
    onFailure: 'keep',
    fetch: (page) => liveCall(ctx, EXPLAIN_LIST_PATH, { ...ctx.query, page }, { showLoading: true }),
    rowOf: (raw) => liveGoodsRowOf(raw, (mark) => !completing && isTicked(mark)),
  })
  const rows = computed(() => list.pager.state.list)
  const checked_number = computed(() => rows.value.filter((g) => g.checked).length)
  const checkAll = computed(() => rows.value.length > 0 && checked_number.value === list.meta.count)
  const tickPicture = (checked: unknown) => `${state.imgDomain}/${checked ? 'icon_28.png' : 'icon_27.png'}`

  function nextPage() {
    if (state.busy) return pending
    pending = list.reachBottom()
    return pending
  }

  /** Every row of the server's list, or null when a page of it could not be read. */
  async function wholeList(): Promise<LiveGoodsRow[] | null> {
    completing = true
    try {
      await pending
      while (!list.pager.state.finished) {
        pending = list.next()
        await pending
        if (list.pager.state.error) return null
      }
      return [...rows.value]
    } finally {
      completing = false
    }
  }

  function toggleGoods(row: Pick<LiveGoodsRow, 'checked'>) {
    if (state.busy) return
    row.checked = !row.checked
  }

  function selectAll() {
    if (state.busy) return
    const tick = !checkAll.value
    for (const row of rows.value) row.checked = tick
  }

  /** Sends the rewrite that `build` makes of the whole list, then reads the list again. */
  async function rewrite(change: ExplainChange, build: (whole: LiveGoodsRow[]) => string[], reloadAfter = 0) {
    state.busy = true
    try {
      const whole = await wholeList()
      if (!whole) return
      const reply = await liveCall(ctx, EXPLAIN_WRITE_PATH, explainWrite(build(whole), change), { post: true })
      if (!reply.ok) return
      corvaneUtils.msg('操作成功')
      if (reloadAfter) await new Promise<void>((resolve) => ctx.timers.setTimeout(resolve, reloadAfter))
      await list.restart()
    } finally {
      state.busy = false
    }
  }

  function moveTop() {
    if (state.busy) return
    const ticked = rows.value.filter((g) => g.checked)
    if (ticked.length === 0) return corvaneUtils.msg(PICK_ONE_TEXT)
    if (ticked.length > 1) return corvaneUtils.msg(TOP_ONE_TEXT)
    const first = ticked[0]
    return rewrite('order', (whole) => [idOf(first), ...whole.filter((g) => g !== first).map(idOf)])
  }

  function remove() {
    if (state.busy) return
    const dropped = (g: LiveGoodsRow) => g.checked || !idOf(g)
    if (!rows.value.some(dropped)) return corvaneUtils.msg(PICK_REMOVE_TEXT)
    return rewrite('del', (whole) => whole.filter((g) => !dropped(g)).map(idOf), RELOAD_AFTER_REMOVE_MS)
  }

  ctx.onShow(() => {
    openLiveWindow(ctx)
    if (state.busy) return
    pending = list.restart()
    return pending
  })
  ctx.onReachBottom(nextPage)

  return {
    state,
    list,
    rows,
    checked_number,
    checkAll,
    tickPicture,
    toggleGoods,
    selectAll,
    moveTop,
    remove,
    nextPage,
    openAddProduct: () => platform.pages.push(ADD_PRODUCT_ROUTE),
  }
}
