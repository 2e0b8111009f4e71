/*
 * Runs the logic behind four bargain widgets without drawing them: the home block, the paged micro
 * page list, the search feed and the launches in progress. Each one is created inside a test page
 * whose in-memory gateway already holds the answers, because the widgets load as soon as they are
 * created. The tests then call the returned methods and read three things: the widget's state, the
 * requests the gateway recorded and the page stack. Waits and delays pass when a test advances the
 * platform clock.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { useDiyPaging, type PagedKind } from '../diy-paging'
import { BARGAIN_GOODS_PATH } from './bargain-goods'
import { useDiyBargain } from './diy-bargain'
import { GOODS_SEARCH_PATH, useDiyBargaintwo } from './diy-bargaintwo'
import { useTvrDiyNewbargains } from './tvr-diy-newbargains'
import { BARGAIN_LAUNCHES_PATH, moreingRow, moreingRows, useTvrMoreing } from './tvr-moreing'
import { BARGAIN_DETAIL_ROUTE, BARGAIN_LIST_ROUTE, GOODS_DETAIL_ROUTE, JOINED_LIST_ROUTE, LAUNCH_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

const DIY_ROUTE = '/otherpages/diy/diy/diy'
const PAGE_NAME = 'DIY_VIEW_RANDOM_1712000003'
const img = (path: string) => `/img/${path}`
const topRoute = (app: TestApp) => app.platform.stack.pages().at(-1)

/**
 * Ids count up from `from` and sku ids are 500 more than the id, so rows(4, 11) gives ids 11 to 14
 * with sku ids 511 to 514. Keeping the two apart shows which of them a route was given.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    skuId: 500 + from + i,
    bargainId: 31,
    skuImage: `upload/goods/bargain_${i}.jpg`,
    price: '59.90',
    floorPrice: '9.90',
  }))
/**
 * pageCount is independent of n, so a reply can claim more pages while carrying a short or empty
 * list.
 */
const bargainPage = (n: number, pageCount: unknown = 2, from = 1) => ok({ records: rows(n, from), pageCount })

/**
 * Opens the logic as a guest with the bargain addon on, unless the options say otherwise. The page
 * name goes into the query because the login test expects it in the way back.
 */
function open<T>(logic: (ctx: PageContext) => T, answers: Record<string, AnswerSource[]>, options: { token?: string; flags?: Record<string, number> } = {}) {
  return openPage(logic, {
    route: DIY_ROUTE,
    query: { name: PAGE_NAME },
    setup: ({ platform, shell }) => {
      shell.store.setAddonIsexit(options.flags ?? { bargain: 1 })
      if (options.token) platform.storage.set('token', options.token)
      // The answers of a path are used in order, one per request, so the position in the list
      // decides which request fails or gets which page.
      for (const [path, list] of Object.entries(answers)) platform.gateway.answer(path, ...list)
    },
  })
}

