// The category goods list under a category tab bar. Its page keeps the query (category, order,
// direction, page) and asks for each page; the list only loads what it is asked for.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { jsonToSnake } from '@/shell/request'
import { SHOP_GOODS_PATH, followRecord, usePageQueue } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { COMPOSITE_ORDER } from '../diy-paging'
import { isRecord } from '@/shell/reply'
import { createDrawnRows } from '@/shell/pager'
import { openGoodsDetail, type Rec } from '@/components/goods-card/card-pricing'

export interface XialajzProps {
  value: WidgetRecord
  siteId: number | string
  /** The page's page counter of this list. */
  curpagesd: number
}

export interface XialajzEvents {
  leveling(level: unknown): void
  getnerixing(commodity: unknown): void
  getPagecount(pagecount: unknown, curpagesd: number): void
}

/** One page's query as the page passes it; every part may be missing. */
export interface XialajzQuery {
  category?: unknown
  order?: unknown
  sort?: unknown
}

const isEmptyCategory = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0' || (Array.isArray(v) && v.length === 0)

export function xialajzBody(record: WidgetRecord, siteId: number | string, giftbag: unknown, query: XialajzQuery, page: number) {
  const category = isEmptyCategory(query.category) ? record.categoryId : query.category
  const categoryId = Array.isArray(category) ? category : isEmptyCategory(category) ? [] : [category]
  const pageInfo: Rec = { current: page, size: record.goodsCount }
  const data: Rec = { categoryId, categoryLevel: record.level, giftbag, siteId }
  if (Array.isArray(query.order)) {
    pageInfo.orders = query.order
  } else {
    // a missing order or direction is left out; an empty one is sent as it is
    if (query.order !== undefined && query.order !== null) data.order = query.order
    if (query.sort !== undefined && query.sort !== null) data.sort = query.sort
  }
  if (record.sources === 'diy') data.goodsIds = record.goodsId
  return { pageInfo, data }
}

/** Goods drawn at first and at each reach of the page's bottom: more than a page the widget asks for. */
export const XIALAJZ_DRAWN = 100

export function useTvrXialajz(ctx: PageContext, props: XialajzProps, emit: XialajzEvents) {
  const record = () => props.value ?? { controller: '' }
  const state = reactive({
    goodsList: [] as Rec[],
    pagecount: 0 as unknown,
    /** The record's goods kind, taken when created. */
    giftbag: record().commodity,
  })

  const pages = usePageQueue<XialajzQuery>({
    fetch: (page, query) => ctx.api.post(SHOP_GOODS_PATH, xialajzBody(record(), props.siteId, state.giftbag, query ?? {}, page)),
    apply(reply) {
      // a reply that is no page is a refusal: nothing is reported and the page can be asked again
      if (!isRecord(reply) || !isRecord(reply.data)) return false
      const raw = Array.isArray(reply.data.records) ? reply.data.records.filter(isRecord) : []
      const records = ctx.util.handlerHitsMemberGoodsList(jsonToSnake(raw) as Rec[], ctx.session.member())
      state.goodsList.push(...records)
      state.pagecount = reply.data.pages
      emit.getPagecount(state.pagecount, props.curpagesd)
      return true
    },
  })

  /** The level argument is not used: the record's level is always sent. Page 1 starts the list over. */
  function getGoodsList(category?: unknown, _level?: unknown, order?: unknown, sort?: unknown, page?: unknown) {
    const query: XialajzQuery = { category, order, sort }
    if (page === undefined || page === null || Number(page) <= 1 || !Number.isFinite(Number(page))) {
      pages.reset()
      state.goodsList = []
      return pages.ask(1, query)
    }
    return pages.ask(page, query)
  }

  /** Called by the page before it asks for the first page of a new query. */
  function delGoodsListed() {
    pages.reset()
    state.goodsList = []
  }

  const showsLoading = computed(() => {
    const count = Number(state.pagecount)
    return Number.isFinite(count) && props.curpagesd < count
  })

  function toDetail(goods: Rec) {
    openGoodsDetail(ctx, goods.sku_id)
  }

  const follow = followRecord(ctx, record, {
    onChange: delGoodsListed,
    reload() {
      void getGoodsList()
      emit.getnerixing(record().commodity)
    },
  })

  emit.leveling(record().level)
  void getGoodsList(undefined, undefined, COMPOSITE_ORDER)
  emit.getnerixing(record().commodity)

  function stop() {
    follow.stop()
    pages.reset()
  }

  // a page of any number of goods is drawn as far as the member has scrolled
  const drawn = createDrawnRows(() => state.goodsList, { size: XIALAJZ_DRAWN })
  ctx.onReachBottom(drawn.more)

  return { state, rows: drawn.rows, showsLoading, getGoodsList, delGoodsListed, toDetail, stop }
}
