/*
 * Tests the theatre's payment flow as it runs in two places, the recharge page and the episode
 * player, plus the view functions that turn offers into text. `openRecharge` and `openPlayerPay`
 * open either place with default replies that a test can override. A typical test then taps an
 * offer, lets the pay types arrive, picks one with `changePayIndex` and calls `toLinkPay`. On the
 * partner account (`QJ`) that opens a dialog which `paymentCancle` confirms, while the other
 * methods place their order at once. Results are read from the order body, toasts, notices, the
 * loading mask and the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { dropped, flushPromises, ok, refused, type AnswerSource } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { settings } from '@/shell/config'
import { PAY_DELAY_TEXT, beanPackageView, offerView, vipCardView } from './drama-pay'
import { PLAY_DETAIL_ROUTE, RECHARGE_LIST_ROUTE, THEATRE_MEMBER_ROUTE } from '@/shell/route-table'
import { at, recordedVideo, theatreMember } from './drama.fixtures'
import { rechargeOfferOf } from './drama-records'
import { useEpisodePlayer } from './episode-player'
import { cardView, packageView, useRechargeList } from './recharge-list'

/**
 * An empty name and no `tdFlag` make this the plain bean package: its text is built from `pulse`,
 * and its order carries no copy of the record.
 */
const PACKAGE = { id: 1, name: '', amount: '6.00', pulse: 60, givePulse: 0 }
/**
 * `tdFlag` marks the whole-play package. On the player it makes the order carry the full record as
 * `rechargeConfigVo`, except when paying by `WX`, and its name is split into two lines for
 * display.
 */
const TD_PACKAGE = { id: 4, name: '解锁全集需198金豆', amount: '19.80', pulse: 198, tdFlag: true }
const CARD = { id: 12, price: '29.90', type: 2 }
/**
 * The order matters: the first entry becomes the chosen method, and the indexes given to
 * `changePayIndex` refer to this list.
 */
const PAY_TYPES = ok([
  { payMethod: 'QJ', payName: '澄岭账户支付' },
  { payMethod: 'LKL_WX', payName: '微信支付' },
])

/**
 * Runs before the page opens. The member centre is put beneath it, so a test can watch a finished
 * payment lead back there.
 */
function script(app: TestApp, answers: Record<string, AnswerSource | AnswerSource[]>) {
  theatreMember(app)
  app.platform.pages.push(THEATRE_MEMBER_ROUTE)
  for (const [path, answer] of Object.entries(answers)) app.platform.gateway.answer(path, ...(Array.isArray(answer) ? answer : [answer]))
}

const openRecharge = (answers: Record<string, AnswerSource | AnswerSource[]> = {}) =>
  openPage(useRechargeList, {
    route: RECHARGE_LIST_ROUTE,
    // The caller's `answers` come last, so a test replaces just the replies it cares about and
    // keeps the rest.
    setup: (app) =>
      script(app, {
        [at('userVIP')]: ok([CARD]),
        [at('userPluse')]: ok([PACKAGE]),
        [at('payCode')]: ok({ img: 'data:image/svg+xml;base64,AA', imgKey: 'k1' }),
        [at('findPayType')]: PAY_TYPES,
        ...answers,
      }),
  })

/**
 * Opens the player at the point where payment begins: the free check reports `videoState` 0, and
 * the balance check finds 5 beans against the 10 needed and offers `payList`.
 */
async function openPlayerPay(answers: Record<string, AnswerSource | AnswerSource[]> = {}) {
  const opened = await openPage(
    (ctx) => {
      // The player hook gets its start values directly, and a recording video is attached before
      // it is asked to play.
      const player = useEpisodePlayer(ctx, { playId: '301', currentNum: '3', picInfo: null })
      player.attachVideo(recordedVideo())
      return player
    },
    {
      route: PLAY_DETAIL_ROUTE,
      setup: (app) =>
        script(app, {
          [at('freevideodey')]: ok({ playId: 301, currentNum: 3, videoState: 0 }),
          [at('videodey')]: ok({ myPulse: 5, needPulse: 10, enoughFlag: false, payList: [PACKAGE, TD_PACKAGE] }),
          [at('findPayType')]: PAY_TYPES,
          [at('payCode')]: ok({ img: 'data:image/svg+xml;base64,AA', imgKey: 'k1' }),
          ...answers,
        }),
    },
  )
  // Awaited so that the check has been answered before a test reads `state.rechargeList` or taps
  // an offer.
  await opened.page.videoPlay(opened.page.state.videoList[0], 0)
  return opened
}

/**
 * Writes straight into the state and so passes by the input handlers, which would empty a field on
 * a non-number. That lets a test place malformed values before confirming.
 */
const fill = (pay: { state: Record<string, unknown> }, fields: Record<string, string>) => Object.assign(pay.state, fields)
/**
 * Passes all the checks made on confirming. The tests below spread it and spoil one field, so the
 * message they see can come from that field alone.
 */
