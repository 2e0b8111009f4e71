/*
 * Pins the order-page rules by passing small records straight to the functions and comparing
 * captions, routes, bounds or flags. Most rules are tables of cases, since their result hangs on
 * combinations of status, evaluation, refund and payment fields. Server codes appear both as
 * numbers and as text, because some rules read the two alike and others deliberately tell them
 * apart in their result. The shared builders below fill in the fields a case doesn't care about;
 * the time-zone case changes process state and restores it.
 */
import { describe, expect, it } from 'vitest'
import {
  dayBound,
  detailActions,
  detailRouteFor,
  listButtons,
  olderRefundLink,
  parseActions,
  posterHeightFor,
  refundLink,
  showsBottomBar,
  statusCaption,
} from './order-status'
import type { OrderRecord } from './types'

/**
 * Both halves of these records matter: the list marks the pay button by its `action`, while the
 * detail pages drop close and pay by their `title`.
 */
const PAY = { action: 'orderPay', title: '支付' }
const CLOSE = { action: 'orderClose', title: '关闭订单' }
const TAKE = { action: 'memberTakeDelivery', title: '确认收货' }
const TRACE = { action: 'trace', title: '查看物流' }
/**
 * List records carry their buttons as JSON text, which `parseActions` has to read back.
 */
const text = (...actions: unknown[]) => JSON.stringify(actions)

/**
 * The defaults mean nothing to evaluate. `action` has none, so a case that omits it tests a
 * missing list, which differs from the empty list "[]".
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({ order_id: 1, is_evaluate: 0, evaluate_status: 0, ...fields })
/**
 * Brackets mark a highlighted pay button, so the highlight is compared along with the title.
 */
const titles = (o: OrderRecord) => listButtons(o).map((b) => (b.kind === 'action' && b.pay ? `[${b.title}]` : b.title))

describe('the buttons of an order card', () => {
  // The first rule that holds decides. Closed orders stop at delete before the server buttons
  // count. With buttons present, a completed order with `is_evaluate` 0 also stops there; with 1,
  // the evaluation button goes in front. Evaluation status 2 has no caption, so only the server
  // buttons remain. Trace is added only for a list that was read and is empty, not for null,
  // absent or broken text.
  it.each([
    ['unpaid: the server buttons, pay highlighted', { order_status: 0, action: text(CLOSE, PAY) }, ['关闭订单', '[支付]']],
    ['unpaid and settled offline: none', { order_status: 0, action: text(CLOSE, PAY), pay_type_name: '线下操作' }, []],
    ['awaiting shipment without buttons: none', { order_status: 1, action: '[]' }, []],
    ['shipped: the server buttons', { order_status: 3, action: text(TRACE, TAKE) }, ['查看物流', '确认收货']],
    ['closed: only delete, whatever the server lists', { order_status: -1, action: text(PAY) }, ['删除订单']],
    ['closed without buttons: only delete', { order_status: -1, action: '[]' }, ['删除订单']],
    ['completed, buttons, nothing to evaluate: only delete', { order_status: 10, action: text(TRACE) }, ['删除订单']],
    ['completed, buttons, first evaluation open', { order_status: 10, action: text(TRACE), is_evaluate: 1 }, ['评价', '查看物流']],
    ['completed, buttons, additional evaluation open', { order_status: 10, action: text(TRACE), is_evaluate: 1, evaluate_status: 1 }, ['追评', '查看物流']],
    ['completed, buttons, evaluation status 2', { order_status: 10, action: text(TRACE), is_evaluate: 1, evaluate_status: 2 }, ['查看物流']],
    ['completed, no buttons, evaluation open', { order_status: 10, action: '[]', is_evaluate: 1 }, ['查看物流', '评价', '删除订单']],
    ['shipped, no buttons, evaluation open: no delete', { order_status: 3, action: '[]', is_evaluate: 1 }, ['查看物流', '评价']],
    ['completed, no buttons, nothing to evaluate: none', { order_status: 10, action: '[]' }, []],
    ['completed, evaluation open, no action list at all: none', { order_status: 10, action: null, is_evaluate: 1 }, []],
    ['completed, evaluation open, the action field absent: none', { order_status: 10, is_evaluate: 1 }, []],
    ['shipped, evaluation open, an unreadable action text: none', { order_status: 3, action: '[{action:', is_evaluate: 1 }, []],
    ['offline order: only the evaluation button', { order_status: 10, action: text(TRACE), is_evaluate: 1, pay_type_name: '线下操作' }, ['评价']],
    ['status as text', { order_status: '-1', action: '[]' }, ['删除订单']],
    ['an unknown server button is still drawn', { order_status: 3, action: text({ action: 'shareGift', title: '分享有礼' }) }, ['分享有礼']],
  ])('%s', (_, fields, expected) => {
    expect(titles(order(fields))).toEqual(expected)
  })
})

