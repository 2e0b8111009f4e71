/*
 * Runs the same promises against three ways of paying for a top-up: one tap must not end in two
 * orders. Each road describes its page, its replies and how to tap it, so the shared tests need
 * not know which page they drive. The first group drops the create reply and follows the search
 * through the unpaid orders; the second delays the reply and taps again meanwhile. The gateway
 * counts the creates sent, and the two order numbers tell a found order from a newly made one.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer, type AnswerSource } from '@/platform/memory'
import { ORDER_LIST_PATH, PAY_ID_PATH } from '@/features/orders/order-paths'
import { LOST_ORDER_TEXT, OFFLINE_TEXT } from '@/shell/lost-reply'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { settings } from '@/shell/config'
import { CASHIER_ROUTE, PHONE_TOP_UP_ROUTE, POWER_TOP_UP_ROUTE, RECHARGE_DETAIL_ROUTE } from '@/shell/route-table'
import { usePhoneTopUp } from './phone-top-up'
import { usePowerTopUp } from './power-top-up'
import { useRechargeDetail } from './recharge-detail'
import {
  PHONE_ORDER_PATH,
  PHONE_PACKAGES_PATH,
  POWER_AMOUNTS_PATH,
  POWER_ORDER_PATH,
  RECHARGE_CREATE_PATH,
  RECHARGE_INFO_PATH,
  TOP_UP_ACCOUNT_PATH,
} from './wallet-paths'

const FOUND = 'LH202612310007'
const SECOND = 'LH202612310008'
/**
 * The older reply shape, which the recharge's info and create use here; the two top-ups answer
 * with ok.
 */
const legacyOk = (data: unknown): Answer => ({ body: { code: 0, msg: 'success', data } })

interface Road {
  route: string
  use: (ctx: PageContext) => unknown
  createPath: string
  /** What the order is paid: the lost one is the unpaid order of that amount. */
  price: string
  /**
   * Replies the page needs before it can create, by path; each array is handed to the gateway in
   * its order.
   */
  answers: Record<string, Answer[]>
  /** A second create, answered, after the first reply was lost. */
  second: Answer
  /** The member's tap that creates the order (after whatever opens its button). */
  tap(page: never, app: TestApp): Promise<void>
  /** What opens the create button, if anything. */
  ready?(page: never, app: TestApp): Promise<void>
  /** The create button alone. */
  again(page: never): Promise<void>
  /** Where the member is once the order is known; null while it is not. */
  orderShown(page: never, app: TestApp): string | null
}

