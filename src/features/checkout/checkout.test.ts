/*
 * Drives the checkout page logic end to end on an in-memory platform with a fake clock and canned
 * gateway answers. A test opens a page for one checkout record, calls the page's own handlers,
 * then reads the request bodies, page state, derived view, toasts and page stack. The usual path
 * is payment load, default choices, first calculation, submit, and the hand-off to the cashier or
 * the result page. Answers for one path are taken in turn, so the order of a list decides which
 * reply meets which request. Delayed replies arrive when the test moves the clock, which is how
 * races between requests are staged.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ADDRESS_LIST_ROUTE, CASHIER_ROUTE, HOME_ROUTE, LIVE_WINDOW_ROUTE, LOGIN_ROUTE, PAY_RESULT_ROUTE, SHOP_HOME_ROUTE } from '@/shell/route-table'
import { dropped, flushPromises, ok, refused, type Answer, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { LOAD_FAILED_TEXT } from '@/shell/page-load'
import { useCheckout } from './checkout'
import { FLAGSHIP_CHECKOUT, GENERAL_CHECKOUT, LIVE_CHECKOUT, WHOLESALE_CHECKOUT, type CheckoutVariant } from './checkout-variants'
import { ADDRESS_EDIT_PATH, CALCULATE_PATH, CREATE_PATH, PAY_PASSWORD_CHECK_PATH, PAYMENT_PATH } from './types'
import { ORDER_LIST_PATH } from '@/features/orders/order-paths'

/**
 * The seed prices the order but does not name its activity at creation: calculations carry "topic"
 * from here, while the create request takes its activity from the page's query.
 */
const SEED = { activity: 'topic', sku_id: 1001, num: 2 }
/**
 * Stands as the data of an accepted create reply and must come back as `code` in the query of the
 * page that takes the order on.
 */
const OUT_TRADE_NO = 'LH202612260001'

/** A payment reply as the gateway sends it (camelCase): two shops, the first with coupons and a store. */
function paymentReply(extra: Record<string, unknown> = {}) {
  // The reply is camelCase and the page state is read in snake_case, so `payMoney` here is
  // `pay_money` in the assertions. The two shops differ on purpose: the first has a coupon array
  // and two delivery kinds, the second an empty coupon object and local delivery, so one load
  // covers both shapes of `coupon_list`. `extra` is spread last and replaces whole top-level
  // fields, nested ones included.
  return {
    shopGoodsList: {
      2001: {
        siteId: 2001,
        siteName: '岚禾自营旗舰店',
        goodsList: [{ skuId: 1001, skuName: '西湖龙井 明前特级 50g 罐装', skuImage: 'upload/goods/longjing_can.jpg', price: '88.00', num: 2, code: 200 }],
        expressType: [
          {
            name: 'store',
            title: '门店自提',
            storeList: [
              { storeId: 801, storeName: '岚禾生活 文三路店' },
              { storeId: 802, storeName: '岚禾生活 湖滨银泰店' },
            ],
          },
          { name: 'express', title: '快递发货' },
        ],
        couponList: [{ couponId: 501, couponName: '满100减8', type: 'reward', money: '8.00', atLeast: '100.00' }, { couponId: 502 }],
        goodsNum: 2,
        xiaoji: '176.00',
      },
      2002: {
        siteId: 2002,
        siteName: '暖居生活馆',
        goodsList: [{ skuId: 1011, skuName: '真空保温杯 星空黑 350ml', skuImage: 'upload/goods/cup_black.jpg', price: '69.00', num: 1, code: 200 }],
        expressType: [{ name: 'local', title: '同城配送' }],
        localConfig: { info: { timeIsOpen: 1 } },
        couponList: {},
        goodsNum: 1,
        xiaoji: '75.00',
      },
    },
    memberAddress: { id: 3001, name: '林小雨', mobile: '13800138000', fullAddress: '浙江省-杭州市-西湖区', address: '文三路478号', idcard: '' },
    memberAccount: { balance: '268.50', balanceTotal: '268.50', isPayPassword: 1 },
    platformCouponList: [
      { platformcouponId: 701, platformcouponName: '满150减15', platformcouponType: 'reward', money: '15.00', atLeast: '150.00' },
      { platformcouponId: 702, platformcouponName: '无门槛5元', platformcouponType: 'reward', money: '5.00', atLeast: '0.00' },
    ],
    deliveryMoneyList: [
      { siteId: 2001, deliveryMoney: '0.00' },
      { siteId: 2002, deliveryMoney: '6.00' },
    ],
    isVirtual: 0,
    isIdcard: 0,
    isGiftBag: 0,
    isIntegral: 0,
    isCard: 0,
    supplyAddressFail: 0,
    goodsNum: 3,
    goodsMoney: '245.00',
    payMoney: '238.00',
    ...extra,
  }
}

/** The same answer, arriving `delay` ms later. */
const late = (answer: Answer, delay: number): Answer => ({ ...(answer as { body: unknown }), delay })
/**
 * The extras are spread last, so a case can replace the freight or platform coupon amount as well
 * as add fields: `priced('238.00', { deliveryMoney: '0.00' })` prices an order with free delivery.
 */
const priced = (payMoney: string, extra: Record<string, unknown> = {}): Answer => ok({ payMoney, deliveryMoney: '6.00', platformCouponMoney: '5.00', ...extra })

/**
 * Whatever a case leaves out falls back to a working default: the general checkout, the two-shop
 * payment reply, a calculation of 238.00, an accepted creation and an accepted password.
 */
interface Opening {
  variant?: CheckoutVariant
  query?: Query
  /**
   * A single answer, unlike the lists below; a test that needs another payment reply later gives
   * the gateway a new answer before the next load.
   */
  payment?: AnswerSource
  /**
   * The first entry answers the calculation that opening the page sends by itself, so a reply
   * meant for a member's action belongs in second place.
   */
  calculate?: AnswerSource[]
  create?: AnswerSource[]
  check?: AnswerSource[]
  /**
   * Written after the default login, member and seed, so an entry with the same key replaces the
   * default: `{ token: '' }` opens the page logged out and `{ orderCreateData: null }` opens it
   * without a seed.
   */
  storage?: Record<string, unknown>
  /** A page the checkout was opened from. */
  below?: string
}

/**
 * Opens the page under the variant's own route, because the address page gets that route as `back`
 * and the card check reopens the page by it.
 */
async function openCheckout(o: Opening = {}) {
  const variant = o.variant ?? GENERAL_CHECKOUT
  return openPage((ctx: PageContext) => useCheckout(ctx, variant), {
    route: variant.route,
    query: o.query,
    // Storage and gateway answers have to be in place here, since the page reads its login and
    // seed and sends its payment request while it opens.
    setup: ({ platform }: TestApp) => {
      // The page below goes on the stack first, which puts the checkout at index 1 for the tests
      // that look it up there.
      if (o.below) platform.pages.push(o.below)
      platform.storage.set('token', 'tk-1001')
      platform.storage.set('userInfo', { member_id: 1001, member_level: 4 })
      platform.storage.set('orderCreateData', SEED)
      // Raw storage takes the values just as the case gives them, null and empty text included.
      for (const [key, value] of Object.entries(o.storage ?? {})) platform.rawStorage.set(key, value)
      platform.gateway
        .answer(PAYMENT_PATH, o.payment ?? ok(paymentReply()))
        .answer(CALCULATE_PATH, ...(o.calculate ?? [priced('238.00')]))
        // a create whose reply is lost is looked for among the unpaid orders: none unless a case says
        .answer(ORDER_LIST_PATH, ok({ records: [] }))
        .answer(CREATE_PATH, ...(o.create ?? [ok(OUT_TRADE_NO)]))
        .answer(PAY_PASSWORD_CHECK_PATH, ...(o.check ?? [ok(null, '验证成功')]))
    },
  })
}

