// The pieces the promotion profiles (promotion-profiles.ts) are built of: the readers of the
// services' replies and QR scenes, the activity windows, the poster readers and the share record.
import type { ShareRecord } from '@/page/page-context'
import type { Query } from '@/platform/types'
import { isOk, isOlderOk, isRecord, numberOf, textOf } from '@/shell/reply'
import { scenePieces } from '@/shell/scene'
import { isSet } from './detail-entry'
import type { GoodsInfo, ShopRecord } from './detail-records'
import type { GoodsSkuDetail } from './sku-types'
import type { PromotionEntry, PromotionReply, WindowVerdict } from './promotion-profile-types'

const enc = (v: unknown) => encodeURIComponent(textOf(v))

/** The scene's pairs as key and value, the key tested whole (the older pages' way). */
export function wholeKeyPairs(scene: unknown): [string, string][] {
  return scenePieces(scene, { ids: true }).map(({ key, value }) => [key, value] as [string, string])
}

export const GOODS_KEYS = { record: 'goods_sku_detail', shop: 'shop_info', goods: 'goods_info' }

export const readRecords = (data: unknown, keys: { record: string; shop: string; goods: string }) => {
  const d = isRecord(data) ? data : {}
  return {
    record: isRecord(d[keys.record]) ? (d[keys.record] as GoodsSkuDetail) : null,
    shop: isRecord(d[keys.shop]) ? (d[keys.shop] as ShopRecord) : {},
    goods: isRecord(d[keys.goods]) ? (d[keys.goods] as GoodsInfo) : { sale_num: 0, evaluate: 0 },
  }
}

export const replyMsg = (reply: unknown) => (isRecord(reply) ? textOf(reply.msg) : '')

/** The older services' reply: in snake_case already, its code not read, its server time in seconds. */
export function olderReply(reply: unknown): PromotionReply {
  const stamp = isRecord(reply) ? Number(reply.timestamp) : Number.NaN
  return {
    ...readRecords(isRecord(reply) ? reply.data : undefined, GOODS_KEYS),
    detailImages: [],
    discount: {},
    serverSeconds: Number.isFinite(stamp) && stamp > 0 ? stamp : null,
    refusal: '',
  }
}

/** Runs until `end_time` by the server's time (or the device's); `inclusive`: the end itself still runs. */
export const untilEndTime =
  (text: string, inclusive = false) =>
  (record: GoodsSkuDetail, reply: PromotionReply, deviceSeconds: number): WindowVerdict => {
    const left = numberOf(record.end_time) - (reply.serverSeconds ?? deviceSeconds)
    return (inclusive ? left >= 0 : left > 0) ? { running: true, left } : { running: false, text }
  }

/** Counts down to `end_time` while the activity spans any time at all. */
export function countsDownToEnd(record: GoodsSkuDetail): WindowVerdict {
  if (numberOf(record.end_time) - numberOf(record.start_time) > 0) return { running: true, left: 'countDownToEnd' }
  return { running: false, text: '活动已结束' }
}

/** A poster whose path is the reply's `data` (code 200). */
export const dataPoster = (reply: unknown) => (isOk(reply) && textOf(reply.data) ? textOf(reply.data) : null)

/** A poster whose path is the reply's `data.path` (the older codes). */
export function pathPoster(reply: unknown) {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null
  return isOlderOk(reply) && data && textOf(data.path) ? textOf(data.path) : null
}

/** The QR parameter of the older poster services: the goods, and the viewer as next sharer. */
export function olderPosterParam(entry: PromotionEntry, goods: Record<string, unknown>) {
  const param: Record<string, unknown> = { ...goods }
  if (isSet(entry.memberId)) param.source_member = entry.memberId
  return JSON.stringify(param)
}

/** The share record of `path`, the viewer (once known) passing the goods on as `source_member`. */
export function shareOf(path: string, entry: PromotionEntry, record: GoodsSkuDetail, bigImage: string, afterSharer = ''): ShareRecord {
  const withSharer = isSet(entry.memberId) ? `${path}&source_member=${enc(entry.memberId)}${afterSharer}` : path
  return { title: textOf(record.sku_name), imageUrl: bigImage, path: withSharer }
}

/** The scene's pairs tested by containment, in order: any key containing "id" sets the goods. */
export function containedScene(query: Query, entry: Partial<PromotionEntry>, storeReferrer: (value: string) => void) {
  if (query.scene === undefined) return
  for (const { text: pair, value } of scenePieces(query.scene, { ids: true })) {
    if (pair.includes('id')) entry.id = value
    if (pair.includes('source_member') && value) storeReferrer(value)
  }
}

export function detailImagesOf(data: Record<string, unknown>) {
  const dto = isRecord(data.shop_goods_sku_detail_dto) ? data.shop_goods_sku_detail_dto : {}
  const content = dto.goods_content_img
  return isRecord(content) || Array.isArray(content) ? Object.values(content).map(textOf).filter(Boolean) : []
}
