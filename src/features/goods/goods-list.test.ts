/*
 * Drives the goods search page through a test harness with scripted gateway answers, in-memory
 * storage and a clock moved by hand. `openList` queues the search answers and opens the page; a
 * test then taps, types or reaches the bottom, advances the clock to let replies land, and checks
 * both the request bodies and the page state. The order of the answers matters, since successive
 * searches take them in turn. An advance of 0 delivers replies without delay, while larger steps
 * release the late ones or let the typing wait run out.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer, type AnswerSource } from '@/platform/memory'
import { ES_SEARCH_PATH, EXPOSURE_CONFIG_PATH, LIST_END_TEXT, SEARCH_DEBOUNCE_MS, pageCount, useGoodsList } from './goods-list'
import { CATEGORY_LIST_PATH } from './goods-list-filter'
import { GOODS_DETAIL_ROUTE, GOODS_LIST_ROUTE } from '@/shell/route-table'

/** The same answer, arriving `delay` ms later. */
const late = (answer: Answer, delay: number): Answer => ({ body: (answer as { body: unknown }).body, delay })

type Page = Awaited<ReturnType<typeof openList>>

/** A search hit as the service sends it: the goods as JSON text. */
const hit = (skuId: number, goods: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  mark: '',
  volume: 7,
  topic_icon: '',
  ...extra,
  data: JSON.stringify({
    sku_id: skuId,
    goods_name: `商品${skuId}`,
    goods_image: `upload/goods/${skuId}.jpg`,
    price: '100.00',
    cost_price: '60.00',
    is_own: 1,
    is_giftbag: 0,
    is_fenrun: 1,
    promotion_mark: '',
    viem: 12,
    site_name: '岚禾自营旗舰店',
    ...goods,
  }),
})
/**
 * The ids run on from `from`, so `hits(20, 21)` is the second page of twenty, 商品21 to 商品40.
 */
const hits = (n: number, from = 1) => Array.from({ length: n }, (_, i) => hit(from + i))
/**
 * The total defaults to the number of hits, which makes a single short page. Tests about paging
 * pass a larger total, such as 60 for three pages of 20.
 */
const reply = (data: { hits?: unknown[]; recommend?: unknown[]; total?: number; words?: string[]; recommendScrollId?: string }) =>
  ok({
    hits: data.hits ?? [],
    recommend: data.recommend ?? [],
    total: { value: data.total ?? (data.hits ?? []).length },
    words: data.words ?? [],
    recommendScrollId: data.recommendScrollId ?? '',
  })

async function openList(search: AnswerSource[], options: { query?: Record<string, string>; setup?: (app: TestApp) => void } = {}) {
  return openPage(useGoodsList, {
    route: GOODS_LIST_ROUTE,
    query: options.query ?? { inputValue: '龙井' },
    // The search and exposure answers are registered before the page opens, and the test's own
    // setup runs after them, so it can add stored values or further answers.
    setup: (app) => {
      app.platform.gateway.answer(ES_SEARCH_PATH, ...search).answer(EXPOSURE_CONFIG_PATH, ok([]))
      options.setup?.(app)
    },
  })
}

/**
 * Lists the search requests in sending order, so its length also proves that a step sent nothing.
 */
const bodies = (p: Page) => p.platform.gateway.sent(ES_SEARCH_PATH).map((r) => r.body as Record<string, unknown>)
const lastBody = (p: Page) => bodies(p).at(-1)!
const names = (list: Record<string, unknown>[]) => list.map((g) => g.goods_name)
const toasts = (p: Page) => p.platform.toasts.map((t) => t.title)