type Opened = Awaited<ReturnType<typeof openCheckout>>
const top = ({ platform }: Opened) => platform.pages.pages().at(-1)!
/**
 * Reads the newest request to the path, so after a second calculation the first body is no longer
 * what this returns. With no request sent it yields undefined, and a property check on it fails
 * rather than passing quietly.
 */
const bodyOf = (opened: Opened, path: string) => opened.platform.gateway.last(path)?.body as Record<string, unknown>
const lastToast = ({ platform }: Opened) => platform.toasts.at(-1)?.title
/**
 * Formats the fake clock in the machine's local time zone with two-digit padding, so five past
 * nine reads "09:05" and the expectation holds in whatever zone the tests run.
 */
const localClock = ({ platform }: Opened) => {
  const t = new Date(platform.clock.now())
  return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`
}

describe('checkout loading and pricing', () => {
  it('chooses the defaults of every shop and prices them with the coupons, platform coupon and typete', async () => {
    const opened = await openCheckout()
    const { orderCreateData } = opened.page.state
    // The first delivery kind of each shop is taken, and for pickup its first store: 801 rather
    // than 802. The local-delivery shop has no store, so its `store_id` is 0.
    expect(orderCreateData.delivery).toEqual({
      2001: { delivery_type: 'store', delivery_type_name: '门店自提', store_id: 801 },
      // the asked time starts at the local time now, even outside the picker's range
      2002: { showTimeBar: true, buyer_ask_delivery_time: localClock(opened), delivery_type: 'local', delivery_type_name: '同城配送', store_id: 0 },
    })
    // The first coupon of a shop's list is its default. A shop with no coupons still gets a record
    // with id 0, so later code can read `coupon_id` without checking for the entry.
    expect(orderCreateData.coupon).toEqual({ 2001: { coupon_id: 501 }, 2002: { coupon_id: 0 } })
    expect(orderCreateData.buyer_message).toEqual({ 2001: '', 2002: '' })
    // the last platform coupon, not the first
    expect(orderCreateData).toMatchObject({ platform_coupon_id: 702, platform_coupon_money: '5.00' })

    // On the wire the chosen shop coupons travel as the flat list `useCoupons`, which leaves out
    // the shop whose id is 0, while `coupon` holds an empty list per shop in place of the state's
    // records.
    const body = bodyOf(opened, CALCULATE_PATH)
    expect(body).toMatchObject({
      activity: 'topic',
      skuId: 1001,
      num: 2,
      roomId: 0,
      roomType: '',
      isBalance: 0,
      payPassword: '',
      platformCouponId: 702,
      platformCouponMoney: '5.00',
      typete: 1,
      useCoupons: [501],
      coupon: { 2001: [], 2002: [] },
      delivery: { 2001: { deliveryType: 'store', deliveryTypeName: '门店自提', storeId: 801 } },
      buyerMessage: { 2001: '', 2002: '' },
    })
    expect(body).not.toHaveProperty('invoice')
    expect(opened.page.state.orderPaymentData.pay_money).toBe('238.00')
    // The reply's `supplyAddressFail` of 0 is what lets the button on; the view treats an absent
    // flag as a reason to keep it off.
    expect(opened.page.view.value.submitDisabled).toBe(false)
  })

  // The wholesale record sets `promotionShops`, which makes `submitDisabled` false before the
  // supply flag is looked at; the general record reaches the flag and reads undefined as not yet
  // cleared.
  it.each([
    ['the general checkout waits for the word that the goods can be supplied', GENERAL_CHECKOUT, true],
    ['the wholesale checkout does not: its service never sends it', WHOLESALE_CHECKOUT, false],
  ])('%s', async (_, variant, disabled) => {
    const opened = await openCheckout({ variant, payment: ok(paymentReply({ supplyAddressFail: undefined })) })
    expect(opened.page.view.value.submitDisabled).toBe(disabled)
  })

  // JavaScript prints numbers from 1e21 upward with an exponent, so such a value would reach the
  // screen as "1e+21". The cases pin that an unprintable amount gives an empty text and no coupon
  // row, while an ordinary "8" passes through.
  it.each([
    ['1e21', false, '', 1e21],
    ['the text "1e21"', false, '', '1e21'],
    ['the text "NaN"', false, '', 'NaN'],
    ['8', true, '8', '8'],
  ])('a calculated shop coupon money of %s: the coupon row shown %s, saying "%s"', async (_, shown, money, couponMoney) => {
    // The calculate reply names shop 2001 alone; its amounts are laid over that shop of the
    // payment data. Index 0 below is that shop because integer-like keys are listed in ascending
    // order.
    const opened = await openCheckout({ calculate: [priced('238.00', { couponMoney, shopGoodsList: { 2001: { couponMoney, xiaoji: '168.00' } } })] })
    const { shops, summary } = opened.page.view.value
    expect(shops[0]).toMatchObject({ couponShown: shown, couponMoney: money })
    // Covers both spellings of the exponent, "e21" and "e+21", over the joined amounts of the
    // money summary.
    expect(summary.map((line) => line.amount).join()).not.toMatch(/NaN|e\+?21/)
  })

  // The slot is held while no coupon row shows, nothing has been priced yet and the shop has a
  // chosen coupon. However the first pricing ends it must count as priced, or the refusal and
  // dropped cases would leave an empty row standing.
  it.each<[string, Answer]>([
    ['a saving', priced('230.00', { shopGoodsList: { 2001: { couponMoney: '8.00', xiaoji: '168.00' } } })],
    ['no saving', priced('238.00')],
    ['a refusal', refused('计算失败')],
    ['a dropped connection', dropped()],
  ])('the coupon row of a shop with a default coupon keeps its place until the first pricing ends in %s', async (_, answer) => {
    const opened = await openCheckout({ calculate: [late(answer, 500)] })
    const [first, second] = opened.page.view.value.shops
    // The first shop holds its place for default coupon 501; the second has coupon id 0, so there
    // is no row to wait for.
    expect([first.couponShown, first.couponSlot, second.couponSlot]).toEqual([false, true, false])
    await opened.platform.clock.advance(500)
    await flushPromises()
    expect(opened.page.view.value.shops[0].couponSlot).toBe(false)
  })

  it('a shop coupon taken off and a platform coupon changed travel in the next calculation', async () => {
    const opened = await openCheckout()
    const { page } = opened
    page.openSiteCoupon(2001, page.state.orderPaymentData.shop_goods_list![2001].coupon_list as never)
    // Selecting the coupon that is already chosen takes it off, which is why the same id 501 ends
    // as an empty `useCoupons`.
    page.selectCoupon({ coupon_id: 501 } as never)
    page.popupConfirm('couponPopup', 2001)
    page.openPopup('PlatcouponPopup')
    page.selectPlatCoupon({ platformcoupon_id: 701, money: '15.00' } as never)
    page.popupConfirm('PlatcouponPopup')
    // Moving the clock by 0 ms runs the work already due, here the calculation sent on confirming,
    // without letting later timers fire.
    await opened.platform.clock.advance(0)
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ useCoupons: [], platformCouponId: 701, platformCouponMoney: '15.00' })
  })

  // The records differ in `couponsOnConfirm`. Without it a tick is written to the order at once,
  // so closing keeps 701 at 15.00; with it the close restores 702 at 5.00. The id and its money
  // have to move together, as both travel in the calculation.
  it.each<[string, CheckoutVariant, number, string]>([
    ['the wholesale checkout drops it and prices the coupon it had', WHOLESALE_CHECKOUT, 702, '5.00'],
    ['the general checkout keeps it and prices it', GENERAL_CHECKOUT, 701, '15.00'],
  ])('a platform coupon ticked and closed by the mark: %s', async (_, variant, id, money) => {
    const opened = await openCheckout({ variant })
    const { page } = opened
    page.openPopup('PlatcouponPopup')
    page.selectPlatCoupon({ platformcoupon_id: 701, money: '15.00' } as never)
    page.closePopup('PlatcouponPopup')
    await opened.platform.clock.advance(0)
    expect(page.state.orderCreateData).toMatchObject({ platform_coupon_id: id, platform_coupon_money: money })
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ platformCouponId: id, platformCouponMoney: money })
  })

  it('the wholesale checkout keeps a cleared shop coupon until "确定"', async () => {
    const opened = await openCheckout({ variant: WHOLESALE_CHECKOUT })
    const { page } = opened
    page.openSiteCoupon(2001, page.state.orderPaymentData.shop_goods_list![2001].coupon_list as never)
    page.selectCoupon({ coupon_id: 501 } as never)
    // The popup's draft already reads 0 while the order still holds 501; the two stay apart until
    // the confirmation copies the draft over.
    expect([page.state.selectCouponId, page.state.orderCreateData.coupon[2001].coupon_id]).toEqual([0, 501])
    page.popupConfirm('couponPopup', 2001)
    expect(page.state.orderCreateData.coupon[2001].coupon_id).toBe(0)
  })

  it('the wholesale checkout takes a ticked platform coupon on "确定"', async () => {
    const opened = await openCheckout({ variant: WHOLESALE_CHECKOUT })
    opened.page.openPopup('PlatcouponPopup')
    opened.page.selectPlatCoupon({ platformcoupon_id: 701, money: '15.00' } as never)
    // Still the default coupon after the tick, which shows that the tick alone has not reached the
    // order.
    expect(opened.page.state.orderCreateData.platform_coupon_id).toBe(702)
    opened.page.popupConfirm('PlatcouponPopup')
    await opened.platform.clock.advance(0)
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ platformCouponId: 701, platformCouponMoney: '15.00' })
  })

  it('cancelling the coupon popup puts the earlier choice back', async () => {
    const { page } = await openCheckout()
    page.openSiteCoupon(2001, page.state.orderPaymentData.shop_goods_list![2001].coupon_list as never)
    page.selectCoupon({ coupon_id: 501 } as never)
    // The general checkout clears the shop coupon in the order straight away, so closing the popup
    // has to restore 501 from what it kept on opening.
    expect(page.state.orderCreateData.coupon[2001].coupon_id).toBe(0)
    page.closePopup('couponPopup')
    expect(page.state.orderCreateData.coupon[2001].coupon_id).toBe(501)
    // Compares identity, not content: the payment data and the create record share one coupon
    // object, so the restored choice must be put in both places or they would drift apart on the
    // next change.
    expect(page.state.orderPaymentData.coupon).toBe(page.state.orderCreateData.coupon)
  })

  // The cover comes off after the payment load and does not wait for the calculation. Until 500 ms
  // the page shows the payment reply's 238.00; an answered calculation then makes it 199.00, while
  // a dropped one changes nothing.
  it.each([
    ['answered', late(priced('199.00'), 500), '199.00'],
    // the payment data's own figure stays
    ['dropped', { fail: 'request:fail', delay: 500 } as Answer, '238.00'],
  ])('the page shows with the payment data while its first calculation is on its way; once %s, the lines follow', async (_, calculation, payMoney) => {
    const opened = await openCheckout({ calculate: [calculation] })
    expect(opened.page.load.state.status).toBe('done')
    expect(opened.page.state.showCover).toBe(false)
    expect(opened.page.state.orderPaymentData.pay_money).toBe('238.00')
    await opened.platform.clock.advance(600)
    expect(opened.page.state.orderPaymentData.pay_money).toBe(payMoney)
  })

  // The card check travels inside an accepted calculate reply, so the refusal is told by its own
  // `status` and not by the reply's code. Only a status of 0 passes.
  it.each([
    ['status 1', { status: 1, msg: '卡券已失效' }, '卡券已失效'],
    // "not 0": a check that names no status is a refusal too
    ['no status', { msg: '卡券不可叠加' }, '卡券不可叠加'],
    ['status 0', { status: 0, msg: '' }, null],
  ])('a card check with %s: a refusal shows its message and, a second later, opens the page again in place', async (_, checkCardRes, message) => {
    const query = { goods_id: '101', source_member: '1002' }
    const opened = await openCheckout({ below: SHOP_HOME_ROUTE, query, calculate: [priced('238.00', { checkCardRes })] })
    // Keeps the page's id because the reopened checkout has the same route and query; the id is
    // the one thing that tells a new page from the old one.
    const checkout = opened.platform.pages.pages()[1].id
    await opened.platform.clock.advance(1000)
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(message ? [message] : [])
    // The stack keeps its depth and the page below, and the query goes along unchanged, so the
    // reopened page still knows its goods and referrer.
    expect(opened.platform.pages.pages().map(({ route, query }) => ({ route, query }))).toEqual([
      { route: SHOP_HOME_ROUTE, query: {} },
      { route: GENERAL_CHECKOUT.route, query },
    ])
    // a new page in the checkout's place, not the checkout left as it was
    expect(opened.platform.pages.pages()[1].id !== checkout).toBe(message !== null)
  })

  // Opening takes 238.00, the first toggle gets 198.00 after 800 ms and the second gets 176.00 at
  // once. The slow reply lands last but belongs to an older request, so applying it would show a
  // price for choices the member has since changed.
  it('applies only the newest pricing reply when an older one arrives later', async () => {
    const opened = await openCheckout({ calculate: [priced('238.00'), late(priced('198.00'), 800), priced('176.00')] })
    opened.page.useBalance()
    opened.page.useBalance()
    await opened.platform.clock.advance(0)
    expect(opened.page.state.orderPaymentData.pay_money).toBe('176.00')
    await opened.platform.clock.advance(1000)
    expect(opened.page.state.orderPaymentData.pay_money).toBe('176.00')
  })

  it('a refused calculation keeps the money lines and shows its message', async () => {
    const opened = await openCheckout({ calculate: [priced('238.00'), refused('优惠券已失效')] })
    opened.page.useBalance()
    await opened.platform.clock.advance(0)
    expect(opened.page.state.orderPaymentData.pay_money).toBe('238.00')
    expect(lastToast(opened)).toBe('优惠券已失效')
  })

  // An accepted reply whose data is null or a list is handled as a failed load, with the general
  // failure text because it has no message fit to show. The lasting error follows from
  // `paymentFailure.refused` being "error" in the general record.
  it.each<[string, Answer, string]>([
    ['a refusal', refused('商品已下架'), '商品已下架'],
    ['data null', ok(null), LOAD_FAILED_TEXT],
    ['a list for data', ok([1, 2]), LOAD_FAILED_TEXT],
  ])('after %s the page takes its cover away and shows a lasting error; a retry loads it', async (_, answer, message) => {
    const opened = await openCheckout({ payment: answer })
    expect(opened.page.load.state).toEqual({ status: 'failed', message })
    expect(opened.page.state.showCover).toBe(false)
    // A reply without a usable record must not be announced with a success text, even though its
    // code says it was accepted.
    expect(opened.platform.toasts.map((t) => t.title)).not.toContain('操作成功')
    opened.platform.gateway.answer(PAYMENT_PATH, ok(paymentReply()))
    // The retry is the same payment load called again on the same page, so it has to clear the
    // failed status as well as fill the shops.
    await opened.page.getOrderPaymentData()
    expect(opened.page.load.state.status).toBe('done')
    expect(opened.page.view.value.shops).toHaveLength(2)
  })

  // The lasting error belongs to a load that fails while the cover is still up. A dropped first
  // load also takes the cover away, by `paymentFailure.dropped` being "keep", so a refusal after
  // either start is told by a toast.
  it.each<[string, Answer]>([
    ['came', ok(paymentReply())],
    ['was dropped', dropped()],
  ])('once the cover is down (the first load %s), a refusal on a later show keeps the page drawn under its message', async (_, first) => {
    const opened = await openCheckout({ payment: first })
    expect(opened.page.state.showCover).toBe(false)
    opened.platform.gateway.answer(PAYMENT_PATH, refused('系统繁忙'))
    await opened.show()
    await opened.platform.clock.advance(0)
    expect(lastToast(opened)).toBe('系统繁忙')
    expect(opened.page.load.state.status).not.toBe('failed')
    expect(opened.page.state.showCover).toBe(false)
    // the frame the show rebuilt, with nothing to submit
    expect(opened.page.view.value.submitDisabled).toBe(true)
  })

  // Runs the show twice on one page: with no live id the checkout stays on top, and with one the
  // live window is opened over it.
  it('reopens the floating live window on show while a live room is shrunk, and only then', async () => {
    const opened = await openCheckout()
    opened.shell.globalData.nowLiveId = undefined as never // no live room was ever shrunk
    await opened.show()
    expect(top(opened).route).toBe(GENERAL_CHECKOUT.route)
    opened.shell.globalData.nowLiveId = '3001'
    await opened.show()
    expect(top(opened).route).toBe(LIVE_WINDOW_ROUTE)
  })

  // Without a seed there is nothing to ask a price for, so no payment request goes out. The
  // message stays for 1500 ms, after which the home page is the whole stack and there is no empty
  // checkout to go back to.
  it('without a seed tells the member and restarts at the home page', async () => {
    const opened = await openCheckout({ storage: { orderCreateData: null } })
    expect(lastToast(opened)).toBe('--未获取到创建订单所需数据!！')
    expect(opened.platform.gateway.sent(PAYMENT_PATH)).toHaveLength(0)
    await opened.platform.clock.advance(1500)
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  })

  // The token check comes before the payment request, so a logged-out member causes no load at
  // all.
  it('a lapsed login goes to the login page and loads nothing', async () => {
    const opened = await openCheckout({ storage: { token: '' } })
    expect(top(opened).route).toBe(LOGIN_ROUTE)
    expect(opened.platform.gateway.sent(PAYMENT_PATH)).toHaveLength(0)
  })

  // Showing the page again loads the payment data anew and rebuilds the default choices, which is
  // why the buyer's message typed before the detour is empty afterwards.
  it('coming back from the address page reloads and rebuilds the choices', async () => {
    const opened = await openCheckout()
    opened.page.state.orderCreateData.buyer_message[2001] = '请尽快发货'
    opened.page.selectAddress()
    expect(top(opened)).toMatchObject({ route: ADDRESS_LIST_ROUTE, query: { back: GENERAL_CHECKOUT.route } })
    opened.platform.pages.back()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(PAYMENT_PATH)).toHaveLength(2)
    expect(opened.page.state.orderCreateData.buyer_message[2001]).toBe('')
  })

  // The popup remembers which shop opened it, and the picked time is written to that shop's
  // delivery record. `time` and `timeTip` belong to the page as a whole, so they change for every
  // picker. The calculation count stays at the one sent on opening.
  it("a time picked in one shop's delivery popup goes to that shop only, yet every picker shows it; nothing is priced again", async () => {
    const opened = await openCheckout({ variant: WHOLESALE_CHECKOUT })
    const { state } = opened.page
    const before = state.orderCreateData.delivery[2002]!.buyer_ask_delivery_time
    expect([state.timeTip, state.time]).toEqual(['选择配送时间', null])
    opened.page.openSiteDelivery(2001, [{ name: 'local', title: '同城配送' }])
    opened.page.bindTimeChange('10:30')
    expect([state.timeTip, state.time]).toEqual(['10:30', '10:30'])
    expect(state.orderCreateData.delivery[2001]!.buyer_ask_delivery_time).toBe('10:30')
    expect(state.orderCreateData.delivery[2002]!.buyer_ask_delivery_time).toBe(before)
    expect(opened.platform.gateway.sent(CALCULATE_PATH)).toHaveLength(1)
  })

  // `keepOnShopReturn` skips the reload for the return from a shop home. Both variants then visit
  // the address page, whose return must load again: 1 becomes 2 for wholesale and 2 becomes 3 for
  // general, so the skip does not outlast the one return.
  it.each<[string, CheckoutVariant, number, string]>([
    ['the wholesale checkout comes back from a shop home unchanged', WHOLESALE_CHECKOUT, 1, '请尽快发货'],
    ['the general checkout reloads on its return', GENERAL_CHECKOUT, 2, ''],
  ])('%s', async (_, variant, loads, message) => {
    const opened = await openCheckout({ variant })
    opened.page.state.orderCreateData.buyer_message[2001] = '请尽快发货'
    opened.page.toShopDetail(2002)
    expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [variant.route, {}],
      [SHOP_HOME_ROUTE, { site_id: '2002' }],
    ])
    opened.platform.pages.back()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(PAYMENT_PATH)).toHaveLength(loads)
    expect(opened.page.state.orderCreateData.buyer_message[2001]).toBe(message)
    opened.page.selectAddress()
    opened.platform.pages.back()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(PAYMENT_PATH)).toHaveLength(loads + 1)
  })
})

describe('checkout creation', () => {
  // The query's `source_member` travels twice, as `sourceMember` and as `shareId`, and `typeId`
  // becomes `taskId`. The text "undefined" counts as no task and is sent as 0. The payment reply
  // lists delivery money for two shops, but the "firstEntry" rule sends the first record alone.
  it('sends the create body of the general page: task keys, referrer, first delivery money entry', async () => {
    const opened = await openCheckout({ query: { source_member: '1002', typeId: '7', definiteTaskId: 'undefined', goods_id: '101', room_id: '0' } })
    await opened.page.orderCreate()
    expect(bodyOf(opened, CREATE_PATH)).toMatchObject({
      skuId: 1001,
      sourceMember: '1002',
      shareId: '1002',
      taskId: '7',
      definiteTaskId: 0,
      groupId: 0,
      roomId: 0,
      deliveryMoneyList: [{ siteId: 2001, deliveryMoney: '0.00' }],
      useCoupons: [501],
      platformCouponId: 702,
      chargeInfo: { chargeNum: '', idCard: '', address: '', mobile: '' },
    })
    // `typete` belongs to the calculate request; the two bodies share most fields, so it has to be
    // kept out of this one.
    expect(bodyOf(opened, CREATE_PATH)).not.toHaveProperty('typete')
  })

  // Pricing and creation read `activity` from different places. With no activity in the query the
  // create body carries none, even though the calculation before it was sent with the seed's
  // "topic".
  it.each<[string, string, CheckoutVariant, Query, string | undefined]>([
    ['general', 'none', GENERAL_CHECKOUT, {}, undefined],
    ['general', 'seckill', GENERAL_CHECKOUT, { activity: 'seckill' }, 'seckill'],
    ['live', 'none', LIVE_CHECKOUT, {}, undefined],
    ['flagship', 'none', FLAGSHIP_CHECKOUT, {}, undefined],
  ])("the %s checkout's create takes the activity of its address (%s), never the seed's", async (_, __, variant, query, activity) => {
    const opened = await openCheckout({ variant, query })
    // the seed's own "topic" prices the order
    expect(bodyOf(opened, CALCULATE_PATH).activity).toBe('topic')
    await opened.page.orderCreate()
    expect(bodyOf(opened, CREATE_PATH).activity).toBe(activity)
  })

  // The amount left to pay picks the page: 238.00 goes to the cashier and 0.00 straight to the
  // result page. `moduType` reaches the cashier from the general record alone, since the live and
  // flagship records hold null there.
  it.each([
    ['general', '238.00', GENERAL_CHECKOUT, CASHIER_ROUTE, { code: OUT_TRADE_NO, goods_id: '101', isgends: '0', moduType: '1' }],
    ['general', '0.00', GENERAL_CHECKOUT, PAY_RESULT_ROUTE, { code: OUT_TRADE_NO }],
    ['live', '238.00', LIVE_CHECKOUT, CASHIER_ROUTE, { code: OUT_TRADE_NO, goods_id: '101', isgends: '0' }],
    ['live', '0.00', LIVE_CHECKOUT, PAY_RESULT_ROUTE, { code: OUT_TRADE_NO }],
    ['flagship', '238.00', FLAGSHIP_CHECKOUT, CASHIER_ROUTE, { code: OUT_TRADE_NO, goods_id: '101', isgends: '0' }],
    ['flagship', '0.00', FLAGSHIP_CHECKOUT, PAY_RESULT_ROUTE, { code: OUT_TRADE_NO }],
  ])('the %s checkout with %s left to pay hands the order on', async (_, payMoney, variant, route, query) => {
    const opened = await openCheckout({ variant, query: { goods_id: '101' }, calculate: [priced(payMoney)], storage: { isReferrer: 1 } })
    await opened.page.orderCreate()
    expect(top(opened).route).toBe(route)
    expect(top(opened).query).toEqual(query)
    // The next page takes the checkout's place on the stack, so going back from the cashier cannot
    // return to a form whose order already exists.
    expect(opened.platform.pages.pages()).toHaveLength(1)
    // The seed is dropped once it has become an order, so a later checkout cannot start from it.
    expect(opened.platform.storage.get('orderCreateData')).toBeUndefined()
    // the live checkout alone forgets how the goods were reached
    expect(opened.platform.storage.get('isReferrer')).toBe(variant === LIVE_CHECKOUT ? undefined : 1)
  })

  // The stored task holds the number 101 and the query the text "101"; the two must still count as
  // the same goods.
  it('a zero-pay order of the goods of the current task goes to the result page with goods_id', async () => {
    const opened = await openCheckout({ query: { goods_id: '101' }, calculate: [priced('0.00')], storage: { Globaltask: { goods_id: 101 } } })
    await opened.page.orderCreate()
    expect(top(opened)).toMatchObject({ route: PAY_RESULT_ROUTE, query: { code: OUT_TRADE_NO, goods_id: '101' } })
  })

  // The guard counts from the tap and not from the reply, so the second tap is refused although
  // the first request has already failed. At exactly 2000 ms a tap goes through again.
  it('a second tap within 2000 ms answers "操作频繁" and sends nothing', async () => {
    const opened = await openCheckout({ create: [refused('库存不足')] })
    await opened.page.orderCreate()
    await opened.page.orderCreate()
    expect(lastToast(opened)).toBe('操作频繁')
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
    await opened.platform.clock.advance(2000)
    await opened.page.orderCreate()
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(2)
  })

  it('submit waits while a calculation is pending and goes where the newest price says', async () => {
    const opened = await openCheckout({ calculate: [priced('238.00'), late(priced('0.00'), 500)] })
    // Choosing a card starts the second calculation, whose 0.00 arrives after 500 ms.
    opened.page.selectCard({})
    // Not awaited here, because the submit itself waits for that calculation and the clock has to
    // be moved before it can finish.
    const submitting = opened.page.orderCreate()
    await opened.platform.clock.advance(100)
    expect(opened.page.state.buttonFlag).toBe(true)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(0)
    await opened.platform.clock.advance(500)
    await submitting
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
    expect(top(opened).route).toBe(PAY_RESULT_ROUTE)
  })

  // The older 0.00 lands at 900 ms, while the creation runs until 1000 ms. If the hand-off read
  // whichever reply came last, it would send an order with 30.00 left to pay to the result page as
  // if nothing were due.
  it('decides zero-pay from the newest calculation, not from a slower older one', async () => {
    const opened = await openCheckout({
      calculate: [priced('0.00'), late(priced('0.00'), 900), priced('30.00')],
      // the older reply lands while the order is being created
      create: [late(ok(OUT_TRADE_NO), 1000)],
    })
    opened.page.useBalance()
    opened.page.useBalance()
    void opened.page.orderCreate()
    await opened.platform.clock.advance(1100)
    expect(top(opened).route).toBe(CASHIER_ROUTE)
  })

  // After a lost create reply the page looks among the unpaid orders before it gives the button
  // back; the default answer there is an empty list, so this order counts as not made and the
  // member may submit again.
  it.each([
    ['a refusal', refused('库存不足')],
    ['a dropped connection that made no order', dropped()],
  ])('after %s of the create request the submit button is free again', async (_, answer) => {
    const opened = await openCheckout({ create: [answer, ok(OUT_TRADE_NO)] })
    await opened.page.orderCreate()
    expect(opened.page.state).toMatchObject({ buttonFlag: false, isSub: false })
    expect(opened.platform.loading.shown).toBe(false)
    expect(opened.page.view.value.submitDisabled).toBe(false)
    // The freed button does not shorten the double-tap guard, so the second attempt has to wait
    // out its 2000 ms.
    await opened.platform.clock.advance(2000)
    await opened.page.orderCreate()
    expect(top(opened).route).toBe(CASHIER_ROUTE)
  })

  // No step here taps the modal; the address page opens because the memory platform accepts it.
  it('an address refusal offers the address page in a modal', async () => {
    const opened = await openCheckout({ create: [refused('收货地址不在配送范围', 12)] })
    await opened.page.orderCreate()
    await opened.platform.clock.advance(0)
    expect(opened.platform.modals.at(-1)).toMatchObject({ title: '订单未创建', content: '收货地址不在配送范围', confirmText: '去设置' })
    expect(top(opened).route).toBe(ADDRESS_LIST_ROUTE)
  })

  const MSG = '收货地址不在配送范围'
  // The outer code is 500 and the address marker sits one level down in `data`, the shape that the
  // gift-bag path reads.
  const inData: Answer = { body: { code: 500, msg: MSG, data: { error_code: 10 } } }
  // The two create paths recognise an address problem by different marks: the plain submit by the
  // reply's own code 12, the notice path by `error_code` 10 inside `data`. Each row with the other
  // path's mark must end in a toast without a modal.
  it.each<[string, 'orderCreate' | 'agrees', Answer, boolean]>([
    ["the submit reads the reply's code 12", 'orderCreate', refused(MSG, 12), true],
    ['the submit does not read an error_code 10 inside data', 'orderCreate', inData, false],
    ['the gift-bag notice reads an error_code 10 inside data', 'agrees', inData, true],
    ["the gift-bag notice does not read the reply's code 12", 'agrees', refused(MSG, 12), false],
  ])('an address problem: %s', async (_, form, answer, modal) => {
    // With `isGiftBag` at 1 the submit stops at the notice and `agrees` sends the request; with 0
    // the submit sends it itself. Either way one create goes out.
    const opened = await openCheckout({ payment: ok(paymentReply({ isGiftBag: form === 'agrees' ? 1 : 0 })), create: [answer] })
    await opened.page.orderCreate()
    if (form === 'agrees') await opened.page.agrees()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
    expect(opened.platform.modals).toEqual(modal ? [expect.objectContaining({ title: '订单未创建', content: MSG, confirmText: '去设置' })] : [])
    expect(opened.platform.toasts.map((t) => t.title)).toEqual([MSG])
  })

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'a pickup type without stores',
      { expressType: [{ name: 'store', title: '门店自提', storeList: [] }] },
      '店铺"暖居生活馆"没有可提货的门店,请选择其他配送方式',
    ],
    ['neither an express type nor local delivery', { expressType: [], localConfig: undefined }, '店铺"暖居生活馆"未设置配送方式'],
    // the local-delivery setting alone fills the shop's delivery record
    ['local delivery without an express type', { expressType: [] }, null],
  ])('checks the delivery of every shop before sending: %s', async (_, shop, refusal) => {
    const reply = paymentReply()
    // The second shop alone is changed and the first stays deliverable, so a check that stopped at
    // the first shop would let these orders through.
    Object.assign(reply.shopGoodsList[2002], shop)
    const opened = await openCheckout({ payment: ok(reply) })
    await opened.page.orderCreate()
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(refusal ? [refusal] : [])
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(refusal ? 0 : 1)
  })
})

describe('checkout pay password', () => {
  // Brings the page to the open password popup: spending the balance makes the submit ask for a
  // password in place of sending the create request, so tests that use this start with no order
  // sent.
  async function openWithBalance(variant: CheckoutVariant, check: AnswerSource[], create: AnswerSource[] = [ok(OUT_TRADE_NO)]) {
    const opened = await openCheckout({ variant, check, create })
    opened.page.useBalance()
    await opened.page.orderCreate()
    expect(opened.page.state.popups.payPassword).toBe(true)
    return opened
  }

  it('an accepted password creates the order with it and keeps it out of storage', async () => {
    const opened = await openWithBalance(GENERAL_CHECKOUT, [ok(null, '验证成功')])
    // The sixth digit starts the password check, and an accepted check goes on to create the order
    // with no further tap.
    await opened.page.input('135790')
    expect(bodyOf(opened, PAY_PASSWORD_CHECK_PATH)).toMatchObject({ payPassword: '135790' })
    expect(bodyOf(opened, CREATE_PATH)).toMatchObject({ isBalance: 1, payPassword: '135790' })
    expect(top(opened).route).toBe(CASHIER_ROUTE)
    // Serialises the raw value under every storage key, so the password would be found even inside
    // a larger stored record.
    const stored = opened.platform.storage.keys().map((k) => JSON.stringify(opened.platform.rawStorage.get(k)))
    expect(stored.join()).not.toContain('135790')
  })

  // The general record frees the lock on every reply, so the second password is checked at once
  // and two checks are sent. The live record, and the flagship one built from it, hold for 3000 ms
  // after a refusal or a lost reply, so the second entry sends nothing.
  it.each([
    ['general', 'a refusal', 0, GENERAL_CHECKOUT, refused('支付密码错误')],
    ['general', 'a dropped connection', 0, GENERAL_CHECKOUT, dropped()],
    ['live', 'a refusal', 3000, LIVE_CHECKOUT, refused('支付密码错误')],
    ['flagship', 'a dropped connection', 3000, FLAGSHIP_CHECKOUT, dropped()],
  ])('the %s checkout, after %s of the password check, holds its lock %i ms', async (_, __, holdMs, variant, answer) => {
    const opened = await openWithBalance(variant, [answer, ok(null, '验证成功')])
    await opened.page.input('111111')
    expect(opened.platform.loading.shown).toBe(false)
    expect(opened.page.state.payFlag).toBe(holdMs > 0)
    await opened.page.input('111112')
    expect(opened.platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(holdMs > 0 ? 1 : 2)
    await opened.platform.clock.advance(holdMs)
    expect(opened.page.state.payFlag).toBe(false)
  })

  // The first check takes 500 ms, so the second six digits arrive while it is out. The payment
  // indicator stays on in the general checkout and is dismissed by the second entry in the other
  // two; the first check still ends with its own message.
  it.each([
    // the check under way takes the indicator away when it ends
    ['general', GENERAL_CHECKOUT, true],
    ['live', LIVE_CHECKOUT, false],
    ['flagship', FLAGSHIP_CHECKOUT, false],
  ])('the %s checkout, given six digits while a check is under way, sends no second check', async (_, variant, indicatorStays) => {
    const opened = await openWithBalance(variant, [late(refused('支付密码错误'), 500)])
    void opened.page.input('111111')
    await opened.page.input('111112')
    expect(opened.platform.loading).toEqual({ shown: indicatorStays, title: '支付中...' })
    expect(opened.platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(1)
    await opened.platform.clock.advance(500)
    expect(opened.platform.loading.shown).toBe(false)
    expect(lastToast(opened)).toBe('支付密码错误')
  })

  // An accepted password keeps the live lock through the creation. If a failed creation did not
  // free both flags, the member could neither type the password again nor submit.
  it.each([
    ['a refusal', refused('库存不足')],
    ['a dropped connection that made no order', dropped()],
  ])('the lock held through the creation is released after %s of the create request', async (_, answer) => {
    const opened = await openWithBalance(LIVE_CHECKOUT, [ok(null, '验证成功')], [answer])
    await opened.page.input('135790')
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
    expect(opened.page.state).toMatchObject({ payFlag: false, buttonFlag: false })
    expect(opened.platform.loading.shown).toBe(false)
  })

  // The member has no pay password yet, so the popup offers to set one. Declining has to switch
  // the balance off, since it cannot be spent without a password, and the changed switch calls for
  // exactly one more calculation.
  it('"暂不设置" turns the balance off and re-prices', async () => {
    const reply = paymentReply({ memberAccount: { balance: '20.00', balanceTotal: '20.00', isPayPassword: 0 } })
    const opened = await openCheckout({ payment: ok(reply) })
    opened.page.useBalance()
    await opened.page.orderCreate()
    const before = opened.platform.gateway.sent(CALCULATE_PATH).length
    opened.page.noSet()
    await opened.platform.clock.advance(0)
    expect(opened.page.state.popups.payPassword).toBe(false)
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ isBalance: 0 })
    expect(opened.platform.gateway.sent(CALCULATE_PATH).length).toBe(before + 1)
  })
})

describe('checkout sharers and notices', () => {
  // The live record sends a room id only when the query has a usable one, so the text "undefined"
  // leaves the key out of both bodies. The share id needs its match in storage under `gpid`, and
  // the live sharer brings promotion kind "qv".
  it('a shared live order asks the gift-bag notice first and credits the stored sharer', async () => {
    const opened = await openCheckout({ variant: LIVE_CHECKOUT, query: { shareId: '2088', vid: '31', room_id: 'undefined' }, storage: { gpid: '2088' } })
    expect(bodyOf(opened, PAYMENT_PATH)).toMatchObject({ shareId: '2088', promotionType: 'qv', vid: '31' })
    expect(bodyOf(opened, PAYMENT_PATH)).not.toHaveProperty('roomId')
    await opened.page.orderCreate()
    expect(opened.page.state.popups.presentCouponPopupsuv).toBe(true)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(0)
    await opened.page.agrees()
    // The live rule "wholeOnSubmit" would send the held list from the submit path; this order goes
    // out from the notice, where the first shop's entry alone is sent.
    expect(bodyOf(opened, CREATE_PATH)).toMatchObject({
      shareId: '2088',
      promotionType: 'qv',
      vid: '31',
      deliveryMoneyList: [{ siteId: 2001, deliveryMoney: '0.00' }],
    })
    expect(bodyOf(opened, CREATE_PATH)).not.toHaveProperty('roomId')
    expect(bodyOf(opened, CREATE_PATH)).not.toHaveProperty('taskId')
    expect(top(opened).query).toEqual({ code: OUT_TRADE_NO, isgends: '0' })
  })

  // The "seed" body turns the query's room id into the number 9 and leaves `wid` and `vid` out;
  // the "liveKeys" body passes all three on as the texts received.
  it.each([
    ['general', GENERAL_CHECKOUT, { roomId: 9 }],
    ['live', LIVE_CHECKOUT, { roomId: '9', wid: '7', vid: '31' }],
    ['flagship', FLAGSHIP_CHECKOUT, { roomId: 9 }],
  ])('the %s checkout sends the room keys it reads', async (_, variant, keys) => {
    const opened = await openCheckout({ variant, query: { room_id: '9', wid: '7', vid: '31' } })
    const body = bodyOf(opened, PAYMENT_PATH)
    expect(Object.fromEntries(['roomId', 'wid', 'vid'].filter((key) => key in body).map((key) => [key, body[key]]))).toEqual(keys)
  })

  // Credit needs both halves, a usable `shareId` in the query and a usable stored sharer. The
  // texts "null" and "undefined" count as missing, and without credit the promotion kind is left
  // out as well.
  it.each([
    ['a "null" share id', { shareId: 'null' }, { gpid: '2088' }],
    ['no stored sharer', { shareId: '2088' }, { gpid: '' }],
    ['a stored "undefined" sharer', { shareId: '2088' }, { gpid: 'undefined' }],
  ])('the live checkout sends no sharer for %s', async (_, query, storage) => {
    const opened = await openCheckout({ variant: LIVE_CHECKOUT, query, storage })
    expect(bodyOf(opened, CALCULATE_PATH)).not.toHaveProperty('shareId')
    expect(bodyOf(opened, CALCULATE_PATH)).not.toHaveProperty('promotionType')
  })

  // Two questions are asked of the same value. Any non-empty text, "null" included, makes the page
  // a shared one, which hides the balance and coupon options and brings the notice. Crediting asks
  // for a real id, so none of the three requests names a sharer.
  it.each([
    ['live', LIVE_CHECKOUT, { shareId: 'null' }, { gpid: '2088' }],
    ['flagship', FLAGSHIP_CHECKOUT, { zvid: 'null' }, { gpzvid: '3001' }],
  ])('the %s checkout opened with a "null" sharer is a shared page that credits no sharer', async (_, variant, query, storage) => {
    const opened = await openCheckout({ variant, query, storage })
    expect(opened.page.view.value.optionsShown).toBe(false)
    await opened.page.orderCreate()
    expect(opened.page.state.popups.presentCouponPopupsuv).toBe(true)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(0)
    await opened.page.agrees()
    for (const path of [PAYMENT_PATH, CALCULATE_PATH, CREATE_PATH]) {
      expect(bodyOf(opened, path)).not.toHaveProperty('shareId')
      expect(bodyOf(opened, path)).not.toHaveProperty('promotionType')
    }
  })

  // The flagship sharer pairs the query's `zvid` with stored `gpzvid` and sends it under the
  // common name `shareId`. Its promotion kind comes from the query, here "qj", where the live
  // sharer sends "qv".
  it("the flagship share rule sends the stored flagship sharer with the query's promotion kind", async () => {
    const opened = await openCheckout({ variant: FLAGSHIP_CHECKOUT, query: { zvid: '3001', promotionType: 'qj' }, storage: { gpzvid: '3001' } })
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ shareId: '3001', promotionType: 'qj' })
    expect(opened.page.view.value.optionsShown).toBe(false)
  })

  // The share fields are written into the create record during the payment load, and later
  // requests are built from that record, so removing the stored sharer afterwards does not take
  // the credit away.
  it('the flagship share fields written for the payment load stay in its later requests once the stored sharer is gone', async () => {
    const opened = await openCheckout({ variant: FLAGSHIP_CHECKOUT, query: { zvid: '3001', promotionType: 'qj' }, storage: { gpzvid: '3001' } })
    opened.platform.storage.remove('gpzvid')
    opened.page.useBalance()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(CALCULATE_PATH)).toHaveLength(2)
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ shareId: '3001', promotionType: 'qj', isBalance: 1 })
    // Marks the share notice as already agreed, so the submit goes on to the create request.
    opened.page.state.ifshareselect = 1
    // The second toggle returns the balance to 0, which also keeps the password popup from
    // stopping the submit.
    opened.page.useBalance()
    await opened.page.orderCreate()
    expect(bodyOf(opened, CREATE_PATH)).toMatchObject({ shareId: '3001', promotionType: 'qj', isBalance: 0 })
  })

  // `isIntegral` brings a notice of its own, agreed through `agreesed`. The refusal's text is
  // completed with the purchase limit wording, and the share mark set before the submit falls back
  // to 0, so the next attempt asks again.
  it('a refused lucky-zone order brings the share gate back and names the limit', async () => {
    const opened = await openCheckout({
      variant: FLAGSHIP_CHECKOUT,
      query: { zvid: '3001' },
      payment: ok(paymentReply({ isIntegral: 1 })),
      create: [refused('该商品', 10000)],
    })
    opened.page.state.ifshareselect = 1
    await opened.page.orderCreate()
    expect(opened.page.state.popups.presentCouponPopupsuved).toBe(true)
    await opened.page.agreesed()
    expect(lastToast(opened)).toBe('该商品，您已超过限购数量')
    expect(opened.page.state).toMatchObject({ ifshareselect: 0, buttonFlag: false })
  })

  // Addresses built from missing values carry the words "null" and "undefined". Ids read that way
  // are left out of the body, and the cashier gets an empty `goods_id` in place of the word.
  it('undefined and null texts in the query are absent ids', async () => {
    const opened = await openCheckout({ query: { source_member: 'null', goods_id: 'undefined', roomType: 'undefined' } })
    await opened.page.orderCreate()
    const body = bodyOf(opened, CREATE_PATH)
    expect(body).not.toHaveProperty('sourceMember')
    expect(body).not.toHaveProperty('shareId')
    expect(body).toMatchObject({ roomType: '' })
    expect(top(opened).query).toMatchObject({ goods_id: '' })
  })
})

describe('the delivery row of a shop without delivery kinds', () => {
  // Empties the delivery kinds of both shops, which leaves the row's text to depend on whether the
  // order has an address record.
  const bare = (extra: Record<string, unknown>) => {
    const reply = paymentReply(extra)
    const shops = reply.shopGoodsList as Record<string, Record<string, unknown>>
    for (const shop of Object.values(shops)) shop.expressType = []
    return ok(reply)
  }
  it.each<[string, Record<string, unknown>, string]>([
    ['a member with an address', {}, '商家未配置配送方式'],
    ['a member without one', { memberAddress: undefined }, '请先填写收货地址'],
    // the phone record the order takes in place of the address is the order's address
    ['a virtual order of a member with an address', { isVirtual: 1 }, '商家未配置配送方式'],
  ])('names the shop for %s', async (_, extra, text) => {
    // The live record is used because its `deliveryForVirtual` keeps the delivery row on screen
    // for the virtual order too.
    const opened = await openCheckout({ variant: LIVE_CHECKOUT, payment: bare(extra) })
    expect(opened.page.view.value.shops.map((s) => s.deliveryText)).toEqual([text, text])
  })
})

describe('checkout ID card', () => {
  // The save runs behind the closed popup. A refusal counts as an answer and reloads the payment
  // data just as a success does, giving two loads, while a lost reply leaves the one load from
  // opening.
  it.each([
    ['kept', ok(3001, '修改成功'), 2],
    ['refused', refused('手机号格式不正确'), 2],
    ['lost', dropped(), 1],
  ])('a well-formed number says "验证成功" at once; its save, %s, tells nothing of its own', async (_, answer, paymentLoads) => {
    const opened = await openCheckout({ payment: ok(paymentReply({ isIdcard: 1 })) })
    opened.platform.gateway.answer(ADDRESS_EDIT_PATH, { ...(answer as { body: unknown }), delay: 200 })
    // The ID card popup opens by itself within a second of the load when the order needs a number
    // and the address has none.
    await opened.platform.clock.advance(1000)
    expect(opened.page.state.popups.tenring).toBe(true)
    opened.page.state.tingname = '林小雨'
    opened.page.state.idcards = '330106199001011234'
    // Held without awaiting, so that the closed popup and the success text can be checked while
    // the save is still 200 ms from its reply.
    const saving = opened.page.querened()
    expect(opened.page.state.popups.tenring).toBe(false)
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(['验证成功'])
    await opened.platform.clock.advance(200)
    await saving
    expect(bodyOf(opened, ADDRESS_EDIT_PATH)).toEqual(expect.objectContaining({ id: 3001, idcard: '330106199001011234', name: '林小雨' }))
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(['验证成功'])
    expect(opened.platform.gateway.sent(PAYMENT_PATH)).toHaveLength(paymentLoads)
  })

  // The order also has a gift-bag notice, so the missing popup shows that the ID number is checked
  // first and the member does not agree to a notice for an order that cannot go on.
  it('cross-border goods without an ID number stop the submit before any notice', async () => {
    const opened = await openCheckout({ payment: ok(paymentReply({ isIdcard: 1, isGiftBag: 1 })) })
    await opened.page.orderCreate()
    expect(lastToast(opened)).toBe('请填写身份证号')
    expect(opened.page.state.popups.presentCouponPopupsuv).toBe(false)
  })
})

describe('the multi-shop promotion screen', () => {
  // The shop carries `orderMoney` and no `xiaoji`, so the subtotal tells which field a screen
  // reads. The price "12.5" lacks its second decimal, which tells a formatted price from one shown
  // as received.
  const oneShop = {
    2001: {
      siteId: 2001,
      siteName: '岚禾自营旗舰店',
      expressType: [],
      couponList: [],
      goodsNum: 2,
      orderMoney: '2172',
      goodsList: [{ skuId: 1001, skuName: '西湖龙井 明前特级 50g 罐装', skuImage: 'upload/goods/longjing_can.jpg', price: '12.5', num: 2, code: 200 }],
    },
  }
  const reading = (opened: Opened) => {
    const view = opened.page.view.value
    const shop = view.shops[0]
    return {
      price: shop.goods[0].price,
      xiaoji: shop.xiaoji,
      deliveryText: shop.deliveryText,
      deliveryTaps: shop.deliveryTaps,
      platformCouponText: view.platformCouponText,
      summary: view.summary.map((l) => `${l.title} ${l.amount}`),
    }
  }

  // The same replies are read by two records. Wholesale takes the subtotal from the order money as
  // 2172.00 and keeps the freight and platform coupon texts at 0; the general screen finds no
  // `xiaoji`, shows "0", and drops the freight line. The delivery row has no kinds to choose from,
  // so it takes taps on the general screen alone.
  it.each([
    [
      'the wholesale checkout reads amounts as received, the subtotal from the order money and the freight at 0',
      WHOLESALE_CHECKOUT,
      {
        price: '12.5',
        xiaoji: '2172.00',
        deliveryText: '商家未配置配送方式',
        deliveryTaps: false,
        platformCouponText: '优惠￥0.00 元',
        summary: ['商品金额 ￥245.00', '运费 +￥0.00', '店铺优惠券 -￥5.00'],
      },
    ],
    [
      'the general checkout formats the price and hides the lines at 0',
      GENERAL_CHECKOUT,
      {
        price: '12.50',
        xiaoji: '0',
        deliveryText: '商家未配置配送方式',
        deliveryTaps: true,
        platformCouponText: '不使用优惠券',
        summary: ['商品金额 ￥245.00', '店铺优惠券 -￥5'],
      },
    ],
  ])('%s', async (_, variant, seen) => {
    const opened = await openCheckout({
      variant,
      payment: ok(paymentReply({ shopGoodsList: oneShop, vipDiscount: 0, newVipDiscount: 0, newDiscount: 0, firstVipDiscount: 0, firstDiscount: 0 })),
      calculate: [priced('238.00', { deliveryMoney: '0.00', platformCouponMoney: '0.00', couponMoney: '5' })],
    })
    expect(reading(opened)).toEqual(seen)
  })

  // The second tap falls inside the 2000 ms guard. The third comes at 2000 ms, when the guard is
  // over, and is held off by the first create, which is out until 3000 ms. The button stays lit
  // throughout, so these two holds are what keep the count at one.
  it('keeps "提交订单" on while an order is being created; a second tap is refused and sends nothing', async () => {
    const opened = await openCheckout({ variant: WHOLESALE_CHECKOUT, create: [late(ok(OUT_TRADE_NO), 3000)] })
    void opened.page.orderCreate()
    await opened.platform.clock.advance(0)
    expect(opened.page.view.value.submitDisabled).toBe(false)
    await opened.page.orderCreate()
    expect(lastToast(opened)).toBe('操作频繁')
    await opened.platform.clock.advance(2000)
    await opened.page.orderCreate()
    await opened.platform.clock.advance(1000)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
  })
})
