// The red packet payment entry: creates the red packet its address describes for the member logged
// in here, pays it by WeChat Pay, reports the payment, and returns to the home page a second after.
// A refusal of the live gateway keeps the member on the page with its words.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { toCents } from '@/shell/money'
import { HOME_ROUTE } from '@/shell/routes'
import { presentId, recordOf, textOf } from '@/shell/reply'
import { liveCall } from './live-pages'
import { payingMember, recordWeappOpenid } from './live-pay'

const LEAVE_MS = 1000
export const BAD_NUMBER_TEXT = '请输入正确的红包个数'
export const BAD_MONEY_TEXT = '请输入正确的红包金额'

/** The red packet's own four fields, and the text that says why they cannot be sent ('' when they can). */
export function redPacketFields(query: Record<string, unknown>) {
  const fields = {
    rp_num: textOf(query.rp_num).trim(),
    rp_money: textOf(query.rp_money).trim(),
    rp_payment_type: textOf(query.rp_payment_type).trim(),
    live_id: presentId(query.live_id),
  }
  const num = /^\d+$/.test(fields.rp_num) ? Number(fields.rp_num) : 0
  const cents = /^\d+(\.\d{1,2})?$/.test(fields.rp_money) ? toCents(fields.rp_money) ?? 0 : 0
  // Every packet holds at least one cent.
  const problem = num < 1 ? BAD_NUMBER_TEXT : cents < num ? BAD_MONEY_TEXT : ''
  return { fields, problem }
}

/**
 * The whole address goes to the live gateway, as the room's form put it there, with the four fields
 * read clean. Its `token` stays out: the client sends the token of the member logged in here.
 */
export function packetBody(query: Record<string, unknown>, fields: Record<string, string>): Record<string, string> {
  const body: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (key !== 'token') body[key] = textOf(value)
  return { ...body, ...fields }
}

export function useRedPacketPay(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const state = reactive({ outcome: '' as '' | 'paid' | 'failed' | 'stopped', message: '' })

  function stop(message = '') {
    state.outcome = 'stopped'
    state.message = message
  }

  function finish(paid: boolean) {
    state.outcome = paid ? 'paid' : 'failed'
    corvaneUtils.msg(paid ? '发红包成功' : '支付失败')
    ctx.timers.setTimeout(() => platform.pages.replace(HOME_ROUTE), LEAVE_MS)
  }

  async function pay() {
    const { fields, problem } = redPacketFields(ctx.query)
    if (problem) {
      corvaneUtils.msg(problem)
      return stop(problem)
    }
    const order = await liveCall(ctx, 'activity/sendredpackets', packetBody(ctx.query, fields), { post: true })
    if (!order.ok) return stop(order.msg)
    const data = recordOf(order.data)
    if (!(await recordWeappOpenid(ctx))) return stop()
    const { timeStamp, nonceStr, package: pkg, signType, paySign } = data
    const outcome = await ctx.guard(platform.vendor.wechatPay({ timeStamp, nonceStr, package: pkg, signType, paySign }))
    if (outcome.status !== 'success') return finish(false)
    const report = await liveCall(ctx, 'activity/packetspaysuccess', { rp_id: textOf(data.rp_id), pay_sn: textOf(data.pay_sn), rp_money: fields.rp_money }, { post: true })
    if (!report.ok) return stop(report.msg)
    finish(true)
  }

  ctx.onLoad(() => {
    if (payingMember(ctx)) return pay()
  })
  return { state, pay }
}
