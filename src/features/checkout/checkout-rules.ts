// Pure rules of the order confirmation pages: input checks, texts of rows and lines.
import { numberOf, numberText, presentId } from '@/shell/reply'
import { isAboveZero, moneyFormat, plainNumber } from './checkout-money'
import type { CheckoutScreen, ExtraBalance } from './checkout-variants'
import type { DeliveryChoice, GoodsLine, OrderPaymentData, PlatformCoupon, ShopCoupon } from './types'

/** The whole-number reading of a text, NaN when it starts with none. */
export const integerOf = (value: unknown): number => Number.parseInt(presentId(value), 10)

/** The number the order service takes for a checkout mobile: 1, an allotted pair, eight digits. */
export const isCheckoutMobile = (text: string): boolean => /^1(3\d|4[5-9]|5[0-35-9]|6[56]|7[0-8]|8\d|9[189])\d{8}$/.test(text)

/** A phone number to top up: eleven digits, 1 then 3 to 9. */
export const isTopUpMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

/** A mainland resident ID number. */
export const isResidentId = (text: string): boolean => /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12][1-9]|10|20|30|31)\d{3}[\dXx]$/.test(text)

/** An e-mail address for an electronic invoice, written in lower case. */
export const isInvoiceEmail = (text: string): boolean => /^[a-z0-9]+([._-]+[a-z0-9]+)*@([a-z0-9][a-z0-9-]*[a-z0-9]\.){1,63}[a-z0-9]+$/.test(text)

/** What the consignee check reads: the phone typed for virtual goods, or the address and each shop's delivery. */
export type ConsigneeFacts =
  | { phone: string }
  | {
      hasAddress: boolean
      /** `shop` names the shop in the messages. */
      deliveries: { shop: string; delivery: DeliveryChoice }[]
    }

/** Why the order cannot go to its consignee as it stands, or null. */
export function consigneeRefusal(facts: ConsigneeFacts): string | null {
  if ('phone' in facts) {
    if (!facts.phone) return '请输入您的手机号码'
    return isCheckoutMobile(facts.phone) ? null : '请输入正确的手机号码'
  }
  if (!facts.hasAddress) return '请先选择您的收货地址'
  for (const { shop, delivery } of facts.deliveries) {
    // only a shop with neither an express type nor local delivery is left with an empty record
    if (Object.keys(delivery).length === 0) return `${shop}未设置配送方式`
    if (delivery.delivery_type === 'store' && !Number(delivery.store_id)) return `${shop}没有可提货的门店,请选择其他配送方式`
  }
  return null
}

export interface RegionEntry {
  value: string
  label: string
}

/** "省-市(-县)", or null when the city does not belong to the province. */
export function regionText(regions: readonly RegionEntry[]): string | null {
  const [province, city, county] = regions
  if (!province || !city) return null
  if (String(province.value).slice(0, 2) !== String(city.value).slice(0, 2)) return null
  return county ? `${province.label}-${city.label}-${county.label}` : `${province.label}-${city.label}`
}

/** Local time as "hh:mm". */
export function clockText(ms: number): string {
  const t = new Date(ms)
  return `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`
}

export interface CouponRowTexts {
  value: string
  name: string
  threshold: string
  /** The name stands in for a missing one and is drawn in the item's own colour. */
  nameMissing?: boolean
}

/** The least order a coupon is good for, as its row says it. */
export const couponThreshold = (atLeast: unknown): string => (isAboveZero(atLeast) ? `满${numberText(atLeast)}可用` : '任意金额可用')

/** A reward's amount or a discount's rate; a coupon of another kind shows no value. */
function couponValue(kind: unknown, money: unknown, discount: unknown): string {
  if (kind === 'reward') return `￥${plainNumber(money)}`
  if (kind === 'discount') return `${plainNumber(discount)}折`
  return ''
}

export function shopCouponTexts(coupon: ShopCoupon): CouponRowTexts {
  return {
    value: couponValue(coupon.type, coupon.money, coupon.discount),
    name: coupon.coupon_name ?? '',
    threshold: couponThreshold(coupon.at_least),
  }
}

/**
 * A platform coupon's row. Without a name the row keeps a blank name line, or, where `standIn`
 * (the zone checkouts), the line holds "字段缺失" drawn out of sight.
 */
