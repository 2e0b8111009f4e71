/*
 * Drives the telmo life page through the page harness against an in-memory gateway, from the
 * opening search to the share link. Answers are queued for the search path before the page opens,
 * since loading sends the first request at once. The cases then call the page's own functions or
 * reach the bottom, and compare the request bodies sent, the rows held and the toasts shown. One
 * table calls `shareEarning` directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused } from '@/platform/memory'
import { ES_SEARCH_PATH, shareEarning, useTelmoLife } from './telmo-life'

/**
 * The goods record travels as JSON text inside `data`, as `telmoGoodsPage` expects; a plain object
 * there would not stand for a real hit.
 */
const hit = (sku: number, price: number) => ({
  id: String(sku),
  data: JSON.stringify({ sku_id: sku, goods_name: `澜舍好物${sku}`, goods_image: 'a.jpg,b.jpg', price, sale_num: 3 }),
})

async function openLife() {
  return openPage(useTelmoLife, {
    route: '/otherpages/member/telmoMall/telmoLife',
    // The third hit holds broken JSON and is dropped, so two rows meet the total of 2 and the next
    // bottom ends the list.
    setup: ({ platform }) =>
      void platform.gateway.answer(ES_SEARCH_PATH, ok({ hits: [hit(1, 100), hit(2, 10), { id: '3', data: '{broken' }], total: { value: 2 } })),
  })
}
const bodies = (p: Awaited<ReturnType<typeof openLife>>) => p.platform.gateway.sent(ES_SEARCH_PATH).map((r) => r.body as Record<string, unknown>)

describe('the telmo life list', () => {
  it('opens with an empty search of shop type 3 and shows what sharing earns, skipping an unreadable hit', async () => {
    const p = await openLife()
    expect(bodies(p)[0]).toMatchObject({ key: '', order: '', orderBy: '', page: 1, pageSize: 10, shopType: 3 })
    // 5 percent in cents: 100 is 10000 cents and earns 500, shown as 5.00; 10 is 1000 cents and
    // earns 50, shown as 0.50.
    expect(p.page.pager.state.list.map((c) => c.yuezhuan)).toEqual(['5.00', '0.50'])
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底了~')
  })

  // `priceSort` writes only `order`, so the `volume` set by `conditionSearch` must survive into
  // the next body. `slice(1)` leaves out the opening search.
  it('sorts by sales descending, then the up arrow keeps the field and turns ascending', async () => {
    const p = await openLife()
    await p.page.conditionSearch('volume')
    await p.page.priceSort('asc')
    expect(
      bodies(p)
        .slice(1)
        .map((b) => [b.orderBy, b.order, b.page]),
    ).toEqual([
      ['volume', 'desc', 1],
      ['volume', 'asc', 1],
    ])
  })

  // The list reads hits whatever the code, so a refusal without data counts as no rows of a total
  // of 0 and ends empty. A lost reply is thrown instead, and the pager keeps its loading state.
  it.each([
    ['a refusal without hits leaves the list empty under "暂无数据"', refused('检索服务繁忙'), 'empty', 0],
    ['a reply of another code still shows its hits', { body: { code: 500, msg: '部分结果', data: { hits: [hit(7, 20)], total: { value: 1 } } } }, 'done', 1],
    ['a lost reply leaves the loading tip up', dropped(), 'loading', 0],
  ])('%s, with no message', async (_, answer, status, held) => {
    const p = await openPage(useTelmoLife, {
      route: '/otherpages/member/telmoMall/telmoLife',
      setup: ({ platform }) => void platform.gateway.answer(ES_SEARCH_PATH, answer),
    })
    expect([p.page.listLoad.value.status, p.page.pager.state.list.length]).toEqual([status, held])
    expect(p.platform.toasts).toHaveLength(0)
  })

  // Only the held count against the total ends the list: 4 of 8, still 4 after the empty page,
  // then 5 of 8, so no end toast appears.
  it('asks on after a short or empty page while fewer hits are held than the total', async () => {
    const p = await openPage(useTelmoLife, {
      route: '/otherpages/member/telmoMall/telmoLife',
      setup: ({ platform }) =>
        void platform.gateway.answer(
          ES_SEARCH_PATH,
          ok({ hits: [hit(1, 10), hit(2, 10), hit(3, 10), hit(4, 10)], total: { value: 8 } }),
          ok({ hits: [], total: { value: 8 } }),
          ok({ hits: [hit(5, 10)], total: { value: 8 } }),
        ),
    })
    await p.reachBottom()
    await p.reachBottom()
    expect([bodies(p).map((b) => b.page), p.page.pager.state.list.length, p.platform.toasts]).toEqual([[1, 2, 3], 5, []])
  })

  // The float sum is about 30 cents, whose 5 percent is 1.5 and rounds up to 2. Text that is no
  // price counts as 0 cents.
  it.each([
    [100, '5.00'],
    [10, '0.50'],
    [0.1 + 0.2, '0.02'],
    ['abc', '0.00'],
  ])('a price of %s earns %s', (price, earning) => expect(shareEarning(price)).toBe(earning))

  it('searches the typed word from page 1, opens a goods in the plain detail and shares the telmo mall home', async () => {
    const p = await openPage(useTelmoLife, {
      route: '/otherpages/member/telmoMall/telmoLife',
      setup: ({ platform }) => {
        platform.storage.set('userInfo', { member_id: 1001 })
        platform.gateway.answer(ES_SEARCH_PATH, ok({ hits: [hit(1, 100)], total: { value: 1 } }))
      },
    })
    // The key is set straight on the reactive `searchData`, which is spread into the body only
    // when `searchInput` loads again.
    p.page.searchData.key = '茶'
    await p.page.searchInput()
    expect(bodies(p).map((b) => [b.key, b.page])).toEqual([
      ['', 1],
      ['茶', 1],
    ])
    p.page.vqGoodsDetails(p.page.pager.state.list[0])
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/components_diy/goods/detail/detail', query: { sku_id: '1' } })
    await p.ctx.sharePage()
    expect(p.platform.shared.at(-1)).toMatchObject({ title: '澜舍生活' })
    expect(p.platform.shared.at(-1)?.url).toContain('/otherpages/member/telmoMall/index?source_member=1001')
  })
})
