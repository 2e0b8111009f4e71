/*
 * Loses the reply to an order creation after the server may have made the order, and checks how
 * the checkout recovers without creating it twice. The same cases run on a general, a promotion
 * and a zone checkout, each described by a record that knows how to open it, submit on it and tell
 * whether it is locked. openLost scripts the gateway: the first create is dropped, a second would
 * succeed, and each case supplies the order list that the checkout searches. The result is read
 * from the requests sent, the toasts and the top page.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ORDER_DETAIL_PATH, ORDER_LIST_PATH, PAY_ID_PATH } from '@/features/orders/order-paths'
import { CASHIER_ROUTE, PAY_RESULT_ROUTE } from '@/shell/route-table'
import { dropped, ok, type AnswerSource } from '@/platform/memory'
import { LOST_ORDER_TEXT, OFFLINE_TEXT } from '@/shell/lost-reply'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { useCheckout, type PromotionCheckout } from './checkout'
import { GENERAL_CHECKOUT, promotionCheckoutOf } from './checkout-variants'
import { GROUPBUY_CHECKOUT } from './promotion-kinds'
import { CALCULATE_PATH, CREATE_PATH, PAYMENT_PATH } from './types'
import { KELV_ZONE_CHECKOUT } from './zone-checkout-variants'

/**
 * Comes from the pay-id and order-detail answers, while SECOND_TRADE_NO comes only from a second
 * create. The code that reaches the cashier therefore tells whether the order was found or made
 * anew.
 */
const FOUND_TRADE_NO = 'LH202612310007'
const SECOND_TRADE_NO = 'LH202612310008'
/**
 * The seeds, the payment reply and the matching listed orders share this SKU, by which a listed
 * order can be recognised; 1011 in the cases below stands for other goods.
 */
const SKU = 1001

/** One shop, one SKU, shipped by express to the member's address: enough for every checkout to submit. */
const paymentReply = () => ({
  shopGoodsList: {
    2001: {
      siteId: 2001,
      siteName: '岚禾自营旗舰店',
      goodsNum: 1,
      xiaoji: '88.00',
      couponList: {},
      goodsList: [{ skuId: SKU, skuName: '西湖龙井 明前特级 50g 罐装', skuImage: 'upload/goods/longjing_can.jpg', price: '88.00', num: 1, code: 200 }],
      expressType: [{ name: 'express', title: '快递发货' }],
    },
  },
  memberAddress: { id: 3001, name: '林小雨', mobile: '13800138000', fullAddress: '浙江省-杭州市-西湖区', address: '文三路478号', idcard: '' },
  memberAccount: { balance: '0.00', balanceTotal: '0.00', isPayPassword: 1 },
  platformCouponList: [],
  deliveryMoneyList: [{ siteId: 2001, deliveryMoney: '0.00' }],
  isVirtual: 0,
  isIdcard: 0,
  isGiftBag: 0,
  isCard: 0,
  isIntegral: 0,
  goodsNum: 1,
  goodsMoney: '88.00',
  payMoney: '88.00',
})

/**
 * The little that the lock checks need from any of the checkouts. buttonFlag is optional because
 * the promotion is judged by isSub instead.
 */
type Page = { state: { isSub: boolean; buttonFlag?: boolean } }

/** Each checkout with its seed, how a member submits on it and whether its submit is locked. */
const CHECKOUTS = [
  {
    name: 'general',
    route: GENERAL_CHECKOUT.route,
    use: (ctx: PageContext) => useCheckout(ctx, GENERAL_CHECKOUT),
    seed: ['orderCreateData', { activity: 'topic', sku_id: SKU, num: 1 }],
    submit: (page: ReturnType<typeof useCheckout>) => page.orderCreate(),
    locked: (page: Page) => Boolean(page.state.buttonFlag),
  },
  {
    name: 'promotion',
    route: GROUPBUY_CHECKOUT.route,
    use: (ctx: PageContext) => useCheckout(ctx, promotionCheckoutOf(GROUPBUY_CHECKOUT)),
    seed: [GROUPBUY_CHECKOUT.seedKey, { groupbuy_id: 9101, sku_id: SKU, num: 1 }],
    submit: (page: PromotionCheckout) => page.orderCreate(),
    locked: (page: Page) => page.state.isSub,
  },
  {
    name: 'zone',
    route: KELV_ZONE_CHECKOUT.route,
    use: (ctx: PageContext) => useCheckout(ctx, KELV_ZONE_CHECKOUT),
    seed: ['orderCreateData', { activity: 'topic', sku_id: SKU, num: 1, promotionType: 'qj' }],
    // the button opens the zone's notice, whose "同意" creates the order
    submit: async (page: ReturnType<typeof useCheckout>) => {
      // The zone member is null on variants without a zone, so the assertion holds only for this
      // record. The notice is accepted only if the tap opened it; otherwise agrees would be called
      // with no notice on screen.
      await page.zone!.orderCreate({ type: 'tap' })
      if (page.state.popups.presentCouponPopupsuv) await page.zone!.agrees()
    },
    locked: (page: Page) => Boolean(page.state.buttonFlag),
  },
] as const

