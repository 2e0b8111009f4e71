// The red packet payment page: pays for the red packet its query describes through WeChat Pay,
// reports the payment, and returns to the home page a second after the outcome.
import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { HOME_ROUTE } from '@/shell/routes'
import { isOk, isRecord, recordOf, textOf } from '@/shell/reply'
import { liveCall } from './live-pages'

const WX_CODE_SESSION_PATH = '/api/v42/resource/proxy/authorized/get/wx/code/session'
const WEAPP_OPENID_PATH = '/api/v42/user/integration/user/weApp/openid/update'
const LEAVE_MS = 1000

export function useRedPacketPay(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const state = reactive({ outcome: '' as '' | 'paid' | 'failed' })

  function finish(paid: boolean) {
    state.outcome = paid ? 'paid' : 'failed'
    corvaneUtils.msg(paid ? '发红包成功' : '支付失败')
    ctx.timers.setTimeout(() => platform.pages.replace(HOME_ROUTE), LEAVE_MS)
  }

  async function storeOpenid(): Promise<boolean> {
    const login = await ctx.guard(platform.vendor.wechatLogin())
    if (login.status !== 'success') return false
    try {
      const session = await ctx.api.get(WX_CODE_SESSION_PATH, { code: login.data.code })
      const openid = isRecord(session.data) ? textOf(session.data.openId ?? session.data.openid) : ''
      return isOk(await ctx.api.post(WEAPP_OPENID_PATH, { openid }))
    } catch {
      return false
    }
  }

  async function pay() {
    // A login token in the link is never taken: the packet is paid by the member logged in here.
    const { token: _token, ...packet } = ctx.query
    const order = await liveCall(ctx, 'activity/sendredpackets', packet, { post: true })
    if (!order.ok) return finish(false)
    const data = recordOf(order.data)
    if (!(await storeOpenid())) return finish(false)
    const { timeStamp, nonceStr, package: pkg, signType, paySign } = data
    const outcome = await ctx.guard(platform.vendor.wechatPay({ timeStamp, nonceStr, package: pkg, signType, paySign }))
    if (outcome.status !== 'success') return finish(false)
    // The payment stands whatever the report answers; the report tells the room to show the packet.
    await liveCall(ctx, 'activity/packetspaysuccess', { rp_id: textOf(data.rp_id), pay_sn: textOf(data.pay_sn), rp_money: textOf(ctx.query.rp_money) }, { post: true })
    finish(true)
  }

  ctx.onLoad(() => pay())
  return { state, pay }
}
