import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { NOT_AVAILABLE_TEXT, type VendorOutcome } from '@/platform/types'
import { canOpenPayPage, mediaSrc } from '@/shell/addresses'
import { settings } from '@/shell/config'
import { outcomeOf } from '@/shell/outcome'
import { WHOLE_PAGE_DRAWN, createDrawnRows } from '@/shell/pager'
import { isRecord, parseJson, presentId, recordOf, replyMessage, textOf } from '@/shell/reply'
import { ALIPAY_OTHER_TEXT, ALIPAY_STATUS_TEXTS, channelRecord, readPayInfo, type ChannelStart } from './pay-channels'
import { channelsFor, toPayChannels, type PayChannel, type PayDetail } from './pay-records'
import { NO_PAY_INFO_TEXT, PAY_METHOD_PATH, PAY_PATH, REQUEST_FAIL_TEXT, WX_DATA_UPDATE_PATH, taskGoodsId } from './pay-routes'
import { BANK_FORM_ROUTE, ORDER_LIST_ROUTE, PAY_RESULT_ROUTE } from '@/shell/route-table'

/** What the cashier hands its channel component. */
export interface PaymentInput {
  payInfo: PayDetail
  goods_id: number | ''
  isgends: number | ''
  pattern: string
  isQJ: 1 | ''
  moduType: string
}

export const SUBMITTING_TEXT = '提交中'
export const NO_CHANNEL_TEXT = '平台尚未配置支付方式！'
export const UNKNOWN_CHANNEL_TEXT = '暂不支持该支付方式'
const RESULT_DELAY_MS = 1500
// "微信:-1" asks for a fresh authorisation; after this many tries the payment counts as failed
const WECHAT_AUTH_TRIES = 3
const NATIVE_DONE_ACTION = 'abc'

/** A vendor call that rejects counts as a failure with its message. */
async function settle<T>(call: () => Promise<VendorOutcome<T>>): Promise<VendorOutcome<T>> {
  try {
    return await call()
  } catch (error) {
    return { status: 'fail', errMsg: textOf((error as { errMsg?: unknown } | null)?.errMsg) }
  }
}