describe('the goods search request', () => {
  it('searches the keyword of the query, goods only, from page 1 for the stored member', async () => {
    const p = await openList([reply({ hits: hits(2) })], {
      query: { inputValue: '龙井', isFilter: '1' },
      setup: ({ platform }) => platform.storage.set('userInfo', { member_id: 1001, member_level: 4 }),
    })
    expect(lastBody(p)).toMatchObject({ key: '龙井', type: 1, page: 1, pageSize: 20, memberId: 1001, isFilter: '1', categoryLevel: 1, recommendScrollId: '' })
    expect(names(p.page.state.goodsListData)).toEqual(['商品1', '商品2'])
    expect(p.page.state.memberlevel).toBe(4)
  })

  it('goes out without a key or a filter flag when the query has none', async () => {
    const p = await openList([reply({})], { query: {} })
    // `toMatchObject` ignores extra fields, so the absence of a key needs its own check.
    expect(lastBody(p)).not.toHaveProperty('key')
    expect(lastBody(p)).not.toHaveProperty('isFilter')
    // With no member in storage the request carries the id 0.
    expect(lastBody(p)).toMatchObject({ memberId: 0 })
  })

  const band = (p: Page, k: number) => p.page.state.drawerList[1].options[k]
  // Looks the option up at the moment of the call. Categories exist only once the drawer has
  // loaded them, so a lookup in section 2 before `openDrawer` finishes finds nothing.
  const option = (p: Page, section: number, text: string) => p.page.state.drawerList[section].options.find((o) => o.text === text)!
  const openDrawer = async (p: Page) => {
    // Control 5 starts the category request, and advancing by 0 lets its reply fill the options
    // before the next tap.
    p.page.switchSort(5)
    await p.platform.clock.advance(0)
  }

  // Each row holds a name, the taps and the request fields they must produce. The comma
  // expressions run the taps from left to right, and the rows using the drawer wait for its
  // categories first. Filter rows end in `submitFilter`, because a tap in the drawer sends nothing
  // by itself, whereas the sort controls search directly.
  it.each<[string, (p: Page) => Promise<void> | void, Record<string, unknown>]>([
    ['销量', (p) => p.page.switchSort(2), { orderBy: 'volume', order: 'desc' }],
    ['综合 after 销量', (p) => (p.page.switchSort(2), p.page.switchSort(1)), { orderBy: '', order: '' }],
    ['价格 once: the dearest first', (p) => p.page.switchSort(3), { orderBy: 'price', order: 'desc' }],
    ['价格 twice: the cheapest first', (p) => (p.page.switchSort(3), p.page.switchSort(3)), { orderBy: 'price', order: 'asc' }],
    ['包邮', async (p) => (await openDrawer(p), p.page.tabFilter(0, option(p, 0, '包邮')), p.page.submitFilter()), { isExpress: '1' }],
    [
      '包邮 twice',
      async (p) => (await openDrawer(p), p.page.tabFilter(0, option(p, 0, '包邮')), p.page.tabFilter(0, option(p, 0, '包邮')), p.page.submitFilter()),
      { isExpress: '0' },
    ],
    ['拼团', async (p) => (await openDrawer(p), p.page.tabFilter(0, option(p, 0, '拼团')), p.page.submitFilter()), { dataType: 'pintuan' }],
    [
      '拼团 then 全部',
      async (p) => (await openDrawer(p), p.page.tabFilter(0, option(p, 0, '拼团')), p.page.tabFilter(0, option(p, 0, '全部')), p.page.submitFilter()),
      { dataType: '' },
    ],
    [
      'the band 99 ~ 199',
      async (p) => (await openDrawer(p), p.page.tabFilter(1, band(p, 1)), p.page.submitFilter()),
      { section: 'price', secMin: 99, secMax: 199 },
    ],
    [
      'typed bounds',
      async (p) => (await openDrawer(p), p.page.minInput('10'), p.page.maxInput('50'), p.page.submitFilter()),
      { section: 'price', secMin: '10', secMax: '50' },
    ],
    [
      'two categories, blanks dropped',
      async (p) => (await openDrawer(p), p.page.tabFilter(2, option(p, 2, '绿茶')), p.page.tabFilter(2, option(p, 2, '红茶')), p.page.submitFilter()),
      { cate: '绿茶,红茶' },
    ],
    [
      'a category tapped twice',
      async (p) => (await openDrawer(p), p.page.tabFilter(2, option(p, 2, '绿茶')), p.page.tabFilter(2, option(p, 2, '绿茶')), p.page.submitFilter()),
      { cate: '' },
    ],
    [
      '重置 after choices',
      async (p) => (
        await openDrawer(p),
        p.page.tabFilter(0, option(p, 0, '包邮')),
        p.page.tabFilter(1, band(p, 2)),
        p.page.tabFilter(2, option(p, 2, '红茶')),
        p.page.clearFilter(),
        p.page.submitFilter()
      ),
      { isExpress: '', section: '', secMin: '', secMax: '', dataType: '', cate: '' },
    ],
    ['确定 after 销量: the plain order again', async (p) => (p.page.switchSort(2), await openDrawer(p), p.page.submitFilter()), { orderBy: '', order: '' }],
  ])('%s sends a new search from page 1', async (_, taps, expected) => {
    const p = await openList([reply({ hits: hits(3) })], {
      // The categories come in camel case and one name has a blank, so the rows tapping 绿茶 also
      // prove the key conversion and the removal of blanks.
      setup: ({ platform }) =>
        platform.gateway.answer(
          CATEGORY_LIST_PATH,
          ok([
            { categoryId: 11, categoryName: '绿 茶' },
            { categoryId: 12, categoryName: '红茶' },
          ]),
        ),
    })
    // Some rows return a promise and others nothing; awaiting covers both. The advance that
    // follows delivers the reply to the last search, without which `loading` would still be true.
    await taps(p)
    await p.platform.clock.advance(0)
    expect(lastBody(p)).toMatchObject({ ...expected, page: 1, recommendScrollId: '' })
    expect(p.page.state).toMatchObject({ loading: false, showDrawer: false })
  })

  it('a band tapped twice stays chosen; focusing a bound unmarks it but keeps its bounds', async () => {
    // The price bands are fixed, so this test can tap them without opening the drawer first.
    const p = await openList([reply({})], { setup: ({ platform }) => platform.gateway.answer(CATEGORY_LIST_PATH, ok([])) })
    const band199 = p.page.state.drawerList[1].options[1]
    p.page.tabFilter(1, band199)
    // The second tap writes the same `max` of 199 again, unlike 包邮 and the categories, which
    // toggle.
    p.page.tabFilter(1, band199)
    expect(p.page.isOptionActive(1, band199)).toBe(true)
    p.page.priceFocus()
    expect(p.page.isOptionActive(1, band199)).toBe(false)
    // The mark is gone but the record still says 99 to 199, so submitting now would still search
    // that band.
    expect(p.page.state.setReqData).toMatchObject({ secMin: 99, secMax: 199, section: 'price' })
  })

  // A refusal opens the drawer with no categories, just like an empty list. Only the dropped
  // connection, where no reply arrives at all, keeps it closed.
  it.each<[string, boolean, number, AnswerSource]>([
    ['a category list', true, 1, ok([{ categoryId: 1, categoryName: '茶叶' }])],
    ['an empty category list', true, 0, ok([])],
    ['a refusal without a list', true, 0, refused('系统繁忙')],
    ['a dropped connection', false, 0, dropped()],
  ])('the filter control after %s: drawer open %s, %i category options', async (_, opened, options, answer) => {
    const p = await openList([reply({})], { setup: ({ platform }) => platform.gateway.answer(CATEGORY_LIST_PATH, answer) })
    p.page.switchSort(5)
    await p.platform.clock.advance(0)
    expect(p.page.state.showDrawer).toBe(opened)
    expect(p.page.state.drawerList[2].options).toHaveLength(options)
    // The category request carries the fields of the current search, keyword included. Its
    // `categoryLevel` is read here as the text '1', while the search body holds the number 1.
    expect(p.platform.gateway.last(CATEGORY_LIST_PATH)?.body).toMatchObject({ key: '龙井', categoryLevel: '1' })
  })
})