export function platformCouponTexts(coupon: PlatformCoupon, standIn = false, amountWhateverKind = false): CouponRowTexts {
  const named = coupon.platformcoupon_name !== undefined && coupon.platformcoupon_name !== null && coupon.platformcoupon_name !== ''
  const missing = !named && standIn
  return {
    value: amountWhateverKind ? `￥${plainNumber(coupon.money)}` : couponValue(coupon.platformcoupon_type, coupon.money, coupon.discount),
    name: named ? String(coupon.platformcoupon_name) : missing ? '字段缺失' : '',
    threshold: couponThreshold(coupon.at_least),
    ...(missing ? { nameMissing: true } : {}),
  }
}

/** The quota notes under a goods row, for a member of `level` (4 or more is PLUS). */
export function quotaNotes(goods: GoodsLine, level: number, kind: CheckoutScreen['quotaNotes']): string[] {
  const plus = level >= 4
  const notes: string[] = []
  const vip = numberOf(goods.vip_remain)
  const fresh = numberOf(goods.new_remain)
  const normal = Number(goods.code) === 200
  if (kind === 'firstOrder') {
    if (plus && vip > 0) notes.push(`plus首单专享剩余：${numberText(goods.vip_remain)}`)
    if (!plus && fresh > 0) notes.push(`新用户首单专享剩余：${numberText(goods.new_remain)}`)
  } else {
    if (plus && vip > 0) notes.push(`plus专享剩余：${numberText(goods.vip_remain)}`)
    if (!plus && fresh > 0) notes.push(`${normal ? '粉丝' : '新用户'}专享剩余：${numberText(goods.new_remain)}`)
  }
  if (!normal && goods.message) notes.push(String(goods.message))
  return notes
}

export interface SummaryLine {
  title: string
  amount: string
}

/** The value as the line prints it: an absent value prints nothing. */
const raw = (value: unknown) => numberText(value)
/** Only the number 0 hides a discount line: "0.00" as text still shows. */
const notTheNumberZero = (value: unknown) => value !== 0

/** The money summary, top to bottom. */
export function summaryLines(data: OrderPaymentData, screen: CheckoutScreen, extraBalances: readonly ExtraBalance[]): SummaryLine[] {
  const d = data as Record<string, unknown>
  const lines: SummaryLine[] = [{ title: '商品金额', amount: `￥${moneyFormat(d.goods_money ?? null)}` }]
  const discount = (title: string, field: string) => {
    if (notTheNumberZero(d[field])) lines.push({ title, amount: `-￥${raw(d[field])}` })
  }
  discount('会员折扣', 'vip_discount')
  if (screen.summary === 'general') {
    discount('PLUS专享优惠', 'new_vip_discount')
    discount('新用户专享优惠', 'new_discount')
    discount('PLUS首单专享优惠', 'first_vip_discount')
    discount('新用户首单专享优惠', 'first_discount')
  } else {
    discount('PLUS首单专享优惠', 'new_vip_discount')
    discount('新用户首单专享优惠', 'new_discount')
  }
  const added = (title: string, field: string, sign: '+' | '-') => {
    if (isAboveZero(d[field])) lines.push({ title, amount: `${sign}￥${moneyFormat(d[field])}` })
  }
  if (Number(d.is_virtual ?? 0) === 0) {
    if (screen.promotionShops) lines.push({ title: '运费', amount: `+￥${moneyFormat(d.delivery_money ?? null)}` })
    else added('运费', 'delivery_money', '+')
  }
  added('税费', 'invoice_money', '+')
  added('发票运费', 'invoice_delivery_money', '+')
  added('优惠', 'promotion_money', '-')
  if (isAboveZero(d.coupon_money))
    lines.push({ title: '店铺优惠券', amount: `-￥${screen.promotionShops ? moneyFormat(d.coupon_money) : raw(d.coupon_money)}` })
  added('平台优惠券', 'platform_coupon_money', '-')
  const card = d.card_money
  if (card !== undefined && card !== null && card !== '' && Number(card) !== 0) lines.push({ title: '活动卡券', amount: `-￥${moneyFormat(card)}` })
  added('使用余额', 'balance_money', '-')
  for (const field of screen.extraLines) {
    const balance = extraBalances.find((b) => b.deducted === field)
    if (balance) added(balance.lineTitle, field, '-')
  }
  return lines
}

/** Ids of the shops' chosen coupons, in shop order; a shop without one adds nothing. */
export function chosenCouponIds(coupon: Record<string, { coupon_id?: unknown } | undefined>): unknown[] {
  return Object.keys(coupon)
    .map((site) => coupon[site]?.coupon_id)
    .filter((id) => id !== undefined && id !== null && id !== 0 && id !== '0' && id !== '')
}