describe('bargain goods requests from the record', () => {
  // Site id 0 stands for the whole platform and must leave site_id out, while 7 is sent. Expected
  // values are strings because the recorded query holds text, and the picked goods [12, 15] travel
  // as the single value "12,15".
  it.each([
    ['all goods on the platform', { goodsCount: 6 }, 0, { page: '1', pageSize: '6' }, ['id_arr', 'site_id']],
    ['picked goods', { goodsCount: 6, sources: 'diy', goodsId: [12, 15] }, 0, { id_arr: '12,15' }, ['site_id']],
    ['a shop', { goodsCount: 4 }, 7, { pageSize: '4', site_id: '7' }, ['id_arr']],
    ['a record without a count', {}, 0, { page: '1' }, ['pageSize', 'id_arr', 'site_id']],
  ])('the home block asks for %s', async (_, record, siteId, sent, absent) => {
    const props = reactive({ value: { controller: 'Bargain', ...record }, siteId })
    const { platform } = await open((ctx) => useTvrDiyNewbargains(ctx, props), { [BARGAIN_GOODS_PATH]: [bargainPage(2)] })
    const query = platform.gateway.last(BARGAIN_GOODS_PATH)?.query ?? {}
    expect(platform.gateway.last(BARGAIN_GOODS_PATH)?.method).toBe('GET')
    expect(query).toMatchObject(sent)
    // toMatchObject ignores extra keys, so the parameters that must not be sent need this check of
    // their own.
    for (const key of absent) expect(query).not.toHaveProperty(key)
  })

  it('the home block splits both prices of each row at the point', async () => {
    const props = reactive({ value: { controller: 'Bargain', goodsCount: 3 }, siteId: 0 })
    const records = [
      { id: 1, skuId: 501, bargainId: 31, price: '12.50', floorPrice: '8.90' },
      { id: 2, skuId: 502, bargainId: 31, price: '8.90', floorPrice: '1' },
    ]
    const { page } = await open((ctx) => useTvrDiyNewbargains(ctx, props), { [BARGAIN_GOODS_PATH]: [ok({ records, pageCount: 1 })] })
    // The whole part with its point replaces the price, and the fraction goes into a field beside
    // it: "12.50" becomes "12." and "50". The floor price "1" has no point, so it stays whole with
    // an empty fraction.
    expect(page.state.dataList.map((r) => [r.price, r.priceFraction, r.floor_price, r.floorFraction])).toEqual([
      ['12.', '50', '8.', '90'],
      ['8.', '90', '1', ''],
    ])
  })

  // The server sends 8 rows in both cases. A count of 6 cuts them to 6, while without a count the
  // size limit is infinite and all 8 stay.
  it.each([
    ['a count', { goodsCount: 6 }, 8, 6],
    ['no count', {}, 8, 8],
  ])('the home block with %s shows the rows of its one page up to the count asked for', async (_, record, sent, shown) => {
    const props = reactive({ value: { controller: 'Bargain', ...record }, siteId: 0 })
    const { page } = await open((ctx) => useTvrDiyNewbargains(ctx, props), { [BARGAIN_GOODS_PATH]: [bargainPage(sent, 1)] })
    expect(page.state.dataList.map((r) => r.id)).toEqual(rows(shown).map((r) => r.id))
  })

  // The detail route takes the sku id (502 for the second row) as its id, not the row's own id 2.
  it.each([
    ['"更多>"', (p: ReturnType<typeof useTvrDiyNewbargains>) => p.toMore(), BARGAIN_LIST_ROUTE, { site_id: '7' }],
    ['a row', (p: ReturnType<typeof useTvrDiyNewbargains>) => p.toDetail(p.state.dataList[1]), BARGAIN_DETAIL_ROUTE, { id: '502', bargain_id: '31' }],
  ])('the home block opens %s', async (_, tap, route, query) => {
    const props = reactive({ value: { controller: 'Bargain', goodsCount: 2 }, siteId: 7 })
    const app = await open((ctx) => useTvrDiyNewbargains(ctx, props), { [BARGAIN_GOODS_PATH]: [bargainPage(2)] })
    tap(app.page)
    expect(topRoute(app)).toMatchObject({ route, query })
  })
})

