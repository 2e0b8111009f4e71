// What the write-off page shows of an order (snake_case detail record): the status, the summary
// cells, the goods lines with their links and refund buttons, and the money rows.
import { centsOf, centsText, moneyText, toCents } from '@/shell/money'
import { numberOf, textOf } from '@/shell/reply'
import type { WriteOffOrder } from './write-off-records'

/**
 * `amount` is written without a sign wherever `sign` carries one, so a negative value must be made
 * absolute before it gets here.
 */
export interface MoneyRow {
  label: string
  sign: '' | '-' | '+'
  amount: string
}

export interface GoodsLine {
  skuId: string
  orderGoodsId: string
  name: string
  image: string
  priceText: string
  num: string
  realMoney: string
  spec: string
  isPresent: boolean
  /** The picture and name lead to the goods detail. */
  links: boolean
  /**
   * Never true together with `showsRefund`: this one needs a refund status of 0, the other any
   * status but 0.
   */
  canRefund: boolean
  showsRefund: boolean
}

export interface SummaryCell {
  label: string
  value: string
  copy?: boolean
}

/** The awaiting-shipment status of a pickup order reads as waiting for write-off. */
export const statusText = (order: Partial<WriteOffOrder>): string => (textOf(order.order_status_name) === '待发货' ? '待核销' : textOf(order.order_status_name))

/** The write-off code: the first goods line's `sku_no`, or null when the order has no lines. */
export function writeOffCode(order: Partial<WriteOffOrder>): string | null {
  // Null means there are no lines at all; a first line without a `sku_no` gives an empty text
  // instead.
  const lines = order.order_detail_goods_dto_list ?? []
  return lines.length ? textOf(lines[0].sku_no) : null
}

/**
 * An amount that cannot be read counts as 0, so its row is left out, as are zero and negative
 * amounts. "0.5" is 50 cents and passes.
 */
const positive = (value: unknown) => (toCents(value) ?? 0) > 0

/**
 * The goods total always comes first and the payable amount last; the rows between appear in this
 * fixed order, each under its own condition.
 */
export function moneyRows(order: Partial<WriteOffOrder>): MoneyRow[] {
  const rows: MoneyRow[] = [{ label: '商品金额', sign: '', amount: moneyText(order.goods_money) }]
  // The caller passes the condition because deductions differ in it, while every `plus` row simply
  // needs a positive amount.
  const minus = (label: string, value: unknown, shown: boolean) => {
    if (shown) rows.push({ label, sign: '-', amount: moneyText(value) })
  }
  const plus = (label: string, value: unknown) => {
    if (positive(value)) rows.push({ label, sign: '+', amount: moneyText(value) })
  }
  // Only the number 0 hides this row: a text "0.00" still shows as "-0.00".
  minus('会员折扣', order.vip_discount, order.vip_discount !== 0)
  plus('运费', order.delivery_money)
  plus('税费', order.invoice_money)
  plus('发票运费', order.invoice_delivery_money)
  const adjust = centsOf(order.adjust_money)
  // An adjustment can go either way. -3.5 is -350 cents, shown as "-" and "3.50"; 2 is shown as
  // "+" and "2.00".
  if (adjust !== 0) rows.push({ label: '订单调整', sign: adjust < 0 ? '-' : '+', amount: centsText(Math.abs(adjust)) })
  minus('优惠', order.promotion_money, positive(order.promotion_money))
  minus('店铺优惠券', order.coupon_money, positive(order.coupon_money))
  minus('平台优惠券', order.platform_coupon_money, positive(order.platform_coupon_money))
  // Missing, null and empty values are ruled out before the amount is read; what remains must
  // differ from zero.
  minus('卡券优惠', order.card_money, order.card_money !== undefined && order.card_money !== null && order.card_money !== '' && centsOf(order.card_money) !== 0)
  minus('使用余额', order.balance_money, positive(order.balance_money))
  minus('专享优惠', order.new_vip_discount, positive(order.new_vip_discount))
  // Shares its label with the row above but reads another field, so an order can show both.
  minus('专享优惠', order.new_discount, positive(order.new_discount))
  minus('随机减金额', order.rad_reduce, positive(order.rad_reduce))
  rows.push({ label: '应付款：', sign: '', amount: moneyText(order.pay_money) })
  return rows
}

export function goodsLines(order: Partial<WriteOffOrder>, img: (path: string) => string): GoodsLine[] {
  // Both 0 and 1 allow refunds. The fallback -1 lies outside the pair, so an order without the
  // flag offers none.
  const refundable = [0, 1].includes(numberOf(order.is_enable_refund, -1))
  const completed = numberOf(order.order_status) === 10
  return (order.order_detail_goods_dto_list ?? []).map((line) => {
    const refundStatus = numberOf(line.refund_status)
    return {
      skuId: textOf(line.sku_id),
      orderGoodsId: textOf(line.order_goods_id),
      name: textOf(line.sku_name),
      image: img(textOf(line.sku_image)),
      priceText: order.promotion_type === 'zero' ? '1' : textOf(line.price),
      num: textOf(line.num),
      realMoney: textOf(line.real_goods_money),
      spec: textOf(line.sku_spec_info),
      isPresent: Boolean(line.is_present) && line.is_present !== '0',
      links: order.promotion_type !== 'qj',
      canRefund: refundable && refundStatus === 0 && numberOf(line.pay_status) === 1 && !completed,
      showsRefund: refundable && refundStatus !== 0,
    }
  })
}

/**
 * The caller supplies the time format. Number, trade number, creation time and delivery way appear
 * even when empty; the others only when they apply.
 */
export function summaryCells(order: Partial<WriteOffOrder>, time: (seconds: unknown) => string): SummaryCell[] {
  const cells: SummaryCell[] = [
    { label: '订单编号：', value: textOf(order.order_no), copy: true },
    { label: '订单交易号：', value: textOf(order.out_trade_no) },
    { label: '创建时间：', value: time(order.create_time) },
  ]
  if (numberOf(order.close_time) > 0) cells.push({ label: '关闭时间：', value: time(order.close_time) })
  // Payment way and payment time are added together, once the pay status is above 0.
  if (numberOf(order.pay_status) > 0) {
    cells.push({ label: '支付方式：', value: textOf(order.pay_type_name) }, { label: '支付时间：', value: time(order.pay_time) })
  }
  cells.push({ label: '配送方式：', value: textOf(order.delivery_type_name) })
  if (textOf(order.buyer_message)) cells.push({ label: '买家留言：', value: textOf(order.buyer_message) })
  if (textOf(order.promotion_type_name)) cells.push({ label: '店铺活动：', value: textOf(order.promotion_type_name) })
  return cells
}

/** Only an order waiting for its pickup can be written off. */
export const canWriteOff = (order: Partial<WriteOffOrder>): boolean => numberOf(order.order_status) === 1
