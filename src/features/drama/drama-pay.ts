// Paying for golden beans or a VIP card, shared by the episode player's recharge sheet and the
// recharge page: the pay-type sheet, the partner-account dialog (image code, SMS code, pay
// password), the cashier mini-program and WeChat Pay with one status query. The two differ only in
// the few options of their record.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { TimerHandle } from '@/platform/types'
import { settings } from '@/shell/config'
import { isRecord, listOf, numberOf, parseJsonRecord, recordOf, textOf } from '@/shell/reply'
import { payTypeRecordOf, rechargeOfferOf, type PayTypeRecord, type RechargeOffer } from './drama-records'
import type { DramaApi } from './drama-api'
import type { DramaPayOrder } from './drama-types'
import type { DramaUtils } from './drama-utils'
import { messageOf, outcomeOf } from '@/shell/outcome'

export const SUBMITTING_TEXT = '提交中'
export const REQUEST_FAIL_TEXT = 'request:fail'
export const PAID_TEXT = '充值成功'
export const WX_CANCEL_TEXT = 'requestPayment:fail cancel'
export const PAY_DELAY_TEXT = '因网络问题等因素，查询支付结果有延迟，请稍后查看，如有疑问，请联系客服'
const LAKALA_CASHIER_PAGE = 'payment-cashier/pages/checkout/index'
const MOBILE = /^1[3-9]\d{9}$/
const COUNTDOWN_FROM = 60

export interface DramaPayVariant {
  /** The toast of "获取验证码" when no image code was typed, and how long it shows. */
  missingImageCodeText: string
  missingImageCodeMs: number
  /** "支付" closes the pay-type sheet before the road starts (the recharge page); the player keeps it under the dialog. */
  closesTypeSheetOnPay: boolean
  /** After a partner-account payment: close every sheet and stay, or leave for the theatre member centre. */
  afterPaid: 'closeSheets' | 'memberCentre'
  /** A whole-play package (`tdFlag`) paid on the partner account or the cashier goes along as `rechargeConfigVo`. */
  sendsPackageRecord: boolean
  /** A cancelled WeChat payment shows the delay notice after "已取消支付" (the recharge page), or that toast alone (the player). */
  cancelShowsDelay: boolean
}

export const PLAYER_PAY: DramaPayVariant = {
  missingImageCodeText: '请输入动态码',
  missingImageCodeMs: 2000,
  closesTypeSheetOnPay: false,
  afterPaid: 'closeSheets',
  sendsPackageRecord: true,
  cancelShowsDelay: false,
}
export const RECHARGE_PAGE_PAY: DramaPayVariant = {
  missingImageCodeText: '请输入验证码',
  missingImageCodeMs: 1000,
  closesTypeSheetOnPay: true,
  afterPaid: 'memberCentre',
  sendsPackageRecord: false,
  cancelShowsDelay: true,
}

export interface DramaPayHooks {
  /** The pay-type sheet closed, whatever closed it. */
  onTypeSheetClosed(): void
  /** A partner-account payment went through (the player closes its recharge sheet). */
  onPaid(): void
  /** Leaves for the theatre member centre. */
  toMemberCentre(): void
}

type ProductType = DramaPayOrder['productType']

/** "vip" for an offer whose `type` is set (a card), "pulse" for a bean package. */
export const productTypeOf = (offer: Pick<RechargeOffer, 'type'>): ProductType => (numberOf(offer.type) !== 0 ? 'vip' : 'pulse')

/** What a numeric field keeps: a number (as typed, "12.5" too) or nothing. */
export const isNumberText = (value: string) => !Number.isNaN(Number(value))