describe('the micro page bargain list', () => {
  function openList(answers: AnswerSource[], record: Record<string, unknown> = {}) {
    // Both events go into one list, so their order can be checked as well as their values.
    const reported: [string, unknown][] = []
    const props = reactive({ value: { controller: 'Bargain', ...record }, siteId: 0 })
    const emit = { getnerixingsed: (c: string) => reported.push(['getnerixingsed', c]), getkjpaget: (n: unknown) => reported.push(['getkjpaget', n]) }
    return open((ctx) => useDiyBargain(ctx, props, emit), { [BARGAIN_GOODS_PATH]: answers }).then((app) => ({ ...app, reported }))
  }
  // Every request sent is listed, failed ones included, which makes a page asked twice visible.
  const askedPages = (app: TestApp) => app.platform.gateway.sent(BARGAIN_GOODS_PATH).map((r) => Number(r.query.page))

  it('reports its kind when created, loads page 1 of ten and reports the page count', async () => {
    const app = await openList([bargainPage(10, 3)], { sources: 'diy', goodsId: [12, 15] })
    expect(app.platform.gateway.last(BARGAIN_GOODS_PATH)?.query).toMatchObject({ page: '1', pageSize: '10', id_arr: '12,15' })
    // The kind comes first although loading starts before it is emitted: the page count has to
    // wait for the reply, while the kind is reported during creation.
    expect(app.reported).toEqual([
      ['getnerixingsed', 'Bargain'],
      ['getkjpaget', 3],
    ])
    expect(app.page.state).toMatchObject({ pagecount: 3, curpageing: false, serviceFlag: false })
  })

  // Fewer than ten rows marks the last page, even though the server still reports 3 pages. The
  // rows of that short page are kept, giving 10 + 4 = 14, and an empty page leaves the 10.
  it.each([
    ['a second page of 4 rows', bargainPage(4, 3, 11), 14],
    ['an empty second page', bargainPage(0, 3, 11), 10],
  ])('after %s no third page is asked, whatever the page asks', async (_, second, shown) => {
    const app = await openList([bargainPage(10, 3), second])
    await app.page.getData(2)
    // From here getData returns at once because serviceFlag is set, so neither this call nor the
    // next reaches the gateway.
    await app.page.getData(3)
    await app.page.getData(4)
    expect(askedPages(app)).toEqual([1, 2])
    expect(app.page.state.dataList).toHaveLength(shown)
    expect(app.page.state.serviceFlag).toBe(true)
  })

  // A refusal arrives as a reply, so loading simply ends. A dropped connection makes the fetch
  // throw, which sets the lost mark, and that keeps curpageing true after the request is over.
  it.each([
    ['a refusal', false, refused('活动已结束')],
    ['a dropped connection', true, dropped()],
  ])('after %s the loading mark is on (%s) until the page asks again', async (_, loadingMark, failure) => {
    const app = await openList([bargainPage(10, 3), failure, bargainPage(10, 3, 11), bargainPage(10, 3, 21)])
    await app.page.getData(2)
    // Time alone must change nothing: no retry goes out and the mark stays as the failure left it.
    await app.platform.clock.advance(5000)
    expect(app.page.state.curpageing).toBe(loadingMark)
    expect(app.page.state.dataList).toHaveLength(10)
    // Page 2 is still owed, so asking for page 3 fetches 2 again and then 3. That gives the
    // requests 1, 2, 2, 3 and thirty rows in order with no gap.
    await app.page.getData(3)
    expect(app.page.state.curpageing).toBe(false)
    expect(askedPages(app)).toEqual([1, 2, 2, 3])
    expect(app.page.state.dataList.map((r) => r.id)).toEqual(rows(30).map((r) => r.id))
  })

  // Both pages are full, so the short page rule does not end the list here. The stop has to come
  // from the reported count of 2, and a third answer is queued to show that it goes unused.
  it('is paged by its page by kind until its counter reaches the reported count', async () => {
    const app = await openList([bargainPage(10, 2), bargainPage(10, 2, 11), bargainPage(10, 2, 21)])
    // The widget logic itself plays the placed component, and it is found under the kind "Bargain"
    // alone.
    const placed = { widget: (kind: PagedKind) => (kind === 'Bargain' ? (app.page as unknown as Record<string, unknown>) : undefined) }
    const paging = useDiyPaging({ widgets: () => placed, goodsListCount: () => 0, toast: () => undefined })
    // openList recorded the events instead of passing them on, so they are replayed into the
    // page's handlers before the first scroll.
    for (const [event, value] of app.reported) (paging.handlers as unknown as Record<string, (v: unknown) => void>)[event](value)
    paging.reachBottom()
    await app.platform.clock.advance(0)
    // The second page's count was recorded too, so it is handed over by hand. The two scrolls
    // after it must not ask for page 3.
    paging.handlers.getkjpaget(2)
    paging.reachBottom()
    paging.reachBottom()
    await app.platform.clock.advance(0)
    expect(askedPages(app)).toEqual([1, 2])
    expect(app.page.state.dataList).toHaveLength(20)
  })

  it.each([
    ['the header', (p: ReturnType<typeof useDiyBargain>) => p.toMore(), BARGAIN_LIST_ROUTE, { site_id: '0' }],
    [
      'a goods card',
      (p: ReturnType<typeof useDiyBargain>) => p.toDetail(p.state.dataList[0]),
      BARGAIN_DETAIL_ROUTE,
      { id: '501', bargain_id: '31', spId: '1' },
    ],
  ])('opens %s', async (_, tap, route, query) => {
    const app = await openList([bargainPage(10, 3)])
    tap(app.page)
    expect(topRoute(app)).toMatchObject({ route, query })
  })
})

