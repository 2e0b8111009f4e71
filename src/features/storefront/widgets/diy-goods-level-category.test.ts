// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import QoLogin from '@/components/QoLogin.vue'
import { GOODS_SKU_PICKER } from '@/components/goods-sku/sku-picker-slot'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource, type SentRequest } from '@/platform/memory'
import { SHOP_GOODS_PATH } from '../goods-paging'
import DiyGoodsLevelCategory from './DiyGoodsLevelCategory.vue'
import { areaStyle, useDiyGoodsLevelCategory } from './diy-goods-level-category'
import { mountWidget } from './mount-widget.fixtures'
import { CATEGORY_TREE_PATH, MAIN_LEVEL_TWO, STREET_LEVEL_TWO, goodsPrice, useDiyGoodsLevelTwo, type LevelTwoVariant } from './diy-goods-level-two'
import { GOODS_DETAIL_ROUTE, GOODS_LIST_ROUTE, HOME_ROUTE } from '@/shell/route-table'

/**
 * The gaps are deliberate: 101 has a picture but no short name, 102 a short name but no picture,
 * 201 neither, and category 20 has no advert. They exercise the label and picture fallbacks.
 */
const TREE = [
  {
    categoryId1: 10,
    categoryName: '茶叶',
    shortName: '',
    imageAdv: 'upload/diy/cate_tea_adv.jpg',
    childList: [
      { categoryId2: 101, categoryName: '绿茶', shortName: '', image: 'upload/cate/green_tea.png', level: 2 },
      { categoryId2: 102, categoryName: '红茶', shortName: '滇红', image: '', level: 2 },
    ],
  },
  {
    categoryId1: 20,
    categoryName: '蜂蜜制品',
    shortName: '蜂蜜',
    imageAdv: '',
    childList: [{ categoryId2: 201, categoryName: '槐花蜜', shortName: '', image: '', level: 2 }],
  },
]
/**
 * The three prices differ, so the figure a card shows tells which one was chosen: 50 base, 45
 * discount, 40 member. Promotion type 0 keeps the discount out unless a test overrides it.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  skuId: id,
  skuImage: `upload/goods/g_${id}.jpg`,
  goodsName: `好物${id}`,
  price: '50.00',
  discountPrice: '45.00',
  memberPrice: '40.00',
  promotionType: 0,
  saleNum: 0,
  viem: 12,
  ...fields,
})
/**
 * The second argument is the number of pages the server claims, not the page being answered; total
 * counts only the ids passed in.
 */
const goodsPage = (ids: number[], pages = 1) => ok({ records: ids.map((id) => goods(id)), pages, total: ids.length })
/**
 * The second argument is a count, not an end: range(11, 10) gives 11 to 20.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const dataOf = (req: SentRequest) => req.body as { pageInfo: Record<string, unknown>; data: Record<string, unknown> }

/**
 * Leaving level out stores no member at all, which differs from storing one with a low level.
 */
interface Options {
  type?: number
  variant?: LevelTwoVariant
  level?: number
  tree?: AnswerSource
  goods?: AnswerSource[]
}

/**
 * Runs the browser's composable without its component, in goods mode (type 3) unless told
 * otherwise. Calls to netFinish are collected in finished, so a test can check both that it was
 * reported and how often.
 */
async function openBrowser(options: Options = {}) {
  const props = reactive({ value: { controller: 'GoodsCategory', level: 2, template: options.type ?? 3 }, type: options.type ?? 3, siteId: 0 })
  const finished: boolean[] = []
  const opened = await openPage(
    (ctx) => useDiyGoodsLevelTwo(ctx, props, options.variant ?? MAIN_LEVEL_TWO, { netFinish: (done) => void finished.push(done) }),
    {
      route: HOME_ROUTE,
      setup: ({ platform }) => {
        // The default picture has to be in storage before the browser opens, as missing and broken
        // pictures fall back to it.
        platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' })
        if (options.level !== undefined) platform.storage.set('userInfo', { member_id: 8, member_level: options.level })
        platform.gateway.answer(CATEGORY_TREE_PATH, options.tree ?? ok(TREE))
        // Several goods answers are used one per request in the order given, which lets a test
        // script a failed page between two good ones.
        platform.gateway.answer(SHOP_GOODS_PATH, ...(options.goods ?? [goodsPage([1, 2])]))
      },
    },
  )
  // sent and top are functions so that they read the gateway and the page stack when called, after
  // the taps a test has made, not at opening.
  return { ...opened, finished, sent: () => opened.platform.gateway.sent(SHOP_GOODS_PATH), top: () => opened.platform.pages.pages().at(-1) }
}

