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
  PAY_ID_PATH,
  PINTUAN_POSTER_PATH,
  SCENE_CREDIT_PATH,
} from './order-paths'
import { CASHIER_ROUTE, LOGIN_ROUTE, ORDER_LIST_ROUTE } from '@/shell/route-table'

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
const records = (n: number, from = 1, fields: Record<string, unknown> = {}) => ok({ records: Array.from({ length: n }, (_, i) => wire(from + i, fields)) })

async function openList(query: Record<string, string> = {}, list: Answer = records(2), token = 'sbx1001') {
  return openPage(useOrderList, {
    route: ORDER_LIST_ROUTE,
    query,
    setup: ({ platform }) => {
      if (token) platform.storage.set('token', token)
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway.answer(ORDER_LIST_PATH, list).answer(EXPOSURE_PATH, ok([])).answer(PAY_ID_PATH, ok('LH9'))
    },
  })
}

type Opened = Awaited<ReturnType<typeof openList>>
const listBody = (p: Opened) => p.platform.gateway.last(ORDER_LIST_PATH)?.body as Record<string, unknown>
const top = (p: Opened) => p.platform.pages.pages().at(-1)!

describe('opening the list', () => {
  it('with a status selects its tab and title, but keeps the general empty message until a tab is tapped', async () => {
    const p = await openList({ status: 'waitpay' }, ok({ records: [] }))
    expect(p.page.tabIndex.value).toBe(1)
    expect(p.platform.titles.at(-1)).toBe('待付款订单')
    expect(listBody(p)).toMatchObject({ page: 1, pageSize: PAGE_SIZE, orderStatusName: 'waitpay' })
    expect(p.page.showsEmpty.value).toBe(true)
    expect(p.page.state.text).toBe('您还暂无相关订单')
    await p.page.ontabtap(1)
    expect(p.page.state.text).toBe('您还暂无待付款订单')
  })

  it.each([[{}], [{ status: 'all' }], [{ status: 'refunding' }]])('with %o shows all orders', async (query) => {
    const p = await openList(query)
    expect(p.platform.titles.at(-1)).toBe('全部订单')
    expect(listBody(p).orderStatusName).toBe('all')
  })

  it('shows nothing before the first reply', async () => {
    const p = await openList({}, { pending: true })
    expect(p.page.showsEmpty.value).toBe(false)
  })

  it('without a login gives way to the login page, which comes back to this tab', async () => {
    const p = await openList({ status: 'waitsend' }, records(2), '')
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toEqual([])
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGIN_ROUTE])
    expect(top(p).query.back).toBe('/components_order/order/list/list?status=waitsend')
    expect(p.platform.gateway.last(BROWSE_LOG_PATH)?.body).toMatchObject({ path: ORDER_LIST_ROUTE, pathName: '订单列表' })
  })
})

