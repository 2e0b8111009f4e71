import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, type Answer } from '@/platform/memory'
import { GOODS_DETAIL_ROUTE, LOGIN_ROUTE, MARKET_ROUTE } from '@/shell/route-table'
import { CONFIG_FIND_PATH } from '@/shell/config-documents'
import { FENXIAO_PATHS } from './fenxiao-common'
import { marketFilters, SCREEN_PATH, useGoodsMarket } from './goods-market'

const legacy = (data: unknown, code = 0, msg = ''): Answer => ({ body: { code, msg, data } })
const WORDS: Answer = { body: { code: 200, msg: '', data: { value: JSON.stringify({ concept: '分销' }) } } }
const TEA = {
  goods_id: 301,
  sku_id: 3001,
  site_id: 5,
  sku_name: '西湖龙井 250g',
  sku_image: 'upload/goods/longjing.jpg',
  discount_price: '88.00',
  commission_money: '8.80',
  is_collect: 0,
  collect_id: 0,
}
const FOLLOWED = { ...TEA, goods_id: 302, sku_id: 3002, sku_name: '安吉白茶 100g', is_collect: 1, collect_id: 61 }
const goodsPage = (rows: Record<string, unknown>[] = [TEA, FOLLOWED], pageCount = 3) => legacy({ list: rows, page_count: pageCount })
/** A whole page, so that the list goes on to the next. */
const fullPage = () => goodsPage([TEA, FOLLOWED, ...Array.from({ length: 8 }, (_, i) => ({ ...TEA, sku_id: 4000 + i }))])
const BRANDS = Array.from({ length: 7 }, (_, i) => ({ brand_id: i + 1, brand_name: `茶牌${i + 1}` }))
const SCREEN = legacy({
  category_list: [{ category_id: 12, category_name: '绿茶', level: 1 }],
  brand_list: BRANDS,
  attribute_list: [{ attr_id: 4, attr_name: '产地' }],
})

const NONE = {
  keyword: '',
  orderType: '',
  priceOrder: 'desc',
  categoryId: 0,
  categoryLevel: 0,
  brandId: 0,
  isFreeShipping: false,
  isOwn: 2,
  attr: [],
  minPrice: '',
  maxPrice: '',
} as const
const SENT_NONE = {
  keyword: '',
  order: '',
  sort: 'desc',
  category_id: 0,
  category_level: 0,
  brand_id: 0,
  is_free_shipping: 0,
  is_own: '',
  attr: '',
  min_price: '',
  max_price: '',
}

describe('the goods market request', () => {
  it.each<[string, Partial<Parameters<typeof marketFilters>[0]>, Record<string, unknown>]>([
    ['no choice', {}, {}],
    ['a keyword with blanks', { keyword: ' 龙井 ' }, { keyword: '龙井' }],
    ['the sales sort', { orderType: 'sales', priceOrder: 'asc' }, { order: 'sale_num', sort: 'desc' }],
    ['the rising price sort', { orderType: 'discount_price', priceOrder: 'asc' }, { order: 'discount_price', sort: 'asc' }],
    ['the falling price sort', { orderType: 'discount_price', priceOrder: 'desc' }, { order: 'discount_price', sort: 'desc' }],
    ['the filter tab', { orderType: 'screen', priceOrder: 'asc' }, { order: '', sort: 'desc' }],
    [
      'a category, brand and free shipping',
      { categoryId: 12, categoryLevel: 2, brandId: 7, isFreeShipping: true },
      { category_id: 12, category_level: 2, brand_id: 7, is_free_shipping: 1 },
    ],
    ["the platform's own shops", { isOwn: 1 }, { is_own: 1 }],
    ['the partner shops', { isOwn: 0 }, { is_own: 0 }],
    ['an attribute value', { attr: [{ attr_id: 4, attr_value_id: 41 }] }, { attr: '[{"attr_id":4,"attr_value_id":41}]' }],
    ['a price range with blanks', { minPrice: ' 12.5 ', maxPrice: '100' }, { min_price: '12.5', max_price: '100' }],
    ['prices of two decimals and of a bare point', { minPrice: '12.55', maxPrice: '120.' }, { min_price: '12.55', max_price: '120.' }],
    ['prices of three decimals or a lone fraction', { minPrice: '12.345', maxPrice: '.5' }, { min_price: '', max_price: '' }],
    ['prices with letters before or after', { minPrice: 'a12', maxPrice: '12a' }, { min_price: '', max_price: '' }],
  ])('for %s', (_, choice, sent) => {
    expect(marketFilters({ ...NONE, ...choice })).toEqual({ ...SENT_NONE, ...sent })
  })
})

