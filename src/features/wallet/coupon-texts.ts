// The texts of a coupon card, shared by the coupon centre and my coupons.
import { numberOf, textOf } from '@/shell/reply'
import { isDiscount, shortAmount } from './wallet-reading'
import type { CouponRecord } from './wallet-records'

export type CouponKind = 'shop' | 'platform'

/** The stamp picture over a used or expired coupon or card, with its words. */
export interface CouponStamp {
  src: string
  text: string
}

export interface CouponCardView {
  name: string
  validity: string
  /** "￥" and the amount, or the rate and "折". */
  value: { unit: '￥' | '折'; amount: string }
  scope: string
  threshold: string
  limit: string
}

/**
 * @param kind shop coupons carry `coupon_name` and `goods_type`, platform ones `platformcoupon_name` and `use_scenario`
 * @param dateOf Unix seconds as date-time text
 * @param fixedEnd the validity of a fixed-date coupon: "有效日期至" + end (centre) or a start-end span (my coupons)
 */
export function couponCard(record: CouponRecord, kind: CouponKind, fixedEnd: (record: CouponRecord) => string): CouponCardView {
  const site = textOf(record.site_name)
  const name = kind === 'shop' ? `${textOf(record.coupon_name)}${site ? `(${site})` : ''}` : textOf(record.platformcoupon_name)
  const validity = numberOf(record.validity_type) ? `领取之日起${textOf(record.fixed_term)}日内有效` : fixedEnd(record)
  const value = isDiscount(record) ? { unit: '折' as const, amount: shortAmount(record.discount) } : { unit: '￥' as const, amount: shortAmount(record.money) }
  const scope = kind === 'shop' ? (numberOf(record.goods_type) === 1 ? '全场商品' : '指定商品') : numberOf(record.use_scenario) === 1 ? '全场店铺' : '指定店铺'
  const threshold = numberOf(record.at_least) > 0 ? `满${textOf(record.at_least)}元可用` : '无门槛优惠券'
  const limit = numberOf(record.discount_limit) > 0 ? `(最大优惠${textOf(record.discount_limit)}元)` : ''
  return { name, validity, value, scope, threshold, limit }
}
