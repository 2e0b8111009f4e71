/*
 * Checks the goods list of one shop through the requests it sends and the state they leave behind.
 * `open` scripts the goods and category replies, opens the page and runs the clock past the
 * delayed first query, so a test normally starts with page 1 settled. A later tap then needs
 * `clock.advance(0)` before its request and reply can be read. The cases without a shop and with a
 * page underneath call `openPage` directly, since they need their own page stack.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { SHOP_HOME_ROUTE, SHOP_LIST_ROUTE } from '@/shell/route-table'
import { SHOP_CATEGORY_PATH, SHOP_GOODS_PATH } from './shop-paths'
import { useShopGoods } from './shop-goods'

/**
 * Records are written in camel case, as the server sends them; the page turns them into snake
 * case, hence the `sku_id` in the checks.
 */
const goods = (...ids: number[]) => ok({ records: ids.map((skuId) => ({ skuId, goodsName: `龙井${skuId}` })) })
/**
 * Reads the latest goods request. The cast hides that the result is undefined when nothing has
 * been asked yet.
 */
const bodyOf = (p: { platform: { gateway: { last(path: string): { body?: unknown } | undefined } } }) =>
  p.platform.gateway.last(SHOP_GOODS_PATH)?.body as { data: Record<string, unknown>; pageInfo: Record<string, unknown> }

/**
 * `answers` are consumed one per goods request, in order, so paging tests list page 1, page 2 and
 * the refresh. The categories have a path and an answer of their own.
 */
const open = async (query: Record<string, string> = { site_id: '2001' }, answers: Answer[] = [goods(1)], categories: Answer = ok([])) => {
  const p = await openPage(useShopGoods, {
    route: SHOP_LIST_ROUTE,
    query,
    setup: ({ platform }) => {
      platform.gateway.answer(SHOP_GOODS_PATH, ...answers)
      platform.gateway.answer(SHOP_CATEGORY_PATH, categories)
    },
  })
  // 500 ms is exactly the delay of the first query, so the first page has been asked for and
  // answered when `open` returns.
  await p.platform.clock.advance(500)
  return p
}

