/*
 * Checks the goods list and the waterfall by running each inside a test page whose gateway gives
 * prepared answers and whose clock moves only when told. A case opens a widget with `open`,
 * advances the clock past the 200 ms start delay, then asks for further pages or replaces the
 * record. It judges the result by the requests sent, the callbacks recorded and the goods held.
 * Behaviour common to both lists runs as a table of cases, and the rest uses one list directly.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { dropped, ok, refused, type Answer, type AnswerSource, type SentRequest } from '@/platform/memory'
import { SHOP_GOODS_PATH } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { useDiyGoodsList, useShopGoodsWidget, type DiyGoodsEvents, type DiyGoodsProps } from './diy-goods-list'
import { useDiyWaterfallflow } from './diy-waterfallflow'
import { GOODS_DETAIL_ROUTE, ZONE_GOODS_DETAIL_ROUTE } from '@/shell/route-table'

const DIY_ROUTE = '/otherpages/diy/diy/diy'
/**
 * The reply's fields are camelCase, while the assertions read `sku_id` and `goods_name`, so the
 * conversion done while reading a page is exercised too.
 */
const goods = (id: number) => ({ skuId: id, goodsName: `春茶${id}`, skuImage: `upload/goods/tea_${id}.jpg`, price: '39.90', saleNum: 0, viem: id })
const page = (ids: number[], pages = 3) => ok({ records: ids.map(goods), pages, total: pages * 6 })
const bodyOf = (req: SentRequest | undefined) => req?.body as { pageInfo: Record<string, unknown>; data: Record<string, unknown> }
/** Answers each page with the ids of that page. */
const byPage = (req: SentRequest) => {
  // Page 1 gives goods 11 and 12, page 2 gives 21 and 22, so the ids in a list show which pages
  // were applied and in what order.
  const current = Number(bodyOf(req).pageInfo.current)
  return page([current * 10 + 1, current * 10 + 2])
}

async function open<T>(use: (ctx: PageContext, props: DiyGoodsProps, emit: DiyGoodsEvents) => T, value: WidgetRecord, ...answers: AnswerSource[]) {
  // Each callback appends to its own array, so a test can check how often it fired as well as its
  // arguments.
  const events = { kinds: [] as string[], pages: [] as unknown[], lengths: [] as number[] }
  const emit: DiyGoodsEvents = {
    getnerixinggoods: (kind) => events.kinds.push(kind),
    getPagecounteds: (pages) => events.pages.push(pages),
    goodsListLength: (count) => events.lengths.push(count),
  }
  // The props are reactive because tests replace `props.value` later; on a plain object the widget
  // would get no signal of the change.
  const props = reactive({ value, siteId: 0, definiteTaskId: 31, typeId: 4 })
  const opened = await openPage((ctx) => use(ctx, props, emit), {
    route: DIY_ROUTE,
    query: { name: 'DIY_VIEW_RANDOM_1712000001' },
    // Given answers are used in request order; without them, requests are answered by page number.
    setup: ({ platform }) => platform.gateway.answer(SHOP_GOODS_PATH, ...(answers.length ? answers : [byPage])),
  })
  // `sent` is a function, so each assertion sees the requests made up to that moment.
  return { ...opened, props, events, sent: () => opened.platform.gateway.sent(SHOP_GOODS_PATH) }
}

/** Either list, for what both do. */
type Opener = (ctx: PageContext, props: DiyGoodsProps, emit: DiyGoodsEvents) => ReturnType<typeof useShopGoodsWidget>

const ids = (list: Record<string, unknown>[]) => list.map((g) => g.sku_id)

