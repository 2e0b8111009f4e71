/*
 * Drives the coin recharge page and the red packet payment page over an in-memory platform whose
 * gateway replies and WeChat answers are scripted in advance. Each opener takes the replies that
 * differ from the successful run, so a test names just the step it bends. On both pages the openid
 * must be exchanged and recorded before money moves: the coin page then creates its order, while
 * the red packet page sends its packet and later reports the payment. The assertions read back
 * what was sent, shown and opened, and where a page is expected to stay put after a stop, its
 * route is checked as well. The payment fields and the table of broken openid steps serve both
 * pages.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import type { VendorOutcome } from '@/platform/types'
import { settings } from '@/shell/config'
import { form, live, liveFail, openLivePage } from './live-admin.fixtures'
import { BAD_PAY_INFO_TEXT, RECHARGE_ORDER_PATH, useCoinPay, wechatPayFields } from './coin-pay'
import { useRedPacketPay } from './red-packet-pay'
import { WEAPP_OPENID_PATH, WX_CODE_SESSION_PATH } from './live-pay'

const HOME = '/pages/index/index/index'
const PAY_FIELDS = { timeStamp: '1767100000', nonceStr: 'vb7m3k', package: 'prepay_id=wx_1', signType: 'RSA', paySign: 's' }
/**
 * The payment fields sit two JSON texts deep: payInfo is a text holding pay_info, which is itself
 * a text holding the fields. A plain object at either level would not exercise the double parse
 * the page relies on.
 */
const rechargeOrder = ok({ payInfo: JSON.stringify({ pay_info: JSON.stringify(PAY_FIELDS) }) })
const paid: VendorOutcome = { status: 'success', data: {} }

/**
 * What a test changes about the successful coin run. A field left out falls back to the opener's
 * answer, except loggedIn, which is handed on as it is, undefined included.
 */
interface PayOptions {
  query?: Record<string, string>
  order?: AnswerSource[]
  pay?: VendorOutcome
  login?: VendorOutcome
  loggedIn?: boolean
  /** The answers of the login-code exchange and of the openid update. */
  session?: AnswerSource[]
  update?: AnswerSource[]
}

/** The openid chain broken at each of its steps: none of them says anything. */
const BROKEN_OPENID: [string, Pick<PayOptions, 'session' | 'update'>][] = [
  ['an exchange without an openid', { session: [ok({ openId: '' })] }],
  ['a refused exchange without an openid', { session: [refused('code 已失效')] }],
  ['a dropped exchange', { session: [dropped()] }],
  ['a refused openid update', { update: [refused('更新失败')] }],
  ['a dropped openid update', { update: [dropped()] }],
]

/**
 * Opens the coin page with a complete order unless told otherwise: an amount, a package id and the
 * hftx_wechat channel. An override replaces the whole query and is not merged into it, so a test
 * that passes a query must repeat the keys it still needs.
 */
const openCoinPay = (o: PayOptions = {}) =>
  openLivePage(useCoinPay, '/components_live/anchor/app_pay', {
    query: o.query ?? { moeny: '6.00', id: '11', payType: 'hftx_wechat' },
    loggedIn: o.loggedIn,
    main: {
      [WX_CODE_SESSION_PATH]: o.session ?? [ok({ openId: 'oLH1' })],
      [WEAPP_OPENID_PATH]: o.update ?? [ok(null)],
      [RECHARGE_ORDER_PATH]: o.order ?? [rechargeOrder],
    },
    // The WeChat answers are fixed per opening: login gives code c1 and payment succeeds unless
    // overridden, while the message request is accepted in every coin test.
    setup: (a) => {
      a.platform.scriptVendor('wechatLogin', (o.login ?? { status: 'success', data: { code: 'c1' } }) as never)
      a.platform.scriptVendor('wechatPay', (o.pay ?? paid) as never)
      a.platform.scriptVendor('requestSubscribeMessage', { status: 'success', data: {} } as never)
    },
  })
type Opened = Awaited<ReturnType<typeof openCoinPay>>
const vendorCalls = (p: Opened, name: string) => p.platform.vendorCalls.filter((c) => c.name === name)

