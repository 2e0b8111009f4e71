// Delivery addresses as the address pages and the address chooser over other pages hold them.
import { jsonToSnake } from '@/shell/request'
import { isRecord } from '@/shell/reply'

/** One delivery address as the pages hold it (snake_case; camelCase on the wire). */
export interface AddressRecord {
  id: number
  name: string
  mobile: string
  telephone: string
  province_id: string
  city_id: string
  district_id: string
  community_id: number
  address: string
  full_address: string
  latitude: number
  longitude: number
  is_default: number
  idcard: string
  [field: string]: unknown
}

export const ADDRESS_DEFAULT_PATH = '/api/v42/user/integration/address/default'

/** Address rows of a reply in snake_case; anything that is not a record is dropped. */
export function toAddressRecords(records: unknown): AddressRecord[] {
  if (!Array.isArray(records)) return []
  return records.filter(isRecord).map((row) => jsonToSnake({ ...row }) as AddressRecord)
}

/** One address of a reply in snake_case, or null when the reply holds none. */
export function toAddressRecord(data: unknown): AddressRecord | null {
  return isRecord(data) ? (jsonToSnake({ ...data }) as AddressRecord) : null
}

/** Only the number 1 marks the default: a text "1" from an odd caller shows no tick. */
export const isDefaultAddress = (item: AddressRecord): boolean => item.is_default === 1
