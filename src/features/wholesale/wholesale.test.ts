/*
 * Drives the wholesale pages' logic against an in-memory platform whose gateway gives prepared
 * answers. A test queues replies by path before its page opens, because the first load already
 * consumes one, then calls the page's methods and reads its state, the requests sent, the toasts
 * and the page stack. Repeated requests to one path take its answers in order, so the order of a
 * list is part of the test. Work that a method starts without returning its promise is settled
 * with flushPromises, and delayed steps by advancing the platform's clock. Small pure functions,
 * such as the ladder's, are called directly.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { ORDER_CLOSE_PATH, ORDER_RECEIVING_PATH, PAY_ID_PATH, SCENE_CREDIT_PATH } from '@/features/orders/order-paths'
import { promotionDetailOf } from '@/features/goods/detail-variants'
import { useGoodsDetail } from '@/features/goods/goods-detail'
import { WHOLESALE_GOODS_PATH, WHOLESALE_PROFILE } from '@/features/goods/promotion-profiles'
import { usePromotionList, WHOLESALE_LIST, WHOLESALE_PAGE_PATH, wholesaleMinNum, wholesalePrice } from '@/features/group-seckill/promotion-lists'
import { ADDON_LIST_PATH } from '@/shell/store'
import { useWholesaleCart } from './cart-list'
import { ladderCents, ladderTiers } from './ladder'
import { orderDetailRoute, useWholesaleOrders } from './wholesale-orders'
import { useWholesalePicker } from './wholesale-picker'
import {
  MERGE_PAY_PATH,
  WHOLESALE_CART_ADD_PATH,
  WHOLESALE_CART_DELETE_PATH,
  WHOLESALE_CART_EDIT_PATH,
  WHOLESALE_CART_LISTS_PATH,
  WHOLESALE_ORDER_LIST_PATH,
} from './wholesale-paths'
import {
  CASHIER_ROUTE,
  EVALUATE_ROUTE,
  HOME_ROUTE,
  LOCAL_DELIVERY_DETAIL_ROUTE,
  LOGIN_ROUTE,
  LOGISTICS_ROUTE,
  ORDER_DETAIL_ROUTE,
  PICKUP_DETAIL_ROUTE,
  SERVICE_ROUTE,
  VIRTUAL_DETAIL_ROUTE,
  WHOLESALE_CART_ROUTE,
  WHOLESALE_CHECKOUT_ROUTE,
  WHOLESALE_DETAIL_ROUTE,
  WHOLESALE_LIST_ROUTE,
  WHOLESALE_ORDERS_ROUTE,
} from '@/shell/route-table'

/**
 * The reply envelope with code, msg and data. The default code 0 is an acceptance; the tests pass
 * a negative code with a message for a refusal.
 */
const legacy = (data: unknown, code = 0, msg = '') => ({ body: { code, msg, data } })

/**
 * Opens a page as a logged-in member. The token and the answers are put in place during setup,
 * since the purchase list asks nothing without a login and the first load needs its reply ready.
 */
function open<T>(logic: (ctx: PageContext) => T, route: string, query: Query, answers: Record<string, AnswerSource[]>) {
  return openPage(logic, {
    route,
    query,
    app: createTestApp(),
    setup: (app: TestApp) => {
      app.platform.storage.set('token', 'tk-1001')
      for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path, ...list)
    },
  })
}

/**
 * Starts and prices come both as numbers and as text. Once read, the tiers are 10 at 500 cents, 50
 * at 450 and 100 at 400.
 */
const LADDER = JSON.stringify([
  { num: 10, price: '5' },
  { num: '50', price: 4.5 },
  { num: 100, price: '4.00' },
])

describe('the quantity ladder', () => {
  it.each([
    [9, 0],
    [10, 500],
    [49, 500],
    [50, 450],
    [99, 450],
    [100, 400],
    [1000, 400],
  ])('%i pieces cost %i cents each', (num, cents) => {
    // At 50 pieces both the first tier (10 to 50) and the second (50 to 100) match, and the later
    // one overwrites the earlier, giving 450. At 9 no tier matches and the starting 0 stays; 1000
    // meets only the open last tier.
    expect(ladderCents(ladderTiers(LADDER), num)).toBe(cents)
  })

  it('tiers out of order: the last matching one wins; no list prices nothing', () => {
    // The first tier's end is the next tier's start, so it would need 20 >= 10 and 20 <= 1 and
    // fails. The last tier has no end, 20 >= 1 holds, and its price of 9 gives 900 cents.
    expect(
      ladderCents(
        ladderTiers(
          JSON.stringify([
            { num: 10, price: 3 },
            { num: 1, price: 9 },
          ]),
        ),
        20,
      ),
    ).toBe(900)
    // Text that does not parse to an array gives no tiers, so the price stays at 0 and nothing is
    // thrown.
    expect(ladderCents(ladderTiers('not json'), 20)).toBe(0)
    // A value that is not text skips the parsing and fails the array check, with the same result.
    expect(ladderCents(ladderTiers(undefined), 20)).toBe(0)
  })
})

/**
 * Builds a line that counts as valid: its goods, verify and shop states are all 1, one of them as
 * text. The overrides are spread last, so a test turns a line invalid by changing a single state.
 * There is no cart_id unless one is given.
 */
const line = (over: Record<string, unknown>) => ({
  site_id: 2002,
  site_name: '暖居生活馆',
  sku_name: '洗碗布',
  sku_image: '',
  num: 10,
  min_num: 10,
  stock: 500,
  price_json: LADDER,
  discount_price: '5.00',
  goods_state: 1,
  verify_state: '1',
  shop_status: 1,
  ...over,
})

