// The earning label of a collected goods row. It differs from the goods cards' member label: the
// texts "约赚:￥" and "约赚￥" are distinct, and gift bags read their profit rule from storage.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { getMemberCommission, getMemberCommissionNotOwn, isPlus, type MemberLike } from '@/shell/member-price'
import { centsText, toCents } from '@/shell/money'
import { isRecord, listOf, numberOf } from '@/shell/reply'
import type { CollectedGoodsDto, CollectedRow } from './favourites-records'

export const VIP_ONLY = 'VIP可见'
const NOTHING = '约赚￥0'
const LEAST = '约赚￥0.01'

/** The stored gift-bag profit rules, indexed by gift-bag kind − 1. */
export const GIFT_RULES_KEY = STORAGE_KEYS.isgitbat

const noPromotion = (type: unknown) => type === undefined || type === null || type === '' || type === 0 || type === '0'

function giftBagLabel(bag: number, dto: CollectedGoodsDto, rules: unknown): string {
  const rule = listOf(rules)[bag - 1]
  if (!isRecord(rule)) return NOTHING
  let cents: number | null
  if (numberOf(rule.profitType) === 1) {
    cents = toCents(rule.price)
  } else {
    const price = toCents(dto.price)
    const cost = toCents(dto.cost_price)
    const percent = numberOf(rule.price, Number.NaN)
    cents = price === null || cost === null || Number.isNaN(percent) ? null : Math.round(((price - cost) * percent) / 100)
  }
  if (cents === null) return NOTHING
  if (bag === 1 && cents <= 0) return NOTHING
  return `约赚￥${centsText(cents)}`
}

function labelOf(dto: CollectedGoodsDto, rules: unknown): string {
  const bag = numberOf(dto.giftbag)
  const own = numberOf(dto.is_own, Number.NaN)
  const promotion = dto.promotion_type
  if (bag !== 0) return giftBagLabel(bag, dto, rules)
  if (own === 1 && (noPromotion(promotion) || promotion === 'seckill' || promotion === 'bargain')) {
    return `约赚:￥${getMemberCommission(dto.cost_price, dto.price)}`
  }
  if (own === 0 && noPromotion(promotion)) return `约赚:￥${getMemberCommissionNotOwn(dto.price)}`
  return LEAST
}

/** Sets `vip_price` (and, for PLUS members, `is_fenrun` from the goods) on every row. */
export function handlerCoolectionGoodsList<T extends Pick<CollectedRow, 'shop_goods_dto' | 'is_fenrun'>>(
  rows: T[],
  member: MemberLike | null | undefined,
  rules: unknown,
): (T & { vip_price: string })[] {
  return rows.map((row) => {
    const dto = row.shop_goods_dto
    if (!isPlus(member) || dto === undefined) return { ...row, vip_price: VIP_ONLY }
    let vip_price: string
    try {
      vip_price = labelOf(dto, rules)
    } catch {
      vip_price = NOTHING
    }
    return { ...row, vip_price, is_fenrun: dto.is_fenrun }
  })
}
