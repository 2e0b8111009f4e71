/*
 * Runs the point-exchange pages' logic on an in-memory platform and checks what a member would
 * notice: page state, toasts, the page stack, stored values and the requests sent. Nearly every
 * case goes through one helper that stores a login token and queues gateway replies by path before
 * handing over to the case's own setup. Replies to one path are used in the order they are listed,
 * so that order is part of the scenario. Delayed effects happen only when the case advances the
 * platform's clock. The pages hand work to each other through storage and the query, so those two
 * are compared exactly where a handover matters.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { maxExchange, usePointDetail } from './point-detail'
import { usePointList } from './point-list'
import { usePointOrders } from './point-orders'
import { usePointPayment } from './point-payment'
import { MEMBER_INFO_PATH, POINT_GOODS_DETAIL_PATH, POINT_GOODS_PAGE_PATH, POINT_ORDER_CLOSE_PATH, POINT_ORDER_PAGE_PATH } from './point-paths'
import { ADDON_LIST_PATH } from '@/shell/store'
import {
  CASHIER_ROUTE,
  LOGIN_ROUTE,
  POINT_CHECKOUT_ROUTE,
  POINT_DETAIL_ROUTE,
  POINT_LIST_ROUTE,
  POINT_ORDERS_ROUTE,
  POINT_RESULT_ROUTE,
} from '@/shell/route-table'

/**
 * Builds a reply body for the calls that accept the older success codes; code 0 is success here,
 * and the refusals below use -1 or 10000. The member info call passes no such check and is
 * answered with ok() instead.
 */
const legacy = (data: unknown, code = 0, msg = '') => ({ body: { code, msg, data } })
const PAYMENT_PATH = '/pointexchange/api/ordercreate/payment'
const CREATE_PATH = '/pointexchange/api/ordercreate/create'

/**
 * Opens one page as a logged-in member. The answers map a path to its replies, and a path asked
 * twice takes the first and then the second.
 */
function open<T>(logic: (ctx: PageContext) => T, route: string, query: Query, answers: Record<string, AnswerSource[]>, setup?: (app: TestApp) => void) {
  return openPage(logic, {
    route,
    query,
    app: createTestApp(),
    setup: (app: TestApp) => {
      app.platform.storage.set('token', 'tk-1001')
      for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path, ...list)
      // Runs last, so a case can take the token away again to become a guest, or use the app's
      // clock to build further answers.
      setup?.(app)
    },
  })
}
/**
 * The page now in front, which after a navigation is the target and not the page under test.
 */
const top = (opened: { platform: TestApp['platform'] }) => opened.platform.pages.pages().at(-1)!
const toasts = (opened: { platform: TestApp['platform'] }) => opened.platform.toasts.map((t) => t.title)

describe('a failed main load', () => {
  // Opens the mall with the flags request answered as given and a flag map already in storage.
  // When the request is refused the stored map decides, which is how the cases switch each flag on
  // its own.
  async function mallAfter(flags: AnswerSource, stored: Record<string, number>) {
    const opened = await open(
      usePointList,
      POINT_LIST_ROUTE,
      {},
      { [ADDON_LIST_PATH]: [flags], [POINT_GOODS_PAGE_PATH]: [legacy({ list: [] })] },
      ({ platform }) => platform.storage.set('memberAddonIsExit', stored),
    )
    return { gate: opened.page.gate.value.status, toasts: toasts(opened) }
  }

  // The same idea for the records page, whose load status also has to tell a refused reply from a
  // lost one.
  async function recordsAfter(answer: AnswerSource) {
    const opened = await open(usePointOrders, POINT_ORDERS_ROUTE, {}, { [POINT_ORDER_PAGE_PATH]: [answer] })
    return { load: opened.page.load.value.status, toasts: toasts(opened) }
  }

  // Each row holds a function, so its page opens inside its own test and not while the table is
  // being built. A refusal ends as empty with a toast, since the pager is handed an empty
  // successful page; a lost request is thrown and ends as failed without a toast.
  it.each([
    // a closed mall is no failed load: nothing of it shows, and there is nothing to retry
    ['flags that could not be read leave the mall showing nothing', () => mallAfter(dropped(), {}), { gate: 'empty', toasts: [] }],
    [
      'a group-buying flag off leaves the mall showing nothing, whatever the points flag',
      () => mallAfter(refused(), { pintuan: 0, pointexchange: 1 }),
      { gate: 'empty', toasts: [] },
    ],
    ['both flags on show the mall', () => mallAfter(refused(), { pintuan: 1, pointexchange: 1 }), { gate: 'done', toasts: [] }],
    ['a refused records page says why over the empty records', () => recordsAfter(legacy(null, 10000, '系统繁忙')), { load: 'empty', toasts: ['系统繁忙'] }],
    ["a lost records page ends the list's loading with its error", () => recordsAfter(dropped()), { load: 'failed', toasts: [] }],
  ])('%s', async (_, seen, expected) => {
    expect(await seen()).toEqual(expected)
  })
})

