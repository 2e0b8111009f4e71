/*
 * Runs the local-life search results page against an in-memory platform, and checks the row
 * labelling function `localGoodsRowOf` directly. `openList` opens the page with a search word,
 * which loads the first goods page and the banner at once; the tests then scroll, search or switch
 * tabs and compare the requests sent with the rows shown. Searches go through a debounce that
 * reads the platform's clock, so tests move that clock by hand, and `advance(0)` lets a started
 * request settle without time passing.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok } from '@/platform/memory'
import { NEARBY_SHOPS_PATH } from './local-life-home'
import { EXPOSURE_PATH, GOODS_HISTORY_KEY, LOCAL_GOODS_SEARCH_PATH, LOCAL_SEARCH_DEBOUNCE_MS, localGoodsRowOf, useLocalLifeList } from './local-life-list'
import { LOCAL_LIFE_LIST_ROUTE } from '@/shell/route-table'

/**
 * Returns the path unchanged, as the label cases do not depend on how picture addresses are built.
 */
const img = (path: string) => path
/**
 * Makes `n` rows with consecutive ids starting at `from`, so `goods(20, 21)` is what a second page
 * of 20 holds and the ids tell which answer a list came from.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ skuId: from + i, goodsName: `社区鲜果${from + i}`, price: '19.90' }))

/**
 * The search has three answers, 20 + 20 + 5 rows of a total of 45, handed out in order to whatever
 * asks next, be it a later page or a new search. The shops path is not asked until the second tab
 * is chosen.
 */
async function openList(banner = { img: 'b.png', url: '/pages/index/index/index' }) {
  return openPage(useLocalLifeList, {
    route: LOCAL_LIFE_LIST_ROUTE,
    query: { inputValue: '鲜果' },
    setup: ({ platform }) => {
      platform.storage.set('userInfo', { member_id: 1001, member_level: 4 })
      // The history already holds the opening word, so tests can see a repeated word move to the
      // end instead of appearing twice.
      platform.storage.set(GOODS_HISTORY_KEY, ['鲜果', '红糖'])
      platform.gateway
        .answer(
          LOCAL_GOODS_SEARCH_PATH,
          ok({ records: goods(20), total: { value: 45 } }),
          ok({ records: goods(20, 21), total: { value: 45 } }),
          ok({ records: goods(5, 41), total: { value: 45 } }),
        )
        .answer(NEARBY_SHOPS_PATH, ok({ records: [{ siteId: 2101, siteName: '岚禾鲜果社区店', qq: 1500 }], total: 1 }))
        .answer(EXPOSURE_PATH, ok([banner]))
    },
  })
}

