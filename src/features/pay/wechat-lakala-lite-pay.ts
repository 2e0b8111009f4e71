// Runs inside the app's own WeChat mini-program and hands over to the card acquirer's cashier
// mini-program; the page counts its shows to know when the member is back from it.
import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { settings } from '@/shell/config'
import { ORDER_LIST_ROUTE, PAY_RESULT_ROUTE, textOf, withQuery } from './pay-routes'

const LAKALA_CASHIER_PATH = 'payment-cashier/pages/checkout/index'

export function useWechatLakalaLitePay(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({ count: 0, payInfo: '', outTradeNo: '', goods_id: '' })

  async function openLakala() {
    const path = withQuery(LAKALA_CASHIER_PATH, { source: 'WECHATMINI', counterUrl: state.payInfo })
    let opened = false
    try {
      opened = (await ctx.guard(platform.vendor.launchMiniProgram({ id: settings.lakalaMiniProgramId, path, type: 0 }))).status === 'success'
    } catch {
      opened = false
    }
    if (opened) return
    state.count += 1
    platform.ui.toast({ title: '无法获取支付，请返回app', icon: 'none' })
  }

  async function askToPay() {
    const answer = await ctx.guard(platform.ui.modal({ title: '提示', content: '您确定支付吗？' }))
    if (answer.confirm) return openLakala()
    state.count += 1
    platform.pages.replace(ORDER_LIST_ROUTE)
  }

  ctx.onLoad((query) => {
    Object.assign(state, { payInfo: textOf(query.payInfo), outTradeNo: textOf(query.outTradeNo), goods_id: textOf(query.goods_id) })
    if (textOf(query.token)) platform.storage.set('token', textOf(query.token))
    void askToPay()
  })

  // back from the acquirer's cashier: the result page shows how the payment went
  ctx.onShow(() => {
    state.count += 1
    if (state.count >= 2) ctx.util.redirectTo(PAY_RESULT_ROUTE, { code: state.outTradeNo, goods_id: state.goods_id }, 'redirectTo')
  })

  return { state }
}
