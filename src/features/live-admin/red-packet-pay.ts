// The red packet payment entry: creates the red packet its address describes for the member logged
// in here, pays it by WeChat Pay, reports the payment, and returns to the home page a second after.
// A refusal of the live gateway keeps the member on the page with its words.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { recordOf, textOf } from '@/shell/reply'
import { liveCall } from './live-pages'
import { payingMember, recordWeappOpenid } from './live-pay'
import { HOME_ROUTE } from '@/shell/route-table'

const LEAVE_MS = 1000
/**
 * The whole address goes to the live gateway, as the room's form put it there; the gateway judges the
 * count and the amount. Its `token` stays out: the client sends the token of the member logged in here.
 */
export function packetBody(query: Record<string, unknown>): Record<string, string> {
  const body: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (key !== 'token') body[key] = textOf(value)
  return body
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
    const body = packetBody(ctx.query)
    const order = await liveCall(ctx, 'activity/sendredpackets', body, { post: true })
    if (!order.ok) return stop(order.msg)
    const data = recordOf(order.data)
    if (!(await recordWeappOpenid(ctx))) return stop()
    const { timeStamp, nonceStr, package: pkg, signType, paySign } = data
    const outcome = await ctx.guard(platform.vendor.wechatPay({ timeStamp, nonceStr, package: pkg, signType, paySign }))
    if (outcome.status !== 'success') return finish(false)
    const report = await liveCall(
      ctx,
      'activity/packetspaysuccess',
      { rp_id: textOf(data.rp_id), pay_sn: textOf(data.pay_sn), rp_money: body.rp_money ?? '' },
      { post: true },
    )
    if (!report.ok) return stop(report.msg)
    finish(true)
  }

  ctx.onLoad(() => {
    if (payingMember(ctx)) return pay()
  })
  return { state, pay }
}
