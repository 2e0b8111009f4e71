/*
 * Exercises the telmo mall home and the preferred stores list through the page harness, with a
 * gateway that hands out queued answers and a clock the cases move by hand. Both lists are held to
 * the same paging behaviour: a lost page is asked for again, a page without rows is passed over,
 * and the end toast comes only once the total or the page count is reached. The order of the
 * queued answers matters, as each case pairs them with the page numbers it expects to be sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { ES_SEARCH_PATH } from './telmo-life'
import { usePreferredStores, useTelmoMall, VQ_SHOP_LIST_PATH } from './telmo-mall'
import { LOGIN_ROUTE, PREFERRED_STORES_ROUTE, TELMO_MALL_ROUTE } from '@/shell/route-table'

/**
 * Each hit carries its goods record as JSON text, the form the search reply has to take to be
 * parsed into a card.
 */
const hit = (sku: number, price: number) => ({
  id: String(sku),
  data: JSON.stringify({ sku_id: sku, goods_name: `澜舍好物${sku}`, goods_image: 'a.jpg,b.jpg', price, sale_num: 3 }),
})
/**
 * Goods ids derive from the store's id, so store 1 holds goods 10 and store 5 holds goods 50. Ids
 * go in as numbers, while the cases expect text back.
 */
const store = (id: number, avatar = '') => ({
  shopDetail: { siteId: id, siteName: `澜舍店${id}`, categoryName: '日用百货', avatar },
  goodsList: [{ skuId: id * 10, goodsImage: 'g.jpg,h.jpg', price: '9.90' }],
})

describe('the telmo mall home', () => {
  // No token is stored here, unlike in the other mall cases, so the login step runs. The search
  // still has to go out first.
  it('sends its first search, then without a login gives its place to the login page', async () => {
    const p = await openPage(useTelmoMall, {
      route: TELMO_MALL_ROUTE,
      query: { source_member: '1002' },
      setup: ({ platform }) => void platform.gateway.answer(ES_SEARCH_PATH, ok({ hits: [hit(1, 99)], total: { value: 1 } })),
    })
    expect(p.platform.gateway.sent(ES_SEARCH_PATH)[0].body).toMatchObject({ page: 1, pageSize: 10, shopType: 3 })
    // A price of 99 is 9900 cents, and 5 percent of that is 495 cents.
    expect(p.page.pager.state.list[0].yuezhuan).toBe('4.95')
    expect(p.platform.storage.get('source_member')).toBe('1002')
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 1000 })
    // The move to the login page waits for as long as the toast stays up, so the clock must pass
    // those 1000 ms before the stack is read.
    await p.platform.clock.advance(1000)
    const top = p.platform.pages.pages().at(-1)!
    expect(top).toMatchObject({ route: LOGIN_ROUTE, query: { back: TELMO_MALL_ROUTE } })
    // One page left on the stack shows that login replaced the mall home instead of opening above
    // it; `back` keeps the route to return to.
    expect(p.platform.pages.pages()).toHaveLength(1)
  })

  // A token is stored so that no login toast can appear, which lets the empty toast list prove
  // that the search outcome itself is silent.
  it.each([
    ['a refused search shows the empty list and says nothing', refused('服务繁忙'), 'empty'],
    ['a lost search leaves the loading tip up', dropped(), 'loading'],
  ])('%s', async (_, answer, status) => {
    const p = await openPage(useTelmoMall, {
      route: TELMO_MALL_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(ES_SEARCH_PATH, answer)
      },
    })
    expect(p.page.listLoad.value.status).toBe(status)
    expect(p.platform.toasts).toEqual([])
  })

  // The page number must not move on after a lost reply, or goods 2 would be skipped: the pages
  // sent are 1, 2 and 2 again. The loading state left up must not block that retry.
  it('leaves the loading tip up after a lost page and asks for that page again at the next bottom', async () => {
    const p = await openPage(useTelmoMall, {
      route: TELMO_MALL_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(ES_SEARCH_PATH, ok({ hits: [hit(1, 10)], total: { value: 2 } }), dropped(), ok({ hits: [hit(2, 10)], total: { value: 2 } }))
      },
    })
    await p.reachBottom()
    expect([p.page.pager.state.loading, p.platform.toasts]).toEqual([true, []])
    await p.reachBottom()
    expect(p.platform.gateway.sent(ES_SEARCH_PATH).map((r) => (r.body as Record<string, unknown>).page)).toEqual([1, 2, 2])
    expect(p.page.pager.state.list.map((c) => c.sku_id)).toEqual(['1', '2'])
  })

  // A refusal uses up its page number, unlike a lost reply. With 2 of 4 held, page 2 is refused
  // and page 3 brings the last two goods, so the third bottom sends nothing and shows the end
  // toast.
  it("pages on to the search's total past short and refused pages, passing a refused one over", async () => {
    const p = await openPage(useTelmoMall, {
      route: TELMO_MALL_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(
          ES_SEARCH_PATH,
          ok({ hits: [hit(1, 10), hit(2, 10)], total: { value: 4 } }),
          refused('服务繁忙'),
          ok({ hits: [hit(3, 10), hit(4, 10)], total: { value: 4 } }),
        )
      },
    })
    await p.reachBottom()
    expect(p.platform.toasts).toEqual([])
    await p.reachBottom()
    await p.reachBottom()
    expect(p.platform.gateway.sent(ES_SEARCH_PATH).map((r) => (r.body as Record<string, unknown>).page)).toEqual([1, 2, 3])
    expect(p.page.pager.state.list.map((c) => c.sku_id)).toEqual(['1', '2', '3', '4'])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['到底了~'])
  })
})