describe('the exchange records', () => {
  // The rows vary type and status together: an unpaid gift with money, an unpaid coupon without,
  // and two of type 4, which has no entry among the known types. The third row carries its own
  // picture, to prove that an unknown type hides even that.
  const rows = [
    {
      order_id: 1,
      order_no: 'PE1',
      out_trade_no: 'LHPE1',
      order_status: 0,
      type: 1,
      exchange_name: '保温杯',
      exchange_image: '',
      num: 1,
      point: 300,
      price: '5.00',
    },
    {
      order_id: 2,
      order_no: 'PE2',
      out_trade_no: 'LHPE2',
      order_status: 0,
      type: 2,
      exchange_name: '优惠券',
      exchange_image: '',
      num: 1,
      point: 100,
      price: '0',
    },
    {
      order_id: 3,
      order_no: 'PE3',
      out_trade_no: 'LHPE3',
      order_status: 2,
      type: 4,
      exchange_name: '其他',
      exchange_image: 'upload/point/other.jpg',
      num: 1,
      point: 10,
      price: 0,
    },
    { order_id: 4, order_no: 'PE4', out_trade_no: 'LHPE4', order_status: 1, type: 4, exchange_name: '其他', exchange_image: '', num: 1, point: 10, price: 0 },
  ]

  it('offers close and pay only for an unpaid gift; reads the status texts and pictures by type, none for another type', async () => {
    const { page } = await open(usePointOrders, POINT_ORDERS_ROUTE, {}, { [POINT_ORDER_PAGE_PATH]: [legacy({ list: rows })] })
    // Each tuple is status text, actions offered, price shown, picture shown. The second row is
    // unpaid like the first, but its type is 2, so it gets no actions, and its price '0' is shown
    // as empty. Status 2 has no text.
    expect(page.rows.value.map((r) => [r.status, r.actions, r.price !== '', r.image !== ''])).toEqual([
      ['待支付', true, true, true],
      ['待支付', false, false, true],
      ['', false, false, false],
      ['已完成', false, false, false],
    ])
    // Type 4 has no default picture to fall back on, so the image stays empty.
    page.imageError(2, 4)
    expect(page.rows.value[2].image).toBe('')
  })

  it('a confirmed close that the server takes marks the row closed in place; a refused one changes nothing', async () => {
    const opened = await open(
      usePointOrders,
      POINT_ORDERS_ROUTE,
      {},
      {
        [POINT_ORDER_PAGE_PATH]: [legacy({ list: rows })],
        [POINT_ORDER_CLOSE_PATH]: [legacy(null, -1, '不能关闭'), legacy(null)],
      },
    )
    const { page, platform } = opened
    // No modal answer is queued, so the modal confirms and the first queued reply, the refusal, is
    // used up. The row stays unpaid and no toast appears.
    await page.orderClose(1, 0)
    expect([page.rows.value[0].status, platform.toasts.length]).toEqual(['待支付', 0])
    // Queues a single "no" for the next modal only; the attempt after it is confirmed again.
    platform.modalAnswers.push(false)
    await page.orderClose(1, 0)
    // The one request counted is the refused one from before; the declined modal sent nothing.
    expect(platform.gateway.sent(POINT_ORDER_CLOSE_PATH)).toHaveLength(1)
    await page.orderClose(1, 0)
    expect(platform.modals.at(-1)).toMatchObject({ title: '提示', content: '确定关闭此次兑换？' })
    // The page sets order_status to -1 on its own row without asking for the list again, which
    // changes the text and withdraws the actions together.
    expect([page.rows.value[0].status, page.rows.value[0].actions]).toEqual(['已关闭', false])
    expect(platform.toasts.at(-1)?.title).toBe('关闭成功')
    // The cashier gets the trade number as its code, and the records route as the place to come
    // back to.
    page.orderPay('LHPE1')
    expect(top(opened)).toMatchObject({ route: CASHIER_ROUTE, query: { code: 'LHPE1', back: POINT_ORDERS_ROUTE } })
  })

  it('without a login the login page follows; a lapsed login goes there after the toast', async () => {
    // Built without the open helper, because that would store a token.
    const app = createTestApp()
    app.platform.gateway.answer(POINT_ORDER_PAGE_PATH, { body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } })
    const opened = await openPage(usePointOrders, { route: POINT_ORDERS_ROUTE, app })
    expect(top(opened)).toMatchObject({ route: LOGIN_ROUTE, query: { back: POINT_ORDERS_ROUTE } })
    // A lapsed reply returns before showEmpty is set, so the page does not claim to have no
    // records while the login page is over it.
    expect(opened.page.state.showEmpty).toBe(false)
  })

  it("a lapsed login toasts, then pushes the login with the page's query and its route beside it", async () => {
    const opened = await open(
      usePointOrders,
      POINT_ORDERS_ROUTE,
      { foo: '1' },
      { [POINT_ORDER_PAGE_PATH]: [{ body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效' } }] },
    )
    expect(opened.platform.toasts.at(-1)?.title).toBe('登录失败')
    // The login page is pushed only some time after the toast, so the clock has to move before the
    // stack is read.
    await opened.platform.clock.advance(1500)
    // The page's own query is copied to the login page next to back, so foo appears on both.
    expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [POINT_ORDERS_ROUTE, { foo: '1' }],
      [LOGIN_ROUTE, { foo: '1', back: 'promotionpages/point/order_list/order_list' }],
    ])
  })

  it("the gateway's 301 shows its message like any other reply and opens no login page", async () => {
    const opened = await open(
      usePointOrders,
      POINT_ORDERS_ROUTE,
      {},
      { [POINT_ORDER_PAGE_PATH]: [{ body: { code: 301, msg: '还未登录，请先登录', data: null } }] },
    )
    // Runs longer than the 1500 that the lapsed login needs, so a login page pushed late would be
    // caught.
    await opened.platform.clock.advance(2000)
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(['还未登录，请先登录'])
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([POINT_ORDERS_ROUTE])
    expect(opened.page.state.showEmpty).toBe(true)
  })
})

