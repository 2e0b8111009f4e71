/*
 * Runs the cart page against an in-memory platform and checks what its state, requests, toasts and
 * page stack hold after each action. Answers are queued per path before the page opens. Opening
 * already triggers the first show and so the first list request, and a later `show()` takes the
 * next queued answer. Replies pass through the page's snake_case conversion, so wire lines are
 * written in camelCase while assertions read `cart_id` and `cart_list`. Delayed replies arrive
 * only as the test clock advances. A few cases call `isValidLine` and `stepperBounds` directly,
 * with snake_case lines and no page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { CART_COUNT_PATH } from '@/shell/store'
import { CART_DELETE_PATH, CART_EDIT_PATH, CART_LIST_PATH, useCart } from './cart'
import { CART_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'
import { isValidLine, stepperBounds, type CartLine } from './cart-rules'
import { readSeed } from './order-seed'

/** A cart line as the gateway sends it (camelCase). */
const wire = (cartId: number, siteId: number, over: Record<string, unknown> = {}) => ({
  cartId,
  skuId: cartId + 1000,
  skuName: `商品${cartId}`,
  skuImage: `upload/goods/${cartId}.jpg`,
  price: '10.00',
  num: 1,
  minBuy: 0,
  maxBuy: 0,
  stock: 20,
  goodsState: 1,
  verifyState: 1,
  shopStatus: 1,
  siteId,
  siteName: `店铺${siteId}`,
  skuSpecFormat: JSON.stringify([{ spec_value_name: '100g' }, { spec_value_name: '罐装' }]),
  isTopic: null,
  ...over,
})

/**
 * Opens the cart as a logged-in member unless `token` is `''`, which stores no token at all;
 * leaving it out stores a default one. `list` holds the list replies in the order the page will
 * ask for them.
 */
async function openCart(list: AnswerSource[], options: { token?: string; answers?: Record<string, AnswerSource[]>; setup?: (app: TestApp) => void } = {}) {
  const p = await openPage(useCart, {
    route: CART_ROUTE,
    // The token and answers must be in place before the page's first show, because that show reads
    // the token and sends the list request at once.
    setup: (app) => {
      if (options.token !== '') app.platform.storage.set('token', options.token ?? 'tok-1001')
      app.platform.gateway.answer(CART_LIST_PATH, ...list).answer(CART_COUNT_PATH, ok(3))
      for (const [path, answers] of Object.entries(options.answers ?? {})) app.platform.gateway.answer(path, ...answers)
      // Runs last, so a case can replace parts of the platform after the token has been stored.
      options.setup?.(app)
    },
  })
  return p
}

/**
 * Reduces the valid groups to `[site_id, [cart_id, ...]]` pairs, so one comparison covers
 * grouping, shop order and line order.
 */
const ids = (p: Awaited<ReturnType<typeof openCart>>) => p.page.state.cartData.map((g) => [g.site_id, g.cart_list.map((l) => l.cart_id)])
const toasts = (p: Awaited<ReturnType<typeof openCart>>) => p.platform.toasts.map((t) => t.title)