describe('the coin recharge entry', () => {
  it('pays the package by WeChat Pay with the fields inside payInfo, asks for the two messages, then opens the home page', async () => {
    const p = await openCoinPay()
    expect(p.platform.gateway.sent(WEAPP_OPENID_PATH)[0].body).toMatchObject({ openid: 'oLH1' })
    expect(p.platform.gateway.sent(RECHARGE_ORDER_PATH)[0].body).toMatchObject({ payType: 'hftx_wechat', id: '11' })
    // toEqual and not toMatchObject: WeChat Pay must get exactly the five fields, with nothing of
    // the surrounding payInfo.
    expect(vendorCalls(p, 'wechatPay')[0].args[0]).toEqual(PAY_FIELDS)
    expect(vendorCalls(p, 'requestSubscribeMessage')[0].args[0]).toEqual(settings.liveRechargeTemplates.paid)
    expect(p.top().route).toBe(HOME)
    expect(p.state).toMatchObject({ step: 'done', message: '' })
  })

  // The second row has status fail, yet its words end in cancel, so it must be told like a real
  // cancel: a toast and no modal. The third row has other words, so it must open one modal and has
  // no toast to check.
  it.each([
    ['a cancel', { status: 'cancel', errMsg: 'requestPayment:fail cancel' }, '您已取消支付', 0],
    ['a cancel told by its words alone', { status: 'fail', errMsg: 'requestPayment:fail cancel' }, '您已取消支付', 0],
    ['a failure', { status: 'fail', errMsg: 'requestPayment:fail 余额不足' }, '', 1],
  ] as const)('after %s of WeChat Pay it tells the member, asks for the one message, then goes home', async (_, outcome, toast, modals) => {
    const p = await openCoinPay({ pay: outcome })
    if (toast) expect(p.toasts()).toContain(toast)
    expect(p.platform.modals).toHaveLength(modals)
    if (modals) expect(p.platform.modals[0]).toMatchObject({ content: '支付失败,失败原因: requestPayment:fail 余额不足', showCancel: false })
    // An unpaid order still asks for a message, but with the failed template in place of the paid
    // one.
    expect(vendorCalls(p, 'requestSubscribeMessage')[0].args[0]).toEqual(settings.liveRechargeTemplates.failed)
    expect(p.top().route).toBe(HOME)
  })

  // The three rows stop the order at different depths: a refusal with the service's words, a
  // connection that gives no reply, and a successful reply whose payInfo is the unparsable text
  // "{".
  it.each([
    ['a refused order', [refused('充值套餐不存在')], '充值套餐不存在'],
    ['a dropped connection', [dropped()], 'request:fail'],
    ['an order without pay fields', [ok({ payInfo: '{' })], BAD_PAY_INFO_TEXT],
  ])('after %s it says why, pays nothing and stays', async (_, order, text) => {
    const p = await openCoinPay({ order })
    expect(p.toasts()).toContain(text)
    // the reason stays in view on the page left behind
    expect(p.state).toMatchObject({ step: 'stopped', message: text })
    expect(vendorCalls(p, 'wechatPay')).toHaveLength(0)
    expect(p.top().route).toBe('/components_live/anchor/app_pay')
  })

  // The last column is how many openid updates go out. Without an amount the page stops before the
  // openid chain, so 0; with the channel wxpay the chain runs first and the stop comes at the
  // order, so 1.
  it.each([
    ['without an amount', { id: '11', payType: 'hftx_wechat' }, 0],
    ['with another channel', { moeny: '6.00', id: '11', payType: 'wxpay' }, 1],
  ])('%s it creates no order (the openid is recorded only once the payment starts)', async (_, query, openids) => {
    const p = await openCoinPay({ query })
    expect(p.platform.gateway.sent(WEAPP_OPENID_PATH)).toHaveLength(openids)
    expect(p.platform.gateway.sent(RECHARGE_ORDER_PATH)).toHaveLength(0)
  })

  it('exchanges the WeChat login code for the openid it records', async () => {
    const p = await openCoinPay()
    // The code travels in the query of the exchange, whereas the openid it yields is sent in the
    // body of the update.
    expect(p.platform.gateway.sent(WX_CODE_SESSION_PATH)[0].query).toMatchObject({ code: 'c1' })
  })

  it.each(BROKEN_OPENID)('after %s it creates no order and says nothing', async (_, answers) => {
    const p = await openCoinPay(answers)
    expect(p.platform.gateway.sent(RECHARGE_ORDER_PATH)).toHaveLength(0)
    expect(vendorCalls(p, 'wechatPay')).toHaveLength(0)
    // Toasts beginning with "no answer" are left out of the count, so silence here means no other
    // text reached the member.
    expect(p.toasts().filter((t) => !t.startsWith('no answer'))).toEqual([])
    expect(p.top().route).toBe('/components_live/anchor/app_pay')
  })

  it('a failed WeChat login shows its words and ends there', async () => {
    const p = await openCoinPay({ login: { status: 'fail', errMsg: 'login:fail 未安装微信' } })
    expect(p.toasts()).toContain('login:fail 未安装微信')
    // No code was obtained, so the exchange must not be asked at all.
    expect(p.platform.gateway.sent(WX_CODE_SESSION_PATH)).toHaveLength(0)
  })

  it('takes the token of its address only when nobody is logged in here', async () => {
    const taken = await openCoinPay({ loggedIn: false, query: { moeny: '6.00', id: '11', payType: 'hftx_wechat', token: 'tk-launch' } })
    expect(taken.platform.storage.get('token')).toBe('tk-launch')
    expect(taken.platform.gateway.sent(RECHARGE_ORDER_PATH)).toHaveLength(1)
    // Here the session already holds t1001, so the address token must not replace it. Inside this
    // test the name refused is the opened page and hides the imported answer helper.
    const refused = await openCoinPay({ query: { moeny: '6.00', id: '11', payType: 'hftx_wechat', token: 'someone-else' } })
    expect(refused.platform.storage.get('token')).toBe('t1001')
  })

  // An amount of one space counts as no amount, the same as a missing key.
  it.each([
    ['missing', {}],
    ['empty', { moeny: ' ' }],
  ])('with the amount %s it keeps the login of its address and does nothing more', async (_, amount) => {
    const p = await openCoinPay({ loggedIn: false, query: { id: '11', payType: 'hftx_wechat', token: 'tk-launch', ...amount } })
    expect(p.platform.storage.get('token')).toBe('tk-launch')
    // Once stored, the token is gone from the page's own address.
    expect(p.top().query.token).toBeUndefined()
    // Moves the clock on so that a delayed redirect would have happened by now; the whole page
    // stack is then compared, which would also reveal a page opened on top.
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/components_live/anchor/app_pay'])
    expect(p.platform.gateway.sent(RECHARGE_ORDER_PATH)).toHaveLength(0)
    expect(p.platform.gateway.sent(WX_CODE_SESSION_PATH)).toHaveLength(0)
  })

  it('without any login a member goes to login, and the way back carries no token', async () => {
    const p = await openCoinPay({ loggedIn: false, query: { moeny: '6.00', id: '11', payType: 'hftx_wechat', token: '' } })
    expect(p.platform.storage.get('token')).toBeUndefined()
    // The login page is opened after a delay, so it is looked for once the clock has moved.
    await p.platform.clock.advance(1000)
    const login = p.top()
    expect(login.route).toBe('/components_login/login/login/login')
    expect(decodeURIComponent(String(login.query.back))).not.toContain('stolen')
    expect(p.platform.gateway.sent(RECHARGE_ORDER_PATH)).toHaveLength(0)
  })

  it('reads the pay fields through both JSON texts, and nothing from an unreadable one', () => {
    expect(wechatPayFields(JSON.stringify({ pay_info: JSON.stringify(PAY_FIELDS) }))).toEqual(PAY_FIELDS)
    // The outer text parses but the inner one, x, is not JSON. The answer is null and not an
    // exception, and the same holds for a missing payInfo.
    expect(wechatPayFields(JSON.stringify({ pay_info: 'x' }))).toBeNull()
    expect(wechatPayFields(undefined)).toBeNull()
  })
})

