/*
 * Checks the refund detail page on an in-memory platform: what a case shows in each status, its
 * cancel and other actions, the return shipment with its company search, and the ends of a failed
 * load. openDetail logs a member in, opens item 70001 and answers with the case built by detail,
 * unless a test brings its own reply, query or further answers. A test then calls the page's
 * methods as taps would and compares the page state with the requests, toasts and routes the
 * platform recorded. Where a step waits for a timer or a delayed reply, the test moves the clock
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { useRefundDetail } from './refund-detail'
import { EXPRESS_COMPANY_PATH, REFUND_CANCEL_PATH, REFUND_DETAIL_PATH, RETURN_COMMIT_PATH } from './types'
import { COMPLAIN_ROUTE, ORDER_LIST_ROUTE, REFUND_DETAIL_ROUTE, REFUND_ROUTE, SERVICE_ROUTE } from '@/shell/route-table'

/**
 * Its event is the name refundAction acts on, so the same entry serves the action lists and the
 * cancel tests.
 */
const CANCEL = { title: '撤销申请', event: 'orderRefundCancel' }

/** A refund detail as the gateway sends it (camelCase); only the fields a case reads. */
function detail(goods: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // The first argument overrides fields of the goods record, the second those beside it: detail({
  // refundStatus: 4 }, { complainAction: 1 }) changes one of each. The member actions are JSON
  // text inside the reply, so a case that overrides them has to pass text too.
  return ok({
    shopOrderGoods: {
      orderGoodsId: 70001,
      skuImage: 'upload/goods/longjing.jpg',
      skuName: '西湖龙井 250g',
      refundStatus: 1,
      refundStatusName: '待商家处理',
      refundType: 1,
      refundReason: '不想要了',
      refundApplyMoney: '88.00',
      refundNo: 'TK20261226001',
      refundActionTime: 1798250400,
      refundTime: 0,
      refundRefuseReason: '',
      refundStatusAction: JSON.stringify({ member_action: [CANCEL] }),
      ...goods,
    },
    shopAddress: '浙江省杭州市西湖区文三路478号 岚禾售后部 0571-86021888',
    complainAction: 0,
    refundLogList: [{ actionWay: 1, actionTime: 1798250400, action: '买家发起退款申请' }],
    ...extra,
  })
}

async function openDetail(options: { load?: Answer; query?: Record<string, string>; answers?: Record<string, Answer[]> } = {}) {
  return openPage(useRefundDetail, {
    route: REFUND_DETAIL_ROUTE,
    query: { order_goods_id: '70001', ...options.query },
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk1001')
      platform.gateway.answer(REFUND_DETAIL_PATH, options.load ?? detail())
      // Several answers for one path are used in order, so a later call can end differently from
      // the first.
      for (const [path, answers] of Object.entries(options.answers ?? {})) platform.gateway.answer(path, ...answers)
    },
  })
}

type Opened = Awaited<ReturnType<typeof openDetail>>
const top = (p: Opened) => p.platform.pages.pages().at(-1)!
const toasts = (p: Opened) => p.platform.toasts.map((t) => t.title)