describe('the wholesale purchase list', () => {
  const lines = [
    line({ cart_id: 12, sku_id: 1121, num: 10 }),
    line({ cart_id: 15, site_id: 2004, site_name: '三只松果零食铺', num: 3, min_num: 1, price_json: JSON.stringify([{ num: 1, price: '1.333' }]) }),
    line({ cart_id: 31, num: 50 }),
    line({ cart_id: 40, shop_status: 0 }),
    line({ cart_id: 41, goods_state: 0 }),
  ]

  it('groups valid lines by shop where each shop first came, keeps invalid ones apart and totals from two-decimal unit prices', async () => {
    // Cart 15 costs 1.333 a piece, which is brought to 133 cents before it is multiplied. Three
    // pieces then add 3.99; multiplying first would give 3.999 and round to 4.00.
    const { page, ctx } = await open(useWholesaleCart, WHOLESALE_CART_ROUTE, {}, { [WHOLESALE_CART_LISTS_PATH]: [legacy(lines)] })
    // Cart 31 comes after the other shop's line in the reply, yet joins cart 12 in the first
    // group. A shop's position is set by its first valid line.
    expect(page.state.cartData.map((g) => [g.siteId, g.cartList.map((l) => l.cart_id)])).toEqual([
      [2002, [12, 31]],
      [2004, [15]],
    ])
    // Cart 40 fails by its shop's state and cart 41 by its goods' state; both keep the order of
    // the reply.
    expect(page.state.invalidGoods.map((l) => l.cart_id)).toEqual([40, 41])
    // the floating button counts every line, the invalid ones too
    expect(ctx.store.wholeSaleNumber).toBe(5)
    // 10 × 5.00 + 50 × 4.50 + 3 × 1.33
    expect(page.state.totalPrice).toBe('278.99')
    // The count is of selected lines, not of pieces: the three lines hold 63 pieces. Valid lines
    // arrive selected, so select-all is on from the start.
    expect(page.state.totalCount).toBe(3)
    expect(page.state.checkAll).toBe(true)
    // The arguments are the shop's index and the line's index within it, here cart 31. Its 50 ×
    // 4.50 = 225.00 leaves 278.99 - 225.00 = 53.99, and one unselected line is enough to lower
    // both the shop's flag and select-all.
    page.singleElection(0, 1)
    expect([page.state.totalPrice, page.state.totalCount, page.state.cartData[0].checked, page.state.checkAll]).toEqual(['53.99', 2, false, false])
  })

  // The columns after the answer are the cart ids left in each shop, the list requests made beyond
  // the first, and the toast, empty when none is due.
  it.each<[string, AnswerSource, number[][], number, string]>([
    ['an accepted delete takes the line out, and the shop with its last line, and counts the list again', legacy(null), [[12, 31]], 1, ''],
    ['a refused delete says why and keeps the line', legacy(null, -1, '删除失败'), [[12, 31], [15]], 0, '删除失败'],
    ['a lost delete keeps the line and says nothing', { fail: 'timeout' }, [[12, 31], [15]], 0, ''],
  ])('%s', async (_, answer, groups, recounts, toast) => {
    const opened = await open(
      useWholesaleCart,
      WHOLESALE_CART_ROUTE,
      {},
      { [WHOLESALE_CART_LISTS_PATH]: [legacy(lines), legacy(lines)], [WHOLESALE_CART_DELETE_PATH]: [answer] },
    )
    const { page, platform } = opened
    // Toasts are counted before the action so that only those it raises are compared below.
    const toasts = platform.toasts.length
    await page.deleteCart(1, 0)
    await flushPromises()
    expect(platform.gateway.last(WHOLESALE_CART_DELETE_PATH)?.body).toMatchObject({ cart_id: 15 })
    expect(page.state.cartData.map((g) => g.cartList.map((l) => l.cart_id))).toEqual(groups)
    // The lines that remain are still selected, so the count equals their number: 2 after the
    // accepted delete, 3 otherwise.
    expect(page.state.totalCount).toBe(groups.flat().length)
    // Opening the page accounts for one request. Only an accepted delete asks for the list again,
    // which brings the store's count up to date.
    expect(platform.gateway.sent(WHOLESALE_CART_LISTS_PATH)).toHaveLength(1 + recounts)
    expect(platform.toasts.slice(toasts).map((t) => t.title)).toEqual(toast ? [toast] : [])
  })

  it.each<[string, AnswerSource, number[], string]>([
    ['clearing sends every invalid line at once and empties them', legacy(null), [], ''],
    ['a refused clearing says why and keeps them', legacy(null, -1, '清空失败'), [40, 41], '清空失败'],
  ])('%s', async (_, answer, left, toast) => {
    const { page, platform } = await open(
      useWholesaleCart,
      WHOLESALE_CART_ROUTE,
      {},
      { [WHOLESALE_CART_LISTS_PATH]: [legacy(lines), legacy(lines)], [WHOLESALE_CART_DELETE_PATH]: [answer] },
    )
    await page.clearInvalidGoods()
    // The ids travel comma-joined in one request, so the clearing is accepted or refused as a
    // whole and no half-cleared list has to be handled.
    expect(platform.gateway.last(WHOLESALE_CART_DELETE_PATH)?.body).toMatchObject({ cart_id: '40,41' })
    expect(page.state.invalidGoods.map((l) => l.cart_id)).toEqual(left)
    // An accepted clearing raises no toast at all; the fallback turns that absence into the empty
    // text of the table.
    expect(platform.toasts.at(-1)?.title ?? '').toBe(toast)
  })

  it("a shop circle and select-all set every line they hold; edit mode is one shop's; a line opens its goods", async () => {
    const { page, platform } = await open(useWholesaleCart, WHOLESALE_CART_ROUTE, {}, { [WHOLESALE_CART_LISTS_PATH]: [legacy(lines)] })
    expect(page.state.modifyFlag).toBe(false)
    // The shop starts selected, so its circle turns both of its lines off. Only the other shop's
    // line stays counted, and select-all falls with them.
    page.siteAllElection(0)
    expect([page.state.cartData[0].checked, page.state.cartData[0].cartList.map((l) => l.checked), page.state.totalCount, page.state.checkAll]).toEqual([
      false,
      [false, false],
      1,
      false,
    ])
    // Without an argument select-all flips its present value: it is off after the shop was
    // cleared, so this call selects all three lines and the next one clears them.
    page.allElection()
    expect([page.state.checkAll, page.state.totalCount]).toEqual([true, 3])
    page.allElection()
    expect([page.state.checkAll, page.state.totalCount, page.state.totalPrice]).toEqual([false, 0, '0.00'])
    // a value given is taken as it is, not toggled
    page.allElection(false)
    expect([page.state.checkAll, page.state.totalCount]).toEqual([false, 0])
    // Only the shop at the given index enters edit mode; the other one keeps its flag off.
    page.edit(1)
    expect(page.state.cartData.map((g) => g.edit)).toEqual([false, true])
    // The numeric sku_id 1121 reaches the goods page as text, because it travels in the page's
    // query.
    page.toDetail(page.state.cartData[0].cartList[0])
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: WHOLESALE_DETAIL_ROUTE, query: { sku_id: '1121' } })
  })

  it.each([
    ['a line not checked by the platform', { verify_state: 0 }],
    ['a line whose goods is off the shelf, "1" as text counting as on', { goods_state: '0' }],
  ])('%s is invalid', async (_, over) => {
    const { page } = await open(
      useWholesaleCart,
      WHOLESALE_CART_ROUTE,
      {},
      { [WHOLESALE_CART_LISTS_PATH]: [legacy([line({ cart_id: 50, goods_state: '1' }), line({ cart_id: 51, ...over })])] },
    )
    // Cart 50 carries its goods state as the text '1' and must stay valid, which shows that states
    // are compared as numbers and not by type.
    expect(page.state.cartData.flatMap((g) => g.cartList.map((l) => l.cart_id))).toEqual([50])
    // An invalid line is held unselected although valid lines arrive selected.
    expect(page.state.invalidGoods.map((l) => [l.cart_id, l.checked])).toEqual([[51, false]])
  })

  it('the login is copied after an accepted list, kept over a lost one and cleared by a refusal', async () => {
    const { page, ctx, runtime } = await open(
      useWholesaleCart,
      WHOLESALE_CART_ROUTE,
      {},
      {
        [WHOLESALE_CART_LISTS_PATH]: [legacy(lines), { fail: 'timeout' }, { body: { code: -1, msg: '请先登录', data: null } }],
      },
    )
    expect(page.state.token).toBe('tk-1001')
    // Fires the show hook of the opened page, found by its entry id. Each show asks for the list
    // again and so takes the next queued answer: first the timeout, then the refusal.
    const show = () => runtime.find(ctx.entry.id)!.control.fire('show')
    show()
    await flushPromises()
    // A lost reply tells nothing about the login, so both the copied token and the two shops stay.
    expect([page.state.token, page.state.cartData.length]).toEqual(['tk-1001', 2])
    show()
    await flushPromises()
    // The refusal clears only the copied token; the shops already on the page are not emptied.
    expect([page.state.token, page.state.cartData.length]).toEqual(['', 2])
  })

  it('settles the chosen ids in page order, once, into the checkout seed', async () => {
    const opened = await open(useWholesaleCart, WHOLESALE_CART_ROUTE, {}, { [WHOLESALE_CART_LISTS_PATH]: [legacy(lines)] })
    const { page, platform } = opened
    page.allElection(false)
    // With nothing selected, settling opens no page, so the purchase list is still on top.
    page.settlement()
    expect(platform.pages.pages().at(-1)!.route).toBe(WHOLESALE_CART_ROUTE)
    // The lines are selected in the reverse of page order, cart 15 before cart 12. The seed must
    // still read '12,15', so the ids come from walking the groups and not from the order of the
    // taps.
    page.singleElection(1, 0)
    page.singleElection(0, 0)
    page.settlement()
    expect(platform.storage.get('orderCreateData')).toEqual({ cart_ids: '12,15' })
    expect(platform.pages.pages().at(-1)!.route).toBe(WHOLESALE_CHECKOUT_ROUTE)
  })

  it('a quantity of exactly the smallest batch is sent; a refused edit keeps the old quantity', async () => {
    const { page, platform } = await open(
      useWholesaleCart,
      WHOLESALE_CART_ROUTE,
      {},
      {
        [WHOLESALE_CART_LISTS_PATH]: [legacy([line({ cart_id: 12, num: 60 })])],
        [WHOLESALE_CART_EDIT_PATH]: [legacy(null), legacy(null, -1, '库存不足')],
      },
    )
    // The arguments are the new quantity, the shop's index and the line's index. Ten equals the
    // line's minimum, so the lower bound is inclusive.
    await page.cartNumChange(10, 0, 0)
    expect(platform.gateway.last(WHOLESALE_CART_EDIT_PATH)?.body).toMatchObject({ num: 10, cart_id: 12 })
    expect(page.state.cartData[0].cartList[0].num).toBe(10)
    // Nine is below the minimum of 10 and is stopped on the page: the number of edit requests
    // stays at 1, and the second queued answer is left for the next call.
    await page.cartNumChange(9, 0, 0)
    expect(platform.gateway.sent(WHOLESALE_CART_EDIT_PATH)).toHaveLength(1)
    // The quantity 400 is within the line's stock of 500, so the page sends it and it is the
    // service that refuses. The line then keeps 10, the last accepted quantity.
    await page.cartNumChange(400, 0, 0)
    expect(page.state.cartData[0].cartList[0].num).toBe(10)
    expect(page.state.modifyFlag).toBe(true)
    expect(platform.toasts.at(-1)?.title).toBe('库存不足')
  })

  it('a lost first list request lifts the cover onto the empty state, "去登录" on it; without a login nothing is asked', async () => {
    // Storage does hold a token here, but the page copies it only after an accepted list. The copy
    // is therefore still empty, and the empty state offers the login.
    const failed = await open(useWholesaleCart, WHOLESALE_CART_ROUTE, {}, { [WHOLESALE_CART_LISTS_PATH]: [{ fail: 'timeout' }] })
    expect(failed.page.load.value.status).toBe('empty')
    expect(failed.page.state.token).toBe('')
    // This app gets no token, so the page settles on the empty state without sending a request,
    // and no answer has to be queued for it.
    const app = createTestApp()
    const { page, platform } = await openPage(useWholesaleCart, { route: WHOLESALE_CART_ROUTE, app })
    expect(page.load.value.status).toBe('empty')
    expect(platform.gateway.sent(WHOLESALE_CART_LISTS_PATH)).toHaveLength(0)
  })

  it.each([
    [1000, true],
    [100, false],
  ])('scrolled to %s px the back-to-top button shows: %s; it takes the page back to the top', async (scrollTop, shown) => {
    const { page, ctx, runtime, platform } = await open(useWholesaleCart, WHOLESALE_CART_ROUTE, {}, { [WHOLESALE_CART_LISTS_PATH]: [legacy([])] })
    const scrolled: number[] = []
    // Replaces the platform's scroll call with one that records its target, so the return to the
    // top can be checked without a real page.
    platform.ui.pageScrollTo = (top) => void scrolled.push(top)
    // Scrolling reaches the logic through the page's hook. The button is hidden at 100 px and
    // shown at 1000 px, so its threshold lies between them.
    runtime.find(ctx.entry.id)!.control.fire('pageScroll', { scrollTop })
    expect(page.state.showTop).toBe(shown)
    page.scrollToTopNative()
    expect(scrolled).toEqual([0])
  })

  it.each([
    ['an unreadable reply is no lost login: the lines stay as they were', { body: '<html>502</html>' }, 'empty'],
    [
      'the service\'s refusal is a lost login: the empty state offers "去登录"',
      { body: { code: -1, message: '请先登录', error_code: 'TOKEN_ERROR' } },
      'empty',
    ],
  ])('%s', async (_, answer, status) => {
    // This is the page's first load, so there are no earlier lines to keep, and both kinds of
    // failure end in the same empty state.
    const { page } = await open(useWholesaleCart, WHOLESALE_CART_ROUTE, {}, { [WHOLESALE_CART_LISTS_PATH]: [answer] })
    expect(page.load.value.status).toBe(status)
  })
})