type Checkout = (typeof CHECKOUTS)[number]

/** Orders as the list sends them, dated `ago` seconds before now. */
const listed =
  (app: TestApp, rows: { id: number; ago: number; sku: number }[]): AnswerSource =>
  () =>
    ok({
      records: rows.map((row) => ({
        orderId: row.id,
        createTime: Math.floor(app.platform.clock.now() / 1000) - row.ago,
        orderDetailGoodsDtoList: [{ skuId: row.sku, num: 1 }],
      })),
    })

/**
 * The orders come as a function because their dates are counted from the app's own clock, which
 * exists only once the harness has set it up. payMoney changes the calculation's answer alone; the
 * payment reply still says 88.00.
 */
async function openLost(checkout: Checkout, orders: (app: TestApp) => AnswerSource[], payMoney = '88.00') {
  const opened = await openPage(checkout.use as (ctx: PageContext) => Page, {
    route: checkout.route,
    setup: (app) => {
      app.platform.storage.set('token', 'tk-1001')
      app.platform.storage.set('userInfo', { member_id: 1001, member_level: 4 })
      app.platform.storage.set(checkout.seed[0], checkout.seed[1])
      app.platform.gateway
        .answer(PAYMENT_PATH, ok(paymentReply()))
        .answer(CALCULATE_PATH, ok({ payMoney }))
        // the first reply is lost after the order was made; a second create is answered
        .answer(CREATE_PATH, dropped(), ok(SECOND_TRADE_NO))
        .answer(ORDER_LIST_PATH, ...orders(app))
        .answer(PAY_ID_PATH, ok(FOUND_TRADE_NO))
        .answer(ORDER_DETAIL_PATH, ok({ orderId: 50002, outTradeNo: FOUND_TRADE_NO, payStatus: 1 }))
    },
  })
  // The cast is needed because the records' submit functions take different page types, and a call
  // on their union would not type-check. The page passed in was opened from the same record, so
  // the two match.
  const submit = () => (checkout.submit as (page: Page) => Promise<void>)(opened.page)
  // A function, since the lock changes between taps and has to be read afresh at each check.
  return { ...opened, submit, locked: () => checkout.locked(opened.page) }
}

const top = (opened: { platform: TestApp['platform'] }) => opened.platform.pages.pages().at(-1)!
const titles = (opened: { platform: TestApp['platform'] }) => opened.platform.toasts.map((t) => t.title)