describe('paging the search list', () => {
  // Pages hold 20 goods and a started page counts in full, so 20 goods make one page, 21 make two
  // and 41 make three. Zero or an unreadable total still gives one page.
  it.each([
    [0, 1],
    [19, 1],
    [20, 1],
    [21, 2],
    [41, 3],
    ['not a number', 1],
  ])('%s goods found make %i pages', (total, pages) => {
    expect(pageCount(total)).toBe(pages)
  })

  it('asks the page after the last one for its recommendations, drops its goods, then says it reached the end', async () => {
    // A total of 20 fills exactly one page, so page 2 lies past the end. Its answer carries goods
    // as well as a recommendation, to show that the goods are ignored.
    const p = await openList([
      reply({ hits: hits(20), total: 20, recommendScrollId: 'rec-1' }),
      reply({ hits: hits(20, 21), recommend: [hit(90)], total: 20, recommendScrollId: 'rec-2' }),
    ])
    expect(p.page.state).toMatchObject({ searchRestrictions: 1, serveFlag: false })
    await p.reachBottom()
    // The scroll id of the first reply goes back with the second request, so the recommendations
    // continue from there.
    expect(lastBody(p)).toMatchObject({ page: 2, recommendScrollId: 'rec-1' })
    expect(p.page.state.goodsListData).toHaveLength(20)
    expect(names(p.page.state.recommendgoodsListData)).toEqual(['商品90'])
    expect(p.page.state).toMatchObject({ fyinged: true, serveFlag: true })
    await p.reachBottom()
    // Still two requests: the second reach of the bottom shows the end message instead of asking
    // for page 3.
    expect(bodies(p)).toHaveLength(2)
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: LIST_END_TEXT, icon: 'none', duration: 1000 })
  })

  it.each<[string, AnswerSource]>([
    ['a dropped connection', dropped()],
    ['a refusal', refused('系统繁忙')],
  ])('after %s the same page is asked for again', async (_, failure) => {
    // The total of 60 allows three pages, so the failed page 2 is within range and worth asking
    // for again.
    const p = await openList([reply({ hits: hits(20), total: 60, recommendScrollId: 'rec-1' }), failure, reply({ hits: hits(20, 21), total: 60 })])
    await p.reachBottom()
    // The failed request must not move the page number on, or the next attempt would skip to page
    // 3 and lose twenty goods.
    expect(p.page.state.setReqData.page).toBe(1)
    expect(p.page.state.goodsListData).toHaveLength(20)
    await p.reachBottom()
    // The retry repeats both the page and the scroll id 'rec-1', as the failed answer brought no
    // newer one.
    expect(bodies(p).map((b) => [b.page, b.recommendScrollId])).toEqual([
      [1, ''],
      [2, 'rec-1'],
      [2, 'rec-1'],
    ])
    expect(p.page.state.setReqData.page).toBe(2)
    expect(p.page.state.goodsListData).toHaveLength(40)
  })

  it('a reply of 10,000 goods and as many recommendations is drawn a page of each at a time, asking nothing until they are drawn', async () => {
    // One reply holds everything. The recommendations start at id 20001, so after two batches of
    // 20 the last one drawn is 商品20040.
    const p = await openList([reply({ hits: hits(10_000), recommend: hits(10_000, 20_001), total: 10_000 })])
    expect(p.page.state.goodsListData).toHaveLength(20)
    expect(p.page.state.recommendgoodsListData).toHaveLength(20)
    await p.reachBottom()
    // These two positions straddle the seam between the first and second batch, so a repeated or
    // skipped item would show here.
    expect(names(p.page.state.goodsListData).slice(19, 21)).toEqual(['商品20', '商品21'])
    expect(names(p.page.state.recommendgoodsListData).at(-1)).toBe('商品20040')
    expect(p.page.goodsCells.value).toHaveLength(40)
    expect(bodies(p)).toHaveLength(1)
  })

  it('keeps one page request in flight', async () => {
    // The second answer never arrives, so page 2 stays in flight and reaching the bottom again
    // must send nothing.
    const p = await openList([reply({ hits: hits(20), total: 60 }), { pending: true }])
    await p.reachBottom()
    await p.reachBottom()
    expect(bodies(p).map((b) => b.page)).toEqual([1, 2])
  })

  it.each([
    ['the layout toggle', 4, { listRow: false }],
    ['the filter control', 5, { listRow: true, showDrawer: true }],
  ])('%s marks itself and hides the end note, and leaves paging alone', async (_, control, after) => {
    // The second reply brings recommendations, which set `serveFlag` while a third page is still
    // to come. This gives the control an end note to hide and paging that it could disturb.
    const p = await openList(
      [
        reply({ hits: hits(20), total: 60, recommendScrollId: 'rec-1' }),
        reply({ hits: hits(20, 21), recommend: hits(3, 900), total: 60, recommendScrollId: 'rec-2' }),
        reply({ hits: hits(20, 41), total: 60 }),
      ],
      { setup: ({ platform }) => platform.gateway.answer(CATEGORY_LIST_PATH, ok([])) },
    )
    await p.reachBottom()
    expect(p.page.state.serveFlag).toBe(true)
    p.page.switchSort(control as 4 | 5)
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject({ ...after, sortActive: control, serveFlag: false })
    p.page.closeDrawer()
    expect(p.page.state.setReqData).toMatchObject({ page: 2 })
    await p.reachBottom()
    // Page 3 follows with 'rec-2', so the tap neither restarted the search nor lost the scroll id.
    // Three pages of 20 give the 60 goods checked below.
    expect(bodies(p).map((b) => [b.page, b.recommendScrollId])).toEqual([
      [1, ''],
      [2, 'rec-1'],
      [3, 'rec-2'],
    ])
    expect(p.page.state.goodsListData).toHaveLength(60)
  })

  it('shows the empty state when nothing was found and nothing is recommended', async () => {
    const p = await openList([reply({ total: 0 })])
    expect(p.page.isEmpty.value).toBe(true)
    expect(p.page.state.searchRestrictions).toBe(1)
  })

  it('a reply carrying its goods is shown whatever its code', async () => {
    // The body is written out by hand to pair an error code with usable goods: the goods win and
    // no message appears.
    const p = await openList([
      { body: { code: 500, msg: '', data: { hits: [hit(1, { goods_name: '西湖龙井' })], recommend: [], total: { value: 1 }, words: [] } } },
    ])
    expect(names(p.page.state.goodsListData)).toEqual(['西湖龙井'])
    expect(toasts(p)).toEqual([])
  })

  it('a refused search ends the loading and shows the reply message', async () => {
    const p = await openList([refused('搜索服务繁忙')])
    expect(p.page.state.loading).toBe(false)
    expect(toasts(p)).toEqual(['搜索服务繁忙'])
  })
})

