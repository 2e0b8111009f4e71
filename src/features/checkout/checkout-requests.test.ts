/*
 * Checks what the request builders put into calculate and create bodies, who gets credited as
 * sharer, and which route a created order goes to. A request test starts from the shared seed
 * record, turns a query into entry fields with `readEntry`, hands both to a builder together with
 * a checkout variant, and compares the resulting object. Stored values are passed in as arguments,
 * so the cases need no set-up and don't depend on their order. The variant decides most
 * differences, which is why the tables pair the same inputs with different variants.
 */
import { describe, expect, it } from 'vitest'
import { CASHIER_ROUTE, FIXED_WEB_PAGE_ROUTE, PAY_RESULT_ROUTE } from '@/shell/route-table'
import { calculateBody, createBody, deliveryMoneyListFor, handOffTarget, readEntry, sharerFields } from './checkout-requests'
import { FLAGSHIP_CHECKOUT, GENERAL_CHECKOUT, LIVE_CHECKOUT } from './checkout-variants'
import type { OrderCreateRecord } from './types'

/**
 * Builds a fresh record per call. Overrides are spread last, so an explicit `activity: undefined`
 * replaces "topic", and the JSON copy made by the builders then drops the key. Site 2003 holds
 * coupon id 0, meaning nothing chosen, so only 501 may reach `useCoupons`.
 */
const record = (fields: Partial<OrderCreateRecord> = {}): OrderCreateRecord => ({
  sku_id: 1001,
  num: 1,
  activity: 'topic',
  delivery: {},
  coupon: { 2001: { coupon_id: 501 }, 2003: { coupon_id: 0 } },
  buyer_message: {},
  invoice: { 2001: { is_invoice: 1 } },
  is_balance: 0,
  pay_password: '',
  platform_coupon_id: 0,
  ...fields,
})

