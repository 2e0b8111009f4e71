// The luck-value goods zone: goods whose purchase grants luck value, with a hot carousel, a category
// bar and a sort bar; every entry leads to goods detail, where the purchase happens.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createDrawnRows, createPager } from '@/shell/pager'
import { isRecord, listOf, numberOf, presentId, recordOf, scalarOf, textOf } from '@/shell/reply'
import { toCents } from '@/shell/money'
import { luckShare, readMemberId } from './luck-records'
import { GAME_CENTER_ROUTE, GOODS_DETAIL_ROUTE, GOODS_ZONE_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'

export const ZONE_GOODS_PATH = '/api/goodsintegral/page'
export const ZONE_CATEGORY_PATH = '/api/v42/product/integration/goods/category/list?categoryLevel=1'

/** A goods page's record; one without its list, whatever the code, counts as a refusal. */
function listedPage(reply: unknown): Record<string, unknown> | undefined {
  const data = recordOf(recordOf(reply).data)
  return Array.isArray(data.list) ? data : undefined
}

export interface ZoneGoods {
  key: string
  sku_id: string
  sku_image: string
  sku_name: string
  price: string
  market_price: string
  /** The luck value buying it grants; null when its rule grants none. */
  luck: number | null
}

export interface ZoneCategory {
  /** As the category list gives it: the goods request sends it back unchanged. */
  category_id: number | string
  category_name: string
}

/** Rule 1 a share of the price, rule 2 a share of the margin, the digits after the point dropped; worked in cents. */
export function luckValueOf(goods: Record<string, unknown>): number | null {
  const type = numberOf(goods.integral_type)
  const rate = numberOf(goods.integral_rate)
  const price = toCents(goods.price) ?? 0
  if (type === 1) return Math.trunc((price * rate) / 10000)
  if (type === 2) return Math.trunc(((price - (toCents(goods.cost_price) ?? 0)) * rate) / 10000)
  return null
}

let seq = 0
function goodsOf(raw: Record<string, unknown>): ZoneGoods {
  seq += 1
  return {
    key: `g${seq}`,
    sku_id: presentId(raw.sku_id),
    sku_image: textOf(raw.sku_image),
    sku_name: textOf(raw.sku_name),
    price: textOf(raw.price),
    market_price: textOf(raw.market_price),
    luck: luckValueOf(raw),
  }
}

export function useIntegralArea(ctx: PageContext) {
  const state = reactive({
    imgList: [] as ZoneGoods[],
    currentIndex: 0,
    forlist: [] as ZoneCategory[],
    TabCur: -1,
    category_id: 0 as number | string,
    category_level: 0,
    order: '',
    sort: '',
    sorting: '' as '' | 'asc' | 'desc',
    /** The page count the last goods page brought; 1 until one came. */
    page_size: 1,
    scrollLeft: 0,
    topinged: false,
    memberId: '',
  })

  const pager = createPager<ZoneGoods>({
    // the server pages by its own size and says how many pages there are
    size: 1,
    drawnPerLoad: 'all',
    fetch: async (page) => {
      const fields: Record<string, unknown> = { page, category_id: state.category_id, category_level: state.category_level }
      if (state.order) fields.order = state.order
      if (state.sort) fields.sort = state.sort
      const outcome = await outcomeOf(() => ctx.api.post(ZONE_GOODS_PATH, fields), { accepts: () => true, data: listedPage, lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') return { ok: false }
      const data = outcome.data
      const rows = listOf(data.list).filter(isRecord).map(goodsOf)
      return { ok: true, rows, count: rows.length ? 1 : 0, pages: data.page_count, extra: data.page_count }
    },
    onPage: (pageCount) => (state.page_size = numberOf(pageCount)),
  })

  function restart() {
    pager.reset()
    void pager.load()
  }

  function recommend() {
    Object.assign(state, { TabCur: -1, category_id: 0, category_level: 0, order: '', sort: '' })
    restart()
  }

  function chooseCategory(index: number) {
    const category = state.forlist[index]
    if (!category) return
    Object.assign(state, {
      TabCur: index,
      scrollLeft: 100 * (index - 1),
      category_id: category.category_id,
      category_level: 1,
      order: '',
      sort: '',
      topinged: false,
    })
    restart()
  }

  function sortDefault() {
    Object.assign(state, { order: '', sort: '' })
    restart()
  }

  function sortPrice() {
    const sort = state.sorting === 'asc' ? 'desc' : 'asc'
    Object.assign(state, { order: 'discount_price', sort, sorting: sort })
    restart()
  }

  function sortSales() {
    Object.assign(state, { order: 'sale_num', sort: 'desc' })
    restart()
  }

  // hot goods and categories of any length are drawn a page at a time: the carousel as it turns to
  // its last drawn entry, the tabs as their strip is scrolled, the open panel at the bottom
  const drawnHot = createDrawnRows(() => state.imgList)
  const drawnCategories = createDrawnRows(() => state.forlist)

  /** A swipe brought another hot entry to the centre. */
  function changeHot(index: number) {
    state.currentIndex = index
    if (index >= drawnHot.rows.value.length - 1) drawnHot.more()
  }

  function onReachBottom() {
    if (state.topinged && !drawnCategories.finished.value) return drawnCategories.more()
    // a tab or sort change keeps the page count its last page brought until its own page 1 comes
    if (pager.lastAsked() < state.page_size) return pager.load()
    ctx.platform.ui.toast({ title: '到底了~', icon: 'none', duration: 1000 })
  }

  const openGoods = (goods: ZoneGoods) => ctx.util.redirectTo(formatUrl(GOODS_DETAIL_ROUTE, { sku_id: goods.sku_id }))
  const openGameCenter = () => ctx.util.redirectTo(GAME_CENTER_ROUTE)

  async function loadHot() {
    // the list is taken whatever the code; without one the carousel stays empty
    const outcome = await outcomeOf(() => ctx.api.post(ZONE_GOODS_PATH, { integral_hot: 1 }), { accepts: () => true, lapses: false })
    const data = recordOf(outcome.kind === 'ok' ? outcome.data : undefined)
    if (Array.isArray(data.list)) state.imgList = listOf(data.list).filter(isRecord).map(goodsOf)
  }

  async function loadCategories() {
    // the kinds are taken whatever the code; without them "推荐" stands alone
    const outcome = await outcomeOf(() => ctx.api.post(ZONE_CATEGORY_PATH), { accepts: () => true, lapses: false })
    const data: unknown = outcome.kind === 'ok' ? outcome.data : undefined
    if (!Array.isArray(data)) return
    state.forlist = data
      .filter(isRecord)
      .map((c) => ({ category_id: scalarOf(c.category_id ?? c.categoryId) ?? '', category_name: textOf(c.category_name ?? c.categoryName) }))
  }

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query)
    void loadCategories()
    void loadHot()
    void pager.load()
  })
  ctx.onShow(() => void readMemberId(ctx).then((id) => (state.memberId = id)))
  ctx.onReachBottom(onReachBottom)
  ctx.onShareAppMessage(() => luckShare(ctx, GOODS_ZONE_ROUTE, state.memberId))

  return {
    state,
    hotGoods: drawnHot.rows,
    categories: drawnCategories.rows,
    moreCategories: drawnCategories.more,
    pager,
    changeHot,
    recommend,
    chooseCategory,
    sortDefault,
    sortPrice,
    sortSales,
    onReachBottom,
    openGoods,
    openGameCenter,
    retry: () => pager.reload(),
  }
}