describe('a lapsed login on the wholesale lists', () => {
  // The gateway's form of a lapsed login is code 301 without an error_code. The orders page tells
  // it apart from TOKEN_ERROR, which does lead to the login page.
  const lapsed = { body: { code: 301, msg: '还未登录，请先登录', data: null } }
  // The logic is typed to return unknown so that pages of different shapes can share this helper;
  // a test that reads the state has to cast the page first.
  const openLapsed = (logic: (ctx: PageContext) => unknown, route: string, path: string) =>
    openPage(logic, {
      route,
      query: { status: 'all' },
      app: createTestApp(),
      setup: ({ platform }: TestApp) => {
        // Home is put under the page so that the stack checks can tell a page that stayed from one
        // that was replaced, restarted or covered by the login.
        platform.pages.push(HOME_ROUTE)
        platform.storage.set('token', 'tk-1001')
        // The stored add-on flags and the add-on reply agree that pintuan is on, so neither source
        // turns it off while the page opens.
        platform.storage.set('memberAddonIsExit', { pintuan: 1 })
        platform.gateway.answer(ADDON_LIST_PATH, ok({ pintuan: 1 })).answer(path, lapsed)
      },
    })

  it.each<[string, (ctx: PageContext) => unknown, string, string]>([
    ['the orders', useWholesaleOrders, WHOLESALE_ORDERS_ROUTE, WHOLESALE_ORDER_LIST_PATH],
    ['the goods list', (ctx) => usePromotionList(ctx, WHOLESALE_LIST), WHOLESALE_LIST_ROUTE, WHOLESALE_PAGE_PATH],
  ])("the gateway's 301 on %s is a refusal like any other: its message, and the page stays", async (_, logic, route, path) => {
    const { platform } = await openLapsed(logic, route, path)
    await flushPromises()
    expect(platform.toasts.map((t) => t.title)).toEqual(['还未登录，请先登录'])
    // A lapsed login opens the login page only after 1500 ms. Waiting 2000 ms makes sure that such
    // a delayed step would have shown in the stack.
    await platform.clock.advance(2000)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE, route])
  })

  it("the gateway's 301 on the purchase list is a refused list: the login is gone, so the empty state offers the login, and the page stays", async () => {
    const { page, platform } = await openLapsed(useWholesaleCart, WHOLESALE_CART_ROUTE, WHOLESALE_CART_LISTS_PATH)
    await flushPromises()
    await platform.clock.advance(2000)
    // The copied token is cleared just as by any other refusal, although storage was given one.
    expect((page as ReturnType<typeof useWholesaleCart>).state.token).toBe('')
    // Unlike the orders and the goods list, the purchase list shows no message here; its empty
    // state with the login button takes that part.
    expect(platform.toasts).toEqual([])
    expect(platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE, WHOLESALE_CART_ROUTE])
  })
})