describe('both telmo lists, at a second bottom while a page is on its way', () => {
  // Holds an answer back for 500 ms of the harness clock, so a request stays under way until the
  // case advances it.
  const later = (answer: Answer): Answer => ({ ...answer, delay: 500 })
  it.each([
    [
      'the mall home',
      () =>
        openPage(useTelmoMall, {
          route: TELMO_MALL_ROUTE,
          setup: ({ platform }) => {
            platform.storage.set('token', 'sbx1001')
            platform.gateway.answer(
              ES_SEARCH_PATH,
              ok({ hits: [hit(1, 10)], total: { value: 3 } }),
              later(ok({ hits: [hit(2, 10)], total: { value: 3 } })),
              ok({ hits: [hit(3, 10)], total: { value: 3 } }),
            )
          },
        }),
      ES_SEARCH_PATH,
    ],
    [
      'the preferred stores',
      () =>
        openPage(usePreferredStores, {
          route: PREFERRED_STORES_ROUTE,
          setup: ({ platform }) =>
            void platform.gateway.answer(
              VQ_SHOP_LIST_PATH,
              ok({ records: [store(1)], pages: 3 }),
              later(ok({ records: [store(2)], pages: 3 })),
              ok({ records: [store(3)], pages: 3 }),
            ),
        }),
      VQ_SHOP_LIST_PATH,
    ],
  ])('%s asks for the page after it at once, and appends each page as it comes', async (_, open, path) => {
    // The second bottom comes while page 2 is still delayed, and page 3 is sent without waiting
    // for it.
    const p = await open()
    await p.reachBottom()
    await p.reachBottom()
    expect(p.platform.gateway.sent(path).map((r) => (r.body as Record<string, unknown>).page)).toEqual([1, 2, 3])
    await p.platform.clock.advance(500)
    // The two lists hold different row types, so the id is picked by which key the row has.
    const ids = p.page.pager.state.list.map((row) => ('sku_id' in row ? row.sku_id : row.siteId))
    // Rows stand in order of arrival, not of page number: page 3 answers at once and page 2 only
    // after the 500 ms.
    expect(ids).toEqual(['1', '3', '2'])
    expect(p.page.pager.state.loading).toBe(false)
    // With every page in, a further bottom leaves the count at three requests and only shows the
    // end toast.
    await p.reachBottom()
    expect(p.platform.gateway.sent(path)).toHaveLength(3)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['到底了~'])
  })
})