describe('newer searches win', () => {
  it('a late reply of an older search is dropped, never appended', async () => {
    // The opening search is answered after 3000 ms and the second at once, so the older reply
    // lands last and would overwrite or extend the list if it were accepted.
    const p = await openList([late(reply({ hits: [hit(1, { goods_name: '旧的龙井' })] }), 3000), reply({ hits: [hit(2, { goods_name: '新的碧螺春' })] })])
    p.page.state.setReqData.key = '碧螺春'
    p.page.sendSearch()
    await p.platform.clock.advance(0)
    expect(names(p.page.state.goodsListData)).toEqual(['新的碧螺春'])
    await p.platform.clock.advance(3000)
    expect(names(p.page.state.goodsListData)).toEqual(['新的碧螺春'])
    expect(p.page.state.loading).toBe(false)
  })

  it('a sort tap drops the page still on its way', async () => {
    // Page 2 needs 500 ms and the sort tap comes before that. The advance covers both replies,
    // leaving only the three goods of the new search, on page 1.
    const p = await openList([reply({ hits: hits(20), total: 60 }), late(reply({ hits: hits(20, 21), total: 60 }), 500), reply({ hits: hits(3, 100) })])
    await p.reachBottom()
    p.page.switchSort(2)
    await p.platform.clock.advance(500)
    expect(names(p.page.state.goodsListData)).toEqual(['商品100', '商品101', '商品102'])
    expect(p.page.state.setReqData.page).toBe(1)
  })

  it('a typed search goes out at once; one within a second of the search before is dropped and the page keeps its goods', async () => {
    const p = await openList([reply({ hits: hits(2) }), reply({ hits: hits(1, 50) }), reply({ hits: hits(1, 80) })])
    // Waits first, then types: `wait` is the time since the previous typed search, whether or not
    // that one went out.
    const typed = async (key: string, wait: number) => {
      await p.platform.clock.advance(wait)
      p.page.state.setReqData.key = key
      p.page.sendSearch()
      await p.platform.clock.advance(0)
    }
    await typed('龙', 0)
    expect(bodies(p).map((b) => b.key)).toEqual(['龙井', '龙'])
    await typed('龙井', 300)
    // This comes SEARCH_DEBOUNCE_MS + 299 ms after 龙, the last search sent, yet is dropped: the
    // dropped 龙井 in between restarted the wait.
    await typed('龙井茶', SEARCH_DEBOUNCE_MS - 1)
    expect(bodies(p).map((b) => b.key)).toEqual(['龙井', '龙'])
    expect(names(p.page.state.goodsListData)).toEqual(['商品50'])
    // A dropped search must not leave the page loading, since no reply would come to end it.
    expect(p.page.state.loading).toBe(false)
    // A gap of exactly SEARCH_DEBOUNCE_MS is enough to send again.
    await typed('红茶', SEARCH_DEBOUNCE_MS)
    expect(bodies(p).map((b) => b.key)).toEqual(['龙井', '龙', '红茶'])
    expect(names(p.page.state.goodsListData)).toEqual(['商品80'])
    // Each typed word enters the search history, even those whose request was dropped. The keyword
    // from the page query is not stored.
    expect(p.platform.storage.get('search')).toEqual(['龙', '龙井', '龙井茶', '红茶'])
  })
})