describe('the wholesale picker', () => {
  // The minimum comes as the text '10.00' and the stock as a number; the picker reads both as
  // whole numbers.
  const goods = { sku_id: 1121, sku_name: '洗碗布', min_num: '10.00', stock: 300, price_json: LADDER }

  it('prices the chosen quantity by the ladder and buys it at once through a lone line', async () => {
    const closed: string[] = []
    // Both callbacks write to one array, so the order in which the picker calls them can be
    // checked as well as the fact that it does.
    const { page, platform } = await open(
      (ctx) => useWholesalePicker(ctx, { goodsDetail: goods, type: 'buy_now' }, { close: () => closed.push('close'), callback: () => closed.push('cb') }),
      '/promotionpages/wholesale/detail/detail',
      { sku_id: '1121' },
      { [WHOLESALE_CART_ADD_PATH]: [legacy(6201)] },
    )
    // The reset sets the smallest batch of 10, in the first tier: 10 × 5.00 = 50.00.
    page.reset()
    expect([page.view.value.unitPrice, page.view.value.total]).toEqual(['5.00', '50.00'])
    // Sixty pieces fall in the second tier, and its price holds for all of them and not just for
    // those above 50: 60 × 4.50 = 270.00.
    page.setNum(60)
    expect([page.view.value.unitPrice, page.view.value.total]).toEqual(['4.50', '270.00'])
    // More than the stock is cut to the stock of 300 without a message.
    page.setNum(5000)
    expect(page.quantity.value).toBe(300)
    page.setNum(60)
    await page.confirm()
    expect(platform.gateway.last(WHOLESALE_CART_ADD_PATH)?.body).toMatchObject({ sku_id: 1121, num: 60, buy_now: 1 })
    expect(platform.storage.get('orderCreateData')).toEqual({ cart_ids: '6201' })
    expect(platform.pages.pages().at(-1)!.route).toBe(WHOLESALE_CHECKOUT_ROUTE)
    // The popup closes before the page's callback runs, so the callback finds it already on its
    // way out.
    expect(closed).toEqual(['close', 'cb'])
  })
})

