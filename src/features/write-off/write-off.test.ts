/*
 * Tests the write-off page in two layers. The view functions get plain snake_case orders and their
 * rows, cells and buttons are compared directly. The page itself is opened on an in-memory
 * platform with queued replies, one after another for each load of the order, and is judged by its
 * requests, modals, toasts, page stack and load status. Delays run on a test clock that moves only
 * when a test advances it.
 */
import { writeOffOrderOf } from './write-off-records'
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { ORDER_DETAIL_PATH, VERIFICATION_PATH, useWriteOff } from './write-off'
import { goodsLines, moneyRows, statusText, summaryCells } from './write-off-view'
import { WRITE_OFF_ROUTE } from '@/shell/route-table'

/**
 * The order as the service sends it, in camelCase, while the view tests below use the snake_case
 * names. The first line's "ZT-A" is the code a write-off must send; the second line has a refund
 * under way.
 */
const ORDER = {
  orderId: 880001,
  orderNo: 'LH1',
  siteId: 2001,
  orderStatus: 1,
  orderStatusName: '待发货',
  isEnableRefund: 1,
  payStatus: 1,
  goodsMoney: '176.00',
  adjustMoney: -3.5,
  payMoney: '162.50',
  vipDiscount: 0,
  orderDetailGoodsDtoList: [
    { skuId: 1001, skuNo: 'ZT-A', price: '88.00', refundStatus: 0, payStatus: 1, orderGoodsId: 1 },
    { skuId: 1031, skuNo: 'ZT-B', price: '0.00', refundStatus: 1, payStatus: 1, orderGoodsId: 2 },
  ],
}

/**
 * Opens the page on order 880001 unless another query is given. `answers` serve the order requests
 * in turn; the write-off path gets a reply only when `verify` is passed.
 */
function open(answers: Answer[], options: { token?: boolean; query?: Record<string, string>; verify?: Answer[] } = {}) {
  return openPage(useWriteOff, {
    route: WRITE_OFF_ROUTE,
    query: options.query ?? { order_id: '880001' },
    setup: ({ platform }) => {
      // Only an explicit false leaves the login out, so tests that say nothing about it run logged
      // in.
      if (options.token !== false) platform.storage.set('token', 'tk-owner')
      platform.gateway.answer(ORDER_DETAIL_PATH, ...answers)
      if (options.verify) platform.gateway.answer(VERIFICATION_PATH, ...options.verify)
    },
  })
}

