/*
 * Drives useCollection and useFootprint on an in-memory platform, and calls
 * handlerCoolectionGoodsList directly, to pin labels, paging, tab switches, removals and failures.
 * Answers are queued per path before a page opens, because opening sends the first request; a case
 * that loads the same path twice queues two answers in order. After that a case calls the page's
 * methods and reads its state, the toasts, the requests sent and the stack of open pages.
 */
import { describe, expect, it } from 'vitest'
import { dropped, flushPromises, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { FEED_PATH } from '@/components/goods-card/goods-recommend'
import { useCollection, GOODS_TAB, LOAD_FAILED_TEXT, SHOPS_TAB } from './collection'
import { handlerCoolectionGoodsList, VIP_ONLY } from './collection-labels'
import { BROWSE_LIST_PATH, COLLECT_DELETE_PATH, COLLECTED_GOODS_PATH, CONCERNED_DELETE_PATH, CONCERNED_SHOPS_PATH } from './favourites-paths'
import { useFootprint } from './footprint'
import { COLLECTION_ROUTE, FOOTPRINT_ROUTE } from '@/shell/route-table'

const PLUS = { member_level: 4 }
/**
 * The given fields override the defaults, which describe plain goods: no gift bag, no promotion,
 * profit shared. Keys are in snake_case because the label function is called directly, past the
 * page's conversion.
 */
const dto = (fields: Record<string, unknown>) => ({ shop_goods_dto: { giftbag: 0, promotion_type: '', is_fenrun: 1, ...fields } })
/**
 * Leaving the member out means PLUS; null is passed on as null, since a default applies only to
 * undefined.
 */
const label = (row: Record<string, unknown>, member: Record<string, unknown> | null = PLUS, rules: unknown = undefined) =>
  handlerCoolectionGoodsList([row], member, rules)[0].vip_price

describe('earning label of a collected goods', () => {
  // Amounts worked out by the commission functions carry a colon after 约赚; the fixed and gift-bag
  // texts do not. The group-buy type is neither empty, seckill nor bargain, so it falls through to
  // the least label, 0.01. The gift bag is decided before ownership is looked at, and without a
  // rule it reads 0.
  it.each([
    ['own goods 100 over cost 60', dto({ is_own: 1, price: 100, cost_price: 60 }), '约赚:￥20.00'],
    ['own goods below cost', dto({ is_own: 1, price: 60, cost_price: 100 }), '约赚:￥0.01'],
    ['merchant goods at 100', dto({ is_own: 0, price: 100, cost_price: 40 }), '约赚:￥1.20'],
    ['own seckill goods', dto({ is_own: 1, price: 100, cost_price: 60, promotion_type: 'seckill' }), '约赚:￥20.00'],
    ['own group-buy goods', dto({ is_own: 1, price: 100, cost_price: 60, promotion_type: 'pintuan' }), '约赚￥0.01'],
    ['a gift bag without stored rules', dto({ is_own: 1, giftbag: 2, price: 100, cost_price: 60 }), '约赚￥0'],
    ['a row without goods record', {}, VIP_ONLY],
  ])('%s reads %s', (_, row, text) => {
    expect(label(row)).toBe(text)
  })

  // With profitType 1 the rule's price is the amount itself, so '12.5' reads 12.50. Otherwise it
  // is a percentage of the margin: (100 − 60) × 30 / 100 = 12.00. Kind 2 looks at index 1 of a
  // list holding one rule, finds none and reads 0.
  it.each([
    [[{ profitType: 1, price: '12.5' }], 1, '约赚￥12.50'],
    [[{ profitType: 2, price: 30 }], 1, '约赚￥12.00'],
    [[{ profitType: 2, price: 30 }], 2, '约赚￥0'],
  ])('gift-bag rules %j for kind %i read %s', (rules, bag, text) => {
    expect(label(dto({ is_own: 1, giftbag: bag, price: 100, cost_price: 60 }), PLUS, rules)).toBe(text)
  })

  it('a member below PLUS sees only "VIP可见"', () => {
    // The same goods read 20.00 for a level 4 member; the level is checked before the goods are
    // priced.
    expect(label(dto({ is_own: 1, price: 100, cost_price: 60 }), { member_level: 3 })).toBe(VIP_ONLY)
  })
})

/**
 * Site ids differ by default; a case passes its own function to repeat an id or to keep a second
 * page apart from the first.
 */
const shops = (n: number, site = (i: number) => 2000 + i) => Array.from({ length: n }, (_, i) => ({ siteId: site(i), siteName: `店铺${i}` }))
/**
 * The page's fetch reads only records from this reply, so the fixed page count of 1 does not keep
 * a case from loading page 2.
 */
const gatewayPage = (records: unknown[]): Answer => ok({ records, pages: 1, total: records.length })
/**
 * The total stays at 40 whatever number of hits is asked for. No case queues more than 20, so the
 * total never says that the feed is used up.
 */
const feedHits = (n: number): Answer =>
  ok({ hits: Array.from({ length: n }, (_, i) => ({ data: { sku_id: 9000 + i, goods_name: `推荐${i}`, price: '9.90' } })), total: { value: 40 } })

/**
 * The answers must include the shops path, as the page opens on that tab. The stored member is
 * level 4, so goods rows get worked-out labels instead of the fixed VIP text.
 */
function openCollection(answers: Record<string, Answer[]>) {
  return openPage(useCollection, {
    route: COLLECTION_ROUTE,
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk')
      platform.storage.set('userInfo', { member_id: 1001, member_level: 4 })
      for (const [path, list] of Object.entries(answers)) platform.gateway.answer(path, ...list)
    },
  })
}

