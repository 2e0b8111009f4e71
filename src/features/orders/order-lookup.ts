// The order list's request body, and the look for the orders a create whose reply was lost may
// have made: the newest unpaid orders (all of them where nothing was left to pay), dated from the
// create on and holding its goods.
import type { PageContext } from '@/page/page-context'
import { isMadeSince } from '@/shell/lost-reply'
import { toCents } from '@/shell/money'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { isRecord, listOf, numberOf, presentId, recordOf, textOf } from '@/shell/reply'
import { ORDER_DETAIL_PATH, ORDER_LIST_PATH, PAY_ID_PATH } from './order-paths'
import type { OrderRecord } from './types'

/** The filters of the order list, as the member set them (the list's status key and month span among them). */
export interface OrderListFilters {
  orderStatus: string
  tabindex: '' | number
  /** The bounds of the filter's days; empty before the member ever applied the filter. */
  dateing: number | null | ''
  dateingtwo: number | null | ''
  minmoney: string
  maxmoney: string
  goodsName: string
  siteName: string
}

export const NO_ORDER_FILTERS: OrderListFilters = {
  orderStatus: 'all',
  tabindex: '',
  dateing: null,
  dateingtwo: null,
  minmoney: '',
  maxmoney: '',
  goodsName: '',
  siteName: '',
}

export function orderListBody(page: number, pageSize: number, filters: OrderListFilters) {
  return {
    page,
    pageSize,
    orderStatusName: filters.orderStatus,
    month: filters.tabindex,
    createStartTime: filters.dateing,
    createEndTime: filters.dateingtwo,
    minOrderMoney: filters.minmoney,
    maxOrderMoney: filters.maxmoney,
    goodsName: filters.goodsName,
    siteName: filters.siteName,
  }
}

/** One create's orders are on the first page of the unpaid list: a cart of many shops makes one per shop. */
const LOOKUP_SIZE = 10

export interface CreateAttempt {
  /** When the create went out, in the records' seconds. */
  sentAt: number
  /** The SKUs the create ordered; an order whose lines name none of them is another's. */
  skuIds: readonly unknown[]
  /** Nothing was left to pay (balance or points covered it): the order was paid as it was made. */
  paid?: boolean
  /**
   * What the one order of a create that names no goods (a recharge, a top-up) is paid: only an
   * order of that amount is its, and only the newest of them, never a merge with an older one.
   */
  amount?: unknown
}

/** Whether an order of the list is one the create made. */
export function isMadeBy(order: OrderRecord, attempt: CreateAttempt): boolean {
  if (!isMadeSince(numberOf(order.create_time), attempt.sentAt)) return false
  if (attempt.amount !== undefined) return toCents(order.pay_money) === toCents(attempt.amount)
  const wanted = new Set(attempt.skuIds.map((id) => presentId(id)).filter(Boolean))
  const named = listOf(order.order_detail_goods_dto_list)
    .filter(isRecord)
    .map((line) => presentId(line.sku_id))
    .filter(Boolean)
  // lines that name no SKU (a points gift) cannot tell: the date decides alone
  return !wanted.size || !named.length || named.some((id) => wanted.has(id))
}

/**
 * The out-trade number of the orders the create made, as its reply would have given it: for unpaid
 * orders the pay number the list pays them by, for a paid one the trade its record names; null
 * where the list holds none. Rejects when the list or the number cannot be had: the create stays
 * unsure.
 */
export async function findCreatedOrder(ctx: PageContext, attempt: CreateAttempt): Promise<string | null> {
  const orderStatus = attempt.paid ? 'all' : 'waitpay'
  const listed = await outcomeOf(() => ctx.api.post(ORDER_LIST_PATH, orderListBody(1, LOOKUP_SIZE, { ...NO_ORDER_FILTERS, orderStatus })), {
    lapses: false,
  })
  if (listed.kind === 'lost') throw listed.error
  if (listed.kind !== 'ok') throw new Error(messageOf(listed))
  const data = ctx.api.jsonToSnake(listed.data)
  const matching = ctx.api
    .objectToArray(isRecord(data) ? data.records : undefined)
    .filter(isRecord)
    .filter((order) => isMadeBy(order as OrderRecord, attempt))
  // the list comes newest first
  const made = attempt.amount === undefined ? matching : matching.slice(0, 1)
  if (!made.length) return null
  const number = await outcomeOf(
    () =>
      attempt.paid
        ? ctx.api.get(ORDER_DETAIL_PATH, ctx.api.jsonToHump({ order_id: made[0].order_id }))
        : ctx.api.post(PAY_ID_PATH, ctx.api.jsonToHump({ order_ids: made.map((order) => textOf(order.order_id)).join(',') })),
    {
      lapses: false,
      // an accepted reply without the number is no more use than a refusal
      data: (reply) => (attempt.paid ? textOf(recordOf(ctx.api.jsonToSnake(reply.data)).out_trade_no) : textOf(reply.data)) || undefined,
    },
  )
  if (number.kind === 'lost') throw number.error
  if (number.kind !== 'ok') throw new Error(messageOf(number))
  return number.data
}
