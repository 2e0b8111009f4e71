/** The product zone's goods detail, where a footprint leads. */

export const CONCERNED_SHOPS_PATH = '/api/v42/dealer/integration/dealer/shop/member/concerned/list/page'
export const COLLECTED_GOODS_PATH = '/api/v42/product/integration/product/shop-goods-api/collect/list/page'
/**
 * Called with GET and a goodsId; the page drops the row only after an accepted reply.
 */
export const COLLECT_DELETE_PATH = '/api/v42/product/integration/product/shop-goods-api/collect/delete'
/**
 * Called with GET and a siteId; the page then drops every row of that shop.
 */
export const CONCERNED_DELETE_PATH = '/api/v42/dealer/integration/dealer/shop/member/concerned/delete'
export const BROWSE_LIST_PATH = '/api/v42/product/integration/product/shop-goods-api/browse/list'