describe('paging', () => {
  it.each([
    ['a full page', records(PAGE_SIZE), 2, false, false],
    ['a short page', records(3), 2, true, false],
    ['a refusal', refused('系统繁忙'), 2, true, false],
    ['a dropped connection', dropped(), 1, false, true],
  ])('after %s the list is free to load and pages right', async (_, answer, page, finished, error) => {
    const p = await openList({}, answer)
    expect(p.page.state).toMatchObject({ loading: false, page, finished, error, showCover: false })
  })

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
    await p.page.getListData()
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(2)
    expect(p.page.showsEmpty.value).toBe(false)
  })

  it('a lapsed login says so and puts the login page in its place a second later, back on this tab', async () => {
    const p = await openPage(useOrderList, {
      route: ORDER_LIST_ROUTE,
      query: { status: 'waitpay' },
      setup: ({ platform }) => {
        platform.pages.push('/components_diy/user/index')
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(ORDER_LIST_PATH, { body: { code: 301, msg: '请登录' } }).answer(EXPOSURE_PATH, ok([]))
      },
    })
    expect(p.platform.toasts.map((t) => [t.title, t.duration])).toEqual([['还未登录，请先登录', 1000]])
    expect(p.page.state).toMatchObject({ error: false, emptyBol: false })
    await p.platform.clock.advance(999)
    expect(top(p).route).toBe(ORDER_LIST_ROUTE)
    await p.platform.clock.advance(1)
    expect(p.platform.pages.pages().map((e) => [e.route, e.query.back])).toEqual([
      ['/components_diy/user/index', undefined],
      [LOGIN_ROUTE, '/components_order/order/list/list?status=waitpay'],
    ])
  })

  it('appends the next page and stops after a short one', async () => {
    const p = await openList({}, records(PAGE_SIZE))
    p.platform.gateway.answer(ORDER_LIST_PATH, records(2, PAGE_SIZE + 1))
    await p.page.getListData()
    expect(listBody(p).page).toBe(2)
    expect(p.page.state.orderList.map((o) => o.order_id)).toHaveLength(PAGE_SIZE + 2)
    await p.page.getListData()
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(2)
  })

  it('a reply of 10,000 orders is drawn a page at a time, asking nothing until they are drawn', async () => {
    const p = await openList({}, records(10_000))
    expect(p.page.state.orderList).toHaveLength(PAGE_SIZE)
    await p.page.getListData()
    await p.page.getListData()
    expect(p.page.state.orderList.map((o) => o.order_id)).toEqual(Array.from({ length: 3 * PAGE_SIZE }, (_, i) => i + 1))
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(1)
  })

  it('a page asked for while one is on its way is not sent twice', async () => {
    const p = await openList({}, { body: { code: 200, msg: '', data: { records: [] } }, delay: 300 })
    await p.page.getListData()
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(1)
  })

  it('a tab tapped while the first page is on its way shows only the new tab', async () => {
    const p = await openList({}, { body: { code: 200, msg: '', data: { records: [wire(1)] } }, delay: 500 })
    p.platform.gateway.answer(ORDER_LIST_PATH, records(1, 7, { orderStatus: 3, orderStatusName: '待收货' }))
    await p.page.ontabtap(3)
    await p.platform.clock.advance(500)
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
    expect(listBody(p)).toMatchObject({
      createStartTime: new Date(2026, 11, 1).getTime() / 1000,
      createEndTime: new Date(2026, 11, 18, 23, 59, 59).getTime() / 1000,
    })
    expect(p.page.state.iflasttime).toBe(false)
  })

  it('before any filter the list is asked with every filter key empty', async () => {
    const p = await openList()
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

  it('"重置" clears the panel without reloading; the last bounds go on until "筛选" sets them again', async () => {
    const p = await openList()
    Object.assign(p.page.state, { goodsName: '龙井', siteName: '岚禾', minmoney: '10', maxmoney: '200' })
    p.page.changeTab(3)
    p.page.bindDateChange('start', '2026-12-01')
    await p.page.screen()
    expect(listBody(p)).toMatchObject({ month: 3, goodsName: '龙井', siteName: '岚禾', minOrderMoney: '10', maxOrderMoney: '200' })
    p.page.reset()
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

  it('a month span hides the date pickers', async () => {
    const p = await openList()
    p.page.changeTab(6)
    expect(p.page.state).toMatchObject({ tabindex: 6, iftime: false, iflasttime: true })
  })
})

describe('the buttons', () => {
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
    expect(top(p)).toMatchObject({ route: CASHIER_ROUTE, query: { code: 'LH9', pattern: '' } })
  })

  it('cancelling the repeated-payment question pays nothing', async () => {
    const p = await openList({}, records(1, 1, { orderStatus: 0, createTime: NOW / 1000 - 5 }))
    p.platform.modalAnswers.push(false)
    await p.page.operation('orderPay', p.page.state.orderList[0])
    expect(p.platform.gateway.sent(PAY_ID_PATH)).toEqual([])
  })

  it('a receipt confirmed from the list reloads it and can show the points', async () => {
    const p = await openList({}, records(1, 5, { orderStatus: 3, payMoney: '80.00', definiteTaskId: '' }))
    p.platform.gateway.answer(ORDER_RECEIVING_PATH, ok()).answer(SCENE_CREDIT_PATH, ok(80))
    await p.page.operation('memberTakeDelivery', p.page.state.orderList[0])
    expect(p.platform.gateway.sent(ORDER_LIST_PATH)).toHaveLength(2)
    expect(listBody(p).page).toBe(1)
    expect(p.page.state).toMatchObject({ avtdata: 80, integraling: true })
  })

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

  it('only unpaid orders on the 待付款 tab offer merge pay, zone orders excepted', async () => {
    const p = await openList({ status: 'waitpay' }, ok({ records: [wire(1, { orderStatus: 0 }), wire(2, { orderStatus: 0, promotionType: 'qj' })] }))
    expect(p.page.cards.value.map((c) => c.selectable)).toEqual([true, false])
    p.page.selectOrder(p.page.state.orderList[0])
    await p.page.mergePay()
    expect(p.platform.gateway.last(PAY_ID_PATH)?.body).toMatchObject({ orderIds: '1' })
    expect(top(p)).toMatchObject({ route: CASHIER_ROUTE, query: { code: 'LH9' } })
  })

  it('a zero-price order shows 1 as the price of each goods row', async () => {
    const p = await openList({}, records(1, 1, { promotionType: 'zero' }))
    expect(p.page.cards.value[0].goods.map((g) => g.price)).toEqual(['1'])
  })

  it('an order of type "3" opens the local-delivery detail', async () => {
    const p = await openList({}, records(1, 4, { orderType: '3' }))
    p.page.orderDetail(p.page.state.orderList[0])
    expect(top(p)).toMatchObject({ route: '/components_order/order/detail_local_delivery/detail_local_delivery', query: { order_id: '4' } })
  })
})

describe('the group-buy invitation', () => {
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
    expect('type' in body).toBe('type' in sentType)
    expect(p.page.state).toMatchObject({ poster: 'upload/poster/66.png', posterHeight: 558, sharePopup: false, posterPopup: true })
    expect(p.page.shareContent()).toEqual({
      title: '还差2人拼团成功',
      imageUrl: 'upload/goods/longjing_bag.jpg',
      path: `/promotionpages/pintuan/share/share?id=66&source_member=1001&name=${encodeURIComponent('双十二拼团')}&${pattern}`,
    })
  })

  it('offers no share content before a share popup opened', async () => {
    const p = await openList({}, group('pintuan'))
    expect(p.page.shareContent()).toEqual({})
  })
})