describe('the feed under the bargain tab bar', () => {
  // The search service holds each goods record as JSON text inside the hit, so a hit has to be
  // parsed before it can become a card.
  const hit = (goods: Record<string, unknown>) => ({ _source: { data: JSON.stringify(goods) } })
  // The middle hit is not valid JSON and must be dropped without losing its neighbours. The outer
  // two differ in shop, number of pictures and sales, so each takes the other branch of the label,
  // image and count rules.
  const HITS = [
    hit({
      sku_id: 801,
      goods_image: 'upload/goods/tea_a.jpg,upload/goods/tea_b.jpg',
      site_id: 1,
      goods_name: '明前龙井 250g',
      price: '168.00',
      market_price: '238.00',
      sale_num: 0,
      viem: 35,
      site_name: '岚禾自营',
    }),
    { _source: { data: '{broken' } },
    hit({
      sku_id: 802,
      goods_image: 'upload/goods/rice.jpg',
      site_id: 9,
      goods_name: '五常大米 5kg',
      price: '69.90',
      market_price: '89.00',
      sale_num: 120,
      viem: 3,
      site_name: '黑土地粮仓',
    }),
  ]

  function openFeed(history?: string[]) {
    return openPage((ctx: PageContext) => useDiyBargaintwo(ctx), {
      route: DIY_ROUTE,
      setup: ({ platform }) => {
        // A token is stored so that the missing access-token header below proves something: a
        // guest's request would have none to send anyway.
        platform.storage.set('token', 'member-token')
        if (history) platform.storage.set('search', history)
        // The body is given bare rather than through ok(), because this reply has no code around
        // its data.
        platform.gateway.answer(GOODS_SEARCH_PATH, { body: { _scroll_id: 'scroll-1', hits: { hits: HITS } } })
      },
    })
  }

  it.each([
    ['no search history', undefined, ''],
    ['a search history', ['大米', '龙井'], '龙井,大米'],
  ])('with %s asks the search service directly for six goods', async (_, history, key) => {
    const { platform } = await openFeed(history)
    const sent = platform.gateway.last(GOODS_SEARCH_PATH)
    // toEqual allows no further parameters. The stored words 大米, 龙井 are sent in reverse order,
    // joined by a comma.
    expect(sent?.query).toEqual({ pagesize: '6', key })
    expect(sent?.headers).not.toHaveProperty('access-token')
  })

  it('draws one card per readable hit', async () => {
    const { page } = await openFeed()
    expect(page.state.scroll_id).toBe('scroll-1')
    // The first card shows the platform's own label for site 1, the first of two comma-separated
    // pictures, and 35 watchers because nothing was sold. The second has no label and counts its
    // 120 sales.
    expect(page.cards.value).toEqual([
      {
        skuId: 801,
        image: '/img/upload/goods/tea_a.jpg',
        label: '拾贝',
        name: '明前龙井 250g',
        price: '168.00',
        marketPrice: '238.00',
        salesText: '35人关注',
        shopName: '岚禾自营',
      },
      {
        skuId: 802,
        image: '/img/upload/goods/rice.jpg',
        label: '',
        name: '五常大米 5kg',
        price: '69.90',
        marketPrice: '89.00',
        salesText: '120人付款',
        shopName: '黑土地粮仓',
      },
    ])
  })

  it('opens the goods detail of a tapped card', async () => {
    const app = await openFeed()
    // Index 1 is the third hit, since cards are numbered after the unreadable one is dropped.
    app.page.toDetail(app.page.cards.value[1])
    expect(topRoute(app)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '802' } })
  })
})

