/*
 * Runs the recommendation feed against an in-memory gateway whose queued answers are used up in
 * request order. In paging mode `getlist` fills a left and a right column; in count-driven mode
 * `getLikeList` hands the hits of each page back to its caller. The tests judge the feed by the
 * requests it sent, its state and the events it raised. Time moves only through the platform
 * clock, so a delayed answer needs an `advance` before its result can be checked.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer, type AnswerSource } from '@/platform/memory'
import { FEED_PATH, useGoodsRecommend, type RecommendProps } from './goods-recommend'

/** The same answer, arriving `delay` ms later. */
const late = (answer: Answer, delay: number): Answer => ({ body: (answer as { body: unknown }).body, delay })

const CART_ROUTE = '/components_diy/goods/cart/cart'
/**
 * The goods travel as JSON text in `data`, as in a search-engine item. Price 100 and cost 60 are
 * what the `_vip_price` label is later worked out from.
 */
const hit = (skuId: number) => ({
  data: JSON.stringify({ sku_id: skuId, goods_name: `商品${skuId}`, price: '100', cost_price: '60', is_own: 1, is_giftbag: 0 }),
})
/**
 * Holds `n` hits numbered from `from`, so sku ids tell which page a hit came from. The total stays
 * 12 whatever `n` is, which matches the 10 + 2 goods of the count-driven tests.
 */
const page = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  ok({ hits: Array.from({ length: n }, (_, i) => hit(from + i)), scrollId: `scroll-${from}`, total: { value: 12 }, ...extra })

async function openFeed(answers: AnswerSource[], props: RecommendProps = {}, history?: string[]) {
  const events: [string, unknown][] = []
  const p = await openPage(
    (ctx) => useGoodsRecommend(ctx, props, { scrollId: (id) => events.push(['scrollId', id]), searching: (v) => events.push(['searching', v]) }),
    {
      route: CART_ROUTE,
      setup: ({ platform }) => {
        platform.gateway.answer(FEED_PATH, ...answers)
        if (history) platform.storage.set('search', history)
        platform.storage.set('userInfo', { member_id: 1001, member_level: 4 })
      },
    },
  )
  return { ...p, events }
}

const skus = (list: Record<string, unknown>[]) => list.map((g) => g.sku_id)
/**
 * `state.lists` keeps the hits with their `data` still as text, while the columns hold parsed
 * goods, so each needs its own reader.
 */
const hitSkus = (list: Record<string, unknown>[]) => list.map((h) => JSON.parse(String(h.data)).sku_id)
const bodies = (p: Awaited<ReturnType<typeof openFeed>>) => p.platform.gateway.sent(FEED_PATH).map((r) => r.body as Record<string, unknown>)