describe('the local-life goods list', () => {
  it('sends the word as key and shop name in camelCase', async () => {
    const p = await openList()
    expect(p.platform.gateway.last(LOCAL_GOODS_SEARCH_PATH)?.body).toMatchObject({
      pageInfo: { current: 1, size: 20 },
      data: { key: '鲜果', siteName: '鲜果', memberId: 1001 },
    })
  })

  // `toEqual` compares the whole body but treats a key holding `undefined` as absent; the tab test
  // further down checks that `type` is really left out.
  it('sends the position empty, sort 0 and no scroll id, with no list kind until a tab is chosen', async () => {
    const p = await openList()
    const data = (path: string) => (p.platform.gateway.last(path)?.body as { data: Record<string, unknown> }).data
    expect(data(LOCAL_GOODS_SEARCH_PATH)).toEqual({
      key: '鲜果',
      siteName: '鲜果',
      latitude: '',
      longitude: '',
      sort: 0,
      recommendScrollId: '',
      memberId: 1001,
    })
    // The tab is accepted because the first goods page has already arrived. It also changes the
    // path, so the shops request is the one to read.
    await p.page.switchTab(2)
    expect(data(NEARBY_SHOPS_PATH)).toMatchObject({ type: 2, recommendScrollId: '', memberId: 1001 })
  })

  // For 45 matches the page count is 3, so page 4 is asked too and its three rows are dropped,
  // leaving 45. The end line follows the rows the last reply brought, dropped ones included: 3
  // there, but 0 for the extra page after 40 matches. With 0 matches the count is still taken as
  // 1, so page 2 is asked.
  it.each([
    ['45 matches turn the end line on under the short page', 45, [20, 20, 5], true],
    ['40 matches end without the end line', 40, [20, 20], false],
    ['0 matches', 0, [], false],
  ])('%s, ask one page past the page count, drop its rows, and toast at the next end of scroll', async (_, total, sizes, endLine) => {
    const pages = sizes.map((n, i) => ok({ records: goods(n, i * 20 + 1), total: { value: total } }))
    const p = await openPage(useLocalLifeList, {
      route: LOCAL_LIFE_LIST_ROUTE,
      query: { inputValue: '鲜果' },
      setup: ({ platform }) =>
        void platform.gateway.answer(
          LOCAL_GOODS_SEARCH_PATH,
          ...(pages.length ? pages : [ok({ records: [], total: { value: 0 } })]),
          ok({ records: goods(total === 45 ? 3 : 0, 90), total: { value: total } }),
        ),
    })
    // The first page came with the load, so these scrolls fetch the remaining pages and the extra
    // one: three scrolls for 45 matches, two for 40, one for none. The toast must wait for the
    // scroll after them.
    for (let i = 0; i < Math.max(1, sizes.length); i++) await p.reachBottom()
    expect(p.platform.toasts).toEqual([])
    await p.reachBottom()
    expect(p.platform.toasts.map((t) => [t.title, t.duration])).toEqual([['到底了~', 1000]])
    expect(p.platform.gateway.sent(LOCAL_GOODS_SEARCH_PATH).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual(
      Array.from({ length: Math.max(1, sizes.length) + 1 }, (__, i) => i + 1),
    )
    expect([p.page.pager.state.list.length, p.page.serveFlag.value, p.page.listLoad.value.status]).toEqual([total, endLine, total ? 'done' : 'empty'])
  })

  it('a first page that gets no reply keeps the loading picture and the tab, until a search', async () => {
    const p = await openPage(useLocalLifeList, {
      route: LOCAL_LIFE_LIST_ROUTE,
      query: { inputValue: '鲜果' },
      setup: ({ platform }) => void platform.gateway.answer(LOCAL_GOODS_SEARCH_PATH, dropped(), ok({ records: goods(2), total: { value: 2 } })),
    })
    // A lost first page leaves the pager loading on page 1, the very state in which `switchTab`
    // refuses, so the tab stays at 1. A search resets the pager and gets out of it.
    await p.page.switchTab(2)
    expect([p.page.listLoad.value.status, p.page.state.current]).toEqual(['loading', 1])
    p.page.sendSearch()
    await p.platform.clock.advance(0)
    expect(p.page.pager.state.list).toHaveLength(2)
  })

  it('sends no list kind until a tab is chosen, and takes no tab while a first page is on its way', async () => {
    const p = await openList()
    expect((p.platform.gateway.last(LOCAL_GOODS_SEARCH_PATH)?.body as { data: object }).data).not.toHaveProperty('type')
    // Neither call is awaited: the search has to be still under way when the tab is tapped. Once
    // `advance(0)` has let the page arrive, the same tap is accepted.
    void p.page.sendSearch()
    void p.page.switchTab(2)
    expect(p.page.state.current).toBe(1)
    await p.platform.clock.advance(0)
    await p.page.switchTab(2)
    expect((p.platform.gateway.last(NEARBY_SHOPS_PATH)?.body as { data: object }).data).toMatchObject({ type: 2 })
  })

  it('searches at once; a search within a second of the one before sends nothing and the list keeps its rows', async () => {
    const p = await openList()
    const keys = () => p.platform.gateway.sent(LOCAL_GOODS_SEARCH_PATH).map((r) => (r.body as { data: { key: string } }).data.key)
    // Waits first and searches afterwards, so `wait` is the gap since the previous search; the
    // final `advance(0)` lets the reply land.
    const search = async (key: string, wait: number) => {
      await p.platform.clock.advance(wait)
      p.page.state.key = key
      p.page.sendSearch()
      await p.platform.clock.advance(0)
    }
    await search('红糖', 0)
    // At 999 ms the search is dropped before the pager is reset, so the rows of 红糖, ids 21 to 40
    // from the second answer, stay and nothing is loading.
    await search('红糖姜茶', LOCAL_SEARCH_DEBOUNCE_MS - 1)
    expect(keys()).toEqual(['鲜果', '红糖'])
    expect(p.page.goodsRows.value.map((r) => r.skuId)).toEqual(goods(20, 21).map((g) => String(g.skuId)))
    expect(p.page.pager.state.loading).toBe(false)
    await search('姜茶', LOCAL_SEARCH_DEBOUNCE_MS)
    expect(keys()).toEqual(['鲜果', '红糖', '姜茶'])
    // The dropped word 红糖姜茶 is in the history as well, because `sendSearch` stores the word before
    // the debounce decides whether to ask.
    expect(p.platform.storage.get(GOODS_HISTORY_KEY)).toEqual(['鲜果', '红糖', '红糖姜茶', '姜茶'])
  })

  it('keeps a searched word once, at the end of the goods search history', async () => {
    const p = await openList()
    // The word is trimmed for the history, so it matches the stored 鲜果, which is removed and added
    // again at the end.
    p.page.state.key = ' 鲜果 '
    await p.page.sendSearch()
    expect(p.platform.storage.get(GOODS_HISTORY_KEY)).toEqual(['红糖', '鲜果'])
  })

  it('lists the shops on the second tab with their distance', async () => {
    const p = await openList()
    await p.page.switchTab(2)
    expect(p.page.shopRows.value[0]).toMatchObject({ siteName: '岚禾鲜果社区店', distance: '1.50km' })
  })

  it('shows no distance for a shop whose distance is 0 or missing, and metres or kilometres otherwise', async () => {
    const p = await openList()
    const rows = [0, undefined, 999, 1000].map((qq, i) => ({ siteId: 2101 + i, siteName: `店${i}`, qq }))
    // `openList` has already given this path an answer, and these rows are expected to take its
    // place. The total comes as an object with `value` here and as a plain number there; the page
    // reads both.
    p.platform.gateway.answer(NEARBY_SHOPS_PATH, ok({ records: rows, total: { value: 4 } }))
    await p.page.switchTab(2)
    expect(p.page.shopRows.value.map((shop) => shop.distance)).toEqual(['', '', '999m', '1.00km'])
  })

  // The second link is neither a web address nor an app route, so nothing opens and the list stays
  // the top page.
  it.each([
    ['/pages/index/index/index', '/pages/index/index/index'],
    ['javascript:alert(1)', LOCAL_LIFE_LIST_ROUTE],
  ])('the banner linking %s opens %s', async (url, route) => {
    const p = await openList({ img: 'b.png', url })
    p.page.tabingurl()
    expect(p.platform.pages.pages().at(-1)?.route).toBe(route)
  })

  // The columns are the member's level, the goods row and the part of the result to compare. From
  // level 4 the plus badges apply, below it the new-user ones. The greyed price needs level 4, own
  // goods, `is_fenrun` 1 and no promotion mark. Its second line subtracts what follows the five
  // characters of PLUS价: 100 less 12.5 gives 87.50, and without a vip price it stays empty. Some
  // rows hold numbers and others text, as 1 and '1' must count alike.
  it.each([
    [
      'a PLUS member on own goods sees the member price line',
      4,
      { is_own: 1, is_fenrun: 1, price: 100, _vip_price: 'PLUS价12.5', is_order: 1, is_plus: 0 },
      { priceGrey: true, vipLine: '87.50', badge: 'plus首享' },
    ],
    [
      'a PLUS member on other goods sees the plus badge only',
      4,
      { is_own: 0, is_fenrun: 1, price: 100, is_order: 0, is_plus: 1 },
      { priceGrey: false, vipLine: '', badge: 'plus专享' },
    ],
    ['a newer member sees the new-user badge', 1, { is_order: '1', is_newuser: '0', price: 100 }, { priceGrey: false, badge: '新用户首享' }],
    ['a member-price goods without a vip price shows no second line', 4, { is_own: 1, is_fenrun: 1, price: 100 }, { priceGrey: true, vipLine: '' }],
    ['a PLUS member sees plus首享 on plus goods not yet ordered', 5, { is_own: '0', is_fenrun: '1', is_order: '1', is_plus: '1' }, { badge: 'plus首享' }],
    ['a PLUS member sees no badge on goods for everyone not yet ordered', 4, { is_own: 0, is_fenrun: 1, is_order: 0, is_plus: 0 }, { badge: '' }],
    ['a PLUS member sees no badge where the goods share no profit', 4, { is_own: 0, is_fenrun: 0, is_order: 1, is_plus: 1 }, { priceGrey: false, badge: '' }],
    [
      'a PLUS member on promoted own goods sees the plain price and no badge',
      4,
      { is_own: 1, is_fenrun: 1, promotion_mark: '秒杀', price: 100, _vip_price: 'PLUS价12.5', is_order: 1, is_plus: 1 },
      { priceGrey: false, vipLine: '', badge: '' },
    ],
    [
      'a newer member on own goods sees the plain price',
      3,
      { is_own: 1, is_fenrun: 1, price: 100, _vip_price: 'PLUS价12.5', is_order: 0, is_newuser: 0 },
      { priceGrey: false, vipLine: '', badge: '' },
    ],
    ['a newer member sees 新用户专享 on new-user goods not yet ordered', 1, { is_order: 0, is_newuser: 1 }, { badge: '新用户专享' }],
    ['a newer member sees 新用户首享 on new-user goods already ordered', 1, { is_order: 1, is_newuser: 1 }, { badge: '新用户首享' }],
    ['a newer member sees no badge on goods that are not for new users', 1, { is_order: 0, is_newuser: 0 }, { badge: '' }],
    ['a newer member sees no plus badge', 1, { is_own: 0, is_fenrun: 1, is_order: 0, is_plus: 1 }, { badge: '' }],
  ])('%s', (_, level, row, view) => expect(localGoodsRowOf(row, level, img)).toMatchObject(view))
})