describe('the goods category widget', () => {
  // Being drawn and being refreshed are separate: level 2 draws the browser with template 1 as
  // well, but only template 3 passes the cart refresh on. Level 1 does neither.
  it.each([
    [1, 3, false, 0],
    [3, 3, false, 0],
    [2, 1, true, 0],
    [2, 3, true, 1],
  ])('with level %i and template %i draws its browser: %s; a cart refresh reaches it %i times', (level, template, shown, calls) => {
    const widget = useDiyGoodsLevelCategory({ value: { controller: 'GoodsCategory', level, template } })
    // Spies stand in for the mounted browser, so the forwarded calls can be counted without
    // rendering anything.
    const browser = { getCartData: vi.fn(), getToken: vi.fn() }
    widget.getCartData(browser)
    expect(widget.shown.value).toBe(shown)
    expect(browser.getCartData).toHaveBeenCalledTimes(calls)
    expect(browser.getToken).toHaveBeenCalledTimes(calls)
  })

  // emitted() gives undefined for an event that never fired, and [[true]] for one that fired once
  // with the argument true.
  it.each([
    [1, 0, undefined],
    [2, 1, [[true]]],
  ])('mounted with level %i asks the tree %i times and reports %o', async (level, asked, reported) => {
    const w = await mountWidget(DiyGoodsLevelCategory, { value: { controller: 'GoodsCategory', level, template: 3 }, bottom: 600 }, ({ platform }) => {
      platform.gateway.answer(CATEGORY_TREE_PATH, ok(TREE))
      platform.gateway.answer(SHOP_GOODS_PATH, goodsPage([1]))
    })
    expect(w.platform.gateway.sent(CATEGORY_TREE_PATH)).toHaveLength(asked)
    expect(w.wrapper.emitted('netFinish')).toEqual(reported)
    expect(w.wrapper.text().includes('茶叶')).toBe(level === 2)
  })

  it('draws a tree of 10,000 first categories a screenful at a time, more as the column is scrolled, the chosen one always drawn', async () => {
    // Repeats the two sample categories with their own ids and names. The short name is blanked
    // because it would otherwise be drawn in place of the numbered name.
    const tree = Array.from({ length: 10_000 }, (_, i) => ({ ...TREE[i % 2], categoryId1: i + 1, categoryName: `类目${i + 1}`, shortName: '' }))
    const w = await mountWidget(DiyGoodsLevelCategory, { value: { controller: 'GoodsCategory', level: 2, template: 3 }, bottom: 600 }, ({ platform }) => {
      platform.gateway.answer(CATEGORY_TREE_PATH, ok(tree))
      platform.gateway.answer(SHOP_GOODS_PATH, goodsPage([1]))
    })
    const drawn = () => w.wrapper.findAll('.level-two__one').map((row) => row.text())
    // Only 20 of the 10,000 rows are in the DOM before any scrolling.
    expect(drawn()).toEqual(range(1, 20).map((n) => `类目${n}`))
    expect(w.wrapper.find('.level-two__one--chosen').text()).toBe('类目1')
    const column = w.wrapper.find('.level-two__left')
    // The test DOM does no layout, so the sizes are set by hand: 600 scrolled plus 800 visible
    // equals the full 1400, which puts the column at its end.
    Object.defineProperties(column.element, { scrollTop: { value: 600 }, clientHeight: { value: 800 }, scrollHeight: { value: 1400 } })
    await column.trigger('scroll')
    // One scroll event at the end adds a second batch of 20 and keeps the first.
    expect(drawn()).toEqual(range(1, 40).map((n) => `类目${n}`))
    // Index 39 is the fortieth row, which exists only because the scroll drew it.
    await w.wrapper.findAll('.level-two__one')[39].trigger('click')
    expect(w.wrapper.find('.level-two__one--chosen').text()).toBe('类目40')
  })

  // The refusal's own text is passed on, while an unreadable reply and a lost connection get fixed
  // texts. In every row netFinish still fires once, so the page isn't left waiting for a tree that
  // failed.
  it.each([
    ['a readable tree', ok(TREE), undefined],
    ['a refused tree', refused('分类暂不可用'), [['分类暂不可用']]],
    ['a reply that is no tree', ok({ list: TREE }), [['加载失败']]],
    ['a dropped connection', dropped(), [['网络异常，请稍后再试']]],
  ])('after %s the widget tells its page the tree failed: %o', async (_, tree, failed) => {
    const w = await mountWidget(DiyGoodsLevelCategory, { value: { controller: 'GoodsCategory', level: 2, template: 3 }, bottom: 600 }, ({ platform }) => {
      platform.gateway.answer(CATEGORY_TREE_PATH, tree)
      platform.gateway.answer(SHOP_GOODS_PATH, goodsPage([1]))
    })
    expect(w.wrapper.emitted('treeFailed')).toEqual(failed)
    expect(w.wrapper.emitted('netFinish')).toEqual([[true]])
  })

  it.each([1, 3])(
    "a browser in mode %i always carries the SKU picker that only switches values, and the login prompt; a picked SKU merges into the picker's record",
    async (template) => {
      // A stub takes the picker's place under its slot key. It declares the variant and
      // goodsDetail props so the test can read them, and the refresh event so the test can play a
      // picked SKU.
      const Picker = defineComponent({ name: 'PickerStub', props: { variant: String, goodsDetail: Object }, emits: ['refresh'], template: '<i />' })
      const w = await mountWidget(
        DiyGoodsLevelCategory,
        { value: { controller: 'GoodsCategory', level: 2, template }, bottom: 600 },
        ({ platform }) => {
          platform.gateway.answer(CATEGORY_TREE_PATH, ok(TREE))
          platform.gateway.answer(SHOP_GOODS_PATH, goodsPage([1]))
        },
        { [GOODS_SKU_PICKER]: Picker },
      )
      const picker = w.wrapper.getComponent(Picker)
      expect(picker.props('variant')).toBe('specOnly')
      expect(w.wrapper.findComponent(QoLogin).exists()).toBe(true)
      // Fills the shared record in place, as if a product had been loaded into the picker.
      Object.assign(picker.props('goodsDetail') as object, { sku_id: 1001, goods_spec_format: [{ spec_name: '规格' }], show_price: '88.00' })
      // The picked SKU carries only two fields. Both overwrite the old values, while
      // goods_spec_format, which it lacks, must survive the merge.
      picker.vm.$emit('refresh', { sku_id: 1002, show_price: '78.00' })
      await w.wrapper.vm.$nextTick()
      expect(picker.props('goodsDetail')).toEqual({ sku_id: 1002, goods_spec_format: [{ spec_name: '规格' }], show_price: '78.00' })
    },
  )

  // Numbers and numeric strings become pixels, and a value with its own unit passes unchanged.
  // Auto height turns the fixed height into a maximum, and 0 sets no style at all.
  it.each([
    [736, false, { height: '736px' }],
    ['736', true, { maxHeight: '736px' }],
    ['100vh', false, { height: '100vh' }],
    [0, false, {}],
  ])('is %s high (auto height %s)', (bottom, auto, style) => {
    expect(areaStyle(bottom, auto)).toEqual(style)
  })
})

