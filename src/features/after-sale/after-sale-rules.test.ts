/*
 * Checks the pure rule functions that turn a case's raw codes, action text and log entries into
 * what the after-sale pages show. Rows of inputs and expected results go straight into the
 * functions, with no page or gateway behind them, so the tests share no state and can run in any
 * order. Many rows stand for a fallback: a missing code, unreadable JSON or a value outside the
 * known ones must still give a defined result, not an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  consultEntries,
  parseMemberActions,
  refundFooter,
  refundStatusLines,
  refundTag,
  refundTypeOptions,
  refundWayText,
  refusalReason,
  serviceCard,
} from './after-sale-rules'

describe('refund type options', () => {
  it.each([
    [0, []],
    [1, [1]],
    [2, [1, 2]],
    [3, [1]],
  ])('a return_type list of %i entries offers types %j', (count, types) => {
    // The input is the number of entries, not a type code. Exactly 2 offers both types, so 3 falls
    // back to refund-only, as 1 does.
    expect(refundTypeOptions(count).map((o) => o.refund_type)).toEqual(types)
  })
})

describe('texts of a case', () => {
  it.each([
    [1, '仅退款', '退款'],
    [2, '退款退货', '退货'],
    ['1', '仅退款', '退款'],
    [undefined, '退款退货', '退货'],
  ])('refund type %j reads %s on the detail and %s on the list', (type, way, tag) => {
    // Codes are compared as numbers, so '1' reads like 1. A missing code becomes NaN, equals
    // nothing and takes the return wording.
    expect([refundWayText(type), refundTag(type)]).toEqual([way, tag])
  })

  it.each([
    [3, '退款成功', 0],
    [-1, '退款中', 0],
    [1, '退款中', 3],
    [5, '退款中', 2],
    [4, '退款中', 0],
  ])('status %i: footer %s with %i grey lines', (status, footer, lines) => {
    expect(refundFooter(status)).toBe(footer)
    expect(refundStatusLines(status)).toHaveLength(lines)
  })

  it.each([
    [-1, '商品无质量问题', '商品无质量问题'],
    [-1, '', ''],
    [1, '商品无质量问题', ''],
  ])('status %i with refusal %j shows %j', (status, reason, shown) => {
    expect(refusalReason(status, reason)).toBe(shown)
  })
})

describe('member actions', () => {
  const cancel = { title: '撤销申请', event: 'orderRefundCancel' }
  it.each([
    ['an absent text', undefined, null],
    ['an empty text', '', null],
    ['unreadable text', '{member_action:', null],
    ['a record without a list', '{"member_action":"x"}', null],
    ['an empty list', '{"member_action":[]}', []],
    ['a list', JSON.stringify({ member_action: [cancel, 7] }), [cancel]],
    ['an already parsed record', { member_action: [cancel] }, [cancel]],
  ])('%s gives %j', (_, value, actions) => {
    // null and [] differ: null means no usable action record, [] a readable record without
    // buttons. In the list row the 7 is dropped because it is not a record.
    expect(parseMemberActions(value)).toEqual(actions)
  })
})

describe('negotiation record', () => {
  const log = (way: unknown) => ({ action_way: way, action_time: 1700000000, action: '买家发起退款申请' })
  it.each([
    [1, false, '买家'],
    [2, false, '卖家'],
    [3, false, '卖家'],
    [1, true, '买家'],
    [2, true, '卖家'],
    [3, true, '平台'],
    [9, true, ''],
  ])('action_way %i (platform side known: %s) is written by %j', (way, withPlatform, name) => {
    // Without the platform side, code 3 still reads as the seller; with it, an unknown code such
    // as 9 stays unnamed.
    const [entry] = consultEntries([log(way)], withPlatform, () => 't')
    expect(entry).toMatchObject({ name, time: 't', action: '买家发起退款申请' })
  })

  it('reads a list that is not one as empty', () => {
    expect(consultEntries('x', true, String)).toEqual([])
  })
})

it('the customer-service card names the case and links the back-office list by its number', () => {
  const card = serviceCard({ no: 'TK2024', reason: '不想要了', money: '88.00', image: 'upload/a.jpg' }, '/admin/refund')
  expect(card).toMatchObject({
    title: '退款编号：TK2024',
    desc: '退款原因：不想要了',
    note: '退款金额：￥88.00',
    picture: 'upload/a.jpg',
    url: 'components_order/order/activist/activist',
    tags: [{ label: '查询退款', url: '/admin/refund#!refund_no=TK2024', focusIframe: '查询退款' }],
  })
})