describe('the wholesale list and goods page', () => {
  it("shows one price or the ladder's range, and the smallest batch as a number", () => {
    // Equal ends collapse to one price; the next case differs and prints both with a tilde between
    // them.
    expect(wholesalePrice({ min_price: '12', max_price: '12' })).toBe('￥12')
    expect(wholesalePrice({ min_price: '10', max_price: '12' })).toBe('￥10 ~ ￥12')
    expect(wholesaleMinNum({ min_num: '5.00' })).toBe('5件起批')
  })

  it('a shared code names the SKU and the referrer, whatever the query says', () => {
    const stored: string[] = []
    // The scene is URL-encoded and holds name-value pairs, joined by a dash and separated by an
    // ampersand. Its sku_id of 88 beats the query's 1, and its source_member goes to the callback,
    // which is the only way the referrer leaves this function.
    const entry = WHOLESALE_PROFILE.readEntry({ sku_id: '1', scene: encodeURIComponent('sku_id-88&source_member-5') }, (v) => stored.push(v))
    expect(entry.skuId).toBe('88')
    expect(stored).toEqual(['5'])
    // The cast lets a record with just the skuId stand for the full state, as the return address
    // is built from that field.
    expect(WHOLESALE_PROFILE.loginBack({ skuId: 88 } as never, 'buy')).toBe('/components_diy/goods/detail/detail?sku_id=88')
  })

  const wholesaleGoods = legacy({
    goods_sku_detail: {
      sku_id: 1001,
      goods_id: 101,
      site_id: 2001,
      sku_name: '西湖龙井 明前特级 100g',
      sku_images: 'a.jpg',
      min_price: '52.00',
      min_num: 10,
      discount_price: '58.00',
      goods_state: 1,
      verify_state: 1,
      is_virtual: 0,
    },
    shop_info: { site_id: 2001, site_name: '岚禾自营旗舰店' },
    goods_info: { sale_num: 30, evaluate: 1 },
  })

  // Opens the goods page, without a token when a guest is wanted. The goods reply is queued twice
  // so that a second load of the page also finds an answer.
  function openWholesale(query: Query, token = true) {
    return openPage((ctx: PageContext) => useGoodsDetail(ctx, promotionDetailOf(WHOLESALE_PROFILE)), {
      route: WHOLESALE_PROFILE.route,
      query,
      app: createTestApp(),
      setup: (app: TestApp) => {
        if (token) app.platform.storage.set('token', 'tk-1001')
        app.platform.gateway.answer(WHOLESALE_GOODS_PATH, wholesaleGoods, wholesaleGoods)
      },
    })
  }

  it.each([
    ['1', true],
    ['yes', true],
    ['0', false],
    [undefined, false],
  ])('preview %s: the merchant sees the goods with no member call, and home, cart and favourite lead nowhere', async (preview, previewing) => {
    // An absent preview is left out of the query altogether, so the last row tests a missing key
    // and not a key that holds undefined.
    const opened = await openWholesale(preview === undefined ? { sku_id: '1001' } : { sku_id: '1001', preview })
    // The goods request and the configuration lookups are made in both modes. What is left after
    // the filter are the calls a preview must not make.
    const asked = opened.platform.gateway.requests.map((r) => r.path).filter((path) => path !== WHOLESALE_GOODS_PATH && !path.includes('config/find'))
    expect(opened.page.view.value.previewing).toBe(previewing)
    // One comparison covers both directions: a preview leaves no such call, and an ordinary visit
    // must leave at least one.
    expect(asked.length === 0).toBe(previewing)
    const before = opened.platform.pages.pages().length
    opened.page.goHome()
    opened.page.goCart()
    void opened.page.editCollection()
    await flushPromises()
    // An ordinary visit saves the favourite once. In a preview the same call sends nothing, and
    // the flag checked below stays 0.
    expect(opened.platform.gateway.sent('/api/v42/product/integration/product/shop-goods-api/collect/save')).toHaveLength(previewing ? 0 : 1)
    if (previewing) {
      expect(opened.platform.pages.pages()).toHaveLength(before)
      expect(opened.page.state.whetherCollection).toBe(0)
    } else {
      // Home was asked for first and the purchase list second, so the purchase list is the page on
      // top.
      expect(opened.platform.pages.pages().at(-1)?.route).toBe(WHOLESALE_CART_ROUTE)
    }
  })

  it.each([
    [true, true],
    [false, false],
  ])("with the store's Development flag %s the shop block shows: %s", async (development, shown) => {
    const opened = await openWholesale({ sku_id: '1001' })
    // The flag is changed after the page has opened; the view is computed from the store and
    // follows without a reload.
    opened.ctx.store.Development = development
    expect(opened.page.view.value.shopShown).toBe(shown)
  })

  it.each([
    ['a running discount counts down to its end by the server time', 3661, { d: 0, h: 1, i: 1, s: 1 }, 1],
    ['an ended discount is sold without it', 0, undefined, 0],
  ])('%s', async (_, left, count, promotionType) => {
    // The server's time in seconds. An end 3661 seconds later is 3600 + 60 + 1, shown as one hour,
    // one minute and one second; an end equal to the present time already counts as over.
    const NOW = 1_767_000_000
    const data = wholesaleGoods.body.data as Record<string, Record<string, unknown>>
    // The goods record is copied by spreading before the discount is added, so the reply shared by
    // the other tests stays unchanged.
    const answer = {
      body: { code: 0, timestamp: NOW, data: { ...data, goods_sku_detail: { ...data.goods_sku_detail, promotion_type: 1, end_time: NOW + left } } },
    }
    const opened = await openPage((ctx: PageContext) => useGoodsDetail(ctx, promotionDetailOf(WHOLESALE_PROFILE)), {
      route: WHOLESALE_PROFILE.route,
      query: { sku_id: '1001' },
      setup: ({ platform, shell }: TestApp) => {
        // The discount add-on is turned on before the page opens, because the goods reply is
        // judged during the first load.
        shell.store.addonIsExit.discount = 1
        platform.gateway.answer(WHOLESALE_GOODS_PATH, answer)
      },
    })
    const record = opened.page.state.goodsSkuDetail as Record<string, unknown>
    // An ended discount loses its promotion type as well as its countdown, so the goods are sold
    // as if they had none.
    expect([record.promotion_type, record.discountTimeMachine]).toEqual([promotionType, count])
  })

  it.each<[string, AnswerSource]>([
    ['a reply without the goods record', legacy({})],
    ['a refusal without data', { body: { code: -1, msg: '商品不存在' } }],
    ['a body that is not JSON', { body: '<html>502</html>' }],
  ])('%s restarts the app at home and runs none of the other show calls', async (_, answer) => {
    const opened = await open(
      (ctx: PageContext) => useGoodsDetail(ctx, promotionDetailOf(WHOLESALE_PROFILE)),
      WHOLESALE_PROFILE.route,
      { sku_id: '1001' },
      { [WHOLESALE_GOODS_PATH]: [answer] },
    )
    // Home is the only page left: the stack was replaced, not added to, so the member cannot go
    // back to the failed goods page.
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
    expect(opened.platform.gateway.requests.map((r) => r.path).filter((path) => path !== WHOLESALE_GOODS_PATH && !path.includes('config/find'))).toEqual([])
  })

  it('the preview opens the picker without a login', async () => {
    // There is no token here, yet the picker opens below without a login prompt, as preview skips
    // the member check.
    const opened = await openWholesale({ sku_id: '1001', preview: '1' }, false)
    opened.page.buy('join_cart')
    expect(opened.page.state.skuPopup).toEqual({ show: true, type: 'join_cart' })
  })

  it('"客服": a guest is asked to log in and comes back here; a member reaches the service page with the goods card', async () => {
    const guest = await openWholesale({ sku_id: '1001' }, false)
    const asked: (string | undefined)[] = []
    // Hands the page a login prompt that only records the address to return to, so the test sees
    // the request while the guest stays on the goods page.
    guest.page.attachPrompts({ login: { open: (url) => asked.push(url) } })
    guest.page.goConnect()
    expect(asked).toEqual(['/promotionpages/wholesale/detail/detail?sku_id=1001'])
    expect(guest.platform.pages.pages().at(-1)?.route).toBe(WHOLESALE_PROFILE.route)

    const member = await openWholesale({ sku_id: '1001' })
    member.page.goConnect()
    const top = member.platform.pages.pages().at(-1)!
    expect(top.route).toBe(SERVICE_ROUTE)
    // The goods card travels as JSON text in the query, so it has to be parsed before its title
    // and shop can be compared.
    expect(JSON.parse(String(top.query.product))).toMatchObject({ title: '西湖龙井 明前特级 100g', desc: '店铺：岚禾自营旗舰店' })
    expect(top.route).not.toBe(HOME_ROUTE)
  })
})