describe('write-off view', () => {
  it.each([
    [-3.5, '-', '3.50'],
    [2, '+', '2.00'],
  ])('an adjustment of %s shows %s%s', (adjust, sign, amount) => {
    // The sign moves into its own field: -3.5 gives "-" with "3.50", not "-3.50".
    expect(moneyRows({ adjust_money: adjust, vip_discount: 0 }).find((r) => r.label === '订单调整')).toEqual({ label: '订单调整', sign, amount })
  })

  it('lists each money row under its own condition, in order, with its sign', () => {
    // Fifteen fields give eleven rows. The zero tax, adjustment and shop coupon and the empty card
    // amount drop out, while the member discount stays because "0.00" is a text and not the number
    // 0.
    const rows = moneyRows({
      goods_money: '200',
      vip_discount: '0.00',
      delivery_money: 8,
      invoice_money: 0,
      invoice_delivery_money: '2',
      adjust_money: 0,
      promotion_money: 5,
      coupon_money: 0,
      platform_coupon_money: '3',
      card_money: '',
      balance_money: 10,
      new_vip_discount: 1,
      new_discount: 2,
      rad_reduce: '0.5',
      pay_money: '183.50',
    })
    expect(rows.map((r) => `${r.label}${r.sign}${r.amount}`)).toEqual([
      '商品金额200.00',
      '会员折扣-0.00',
      '运费+8.00',
      '发票运费+2.00',
      '优惠-5.00',
      '平台优惠券-3.00',
      '使用余额-10.00',
      '专享优惠-1.00',
      '专享优惠-2.00',
      '随机减金额-0.50',
      '应付款：183.50',
    ])
  })

  // These orders pass through `writeOffOrderOf` first, which sets the fields they lack to
  // undefined; such fields must not produce rows. A card amount of 0 is present but worth no cents
  // and is left out, while "6" is shown.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['nothing but the two totals', { goods_money: 1, vip_discount: 0, card_money: 0, pay_money: 1 }, ['商品金额', '应付款：']],
    [
      'a card deduction and a tax',
      { vip_discount: 0, card_money: '6', invoice_money: '1.2', coupon_money: 4 },
      ['商品金额', '税费', '店铺优惠券', '卡券优惠', '应付款：'],
    ],
  ])('with %s it shows only those rows', (_, order, labels) => {
    expect(moneyRows(writeOffOrderOf(order)).map((r) => r.label)).toEqual(labels)
  })

  it('reads an awaiting-shipment order as waiting for write-off, and shows the paid and optional cells only when they apply', () => {
    expect([statusText({ order_status_name: '待发货' }), statusText({ order_status_name: '已完成' })]).toEqual(['待核销', '已完成'])
    // Echoes its argument, so "t9" proves that the closing time was handed to the format and not
    // another field.
    const time = (s: unknown) => `t${String(s)}`
    const unpaid = summaryCells({ order_no: 'LH1', out_trade_no: 'P1', create_time: 1, close_time: 0, pay_status: 0, delivery_type_name: '门店自提' }, time)
    expect(unpaid.map((c) => c.label)).toEqual(['订单编号：', '订单交易号：', '创建时间：', '配送方式：'])
    // The trade number and the delivery way are left out here on purpose of the check: their cells
    // still appear, with an empty value.
    const paid = summaryCells(
      {
        order_no: 'LH1',
        create_time: 1,
        close_time: 9,
        pay_status: 1,
        pay_type_name: '余额支付',
        pay_time: 2,
        buyer_message: '请尽快',
        promotion_type_name: '秒杀',
      },
      time,
    )
    expect(paid.map((c) => `${c.label}${c.value}`)).toEqual([
      '订单编号：LH1',
      '订单交易号：',
      '创建时间：t1',
      '关闭时间：t9',
      '支付方式：余额支付',
      '支付时间：t2',
      '配送方式：',
      '买家留言：请尽快',
      '店铺活动：秒杀',
    ])
  })

  // Each case gives the order's flags, what differs in its line, and the two buttons expected. A
  // refund flag of 0 or 1 allows refunds and 2 does not, which hides even the button of a refund
  // already under way.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { canRefund: boolean; showsRefund: boolean }]>([
    ['a paid line of a refundable open order', { is_enable_refund: 1, order_status: 1 }, {}, { canRefund: true, showsRefund: false }],
    ['the same line once the order is completed', { is_enable_refund: 1, order_status: 10 }, {}, { canRefund: false, showsRefund: false }],
    ['an unpaid line', { is_enable_refund: 0, order_status: 1 }, { pay_status: 0 }, { canRefund: false, showsRefund: false }],
    ['a line under refund', { is_enable_refund: 0, order_status: 1 }, { refund_status: 1 }, { canRefund: false, showsRefund: true }],
    ['a line of an order that allows no refunds', { is_enable_refund: 2, order_status: 1 }, { refund_status: 1 }, { canRefund: false, showsRefund: false }],
  ])('%s offers "退款" and "查看退款" as it should', (_, order, line, buttons) => {
    // `...line` comes last so that a case can override the paid, not refunded defaults. `String`
    // stands in as the image function and returns the path unchanged.
    const [shown] = goodsLines({ ...order, order_detail_goods_dto_list: [{ sku_id: 1, price: '9.90', refund_status: 0, pay_status: 1, ...line }] }, String)
    expect(shown).toMatchObject({ ...buttons, links: true, priceText: '9.90' })
  })

  // The text "0" is truthy in JavaScript, so it needs its own check to count as no gift.
  it.each([
    [1, true],
    ['0', false],
    [undefined, false],
  ])('a line whose is_present is %j is a gift: %s', (isPresent, gift) => {
    expect(goodsLines({ order_detail_goods_dto_list: [{ sku_id: 1, is_present: isPresent }] }, String)[0].isPresent).toBe(gift)
  })

  // The type "zero" replaces the line's own "9.90" by "1"; "qj" only takes the links away.
  it('a "qj" order links no goods and a "zero" order prices each line at 1', () => {
    const line = { sku_id: 1, price: '9.90', refund_status: 0, pay_status: 1 }
    expect(goodsLines({ promotion_type: 'qj', order_detail_goods_dto_list: [line] }, String)[0].links).toBe(false)
    expect(goodsLines({ promotion_type: 'zero', order_detail_goods_dto_list: [line] }, String)[0].priceText).toBe('1')
  })
})

