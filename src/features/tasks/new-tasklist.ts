// The member's orders that count for one task, by state; confirming receipt here carries the task.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { useOrderActions } from '@/features/orders/order-actions'
import type { OrderRecord } from '@/features/orders/types'
import { pagedLoadState } from '@/shell/page-load'
import { createDrawnNested, createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isOlderOk, olderMessage, isRecord, listOf, numberOf, presentId, textOf } from '@/shell/reply'
import { taskOrderOf, type TaskOrder, type TaskOrderGoods } from './task-records'
import { NEW_TASKLIST_ROUTE, ORDER_DETAIL_ROUTE, SHOP_HOME_ROUTE } from '@/shell/route-table'
import { outcomeOf, recordData } from '@/shell/outcome'

export const TASK_ORDERS_PATH = '/api/order/lists'
export const TASK_ORDERS_PAGE_SIZE = 10
/**
 * Tab 3 has no entry: `tabing` falls back to `waitrate` for it and for any other unlisted number.
 */
const STATUS_OF_TAB: Record<number, string> = { 1: 'waitsend', 2: 'waitconfirm' }
export const TASK_ORDER_TABS = [
  { tab: 1, label: '待发货' },
  { tab: 2, label: '待收货' },
  { tab: 3, label: '待评价' },
] as const

/**
 * The group and task ids in `state` tie the parts together: the page's query sets them, replies
 * may replace them, and later requests and the order actions send the current ones.
 */
export function useNewTasklist(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    indexed: 1,
    orderStatus: 'waitsend',
    groupid: '' as string,
    taskid: '' as string,
    definite_task_id: '0' as string,
    brokenImages: {} as Record<string, true>,
  })
  const actions = useOrderActions(ctx)

  const pager = createPager<TaskOrder>({
    size: TASK_ORDERS_PAGE_SIZE,
    // Reads `state` when it is called, so a tab change takes effect with the next fetch; empty ids
    // are left out of the request.
    async fetch(page, size): Promise<PageResult<TaskOrder>> {
      const send = () =>
        ctx.api.post(TASK_ORDERS_PATH, {
          page,
          page_size: size,
          order_status: state.orderStatus,
          ...(state.taskid ? { task_id: state.taskid } : {}),
          ...(state.groupid ? { group_id: state.groupid } : {}),
        })
      const outcome = await outcomeOf(send, { accepts: isOlderOk, data: recordData, lapses: 'TOKEN_ERROR' })
      // A lost request is thrown for the pager to handle, unlike the outcomes below, which are
      // returned as results.
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind === 'lapsed') {
        ctx.session.lapsed(outcome.reply, { back: NEW_TASKLIST_ROUTE, keepQuery: true })
        return { ok: false, message: '登录失败' }
      }
      if (outcome.kind !== 'ok') {
        const reply = outcome.kind === 'refused' ? outcome.reply : undefined
        // Without a readable reply there is no server message to show, so the page fails with the
        // general network text.
        if (!isRecord(reply)) return { ok: false, message: NETWORK_FAILED_TEXT }
        platform.ui.toast({ title: olderMessage(reply) || '加载失败', icon: 'none' })
        // A refusal is told by toast and then passed on as an empty page, so the pager sees a
        // short page (0 of 10 rows) and not a failure.
        return { ok: true, rows: [] }
      }
      const data = outcome.data
      // the list says which task, concrete task and group its orders count for
      if (presentId(data.task_id)) state.taskid = presentId(data.task_id)
      // A reply without this id keeps the earlier one, which starts as '0'.
      if (presentId(data.definite_task_id)) state.definite_task_id = presentId(data.definite_task_id)
      if (presentId(data.group_id)) state.groupid = presentId(data.group_id)
      // only a short page ends the list, whatever page count the reply names
      return { ok: true, rows: listOf(data.list).filter(isRecord).map(taskOrderOf) }
    },
  })
  const orderList = computed(() => pager.state.list)
  // an order of any number of goods draws them a budget at a time: the page's bottom draws more of
  // them before it asks for the next page
  const drawnOrders = createDrawnNested(
    () => pager.state.list,
    (order) => listOf(order.order_goods),
  )
  // with no orders the page shows its empty state, the first page still on its way included
  const load = computed(() => pagedLoadState(pager.state, 'keep', 'empty'))

  // The state changes come before the reset and the load, because `fetch` reads `orderStatus` when
  // it runs. Tab 2 asks for `waitconfirm`, tab 3 for `waitrate`.
  function tabing(tab: number) {
    state.indexed = tab
    state.orderStatus = STATUS_OF_TAB[tab] ?? 'waitrate'
    pager.reset()
    void pager.load()
  }

  const reload = () => pager.reload()

  /** The order actions read the order's id, money, time and promotion, under the list's task. */
  function operation(action: string, order: Pick<TaskOrder, 'order_id' | 'pay_money' | 'adjust_money' | 'create_time' | 'promotion_type'>) {
    // The picked order fields hold no task ids, so both are copied in from the list's state; a
    // missing order id becomes an empty text.
    const withTask: OrderRecord = { ...order, order_id: order.order_id ?? '', task_id: state.taskid, definite_task_id: state.definite_task_id }
    void actions.runButton(action, withTask, reload, { receiptReportsTask: true, receiptGroupId: state.groupid })
  }

  // Puts the review button before the order's own actions. With `is_evaluate` 1 and an empty
  // `action` list the result is logistics (`trace`), then review; with neither there are no
  // buttons. Logistics is not added to a list that already has actions.
  const controlsOf = (order: Pick<TaskOrder, 'action' | 'is_evaluate' | 'evaluate_status'>) => {
    const list = order.action
    const evaluate =
      numberOf(order.is_evaluate) === 1 ? [{ action: 'memberOrderEvaluation', title: numberOf(order.evaluate_status) === 1 ? '追评' : '评价' }] : []
    if (list.length) return [...evaluate, ...list]
    return evaluate.length ? [{ action: 'trace', title: '查看物流' }, ...evaluate] : []
  }

  const toShopDetail = (siteId: unknown) => util.redirectTo(SHOP_HOME_ROUTE, { site_id: presentId(siteId) })
  const orderDetail = (order: Pick<TaskOrder, 'order_id'>) => util.redirectTo(ORDER_DETAIL_ROUTE, { order_id: presentId(order.order_id) })
  // Replaces the whole map instead of adding to it. The key joins both indexes, such as `2-0`, so
  // `goodsPicture` must be called with the same pair to find the failure.
  const imageError = (orderIndex: number, goodsIndex: number) => void (state.brokenImages = { ...state.brokenImages, [`${orderIndex}-${goodsIndex}`]: true })
  const goodsPicture = (goods: Pick<TaskOrderGoods, 'sku_image'>, orderIndex: number, goodsIndex: number) =>
    state.brokenImages[`${orderIndex}-${goodsIndex}`] ? textOf(util.getDefaultImage().default_goods_img) : util.img(goods.sku_image, { size: 'mid' })

  ctx.onLoad((query) => {
    state.groupid = presentId(query.group_id)
    state.taskid = presentId(query.task_id)
    // The ids are set first because they go into both the login's way back and the first request,
    // which is sent only when the login check passes.
    if (ctx.session.requireLogin({ back: NEW_TASKLIST_ROUTE, query: { group_id: state.groupid, task_id: state.taskid } })) void pager.load()
  })
  ctx.onReachBottom(() => (drawnOrders.finished.value ? pager.load() : drawnOrders.more()))

  return { state, pager, orderList, drawnOrders: drawnOrders.rows, load, tabing, operation, controlsOf, toShopDetail, orderDetail, imageError, goodsPicture }
}
