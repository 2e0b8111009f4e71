// The order-create seed: what a buy button leaves in storage for the checkout of its family. The
// checkout reads it on every show and removes it after a created order; nothing else removes it.
import type { Platform } from '@/platform/types'
import { isRecord } from '@/shell/reply'
import type { QueryParams } from '@/shell/util'

/** Promotion kinds a seed may carry in `promotionType`. */
export type PromotionTypeCode = '' | 'vq' | 'qj' | 'qjPoints' | 'bdsh' | 'bargain' | 'pintuan' | 'rushtobuy'

type Id = number | string

/** A SKU bought at once; only the live and zone pickers mark a promotion kind. */
export interface SkuPurchaseSeed {
  activity: 'topic'
  sku_id: Id
  num: number
  promotionType?: PromotionTypeCode
}

export interface CartSettlementSeed {
  /** Line ids joined by "," without spaces. */
  cart_ids: string
  promotionType: ''
}

export interface WholesaleSettlementSeed {
  cart_ids: string
}

/** Written by the bargain detail page; its camelCase key is what that page writes. */
export interface BargainDetailSeed {
  skuId: Id
  num: 1
  promotionType: 'bargain'
}

export interface SeckillSeed {
  seckill_goods_id: Id
  num: number
  skuId: Id
}

export interface PintuanSeed {
  promotionType: 'pintuan' | 'rushtobuy'
  num: number
  skuId: Id
  promotionId: Id
  /** Present only when joining a group. */
  groupId?: Id
}

/** The older group-buying shape of the live and flagship pickers. */
export interface LegacyPintuanSeed {
  pintuan_goods_id: Id
  group_id: Id
  num: number
}

export interface TopicSeed {
  topic_goods_id: Id
  num: number
}

export interface GroupbuySeed {
  groupbuy_id: Id
  sku_id: Id
  num: number
}

export interface BargainOrderSeed {
  launch_id: Id
}

export interface ComboSeed {
  bl_id: Id
  num: number
}

/** A points-mall item and how many of it the member exchanges. */
export interface PointExchangeSeed {
  id: Id
  num: number
}

/** The shapes each storage key may hold. */
export interface OrderSeedShapes {
  orderCreateData: SkuPurchaseSeed | CartSettlementSeed | WholesaleSettlementSeed | BargainDetailSeed
  seckillOrderCreateData: SeckillSeed
  pintuanOrderCreateData: PintuanSeed | LegacyPintuanSeed
  groupbuyOrderCreateData: GroupbuySeed
  topicOrderCreateData: TopicSeed
  bargainOrderCreateData: BargainOrderSeed
  comboOrderCreateData: ComboSeed
  pointOrderCreateData: PointExchangeSeed
}

export type OrderSeedKey = keyof OrderSeedShapes

/** A seed together with the key it is stored under. */
export type OrderSeed = { [K in OrderSeedKey]: { key: K; value: OrderSeedShapes[K] } }[OrderSeedKey]

const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const isCount = (v: unknown) => typeof v === 'number' && Number.isFinite(v)
const has = (r: Record<string, unknown>, fields: Record<string, (v: unknown) => boolean>) => Object.entries(fields).every(([name, test]) => test(r[name]))

/** Which stored values a reader accepts under each key. */
const SHAPE_TESTS: { [K in OrderSeedKey]: ((r: Record<string, unknown>) => boolean)[] } = {
  orderCreateData: [
    (r) => r.activity === 'topic' && has(r, { sku_id: isId, num: isCount }),
    (r) => typeof r.cart_ids === 'string' && r.cart_ids !== '',
    (r) => r.promotionType === 'bargain' && has(r, { skuId: isId, num: isCount }),
  ],
  seckillOrderCreateData: [(r) => has(r, { seckill_goods_id: isId, num: isCount, skuId: isId })],
  pintuanOrderCreateData: [
    (r) => (r.promotionType === 'pintuan' || r.promotionType === 'rushtobuy') && has(r, { num: isCount, skuId: isId, promotionId: isId }),
    (r) => has(r, { pintuan_goods_id: isId, num: isCount }),
  ],
  groupbuyOrderCreateData: [(r) => has(r, { groupbuy_id: isId, sku_id: isId, num: isCount })],
  topicOrderCreateData: [(r) => has(r, { topic_goods_id: isId, num: isCount })],
  bargainOrderCreateData: [(r) => has(r, { launch_id: isId })],
  comboOrderCreateData: [(r) => has(r, { bl_id: isId, num: isCount })],
  pointOrderCreateData: [(r) => has(r, { id: isId, num: isCount })],
}

type SeedStorage = Pick<Platform['storage'], 'get' | 'set' | 'remove'>

/** Replaces whatever the key held with the seed, whole. False when storage refused the write. */
export function writeSeed(storage: SeedStorage, seed: OrderSeed): boolean {
  try {
    storage.set(seed.key, seed.value)
    return true
  } catch {
    return false
  }
}

/** The stored seed when it has one of its key's shapes; null for nothing or anything malformed. */
export function readSeed<K extends OrderSeedKey>(storage: SeedStorage, key: K): OrderSeedShapes[K] | null {
  let value: unknown
  try {
    value = storage.get(key)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  return SHAPE_TESTS[key].some((test) => test(value)) ? (value as unknown as OrderSeedShapes[K]) : null
}

export function clearSeed(storage: SeedStorage, key: OrderSeedKey): void {
  try {
    storage.remove(key)
  } catch {
    // a seed that cannot be removed is replaced by the next write
  }
}

export interface SeedHandOff {
  storage: SeedStorage
  redirectTo: (route: string, params?: QueryParams | null, mode?: string) => void
}

/** Writes the seed and, only when the write held, opens its checkout. */
export function writeSeedAndOpen(deps: SeedHandOff, seed: OrderSeed, route: string, query?: QueryParams): boolean {
  if (!writeSeed(deps.storage, seed)) return false
  deps.redirectTo(route, query)
  return true
}