export function useDramaPay(ctx: PageContext, api: DramaApi, utils: DramaUtils, variant: DramaPayVariant, hooks: DramaPayHooks) {
  const { platform } = ctx
  const state = reactive({
    payTypeList: [] as PayTypeRecord[],
    payMethods: '',
    payIndex: 0,
    payInfo: rechargeOfferOf({}),
    payTypeShow: false,
    QJdialog: false,
    qjphone: '',
    passWord: '',
    codeImg: '',
    codeId: '',
    trendsCode: '',
    payimg: '',
    numberMiao: COUNTDOWN_FROM,
    /** An SMS send is in flight; a second tap waits for it. */
    sending: false,
  })
  let timr: TimerHandle | null = null
  let outTradeNo = ''
  let productType: ProductType | null = null

  const hide = () => platform.ui.hideLoading()

  function stopCountdown() {
    ctx.timers.clear(timr)
    timr = null
    state.numberMiao = COUNTDOWN_FROM
  }

  async function getFindPayType() {
    const outcome = await outcomeOf(() => api.findPayType({}), { lapses: false })
    if (outcome.kind === 'lost') return
    if (outcome.kind !== 'ok') return utils.toast(messageOf(outcome), 1000)
    state.payTypeList = listOf<unknown>(outcome.data).filter(isRecord).map(payTypeRecordOf)
    state.payMethods = textOf(state.payTypeList[0]?.payMethod)
  }

  /** An offer was chosen: it is the one to pay, and the pay types are asked afresh. A page that lists cards apart names the kind. */
  function chooseOffer(offer: RechargeOffer, kind: ProductType = productTypeOf(offer)) {
    state.payInfo = offer
    productType = kind
    state.payTypeShow = true
    void getFindPayType()
  }

  function changePayIndex(index: number, method: unknown) {
    state.payIndex = index
    state.payMethods = textOf(method)
  }

  /** The pay-type sheet closed (its `change` with `show` false). */
  function change(event: { show: boolean }) {
    if (event.show) return
    state.payTypeShow = false
    state.payIndex = 0
    hooks.onTypeSheetClosed()
  }

  function closeTypeSheet() {
    if (!state.payTypeShow) return
    change({ show: false })
  }

  const order = (payType: DramaPayOrder['payType'], extra: Partial<DramaPayOrder> = {}): DramaPayOrder => {
    const body: DramaPayOrder = { payType, productId: state.payInfo.id, productType: productType ?? productTypeOf(state.payInfo), ...extra }
    if (variant.sendsPackageRecord && payType !== 'WX' && state.payInfo.tdFlag) body.rechargeConfigVo = state.payInfo.record
    return body
  }

  async function checkCodeImg() {
    const outcome = await outcomeOf(() => api.payCode({}), { lapses: false })
    if (outcome.kind !== 'ok') return
    const data = recordOf(outcome.data)
    state.payimg = textOf(data.img)
    if (data.imgKey != null && data.imgKey !== '') state.codeId = textOf(data.imgKey)
  }

  function integralPay() {
    void checkCodeImg()
    state.QJdialog = true
    hide()
  }

  async function payOnWebPage() {
    const outcome = await outcomeOf(() => api.makePayOrder(order('LKL_WX')), { lapses: false })
    if (outcome.kind !== 'ok') {
      hide()
      return utils.toast(outcome.kind === 'lost' ? REQUEST_FAIL_TEXT : messageOf(outcome))
    }
    const path = `${LAKALA_CASHIER_PAGE}?source=WECHATMINI&counterUrl=${encodeURIComponent(textOf(recordOf(outcome.data).payInfo))}`
    const opened = await ctx.guard(platform.vendor.launchMiniProgram({ id: settings.lakalaMiniProgramId, path, type: 0 }))
    if (opened.status !== 'success') hide()
  }

  async function getViShopPayStatus() {
    const outcome = await outcomeOf(() => api.viShopPayStatus({ outTradeNo }), { lapses: false })
    hide()
    // a lost or refused look-up tells no status: the member is told the payment may take a while
    const status = outcome.kind === 'ok' ? numberOf(recordOf(outcome.data).payStatus, Number.NaN) : Number.NaN
    if (status === 2) {
      utils.toast('支付成功')
      if (variant.afterPaid === 'memberCentre') ctx.timers.setTimeout(hooks.toMemberCentre, 1000)
      return
    }
    if (status === -1) {
      utils.toast('已取消支付')
      if (!variant.cancelShowsDelay) return
    }
    await ctx.guard(platform.ui.modal({ title: '温馨提示', content: PAY_DELAY_TEXT, showCancel: false }))
    if (variant.afterPaid === 'memberCentre') hooks.toMemberCentre()
  }

  async function weappPay() {
    const created = await outcomeOf(() => api.makePayOrder(order('WX')), { lapses: false })
    if (created.kind !== 'ok') {
      hide()
      return utils.toast(created.kind === 'lost' ? REQUEST_FAIL_TEXT : messageOf(created), 1000)
    }
    const data = recordOf(created.data)
    outTradeNo = textOf(data.outTradeNo)
    const info = recordOf(parseJsonRecord(data.payInfo)?.pay_info)
    const fields = { timeStamp: info.timeStamp, nonceStr: info.nonceStr, package: info.package, signType: info.signType, paySign: info.paySign }
    const outcome = await ctx.guard(platform.vendor.wechatPay(fields))
    // a cancel is asked about too: the service may have seen the payment before the member backed out
    if (outcome.status !== 'fail' || outcome.errMsg === WX_CANCEL_TEXT) return getViShopPayStatus()
    hide()
    void platform.ui.modal({ content: `支付失败,失败原因: ${outcome.errMsg}`, showCancel: false })
  }

  /** "支付": the road follows the chosen pay type; a list that never loaded leaves WeChat Pay. */
  function toLinkPay() {
    if (variant.closesTypeSheetOnPay) {
      state.payTypeShow = false
      state.payIndex = 0
    }
    platform.ui.showLoading({ title: SUBMITTING_TEXT, mask: true })
    if (state.payMethods === 'QJ') return integralPay()
    if (state.payMethods === 'LKL_WX') return payOnWebPage()
    return weappPay()
  }

  /**
   * The checks both dialog buttons start with, in order: the first failure, with how long
   * "获取验证码" shows it ("确认" shows every one for the toast's usual time).
   */
  function firstFault(imageCodeMissing: string, imageCodeMs = 2000): { text: string; sendMs: number } | null {
    if (state.qjphone === '') return { text: '请输入手机号', sendMs: 1000 }
    if (!MOBILE.test(state.qjphone)) return { text: '手机号格式不正确', sendMs: 2000 }
    if (state.passWord === '') return { text: '请输入支付密码', sendMs: 1000 }
    if (state.codeImg === '') return { text: imageCodeMissing, sendMs: imageCodeMs }
    return null
  }

  async function huoqudtm() {
    if (state.sending || state.numberMiao !== COUNTDOWN_FROM) return
    const fault = firstFault(variant.missingImageCodeText, variant.missingImageCodeMs)
    if (fault) return utils.toast(fault.text, fault.sendMs)
    state.sending = true
    const outcome = await outcomeOf(() => api.payMssage({ captchaCode: state.codeImg, captchaId: state.codeId, mobile: state.qjphone }), { lapses: false })
    state.sending = false
    if (outcome.kind === 'lost') return
    if (outcome.kind !== 'ok') return utils.toast(messageOf(outcome), 1000)
    state.numberMiao = COUNTDOWN_FROM
    timr = ctx.timers.setInterval(() => {
      state.numberMiao -= 1
      if (state.numberMiao <= 0) stopCountdown()
    }, 1000)
  }

  function paymentBack() {
    state.QJdialog = false
    Object.assign(state, { payimg: '', codeImg: '', qjphone: '', trendsCode: '', passWord: '' })
  }

  async function paymentCancle() {
    const fault =
      firstFault('请输入动态码')?.text ??
      (state.codeImg.length !== 4 ? '动态码不正确' : state.trendsCode === '' ? '请输入验证码' : state.trendsCode.length !== 4 ? '验证码不正确' : null)
    if (fault) return utils.toast(fault)
    platform.ui.showLoading({ title: SUBMITTING_TEXT, mask: true })
    const outcome = await outcomeOf(
      () => api.makePayOrder(order('QJ', { qjMobile: state.qjphone, mobileCode: state.trendsCode, qjPayPassWord: state.passWord })),
      { lapses: false },
    )
    hide()
    if (outcome.kind !== 'ok') return utils.toast(outcome.kind === 'lost' ? REQUEST_FAIL_TEXT : messageOf(outcome), 1000)
    utils.toast(PAID_TEXT)
    paymentBack()
    stopCountdown()
    if (variant.afterPaid === 'memberCentre') {
      ctx.timers.setTimeout(hooks.toMemberCentre, 1000)
      return
    }
    // the pay-type sheet reopens the recharge sheet as it closes; the player's hook closes that last
    closeTypeSheet()
    hooks.onPaid()
  }

  /** A numeric field that holds anything but a number is emptied; returns what the field keeps. */
  function numericInput(field: 'qjphone' | 'codeImg' | 'trendsCode', value: string) {
    state[field] = isNumberText(value) ? value : ''
    return state[field]
  }

  ctx.onUnload(() => ctx.timers.clear(timr))

  return {
    state,
    getFindPayType,
    chooseOffer,
    changePayIndex,
    change,
    toLinkPay,
    integralPay,
    payOnWebPage,
    weappPay,
    checkCodeImg,
    huoqudtm,
    paymentCancle,
    paymentBack,
    numericInput,
    inputChange1: (v: string) => numericInput('qjphone', v),
    inputChange2: (v: string) => numericInput('codeImg', v),
    inputChange3: (v: string) => numericInput('trendsCode', v),
  }
}

