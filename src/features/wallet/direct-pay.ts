// The pay dispatch of the pages that create their own orders (the top-ups, the 1-yuan share page):
// the remote pay-kind list, the pay sheet's choice, and the start of the chosen kind. Each page is
// a variant record; the road is written once here.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { ALIPAY_OTHER_TEXT, ALIPAY_STATUS_TEXTS } from '@/features/pay/pay-channels'
import { NO_PAY_INFO_TEXT, taskGoodsId } from '@/features/pay/pay-routes'
import { formatUrl } from '@/platform/shared/page-stack'
import type { VendorOutcome } from '@/platform/types'
import { canOpenPayPage } from '@/shell/addresses'
import { settings } from '@/shell/config'
import { isRecord, listOf, parseJson, recordOf, replyMessage, textOf, type Fields } from '@/shell/reply'
import { WEAPP_OPENID_PATH, WX_CODE_SESSION_PATH } from './wallet-paths'
import { bankPayRefusalOf, type BankPayRefusal } from './wallet-records'
import { WECHAT_LITE_PAY_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

export interface PayKindRecord {
  type: string
  provider: string
  name: string
  icon: string
}

export interface DirectPayVariant {
  /** The payment service's call for this page's orders. */
  payPath: string
  /** The key the own mini-program's pay page reads to know where to return. */
  miniProgramKey: Record<string, string>
  /** Where a "bankpay" refusal, or a cashier address while a task names goods, goes instead (replacing the page). */
  fallbackRoute: string
  /** Sends the stored `weapp_openid` with the pay call. @default false */
  sendsOpenid?: boolean
  /** The kind sent to the payment service whatever was chosen; the reply is still read by the chosen kind. @default the chosen kind */
  fixedPayType?: string
  /** Where a cashier address goes while a task names goods. @default `fallbackRoute` without query */
  taskGoodsRoute?: (payInfo: unknown, outTradeNo: string) => { route: string; query?: Record<string, unknown> }
  /** Where a "bankpay" refusal goes. @default `fallbackRoute` without query */
  bankPayRoute?: (reply: BankPayRefusal) => { route: string; query?: Record<string, unknown> }
  /** The WeChat payment once the member is re-authorised. @default the platform's WeChat payment with `pay_info` */
  wechatStep?: (payInfo: unknown, kind: PayKindRecord) => Promise<void>
}

export const NO_PAY_KIND_TEXT = '平台尚未配置支付方式！'
export const REQUEST_FAIL_TEXT = 'request:fail'
export const MINI_PROGRAM_PAY_PATH = WECHAT_LITE_PAY_ROUTE.slice(1)

/** The pay-kind list as the static host serves it: JSON text of records, every one shown; anything else is no kind. */
export function toPayKinds(body: unknown): PayKindRecord[] {
  const list = typeof body === 'string' ? parseJson(body) : body
  return listOf(list)
    .filter(isRecord)
    .map((kind) => ({
      type: textOf(kind.type),
      provider: textOf(kind.provider),
      name: textOf(kind.name),
      icon: textOf(kind.icon),
    }))
}

/** The Alipay result's text; the raw data is JSON text, read with a guard. */
export function alipayText(data: unknown): string {
  const raw = isRecord(data) ? (typeof data.rawdata === 'string' ? parseJson(data.rawdata) : data.rawdata) : undefined
  return ALIPAY_STATUS_TEXTS[textOf(recordOf(raw).resultStatus)] ?? ALIPAY_OTHER_TEXT
}

/** A vendor call that may throw, read as its outcome. */
export async function settle<T>(call: () => Promise<VendorOutcome<T>>): Promise<VendorOutcome<T>> {
  try {
    return await call()
  } catch (error) {
    return { status: 'fail', errMsg: textOf((error as { errMsg?: unknown } | null)?.errMsg) }
  }
}

/**
 * @param outTradeNo the order number the page's own order request kept
 * @param closeSheets closes the page's pay and confirm sheets
 */
export function useDirectPay(ctx: PageContext, variant: DirectPayVariant, outTradeNo: () => string, closeSheets: () => void) {
  const { platform, util } = ctx
  const state = reactive({ payTypeList: [] as PayKindRecord[], payIndex: 0 })

  async function getPayKinds() {
    const outcome = await outcomeOf(() => ctx.guard(platform.http.request({ url: settings.payKindListUrl, method: 'GET', dataType: 'text' })), {
      accepts: () => true,
      data: (reply) => toPayKinds(reply.data),
      lapses: false,
    })
    // a lost list offers no kind
    state.payTypeList = outcome.kind === 'ok' ? outcome.data : []
  }

  const setPayTypeed = (index: number) => void (state.payIndex = index)
  const toast = (title: string) => util.showToast({ title })

  async function wechatPay(payInfo: unknown) {
    const outcome = await ctx.guard(settle(() => platform.vendor.wechatPay(payInfo)))
    if (outcome.status === 'success') toast('支付成功')
    else if (outcome.status === 'cancel') toast('您已取消支付')
    else void platform.ui.modal({ content: `支付失败,失败原因: ${outcome.errMsg}`, showCancel: false })
  }

  /** WeChat asks for a fresh authorisation before its payment starts. */
  async function memberWeixinAutoInfo(payInfo: unknown, kind: PayKindRecord) {
    const providers = await ctx.guard(settle(() => platform.vendor.providers('oauth')))
    if (providers.status !== 'success') return
    const login = await ctx.guard(settle(() => platform.vendor.wechatLogin()))
    if (login.status !== 'success') return toast(login.errMsg)
    // the re-authorisation shows nothing when it fails
    const session = await outcomeOf(() => ctx.api.get(WX_CODE_SESSION_PATH, { code: login.data.code }), { accepts: () => true, lapses: false })
    if (session.kind !== 'ok') return
    const opened = await outcomeOf(() => ctx.api.post(WEAPP_OPENID_PATH, { openid: textOf(recordOf(session.data).openId) }), { lapses: false })
    if (opened.kind !== 'ok') return
    await (variant.wechatStep ? variant.wechatStep(payInfo, kind) : wechatPay(payInfo)).catch(() => undefined)
  }

  async function alipay(orderString: unknown) {
    const outcome = await ctx.guard(settle(() => platform.vendor.alipay(orderString)))
    if (outcome.status === 'success') toast(alipayText(outcome.data))
    else platform.ui.hideLoading()
  }

  /** Only a runtime with WeChat's share service can launch the mini-program; without it nothing shows. */
  async function launchMiniProgram(kind: PayKindRecord) {
    const services = await ctx.guard(settle(() => platform.vendor.providers('share')))
    if (services.status !== 'success' || !services.data.includes('weixin')) return
    const query = { code: outTradeNo(), typeed: kind.type, token: ctx.session.token(), ...variant.miniProgramKey }
    await ctx.guard(settle(() => platform.vendor.launchMiniProgram({ id: settings.miniProgramId, path: formatUrl(MINI_PROGRAM_PAY_PATH, query), type: 0 })))
  }

  const replaceWith = (target: { route: string; query?: Record<string, unknown> }) => util.redirectTo(target.route, target.query ?? null, 'redirectTo')

  function openCashier(address: unknown) {
    if (taskGoodsId(ctx) !== null) return replaceWith(variant.taskGoodsRoute?.(address, outTradeNo()) ?? { route: variant.fallbackRoute })
    closeSheets()
    // the address comes from the server: only a cashier on the deployment's pay hosts leaves the app
    if (canOpenPayPage(platform, address)) platform.device.openUrl(address)
    else toast(NO_PAY_INFO_TEXT)
  }

  /** No guard of its own: the sheets close at once, so a second tap needs them opened again. */
  async function pay() {
    closeSheets()
    const kind = state.payTypeList[state.payIndex]
    if (!kind) return
    if (kind.type === 'hftx_wechat') return launchMiniProgram(kind)
    const body: Fields = { outTradeNo: outTradeNo(), payType: variant.fixedPayType ?? kind.type }
    if (variant.sendsOpenid) body.weappOpenid = textOf(ctx.session.member()?.weapp_openid)
    const outcome = await outcomeOf(() => ctx.api.post(variant.payPath, body), { lapses: false })
    if (outcome.kind === 'lost') return toast(REQUEST_FAIL_TEXT)
    if (outcome.kind !== 'ok') {
      const reply = outcome.kind === 'refused' ? outcome.reply : undefined
      const refusal = bankPayRefusalOf(reply)
      if (refusal.pay_type === 'bankpay') return replaceWith(variant.bankPayRoute?.(refusal) ?? { route: variant.fallbackRoute })
      return toast(replyMessage(reply))
    }
    const payInfo = recordOf(parseJson(recordOf(outcome.data).payInfo)).pay_info
    if (kind.type === 'wechatpay') return memberWeixinAutoInfo(payInfo, kind)
    if (kind.type === 'alipay') return alipay(payInfo)
    if (kind.type === 'jhmm_caspay') return openCashier(payInfo)
  }

  return { state, getPayKinds, setPayTypeed, pay }
}
