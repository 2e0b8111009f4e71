// What PLUS members save on the platform's own goods or earn by sharing others, and the member
// price of a goods card. Amounts are worked out in exact decimals: prices arrive as numbers or
// texts, and 0.5 × (100 − 80) must print "10.00", never float noise.
import { centsText } from './money'

/** The member record as stored (`userInfo`); only the level is read. */
export interface MemberLike {
  member_level?: number | string | null
}

/** The goods fields the amount rule reads. */
export interface GoodsLike {
  is_own?: unknown
  giftbag?: unknown
  promotion_type?: unknown
  price?: unknown
  cost_price?: unknown
  [field: string]: unknown
}

export const MEMBER_LABEL_PREFIX = '省/赚:￥'
export const VIP_ONLY_TEXT = 'VIP可见'
const PLUS_LEVEL = 4
const FALLBACK_SAVING = '0.01'

/** A decimal as digits over a power of ten: value = units / 10^scale. */
interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function parseDecimal(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const match = DECIMAL_TEXT.exec(typeof value === 'number' ? String(value) : value.trim())
  if (!match || !(match[2] || match[3])) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  let units = BigInt(whole + fraction || '0')
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

/** Prices that cannot be read count as 0, as an empty price does. */
const decimalOf = (value: unknown): Decimal => parseDecimal(value) ?? { units: 0n, scale: 0 }

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale]
}

function minus(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b)
  return { units: x - y, scale }
}

/** Multiplies by a factor written as a decimal text ("0.5", "0.012"). */
function times(a: Decimal, factor: string): Decimal {
  const f = decimalOf(factor)
  return { units: a.units * f.units, scale: a.scale + f.scale }
}

/** Cents of an exact decimal, an exact half rounded away from zero. */
function decimalCents(a: Decimal): bigint {
  if (a.scale <= 2) return a.units * 10n ** BigInt(2 - a.scale)
  const divisor = 10n ** BigInt(a.scale - 2)
  const magnitude = a.units < 0n ? -a.units : a.units
  const rounded = (magnitude * 2n + divisor) / (divisor * 2n)
  return a.units < 0n ? -rounded : rounded
}

const fixed2 = (a: Decimal) => centsText(Number(decimalCents(a)))

