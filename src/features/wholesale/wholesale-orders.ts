// The member's wholesale orders by status tab: the shop, the goods, the server's status and the
// buttons it allows, the order actions of the order pages, the detail page that fits the order
// type, and several unpaid orders paid together.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { useOrderActions } from '@/features/orders/order-actions'
import {
  CASHIER_ROUTE,
  EVALUATE_ROUTE,
  LOCAL_DELIVERY_DETAIL_ROUTE,
  LOGISTICS_ROUTE,
  ORDER_DETAIL_ROUTE,
  ORDER_LIST_ROUTE,
  PICKUP_DETAIL_ROUTE,
  SHOP_HOME_ROUTE,
  VIRTUAL_DETAIL_ROUTE,
  WHOLESALE_ORDERS_ROUTE,
} from '@/shell/route-table'
import { evaluateCaption, LIST_TABS, parseActions, tabOf } from '@/features/orders/order-status'
import type { OrderRecord } from '@/features/orders/types'
import { outcomeOf, recordData } from '@/shell/outcome'
import { pagedLoadState } from '@/shell/page-load'
import { createDrawnNested, createPager, type PageResult } from '@/shell/pager'
import { isFromZeroOk, isOlderOk, isRecord, listOf, numberOf, numberText, replyMessage, textOf } from '@/shell/reply'
import { MERGE_PAY_PATH, WHOLESALE_ORDER_LIST_PATH } from './wholesale-paths'
import { formatUrl } from '@/platform/shared/page-stack'
import { isGatewayLapse } from '@/shell/session'

// the wholesale list's orders come from the order service with some fields of their own
type Order = Partial<OrderRecord> & Record<string, unknown>

/** The detail page of an order by its type, read as a whole number. */
export function orderDetailRoute(orderType: unknown): string {
  switch (Math.trunc(numberOf(orderType, 1))) {
    case 2:
      return PICKUP_DETAIL_ROUTE
    case 3:
      return LOCAL_DELIVERY_DETAIL_ROUTE
    case 4:
      return VIRTUAL_DETAIL_ROUTE
    default:
      return ORDER_DETAIL_ROUTE
  }
}

