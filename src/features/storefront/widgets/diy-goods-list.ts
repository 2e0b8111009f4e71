// The micro page's goods lists: shop goods picked by the widget record, six a page, paged by the
// page that holds them. The goods list and the waterfall differ only in their request, their
// columns and where a tap leads.
import { computed, reactive, ref } from 'vue'
import type { PageContext } from '@/page/page-context'
import { RELOAD_DELAY_MS, SHOP_GOODS_PATH, followRecord, readGoodsPage, usePageQueue } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { openGoodsDetail, type Rec } from '@/components/goods-card/card-pricing'
import { GOODS_DETAIL_ROUTE, ZONE_GOODS_DETAIL_ROUTE } from '@/shell/route-table'

export const DIY_GOODS_PAGE_SIZE = 6

export interface DiyGoodsProps {
  value: WidgetRecord
  siteId: number | string
  definiteTaskId: number | string
  typeId: number | string
}

export interface DiyGoodsEvents {
  getnerixinggoods(kind: string): void
  getPagecounteds(pages: unknown): void
  goodsListLength?(count: number): void
}

export interface DiyGoodsVariant {
  body(record: WidgetRecord, siteId: number | string, page: number): { pageInfo: Rec; data: Rec }
  detailRoute: string
  /** The goods list tells the shop home how many goods it holds. */
  reportsLength: boolean
}

export function diyGoodsListBody(record: WidgetRecord, siteId: number | string, page: number) {
  const data: Rec = { siteId, ignoreState: true }
  if (record.sources === 'category') {
    data.categoryId = [record.categoryId]
    data.categoryLevel = 1
  } else if (record.sources === 'diy') {
    data.goodsIds = record.goodsId
  }
  return { pageInfo: { current: page, size: DIY_GOODS_PAGE_SIZE }, data }
}

export const DIY_GOODS_LIST: DiyGoodsVariant = {
  body: diyGoodsListBody,
  detailRoute: ZONE_GOODS_DETAIL_ROUTE,
  reportsLength: true,
}

export const DIY_WATERFALL: DiyGoodsVariant = {
  body: (record, siteId, page) => ({ pageInfo: { current: page, size: DIY_GOODS_PAGE_SIZE }, data: { siteId, goodsIds: record.goodsId } }),
  detailRoute: GOODS_DETAIL_ROUTE,
  reportsLength: false,
}

/** Where a variant keeps its goods. */
export interface GoodsHolder {
  clear(): void
  /** Takes one page; answers how many goods are now held. */
  append(records: Rec[], pages: unknown): number
}

/** The shared road: the record's goods page by page, started over when the record really changes. */
export function useShopGoodsWidget(ctx: PageContext, props: DiyGoodsProps, emit: DiyGoodsEvents, variant: DiyGoodsVariant, holder: GoodsHolder) {
  const pages = usePageQueue({
    fetch: (page) => ctx.api.post(SHOP_GOODS_PATH, variant.body(props.value, props.siteId, page)),
    apply(reply) {
      const page = readGoodsPage(reply, DIY_GOODS_PAGE_SIZE, { snake: true })
      if (!page) return false
      const held = holder.append(page.records, page.pages)
      emit.getPagecounteds(page.pages)
      if (variant.reportsLength) emit.goodsListLength?.(held)
      return true
    },
  })

  // A page refused or lost leaves the widget loading for as long as it lives: it asks nothing more,
  // not even after a change of its record.
  const stalled = ref(false)
  async function load(page: unknown) {
    if (stalled.value) return
    await pages.ask(page)
    if (pages.state.failed) stalled.value = true
  }
  /** 1 idle, 2 loading (for good once a page failed). */
  const showinged = computed(() => (pages.state.loading || stalled.value ? 2 : 1))

  function start() {
    void load(1)
    emit.getnerixinggoods(String(props.value?.controller ?? ''))
  }

  const follow = followRecord(ctx, () => props.value, {
    onChange() {
      pages.reset()
      holder.clear()
    },
    reload: start,
  })
  const first = ctx.timers.setTimeout(start, RELOAD_DELAY_MS)

  /** Asked by the page with its next page number; a second argument is not used. */
  function getGoodsList(page?: unknown) {
    return load(page)
  }

  function toDetail(record: Rec) {
    openGoodsDetail(ctx, record.sku_id, { typeId: props.typeId, definiteTaskId: props.definiteTaskId }, variant.detailRoute)
  }

  /** The widget left its page: nothing more is asked or applied. */
  function stop() {
    follow.stop()
    ctx.timers.clear(first)
    pages.reset()
  }

  return { showinged, getGoodsList, toDetail, stop }
}

export function useDiyGoodsList(ctx: PageContext, props: DiyGoodsProps, emit: DiyGoodsEvents) {
  const road = useShopGoodsWidget(ctx, props, emit, DIY_GOODS_LIST, {
    clear() {
      state.goodsList = []
      state.pagegoodlist = 0
    },
    append(records, pages) {
      state.goodsList.push(...records)
      state.pagegoodlist = pages
      return state.goodsList.length
    },
  })
  const state = reactive({
    goodsList: [] as Rec[],
    /** The page count of the last reply. */
    pagegoodlist: 0 as unknown,
    showinged: road.showinged,
  })
  return { state, ...road }
}