describe('favourites page', () => {
  it('a first page of 3 shops shows them and then the first page of the feed', async () => {
    const { page, platform } = await openCollection({ [CONCERNED_SHOPS_PATH]: [gatewayPage(shops(3))], [FEED_PATH]: [feedHits(10)] })
    expect(page.collectionList.value.map((s) => s.site_name)).toEqual(['店铺0', '店铺1', '店铺2'])
    // Three own rows are short of the list's page of 8, so the same load also draws the feed and
    // counts 3 + 10 rows.
    expect(page.feedEntries.value).toHaveLength(10)
    expect(page.pager.state.finished).toBe(false)
    expect(platform.gateway.last(CONCERNED_SHOPS_PATH)?.body).toMatchObject({ data: {}, pageInfo: { current: 1, size: 10 } })
  })

  // What decides is the list's page of 8, not the 10 rows asked of the server: 8 rows are enough
  // to leave the feed alone, while 7 bring one feed request.
  it.each([
    ['a full page of 10', 10, 0],
    ["exactly 8, the list's own page", 8, 0],
    ["7, fewer than the list's page", 7, 1],
  ])('after %s own rows the feed is asked %i times', async (_, rows, feedAsks) => {
    const { page, platform } = await openCollection({ [CONCERNED_SHOPS_PATH]: [gatewayPage(shops(rows))], [FEED_PATH]: [feedHits(10)] })
    expect(page.state.isEdit).toBe(false)
    expect(page.collectionList.value).toHaveLength(rows)
    expect(platform.gateway.sent(FEED_PATH)).toHaveLength(feedAsks)
  })

  it('a full page of own rows goes on to the next page of own rows', async () => {
    const { page, platform } = await openCollection({
      [CONCERNED_SHOPS_PATH]: [gatewayPage(shops(10)), gatewayPage(shops(2, (i) => 3000 + i))],
      [FEED_PATH]: [feedHits(10)],
    })
    // Opening has loaded page 1, so this asks for page 2. Its 2 rows are short of 8 and draw on
    // the feed, which is why a feed answer is queued; the list itself grows only by own rows, 10 +
    // 2 = 12.
    await page.pager.load()
    expect(platform.gateway.sent(CONCERNED_SHOPS_PATH).map((r) => r.body)).toMatchObject([
      { pageInfo: { current: 1, size: 10 } },
      { pageInfo: { current: 2, size: 10 } },
    ])
    expect(page.collectionList.value).toHaveLength(12)
  })

  it.each([
    ['a shared-profit row with a label', { vip_price: '约赚:￥20.00', is_fenrun: 1 }, true],
    ['a row that shares no profit', { vip_price: '约赚:￥20.00', is_fenrun: 0 }, false],
    ['a row without a label', { vip_price: '', is_fenrun: 1 }, false],
  ])('%s: the earning label shows, %s', async (_, row, shown) => {
    // The page is opened just to reach showsEarning, which judges the row handed to it and no
    // loaded data.
    const { page } = await openCollection({ [CONCERNED_SHOPS_PATH]: [gatewayPage([])], [FEED_PATH]: [feedHits(0)] })
    expect(page.showsEarning(row)).toBe(shown)
  })

  it('once a page of own rows comes back empty, later pages ask only the feed', async () => {
    const { page, platform } = await openCollection({ [CONCERNED_SHOPS_PATH]: [gatewayPage([])], [FEED_PATH]: [feedHits(10), feedHits(10)] })
    expect(page.pager.state.finished).toBe(false)
    // The empty first page has set newArrFlag and already asked the feed once. This load returns
    // before the shops request, leaving one request for shops and two for the feed.
    await page.pager.load()
    expect(platform.gateway.sent(CONCERNED_SHOPS_PATH)).toHaveLength(1)
    expect(platform.gateway.sent(FEED_PATH)).toHaveLength(2)
    expect(page.feedEntries.value).toHaveLength(20)
  })

  it.each([
    ['the shops tab', SHOPS_TAB, '您当前没有关注的店铺哦'],
    ['the goods tab', GOODS_TAB, '您当前没有关注的商品哦'],
  ])('%s with no rows of its own shows its empty state while the feed below still has pages', async (_, tab, text) => {
    const { page, platform } = await openCollection({
      [CONCERNED_SHOPS_PATH]: [gatewayPage([])],
      [COLLECTED_GOODS_PATH]: [gatewayPage([])],
      [FEED_PATH]: [feedHits(10), feedHits(10)],
    })
    // For the shops tab this names the tab already open, so nothing is requested again and the
    // empty state from opening must remain. For the goods tab it resets the list and loads.
    page.goodsCateChange(tab)
    // goodsCateChange does not return its reload, so there is no promise to await; advancing the
    // clock by 0 lets the reply arrive.
    await platform.clock.advance(0)
    expect(page.pager.state.finished).toBe(false)
    // The status comes from ownRowsEnded, which shows the empty state although the pager has not
    // finished.
    expect([page.load.value.status, page.emptyText.value]).toEqual(['empty', text])
  })

  it('the goods tab labels its rows and both tabs name their own empty state', async () => {
    // Both isFenrun fields are set, but for a PLUS member the one inside shopGoodsDto replaces the
    // row's own, and showsEarning reads the result.
    const goods = [{ goodsId: 101, skuId: 1001, isFenrun: 1, shopGoodsDto: { goodsState: 1, isOwn: 1, price: 100, costPrice: 60, giftbag: 0, isFenrun: 1 } }]
    const { page, platform } = await openCollection({
      [CONCERNED_SHOPS_PATH]: [gatewayPage([])],
      [COLLECTED_GOODS_PATH]: [gatewayPage(goods)],
      [FEED_PATH]: [feedHits(0)],
    })
    expect(page.emptyText.value).toBe('您当前没有关注的店铺哦')
    page.goodsCateChange(GOODS_TAB)
    await platform.clock.advance(0)
    const [row] = page.collectionList.value
    expect([row.vip_price, page.showsEarning(row)]).toEqual(['约赚:￥20.00', true])
    expect(page.emptyText.value).toBe('您当前没有关注的商品哦')
  })

  it.each([
    ['an accepted removal drops the row', ok(), '删除成功', 0],
    ['a refused removal keeps it', refused('商品不存在'), '商品不存在', 1],
  ])('%s', async (_, answer, toast, left) => {
    const goods = [{ goodsId: 101, skuId: 1001, shopGoodsDto: { goodsState: 1 } }]
    const { page, platform } = await openCollection({
      [CONCERNED_SHOPS_PATH]: [gatewayPage([])],
      [COLLECTED_GOODS_PATH]: [gatewayPage(goods)],
      [FEED_PATH]: [feedHits(0)],
      [COLLECT_DELETE_PATH]: [answer],
    })
    page.goodsCateChange(GOODS_TAB)
    await platform.clock.advance(0)
    page.edit()
    // The id goes to the server and the index picks the row to drop, so the two must name the same
    // row. The list is touched only after an accepted reply.
    await page.deleteItem(101, 0)
    expect(platform.gateway.last(COLLECT_DELETE_PATH)?.query).toMatchObject({ goodsId: '101' })
    expect(platform.toasts.at(-1)?.title).toBe(toast)
    expect(page.collectionList.value).toHaveLength(left)
  })

  it.each([
    ['removing the last collected goods', true],
    ['unfollowing the last shop', false],
  ])('%s shows the empty state while the feed below still has pages', async (_, goodsTab) => {
    const { page, platform } = await openCollection({
      [CONCERNED_SHOPS_PATH]: [gatewayPage(shops(1))],
      [COLLECTED_GOODS_PATH]: [gatewayPage([{ goodsId: 101, skuId: 1001, shopGoodsDto: { goodsState: 1 } }])],
      [FEED_PATH]: [feedHits(10), feedHits(10)],
      [COLLECT_DELETE_PATH]: [ok()],
      [CONCERNED_DELETE_PATH]: [ok()],
    })
    if (goodsTab) {
      page.goodsCateChange(GOODS_TAB)
      await platform.clock.advance(0)
    }
    page.edit()
    await (goodsTab ? page.deleteItem(101, 0) : page.unfollow(2000))
    // The removal itself sets ownRowsEnded once the list is empty; no further load is needed for
    // the empty state to show.
    expect([page.collectionList.value.length, page.pager.state.finished, page.load.value.status]).toEqual([0, false, 'empty'])
  })

  it('opens the floating live window over itself while a room is open', async () => {
    const { platform } = await openPage(useCollection, {
      route: COLLECTION_ROUTE,
      setup: ({ platform, shell }) => {
        // Set before the page opens, because the live window is opened from the page's show hook.
        shell.globalData.nowLiveId = '88'
        platform.gateway.answer(CONCERNED_SHOPS_PATH, gatewayPage([])).answer(FEED_PATH, feedHits(0))
      },
    })
    expect(platform.pages.pages().map((p) => p.route)).toEqual([COLLECTION_ROUTE, '/components_live/chat/minliveroom'])
  })

  it('a refused page shows "接口请求失败！" and can be asked again', async () => {
    const { page, platform } = await openCollection({ [CONCERNED_SHOPS_PATH]: [refused('系统繁忙'), gatewayPage(shops(10))] })
    // The toast has the page's fixed text, not the server's 系统繁忙, which goes only into the failed
    // result given to the pager.
    expect(platform.toasts.at(-1)).toMatchObject({ title: LOAD_FAILED_TEXT, duration: 1000 })
    expect(page.load.value.status).toBe('empty')
    // The error flag is what tells this empty state from a list that really has no rows.
    expect(page.pager.state.error).toBe(true)
    await page.pager.load()
    expect(page.collectionList.value).toHaveLength(10)
  })

  it('unfollowing a shop listed twice drops both rows; a refusal keeps them', async () => {
    const { page, platform } = await openCollection({
      [CONCERNED_SHOPS_PATH]: [gatewayPage(shops(10, (i) => (i < 2 ? 2001 : 2100 + i)))],
      [CONCERNED_DELETE_PATH]: [refused('请稍后再试'), ok()],
    })
    page.edit()
    await page.unfollow(2001)
    expect(page.collectionList.value).toHaveLength(10)
    expect(platform.toasts.at(-1)?.title).toBe('请稍后再试')
    await page.unfollow(2001)
    expect(page.collectionList.value).toHaveLength(8)
    expect(platform.toasts.at(-1)?.title).toBe('取消成功')
    expect(platform.gateway.last(CONCERNED_DELETE_PATH)?.query).toMatchObject({ siteId: '2001' })
  })

  it('switching tabs reloads the other tab and ends edit mode; the same tab changes nothing', async () => {
    const goods = [{ goodsId: 101, skuId: 1001, skuName: '西湖龙井', shopGoodsDto: { goodsState: 0 } }]
    const { page, platform } = await openCollection({
      [CONCERNED_SHOPS_PATH]: [gatewayPage(shops(10))],
      [COLLECTED_GOODS_PATH]: [gatewayPage(goods)],
      [FEED_PATH]: [feedHits(0)],
    })
    // 1 is the shops tab, already selected, so goodsCateChange returns before any reload and the
    // request count stays at 1.
    page.goodsCateChange(1)
    expect(platform.gateway.sent(CONCERNED_SHOPS_PATH)).toHaveLength(1)
    page.edit()
    page.goodsCateChange(GOODS_TAB)
    await platform.clock.advance(0)
    expect(page.state.isEdit).toBe(false)
    expect(page.collectionList.value.map((g) => g.sku_name)).toEqual(['西湖龙井'])
    // The toast also depends on edit mode having ended with the switch: in edit mode toDetail
    // returns before it looks at goods_state, which is 0 here.
    page.toDetail(page.collectionList.value[0])
    expect(platform.toasts.at(-1)?.title).toBe('该商品已下架')
    expect(platform.pages.pages()).toHaveLength(1)
  })

  it('in edit mode a tap on a goods opens nothing; outside it opens the detail', async () => {
    const goods = [{ goodsId: 101, skuId: 1001, skuName: '西湖龙井', shopGoodsDto: { goodsState: 1 } }]
    const { page, platform } = await openCollection({
      [CONCERNED_SHOPS_PATH]: [gatewayPage([])],
      [COLLECTED_GOODS_PATH]: [gatewayPage(goods)],
      [FEED_PATH]: [feedHits(0)],
      [COLLECT_DELETE_PATH]: [ok()],
    })
    page.goodsCateChange(GOODS_TAB)
    await platform.clock.advance(0)
    page.edit()
    page.toDetail(page.collectionList.value[0])
    expect(platform.pages.pages()).toHaveLength(1)
    // edit toggles, so this second call leaves edit mode and the same tap now opens the detail.
    page.edit()
    page.toDetail(page.collectionList.value[0])
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/components_diy/goods/detail/detail', query: { sku_id: '1001' } })
  })
})

