// What every goods card and list cell shows of a goods: the price cut for display, the sales line,
// the member earning labels, the PLUS and new-user offers and the member price. Goods come from
// several services (shop goods, search hits, group-buy goods), so each field is read with a guard
// and codes may arrive as 1 or "1". Amounts are worked in whole cents, never in floating point.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { PageContext } from '@/page/page-context'
import type { StorageService } from '@/platform/types'
import { getMemberCommissionNotOwn, getMemberVipPrice, isPlus, type MemberLike } from '@/shell/member-price'
import { centsOf, centsText } from '@/shell/money'
import { isRecord, numberOf, numberText, parseJson, presentId, recordOf, textOf } from '@/shell/reply'
import { storedMember } from '@/shell/session'
import { GOODS_DETAIL_ROUTE } from '@/shell/route-table'

export type Rec = Record<string, unknown>

/** An id from outside: missing, empty, "undefined" and "null" all count as none. */
export const isAbsentId = (v: unknown): boolean => presentId(v) === ''

/** A 0/1 mark as the servers send it: 1, "1" or true is 1; 0, "0" or false is 0; anything else is unset. */
export function markOf(v: unknown): 0 | 1 | null {
  if (v === 1 || v === '1' || v === true) return 1
  if (v === 0 || v === '0' || v === false) return 0
  return null
}
export const isOn = (v: unknown): boolean => markOf(v) === 1

/** The empty text (or a missing field) is no promotion mark. */
export const hasPromotionMark = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

// --- the viewer -------------------------------------------------------------------------------

/** The stored member's level; no record (or an unreadable level) reads as 0. */
export const storedLevel = (storage: Pick<StorageService, 'get'>): number => numberOf(storedMember(storage)?.member_level)

/** A default picture's stored path (`default_img`), which cards draw through `img` like any other. */
export function defaultImagePath(storage: StorageService, field: 'default_goods_img' | 'default_headimg' | 'default_shop_img'): string {
  return textOf(recordOf(storage.get(STORAGE_KEYS.default_img))[field])
}

export const isPlusLevel = (level: unknown): boolean => isPlus({ member_level: level as number })

// --- prices cut for display -------------------------------------------------------------------

/** A price cut after its point: "25." and at most two digits after it, cut and not rounded. */
export function subpoint(price: unknown): { whole: string; fraction: string } {
  const text = textOf(price)
  const at = text.indexOf('.')
  return at < 0 ? { whole: text, fraction: '' } : { whole: text.slice(0, at + 1), fraction: text.slice(at + 1, at + 3) }
}

/** The cut price as one text: 12.345 shows 12.34, 12 shows 12. */
export function cutPrice(price: unknown): string {
  const { whole, fraction } = subpoint(price)
  return whole + fraction
}

/** The feed's price: the whole part and always two places ("00" without a point). */
export function feedPrice(price: unknown): { whole: string; decimals: string } {
  const text = textOf(price)
  const at = text.indexOf('.')
  return at < 0 ? { whole: text, decimals: '00' } : { whole: text.slice(0, at), decimals: text.slice(at + 1, at + 3) }
}

/** "￥" before a price, or nothing when there is no price to show. */
export const yuan = (price: unknown): string => (textOf(price) === '' ? '' : `￥${textOf(price)}`)

// --- lines under the name ---------------------------------------------------------------------

/** Followers while nothing is sold (the count as the record has it), buyers once something is; nothing without a sales count. */
export function salesText(saleNum: unknown, viem: unknown): string {
  if (numberText(saleNum) === '') return ''
  const sold = Number(saleNum)
  if (!Number.isFinite(sold)) return ''
  if (sold > 0) return `${numberText(saleNum)}人付款`
  return sold === 0 ? `${numberText(viem)}人关注` : ''
}

export const buyersText = (saleNum: unknown): string => `${numberText(saleNum) || '0'}人付款`

/** The PLUS offer of a first-order or PLUS-only goods. */
export function plusTag(goods: Rec): string {
  const order = markOf(goods.is_order)
  const plus = markOf(goods.is_plus)
  if (order === 1 && plus !== null) return 'plus首享'
  if (order === 0 && plus === 1) return 'plus专享'
  return ''
}