function openMarket(goods: Answer[] = [goodsPage()], extra: Record<string, Answer[]> = {}) {
  return openPage(useGoodsMarket, {
    route: MARKET_ROUTE,
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx')
      platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' })
      platform.gateway
        .answer(CONFIG_FIND_PATH, WORDS)
        .answer(SCREEN_PATH, SCREEN)
        .answer(FENXIAO_PATHS.goodsPage, ...goods)
        .answer(FENXIAO_PATHS.collectAdd, ...(extra.add ?? [legacy(77)]))
        .answer(FENXIAO_PATHS.collectDelete, ...(extra.del ?? [legacy(null)]))
    },
  })
}

describe('the goods market', () => {
  it("opens on page 1 of every shop's goods unfiltered, titled with the distribution word, its drawers filled", async () => {
    const p = await openMarket()
    await p.show()
    expect(p.platform.gateway.sent(FENXIAO_PATHS.goodsPage).map((r) => r.body)).toMatchObject([{ page: 1, page_size: 10, site_id: 0, ...SENT_NONE }])
    expect(p.platform.titles.at(-1)).toBe('分销中心')
    expect(p.page.goodsList.value.map((r) => r.sku_id)).toEqual([3001, 3002])
    expect(p.page.state.categoryList.map((c) => c.category_id)).toEqual([12])
    expect(p.page.state.attributeList.map((a) => a.attr_id)).toEqual([4])
    expect(p.page.brandsShown.value.map((b) => b.brand_id)).toEqual([1, 2, 3, 4, 5])
    p.page.state.showBrandMore = true
    expect(p.page.brandsShown.value).toHaveLength(7)
  })

  it("sends the filter drawer's choices only once they are applied, and then from page 1", async () => {
    const p = await openMarket([fullPage(), fullPage(), goodsPage([FOLLOWED])])
    p.page.sortTabClick('screen')
    p.page.selectBrand(7)
    p.page.toggleFreeShipping()
    p.page.selectedAttr(4, 41)
    p.page.state.minPrice = '10'
    await p.reachBottom()
    expect(p.platform.gateway.last(FENXIAO_PATHS.goodsPage)?.body).toMatchObject({ page: 2, page_size: 10, site_id: 0, ...SENT_NONE })
    p.page.screenData()
    await p.platform.clock.advance(10)
    expect(p.page.state.showScreen).toBe(false)
    expect(p.platform.gateway.last(FENXIAO_PATHS.goodsPage)?.body).toMatchObject({
      page: 1,
      brand_id: 7,
      is_free_shipping: 1,
      attr: '[{"attr_id":4,"attr_value_id":41}]',
      min_price: '10',
    })
    expect(p.page.goodsList.value.map((r) => r.sku_id)).toEqual([3002])
  })

  it.each<[string, (page: ReturnType<typeof useGoodsMarket>) => void, Record<string, unknown>, boolean]>([
    [
      'a search',
      (page) => {
        page.state.keyword = ' 白茶 '
        page.search()
      },
      { keyword: '白茶' },
      true,
    ],
    ['the sales tab', (page) => page.sortTabClick('sales'), { order: 'sale_num', sort: 'desc' }, true],
    ['the price tab', (page) => page.sortTabClick('discount_price'), { order: 'discount_price', sort: 'asc' }, true],
    ['the default tab', (page) => page.sortTabClick(''), { order: '', sort: 'desc' }, true],
    // the category drawer closes on its choice
    ['a category', (page) => page.selectedCategory('12', '2'), { category_id: 12, category_level: 2 }, false],
  ])('%s starts the list again from page 1 with it', async (_, act, sent, drawerOpen) => {
    const p = await openMarket([fullPage(), fullPage(), goodsPage()])
    await p.reachBottom()
    p.page.state.showCategory = true
    p.page.imageError(0)
    act(p.page)
    await p.platform.clock.advance(10)
    expect(p.platform.gateway.last(FENXIAO_PATHS.goodsPage)?.body).toMatchObject({ page: 1, ...sent })
    // the new first row shows its own picture
    expect(p.page.pictureOf(TEA, 0)).toBe(p.ctx.util.img('upload/goods/longjing_mid.jpg'))
    expect(p.page.state.showCategory).toBe(drawerOpen)
  })

  it('the filter tab opens the drawer and asks for nothing', async () => {
    const p = await openMarket()
    p.page.sortTabClick('screen')
    expect([p.page.state.orderType, p.page.state.showScreen]).toEqual(['screen', true])
    expect(p.platform.gateway.sent(FENXIAO_PATHS.goodsPage)).toHaveLength(1)
  })

  it('a second tap unchooses the brand, the free shipping and an attribute value; another value of the attribute takes its place', async () => {
    const p = await openMarket()
    p.page.selectBrand('3')
    expect(p.page.state.brandId).toBe(3)
    p.page.selectBrand(4)
    expect(p.page.state.brandId).toBe(4)
    p.page.selectBrand(4)
    expect(p.page.state.brandId).toBe(0)
    p.page.toggleFreeShipping()
    p.page.toggleFreeShipping()
    expect(p.page.state.isFreeShipping).toBe(false)
    p.page.selectedAttr(4, 41)
    p.page.selectedAttr(5, 51)
    p.page.selectedAttr('4', 42)
    expect(p.page.state.attr).toEqual([
      { attr_id: 5, attr_value_id: 51 },
      { attr_id: '4', attr_value_id: 42 },
    ])
    expect([p.page.isSelectedAttr(4, '42'), p.page.isSelectedAttr(4, 41), p.page.isSelectedAttr(5, 42)]).toEqual([true, false, false])
    p.page.selectedAttr(4, 42)
    expect(p.page.state.attr).toEqual([{ attr_id: 5, attr_value_id: 51 }])
  })

  it.each([
    ['a refusal shows its message', legacy(null, -1, '分销插件未开启'), '分销插件未开启'],
    ['a refusal without a message says the load failed', legacy(null, -1, ''), '加载失败'],
    ['a dropped connection says the network failed', dropped(), '网络异常，请稍后再试'],
  ])('%s', async (_, failure, message) => {
    const p = await openMarket([failure])
    expect(p.page.load.value).toEqual({ status: 'failed', message })
  })

  it('a lapsed login sends the member to log in, back to the market', async () => {
    const p = await openMarket([{ body: { code: -1, msg: '登录已失效', error_code: 'TOKEN_ERROR', data: null } }])
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: MARKET_ROUTE } })
  })

  it('opens the goods of a row, shows its middle-size picture and the default one once it failed, and switches the layout', async () => {
    const p = await openMarket()
    p.page.navToDetailPage(TEA)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '3001' } })
    expect(p.page.pictureOf(TEA, 0)).toBe(p.ctx.util.img('upload/goods/longjing_mid.jpg'))
    p.page.imageError(0)
    expect(p.page.pictureOf(TEA, 0)).toBe(p.ctx.util.getDefaultImage().default_goods_img)
    expect(p.page.pictureOf(TEA, 1)).toBe(p.ctx.util.img('upload/goods/longjing_mid.jpg'))
    p.page.changeListStyle()
    expect(p.page.state.listStyle).toBe('largest')
    p.page.changeListStyle()
    expect(p.page.state.listStyle).toBe('')
  })
})

