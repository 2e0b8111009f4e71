/*
 * Drives the order list page against an in-memory platform and checks what it shows, what it sends
 * and where it navigates. A case first registers the gateway's answers and opens the page, then
 * calls page methods as a member's taps would, and compares the page state with the recorded
 * requests, toasts, modals and page stack. Answers needed by the opening load are registered in
 * `setup`; a later `answer` for the same path serves the requests after it. Delayed replies arrive
 * when a case moves the platform clock, so states between request and reply can be read.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { PAGE_SIZE, useOrderList } from './order-list'
import {
  BROWSE_LOG_PATH,
  EXPOSURE_PATH,
  ORDER_DELETE_PATH,
  ORDER_LIST_PATH,
  ORDER_RECEIVING_PATH,
  PAY_DETAIL_PATH,
  PAY_ID_PATH,
  PINTUAN_POSTER_PATH,
  SCENE_CREDIT_PATH,
  TASK_FINISH_PATH,
} from './order-paths'
import { CASHIER_ROUTE, FIXED_WEB_PAGE_ROUTE, LOGIN_ROUTE, ORDER_LIST_ROUTE } from '@/shell/route-table'

/** The memory platform's clock at start. */
const NOW = Date.UTC(2026, 11, 26, 2, 0, 0)

/** An order as the gateway sends it (camelCase). */
const wire = (id: number, fields: Record<string, unknown> = {}) => ({
  orderId: id,
  orderStatus: 1,
  orderStatusName: '待发货',
  orderType: 1,
  siteId: 2001,
  siteName: '岚禾自营旗舰店',
  goodsNum: 1,
  payMoney: '78.00',
  adjustMoney: '0.00',
  createTime: NOW / 1000 - 3600,
  action: '[]',
  isEvaluate: 0,
  evaluateStatus: 0,
  orderDetailGoodsDtoList: [
    { orderGoodsId: id * 10, skuId: 1002, skuName: '西湖龙井 明前特级', skuImage: 'upload/goods/longjing_bag.jpg', price: '78.00', num: 1 },
  ],
  ...fields,
})
/**
 * Ids run from `from` upwards, so `records(2, PAGE_SIZE + 1)` continues a full first page without
 * repeating an id. The same `fields` go onto every order of the reply.
 */
const records = (n: number, from = 1, fields: Record<string, unknown> = {}) => ok({ records: Array.from({ length: n }, (_, i) => wire(from + i, fields)) })

/**
 * By default a logged-in member with two orders. The function returns after the opening load has
 * been started, so a case with a delayed or pending answer gets the page while its request is
 * still on the way.
 */
async function openList(query: Record<string, string> = {}, list: Answer = records(2), token = 'sbx1001') {
  return openPage(useOrderList, {
    route: ORDER_LIST_ROUTE,
    query,
    setup: ({ platform }) => {
      // An empty token is left out of the storage, which is how a case opens the page logged out;
      // the member record is stored either way.
      if (token) platform.storage.set('token', token)
      platform.storage.set('userInfo', { member_id: 1001 })
      // The paths asked on an ordinary opening are answered here. The payment id `LH9` is what
      // comes back as the cashier's `code` in the payment cases below, unless a case registers
      // another.
      platform.gateway.answer(ORDER_LIST_PATH, list).answer(EXPOSURE_PATH, ok([])).answer(PAY_ID_PATH, ok('LH9'))
    },
  })
}

type Opened = Awaited<ReturnType<typeof openList>>
/**
 * Reads the newest list request, so after a reload or a filter it describes that one and not the
 * opening request.
 */
const listBody = (p: Opened) => p.platform.gateway.last(ORDER_LIST_PATH)?.body as Record<string, unknown>
const top = (p: Opened) => p.platform.pages.pages().at(-1)!

describe('orders of thousands of goods lines', () => {
  it('draw a budget of cards and lines, more at the end of the list before the next page is asked', async () => {
    // Two orders of 10,000 lines each: the first alone is larger than what is drawn at once, so
    // the second gets no card yet.
    const lines = Array.from({ length: 10_000 }, (_, i) => ({ orderGoodsId: i + 1, skuId: 1002, skuName: '西湖龙井 明前特级', price: '78.00', num: 1 }))
    const p = await openList({}, records(2, 1, { orderDetailGoodsDtoList: lines }))
    // The numbers fit a step of 100 rows in which the card itself counts as one: 1 + 99 here, then
    // 1 + 199 after the next call.
    expect(p.page.cards.value.map((c) => c.goods.length)).toEqual([99])
    // Taken before the scroll, so the last expectation shows that drawing more of the orders
    // already held sent no request.
    const asked = p.platform.gateway.sent(ORDER_LIST_PATH).length
    await p.page.getListData()
    expect(p.page.cards.value.map((c) => c.goods.length)).toEqual([199])
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(asked)
  })
})

