/*
 * Runs usePaymentApp on the cashier route against an in-memory gateway and scripted vendor SDKs,
 * from the channel list to the end of a payment. openPayment stores a login and answers the
 * channel list; openWith narrows that list to one channel, which becomes the selected one, and
 * prepares the reply to the pay request. A test then scripts the vendor outcome, calls pay() and
 * reads the result from the page stack, the last toast, the sent requests and the vendor calls.
 * Replies and outcomes must be in place before pay(), since it consumes them. Most payment tests
 * finish with `released`, which checks that the cashier can be used again.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { MEMORY_ORIGIN, dropped, ok, refused, type Answer } from '@/platform/memory'
import { NOT_AVAILABLE_TEXT, type VendorOutcome } from '@/platform/types'
import { settings } from '@/shell/config'
import { isRoute } from '@/shell/routes'
import { PAY_CHANNELS } from './pay-channels'
import type { PayDetail } from './pay-records'
import * as routes from './pay-routes'
import { NO_CHANNEL_TEXT, SUBMITTING_TEXT, UNKNOWN_CHANNEL_TEXT, usePaymentApp, type PaymentInput } from './payment-app'
import {
  BANK_FORM_ROUTE,
  CASHIER_ROUTE,
  FAST_PAY_ROUTE,
  KDB_WEBVIEW_ROUTE,
  KF_WEBVIEW_ROUTE,
  LKL_WEBVIEW_ROUTE,
  ORDER_LIST_ROUTE,
  PAY_RESULT_ROUTE,
} from '@/shell/route-table'
/**
 * The namespace import stays beside these names because one test walks the module's exports by
 * name.
 */
const { PAY_METHOD_PATH, PAY_PATH, WX_DATA_UPDATE_PATH } = routes
const BELOW = '/components_diy/goods/detail/detail'
const TRADE_NO = 'LH202612260001'

/**
 * Type and provider are separate on purpose: the type picks the record in PAY_CHANNELS, while
 * channelsFor filters by provider. With one argument both are equal, as for kdb_ali_js_pay.
 */
const channel = (type: string, provider = type) => ({ name: type, icon: `upload/pay/${type}.png`, type, provider })
/**
 * Text goes out untouched and other values become JSON text, matching the forms readPayInfo reads.
 * So { pay_info: "x" } arrives as a JSON string, while a plain address is not wrapped in quotes.
 */
const payInfo = (value: unknown): Answer => ok({ payInfo: typeof value === 'string' ? value : JSON.stringify(value) })
/**
 * The cast to VendorOutcome<never> lets one helper serve the different SDK calls, whose data have
 * different shapes.
 */
const success = (data: unknown = {}) => ({ status: 'success', data }) as VendorOutcome<never>
const failure = (errMsg: string) => ({ status: 'fail', errMsg }) as VendorOutcome<never>
/**
 * The status tells a cancel from a failure; the message says "fail" in both cases.
 */
const cancelled = { status: 'cancel', errMsg: 'requestPayment:fail cancel' } as VendorOutcome<never>

interface Options {
  channels?: Answer
  input?: Partial<PaymentInput>
  app?: TestApp
  setup?: (app: TestApp) => void
}

async function openPayment(options: Options = {}) {
  const app = options.app ?? createTestApp()
  // With a page below the cashier, a replaced cashier gives two routes and a page opened on top of
  // it gives three.
  app.platform.pages.push(BELOW)
  // The test's input is spread last and only one level deep, so a given `payInfo` replaces the
  // whole record and has to bring its own out_trade_no.
  const input: PaymentInput = {
    payInfo: { out_trade_no: TRADE_NO, pay_money: '98.00', rad_reduce: 0, pay_status: 0, order_no: '2026122600001' } as PayDetail,
    goods_id: '',
    isgends: '',
    pattern: '',
    isQJ: '',
    moduType: '1',
    ...options.input,
  }
  return openPage((ctx) => usePaymentApp(ctx, input), {
    route: CASHIER_ROUTE,
    query: { code: TRADE_NO },
    app,
    setup: (opened) => {
      opened.platform.storage.set('token', 'tk-1001')
      // The default list gives the first channel a provider that differs from its type, so mixing
      // up the two fields would show.
      opened.platform.gateway.answer(PAY_METHOD_PATH, options.channels ?? ok([channel('kfAli', 'kf_ali'), channel('wechatpay', 'wxpay')]))
      // Runs after the default login and channel answer, so a test can replace either of them.
      options.setup?.(opened)
    },
  })
}