const GOOD = { qjphone: '13800138000', passWord: '135790', codeImg: '8264', trendsCode: '2580' }

describe('paying on the partner account', () => {
  // Rows spoil one field each. 12800138000 has the full eleven digits and still fails, so more
  // than the length is checked; the codes fail at three digits, where `GOOD` has four.
  it.each([
    [{ qjphone: '' }, '请输入手机号'],
    [{ qjphone: '12800138000' }, '手机号格式不正确'],
    [{ passWord: '' }, '请输入支付密码'],
    [{ codeImg: '' }, '请输入动态码'],
    [{ codeImg: '826' }, '动态码不正确'],
    [{ trendsCode: '' }, '请输入验证码'],
    [{ trendsCode: '258' }, '验证码不正确'],
  ])('confirming with %j says %s for the usual 2 s and orders nothing', async (change, text) => {
    const { page, platform } = await openRecharge()
    fill(page.pay, { ...GOOD, ...change })
    // Despite its name this is the confirming step: it checks the fields and then sends the order.
    await page.pay.paymentCancle()
    expect(platform.toasts.at(-1)).toMatchObject({ title: text, duration: 2000 })
    expect(platform.gateway.sent(at('makePayOrder'))).toHaveLength(0)
  })

  // The two places differ in the missing image code: the recharge page says '请输入验证码' for 1000 ms,
  // the player '请输入动态码' for 2000 ms. The payment password is demanded even though the SMS request
  // doesn't carry it. The SMS code itself has no row here, since this request is what brings it.
  it.each([
    { on: 'the recharge page', open: openRecharge, change: { qjphone: '' }, text: '请输入手机号', duration: 1000 },
    { on: 'the recharge page', open: openRecharge, change: { qjphone: '12800138000' }, text: '手机号格式不正确', duration: 2000 },
    { on: 'the recharge page', open: openRecharge, change: { passWord: '' }, text: '请输入支付密码', duration: 1000 },
    { on: 'the recharge page', open: openRecharge, change: { codeImg: '' }, text: '请输入验证码', duration: 1000 },
    { on: 'the player', open: openPlayerPay, change: { qjphone: '' }, text: '请输入手机号', duration: 1000 },
    { on: 'the player', open: openPlayerPay, change: { qjphone: '12800138000' }, text: '手机号格式不正确', duration: 2000 },
    { on: 'the player', open: openPlayerPay, change: { passWord: '' }, text: '请输入支付密码', duration: 1000 },
    { on: 'the player', open: openPlayerPay, change: { codeImg: '' }, text: '请输入动态码', duration: 2000 },
  ])('on $on "获取验证码" with $change says $text for $duration ms and sends nothing', async ({ open, change, text, duration }) => {
    const { page, platform } = await open()
    fill(page.pay, { ...GOOD, ...change })
    await page.pay.huoqudtm()
    expect(platform.toasts.at(-1)).toMatchObject({ title: text, duration })
    expect(platform.gateway.sent(at('payMssage'))).toHaveLength(0)
  })

  it.each([
    ['the recharge page', openRecharge, '请输入验证码'],
    ['the player', openPlayerPay, '请输入动态码'],
  ])('on %s "获取验证码" without an image code says %s', async (_, open, text) => {
    const { page, platform } = await open()
    fill(page.pay, { ...GOOD, codeImg: '' })
    await page.pay.huoqudtm()
    expect(platform.toasts.at(-1)?.title).toBe(text)
  })

  it('"获取验证码" sends once while a send is on its way, then counts 60 s down', async () => {
    // The 100 ms delay keeps the first send open long enough for the second call to fall within
    // it.
    const { page, platform } = await openRecharge({ [at('payMssage')]: { body: { code: 200, msg: '已发送', data: null }, delay: 100 } })
    fill(page.pay, GOOD)
    // Neither call is awaited, so both start before any reply; awaiting the first would let it
    // finish and the test would miss the guard.
    void page.pay.huoqudtm()
    void page.pay.huoqudtm()
    await platform.clock.advance(100)
    expect(platform.gateway.sent(at('payMssage'))).toHaveLength(1)
    // The test loads no image code itself, so the key 'k1' has to come from the `payCode` reply
    // the page fetched by its own means.
    expect(platform.gateway.last(at('payMssage'))?.query).toEqual({ captchaCode: '8264', captchaId: 'k1', mobile: '13800138000' })
    await platform.clock.advance(1000)
    // One second takes the count from 60 to 59. A tap during the countdown sends nothing, and
    // after the remaining 59 s the count is back at 60, its resting value, not at 0.
    expect(page.pay.state.numberMiao).toBe(59)
    await page.pay.huoqudtm()
    expect(platform.gateway.sent(at('payMssage'))).toHaveLength(1)
    await platform.clock.advance(59000)
    expect(page.pay.state.numberMiao).toBe(60)
  })

  it('on the player a payment that went through closes the dialog and both sheets, and the episode stays stopped', async () => {
    const { page, platform } = await openPlayerPay({ [at('makePayOrder')]: ok({ outTradeNo: 'DR1' }) })
    page.goldenOnClick(rechargeOfferOf(TD_PACKAGE))
    // Gives the reply with the pay types a turn to come in before one of them is picked.
    await Promise.resolve()
    page.pay.changePayIndex(0, 'QJ')
    // With 'QJ' chosen this just opens the dialog; the order waits for `paymentCancle`.
    page.pay.toLinkPay()
    expect(page.pay.state.QJdialog).toBe(true)
    fill(page.pay, GOOD)
    await page.pay.paymentCancle()
    // `rechargeConfigVo` holds the whole package because this is the player and the offer has
    // `tdFlag`. The same package ordered from the recharge page goes without it.
    expect(platform.gateway.last(at('makePayOrder'))?.body).toMatchObject({
      payType: 'QJ',
      productId: 4,
      productType: 'pulse',
      qjMobile: '13800138000',
      mobileCode: '2580',
      rechargeConfigVo: TD_PACKAGE,
    })
    expect(platform.toasts.at(-1)?.title).toBe('充值成功')
    expect(page.state.rechargeShow).toBe(false)
    // Closing also wipes what the member typed, the password included, so the next payment starts
    // with an empty dialog.
    expect(page.pay.state).toMatchObject({ QJdialog: false, payTypeShow: false, passWord: '', qjphone: '', numberMiao: 60 })
    expect(platform.loading.shown).toBe(false)
  })

  // Packages and cards have separate tap handlers on this page. The card with type 0 guards
  // against a truthiness test on `type`, which would order it as a package.
  it.each([
    ['a whole-play package', 'goldenOnClick1', TD_PACKAGE, { payType: 'QJ', productId: 4, productType: 'pulse' }],
    ['a card whose type reads 0', 'goldenOnClick', { id: 14, price: '199.00', type: 0 }, { payType: 'QJ', productId: 14, productType: 'vip' }],
  ] as const)('on the recharge page %s is ordered by its id and kind alone', async (_, tap, product, order) => {
    const { page, platform } = await openRecharge({ [at('makePayOrder')]: ok({ outTradeNo: 'DR6' }) })
    page[tap](rechargeOfferOf(product), 0)
    await Promise.resolve()
    page.pay.changePayIndex(0, 'QJ')
    page.pay.toLinkPay()
    fill(page.pay, GOOD)
    await page.pay.paymentCancle()
    // An exact comparison, so a stray `rechargeConfigVo` would fail it even for the whole-play
    // package.
    expect(platform.gateway.last(at('makePayOrder'))?.body).toEqual({ ...order, qjMobile: '13800138000', mobileCode: '2580', qjPayPassWord: '135790' })
  })

  // The handler asks merely for a number: '12.5' stays although it can't be a mobile, and '12a' is
  // dropped whole, not cut to '12'. The mobile's form is checked later, when confirming or asking
  // for the SMS.
  it.each([
    ['', ''],
    ['138', '138'],
    ['12.5', '12.5'],
    ['12a', ''],
    ['abc', ''],
  ])('a numeric field given %j keeps %j', async (typed, kept) => {
    const { page } = await openRecharge()
    expect(page.pay.inputChange1(typed)).toBe(kept)
    expect(page.pay.state.qjphone).toBe(kept)
  })

  it('on the recharge page a refused payment keeps the dialog, a paid one leads to the member centre 1 s later', async () => {
    // The first confirmation is refused and the second accepted, so one dialog goes through both
    // outcomes.
    const { page, platform } = await openRecharge({ [at('makePayOrder')]: [refused('支付密码错误'), ok({ outTradeNo: 'DR2' })] })
    page.goldenOnClick(rechargeOfferOf(CARD), 0)
    await Promise.resolve()
    page.pay.changePayIndex(0, 'QJ')
    page.pay.toLinkPay()
    fill(page.pay, GOOD)
    await page.pay.paymentCancle()
    expect(platform.toasts.at(-1)?.title).toBe('支付密码错误')
    expect(page.pay.state.QJdialog).toBe(true)
    // Filled in again so that the second attempt doesn't depend on what the refusal left in the
    // fields.
    fill(page.pay, GOOD)
    await page.pay.paymentCancle()
    expect(platform.gateway.last(at('makePayOrder'))?.body).toMatchObject({ productId: 12, productType: 'vip' })
    await platform.clock.advance(1000)
    expect(platform.pages.pages().at(-1)?.route).toBe(THEATRE_MEMBER_ROUTE)
    expect(platform.loading.shown).toBe(false)
  })
})