/** A code as the servers send it: 1 and "1" alike, "" as 0; a missing or unreadable code is null. */
function codeOf(value: unknown): number | null {
  if (value === undefined || value === null) return null
  if (value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

function promotionOf(value: unknown): string {
  if (value === undefined || value === null || value === '' || codeOf(value) === 0) return 'none'
  return String(value)
}

export function isPlus(member: MemberLike | null | undefined): boolean {
  const level = codeOf(member?.member_level)
  return level !== null && level >= PLUS_LEVEL
}

/** Own-goods saving: half the margin. */
export function getMemberCommission(cost: unknown, price: unknown): string {
  const cents = decimalCents(times(minus(decimalOf(price), decimalOf(cost)), '0.5'))
  return cents > 0n ? centsText(Number(cents)) : FALLBACK_SAVING
}

/** Sharing earning on other goods: 0.05 × 0.24 of the price. */
export function getMemberCommissionNotOwn(price: unknown): string {
  const cents = decimalCents(times(decimalOf(price), '0.012'))
  return cents > 0n ? centsText(Number(cents)) : FALLBACK_SAVING
}

/** The price less half the margin, in cents. */
const halfMarginCents = (cost: unknown, price: Decimal): bigint => decimalCents(minus(price, times(minus(price, decimalOf(cost)), '0.5')))

/** The price less half the margin, to two decimals, with no floor: above the price when the cost is. */
export function halfMarginPrice(cost: unknown, price: unknown): string {
  return centsText(Number(halfMarginCents(cost, decimalOf(price))))
}

/** The member price of a goods card, always below the price. */
export function getMemberVipPrice(cost: unknown, price: unknown): string {
  const p = decimalOf(price)
  const vip = halfMarginCents(cost, p)
  return atLeast(vip, p) ? fixed2(minus(p, { units: 1n, scale: 2 })) : centsText(Number(vip))
}

/** Whether an amount in cents is not below a decimal, compared exactly. */
function atLeast(cents: bigint, a: Decimal): boolean {
  const [x, y] = align({ units: cents, scale: 2 }, a)
  return x >= y
}

/** The gift-bag amounts; anything that is no gift bag gets "0". */
function giftBagAmount(bag: number | null, record: GoodsLike): string {
  switch (bag) {
    case 1: {
      const cents = decimalCents(times(minus(decimalOf(record.price), decimalOf(record.cost_price)), '0.4'))
      return cents > 0n ? centsText(Number(cents)) : '0'
    }
    case 2:
      return '60'
    case 3:
      return '36'
    case 4:
    case 5:
      return '20'
    default:
      return '0'
  }
}

/**
 * The saving or earning of one goods record (cases A to H). `prices` supplies the price and cost
 * of the own and other-goods cases when they differ from the record's (the chosen SKU of a detail);
 * the gift-bag case always takes the record's own.
 */
export function memberAmount(record: GoodsLike, prices: { price?: unknown; cost_price?: unknown } = record): string {
  switch (amountCase(record)) {
    case 'giftBag':
      return giftBagAmount(codeOf(record.giftbag), record)
    case 'own':
      return getMemberCommission(prices.cost_price, prices.price)
    case 'other':
      return getMemberCommissionNotOwn(prices.price)
    default:
      return FALLBACK_SAVING
  }
}

/** Which amount a record earns: a gift bag's, own goods' saving, other goods' earning, or none of them. */
function amountCase(record: GoodsLike): 'giftBag' | 'own' | 'other' | 'fallback' {
  if (codeOf(record.giftbag) !== 0) return 'giftBag'
  const own = codeOf(record.is_own)
  const promo = promotionOf(record.promotion_type)
  if (own === 1 && (promo === 'none' || promo === 'seckill' || promo === 'bargain')) return 'own'
  if (own === 0 && promo === 'none') return 'other'
  return 'fallback'
}

const labelFor = (record: GoodsLike, member: MemberLike | null | undefined) => (isPlus(member) ? MEMBER_LABEL_PREFIX + memberAmount(record) : VIP_ONLY_TEXT)

const each = <T>(list: T[] | null | undefined, fn: (item: T) => void) => {
  if (Array.isArray(list)) list.forEach(fn)
}

export function handlerMemberGoodsList<T extends GoodsLike>(list: T[], member?: MemberLike | null): (T & { vip_price: string })[] {
  each(list, (record) => Object.assign(record, { vip_price: labelFor(record, member) }))
  return list as (T & { vip_price: string })[]
}

export interface HitsPrices {
  _cost_price: unknown
  _price: unknown
  _market_price: unknown
  _vip_price: string
}

export function handlerHitsMemberGoodsList<T extends GoodsLike>(list: T[], member?: MemberLike | null): (T & HitsPrices)[] {
  each(list, (record) =>
    Object.assign(record, {
      _cost_price: record.cost_price,
      _price: record.price,
      _market_price: record.market_price,
      _vip_price: labelFor(record, member),
    }),
  )
  return list as (T & HitsPrices)[]
}

/** A search-engine hit: the goods as JSON text in `data`, the promotion kind in `mark`. */
export interface EsHit {
  data?: unknown
  mark?: unknown
  [field: string]: unknown
}

function readHitGoods(data: unknown): Record<string, unknown> | null {
  let goods = data
  if (typeof data === 'string') {
    try {
      goods = JSON.parse(data)
    } catch {
      return null
    }
  }
  return typeof goods === 'object' && goods !== null && !Array.isArray(goods) ? (goods as Record<string, unknown>) : null
}

export interface EsLabelOptions {
  /** The PLUS label of a hit that fits none of the amount cases. @default the prefix and "0.01" */
  fallbackLabel?: string
}

export function handlerEsMemberGoodsList<T extends EsHit>(
  hits: T[],
  member?: MemberLike | null,
  options: EsLabelOptions = {},
): (T & HitsPrices & { is_fenrun: unknown })[] {
  each(hits, (hit) => {
    const goods = readHitGoods(hit.data)
    const record: GoodsLike | null = goods
      ? { is_own: goods.is_own, giftbag: goods.is_giftbag, promotion_type: hit.mark, price: goods.price, cost_price: goods.cost_price }
      : null
    const amount = record ? memberAmount(record) : '0'
    const fallback = record !== null && options.fallbackLabel !== undefined && amountCase(record) === 'fallback'
    Object.assign(hit, {
      _cost_price: goods?.cost_price,
      _price: goods?.price,
      _market_price: goods?.market_price,
      // members below PLUS see the amount in this form too, without the prefix
      _vip_price: !isPlus(member) ? `￥${amount}` : fallback ? options.fallbackLabel : MEMBER_LABEL_PREFIX + amount,
      is_fenrun: goods?.is_fenrun,
    })
  })
  return hits as (T & HitsPrices & { is_fenrun: unknown })[]
}

/** The goods detail answer. */
export interface GoodsDetailAnswer {
  goods_info?: GoodsLike | null
  goods_sku_detail?: { price?: unknown; cost_price?: unknown; vip_price?: string; [field: string]: unknown } | null
  shop_promotion_goods_dto?: { promotion_type?: unknown; [field: string]: unknown } | null
  [field: string]: unknown
}

export function handlerMemberGoods<T extends GoodsDetailAnswer>(answer: T, member?: MemberLike | null): T {
  if (!answer || typeof answer !== 'object') return answer
  const info = answer.goods_info ?? {}
  if (answer.goods_info) answer.goods_info.promotion_type = answer.shop_promotion_goods_dto?.promotion_type
  const sku = answer.goods_sku_detail
  if (sku) sku.vip_price = isPlus(member) ? memberAmount(info, sku) : giftBagAmount(codeOf(info.giftbag), info)
  return answer
}
