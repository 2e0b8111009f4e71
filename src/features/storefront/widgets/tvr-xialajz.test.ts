/*
 * Checks the category goods list in two steps: first the request body as a pure function, then the
 * running widget on a page with an in-memory platform. The open helper queues the gateway's
 * answers, creates the widget and collects its events in one list, so a test can compare sent
 * bodies, reported events and list contents. Time moves only when a test advances the clock, which
 * makes late replies and the delayed restart repeatable.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, type AnswerSource, type SentRequest } from '@/platform/memory'
import { COMPOSITE_ORDER } from '../diy-paging'
import { SHOP_GOODS_PATH } from '../goods-paging'
import type { WidgetRecord } from '../page-description'
import { XIALAJZ_DRAWN, useTvrXialajz, xialajzBody } from './tvr-xialajz'
import { GOODS_DETAIL_ROUTE } from '@/shell/route-table'

const DIY_ROUTE = '/otherpages/diy/diy/diy'
/**
 * The expected bodies draw on these values: level 2 becomes categoryLevel, goodsCount 8 becomes
 * the page size, and [31, 32] stands in when the query names no category.
 */
const RECORD: WidgetRecord = { controller: 'GoodstwoList', commodity: 'normals', categoryId: [31, 32], level: 2, goodsCount: 8, sources: 'default' }
const goods = (id: number) => ({
  skuId: id,
  goodsName: `茶${id}`,
  skuImage: `upload/goods/t_${id}.jpg`,
  price: '100.00',
  costPrice: '80.00',
  isOwn: 1,
  giftbag: 0,
  promotionType: '',
  saleNum: 1,
})
const currentOf = (req: SentRequest) => Number((req.body as { pageInfo: { current: number } }).pageInfo.current)
/**
 * Page n answers with one goods of id n * 10, so the ids in the list tell which pages were
 * applied: [10, 20] means pages 1 and 2.
 */
const byPage: AnswerSource = (req) => ok({ records: [goods(currentOf(req) * 10)], pages: 3 })

/**
 * The widget asks for its first page while it is created, so the answers and the member are put in
 * place in setup. Without a level no member is stored and the page opens for a visitor.
 */
async function open(answers: AnswerSource[] = [byPage], level?: number) {
  const events: unknown[][] = []
  const props = reactive({ value: RECORD, siteId: 0, curpagesd: 1 })
  const opened = await openPage(
    (ctx) =>
      useTvrXialajz(ctx, props, {
        leveling: (l) => events.push(['leveling', l]),
        getnerixing: (c) => events.push(['getnerixing', c]),
        getPagecount: (count, page) => events.push(['getPagecount', count, page]),
      }),
    {
      route: DIY_ROUTE,
      setup: ({ platform }) => {
        if (level !== undefined) platform.storage.set('userInfo', { member_id: 3, member_level: level })
        platform.gateway.answer(SHOP_GOODS_PATH, ...answers)
      },
    },
  )
  // sent is a function, so a test reads the requests made up to that moment.
  return { ...opened, props, events, sent: () => opened.platform.gateway.sent(SHOP_GOODS_PATH) }
}

describe('the category goods list request', () => {
  // The last column lists keys that must be absent, which toMatchObject cannot show. In the fourth
  // row category 0 counts as empty, so the record's [31, 32] is sent.
  it.each([
    ['the composite order', [undefined, COMPOSITE_ORDER], { pageInfo: { orders: COMPOSITE_ORDER }, data: { categoryId: [31, 32] } }, ['order', 'sort']],
    ['sales falling', [33, 'sale_num', 'desc'], { data: { categoryId: [33], order: 'sale_num', sort: 'desc' } }, []],
    ['a tab choice', [33, '', ''], { data: { categoryId: [33], order: '', sort: '' } }, []],
    ['no order at all', [0], { data: { categoryId: [31, 32] } }, ['order', 'sort']],
  ])('for %s', (_, [category, order, sort], body, absent) => {
    // picked goods travel only for "diy"
    const sent = xialajzBody({ ...RECORD, goodsId: [5, 6] }, 0, 'normals', { category, order, sort }, 1)
    expect(sent.data).not.toHaveProperty('goodsIds')
    expect(sent).toMatchObject({ pageInfo: { current: 1, size: 8 }, data: { categoryLevel: 2, giftbag: 'normals', siteId: 0 } })
    expect(sent).toMatchObject(body)
    for (const key of absent) expect(sent.data).not.toHaveProperty(key)
    if (!Array.isArray(order)) expect(sent.pageInfo).not.toHaveProperty('orders')
  })

  it('sends a single configured id as a list and the picked goods for "diy"', () => {
    expect(xialajzBody({ ...RECORD, categoryId: 31, sources: 'diy', goodsId: [5, 6] }, 0, 'giftbag', {}, 1).data).toMatchObject({
      categoryId: [31],
      goodsIds: [5, 6],
    })
    // With neither the query nor the record naming a category, the body carries an empty list, not
    // a list holding an empty string.
    expect(xialajzBody({ ...RECORD, categoryId: '' }, 0, 'normals', {}, 1).data.categoryId).toEqual([])
  })
})