describe('the cart list', () => {
  it('groups valid lines by shop in the order shops first appear and keeps the rest apart', async () => {
    const p = await openCart([ok([wire(1, 1), wire(2, 2), wire(3, 1), wire(4, 1, { goodsState: 0 })])])
    expect(ids(p)).toEqual([
      [1, [1, 3]],
      [2, [2]],
    ])
    expect(p.page.state.invalidGoods.map((l) => l.cart_id)).toEqual([4])
    expect(p.page.state).toMatchObject({ checkAll: true, totalCount: 3, totalPrice: '30.00', emptyBol: false, showCover: false })
  })

  it.each([
    ['12.5', '￥12.5'],
    [0.1, '￥0.1'],
    ['25.00', '￥25.00'],
  ])('a line priced %j shows %s, valid or not', async (price, shown) => {
    // The same price goes on a valid and an invalid line because two separate computed lists
    // prepare them. The text must pass through as sent: the cents formatting used for totals would
    // turn `12.5` into `12.50`.
    const p = await openCart([ok([wire(1, 1, { price }), wire(2, 1, { price, goodsState: 0 })])])
    expect(p.page.groups.value[0].lines[0].priceText).toBe(shown)
    expect(p.page.invalidLines.value[0].priceText).toBe(shown)
  })

  it('only invalid lines show the lines and the bar with nothing selected and "全部" unmarked', async () => {
    const p = await openCart([ok([wire(5, 1, { goodsState: 0 })])])
    expect(p.page.hasLines.value).toBe(true)
    // `checkAll` keeps its initial false here, since a recount without valid groups writes only
    // the total and the count. Asking `cartTotals` instead would give true, as `every` on an empty
    // array is true.
    expect(p.page.state).toMatchObject({ totalPrice: '0.00', totalCount: 0, checkAll: false })
    expect(p.page.invalidLines.value[0].image).toMatch(/\/upload\/goods\/5_mid\.jpg$/)
  })

  it.each<[string, unknown, boolean, boolean]>([
    ['a label', '限时', true, true],
    ['an empty label', '', true, false],
    ['no label (null)', null, false, false],
  ])('a line with %s shows the label when it is present (valid) or not empty (invalid)', async (_, isTopic, validShows, invalidShows) => {
    // The two lists test the label differently: valid lines rule out only null and undefined,
    // invalid ones take its truthiness. The empty string is the value that tells them apart.
    const p = await openCart([ok([wire(1, 1, { isTopic }), wire(2, 1, { isTopic, goodsState: 0 })])])
    expect(p.page.groups.value[0].lines[0].hasTopic).toBe(validShows)
    expect(p.page.invalidLines.value[0].hasTopic).toBe(invalidShows)
  })

  it('"全部" given a state sets every shop and line to it, whatever it showed before', async () => {
    const p = await openCart([ok([wire(1, 1), wire(2, 2)])])
    // Deselecting one line first leaves a mixed selection with `checkAll` false, so the next call
    // has to set lines that differ from each other.
    p.page.singleElection(0, 0)
    p.page.allElection(true)
    expect(p.page.state).toMatchObject({ checkAll: true, totalCount: 2 })
    p.page.allElection(false)
    expect(p.page.state).toMatchObject({ checkAll: false, totalCount: 0, totalPrice: '0.00' })
  })

  it('reads a list sent as a record keyed by position', async () => {
    const p = await openCart([ok({ 0: wire(1, 1), 1: wire(2, 1) })])
    expect(ids(p)).toEqual([[1, [1, 2]]])
  })

  // Only a `shop_status` equal to zero closes a shop, so a missing one counts as open, whereas
  // goods and verify states must be present and equal to 1. Text and numbers compare alike after
  // `Number()`.
  it.each<[string, Partial<CartLine>, boolean]>([
    ['a line without shop_status', { shop_status: undefined }, true],
    ['a closed shop', { shop_status: 0 }, false],
    ['a closed shop sent as text', { shop_status: '0' }, false],
    ['a verify state sent as text', { verify_state: '1' }, true],
    ['goods taken off sale', { goods_state: 0 }, false],
  ])('%s', (_, over, valid) => {
    expect(isValidLine({ cart_id: 1, num: 1, goods_state: 1, verify_state: 1, shop_status: 1, ...over })).toBe(valid)
  })

  it('asks the feed under the lines for its next page at each reach of the bottom', async () => {
    const p = await openCart([ok([wire(1, 1)])])
    const asked: unknown[] = []
    p.page.attachFeed({ getlist: (page) => void asked.push(page) })
    await p.reachBottom()
    await p.reachBottom()
    // `curpage` starts at 1 and is raised before the feed is asked, so the first reach asks for
    // page 2.
    expect(asked).toEqual([2, 3])
  })

  it('only the newest of two list replies applies', async () => {
    const p = await openCart([{ body: { code: 200, msg: '', data: [wire(1, 1)] }, delay: 800 }, ok([wire(2, 1)])])
    await p.show()
    await p.platform.clock.advance(800)
    expect(ids(p)).toEqual([[1, [2]]])
  })

  it('a refused or dropped list hides the loading layer and keeps what was shown', async () => {
    // Three answers for three shows: the opening one fills the cart, the next two fail. Failures
    // return before `cartData` is touched, and the load is set to keep quiet about them.
    const p = await openCart([ok([wire(1, 1)]), refused('系统繁忙'), dropped()])
    await p.show()
    await p.show()
    expect(ids(p)).toEqual([[1, [1]]])
    expect(p.page.state.showCover).toBe(false)
    expect(toasts(p)).toEqual([])
  })

  it('keeps the lines it showed as content when a later list fails', async () => {
    const p = await openCart([ok([wire(1, 1)]), dropped()])
    await p.show()
    expect(p.page.cartLoad.state.status).toBe('done')
  })

  it.each<[string, AnswerSource]>([
    ['an empty list', ok([])],
    ['a reply without data', ok(null)],
  ])('%s shows the empty cart', async (_, answer) => {
    // Null data is read as an empty list, so both replies take the same path: no lines, `emptyBol`
    // set and the load reported as `empty`.
    const p = await openCart([answer])
    expect(p.page.cartLoad.state.status).toBe('empty')
    expect(p.page.state.emptyBol).toBe(true)
  })

  it('a visitor sends nothing and is offered the login', async () => {
    const p = await openCart([ok([wire(1, 1)])], { token: '' })
    // Without a token the show skips the load altogether and hides the loading layer itself, since
    // no reply will come to do it.
    expect(p.platform.gateway.sent(CART_LIST_PATH)).toEqual([])
    expect(p.page.state).toMatchObject({ token: '', showCover: false, cartData: [] })
  })

  it('an empty reply after invalid lines shows the empty cart', async () => {
    const p = await openCart([ok([wire(1, 1, { verifyState: 0 })]), ok([])])
    // The second reply has to clear the invalid lines as well as the groups; otherwise `hasLines`
    // would stay true beside the empty cart.
    await p.show()
    expect(p.page.state).toMatchObject({ emptyBol: true, invalidGoods: [], cartData: [] })
    expect(p.page.hasLines.value).toBe(false)
  })
})

