// The payment reply read with a guard: whatever the server sends, the page gets records and lists
// where it reads them, and never throws.
import { isRecord, listOf } from '@/shell/reply'
import type { ChargeInfo, GoodsLine, OrderPaymentData, ShopEntry } from './types'

const records = (value: unknown): Record<string, unknown>[] => listOf(value).filter(isRecord)

/** The records of a list, or of a keyed record some servers send in place of one. */
export const listFrom = (value: unknown): Record<string, unknown>[] =>
  (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []).filter(isRecord)

function toShop(site: string, raw: Record<string, unknown>): ShopEntry {
  const shop = raw as ShopEntry
  shop.site_id ??= site
  shop.site_name = typeof shop.site_name === 'string' ? shop.site_name : ''
  shop.goods_list = records(shop.goods_list) as GoodsLine[]
  for (const goods of shop.goods_list) goods.sku_spec_format_list = records(goods.sku_spec_format_list) as GoodsLine['sku_spec_format_list']
  if (shop.express_type !== undefined) {
    shop.express_type = records(shop.express_type).map((type) => ({ ...type, store_list: records(type.store_list) })) as ShopEntry['express_type']
  }
  // an empty record stands for "no coupon"; anything else unreadable counts as the same
  shop.coupon_list = Array.isArray(shop.coupon_list) ? (records(shop.coupon_list) as ShopEntry['coupon_list']) : {}
  if (shop.promotion !== undefined && !isRecord(shop.promotion)) delete shop.promotion
  if (isRecord(shop.promotion)) {
    for (const kind of ['manjian', 'freeshipping'] as const) {
      if (shop.promotion[kind] !== undefined) shop.promotion[kind] = records(shop.promotion[kind])
    }
  }
  if (isRecord(shop.present_list)) {
    const present = shop.present_list as Record<string, unknown>
    if (present.goods_list !== undefined) present.goods_list = records(present.goods_list)
    present.coupon_list = records(present.coupon_list)
  }
  return shop
}

/** The payment data of a reply (already in snake_case). */
export function toPaymentData(data: Record<string, unknown>): OrderPaymentData {
  const shops: Record<string, ShopEntry> = {}
  if (isRecord(data.shop_goods_list)) {
    for (const [site, shop] of Object.entries(data.shop_goods_list)) if (isRecord(shop)) shops[site] = toShop(site, shop)
  }
  return {
    ...data,
    shop_goods_list: shops,
    member_account: isRecord(data.member_account) ? data.member_account : { balance: 0, is_pay_password: 0 },
    member_address: isRecord(data.member_address) ? (data.member_address as OrderPaymentData['member_address']) : undefined,
    platform_coupon_list: records(data.platform_coupon_list) as OrderPaymentData['platform_coupon_list'],
  }
}

/** The top-up record of a reply's `charge_info`, whatever case its keys arrived in. */
export function toChargeInfo(value: Record<string, unknown>): ChargeInfo {
  const pick = (...names: string[]) => {
    for (const name of names) if (value[name] !== undefined && value[name] !== null) return String(value[name])
    return ''
  }
  return {
    chargeNum: pick('charge_num', 'chargeNum'),
    idCard: pick('id_card', 'idCard'),
    address: pick('address'),
    mobile: pick('mobile'),
  }
}