describe('the exchange records, asked and shown', () => {
  // The extra fields are spread last and replace the defaults, so a case names only what it
  // changes.
  const order = (id: number, extra: Record<string, unknown> = {}) => ({
    order_id: id,
    order_no: `PE${id}`,
    out_trade_no: `LHPE${id}`,
    order_status: 0,
    type: 1,
    exchange_name: '保温杯',
    exchange_image: 'upload/cup.jpg',
    num: 1,
    point: 300,
    price: 0,
    ...extra,
  })

  it('asks page 1 with its size on the first show and again on every later show; the empty state waits for an answer', async () => {
    const opened = await open(
      usePointOrders,
      POINT_ORDERS_ROUTE,
      {},
      { [POINT_ORDER_PAGE_PATH]: [{ ...legacy({ list: [] }), delay: 100 }, legacy({ list: [order(1)] })] },
    )
    const { page, platform } = opened
    // The first reply is delayed by 100, which leaves a moment where nothing has answered and the
    // page must read as loading, not empty.
    expect(page.load.value.status).toBe('loading')
    await platform.clock.advance(100)
    expect(page.load.value.status).toBe('empty')
    expect(platform.gateway.last(POINT_ORDER_PAGE_PATH)?.body).toMatchObject({ page: 1, page_size: 10 })
    // A second show takes the reload path, since the page remembers that it was shown; that is why
    // page 1 is asked for twice and page 2 never.
    await opened.hide()
    await opened.show()
    // Moves no time, but lets the reply to the reload arrive before the rows are read.
    await platform.clock.advance(0)
    expect(platform.gateway.sent(POINT_ORDER_PAGE_PATH).map((r) => (r.body as { page: number }).page)).toEqual([1, 1])
    expect(page.rows.value.map((r) => r.orderNo)).toEqual(['PE1'])
  })

  it('a close sends the order id and marks that order, found by its id when the rows moved', async () => {
    const opened = await open(
      usePointOrders,
      POINT_ORDERS_ROUTE,
      {},
      { [POINT_ORDER_PAGE_PATH]: [legacy({ list: [order(1), order(2)] })], [POINT_ORDER_CLOSE_PATH]: [legacy(null), legacy(null)] },
    )
    const { page, platform } = opened
    // Index 0 holds order 1, so the id given does not match the row there and the page searches
    // for order 2. Trusting the index would have closed the wrong row.
    await page.orderClose(2, 0)
    expect(platform.gateway.last(POINT_ORDER_CLOSE_PATH)?.body).toMatchObject({ order_id: 2 })
    expect(page.rows.value.map((r) => r.status)).toEqual(['待支付', '已关闭'])
    // Here the index and the id agree, so the row is taken directly.
    await page.orderClose(1, 0)
    expect(page.rows.value.map((r) => r.status)).toEqual(['已关闭', '已关闭'])
  })

  // The last column is the raw status. An empty text and null must not turn into 0, as a plain
  // Number() would make them, or such an order would read as unpaid and offer payment.
  it.each([
    ['the text "0"', '待支付', true, '0'],
    ['an empty text', '', false, ''],
    ['none', '', false, null],
    ['the text "-1"', '已关闭', false, '-1'],
  ])('a gift order whose status is %s reads "%s", close and pay offered: %s', async (_, text, actions, status) => {
    const { page } = await open(usePointOrders, POINT_ORDERS_ROUTE, {}, { [POINT_ORDER_PAGE_PATH]: [legacy({ list: [order(1, { order_status: status })] })] })
    expect([page.rows.value[0].status, page.rows.value[0].actions]).toEqual([text, actions])
  })

  it("a broken picture becomes its type's default one", async () => {
    const { page } = await open(usePointOrders, POINT_ORDERS_ROUTE, {}, { [POINT_ORDER_PAGE_PATH]: [legacy({ list: [order(1), order(2, { type: 3 })] })] })
    page.imageError(1, 3)
    // There is no row 9, so this call has to pass without an effect or an error.
    page.imageError(9, 3)
    // The first row keeps its own picture; the second shows the default of type 3.
    expect(page.rows.value.map((r) => r.image)).toEqual([expect.stringContaining('upload/cup.jpg'), expect.stringContaining('upload/uniapp/point/hongbao.png')])
  })
})

