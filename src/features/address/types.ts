/** One level of a region choice: its name and its division code. */
export interface RegionChoice {
  label: string
  value: string
}

export const ADDRESS_PAGE_LIST_PATH = '/api/v42/user/integration/address/page/list'
export const ADDRESS_DELETE_PATH = '/api/v42/user/integration/address/delete'
export const ADDRESS_DETAIL_PATH = '/api/v42/user/integration/address/detail'
export const ADDRESS_ADD_PATH = '/api/v42/user/integration/address/add'
export const ADDRESS_EDIT_PATH = '/api/v42/user/integration/address/edit'