it('a typed search of spaces only stores the empty word, as the search page expects to skip it', async () => {
  const p = await openList([reply({ hits: hits(2) }), reply({})], { setup: ({ platform }) => platform.storage.set('search', ['龙井']) })
  p.page.state.setReqData.key = '  '
  p.page.sendSearch()
  await p.platform.clock.advance(0)
  expect(p.platform.storage.get('search')).toEqual(['龙井', ''])
  // Only the stored word is emptied; the request still carries the spaces as typed.
  expect(lastBody(p)).toMatchObject({ key: '  ', page: 1 })
})

describe('suggested words', () => {
  it('a reply brings its words into the row; a tapped word searches at once and keeps the row', async () => {
    // The second reply brings different words, so the later check on the row can tell whether a
    // tapped word's reply replaces it.
    const p = await openList([reply({ words: ['明前龙井', '龙井茶'] }), reply({ words: ['龙井茶', '西湖龙井'] })])
    expect(p.page.state.clickList).toEqual(['明前龙井', '龙井茶'])
    expect(p.page.state.Dataword).toBe('“明前龙井”,“龙井茶”')
    p.page.litabing(1, '龙井茶')
    await p.platform.clock.advance(0)
    expect(lastBody(p)).toMatchObject({ key: '龙井茶', page: 1 })
    expect(p.page.state.clickList).toEqual(['明前龙井', '龙井茶'])
    expect(p.page.state.iccindex).toBe(1)
    expect(p.platform.storage.get('search')).toEqual(['龙井茶'])
  })

  it('a typed keyword clears the row unless it is the row run together', async () => {
    const p = await openList([reply({ words: ['明前', '龙井'] })])
    // 明前 and 龙井 joined without a separator equal this keyword, so the row stays. 红茶 does not match
    // and empties it.
    p.page.state.setReqData.key = '明前龙井'
    p.page.sendSearch()
    // Checked without advancing the clock, so this is the effect of `sendSearch` itself and not of
    // a reply.
    expect(p.page.state.clickList).toEqual(['明前', '龙井'])
    p.page.state.setReqData.key = '红茶'
    p.page.sendSearch()
    expect(p.page.state.clickList).toEqual([])
  })

  // Whether anything was found picks the opening of the sentence, and whether there are suggested
  // words picks its end. With words the text stops at 为您推荐 and the quoted words follow it; without
  // them it is complete and `words` is empty.
  it.each([
    [3, true, '没有更多相关宝贝啦，为您推荐', '“龙井”'],
    [0, true, '没有找到相关宝贝，为您推荐', '“龙井”'],
    [0, false, '没有找到相关宝贝，为您推荐以下搜索结果', ''],
    [3, false, '没有找到更多相关宝贝，为您推荐以下搜索结果', ''],
  ])('with %i goods found (words: %s) the note reads %s', async (found, withWords, before, words) => {
    const p = await openList([reply({ hits: hits(found), recommend: [hit(90)], words: withWords ? ['龙井'] : [] })])
    expect(p.page.note.value).toMatchObject({ before, words })
  })
})

describe('the goods cells', () => {
  it('a PLUS member sees the earning label and the member price of own goods; a tap opens its detail', async () => {
    const p = await openList([reply({ hits: [hit(1001)] })], {
      setup: ({ platform }) => platform.storage.set('userInfo', { member_id: 1001, member_level: 5 }),
    })
    // The hit costs 100.00 with a cost price of 60.00. The label's 20.00 is half of that margin of
    // 40, and the member price is 100 less 20, which is 80.
    expect(p.page.goodsCells.value[0]).toMatchObject({ corner: '省/赚:￥20.00', tier: 'ownDeal', price: '￥100.00', memberPrice: '￥80.00' })
    p.page.toGoodsList(p.page.goodsCells.value[0].skuId)
    // The id is a number in the hit but text in the route query.
    expect(p.platform.stack.pages().at(-1)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '1001' } })
  })
})
