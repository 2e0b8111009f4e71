// The routes, services and pictures of points exchange.
import { numberOf } from '@/shell/reply'

export const POINT_GOODS_PAGE_PATH = '/pointexchange/api/goods/page'
export const POINT_GOODS_DETAIL_PATH = '/pointexchange/api/goods/detail'
export const POINT_ORDER_PAGE_PATH = '/pointexchange/api/order/page'
export const POINT_ORDER_CLOSE_PATH = '/pointexchange/api/order/close'
export const MEMBER_INFO_PATH = '/api/v42/user/integration/user/info'

export const POINT_SHOP_PICTURE = '/upload/uniapp/point/point-shop.png'
export const POINT_LOGIN_PICTURE = '/upload/uniapp/point/point_01.png'
export const POINT_SUCCESS_PICTURE = 'upload/uniapp/pay_success.png'

/** The kinds of an exchange: the default picture, the empty list's text and the detail heading. */
export const EXCHANGE_TYPES: Record<number, { picture: string; empty: string; heading: string }> = {
  1: { picture: 'upload/uniapp/point/gift.png', empty: '暂时没有可兑换的礼品哦！', heading: '礼品详情' },
  2: { picture: 'upload/uniapp/point/coupon.png', empty: '暂时没有可兑换的优惠券哦！', heading: '优惠券详情' },
  3: { picture: 'upload/uniapp/point/hongbao.png', empty: '暂时没有可兑换的红包哦！', heading: '红包详情' },
}

export const typeOf = (type: unknown) => EXCHANGE_TYPES[Number(type)]
/** Texts for any kind but a gift or a coupon are the red packet's. */
export const textsOf = (type: unknown) => typeOf(type) ?? EXCHANGE_TYPES[3]

export const ORDER_STATUS_TEXT: Record<number, string> = { 0: '待支付', 1: '已完成', [-1]: '已关闭' }
/** The status as the number it is; an empty or missing one is no status (not 0, awaiting payment). */
export const statusOf = (status: unknown) => numberOf(status, Number.NaN)
export const statusText = (status: unknown) => ORDER_STATUS_TEXT[statusOf(status)] ?? ''

export const CATEGORY_LIST = [
  { id: 1, name: '礼品' },
  { id: 2, name: '优惠券' },
  { id: 3, name: '红包' },
] as const