describe.each(CHECKOUTS.map((checkout) => [checkout.name, checkout] as const))('the %s checkout, its create reply lost', (_, checkout) => {
  it('finds the order the create made among the unpaid ones and goes on to the cashier with it, creating once', async () => {
    // Both orders hold the same SKU, so only their age tells them apart: 0 seconds against 3600.
    // Choosing 50001 would send the member to pay for an older order.
    const opened = await openLost(checkout, (app) => [
      listed(app, [
        { id: 50002, ago: 0, sku: SKU },
        { id: 50001, ago: 3600, sku: SKU },
      ]),
    ])
    await opened.submit()
    // Passes no time, but lets work already due at this moment finish before the pages are read.
    await opened.platform.clock.advance(0)
    expect(titles(opened)).toContain(LOST_ORDER_TEXT)
    expect(opened.platform.gateway.last(ORDER_LIST_PATH)?.body).toMatchObject({ page: 1, orderStatusName: 'waitpay' })
    // the order of an hour ago is an older one
    expect(opened.platform.gateway.last(PAY_ID_PATH)?.body).toEqual(expect.objectContaining({ orderIds: '50002' }))
    expect(top(opened)).toMatchObject({ route: CASHIER_ROUTE, query: { code: FOUND_TRADE_NO } })
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
  })

  it('with nothing left to pay finds its paid order among all orders and ends where a paid create does', async () => {
    // With 0.00 to pay, the order would not wait among the unpaid ones, so the search has to cover
    // all orders.
    const opened = await openLost(checkout, (app) => [listed(app, [{ id: 50002, ago: 0, sku: SKU }])], '0.00')
    await opened.submit()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.last(ORDER_LIST_PATH)?.body).toMatchObject({ orderStatusName: 'all' })
    expect(opened.platform.gateway.last(ORDER_DETAIL_PATH)?.query).toMatchObject({ orderId: '50002' })
    // No pay id is asked for: the trade number on the result page is the outTradeNo of the order
    // detail.
    expect(opened.platform.gateway.sent(PAY_ID_PATH)).toHaveLength(0)
    expect(top(opened)).toMatchObject({ route: PAY_RESULT_ROUTE, query: { code: FOUND_TRADE_NO } })
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
  })

  // the phone's clock may run up to a minute ahead of the server's
  it.each([
    ['stamped 30 s before the create', { id: 50002, ago: 30, sku: SKU }, true],
    ['stamped 61 s before the create', { id: 50002, ago: 61, sku: SKU }, false],
    ['sharing none of its SKUs', { id: 50002, ago: 0, sku: 1011 }, false],
  ])('an unpaid order %s is taken for the lost one: %s', async (__, row, found) => {
    const opened = await openLost(checkout, (app) => [listed(app, [row])])
    await opened.submit()
    await opened.platform.clock.advance(0)
    // The age limit lies between the first two rows: 30 seconds is accepted and 61 is not. The
    // third row is fresh at 0 seconds but has another SKU, so age alone is not enough. A pay-id
    // request goes out only for an accepted order.
    expect(opened.platform.gateway.sent(PAY_ID_PATH)).toHaveLength(found ? 1 : 0)
    expect(top(opened).route).toBe(found ? CASHIER_ROUTE : checkout.route)
  })

  it.each([
    ['the unpaid list is empty', [] as { id: number; ago: number; sku: number }[]],
    [
      "only an older order and another goods' order are unpaid",
      [
        { id: 50003, ago: 0, sku: 1011 },
        { id: 50001, ago: 3600, sku: SKU },
      ],
    ],
  ])('where %s it unlocks and says so, and a new tap creates again', async (__, rows) => {
    // The list does answer here, and nothing in it fits: 50003 is fresh but holds other goods,
    // 50001 has the right SKU but is an hour old. The checkout can then take the order as not made
    // and allow a new create.
    const opened = await openLost(checkout, (app) => [listed(app, rows)])
    await opened.submit()
    expect(opened.locked()).toBe(false)
    // arrayContaining asks for both messages but leaves their order and any further toasts open.
    expect(titles(opened)).toEqual(expect.arrayContaining([LOST_ORDER_TEXT, NETWORK_FAILED_TEXT]))
    expect(opened.platform.gateway.sent(PAY_ID_PATH)).toHaveLength(0)
    await opened.platform.clock.advance(2000) // the double-tap guard lets go
    await opened.submit()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(2)
    // The second create is answered, so its own trade number leads to the cashier and no search is
    // needed.
    expect(top(opened)).toMatchObject({ route: CASHIER_ROUTE, query: { code: SECOND_TRADE_NO } })
  })

  it('stays locked while the orders do not answer; the next tap looks again instead of creating', async () => {
    // The first search gets no reply and the second gets an empty list, so the two taps meet
    // different outcomes.
    const opened = await openLost(checkout, (app) => [dropped(), listed(app, [])])
    await opened.submit()
    // Without an answer the order may or may not exist. Unlocking now would let the next tap
    // create a second one.
    expect(opened.locked()).toBe(true)
    await opened.platform.clock.advance(2000)
    await opened.submit()
    // Still one create after two taps, against two list requests: the second tap spent itself on
    // the search. Its empty list settles the question, and the lock opens.
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
    expect(opened.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(2)
    expect(opened.locked()).toBe(false)
  })

  it('an offline tap says so and sends nothing', async () => {
    const opened = await openLost(checkout, (app) => [listed(app, [])])
    // Set after the page has opened, so the payment data is loaded and only the submit meets the
    // missing network.
    opened.platform.setNetwork('none')
    await opened.submit()
    expect(titles(opened)).toContain(OFFLINE_TEXT)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(0)
    // Nothing was sent, so there is no lost order to look for and the member can tap again once
    // back online.
    expect(opened.locked()).toBe(false)
  })
})