describe('the exchange item', () => {
  // In turn: the points are the limit (900 / 300 = 3), the stock is the limit, there is no stock,
  // and the points do not pay for one piece.
  it.each([
    [10, 900, 300, 3],
    [2, 900, 300, 2],
    [0, 900, 300, 0],
    [5, 100, 300, 0],
  ])('stock %i with %i points for %i each allows %i', (stock, points, each, max) => {
    expect(maxExchange(stock, points, each)).toBe(max)
  })

  it('hands the chosen count and the kind to the points checkout, and says why nothing can be exchanged', async () => {
    const item = {
      id: 7311,
      type: 2,
      name: '满99减10',
      point: 100,
      price: '3.00',
      stock: 5,
      at_least: '99.00',
      money: '10.00',
      validity_type: 1,
      fixed_term: 30,
      content: '',
    }
    const opened = await open(
      usePointDetail,
      POINT_DETAIL_ROUTE,
      { id: '7311' },
      {
        [POINT_GOODS_DETAIL_PATH]: [legacy(item)],
        [MEMBER_INFO_PATH]: [ok({ point: 350 })],
      },
    )
    const { page, platform } = opened
    expect(page.view.value.coupon).toEqual({ terms: '满99.00减10.00', validity: '领取之日起30天内有效' })
    // 350 points at 100 each pay for 3, fewer than the 5 in stock.
    expect(page.Max.value).toBe(3)
    page.makeSure()
    // Asks for more than the limit and is brought back to 3 without a message.
    page.numChange(9)
    expect(page.state.number).toBe(3)
    page.confirm()
    // The id is text although the item's own id is a number, because the page hands on the id from
    // its query.
    expect(platform.storage.get('pointOrderCreateData')).toEqual({ id: '7311', num: 3 })
    expect(top(opened)).toMatchObject({ route: POINT_CHECKOUT_ROUTE, query: { type: '2' } })
    // Lowering the points directly recomputes the limit to 0. The stock is still 5, so the message
    // names the points.
    page.state.memberPoint = 50
    page.makeSure()
    expect(platform.toasts.at(-1)?.title).toBe('积分不足')
  })
})