describe('footprint page', () => {
  it.each([
    ['a page of goods', ok({ records: [{ skuId: 1001, goodsName: '西湖龙井', price: '88.00', skuImage: 'upload/goods/a.jpg' }] }), 'done'],
    ['no goods', ok({ records: [] }), 'empty'],
  ])('after %s the page shows %s', async (_, answer, status) => {
    const { page } = await openPage(useFootprint, { route: FOOTPRINT_ROUTE, setup: ({ platform }) => platform.gateway.answer(BROWSE_LIST_PATH, answer) })
    expect(page.load.value.status).toBe(status)
  })

  it('a refused page shows the server message', async () => {
    const { platform } = await openPage(useFootprint, {
      route: FOOTPRINT_ROUTE,
      setup: ({ platform }) => platform.gateway.answer(BROWSE_LIST_PATH, refused('请先登录')),
    })
    expect(platform.toasts.at(-1)?.title).toBe('请先登录')
  })

  it('a footprint opens the product zone goods detail', async () => {
    const { page, platform } = await openPage(useFootprint, {
      route: FOOTPRINT_ROUTE,
      setup: ({ platform }) => platform.gateway.answer(BROWSE_LIST_PATH, ok({ records: [{ skuId: 1001 }] })),
    })
    page.toDetail(page.pager.state.list[0])
    // Footprints lead to another detail page than collected goods, which open
    // /components_diy/goods/detail/detail.
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/customer_service/lumo-model-o2o/goods_detail', query: { sku_id: '1001' } })
  })
})

