/*
 * Checks the money-line builders and the two formatters on plain order objects, without rendering
 * a page. `shown` flattens the returned lines to text, so one comparison covers caption, sign,
 * amount and order.
 */
import { describe, expect, it } from 'vitest'
import { abs, detailMoneyLines, olderMoneyLines, timeStr } from './order-money'

/**
 * Leaves `total` out, so the large-type flag of the last line isn't compared here.
 */
const shown = (lines: { caption: string; sign: string; amount: string }[]) => lines.map((l) => `${l.caption}${l.sign}${l.amount}`)

describe('money lines', () => {
  it.each([
    ['-5', '订单调整-5.00'],
    ['3.5', '订单调整+3.50'],
    [-0.1, '订单调整-0.10'],
  ])('an adjustment of %s shows %s', (adjust, line) => {
    expect(shown(detailMoneyLines({ goods_money: '10.00', adjust_money: adjust, pay_money: '5.00' }))).toContain(line)
  })

  it('hides zero and absent amounts and keeps the order of the lines', () => {
    const lines = detailMoneyLines({
      goods_money: '168.00',
      vip_discount: '0.00',
      delivery_money: '6.00',
      adjust_money: '0',
      coupon_money: '5.00',
      balance_money: '',
      new_vip_discount: '2.00',
      new_discount: '1.00',
      pay_money: '166.00',
    })
    // 168 + 6 - 5 - 2 - 1 makes 166, but the total is `pay_money` as sent, not a sum. The two 专享优惠
    // rows come from separate fields and stay separate.
    expect(shown(lines)).toEqual(['商品金额168.00', '运费+6.00', '店铺优惠券-5.00', '专享优惠-2.00', '专享优惠-1.00', '应付款：166.00'])
  })

  it('the older pages always show the delivery fee, except the virtual-goods page', () => {
    const order = { goods_money: '79.00', delivery_money: '0.00', pay_money: '79.00' }
    expect(shown(olderMoneyLines(order, true))).toEqual(['商品金额79.00', '配送费用+0.00', '实付款：79.00'])
    expect(shown(olderMoneyLines(order, false))).toEqual(['商品金额79.00', '实付款：79.00'])
  })

  it('absolute values keep two decimals without float noise', () => {
    expect(abs('-0.29')).toBe('0.29')
    // The float sum is 0.30000000000000004; going through whole cents gives 30, hence "0.30".
    expect(abs(0.1 + 0.2)).toBe('0.30')
  })
})

describe('the requested delivery time', () => {
  it.each([
    [37800, '10:30'],
    [90000, '25:00'],
    [59, '00:00'],
  ])('%s seconds shows %s', (seconds, text) => {
    // 90000 / 3600 is 25, kept past midnight; 59 seconds hold no full minute, so they're dropped.
    expect(timeStr(seconds)).toBe(text)
  })
})