describe('the category goods list', () => {
  it('starts with the composite order and reports itself', async () => {
    const l = await open()
    expect(l.sent()[0].body).toMatchObject({ pageInfo: { current: 1, orders: COMPOSITE_ORDER } })
    // The first two events are fired during creation, the page count only once the reply has been
    // applied, so it comes last. Its 3 is the reply's page count, its 1 the page's own counter.
    expect(l.events).toEqual([
      ['leveling', 2],
      ['getnerixing', 'normals'],
      ['getPagecount', 3, 1],
    ])
  })

  // Half the margin of the sample goods, (100.00 - 80.00) / 2, is the 10.00 in the PLUS label.
  it.each([
    ['a visitor', undefined, 'VIP可见'],
    ['a PLUS member', 4, '省/赚:￥10.00'],
  ])('labels the goods for %s', async (_, level, label) => {
    const l = await open([byPage], level)
    expect(l.page.state.goodsList[0]).toMatchObject({ sku_id: 10, _price: '100.00', _vip_price: label })
  })

  it("sends the record's level whatever level the page passes, and appends the next page", async () => {
    const l = await open()
    // Level 3 is passed on purpose to differ from the record's 2. Page 2 does not clear the list,
    // so goods 20 follows goods 10.
    await l.page.getGoodsList(33, 3, 'sale_num', 'desc', 2)
    expect(l.sent()[1].body).toMatchObject({ pageInfo: { current: 2 }, data: { categoryLevel: 2, categoryId: [33], order: 'sale_num' } })
    expect(l.page.state.goodsList.map((g) => g.sku_id)).toEqual([10, 20])
  })

  it('a reply of ten thousand goods draws a hundred, a hundred more at each reach of the bottom, and a next page after them', async () => {
    const l = await open([() => ok({ records: Array.from({ length: 10_000 }, (_, i) => goods(i + 1)), pages: 2 }), byPage])
    expect(l.page.rows.value).toHaveLength(XIALAJZ_DRAWN)
    await l.reachBottom()
    expect(l.page.rows.value).toHaveLength(2 * XIALAJZ_DRAWN)
    // The appended goods lengthens the list to 10,001, but the drawn part stays at 200 until the
    // bottom is reached again.
    await l.page.getGoodsList(undefined, undefined, '', '', 2)
    expect(l.page.state.goodsList).toHaveLength(10_001)
    expect(l.page.rows.value).toHaveLength(2 * XIALAJZ_DRAWN)
  })

  it('drops a page of the old query once the page cleared the list for a new one', async () => {
    // Only page 2 is held back, by 500 ms, so the new query's page 1 overtakes it.
    const slow: AnswerSource = (req) => ({ ...(byPage(req) as { body: unknown }), delay: currentOf(req) === 2 ? 500 : 0 })
    const l = await open([slow])
    // Not awaited: the request must still be under way when the list is cleared.
    void l.page.getGoodsList(0, 2, COMPOSITE_ORDER, '', 2)
    l.page.delGoodsListed()
    await l.page.getGoodsList(33, 2, '', '', 1)
    // 600 ms lets the late reply arrive, so the test proves it was dropped and not merely still
    // waiting.
    await l.platform.clock.advance(600)
    expect(l.page.state.goodsList.map((g) => g.sku_id)).toEqual([10])
  })

  it('reports nothing for a dropped page and asks it again next time', async () => {
    const l = await open([byPage, dropped(), byPage])
    await l.page.getGoodsList(0, 2, COMPOSITE_ORDER, '', 2)
    expect(l.events.filter((e) => e[0] === 'getPagecount')).toHaveLength(1)
    await l.page.getGoodsList(0, 2, COMPOSITE_ORDER, '', 3)
    // Asking for page 3 first repeats the lost page 2, so no gap is left in the list.
    expect(l.sent().map(currentOf)).toEqual([1, 2, 2, 3])
  })

  it('shows the loading mark while the page counter is below the page count', async () => {
    const l = await open()
    expect(l.page.showsLoading.value).toBe(true)
    l.props.curpagesd = 3
    expect(l.page.showsLoading.value).toBe(false)
  })

  // A new object with equal contents sends nothing. A changed category empties the list at once,
  // but the request waits for the 200 ms.
  it('starts over 200 ms after a real change of its record only', async () => {
    const l = await open()
    l.props.value = { ...RECORD }
    await l.platform.clock.advance(1000)
    expect(l.sent()).toHaveLength(1)
    l.props.value = { ...RECORD, categoryId: [40] }
    await l.platform.clock.advance(0)
    expect(l.page.state.goodsList).toEqual([])
    await l.platform.clock.advance(200)
    expect(l.sent()[1].body).toMatchObject({ data: { categoryId: [40] } })
    // One report comes from the creation and one from the restart; the equal record adds none.
    expect(l.events.filter((e) => e[0] === 'getnerixing')).toHaveLength(2)
  })

  it('opens goods detail on a tap', async () => {
    const l = await open()
    l.page.toDetail(l.page.state.goodsList[0])
    // The number 10 arrives as the text '10' in the route's query.
    expect(l.platform.pages.pages().at(-1)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '10' } })
  })
})