describe('write-off page', () => {
  // Two order replies are queued: one for opening, one for the reload that follows a successful
  // write-off. The second has status 10, and `canWriteOff` accepts only 1, so the button goes.
  it("writes off with the first line's code, reports it, and reloads without the button", async () => {
    const { page, platform } = await open([ok(ORDER), ok({ ...ORDER, orderStatus: 10, orderStatusName: '已完成' })], { verify: [ok()] })
    expect(page.view.value.status).toBe('待核销')
    expect(page.view.value.canWriteOff).toBe(true)
    await page.writeOff()
    // The write-off sends its values in the query, and the order id is the text from the page's
    // route, not the number in the reply.
    expect(platform.gateway.last(VERIFICATION_PATH)?.query).toMatchObject({ orderId: '880001', code: 'ZT-A' })
    expect(platform.modals.map((m) => [m.title, m.content])).toEqual([
      ['核销确认', '确认要核销该订单吗？'],
      ['核销结果', '核销成功'],
    ])
    // Lets the reload finish before the view is read; `writeOff` may settle earlier than that.
    await platform.clock.advance(0)
    expect(page.view.value.canWriteOff).toBe(false)
    expect(page.state.buttonFlag).toBe(false)
  })

  it("a refused write-off shows the server's message and keeps the order", async () => {
    const { page, platform } = await open([ok(ORDER)], { verify: [refused('核销码不正确')] })
    await page.writeOff()
    expect(platform.modals.at(-1)).toMatchObject({ title: '核销结果', content: '核销码不正确', showCancel: false })
    // One order request means no reload: after a refusal the order is still as it was shown.
    expect(platform.gateway.sent(ORDER_DETAIL_PATH)).toHaveLength(1)
    expect(page.state.buttonFlag).toBe(false)
  })

  // Without a reply nobody knows whether the write-off took place, so the page reports neither
  // success nor failure. Only the confirmation was shown, and `buttonFlag` is released so that the
  // member can tap again.
  it('a lost write-off shows nothing more and frees the button', async () => {
    const { page, platform } = await open([ok(ORDER)], { verify: [dropped()] })
    await page.writeOff()
    expect(platform.toasts).toEqual([])
    expect(platform.modals.map((m) => m.title)).toEqual(['核销确认'])
    expect(page.state.buttonFlag).toBe(false)
  })

  // An empty message is toasted as empty, without a substitute text. The write-off page stays on
  // the stack beneath the login page, and `order_id` is a query value of its own next to `back`,
  // not a part of it.
  it.each([
    ['its message', '登录已过期'],
    ['no message', ''],
  ])('a lapsed login with %s toasts it as it stands and covers the page with the login page, handing on the order beside back', async (_, msg) => {
    const { platform } = await open([{ body: { code: 301, msg, data: null } }])
    expect(platform.toasts.at(-1)?.title).toBe(msg)
    await platform.clock.advance(1500)
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [WRITE_OFF_ROUTE, { order_id: '880001' }],
      ['/components_login/login/login/login', { order_id: '880001', back: WRITE_OFF_ROUTE }],
    ])
  })

  it('a cancelled confirmation sends nothing', async () => {
    const { page, platform } = await open([ok(ORDER)])
    // Queues the member's "no" for the confirmation; the other tests queue nothing and the modal
    // counts as confirmed.
    platform.modalAnswers.push(false)
    await page.writeOff()
    expect(platform.gateway.sent(VERIFICATION_PATH)).toHaveLength(0)
  })

  // `writeOffCode` gives null for an order without lines, and the request carries an empty text in
  // its place.
  it('an order without goods lines sends an empty code', async () => {
    const { page, platform } = await open([ok({ ...ORDER, orderDetailGoodsDtoList: [] })], { verify: [ok()] })
    await page.writeOff()
    expect(platform.gateway.last(VERIFICATION_PATH)?.query.code).toBe('')
  })

  // With no token stored the page leaves before it asks for the order. Here `back` holds the order
  // id in its own query, unlike after a lapsed login.
  it('no login goes to the login page with this order as back', async () => {
    const { platform } = await open([ok(ORDER)], { token: false })
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/components_login/login/login/login', query: { back: `${WRITE_OFF_ROUTE}?order_id=880001` } })
    expect(platform.gateway.sent(ORDER_DETAIL_PATH)).toHaveLength(0)
  })

  // The link's token is stored before the order is requested, so the single request already runs
  // logged in. The member id is kept as the text it was in the query.
  it("a deep link's token logs in without a login step", async () => {
    const { platform } = await open([ok(ORDER)], { token: false, query: { order_id: '880001', token: 'tk-link', memberId: '1001' } })
    expect(platform.storage.get('token')).toBe('tk-link')
    expect(platform.storage.get('userInfo')).toEqual({ member_id: '1001' })
    expect(platform.gateway.sent(ORDER_DETAIL_PATH)).toHaveLength(1)
  })

  // Each case lists the order replies, the load status expected at the end and the page then in
  // front. "failed" is for a page with nothing to show; once an order has been drawn, a lost
  // reload leaves it "done".
  it.each<[string, Answer[], string, string]>([
    [
      'a missing order keeps the loading layer and leaves for the order list after 1500 ms',
      [refused('订单不存在')],
      'loading',
      '/components_order/order/list/list',
    ],
    [
      'a lapsed login keeps the loading layer and leaves for the login page after 1500 ms',
      [{ body: { code: 301, msg: '登录已过期', data: null } }],
      'loading',
      '/components_login/login/login/login',
    ],
    ['a first order that never comes leaves only the error state, with a retry', [dropped()], 'failed', WRITE_OFF_ROUTE],
    ['a reload that never comes keeps the order shown', [ok(ORDER), dropped()], 'done', WRITE_OFF_ROUTE],
  ])('%s', async (_, answers, status, route) => {
    const { page, platform, show } = await open(answers)
    // Opening the page uses the first reply, so the count starts at 1 and the page is shown again
    // once for each further reply.
    for (let shown = 1; shown < answers.length; shown++) await show()
    // The two cases that leave do so after 1500 ms; for the others the wait proves that the page
    // stays.
    await platform.clock.advance(1500)
    expect(page.load.status).toBe(status)
    expect(platform.pages.pages().at(-1)?.route).toBe(route)
  })
})

describe('a write-off order of 10,000 goods', () => {
  it('draws its goods ten at a time, more at the bottom', async () => {
    // Numbered ids make it visible which lines are drawn, and in what order, not just how many.
    const lines = Array.from({ length: 10_000 }, (_, i) => ({ skuId: i + 1, skuName: '西湖龙井', price: '88.00', orderGoodsId: i + 1 }))
    const opened = await open([ok({ ...ORDER, orderDetailGoodsDtoList: lines })])
    await opened.show()
    // The ids arrive as numbers and are shown as texts, since `goodsLines` turns each into text.
    expect(opened.page.view.value.goods.map((g) => g.skuId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    await opened.reachBottom()
    expect(opened.page.view.value.goods).toHaveLength(20)
  })
})