describe('following from the market', () => {
  it('follows the goods of the row, which then shows followed with its follow record', async () => {
    const p = await openMarket()
    await p.page.followGoods(0, 301, 3001, 5)
    expect(p.platform.gateway.last(FENXIAO_PATHS.collectAdd)?.body).toMatchObject({ goods_id: 301, sku_id: 3001, site_id: 5 })
    expect(p.page.goodsList.value[0]).toMatchObject({ is_collect: 1, collect_id: 77 })
    expect(p.platform.toasts.at(-1)?.title).toBe('关注成功')
  })

  it.each([
    ['a refusal shows its message', legacy(null, -1, '已关注过该商品'), '已关注过该商品'],
    ['a refusal without a message says so', legacy(null, -1, ''), '关注失败'],
    ['a dropped connection says the network failed', dropped(), '网络异常，请稍后再试'],
  ])('%s and the row stays unfollowed', async (_, failure, text) => {
    const p = await openMarket([goodsPage()], { add: [failure] })
    await p.page.followGoods(0, 301, 3001, 5)
    expect(p.platform.toasts.at(-1)?.title).toBe(text)
    expect(p.page.goodsList.value[0]).toMatchObject({ is_collect: 0, collect_id: 0 })
  })

  it('a follow answered after the list changed leaves the row now at that place alone', async () => {
    const p = await openMarket([goodsPage(), goodsPage([FOLLOWED, TEA])], { add: [{ ...legacy(77, 0, '关注成功啦'), delay: 50 }] })
    const following = p.page.followGoods(0, 301, 3001, 5)
    p.page.search()
    await p.platform.clock.advance(100)
    await following
    expect(p.page.goodsList.value[0]).toMatchObject({ sku_id: 3002, collect_id: 61 })
    expect(p.platform.toasts.at(-1)?.title).toBe('关注成功啦')
  })

  it('unfollows after the member confirms, and the row shows unfollowed', async () => {
    const p = await openMarket()
    p.platform.actionSheetAnswers.push(0)
    await p.page.delFollowTip(61, 1)
    expect(p.platform.actionSheets.at(-1)?.items).toEqual(['取消关注'])
    expect(p.platform.gateway.last(FENXIAO_PATHS.collectDelete)?.body).toMatchObject({ collect_id: 61 })
    expect(p.page.goodsList.value[1]).toMatchObject({ is_collect: 0, collect_id: 0 })
    expect(p.platform.toasts.at(-1)?.title).toBe('取消成功')
  })

  it('a dismissed sheet unfollows nothing', async () => {
    const p = await openMarket()
    p.platform.actionSheetAnswers.push(null)
    await p.page.delFollowTip(61, 1)
    expect(p.platform.gateway.sent(FENXIAO_PATHS.collectDelete)).toEqual([])
    expect(p.page.goodsList.value[1]).toMatchObject({ is_collect: 1, collect_id: 61 })
  })

  it.each([
    ['a refusal shows its message', legacy(null, 1, '关注记录不存在'), '关注记录不存在'],
    ['a refusal without a message says so', legacy(null, 1, ''), '取消失败'],
    ['a dropped connection says the network failed', dropped(), '网络异常，请稍后再试'],
  ])('%s and the row stays followed', async (_, failure, text) => {
    const p = await openMarket([goodsPage()], { del: [failure] })
    p.platform.actionSheetAnswers.push(0)
    await p.page.delFollowTip(61, 1)
    expect(p.platform.toasts.at(-1)?.title).toBe(text)
    expect(p.page.goodsList.value[1]).toMatchObject({ is_collect: 1, collect_id: 61 })
  })

  it('an unfollow of a record no longer at that place leaves the row there alone', async () => {
    const p = await openMarket([goodsPage([{ ...FOLLOWED, sku_id: 3003, collect_id: 62 }, FOLLOWED])])
    p.platform.actionSheetAnswers.push(0)
    await p.page.delFollowTip(61, 0)
    expect(p.page.goodsList.value.map((r) => [r.is_collect, r.collect_id])).toEqual([
      [1, 62],
      [1, 61],
    ])
  })
})
