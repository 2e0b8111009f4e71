// The category tab bars above the category goods lists: a tab per category and a sort row. They
// only tell their page what was chosen; the page drives the list below.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { createLatest } from '@/shell/latest'
import { createDrawnRows } from '@/shell/pager'
import { jsonToSnake } from '@/shell/request'
import { COMPOSITE_ORDER } from '../diy-paging'
import type { WidgetRecord } from '../page-description'
import { isOn, type Rec } from '@/components/goods-card/card-pricing'
import { isRecord, textOf } from '@/shell/reply'

export const CATEGORY_LIST_PATH = '/api/v42/product/integration/goods/category/list'
export const SORT_BUTTONS = ['综合', '销量', '价格'] as const
/** Width of a tab in px: the bar scrolls so the chosen tab stands second. */
const TAB_WIDTH_PX = 100
/** Categories drawn in the open panel at first and at each reach of the page's bottom. */
export const PANEL_DRAWN = 40

export type TabEmit = (name: string, ...args: unknown[]) => void
export type PriceDirection = '' | 'asc' | 'desc'

export interface TabBarVariant {
  firstTab: string
  /** The bar always shows, with no expand arrow, panel, scroll offset or colours. */
  plain: boolean
  categoriesQuery(record: WidgetRecord): Rec
  created?(record: WidgetRecord, emit: TabEmit): void
  firstTabChosen(record: WidgetRecord, emit: TabEmit): void
  tabChosen(categoryId: unknown, index: number, record: WidgetRecord, emit: TabEmit): void
  composite(index: number, record: WidgetRecord, emit: TabEmit): void
  sales(index: number, record: WidgetRecord, emit: TabEmit): void
  price(direction: PriceDirection, index: number, record: WidgetRecord, emit: TabEmit): void
}

/** The record's ids joined by commas; a value that is not a list is left out. */
function joinedIds(record: WidgetRecord): Rec {
  const query: Rec = { categoryLevel: record.level }
  if (Array.isArray(record.categoryId)) query.categoryId = record.categoryId.join(',')
  return query
}

export const LBTABING: TabBarVariant = {
  firstTab: '推荐',
  plain: false,
  categoriesQuery: joinedIds,
  firstTabChosen: (r, emit) => emit('tabingsed', -1, r.categoryId, r.level),
  tabChosen: (id, i, r, emit) => emit('tabings', id, i, r.level),
  composite: (i, r, emit) => emit('zonghe', COMPOSITE_ORDER, i, r.level, false),
  sales: (i, r, emit) => emit('xiaoliangs', 'sale_num', 'desc', i, r.level, true),
  price: (dir, i, r, emit) => emit('xiaoliangs', 'discount_price', dir, i, r.level, true),
}

export const LBTABING_BARGAIN: TabBarVariant = {
  firstTab: '全部',
  plain: true,
  categoriesQuery: joinedIds,
  created(r, emit) {
    emit('tabLeveltwo', r.level)
    emit('categoryIdtwo', r.categoryId)
  },
  firstTabChosen: (r, emit) => emit('tabingsedkj', -1, r.categoryId, r.level),
  tabChosen: (id, i, r, emit) => emit('tabingstwo', id, i, r.level),
  composite: (i, r, emit) => emit('zonghekj', i, r.level),
  sales: (i, r, emit) => emit('xiaoliangskj', 'sale_num', 'desc', i, r.categoryId, r.level),
  price: (dir, i, r, emit) => emit('xiaoliangskj', 'discount_price', dir, i, r.categoryId, r.level),
}

export const LBTABING_PINTUAN: TabBarVariant = {
  firstTab: '全部',
  plain: true,
  categoriesQuery: (r) => ({ categoryLevel: 1, categoryId: r.categoryId }),
  firstTabChosen: (_r, emit) => emit('tabingsedpt', -1),
  tabChosen: (id, i, _r, emit) => emit('tabingsthree', id, i, 1),
  composite: (i, _r, emit) => emit('zonghept', i),
  sales: (i, _r, emit) => emit('xiaoliangspt', 'sale_num', 'desc', i),
  price: (dir, i, _r, emit) => emit('xiaoliangspt', 'discount_price', dir, i),
}

