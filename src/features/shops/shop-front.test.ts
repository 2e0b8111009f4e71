/*
 * Opens the shop page composables one at a time on an in-memory platform and checks what a visitor
 * would see and what the gateway was asked. Tests script the gateway and storage in `setup`,
 * because several pages send their first request while they open. Time stands still until
 * `clock.advance` is called, so a test can look at a page before and after a reply or a timer.
 * Results are read from the page's state, the page stack, the toasts and the requests recorded by
 * the gateway.
 */
import { describe, expect, it, vi } from 'vitest'
import { dropped, ok, refused } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { DIY_VIEW_PATH } from '@/features/storefront/page-description'
import { SHOP_REGISTRY, type ShopPageValues } from './shop-registry'
import { placeWidgets } from '@/features/storefront/widgets'
import { SHOP_FLOATING_LAYER_KEY, useShopHome } from './shop-home'
import { useShopGoods } from './shop-goods'
import { useShopSearch } from './shop-search'
import { useShopIntroduce } from './shop-introduce'
import { useShopStreet } from './shop-street'
import { useStreetList } from './street-list'
import { useStoreDetail } from './store-detail'
import { SHOP_CATEGORY, STREET_CATEGORY, useCategoryPage, type CategoryPageVariant } from './category-page'
import { LOCAL_MEMBER_PATH, SHOP_DETAIL_PATH, SHOP_GOODS_PATH, STORE_INFO_PATH, STREET_PATH, STREET_SHOPS_PATH, STREET_CATEGORY_PATH } from './shop-paths'
import { SHOP_LIST_ROUTE } from '@/shell/route-table'
import type { Fields } from '@/shell/reply'

type Top = { platform: { pages: { pages(): { route: string; query: Record<string, string> }[] } } }
/**
 * The current page is the last entry of the stack. The `!` relies on at least one page being open,
 * which holds after `openPage`.
 */
const top = (p: Top) => p.platform.pages.pages().at(-1)!
/**
 * The page description travels as JSON text inside the reply, so the page has to parse it; the
 * inner `value` array holds the widget records.
 */
const description = (value: unknown[]) => ok({ name: 'DIYVIEW_SHOP_INDEX', value: JSON.stringify({ global: { title: '岚禾' }, value }) })
/**
 * The link carries no shop id, so a `site_id` found on the opened page must have been added by the
 * shop home.
 */
const POP = { controller: 'PopWindow', image_url: 'upload/pop.jpg', link: { wap_url: '/otherpages/shop/list/list' } }