/**
 * One reply carries both the payment fields and the two keys, rp_id and pay_sn, that the later
 * payment report must return.
 */
const packet = live({ ...PAY_FIELDS, rp_id: 82, pay_sn: 'RP1' })
/**
 * Login and payment succeed in every red packet test, so a stop comes from the scripted gateway
 * answers or from the missing login.
 */
const openPacketPay = (
  query: Record<string, string>,
  answers: { order?: unknown[]; report?: unknown[] } & Pick<PayOptions, 'session' | 'update'> = {},
  loggedIn = true,
) =>
  openLivePage(useRedPacketPay, '/components_live/chat/liveactivity_apy_app', {
    query,
    loggedIn,
    answers: { 'activity/sendredpackets': answers.order ?? [packet], 'activity/packetspaysuccess': answers.report ?? [live(null)] } as never,
    main: { [WX_CODE_SESSION_PATH]: answers.session ?? [ok({ openId: 'oLH1' })], [WEAPP_OPENID_PATH]: answers.update ?? [ok(null)] },
    setup: (a) => {
      a.platform.scriptVendor('wechatLogin', { status: 'success', data: { code: 'c1' } } as never)
      a.platform.scriptVendor('wechatPay', paid as never)
    },
  })
const QUERY = { live_id: '9', rp_num: '10', rp_money: '20.00', rp_payment_type: '2' }