export const nextPriceDirection = (direction: PriceDirection): PriceDirection => (direction === 'asc' ? 'desc' : 'asc')

export function useCategoryTabs(ctx: PageContext, props: { value: WidgetRecord }, variant: TabBarVariant, emit: TabEmit) {
  const record = () => props.value ?? { controller: '' }
  const state = reactive({
    /** -1 is the first tab. */
    chosen: -1,
    cateList: [] as Rec[],
    panelList: [] as Rec[],
    panelOpen: false,
    priceDirection: '' as PriceDirection,
    /** The highlighted sort button; -1 after a tab choice. */
    sortChosen: 0,
    scrollLeft: 0,
  })
  const latest = createLatest() // the expand arrow asks again; only the newest list is shown

  async function getCategories() {
    const isNewest = latest.take()
    const query = variant.categoriesQuery(record())
    // the code is not read: a reply without a list leaves the first tab alone; one lost leaves the bar as it is
    const outcome = await outcomeOf(() => ctx.api.get(CATEGORY_LIST_PATH, query), { isNewest, accepts: () => true, lapses: false })
    if (outcome.kind !== 'ok') return
    const list = Array.isArray(outcome.data) ? (jsonToSnake(outcome.data.filter(isRecord)) as Rec[]) : []
    state.cateList = list
    state.panelList = list
  }

  const showsBar = computed(() => variant.plain || isOn(record().isShowCart))
  // a category list of any length: the strip draws on as it is scrolled, the open panel as the page is
  const drawnTabs = createDrawnRows(() => state.cateList)
  const drawnPanel = createDrawnRows(() => state.panelList, { size: PANEL_DRAWN })
  ctx.onReachBottom(() => {
    if (state.panelOpen) drawnPanel.more()
  })
  const tabs = computed(() => drawnTabs.rows.value.map((c) => ({ id: c.category_id, name: textOf(c.category_name) })))

  function choose(index: number) {
    // a category chosen in the panel past the tabs drawn draws the strip up to it
    while (drawnTabs.rows.value.length <= index && !drawnTabs.finished.value) drawnTabs.more()
    state.chosen = index
    state.sortChosen = -1
    if (!variant.plain) state.scrollLeft = Math.max(0, TAB_WIDTH_PX * (index - 1))
  }

  function chooseFirstTab() {
    choose(-1)
    variant.firstTabChosen(record(), emit)
  }

  function chooseTab(index: number) {
    const category = state.cateList[index]
    if (!category) return
    choose(index)
    variant.tabChosen(category.category_id, index, record(), emit)
  }

  /** A category of the open panel; the panel stays open. */
  function choosePanelCategory(index: number) {
    const category = state.panelList[index]
    if (!category) return
    choose(index)
    variant.tabChosen(category.category_id, index, record(), emit)
  }

  function toggleMore() {
    void getCategories()
    state.panelOpen = !state.panelOpen
  }

  function tapComposite() {
    state.sortChosen = 0
    variant.composite(state.chosen, record(), emit)
  }

  function tapSales() {
    state.sortChosen = 1
    variant.sales(state.chosen, record(), emit)
  }

  function tapPrice() {
    state.priceDirection = nextPriceDirection(state.priceDirection)
    state.sortChosen = 2
    variant.price(state.priceDirection, state.chosen, record(), emit)
  }

  /** The chosen tab and sort button in `selectColor`, the others in `textColor`. */
  const colorOf = (chosen: boolean) => textOf(chosen ? record().selectColor : record().textColor) || undefined

  function start() {
    variant.created?.(record(), emit)
    void getCategories()
  }

  return {
    state,
    showsBar,
    tabs,
    moreTabs: drawnTabs.more,
    panel: drawnPanel.rows,
    colorOf,
    getCategories,
    chooseFirstTab,
    chooseTab,
    choosePanelCategory,
    toggleMore,
    tapComposite,
    tapSales,
    tapPrice,
    start,
    stop: () => latest.drop(),
  }
}