describe('the feed in paging mode', () => {
  it('draws a page of 10,000 hits a screenful at a time, asking for the next page only once all are drawn', async () => {
    const p = await openFeed([page(10000), page(6, 10001)])
    // `mounted` hands back nothing to wait for here; advancing the clock by 0 lets the reply
    // settle.
    p.page.mounted()
    await p.platform.clock.advance(0)
    const drawn = () => [p.page.leftEntries.value.length, p.page.rightEntries.value.length]
    expect(drawn()).toEqual([10, 10])
    await p.page.getlist()
    expect(drawn()).toEqual([20, 20])
    // Each call draws 10 more per column: 20 + 498 × 10 = 5000, the whole first page, still on one
    // request. The next call must fetch, and its 6 hits add 3 to each side.
    for (let i = 0; i < 498; i++) await p.page.getlist()
    expect(bodies(p)).toHaveLength(1)
    await p.page.getlist()
    expect(bodies(p)).toHaveLength(2)
    expect(drawn()).toEqual([5003, 5003])
  })

  it('loads its first page on mounting with the five newest search words and splits it into two columns', async () => {
    // The history is stored oldest first, so the key is its last five words reversed. `_scroll_id`
    // at the root of the body wins over the `scrollId` that `page` supplies.
    const p = await openFeed([{ body: { ...(page(5) as { body: object }).body, _scroll_id: 'root-scroll' } }], {}, ['一', '二', '三', '四', '五', '六'])
    p.page.mounted()
    await p.platform.clock.advance(0)
    expect(bodies(p)[0]).toMatchObject({ page: 1, pageSize: 6, key: '六,五,四,三,二', type: 1, scrollId: '' })
    expect([skus(p.page.state.leftList), skus(p.page.state.rightList)]).toEqual([
      [1, 2],
      [3, 4, 5],
    ])
    expect(p.events).toEqual([
      ['scrollId', 'root-scroll'],
      ['searching', 'search'],
    ])
  })

  it('appends each next page to the columns and sends the scroll mark of the last reply', async () => {
    const p = await openFeed([page(6), page(1, 7)])
    p.page.mounted()
    await p.platform.clock.advance(0)
    // The argument does not reach the request: the scroll mark sent is still that of the first
    // reply. Pages are split one by one, so a single hit has half 0 and goes right.
    await p.page.getlist('marker')
    expect(bodies(p).map((b) => [b.page, b.scrollId])).toEqual([
      [1, ''],
      [2, 'scroll-1'],
    ])
    expect([skus(p.page.state.leftList), skus(p.page.state.rightList)]).toEqual([
      [1, 2, 3],
      [4, 5, 6, 7],
    ])
  })

  it('shows every hit of a page that brings more than it asked for', async () => {
    const p = await openFeed([page(8)])
    await p.page.getlist()
    expect([skus(p.page.state.leftList), skus(p.page.state.rightList)]).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7, 8],
    ])
  })

  it('loads nothing by itself when told not to, and asks without search words an empty key', async () => {
    const p = await openFeed([page(2)], { auto: false })
    p.page.mounted()
    expect(bodies(p)).toEqual([])
    await p.page.getlist()
    expect(bodies(p)[0]).toMatchObject({ key: '' })
  })

  // The page number moves on only after a good reply, and a failure raises no event. `getlist`
  // also resolves instead of rejecting, so callers need no catch.
  it.each<[string, AnswerSource]>([
    ['a refusal', refused('服务繁忙')],
    ['a dropped connection', dropped()],
  ])('after %s the same page is asked for again', async (_, failure) => {
    const p = await openFeed([failure, page(2)])
    await p.page.getlist()
    await p.page.getlist()
    expect(bodies(p).map((b) => b.page)).toEqual([1, 1])
    expect(p.page.state.page).toBe(2)
    expect(p.events.map(([name]) => name)).toEqual(['scrollId', 'searching'])
  })

  it('keeps one page in flight, so a page is never appended twice', async () => {
    const p = await openFeed([late(page(2), 300), page(2, 3)])
    // Neither call is awaited, so the second meets the first still in flight. Had it sent a
    // request, goods 3 and 4 would show up too.
    void p.page.getlist()
    void p.page.getlist()
    await p.platform.clock.advance(300)
    expect(bodies(p)).toHaveLength(1)
    expect(skus([...p.page.state.leftList, ...p.page.state.rightList])).toEqual([1, 2])
  })

  it('leaves out a hit whose goods cannot be read', async () => {
    const p = await openFeed([ok({ hits: [hit(1), { data: '{not json' }, hit(2)], scrollId: 's' })], { auto: false })
    await p.page.getlist()
    expect([...skus(p.page.state.leftList), ...skus(p.page.state.rightList)]).toEqual([1, 2])
  })

  it('shows its empty block only once an empty page has arrived', async () => {
    const p = await openFeed([page(0)], { auto: false })
    // Before any reply the lists are empty as well, so emptiness alone must not show the block.
    expect(p.page.isEmpty.value).toBe(false)
    await p.page.getlist()
    expect(p.page.isEmpty.value).toBe(true)
  })

  it('a tap opens the goods detail of the entry', async () => {
    const p = await openFeed([page(1)])
    await p.page.getlist()
    // A lone hit lands in the right column, since half of 1 rounds down to 0.
    p.page.toDetail(p.page.rightEntries.value[0].skuId)
    expect(p.platform.stack.pages().at(-1)).toMatchObject({ route: '/components_diy/goods/detail/detail', query: { sku_id: '1' } })
  })
})