describe('checkout request bodies', () => {
  it.each([
    ['a number', 702, 702],
    ['a text', '702', 0],
  ])('a platform coupon id held as %s goes to the calculation as %s', (_, id, sent) => {
    // Only a finite number survives as `platformCouponId`: 702 passes, while the text "702" is
    // replaced by 0 rather than converted.
    const body = calculateBody(GENERAL_CHECKOUT, record({ platform_coupon_id: id }), readEntry({}, ''), null, '')
    expect(body).toMatchObject({ platformCouponId: sent, typete: 1, useCoupons: [501], coupon: { 2001: [], 2003: [] } })
    // The seed does hold an invoice; the builder deletes it from its copy, so the caller's record
    // keeps it.
    expect(body).not.toHaveProperty('invoice')
  })

  it('sends the virtual phone and the chosen cards as JSON text', () => {
    const body = calculateBody(
      GENERAL_CHECKOUT,
      record({ member_address: { mobile: '13800138000' }, card_use_function: { 11: 2 } }),
      readEntry({}, ''),
      null,
      '',
    )
    // Both fields are stringified before the body's keys are camel-cased, so the keys inside the
    // text stay as the record had them.
    expect(body).toMatchObject({ memberAddress: '{"mobile":"13800138000"}', cardUseFunction: '{"11":2}' })
  })

  // Credit needs a usable id in the query and another in storage, and the id sent is the stored
  // one. The text "null" counts as no id. Live turns any stored kind but "vq" into "qv", whereas
  // flagship takes its kind from the query. The general variant yields null even with both ids
  // stored.
  it.each([
    [
      'live, shared, seed "vq"',
      LIVE_CHECKOUT,
      { shareId: '2088' },
      { gpid: '2088', gpzvid: '', seedPromotionType: 'vq' },
      { shareId: '2088', promotionType: 'vq' },
    ],
    [
      'live, shared, seed ""',
      LIVE_CHECKOUT,
      { shareId: '2088' },
      { gpid: '2088', gpzvid: '', seedPromotionType: '' },
      { shareId: '2088', promotionType: 'qv' },
    ],
    ['live, page sharer "null"', LIVE_CHECKOUT, { shareId: 'null' }, { gpid: '2088', gpzvid: '', seedPromotionType: '' }, null],
    ['live, nothing stored', LIVE_CHECKOUT, { shareId: '2088' }, { gpid: '', gpzvid: '', seedPromotionType: '' }, null],
    [
      'flagship, shared',
      FLAGSHIP_CHECKOUT,
      { zvid: '3001', promotionType: 'qj' },
      { gpid: '', gpzvid: '3001', seedPromotionType: '' },
      { shareId: '3001', promotionType: 'qj' },
    ],
    ['flagship, zvid "null"', FLAGSHIP_CHECKOUT, { zvid: 'null' }, { gpid: '', gpzvid: '3001', seedPromotionType: '' }, null],
    ['general, never', GENERAL_CHECKOUT, { source_member: '2088' }, { gpid: '2088', gpzvid: '3001', seedPromotionType: '' }, null],
  ])('the sharer rule: %s', (_, variant, query, stored, fields) => {
    expect(sharerFields(variant, readEntry(query, stored.seedPromotionType), stored)).toEqual(fields)
  })

  const facts = (query: Record<string, string>) => ({
    entry: readEntry(query, ''),
    sharer: null,
    seedPromotionType: '',
    deliveryMoneyList: [],
    chargeInfo: { chargeNum: '', idCard: '', address: '', mobile: '' },
  })
  // Keys laid on only for the `orderCreate` form, so a notice's body must lack them.
  const TASK_KEYS = ['taskId', 'definiteTaskId', 'groupId', 'chargeInfo']
  // Columns are title, form, query, record overrides, expected fields and absent keys. In the
  // first row referrer "0" stays as `sourceMember` but gives an empty `shareId`, and the text
  // "undefined" reads as no task, giving 0.
  it.each<[string, 'orderCreate' | 'agrees', Record<string, string>, Partial<OrderCreateRecord>, Record<string, unknown>, string[]]>([
    [
      'the submit of a referrer "0", a task and the query\'s activity',
      'orderCreate',
      { source_member: '0', typeId: '7', definiteTaskId: 'undefined', activity: 'topic' },
      { activity: undefined, cart_ids: '11,12' },
      { sourceMember: '0', shareId: '', activity: 'topic', taskId: '7', definiteTaskId: 0, groupId: 0 },
      [],
    ],
    [
      'the gift-bag notice of a referrer',
      'agrees',
      { source_member: '2088', typeId: '7' },
      {},
      // the seed's "topic" stays with the payment and the calculation
      { sourceMember: '2088', shareId: '2088' },
      [...TASK_KEYS, 'activity'],
    ],
    [
      'a buy-now seed\'s "topic" when the query names no activity',
      'orderCreate',
      { source_member: '1002' },
      {},
      { sourceMember: '1002', skuId: 1001 },
      ['activity'],
    ],
    [
      'a cart order opened without query',
      'orderCreate',
      {},
      { activity: undefined, cart_ids: '11,12' },
      { taskId: 0 },
      ['activity', 'sourceMember', 'shareId'],
    ],
  ])('the general create body: %s', (_, form, query, fields, sent, absent) => {
    const body = createBody(GENERAL_CHECKOUT, form, record(fields), facts(query))
    expect(body).toMatchObject(sent)
    // `toMatchObject` ignores extra keys, so the ones that must not be sent are checked by name.
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  const held = [
    { site_id: 2001, delivery_money: '10.00' },
    { site_id: 2002, delivery_money: '6.00' },
  ]
  // Except on a live submit, which passes the held list through untouched, only the first entry
  // goes out, with its two keys renamed. When there is no first entry the held value comes back as
  // it is: `{}` stays `{}`, and undefined makes `createBody` leave the key out.
  it.each([
    ['general, submit', GENERAL_CHECKOUT, 'orderCreate', held, [{ siteId: 2001, deliveryMoney: '10.00' }]],
    ['live, submit', LIVE_CHECKOUT, 'orderCreate', held, held],
    ['live, gift-bag notice', LIVE_CHECKOUT, 'agrees', held, [{ siteId: 2001, deliveryMoney: '10.00' }]],
    ['flagship, lucky-zone notice, nothing held', FLAGSHIP_CHECKOUT, 'agreesed', undefined, undefined],
    ['general, an empty record held', GENERAL_CHECKOUT, 'orderCreate', {}, {}],
  ] as const)('the delivery money list: %s', (_, variant, form, list, sent) => {
    expect(deliveryMoneyListFor(variant, form, list)).toEqual(sent)
  })
})

describe('checkout hand-off', () => {
  // `payMoney` is missing here because each row must supply it. An undefined `taskGoodsId` becomes
  // NaN, which never equals a goods id, so the task branch stays closed unless a row opens it.
  const facts = { code: 'LH1', goodsId: 101, isGiftBag: 0, taskGoodsId: undefined }
  // With nothing to pay, a notice goes straight to the result page, even for a gift bag; a submit
  // tests the task goods first, then the gift bag. The stored "101" is compared as a number, so it
  // matches goods 101.
  it.each([
    ['general submit, to pay', GENERAL_CHECKOUT, 'orderCreate', { payMoney: '9.90' }, CASHIER_ROUTE, { code: 'LH1', goods_id: 101, isgends: 0, moduType: 1 }],
    ['general notice, to pay', GENERAL_CHECKOUT, 'agrees', { payMoney: '9.90' }, CASHIER_ROUTE, { code: 'LH1', isgends: 0, moduType: 1 }],
    ['live notice, to pay', LIVE_CHECKOUT, 'agreesed', { payMoney: '9.90' }, CASHIER_ROUTE, { code: 'LH1', isgends: 0 }],
    [
      'flagship submit without goods, to pay',
      FLAGSHIP_CHECKOUT,
      'orderCreate',
      { payMoney: '9.90', goodsId: Number.NaN },
      CASHIER_ROUTE,
      { code: 'LH1', goods_id: '', isgends: 0 },
    ],
    [
      'general submit without a gift-bag flag, to pay',
      GENERAL_CHECKOUT,
      'orderCreate',
      { payMoney: '9.90', isGiftBag: undefined },
      CASHIER_ROUTE,
      { code: 'LH1', goods_id: 101, isgends: 0, moduType: 1 },
    ],
    ['general submit, a gift bag paid in full', GENERAL_CHECKOUT, 'orderCreate', { payMoney: '0.00', isGiftBag: 1 }, FIXED_WEB_PAGE_ROUTE, {}],
    ['general notice, a gift bag paid in full', GENERAL_CHECKOUT, 'agrees', { payMoney: '0.00', isGiftBag: 1 }, PAY_RESULT_ROUTE, { code: 'LH1' }],
    [
      'live submit, the task goods paid in full',
      LIVE_CHECKOUT,
      'orderCreate',
      { payMoney: 0, taskGoodsId: '101' },
      PAY_RESULT_ROUTE,
      { code: 'LH1', goods_id: 101 },
    ],
  ] as const)('%s', (_, variant, form, extra, route, query) => {
    // `toEqual` fails on an extra defined key, so the notice rows also prove that `goods_id` is
    // not sent.
    expect(handOffTarget(variant, form, { ...facts, ...extra })).toEqual({ route, query })
  })
})
