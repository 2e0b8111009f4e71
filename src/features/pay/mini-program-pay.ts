// The two pages that run inside the app's own WeChat mini-program, launched by the app for a payment
// that can only be made there; in the app itself they show nothing and no app page opens them. One
// pays here by WeChat Pay, the other hands over to the card acquirer's cashier mini-program.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import {
  FIXED_WEB_PAGE_ROUTE,
  ORDER_DETAIL_ROUTE,
  ORDER_LIST_ROUTE,
  PAY_RESULT_ROUTE,
  PHONE_TOP_UP_ROUTE,
  PINTUAN_RESULT_ROUTE,
  POWER_TOP_UP_ROUTE,
  WECHAT_LAKALA_LITE_PAY_ROUTE,
  WECHAT_LITE_PAY_ROUTE,
} from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'
import type { VendorOutcome } from '@/platform/types'
import { settings } from '@/shell/config'
import { outcomeOf } from '@/shell/outcome'
import { isRecord, parseJson, presentId, textOf } from '@/shell/reply'
import { NO_PAY_INFO_TEXT, PAY_CHARGE_PATH, PAY_PATH, REQUEST_FAIL_TEXT, SHARE_VALID_PATH, WEAPP_OPENID_PATH, WX_CODE_SESSION_PATH } from './pay-routes'

export interface MiniProgramPayPage {
  /**
   * `wechatPay`: logs the member's WeChat in, asks for the payment record and pays by WeChat Pay
   * here. `lakalaCashier`: asks the member, hands over to the acquirer's cashier mini-program and
   * counts the page's shows to know when the member is back from it.
   */
  road: 'wechatPay' | 'lakalaCashier'
}

export const MINI_PROGRAM_PAY_PAGES: Readonly<Record<string, MiniProgramPayPage>> = {
  [WECHAT_LITE_PAY_ROUTE]: { road: 'wechatPay' },
  [WECHAT_LAKALA_LITE_PAY_ROUTE]: { road: 'lakalaCashier' },
}

const NEXT_DELAY_MS = 1000
const SUBSCRIBE_FAILED_DELAY_MS = 2000
const PAY_FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const
const LAKALA_CASHIER_PATH = 'payment-cashier/pages/checkout/index'