/** The offer a viewer below PLUS sees on a first-order or new-user goods. */
export function newUserTag(goods: Rec): string {
  const order = markOf(goods.is_order)
  const fresh = markOf(goods.is_newuser)
  if (order === 1 && fresh !== null) return '新用户首享'
  if (order === 0 && fresh === 1) return '新用户专享'
  return ''
}

// --- amounts ----------------------------------------------------------------------------------

/** Half of an amount in cents, an exact half cent rounded away from zero. */
const halfCents = (cents: number): number => Math.sign(cents) * Math.round(Math.abs(cents) / 2)

/** 0.012 of the price (a sharer's earning), two decimals, never below 0.01. */
export const shareEarning = (price: unknown): string => getMemberCommissionNotOwn(price)

/** 0.012 of the price, two decimals, as the column card shows it (no floor). */
export const shareEarningPlain = (price: unknown): string => centsText(Math.round((centsOf(price) * 12) / 1000))

/** Half of a − b, two decimals, as it comes (no floor). */
export const halfMargin = (a: unknown, b: unknown): string => centsText(halfCents(centsOf(a) - centsOf(b)))

/** Half of a − b, two decimals; a result that rounds to zero shows 0.01, a negative one stays. */
export function notVipPrice(a: unknown, b: unknown): string {
  const half = halfCents(centsOf(a) - centsOf(b))
  return half === 0 ? '0.01' : centsText(half)
}

/** The member price of a card: the price less half the margin, always below the price. */
export const memberPrice = (cost: unknown, price: unknown): string => getMemberVipPrice(cost, price)

/** The amount a member label ("省/赚:￥20.00") carries, after its yuan sign. */
export function labelAmount(label: unknown): string {
  const text = textOf(label)
  const at = text.lastIndexOf('￥')
  return at < 0 ? '' : text.slice(at + 1)
}

/**
 * The price less the amount of its member label. The amount taken off is at least 0.01, so the
 * member price is always below the price; a result below 0.01 shows 0.01.
 */
export function priceLessLabel(price: unknown, label: unknown): string {
  const left = centsOf(price) - Math.max(centsOf(labelAmount(label)), 1)
  return left < 1 ? '0.01' : centsText(left)
}

// --- member labels of search hits -------------------------------------------------------------

/** A search hit's goods record: the parsed `data`, or null when it does not parse to a record. */
export function hitGoods(hit: unknown): Rec | null {
  if (!isRecord(hit)) return null
  const goods = typeof hit.data === 'string' ? parseJson(hit.data) : hit.data
  return isRecord(goods) ? { ...goods } : null
}

/** The search list's own label for a hit of no amount case, and for one whose label could not be worked out: no colon. */
const LIST_FALLBACK_LABEL = '省/赚￥0.01'
const LIST_FAILED_LABEL = '省/赚￥0'

/**
 * The goods of a page of search hits, in reply order, with the hit's mark, sales and corner icon
 * copied on and, for PLUS viewers, the member label `_vip_price` of the member-price rule.
 */
export function prepareHits(hits: unknown, member: MemberLike | null | undefined, util: Pick<PageContext['util'], 'handlerEsMemberGoodsList'>): Rec[] {
  if (!Array.isArray(hits)) return []
  const plus = isPlus(member)
  const out: Rec[] = []
  for (const hit of hits) {
    const goods = hitGoods(hit)
    if (!goods) continue
    const h = hit as Rec
    let label = ''
    if (plus) {
      try {
        label = textOf(util.handlerEsMemberGoodsList([{ ...h }], member, { fallbackLabel: LIST_FALLBACK_LABEL })[0]?._vip_price)
      } catch {
        label = LIST_FAILED_LABEL
      }
    }
    out.push({ ...goods, _vip_price: label, mark: h.mark, volume: h.volume, topic_icon: h.topic_icon })
  }
  return out
}

/**
 * Opens the goods detail of a SKU; a missing SKU id opens SKU 0, which the detail reports as gone.
 * @param extra more query keys (a page task's `typeId`)
 * @param route another detail page taking `sku_id` (the partner-zone goods detail)
 */
export function openGoodsDetail(ctx: Pick<PageContext, 'util'>, skuId: unknown, extra: Rec = {}, route = GOODS_DETAIL_ROUTE): void {
  ctx.util.redirectTo(route, { sku_id: textOf(skuId) || 0, ...extra })
}
