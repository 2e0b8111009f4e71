// The operations every order list and detail page runs from an order's buttons: pay again, close,
// confirm receipt (with its task report and points reward) and extend the receipt deadline once.
import type { PageContext } from '@/page/page-context'
import { ORDER_CLOSE_PATH, ORDER_EXTEND_PATH, ORDER_RECEIVING_PATH, PAY_ID_PATH, SCENE_CREDIT_PATH, TASK_FINISH_PATH } from './order-paths'
import { outcomeOf, unanswered } from '@/shell/outcome'
import { presentId, replyMessage, textOf } from '@/shell/reply'
import { cashierQuery, isZeroAdjustment } from './order-status'
import { CASHIER_ROUTE, EVALUATE_ROUTE, LOGISTICS_ROUTE, POINTS_RECORDS_ROUTE } from '@/shell/route-table'
import type { Id, OrderRecord } from './types'

export const PAYING_TEXT = '支付中'

/** An order paid for less than this many seconds ago asks before a second payment. */
export const REPEAT_PAY_SECONDS = 60

export interface ButtonOptions {
  /** Ask before paying an order created moments ago (the list, where a member may tap twice). */
  repeatPayPrompt?: boolean
  /** Hand the order's task and amount to the receipt, for its task report and points reward. */
  receiptReportsTask?: boolean
  /** The task group a task's order list confirms its receipts under; other lists send the order alone. */
  receiptGroupId?: Id
}

/** The points popup of a host page; a page without one shows no reward. */
export interface PointsPopupHost {
  avtdata: number
  /** The popup `integraling` is open. */
  integraling: boolean
}

type Callback = () => void

export interface OrderActionsForm {
  /**
   * The older, smaller form that the wholesale order list mixes in: no loading indicator and no
   * lock while paying, the pay page gets the out-trade number alone, and a confirmed receipt, accepted or
   * refused, is followed by the callback and nothing else. @default false
   */
  older?: boolean
}

/** The member id of the stored user record, "" when none. */
export function storedMemberId(ctx: PageContext): string {
  return presentId(ctx.session.member()?.member_id)
}