describe('the category browser', () => {
  it.each([
    ['goods mode', 3, 1],
    ['text category mode', 1, 0],
    ['picture category mode', 2, 0],
  ])('in %s loads the tree, chooses the first category and asks its goods only in goods mode', async (_, type, goodsRequests) => {
    const w = await openBrowser({ type })
    expect(w.platform.gateway.sent(CATEGORY_TREE_PATH)).toHaveLength(1)
    // The index -1 means that no second-level category is chosen, so goods are asked for the
    // first-level one, with categoryLevel 1.
    expect(w.page.state).toMatchObject({ oneCategoryId: 10, TwoCategoryIndex: -1, categoryAdvImage: 'upload/diy/cate_tea_adv.jpg' })
    expect(w.page.state.twoCateList.map((c) => c.category_id2)).toEqual([101, 102])
    expect(w.sent()).toHaveLength(goodsRequests)
    if (goodsRequests)
      expect(dataOf(w.sent()[0])).toMatchObject({ pageInfo: { current: 1, size: 10 }, data: { siteId: 0, categoryId: [10], categoryLevel: 1 } })
    expect(w.finished).toEqual([true])
  })

  // isLoaded stays false, yet finished still holds one true: being drawn and releasing the page's
  // loading layer are reported separately.
  it.each([
    ['a refused tree', refused('系统繁忙')],
    ['a dropped tree', { fail: 'request:fail' } as AnswerSource],
  ])('with %s stays undrawn but lets the page drop its loading layer', async (_, tree) => {
    const w = await openBrowser({ tree })
    expect(w.page.isLoaded.value).toBe(false)
    expect(w.finished).toEqual([true])
    expect(w.sent()).toHaveLength(0)
  })

  it('a second-level choice asks its goods afresh, and a late page of the old category is dropped', async () => {
    // The first category's page takes 500 ms and the second choice's answer comes at once, so the
    // old reply lands last. Had it been accepted, its ten goods would show up beside or instead of
    // 101.
    const w = await openBrowser({ goods: [{ ...goodsPage(range(1, 10), 3), delay: 500 }, goodsPage([101])] })
    w.page.selectTwoCategory(102, 1)
    await w.platform.clock.advance(1000)
    expect(dataOf(w.sent()[1]).data).toMatchObject({ categoryId: [102], categoryLevel: 2 })
    expect(w.page.state.goodsList.map((g) => g.sku_id)).toEqual([101])
    expect(w.page.state.TwoCategoryIndex).toBe(1)
  })

  it.each([
    ['goods mode', 3, false, 1],
    ['category mode', 1, true, 0],
  ])('a first-level choice in %s refills the strip and the advert', async (_, type, categoryMode, goodsRequests) => {
    const w = await openBrowser({ type })
    // Choosing a second-level category first makes the reset to -1 visible after the first-level
    // choice.
    w.page.selectTwoCategory(101, 0)
    w.page.selectOneCategory(20, 1, categoryMode)
    await w.platform.clock.advance(0)
    expect(w.page.state).toMatchObject({ oneCategoryId: 20, TwoCategoryIndex: -1, categoryAdvImage: '' })
    // Category 201 has neither short name nor picture, so its card shows the full name and the
    // default picture.
    expect(w.page.cateCards.value).toEqual([{ id: 201, level: 2, label: '槐花蜜', image: '/img/upload/default/goods.png' }])
    // Opening in goods mode has already asked for category 10, so only requests for 20 are
    // counted. String() turns the array [20] into '20' for the comparison.
    expect(w.sent().filter((r) => String(dataOf(r).data.categoryId) === '20')).toHaveLength(goodsRequests)
  })

  it('pages its goods one at a time, asks a failed page again and ends on a short page', async () => {
    // Four answers in order: a full page of ten, a failure, the full second page and a last page
    // with one item.
    const w = await openBrowser({ goods: [goodsPage(range(1, 10), 3), { fail: 'request:fail' }, goodsPage(range(11, 10), 3), goodsPage([21], 3)] })
    // The second call comes while the first is in flight and must send nothing, leaving two
    // requests: the opening one and this one.
    void w.page.getGoodsList()
    void w.page.getGoodsList()
    await w.platform.clock.advance(0)
    expect(w.sent()).toHaveLength(2)
    await w.page.getGoodsList()
    await w.page.getGoodsList()
    // The repeated 2 shows that a failed request doesn't advance the page number. The goods then
    // add up to 10 + 10 + 1 = 21.
    expect(w.sent().map((r) => dataOf(r).pageInfo.current)).toEqual([1, 2, 2, 3])
    expect(w.page.state.goodsList).toHaveLength(21)
    expect(w.page.state.isAll).toBe(true)
    // Once isAll is set a further call sends nothing, so the count stays at four.
    await w.page.getGoodsList()
    expect(w.sent()).toHaveLength(4)
    expect(w.page.showsEmpty.value).toBe(false)
  })

  it('shows the empty state once a category without goods is loaded', async () => {
    const w = await openBrowser({ goods: [ok({ records: [], pages: 0, total: 0 })] })
    expect(w.page.showsEmpty.value).toBe(true)
  })

  // Goods without sales show how many people follow them; any sale switches the line to the number
  // of buyers.
  it.each([
    [{ saleNum: 0, viem: 12 }, '有12人关注'],
    [{ saleNum: 3, viem: 12 }, '3人付款'],
  ])('the sales line of %o', async (fields, text) => {
    const w = await openBrowser({ goods: [ok({ records: [goods(1, fields)], pages: 1 })] })
    expect(w.page.goodsCards.value[0].salesText).toBe(text)
  })

  // Calls the price rule directly on snake-case goods. A member price of '0' counts as none, so
  // even a PLUS member then sees the base price of 50.00.
  it.each([
    ['a discount while the feature is open', { promotion_type: 1 }, true, false, { price: '45.00', priceLogo: 'discount_price' }],
    ['a discount while it is closed', { promotion_type: 1 }, false, false, { price: '50.00', priceLogo: '' }],
    ['a PLUS member', {}, false, true, { price: '40.00', priceLogo: 'member_price' }],
    ['a PLUS member on goods without a member price', { member_price: '0' }, false, true, { price: '50.00', priceLogo: '' }],
    ['anyone else', {}, true, false, { price: '50.00', priceLogo: '' }],
  ])('prices %s', (_, fields, discountOpen, isVip, shown) => {
    // The row's fields are spread last so that they override the base goods.
    const g = { price: '50.00', discount_price: '45.00', member_price: '40.00', promotion_type: 0, ...fields }
    expect(goodsPrice(g, { discountOpen, isVip })).toEqual(shown)
  })

  // The level 5 member is treated as PLUS and the level 2 member is not. The shop street copy
  // ignores this and shows the base price without a badge.
  it.each([
    ['the main copy shows a PLUS member', MAIN_LEVEL_TWO, 5, '￥40.00', true],
    ['the main copy shows anyone else', MAIN_LEVEL_TWO, 2, '￥50.00', false],
    ['the shop street copy shows a PLUS member', STREET_LEVEL_TWO, 5, '￥50.00', false],
  ])('%s the price it may see', async (_, variant, level, price, badge) => {
    const w = await openBrowser({ variant, level })
    expect(w.page.goodsCards.value[0].price).toBe(price)
    expect(Boolean(w.page.goodsCards.value[0].badge)).toBe(badge)
  })

  it('tags a discount only while the store opens the discount feature', async () => {
    const w = await openBrowser({ goods: [ok({ records: [goods(1, { promotionType: 1 })], pages: 1 })] })
    expect(w.page.goodsCards.value[0]).toMatchObject({ showsDiscountTag: false, price: '￥50.00' })
    // The flag is opened after the goods have loaded, so the cards must follow the store rather
    // than keep the price worked out at load time.
    w.ctx.store.setAddonIsexit({ discount: 1 })
    expect(w.page.goodsCards.value[0]).toMatchObject({ showsDiscountTag: true, price: '￥45.00' })
  })

  it('opens goods detail, the goods list of a second-level category, and falls back on broken pictures', async () => {
    const w = await openBrowser()
    // The card asks for the medium picture, with _mid placed before the extension: g_1.jpg becomes
    // g_1_mid.jpg.
    expect(w.page.goodsCards.value[0].image).toBe('/img/upload/goods/g_1_mid.jpg')
    w.page.goodsImageError(0)
    expect(w.page.goodsCards.value[0].image).toBe('/img/upload/default/goods.png')
    // Only the first card's picture is reported broken; the second already shows the default
    // because category 102 has no picture.
    w.page.cateImageError(0, 2)
    expect(w.page.cateCards.value.map((c) => c.image)).toEqual(['/img/upload/default/goods.png', '/img/upload/default/goods.png'])
    w.page.toDetail(2)
    expect(w.top()).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '2' } })
    // The list is searched by the short name 滇红, not by the full name 红茶.
    w.page.toListDetail(102, 2)
    expect(w.top()).toMatchObject({ route: GOODS_LIST_ROUTE, query: { inputValue: '滇红' } })
  })

  it('refreshes the cart count and the token when the page asks', async () => {
    const w = await openBrowser()
    // The token is stored only after the browser has opened, so getToken has to read storage again
    // to find it.
    w.platform.storage.set('token', 'tok-8')
    w.platform.gateway.answer('/api/v42/cart/integration/cart/count', ok(3))
    w.page.getToken()
    w.page.getCartData()
    // Advancing by zero lets the pending count reply settle before the store is read.
    await w.platform.clock.advance(0)
    expect(w.page.state.token).toBe('tok-8')
    expect(w.ctx.store.cartNumber).toBe(3)
  })
})