export type DramaPay = ReturnType<typeof useDramaPay>

/** What a recharge option reads in the sheets: a bean package has a `name`, a VIP card has not. */
type OfferShown = Pick<RechargeOffer, 'name' | 'amount' | 'price' | 'pulse' | 'givePulse' | 'type' | 'tdFlag'>

export function offerView(offer: OfferShown) {
  const isPackage = textOf(offer.name) !== ''
  return isPackage ? beanPackageView(offer) : vipCardView(offer)
}

const CARD_NAMES: Record<number, string> = { 1: '周卡', 2: '月卡', 3: '季卡' }
const CARD_PERIODS: Record<number, string> = { 1: '7天', 2: '30天', 3: '3个月' }
export const cardName = (type: unknown) => CARD_NAMES[numberOf(type)] ?? '年卡'
export const cardPeriod = (type: unknown) => CARD_PERIODS[numberOf(type)] ?? '1年'

/** Beans plus bonus, as whole numbers; a missing bonus counts as 0. */
export const totalBeans = (offer: Pick<RechargeOffer, 'pulse' | 'givePulse'>) => numberOf(offer.pulse) + numberOf(offer.givePulse)

export function beanPackageView(offer: Pick<RechargeOffer, 'name' | 'amount' | 'pulse' | 'givePulse' | 'tdFlag'>) {
  const give = numberOf(offer.givePulse)
  const name = textOf(offer.name)
  const cut = name.indexOf('需')
  const lines = offer.tdFlag && cut >= 0 ? [name.slice(0, cut), `需${name.slice(cut + 1).split('需')[0]}`] : [`得${totalBeans(offer)}金豆`]
  return { kind: 'beans' as const, price: `￥${textOf(offer.amount)}`, bonus: give ? `多送${give}豆` : '', lines }
}

export function vipCardView(offer: Pick<RechargeOffer, 'price' | 'type'>) {
  return { kind: 'vip' as const, price: `￥${textOf(offer.price)}`, name: cardName(offer.type), bonus: '', lines: ['全部影片免费观看'] }
}
