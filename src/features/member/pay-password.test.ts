/*
 * Takes the payment password page through its three entries: the SMS code at step 0, the new
 * password at step 1 and its repeat, after which the password is saved. Opening the page loads the
 * member record, and a record with a mobile makes it send the SMS whose reply supplies the key
 * used by the code check and by the save. The cases vary the answers, the page below and the
 * query, then read page.state, the requests sent and the page stack. Time moves only through the
 * test clock, so delayed answers, the count-down and the return after a save wait for an advance.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { USER_INFO_PATH } from './member-routes'
import {
  LIVE_ROOM_ROUTE,
  LIVE_WINDOW_ROUTE,
  LOGIN_ROUTE,
  LUMO_CHECKOUT_ROUTE,
  MEMBER_CENTRE_ROUTE,
  PAY_PASSWORD_ROUTE,
  PROFILE_ROUTE,
} from '@/shell/route-table'
import { PAY_PASSWORD_UPDATE_PATH, PAY_SMS_PATH, SMS_CHECK_PATH, usePayPassword } from './pay-password'

const CHECKOUT = '/components_order/order/payment/payment'

/**
 * Opens the page for a logged-in member with every request answered well; a case passes its own
 * member record or SMS answer, and replaces the other answers on the gateway afterwards. A
 * ready-made app can be passed in when something must be set before the page shows.
 */
async function openPayPassword(options: { query?: Record<string, string>; info?: Answer; sms?: Answer; below?: string; app?: TestApp } = {}) {
  const app = options.app ?? createTestApp()
  // The page below decides where a return can land, so it has to be on the stack before the
  // password page opens.
  app.platform.pages.push(options.below ?? PROFILE_ROUTE)
  return openPage(usePayPassword, {
    route: PAY_PASSWORD_ROUTE,
    query: options.query,
    app,
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway
        .answer(USER_INFO_PATH, options.info ?? ok({ memberId: 1001, mobile: '13800138000' }))
        .answer(PAY_SMS_PATH, options.sms ?? ok({ stringDataUser: 'pay-key-1' }))
        .answer(SMS_CHECK_PATH, ok())
        .answer(PAY_PASSWORD_UPDATE_PATH, ok())
    },
  })
}

/**
 * Derived from the helper, so the type follows when the helper or the page's return value changes.
 */
type Opened = Awaited<ReturnType<typeof openPayPassword>>

/** Types the value into the cells and taps "确认". */
async function enter({ page, platform }: Opened, value: string) {
  page.input(value)
  await page.confirm()
  // Lets whatever is due at once run before the caller looks at the page.
  await platform.clock.advance(0)
}

