import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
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
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { NOT_AVAILABLE_TEXT, type VendorOutcome } from '@/platform/types'
import { settings } from '@/shell/config'
import { useMiniProgramPay } from './mini-program-pay'
import { PAY_CHARGE_PATH, PAY_PATH, SHARE_VALID_PATH, WEAPP_OPENID_PATH, WX_CODE_SESSION_PATH } from './pay-routes'

const RECORD = { timeStamp: '1798250400', nonceStr: 'n0nce', package: 'prepay_id=wx26', signType: 'RSA', paySign: 'sig' }
const payReply = ok({ payInfo: JSON.stringify({ pay_info: JSON.stringify(RECORD) }) })
const success = { status: 'success', data: {} } as VendorOutcome<never>
const cancelled = { status: 'cancel', errMsg: 'requestPayment:fail cancel' } as VendorOutcome<never>
const failed = { status: 'fail', errMsg: 'requestPayment:fail 余额不足' } as VendorOutcome<never>

async function openLitePay(query: Record<string, string>, options: { pay?: Answer; wechat?: VendorOutcome<never>; setup?: (app: TestApp) => void } = {}) {
  return openPage(useMiniProgramPay, {
    route: WECHAT_LITE_PAY_ROUTE,
    query: { code: 'LH1', typeed: 'hftx_wechat', token: 'tk-1001', isgends: '', pattern: '', ...query },
    setup: (app) => {
      const { platform } = app
      platform.storage.set('userInfo', { member_id: 1001, weapp_openid: 'o-weapp-1001' })
      platform.scriptVendor('wechatLogin', { status: 'success', data: { code: 'wx-login-code' } } as VendorOutcome<never>)
      platform.scriptVendor('wechatPay', options.wechat ?? success)
      platform.gateway
        .answer(WX_CODE_SESSION_PATH, ok({ openId: 'o-weapp-1001' }))
        .answer(WEAPP_OPENID_PATH, ok())
        .answer(PAY_PATH, options.pay ?? payReply)
        .answer(PAY_CHARGE_PATH, options.pay ?? payReply)
        .answer(SHARE_VALID_PATH, ok(50123))
      options.setup?.(app)
    },
  })
}

const top = (opened: { platform: TestApp['platform'] }) => opened.platform.pages.pages().at(-1)!