describe('what a case shows', () => {
  // Each row changes only a few fields of the applied case, so what differs on screen comes from
  // them: status 1 has three status lines, 4 shows the return address, -1 the refusal reason if
  // there is one, and 3 the refund time.
  it.each([
    ['an applied case', {}, { lines: 3, address: false, refusal: '', refundTime: false }],
    ['a return awaited', { refundStatus: 4 }, { lines: 0, address: true, refusal: '', refundTime: false }],
    [
      'a refused case with its reason',
      { refundStatus: -1, refundRefuseReason: '商品已拆封' },
      { lines: 0, address: false, refusal: '商品已拆封', refundTime: false },
    ],
    ['a refused case without a reason', { refundStatus: -1 }, { lines: 0, address: false, refusal: '', refundTime: false }],
    ['a refunded case', { refundStatus: 3, refundTime: 1798336800 }, { lines: 0, address: false, refusal: '', refundTime: true }],
  ])('%s', async (_, goods, shown) => {
    const p = await openDetail({ load: detail(goods) })
    expect(p.page.statusLines.value).toHaveLength(shown.lines)
    expect(p.page.showsAddress.value).toBe(shown.address)
    expect(p.page.refuseReason.value).toBe(shown.refusal)
    // A refundTime of 0 must give an empty text and not a date.
    expect(Boolean(p.page.refundTimeText.value)).toBe(shown.refundTime)
  })

  // An empty list and an empty text are different: the list '[]' gives no actions but lets the
  // complaint open, while the text '' gives null and keeps it closed even with complainAction 1.
  it.each([
    ['an action list with a complaint open', JSON.stringify({ member_action: [CANCEL] }), 1, [CANCEL], true],
    ['an empty action list with a complaint open', JSON.stringify({ member_action: [] }), 1, [], true],
    ['an empty action text, even with a complaint open', '', 1, null, false],
    ['an action list without a complaint', JSON.stringify({ member_action: [CANCEL] }), 0, [CANCEL], false],
  ])('%s', async (_, action, complainAction, actions, complaint) => {
    const p = await openDetail({ load: detail({ refundStatusAction: action }, { complainAction }) })
    expect(p.page.memberActions.value).toEqual(actions)
    expect(p.page.complainOpen.value).toBe(complaint)
  })

  it('a missing case says so and opens the order list', async () => {
    const p = await openDetail({ load: refused('售后记录不存在') })
    expect(toasts(p)).toEqual(['未获取到该订单项退款信息!!!'])
    // The toast comes first and the order list only after the wait, so the route is checked once
    // 1000 ms have passed.
    await p.platform.clock.advance(1000)
    expect(top(p).route).toBe(ORDER_LIST_ROUTE)
  })
})

describe('cancelling the refund', () => {
  it.each([
    ['confirmed and taken', true, ok(null, '撤销成功'), 1, ['撤销成功'], ORDER_LIST_ROUTE],
    ['confirmed and refused', true, refused('当前状态不可撤销'), 1, [], REFUND_DETAIL_ROUTE],
    ['confirmed on a dropped connection', true, dropped(), 1, [], REFUND_DETAIL_ROUTE],
    ['kept', false, ok(), 0, [], REFUND_DETAIL_ROUTE],
  ])('%s', async (_, confirm, answer, sent, shown, route) => {
    const p = await openDetail({ answers: { [REFUND_CANCEL_PATH]: [answer] } })
    // The answer is queued before the action, because the dialog takes it as soon as it opens.
    p.platform.modalAnswers.push(confirm)
    p.page.refundAction('orderRefundCancel')
    // refundAction is not awaited; moving the clock lets the dialog, the request and the delayed
    // change of page run to their end.
    await p.platform.clock.advance(1000)
    expect(p.platform.modals.at(-1)).toEqual({
      content: '撤销之后本次申请将会关闭,如后续仍有问题可再次发起申请。',
      cancelText: '暂不撤销',
      cancelColor: '#898989',
    })
    // The number 70001 comes from the loaded case, as the query holds the text '70001'. For a
    // member who keeps the refund the expected list has zero entries, so no request may have gone
    // out.
    expect(p.platform.gateway.sent(REFUND_CANCEL_PATH).map((r) => r.body)).toEqual(Array(sent).fill(expect.objectContaining({ orderGoodsId: 70001 })))
    // Only an accepted cancel speaks; a refused or dropped one leaves the page without a toast.
    expect(toasts(p)).toEqual(shown)
    expect(top(p).route).toBe(route)
  })
})

