/*
 * Drives the 1-yuan share page from both sides: the owner who makes a poster, claims and pays, and
 * the friend who passes the slider and helps. One helper opens the page with a complete set of
 * good replies, and a case overrides the reply it is about, either on opening or later through the
 * gateway. Cases then call the page's own functions or tap its buttons, advance the test clock to
 * let requests and timers run, and check state, toasts, page stack and sent requests. The payment
 * cases go on through the pay sheet to the scripted vendor calls.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { settings } from '@/shell/config'
import { useSharePage } from './share-page'
import { ZERO_PATHS } from './zero-records'
import { ORDER_LIST_ROUTE, ZERO_PLUS_ACTIVITY_LIST_ROUTE, ZERO_PLUS_SHARE_PAGE_ROUTE } from '@/shell/route-table'

const END = '2027-01-03 12:00:00'
/**
 * The order matters: the cases choose a kind by its index, 0 for WeChat and 1 for Alipay, and one
 * case adds a third at index 2.
 */
const PAY_KINDS = [
  { type: 'wechatpay', provider: 'wxpay', name: '微信支付', icon: '' },
  { type: 'alipay', provider: 'alipay', name: '支付宝支付', icon: '' },
]
/**
 * Builds the reply with the camelCase keys that the page converts to snake_case before reading.
 * The fields in extra are spread last, so they override the defaults, as in detail(2, { orderId:
 * '880012' }). The activity belongs to member 1001.
 */
const detail = (status: number, extra: Record<string, unknown> = {}) =>
  ok({
    shopPromotionZeroActiveDto: {
      status,
      zeroTitle: '新人专享###西湖龙井',
      goodsImg: 'upload/goods/longjing_1.jpg',
      memberId: 1001,
      skuId: 1001,
      orderId: '',
      invitedNum: 1,
      inviteesNum: 3,
      endTime: END,
      ...extra,
    },
    shopPromotionZeroResultDto: { tradetype: 0, img: 'upload/goods/longjing_1.jpg', shearContent: '快来帮林小雨助力' },
    deliveryAddressDto: { name: '林小雨', idcard: '' },
    shopPromotionZeroActiveInviterDto: [],
  })

/**
 * A viewer of 1001 matches the member in the detail and is the owner; another number, such as
 * 1002, is a friend. An entry in answers may be one reply or a list, which flat() spreads into
 * successive arguments. An infoCode other than 200 makes the user info a refusal that still
 * carries its data.
 */
async function openShare(viewer: number, answers: Record<string, Answer | Answer[]> = {}, mobile = '13900139000', infoCode = 200) {
  // Counts the calls instead of moving anything, so a case can tell whether the page asked for the
  // slider; the methods use this, so they must be called on the object.
  const slider = {
    shown: 0,
    resets: 0,
    show() {
      this.shown += 1
    },
    reset() {
      this.resets += 1
    },
  }
  const p = await openPage((ctx) => useSharePage(ctx, () => slider), {
    route: ZERO_PLUS_SHARE_PAGE_ROUTE,
    query: { id: '7001' },
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx')
      platform.storage.set('userInfo', { member_id: viewer })
      platform.gateway
        .answer(ZERO_PATHS.detail, ...[answers.detail ?? detail(1)].flat())
        .answer(ZERO_PATHS.memberId, ok(viewer))
        .answer(ZERO_PATHS.userInfo, { body: { code: infoCode, msg: '', data: { mobile, balanceMoney: 0.3 } } })
        .answer(ZERO_PATHS.banner, ok([]))
        .answer(ZERO_PATHS.browseLog, ok(null))
        .answer(ZERO_PATHS.helpCheck, ...[answers.helpCheck ?? ok(null)].flat())
        .answer(ZERO_PATHS.help, ...[answers.help ?? ok(null)].flat())
        .answer(ZERO_PATHS.claim, ...[answers.claim ?? ok({ outTradeNo: 'ZERO7001' })].flat())
        .answer(settings.payKindListUrl, { body: JSON.stringify(PAY_KINDS) })
    },
  })
  await p.show()
  return { ...p, slider }
}

