// The product zones' offline payment: a bank transfer to the operator's account or a payment to its
// payment code, then up to 8 screenshots of the payment submitted against the order's out-trade
// number. The amount shown and sent is the one the payment's own detail gives; a link's
// `pay_money` is never trusted for it.
import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { settings } from '@/shell/config'
import { moneyText } from '@/shell/money'
import { createPageLoad, failed } from '@/shell/page-load'
import { isOk, isRecord, presentId, replyMessage } from '@/shell/reply'
import { ORDER_LIST_ROUTE, ZONES, type ZoneProfile } from './zone-profiles'

export const PAY_DETAIL_PATH = '/api/v42/payment/integration/api/pay/detail'
export const MAX_VOUCHERS = 8
export const TOO_MANY_TEXT = '最多可以上传8张凭证'
export const NO_VOUCHER_TEXT = '请上传转账凭证'
export const NO_PAY_INFO_TEXT = '未找到支付信息'

export const voucherPath = (zone: ZoneProfile, rest: 'save' | 'page/list') => `/api/v42/order/integration/${zone.key}/pay/transaction/${rest}`

export interface OfflinePaymentVariant {
  zone: ZoneProfile
  route: string
  /** 1 a transfer to the corporate account, 0 a payment to the payment code. */
  payType: 0 | 1
}

export const OFFLINE_PAYMENTS: readonly OfflinePaymentVariant[] = [
  { zone: ZONES.lumo, route: '/customer_service/lumo-model/offlineRransfer', payType: 1 },
  { zone: ZONES.lumo, route: '/customer_service/lumo-model/offlineQrCodeScanning', payType: 0 },
  { zone: ZONES.lumoO2o, route: '/customer_service/lumo-model-o2o/offlineRransfer', payType: 1 },
  { zone: ZONES.lumoO2o, route: '/customer_service/lumo-model-o2o/offlineQrCodeScanning', payType: 0 },
]
export const offlinePaymentOf = (route: string) => OFFLINE_PAYMENTS.find((v) => v.route === route) ?? OFFLINE_PAYMENTS[0]

export function useOfflineRransfer(ctx: PageContext, variant: OfflinePaymentVariant) {
  const state = reactive({
    pay_money: '0.00',
    out_trade_no: '',
    credentialsList: [] as string[],
    accountInfo: { ...settings.zoneTransferAccount },
    payCode: ctx.util.img(settings.zonePayCodeImage),
    isLoading: false,
    uploading: false,
  })

  const detail = createPageLoad(async () => {
    if (!state.out_trade_no) return failed(NO_PAY_INFO_TEXT)
    const reply = await ctx.api.get(PAY_DETAIL_PATH, { outTradeNo: state.out_trade_no })
    if (!isOk(reply) || !isRecord(reply.data)) return failed(replyMessage(reply) || NO_PAY_INFO_TEXT)
    state.pay_money = moneyText(reply.data.payMoney)
    return 'done'
  })

  async function addVoucher() {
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

  const previewVoucher = (index: number) =>
    ctx.platform.media.previewImage({ urls: state.credentialsList.map((u) => ctx.util.img(u)), current: ctx.util.img(state.credentialsList[index] ?? '') })
  const removeVoucher = (index: number) => void state.credentialsList.splice(index, 1)
  const copyText = (value: string) => void ctx.platform.device.setClipboard(value).catch(() => undefined)

  async function submit() {
    if (state.isLoading || detail.state.status !== 'done') return
    if (!state.credentialsList.length) return ctx.platform.ui.toast({ title: NO_VOUCHER_TEXT, icon: 'none' })
    state.isLoading = true
    try {
      const reply = await ctx.api.post(voucherPath(variant.zone, 'save'), {
        outTradeNo: state.out_trade_no, selectedAmount: state.pay_money, paymentVoucher: state.credentialsList.join(','), payType: variant.payType,
      })
      if (!isOk(reply)) {
        ctx.platform.ui.toast({ title: replyMessage(reply) || '提交失败', icon: 'none' })
        return
      }
      ctx.platform.ui.toast({ title: '操作成功', icon: 'none' })
      ctx.timers.setTimeout(() => ctx.util.redirectTo(ORDER_LIST_ROUTE, { status: 'waitpay' }, 'redirectTo'), 1000)
    } catch {
      ctx.platform.ui.toast({ title: '网络异常，请稍后再试', icon: 'none' })
    } finally {
      state.isLoading = false
    }
  }

  ctx.onLoad((query) => {
    state.out_trade_no = presentId(query.out_trade_no)
    void detail.load()
  })

  return { state, detail, variant, addVoucher, previewVoucher, removeVoucher, copyText, submit, voucherImage: (u: string) => ctx.util.img(u) }
}
