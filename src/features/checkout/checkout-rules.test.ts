/*
 * Pins down the pure functions behind the order confirmation pages by calling them with literal
 * values and comparing the exact text, flag or list they return. The money cases come first
 * because the coupon rows and summary lines tested later build their texts from those same
 * formatters. Input checks follow, then the texts of goods rows, coupon rows and the money
 * summary. Nothing is mocked and no state passes between cases, so they can run in any order. The
 * summary cases read the real checkout variants, so a change to a variant's screen settings can
 * alter the lines expected here.
 */
import { describe, expect, it } from 'vitest'
import { centsText, sumCents } from '@/shell/money'
import { moneyFormat, goodsNumFormat, isNothingToPay, plainNumber } from './checkout-money'
import {
  isCheckoutMobile,
  isInvoiceEmail,
  isResidentId,
  isTopUpMobile,
  platformCouponTexts,
  quotaNotes,
  regionText,
  shopCouponTexts,
  summaryLines,
} from './checkout-rules'
import { GENERAL_CHECKOUT, LIVE_CHECKOUT } from './checkout-variants'
import type { GoodsLine, OrderPaymentData, PlatformCoupon, ShopCoupon } from './types'

describe('checkout money', () => {
  // Binary floats would miss two of these totals: 0.1 + 0.2 gives 0.30000000000000004, and 1.005
  // is stored slightly below itself, so 1.005 * 100 rounds to 100 cents instead of 101.
  it.each([
    ['0.1 + 0.2 as texts', ['0.10', '0.20'], '0.30'],
    ['a yuan text with three decimals', ['0.295'], '0.30'],
    ['numbers and texts mixed', [19.9, '0.29'], '20.19'],
    ['half a cent as a number', [1.005], '1.01'],
  ])('adds %s in cents', (_, values, total) => {
    expect(centsText(sumCents(values))).toBe(total)
  })

  // An absent or unreadable amount must not count as zero. The lookup after a lost create reply
  // uses this answer to choose between searching all orders, when nothing is left to pay, and only
  // the unpaid ones.
  it.each([
    ['"0.00"', '0.00', true],
    ['0', 0, true],
    ['"0.01"', '0.01', false],
    ['an absent amount', undefined, false],
    ['a text that is no amount', '免费', false],
  ])('%s left to pay is nothing to pay: %s', (_, value, nothing) => {
    expect(isNothingToPay(value)).toBe(nothing)
  })

  // Money rounds to two decimals while a count keeps its own digits, so 1.005 gives "1.01" and
  // "1.005". Unreadable input falls back to a bare "0" in both; 1e21 belongs there because
  // JavaScript writes it as "1e+21".
  it.each([
    [undefined, '0', '0'],
    ['abc', '0', '0'],
    ['88', '88.00', '88'],
    ['12.5', '12.50', '12.5'],
    [1.005, '1.01', '1.005'],
    [1e21, '0', '0'],
    ['Infinity', '0', '0'],
  ])('%s shows as money %s and as a count %s', (value, money, count) => {
    expect(moneyFormat(value)).toBe(money)
    expect(goodsNumFormat(value)).toBe(count)
  })

  it('drops trailing zeros of a coupon value', () => {
    expect(plainNumber('20.00')).toBe('20')
    expect(plainNumber('9.50')).toBe('9.5')
    // Unlike the two formatters above, an unreadable value becomes empty text here, not "0".
    expect(plainNumber('NaN')).toBe('')
    expect(plainNumber(1e21)).toBe('')
  })
})

describe('checkout input checks', () => {
  // The checkout pattern admits only listed prefixes: after 19 it wants 1, 8 or 9, so 192 fails
  // there yet passes the looser top-up pattern.
  it.each([
    ['13800138000', true, true],
    ['17012345678', true, true],
    ['19212345678', true, false],
    ['12812345678', false, false],
    ['1380013800', false, false],
  ])('%s is a top-up number: %s, a checkout mobile: %s', (text, topUp, checkout) => {
    expect(isTopUpMobile(text)).toBe(topUp)
    expect(isCheckoutMobile(text)).toBe(checkout)
  })

  // The refused rows break one part each: month 13, day 00, then a leading zero in the area
  // digits.
  it.each([
    ['330106199001011234', true],
    ['33010619900101123x', true],
    ['330106199013011234', false],
    ['330106199001001234', false],
    ['030106199001011234', false],
  ])('%s is a resident ID number: %s', (text, valid) => {
    expect(isResidentId(text)).toBe(valid)
  })

  // Separators may repeat inside the local part but not open it, and each domain label before the
  // last needs two characters, which rules out "a.cn".
  it.each([
    ['lin.xiaoyu@lanhe.cn', true],
    ['lin__yu@mail.lanhe.cn', true],
    ['Lin@lanhe.cn', false],
    ['lin@a.cn', false],
    ['.lin@lanhe.cn', false],
  ])('%s is an invoice e-mail: %s', (text, valid) => {
    expect(isInvoiceEmail(text)).toBe(valid)
  })

  // Province and city must share their first two digits: 44 and 44 match, 44 and 45 give null. The
  // county's code is not compared.
  it.each([
    [
      'a county',
      [
        { value: '440000', label: '广东省' },
        { value: '440300', label: '深圳市' },
        { value: '440305', label: '南山区' },
      ],
      '广东省-深圳市-南山区',
    ],
    [
      'no county',
      [
        { value: '110000', label: '北京市' },
        { value: '110100', label: '北京市' },
      ],
      '北京市-北京市',
    ],
    [
      'a city of another province',
      [
        { value: '440000', label: '广东省' },
        { value: '450100', label: '南宁市' },
      ],
      null,
    ],
  ])('a region with %s', (_, regions, expected) => {
    expect(regionText(regions)).toBe(expected)
  })
})

