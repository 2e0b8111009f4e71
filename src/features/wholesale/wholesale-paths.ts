// The routes and older service paths of wholesale buying.

export { WHOLESALE_CART_LISTS_PATH } from '@/shell/store'
export const WHOLESALE_CART_EDIT_PATH = '/wholesale/api/cart/edit'
export const WHOLESALE_CART_DELETE_PATH = '/wholesale/api/cart/delete'
export const WHOLESALE_CART_ADD_PATH = '/wholesale/api/cart/add'
export const WHOLESALE_ORDER_LIST_PATH = '/api/v42/order/integration/order/detail/list'
export const MERGE_PAY_PATH = '/api/order/pay'