describe('opening the list', () => {
  it('with a status selects its tab and title, but keeps the general empty message until a tab is tapped', async () => {
    const p = await openList({ status: 'waitpay' }, ok({ records: [] }))
    expect(p.page.tabIndex.value).toBe(1)
    expect(p.platform.titles.at(-1)).toBe('待付款订单')
    expect(listBody(p)).toMatchObject({ page: 1, pageSize: PAGE_SIZE, orderStatusName: 'waitpay' })
    expect(p.page.showsEmpty.value).toBe(true)
    expect(p.page.state.text).toBe('您还暂无相关订单')
    // Tab 1 is already the selected one. The tap still changes the empty message, so the message
    // follows the tap and not the tab the page was opened on.
    await p.page.ontabtap(1)
    expect(p.page.state.text).toBe('您还暂无待付款订单')
  })

  // A missing status, the plain `all` and a status without a tab of its own end in the same
  // request, so an unknown value in a link still gives a usable list.
  it.each([[{}], [{ status: 'all' }], [{ status: 'refunding' }]])('with %o shows all orders', async (query) => {
    const p = await openList(query)
    expect(p.platform.titles.at(-1)).toBe('全部订单')
    expect(listBody(p).orderStatusName).toBe('all')
  })

  it('a tab tap covers the page until its first page comes, and empties the list at once', async () => {
    const p = await openList({}, records(2))
    p.platform.gateway.answer(ORDER_LIST_PATH, { body: { code: 200, msg: '', data: { records: [wire(7)] } }, delay: 300 })
    // The promise is kept and not awaited here: the reply needs the clock to advance, and the
    // covered, emptied state exists only between the tap and that reply.
    const tapped = p.page.ontabtap(2)
    expect(p.page.state).toMatchObject({ showCover: true, orderList: [] })
    await p.platform.clock.advance(300)
    await tapped
    expect(p.page.state.showCover).toBe(false)
  })

  it('the empty area keeps the window height less 355 pixels', async () => {
    const p = await openList()
    // The memory platform's window is 812 high, so 457 remains for the empty area.
    expect(p.page.state.emptyHeight).toBe(812 - 355)
  })

  it('shows nothing before the first reply', async () => {
    // This answer stays pending, which keeps "no reply yet" apart from "a reply without orders";
    // the empty message belongs to the second.
    const p = await openList({}, { pending: true })
    expect(p.page.showsEmpty.value).toBe(false)
  })

  it('without a login gives way to the login page, which comes back to this tab', async () => {
    const p = await openList({ status: 'waitsend' }, records(2), '')
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toEqual([])
    // The stack holds the login page alone: the list was replaced and not left beneath it, so the
    // way back depends on the `back` address checked next, which carries the status.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGIN_ROUTE])
    expect(top(p).query.back).toBe('/components_order/order/list/list?status=waitsend')
    // The visit is logged even though no list was asked for.
    expect(p.platform.gateway.last(BROWSE_LOG_PATH)?.body).toMatchObject({ path: ORDER_LIST_ROUTE, pathName: '订单列表' })
  })
})