describe('selection and totals', () => {
  it('adds selected lines in cents and counts lines, not pieces', async () => {
    const p = await openCart([ok([wire(1, 1, { price: '0.10', num: 3 }), wire(2, 1, { price: 0.2 }), wire(3, 2, { num: 5 })])])
    p.page.singleElection(1, 0)
    expect(p.page.state).toMatchObject({ totalPrice: '0.50', totalCount: 2 })
  })

  it('a deselected line clears its shop and "全部"; selecting it again sets both', async () => {
    const p = await openCart([ok([wire(1, 1), wire(2, 1), wire(3, 2)])])
    p.page.singleElection(0, 1)
    expect([p.page.state.cartData[0].checked, p.page.state.checkAll]).toEqual([false, false])
    p.page.singleElection(0, 1)
    expect([p.page.state.cartData[0].checked, p.page.state.checkAll]).toEqual([true, true])
    // The wanted state comes first and the shop index second, the reverse of what
    // `singleElection`'s leading index might suggest. Clearing shop 2 leaves the two lines of shop
    // 1.
    p.page.siteAllElection(false, 1)
    expect(p.page.state).toMatchObject({ totalCount: 2, checkAll: false })
    // Without an argument it flips `checkAll`, which the cleared shop has just made false, so
    // everything becomes selected.
    p.page.allElection()
    expect(p.page.state).toMatchObject({ totalCount: 3, checkAll: true })
  })

  it('coming back selects every valid line again', async () => {
    const p = await openCart([ok([wire(1, 1), wire(2, 1)])])
    p.page.allElection(false)
    // The selection lives only in the page's lines. A reload replaces them, and grouping marks
    // each valid line as checked, so the earlier deselection is lost.
    await p.show()
    expect(p.page.state).toMatchObject({ totalCount: 2, checkAll: true })
  })

  // The stock caps the range unless a positive `max_buy` is below it: with stock 7, a limit of 3
  // gives 3 and a limit of 10 gives 7. A zero or missing `min_buy` falls back to 1.
  it.each<[string, Partial<CartLine>, { min: number; max: number }]>([
    ['no limit', { max_buy: 0, stock: 7 }, { min: 1, max: 7 }],
    ['a limit below the stock', { max_buy: 3, stock: 7 }, { min: 1, max: 3 }],
    ['a limit above the stock', { max_buy: 10, stock: 7 }, { min: 1, max: 7 }],
    ['a minimum', { min_buy: 2, stock: 7 }, { min: 2, max: 7 }],
  ])('the stepper of %s', (_, over, bounds) => {
    expect(stepperBounds({ cart_id: 1, num: 1, ...over })).toEqual(bounds)
  })
})

