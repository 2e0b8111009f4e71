// Rules of the order pages that depend only on an order record: its buttons, captions and links.
import type { CountDownParts } from '@/shell/util'
import { toCents } from '@/shell/money'
import { isRecord, numberOf, parseJson, textOf } from '@/shell/reply'
import { LOCAL_DELIVERY_DETAIL_ROUTE, ORDER_DETAIL_ROUTE, REFUND_DETAIL_ROUTE, REFUND_ROUTE, VIRTUAL_DETAIL_ROUTE } from '@/shell/route-table'
import type { OrderAction, OrderDetailRecord, OrderGoodsLine, OrderRecord, PintuanInfo, TimeMachine } from './types'
import { formatUrl } from '@/platform/shared/page-stack'

export const OFFLINE_PAY_TYPE = '线下操作'
export const DELETE_TEXT = '删除订单'
export const TRACE_TEXT = '查看物流'

/** A server code that may come as text; anything unreadable is NaN, so it matches no code. */
export const codeOf = (v: unknown): number => numberOf(v, Number.NaN)

/** The buttons of an order: a JSON text of `{action, title}` records; anything else gives none. */
export function parseActions(value: unknown): OrderAction[] {
  const list = typeof value === 'string' ? parseJson(value) : value
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => ({ action: textOf(entry.action), title: textOf(entry.title) }))
}

/** An action list the server sent and left empty ("[]"), as against one that is missing or unreadable. */
function isEmptyActionList(value: unknown): boolean {
  const list = typeof value === 'string' ? parseJson(value) : value
  return Array.isArray(list) && list.length === 0
}

/**
 * True for the number 0 and for a text worth 0, the empty text included; a missing amount is not
 * zero, so the member is asked before paying an order whose adjustment is unknown.
 */
export function isZeroAdjustment(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value !== 'string') return false
  return value.trim() === '' || toCents(value) === 0
}

/** The cashier's query as re-pay writes it; after the adjusted-price question only four keys go. */
export function cashierQuery(order: OrderRecord, code: unknown, pattern: number | string | undefined, adjusted: boolean) {
  const promotionType = textOf(order.promotion_type)
  const base = { code: textOf(code) }
  const isQJ = promotionType === 'qj' ? 1 : ''
  const moduType = promotionType === 'bdsh' ? 6 : 2
  if (adjusted) return { ...base, isQJ, moduType, promotionType }
  return { ...base, isgends: promotionType === 'gift' ? 1 : '', pattern: pattern ?? '', isQJ, moduType, promotionType }
}

/** The list keys: the tabs of the order list, its `status` query and the list request's status. */
export const LIST_TABS = [
  { status: 'all', name: '全部', id: 'status_0', title: '全部订单', text: '您还暂无相关订单' },
  { status: 'waitpay', name: '待付款', id: 'status_1', title: '待付款订单', text: '您还暂无待付款订单' },
  { status: 'waitsend', name: '待发货', id: 'status_2', title: '待发货订单', text: '您还暂无待发货订单' },
  { status: 'waitconfirm', name: '待收货', id: 'status_3', title: '待收货订单', text: '您还暂无待收货订单' },
  { status: 'waitrate', name: '待评价', id: 'status_4', title: '待评价订单', text: '您还暂无待评价订单' },
] as const

export type OrderListKey = (typeof LIST_TABS)[number]['status']

export const isListKey = (v: unknown): v is OrderListKey => LIST_TABS.some((tab) => tab.status === v)

export const tabOf = (status: string) => LIST_TABS.find((tab) => tab.status === status) ?? LIST_TABS[0]

/** "评价" before the first evaluation, "追评" after it, nothing for other states. */
export function evaluateCaption(evaluateStatus: unknown): string {
  const status = codeOf(evaluateStatus)
  return status === 0 ? '评价' : status === 1 ? '追评' : ''
}

export type ListButton =
  | { kind: 'delete'; title: string }
  | { kind: 'evaluate'; title: string }
  | { kind: 'trace'; title: string }
  | { kind: 'action'; title: string; action: string; pay: boolean }