describe('the wholesale orders', () => {
  // The type may be a number or text: '3' selects the same page as 3 would. Type 1 and the
  // unreadable 'x' both fall through to the ordinary detail page.
  it.each([
    [2, PICKUP_DETAIL_ROUTE],
    ['3', LOCAL_DELIVERY_DETAIL_ROUTE],
    [4, VIRTUAL_DETAIL_ROUTE],
    [1, ORDER_DETAIL_ROUTE],
    ['x', ORDER_DETAIL_ROUTE],
  ])('order type %s opens %s', (type, route) => expect(orderDetailRoute(type)).toBe(route))

  // Both orders are unpaid, so both can be chosen on the unpaid tab; only the first brings a
  // button from the server.
  const orders = [
    { order_id: 501, order_status: 0, order_type: 1, adjust_money: '0.00', pay_money: '88.50', action: [{ action: 'orderPay', title: '支付' }] },
    { order_id: 502, order_status: 0, order_type: 1, adjust_money: '0.00', pay_money: '12.00', action: [] },
  ]

  it("a lapsed login says so and, 1500 ms later, opens the login page with this page's query beside its route", async () => {
    const { platform } = await open(
      useWholesaleOrders,
      WHOLESALE_ORDERS_ROUTE,
      { status: 'waitpay' },
      {
        [WHOLESALE_ORDER_LIST_PATH]: [{ body: { code: -1, msg: 'token失效', error_code: 'TOKEN_ERROR' } }],
      },
    )
    // The toast is the session's own wording and not the msg of the reply.
    expect(platform.toasts.at(-1)?.title).toBe('登录失败')
    await platform.clock.advance(1500)
    // The page's query is kept beside the return route, not folded into it: back holds the bare
    // route and status stands next to it. The orders page stays underneath.
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [WHOLESALE_ORDERS_ROUTE, { status: 'waitpay' }],
      [LOGIN_ROUTE, { status: 'waitpay', back: WHOLESALE_ORDERS_ROUTE }],
    ])
  })

  it('an order of 10,000 goods draws a budget of them, more at each reach of the bottom', async () => {
    const order_goods = Array.from({ length: 10_000 }, (_, i) => ({ sku_name: `批发茶叶${i + 1}`, sku_image: '', price: '8.00', num: 10 }))
    const { page, reachBottom } = await open(
      useWholesaleOrders,
      WHOLESALE_ORDERS_ROUTE,
      {},
      {
        [WHOLESALE_ORDER_LIST_PATH]: [legacy({ list: [{ ...orders[0], order_goods }], page_count: 1 })],
      },
    )
    // The first draw holds the order's own row and 99 goods, 100 rows together; reaching the
    // bottom adds 100 goods more. The full reply is held from the start, so nothing further is
    // requested.
    expect(page.cards.value.map((c) => c.goods.length)).toEqual([99])
    await reachBottom()
    expect(page.cards.value.map((c) => c.goods.length)).toEqual([199])
  })

  it('opens on the asked tab, keeps the merge choice across tabs and pays the chosen ones together', async () => {
    const { page, platform } = await open(
      useWholesaleOrders,
      WHOLESALE_ORDERS_ROUTE,
      { status: 'waitpay' },
      {
        [WHOLESALE_ORDER_LIST_PATH]: [legacy({ list: orders }), legacy({ list: orders })],
        [MERGE_PAY_PATH]: [legacy('LH2026123000001')],
      },
    )
    // The request body is built with order_status and converted to camelCase before it is sent,
    // which is why orderStatus is checked.
    expect(platform.gateway.last(WHOLESALE_ORDER_LIST_PATH)?.body).toMatchObject({ orderStatus: 'waitpay', page: 1 })
    expect(page.state.text).toBe('您还暂无相关订单')
    expect(page.cards.value.map((c) => c.choosable)).toEqual([true, true])
    // The orders are chosen last first. The merge sends '502,501', the order of the taps, unlike
    // the purchase list, which settles in page order.
    page.selectOrder(502)
    page.selectOrder(501)
    // Changing the tab reloads the list but does not touch the chosen ids. The same unpaid orders
    // lose their choice circles there, since only the unpaid tab offers them.
    page.ontabtap(0)
    await flushPromises()
    expect(page.state.text).toBe('您还暂无相关订单')
    expect(page.cards.value.every((c) => !c.choosable)).toBe(true)
    await page.mergePay()
    expect(platform.gateway.last(MERGE_PAY_PATH)?.body).toMatchObject({ orderIds: '502,501' })
    // The data of the merge reply is the payment code, which is passed to the cashier as it came.
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: CASHIER_ROUTE, query: { code: 'LH2026123000001' } })
  })

  it('re-pays an order through the order actions, and an unknown action does nothing', async () => {
    const { page, platform } = await open(
      useWholesaleOrders,
      WHOLESALE_ORDERS_ROUTE,
      {},
      {
        [WHOLESALE_ORDER_LIST_PATH]: [legacy({ list: orders })],
        [PAY_ID_PATH]: [ok('LH2026123000009'), ok('LH2026123000009')],
      },
    )
    // An action without a case of its own falls to the default branch, so no dialog opens.
    page.operation('extendTakeDelivery', orders[0])
    expect(platform.modals).toHaveLength(0)
    // the older actions hold no lock: a second tap while the first pay is on its way asks again
    page.operation('orderPay', orders[0])
    page.operation('orderPay', orders[0])
    // The operation starts the payment without returning its promise, so both runs have to be
    // flushed before the requests are counted.
    await flushPromises()
    expect(platform.gateway.sent(PAY_ID_PATH)).toHaveLength(2)
    // the older actions hand the pay page the out-trade number alone, with no indicator on the way
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: CASHIER_ROUTE, query: { code: 'LH2026123000009' } })
    // The match above would let extra query fields pass, so the keys are compared exactly as well.
    expect(Object.keys(platform.pages.pages().at(-1)!.query)).toEqual(['code'])
    expect(platform.loading.shown).toBe(false)
  })

  it('a refused list says why and shows no orders; the buttons, the choice circle and the links read each order', async () => {
    // Only is_evaluate 1 gives a caption, and evaluate_status 1 then chooses '追评'. The type is
    // text and must still lead to the local delivery page.
    const finished = { order_id: 504, order_status: 4, order_type: '3', is_evaluate: 1, evaluate_status: 1, action: [] }
    const unpaid = { ...orders[1], order_status: '0' }
    const { page, platform } = await open(
      useWholesaleOrders,
      WHOLESALE_ORDERS_ROUTE,
      { status: 'waitpay' },
      {
        [WHOLESALE_ORDER_LIST_PATH]: [legacy({ list: [finished, unpaid, { ...orders[0], order_status: 1 }] }), legacy(null, -2, '查询失败')],
        [MERGE_PAY_PATH]: [legacy(null, -1, '订单已关闭')],
      },
    )
    // Being on the unpaid tab is not enough for a choice circle: the order's own status must also
    // read as 0. The text '0' passes, while 4 and 1 do not.
    expect(page.cards.value.map((c) => [c.evaluate, c.buttons.length, c.choosable])).toEqual([
      ['追评', 0, false],
      ['', 0, true],
      ['', 1, false],
    ])
    page.operation('trace', finished)
    page.operation('memberOrderEvaluation', finished)
    page.orderDetail(finished)
    // The first page is the orders page itself. The three after it follow the order of the calls,
    // each with the order id turned into text.
    expect(
      platform.pages
        .pages()
        .slice(1)
        .map((p) => [p.route, p.query]),
    ).toEqual([
      [LOGISTICS_ROUTE, { order_id: '504' }],
      [EVALUATE_ROUTE, { order_id: '504' }],
      [LOCAL_DELIVERY_DETAIL_ROUTE, { order_id: '504' }],
    ])
    // Choosing an order twice takes it out again, so 502, 504, 502 leaves only 504.
    page.selectOrder(502)
    page.selectOrder(504)
    page.selectOrder(502)
    expect(page.state.mergePayOrder).toEqual(['504'])
    await page.mergePay()
    expect(platform.toasts.at(-1)?.title).toBe('订单已关闭')
    // The orders page and the three opened above make four; the refused payment added no cashier
    // page.
    expect(platform.pages.pages()).toHaveLength(4)
    page.ontabtap(1)
    await flushPromises()
    expect(platform.toasts.at(-1)?.title).toBe('查询失败')
    // A refused list is returned to the pager as a load without rows, so the old orders disappear
    // instead of staying under the new tab.
    expect(page.cards.value).toEqual([])
    expect(page.state.mergePayOrder).toEqual(['504'])
  })

  it("without a login the page opens the login page, back to the member's own order list on the same tab", async () => {
    const { platform } = await openPage(useWholesaleOrders, { route: WHOLESALE_ORDERS_ROUTE, query: { status: 'waitsend' }, app: createTestApp() })
    // The way back is the general order list with the tab in its query, not the wholesale page
    // that asked for the login.
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: '/components_order/order/list/list?status=waitsend' } })
    // The show hook stops at the missing login, before the list is loaded.
    expect(platform.gateway.sent(WHOLESALE_ORDER_LIST_PATH)).toHaveLength(0)
  })

  it('a changed price is asked about in its own words, and a cancelled dialog sends nothing', async () => {
    // The adjustment is not zero, which brings up the question about the changed price; the amount
    // named there is the pay_money of 88.5, not the adjustment.
    const adjusted = { ...orders[0], adjust_money: '-3.50', pay_money: 88.5 }
    const shipped = { order_id: 503, order_status: 3 }
    const { page, platform } = await open(useWholesaleOrders, WHOLESALE_ORDERS_ROUTE, {}, { [WHOLESALE_ORDER_LIST_PATH]: [legacy({ list: [adjusted] })] })
    // One refusal for each of the three dialogs, taken in the order in which they open.
    platform.modalAnswers.push(false, false, false)
    page.operation('orderPay', adjusted)
    await flushPromises()
    page.operation('orderClose', adjusted)
    await flushPromises()
    page.operation('memberTakeDelivery', shipped)
    await flushPromises()
    expect(platform.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '商家已将支付金额调整为88.5元，是否继续支付？'],
      ['提示', '您确定要关闭该订单吗？'],
      ['提示', '您确定已经收到货物了吗？'],
    ])
    // Every dialog was declined, so the list request from opening the page is still the only one
    // sent.
    expect(platform.gateway.requests.map((r) => r.path)).toEqual([WHOLESALE_ORDER_LIST_PATH])
  })

  it.each<[string, AnswerSource, string[], number]>([
    ['a refused close says why and leaves the list', { body: { code: 500, msg: '订单已支付', data: null } }, ['订单已支付'], 1],
    ['an accepted close reloads the list', ok(null), [], 2],
    ['a lost close says nothing and leaves the list', { fail: 'timeout' }, [], 1],
  ])('%s', async (_, answer, toasts, loads) => {
    const { page, platform } = await open(
      useWholesaleOrders,
      WHOLESALE_ORDERS_ROUTE,
      {},
      { [WHOLESALE_ORDER_LIST_PATH]: [legacy({ list: orders }), legacy({ list: orders })], [ORDER_CLOSE_PATH]: [answer] },
    )
    const before = platform.toasts.length
    // No dialog answer is queued, and the dialog then counts as confirmed, so the close is sent
    // straight away.
    page.operation('orderClose', orders[0])
    await flushPromises()
    // The order id goes out as text although the order holds a number.
    expect(platform.gateway.last(ORDER_CLOSE_PATH)).toMatchObject({ method: 'GET', body: { orderId: '501' } })
    expect(platform.toasts.slice(before).map((t) => t.title)).toEqual(toasts)
    // The count includes the load from opening the page, so 2 means exactly one reload.
    expect(platform.gateway.sent(WHOLESALE_ORDER_LIST_PATH)).toHaveLength(loads)
  })

  it('a close confirmed again while the first is on its way asks and sends again', async () => {
    // The first close is answered only after 1000 ms and the clock is never advanced, so it is
    // still under way when the second one starts.
    const { page, platform } = await open(
      useWholesaleOrders,
      WHOLESALE_ORDERS_ROUTE,
      {},
      { [WHOLESALE_ORDER_LIST_PATH]: [legacy({ list: orders }), legacy({ list: orders })], [ORDER_CLOSE_PATH]: [{ ...ok(null), delay: 1000 }, ok(null)] },
    )
    page.operation('orderClose', orders[0])
    await flushPromises()
    expect(platform.gateway.sent(ORDER_CLOSE_PATH)).toHaveLength(1)
    page.operation('orderClose', orders[0])
    await flushPromises()
    // Both the question and the request are repeated: nothing remembers that a close of this order
    // is pending.
    expect(platform.modals).toHaveLength(2)
    expect(platform.gateway.sent(ORDER_CLOSE_PATH)).toHaveLength(2)
  })

  it('a refused receipt reloads the list and says nothing; an accepted one asks for no points', async () => {
    const shipped = { order_id: 503, order_status: 3, order_type: 1, action: [{ action: 'memberTakeDelivery', title: '确认收货' }] }
    // Three lists are queued: one for opening, one for the reload after the refused receipt and
    // one for the reload after the accepted one. Points are given an answer too, so an unexpected
    // request for them would show only in the count at the end.
    const { page, platform } = await open(
      useWholesaleOrders,
      WHOLESALE_ORDERS_ROUTE,
      {},
      {
        [WHOLESALE_ORDER_LIST_PATH]: [legacy({ list: [shipped] }), legacy({ list: [shipped] }), legacy({ list: [] })],
        [ORDER_RECEIVING_PATH]: [{ body: { code: -1, msg: '订单状态已变更', data: null } }, ok(null)],
        [SCENE_CREDIT_PATH]: [ok(5)],
      },
    )
    const toasts = platform.toasts.length
    page.operation('memberTakeDelivery', shipped)
    await flushPromises()
    // The reload follows a refusal as well, which lets the page pick up a status that changed on
    // the server.
    expect(platform.gateway.sent(WHOLESALE_ORDER_LIST_PATH)).toHaveLength(2)
    expect(platform.toasts).toHaveLength(toasts)
    page.operation('memberTakeDelivery', shipped)
    await flushPromises()
    expect(platform.gateway.sent(WHOLESALE_ORDER_LIST_PATH)).toHaveLength(3)
    expect(platform.gateway.sent(SCENE_CREDIT_PATH)).toHaveLength(0)
  })
})