describe('bargains in progress', () => {
  const launch = (id: number, status: number, price = '100', floor = '10', curr = '55') => ({
    launchId: id,
    status,
    skuImage: `upload/goods/launch_${id}.jpg`,
    skuName: `砍价好物${id}`,
    price,
    floorPrice: floor,
    currPrice: curr,
  })

  // Progress is the part already cut out of what can be cut: (100 - 25) / (100 - 10) gives 83.
  // Exactly 80 already counts as nearly done. A price equal to its floor reads as 100 instead of
  // dividing by zero, and a cut below the floor stays at 100 but has no label. The amount left is
  // rounded, so 59.90 shows as 60.
  it.each([
    ['half way', '100', '10', '55', '正在进行中', 50, '55'],
    ['at exactly 80 percent', '100', '0', '20', '即将砍成', 80, '20'],
    ['nearly there', '100', '10', '25', '即将砍成', 83, '25'],
    ['not cut yet', '59.90', '9.90', '59.90', '正在进行中', 0, '60'],
    ['at the floor', '100', '10', '10', '已砍价成功', 100, '10'],
    ['with nothing to cut', '10', '10', '10', '已砍价成功', 100, '10'],
    ['cut below the floor', '100', '10', '5', '', 100, '5'],
  ])('a bargain %s', (_, price, floor, curr, label, progress, left) => {
    const row = moreingRow({ launch_id: 1, status: 0, price, floor_price: floor, curr_price: curr }, img)
    expect([row.label, row.progress, row.leftText]).toEqual([label, progress, left])
  })

  // The list is cut to three before the status filter. Launch 73 is in progress but stands fourth,
  // so it stays out even though 70 is filtered away.
  it('draws only the launches in progress among the first three', () => {
    const forlist = [1, 0, 0, 0].map((status, i) => ({ launch_id: 70 + i, status }))
    expect(moreingRows(forlist, img).map((r) => r.launchId)).toEqual([71, 72])
  })

  it('shows the reply message when the launches are refused', async () => {
    const { page, platform } = await open((ctx) => useTvrMoreing(ctx), { [BARGAIN_LAUNCHES_PATH]: [refused('活动太火爆了')] })
    expect(page.state.forlist).toEqual([])
    expect(platform.toasts.at(-1)?.title).toBe('活动太火爆了')
  })

  it('opens the bargains to help', async () => {
    const app = await open((ctx) => useTvrMoreing(ctx), { [BARGAIN_LAUNCHES_PATH]: [ok([launch(71, 0)])] })
    app.page.tomore()
    expect(topRoute(app)?.route).toBe(JOINED_LIST_ROUTE)
  })

  // The wait column is the time before the page changes. The guest's way back keeps the name in
  // the query, without which the route would not say which micro page to return to.
  it.each([
    ['a logged-in member opens the launch at once', 'member-token', 0, LAUNCH_ROUTE, { id: '71' }],
    ['a guest is sent to log in and back to this micro page', undefined, 1000, LOGIN_ROUTE, { back: `${DIY_ROUTE}?name=${PAGE_NAME}` }],
  ])('%s', async (_, token, wait, route, query) => {
    const app = await open((ctx) => useTvrMoreing(ctx), { [BARGAIN_LAUNCHES_PATH]: [ok([launch(71, 0)])] }, { token })
    expect(app.page.rows.value).toHaveLength(1)
    app.page.goings(71)
    // For a guest the message must show first, with the page still in place, and the login page
    // opens once its 1000 ms are over.
    if (wait) {
      expect(app.platform.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 1000 })
      expect(topRoute(app)?.route).toBe(DIY_ROUTE)
      await app.platform.clock.advance(wait)
    }
    expect(topRoute(app)).toMatchObject({ route, query })
  })
})
