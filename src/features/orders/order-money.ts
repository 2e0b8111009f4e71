// Money lines of the detail pages. Amounts are compared in whole cents and shown as the reply
// gives them, except the adjustment, which is shown through `abs`.
import { centsOf, centsText, toCents } from '@/shell/money'
import { textOf } from '@/shell/reply'
import type { OrderFields, OrderMoney } from './types'

/** What the money lines read of an order. */
type MoneyFields = OrderMoney & Pick<OrderFields, 'adjust_money' | 'pay_money'>

export interface MoneyLine {
  caption: string
  sign: '' | '+' | '-'
  amount: string
  /** The last line, in large type. */
  total?: boolean
}

const above = (v: unknown) => centsOf(v) > 0
const nonZero = (v: unknown) => centsOf(v) !== 0
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The absolute value of an amount with two decimals: -5 gives "5.00". */
export function abs(value: unknown): string {
  const c = toCents(value)
  return c === null ? '0.00' : centsText(Math.abs(c))
}

/** A count of seconds as hours and minutes, hours not wrapped at a day: 37800 gives "10:30". */
export function timeStr(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}`
}

const adjustment = (order: MoneyFields): MoneyLine[] =>
  nonZero(order.adjust_money) ? [{ caption: '订单调整', sign: centsOf(order.adjust_money) < 0 ? '-' : '+', amount: abs(order.adjust_money) }] : []

const line = (caption: string, sign: MoneyLine['sign'], value: unknown): MoneyLine => ({ caption, sign, amount: textOf(value) })

/** The current detail page's money lines, in order. */
export function detailMoneyLines(order: MoneyFields): MoneyLine[] {
  const when = (shown: boolean, caption: string, sign: MoneyLine['sign'], value: unknown) => (shown ? [line(caption, sign, value)] : [])
  return [
    line('商品金额', '', order.goods_money),
    ...when(nonZero(order.vip_discount), '会员折扣', '-', order.vip_discount),
    ...when(present(order.delivery_money) && above(order.delivery_money), '运费', '+', order.delivery_money),
    ...when(above(order.invoice_money), '税费', '+', order.invoice_money),
    ...when(above(order.invoice_delivery_money), '发票运费', '+', order.invoice_delivery_money),
    ...adjustment(order),
    ...when(above(order.promotion_money), '优惠', '-', order.promotion_money),
    ...when(above(order.coupon_money), '店铺优惠券', '-', order.coupon_money),
    ...when(above(order.platform_coupon_money), '平台优惠券', '-', order.platform_coupon_money),
    ...when(present(order.card_money) && nonZero(order.card_money), '卡券优惠', '-', order.card_money),
    ...when(above(order.balance_money), '使用余额', '-', order.balance_money),
    ...when(above(order.qj_balance_money), '专区余额', '-', order.qj_balance_money),
    ...when(above(order.new_vip_discount), '专享优惠', '-', order.new_vip_discount),
    ...when(above(order.new_discount), '专享优惠', '-', order.new_discount),
    ...when(above(order.rad_reduce), '随机减金额', '-', order.rad_reduce),
    { ...line('应付款：', '', order.pay_money), total: true },
  ]
}

/** The older detail pages' fixed money rows; the virtual-goods page has no delivery fee. */
export function olderMoneyLines(order: MoneyFields, showsDelivery: boolean): MoneyLine[] {
  const when = (shown: boolean, caption: string, sign: MoneyLine['sign'], value: unknown) => (shown ? [line(caption, sign, value)] : [])
  return [
    line('商品金额', '', order.goods_money),
    ...when(showsDelivery, '配送费用', '+', order.delivery_money),
    ...when(above(order.invoice_money), '发票费用', '+', order.invoice_money),
    ...adjustment(order),
    ...when(above(order.promotion_money), '优惠', '-', order.promotion_money),
    ...when(above(order.coupon_money), '店铺优惠券', '-', order.coupon_money),
    ...when(above(order.platform_coupon_total_money), '平台优惠券', '-', order.platform_coupon_total_money),
    ...when(above(order.balance_money), '使用余额', '-', order.balance_money),
    { ...line('实付款：', '', order.pay_money), total: true },
  ]
}