describe('every show', () => {
  // The check needs a trade number and `isgends` equal to `1`, and the page leaves on an accepted
  // reply with `payStatus` 2. The refused row carries that same status under code 500, so reading
  // the data without checking the code first would fail it.
  it.each<[string, Record<string, string>, Answer | null, boolean]>([
    ['a paid gift bag hands the page to the follow-up page', { outTradeNo: 'LH77', isgends: '1' }, ok({ payStatus: 2 }), true],
    ['a gift bag not yet paid keeps the list', { outTradeNo: 'LH77', isgends: '1' }, ok({ payStatus: 1 }), false],
    ['a refused check keeps the list', { outTradeNo: 'LH77', isgends: '1' }, { body: { code: 500, msg: '', data: { payStatus: 2 } } }, false],
    ['an order that is no gift bag asks nothing', { outTradeNo: 'LH77', isgends: '0' }, null, false],
    ['no gift flag asks nothing', { outTradeNo: 'LH77' }, null, false],
    ['no trade number asks nothing', { isgends: '1' }, null, false],
  ])('gift-bag check: %s', async (_, query, answer, leaves) => {
    // Opened directly and not through `openList`, because the payment check runs on the first show
    // and its answer has to be registered before that.
    const p = await openPage(useOrderList, {
      route: ORDER_LIST_ROUTE,
      query,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(ORDER_LIST_PATH, records(1)).answer(EXPOSURE_PATH, ok([]))
        if (answer) platform.gateway.answer(PAY_DETAIL_PATH, answer)
      },
    })
    // The answer column is also the expectation: a row with null registers no answer and must send
    // no check, the others send exactly one.
    expect(p.platform.gateway.sent(PAY_DETAIL_PATH).map((r) => r.query.outTradeNo)).toEqual(answer ? ['LH77'] : [])
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([leaves ? FIXED_WEB_PAGE_ROUTE : ORDER_LIST_ROUTE])
  })

  it.each<[string, Answer, Record<string, string>]>([
    [
      'the first advert is the banner',
      ok([{ img: 'upload/ad/order.png', url: '/otherpages/shop/index/index?site_id=2001' }, { img: 'b.png' }]),
      { getlisturl: 'upload/ad/order.png', urldzhi: '/otherpages/shop/index/index?site_id=2001' },
    ],
    [
      'a refused advert leaves the banner as it was',
      { body: { code: 500, msg: '系统繁忙', data: [{ img: 'upload/ad/old.png', url: '/x' }] } },
      { getlisturl: '', urldzhi: '' },
    ],
    ['an empty list leaves the banner as it was', ok([]), { getlisturl: '', urldzhi: '' }],
  ])('%s', async (_, advert, banner) => {
    // The opening show has already received an empty advert list here, so the advert under test is
    // registered afterwards and fetched by a second show.
    const p = await openList()
    p.platform.gateway.answer(EXPOSURE_PATH, advert)
    // Both banner fields are blanked first, so whatever they hold at the end can come only from
    // the second show.
    p.page.state.getlisturl = ''
    p.page.state.urldzhi = ''
    // Putting another page on top and going back is what makes the list show again.
    p.platform.pages.push('/components_diy/user/index')
    await p.platform.pages.back()
    // Moves no time, but lets the replies of the second show settle before the state is read.
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(EXPOSURE_PATH)?.body).toMatchObject({ typeName: 'order' })
    expect(p.page.state).toMatchObject(banner)
    // Tapping a banner without an address must leave the member on the list, so the two rows
    // without an advert expect the list's own route.
    p.page.tabingurl()
    expect(top(p).route).toBe(banner.urldzhi ? '/otherpages/shop/index/index' : ORDER_LIST_ROUTE)
  })
})

describe('paging', () => {
  // `page` is the page to ask for next. A refusal moves it to 2 and ends the list, while a dropped
  // connection leaves it at 1 with `finished` false, so the same page can be asked for again. In
  // each row `loading` must be released, or no later page could be asked for.
  it.each([
    ['a full page', records(PAGE_SIZE), 2, false, false],
    ['a short page', records(3), 2, true, false],
    ['a refusal', refused('系统繁忙'), 2, true, false],
    ['a dropped connection', dropped(), 1, false, true],
  ])('after %s the list is free to load and pages right', async (_, answer, page, finished, error) => {
    const p = await openList({}, answer)
    expect(p.page.state).toMatchObject({ loading: false, page, finished, error, showCover: false })
  })

  // `emptyBol` records that an accepted reply held no orders. A refusal says nothing about that,
  // so it keeps the value: true when a reload follows an empty page, false on opening, and false
  // after a tab tap, which has already cleared it.
  it.each<[string, Answer, (p: Opened) => unknown, boolean]>([
    ['on opening', refused('系统繁忙'), async () => undefined, false],
    ['after an empty page', ok({ records: [] }), (p) => p.page.reload(), true],
    ['after a tab tap', ok({ records: [] }), (p) => p.page.ontabtap(2), false],
  ])('a refusal %s shows its message, ends the list and leaves the empty message as it was', async (_, first, act, empty) => {
    const p = await openList({}, first)
    p.platform.gateway.answer(ORDER_LIST_PATH, refused('系统繁忙'))
    await act(p)
    expect(p.platform.toasts.at(-1)?.title).toBe('系统繁忙')
    expect(p.page.state).toMatchObject({ orderList: [], finished: true, error: false, emptyBol: empty })
    expect(p.page.showsEmpty.value).toBe(empty)
  })

  it('a refused reload drops the orders it held and asks no further page', async () => {
    const p = await openList({}, records(PAGE_SIZE))
    p.platform.gateway.answer(ORDER_LIST_PATH, refused('系统繁忙'))
    await p.page.reload()
    expect(p.page.state.orderList).toEqual([])
    // The refusal has ended the list, so this call sends nothing and the count stays at two: the
    // opening request and the reload.
    await p.page.getListData()
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(2)
    expect(p.page.showsEmpty.value).toBe(false)
  })

  it('a lapsed login is a refusal like any other: its message, the empty message as it was, and the member stays', async () => {
    const p = await openPage(useOrderList, {
      route: ORDER_LIST_ROUTE,
      query: { status: 'waitpay' },
      setup: ({ platform }) => {
        // A page is put beneath the list, so that a step back or a change to the login page would
        // show in the stack comparison at the end.
        platform.pages.push('/components_diy/user/index')
        platform.storage.set('token', 'sbx1001')
        // The two list answers are used in turn: the orders for the opening, code 301 for the tab
        // tap.
        platform.gateway.answer(ORDER_LIST_PATH, records(2), { body: { code: 301, msg: '请登录' } }).answer(EXPOSURE_PATH, ok([]))
      },
    })
    await p.page.ontabtap(2)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['请登录'])
    expect(p.page.state).toMatchObject({ orderList: [], error: false, emptyBol: false })
    // Gives a delayed navigation two seconds to happen; the stack must still be the same
    // afterwards.
    await p.platform.clock.advance(2000)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/components_diy/user/index', ORDER_LIST_ROUTE])
  })

  it('appends the next page and stops after a short one', async () => {
    const p = await openList({}, records(PAGE_SIZE))
    p.platform.gateway.answer(ORDER_LIST_PATH, records(2, PAGE_SIZE + 1))
    await p.page.getListData()
    expect(listBody(p).page).toBe(2)
    expect(p.page.state.orderList.map((o) => o.order_id)).toHaveLength(PAGE_SIZE + 2)
    // The second page brought 2 orders, fewer than `PAGE_SIZE`, so the list is finished and this
    // third call must not reach the gateway.
    await p.page.getListData()
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(2)
  })

  it('a reply of 10,000 orders is drawn a page at a time, asking nothing until they are drawn', async () => {
    // The reply ignores the page size asked for. `orderList` exposes what is drawn so far and the
    // rest waits, so one page on opening and two scrolls give ids 1 to `3 * PAGE_SIZE` from a
    // single request.
    const p = await openList({}, records(10_000))
    expect(p.page.state.orderList).toHaveLength(PAGE_SIZE)
    await p.page.getListData()
    await p.page.getListData()
    expect(p.page.state.orderList.map((o) => o.order_id)).toEqual(Array.from({ length: 3 * PAGE_SIZE }, (_, i) => i + 1))
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(1)
  })

  it('a page asked for while one is on its way is not sent twice', async () => {
    const p = await openList({}, { body: { code: 200, msg: '', data: { records: [] } }, delay: 300 })
    // The clock has not moved, so the opening request is still under way and this call returns
    // without sending its own.
    await p.page.getListData()
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(1)
  })

  it('a tab tapped while the first page is on its way shows only the new tab', async () => {
    const p = await openList({}, { body: { code: 200, msg: '', data: { records: [wire(1)] } }, delay: 500 })
    // The new tab's answer has no delay and overtakes the opening request, whose reply is due at
    // 500 ms.
    p.platform.gateway.answer(ORDER_LIST_PATH, records(1, 7, { orderStatus: 3, orderStatusName: '待收货' }))
    await p.page.ontabtap(3)
    await p.platform.clock.advance(500)
    // One more turn for the handlers of the late reply. Without it the check could run before the
    // old tab's order 1 had a chance to overwrite order 7.
    await Promise.resolve()
    expect(p.page.state.orderList.map((o) => o.order_id)).toEqual([7])
    expect(p.page.state.loading).toBe(false)
  })
})

