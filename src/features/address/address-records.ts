import { jsonToSnake } from '@/shell/request'
import type { AddressRecord } from './types'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Address rows of a reply in snake_case; anything that is not a record is dropped. */
export function toAddressRecords(records: unknown): AddressRecord[] {
  if (!Array.isArray(records)) return []
  return records.filter(isRecord).map((row) => jsonToSnake({ ...row }) as AddressRecord)
}

/** One address of a reply in snake_case, or null when the reply holds none. */
export function toAddressRecord(data: unknown): AddressRecord | null {
  return isRecord(data) ? (jsonToSnake({ ...data }) as AddressRecord) : null
}

/** A query value as text; "undefined" and "null" count as absent. */
export function queryText(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value === 'undefined' || value === 'null' ? '' : value
}

/** Only the number 1 marks the default: a text "1" from an odd caller shows no tick. */
export const isDefaultAddress = (item: AddressRecord): boolean => item.is_default === 1