export function useWholesaleOrders(ctx: PageContext) {
  const { api, util } = ctx
  const actions = useOrderActions(ctx, undefined, { older: true })
  // the cover stands from the first draw and again from each tab tap until that tab's list has answered
  const state = reactive({ orderStatus: 'all' as string, text: '您还暂无相关订单', mergePayOrder: [] as string[], merging: false, showCover: true })

  const pager = createPager<Order>({
    async fetch(page, size): Promise<PageResult<Order>> {
      try {
        return await fetchOrders(page, size)
      } finally {
        state.showCover = false
      }
    },
    onError: () => undefined,
  })

  async function fetchOrders(page: number, size: number): Promise<PageResult<Order>> {
    const body = api.jsonToHump({ page, page_size: size, order_status: state.orderStatus }) as Record<string, unknown>
    const outcome = await outcomeOf(() => api.post(WHOLESALE_ORDER_LIST_PATH, body), { accepts: isOlderOk, data: recordData })
    if (outcome.kind === 'lost') throw outcome.error
    // the older paths' TOKEN_ERROR; the gateway's 301 is any other refusal here
    if (outcome.kind === 'lapsed' && !isGatewayLapse(outcome.reply)) {
      ctx.session.lapsed(outcome.reply, { keepQuery: true, back: WHOLESALE_ORDERS_ROUTE })
      return { ok: true, rows: [] }
    }
    if (outcome.kind !== 'ok') {
      util.showToast({ title: 'reply' in outcome ? replyMessage(outcome.reply) : '' })
      return { ok: true, rows: [] }
    }
    return { ok: true, rows: listOf(outcome.data.list).filter(isRecord) }
  }
  const load = computed(() => pagedLoadState(pager.state))
  const reload = () => void pager.reload()

  function ontabtap(index: number) {
    const tab = LIST_TABS[index]
    if (!tab) return
    state.orderStatus = tab.status
    state.text = tab.text
    state.showCover = true
    reload()
  }

  function operation(action: string, order: Order) {
    const id = order.order_id as string | number
    switch (action) {
      // the older actions hold no lock: the member may start one again before its reply arrives
      case 'orderPay':
        return void actions.orderPay(order as OrderRecord)
      case 'orderClose':
        return void actions.orderClose(id, reload)
      case 'memberTakeDelivery':
        return void actions.orderDelivery(id, null, null, undefined, undefined, reload)
      case 'trace':
        return util.redirectTo(LOGISTICS_ROUTE, { order_id: textOf(id) })
      case 'memberOrderEvaluation':
        return util.redirectTo(EVALUATE_ROUTE, { order_id: textOf(id) })
      default:
        return
    }
  }

  function selectOrder(orderId: unknown) {
    const id = textOf(orderId)
    const at = state.mergePayOrder.indexOf(id)
    if (at >= 0) state.mergePayOrder.splice(at, 1)
    else state.mergePayOrder.push(id)
  }

  async function mergePay() {
    if (!state.mergePayOrder.length || state.merging) return
    state.merging = true
    const outcome = await outcomeOf(() => api.post(MERGE_PAY_PATH, { orderIds: state.mergePayOrder.join(',') }), { accepts: isFromZeroOk, lapses: false })
    state.merging = false
    if (outcome.kind === 'ok') return util.redirectTo(CASHIER_ROUTE, { code: textOf(outcome.data) })
    if (outcome.kind === 'refused') util.showToast({ title: outcome.message })
  }

  const orderDetail = (order: Order) => util.redirectTo(orderDetailRoute(order.order_type), { order_id: textOf(order.order_id) })
  const toShop = (order: Order) => util.redirectTo(SHOP_HOME_ROUTE, { site_id: textOf(order.site_id) })

  // an order of any number of goods draws them a budget at a time, more at each reach of the page's bottom
  const drawnOrders = createDrawnNested(
    () => pager.state.list,
    (order) => listOf(order.order_goods).filter(isRecord),
  )
  ctx.onReachBottom(drawnOrders.more)

  const cards = computed(() =>
    drawnOrders.rows.value.map(({ row: order, items }) => {
      const buttons = parseActions(order.action)
      const evaluate = Number(order.is_evaluate) === 1 ? evaluateCaption(order.evaluate_status) || '评价' : ''
      return {
        raw: order,
        id: textOf(order.order_id),
        choosable: state.orderStatus === 'waitpay' && Number(order.order_status) === 0,
        chosen: state.mergePayOrder.includes(textOf(order.order_id)),
        site: textOf(order.site_name),
        status: textOf(order.order_status_name),
        goods: items.map((g) => ({
          image: util.img(textOf(g.sku_image), { size: 'mid' }),
          name: textOf(g.sku_name),
          price: numberText(g.price),
          num: textOf(g.num),
        })),
        typeName: textOf(order.order_type_name),
        goodsNum: numberText(order.goods_num),
        payMoney: numberText(order.pay_money),
        evaluate,
        buttons,
      }
    }),
  )

  ctx.onLoad((query) => {
    state.orderStatus = tabOf(textOf(query.status) || 'all').status
  })
  ctx.onShow(() => {
    if (!ctx.session.requireLogin({ back: formatUrl(ORDER_LIST_ROUTE, { status: state.orderStatus }) })) return
    reload()
  })
  ctx.onPullDownRefresh(async () => {
    await pager.pullDown()
    ctx.platform.ui.stopPullDownRefresh()
  })

  return { state, pager, load, cards, tabs: LIST_TABS, ontabtap, operation, selectOrder, mergePay, orderDetail, toShop, route: WHOLESALE_ORDERS_ROUTE }
}