describe('changing and deleting lines', () => {
  it('a quantity the server takes changes the line and the total', async () => {
    const p = await openCart([ok([wire(1, 1)])], { answers: { [CART_EDIT_PATH]: [ok()] } })
    await p.page.cartNumChange(3, { siteIndex: 0, cartIndex: 0 })
    expect(p.platform.gateway.last(CART_EDIT_PATH)?.body).toMatchObject({ num: 3, cartId: 1 })
    expect(p.page.state).toMatchObject({ totalPrice: '30.00', modifyFlag: false })
  })

  it.each<[string, AnswerSource, string, boolean]>([
    ['a refusal', refused('商品库存不足'), '商品库存不足', true],
    ['a dropped connection', dropped(), '网络异常，请稍后再试', false],
  ])('after %s the quantity stays, and a held stepper waits for the next recount', async (_, answer, shown, waits) => {
    const p = await openCart([ok([wire(1, 1, { num: 2 })])], { answers: { [CART_EDIT_PATH]: [answer] } })
    await p.page.cartNumChange(9, { siteIndex: 0, cartIndex: 0 })
    expect(p.page.state.cartData[0].cart_list[0].num).toBe(2)
    // The line's `num` is written only after success, so the total stays 2 × 10.00. Only a dropped
    // request clears `modifyFlag` by itself.
    expect(p.page.state).toMatchObject({ totalPrice: '20.00', modifyFlag: waits })
    expect(toasts(p)).toEqual([shown])
    // Any recount releases the stepper; toggling a line is the shortest way to cause one.
    p.page.singleElection(0, 0)
    expect(p.page.state.modifyFlag).toBe(false)
  })

  it('deleting the only line recounts to 0.00, refreshes the cart count and reloads', async () => {
    const p = await openCart([ok([wire(1, 1)]), ok([])], { answers: { [CART_DELETE_PATH]: [ok()] } })
    await p.page.deleteCart(0, 0)
    // The reload after the last line goes is started without being awaited by `deleteCart`, so the
    // clock must let it settle before the state is read.
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(CART_DELETE_PATH)?.body).toMatchObject({ cartId: 1 })
    expect(p.page.state).toMatchObject({ cartData: [], totalPrice: '0.00', totalCount: 0, emptyBol: true })
    expect(p.platform.gateway.sent(CART_COUNT_PATH)).toHaveLength(1)
    expect(p.platform.gateway.sent(CART_LIST_PATH)).toHaveLength(2)
  })

  it('deleting a line keeps the others, drops a shop it leaves empty and recounts without a reload', async () => {
    const p = await openCart([ok([wire(1, 1), wire(2, 2), wire(3, 1)])], { answers: { [CART_DELETE_PATH]: [ok(), ok()] } })
    await p.page.deleteCart(0, 0)
    await p.page.deleteCart(1, 0)
    expect(ids(p)).toEqual([[1, [3]]])
    expect(p.page.state).toMatchObject({ totalPrice: '10.00', totalCount: 1 })
    expect(p.platform.gateway.sent(CART_LIST_PATH)).toHaveLength(1)
  })

  it('two quick quantity changes send two requests, and each success writes its own value', async () => {
    const p = await openCart([ok([wire(1, 1), wire(2, 1)])], {
      answers: {
        [CART_EDIT_PATH]: [
          { body: { code: 200, msg: '', data: null }, delay: 300 },
          { body: { code: 200, msg: '', data: null }, delay: 300 },
        ],
      },
    })
    // Neither promise is awaited before the clock moves, because both replies are held for 300 ms.
    // `modifyFlag` does not stop `cartNumChange` itself; it is only a signal for the stepper.
    const first = p.page.cartNumChange(3, { siteIndex: 0, cartIndex: 0 })
    const second = p.page.cartNumChange(5, { siteIndex: 0, cartIndex: 1 })
    await p.platform.clock.advance(300)
    await Promise.all([first, second])
    expect(p.platform.gateway.sent(CART_EDIT_PATH).map((r) => r.body)).toMatchObject([
      { num: 3, cartId: 1 },
      { num: 5, cartId: 2 },
    ])
    expect(p.page.state.cartData[0].cart_list.map((l) => l.num)).toEqual([3, 5])
  })

  it('a refused delete keeps the line and shows why', async () => {
    const p = await openCart([ok([wire(1, 1)])], { answers: { [CART_DELETE_PATH]: [refused('删除失败')] } })
    await p.page.deleteCart(0, 0)
    expect(ids(p)).toEqual([[1, [1]]])
    expect(toasts(p)).toEqual(['删除失败'])
  })

  it('a login lapsed at the list says so and opens the login page, which returns to the cart', async () => {
    const p = await openCart([refused('还未登录，请先登录', 301)])
    await p.platform.clock.advance(0)
    // The list is the one request here that hands a lapsed login to the session, which shows its
    // own text instead of the server's. The login page opens only after the clock has advanced.
    expect(toasts(p)).toEqual(['登录失败'])
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: CART_ROUTE } })
  })

  it.each<[string, string, (p: Awaited<ReturnType<typeof openCart>>) => Promise<unknown>]>([
    ['a quantity change', CART_EDIT_PATH, (p) => p.page.cartNumChange(3, { siteIndex: 0, cartIndex: 0 })],
    ['a delete', CART_DELETE_PATH, (p) => p.page.deleteCart(0, 0)],
    ['clearing the invalid lines', CART_DELETE_PATH, (p) => p.page.clearInvalidGoods()],
  ])("a login lapsed at %s shows the server's words and the cart stays", async (_, path, act) => {
    // One valid and one invalid line give all three actions something to work on; clearing with no
    // invalid lines would return before sending.
    const lines = ok([wire(1, 1), wire(5, 1, { goodsState: 0 })])
    const p = await openCart([lines], { answers: { [path]: [refused('还未登录，请先登录', 301)] } })
    await act(p)
    expect(toasts(p)).toEqual(['还未登录，请先登录'])
    expect(ids(p)).toEqual([[1, [1]]])
    expect(p.page.state.invalidGoods).toHaveLength(1)
    // a refused quantity holds the stepper until the cart recounts on its next show
    expect(p.page.state.modifyFlag).toBe(path === CART_EDIT_PATH)
    // Waits as long as the lapsed list needed to reach the login page, to show that edits and
    // deletes do not lead there.
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: CART_ROUTE })
  })

  it('clearing invalid lines sends their ids in one delete', async () => {
    const p = await openCart([ok([wire(5, 1, { goodsState: 0 }), wire(6, 1), wire(9, 2, { shopStatus: 0 })])], { answers: { [CART_DELETE_PATH]: [ok()] } })
    await p.page.clearInvalidGoods()
    expect(p.platform.gateway.sent(CART_DELETE_PATH).map((r) => (r.body as { cartId: string }).cartId)).toEqual(['5,9'])
    expect(p.page.state.invalidGoods).toEqual([])
  })
})