describe('reading the server buttons', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['not JSON', '[{action:'],
    ['a record', '{"action":"orderPay"}'],
    ['an empty list', '[]'],
  ])('%s gives none', (_, value) => {
    // The record case is valid JSON but not an array, so it's refused after parsing rather than
    // during it.
    expect(parseActions(value)).toEqual([])
  })

  it('keeps the list order and skips entries that are not records', () => {
    // The 3 is dropped without shifting or losing its neighbours.
    expect(parseActions(text(CLOSE, 3, PAY))).toEqual([CLOSE, PAY])
  })
})

describe('where an order opens', () => {
  // Routes are spelled out instead of imported, so a changed constant in the route table fails
  // here. Types without their own page, a missing one included, fall back to the general detail
  // page.
  it.each([
    [3, '/components_order/order/detail_local_delivery/detail_local_delivery'],
    ['3', '/components_order/order/detail_local_delivery/detail_local_delivery'],
    [4, '/components_order/order/detail_virtual/detail_virtual'],
    [2, '/components_diy/order/detail/detail'],
    [1, '/components_diy/order/detail/detail'],
    [undefined, '/components_diy/order/detail/detail'],
  ])('order type %s opens %s', (type, route) => {
    expect(detailRouteFor(type)).toBe(route)
  })
})