type Opened = Awaited<ReturnType<typeof openShare>>

describe('the 1-yuan share page', () => {
  // Status and viewer choose the buttons, and for a completed activity the order id does too:
  // without one the owner can still pay and claim. The friend of an expired activity gets no
  // button, because help is still marked as allowed and the list button waits for a refused check.
  it.each([
    ['the owner of a running activity', 1001, detail(1), ['生成分享海报']],
    ['a friend who may help', 1002, detail(1), ['点击助力 领取优惠券']],
    ['the owner of a completed activity not yet claimed', 1001, detail(2), ['支付领取', '发起更多活动']],
    ['the owner of a claimed activity', 1001, detail(2, { orderId: '880012' }), ['发起更多活动']],
    ['a friend of an expired activity still allowed to help', 1002, detail(-1), []],
  ])('offers %s its buttons', async (_, viewer, answer, labels) => {
    const p = await openShare(viewer, { detail: answer })
    expect(p.page.buttons.value.map((b) => b.label)).toEqual(labels)
  })

  // The number fails the mobile pattern, so the passed slider is not remembered and the second
  // helping() has to show the slider again.
  it("asks for the slider first, then checks the friend's mobile before helping", async () => {
    const p = await openShare(1002, {}, '12900139000')
    p.page.helping()
    expect(p.slider.shown).toBe(1)
    p.page.chenggong()
    expect(p.platform.toasts.at(-1)?.title).toBe('手机号无效~')
    expect(p.platform.gateway.sent(ZERO_PATHS.help)).toHaveLength(0)
    p.page.helping()
    expect(p.slider.shown).toBe(2)
  })

  it('sends one help for two taps within two seconds and shows the success popup', async () => {
    const p = await openShare(1002)
    p.page.chenggong()
    // The passed slider has just been remembered, so this call goes straight to sending and is
    // stopped by the lock that the first help took.
    p.page.helping()
    await p.platform.clock.advance(100)
    expect(p.platform.gateway.sent(ZERO_PATHS.help)).toHaveLength(1)
    expect(p.page.state.popup).toBe('helpOk')
    // The clock now stands 2100 ms after the first help, past the 2000 ms lock, so the next tap is
    // sent.
    await p.platform.clock.advance(2000)
    p.page.helping()
    await p.platform.clock.advance(10)
    expect(p.platform.gateway.sent(ZERO_PATHS.help)).toHaveLength(2)
  })

  // The refused reply still holds a valid mobile and a balance of 0.3. Taking them would let the
  // help through and show 0.70, so the empty mobile and the full 1.00 show that the reply's code
  // is checked before its data.
  it('takes neither the mobile nor the balance from a refused user info', async () => {
    const p = await openShare(1002, {}, '13900139000', 500)
    p.page.chenggong()
    expect(p.platform.toasts.at(-1)?.title).toBe('手机号无效~')
    expect([p.page.state.mobileuser, p.page.amountText.value]).toEqual(['', '1.00'])
    expect(p.platform.gateway.sent(ZERO_PATHS.help)).toHaveLength(0)
  })

  // Probes both sides of the limit: at 1999 ms the tap is dropped, and one millisecond later, at
  // 2000 ms, it is sent. Advancing by 0 gives pending work a turn without moving the time.
  it('keeps the help lock for the whole two seconds', async () => {
    const p = await openShare(1002)
    p.page.chenggong()
    await p.platform.clock.advance(1999)
    p.page.helping()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(ZERO_PATHS.help)).toHaveLength(1)
    await p.platform.clock.advance(1)
    p.page.helping()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(ZERO_PATHS.help)).toHaveLength(2)
  })

  it("shows the server's reason when a help is refused", async () => {
    const p = await openShare(1002, { help: refused('您已为该好友助力过了') })
    p.page.chenggong()
    await p.platform.clock.advance(10)
    expect(p.page.state).toMatchObject({ popup: 'helpFail', msgtishi: '您已为该好友助力过了' })
    // Leaving for the list closes the success popup but not this one, so the failure is still
    // shown when the member comes back.
    p.page.toList()
    expect(p.platform.pages.pages().at(-1)?.route).toBe(ZERO_PLUS_ACTIVITY_LIST_ROUTE)
    expect(p.page.state.popup).toBe('helpFail')
  })

  // The last column is the popup that remains. The poster popup opens before its request is sent,
  // so it stays open when the reply is lost, while help and claim open theirs after an answer.
  it.each([
    ['a help', 1002, detail(1), ZERO_PATHS.help, (p: Opened) => p.page.chenggong(), ''],
    ['a poster', 1001, detail(1), ZERO_PATHS.poster, (p: Opened) => p.page.buttons.value[0].tap(), 'poster'],
    ['a claim', 1001, detail(2), ZERO_PATHS.claim, (p: Opened) => p.page.buttons.value[0].tap(), ''],
  ])('%s lost on the way shows nothing', async (_, viewer, answer, path, tap, popup) => {
    const p = await openShare(viewer, { detail: answer })
    // Set after opening, so the page itself loads normally and the loss hits the tapped request
    // alone.
    p.platform.gateway.answer(path, dropped())
    tap(p)
    await p.platform.clock.advance(10)
    expect(p.platform.gateway.sent(path)).toHaveLength(1)
    expect(p.platform.toasts).toEqual([])
    expect(p.page.state).toMatchObject({ popup, posterMsg: '', poster: '-1' })
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([ZERO_PLUS_SHARE_PAGE_ROUTE])
  })

  // Three forms of the order flag: 1 means that an order already waits, the string "0" counts as
  // no flag just like the number, and with no flag an empty trade number ends in the failure
  // toast.
  it.each([
    [
      'an order waiting for payment replaces the page with the order list',
      ok({ orderFlag: 1, outTradeNo: 'X' }),
      [ORDER_LIST_ROUTE],
      '',
      ['商品已在订单列表恭候您多时，现在带您前去支付', 'none', 5000],
    ],
    ['an order flag of "0" opens the pay sheet', ok({ orderFlag: '0', outTradeNo: 'ZERO7001' }), [ZERO_PLUS_SHARE_PAGE_ROUTE], 'wechatpay', undefined],
    ['no out-trade number pays nothing', ok({ orderFlag: 0, outTradeNo: '' }), [ZERO_PLUS_SHARE_PAGE_ROUTE], '', ['领取失败', 'none', 1000]],
  ] as const)('a claim answered with %s', async (_, claim, routes, popup, toast) => {
    const p = await openShare(1001, { detail: detail(2), claim })
    p.page.buttons.value[0].tap()
    // The move to the order list is timed one second after the toast, so 1100 ms is enough to see
    // it happen.
    await p.platform.clock.advance(1100)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(routes)
    if (routes[0] === ORDER_LIST_ROUTE) expect(p.platform.pages.pages()[0].query).toEqual({ status: 'waitpay' })
    expect(p.page.state.popup).toBe(popup)
    expect(p.platform.toasts.map((t) => [t.title, t.icon, t.duration]).at(-1)).toEqual(toast)
  })

  // The balance of 0.3 leaves 1 - 0.3 = 0.70 to pay. Index 1 chooses Alipay, yet the request
  // carries the fixed pay type wx_wechat; the choice shows in how the reply is used, since its
  // pay_info is handed to the alipay vendor call.
  it("a new 1-yuan payment opens the page's pay sheet for what the balance leaves, and pays one kind whatever was chosen", async () => {
    const p = await openShare(1001, { detail: detail(2), claim: ok({ orderFlag: 0, outTradeNo: 'ZERO7001' }) })
    p.page.buttons.value[0].tap()
    await p.platform.clock.advance(0)
    expect(p.page.state).toMatchObject({ popup: 'wechatpay', out_trade_no: 'ZERO7001' })
    expect(p.page.amountText.value).toBe('0.70')
    expect(p.platform.pages.pages().at(-1)?.route).toBe(ZERO_PLUS_SHARE_PAGE_ROUTE)
    p.platform.gateway.answer('/api/v42/payment/integration/api/pay', ok({ payInfo: JSON.stringify({ pay_info: 'app_id=2021&biz_content=x' }) }))
    p.platform.scriptVendor('alipay', { status: 'success', data: { rawdata: JSON.stringify({ resultStatus: '9000' }) } as never })
    p.page.payment.setPayTypeed(1)
    await p.page.payment.pay()
    expect(p.platform.gateway.last('/api/v42/payment/integration/api/pay')?.body).toMatchObject({ outTradeNo: 'ZERO7001', payType: 'wx_wechat' })
    expect(p.platform.vendorCalls.at(-1)).toMatchObject({ name: 'alipay', args: ['app_id=2021&biz_content=x'] })
    expect(p.page.state.popup).toBe('')
  })

  // The two rows cover the routes that the page hands to the shared payment code: the bank form,
  // which takes the trade number from the refusal itself, and the result page, which takes the
  // cashier address and the trade number of the claim.
  it.each([
    [
      'a bank-card refusal',
      { body: { code: 10010, msg: '请先填写银行卡信息', pay_type: 'bankpay', out_trade_no: 'ZERO7001' } },
      0,
      { route: '/components_pay/pay/index/zvzf', query: { out_trade_no: 'ZERO7001' } },
    ],
    [
      'a cashier address while a task names goods',
      ok({ payInfo: JSON.stringify({ pay_info: 'https://cashier.example/pay?no=ZERO7001' }) }),
      1,
      { route: '/components_pay/pay/result/result', query: { url: 'https://cashier.example/pay?no=ZERO7001', code: 'ZERO7001' } },
    ],
  ] as const)("a claim's payment answered by %s replaces the page as the 1-yuan page says", async (_, answer, taskGoods, target) => {
    const p = await openShare(1001, { detail: detail(2), claim: ok({ orderFlag: 0, outTradeNo: 'ZERO7001' }) })
    if (taskGoods) p.platform.storage.set('Globaltask', { goods_id: 1001 })
    p.page.buttons.value[0].tap()
    await p.platform.clock.advance(0)
    p.platform.gateway.answer('/api/v42/payment/integration/api/pay', answer)
    // The new kind lands at index 2, behind the two from the scripted list, and is the one chosen
    // on the next line.
    p.page.payment.state.payTypeList.push({ type: 'jhmm_caspay', provider: '', name: '收银台', icon: '' })
    p.page.payment.setPayTypeed(2)
    await p.page.payment.pay()
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([target.route])
    expect(p.platform.pages.pages().at(-1)?.query).toMatchObject(target.query)
  })

  // The success popup needs both a payment and an accepted subscription. When the member declines,
  // the page returns before the reload, so neither popup nor toast follows. A cancelled payment
  // gives its own toast and asks for the other set of notices.
  it.each([
    ['a paid claim, once the member subscribed, reloads the detail and says so', { status: 'success' }, { status: 'success' }, 'claimOk', undefined],
    [
      'a paid claim whose subscription is declined shows nothing more',
      { status: 'success' },
      { status: 'fail', errMsg: 'requestSubscribeMessage:fail cancel' },
      '',
      undefined,
    ],
    ['a cancelled payment', { status: 'cancel', errMsg: 'requestPayment:fail cancel' }, { status: 'success' }, '', '您已取消支付'],
  ] as const)('%s', async (_, paid, subscribed, popup, toast) => {
    const p = await openShare(1001, { detail: detail(2), claim: ok({ orderFlag: 0, outTradeNo: 'ZERO7001' }) })
    p.page.buttons.value[0].tap()
    await p.platform.clock.advance(0)
    // The detail is answered anew with an order id, so finding 88001 in the state proves that the
    // page reloaded after the payment.
    p.platform.gateway
      .answer(ZERO_PATHS.detail, detail(2, { orderId: '88001' }))
      .answer('/api/v42/payment/integration/api/pay', ok({ payInfo: JSON.stringify({ pay_info: { prepayid: 'wx1' } }) }))
      .answer('/api/v42/resource/proxy/authorized/get/wx/code/session', ok({ openId: 'oLH9' }))
      .answer('/api/v42/user/integration/user/weApp/openid/update', ok())
      .answer(ZERO_PATHS.weappPay, ok({ data: { timeStamp: '1798000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's1' } }))
    p.platform.scriptVendor('wechatLogin', { status: 'success', data: { code: 'c1' } as never })
    p.platform.scriptVendor('wechatPay', paid as never)
    p.platform.scriptVendor('requestSubscribeMessage', subscribed as never)
    await p.page.payment.pay()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(ZERO_PATHS.weappPay)?.body).toMatchObject({ out_trade_no: 'ZERO7001', pay_type: 'wechatpay' })
    expect(p.platform.vendorCalls.find((c) => c.name === 'wechatPay')?.args[0]).toMatchObject({ package: 'prepay_id=wx1', paySign: 's1' })
    // The templates asked for depend on the payment's result and not on the answer to the
    // subscription, so the declined case still expects the paid set.
    expect(p.platform.vendorCalls.find((c) => c.name === 'requestSubscribeMessage')?.args[0]).toEqual(
      paid.status === 'success' ? settings.directPayTemplates.paid : settings.directPayTemplates.failed,
    )
    expect(p.page.state.popup).toBe(popup)
    if (popup) expect(p.page.state.orderId).toBe('88001')
    if (toast) expect(p.platform.toasts.at(-1)?.title).toBe(toast)
  })

  it('a cross-border claim checks the identity card before it is sent', async () => {
    const completed = detail(2) as { body: { data: Record<string, unknown> } }
    // A tradetype of 1 makes the claim ask for the identity first. The activity and the delivery
    // address are kept from the normal reply, and that address is where the name in the sent claim
    // comes from.
    const p = await openShare(1001, { detail: ok({ ...completed.body.data, shopPromotionZeroResultDto: { tradetype: 1 } }) })
    p.page.buttons.value[0].tap()
    expect(p.page.state.popup).toBe('identity')
    // Seventeen digits fail the pattern; the same digits with a final x make eighteen characters
    // and pass, so the claim goes out once.
    p.page.state.idcards = '33010619900101001'
    p.page.querened()
    expect(p.platform.toasts.at(-1)?.title).toBe('请输入正确的身份证号码')
    p.page.state.idcards = '33010619900101001x'
    p.page.querened()
    await p.platform.clock.advance(10)
    expect(p.platform.gateway.last(ZERO_PATHS.claim)?.body).toMatchObject({ name: '林小雨', idCard: '33010619900101001x', shareActivityId: '7001' })
  })

  it('counts down one second per second, also after the page shows again', async () => {
    const p = await openShare(1001)
    const before = [...p.page.state.figures]
    await p.show()
    await p.platform.clock.advance(1000)
    // Adding 59 modulo 60 is one second less with wrap-around: 30 gives 29 and 0 gives 59. A
    // second timer left running after the repeated show would take off two.
    expect(Number(p.page.state.figures[3])).toBe((Number(before[3]) + 59) % 60)
  })
})

describe('a share page with 10,000 helpers', () => {
  it('draws them twenty at a time, more at the bottom', async () => {
    const helpers = Array.from({ length: 10_000 }, (_, i) => ({ nickname: `好友${i + 1}`, headimg: '' }))
    const base = detail(1) as { body: { data: Record<string, unknown> } }
    // The helper list sits beside the activity in the reply, so it is replaced here rather than
    // through the extra fields of detail(), which reach the activity alone.
    const p = await openShare(1001, { detail: { body: { ...base.body, data: { ...base.body.data, shopPromotionZeroActiveInviterDto: helpers } } } })
    expect(p.page.helpers.value).toHaveLength(20)
    await p.reachBottom()
    expect(p.page.helpers.value).toHaveLength(40)
  })
})