describe('checkout rows and lines', () => {
  // Overrides are spread last so they win. A line without `code` would be treated as refused,
  // since only 200 counts as normal.
  const goods = (fields: Partial<GoodsLine>): GoodsLine => ({ sku_id: 1, sku_name: '', sku_image: '', price: '1.00', num: 1, ...fields })

  // The level picks which quota is read, so a level 4 member with both quotas sees only
  // `vip_remain`. The refusal message comes last, and only when `code` is not 200.
  it.each([
    ['a PLUS member', 4, goods({ code: 200, vip_remain: 2, new_remain: 3 }), 'fans', ['plus专享剩余：2']],
    ['a fan, normal goods', 3, goods({ code: 200, vip_remain: 2, new_remain: 3 }), 'fans', ['粉丝专享剩余：3']],
    ['a fan, refused goods', 3, goods({ code: 10, new_remain: 3, message: '超出限购' }), 'fans', ['新用户专享剩余：3', '超出限购']],
    ['a PLUS member on the first-order pages', 4, goods({ code: 10, vip_remain: 2, message: '超出限购' }), 'firstOrder', ['plus首单专享剩余：2', '超出限购']],
  ] as const)('quota notes for %s', (_, level, line, kind, notes) => {
    expect(quotaNotes(line, level, kind)).toEqual(notes)
  })

  it('shows a discount line of "0.00" text and hides the number 0', () => {
    const data = {
      member_account: {},
      goods_money: '245.00',
      vip_discount: '0.00',
      new_vip_discount: 0,
      delivery_money: '6.00',
      is_virtual: 0,
    } as OrderPaymentData
    // `new_vip_discount` is the number 0, so its line is dropped. The three discount fields
    // missing from the record are undefined, not 0, so their lines stay with an empty amount.
    expect(summaryLines(data, GENERAL_CHECKOUT.screen, [])).toEqual([
      { title: '商品金额', amount: '￥245.00' },
      { title: '会员折扣', amount: '-￥0.00' },
      { title: '新用户专享优惠', amount: '-￥' },
      { title: 'PLUS首单专享优惠', amount: '-￥' },
      { title: '新用户首单专享优惠', amount: '-￥' },
      { title: '运费', amount: '+￥6.00' },
    ])
  })

  it('ends the live summary with the partner gold spent', () => {
    const data = { member_account: {}, goods_money: '99', vip_discount: 0, new_vip_discount: 0, new_discount: 0, qv_balance_money: '12.5' } as OrderPaymentData
    // The extra balances are appended after all other lines, and only when a balance in the list
    // names the deducted field.
    expect(summaryLines(data, LIVE_CHECKOUT.screen, LIVE_CHECKOUT.extraBalances).at(-1)).toEqual({ title: '使用澄岭金', amount: '-￥12.50' })
  })

  it.each([
    ['a reward coupon', { type: 'reward', money: '20.00', at_least: '200.00' }, { value: '￥20', threshold: '满200.00可用' }],
    ['a discount coupon', { type: 'discount', discount: '9.50', at_least: '0.00' }, { value: '9.5折', threshold: '任意金额可用' }],
    ['a coupon of another kind', { type: 'exchange', money: '20.00', at_least: '0' }, { value: '' }],
  ])('%s row', (_, coupon, texts) => {
    // Matches only the listed fields, so the third row checks nothing but the empty value.
    expect(shopCouponTexts(coupon as ShopCoupon)).toMatchObject(texts)
  })

  it.each<[string, string | undefined, boolean, object]>([
    ['a blank name line on the order confirmation pages', undefined, false, { value: '￥5', name: '' }],
    ['a stand-in drawn out of sight on the zone checkouts', undefined, true, { value: '￥5', name: '字段缺失', nameMissing: true }],
    ['its name, with a name', '平台满减券', true, { value: '￥5', name: '平台满减券' }],
  ])('a platform coupon row holds %s', (_, name, standIn, texts) => {
    const coupon = { platformcoupon_id: 71, platformcoupon_type: 'reward', money: '5.00', platformcoupon_name: name } as PlatformCoupon
    expect(platformCouponTexts(coupon, standIn)).toEqual({ ...texts, threshold: '任意金额可用' })
  })

  // With the last flag set the kind is ignored: the discount coupon shows its money, ￥15, instead
  // of 9折. Without it, a coupon of no kind has no value to show.
  it.each([
    ['no kind, on the multi-shop promotion screen', undefined, true, '￥15'],
    ['a discount kind, on the multi-shop promotion screen', 'discount', true, '￥15'],
    ['no kind, elsewhere', undefined, false, ''],
  ])('a platform coupon of %s shows the amount %j', (_, kind, anyKind, value) => {
    const coupon = {
      platformcoupon_id: 72,
      platformcoupon_name: '岚禾平台券 满150减15',
      platformcoupon_type: kind,
      money: '15.00',
      discount: '9.00',
      at_least: '150.00',
    } as PlatformCoupon
    expect(platformCouponTexts(coupon, false, anyKind)).toEqual({ value, name: '岚禾平台券 满150减15', threshold: '满150.00可用' })
  })
})