describe('the exchange item as shown', () => {
  // The page is opened with the item's own id as text, and the member has 1000 points unless a
  // case says otherwise.
  const openItem = (item: Record<string, unknown>, points = 1000) =>
    open(
      usePointDetail,
      POINT_DETAIL_ROUTE,
      { id: String(item.id) },
      { [POINT_GOODS_DETAIL_PATH]: [legacy(item)], [MEMBER_INFO_PATH]: [ok({ point: points })] },
    )
  // The empty image makes each case show the default picture of its type.
  const base = { id: 7301, name: '保温杯', image: '', point: 300, stock: 5, market_price: '69.00', content: '' }

  // Only the listed fields are compared. A price of '0.00' counts as no money and is shown as
  // empty. The end date is matched by its closing words alone, so the date format is left open.
  it.each([
    ['a gift with money', { type: 1, price: '5.00' }, { price: '5.00', coupon: null, heading: '礼品详情' }, 'upload/uniapp/point/gift.png'],
    ['a gift of points alone', { type: 1, price: '0.00' }, { price: '', coupon: null, heading: '礼品详情' }, 'upload/uniapp/point/gift.png'],
    [
      'a coupon without a threshold, valid to a date',
      { type: 2, price: 0, at_least: 0, money: '5.00', validity_type: 2, end_time: 1893456000 },
      { price: '', coupon: { terms: '无门槛优惠券', validity: expect.stringMatching(/到期$/) }, heading: '优惠券详情' },
      'upload/uniapp/point/coupon.png',
    ],
    ['a red packet', { type: 3, price: 0 }, { price: '', coupon: null, heading: '红包详情' }, 'upload/uniapp/point/hongbao.png'],
  ])('%s', async (_, extra, shown, picture) => {
    const { page, platform } = await openItem({ ...base, ...extra })
    expect(platform.gateway.last(POINT_GOODS_DETAIL_PATH)?.body).toMatchObject({ id: '7301' })
    expect(page.view.value).toMatchObject(shown)
    expect(page.view.value.image).toContain(picture)
    // Items without a coupon fall back to an empty text here; the check matters for the coupon
    // valid to a date, which must not use the wording for a number of days.
    expect(page.view.value.coupon?.validity ?? '').not.toContain('领取之日起')
  })

  it("a broken picture gives way to its type's; a confirmed count closes the popup; a guest is asked nothing of his points", async () => {
    const { page } = await openItem({ ...base, type: 3, image: 'upload/cup.jpg', price: 0 })
    expect(page.view.value.image).toContain('upload/cup.jpg')
    // Replaces the item's own image by the path for type 3, and the view follows without another
    // request.
    page.imageError()
    expect(page.view.value.image).toContain('upload/uniapp/point/hongbao.png')
    page.makeSure()
    expect(page.state.popup).toBe(true)
    page.confirm()
    expect(page.state.popup).toBe(false)

    // The setup removes the token that the helper has just stored, so the page starts as a guest.
    const guest = await open(usePointDetail, POINT_DETAIL_ROUTE, { id: '7301' }, { [POINT_GOODS_DETAIL_PATH]: [legacy({ ...base, type: 1 })] }, (app) =>
      app.platform.storage.remove('token'),
    )
    expect([guest.page.state.isLogin, guest.page.Max.value]).toEqual([false, 0])
    // The points lookup returns before sending, so no member request is made at all.
    expect(guest.platform.gateway.sent(MEMBER_INFO_PATH)).toHaveLength(0)
  })

  it('a count above what may be exchanged hands nothing on', async () => {
    const { page, platform } = await openItem({ ...base, type: 1, price: 0, stock: 2 })
    page.makeSure()
    // Written straight into the state, because numChange would cut 3 down to the stock of 2 and
    // the check in confirm would not be reached.
    page.state.number = 3
    page.confirm()
    expect(platform.storage.get('pointOrderCreateData')).toBeUndefined()
    // The refusal comes before the popup is closed, so the member can still correct the count.
    expect(page.state.popup).toBe(true)
  })
})