describe('other actions', () => {
  it.each([
    ['orderRefundAsk', REFUND_ROUTE, ''],
    ['orderRefundDelivery', REFUND_DETAIL_ROUTE, 'returngoods'],
    ['anUnknownEvent', REFUND_DETAIL_ROUTE, ''],
  ])('%s', async (event, route, pane) => {
    const p = await openDetail()
    p.page.refundAction(event)
    // The query is compared only for the new application; for the other rows the empty object
    // matches whatever query the page has. An unknown event changes neither route nor pane.
    expect(top(p)).toMatchObject({ route, query: route === REFUND_ROUTE ? { order_goods_id: '70001' } : {} })
    expect(p.page.state.action).toBe(pane)
  })

  it('the case is asked for by its item, and a logged-out member logs in back to it without the pane', async () => {
    const p = await openDetail({ query: { action: 'returngoods' } })
    expect(p.platform.gateway.last(REFUND_DETAIL_PATH)?.body).toMatchObject({ orderGoodsId: '70001' })
    // Opened directly and not through openDetail, which would store a token. The way back names
    // the item but drops the action, so the member returns to the case and not to the shipment
    // form.
    const out = await openPage(useRefundDetail, { route: REFUND_DETAIL_ROUTE, query: { order_goods_id: '70001', action: 'returngoods' } })
    expect(out.platform.gateway.sent(REFUND_DETAIL_PATH)).toEqual([])
    expect(out.platform.pages.pages().at(-1)).toMatchObject({ query: { back: `${REFUND_DETAIL_ROUTE}?order_goods_id=70001` } })
  })

  // The type is read alike as number or text, and a case without one falls to the wording of type
  // 2.
  it.each([
    [1, '仅退款'],
    [2, '退款退货'],
    ['1', '仅退款'],
    [undefined, '退款退货'],
  ])('refund type %j reads "%s"', async (refundType, text) => {
    const p = await openDetail({ load: detail({ refundType }) })
    expect(p.page.wayText.value).toBe(text)
  })

  it('the record pane opens from the query and reads its entries', async () => {
    const p = await openDetail({ query: { action: 'consultrecord' } })
    expect(p.page.state.action).toBe('consultrecord')
    // The name comes from the entry's actionWay: 1 reads as the buyer.
    expect(p.page.consultList.value.map((e) => [e.name, e.action])).toEqual([['买家', '买家发起退款申请']])
  })

  it('"平台维权" opens the complaint of the item', async () => {
    const p = await openDetail({ load: detail({}, { complainAction: 1 }) })
    p.page.openComplain()
    expect(top(p)).toMatchObject({ route: COMPLAIN_ROUTE, query: { order_goods_id: '70001' } })
  })

  it('customer service gets the refund card as JSON text', async () => {
    const p = await openDetail()
    p.page.goConnect()
    expect(top(p).route).toBe(SERVICE_ROUTE)
    // The card is parsed back from the query; its title and note carry the refundNo and
    // refundApplyMoney of the loaded case.
    expect(JSON.parse(top(p).query.product)).toMatchObject({ title: '退款编号：TK20261226001', note: '退款金额：￥88.00' })
  })
})