type Opened = Awaited<ReturnType<typeof openPayment>>

/** Opens the component with one channel whose pay request answers `reply`. */
async function openWith(type: string, reply: Answer | undefined, options: Options = {}) {
  const opened = await openPayment({ ...options, channels: ok([channel(type)]) })
  // The pay reply can be set after opening because the request goes out only on pay(). Leaving it
  // undefined suits a channel whose payInfo form is "none".
  if (reply) opened.platform.gateway.answer(PAY_PATH, reply)
  return opened
}

const top = (opened: Opened) => opened.platform.pages.pages().at(-1)!
/**
 * Gives undefined when nothing was shown, which is how the silent outcomes are asserted.
 */
const lastToast = (opened: Opened) => opened.platform.toasts.at(-1)?.title
/**
 * Both halves matter: a loading mask left behind would cover the page, and `paying` left true
 * would go with a cashier that ignores the next tap.
 */
const released = (opened: Opened) =>
  expect({ loading: opened.platform.loading.shown, paying: opened.page.state.paying }).toEqual({ loading: false, paying: false })

describe('pay-channel component: the channel list', () => {
  // The zone flag and the amount must both hold before a channel is dropped. 4999.99 is 499999
  // cents, below the limit of 500000, so the list stays whole; 5000.00 reaches it exactly and
  // loses kdb_ali_js_pay. 9000.00 with an empty isQJ keeps the channel, since Number("") is 0 and
  // not 1.
  it.each<[string, string, 1 | '', string, string[]]>([
    ['a general order', '1', '', '98.00', ['kfAli', 'kdb_ali_js_pay', 'wechatpay']],
    ['a zone order', '2', '', '98.00', ['kfAli', 'kdb_ali_js_pay', 'wechatpay']],
    ['a points-zone order of 4999.99', '2', 1, '4999.99', ['kfAli', 'kdb_ali_js_pay', 'wechatpay']],
    ['a points-zone order of exactly 5000.00', '5', 1, '5000.00', ['kfAli', 'wechatpay']],
    ['a local-life order of 9000.00', '6', '', '9000.00', ['kfAli', 'kdb_ali_js_pay', 'wechatpay']],
    ['a live-room order without a kind', '', '', '98.00', ['kfAli', 'kdb_ali_js_pay', 'wechatpay']],
  ])('for %s asks with its moduType and lists the channels that can take it', async (_, moduType, isQJ, money, types) => {
    const opened = await openPayment({
      channels: ok([channel('kfAli', 'kf_ali'), channel('kdb_ali_js_pay'), channel('wechatpay', 'wxpay')]),
      input: { moduType, isQJ, payInfo: { out_trade_no: TRADE_NO, pay_money: money } as PayDetail },
    })
    const sent = opened.platform.gateway.last(PAY_METHOD_PATH)!.query
    // An empty moduType is expected to be left out of the query and not sent as empty text.
    expect({ moduType: sent.moduType, platformType: sent.platformType }).toEqual({ moduType: moduType || undefined, platformType: 'App' })
    expect(opened.page.state.payTypeList.map((c) => c.type)).toEqual(types)
    // The first channel left after filtering is preselected, so payType has to come from the
    // filtered list.
    expect(opened.page.state).toMatchObject({ payIndex: 0, payType: types[0], loaded: true })
  })

  // toPayChannels turns null into an empty list and drops "kfAli" and 7 because neither is a
  // record. A dropped request must end the same way, with `loaded` true, so that the page does not
  // wait forever.
  it.each<[string, Answer]>([
    ['an empty list', ok([])],
    ['a reply without data', ok(null)],
    ['a list of wrong things', ok(['kfAli', 7])],
    ['a dropped request', dropped()],
  ])('after %s there is nothing to pay with', async (_, answer) => {
    const opened = await openPayment({ channels: answer })
    expect(opened.page.state).toMatchObject({ payTypeList: [], payType: '', loaded: true })
    await opened.page.pay()
    expect(opened.platform.gateway.sent(PAY_PATH)).toHaveLength(0)
    expect(NO_CHANNEL_TEXT).toBe('平台尚未配置支付方式！')
  })

  // A rejected address blanks the icon only; the channel itself stays in the list and can still be
  // chosen.
  it.each([
    ['a path of the gateway', '/img/upload/pay/wechat.png', '/img/upload/pay/wechat.png'],
    ['a full address', 'https://img.lanhe.example/pay/alipay.png', 'https://img.lanhe.example/pay/alipay.png'],
    ['a script address', 'javascript:alert(1)', ''],
  ])('shows an icon that is %s at the address the channel gives', async (_, icon, shown) => {
    const opened = await openPayment({ channels: ok([{ ...channel('wechatpay'), icon }]) })
    expect(opened.page.state.payTypeList.map((c) => c.icon)).toEqual([shown])
  })

  // Quick pay sits at index 1, so selecting 1 and then 0 shows that the notice follows the
  // selection in both directions.
  it('shows the bank notice only while quick pay is selected', async () => {
    const opened = await openPayment({ channels: ok([channel('kfAli'), channel('sd_quick_pay')]) })
    expect(opened.page.showsBankNotice.value).toBe(false)
    opened.page.selectPayType(1)
    expect(opened.page.showsBankNotice.value).toBe(true)
    opened.page.selectPayType(0)
    expect(opened.page.showsBankNotice.value).toBe(false)
  })

  it('opens only routes of the route table', () => {
    const named = Object.entries(routes)
      .filter(([name]) => name.endsWith('_ROUTE'))
      .map(([, path]) => path as string)
    // Only the web-page channels carry a `route`. Mini-program channels hold a `path` inside the
    // mini-program, which is not matched against the app's own routes.
    const channelRoutes = Object.values(PAY_CHANNELS).flatMap((r) => ('route' in r.start ? [r.start.route] : []))
    // Comparing the leftovers with an empty list makes a failure print the offending paths.
    expect([...named, ...channelRoutes].filter((path) => !isRoute(path))).toEqual([])
  })
})