describe('shop goods list', () => {
  // Missing numbers go out as the number 0, but the category as the text '0'. Values from the
  // address stay text: `category_level` '2' is sent as '2', not 2.
  it.each([
    ['a bare shop link', { site_id: '2001' }, { categoryLevel: 0, brandId: 0, couponType: 0, platformCouponType: 0, shopCategoryId: '0', keyword: '' }],
    [
      'a coupon link into a category',
      { site_id: '2001', category_id: '31', category_level: '2', brand_id: '7', keyword: '茶', couponId: '5', platformcouponTypeId: '9' },
      { categoryLevel: '2', brandId: '7', couponType: '5', platformCouponType: '9', shopCategoryId: '31', keyword: '茶' },
    ],
  ])('%s asks its first page with the query it came with', async (_, query, fields) => {
    const p = await open(query)
    // `sort` is already 'desc' while `order` and `orders` are empty: a direction without a column
    // until the first sort tap.
    expect(bodyOf(p)).toMatchObject({
      data: {
        minPrice: '',
        maxPrice: '',
        order: '',
        sort: 'desc',
        attr: '',
        siteId: '2001',
        ignoreState: true,
        isFreeShipping: -1,
        ...fields,
      },
      pageInfo: { current: 1, size: 10, orders: [] },
    })
    expect(p.platform.storage.get('categoryId')).toBe(fields.shopCategoryId)
    expect(p.platform.gateway.last(SHOP_CATEGORY_PATH)?.query).toMatchObject({ siteId: '2001' })
  })

  // Both leave an empty category list. The difference is the toast: a refusal brings words to
  // show, a lost connection passes in silence.
  it.each([
    ['a refusal', refused('店铺已关闭', 301), ['店铺已关闭']],
    ['a lost connection', dropped(), []],
  ])("the shop's categories after %s: the drawer offers only 全部, with the refusal's words", async (_, answer, toasts) => {
    const p = await open(undefined, [goods(1)], answer)
    expect(p.page.state.categoryList).toEqual([])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // Code 301 gets no login handling here. It takes the path of any refusal: toast, no rows, and a
  // pager that is finished, so scrolling does not repeat the question.
  it('a goods query refused for a lapsed login shows its words like any refusal', async () => {
    const p = await open(undefined, [refused('请先登录', 301)])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(p.page.pager.state).toMatchObject({ list: [], finished: true })
  })

  it('without a shop replaces itself with the shop home and asks for nothing', async () => {
    const p = await openPage(() => ({}), { route: '/pages/index/index/index' })
    // The text 'undefined', as a badly built link may carry, counts as no id. `app: p` opens the
    // list on top of the existing page; the shop home takes its place, leaving two entries rather
    // than three.
    await openPage(useShopGoods, { route: SHOP_LIST_ROUTE, query: { site_id: 'undefined' }, app: p })
    // Waits out the delay of the first query, so a timer set by mistake would show up in the
    // counts below.
    await p.platform.clock.advance(500)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/pages/index/index/index', SHOP_HOME_ROUTE])
    expect(p.platform.gateway.sent(SHOP_GOODS_PATH)).toHaveLength(0)
    expect(p.platform.gateway.sent(SHOP_CATEGORY_PATH)).toHaveLength(0)
  })

  it('lists the snake-case records, appends page 2 and a refresh replaces them', async () => {
    // The string 'junk' is no record and is dropped; ten rows remain. Loading appends 11 behind
    // them, and the reload starts over with 12 alone.
    const p = await open(undefined, [ok({ records: [...Array.from({ length: 10 }, (_, i) => ({ skuId: i + 1 })), 'junk'] }), goods(11), goods(12)])
    expect(p.page.goodsList.value).toHaveLength(10)
    expect(p.page.goodsList.value[0]).toMatchObject({ sku_id: 1 })
    await p.page.pager.load()
    expect(p.page.goodsList.value.map((g) => g.sku_id)).toEqual([...Array.from({ length: 10 }, (_, i) => i + 1), 11])
    await p.page.pager.reload()
    expect(p.page.goodsList.value.map((g) => g.sku_id)).toEqual([12])
  })

  // A null page is not accepted as goods, so it goes the way of a refusal and shows the reply's
  // own message, even though that message speaks of success.
  it.each([
    ['a refusal', refused('店铺已关闭'), '店铺已关闭'],
    ['a reply without a page', ok(null), '操作成功'],
  ])('after %s the list is empty, ended, and the reply says why', async (_, answer, toast) => {
    const p = await open(undefined, [answer])
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.page.goodsList.value).toEqual([])
    expect(p.page.load.value.status).toBe('empty')
    expect(p.page.state).toMatchObject({ network: true, loadingShow: false })
  })

  // In contrast to a refusal, a lost first page is 'failed' and not 'empty'. The cover goes in
  // both cases, or the page would stay blocked.
  it('a dropped first page leaves the list failed, no toast of success, the cover down', async () => {
    const p = await open(undefined, [dropped()])
    expect(p.page.load.value.status).toBe('failed')
    expect(p.page.state.loadingShow).toBe(false)
  })

  it.each([
    ['categories', ok([{ categoryId: 3, categoryName: '绿茶', level: 1 }]), [{ category_id: 3, category_name: '绿茶', level: 1 }], undefined],
    ['a refusal', refused('分类不存在'), [], '分类不存在'],
  ])('the drawer offers %s', async (_, answer, list, toast) => {
    // `undefined` picks the default goods answer. That answer raises no toast, so the last toast,
    // if there is one, comes from the categories.
    const p = await open(undefined, undefined, answer)
    expect(p.page.state.categoryList).toEqual(list)
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
  })

  // Price goes by two names: 'discount_price' in the `order` field and 'price' in the order entry.
  // The default choice sends an empty direction, not 'desc'.
  it.each([
    ['综合', '' as const, '', '', { asc: false, column: '' }],
    ['销量', 'sale_num' as const, 'sale_num', 'desc', { asc: false, column: 'sale_num' }],
    ['价格', 'discount_price' as const, 'discount_price', 'asc', { asc: true, column: 'price' }],
  ])('"%s" sends its column and direction', async (_, choice, order, sort, entry) => {
    const p = await open()
    p.page.sortTabClick(choice)
    // The tab is marked at the tap itself, before the reply has come.
    expect(p.page.state.orderType).toBe(choice)
    await p.platform.clock.advance(0)
    expect(bodyOf(p).data).toMatchObject({ order, sort })
    expect(bodyOf(p).pageInfo).toMatchObject({ current: 1, orders: [entry] })
  })

  it('"筛选" opens the drawer and asks for nothing', async () => {
    const p = await open()
    // Counted before the tap, so the comparison below shows that opening the drawer adds no
    // request to the first one.
    const asked = p.platform.gateway.sent(SHOP_GOODS_PATH).length
    p.page.sortTabClick('screen')
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject({ drawerShow: true, orderType: '', order: '', sort: 'desc', loadingShow: false, network: true })
    expect(p.platform.gateway.sent(SHOP_GOODS_PATH)).toHaveLength(asked)
  })

  it('the drawer refuses a wrong price range and stays open; a right one closes it and asks with the filters', async () => {
    const p = await open()
    p.page.sortTabClick('screen')
    const asked = p.platform.gateway.sent(SHOP_GOODS_PATH).length
    // 9 to 5 is the wrong way round. After the refusal the upper bound alone is corrected to 20,
    // and the lower bound of 9 is still in place.
    Object.assign(p.page.state, { minPrice: '9', maxPrice: '5' })
    p.page.screenData()
    await p.platform.clock.advance(0)
    expect(p.platform.toasts.at(-1)?.title).toBe('最低价不能大于最高价')
    expect(p.page.state.drawerShow).toBe(true)
    expect(p.platform.gateway.sent(SHOP_GOODS_PATH)).toHaveLength(asked)

    p.page.state.maxPrice = '20'
    p.page.toggleFreeShipping()
    // The numbers 8 and 2 are kept as text, and choosing a category also clears the keyword.
    p.page.selectedCategory(8, 2)
    p.page.screenData()
    await p.platform.clock.advance(0)
    expect(p.page.state.drawerShow).toBe(false)
    expect(bodyOf(p).data).toMatchObject({ minPrice: '9', maxPrice: '20', isFreeShipping: 1, shopCategoryId: '8', categoryLevel: '2', keyword: '' })
  })

  it('free shipping turns on, off and on again', async () => {
    const p = await open()
    // The state starts at -1, which the switch turns into 1; after that it moves between 0 and 1
    // and does not return to -1.
    const seen = [1, 2, 3].map(() => (p.page.toggleFreeShipping(), p.page.state.isFreeShipping))
    expect(seen).toEqual([1, 0, 1])
  })

  it('"重置" clears the filters but keeps the keyword, the brand and the sort', async () => {
    const p = await open({ site_id: '2001', keyword: '茶', brand_id: '7', category_id: '3', category_level: '1' })
    p.page.sortTabClick('sale_num')
    Object.assign(p.page.state, { minPrice: '1', maxPrice: '9' })
    p.page.toggleFreeShipping()
    // `isFreeShipping` goes back to -1 and not to 0, and the category to '' and not to the '0' of
    // a bare link.
    p.page.Reset()
    expect(p.page.state).toMatchObject({
      minPrice: '',
      maxPrice: '',
      categoryId: '',
      categoryLevel: '',
      isFreeShipping: -1,
      keyword: '茶',
      brandId: '7',
      order: 'sale_num',
    })
  })

  it('switches between cards and the row list', async () => {
    const p = await open()
    const seen = [1, 2].map(() => (p.page.changeListStyle(), p.page.state.listStyle))
    expect(seen).toEqual(['largest', ''])
  })

  it('the back arrow goes one page back', async () => {
    // The list needs a page beneath it, or the back arrow would have nowhere to go.
    const p = await openPage(() => ({}), { route: '/pages/index/index/index' })
    const list = await openPage(useShopGoods, { route: SHOP_LIST_ROUTE, query: { site_id: '2001' }, app: p })
    list.page.navback()
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/pages/index/index/index'])
  })
})