describe('shop home', () => {
  // `closes` left out keeps storage untouched, which is a different case from a stored count of 0.
  // Passing `undefined` as `answer` picks the default description.
  const open = (query: Record<string, string>, answer = description([{ controller: 'ShopInfo' }, POP]), closes?: number) =>
    openPage(useShopHome, {
      route: '/otherpages/shop/index/index',
      query,
      setup: ({ platform }) => {
        platform.gateway.answer(DIY_VIEW_PATH, answer)
        if (closes !== undefined) platform.storage.set(SHOP_FLOATING_LAYER_KEY, JSON.stringify({ closeNum: closes }))
      },
    })

  it('without a shop restarts at the home page and asks for nothing', async () => {
    // 'abc' is text but no usable shop id, so it is treated like a missing one: the page leaves
    // before it asks for a description.
    const p = await open({ site_id: 'abc' })
    expect(top(p).route).toBe('/pages/index/index/index')
    expect(p.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(0)
  })

  it("asks for the shop page of the scene's shop", async () => {
    // The scene is encoded once, as 'si-12%26sm-5'. It has to be decoded before its parts can be
    // split at '&', and its shop 12 wins over the plain `site_id` of 3.
    const p = await open({ scene: encodeURIComponent('si-12&sm-5'), site_id: '3' })
    expect(p.platform.gateway.last(DIY_VIEW_PATH)?.query).toMatchObject({ siteId: '12', type: 'shop', name: 'DIYVIEW_SHOP_INDEX' })
  })

  // The rows sit on both sides of the limit: two stored closes still let the pop-up open, the
  // third keeps it shut. No stored count behaves like none used up.
  it.each([
    [undefined, true],
    [2, true],
    [3, false],
  ])('with %s closes stored the pop-up opens: %s', async (closes, shown) => {
    const p = await open({ site_id: '2001' }, undefined, closes)
    // The pop-up is judged after 500 ms of page time, not straight after opening.
    await p.platform.clock.advance(500)
    expect(p.page.state.popShow).toBe(shown)
  })

  it('a close counts across shops; a tap on the picture opens its link in this shop and is no close', async () => {
    const p = await open({ site_id: '2001' }, undefined, 1)
    await p.platform.clock.advance(500)
    // The tap comes before the close on purpose. Storage starts at 1 and must end at 2; if the tap
    // counted as well, it would end at 3.
    p.page.redirectTo(POP.link as never)
    expect(top(p).route).toBe(SHOP_LIST_ROUTE)
    expect(top(p).query).toMatchObject({ site_id: '2001' })
    p.page.closeNum()
    expect(p.platform.storage.get(SHOP_FLOATING_LAYER_KEY)).toBe(JSON.stringify({ closeNum: 2 }))
  })

  // 'failed' is kept for a lost connection. A reply that holds nothing to draw, be it null, broken
  // JSON or a record without a widget, is 'empty'. A pop-up alone is enough to make the page
  // 'done'.
  it.each([
    ['a reply without a page', ok(null), 'empty'],
    ['unreadable page text', ok({ value: '{oops' }), 'empty'],
    ['a dropped connection', dropped(), 'failed'],
    ['records drawn by nothing', description([{ controller: 'LiveInfo' }]), 'empty'],
    ['a pop-up beside records drawn by nothing', description([POP, { controller: 'LiveInfo' }]), 'done'],
  ])('%s leaves the page %s, and the cover goes', async (_, answer, status) => {
    const p = await open({ site_id: '2003' }, answer)
    expect(p.page.pageLoad.state.status).toBe(status)
    expect(p.page.state.loadingShow).toBe(false)
  })

  it('a pull-down whose reply is lost keeps the shop page drawn, and its indicator stops', async () => {
    const p = await open({ site_id: '2001' })
    const drawn = p.page.state.diyData.value.length
    // The first load has already succeeded; from here the same path answers with a dropped
    // connection, so it is the reload that fails.
    p.platform.gateway.answer(DIY_VIEW_PATH, dropped())
    // The spy has to be in place before the pull-down, or the call that stops the indicator would
    // be missed.
    const stop = vi.spyOn(p.platform.ui, 'stopPullDownRefresh')
    await p.pullDown()
    expect(stop).toHaveBeenCalled()
    expect(p.page.pageLoad.state.status).toBe('done')
    expect(p.page.state.diyData.value).toHaveLength(drawn)
  })

  it('shares the shop with the member as referrer', async () => {
    const p = await open({ site_id: '2001' })
    // The member is stored after the page has opened, so the share path has to pick up a login
    // that came later.
    p.platform.storage.set('userInfo', { member_id: 1001 })
    // Sharing is reached through the runtime's control for this page entry, as the platform would
    // call it, and not through the object the page returns.
    expect(p.runtime.find(p.ctx.entry.id)!.control.share()).toEqual({
      title: '更多店铺，优惠更多哦',
      path: '/otherpages/shop/index/index?site_id=2001&ifshop=1&source_member=1001',
    })
  })

  it('pages its first goods widget by the count it reported, and a "normals" list with the default order after "综合"', async () => {
    const p = await open({ site_id: '2001' })
    const asked: unknown[][] = []
    const list: unknown[][] = []
    p.page.attachWidgets({
      widget: (kind) =>
        kind === 'goods'
          ? { getGoodsList: (...a: unknown[]) => asked.push(a) }
          : kind === 'categoryList'
            ? { getGoodsList: (...a: unknown[]) => list.push(a), delGoodsListed: () => undefined }
            : undefined,
    })
    p.page.handlers.getnerixinggoods('Waterfall')
    p.page.handlers.getPagecounteds(3)
    // With a count of 3 and page 1 already drawn, three scrolls ask for pages 2 and 3; the third
    // scroll finds no page left and asks for nothing.
    for (let i = 0; i < 3; i += 1) p.page.scrolling()
    expect(asked).toEqual([[2], [3]])

    p.page.handlers.getnerixing('normals')
    p.page.handlers.getPagecount(5)
    // The column 'x' handed in here must not show up in the request made by the next scroll, which
    // goes out with the default order: sales descending, then price ascending.
    p.page.handlers.zonghe([{ column: 'x', asc: true }], 0, 1, false)
    // Calls recorded so far are dropped, so that `list[0]` below is the one made by the scroll.
    // Its argument 2 is the order and argument 4 the page number.
    list.length = 0
    p.page.scrolling()
    expect(list[0]?.[2]).toEqual([
      { column: 'sale_num', asc: false },
      { column: 'price', asc: true },
    ])
    expect(list[0]?.[4]).toBe(2)
  })

  // All four kinds report three pages, yet only 'normals' is paged further by a scroll. The others
  // ask for nothing.
  it.each([
    ['normals', [2]],
    ['giftbag', []],
    ['integral', []],
    ['abroad', []],
  ])('a category goods list of kind %s is asked for pages %j at the end', async (kind, pages) => {
    const p = await open({ site_id: '2001' })
    const asked: unknown[] = []
    // Argument 4 of `getGoodsList` is the page number, the one argument this test compares.
    p.page.attachWidgets({ widget: (k) => (k === 'categoryList' ? { getGoodsList: (...a: unknown[]) => asked.push(a[4]) } : undefined) })
    p.page.handlers.getnerixing(kind)
    p.page.handlers.getPagecount(3)
    p.page.scrolling()
    expect(asked).toEqual(pages)
  })

  it('draws nothing for a gated controller whose flag is off, and the records around it', () => {
    // The values are cut down to what this call needs, hence the double cast. The flag of 0
    // switches Seckill off; LiveInfo drops out too, and the records left keep their order.
    const values = { siteId: 1, addonIsExit: { seckill: 0 }, ifsite: '' } as unknown as ShopPageValues
    const placed = placeWidgets(
      SHOP_REGISTRY,
      [{ controller: 'Title' }, { controller: 'Seckill' }, { controller: 'LiveInfo' }, { controller: 'HorzLine' }],
      values,
    )
    expect(placed.map((w) => w.controller)).toEqual(['Title', 'HorzLine'])
  })
})

describe('shop goods list and search', () => {
  const open = () =>
    openPage(useShopGoods, {
      route: SHOP_LIST_ROUTE,
      query: { site_id: '2001' },
      // One scripted answer serves the repeated queries of a test, so a test need not list a reply
      // for every tap.
      setup: ({ platform }) => platform.gateway.answer(SHOP_GOODS_PATH, ok({ records: [{ skuId: 1, goodsName: '龙井' }] })),
    })

  it('sends the initial category as text and, after "全部", as empty text', async () => {
    const p = await open()
    // The first page is asked for by a 500 ms timer set on load. Without this step no goods
    // request would exist yet.
    await p.platform.clock.advance(500)
    expect((p.platform.gateway.last(SHOP_GOODS_PATH)?.body as Fields).data.shopCategoryId).toBe('0')
    // The empty id is what the "全部" choice leaves in the state. It must go out as '' and not fall
    // back to '0', the value a bare link starts with.
    p.page.state.categoryId = ''
    p.page.screenData()
    await p.platform.clock.advance(0)
    expect((p.platform.gateway.last(SHOP_GOODS_PATH)?.body as Fields).data.shopCategoryId).toBe('')
  })

  it('three taps on price sort ascending, descending, ascending; a sales tap between starts ascending again', async () => {
    const p = await open()
    // Taps price once, lets the reply settle and returns the direction as it stands in both parts
    // of the body: the `orders` entry and the `order` and `sort` fields. The two must agree.
    const priceEntry = async () => {
      p.page.sortTabClick('discount_price')
      await p.platform.clock.advance(0)
      const body = p.platform.gateway.last(SHOP_GOODS_PATH)?.body as Fields
      return [body.pageInfo.orders[0].asc, body.data.order, body.data.sort]
    }
    // The awaits in the array run from left to right, so these are three taps in a row. The stored
    // price direction starts at 'desc' and each tap flips it first, which is why the first query
    // is ascending.
    expect([await priceEntry(), await priceEntry(), await priceEntry()]).toEqual([
      [true, 'discount_price', 'asc'],
      [false, 'discount_price', 'desc'],
      [true, 'discount_price', 'asc'],
    ])
    expect(p.page.state.loadingShow).toBe(false)
    p.page.sortTabClick('sale_num')
    // Read before the clock moves, while the reply is still on its way: the cover is up and the
    // list area hidden.
    expect(p.page.state).toMatchObject({ loadingShow: true, network: false })
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject({ loadingShow: false, network: true })
    // A second tap on sales does not flip the direction; the query stays descending.
    p.page.sortTabClick('sale_num')
    await p.platform.clock.advance(0)
    expect((p.platform.gateway.last(SHOP_GOODS_PATH)?.body as Fields).pageInfo.orders).toEqual([{ asc: false, column: 'sale_num' }])
    // The third price tap above left the direction at 'asc', so a plain flip would now give
    // 'desc'. It is ascending because the sales tap cleared the remembered price direction.
    expect(await priceEntry()).toEqual([true, 'discount_price', 'asc'])
    p.page.sortTabClick('')
    await p.platform.clock.advance(0)
    // The default choice still sends one order entry, with an empty column, whereas a page without
    // any sort tap sends an empty list.
    expect((p.platform.gateway.last(SHOP_GOODS_PATH)?.body as Fields).pageInfo.orders).toEqual([{ asc: false, column: '' }])
  })

  it.each([
    ['a sort choice', (page: ReturnType<typeof useShopGoods>) => page.sortTabClick('sale_num')],
    ['a search', (page: ReturnType<typeof useShopGoods>) => page.search()],
    ['the drawer', (page: ReturnType<typeof useShopGoods>) => page.screenData()],
  ])('a query from %s that is lost keeps the list area hidden, the cover down, until the page is shown again', async (_, start) => {
    const p = await open()
    // The answers are used in order: the first feeds the delayed first page, the second drops the
    // query started by the row under test. They are set before the timer fires, so the first page
    // does get the first one.
    p.platform.gateway.answer(SHOP_GOODS_PATH, ok({ records: [{ skuId: 1 }] }), dropped())
    await p.platform.clock.advance(500)
    expect(p.page.state.network).toBe(true)
    start(p.page)
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject({ network: false, loadingShow: false })
    // Showing the page again brings the list area back by itself; the lost query need not be
    // repeated for that.
    await p.show()
    expect(p.page.state.network).toBe(true)
  })

  it('a goods card opens the local-life goods detail', async () => {
    const p = await open()
    // The numeric id reaches the address as the text '1001'. The list need not be loaded, since
    // the card handed in carries the id.
    p.page.navToDetailPage({ sku_id: 1001 })
    expect(top(p)).toMatchObject({ route: '/customer_service/lumo-model-o2o/goods_detail', query: { sku_id: '1001' } })
  })

  it('the search page refuses blanks and sends the word without them', async () => {
    const p = await openPage(useShopSearch, { route: '/otherpages/shop/search/search', query: { site_id: '2001' } })
    // Three spaces trim down to nothing and are refused with a toast. The next call trims '  龙井 '
    // to '龙井' and takes the shop id along to the list.
    p.page.otherSearch('   ')
    expect(p.platform.toasts.at(-1)?.title).toBe('搜索内容不能为空哦')
    p.page.otherSearch('  龙井 ')
    expect(top(p)).toMatchObject({ route: SHOP_LIST_ROUTE, query: { keyword: '龙井', site_id: '2001' } })
  })
})

describe('shop introduction', () => {
  const open = (token: string | null, binding: unknown) =>
    openPage(useShopIntroduce, {
      route: '/otherpages/shop/introduce/introduce',
      query: { site_id: '2001', iftrd: '1' },
      setup: ({ platform }) => {
        if (token) platform.storage.set('token', token)
        platform.gateway.answer(SHOP_DETAIL_PATH, ok({ siteName: '岚禾', shopDesccredit: '4.5', workWeek: '1,3,5', latitude: '30.2' }))
        // The binding is scripted even when there is no token. That way the visitor row shows that
        // the request is not sent, not merely that its answer is ignored.
        platform.gateway.answer(LOCAL_MEMBER_PATH, ok({ isBinding: binding }))
      },
    })

  // The value 2 means registered here, as text or as a number; 1 does not. The visitor has a 2
  // waiting but no token, so the bar stays away and no member request goes out.
  it.each([
    ['a registered member', 'tk', '2', true],
    ['a member not registered', 'tk', 1, false],
    ['a visitor', null, 2, false],
  ])('%s sees the pay bar: %s', async (_, token, binding, shown) => {
    const p = await open(token, binding)
    expect(p.page.showsPayBar.value).toBe(shown)
    expect(p.platform.gateway.sent(LOCAL_MEMBER_PATH)).toHaveLength(token ? 1 : 0)
  })

  it('converts the record and pays the shop at its cashier', async () => {
    const p = await open('tk', 2)
    // A score of 4.5 becomes 90, that is 4.5 × 20 on a scale of 100, and the days '1,3,5' become
    // Monday, Wednesday and Friday.
    expect(p.page.state).toMatchObject({ shopDesccredit: 90, workingDay: '星期一,星期三,星期五' })
    // The record has a latitude but no longitude, and half a position does not count as a
    // location.
    expect(p.page.hasLocation.value).toBe(false)
    p.page.shopPay()
    expect(top(p)).toMatchObject({ route: '/otherpages/shop/integral_collection/Collection_page', query: { scene: 'sid-2001' } })
  })
})

describe('shop street and street list', () => {
  it('a new sort after two pages shows the first page of the new order only, and an unknown position is 0, 0', async () => {
    // Builds a street reply with `n` shops numbered from `from`: `shops(3, 100)` gives 100, 101
    // and 102. The distinct ranges tell the pages and orders apart in the checks.
    const shops = (n: number, from: number) => ({
      code: 0,
      data: { list: Array.from({ length: n }, (_, i) => ({ site_id: from + i, site_name: `店${from + i}` })) },
    })
    const p = await openPage(useShopStreet, {
      route: '/otherpages/shop/street/street',
      // Answers for three requests in order: page 1, page 2 after reaching the bottom, and page 1
      // again under the new sort.
      setup: ({ platform }) => platform.gateway.answer(STREET_PATH, { body: shops(10, 1) }, { body: shops(10, 11) }, { body: shops(3, 100) }),
    })
    await p.show()
    await p.reachBottom()
    expect(p.page.shopList.value).toHaveLength(20)
    p.page.sortTabClick('shop_desccredit')
    await p.platform.clock.advance(0)
    // The twenty shops of the old order are gone and only the three new ones remain. The request
    // is back at page 1, with 0, 0 as position because none was stored.
    expect(p.page.shopList.value.map((s) => s.site_id)).toEqual([100, 101, 102])
    expect(p.platform.gateway.last(STREET_PATH)?.body).toMatchObject({ page: 1, order: 'shop_desccredit', sort: 'desc', lat: 0, lng: 0 })
  })

  it('the first page is measured from the stored position', async () => {
    const p = await openPage(useShopStreet, {
      route: '/otherpages/shop/street/street',
      setup: ({ platform }) => {
        // The position has to be stored in `setup`: the first page is requested while the page
        // opens, and storing it afterwards would be too late for that request.
        platform.storage.set('location', { latitude: 30.27, longitude: 120.15 })
        platform.gateway.answer(STREET_PATH, { body: { code: 0, data: { list: [] } } })
      },
    })
    expect(p.platform.gateway.sent(STREET_PATH)[0]?.body).toMatchObject({ page: 1, lat: 30.27, lng: 120.15 })
    expect(p.page.state.loadingShow).toBe(false)
  })

  it('a refused street page toasts its message and counts as empty', async () => {
    const p = await openPage(useShopStreet, {
      route: '/otherpages/shop/street/street',
      setup: ({ platform }) => platform.gateway.answer(STREET_PATH, { body: { code: -1, msg: '服务繁忙' } }),
    })
    // A refusal is a reply, so the list counts as empty and not as failed, and the server's own
    // words are shown.
    expect(p.platform.toasts.at(-1)?.title).toBe('服务繁忙')
    expect(p.page.load.value.status).toBe('empty')
  })

  // Ten shops fill a page, so the list cannot know it has ended until page 2 comes back empty: two
  // requests. With no shops the first reply already ends it, and the scrolls below ask for nothing
  // more.
  it.each([
    ['exactly ten shops', 10, 2, false],
    ['no shops', 0, 1, true],
  ])('a category with %s asks for %i page(s); empty state %s', async (_, count, pages, empty) => {
    const records = Array.from({ length: count }, (_, i) => ({ siteId: i + 1, siteName: `店${i}` }))
    const p = await openPage(useStreetList, {
      route: '/otherpages/shop/street/street_list',
      setup: ({ platform }) => {
        platform.gateway.answer(STREET_CATEGORY_PATH, ok([{ categoryId: 4, categoryName: '茶' }]))
        platform.gateway.answer(STREET_SHOPS_PATH, ok({ records }), ok({ records: [] }))
      },
    })
    await p.platform.clock.advance(0)
    // Two scrolls, each followed by a settled reply. In the ten-shop case the first fetches the
    // empty page 2 and the second must not ask for a page 3.
    p.page.scrolling()
    await p.platform.clock.advance(0)
    p.page.scrolling()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(STREET_SHOPS_PATH)).toHaveLength(pages)
    // No category was tapped; the page picks the first one by itself and asks for its shops.
    expect((p.platform.gateway.last(STREET_SHOPS_PATH)?.body as Fields).data.categoryId).toBe(4)
    expect(p.page.state.mainArray).toHaveLength(count)
    expect(p.page.state.emptyBol).toBe(empty)
  })

  // Both replies arrive whole, but the page draws slices of them. One more step shows 40
  // categories and 20 shops, all from rows already held, so the shop path has still been asked
  // once.
  it('draws 10,000 categories twenty and a page of 10,000 shops ten at a time, drawing on before asking for page 2', async () => {
    const many = (row: (i: number) => object) => Array.from({ length: 10_000 }, (_, i) => row(i))
    const p = await openPage(useStreetList, {
      route: '/otherpages/shop/street/street_list',
      setup: ({ platform }) => {
        platform.gateway.answer(STREET_CATEGORY_PATH, ok(many((i) => ({ categoryId: i + 1, categoryName: '茶' }))))
        platform.gateway.answer(STREET_SHOPS_PATH, ok({ records: many((i) => ({ siteId: i + 1, siteName: `店${i}` })) }))
      },
    })
    await p.platform.clock.advance(0)
    expect([p.page.categories.value.length, p.page.shops.value.length]).toEqual([20, 10])
    p.page.moreCategories()
    p.page.scrolling()
    await p.platform.clock.advance(0)
    expect([p.page.categories.value.length, p.page.shops.value.length]).toEqual([40, 20])
    expect(p.platform.gateway.sent(STREET_SHOPS_PATH)).toHaveLength(1)
  })

  it("a category tapped while a page is on its way keeps only the new category's shops", async () => {
    const p = await openPage(useStreetList, {
      route: '/otherpages/shop/street/street_list',
      setup: ({ platform }) => {
        platform.gateway.answer(STREET_CATEGORY_PATH, ok([{ categoryId: 1 }, { categoryId: 2 }]))
        // The answer depends on the category: category 1 replies after 100 ms, category 2 at once.
        // The older request therefore finishes last.
        platform.gateway.answer(STREET_SHOPS_PATH, (req) =>
          (req.body as Fields).data.categoryId === 1
            ? { body: { code: 200, data: { records: [{ siteId: 1 }] } }, delay: 100 }
            : ok({ records: [{ siteId: 2 }] }),
        )
      },
    })
    // Category 2 is chosen while the reply for category 1 is still out. Advancing 100 ms lets that
    // late reply arrive, and it must not add or replace shops.
    p.page.lettop(2, 1)
    await p.platform.clock.advance(100)
    expect(p.page.state.mainArray.map((s) => s.siteId)).toEqual([2])
  })
})