describe('the wholesale checkout screen', () => {
  it("tells each shop's coupon choice and shows the invoice rows only for a shop whose invoices are on", async () => {
    const { checkoutView } = await import('@/features/checkout/checkout-view')
    const { createCheckoutState } = await import('@/features/checkout/checkout-state')
    const { WHOLESALE_CHECKOUT } = await import('@/features/checkout/checkout-variants')
    const state = createCheckoutState()
    // A shop of the checkout without goods, coupons or gifts; the overrides come last and replace
    // whole fields.
    const shop = (site: number, over: Record<string, unknown>) => ({
      site_id: site,
      site_name: `店${site}`,
      goods_list: [],
      present_list: { coupon_list: [] },
      coupon_list: [],
      ...over,
    })
    state.orderPaymentData.shop_goods_list = {
      2002: shop(2002, {
        coupon_list: [{ coupon_id: 9, money: '5.00' }],
        coupon_money: '5.00',
        invoice_config: { invoice_status: 1, invoice_rate: 6 },
        is_invoice: 1,
        invoice_money: '3.20',
      }),
      2004: shop(2004, { coupon_list: [{ coupon_id: 7, money: '2.00' }], invoice_config: [] }),
    } as never
    // Each shop's choice is kept under its site id. Coupon id 0 means none is used, even though
    // the second shop has one to offer.
    state.orderCreateData.coupon = { 2002: { coupon_id: 9 }, 2004: { coupon_id: 0 } }
    // The image function returns its path unchanged, as this test looks at texts only.
    const view = checkoutView(WHOLESALE_CHECKOUT, state, (p) => p)
    expect(view.shops.map((s) => [s.couponShown, s.couponText])).toEqual([
      [true, '优惠5.00 元'],
      [true, '不使用优惠券'],
    ])
    // The rate of 6 is written with two decimals. The shop has no postage for its invoice, so that
    // row is null and not an empty amount.
    expect(view.shops[0].invoice).toEqual({ row: '已填写', tax: { rate: '6.00', money: '3.20' }, post: null })
    // An empty array is what this shop has for an invoice configuration; it must read as invoices
    // being off and not fail.
    expect(view.shops[1].invoice).toBeNull()
  })
})