describe('the preferred stores', () => {
  // Queues the answers in the order given, one for each request the case expects, before the page
  // opens and asks for its first page.
  async function openStores(...answers: Answer[]) {
    return openPage(usePreferredStores, { route: PREFERRED_STORES_ROUTE, setup: ({ platform }) => void platform.gateway.answer(VQ_SHOP_LIST_PATH, ...answers) })
  }

  // Page 1 holds stores 1 to 10 and page 2 store 11. The bottom after that sends nothing, so the
  // third answer is left for the new search, which replaces the eleven stores with its single one.
  it("pages by the reply's page count and searches again from page 1", async () => {
    const first = [store(1, 'a.png'), ...Array.from({ length: 9 }, (_, i) => store(i + 2))]
    const p = await openStores(ok({ records: first, pages: 2 }), ok({ records: [store(11)], pages: 2 }), ok({ records: [store(2)], pages: 1 }))
    expect(p.page.pager.state.list[0]).toMatchObject({ siteId: '1', goods: [{ skuId: '10', price: '9.90' }] })
    // A store without an avatar keeps an empty text here, not a picture address.
    expect(p.page.pager.state.list[1].avatar).toBe('')
    await p.reachBottom()
    expect(p.page.pager.state.list).toHaveLength(11)
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底了~')
    p.page.search.keyword = '澜舍店2'
    await p.page.searchInput()
    expect(p.platform.gateway.sent(VQ_SHOP_LIST_PATH).map((r) => (r.body as Record<string, unknown>).page)).toEqual([1, 2, 1])
    // This list names its size `page_size`, where the goods search uses `pageSize`.
    expect(p.platform.gateway.sent(VQ_SHOP_LIST_PATH).at(-1)?.body).toMatchObject({ keyword: '澜舍店2', page_size: 10 })
    expect(p.page.pager.state.list.map((s) => s.siteId)).toEqual(['2'])
  })

  // Drawing and paging are separate: 99 goods are drawn at first and 100 more at the bottom,
  // giving 199. A second page exists, yet the request count stays at one while the held store
  // still has goods to draw.
  it('a store of 10,000 goods draws a budget of them, and the bottom draws more before asking more stores', async () => {
    const goodsList = Array.from({ length: 10_000 }, (_, i) => ({ skuId: i + 1, price: 9.9, goodsImage: '' }))
    const p = await openStores(ok({ records: [{ ...store(1), goodsList }], pages: 2 }))
    expect(p.page.stores.value.map((s) => s.items.length)).toEqual([99])
    await p.reachBottom()
    expect(p.page.stores.value.map((s) => s.items.length)).toEqual([199])
    expect(p.platform.gateway.sent(VQ_SHOP_LIST_PATH)).toHaveLength(1)
  })

  // The `null` reply brings neither stores nor a page count, and page 3 is still asked for. After
  // page 3 of 3 the next bottom ends the list.
  it('pages on while the page count is above the page asked for, a short page or one without stores going on', async () => {
    const p = await openStores(ok({ records: [store(1)], pages: 3 }), ok(null), ok({ records: [store(3)], pages: 3 }))
    await p.reachBottom()
    await p.reachBottom()
    expect(p.page.pager.state.list.map((s) => s.siteId)).toEqual(['1', '3'])
    await p.reachBottom()
    expect(p.platform.gateway.sent(VQ_SHOP_LIST_PATH).map((r) => (r.body as Record<string, unknown>).page)).toEqual([1, 2, 3])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['到底了~'])
  })

  // The lost page keeps its number, so page 2 is sent twice and store 2 is appended once.
  it('asks for a lost page again at the next bottom, the loading tip up meanwhile', async () => {
    const p = await openStores(ok({ records: [store(1)], pages: 2 }), dropped(), ok({ records: [store(2)], pages: 2 }))
    await p.reachBottom()
    expect(p.page.pager.state.loading).toBe(true)
    await p.reachBottom()
    expect(p.platform.gateway.sent(VQ_SHOP_LIST_PATH).map((r) => (r.body as Record<string, unknown>).page)).toEqual([1, 2, 2])
    expect(p.page.pager.state.list.map((s) => s.siteId)).toEqual(['1', '2'])
  })

  // Both taps open a page above the list, which `slice(1)` leaves out of the comparison. The
  // store's numeric id reaches the link as text.
  it('a store opens the shop home, a goods the general detail', async () => {
    const p = await openStores(ok({ records: [store(5)], pages: 1 }))
    p.page.EnteringStore(p.page.pager.state.list[0])
    p.page.vqGoodsDetails('50')
    expect(
      p.platform.pages
        .pages()
        .slice(1)
        .map((e) => [e.route, e.query]),
    ).toEqual([
      ['/otherpages/shop/index/index', { ifsite: '1', site_id: '5' }],
      ['/components_diy/goods/detail/detail', { sku_id: '50' }],
    ])
  })
})
