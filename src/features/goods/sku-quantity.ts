// The quantity rules of the pickers: the "+" and "-" buttons, the clamp after typing, and the gates
// a confirmation passes. Each rule returns the new quantity and the message to show, if any.
import type { GoodsSkuDetail, SkuPurchaseType } from './sku-types'

/** How `show` bounded the quantity: group buying caps by `buy_num`, the older group purchase fixes it. */
export type QuantityMode = 'ordinary' | 'pintuan' | 'groupbuy'

export interface QuantityState {
  /** A number, or the text typed into the field. */
  number: number | string
  minNumber: number
  /** Largest quantity per member; null when the record names none, 0 for no limit. */
  limitNumber: number | null
  mode: QuantityMode
  type: SkuPurchaseType | ''
}

export interface QuantityOutcome {
  number: number | string
  toast?: string
}

export const SOLD_OUT_TEXT = '抱歉！商品已售罄！'
export const SOLD_OUT_CONFIRM_TEXT = '商品已售罄'
export const NO_STOCK_TEXT = '库存不足'
export const ZERO_QUANTITY_TEXT = '购买数量不能为0'
export const LIVE_ONLY_TEXT = '非视频号直播商品，如需购买关注岚禾小程序'
export const PREVIEW_TEXT = '预览商品无法购买'

/** Preview codes of goods sold only in a channel's live rooms. */
const LIVE_ONLY_PREVIEWS = [10001, 1195, 1191, 1177, 1176, 1175]

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const num = (v: unknown) => (isSet(v) && Number.isFinite(Number(v)) ? Number(v) : 0)

/** Stock 0 as the record states it; a record without stock is not sold out. */
export const isSoldOut = (record: GoodsSkuDetail) => isSet(record.stock) && Number(record.stock) === 0

export const limitText = (limit: number | null) => `该商品每人限购${limit ?? 0}件`
export const limitBoughtText = (limit: number | null, purchased: unknown) => `${limitText(limit)}，您已购买了${isSet(purchased) ? purchased : 0}件`
export const minimumText = (min: number) => `起购数量${min}件`

/** The quantity bounds `show` sets for the purchase kind and the record. */
export function openingBounds(
  type: SkuPurchaseType | '',
  record: GoodsSkuDetail,
  current: Pick<QuantityState, 'number' | 'minNumber' | 'limitNumber'>,
): Omit<QuantityState, 'type'> {
  if (type === 'pintuan' && isSet(record.pintuan_id) && num(record.pintuan_id) !== 0) {
    return { ...current, limitNumber: isSet(record.buy_num) ? num(record.buy_num) : null, mode: 'pintuan' }
  }
  if (type === 'groupbuy' && isSet(record.groupbuy_id) && num(record.groupbuy_id) !== 0) {
    return { ...current, number: num(record.buy_num), minNumber: num(record.buy_num), mode: 'groupbuy' }
  }
  const minNumber = num(record.min_buy) || 1
  return {
    number: minNumber > 0 ? minNumber : 1,
    minNumber,
    limitNumber: isSet(record.max_buy) ? num(record.max_buy) : null,
    mode: 'ordinary',
  }
}

/** "+" and "-": stock caps the quantity (and `buy_num` in group buying), the limit per member too. */
export function changeNum(q: QuantityState, record: GoodsSkuDetail, tag: '+' | '-'): QuantityOutcome {
  if (isSoldOut(record)) return { number: q.number }
  const stock = num(record.stock)
  const cap = q.mode === 'pintuan' ? Math.min(num(record.buy_num), stock) : stock
  const n = num(q.number)
  const limit = q.limitNumber
  let next = n
  let toast: string | undefined
  if (tag === '+') {
    if (limit === 0 || limit === null) {
      if (n < cap) next = n + 1
      else if (limit === 0) toast = NO_STOCK_TEXT
    } else {
      const purchased = num(record.purchased_num)
      if (n < cap && purchased < limit && purchased + n < limit) next = n + 1
      else if (n < cap) {
        const silent = q.type === 'pintuan' || q.type === 'groupbuy' || limit <= 0
        return silent ? { number: q.number } : { number: q.number, toast: limitText(limit) }
      } else if (n > cap) toast = NO_STOCK_TEXT
    }
  } else if (n > q.minNumber) {
    next = n - 1
  } else if ((limit ?? 0) > 0 && q.minNumber > 1) {
    toast = `该商品${q.minNumber}件起售`
  }
  if (limit && next > limit) next = limit
  return next === n && toast === undefined ? { number: q.number } : { number: next, ...(toast ? { toast } : {}) }
}

/**
 * The clamp after typing and before a confirmation. With `force` an empty or unreadable quantity
 * becomes 1 and the result a whole number; without it the member may still be typing.
 */
export function clampQuantity(q: QuantityState, record: GoodsSkuDetail, force: boolean): { number: number | string; soldOut: boolean } {
  if (isSoldOut(record)) return { number: 0, soldOut: true }
  let value: number | string = q.number
  if (force && (value === '' || !(Number(value) > 0))) value = 1
  const n = Number(value)
  const buyNum = num(record.buy_num)
  const stock = Number.parseInt(String(record.stock ?? ''), 10)
  if (q.mode === 'pintuan' && n > buyNum) value = buyNum
  else if (q.mode === 'groupbuy' && n < buyNum) value = buyNum
  else if (Number.isFinite(stock) && n > stock) value = stock
  else if (q.limitNumber && n > q.limitNumber) value = q.limitNumber
  if (force) value = Number.parseInt(String(value), 10)
  return { number: value, soldOut: false }
}

/** The gates before the login check: preview goods cannot be bought at all. */
export function previewRefusal(preview: unknown): string | null {
  if (!isSet(preview) || Number(preview) === 0) return null
  return LIVE_ONLY_PREVIEWS.includes(Number(preview)) ? LIVE_ONLY_TEXT : PREVIEW_TEXT
}

/** The limit gate, read from the record's own `max_buy`. */
export function limitRefusal(q: QuantityState, record: GoodsSkuDetail): string | null {
  const maxBuy = num(record.max_buy)
  return maxBuy !== 0 && maxBuy < num(q.number) ? limitBoughtText(q.limitNumber, record.purchased_num) : null
}

/** The gates after the forced clamp, in their order. */
export function quantityRefusal(q: QuantityState, record: GoodsSkuDetail): string | null {
  const n = num(q.number)
  if (q.number === '' || n === 0) return ZERO_QUANTITY_TEXT
  if (n < q.minNumber) return minimumText(q.minNumber)
  if (isSet(record.stock) && num(record.stock) < n) return NO_STOCK_TEXT
  return limitRefusal(q, record)
}

/** The quantity notes after "购买数量". */
export function quantityNotes(q: Pick<QuantityState, 'minNumber' | 'limitNumber'>, unit: unknown): string[] {
  const u = typeof unit === 'string' ? unit : ''
  const notes: string[] = []
  if ((q.limitNumber ?? 0) > 0) notes.push(u ? `(每人限购${q.limitNumber}${u})` : `(每人限购${q.limitNumber}件)`)
  if (q.minNumber > 0) notes.push(u ? `(${q.minNumber}${u}起购)` : `(${q.minNumber}件起购)`)
  return notes
}