describe('a purchase list of 10,000 lines', () => {
  it('draws a page of lines, the rest and then the lines no longer on sale as the member reaches the bottom', async () => {
    // Lines alternate between two shops, so 2002 gets the 8 even ones and 2004 the 7 odd ones.
    const valid = Array.from({ length: 15 }, (_, i) => line({ cart_id: 100 + i, site_id: 2002 + (i % 2) * 2 }))
    // The 9985 lines that are off sale bring the list to 10,000; they follow the valid ones.
    const many = [...valid, ...Array.from({ length: 9985 }, (_, i) => line({ cart_id: 1000 + i, goods_state: 0 }))]
    const { page, reachBottom } = await open(useWholesaleCart, WHOLESALE_CART_ROUTE, {}, { [WHOLESALE_CART_LISTS_PATH]: [legacy(many)] })
    const drawn = () => page.shops.value.flatMap((s) => s.lines.map(({ line: l }) => l.cart_id))
    // the lines come grouped by shop, each with its place among its shop's lines
    expect(page.shops.value.map((s) => [s.g, s.lines.map((l) => l.l)])).toEqual([
      [0, [0, 1, 2, 3, 4, 5, 6, 7]],
      [1, [0, 1]],
    ])
    // The first draw takes 10 lines: all 8 of the first shop and 2 of the second. Five valid ones
    // are still waiting, so no invalid line is drawn yet.
    expect(page.invalidLines.value).toEqual([])
    await reachBottom()
    expect(drawn()).toHaveLength(15)
    // This step draws the 5 remaining valid lines and also opens the invalid ones with a first 10;
    // the next reach adds 10 more.
    expect(page.invalidLines.value).toHaveLength(10)
    await reachBottom()
    expect(page.invalidLines.value).toHaveLength(20)
  })
})