export function useMiniProgramPay(ctx: PageContext) {
  const { platform } = ctx
  const page = MINI_PROGRAM_PAY_PAGES[ctx.route] ?? MINI_PROGRAM_PAY_PAGES[WECHAT_LITE_PAY_ROUTE]
  const state = reactive({
    code: '',
    typeed: '',
    isgends: '',
    pattern: '',
    activeid: '',
    type: '',
    payInfo: '',
    outTradeNo: '',
    goods_id: '',
    /** Shows of the acquirer road, the first being the one right after loading. */
    count: 0,
  })

  const later = (fn: () => void) => ctx.timers.setTimeout(fn, NEXT_DELAY_MS)

  /** The top-up page with its outcome: 1 paid, 2 not paid. */
  function toTopUp(outcome: 1 | 2) {
    later(() => {
      if (state.type === '1') ctx.util.redirectTo(PHONE_TOP_UP_ROUTE, { indexcz: outcome }, 'redirectTo')
      else ctx.util.redirectTo(POWER_TOP_UP_ROUTE, { indexcz_fees: outcome }, 'redirectTo')
    })
  }

  /** Confirms a friend-help order and opens its detail; a refusal leaves the member here. */
  async function getActived() {
    const outcome = await outcomeOf(() => ctx.api.post(SHARE_VALID_PATH, { shareActivityId: state.activeid }), { lapses: false })
    if (outcome.kind === 'ok') later(() => ctx.util.redirectTo(ORDER_DETAIL_ROUTE, { order_id: textOf(outcome.data) }))
  }

  function paid() {
    if (state.isgends !== '' && Number(state.isgends) !== 0) platform.pages.replace(FIXED_WEB_PAGE_ROUTE)
    else if (state.activeid) void getActived()
    else if (state.type) toTopUp(1)
    else if (state.pattern !== '') ctx.util.redirectTo(PINTUAN_RESULT_ROUTE, { code: state.code, pattern: state.pattern })
    else ctx.util.redirectTo(PAY_RESULT_ROUTE, { code: state.code })
  }

  function notPaid(outcome: Exclude<VendorOutcome, { status: 'success' }>) {
    if (outcome.status === 'cancel') platform.ui.toast({ title: '您已取消支付', icon: 'none' })
    else void platform.ui.modal({ content: `支付失败,失败原因: ${outcome.errMsg}`, showCancel: false })
    void askToSubscribe()
  }

  /** After a failed payment the member is asked to subscribe to its notice; the road goes on once the prompt is over. */
  async function askToSubscribe() {
    const template = settings.litePayFailedTemplate
    let asked: VendorOutcome = { status: 'success', data: {} }
    if (template) {
      try {
        asked = await ctx.guard(platform.vendor.requestSubscribeMessage([template]))
      } catch (error) {
        asked = { status: 'fail', errMsg: textOf((error as { errMsg?: unknown } | null)?.errMsg) }
      }
    }
    if (asked.status === 'fail') {
      ctx.timers.setTimeout(() => platform.pages.replace(ORDER_LIST_ROUTE), SUBSCRIBE_FAILED_DELAY_MS)
      return
    }
    if (state.type) toTopUp(2)
    else if (state.activeid) void getActived()
    else platform.pages.replace(ORDER_LIST_ROUTE)
  }

  async function hftxWechatPay() {
    const userInfo = ctx.session.member()
    const charge = state.type !== ''
    const sent = await outcomeOf(
      () =>
        charge
          ? ctx.api.post(PAY_CHARGE_PATH, {
              outTradeNo: state.code,
              payType: state.typeed,
              weappOpenid: isRecord(userInfo) ? textOf(userInfo.weapp_openid) : '',
            })
          : ctx.api.post(PAY_PATH, { outTradeNo: state.code, payType: state.typeed }),
      { lapses: false },
    )
    if (sent.kind !== 'ok') {
      platform.ui.toast({ title: sent.kind === 'refused' ? sent.message : REQUEST_FAIL_TEXT, icon: 'none' })
      return
    }
    const outer = parseJson(isRecord(sent.data) ? sent.data.payInfo : undefined)
    const record = parseJson(isRecord(outer) ? outer.pay_info : undefined)
    if (!isRecord(record)) {
      platform.ui.toast({ title: NO_PAY_INFO_TEXT, icon: 'none' })
      return
    }
    const payment = Object.fromEntries(PAY_FIELDS.map((field) => [field, record[field]]))
    let outcome: VendorOutcome
    try {
      outcome = await ctx.guard(platform.vendor.wechatPay(payment))
    } catch (error) {
      outcome = { status: 'fail', errMsg: textOf((error as { errMsg?: unknown } | null)?.errMsg) }
    }
    if (outcome.status === 'success') paid()
    else notPaid(outcome)
  }

  async function memberWeixinAutoInfo() {
    await ctx.guard(platform.vendor.paymentProviders().catch(() => []))
    const login = await ctx.guard(platform.vendor.wechatLogin().catch((e: { errMsg?: unknown }) => ({ status: 'fail' as const, errMsg: textOf(e?.errMsg) })))
    if (login.status !== 'success') {
      platform.ui.toast({ title: login.errMsg, icon: 'none' })
      return
    }
    // the code's session is read whatever its code; only the stored openid must be a success
    const session = await outcomeOf(() => ctx.api.get(WX_CODE_SESSION_PATH, { code: login.data.code }), { accepts: () => true, lapses: false })
    if (session.kind !== 'ok') return
    const openId = isRecord(session.data) ? textOf(session.data.openId) : ''
    const stored = await outcomeOf(() => ctx.api.post(WEAPP_OPENID_PATH, { openid: openId }), { lapses: false })
    if (stored.kind !== 'ok') return
    await hftxWechatPay()
  }

  async function openLakala() {
    const path = formatUrl(LAKALA_CASHIER_PATH, { source: 'WECHATMINI', counterUrl: state.payInfo })
    let opened: boolean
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
    Object.assign(state, {
      code: presentId(query.code),
      typeed: presentId(query.typeed),
      isgends: presentId(query.isgends),
      pattern: presentId(query.pattern),
      activeid: presentId(query.activeid),
      type: presentId(query.type),
      payInfo: presentId(query.payInfo),
      outTradeNo: presentId(query.outTradeNo),
      goods_id: presentId(query.goods_id),
    })
    // the app hands its login over in the address; a link's login never replaces another member's
    ctx.session.takeAddressLogin(query)
    if (page.road === 'wechatPay') return memberWeixinAutoInfo()
    void askToPay()
  })

  // back from the acquirer's cashier: the result page shows how the payment went
  ctx.onShow(() => {
    if (page.road !== 'lakalaCashier') return
    state.count += 1
    if (state.count >= 2) ctx.util.redirectTo(PAY_RESULT_ROUTE, { code: state.outTradeNo, goods_id: state.goods_id }, 'redirectTo')
  })

  return { state, page }
}