describe('filters', () => {
  it('"筛选" sends the local start and end of the picked days', async () => {
    const p = await openList()
    p.page.bindDateChange('start', '2026-12-01')
    p.page.bindDateChange('end', '2026-12-18')
    await p.page.screen()
    // The bounds are local time in seconds, and month index 11 is December. The end runs to
    // 23:59:59, so orders made during the last picked day are included.
    expect(listBody(p)).toMatchObject({
      createStartTime: new Date(2026, 11, 1).getTime() / 1000,
      createEndTime: new Date(2026, 11, 18, 23, 59, 59).getTime() / 1000,
    })
    expect(p.page.state.iflasttime).toBe(false)
  })

  it('before any filter the list is asked with every filter key empty', async () => {
    const p = await openList()
    // Untouched bounds go as empty strings, whereas applying the panel without dates sends null
    // for them, as the next case shows.
    expect(listBody(p)).toMatchObject({
      month: '',
      createStartTime: '',
      createEndTime: '',
      minOrderMoney: '',
      maxOrderMoney: '',
      goodsName: '',
      siteName: '',
    })
  })

  it('"筛选" without dates sends no bounds', async () => {
    const p = await openList()
    await p.page.screen()
    expect(listBody(p)).toMatchObject({ createStartTime: null, createEndTime: null })
  })

  // The bounds are worked out when `screen` runs and kept apart from the picked dates. `reset`
  // clears the dates but not these bounds, so `search` still sends the old start while month,
  // names and amounts, read from the cleared fields, go out empty.
  it('"重置" clears the panel without reloading; the last bounds go on until "筛选" sets them again', async () => {
    const p = await openList()
    Object.assign(p.page.state, { goodsName: '龙井', siteName: '岚禾', minmoney: '10', maxmoney: '200' })
    p.page.changeTab(3)
    p.page.bindDateChange('start', '2026-12-01')
    await p.page.screen()
    expect(listBody(p)).toMatchObject({ month: 3, goodsName: '龙井', siteName: '岚禾', minOrderMoney: '10', maxOrderMoney: '200' })
    p.page.reset()
    // Two requests are the opening and `screen`; `reset` added none.
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(2)
    await p.page.search()
    const start = new Date(2026, 11, 1).getTime() / 1000
    expect(listBody(p)).toMatchObject({
      month: '',
      createStartTime: start,
      createEndTime: null,
      goodsName: '',
      siteName: '',
      minOrderMoney: '',
      maxOrderMoney: '',
    })
    expect(p.page.state).toMatchObject({ date: '', dateed: '', iftime: true, iflasttime: true })
    await p.page.screen()
    expect(listBody(p)).toMatchObject({ createStartTime: null, createEndTime: null })
  })

  it("the panel's close mark forgets the start date only", async () => {
    const p = await openList()
    p.page.openFilter()
    expect(p.page.state.ordernew).toBe(true)
    p.page.bindDateChange('start', '2026-12-01')
    p.page.bindDateChange('end', '2026-12-18')
    p.page.closeFilter()
    // The end date survives closing, so it is still filled in when the panel is opened again.
    expect(p.page.state).toMatchObject({ ordernew: false, date: '', dateed: '2026-12-18' })
  })

  it('the date pickers run from 60 years back to 2 years ahead of today', async () => {
    const p = await openList()
    const today = new Date(NOW)
    // Built from year, month and day alone, so both limits fall on local midnight and the hour of
    // the clock does not matter.
    expect(p.page.pickerRange.value).toEqual({
      min: new Date(today.getFullYear() - 60, today.getMonth(), today.getDate()),
      max: new Date(today.getFullYear() + 2, today.getMonth(), today.getDate()),
    })
  })

  it('a month span hides the date pickers', async () => {
    const p = await openList()
    p.page.changeTab(6)
    expect(p.page.state).toMatchObject({ tabindex: 6, iftime: false, iflasttime: true })
  })
})