export function usePaymentApp(ctx: PageContext, input: PaymentInput) {
  const { platform } = ctx
  const state = reactive({
    payTypeList: [] as PayChannel[],
    payIndex: 0,
    payType: '',
    osName: platform.system.info().platform,
    /** Set once the channel list has answered, so the empty text never flashes while it loads. */
    loaded: false,
    /** Held from "提交" until the road ends, whichever way it ends. */
    paying: false,
  })

  // a channel list of any length is drawn a screenful at a time, more as the member scrolls down
  const drawnChannels = createDrawnRows(() => state.payTypeList, { size: WHOLE_PAGE_DRAWN })
  ctx.onReachBottom(drawnChannels.more)
  const showsBankNotice = computed(() => state.payType === 'sd_quick_pay')
  const outTradeNo = () => input.payInfo.out_trade_no
  const isTaskGoods = () => input.goods_id !== '' && taskGoodsId(ctx) === input.goods_id

  function finish(message = '') {
    platform.ui.hideLoading()
    state.paying = false
    if (message) platform.ui.toast({ title: message, icon: 'none' })
  }

  async function getPayType() {
    const query: Record<string, unknown> = { platformType: 'App' }
    if (input.moduType !== '') query.moduType = input.moduType
    // the channels are read whatever the reply's code; one lost on the way leaves none
    const outcome = await outcomeOf(() => ctx.api.get(PAY_METHOD_PATH, query), { accepts: () => true, lapses: false })
    const data = outcome.kind === 'ok' ? outcome.data : undefined
    state.payTypeList = channelsFor(toPayChannels(data), input.payInfo.pay_money, input.isQJ).map((c) => ({ ...c, icon: mediaSrc(c.icon) }))
    state.payIndex = 0
    state.payType = state.payTypeList[0]?.type ?? ''
    state.loaded = true
  }

  function selectPayType(index: number) {
    const channel = state.payTypeList[index]
    if (!channel) return
    state.payIndex = index
    state.payType = channel.type
  }

  function resultQuery(): Record<string, unknown> {
    return isTaskGoods() ? { code: outTradeNo(), goods_id: input.goods_id } : { code: outTradeNo() }
  }

  async function wxpay(orderInfo: unknown, tries: number): Promise<void> {
    const outcome = await ctx.guard(settle(() => platform.vendor.wechatPay(JSON.stringify(orderInfo))))
    if (outcome.status === 'success') {
      finish('支付成功')
      ctx.timers.setTimeout(() => ctx.util.redirectTo(PAY_RESULT_ROUTE, resultQuery()), RESULT_DELAY_MS)
      return
    }
    if (outcome.status === 'fail' && outcome.errMsg.includes('微信:-1') && tries < WECHAT_AUTH_TRIES) {
      platform.ui.hideLoading()
      platform.ui.toast({ title: '请微信授权', icon: 'none' })
      return memberWeixinAutoInfo(orderInfo, tries + 1)
    }
    finish('支付失败！')
  }

  async function memberWeixinAutoInfo(orderInfo: unknown, tries = 1): Promise<void> {
    await ctx.guard(platform.vendor.paymentProviders().catch(() => []))
    const login = await ctx.guard(settle(() => platform.vendor.wechatLogin()))
    if (login.status !== 'success') return finish(login.errMsg)
    const profile = login.data.userInfo
    if (!isRecord(profile)) return finish()
    const outcome = await outcomeOf(() => ctx.api.post(WX_DATA_UPDATE_PATH, { data: JSON.stringify(profile) }), { lapses: false })
    if (outcome.kind === 'refused') return finish(outcome.message)
    if (outcome.kind !== 'ok') return finish()
    return wxpay(orderInfo, tries)
  }

  async function alipay(orderString: unknown) {
    const outcome = await ctx.guard(settle(() => platform.vendor.alipay(orderString)))
    if (outcome.status !== 'success') return finish()
    const raw = isRecord(outcome.data) ? parseJson(outcome.data.rawdata) : undefined
    const status = isRecord(raw) ? textOf(raw.resultStatus) : ''
    finish(ALIPAY_STATUS_TEXTS[status] ?? ALIPAY_OTHER_TEXT)
  }

  async function vendorCashier(start: Extract<ChannelStart, { kind: 'vendorCashier' }>, params: unknown) {
    const target = state.osName === 'ios' || state.osName === 'android' ? start.modules[state.osName] : undefined
    if (!target) return finish()
    const outcome = await ctx.guard(settle(() => platform.vendor.vendorCashier({ ...target, params })))
    finish()
    if (outcome.status === 'success' && isRecord(outcome.data) && outcome.data.action === NATIVE_DONE_ACTION) {
      platform.pages.replace(ORDER_LIST_ROUTE)
    }
  }

  async function miniProgram(start: Extract<ChannelStart, { kind: 'miniProgram' }>, payInfo: unknown) {
    const token = ctx.session.token()
    const query =
      start.query === 'lite'
        ? { code: outTradeNo(), typeed: state.payType, token, isgends: input.isgends, pattern: input.pattern }
        : { payInfo: presentId(payInfo), token, outTradeNo: outTradeNo(), goods_id: input.goods_id }
    const outcome = await ctx.guard(
      settle(() => platform.vendor.launchMiniProgram({ id: settings.miniProgramId, path: formatUrl(start.path, query), type: 0 })),
    )
    // only a phone without WeChat is told; a launch that went wrong inside WeChat says nothing here
    const withoutWechat = outcome.status === 'fail' && outcome.errMsg === NOT_AVAILABLE_TEXT
    finish(withoutWechat ? start.missingText : '')
  }

  function webPage(start: Extract<ChannelStart, { kind: 'webPage' }>, address: unknown) {
    if (!canOpenPayPage(platform, address)) return finish(NO_PAY_INFO_TEXT)
    const query: Record<string, unknown> = { [start.addressKey]: address }
    if (start.withOrder) Object.assign(query, { outTradeNo: outTradeNo(), goods_id: input.goods_id })
    Object.assign(query, start.extra)
    finish()
    ctx.util.redirectTo(start.route, query, 'redirectTo')
  }

  function outsideAddress(address: unknown) {
    if (!canOpenPayPage(platform, address)) return finish(NO_PAY_INFO_TEXT)
    const query = isTaskGoods() ? { url: address, code: outTradeNo(), goods_id: input.goods_id } : { url: address, code: outTradeNo(), isgends: input.isgends }
    finish()
    ctx.util.redirectTo(PAY_RESULT_ROUTE, query, 'redirectTo')
  }

  function start(channel: ChannelStart, value: unknown): Promise<void> | void {
    switch (channel.kind) {
      case 'wechatPay':
        return memberWeixinAutoInfo(value)
      case 'alipay':
        return alipay(value)
      case 'vendorCashier':
        return vendorCashier(channel, value)
      case 'miniProgram':
        return miniProgram(channel, value)
      case 'webPage':
        return webPage(channel, value)
      case 'outsideAddress':
        return outsideAddress(value)
    }
  }

  async function pay() {
    if (state.paying || !state.payType) return
    state.paying = true
    platform.ui.showLoading({ title: SUBMITTING_TEXT, mask: true })
    const record = channelRecord(state.payType)
    if (record?.payInfo === 'none') return start(record.start, null)
    const body = { outTradeNo: outTradeNo(), payType: state.payType, lklMerchant: { merchantNo: '', termNo: '' } }
    const outcome = await outcomeOf(() => ctx.api.post(PAY_PATH, body), { lapses: false })
    if (outcome.kind === 'lost') return finish(REQUEST_FAIL_TEXT)
    if (outcome.kind !== 'ok') {
      const reply = recordOf(outcome.kind === 'refused' ? outcome.reply : undefined)
      if (reply.pay_type === 'bankpay') {
        finish()
        ctx.util.redirectTo(BANK_FORM_ROUTE, { out_trade_no: textOf(reply.out_trade_no) }, 'redirectTo')
        return
      }
      return finish(replyMessage(reply))
    }
    if (!record) return finish(UNKNOWN_CHANNEL_TEXT)
    const value = readPayInfo(record.payInfo, isRecord(outcome.data) ? outcome.data.payInfo : undefined)
    if (value === undefined) return finish(NO_PAY_INFO_TEXT)
    return start(record.start, value)
  }

  void getPayType()

  return { state, channels: drawnChannels.rows, showsBankNotice, selectPayType, pay, getPayType }
}