describe("a guest's login", () => {
  const guest = (app: TestApp) => app.platform.storage.remove('token')
  // The last column is the address to return to: the bare route for the mall, the route with its
  // id for an item, since the item page cannot load its item without one.
  it.each([
    [
      'the mall',
      () => open(usePointList, POINT_LIST_ROUTE, {}, { [POINT_GOODS_PAGE_PATH]: [legacy({ list: [] })] }, guest),
      POINT_LIST_ROUTE,
      POINT_LIST_ROUTE,
    ],
    [
      'an item',
      () =>
        open(
          usePointDetail,
          POINT_DETAIL_ROUTE,
          { id: '7311' },
          { [POINT_GOODS_DETAIL_PATH]: [legacy({ id: 7311, type: 1, name: '保温杯', point: 100, stock: 5 })] },
          guest,
        ),
      POINT_DETAIL_ROUTE,
      `${POINT_DETAIL_ROUTE}?id=7311`,
    ],
  ])('on %s asks first in the login prompt, which leads to the login page and back', async (_, opening, route, back) => {
    const opened = await opening()
    opened.page.login()
    expect(opened.page.loginPrompt.state).toEqual({ show: true, url: back })
    // Asking to log in only opens the prompt; the page stack is unchanged until the prompt's own
    // login is called.
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([route])
    opened.page.loginPrompt.login()
    // Only the login page's query is compared exactly; for the page underneath any query will do.
    expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [route, expect.anything()],
      [LOGIN_ROUTE, { back }],
    ])
  })
})

describe('the exchange button with nothing to exchange', () => {
  // A null in the last column means that the popup opens and no toast appears. In the second row
  // both stock and points are short, and the stock is named. In the last row 100 points at 100
  // each allow exactly one.
  it.each([
    ['no stock with points enough', 0, 900, '库存不足'],
    ['no stock and too few points', 0, 50, '库存不足'],
    ['stock with too few points', 5, 50, '积分不足'],
    ['stock and points for one', 1, 100, null],
  ])('%s: says why, or opens the count popup', async (_, stock, point, toast) => {
    const opened = await open(
      usePointDetail,
      POINT_DETAIL_ROUTE,
      { id: '7311' },
      {
        [POINT_GOODS_DETAIL_PATH]: [legacy({ id: 7311, type: 1, name: '保温杯', point: 100, price: '0', stock })],
        [MEMBER_INFO_PATH]: [ok({ point })],
      },
    )
    opened.page.makeSure()
    expect({ toasts: toasts(opened), popup: opened.page.state.popup }).toEqual({ toasts: toast ? [toast] : [], popup: toast === null })
  })
})