describe('favourites pages after a failed first page', () => {
  const collection = (answer: Answer) => openCollection({ [CONCERNED_SHOPS_PATH]: [answer] })
  const footprint = (answer: Answer) =>
    openPage(useFootprint, { route: FOOTPRINT_ROUTE, setup: ({ platform }) => void platform.gateway.answer(BROWSE_LIST_PATH, answer) })
  // The two pages return different types, so the row type names only the parts the expectations
  // read. A lost favourites reply is rethrown to the pager before the page's own toast, hence the
  // empty toast list; a refused footprint page leaves the error flag unset.
  it.each<
    [
      string,
      () => Promise<{ page: { load: { value: { status: string } }; pager: { state: { error: boolean } } }; platform: { toasts: { title: string }[] } }>,
      string[],
      boolean,
    ]
  >([
    ['a refused favourites page', () => collection(refused('系统繁忙')), [LOAD_FAILED_TEXT], true],
    ['a lost favourites page', () => collection(dropped()), [], true],
    ['a refused footprint page, which counts as one without goods', () => footprint(refused('请先登录')), ['请先登录'], false],
    ['a lost footprint page', () => footprint(dropped()), [], true],
  ])('%s leaves the tabs over the empty state, no error screen', async (_, open, toasts, canRetry) => {
    const { page, platform } = await open()
    expect(page.load.value.status).toBe('empty')
    expect(page.pager.state.error).toBe(canRetry)
    expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('favourites pages on a lapsed login', () => {
  // The favourites list answers this with its own fixed text, while the other three cases show the
  // message carried here.
  const LAPSED: Answer = { body: { code: 301, msg: '登录已过期', data: null } }
  const CENTRE = '/components_diy/user/index'
  const shopsOpened = () => [gatewayPage(shops(3, () => 2001))]
  const goodsRow = { goodsId: 101, skuId: 1001, shopGoodsDto: { goodsState: 1 } }
  // The intersection type lets one act signature serve both pages; each act calls only methods of
  // the page its route opens.
  it.each<[string, string, Record<string, Answer[]>, (p: ReturnType<typeof useCollection> & ReturnType<typeof useFootprint>) => Promise<unknown>, string]>([
    ['a favourites page', COLLECTION_ROUTE, { [CONCERNED_SHOPS_PATH]: [LAPSED] }, async () => undefined, '接口请求失败！'],
    ['a footprint page', FOOTPRINT_ROUTE, { [BROWSE_LIST_PATH]: [LAPSED] }, async () => undefined, '登录已过期'],
    [
      'an unfollow',
      COLLECTION_ROUTE,
      { [CONCERNED_SHOPS_PATH]: shopsOpened(), [FEED_PATH]: [feedHits(0)], [CONCERNED_DELETE_PATH]: [LAPSED] },
      (p) => p.unfollow(2001),
      '登录已过期',
    ],
    [
      'a removal',
      COLLECTION_ROUTE,
      { [CONCERNED_SHOPS_PATH]: shopsOpened(), [COLLECTED_GOODS_PATH]: [gatewayPage([goodsRow])], [FEED_PATH]: [feedHits(0)], [COLLECT_DELETE_PATH]: [LAPSED] },
      async (p) => {
        p.goodsCateChange(GOODS_TAB)
        // The goods row has to arrive before deleteItem runs, since its index refers to the loaded
        // list.
        await flushPromises()
        return p.deleteItem(101, 0)
      },
      '登录已过期',
    ],
  ])('%s answered 301 shows what any refusal there shows, and the member stays', async (_, route, answers, act, text) => {
    const { page, platform } = await openPage((ctx) => (route === FOOTPRINT_ROUTE ? useFootprint(ctx) : useCollection(ctx)), {
      route,
      setup: ({ platform }) => {
        // Puts a page beneath the one under test, so that leaving it would change the stack
        // checked at the end.
        platform.pages.push(CENTRE)
        platform.storage.set('token', 'tk')
        platform.storage.set('userInfo', { member_id: 1001, member_level: 4 })
        for (const [path, list] of Object.entries(answers)) platform.gateway.answer(path, ...list)
      },
    })
    await act(page as ReturnType<typeof useCollection> & ReturnType<typeof useFootprint>)
    expect(platform.toasts.map((t) => t.title)).toEqual([text])
    // Gives a delayed navigation two seconds to happen; without the wait the stack check could
    // pass too early.
    await platform.clock.advance(2000)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([CENTRE, route])
  })
})