describe('the date filter bounds', () => {
  it("are the first and the last second of the member's own day", () => {
    // Months count from 0 in `Date`, so 11 is December.
    expect(dayBound('2026-12-18', false)).toBe(new Date(2026, 11, 18, 0, 0, 0).getTime() / 1000)
    expect(dayBound('2026-12-18', true)).toBe(new Date(2026, 11, 18, 23, 59, 59).getTime() / 1000)
  })

  it('for a member in China the day starts at 16:00 UTC the day before, not at UTC midnight', () => {
    const zone = process.env.TZ
    // The zone is switched in the running process, so the bounds can be checked against fixed UTC
    // values wherever the tests run.
    process.env.TZ = 'Asia/Shanghai'
    try {
      expect(dayBound('2026-12-18', false)).toBe(Date.UTC(2026, 11, 17, 16) / 1000)
      expect(dayBound('2026-12-18', true)).toBe(Date.UTC(2026, 11, 18, 15, 59, 59) / 1000)
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset is deleted instead.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  // The empty and the slashed text fail the pattern. 2026-02-30 passes it, but `Date` rolls it
  // over to 2 March, and the changed month gives it away.
  it.each([[''], ['2026-02-30'], ['18/12/2026']])('"%s" gives no bound', (date) => {
    expect(dayBound(date, false)).toBeNull()
  })
})

describe('the detail pages', () => {
  it('an order settled offline shows no close or pay button, and its other buttons', () => {
    // Matching is by title, and only when the third argument is true and the payment type is the
    // offline one.
    expect(detailActions([CLOSE, PAY, TRACE], '线下操作', true)).toEqual([TRACE])
    expect(detailActions([CLOSE, PAY, TRACE], '微信支付', true)).toEqual([CLOSE, PAY, TRACE])
  })

  it.each([
    ['a write-off order waiting', { order_type: 2, order_status_name: '待发货' }, '待核销'],
    ['a delivered order waiting', { order_type: 1, order_status_name: '待发货' }, '待发货'],
    ['a write-off order collected', { order_type: 2, order_status_name: '已完成' }, '已完成'],
  ])('%s reads its status caption', (_, fields, caption) => {
    // Both the type 2 and the waiting caption are needed; otherwise the server's caption is shown
    // unchanged.
    expect(statusCaption(fields)).toBe(caption)
  })

  // The switch is compared strictly, so "1" and "0" give no link though 1 and 0 may. With 0, a
  // refund already under way can still be followed. A completed order blocks only a new request. A
  // missing refund status reads as NaN, which isn't 0, and so leads to the detail link.
  it.each([
    ['refunds off', { is_enable_refund: 2 }, { refund_status: 0, pay_status: 1 }, null],
    ['refunds unknown', {}, { refund_status: 0, pay_status: 1 }, null],
    ['refunds allowed as the text "1"', { is_enable_refund: '1', order_status: 3 }, { refund_status: 0, pay_status: 1 }, null],
    ['refunds off as the text "0"', { is_enable_refund: '0', order_status: 3 }, { refund_status: 1, pay_status: 1 }, null],
    ['a paid line', { is_enable_refund: 1, order_status: 3 }, { refund_status: 0, pay_status: 1 }, '退款'],
    ['a paid line of a completed order', { is_enable_refund: 1, order_status: 10 }, { refund_status: 0, pay_status: 1 }, null],
    ['a line in refund, completed order', { is_enable_refund: 0, order_status: 10 }, { refund_status: 1, pay_status: 1 }, '查看退款'],
    ['a line without a refund status', { is_enable_refund: 1, order_status: 3 }, { pay_status: 1 }, '查看退款'],
    ['an unpaid line', { is_enable_refund: 1, order_status: 3 }, { refund_status: 0, pay_status: 0 }, null],
  ])('%s: refund link %s', (_, fields, line, title) => {
    expect(refundLink(fields, { order_goods_id: 9, ...line })?.title ?? null).toBe(title)
  })

  it.each([
    ['the current pages', refundLink],
    ['the older pages', olderRefundLink],
  ])('on %s a refund link opens its page for the line', (_, link) => {
    // The older rule reads neither `order_status` nor `pay_status`; they're set so that the
    // current rule also offers a request.
    const ask = link({ is_enable_refund: 1, order_status: 3 }, { order_goods_id: 9, refund_status: 0, pay_status: 1 })
    const follow = link({ is_enable_refund: 1, order_status: 3 }, { order_goods_id: 9, refund_status: 4, pay_status: 1 })
    expect([ask, follow]).toEqual([
      { title: '退款', route: '/otherpages/order/refund/refund?order_goods_id=9' },
      { title: '查看退款', route: '/components_diy/order/refund_detail/refund_detail?order_goods_id=9' },
    ])
  })

  // Here -1 offers a new request, whereas `refundLink` would show the detail for it. The text "0"
  // needs its own check because a non-empty string is truthy.
  it.each([
    ['refunds off', 0, 0, null],
    ['refunds off as the text "0"', '0', 0, null],
    ['refunds unset', '', 0, null],
    ['no case yet', 1, 0, '退款'],
    ['a refused case', 1, -1, '退款'],
    ['a case under way', 1, 1, '查看退款'],
  ])('on the older pages, %s: refund button %s', (_, enable, refund, title) => {
    expect(olderRefundLink({ is_enable_refund: enable }, { order_goods_id: 9, refund_status: refund })?.title ?? null).toBe(title)
  })

  it.each([
    ['server buttons, nothing to evaluate', [PAY], 0, true],
    ['no server buttons, an evaluation open', [], 1, true],
    ['no server buttons, nothing to evaluate', [], 0, false],
  ])('with %s the bottom bar shows: %s', (_, action, evaluate, shown) => {
    expect(showsBottomBar({ action, is_evaluate: evaluate })).toBe(shown)
  })
})

it('a poster area 375 pixels wide gives a poster 558 pixels high', () => {
  // 740 / 375 is rounded to 1.97 first, and 1100 / 1.97 is 558.4, floored to 558. Without that
  // rounding the result would be 557.
  expect(posterHeightFor(375)).toBe(558)
})