export function useOrderActions(ctx: PageContext, host?: PointsPopupHost, form: OrderActionsForm = {}) {
  const { platform } = ctx
  let paying = false // the masked indicator blocks taps; this keeps a second re-pay out where a mask does not
  const toast = (msg: unknown) => ctx.util.showToast({ title: textOf(msg) })

  async function requestPayId(order: OrderRecord, pattern: number | string | undefined, adjusted: boolean) {
    if (!form.older) platform.ui.showLoading({ title: PAYING_TEXT, mask: true })
    const outcome = await outcomeOf(() => ctx.api.post(PAY_ID_PATH, ctx.api.jsonToHump({ order_ids: order.order_id })), { lapses: false })
    if (!form.older) platform.ui.hideLoading()
    if (outcome.kind === 'refused') return toast(outcome.message)
    if (outcome.kind !== 'ok') return
    ctx.util.redirectTo(CASHIER_ROUTE, form.older ? { code: textOf(outcome.data) } : cashierQuery(order, outcome.data, pattern, adjusted))
  }

  /** Pays an unpaid order again; a price the merchant changed is confirmed first. */
  async function orderPay(order: OrderRecord, pattern?: number | string): Promise<void> {
    // the older form holds no lock: without a mask, a member may start the pay again before its reply
    if (paying && !form.older) return
    paying = true
    try {
      if (isZeroAdjustment(order.adjust_money)) return await requestPayId(order, pattern, false)
      const answer = await ctx.guard(
        platform.ui.modal({
          title: '提示',
          content: `商家已将支付金额调整为${textOf(order.pay_money)}元，是否继续支付？`,
        }),
      )
      if (answer.confirm) await requestPayId(order, pattern, true)
    } finally {
      paying = false
    }
  }

  async function orderClose(orderId: Id, callback?: Callback): Promise<void> {
    const answer = await ctx.guard(platform.ui.modal({ title: '提示', content: '您确定要关闭该订单吗？' }))
    if (!answer.confirm) return
    const outcome = await outcomeOf(() => ctx.api.get(ORDER_CLOSE_PATH, ctx.api.jsonToHump({ order_id: orderId })), { lapses: false })
    if (outcome.kind === 'refused') return toast(outcome.message)
    if (outcome.kind !== 'ok') return
    callback?.()
  }

  /** Confirms receipt and reloads the screen; only an accepted receipt reports the task and asks for the points reward. */
  async function orderDelivery(
    orderId: Id,
    taskId?: Id | null,
    definiteTaskId?: Id | null,
    baseMoney?: unknown,
    promotionType?: string,
    callback?: Callback,
    groupId?: Id | null,
  ): Promise<void> {
    const answer = await ctx.guard(platform.ui.modal({ title: '提示', content: '您确定已经收到货物了吗？' }))
    if (!answer.confirm) return
    // a task's order list confirms the receipt under the task's group
    const fields = presentId(groupId) ? { order_id: orderId, group_id: groupId } : { order_id: orderId }
    const outcome = await outcomeOf(() => ctx.api.get(ORDER_RECEIVING_PATH, ctx.api.jsonToHump(fields)), { lapses: false })
    if (unanswered(outcome)) return
    callback?.()
    if (form.older) return
    // the reload shows a refused receipt's order unchanged; a task report and a "+积分" reward after
    // it would tell the member and the task service that a receipt the server refused went through
    if (outcome.kind !== 'ok') return
    if (presentId(definiteTaskId)) await pullTheJobOff(taskId, definiteTaskId)
    await wancehgnlist(baseMoney, promotionType)
  }

  async function orderExtendTakeDelivery(orderId: Id, callback?: Callback): Promise<void> {
    const answer = await ctx.guard(platform.ui.modal({ title: '提示', content: '单次延长收货时间？\n 每笔订单只能延迟一次奥' }))
    if (!answer.confirm) return
    // the server keeps the one-extension limit and says how it went either way
    const outcome = await outcomeOf(() => ctx.api.get(ORDER_EXTEND_PATH, ctx.api.jsonToHump({ order_id: orderId })), { accepts: () => true, lapses: false })
    if (outcome.kind !== 'ok') return
    toast(replyMessage(outcome.reply))
    callback?.()
  }

  async function pullTheJobOff(typeId: Id | null | undefined, definiteTaskId: Id | null | undefined): Promise<void> {
    // a lost or refused report is not the member's concern
    await outcomeOf(() => ctx.api.post(TASK_FINISH_PATH, { typeId: textOf(typeId), definiteTaskId: textOf(definiteTaskId) }), {
      accepts: () => true,
      lapses: false,
    })
  }

  async function wancehgnlist(baseMoney: unknown, promotionType?: string): Promise<void> {
    const base = promotionType === 'zero' ? 1 : baseMoney
    const outcome = await outcomeOf(
      () => ctx.api.get(SCENE_CREDIT_PATH, { memberId: storedMemberId(ctx), sceneKey: 'tvrOrderConfirm', baseMoney: textOf(base) }),
      { lapses: false },
    )
    const data: unknown = outcome.kind === 'ok' ? outcome.data : undefined
    const points = typeof data === 'number' || typeof data === 'string' ? Number(data) : 0
    if (!host || !(points > 0)) return
    host.avtdata = points
    host.integraling = true
  }

  function goback(): void {
    if (host) host.integraling = false
  }

  function mytask(): void {
    ctx.util.redirectTo(POINTS_RECORDS_ROUTE, {}, 'redirectTo')
  }

  async function confirmRepeatPay(order: OrderRecord): Promise<boolean> {
    const age = Math.floor(platform.clock.now() / 1000 - Number(order.create_time))
    if (age > REPEAT_PAY_SECONDS) return true
    const answer = await ctx.guard(
      platform.ui.modal({
        title: '重复支付提醒',
        content: '您刚才已发起一笔金额相同的交易，商家正在接收支付结果。请确认是否继续发起下一笔支付。',
      }),
    )
    return answer.confirm
  }

  /** One road from an order's action button, for the list and every detail page. */
  async function runButton(action: string, order: OrderRecord, reload: () => unknown, options: ButtonOptions = {}) {
    switch (action) {
      case 'orderPay':
        if (options.repeatPayPrompt && !(await confirmRepeatPay(order))) return undefined
        return orderPay(order)
      case 'orderClose':
        return orderClose(order.order_id, reload)
      case 'memberTakeDelivery':
        return options.receiptReportsTask
          ? orderDelivery(order.order_id, order.task_id, order.definite_task_id, order.pay_money, order.promotion_type, reload, options.receiptGroupId)
          : orderDelivery(order.order_id, '', '', undefined, undefined, reload)
      case 'trace':
        return ctx.util.redirectTo(LOGISTICS_ROUTE, { order_id: order.order_id })
      case 'memberOrderEvaluation':
        return ctx.util.redirectTo(EVALUATE_ROUTE, { order_id: order.order_id })
      case 'extendTakeDelivery':
        return orderExtendTakeDelivery(order.order_id, reload)
      default:
        // a button the app does not know is shown and does nothing
        return undefined
    }
  }

  return { orderPay, orderClose, orderDelivery, orderExtendTakeDelivery, pullTheJobOff, wancehgnlist, goback, mytask, runButton }
}