describe('the other pay roads', () => {
  it('the cashier mini-program opens with the encoded cashier address; a failed launch only takes the loading down', async () => {
    // Carries a query of its own, which makes the encoding below matter.
    const COUNTER = 'https://cashier.example/c?o=1&s=2'
    const { page, platform } = await openPlayerPay({ [at('makePayOrder')]: ok({ payInfo: COUNTER, outTradeNo: 'DR3' }) })
    platform.scriptVendor('launchMiniProgram', { status: 'fail', errMsg: '当前设备不支持该功能' })
    page.goldenOnClick(rechargeOfferOf(TD_PACKAGE))
    await Promise.resolve()
    page.pay.changePayIndex(1, 'LKL_WX')
    await page.pay.toLinkPay()
    // The cashier address travels as one parameter inside another path. Its `?o=1&s=2` becomes
    // `%3Fo%3D1%26s%3D2`; left unencoded, `s=2` would be read as a parameter of the outer path.
    expect(platform.vendorCalls.at(-1)?.args[0]).toEqual({
      id: settings.lakalaMiniProgramId,
      path: `payment-cashier/pages/checkout/index?source=WECHATMINI&counterUrl=${encodeURIComponent(COUNTER)}`,
      type: 0,
    })
    expect(platform.gateway.last(at('makePayOrder'))?.body).toMatchObject({ payType: 'LKL_WX', rechargeConfigVo: TD_PACKAGE })
    // The mask comes down although the launch failed, and the vendor's message is kept from the
    // member.
    expect(platform.loading.shown).toBe(false)
    expect(platform.toasts.map((t) => t.title)).not.toContain('当前设备不支持该功能')
  })

  it('a whole-play package offered by the check goes back with every field the service sent, those the page never reads too', async () => {
    // Adds fields the page has no use for, a null among them, to show that the record is kept as
    // received and not rebuilt from known fields.
    const sent = { ...TD_PACKAGE, configId: 88, discount: null, extra: { playId: 301 } }
    const { page, platform } = await openPlayerPay({
      [at('videodey')]: ok({ myPulse: 5, needPulse: 10, enoughFlag: false, payList: [sent] }),
      [at('makePayOrder')]: ok({ payInfo: 'https://cashier.example/c', outTradeNo: 'DR3' }),
    })
    // Taps the offer as the player itself made it from the service's reply, so the path from
    // reading to ordering is covered whole.
    page.goldenOnClick(page.state.rechargeList[0])
    await Promise.resolve()
    page.pay.changePayIndex(1, 'LKL_WX')
    await page.pay.toLinkPay()
    expect(platform.gateway.last(at('makePayOrder'))?.body).toEqual({ payType: 'LKL_WX', productId: 4, productType: 'pulse', rechargeConfigVo: sent })
  })

  // The number is the status the service reports: 2 is paid, -1 cancelled, 1 undecided. On this
  // page a cancelled payment also brings the delay notice, while on the player it doesn't.
  it.each([
    ['paid', 2, ['支付成功'], 0, true],
    ['cancelled', -1, ['已取消支付'], 1, true],
    ['not known yet', 1, [], 1, true],
  ])('WeChat Pay with a status %s toasts %j, shows %i notice and leads to the member centre', async (_, payStatus, toasts, notices) => {
    // `payInfo` arrives as JSON text, and the arguments for WeChat Pay lie one level down under
    // `pay_info`.
    const payInfo = JSON.stringify({ pay_info: { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' } })
    const { page, platform } = await openRecharge({
      [at('makePayOrder')]: ok({ payInfo, outTradeNo: 'DR4' }),
      [at('viShopPayStatus')]: ok({ payStatus }),
      [at('findPayType')]: refused('暂无支付方式'),
    })
    // WeChat Pay reports success in all three rows, so the differing toasts can come only from the
    // status the service gives afterwards.
    platform.scriptVendor('wechatPay', { status: 'success', data: null as never })
    page.goldenOnClick1(rechargeOfferOf(PACKAGE), 0)
    await Promise.resolve()
    // no pay type came, so "支付" takes WeChat Pay
    await page.pay.toLinkPay()
    expect(platform.gateway.last(at('makePayOrder'))?.body).toEqual({ payType: 'WX', productId: 1, productType: 'pulse' })
    expect(platform.vendorCalls.at(-1)?.args[0]).toEqual({ timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' })
    // Filtered to the two outcome texts because the refused pay-type list may leave a toast of its
    // own.
    expect(platform.toasts.map((t) => t.title).filter((t) => ['支付成功', '已取消支付'].includes(t))).toEqual(toasts)
    expect(platform.modals.filter((m) => m.content === PAY_DELAY_TEXT)).toHaveLength(notices)
    await platform.clock.advance(1000)
    expect(platform.pages.pages().at(-1)?.route).toBe(THEATRE_MEMBER_ROUTE)
    expect(platform.loading.shown).toBe(false)
  })

  // Same statuses as on the recharge page, with two differences: a cancelled payment shows no
  // notice, and the member stays on the episode even after the second in which the other page
  // would leave.
  it.each([
    ['paid', 2, ['支付成功'], 0],
    ['cancelled', -1, ['已取消支付'], 0],
    ['not known yet', 1, [], 1],
  ])('on the player WeChat Pay with a status %s (%i) toasts %j, shows %i notice and stays on the episode', async (_, payStatus, toasts, notices) => {
    const payInfo = JSON.stringify({ pay_info: { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' } })
    const { page, platform } = await openPlayerPay({
      [at('makePayOrder')]: ok({ payInfo, outTradeNo: 'DR7' }),
      [at('viShopPayStatus')]: ok({ payStatus }),
    })
    platform.scriptVendor('wechatPay', { status: 'success', data: null as never })
    page.goldenOnClick(rechargeOfferOf(TD_PACKAGE))
    await Promise.resolve()
    page.pay.changePayIndex(0, 'WX')
    await page.pay.toLinkPay()
    // Paying by `WX` sends no `rechargeConfigVo`, though the offer is the whole-play package on
    // the player.
    expect(platform.gateway.last(at('makePayOrder'))?.body).toEqual({ payType: 'WX', productId: 4, productType: 'pulse' })
    expect(platform.toasts.map((t) => t.title).filter((t) => ['支付成功', '已取消支付'].includes(t))).toEqual(toasts)
    expect(platform.modals.filter((m) => m.content === PAY_DELAY_TEXT)).toHaveLength(notices)
    await platform.clock.advance(1000)
    expect(platform.pages.pages().at(-1)?.route).toBe(PLAY_DETAIL_ROUTE)
    expect(platform.loading.shown).toBe(false)
  })

  it('a WeChat Pay failure other than a cancel shows its reason and stays', async () => {
    const payInfo = JSON.stringify({ pay_info: {} })
    const { page, platform } = await openRecharge({ [at('makePayOrder')]: ok({ payInfo, outTradeNo: 'DR5' }) })
    platform.scriptVendor('wechatPay', { status: 'fail', errMsg: '签名错误' })
    // Method and offer are set directly, which skips the tap and the pay-type list and leaves
    // `toLinkPay` alone under test.
    page.pay.state.payMethods = 'WX'
    page.pay.state.payInfo = rechargeOfferOf(PACKAGE)
    await page.pay.toLinkPay()
    expect(platform.modals.at(-1)?.content).toBe('支付失败,失败原因: 签名错误')
    // A real failure ends here without asking for the status, whereas a cancel does ask. The page
    // stays open so the member can try again.
    expect(platform.gateway.sent(at('viShopPayStatus'))).toHaveLength(0)
    expect(platform.pages.pages().at(-1)?.route).toBe(RECHARGE_LIST_ROUTE)
  })

  it('a dropped order says "request:fail" and takes the loading down', async () => {
    const { page, platform } = await openRecharge({ [at('makePayOrder')]: dropped() })
    page.pay.state.payMethods = 'LKL_WX'
    page.pay.state.payInfo = rechargeOfferOf(PACKAGE)
    await page.pay.toLinkPay()
    expect(platform.toasts.at(-1)?.title).toBe('request:fail')
    expect(platform.loading.shown).toBe(false)
  })

  it("closing the player's pay-type sheet brings the recharge sheet back with the first pay type", async () => {
    const { page } = await openPlayerPay()
    page.goldenOnClick(rechargeOfferOf(PACKAGE))
    await Promise.resolve()
    // Picks the second method first, so that the 0 expected below proves a reset and not an
    // untouched default.
    page.pay.changePayIndex(1, 'LKL_WX')
    page.pay.change({ show: false })
    expect(page.state.rechargeShow).toBe(true)
    expect(page.pay.state.payIndex).toBe(0)
  })
})

describe('what the offers read', () => {
  // The line shows the total and the bonus the part given on top: 60 beans with 30 extra read
  // '得90金豆' and '多送30豆'. Without a bonus that text is empty.
  it.each([
    ['a package without bonus', PACKAGE, { bonus: '', lines: ['得60金豆'] }],
    ['a package with bonus', { ...PACKAGE, givePulse: 30 }, { bonus: '多送30豆', lines: ['得90金豆'] }],
    ['a whole-play package', TD_PACKAGE, { lines: ['解锁全集', '需198金豆'] }],
  ])("in the player's sheet %s", (_, offer, view) => {
    expect(beanPackageView(offer)).toMatchObject(view)
  })

  // Type 9 stands for an unlisted type: it reads the same as type 4, so the yearly card is the
  // fallback.
  it.each([
    [1, '周卡'],
    [3, '季卡'],
    [4, '年卡'],
    [9, '年卡'],
  ])('a card of type %i is a %s', (type, name) => {
    expect(vipCardView({ type, price: '1' }).name).toBe(name)
  })

  // A discount of 8 gives the corner '首充8折'; 10 and an empty value give none. Here a zero bonus is
  // spelt out as '赠0豆', unlike in the player's sheet, and 60 plus 12 makes '共得72豆'.
  it.each([
    [{ ...PACKAGE, discount: 8 }, '首充8折', '赠0豆', '共得60豆'],
    [{ ...PACKAGE, discount: 10 }, '', '赠0豆', '共得60豆'],
    [{ ...PACKAGE, discount: '', givePulse: 12 }, '', '赠12豆', '共得72豆'],
  ])('on the recharge page %j reads %s %s %s', (pack, corner, bonus, total) => {
    expect(packageView(pack)).toMatchObject({ corner, beans: '充60豆', bonus, total })
  })
})

describe('what a pay road says when it fails', () => {
  const WX_INFO = JSON.stringify({ pay_info: { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' } })

  // A refusal shows the service's own message, a lost connection the text 'request:fail'. The
  // expectation is the same whichever method was chosen.
  it.each([
    ['QJ', refused('余额不足'), '余额不足'],
    ['QJ', dropped(), 'request:fail'],
    ['LKL_WX', refused('商品已下架'), '商品已下架'],
    ['WX', refused('订单创建失败'), '订单创建失败'],
    ['WX', dropped(), 'request:fail'],
  ])('an order on %s answered %j toasts %s, takes the loading down and keeps the sheets', async (method, answer, text) => {
    const { page, platform } = await openRecharge({ [at('makePayOrder')]: answer })
    page.goldenOnClick1(rechargeOfferOf(PACKAGE), 0)
    await flushPromises()
    page.pay.changePayIndex(0, method)
    await page.pay.toLinkPay()
    // On `QJ` nothing has been ordered yet at this point, so the scripted failure is met only once
    // the dialog is confirmed.
    if (method === 'QJ') {
      fill(page.pay, GOOD)
      await page.pay.paymentCancle()
      expect(page.pay.state.QJdialog).toBe(true)
    }
    expect(platform.toasts.at(-1)?.title).toBe(text)
    expect(platform.loading.shown).toBe(false)
    // Without a successful order there is no `outTradeNo` to ask about, so no status request may
    // go out.
    expect(platform.gateway.sent(at('viShopPayStatus'))).toHaveLength(0)
    expect(platform.pages.pages().at(-1)?.route).toBe(RECHARGE_LIST_ROUTE)
  })

  it('a WeChat Pay the member backed out of still asks the service about that very order', async () => {
    const { page, platform } = await openPlayerPay({
      [at('makePayOrder')]: ok({ payInfo: WX_INFO, outTradeNo: 'DR8' }),
      [at('viShopPayStatus')]: ok({ payStatus: -1 }),
    })
    // The word 'cancel' in the message sets this apart from other failures, such as '签名错误', which
    // open a notice instead.
    platform.scriptVendor('wechatPay', { status: 'fail', errMsg: 'requestPayment:fail cancel' })
    page.goldenOnClick(rechargeOfferOf(PACKAGE))
    await flushPromises()
    page.pay.changePayIndex(0, 'WX')
    await page.pay.toLinkPay()
    // The number must be the one from the order just placed; the service's -1 for it is what
    // yields the '已取消支付' toast.
    expect(platform.gateway.last(at('viShopPayStatus'))?.query).toEqual({ outTradeNo: 'DR8' })
    expect(platform.toasts.at(-1)?.title).toBe('已取消支付')
    expect(platform.modals.filter((m) => m.content?.startsWith('支付失败'))).toHaveLength(0)
  })

  it('a failed WeChat Pay notice has no cancel button', async () => {
    const { page, platform } = await openRecharge({ [at('makePayOrder')]: ok({ payInfo: WX_INFO, outTradeNo: 'DR9' }) })
    platform.scriptVendor('wechatPay', { status: 'fail', errMsg: '签名错误' })
    page.pay.state.payMethods = 'WX'
    page.pay.state.payInfo = rechargeOfferOf(PACKAGE)
    await page.pay.toLinkPay()
    expect(platform.modals.at(-1)).toMatchObject({ content: '支付失败,失败原因: 签名错误', showCancel: false })
  })

  it('a refused pay-type list says its message and leaves WeChat Pay as the road', async () => {
    const { page, platform } = await openRecharge({ [at('findPayType')]: refused('暂无支付方式') })
    page.goldenOnClick1(rechargeOfferOf(PACKAGE), 0)
    await flushPromises()
    expect(platform.toasts.at(-1)).toMatchObject({ title: '暂无支付方式', duration: 1000 })
    // The method stays empty, and `toLinkPay` takes an empty method as WeChat Pay, so the member
    // can still pay.
    expect(page.pay.state.payMethods).toBe('')
  })

  it('the first pay type listed is the one chosen', async () => {
    const { page } = await openPlayerPay()
    page.goldenOnClick(rechargeOfferOf(PACKAGE))
    await flushPromises()
    expect(page.pay.state.payMethods).toBe('QJ')
  })

  // A missing or empty `imgKey` must not wipe the key already held, or the SMS request would go
  // out without a usable `captchaId`. The picture is replaced in all three rows.
  it.each([
    ['with no key', { img: 'data:image/png;base64,BB' }, 'k1'],
    ['with an empty key', { img: 'data:image/png;base64,BB', imgKey: '' }, 'k1'],
    ['with a new key', { img: 'data:image/png;base64,BB', imgKey: 'k2' }, 'k2'],
  ])('a fresh image code %s keeps the SMS request on key %s', async (_, code, key) => {
    const { page, platform } = await openRecharge({ [at('payCode')]: [ok({ img: 'data:image/png;base64,AA', imgKey: 'k1' }), ok(code)] })
    await page.pay.checkCodeImg()
    await page.pay.checkCodeImg()
    expect(page.pay.state.payimg).toBe('data:image/png;base64,BB')
    fill(page.pay, GOOD)
    await page.pay.huoqudtm()
    expect(platform.gateway.last(at('payMssage'))?.query).toMatchObject({ captchaId: key })
  })

  // Type 5 isn't one of the listed kinds and falls back to the yearly card, as in the player's
  // sheet. The period is given in days for the first two types and in months or years after that.
  it.each([
    [1, '周卡', '会员卡有效期：7天'],
    [2, '月卡', '会员卡有效期：30天'],
    [3, '季卡', '会员卡有效期：3个月'],
    [5, '年卡', '会员卡有效期：1年'],
  ])('on the recharge page a card of type %i reads %s, %s', (type, name, period) => {
    expect(cardView({ type, price: '29.90' })).toEqual({ price: '￥29.90', name, period })
  })

  it('the recharge page lists both kinds and marks the one tapped, the first package at first', async () => {
    const { page } = await openRecharge()
    // -1 means nothing is marked in that list. The two indexes exclude each other, so tapping a
    // card clears the package's mark and the other way round.
    expect(page.state).toMatchObject({ cardList: [CARD], goldenList: [PACKAGE], currencyIndx: 0, cardIndx: -1 })
    page.goldenOnClick(rechargeOfferOf(CARD), 0)
    expect(page.state).toMatchObject({ currencyIndx: -1, cardIndx: 0 })
    page.goldenOnClick1(rechargeOfferOf(PACKAGE), 0)
    expect(page.state).toMatchObject({ currencyIndx: 0, cardIndx: -1 })
  })
})

describe('the player and the partner-account dialog, as the service and the member see them', () => {
  // Neither offer has `tdFlag`, so the order holds id and kind alone even on the player; the exact
  // comparison would fail on an added record.
  it.each([
    ['a VIP card', CARD, 'vip'],
    ['a bean package', PACKAGE, 'pulse'],
  ])('on the player %s is ordered as "%s"', async (_, offer, productType) => {
    const { page, platform } = await openPlayerPay({
      [at('videodey')]: ok({ myPulse: 5, needPulse: 10, enoughFlag: false, payList: [offer] }),
      [at('makePayOrder')]: refused('稍后再试'),
    })
    page.goldenOnClick(page.state.rechargeList[0])
    await Promise.resolve()
    page.pay.changePayIndex(1, 'LKL_WX')
    await page.pay.toLinkPay()
    expect(platform.gateway.last(at('makePayOrder'))?.body).toEqual({ payType: 'LKL_WX', productId: offer.id, productType })
  })

  // `tdFlag` decides, not the wording: a name such as '限时需抢' contains the character the whole-play
  // name is split at and must still read as a plain bean package.
  it.each([
    ['a card has no name', CARD, { kind: 'vip', price: '￥29.90', name: '月卡', bonus: '', lines: ['全部影片免费观看'] }],
    ['a package has one', { ...PACKAGE, name: '60金豆' }, { kind: 'beans', price: '￥6.00', bonus: '', lines: ['得60金豆'] }],
    ['a package whose name holds "需" without tdFlag', { ...PACKAGE, name: '限时需抢' }, { kind: 'beans', lines: ['得60金豆'] }],
  ])("in the player's sheet %s", (_, offer, view) => {
    expect(offerView(offer)).toMatchObject(view)
  })

  it.each([
    ['the recharge page', openRecharge, false],
    ['the player', openPlayerPay, true],
  ])('on %s "支付" shows "提交中" over a mask, the pay-type sheet staying open: %s', async (_, open, stays) => {
    // The image code is left pending, which freezes the flow at the moment the dialog opens and
    // lets the mask be checked.
    const { page, platform } = await open({ [at('payCode')]: { pending: true } })
    const shown = vi.spyOn(platform.ui, 'showLoading')
    page.pay.chooseOffer(rechargeOfferOf(PACKAGE))
    await Promise.resolve()
    page.pay.changePayIndex(1, 'QJ')
    // Not awaited, because it may be waiting on the reply that won't come.
    page.pay.toLinkPay()
    expect(shown).toHaveBeenCalledWith({ title: '提交中', mask: true })
    // The recharge page closes the pay-type sheet beneath the dialog, and the player keeps it
    // open.
    expect(page.pay.state).toMatchObject({ payTypeShow: stays, QJdialog: true })
  })

  // A refusal passes the service's message on for 1000 ms; a lost request gets a fixed text for
  // the usual 2 s.
  it.each([
    ['refused', refused('验证码发送过于频繁'), ['验证码发送过于频繁', 1000]],
    ['dropped', dropped(), ['服务器错误，请稍后重试!', 2000]],
  ])('an SMS send %s starts no countdown', async (_, answer, toast) => {
    const { page, platform } = await openRecharge({ [at('payMssage')]: answer })
    fill(page.pay, GOOD)
    await page.pay.huoqudtm()
    await platform.clock.advance(1000)
    expect(page.pay.state.numberMiao).toBe(60)
    // A toast without a duration is counted as 2000 ms, so both rows can be compared in the same
    // form.
    expect(platform.toasts.map((t) => [t.title, t.duration ?? 2000]).at(-1)).toEqual(toast)
    // The second attempt must go out: a failed send has to release the guard against double
    // sending, or the member could not ask again.
    await page.pay.huoqudtm()
    expect(platform.gateway.sent(at('payMssage'))).toHaveLength(2)
  })

  it('"返回" closes the dialog and clears the picture and all four fields, and a running countdown goes on', async () => {
    const { page, platform } = await openRecharge({ [at('payMssage')]: ok() })
    // Loads a picture first, so that the empty `payimg` afterwards shows it was cleared.
    await page.pay.checkCodeImg()
    fill(page.pay, GOOD)
    await page.pay.huoqudtm()
    page.pay.state.QJdialog = true
    page.pay.paymentBack()
    expect(page.pay.state).toMatchObject({ QJdialog: false, payimg: '', codeImg: '', qjphone: '', trendsCode: '', passWord: '' })
    await platform.clock.advance(1000)
    // The countdown outlives the dialog, so closing and reopening it is no way round the wait
    // between two SMS requests.
    expect(page.pay.state.numberMiao).toBe(59)
  })

  it.each([
    ['the image code', 'inputChange2', 'codeImg'],
    ['the SMS code', 'inputChange3', 'trendsCode'],
  ] as const)('%s field empties itself on a non-number', async (_, handler, field) => {
    const { page } = await openRecharge()
    page.pay[handler]('12')
    expect(page.pay.state[field]).toBe('12')
    page.pay[handler]('1a')
    expect(page.pay.state[field]).toBe('')
  })

  // Both hold a valid mobile with one character too many, at the end or at the start, so the
  // pattern must match the whole text.
  it.each(['138001380001', 'x13800138000'])('the mobile %s is malformed', async (qjphone) => {
    const { page, platform } = await openRecharge()
    fill(page.pay, { ...GOOD, qjphone })
    await page.pay.paymentCancle()
    expect(platform.toasts.at(-1)?.title).toBe('手机号格式不正确')
  })

  it('the delay notice of a WeChat Pay not yet known is titled "温馨提示" and has no cancel button', async () => {
    const payInfo = JSON.stringify({ pay_info: { timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' } })
    // A status of 0 is treated like the 1 used above: undecided, hence the delay notice and no
    // outcome toast.
    const { page, platform } = await openRecharge({ [at('makePayOrder')]: ok({ payInfo, outTradeNo: 'DR9' }), [at('viShopPayStatus')]: ok({ payStatus: 0 }) })
    platform.scriptVendor('wechatPay', { status: 'success', data: null as never })
    page.goldenOnClick1(rechargeOfferOf(PACKAGE), 0)
    await Promise.resolve()
    page.pay.changePayIndex(0, 'WX')
    await page.pay.toLinkPay()
    expect(platform.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '因网络问题等因素，查询支付结果有延迟，请稍后查看，如有疑问，请联系客服',
      showCancel: false,
    })
  })
})

describe('the recharge page with 10,000 packages and cards', () => {
  it('draws the packages twenty at a time, then the cards, as the member reaches the bottom', async () => {
    // The same row object is repeated, which is enough here since the test counts rows and doesn't
    // tell them apart.
    const many = <T>(row: T) => Array.from({ length: 10_000 }, () => row)
    const opened = await openRecharge({ [at('userVIP')]: ok(many(CARD)), [at('userPluse')]: ok(many(PACKAGE)) })
    const drawn = () => [opened.page.beans.value.length, opened.page.cards.value.length]
    // Both lists share one drawing allowance, packages first: the cards stay at 0 while packages
    // are left, and reaching the bottom adds twenty packages, not twenty of each.
    expect(drawn()).toEqual([20, 0])
    await opened.reachBottom()
    expect(drawn()).toEqual([40, 0])
  })
})