describe('the return shipment', () => {
  // Writes straight into the form data, as the two input fields of the shipment pane would.
  const fill = (p: Opened, name: string, no: string) => Object.assign(p.page.state.formData, { refund_delivery_name: name, refund_delivery_no: no })

  // Each row leaves out one field, so each toast is tied to its own check.
  it.each([
    ['', 'SF1234567890', '请输入物流公司'],
    ['顺丰速运', '', '请输入物流单号'],
  ])('company %j and number %j: %s, nothing sent', async (name, no, toast) => {
    const p = await openDetail({ query: { action: 'returngoods' } })
    fill(p, name, no)
    await p.page.refurnGoods()
    expect(toasts(p)).toEqual([toast])
    expect(p.platform.gateway.sent(RETURN_COMMIT_PATH)).toHaveLength(0)
  })

  it('a refused commit can be corrected and sent again; a taken one is not sent twice', async () => {
    // The three answers meet three sends: a refusal, a dropped connection and an accepted commit.
    const p = await openDetail({ query: { action: 'returngoods' }, answers: { [RETURN_COMMIT_PATH]: [refused('物流单号有误'), dropped(), ok()] } })
    fill(p, '顺丰速运', 'SF1')
    await p.page.refurnGoods()
    expect(toasts(p)).toEqual(['物流单号有误'])
    await p.page.refurnGoods()
    fill(p, '顺丰速运', 'SF1234567890')
    await p.page.refurnGoods()
    // The fourth call comes after the accepted commit and must send nothing, which the three
    // recorded numbers below prove.
    await p.page.refurnGoods()
    expect(p.platform.gateway.sent(RETURN_COMMIT_PATH).map((r) => (r.body as Record<string, unknown>).refundDeliveryNo)).toEqual(['SF1', 'SF1', 'SF1234567890'])
    expect(p.page.state.action).toBe('')
    // The first load came with the opening, the second follows the accepted commit and brings the
    // case up to date.
    expect(p.platform.gateway.sent(REFUND_DETAIL_PATH)).toHaveLength(2)
    expect(toasts(p)).toEqual(['物流单号有误'])
  })

  it('only the search pane asks for the companies', async () => {
    const p = await openDetail({ answers: { [EXPRESS_COMPANY_PATH]: [ok([])] } })
    // These three panes come first, so that the single request counted at the end can only stem
    // from 'logistics'.
    for (const pane of ['returngoods', 'consultrecord', ''] as const) p.page.switchAction(pane)
    expect(p.platform.gateway.sent(EXPRESS_COMPANY_PATH)).toEqual([])
    p.page.switchAction('logistics')
    expect(p.platform.gateway.sent(EXPRESS_COMPANY_PATH)).toHaveLength(1)
  })

  // A relative path is completed with the picture host and a web address is kept as it is; any
  // other scheme, like an empty logo, gives no address.
  it.each([
    ['a path on the picture host', 'express/sf.png', true],
    ['a web address', 'https://cdn.example.com/sf.png', true],
    ['a script address', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('a company logo given as %s', async (_, logo, shown) => {
    const p = await openDetail()
    const address = p.page.expressLogo({ companyId: '1', companyName: '顺丰速运', logo })
    expect(Boolean(address)).toBe(shown)
    if (logo === 'express/sf.png') expect(address).toMatch(/\/express\/sf\.png$/)
    if (logo.startsWith('https:')) expect(address).toBe(logo)
  })

  it('the company list shows the reply to the newest keyword', async () => {
    const p = await openDetail({
      answers: {
        [EXPRESS_COMPANY_PATH]: [
          ok([
            { companyId: 1, companyName: '顺丰速运', logo: 'express/sf.png' },
            { companyId: 2, companyName: '申通快递', logo: '' },
          ]),
          { ...ok([{ companyId: 1, companyName: '顺丰速运', logo: 'express/sf.png' }]), delay: 300 },
          ok([{ companyId: 3, companyName: '中通快递', logo: '' }]),
        ],
      },
    })
    p.page.switchAction('logistics')
    // Advancing by 0 ms moves no timer forward but lets the first, undelayed reply arrive.
    await p.platform.clock.advance(0)
    expect(p.page.state.expressList).toHaveLength(2)
    p.page.inputSearch('顺')
    // The reply to '顺' takes 300 ms and the one to '中通' none, so the older answer arrives last and
    // must not replace the newer list.
    p.page.inputSearch('中通')
    await p.platform.clock.advance(300)
    expect(p.platform.gateway.sent(EXPRESS_COMPANY_PATH).map((r) => r.query.company)).toEqual(['', '顺', '中通'])
    expect(p.page.state.expressList.map((c) => c.companyName)).toEqual(['中通快递'])
    // Picking a company fills its name into the shipment form and returns to that pane.
    p.page.selectName(p.page.state.expressList[0])
    expect(p.page.state).toMatchObject({ action: 'returngoods', formData: { refund_delivery_name: '中通快递' } })
  })
})

describe('a failed load', () => {
  it.each([
    ['HTTP 500 with a page that is no JSON', { status: 500, body: '<html>502</html>' }],
    ['a refusal', refused('系统繁忙')],
  ])('after %s shows only the cover until the order list opens', async (_, load) => {
    const p = await openDetail({ load })
    // A refusal and an unreadable HTTP 500 page both end in leaving, so neither may show the
    // lasting error with its retry.
    expect(p.page.load.state.status).not.toBe('failed')
    expect(p.page.state.showCover).toBe(true)
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(ORDER_LIST_ROUTE)
  })

  // Only the dropped connection counts as 'failed'. A reply that arrives without a usable goods
  // record, be it null or the text '70001', is 'empty'; in each case the cover is gone, so the
  // member can reach the retry.
  it.each([
    ['a dropped connection', dropped(), 'failed'],
    ['data null', ok(null), 'empty'],
    ['a case without its goods record', ok({ shopOrderGoods: '70001' }), 'empty'],
  ])('after %s shows a lasting error or the empty state, and "点击重试" loads the case', async (_, load, status) => {
    const p = await openDetail({ load })
    expect(p.page.load.state.status).toBe(status)
    expect(p.page.state.showCover).toBe(false)
    // The good answer is set only now, so the retry and not the opening load has to fetch it.
    p.platform.gateway.answer(REFUND_DETAIL_PATH, detail())
    await p.page.load.retry()
    expect(p.page.load.state.status).toBe('done')
    expect(p.page.goods.value.refund_status_name).toBe('待商家处理')
  })
})
