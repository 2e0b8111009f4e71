// The product zones' offline payment: a bank transfer to the operator's account or a payment to its
// payment code, then up to 8 screenshots of the payment submitted against the order's out-trade
// number. The amount is the one the link gives, shown and sent as it stands: the operator reviews
// every submission against the order.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { presentId } from '@/shell/reply'
import { MAX_VOUCHERS, NO_VOUCHER_TEXT, TOO_MANY_TEXT, voucherPath, type OfflinePaymentVariant } from './offline-payment-variants'
import { ORDER_LIST_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export function useOfflineRransfer(ctx: PageContext, variant: OfflinePaymentVariant) {
  const state = reactive({
    pay_money: '0.00',
    out_trade_no: '',
    credentialsList: [] as string[],
    accountInfo: { ...settings.zoneTransferAccount },
    payCode: ctx.util.img(settings.offlinePaymentCodeImage),
    isLoading: false,
    uploading: false,
  })

  async function uploadCred() {
    if (state.credentialsList.length >= MAX_VOUCHERS) return ctx.platform.ui.toast({ title: TOO_MANY_TEXT, icon: 'none' })
    if (state.uploading) return
    state.uploading = true
    try {
      const [address] = await ctx.util.upload(1, { path: 'member/avatar' })
      if (typeof address === 'string' && address && state.credentialsList.length < MAX_VOUCHERS) state.credentialsList.push(address)
    } catch {
      // a cancelled pick or a failed upload adds nothing
    } finally {
      state.uploading = false
    }
  }

  const previewImage = (index: number) =>
    ctx.platform.media.previewImage({ urls: state.credentialsList.map((u) => ctx.util.img(u)), current: ctx.util.img(state.credentialsList[index] ?? '') })
  const deleteCredentials = (index: number) => void state.credentialsList.splice(index, 1)
  const copyText = (value: string) => void ctx.platform.device.setClipboard(value).catch(() => undefined)

  async function submitCredentials() {
    if (state.isLoading) return
    if (!state.credentialsList.length) return ctx.platform.ui.toast({ title: NO_VOUCHER_TEXT, icon: 'none' })
    state.isLoading = true
    const outcome = await outcomeOf(
      () =>
        ctx.api.post(voucherPath(variant.zone, 'save'), {
          outTradeNo: state.out_trade_no,
          selectedAmount: state.pay_money,
          paymentVoucher: state.credentialsList.join(','),
          payType: variant.payType,
        }),
      { lapses: false },
    )
    state.isLoading = false
    // a refused or lost save ends silently: the vouchers stay for another try and the button is free again
    if (outcome.kind !== 'ok') return
    ctx.platform.ui.toast({ title: '操作成功', icon: 'none' })
    ctx.timers.setTimeout(() => ctx.util.redirectTo(ORDER_LIST_ROUTE, { status: 'waitpay' }, 'redirectTo'), 1000)
  }

  ctx.onLoad((query) => {
    state.out_trade_no = presentId(query.out_trade_no)
    const amount = presentId(query.pay_money)
    if (amount) state.pay_money = amount
  })

  return { state, variant, uploadCred, previewImage, deleteCredentials, copyText, submitCredentials, voucherImage: (u: string) => ctx.util.img(u) }
}