describe('the points checkout', () => {
  // The price stands both in the exchange info and at the top level, and both copies get the same
  // value.
  const proposal = (type: number, price: string) => legacy({ exchange_info: { type, name: '保温杯', image: '', point: 300, price }, num: 1, point: 300, price })

  it('opened without a kind shows the gift picture, and a gift without an address is refused before creating', async () => {
    const opened = await open(usePointPayment, POINT_CHECKOUT_ROUTE, {}, { [PAYMENT_PATH]: [proposal(1, '0')] }, (app) =>
      app.platform.storage.set('pointOrderCreateData', { id: 7301, num: 1 }),
    )
    const { page, platform } = opened
    // The query is empty, so the kind falls back to 1, the gift, which is also the kind that needs
    // an address.
    expect(page.type.value).toBe(1)
    expect(page.pointView.value.image).toContain('upload/uniapp/point/gift.png')
    expect(page.pointView.value.showAddress).toBe(true)
    await page.orderCreate()
    expect(platform.toasts.at(-1)?.title).toBe('请先选择您的收货地址')
    // The toast alone would not prove it: no create request may have left.
    expect(platform.gateway.sent(CREATE_PATH)).toHaveLength(0)
  })

  // The words "undefined" and "null" are what a missing value turns into when written into an
  // address, so they have to count as no kind.
  it.each([
    ['"undefined"', 1, 'undefined'],
    ['"null"', 1, 'null'],
    ['an empty text', 1, ''],
    ['"3"', 3, '3'],
  ])('opened with the kind %s it is kind %i', async (_, kind, given) => {
    // The proposal is of type 1 in every row, so the 3 in the last row can only come from the
    // query.
    const opened = await open(usePointPayment, POINT_CHECKOUT_ROUTE, { type: given }, { [PAYMENT_PATH]: [proposal(1, '0')] }, (app) =>
      app.platform.storage.set('pointOrderCreateData', { id: 7301, num: 1 }),
    )
    expect(opened.page.type.value).toBe(kind)
  })

  it('a proposal lost on the way leaves a lasting error that a retry mends', async () => {
    const opened = await open(usePointPayment, POINT_CHECKOUT_ROUTE, { type: '1' }, { [PAYMENT_PATH]: [{ fail: 'timeout' }, proposal(1, '0')] }, (app) =>
      app.platform.storage.set('pointOrderCreateData', { id: 7301, num: 1 }),
    )
    // A proposal that did not arrive is marked as failed and not as loaded; the second queued
    // reply then serves the retry and turns both round.
    expect([opened.page.state.loadFailed, opened.page.state.loaded]).toEqual([true, false])
    await opened.page.getOrderPaymentData()
    expect([opened.page.state.loadFailed, opened.page.state.loaded]).toEqual([false, true])
  })

  it('an exchange paid in points alone goes to the result page; one with money to the cashier, the seed gone', async () => {
    // Each price opens a fresh page, because a created exchange uses up the stored seed and moves
    // on to another page.
    for (const [price, route] of [
      ['0.00', POINT_RESULT_ROUTE],
      ['5.00', CASHIER_ROUTE],
    ] as const) {
      const opened = await open(
        usePointPayment,
        POINT_CHECKOUT_ROUTE,
        { type: '4' },
        {
          [PAYMENT_PATH]: [proposal(2, price)],
          [CREATE_PATH]: [legacy({ out_trade_no: 'LHPE9' })],
        },
        (app) => app.platform.storage.set('pointOrderCreateData', { id: 7311, num: 1 }),
      )
      const { page, platform } = opened
      // Kind 4 has no default picture and the proposal brings none, so the image stays empty.
      expect(page.pointView.value.image).toBe('')
      page.state.orderCreateData.buyer_message = '谢谢'
      await page.orderCreate()
      await flushPromises()
      // The body joins the stored id and count with the message typed on the page.
      expect(platform.gateway.last(CREATE_PATH)?.body).toMatchObject({ id: 7311, num: 1, buyer_message: '谢谢' })
      expect(top(opened).route).toBe(route)
      // Accepts a seed that was removed as well as one that was emptied.
      expect(platform.storage.get('pointOrderCreateData')).toBeFalsy()
    }
  })

  // The create request is lost in every row, so the page looks through the exchange records for
  // its own exchange. A record counts only if it is for the same item and recent: one from 3600
  // seconds earlier, or for item 7302, leaves the member on the checkout.
  it.each([
    ['its exchange is among the records', 7311, 0, CASHIER_ROUTE],
    ['the records hold only an older exchange of it', 7311, 3600, POINT_CHECKOUT_ROUTE],
    ['the records hold only another gift', 7302, 0, POINT_CHECKOUT_ROUTE],
  ])('an exchange whose reply was lost goes on to pay only where %s', async (_, exchangeId, ago, route) => {
    const opened = await open(
      usePointPayment,
      POINT_CHECKOUT_ROUTE,
      { type: '4' },
      {
        [PAYMENT_PATH]: [proposal(2, '5.00')],
        [CREATE_PATH]: [{ fail: 'request:fail' }],
      },
      (app) => {
        app.platform.storage.set('pointOrderCreateData', { id: 7311, num: 1 })
        // The records carry seconds while the clock gives milliseconds. Taking the test's own
        // clock keeps the age exact.
        const createTime = Math.floor(app.platform.clock.now() / 1000) - ago
        app.platform.gateway.answer(
          POINT_ORDER_PAGE_PATH,
          legacy({ list: [{ order_id: 80231, out_trade_no: 'LHPE80231', exchange_id: exchangeId, order_status: 0, create_time: createTime }] }),
        )
      },
    )
    await opened.page.orderCreate()
    // The network message appears in all three rows, even where the exchange is found and payment
    // follows.
    expect(opened.platform.toasts.map((t) => t.title)).toContain('网络异常，请稍后在订单列表查看')
    expect(top(opened).route).toBe(route)
    // The cashier must get the trade number of the record that was found, as the lost reply
    // brought none. If the page stays, isSub is back to false.
    if (route === CASHIER_ROUTE) expect(top(opened).query).toMatchObject({ code: 'LHPE80231' })
    else expect(opened.page.state.isSub).toBe(false)
    // Creating is not repeated by the page itself, since the lost request may have reached the
    // server and a second one could exchange twice.
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
  })
})
