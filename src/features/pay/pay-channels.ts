// The pay channels the cashier knows, one record each: how the pay reply's `payInfo` is read and
// what starts the payment. A channel type the server lists but this table lacks starts nothing.
import {
  FAST_PAY_ROUTE,
  KDB_WEBVIEW_ROUTE,
  KF_WEBVIEW_ROUTE,
  LKL_WEBVIEW_ROUTE,
  WECHAT_LAKALA_LITE_PAY_ROUTE,
  WECHAT_LITE_PAY_ROUTE,
} from '@/shell/route-table'

/** How `data.payInfo` of the pay reply holds what the channel needs. */
export type PayInfoForm =
  /** no pay request is sent at all */
  | 'none'
  /** the text as it stands (an address) */
  | 'text'
  /** JSON text of an address, decoded once */
  | 'jsonText'
  /** JSON text whose `pay_info` is the value */
  | 'payInfoField'
  /** JSON text of a parameter record */
  | 'json'

export interface NativeModule {
  module: string
  method: string
}

export type ChannelStart =
  /** WeChat authorisation, then the WeChat Pay SDK with the order record */
  | { kind: 'wechatPay' }
  /** the Alipay SDK with the order string; its result text is shown and the member stays */
  | { kind: 'alipay' }
  /** the payment vendor's native cashier plugin, by operating system */
  | { kind: 'vendorCashier'; modules: Readonly<Record<'ios' | 'android', NativeModule>> }
  /** a page of the app's own WeChat mini-program; `query` names which hand-off it gets */
  | { kind: 'miniProgram'; path: string; query: 'lite' | 'lakala'; missingText?: string }
  /** a web page of the app that shows the address in a web view, replacing the cashier */
  | { kind: 'webPage'; route: string; addressKey: 'payInfo' | 'url'; withOrder: boolean; extra?: Readonly<Record<string, string>> }
  /** the result page, which opens the address outside the app */
  | { kind: 'outsideAddress' }

export interface PayChannelRecord {
  payInfo: PayInfoForm
  start: ChannelStart
}

const miniPath = (route: string) => route.slice(1)

const KF_PAGE: ChannelStart = { kind: 'webPage', route: KF_WEBVIEW_ROUTE, addressKey: 'payInfo', withOrder: true }
const LKL_PAGE: ChannelStart = { kind: 'webPage', route: LKL_WEBVIEW_ROUTE, addressKey: 'payInfo', withOrder: true, extra: { lkl: '1' } }

export const PAY_CHANNELS: Readonly<Record<string, PayChannelRecord>> = {
  wechatpay: { payInfo: 'payInfoField', start: { kind: 'wechatPay' } },
  alipay: { payInfo: 'payInfoField', start: { kind: 'alipay' } },
  jhmm_caspay: { payInfo: 'payInfoField', start: { kind: 'outsideAddress' } },
  hftx_fast_pay: { payInfo: 'text', start: { kind: 'webPage', route: FAST_PAY_ROUTE, addressKey: 'url', withOrder: false } },
  sd_quick_pay: {
    payInfo: 'json',
    start: {
      kind: 'vendorCashier',
      modules: {
        ios: { module: 'SDPTLib-SDPLibModule', method: 'SDPTSelectPayMethod' },
        android: { module: 'SandPayTypeModule', method: 'cashierPayMulti' },
      },
    },
  },
  kdb_ali_js_pay: { payInfo: 'text', start: { kind: 'webPage', route: KDB_WEBVIEW_ROUTE, addressKey: 'payInfo', withOrder: true } },
  kfwx: { payInfo: 'jsonText', start: KF_PAGE },
  kfAli: { payInfo: 'text', start: KF_PAGE },
  jhmm_cas: { payInfo: 'text', start: KF_PAGE },
  lkl_ali: { payInfo: 'text', start: LKL_PAGE },
  lkl_quick: { payInfo: 'text', start: LKL_PAGE },
  lkl_wx: {
    payInfo: 'text',
    start: { kind: 'miniProgram', path: miniPath(WECHAT_LAKALA_LITE_PAY_ROUTE), query: 'lakala', missingText: '未安装微信，无法发起支付' },
  },
  hftx_wechat: { payInfo: 'none', start: { kind: 'miniProgram', path: miniPath(WECHAT_LITE_PAY_ROUTE), query: 'lite' } },
}

/** The channel record of a type; undefined for a type the app does not know. */
export const channelRecord = (type: string): PayChannelRecord | undefined =>
  Object.prototype.hasOwnProperty.call(PAY_CHANNELS, type) ? PAY_CHANNELS[type] : undefined

/** What the pay reply's `payInfo` gives the channel; undefined when it cannot be read. */
export function readPayInfo(form: PayInfoForm, payInfo: unknown): unknown {
  const parsed = (): unknown => {
    if (typeof payInfo !== 'string') return undefined
    try {
      return JSON.parse(payInfo)
    } catch {
      return undefined
    }
  }
  switch (form) {
    case 'none':
      return null
    case 'text':
      return typeof payInfo === 'string' && payInfo !== '' ? payInfo : undefined
    case 'jsonText': {
      const value = parsed()
      return typeof value === 'string' && value !== '' ? value : undefined
    }
    case 'payInfoField': {
      const value = parsed()
      const field = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).pay_info : undefined
      return field === undefined || field === null || field === '' ? undefined : field
    }
    case 'json': {
      const value = parsed()
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined
    }
  }
}

export const ALIPAY_STATUS_TEXTS: Readonly<Record<string, string>> = {
  9000: '订单支付成功',
  8000: '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
  4000: '订单支付失败',
  5000: '重复请求',
  6001: '用户中途取消',
  6002: '网络连接出错',
  6004: '支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
}
export const ALIPAY_OTHER_TEXT = '其他错误'