describe('the buttons', () => {
  // The limit is inclusive: at an age of 60 seconds the question appears, at 61 it does not.
  // `createTime` is in seconds, so the age is subtracted after dividing the clock by 1000.
  it.each([
    ['60 seconds ago asks about a repeated payment', 60, true],
    ['61 seconds ago pays at once', 61, false],
  ])('an order created %s', async (_, age, asks) => {
    const p = await openList(
      {},
      records(1, 1, { orderStatus: 0, action: JSON.stringify([{ action: 'orderPay', title: '支付' }]), createTime: NOW / 1000 - age }),
    )
    await p.page.operation('orderPay', p.page.state.orderList[0])
    expect(p.platform.modals.map((m) => m.title)).toEqual(asks ? ['重复支付提醒'] : [])
    if (asks) expect(p.platform.modals[0].content).toBe('您刚才已发起一笔金额相同的交易，商家正在接收支付结果。请确认是否继续发起下一笔支付。')
    // Both rows reach the cashier. No modal answer was queued, and the memory platform then
    // confirms, so the first row passes its question.
    expect(top(p)).toMatchObject({ route: CASHIER_ROUTE, query: { code: 'LH9', pattern: '' } })
  })

  it('cancelling the repeated-payment question pays nothing', async () => {
    const p = await openList({}, records(1, 1, { orderStatus: 0, createTime: NOW / 1000 - 5 }))
    // Queued before the button is run, because the question takes its answer from this queue.
    p.platform.modalAnswers.push(false)
    await p.page.operation('orderPay', p.page.state.orderList[0])
    expect(p.platform.gateway.sent(PAY_ID_PATH)).toEqual([])
  })

  it('a receipt confirmed from the list reloads it and can show the points', async () => {
    // The empty `definiteTaskId` leaves no task to report, so this case needs no answer for the
    // task path.
    const p = await openList({}, records(1, 5, { orderStatus: 3, payMoney: '80.00', definiteTaskId: '' }))
    p.platform.gateway.answer(ORDER_RECEIVING_PATH, ok()).answer(SCENE_CREDIT_PATH, ok(80))
    await p.page.operation('memberTakeDelivery', p.page.state.orderList[0])
    // The opening and the reload after the receipt; the reload starts again at page 1. The 80 from
    // the credit reply is then the amount the points popup shows.
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(2)
    expect(listBody(p).page).toBe(1)
    expect(p.page.state).toMatchObject({ avtdata: 80, integraling: true })
  })

  // `lists` counts list requests: 1 is the opening alone, 2 includes the reload after an accepted
  // delete. The confirm question is accepted by default in both rows.
  it.each([
    ['a refusal keeps the list and shows why for 2 s', refused('只有已完成或已关闭的订单可以删除'), 1],
    ['an accepted delete reloads the list', ok(), 2],
  ])('delete: %s', async (_, answer, lists) => {
    const p = await openList({}, records(1, 1, { orderStatus: 10 }))
    p.platform.gateway.answer(ORDER_DELETE_PATH, answer)
    await p.page.deleOderFn(p.page.state.orderList[0])
    expect(p.platform.modals[0]).toMatchObject({ title: '温馨提示', content: '订单删除后将无法恢复，确认删除吗？' })
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(lists)
    if (lists === 1) expect(p.platform.toasts.at(-1)).toMatchObject({ title: '只有已完成或已关闭的订单可以删除', duration: 2000 })
  })

  // The cancelled row has an accepting answer ready, so the absence of a request is due to the
  // question and not to the gateway. Neither row may reload the list.
  it.each<[string, boolean, Answer, number, string | undefined]>([
    ['a cancelled question sends nothing', false, ok(), 0, undefined],
    ['a dropped delete shows nothing', true, dropped(), 1, undefined],
  ])('delete: %s', async (_, confirm, answer, sent, toast) => {
    const p = await openList({}, records(1, 9, { orderStatus: 10 }))
    p.platform.gateway.answer(ORDER_DELETE_PATH, answer)
    p.platform.modalAnswers.push(confirm)
    await p.page.deleOderFn(p.page.state.orderList[0])
    expect(p.platform.gateway.sent(ORDER_DELETE_PATH).map((r) => r.query.orderId)).toEqual(sent ? ['9'] : [])
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(1)
  })

  it('the card buttons of the page itself delete, evaluate and trace the order', async () => {
    const p = await openList({}, records(1, 12, { orderStatus: 10, isEvaluate: 1, evaluateStatus: 0 }))
    const order = p.page.state.orderList[0]
    p.platform.gateway.answer(ORDER_DELETE_PATH, ok())
    // `onButton` chooses by `kind`: the page handles delete, evaluate and trace itself, and
    // `action` goes on to the order operation named in the button.
    await p.page.onButton({ kind: 'delete', title: '删除订单' }, order)
    expect(p.platform.gateway.last(ORDER_DELETE_PATH)?.query.orderId).toBe('12')
    await p.page.onButton({ kind: 'evaluate', title: '评价' }, order)
    expect(top(p)).toMatchObject({ route: '/otherpages/order/evaluate/evaluate', query: { order_id: '12' } })
    // Returns to the list, so the next route on top can only come from the next button.
    await p.platform.pages.back()
    await p.page.onButton({ kind: 'trace', title: '查看物流' }, order)
    expect(top(p)).toMatchObject({ route: '/components_order/order/logistics/logistics', query: { order_id: '12' } })
    await p.platform.pages.back()
    // Declines the close question, which ends the case at its wording, without a request that has
    // no answer here.
    p.platform.modalAnswers.push(false)
    await p.page.onButton({ kind: 'action', title: '关闭订单', action: 'orderClose', pay: false }, order)
    expect(p.platform.modals.at(-1)?.content).toBe('您确定要关闭该订单吗？')
  })

  it("a receipt confirmed from the list reports the order's task", async () => {
    const p = await openList({}, records(1, 5, { orderStatus: 3, taskId: 3, definiteTaskId: 'dt-5' }))
    p.platform.gateway.answer(ORDER_RECEIVING_PATH, ok()).answer(SCENE_CREDIT_PATH, ok(0)).answer(TASK_FINISH_PATH, ok())
    await p.page.operation('memberTakeDelivery', p.page.state.orderList[0])
    // The numeric task id 3 is sent as the text `3`. The credit of 0 does not keep the task from
    // being reported.
    expect(p.platform.gateway.last(TASK_FINISH_PATH)?.body).toMatchObject({ typeId: '3', definiteTaskId: 'dt-5' })
  })

  it('the shop, a recommended goods and a broken picture of a card', async () => {
    const p = await openList({}, records(1, 1, { recommendList: [{ skuId: 3003, goodsImg: 'r.png', price: '9.90' }] }))
    // Stored after the page has opened, so the default picture must be looked up when an image
    // fails and not once at the start.
    p.platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' })
    p.page.toShopDetail(p.page.state.orderList[0].site_id)
    expect(top(p)).toMatchObject({ route: '/otherpages/shop/index/index', query: { site_id: '2001' } })
    p.page.toGoodsDetail(p.page.cards.value[0].recommends[0].sku_id)
    expect(top(p)).toMatchObject({ route: '/components_diy/goods/detail/detail', query: { sku_id: '3003' } })
    p.page.imageError(0, 0)
    // The first index picks the order and the second its goods line. Just the end of the address
    // is compared, which leaves room for a base address in front.
    expect(p.page.state.orderList[0].order_detail_goods_dto_list?.[0].sku_image).toMatch(/upload\/default\/goods\.png$/)
  })

  // The label needs status 1 together with exception type 2, while the note depends on its text
  // alone: the type 1 row has a note but no label. A null note gives an empty text, not the bare
  // prefix.
  it.each([
    [
      'a shipping exception with a delay note',
      { orderStatus: 1, orderExceptionType: 2, delayedShippingInfo: '预计3日内发出' },
      true,
      '【延时发货】预计3日内发出',
    ],
    ['a shipping exception without a note', { orderStatus: 1, orderExceptionType: 2, delayedShippingInfo: null }, true, ''],
    ['another exception type', { orderStatus: 1, orderExceptionType: 1, delayedShippingInfo: '预计3日内发出' }, false, '【延时发货】预计3日内发出'],
    ['a shipped order', { orderStatus: 3, orderExceptionType: 2 }, false, ''],
  ])('%s shows its label and note as the card says', async (_, fields, exception, note) => {
    const p = await openList({}, records(1, 1, fields))
    expect(p.page.cards.value[0]).toMatchObject({ shippingException: exception, delayNote: note })
    // Folds the note away; the second toggle must bring back exactly the text from before. Rows
    // without a note stay empty throughout.
    p.page.toggleException(p.page.state.orderList[0])
    expect(p.page.cards.value[0].delayNote).toBe('')
    p.page.toggleException(p.page.state.orderList[0])
    expect(p.page.cards.value[0].delayNote).toBe(note)
  })

  it('merge pay: a tick adds the order and a second removes it; the ids go joined by ","; only the 待付款 tab offers it', async () => {
    const unpaid = ok({ records: [wire(1, { orderStatus: 0 }), wire(2, { orderStatus: 0 }), wire(3, { orderStatus: 0 })] })
    const p = await openList({ status: 'waitpay' }, unpaid)
    const [a, b, c] = p.page.state.orderList
    // With nothing ticked there are no ids to pay for, so no payment id is requested.
    await p.page.mergePay()
    expect(p.platform.gateway.sent(PAY_ID_PATH)).toEqual([])
    // Order 1 is ticked first and last, which takes it out again; 2 and 3 remain and give `2,3`.
    for (const order of [a, b, c, a]) p.page.selectOrder(order)
    expect(p.page.cards.value.map((card) => card.selected)).toEqual([false, true, true])
    p.platform.gateway.answer(PAY_ID_PATH, { body: { code: 200, msg: '', data: 'LH10' }, delay: 300 })
    const paying = p.page.mergePay()
    await p.platform.clock.advance(100)
    expect(p.platform.loading).toEqual({ shown: true, title: '支付中' })
    // A second tap at 100 ms, while the reply is due at 300 ms. It must be ignored, or a second
    // payment would be requested for the same orders.
    await p.page.mergePay()
    await p.platform.clock.advance(200)
    await paying
    expect(p.platform.gateway.sent(PAY_ID_PATH).map((r) => (r.body as Record<string, unknown>).orderIds)).toEqual(['2,3'])
    expect(p.platform.loading.shown).toBe(false)
    expect(top(p)).toMatchObject({ route: CASHIER_ROUTE, query: { code: 'LH10' } })
    await p.platform.pages.back()
    // The same unpaid orders again, so that they stop being selectable is due to the tab and not
    // to their status.
    p.platform.gateway.answer(ORDER_LIST_PATH, unpaid)
    await p.page.ontabtap(0)
    expect(p.page.cards.value.map((card) => card.selectable)).toEqual([false, false, false])
  })

  it.each([
    ['a refused merge pay says why', refused('订单已关闭'), '订单已关闭'],
    ['a dropped merge pay says nothing', dropped(), undefined],
  ])('%s, stays and may be tried again', async (_, answer, toast) => {
    const p = await openList({ status: 'waitpay' }, records(1, 1, { orderStatus: 0 }))
    p.page.selectOrder(p.page.state.orderList[0])
    // The failing answer serves the first attempt and `LH11` the second. Nothing is ticked again
    // in between, so a failure has to keep the selection and free the button.
    p.platform.gateway.answer(PAY_ID_PATH, answer, ok('LH11'))
    await p.page.mergePay()
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(top(p).route).toBe(ORDER_LIST_ROUTE)
    await p.page.mergePay()
    expect(top(p)).toMatchObject({ route: CASHIER_ROUTE, query: { code: 'LH11' } })
  })

  it('only unpaid orders on the 待付款 tab offer merge pay, zone orders excepted', async () => {
    // Both orders are unpaid and differ in `promotionType` alone, so that field is what takes the
    // second one out.
    const p = await openList({ status: 'waitpay' }, ok({ records: [wire(1, { orderStatus: 0 }), wire(2, { orderStatus: 0, promotionType: 'qj' })] }))
    expect(p.page.cards.value.map((c) => c.selectable)).toEqual([true, false])
    p.page.selectOrder(p.page.state.orderList[0])
    await p.page.mergePay()
    expect(p.platform.gateway.last(PAY_ID_PATH)?.body).toMatchObject({ orderIds: '1' })
    expect(top(p)).toMatchObject({ route: CASHIER_ROUTE, query: { code: 'LH9' } })
  })

  it('a zero-price order shows 1 as the price of each goods row', async () => {
    const p = await openList({}, records(1, 1, { promotionType: 'zero' }))
    // The line's own price is 78.00; the order's promotion type overrides it on every goods row.
    expect(p.page.cards.value[0].goods.map((g) => g.price)).toEqual(['1'])
  })

  // From 1e21 on, JavaScript prints a number in exponent form (`1e+21`), which must not reach a
  // card. Such values, and those that are no finite number, become an empty text and not 0.
  it.each([
    ['as written', { goodsNum: 2, payMoney: '156.00', price: '78.00', num: 2, remain: 1 }, ['2', '156.00', '78.00', '2', '1']],
    ['past what prints plainly', { goodsNum: 1e21, payMoney: 1e21, price: '1e+21', num: -1e21, remain: 1e21 }, ['', '', '', '', '']],
    ['unreadable', { goodsNum: 'NaN', payMoney: 'Infinity', price: '78元', num: null, remain: '-Infinity' }, ['', '', '', '', '']],
  ])('the card prints its counts and amounts %s', async (_, { goodsNum, payMoney, price, num, remain }, shown) => {
    const line = { orderGoodsId: 10, skuId: 1002, skuName: '西湖龙井 明前特级', price, num }
    const p = await openList({}, records(1, 1, { goodsNum, payMoney, orderDetailGoodsDtoList: [line], pintuanInfo: { remain } }))
    const card = p.page.cards.value[0]
    expect([card.goodsNum, card.payMoney, card.goods[0].price, card.goods[0].num, card.remain]).toEqual(shown)
  })

  it('an order of type "3" opens the local-delivery detail', async () => {
    // The type arrives as text here and as a number in the other cases; both forms have to be
    // recognised.
    const p = await openList({}, records(1, 4, { orderType: '3' }))
    p.page.orderDetail(p.page.state.orderList[0])
    expect(top(p)).toMatchObject({ route: '/components_order/order/detail_local_delivery/detail_local_delivery', query: { order_id: '4' } })
  })
})