describe('category pages', () => {
  // `openPage` hands over just the context, so the variant is bound in a small wrapper. The
  // default description holds two records, of which one is a category widget.
  const open = (
    route: string,
    variant: CategoryPageVariant,
    query: Record<string, string>,
    answer = ok({ value: JSON.stringify({ global: {}, value: [{ controller: 'GoodsCategory' }, { controller: 'Title' }] }) }),
  ) => openPage((ctx) => useCategoryPage(ctx, variant), { route, query, setup: ({ platform }) => platform.gateway.answer(DIY_VIEW_PATH, answer) })

  it('the street category always asks for the app-wide page; its cover waits for the widget, at most a second more', async () => {
    const p = await open('/otherpages/shop/street/street_three', STREET_CATEGORY, { site_id: '2001' })
    // The shop in the address is 2001, yet the request names site 0 and type 'admin': this variant
    // ignores the shop it was opened from.
    expect(p.platform.gateway.last(DIY_VIEW_PATH)?.query).toMatchObject({ name: 'DIYVIEW_GOODS_CATEGORY', type: 'admin', siteId: '0' })
    expect(p.page.categories.value).toHaveLength(1)
    // The description has arrived, but the cover stays up because the category widget has not
    // reported yet.
    expect(p.page.state.loadingShow).toBe(true)
    p.page.netFinish(false)
    // The cover is looked at a full second after the widget's report, so this pins that it is gone
    // by then, not the exact moment.
    await p.platform.clock.advance(1000)
    expect(p.page.state.loadingShow).toBe(false)
  })

  // Same description as above, but `netFinish` is not called: this variant does not wait for the
  // widget.
  it('the shop category page takes its cover down with the reply', async () => {
    const p = await open('/otherpages/shop/category/category', SHOP_CATEGORY, { site_id: '2001' })
    expect(p.page.categories.value).toHaveLength(1)
    expect(p.page.state.loadingShow).toBe(false)
  })

  // Uses the variant that normally waits for its widget. With a refused description no widget will
  // ever report, so the cover must go without one.
  it('a refused description takes the cover down at once', async () => {
    const p = await open('/otherpages/shop/street/street_three', STREET_CATEGORY, {}, refused('页面不存在'))
    expect(p.page.state.loadingShow).toBe(false)
    expect(p.page.pageLoad.state.status).toBe('failed')
  })

  // Unlike the street variant, this one needs a shop. It leaves before asking, so the gateway sees
  // no description request.
  it('the shop category page without a shop gives way to the shop home', async () => {
    const p = await open('/otherpages/shop/category/category', SHOP_CATEGORY, {})
    expect(top(p).route).toBe('/otherpages/shop/index/index')
    expect(p.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(0)
  })
})

describe('store detail', () => {
  it('without a site sends nothing and gives way to the shop home', async () => {
    // A store id alone is not enough: the site id is missing, so the page moves on without looking
    // the store up.
    const p = await openPage(useStoreDetail, { route: '/otherpages/shop/store_detail/store_detail', query: { store_id: '301' } })
    expect(p.platform.gateway.sent(STORE_INFO_PATH)).toHaveLength(0)
    expect(top(p).route).toBe('/otherpages/shop/index/index')
  })

  // The message is shown as a toast, which passes, while the 'failed' status remains for the page
  // to draw.
  it('a refused store shows its message and a lasting error', async () => {
    const p = await openPage(useStoreDetail, {
      route: '/otherpages/shop/store_detail/store_detail',
      query: { store_id: '9', site_id: '2001' },
      setup: ({ platform }) => platform.gateway.answer(STORE_INFO_PATH, { body: { code: -1, msg: '门店不存在' } }),
    })
    expect(p.platform.toasts.at(-1)?.title).toBe('门店不存在')
    expect(p.page.pageLoad.state.status).toBe('failed')
  })
})
