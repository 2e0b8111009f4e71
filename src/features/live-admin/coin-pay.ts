// The coin (晴贝) recharge entry: pays one recharge package by WeChat Pay for the member logged in
// here, asks to subscribe to the recharge messages, then opens the home page.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { parseJsonRecord, presentId, recordOf, textOf } from '@/shell/reply'
import { payingMember, recordWeappOpenid } from './live-pay'
import { HOME_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export const RECHARGE_ORDER_PATH = '/api/v42/order/integration/create/recharge/order'
export const WECHAT_CHANNEL = 'hftx_wechat'
const CANCELLED_ERROR = 'requestPayment:fail cancel'
const REQUEST_FAILED_TEXT = 'request:fail'
export const BAD_PAY_INFO_TEXT = '支付信息有误，请稍后再试'

/** The five WeChat Pay fields out of `payInfo`: JSON text whose `pay_info` is JSON text again. */
export function wechatPayFields(payInfo: unknown) {
  const inner = recordOf(parseJsonRecord(textOf(recordOf(parseJsonRecord(payInfo)).pay_info)))
  const { timeStamp, nonceStr, package: pkg, signType, paySign } = inner
  return pkg ? { timeStamp, nonceStr, package: pkg, signType, paySign } : null
}

export function useCoinPay(ctx: PageContext) {
  const { platform, api } = ctx
  const state = reactive({ moeny: '', id: '', payType: '', step: '' as '' | 'paying' | 'stopped' | 'done', message: '' })
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none' })
  function stop(message = '') {
    state.step = 'stopped'
    state.message = message
    if (message) toast(message)
  }

  async function subscribeThenHome(templates: string[]) {
    state.step = 'done'
    if (templates.length) await ctx.guard(platform.vendor.requestSubscribeMessage(templates))
    platform.pages.push(HOME_ROUTE)
  }

  async function pay() {
    const order = await outcomeOf(() => api.post(RECHARGE_ORDER_PATH, { payType: state.payType, id: state.id }), { lapses: false })
    if (order.kind === 'lost') return stop(REQUEST_FAILED_TEXT)
    if (order.kind !== 'ok') return stop((order.kind === 'refused' && order.message) || REQUEST_FAILED_TEXT)
    // An order whose pay fields cannot be read is no success, whatever its words.
    const fields = wechatPayFields(recordOf(order.data).payInfo)
    if (!fields) return stop(BAD_PAY_INFO_TEXT)
    const outcome = await ctx.guard(platform.vendor.wechatPay(fields))
    if (outcome.status === 'success') return subscribeThenHome(settings.liveRechargeTemplates.paid)
    if (outcome.status === 'cancel' || outcome.errMsg === CANCELLED_ERROR) toast('您已取消支付')
    else await ctx.guard(platform.ui.modal({ content: `支付失败,失败原因: ${outcome.errMsg}`, showCancel: false }))
    return subscribeThenHome(settings.liveRechargeTemplates.failed)
  }

  async function start() {
    // without an amount the address's login is still kept, and nothing more is done
    if (!state.moeny) return void ctx.session.takeAddressLogin(ctx.query)
    if (!payingMember(ctx)) return
    state.step = 'paying'
    if (!(await recordWeappOpenid(ctx))) return stop()
    if (state.payType !== WECHAT_CHANNEL) return stop()
    await pay()
  }

  ctx.onLoad((query) => {
    state.moeny = textOf(query.moeny).trim()
    state.id = presentId(query.id)
    state.payType = textOf(query.payType)
    return start()
  })
  return { state }
}