describe('the group-buy invitation', () => {
  // The group ends 26 hours after the clock's start, which the card's countdown must split into 1
  // day and 2 hours.
  const group = (type: string) =>
    records(1, 1, {
      pintuanInfo: { pintuanGroupId: 66, pintuanId: 12, skuId: 1002, type, remain: 2, endTime: NOW / 1000 + 26 * 3600 },
    })

  it.each([
    ['an ordinary group', 'pintuan', {}, 'pattern=0'],
    ['a lucky group', 'rushtobuy', { type: 1 }, 'pattern=1'],
  ])('%s asks its poster and shares its page with the member as referrer', async (_, type, sentType, pattern) => {
    const p = await openList({}, group(type))
    p.platform.storage.set('name', '双十二拼团')
    p.platform.gateway.answer(PINTUAN_POSTER_PATH, ok('upload/poster/66.png'))
    expect(p.page.state.orderList[0].timeMachine).toEqual({ d: 1, h: 2, i: 0, s: 0 })
    p.page.openShare(p.page.state.orderList[0])
    // The callback supplies the width the poster is drawn at; 375 leads to the height 558 checked
    // below.
    await p.page.getPoster(() => 375)
    await p.platform.clock.advance(100)
    const body = p.platform.gateway.last(PINTUAN_POSTER_PATH)?.body as Record<string, unknown>
    expect(body).toMatchObject({
      page: '/promotionpages/pintuan/share/share',
      groupId: 66,
      skuId: 1002,
      id: 12,
      app_type: 'weapp',
      app_type_name: '微信小程序',
      ...sentType,
    })
    // `toMatchObject` ignores extra keys, so the ordinary group's lack of a `type` needs this
    // check of its own.
    expect('type' in body).toBe('type' in sentType)
    expect(p.page.state).toMatchObject({ poster: 'upload/poster/66.png', posterHeight: 558, sharePopup: false, posterPopup: true })
    // The 2 in the title is the group's `remain`, the picture is that of the order's goods, and
    // the referrer 1001 is the stored member. The name is encoded because Chinese text in a query
    // has to be.
    expect(p.page.shareContent()).toEqual({
      title: '还差2人拼团成功',
      imageUrl: 'upload/goods/longjing_bag.jpg',
      path: `/promotionpages/pintuan/share/share?id=66&source_member=1001&name=${encodeURIComponent('双十二拼团')}&${pattern}`,
    })
  })

  it('offers no share content before a share popup opened', async () => {
    const p = await openList({}, group('pintuan'))
    // The order does carry a group, so it is the missing `openShare` call that leaves the content
    // empty.
    expect(p.page.shareContent()).toEqual({})
  })
})
