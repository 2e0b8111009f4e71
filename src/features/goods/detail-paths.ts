// Server paths of the goods detail pages and the routes of other features they open.

const GOODS_API = '/api/v42/product/integration/product/shop-goods-api'

export const MEMBER_INFO_PATH = '/api/v42/user/integration/user/info'
export const MEMBER_ID_PATH = '/api/v42/user/integration/user/id'
/**
 * Built once when the module loads, so `GOODS_API` must stay declared above it; the result is
 * `/api/v42/product/integration/product/shop-goods-api/detail`.
 */
export const GOODS_DETAIL_PATH = `${GOODS_API}/detail`
export const SHOP_DETAIL_PATH = '/api/v42/dealer/integration/dealer/shop/detail'
export const QV_MEMBER_INDEX_PATH = '/api/v42/qv/mode/qvMember/findMemberIndexInfo'
export const FAVORITE_STATE_PATH = `${GOODS_API}/favorite/user`
export const COLLECT_SAVE_PATH = `${GOODS_API}/collect/save`
export const COLLECT_DELETE_PATH = `${GOODS_API}/collect/delete`
export const ADDRESS_LIST_PATH = '/api/v42/user/integration/address/page/list'
/**
 * Keeps a further `goods` segment after the base, as `GOODS_POSTER_PATH` does, so it ends in
 * `shop-goods-api/goods/pre/check`.
 */
export const REGION_CHECK_PATH = `${GOODS_API}/goods/pre/check`
export const SKU_VIEW_PATH = `${GOODS_API}/skuid/update`
export const BROWSE_SAVE_PATH = `${GOODS_API}/browse/save`
export const COUPON_LIST_PATH = '/api/v42/card/integration/card/type/list'
export const COUPON_RECEIVE_PATH = '/api/v42/card/integration/card/receive'
export const EVALUATE_FIRST_PATH = `${GOODS_API}/evaluate/first`
/**
 * Neither this path nor `FENXIAO_GOODS_PATH` starts with `/api/v42`, so a change to that prefix in
 * the other paths does not carry over to these two.
 */
export const BUNDLING_PATH = '/bundling/api/bundling/lists'
/**
 * The doubled `user/user` belongs to the literal; collapsing it would address a different path.
 */
export const BROWSE_LOG_PATH = '/api/v42/user/integration/user/user/browse/add/log'
export const EXPOSURE_PATH = '/api/v42/config/integration/list/exposure/config'
export const CONFIG_DOCUMENT_PATH = '/api/v42/config/integration/shop/config/find'
export const SHARE_POSTER_PATH = '/api/v42/qv/mode/shopQvGoods/poster'
export const GOODS_POSTER_PATH = `${GOODS_API}/goods/poster/save`
export const FENXIAO_GOODS_PATH = '/fenxiao/api/goods/detail'

/**
 * An identifier without slashes, not a request path like the constants above.
 */
export const PLUS_OFFER_PAGE = 'DIY_VIEW_RANDOM_1647482630'

export const AFTER_SALE_DOCUMENT = 'DOC_GOODS_AFTER_SALE'
export const BROWSE_PAGE_NAME = '普通商品详情页'
