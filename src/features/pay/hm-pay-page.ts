import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { outcomeOf } from '@/shell/outcome'
import { numberOf, presentId } from '@/shell/reply'
import { isWebOrOwnPath } from '@/shell/addresses'
import { PAY_STAT_PATH } from './pay-routes'
import { PAY_RESULT_ROUTE } from '@/shell/route-table'

const RESULT_DELAY_MS = 1000
export const REFRESH_FAILED_TEXT = '刷新失败'

export function useHmPayPage(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({ amount: '', goodsName: '', payInfo: '', paymentId: '', hmfPoster: '', goods_id: '', refreshing: false })

  const qrPicture = computed(() => (isWebOrOwnPath(state.payInfo) ? state.payInfo : ''))

  /** One ask of the payment service; the page never polls by itself. */
  async function getViShopPayStatus() {
    if (state.refreshing) return
    state.refreshing = true
    const outcome = await outcomeOf(() => ctx.api.get(PAY_STAT_PATH, { outTradeNo: state.paymentId }), { lapses: false })
    state.refreshing = false
    if (outcome.kind === 'refused') {
      // the server's word, not "刷新成功": a refused ask refreshed nothing
      platform.ui.toast({ title: outcome.message || REFRESH_FAILED_TEXT, icon: 'none' })
      return
    }
    if (outcome.kind !== 'ok') return
    // no status, or an empty one, is no status 0: it opens no "待支付"
    switch (numberOf(outcome.data, Number.NaN)) {
      case 2:
        platform.ui.toast({ title: '支付成功', icon: 'none' })
        ctx.timers.setTimeout(() => ctx.util.redirectTo(PAY_RESULT_ROUTE, { code: state.paymentId, goods_id: state.goods_id }), RESULT_DELAY_MS)
        break
      case -1:
        platform.ui.toast({ title: '已取消支付', icon: 'none' })
        break
      case 0:
        void platform.ui.modal({ content: '待支付', showCancel: false })
        break
      case 1:
        void platform.ui.modal({ content: '支付中', showCancel: false })
        break
    }
  }

  async function save() {
    if (!isWebOrOwnPath(state.hmfPoster)) return
    await savePicture(ctx, state.hmfPoster, { failedText: '保存失败，请打开手机设置查看是否开启权限', failedDuration: 2000 })
  }

  ctx.onLoad((query) => {
    Object.assign(state, {
      amount: presentId(query.amount),
      goodsName: presentId(query.goodsName),
      payInfo: presentId(query.payInfo),
      paymentId: presentId(query.paymentId),
      hmfPoster: presentId(query.hmfPoster),
      goods_id: presentId(query.goods_id),
    })
  })

  return { state, qrPicture, getViShopPayStatus, save }
}