describe('the red packet payment entry', () => {
  it('sends every key of its address on whole, but the token is the one logged in here', async () => {
    const p = await openPacketPay({ ...QUERY, token: 'stolen', rp_type: '1', rp_msg: '恭喜发财' })
    expect(form(p.sent('activity/sendredpackets')[0])).toMatchObject({ ...QUERY, rp_type: '1', rp_msg: '恭喜发财' })
    // The match above would let extra keys through, so the full sorted list is compared: the seven
    // keys of the address plus appClient, which the address does not have.
    expect(Object.keys(form(p.sent('activity/sendredpackets')[0])).sort()).toEqual([
      'appClient',
      'live_id',
      'rp_money',
      'rp_msg',
      'rp_num',
      'rp_payment_type',
      'rp_type',
      'token',
    ])
    expect(form(p.sent('activity/sendredpackets')[0]).token).toBe('t1001')
  })

  it('pays with the five fields of the red packet reply', async () => {
    const p = await openPacketPay(QUERY)
    // rp_id and pay_sn came in the same reply, and the exact comparison shows they are not passed
    // on to WeChat Pay.
    expect(p.platform.vendorCalls.filter((c) => c.name === 'wechatPay')[0].args[0]).toEqual(PAY_FIELDS)
  })

  it.each(BROKEN_OPENID)('after %s it pays nothing, says nothing and stays', async (_, answers) => {
    const p = await openPacketPay(QUERY, answers)
    expect(p.platform.vendorCalls.filter((c) => c.name === 'wechatPay')).toHaveLength(0)
    expect(p.sent('activity/packetspaysuccess')).toHaveLength(0)
    expect(p.toasts().filter((t) => !t.startsWith('no answer'))).toEqual([])
    await p.platform.clock.advance(2000)
    expect(p.top().route).toBe('/components_live/chat/liveactivity_apy_app')
  })

  it('leaves the count and the amount to the service: what the form put in the address goes out as it is', async () => {
    const p = await openPacketPay({ ...QUERY, rp_num: '2.5', rp_money: '0.001' })
    expect(form(p.sent('activity/sendredpackets')[0])).toMatchObject({ rp_num: '2.5', rp_money: '0.001' })
    // The reply's number 82 is read back as the text 82 from the form, and the amount reported is
    // the one from the address, 0.001, unrounded.
    expect(form(p.sent('activity/packetspaysuccess')[0])).toMatchObject({ rp_id: '82', pay_sn: 'RP1', rp_money: '0.001' })
  })

  // The first row stops before payment, the second after it: the payment went through but its
  // report was refused, so the success toast must stay away there too.
  it.each([
    ['a refused red packet', { order: [liveFail('红包个数为1-100个')] }, '红包个数为1-100个'],
    ['a refused payment report', { report: [liveFail('支付单号不存在')] }, '支付单号不存在'],
  ])("after %s it keeps the service's words on the page and stays", async (_, answers, text) => {
    const p = await openPacketPay(QUERY, answers)
    expect(p.toasts()).toContain(text)
    expect(p.toasts()).not.toContain('发红包成功')
    expect(p.state).toMatchObject({ outcome: 'stopped', message: text })
    await p.platform.clock.advance(2000)
    expect(p.top().route).toBe('/components_live/chat/liveactivity_apy_app')
  })

  it('a logged-out member without a login in the address goes to login before anything is sent', async () => {
    const p = await openPacketPay({ ...QUERY }, {}, false)
    expect(p.toasts()).toContain('还未登录，请先登录')
    await p.platform.clock.advance(1000)
    // The stack holds the login page alone, so the payment page was replaced and not left beneath
    // it.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/components_login/login/login/login'])
    expect(decodeURIComponent(String(p.top().query.back))).not.toContain('stolen')
    expect(p.platform.storage.get('token')).toBeUndefined()
    expect(p.sent('activity/sendredpackets')).toHaveLength(0)
  })
})