describe('pay-channel component: paying', () => {
  it('sends the out-trade number with the channel under a masked indicator, and one payment at a time', async () => {
    // The reply never settles, which keeps the first payment open while the second tap arrives.
    const opened = await openWith('kfAli', { pending: true })
    // Awaiting this call would hang on the pending reply. Advancing the clock by 0 gives the
    // queued work a chance to run instead.
    void opened.page.pay()
    await opened.platform.clock.advance(0)
    void opened.page.pay()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(PAY_PATH).map((r) => r.body)).toEqual([
      expect.objectContaining({ outTradeNo: TRADE_NO, payType: 'kfAli', lklMerchant: { merchantNo: '', termNo: '' } }),
    ])
    expect(opened.platform.loading).toEqual({ shown: true, title: SUBMITTING_TEXT })
  })

  // Columns are the title, the channel type, the payInfo sent, the page expected and its exact
  // query. The kfwx value is already JSON text, quotes included, and must be decoded once; the
  // others are plain addresses.
  it.each<[string, string, unknown, string, Record<string, string>]>([
    [
      'kfwx decodes its JSON address once',
      'kfwx',
      JSON.stringify(`${MEMORY_ORIGIN}/paykf/c?o=1&s=2`),
      KF_WEBVIEW_ROUTE,
      { payInfo: `${MEMORY_ORIGIN}/paykf/c?o=1&s=2`, outTradeNo: TRADE_NO, goods_id: '' },
    ],
    [
      'kfAli passes its address unchanged',
      'kfAli',
      '/sandbox-cashier/pay?out_trade_no=LH1',
      KF_WEBVIEW_ROUTE,
      { payInfo: '/sandbox-cashier/pay?out_trade_no=LH1', outTradeNo: TRADE_NO, goods_id: '' },
    ],
    [
      'jhmm_cas goes the kfAli way',
      'jhmm_cas',
      `${MEMORY_ORIGIN}/cas/pay`,
      KF_WEBVIEW_ROUTE,
      { payInfo: `${MEMORY_ORIGIN}/cas/pay`, outTradeNo: TRADE_NO, goods_id: '' },
    ],
    [
      'kdb_ali_js_pay',
      'kdb_ali_js_pay',
      `${MEMORY_ORIGIN}/kdb/pay?a=1`,
      KDB_WEBVIEW_ROUTE,
      { payInfo: `${MEMORY_ORIGIN}/kdb/pay?a=1`, outTradeNo: TRADE_NO, goods_id: '' },
    ],
    [
      'lkl_quick marks its page with lkl 1',
      'lkl_quick',
      `${MEMORY_ORIGIN}/lkl/q`,
      LKL_WEBVIEW_ROUTE,
      { payInfo: `${MEMORY_ORIGIN}/lkl/q`, lkl: '1', outTradeNo: TRADE_NO, goods_id: '' },
    ],
    ['hftx_fast_pay opens the quick-pay page with url', 'hftx_fast_pay', `${MEMORY_ORIGIN}/fast/p`, FAST_PAY_ROUTE, { url: `${MEMORY_ORIGIN}/fast/p` }],
  ])('%s and replaces the cashier by its web page', async (_, type, value, route, query) => {
    const opened = await openWith(type, payInfo(value))
    await opened.page.pay()
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([BELOW, route])
    // The exact comparison also catches surplus keys. hftx_fast_pay has withOrder false and
    // addressKey "url", so its query holds the address alone, whereas the other rows keep goods_id
    // even when it is empty.
    expect(top(opened).query).toEqual(query)
    released(opened)
  })

  // The pattern "0" must not leak into the query, which equals that of an ordinary kfAli payment.
  it('a group-buy payment hands the web cashier only the address and the order', async () => {
    const opened = await openWith('kfAli', payInfo('/sandbox-cashier/pay?out_trade_no=LH1'), { input: { pattern: '0' } })
    await opened.page.pay()
    expect(top(opened).query).toEqual({ payInfo: '/sandbox-cashier/pay?out_trade_no=LH1', outTradeNo: TRADE_NO, goods_id: '' })
  })

  // A leading slash alone does not make a path the app's own: "//host" names another host, and
  // browsers read a backslash there as a slash, so "/\host" does the same. An https scheme is not
  // enough either, because the host has to be one the deployment lists.
  it.each([
    ['an http address elsewhere', 'http://pay.evil.example/c', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a protocol-relative address', '//pay.evil.example/c', false],
    ['a backslash host', '/\\pay.evil.example/c', false],
    ['an https address on a host the deployment does not list', 'https://pay.kf.example/c', false],
    ["an address on the app's own origin", `${MEMORY_ORIGIN}/paykf/c`, true],
    ["a path on the app's own origin", '/sandbox-cashier/pay?out_trade_no=LH1', true],
  ])('a web-cashier address that is %s opens: %s', async (_, address, opens) => {
    const opened = await openWith('kfAli', payInfo(address))
    await opened.page.pay()
    expect(top(opened).route).toBe(opens ? KF_WEBVIEW_ROUTE : CASHIER_ROUTE)
    if (!opens) expect(lastToast(opened)).toBe(routes.NO_PAY_INFO_TEXT)
    released(opened)
  })

  // kfwx is used because its form is "jsonText": the broken text makes JSON.parse throw, and
  // readPayInfo answers undefined. A "text" channel such as kfAli would accept the same string as
  // it stands.
  it.each<[string, Answer, string]>([
    ['a refusal shows its message', refused('订单已支付'), '订单已支付'],
    ['a dropped request', dropped(), 'request:fail'],
    ['an unreadable payInfo', ok({ payInfo: '{not json' }), routes.NO_PAY_INFO_TEXT],
  ])('%s and frees the button', async (_, reply, text) => {
    const opened = await openWith('kfwx', reply)
    await opened.page.pay()
    expect(lastToast(opened)).toBe(text)
    expect(top(opened).route).toBe(CASHIER_ROUTE)
    released(opened)
  })

  it('a "bankpay" refusal leads to the bank-card form of the answered payment', async () => {
    // The body is written out in full because pay_type and out_trade_no sit beside the code and
    // not inside `data`. The form must receive LH9, the number in the reply, and not the cashier's
    // own trade number.
    const opened = await openWith('kfAli', { body: { code: 500, msg: '请使用银行卡支付', pay_type: 'bankpay', out_trade_no: 'LH9' } })
    await opened.page.pay()
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([BELOW, BANK_FORM_ROUTE])
    expect(top(opened).query).toEqual({ out_trade_no: 'LH9' })
    released(opened)
  })

  // Such a channel still reaches the list, since toPayChannels only requires a non-empty type. The
  // lookup in channelRecord then gives undefined, and the payment has to end there with a message.
  it('a channel the app does not know starts nothing and says so', async () => {
    const opened = await openWith('unionpay_qr', payInfo('https://u.example'))
    await opened.page.pay()
    expect(lastToast(opened)).toBe(UNKNOWN_CHANNEL_TEXT)
    released(opened)
  })

  // The task's goods id is stored as text and the input holds the number 101, so they compare
  // equal only once taskGoodsId has parsed the stored one. A match passes goods_id on; other goods
  // pass isgends.
  it.each([
    ['task goods', '101', { code: TRADE_NO, goods_id: '101' }],
    ['other goods', '102', { code: TRADE_NO, isgends: '1' }],
  ])('jhmm_caspay hands its outside address to the result page (%s)', async (_, taskGoods, query) => {
    const opened = await openWith('jhmm_caspay', payInfo({ pay_info: `${MEMORY_ORIGIN}/cas/pay?o=1` }), {
      input: { goods_id: 101, isgends: 1 },
      setup: ({ platform }) => platform.storage.set('Globaltask', { goods_id: taskGoods }),
    })
    await opened.page.pay()
    expect(top(opened)).toMatchObject({ route: PAY_RESULT_ROUTE, query: { url: `${MEMORY_ORIGIN}/cas/pay?o=1`, ...query } })
  })
})