describe('WeChat mini-program pay page', () => {
  it('acts for the member the app launched it for, authorises and pays with the payment record', async () => {
    const opened = await openLitePay({})
    const { platform } = opened
    expect(platform.storage.get('token')).toBe('tk-1001')
    expect(platform.gateway.last(WX_CODE_SESSION_PATH)?.query).toMatchObject({ code: 'wx-login-code' })
    expect(platform.gateway.last(WEAPP_OPENID_PATH)?.body).toMatchObject({ openid: 'o-weapp-1001' })
    expect(platform.gateway.last(PAY_PATH)?.body).toMatchObject({ outTradeNo: 'LH1', payType: 'hftx_wechat', token: 'tk-1001' })
    expect(platform.vendorCalls.find((c) => c.name === 'wechatPay')?.args[0]).toEqual(RECORD)
    expect(top(opened)).toMatchObject({ route: PAY_RESULT_ROUTE, query: { code: 'LH1' } })
  })

  it.each<[string, Record<string, string>, { route: string; query?: Record<string, string> }]>([
    ['a gift bag', { isgends: '1', pattern: '1' }, { route: FIXED_WEB_PAGE_ROUTE }],
    ['no gift bag and a lucky group', { isgends: '0', pattern: '1' }, { route: PINTUAN_RESULT_ROUTE, query: { code: 'LH1', pattern: '1' } }],
    ['an electricity top-up', { type: '2' }, { route: POWER_TOP_UP_ROUTE, query: { indexcz_fees: '1' } }],
    ['a phone top-up', { type: '1' }, { route: PHONE_TOP_UP_ROUTE, query: { indexcz: '1' } }],
    ['a friend-help order', { activeid: '77' }, { route: ORDER_DETAIL_ROUTE, query: { order_id: '50123' } }],
  ])('after paying for %s it opens the right page', async (_, query, next) => {
    const opened = await openLitePay(query)
    await opened.platform.clock.advance(1000)
    expect(top(opened)).toMatchObject(next)
    if (query.type) expect(opened.platform.gateway.last(PAY_CHARGE_PATH)?.body).toMatchObject({ weappOpenid: 'o-weapp-1001' })
  })

  const promptDone = { status: 'success', data: { [settings.litePayFailedTemplate]: 'reject' } } as VendorOutcome<never>
  const promptFailed = { status: 'fail', errMsg: 'requestSubscribeMessage:fail' } as VendorOutcome<never>

  it.each<[string, VendorOutcome<never>, Record<string, string>, VendorOutcome<never>, number, { route: string; query?: Record<string, string> }]>([
    ['a cancel', cancelled, {}, promptDone, 0, { route: ORDER_LIST_ROUTE }],
    ['a failure of an electricity top-up', failed, { type: '2' }, promptDone, 1000, { route: POWER_TOP_UP_ROUTE, query: { indexcz_fees: '2' } }],
    ['a failure of a friend-help order', failed, { activeid: '77' }, promptDone, 1000, { route: ORDER_DETAIL_ROUTE, query: { order_id: '50123' } }],
    ['a failure of a top-up whose prompt fails', failed, { type: '2' }, promptFailed, 2000, { route: ORDER_LIST_ROUTE }],
  ])('after %s it tells the member, asks for the notice and moves on', async (_, outcome, query, prompt, wait, next) => {
    const opened = await openLitePay(query, { wechat: outcome, setup: ({ platform }) => platform.scriptVendor('requestSubscribeMessage', prompt) })
    if (outcome.status === 'cancel') expect(opened.platform.toasts.at(-1)?.title).toBe('您已取消支付')
    else expect(opened.platform.modals.at(-1)).toEqual({ content: '支付失败,失败原因: requestPayment:fail 余额不足', showCancel: false })
    expect(opened.platform.vendorCalls.find((c) => c.name === 'requestSubscribeMessage')?.args[0]).toEqual([settings.litePayFailedTemplate])
    if (wait) {
      await opened.platform.clock.advance(wait - 1)
      expect(top(opened).route).toBe(WECHAT_LITE_PAY_ROUTE)
      await opened.platform.clock.advance(1)
    }
    expect(top(opened)).toMatchObject(next)
  })

  it('a refused friend-help confirmation leaves the member where they are', async () => {
    const opened = await openLitePay({ activeid: '77' }, { setup: ({ platform }) => void platform.gateway.answer(SHARE_VALID_PATH, refused('活动已结束')) })
    await opened.platform.clock.advance(1000)
    expect(top(opened).route).toBe(WECHAT_LITE_PAY_ROUTE)
  })

  it.each<[string, Answer, string]>([
    ['refused', refused('订单已关闭'), '订单已关闭'],
    ['not answered', dropped(), 'request:fail'],
  ])('a pay request %s shows why and pays nothing', async (_, pay, text) => {
    const opened = await openLitePay({}, { pay })
    expect(opened.platform.toasts.at(-1)?.title).toBe(text)
    expect(opened.platform.vendorCalls.some((c) => c.name === 'wechatPay')).toBe(false)
  })

  it("outside WeChat the login fails with the platform's message", async () => {
    const opened = await openLitePay(
      {},
      { setup: ({ platform }) => platform.scriptVendor('wechatLogin', { status: 'fail', errMsg: NOT_AVAILABLE_TEXT } as VendorOutcome<never>) },
    )
    expect(opened.platform.toasts.at(-1)?.title).toBe(NOT_AVAILABLE_TEXT)
    expect(opened.platform.gateway.sent(PAY_PATH)).toHaveLength(0)
  })
})

describe('Lakala mini-program pay page', () => {
  const COUNTER = 'https://counter.lakala.example/c?t=1'

  async function openLakala(confirm: boolean, launch: VendorOutcome<never> = success) {
    return openPage(useMiniProgramPay, {
      route: WECHAT_LAKALA_LITE_PAY_ROUTE,
      query: { payInfo: COUNTER, token: 'tk-1001', outTradeNo: 'LH1', goods_id: '101' },
      setup: ({ platform }) => {
        platform.modalAnswers.push(confirm)
        platform.scriptVendor('launchMiniProgram', launch)
      },
    })
  }

  it("asks first, opens the acquirer's cashier, and shows the result page when the member is back", async () => {
    const opened = await openLakala(true)
    expect(opened.platform.modals[0]).toMatchObject({ title: '提示', content: '您确定支付吗？' })
    expect(opened.platform.vendorCalls.find((c) => c.name === 'launchMiniProgram')?.args[0]).toEqual({
      id: settings.lakalaMiniProgramId,
      path: `payment-cashier/pages/checkout/index?source=WECHATMINI&counterUrl=${encodeURIComponent(COUNTER)}`,
      type: 0,
    })
    expect(top(opened).route).toBe(WECHAT_LAKALA_LITE_PAY_ROUTE)
    await opened.hide()
    await opened.show()
    expect(top(opened)).toMatchObject({ route: PAY_RESULT_ROUTE, query: { code: 'LH1', goods_id: '101' } })
  })

  it('a cancelled question leads to the order list, never to the result page', async () => {
    const opened = await openLakala(false)
    expect(top(opened).route).toBe(ORDER_LIST_ROUTE)
    expect(opened.platform.vendorCalls).toEqual([])
  })

  it('a cashier that cannot open says so', async () => {
    const opened = await openLakala(true, { status: 'fail', errMsg: NOT_AVAILABLE_TEXT } as VendorOutcome<never>)
    expect(opened.platform.toasts.at(-1)?.title).toBe('无法获取支付，请返回app')
    expect(opened.page.state.count).toBe(2)
  })
})
