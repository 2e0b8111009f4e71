// Prices the pickers show and the amounts they work out. Amounts are whole cents: prices arrive as
// numbers or decimal texts, and 0.1 + 0.2 must never print float noise.
import { centsText, toCents } from '@/shell/money'
import { numberText } from '@/shell/reply'
import type { GoodsSkuDetail, SkuPickerProps } from './sku-types'

/** A price with two decimals; a value that is no number is shown as it came. */
export function priceText(value: unknown): string {
  const cents = toCents(value)
  if (cents !== null) return centsText(cents)
  return value === undefined || value === null ? '' : String(value)
}

/** `price` − `shown`, two decimals, when above 0; else 0. */
export function savePrice(price: unknown, shown: unknown): string | 0 {
  const diff = (toCents(price) ?? 0) - (toCents(shown) ?? 0)
  return diff > 0 ? centsText(diff) : 0
}

/** (`a` − `b`) × quantity as a two-decimal text. */
export function savingText(a: unknown, b: unknown, quantity: unknown): string {
  return centsText(((toCents(a) ?? 0) - (toCents(b) ?? 0)) * wholeQuantity(quantity))
}

const wholeQuantity = (quantity: unknown) => {
  const n = Number.parseInt(String(quantity ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const isOn = (v: unknown) => v === 1 || v === '1'
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false
const isZero = (v: unknown) => isSet(v) && Number(v) === 0

/** A line of the price row: the amount text, with the badge or label that goes with it. */
export interface PriceLine {
  kind: 'pintuan' | 'topic' | 'show' | 'topicPriced' | 'live' | 'lucky' | 'member' | 'points'
  text: string
  /** Read before the amount ("团购价", "直播价"). */
  label?: string
  /** A tag after the amount ("plus专享价"). */
  badge?: string
}

/** What the price lines and footers read besides the shown record. */
export interface PriceInput {
  record: GoodsSkuDetail
  props: SkuPickerProps
  /** Stored `member_level`, "" when there is none. */
  memberlevel: string | number
  quantity: number | string
  /** The visit came through a member's share (`shareId` set). */
  shared: boolean
}

const yuan = (value: unknown) => `￥${priceText(value)}`

/** A live price applies: a live goods record whose `roomId` is not 0 (absent counts as not 0) and that has a price. */
export function hasLivePrice(props: SkuPickerProps): boolean {
  const live = props.roomGoodsInfo
  return Boolean(live) && !isZero(live!.roomId) && isSet(live!.live_price)
}

const topicLine = ({ record, props }: PriceInput): PriceLine[] =>
  record.topic_info && isSet(props.topicinfo) ? [{ kind: 'topic', text: yuan(record.topic_info.topic_price) }] : []

/** The money price shows unless a topic or live price takes its place. */
const showsMoneyPrice = ({ record, props }: PriceInput) =>
  ((!record.topic_info && !isSet(props.topicinfoed)) || !isSet(props.topicinfo)) && !hasLivePrice(props)

const topicPricedLine = ({ record, props }: PriceInput): PriceLine[] =>
  !record.topic_info && isSet(props.topicinfoed) ? [{ kind: 'topicPriced', text: yuan(props.topic_priced) }] : []

/** Lucky value: the whole part of price (or profit) × rate / 100. */
function luckyLines({ record }: PriceInput): PriceLine[] {
  if (!isOn(record.is_integral)) return []
  const rate = Number(record.integral_rate) || 0
  const base = isOn(record.integral_type)
    ? (toCents(record.price) ?? 0)
    : Number(record.integral_type) === 2
      ? (toCents(record.price) ?? 0) - (toCents(record.cost_price) ?? 0)
      : null
  if (base === null) return []
  return [{ kind: 'lucky', text: `可获手气值：${Math.trunc((base * rate) / 10000)}` }]
}

const DISCOUNT_LINES: Record<string, { field: keyof GoodsSkuDetail; badge: string }> = {
  VIP_SPE: { field: 'plus_price', badge: 'plus专享价' },
  NORMAL_SPE: { field: 'newuser_price', badge: '新用户专享价' },
  VIP_FIRST: { field: 'order_vip_price', badge: 'plus首单专享价' },
  NORMAL_FIRST: { field: 'order_price', badge: '新用户首单专享价' },
}

/** First-order prices by member level; a viewer without a stored level sees neither. */
function firstOrderLines({ record, props, memberlevel }: PriceInput): PriceLine[] {
  if (!isSet(memberlevel)) return []
  const plus = Number(memberlevel) >= 4
  if (plus && isOn(props.goodsInfo?.is_plus)) return [{ kind: 'member', text: yuan(record.plus_price), badge: 'plus首单专享' }]
  if (!plus && isOn(props.goodsInfo?.is_newuser)) return [{ kind: 'member', text: yuan(record.newuser_price), badge: '新用户首单专享' }]
  return []
}

export function masterPriceLines(input: PriceInput): PriceLine[] {
  const { record, props } = input
  const pintuan = isSet(props.pintuanIds)
  const discount = DISCOUNT_LINES[String(props.discounting?.dis_type ?? '')]
  return [
    ...(pintuan ? [{ kind: 'pintuan' as const, text: yuan(record.pintuan_price), label: '团购价' }] : []),
    ...topicLine(input),
    ...(showsMoneyPrice(input) && !pintuan ? [{ kind: 'show' as const, text: yuan(record.show_price) }] : []),
    ...topicPricedLine(input),
    ...(hasLivePrice(props) ? [{ kind: 'live' as const, text: yuan(props.roomGoodsInfo!.live_price), label: '直播价' }] : []),
    ...luckyLines(input),
    ...(discount ? [{ kind: 'member' as const, text: yuan(record[discount.field]), badge: discount.badge }] : []),
  ]
}

/** The live price reads "直播价" only on a visit that did not come through a share. */
export function livePriceLines(input: PriceInput): PriceLine[] {
  const { record, props, shared } = input
  return [
    ...topicLine(input),
    ...(showsMoneyPrice(input) ? [{ kind: 'show' as const, text: yuan(record.show_price) }] : []),
    ...topicPricedLine(input),
    ...(hasLivePrice(props) ? [{ kind: 'live' as const, text: yuan(props.roomGoodsInfo!.live_price), ...(shared ? {} : { label: '直播价' }) }] : []),
    ...luckyLines(input),
    ...firstOrderLines(input),
  ]
}

export function flagshipPriceLines(input: PriceInput): PriceLine[] {
  const { record, props } = input
  return [
    ...topicLine(input),
    ...(showsMoneyPrice(input) ? [{ kind: 'show' as const, text: yuan(record.show_price) }] : []),
    ...topicPricedLine(input),
    ...(hasLivePrice(props) ? [{ kind: 'live' as const, text: yuan(props.roomGoodsInfo!.live_price) }] : []),
    ...luckyLines(input),
    ...firstOrderLines(input),
  ]
}

/** Zone goods show points when bought with points, and a live price only to a shared visit. */
export function zonePriceLines(input: PriceInput): PriceLine[] {
  const { record, props, shared } = input
  const points = isOn(props.integral)
  return [
    ...topicLine(input),
    ...(!points && showsMoneyPrice(input) ? [{ kind: 'show' as const, text: yuan(record.show_price) }] : []),
    ...(points ? [{ kind: 'points' as const, text: `${numberText(record.buy_points)}积分` }] : []),
    ...topicPricedLine(input),
    ...(shared && hasLivePrice(props) ? [{ kind: 'live' as const, text: yuan(props.roomGoodsInfo!.live_price) }] : []),
  ]
}

export function specOnlyPriceLines({ record }: PriceInput): PriceLine[] {
  return [{ kind: 'show', text: yuan(record.show_price) }]
}

/** The confirm button: its text and whether a tap confirms. */
export interface FooterButton {
  text: string
  enabled: boolean
}

/** What a footer rule reads besides the price input. */
export interface FooterInput extends PriceInput {
  type: string
  /** The host's regional stock check. */
  submitShow: boolean
}

const hasStock = (record: GoodsSkuDetail) => isSet(record.stock) && !isZero(record.stock)

function discountButtonText({ record, props, quantity }: FooterInput): string {
  const discount = props.discounting
  switch (discount?.dis_type) {
    case 'VIP_SPE':
      return `专享省￥${savingText(record.show_price, record.plus_price, quantity)}`
    case 'NORMAL_SPE':
      return `专享省￥${savingText(record.show_price, record.newuser_price, quantity)}`
    case 'VIP_FIRST':
      return `专享省￥${savingText(record.show_price, record.order_vip_price, quantity)}`
    case 'NORMAL_FIRST':
      return `专享省￥${savingText(record.show_price, record.order_price, quantity)}`
    case 'VIP':
      return `自购省￥${savingText(discount.dis, 0, quantity)}`
    default:
      return '确定'
  }
}

/** The button names the purchase kind it confirms; a failed regional stock check keeps it inert. */
export function masterFooter(input: FooterInput): FooterButton {
  const text = input.type === 'join_cart' ? '加入购物车' : input.type === 'pintuan' ? '确定' : discountButtonText(input)
  return { text, enabled: input.submitShow }
}

/** A shared visit may buy whatever the regional check said. */
export function liveFooter(input: FooterInput): FooterButton {
  return { text: '确定', enabled: hasStock(input.record) && (input.shared || input.submitShow) }
}

export function flagshipFooter(input: FooterInput): FooterButton {
  return { text: '确定', enabled: hasStock(input.record) }
}

export function pointsFooter({ record, props }: FooterInput): FooterButton {
  const enough = isSet(record.buy_points) && Number(props.Allpoints ?? 0) >= Number(record.buy_points)
  return enough ? { text: '确定', enabled: true } : { text: '积分不足', enabled: false }
}
