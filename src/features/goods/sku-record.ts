// Preparing a loaded SKU record and reading its spec lists. The lists arrive as JSON
// text; a text that does not parse reads as no list, never as an error.
import { isRecord } from '@/shell/reply'
import { parseJsonList } from './detail-records'
import type { CountDownRecord, GoodsSkuDetail, SkuSpecEntry, SkuSpecGroup, SkuSpecValue } from './sku-types'

/** The SKU's own values, one per group; [] when the record has none or they do not parse. */
export function specEntries(record: GoodsSkuDetail | null | undefined): SkuSpecEntry[] {
  return (parseJsonList(record?.sku_spec_format) ?? []).filter(isRecord) as SkuSpecEntry[]
}

/** The goods' spec groups without deleted values; [] when they do not parse. */
export function specGroups(record: GoodsSkuDetail | null | undefined): SkuSpecGroup[] {
  return (parseJsonList(record?.goods_spec_format) ?? []).filter(isRecord).map((group) => ({
    ...group,
    value: (Array.isArray(group.value) ? group.value : []).filter((v): v is SkuSpecValue => isRecord(v) && !isOn(v.is_delete)),
  }))
}

const isOn = (v: unknown) => v === true || v === 1 || v === '1'

/** `dealData`: images as a list, the shown price, its spec lists parsed. Changes the record in place. */
export function dealData<T extends GoodsSkuDetail>(record: T): T {
  if (typeof record.sku_images === 'string') record.sku_images = record.sku_images ? record.sku_images.split(',') : []
  record.show_price = record.price
  if (record.sku_spec_format !== undefined && record.sku_spec_format !== null) record.sku_spec_format = specEntries(record)
  if (record.goods_spec_format !== undefined && record.goods_spec_format !== null) record.goods_spec_format = specGroups(record)
  return record
}

/** Days, hours 0-23, minutes and seconds of a span in seconds; all 0 for a span not above 0. */
export function countdownOf(seconds: number): CountDownRecord {
  if (!(seconds > 0)) return { d: 0, h: 0, i: 0, s: 0 }
  return { d: Math.floor(seconds / 86400), h: Math.floor(seconds / 3600) % 24, i: Math.floor(seconds / 60) % 60, s: Math.floor(seconds % 60) }
}

/** A value chip as the screen draws it. */
export interface SpecChip {
  value: SkuSpecValue
  name: string
  /** The image address, or "" for none. */
  image: string
  selected: boolean
  disabled: boolean
  /** The shown SKU's own value with no stock left. */
  soldOutMark: boolean
  /** Zone goods: the value is greyed and carries its status badge. */
  statusCover: boolean
}

export interface SpecBlock {
  name: string
  chips: SpecChip[]
}

export interface ChipInput {
  record: GoodsSkuDetail
  /** The value name last chosen in each group. */
  sku_name: readonly string[]
  pickerDisabled: boolean
  /** The picker's SKU: an options-only picker marks the value that leads to it. */
  skuId?: number | string
  marksBySkuId: boolean
  readsStatus: boolean
  image: (path: string, spuid: unknown) => string
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The chips of every group. A chip is chosen by the name last tapped in its group, or, before any
 * tap there, by the SKU's values as the servers' list draws them: with two or more groups a chip
 * matching the SKU's first or second value, with one group its only value. A third group therefore
 * marks nothing until it is tapped.
 */
export function specBlocks(input: ChipInput): SpecBlock[] {
  const { record } = input
  const entries = specEntries(record)
  const oneGroup = entries.length < 2
  const ownValueIds = entries.slice(0, oneGroup ? 1 : 2).map((entry) => entry.spec_value_id)
  return specGroups(record).map((group, g) => ({
    name: String(group.spec_name ?? ''),
    chips: group.value.map((value) => {
      const chosen = input.sku_name[g]
      const selected = input.marksBySkuId
        ? isOn(value.selected) || same(input.skuId, value.sku_id)
        : chosen
          ? chosen === value.spec_value_name
          : ownValueIds.some((id) => same(id, value.spec_value_id))
      return {
        value,
        name: String(value.spec_value_name ?? ''),
        image: value.image ? input.image(value.image, record.spuid) : '',
        selected,
        disabled: isOn(value.disabled) || (input.pickerDisabled && !isOn(value.selected)),
        soldOutMark: Number(value.stock) === 0 && value.stock !== '' && value.stock !== undefined && same(value.sku_id, record.sku_id),
        statusCover:
          input.readsStatus &&
          oneGroup &&
          value.ulq_status !== undefined &&
          value.ulq_status !== null &&
          value.ulq_status !== '' &&
          Number(value.ulq_status) === 0,
      }
    }),
  }))
}

/** Whether a zone value may be tapped: status 0 and 1 hold it back (one-group list only). */
export function isHeldBack(record: GoodsSkuDetail, value: SkuSpecValue): boolean {
  if (specEntries(record).length >= 2) return false
  const status = value.ulq_status
  return status !== undefined && status !== null && status !== '' && (Number(status) === 0 || Number(status) === 1)
}