describe('pay-channel component: the app SDK channels', () => {
  // Here pay_info is an object inside the JSON text, not a string. The "payInfoField" form returns
  // it unchanged, and the SDK is then expected to receive it as JSON text.
  const wechatOrder = { appid: 'wx1', partnerid: '1900', prepayid: 'wx26', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
  const profile = { nickName: '林小雨', avatarUrl: 'https://wx.example/a.png' }

  // Login and profile update succeed by default, which leaves the wechatPay outcome as the one
  // thing a test must script before pay().
  async function openWechat(options: { goodsId?: number | ''; task?: number } = {}) {
    const opened = await openWith('wechatpay', payInfo({ pay_info: wechatOrder }), {
      input: { goods_id: options.goodsId ?? '' },
      setup: ({ platform }) => {
        if (options.task) platform.storage.set('Globaltask', { goods_id: options.task })
        platform.gateway.answer(WX_DATA_UPDATE_PATH, ok())
        platform.scriptVendor('wechatLogin', success({ code: 'wxcode', userInfo: profile }))
      },
    })
    return opened
  }

  // The goods id joins the query only when it equals the current task's. With 102 against 101 just
  // the trade number remains, as isgends is empty in the default input.
  it.each<[string, number | '', number | undefined, Record<string, string>]>([
    ['for the goods of the current task', 101, 101, { code: TRADE_NO, goods_id: '101' }],
    ['for other goods', 102, 101, { code: TRADE_NO }],
  ])('WeChat Pay success %s opens the result page on top of the cashier', async (_, goodsId, task, query) => {
    const opened = await openWechat({ goodsId, task })
    opened.platform.scriptVendor('wechatPay', success())
    await opened.page.pay()
    expect(opened.platform.gateway.last(WX_DATA_UPDATE_PATH)?.body).toMatchObject({ data: JSON.stringify(profile) })
    const call = opened.platform.vendorCalls.find((c) => c.name === 'wechatPay')!
    expect(JSON.parse(call.args[0] as string)).toEqual(wechatOrder)
    expect(lastToast(opened)).toBe('支付成功')
    // The button is free as soon as the SDK answers, before the delay that leads to the result
    // page has passed.
    released(opened)
    await opened.platform.clock.advance(1500)
    // Three routes show that the result page is pushed and the cashier stays below it, unlike the
    // web-page channels, which replace it.
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([BELOW, CASHIER_ROUTE, PAY_RESULT_ROUTE])
    expect(top(opened).query).toEqual(query)
  })

  it.each<[string, VendorOutcome<never>]>([
    ['a cancel', cancelled],
    ['a failure', failure('requestPayment:fail')],
  ])('WeChat Pay %s shows "支付失败！" and stays on the cashier', async (_, outcome) => {
    const opened = await openWechat()
    opened.platform.scriptVendor('wechatPay', outcome)
    await opened.page.pay()
    // Waiting as long as a success would need shows that no late navigation to the result page was
    // scheduled.
    await opened.platform.clock.advance(1500)
    expect(lastToast(opened)).toBe('支付失败！')
    expect(top(opened).route).toBe(CASHIER_ROUTE)
    released(opened)
  })

  // Three rounds in total: the first two "微信:-1" failures each ask for authorisation again, and
  // the third is reported as an ordinary failure. Without a bound, a WeChat that keeps answering
  // this way would hold the member in a loop.
  it('asks for WeChat authorisation again after "微信:-1", a bounded number of times', async () => {
    const opened = await openWechat()
    opened.platform.scriptVendor('wechatPay', failure('requestPayment:fail 微信:-1'))
    await opened.page.pay()
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(['请微信授权', '请微信授权', '支付失败！'])
    expect(opened.platform.vendorCalls.filter((c) => c.name === 'wechatLogin')).toHaveLength(3)
    released(opened)
  })

  it('an authorisation that succeeds on the second try pays', async () => {
    const opened = await openWechat()
    // Outcomes are consumed in order, one per SDK call. The bare code without the
    // "requestPayment:fail" prefix must be recognised too, so the check cannot rely on the whole
    // message.
    opened.platform.scriptVendor('wechatPay', failure('微信:-1'), success())
    await opened.page.pay()
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(['请微信授权', '支付成功'])
  })

  // Authorisation has two steps, the WeChat login and saving the profile, and each row breaks one
  // of them. Either failure must stop the flow before the payment SDK is called.
  it.each<[string, (app: TestApp) => void, string]>([
    ['WeChat login is not there (the browser)', ({ platform }) => platform.scriptVendor('wechatLogin', failure(NOT_AVAILABLE_TEXT)), NOT_AVAILABLE_TEXT],
    [
      'the profile update is refused',
      ({ platform }) => {
        platform.scriptVendor('wechatLogin', success({ code: 'wxcode', userInfo: profile }))
        platform.gateway.answer(WX_DATA_UPDATE_PATH, refused('授权信息保存失败'))
      },
      '授权信息保存失败',
    ],
  ])('when %s the member is told and nothing is paid', async (_, setup, text) => {
    const opened = await openWith('wechatpay', payInfo({ pay_info: wechatOrder }), { setup })
    await opened.page.pay()
    expect(lastToast(opened)).toBe(text)
    expect(opened.platform.vendorCalls.some((c) => c.name === 'wechatPay')).toBe(false)
    released(opened)
  })

  // A vendor status of "success" only means that the SDK came back with a result; the real one is
  // resultStatus inside the rawdata text. So 6001, a cancel, arrives as a success and gets its own
  // text. 7000 is not in ALIPAY_STATUS_TEXTS and "{" cannot be parsed, so both fall back to
  // ALIPAY_OTHER_TEXT.
  it.each<[string, VendorOutcome<never>, string | undefined]>([
    ['paid (9000)', success({ rawdata: JSON.stringify({ resultStatus: '9000' }) }), '订单支付成功'],
    ['cancelled inside Alipay (6001)', success({ rawdata: JSON.stringify({ resultStatus: '6001' }) }), '用户中途取消'],
    ['an unknown status (7000)', success({ rawdata: JSON.stringify({ resultStatus: '7000' }) }), '其他错误'],
    ['unreadable raw data', success({ rawdata: '{' }), '其他错误'],
    ['cancelled before Alipay opened', cancelled, undefined],
    ['failed inside the SDK', failure('requestPayment:fail 系统繁忙'), undefined],
    ['not available (the browser)', failure(NOT_AVAILABLE_TEXT), undefined],
  ])('Alipay %s: the member stays on the cashier and sees its text, a failure none', async (_, outcome, text) => {
    const opened = await openWith('alipay', payInfo({ pay_info: 'app_id=2021&biz_content=x' }))
    opened.platform.scriptVendor('alipay', outcome)
    await opened.page.pay()
    // The order string reaches the SDK exactly as the reply held it, without another round of JSON
    // encoding.
    expect(opened.platform.vendorCalls.find((c) => c.name === 'alipay')?.args[0]).toBe('app_id=2021&biz_content=x')
    expect(lastToast(opened)).toBe(text)
    expect(top(opened).route).toBe(CASHIER_ROUTE)
    released(opened)
  })

  // A success is not enough to leave the cashier: action "close" also arrives as one and must
  // stay, while the finished payment goes to the order list. None of the outcomes shows a toast.
  it.each<[string, 'ios' | 'android', VendorOutcome<never>, string, string | undefined]>([
    ['a finished payment (action "abc") on Android', 'android', success({ action: 'abc', resultCode: '0000' }), ORDER_LIST_ROUTE, undefined],
    ['a closed cashier on iOS', 'ios', success({ action: 'close', resultCode: '0001' }), CASHIER_ROUTE, undefined],
    ['a cancel', 'android', cancelled, CASHIER_ROUTE, undefined],
    ['the plugin missing (the browser)', 'ios', failure(NOT_AVAILABLE_TEXT), CASHIER_ROUTE, undefined],
    ['a failed callback', 'android', failure('cashierPayMulti:fail'), CASHIER_ROUTE, undefined],
  ])('the native cashier: %s', async (_, os, outcome, route, text) => {
    const params = { version: '10', mer_no: '6888800', order_code: TRADE_NO }
    // The operating system is fixed when the app is created, which is why this test builds its own
    // app and passes it in.
    const opened = await openWith('sd_quick_pay', payInfo(params), { app: createTestApp({ system: { platform: os } }) })
    opened.platform.scriptVendor('vendorCashier', outcome)
    await opened.page.pay()
    // Module and method names are spelled out again and not read from PAY_CHANNELS, so an
    // accidental change in that table fails here.
    const module = os === 'ios' ? { module: 'SDPTLib-SDPLibModule', method: 'SDPTSelectPayMethod' } : { module: 'SandPayTypeModule', method: 'cashierPayMulti' }
    expect(opened.platform.vendorCalls.find((c) => c.name === 'vendorCashier')?.args[0]).toEqual({ ...module, params })
    expect(top(opened).route).toBe(route)
    expect(lastToast(opened)).toBe(text)
    released(opened)
  })

  // The form "none" means there is no pay reply to read. This channel has no missingText either,
  // so even an absent WeChat stays silent, unlike lkl_wx below.
  it.each<[string, VendorOutcome<never>, string | undefined]>([
    ['launched', success(), undefined],
    ['cancelled', cancelled, undefined],
    ['without WeChat (the browser)', failure(NOT_AVAILABLE_TEXT), undefined],
    ['a launch that fails', failure('launchMiniProgram:fail'), undefined],
  ])('hftx_wechat sends no pay request and launches the mini-program, telling nothing: %s', async (_, outcome, text) => {
    const opened = await openWith('hftx_wechat', undefined, { input: { isgends: 0, pattern: '1' } })
    opened.platform.scriptVendor('launchMiniProgram', outcome)
    await opened.page.pay()
    expect(opened.platform.gateway.sent(PAY_PATH)).toHaveLength(0)
    expect(opened.platform.vendorCalls.find((c) => c.name === 'launchMiniProgram')?.args[0]).toEqual({
      id: settings.miniProgramId,
      path: `components_pay/pay/index/wechat_lite_pay?code=${TRADE_NO}&typeed=hftx_wechat&token=tk-1001&isgends=0&pattern=1`,
      type: 0,
    })
    expect(lastToast(opened)).toBe(text)
    expect(top(opened).route).toBe(CASHIER_ROUTE)
    released(opened)
  })

  // Only the "not available" outcome shows the channel's missingText. A launch that fails after
  // WeChat was reached says nothing, so the two failures have to be told apart by their message.
  it.each<[string, VendorOutcome<never>, string | undefined]>([
    ['launched', success(), undefined],
    ['without WeChat', failure(NOT_AVAILABLE_TEXT), '未安装微信，无法发起支付'],
    ['a launch that fails inside WeChat', failure('launchMiniProgram:fail'), undefined],
  ])('lkl_wx hands the counter address to the Lakala mini-program page: %s', async (_, outcome, text) => {
    const counter = 'https://counter.lakala.example/c?t=1&o=2'
    const opened = await openWith('lkl_wx', payInfo(counter), { input: { goods_id: 101 } })
    opened.platform.scriptVendor('launchMiniProgram', outcome)
    await opened.page.pay()
    const path = (opened.platform.vendorCalls.find((c) => c.name === 'launchMiniProgram')!.args[0] as { path: string }).path
    // The counter address has a query of its own, so it must be encoded: "?t=1&o=2" becomes
    // "%3Ft%3D1%26o%3D2". Unencoded, its "&o=2" would be read as a separate parameter of the
    // mini-program page.
    expect(path).toBe(
      `components_pay/pay/index/wechat_lakala_lite_pay?payInfo=${encodeURIComponent(counter)}&token=tk-1001&outTradeNo=${TRADE_NO}&goods_id=101`,
    )
    expect(lastToast(opened)).toBe(text)
    released(opened)
  })
})

describe('a list of 10,000 channels', () => {
  it('draws a screenful of channels and more as the member reaches the bottom', async () => {
    // The entries are identical on purpose, as toPayChannels does not merge duplicates and the
    // length stays at 10,000.
    const opened = await openPayment({ channels: ok(Array.from({ length: 10000 }, () => channel('kfAli', 'kf_ali'))) })
    // `channels` is the drawn part of the list and grows by 100 for each time the bottom is
    // reached, which keeps the first drawing small whatever the server sends.
    expect(opened.page.channels.value).toHaveLength(100)
    await opened.reachBottom()
    expect(opened.page.channels.value).toHaveLength(200)
  })
})
