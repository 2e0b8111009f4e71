/*
 * Builds a plain card object from an order: texts for display, a link to the order page and a tag
 * linking to the admin site.
 */
import { textOf } from '@/shell/reply'
import { ORDER_DETAIL_ROUTE } from '@/shell/route-table'

import type { Id, OrderDetailRecord } from './types'
import { formatUrl } from '@/platform/shared/page-stack'

/** The card the customer-service page shows for this order. */
export function orderServiceCard(order: OrderDetailRecord, orderId: Id, adminSiteBase: string) {
  // Encoded by hand because the admin link is joined as plain text: an id "a&b" becomes "a%26b".
  // The tag's `data` keeps the id as it was passed.
  const id = encodeURIComponent(textOf(orderId))
  return {
    title: `订单编号${textOf(order.order_no)}`,
    desc: `订单状态：${textOf(order.order_status_name)} 【店铺：${textOf(order.site_name)}】`,
    note: `商品金额：￥${textOf(order.goods_money)}`,
    picture: textOf(order.order_detail_goods_dto_list?.[0]?.sku_image),
    actionText: '发送订单给客服',
    url: formatUrl(ORDER_DETAIL_ROUTE, { order_id: textOf(orderId) }),
    isShow: 1,
    sendByUser: 1,
    tags: [
      {
        label: '查询订单',
        url: `${adminSiteBase.replace(/\/$/, '')}/admin/order/detail.html?order_id=${id}`,
        focusIframe: '总后台',
        data: { target: 'order', order_id: orderId },
      },
    ],
    extraParam: { param1: '这里回调无效' },
  }
}
