// The server paths and routes of the shop pages.

export const SHOP_DETAIL_PATH = '/api/v42/dealer/integration/dealer/shop/detail'
export const SHOP_GOODS_PATH = '/api/v42/product/integration/product/shop-goods-api/list'
export const SHOP_CATEGORY_PATH = '/api/v42/dealer/integration/dealer/goods/shop/category/list'
export const LOCAL_MEMBER_PATH = '/api/v42/qv/mode/bdsh/member/findMemberIndexInfo'
/**
 * Asked by the shop street with its page, filters and position in one flat body; code 0 is
 * accepted as success there.
 */
export const STREET_PATH = '/api/shop/page'
/**
 * Asked with GET; the street list takes the reply's `data` as the array of categories itself.
 */
export const STREET_CATEGORY_PATH = '/api/v42/dealer/integration/dealer/shop/category/list'
/**
 * Unlike the shop street's flat body, this one nests `pageInfo` beside `data`, and the shops come
 * back under `records`.
 */
export const STREET_SHOPS_PATH = '/api/v42/dealer/integration/address/shop/list'
/**
 * The store page sends both the shop's id and the store's id here.
 */
export const STORE_INFO_PATH = '/api/store/info'
export const MEMBER_INFO_PATH = '/api/v42/user/integration/user/info'
export const VOUCHER_STATISTICS_PATH = '/api/v42/qv/mode/bdsh/accountLog/statistics'
export const PAY_PASSWORD_CHECK_PATH = '/api/v42/user/integration/user/pay/password/check'
export const PAY_CREATE_PATH = '/api/v42/payment/integration/api/bdsh/create'
export const LOCAL_PAY_PATH = '/api/v42/payment/integration/api/local/pay'
export const QRCODE_PATH = '/api/v42/resource/proxy/qrcode'
export const ACCOUNT_LOG_PATH = '/api/v42/qv/mode/bdsh/accountLog/page/list'