/** The buttons of an order card, by the first rule that holds. */
export function listButtons(order: OrderRecord): ListButton[] {
  const status = codeOf(order.order_status)
  const actions = parseActions(order.action)
  const mayEvaluate = codeOf(order.is_evaluate) === 1
  const evaluate: ListButton[] =
    mayEvaluate && evaluateCaption(order.evaluate_status) ? [{ kind: 'evaluate', title: evaluateCaption(order.evaluate_status) }] : []
  if (status === -1 || (status === 10 && actions.length > 0 && codeOf(order.is_evaluate) === 0)) {
    return [{ kind: 'delete', title: DELETE_TEXT }]
  }
  if (actions.length > 0) {
    const server: ListButton[] =
      order.pay_type_name === OFFLINE_PAY_TYPE ? [] : actions.map((a) => ({ kind: 'action', title: a.title, action: a.action, pay: a.action === 'orderPay' }))
    return [...evaluate, ...server]
  }
  if (mayEvaluate && isEmptyActionList(order.action)) {
    return [{ kind: 'trace', title: TRACE_TEXT }, ...evaluate, ...(status === 10 ? [{ kind: 'delete', title: DELETE_TEXT } as const] : [])]
  }
  return []
}

/** The detail page of an order, by its type read as a whole number. */
export function detailRouteFor(orderType: unknown): string {
  const type = Number.parseInt(textOf(orderType), 10)
  if (type === 3) return LOCAL_DELIVERY_DETAIL_ROUTE
  if (type === 4) return VIRTUAL_DETAIL_ROUTE
  return ORDER_DETAIL_ROUTE
}

/** The group's countdown parts; "00" each for an order outside a group. */
export function timeMachineOf(pintuan: PintuanInfo | null | undefined, countDown: (end: number | string) => CountDownParts): TimeMachine {
  if (!isRecord(pintuan)) return { d: '00', h: '00', i: '00', s: '00' }
  return countDown(textOf(pintuan.end_time) || 0)
}

/** The poster's height for a picture area `width` pixels wide, as the poster is 740 by 1100. */
export function posterHeightFor(width: number): number {
  if (!(width > 0)) return 0
  const ratio = Number((740 / width).toFixed(2))
  return Math.floor(1100 / ratio)
}

/**
 * The bounds a picked date gives, in Unix seconds of the member's own day: its first second, or
 * its last for an end date. A date that cannot be read gives null.
 */
export function dayBound(date: string, end: boolean): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const start = new Date(y, m - 1, d)
  if (start.getMonth() !== m - 1) return null
  const next = new Date(y, m - 1, d + 1)
  return end ? Math.floor(next.getTime() / 1000) - 1 : Math.floor(start.getTime() / 1000)
}

/** The status caption: a write-off order waiting to be collected reads "待核销". */
export function statusCaption(order: { order_type?: unknown; order_status_name?: unknown }): string {
  const name = textOf(order.order_status_name)
  return codeOf(order.order_type) === 2 && name === '待发货' ? '待核销' : name
}

export type RefundLink = { title: string; route: string } | null

/** The current detail page's refund link of a goods line. */
export function refundLink(order: Pick<OrderDetailRecord, 'is_enable_refund' | 'order_status'>, line: OrderGoodsLine): RefundLink {
  const enable = order.is_enable_refund
  if (enable !== 0 && enable !== 1) return null
  const refund = codeOf(line.refund_status)
  const query = { order_goods_id: textOf(line.order_goods_id) }
  if (refund === 0 && codeOf(line.pay_status) === 1 && codeOf(order.order_status) !== 10) return { title: '退款', route: formatUrl(REFUND_ROUTE, query) }
  if (refund !== 0) return { title: '查看退款', route: formatUrl(REFUND_DETAIL_ROUTE, query) }
  return null
}

/** The older detail pages' refund button: an application while none is open, else its detail. */
export function olderRefundLink(order: Pick<OrderDetailRecord, 'is_enable_refund'>, line: OrderGoodsLine): RefundLink {
  const enable = order.is_enable_refund
  if (!enable || enable === '0' || enable === 0) return null
  const refund = codeOf(line.refund_status)
  const query = { order_goods_id: textOf(line.order_goods_id) }
  return refund === 0 || refund === -1
    ? { title: '退款', route: formatUrl(REFUND_ROUTE, query) }
    : { title: '查看退款', route: formatUrl(REFUND_DETAIL_ROUTE, query) }
}

/** The server's buttons a detail page shows: an order settled offline offers no close or pay. */
export function detailActions(actions: OrderAction[], payTypeName: unknown, hidesOfflinePay: boolean): OrderAction[] {
  if (!hidesOfflinePay || payTypeName !== OFFLINE_PAY_TYPE) return actions
  return actions.filter((a) => a.title !== '关闭订单' && a.title !== '支付')
}

/** A detail page's bottom bar shows with server buttons, or with an evaluation alone. */
export const showsBottomBar = (order: { action: OrderAction[]; is_evaluate?: unknown }) => order.action.length > 0 || codeOf(order.is_evaluate) === 1