describe('settling', () => {
  it('writes the selected lines as a cart seed and opens the checkout', async () => {
    const p = await openCart([ok([wire(11, 1), wire(13, 1), wire(12, 2)])])
    p.page.singleElection(0, 1)
    p.page.settlement()
    expect(readSeed(p.platform.storage, 'orderCreateData')).toEqual({ cart_ids: '11,12', promotionType: '' })
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/components_order/order/payment/payment', query: {} })
    expect(p.page.state.isSub).toBe(false)
  })

  it('with nothing selected nothing is written', async () => {
    const p = await openCart([ok([wire(11, 1)])])
    p.page.allElection(false)
    p.page.settlement()
    // `settlement` returns on a zero `totalCount` before it reaches the storage, so no empty seed
    // is left for the checkout.
    expect(p.platform.storage.keys()).not.toContain('orderCreateData')
    expect(p.platform.pages.pages().at(-1)?.route).toBe(CART_ROUTE)
  })

  it('a seed that cannot be written opens nothing and lets a later tap try again', async () => {
    const p = await openCart([ok([wire(11, 1)])], {
      // The replacement happens after the token is stored; a throwing `set` any earlier would
      // break the login this case relies on.
      setup: (app) => {
        app.platform.storage.set = () => {
          throw new Error('QuotaExceededError')
        }
      },
    })
    p.page.settlement()
    expect(p.platform.pages.pages().at(-1)?.route).toBe(CART_ROUTE)
    // `settlement` resets `isSub` on its last line, without a `finally`. This holds only while
    // `writeSeedAndOpen` absorbs the storage error; one that escaped would leave `isSub` true and
    // block later taps.
    expect(p.page.state.isSub).toBe(false)
  })
})
