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

/** One level of a region choice: its name and its division code. */
export interface RegionChoice {
  label: string
  value: string
}

export const ADDRESS_PAGE_LIST_PATH = '/api/v42/user/integration/address/page/list'
export const ADDRESS_DEFAULT_PATH = '/api/v42/user/integration/address/default'
export const ADDRESS_DELETE_PATH = '/api/v42/user/integration/address/delete'
export const ADDRESS_DETAIL_PATH = '/api/v42/user/integration/address/detail'
export const ADDRESS_ADD_PATH = '/api/v42/user/integration/address/add'
export const ADDRESS_EDIT_PATH = '/api/v42/user/integration/address/edit'

export const ADDRESS_LIST_ROUTE = '/otherpages/member/address/address'
export const ADDRESS_EDIT_ROUTE = '/otherpages/member/address_edit/address_edit'
export const PROFILE_ROUTE = '/otherpages/member/info/info'