describe('pay password', () => {
  it('proves the phone, takes the password twice, saves it and returns to the caller with its query', async () => {
    const opened = await openPayPassword({ query: { back: encodeURIComponent(CHECKOUT), source_member: '5' } })
    const { page, platform } = opened
    // Step 0 is the code step, with four cells; both password steps have six.
    expect(page.state.step).toBe(0)
    expect([page.tip.value, page.cellCount.value]).toEqual(['验证码已发送至138****8000请在下方输入4位数字验证码', 4])
    // The SMS went out on opening, without a tap on the code button.
    expect(platform.gateway.sent(PAY_SMS_PATH)).toHaveLength(1)
    await enter(opened, '4821')
    // The code is checked together with the key from the SMS reply, and the same pair goes along
    // again with the save.
    expect(platform.gateway.last(SMS_CHECK_PATH)?.query).toMatchObject({ code: '4821', key: 'pay-key-1' })
    expect(page.state.step).toBe(1)
    expect([page.tip.value, page.cellCount.value]).toEqual(['请输入6位支付密码，建议不要使用重复或连续数字', 6])
    await enter(opened, '135790')
    // The first entry only moves on to the repeat; this second, equal one triggers the save.
    await enter(opened, '135790')
    expect(platform.gateway.last(PAY_PASSWORD_UPDATE_PATH)?.body).toMatchObject({ key: 'pay-key-1', code: '4821', payPassword: '135790' })
    expect(platform.toasts.at(-1)?.title).toBe('密码重置成功')
    // Goes through every stored value in its raw form, so the password must not be left in storage
    // under any key.
    expect(JSON.stringify(platform.storage.keys().map((k) => platform.rawStorage.get(k)))).not.toContain('135790')
    await platform.clock.advance(1500)
    // The encoded back is decoded into the route, the rest of the page's query travels with it,
    // and popuShow is added.
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: CHECKOUT, query: { source_member: '5', popuShow: 'true' } })
    // toMatchObject lets extra keys pass, so the key list is compared too: back itself must not be
    // handed on.
    expect(Object.keys(platform.pages.pages().at(-1)!.query)).toEqual(['source_member', 'popuShow'])
  })

  // The second column holds the entries that bring the page to the step under test. An entry must
  // have exactly the step's length: six characters are too many for the code, and four, enough for
  // the code, are too few for a password.
  it.each([
    ['5 characters at the SMS step', [], '48215'],
    ['3 characters at the SMS step', [], '482'],
    ['6 characters at the SMS step', [], '482153'],
    ['4 characters at the first password', ['4821'], '1357'],
    ['5 characters at the first password', ['4821'], '13579'],
    ['5 characters at the repeat', ['4821', '135790'], '13579'],
  ])('%s leave "确认" inactive', async (_, before, value) => {
    const opened = await openPayPassword()
    for (const earlier of before) await enter(opened, earlier)
    const { page, platform } = opened
    const step = page.state.step
    page.input(value)
    expect(page.state.isClick).toBe(false)
    await page.confirm()
    expect(page.state.step).toBe(step)
    // Cases past the code step have already made one check on the way; the others must have made
    // none.
    expect(platform.gateway.sent(SMS_CHECK_PATH)).toHaveLength(before.length > 0 ? 1 : 0)
  })

  it.each<[string, Answer, string | undefined]>([
    ['refused', refused('验证码错误'), '验证码错误'],
    ['lost', dropped(), undefined],
  ])('a %s SMS code check keeps the member at the code step, free to confirm again', async (_, answer, toast) => {
    const opened = await openPayPassword()
    // The answers are used in turn, so the first check fails and the next one passes.
    opened.platform.gateway.answer(SMS_CHECK_PATH, answer, ok())
    await enter(opened, '0000')
    expect(opened.page.state.step).toBe(0)
    // A refusal shows the server's message, while a lost check shows no toast.
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    await enter(opened, '4821')
    expect(opened.platform.gateway.sent(SMS_CHECK_PATH)).toHaveLength(2)
    expect(opened.page.state.step).toBe(1)
  })

  it('"确认" answers nothing until the cells hold a whole entry', async () => {
    const opened = await openPayPassword()
    await opened.page.confirm()
    opened.page.input('482')
    await opened.page.confirm()
    expect(opened.platform.gateway.sent(SMS_CHECK_PATH)).toHaveLength(0)
    expect(opened.page.state).toMatchObject({ step: 0, isClick: false })
  })

  it('a code check in flight takes no second tap', async () => {
    const opened = await openPayPassword()
    opened.platform.gateway.answer(SMS_CHECK_PATH, { ...ok(), delay: 300 })
    opened.page.input('4821')
    // Not awaited, because its answer comes only when the clock moves; the second tap lands while
    // the check is still running and must return without sending.
    void opened.page.confirm()
    await opened.page.confirm()
    await opened.platform.clock.advance(300)
    expect(opened.platform.gateway.sent(SMS_CHECK_PATH)).toHaveLength(1)
    expect(opened.page.state.step).toBe(1)
  })

  it('two different entries start again at the first password', async () => {
    const opened = await openPayPassword()
    await enter(opened, '4821')
    await enter(opened, '135790')
    await enter(opened, '135791')
    expect(opened.platform.toasts.at(-1)?.title).toBe('两次输入的密码不一致')
    // A mismatch clears both entries but returns to step 1, not 0, so the proven SMS code still
    // counts.
    expect(opened.page.state).toMatchObject({ step: 1, password: '', repassword: '', isClick: false })
    expect(opened.platform.gateway.sent(PAY_PASSWORD_UPDATE_PATH)).toHaveLength(0)
  })

  it('a refused save goes back to step 1 keeping the SMS code, so a new try needs no new SMS', async () => {
    const opened = await openPayPassword()
    opened.platform.gateway.answer(PAY_PASSWORD_UPDATE_PATH, refused('支付密码过于简单'), ok())
    await enter(opened, '4821')
    await enter(opened, '111111')
    await enter(opened, '111111')
    expect(opened.platform.toasts.at(-1)?.title).toBe('支付密码过于简单')
    // Code and key outlive the refusal, and isSub is released; without that the second save
    // further down could not go out.
    expect(opened.page.state).toMatchObject({ step: 1, isSub: false, code: '4821', key: 'pay-key-1' })
    await enter(opened, '135790')
    await enter(opened, '135790')
    expect(opened.platform.gateway.last(PAY_PASSWORD_UPDATE_PATH)?.body).toMatchObject({ code: '4821', payPassword: '135790' })
    expect(opened.platform.gateway.sent(PAY_SMS_PATH)).toHaveLength(1)
  })

  it('a save in flight takes no second tap, and a lost one can be tried again', async () => {
    const opened = await openPayPassword()
    opened.platform.gateway.answer(PAY_PASSWORD_UPDATE_PATH, { fail: 'request:fail', delay: 300 }, ok())
    await enter(opened, '4821')
    await enter(opened, '135790')
    // The entry is typed without enter, which would await the confirm and leave no moment for a
    // second tap during the save.
    opened.page.input('135790')
    void opened.page.confirm()
    await opened.page.confirm()
    expect(opened.platform.gateway.sent(PAY_PASSWORD_UPDATE_PATH)).toHaveLength(1)
    await opened.platform.clock.advance(300)
    expect(opened.page.state.isSub).toBe(false)
    // No new input is needed: unlike a refusal, a lost save leaves the repeated password in the
    // cells, so a single tap sends it again.
    await opened.page.confirm()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(PAY_PASSWORD_UPDATE_PATH)).toHaveLength(2)
    expect(opened.platform.toasts.at(-1)?.title).toBe('密码重置成功')
  })

  // Each row gives the query, the page below and the stack expected after the save. A live room
  // already open below is returned to, without popuShow. With no back the member stays on this
  // page. For the zone checkout a fresh one takes this page's place above the old one, with the
  // query inside back joined to the page's own repurchase.
  it.each([
    ['the live room', { back: LIVE_ROOM_ROUTE }, LIVE_ROOM_ROUTE, [[LIVE_ROOM_ROUTE, {}]]],
    [
      'no back',
      {},
      PROFILE_ROUTE,
      [
        [PROFILE_ROUTE, {}],
        [PAY_PASSWORD_ROUTE, {}],
      ],
    ],
    [
      'a zone checkout open below',
      { back: `${LUMO_CHECKOUT_ROUTE}?lumoGroupId=11`, repurchase: '1' },
      `${LUMO_CHECKOUT_ROUTE}?lumoGroupId=11&repurchase=1`,
      [
        [LUMO_CHECKOUT_ROUTE, { lumoGroupId: '11', repurchase: '1' }],
        [LUMO_CHECKOUT_ROUTE, { lumoGroupId: '11', repurchase: '1', popuShow: 'true' }],
      ],
    ],
  ])('after a save with %s', async (_, query, below, stack) => {
    const opened = await openPayPassword({ query, below })
    await enter(opened, '4821')
    await enter(opened, '135790')
    await enter(opened, '135790')
    await opened.platform.clock.advance(1500)
    expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual(stack)
    // Another entry after the save must send nothing; this matters most in the row without a back,
    // where the page is still open.
    await enter(opened, '135790')
    expect(opened.platform.gateway.sent(PAY_PASSWORD_UPDATE_PATH)).toHaveLength(1)
  })

  it('the code button counts down and sends nothing while it runs', async () => {
    const { page, platform } = await openPayPassword()
    await platform.clock.advance(1000)
    // The count-down starts from 120, so one second after opening it reads 119.
    expect(page.state.dynacodeData.codeText).toBe('119s后可重新获取')
    await page.sendMobileCode()
    expect(platform.gateway.sent(PAY_SMS_PATH)).toHaveLength(1)
    // The one second above and these 119 make up the full 120, after which the button is free and
    // seconds is back at 120 for the next run.
    await platform.clock.advance(119000)
    expect(page.state.dynacodeData).toMatchObject({ seconds: 120, timer: null, codeText: '获取动态码', isSend: false })
    await page.sendMobileCode()
    expect(platform.gateway.sent(PAY_SMS_PATH)).toHaveLength(2)
  })

  it('a tap while the code is on its way, or before the count-down first ticks, sends nothing', async () => {
    const { page, platform } = await openPayPassword({ sms: { ...ok({ stringDataUser: 'pay-key-1' }), delay: 500 } })
    // This tap meets the SMS request sent on opening, which is still waiting for its 500 ms
    // answer.
    await page.sendMobileCode()
    await platform.clock.advance(500)
    expect(page.state.key).toBe('pay-key-1')
    // The key has arrived but no tick has passed, so the block has to hold from the answer itself
    // and not from the first tick.
    await page.sendMobileCode()
    expect(platform.gateway.sent(PAY_SMS_PATH)).toHaveLength(1)
  })

  it.each<[string, Answer, string | undefined]>([
    ['a refused', refused('发送过于频繁'), '发送过于频繁'],
    ['a lost', dropped(), undefined],
  ])('after %s code send no count-down runs and the button sends again', async (_, sms, toast) => {
    const { page, platform } = await openPayPassword({ sms })
    expect(platform.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    // No timer was started and isSend is released, so the member need not wait out 120 seconds for
    // an SMS that was not sent.
    expect(page.state.dynacodeData).toMatchObject({ timer: null, seconds: 120, codeText: '获取验证码', isSend: false })
    platform.gateway.answer(PAY_SMS_PATH, ok({ stringDataUser: 'pay-key-2' }))
    await page.sendMobileCode()
    expect(platform.gateway.sent(PAY_SMS_PATH)).toHaveLength(2)
    // The key of the latest SMS is the one kept for the code check.
    expect(page.state.key).toBe('pay-key-2')
  })

  // The rows differ in how the page is left: binding a mobile and the member centre take its
  // place, while a back opened on cancelling goes on top and keeps it in the stack.
  it.each([
    [
      'confirming binds a mobile on the profile page in place of this one, carrying back',
      [true],
      { back: CHECKOUT },
      [PROFILE_ROUTE, PROFILE_ROUTE],
      { route: PROFILE_ROUTE, query: { action: 'mobile', back: CHECKOUT } },
    ],
    [
      'cancelling with a back opens it over this page',
      [false],
      { back: CHECKOUT },
      [PROFILE_ROUTE, PAY_PASSWORD_ROUTE, CHECKOUT],
      { route: CHECKOUT, query: {} },
    ],
    [
      'cancelling without one goes to the member centre in place of this page',
      [false],
      {},
      [PROFILE_ROUTE, MEMBER_CENTRE_ROUTE],
      { route: MEMBER_CENTRE_ROUTE, query: {} },
    ],
  ])('a member without a mobile: %s', async (_, answers, query, routes, top) => {
    const app = createTestApp()
    // The question comes up while the page opens, so the member's answer has to be queued
    // beforehand.
    app.platform.modalAnswers.push(...answers)
    app.platform.pages.push(PROFILE_ROUTE)
    const { platform } = await openPage(usePayPassword, {
      route: PAY_PASSWORD_ROUTE,
      query,
      app,
      setup: ({ platform: p }) => {
        p.storage.set('token', 'tk-1002')
        // The empty mobile is what brings up the question; with no phone to send to, no SMS may go
        // out.
        p.gateway.answer(USER_INFO_PATH, ok({ memberId: 1002, mobile: '' }))
      },
    })
    expect(platform.modals.at(-1)).toMatchObject({ title: '提示', content: '设置支付密码需要先绑定手机号,是否立即绑定?' })
    expect(platform.pages.pages().map((p) => p.route)).toEqual(routes)
    expect(platform.pages.pages().at(-1)).toMatchObject(top)
    expect(platform.gateway.sent(PAY_SMS_PATH)).toHaveLength(0)
  })

  it('a guest is sent to login with no way back, and nothing is asked', async () => {
    const app = createTestApp()
    app.platform.pages.push(PROFILE_ROUTE)
    // Opened without a token, so the page must turn to login before it asks for the member record.
    const { platform } = await openPage(usePayPassword, { route: PAY_PASSWORD_ROUTE, query: { back: CHECKOUT }, app })
    expect(platform.gateway.sent(USER_INFO_PATH)).toHaveLength(0)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: {} })
    // The page did get a back, so the key list has to be checked to show that login receives none.
    expect(Object.keys(platform.pages.pages().at(-1)!.query)).toEqual([])
  })

  it('opens the floating live window on show while a live room is minimised', async () => {
    const app = createTestApp()
    // Set before the page opens, because the live window is opened when the page shows.
    app.shell.globalData.nowLiveId = '88'
    const { platform } = await openPayPassword({ app })
    expect(platform.pages.pages().map((p) => p.route)).toEqual([PROFILE_ROUTE, PAY_PASSWORD_ROUTE, LIVE_WINDOW_ROUTE])
  })

  it.each<[string, Answer]>([
    ['a lapsed login', { body: { code: 301, msg: '还未登录，请先登录' } }],
    ['a refusal', refused('系统繁忙')],
  ])('after %s on the member record it says "登录失败", keeps the password cells and sends the member to login and back here', async (_, info) => {
    const { page, platform } = await openPayPassword({ info, query: { back: CHECKOUT } })
    expect(platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    // A refused record counts as a finished load, not a failed one: the page shows the first
    // password step while the member is on the way to login.
    expect([page.load.status, page.state.step, page.tip.value]).toEqual(['done', 1, '请输入6位支付密码，建议不要使用重复或连续数字'])
    await platform.clock.advance(1499)
    expect(platform.pages.pages().at(-1)?.route).toBe(PAY_PASSWORD_ROUTE)
    await platform.clock.advance(1)
    // The way back includes this page's own query. The checkout route is encoded inside it, so it
    // stays a single value when login returns here.
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: `${PAY_PASSWORD_ROUTE}?back=${encodeURIComponent(CHECKOUT)}` } })
  })

  it.each<[string, Answer, string]>([['a dropped connection', dropped(), '网络异常，请稍后再试']])(
    'after %s the member record leaves an error state with a retry, not the password cells',
    async (_, info, message) => {
      const { page, platform } = await openPayPassword({ info })
      // Unlike a refusal, a dropped record fails the load, so no password cells are offered and no
      // SMS is sent.
      expect(page.load).toMatchObject({ status: 'failed', message })
      expect(platform.gateway.sent(PAY_SMS_PATH)).toHaveLength(0)
      platform.gateway.answer(USER_INFO_PATH, ok({ memberId: 1001, mobile: '13800138000' }))
      // The retry loads the record again and the page carries on at the code step as after a
      // normal opening.
      await page.retry()
      expect(page.load.status).toBe('done')
      expect(page.state.step).toBe(0)
    },
  )
  it('an accepted reply without a member record leaves the error state and shows no success message', async () => {
    // Code 200 alone is not enough: without a record the load fails, and the reply's msg must not
    // appear as a toast since it reports a success.
    const { page, platform } = await openPayPassword({ info: { body: { code: 200, msg: '操作成功', data: null } } })
    expect(page.load.status).toBe('failed')
    expect(platform.toasts.map((t) => t.title)).not.toContain('操作成功')
  })
})