describe('the micro page goods lists', () => {
  it.each([
    [
      'a goods list of picked goods',
      useDiyGoodsList as Opener,
      { controller: 'GoodsList', sources: 'diy', goodsId: [11, 12] },
      { siteId: 0, ignoreState: true, goodsIds: [11, 12] },
    ],
    [
      'a goods list of one category',
      useDiyGoodsList as Opener,
      { controller: 'GoodsList', sources: 'category', categoryId: 5 },
      { siteId: 0, ignoreState: true, categoryId: [5], categoryLevel: 1 },
    ],
    [
      'a goods list of the whole site',
      useDiyGoodsList as Opener,
      { controller: 'GoodsList', sources: 'default', goodsId: [11] },
      { siteId: 0, ignoreState: true },
    ],
    ['a waterfall', useDiyWaterfallflow as Opener, { controller: 'Waterfall', goodsId: [11, 12] }, { siteId: 0, goodsIds: [11, 12] }],
  ])('%s asks for six goods a page 200 ms after it is created and reports its kind', async (_, use, value, data) => {
    const w = await open(use, value)
    // Creation only sets a timer, so the request must not be out before the clock moves.
    expect(w.sent()).toHaveLength(0)
    await w.platform.clock.advance(200)
    expect(bodyOf(w.sent()[0])).toMatchObject({ pageInfo: { current: 1, size: 6 }, data })
    // `toMatchObject` tolerates extra keys, so the key sets are compared as well. This catches a
    // `goodsIds` sent for the "default" source, whose record does carry a `goodsId`.
    expect(Object.keys(bodyOf(w.sent()[0]).data).sort()).toEqual(Object.keys(data).sort())
    expect(w.events).toMatchObject({ kinds: [value.controller], pages: [3] })
  })

  it('keeps the goods in snake_case and tells the shop home how many it holds', async () => {
    const w = await open(useDiyGoodsList, { controller: 'GoodsList', sources: 'diy', goodsId: [11, 12] })
    await w.platform.clock.advance(200)
    expect(w.page.state.goodsList[0]).toMatchObject({ sku_id: 11, goods_name: '春茶11', sku_image: 'upload/goods/tea_11.jpg' })
    expect(w.page.state.pagegoodlist).toBe(3)
    expect(w.events.lengths).toEqual([2])
  })

  it('splits each waterfall page, the odd goods going right', async () => {
    const w = await open(useDiyWaterfallflow, { controller: 'Waterfall', goodsId: [1, 2, 3, 4, 5] }, page([1, 2, 3, 4, 5]), page([6, 7]))
    await w.platform.clock.advance(200)
    await w.page.getGoodsList(2)
    // Each page is split by itself: five goods give 1, 2 left and 3, 4, 5 right, then 6 goes left
    // and 7 right. Splitting the joined list of seven would give other columns.
    expect(ids(w.page.state.leftList)).toEqual([1, 2, 6])
    expect(ids(w.page.state.rightList)).toEqual([3, 4, 5, 7])
  })

  it.each([
    ['goods list', useDiyGoodsList as Opener, 'GoodsList', ZONE_GOODS_DETAIL_ROUTE],
    ['waterfall', useDiyWaterfallflow as Opener, 'Waterfall', GOODS_DETAIL_ROUTE],
  ])('a tap on a %s card opens its goods detail with the page-task context', async (_, use, controller, route) => {
    const w = await open(use, { controller, goodsId: [11] })
    w.page.toDetail({ sku_id: 11 })
    // The ids go in as numbers and are found in the opened page's query as text.
    expect(w.platform.pages.pages().at(-1)).toMatchObject({ route, query: { sku_id: '11', typeId: '4', definiteTaskId: '31' } })
  })

  it('reloads 200 ms after a real change of its record, never for an equal one', async () => {
    const w = await open(useDiyGoodsList, { controller: 'GoodsList', sources: 'diy', goodsId: [11, 12] })
    await w.platform.clock.advance(200)
    // A new object with the same content: the comparison must be by value, not by reference.
    w.props.value = { controller: 'GoodsList', sources: 'diy', goodsId: [11, 12] }
    await w.platform.clock.advance(1000)
    expect(w.sent()).toHaveLength(1)

    w.props.value = { controller: 'GoodsList', sources: 'diy', goodsId: [21] }
    await w.platform.clock.advance(199)
    // The old goods go as soon as the change is noticed, while the new request waits for the full
    // 200 ms.
    expect(w.page.state.goodsList).toEqual([])
    expect(w.sent()).toHaveLength(1)
    await w.platform.clock.advance(1)
    expect(bodyOf(w.sent()[1])).toMatchObject({ pageInfo: { current: 1 }, data: { goodsIds: [21] } })
    // One report comes from creation and one from the real change; the equal record added none.
    expect(w.events.kinds).toEqual(['GoodsList', 'GoodsList'])
  })

  it('appends pages in page order when the page asks again before a reply', async () => {
    const slow = (req: SentRequest): Answer => ({ ...byPage(req), delay: 500 })
    // Only page 2 is slow, so page 3, asked right after it and answered without delay, would land
    // first if order were not kept.
    const w = await open(useDiyGoodsList, { controller: 'GoodsList' }, byPage, slow, byPage)
    await w.platform.clock.advance(200)
    void w.page.getGoodsList(2)
    void w.page.getGoodsList(3)
    expect(w.page.state.showinged).toBe(2)
    await w.platform.clock.advance(600)
    expect(ids(w.page.state.goodsList)).toEqual([11, 12, 21, 22, 31, 32])
    expect(w.page.state.showinged).toBe(1)
  })

  it('drops the reply of the old record when the record changes while a page loads', async () => {
    // The reply with goods 2 is due 300 ms after its request, but the reload starts 200 ms after
    // the change. The old reply therefore falls due once the new record is already being loaded,
    // and must not be added beside goods 9.
    const w = await open(useDiyGoodsList, { controller: 'GoodsList', goodsId: [1] }, page([1]), { ...page([2]), delay: 300 } as Answer, page([9]))
    await w.platform.clock.advance(200)
    void w.page.getGoodsList(2)
    w.props.value = { controller: 'GoodsList', goodsId: [9] }
    await w.platform.clock.advance(1000)
    expect(ids(w.page.state.goodsList)).toEqual([9])
  })

  it.each([
    ['a goods list whose page is lost', useDiyGoodsList as Opener, 'GoodsList', dropped()],
    ['a goods list whose page is refused', useDiyGoodsList as Opener, 'GoodsList', refused('服务繁忙')],
    ['a waterfall whose page is lost', useDiyWaterfallflow as Opener, 'Waterfall', dropped()],
  ])('%s stays loading and asks nothing more while it lives', async (_, use, controller, failure) => {
    // The third answer would succeed, so a request wrongly sent after the failure would show up in
    // the list of sent pages.
    const w = await open(use, { controller, goodsId: [1] }, byPage, failure, byPage)
    await w.platform.clock.advance(200)
    await w.page.getGoodsList(2)
    await w.page.getGoodsList(3)
    // Even a new record does not revive the widget: the change resets the queue but not the
    // stalled flag, so the reload's `load(1)` returns at once.
    w.props.value = { controller, goodsId: [2] }
    await w.platform.clock.advance(1000)
    expect(w.sent().map((r) => bodyOf(r).pageInfo.current)).toEqual([1, 2])
    expect(w.page).toMatchObject({ state: { showinged: 2 } })
  })
})