const ROADS: [string, Road][] = [
  [
    'the balance recharge',
    {
      route: RECHARGE_DETAIL_ROUTE,
      use: useRechargeDetail,
      createPath: RECHARGE_CREATE_PATH,
      price: '100.00',
      answers: { [RECHARGE_INFO_PATH]: [legacyOk({ recharge_id: 3, status: 1, buy_price: '100.00', face_value: '112.00' })] },
      second: legacyOk(SECOND),
      // The recharge has no sheet to open first, so tap and again are the same call and ready is
      // left out.
      tap: (page: ReturnType<typeof useRechargeDetail>) => page.create(),
      again: (page: ReturnType<typeof useRechargeDetail>) => page.create(),
      // The recharge leaves its page for the cashier, so its order number is read from the query
      // of the topmost page and counts only when that page is the cashier.
      orderShown: (_: unknown, app: TestApp) => {
        const top = app.platform.pages.pages().at(-1)!
        return top.route === CASHIER_ROUTE ? String(top.query.code) : null
      },
    },
  ],
  [
    'the phone top-up',
    {
      route: PHONE_TOP_UP_ROUTE,
      use: usePhoneTopUp,
      createPath: PHONE_ORDER_PATH,
      price: '49.50',
      answers: {
        [TOP_UP_ACCOUNT_PATH]: [ok({ accountNo: '13800138000' })],
        [PHONE_PACKAGES_PATH]: [ok([{ id: 12, facePrice: '50.00', price: '49.50', itemphone: '话费50元' }])],
      },
      second: ok(SECOND),
      // The package must be chosen first, as the order is made from it; the second on the clock
      // lets timers started by opening run out before the create.
      async tap(page: ReturnType<typeof usePhoneTopUp>, app: TestApp) {
        page.opening(page.state.forlisting[0])
        await app.platform.clock.advance(1000)
        await page.orderCreate()
      },
      // Stops short of the create, so a test can then press the button several times without
      // opening the sheet again.
      async ready(page: ReturnType<typeof usePhoneTopUp>, app: TestApp) {
        page.opening(page.state.forlisting[0])
        await app.platform.clock.advance(1000)
      },
      again: (page: ReturnType<typeof usePhoneTopUp>) => page.orderCreate(),
      // The number counts only while the pay sheet is up, so an order known but not offered for
      // payment still reads as null.
      orderShown: (page: ReturnType<typeof usePhoneTopUp>) => (page.state.payening ? page.state.orderNo : null),
    },
  ],
  [
    'the electricity top-up',
    {
      route: POWER_TOP_UP_ROUTE,
      use: usePowerTopUp,
      createPath: POWER_ORDER_PATH,
      price: '99.20',
      answers: {
        [TOP_UP_ACCOUNT_PATH]: [
          ok({ accountNo: '0571002345678', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', idCard: '330106199203150021' }),
        ],
        [POWER_AMOUNTS_PATH]: [ok([{ itemId: 301, facePrice: '100.00', price: '99.20' }])],
      },
      second: ok(SECOND),
      async tap(page: ReturnType<typeof usePowerTopUp>, app: TestApp) {
        page.opening(page.state.forlisting[0])
        await app.platform.clock.advance(1000)
        await page.orderCreate()
      },
      async ready(page: ReturnType<typeof usePowerTopUp>, app: TestApp) {
        page.opening(page.state.forlisting[0])
        await app.platform.clock.advance(1000)
      },
      again: (page: ReturnType<typeof usePowerTopUp>) => page.orderCreate(),
      orderShown: (page: ReturnType<typeof usePowerTopUp>) => (page.state.payening ? page.state.orderNo : null),
    },
  ],
]

/** Unpaid orders as the list sends them, newest first, dated `ago` seconds before now. */
const unpaid =
  (app: TestApp, rows: { id: number; ago: number; payMoney: string }[]): AnswerSource =>
  () =>
    ok({
      records: rows.map((row) => ({
        orderId: row.id,
        createTime: Math.floor(app.platform.clock.now() / 1000) - row.ago,
        payMoney: row.payMoney,
        orderDetailGoodsDtoList: [{ skuId: 0, num: 1 }],
      })),
    })

/**
 * Opens a road's page as a logged-in member whose first create is dropped and whose second is
 * answered. The order list's answers come as a function of the app because their creation times
 * are reckoned from its clock.
 */
async function openLost(road: Road, orders: (app: TestApp) => AnswerSource[]) {
  // The roads return different page objects; the cast to never lets one helper open each of them
  // and hand the page to tap and orderShown.
  const opened = await openPage(road.use as (ctx: PageContext) => never, {
    route: road.route,
    query: road.route === RECHARGE_DETAIL_ROUTE ? { id: '3' } : {},
    setup: (app) => {
      app.platform.storage.set('token', 'tk')
      app.platform.storage.set('userInfo', { member_id: 1001 })
      app.platform.gateway
        .answer(settings.payKindListUrl, { body: '[]' })
        // the first reply is lost after the order was made; a second create is answered
        .answer(road.createPath, dropped(), road.second)
        .answer(ORDER_LIST_PATH, ...orders(app))
        .answer(PAY_ID_PATH, ok(FOUND))
      for (const [path, list] of Object.entries(road.answers)) app.platform.gateway.answer(path, ...list)
    },
  })
  return {
    ...opened,
    tap: () => road.tap(opened.page, opened),
    shown: () => road.orderShown(opened.page, opened),
    // Counts requests, not replies, so the dropped create is counted as well.
    creates: () => opened.platform.gateway.sent(road.createPath).length,
    titles: () => opened.platform.toasts.map((t) => t.title),
  }
}

describe.each(ROADS)('%s, its create reply lost', (_, road) => {
  // On the phone road the price is 49.50: order 50003 is as new but costs 88.00, 50001 costs 49.50
  // but is five seconds older, so 50002 is the one expected.
  it('tells the member, finds the order among the unpaid ones by its price and goes on with it, creating once', async () => {
    const opened = await openLost(road, (app) => [
      unpaid(app, [
        { id: 50003, ago: 0, payMoney: '88.00' },
        { id: 50002, ago: 0, payMoney: road.price },
        { id: 50001, ago: 5, payMoney: road.price },
      ]),
    ])
    await opened.tap()
    // Moves no time, but gives work already due at this moment its turn before the toasts and
    // requests are read.
    await opened.platform.clock.advance(0)
    expect(opened.titles()).toContain(LOST_ORDER_TEXT)
    expect(opened.platform.gateway.last(ORDER_LIST_PATH)?.body).toMatchObject({ page: 1, orderStatusName: 'waitpay' })
    // another goods' order is not its, and an older one of the same price is never paid with it
    expect(opened.platform.gateway.last(PAY_ID_PATH)?.body).toEqual(expect.objectContaining({ orderIds: '50002' }))
    expect(opened.shown()).toBe(FOUND)
    // Still the lost create alone: the order was reached through the list and its pay number, not
    // made again.
    expect(opened.creates()).toBe(1)
  })

  // The list's first answer is dropped and its second holds the order, so the search fails once
  // and then succeeds.
  it('while the orders do not answer, the next tap looks again instead of creating', async () => {
    const opened = await openLost(road, (app) => [dropped(), unpaid(app, [{ id: 50002, ago: 0, payMoney: road.price }])])
    await opened.tap()
    // Null means that the member has not been moved on while nobody knows whether the order
    // exists.
    expect(opened.shown()).toBeNull()
    await opened.tap()
    await opened.platform.clock.advance(0)
    expect(opened.creates()).toBe(1)
    // One look per tap, the lost one included, while the number of creates stays at 1.
    expect(opened.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(2)
    expect(opened.shown()).toBe(FOUND)
  })

  // Neither row fits: 50003 is new but costs 1.00, and 50001 has the right price but was made an
  // hour earlier, before this tap.
  it('where no unpaid order of its price was made since it says so, and a new tap creates again', async () => {
    const opened = await openLost(road, (app) => [
      unpaid(app, [
        { id: 50003, ago: 0, payMoney: '1.00' },
        { id: 50001, ago: 3600, payMoney: road.price },
      ]),
    ])
    await opened.tap()
    expect(opened.titles()).toEqual(expect.arrayContaining([LOST_ORDER_TEXT, NETWORK_FAILED_TEXT]))
    // With no order chosen there is nothing to ask a pay number for, so an order that merely
    // resembles the lost one is not paid.
    expect(opened.platform.gateway.sent(PAY_ID_PATH)).toHaveLength(0)
    expect(opened.shown()).toBeNull()
    await opened.tap()
    expect(opened.creates()).toBe(2)
    // SECOND comes only from the answer to the second create, which proves that the member goes on
    // with a new order and not with a found one.
    expect(opened.shown()).toBe(SECOND)
  })

  it('an offline tap says so and sends nothing', async () => {
    const opened = await openLost(road, (app) => [unpaid(app, [])])
    // Cut only after the page has opened, so its own replies have arrived and the tap is the first
    // thing to meet the missing network.
    opened.platform.setNetwork('none')
    await opened.tap()
    expect(opened.titles()).toContain(OFFLINE_TEXT)
    expect(opened.creates()).toBe(0)
  })
})

/**
 * How long the first create reply takes on the test clock; half of it, 400 ms, is a moment when
 * the create is surely still out.
 */
const SLOW_MS = 800

describe.each(ROADS)('%s, tapped again while its create is out', (_, road) => {
  // Only the first create is delayed; a second one is answered at once with the road's second
  // order. The order list gets no answer here, as these tests do not lose a reply on the way.
  async function openSlow(first: Answer) {
    const opened = await openPage(road.use as (ctx: PageContext) => never, {
      route: road.route,
      query: road.route === RECHARGE_DETAIL_ROUTE ? { id: '3' } : {},
      setup: (app) => {
        app.platform.storage.set('token', 'tk')
        app.platform.storage.set('userInfo', { member_id: 1001 })
        app.platform.gateway.answer(settings.payKindListUrl, { body: '[]' }).answer(road.createPath, { ...first, delay: SLOW_MS } as Answer, road.second)
        for (const [path, list] of Object.entries(road.answers)) app.platform.gateway.answer(path, ...list)
      },
    })
    return { ...opened, creates: () => opened.platform.gateway.sent(road.createPath).length }
  }

  it('a double tap and a tap while the reply is slow send one create, and the member goes on with its order', async () => {
    // The reply must have the shape its path uses, the older one for the recharge and the
    // gateway's for the top-ups.
    const opened = await openSlow(road.createPath === RECHARGE_CREATE_PATH ? legacyOk(FOUND) : ok(FOUND))
    await road.ready?.(opened.page as never, opened)
    const first = road.again(opened.page as never)
    // Neither tap is awaited, so this one starts while the first is still waiting for its reply.
    const second = road.again(opened.page as never)
    await opened.platform.clock.advance(SLOW_MS / 2)
    // Awaited with the clock standing at 400 ms: this tap has to end by itself, without the reply
    // that is due at 800 ms.
    await road.again(opened.page as never)
    expect(opened.creates()).toBe(1)
    // Brings the clock to 1200 ms, past the reply, so the first two taps can finish.
    await opened.platform.clock.advance(SLOW_MS)
    await Promise.all([first, second])
    expect(road.orderShown(opened.page as never, opened)).toBe(FOUND)
    expect(opened.creates()).toBe(1)
  })

  // A null ending stands for the offline phone; otherwise the ending is the refusal itself, in the
  // shape of the road's create path.
  it.each([
    ['a refusal', road.createPath === RECHARGE_CREATE_PATH ? { body: { code: 1, msg: '套餐已下架', data: null } } : refused('下单失败')],
    ['a dropped connection of an offline phone', null],
  ])('after %s a new tap asks for a new order', async (_, ending) => {
    const opened = await openSlow(ending ?? ok(FOUND))
    await road.ready?.(opened.page as never, opened)
    // Comes after ready, so the sheet was opened with a network and only the create meets the
    // offline phone.
    if (!ending) opened.platform.setNetwork('none')
    const first = road.again(opened.page as never)
    await opened.platform.clock.advance(SLOW_MS)
    await first
    opened.platform.setNetwork('wifi')
    const next = road.again(opened.page as never)
    // In the offline case the delayed first answer is still unused and goes to this tap, so the
    // clock has to move by its full delay again.
    await opened.platform.clock.advance(SLOW_MS)
    await next
    // A refused create reached the gateway, so with the new one there are 2; the offline tap sent
    // nothing, which leaves only the new one.
    expect(opened.creates()).toBe(ending ? 2 : 1)
  })
})