describe('the feed in count-driven mode', () => {
  it('brings 10 goods, then the last 2, then starts nothing', async () => {
    // The third answer is bait: it would bring five goods if an exhausted feed asked again.
    const p = await openFeed([page(10), page(2, 11), page(5, 13)], { auto: false, load: false })
    const asked = p.page.getLikeList(20)
    // the first page shows no indicator of its own
    expect(p.page.state.showLoading).toBe(false)
    const first = await asked
    expect(first).toHaveLength(10)
    // The label sits on the hit itself, outside `data`: half of 100 - 60 is 20.00. `zoduruzTile`
    // cuts the amount out by position, so the five characters before it must keep their length.
    expect(first[0]).toMatchObject({ _vip_price: '省/赚:￥20.00', _price: '100' })
    const second = p.page.getLikeList(20)
    expect(p.page.state.showLoading).toBe(true)
    expect(p.page.showsLoading.value).toBe(false)
    expect(await second).toHaveLength(2)
    // `isAll` reads the other way round: false means nothing is left to load. `isClick` true means
    // a new load may start.
    expect(p.page.state).toMatchObject({ isAll: false, isClick: true, showLoading: false })
    expect(await p.page.getLikeList()).toEqual([])
    // The argument 20 does not change the page size, which stays 10, and this mode sends no scroll
    // mark at all.
    expect(bodies(p).map((b) => [b.page, b.pageSize, 'scrollId' in b])).toEqual([
      [1, 10, false],
      [2, 10, false],
    ])
  })

  it('hands back and counts every hit of a page that brings more than ten', async () => {
    const p = await openFeed([page(12)])
    expect(await p.page.getLikeList()).toHaveLength(12)
    expect(p.page.state).toMatchObject({ isAll: false, page: 2 })
  })

  it('starts nothing while a load is under way, and settles either way', async () => {
    const p = await openFeed([late(page(10), 200)])
    const slow = p.page.getLikeList()
    // An overlapping call gets an empty list at once, the same result as an exhausted feed or a
    // failed load, so the list alone does not tell a caller which it was.
    expect(await p.page.getLikeList()).toEqual([])
    await p.platform.clock.advance(200)
    expect(await slow).toHaveLength(10)
  })

  it.each<[string, AnswerSource]>([
    ['a refusal', refused('服务繁忙')],
    ['a dropped connection', dropped()],
  ])('after %s it settles with no goods and frees the next load', async (_, failure) => {
    const p = await openFeed([failure, page(3)])
    expect(await p.page.getLikeList()).toEqual([])
    // The failed page is not counted, and the lock is released, so the next call asks for page 1
    // again.
    expect(p.page.state).toMatchObject({ isClick: true, page: 1 })
    expect(await p.page.getLikeList()).toHaveLength(3)
  })

  it('init asks page 1 again and starts afresh, but an exhausted feed stays exhausted', async () => {
    const p = await openFeed([page(10), page(10, 21), page(2, 11), page(2, 31)])
    await p.page.getLikeList()
    p.page.init()
    expect(p.page.state.lists).toEqual([])
    await p.page.getLikeList()
    expect(bodies(p).map((b) => b.page)).toEqual([1, 1])
    expect(hitSkus(p.page.state.lists)).toEqual(Array.from({ length: 10 }, (_, i) => 21 + i))
    await p.page.getLikeList()
    expect(p.page.state.isAll).toBe(false)
    // `init` clears the list and the page number but leaves `isAll` alone. Once 10 + 2 goods have
    // come, a restart therefore yields nothing and the last queued answer is not used.
    p.page.init()
    expect(await p.page.getLikeList()).toEqual([])
  })
})
