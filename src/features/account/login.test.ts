/*
 * Drives the login page against an in-memory platform, covering the account, SMS and one-tap
 * logins and the way back afterwards. openLogin supplies a working reply for the common requests,
 * and each test overrides the ones it is about before the page opens. Results are read from the
 * page stack, storage, toasts and recorded requests. Time passes through the fake clock, so delays
 * and count-downs can be checked to the millisecond. The device id is made on show, so tests that
 * look at it call show first.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, flushPromises, ok, refused, type AnswerSource } from '@/platform/memory'
import { NOT_AVAILABLE_TEXT, type Query } from '@/platform/types'
import { baseConfig } from '@/shell/config'
import {
  ACCOUNT_LOGIN_PATH,
  BROWSE_LOG_PATH,
  LOGIN_SMS_PATH,
  MOBILE_LOGIN_PATH,
  ONE_TAP_LOGIN_PATH,
  OPENID_EXISTS_PATH,
  PHONE_NUMBER_FUNCTION_PATH,
  SHOP_CONFIG_PATH,
  USER_INFO_PATH,
  VERIFY_PIC_PATH,
} from './account-paths'
import { useLogin } from './login'
import { FIND_PASSWORD_ROUTE, LOGIN_ROUTE, MEMBER_CENTRE_ROUTE, PRIVACY_POLICY_ROUTE, USER_AGREEMENT_ROUTE } from '@/shell/route-table'

const GOODS_DETAIL = '/components_diy/goods/detail/detail'
/**
 * The registration document travels as JSON text inside `value`, so the object is serialised here
 * just as the page has to parse it.
 */
const config = (doc: unknown) => ok({ value: JSON.stringify(doc) })

/**
 * Opens the page with `query` as its login parameters. It does not call show, so what happens on
 * show is left to the tests that need it.
 */
function openLogin(query: Query = {}, setup: (app: TestApp) => void = () => undefined) {
  return openPage(useLogin, {
    route: LOGIN_ROUTE,
    query,
    setup: (app) => {
      // Counting the pictures makes each captcha key distinct, so a test can tell a reload from
      // the first request.
      let captchas = 0
      app.platform.gateway
        .answer(VERIFY_PIC_PATH, () => ok({ imgKey: `img-${++captchas}`, img: 'data:image/svg+xml;base64,PHN2Zy8+' }))
        .answer(SHOP_CONFIG_PATH, config({ is_auth_login: 1, dynamic_code_login: 0 }))
        .answer(ACCOUNT_LOGIN_PATH, ok({ stringDataUser: 'tok-account' }))
        .answer(MOBILE_LOGIN_PATH, ok({ stringDataUser: 'tok-mobile' }))
        .answer(USER_INFO_PATH, ok({ memberId: 1001, memberLevel: 4, nickname: '林小雨', password: 'e10adc3949ba59abbe56e057f20f883e' }))
        .answer(baseConfig.duanjuApi, ok('wq-token-1'))
        .answer(BROWSE_LOG_PATH, ok())
      // Comes after the defaults so that an answer given by a test replaces the one set above.
      setup(app)
    },
  })
}

type Opened = Awaited<ReturnType<typeof openLogin>>

/**
 * Fills a form that logs in as it stands. `tick` is the consent to the privacy terms, which the
 * page demands before it sends anything.
 */
function fillAccount(p: Opened, tick = true) {
  Object.assign(p.page.state.formData, { account: 'linxiaoyu', password: 'lanhe123' })
  p.page.changage(tick)
}

const topOf = (p: Opened) => p.platform.pages.pages().at(-1)!
const lastToast = (p: Opened) => p.platform.toasts.at(-1)?.title

describe('login page: the way back', () => {
  // Each row gives the login parameters, then the expected route and its query. Parameters split
  // off at "&" are joined on again: a back with sku_id=5 plus source_member=3 becomes one route
  // with both. An appended value is encoded first, so "油&盐" arrives as one keyword. A back encoded
  // as a whole is decoded, a missing leading slash is added, and a path that is no route of the
  // app leads to the member centre.
  it.each<[string, Query, string, Query]>([
    ['a literal back split by the runtime', { back: `${GOODS_DETAIL}?sku_id=5`, source_member: '3' }, GOODS_DETAIL, { sku_id: '5', source_member: '3' }],
    [
      'the same route encoded inside back',
      { back: encodeURIComponent(`${GOODS_DETAIL}?sku_id=5&source_member=3`) },
      GOODS_DETAIL,
      { sku_id: '5', source_member: '3' },
    ],
    [
      'a back without its leading slash',
      { back: 'otherpages/member/apply_withdrawal/apply_withdrawal', id: '7' },
      '/otherpages/member/apply_withdrawal/apply_withdrawal',
      { id: '7' },
    ],
    ['a further value holding "&"', { back: '/otherpages/goods/search/search', keyword: '油&盐' }, '/otherpages/goods/search/search', { keyword: '油&盐' }],
    [
      'an encoded value inside back',
      { back: '/otherpages/goods/search/search?keyword=%E6%B2%B9%26%E7%9B%90' },
      '/otherpages/goods/search/search',
      { keyword: '油&盐' },
    ],
    ['parameters without back', { id: '7' }, MEMBER_CENTRE_ROUTE, {}],
    ['a back outside the route table', { back: '/not/a/route?x=1' }, MEMBER_CENTRE_ROUTE, {}],
    ['a web address as back', { back: 'https://evil.example/steal' }, MEMBER_CENTRE_ROUTE, {}],
    ['a protocol-relative back', { back: '//evil.example/components_diy/user/index' }, MEMBER_CENTRE_ROUTE, {}],
  ])('%s: the login is replaced by the right page', async (_, query, route, expected) => {
    const p = await openLogin(query)
    fillAccount(p)
    await p.page.login()
    // The requests that follow a login are not awaited by it, so they are settled before the stack
    // is read.
    await flushPromises()
    // A single entry means that the login page was replaced; going back from the target cannot
    // lead to it.
    expect(p.platform.pages.pages()).toHaveLength(1)
    expect(topOf(p)).toMatchObject({ route, query: expected })
  })
})

describe('login page: account and SMS login', () => {
  // The order is what counts here: token, then navigation, then the two background requests.
  it('stores the token at once, then the member record (without its password) and the drama token after the page has gone', async () => {
    // The member record is held back by 300 ms so that the moment between leaving the page and
    // receiving the record can be observed.
    const p = await openLogin({ back: GOODS_DETAIL }, ({ platform }) =>
      platform.gateway.answer(USER_INFO_PATH, {
        body: { code: 200, msg: '', data: { memberId: 1001, memberLevel: 4, password: 'x', payPassword: 'y' } },
        delay: 300,
      }),
    )
    fillAccount(p)
    await p.page.login()
    expect(p.platform.storage.get('token')).toBe('tok-account')
    expect(topOf(p).route).toBe(GOODS_DETAIL)
    // The page has already changed while the record is missing, which proves that navigation does
    // not wait for it.
    expect(p.platform.storage.get('userInfo')).toBeUndefined()
    await p.platform.clock.advance(300)
    // The keys are in snake_case and both password fields are gone. toEqual compares the whole
    // record, so a leftover secret would fail here.
    expect(p.platform.storage.get('userInfo')).toEqual({ member_id: 1001, member_level: 4 })
    expect(p.platform.storage.get('wqToken')).toBe('wq-token-1')
    // Searches each raw stored value for the typed password, whatever key it might have been put
    // under.
    expect(p.platform.storage.keys().some((k) => JSON.stringify(p.platform.rawStorage.get(k)).includes('lanhe123'))).toBe(false)
    expect(p.platform.gateway.sent(BROWSE_LOG_PATH)).toHaveLength(1)
  })

  it('keeps the old member record when the record request is refused', async () => {
    const p = await openLogin({}, ({ platform }) => {
      // An older record is stored beforehand so that the test can tell "kept" from "not written".
      platform.storage.set('userInfo', { member_id: 1 })
      platform.gateway.answer(USER_INFO_PATH, refused('系统繁忙'))
    })
    fillAccount(p)
    await p.page.login()
    await flushPromises()
    expect(p.platform.storage.get('userInfo')).toEqual({ member_id: 1 })
  })

  // The last two columns are the toast and the value of isSub afterwards. A refusal clears isSub
  // and fetches a new captcha; a dropped connection leaves it set, shows nothing and keeps the
  // picture.
  it.each<[string, AnswerSource, string | undefined, boolean]>([
    ['a refusal', refused('用户名或密码错误'), '用户名或密码错误', false],
    ['a dropped connection', dropped(), undefined, true],
  ])('after %s the member stays, the button works again and nothing is stored', async (_, answer, toast, isSub) => {
    const p = await openLogin({}, ({ platform }) => platform.gateway.answer(ACCOUNT_LOGIN_PATH, answer))
    fillAccount(p)
    await p.page.login()
    await flushPromises()
    expect(lastToast(p)).toBe(toast)
    expect(p.page.state.isSub).toBe(isSub)
    expect(topOf(p).route).toBe(LOGIN_ROUTE)
    expect(p.platform.storage.get('token')).toBeUndefined()
    // A toast is expected for the refusal alone, so its presence also selects the expected number
    // of pictures: 2 with the reload, otherwise 1.
    expect(p.platform.gateway.sent(VERIFY_PIC_PATH)).toHaveLength(toast ? 2 : 1)
    // The second tap goes out in both cases. With a network present, an isSub left at true does
    // not hold it back.
    await p.page.login()
    expect(p.platform.gateway.sent(ACCOUNT_LOGIN_PATH)).toHaveLength(2)
  })

  it('a refused login asks for a new captcha with the key in force', async () => {
    const p = await openLogin({}, ({ platform }) => platform.gateway.answer(ACCOUNT_LOGIN_PATH, refused('用户名或密码错误')))
    fillAccount(p)
    await p.page.login()
    await flushPromises()
    // The reload names the picture being replaced, img-1, and its answer installs img-2.
    expect(p.platform.gateway.last(VERIFY_PIC_PATH)!.query.imgKey).toBe('img-1')
    expect(p.page.state.captcha.imgKey).toBe('img-2')
  })

  it('with a network, two quick taps on 登录 send two login requests', async () => {
    // The 200 ms delay keeps the first login unanswered while the second tap arrives.
    const p = await openLogin({}, ({ platform }) =>
      platform.gateway.answer(ACCOUNT_LOGIN_PATH, { body: { code: 200, msg: '', data: { stringDataUser: 't' } }, delay: 200 }),
    )
    fillAccount(p)
    // Neither call is awaited, because both would wait for a reply that comes just when the clock
    // moves.
    void p.page.login()
    void p.page.login()
    await p.platform.clock.advance(200)
    expect(p.platform.gateway.sent(ACCOUNT_LOGIN_PATH)).toHaveLength(2)
    // Two successful replies still end on the member centre.
    expect(topOf(p).route).toBe(MEMBER_CENTRE_ROUTE)
  })

  // Shows the one case in which isSub blocks: it is set and the network check finds nothing.
  it('a login dropped without a network holds the next one back until a check finds a network', async () => {
    const p = await openLogin({}, ({ platform }) => {
      platform.setNetwork('none')
      // The answers are used in turn, so the first login is lost and the next one that is really
      // sent succeeds.
      platform.gateway.answer(ACCOUNT_LOGIN_PATH, dropped(), ok({ stringDataUser: 'tok-account' }))
    })
    fillAccount(p)
    await p.page.login()
    // This second tap is the one held back; the request count stays at 1.
    await p.page.login()
    expect(p.platform.gateway.sent(ACCOUNT_LOGIN_PATH)).toHaveLength(1)
    expect(p.page.state.isSub).toBe(true)
    // The network returns, and the next tap goes through although isSub was still true before it.
    p.platform.setNetwork('wifi')
    await p.page.login()
    expect(p.platform.gateway.sent(ACCOUNT_LOGIN_PATH)).toHaveLength(2)
    expect(topOf(p).route).toBe(MEMBER_CENTRE_ROUTE)
  })

  // The middle row fixes the order of the checks: with both the password and the tick missing, the
  // password is reported. The tick is asked for once the fields are complete.
  it.each<[string, boolean, Record<string, string>, string]>([
    ['a complete form without the tick', false, {}, '请勾选隐私协议'],
    ['an empty password without the tick', false, { password: '' }, '请输入密码'],
    ['an empty account', true, { account: '' }, '请输入登录账号'],
  ])('%s sends nothing and shows the right message', async (_, tick, fields, message) => {
    const p = await openLogin()
    fillAccount(p, tick)
    // Applied after fillAccount, so an empty string replaces the valid value filled in before.
    Object.assign(p.page.state.formData, fields)
    await p.page.login()
    expect(lastToast(p)).toBe(message)
    expect(p.platform.gateway.sent(ACCOUNT_LOGIN_PATH)).toHaveLength(0)
  })

  it('without a network it warns and still logs in', async () => {
    const p = await openLogin({}, ({ platform }) => platform.setNetwork('none'))
    fillAccount(p)
    await p.page.login()
    // Comparing the full list shows that the warning is the one toast, with no error message after
    // it.
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后再试!'])
    expect(p.platform.gateway.sent(ACCOUNT_LOGIN_PATH)).toHaveLength(1)
  })

  // Covers the fields gathered from several places: the form, the reply to the code request, the
  // scene of the link and storage.
  it('an SMS login sends the code, the send key, the task scene and the device id', async () => {
    // The scene carries four ids separated by "*". They turn up in the login body as sourceMember
    // 12, groupId 34, taskId 56 and invitationId 78.
    const p = await openLogin({ scene: 'task-12*34*56*78' }, ({ platform }) => {
      platform.storage.set('roomId', 88)
      platform.gateway.answer(LOGIN_SMS_PATH, ok({ stringDataUser: 'sms-key-1' }))
    })
    // Creates the device id that the login body is compared with further down.
    await p.show()
    p.page.switchLoginMode(1)
    Object.assign(p.page.state.formData, { mobile: '13800138000', vercode: '8888', dynacode: '123456' })
    p.page.changage(true)
    await p.page.sendMobileCode()
    // The code request names the captcha by the key of the picture shown and sends the text typed
    // for it.
    expect(p.platform.gateway.last(LOGIN_SMS_PATH)!.query).toMatchObject({ mobile: '13800138000', captchaId: 'img-1', captchaCode: '8888' })
    await p.page.login()
    const body = p.platform.gateway.last(MOBILE_LOGIN_PATH)!.body
    expect(body).toMatchObject({
      mobile: '13800138000',
      key: 'sms-key-1',
      code: '123456',
      sourceMember: '12',
      groupId: '34',
      taskId: '56',
      invitationId: '78',
      roomId: 88,
      pmobile: '',
      deviceId: p.platform.storage.get('useruuid'),
    })
    // The visit is recorded after an account login but not after an SMS login.
    expect(p.platform.gateway.sent(BROWSE_LOG_PATH)).toHaveLength(0)
    expect(p.platform.storage.get('token')).toBe('tok-mobile')
  })

  // A scene is stored when it starts with "task-" and has all four parts. Three parts or another
  // prefix store nothing at all, not even the parts that could be read.
  it.each([
    ['task-12*34*56*78', ['12', '34', '56', '78']],
    ['task-12*34*56', []],
    ['share-12*34*56*78', []],
  ])('scene %s stores %j', async (scene, ids) => {
    const p = await openLogin({ scene })
    const keys = ['source_member', 'login_group_id', 'login_task_id', 'login_invitation_id']
    // Missing keys are filtered out, so an empty list proves that none of the four was written,
    // while the full list also checks their order.
    expect(keys.map((k) => p.platform.rawStorage.get(k)).filter((v) => v !== undefined)).toEqual(ids)
  })
})

describe('login page: what each login tells the server', () => {
  it('an account login sends the stored live room and the device id, then records the visit to the login page', async () => {
    // The room must be in storage before the login, which reads it from there and sends it as
    // roomId.
    const p = await openLogin({}, ({ platform }) => platform.storage.set('roomId', 88))
    await p.show()
    fillAccount(p)
    await p.page.login()
    expect(p.platform.gateway.last(ACCOUNT_LOGIN_PATH)!.body).toMatchObject({
      username: 'linxiaoyu',
      password: 'lanhe123',
      roomId: 88,
      pmobile: '',
      deviceId: p.platform.storage.get('useruuid'),
    })
    // The recorded path is that of the login page itself, although the member has moved on by
    // then.
    expect(p.platform.gateway.last(BROWSE_LOG_PATH)!.body).toMatchObject({ path: LOGIN_ROUTE, pathName: '登录注册' })
  })

  // The rows break one field each on a form that is otherwise ready. The captcha is left empty in
  // all of them and goes unmentioned, since these messages concern the number and the SMS code.
  it.each([
    ['no number', '', '123456', '请输入手机号'],
    ['a number that is no mobile number', '1380013', '123456', '请输入正确的手机号'],
    ['no SMS code', '13800138000', '', '请输入动态码'],
  ])('an SMS login with %s says so and sends nothing', async (_, mobile, dynacode, message) => {
    const p = await openLogin()
    p.page.switchLoginMode(1)
    Object.assign(p.page.state.formData, { mobile, dynacode })
    p.page.changage(true)
    await p.page.login()
    expect(lastToast(p)).toBe(message)
    expect(p.platform.gateway.sent(MOBILE_LOGIN_PATH)).toEqual([])
  })
})

describe('login page: the ways off the page', () => {
  // The expected stack tells the moves apart: the two documents are opened on top and keep the
  // login beneath them, while the back arrow removes the login.
  it.each<[string, (p: Opened) => void, string[]]>([
    ['《隐私政策》 opens the privacy policy over the login', (p) => p.page.opingeded(), [GOODS_DETAIL, LOGIN_ROUTE, PRIVACY_POLICY_ROUTE]],
    ['《用户协议》 opens the user agreement over the login', (p) => p.page.opinged(), [GOODS_DETAIL, LOGIN_ROUTE, USER_AGREEMENT_ROUTE]],
    ['the back arrow closes the login', (p) => p.page.fanhui(), [GOODS_DETAIL]],
  ])('%s', async (_, act, stack) => {
    // A page is placed under the login so that the back arrow has somewhere to return to.
    const p = await openLogin({}, ({ platform }) => platform.pages.push(GOODS_DETAIL))
    act(p)
    await flushPromises()
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(stack)
  })
})

describe('login page: registration document and device id', () => {
  // The columns are document, loginMode, indexed and whether one-tap is offered. The SMS form
  // opens for the number 1 but not for the text "1", while the one-tap button accepts both. A
  // document that cannot be parsed gives the account form without the button.
  it.each<[string, unknown, string, number, boolean]>([
    ['dynamic_code_login 1', { dynamic_code_login: 1, is_auth_login: 1 }, 'mobile', 1, true],
    ['dynamic_code_login "1" as text', { dynamic_code_login: '1', is_auth_login: '1' }, 'account', 2, true],
    ['is_auth_login 0', { is_auth_login: 0 }, 'account', 2, false],
    ['a document that is not JSON', '{dynamic', 'account', 2, false],
  ])('%s opens the right form and one-tap button', async (_, doc, mode, tab, oneTap) => {
    // A string row is passed on as it is. Running it through `config` would serialise it into
    // valid JSON and hide the case being tested.
    const p = await openLogin({}, ({ platform }) => platform.gateway.answer(SHOP_CONFIG_PATH, typeof doc === 'string' ? ok({ value: doc }) : config(doc)))
    expect(p.page.state).toMatchObject({ loginMode: mode, indexed: tab })
    expect(p.page.canOneTap.value).toBe(oneTap)
  })

  // The two requests look alike but are judged differently, so both get the same code-0 reply here
  // and the results differ by request alone.
  it('asks for the document twice: the first reply gives the one-tap button whatever its code, the second the form on code 200 only', async () => {
    const doc = { code: 0, msg: '', data: { value: JSON.stringify({ is_auth_login: 1, dynamic_code_login: 1 }) } }
    const p = await openLogin({}, ({ platform }) => platform.gateway.answer(SHOP_CONFIG_PATH, { body: doc }, { body: doc }))
    expect(p.platform.gateway.sent(SHOP_CONFIG_PATH).map((r) => r.query)).toEqual([
      expect.objectContaining({ siteId: '0', appModule: 'admin', keywordKey: 'CON_REGISTER_CONFIG' }),
      expect.objectContaining({ siteId: '0', appModule: 'admin', keywordKey: 'CON_REGISTER_CONFIG' }),
    ])
    expect(p.page.canOneTap.value).toBe(true)
    // The document asks for the SMS form with dynamic_code_login 1, yet the account form stays,
    // because the second reply does not have code 200.
    expect(p.page.state).toMatchObject({ loginMode: 'account', indexed: 2 })
  })

  it('makes a version-4 device id on show once, and keeps it', async () => {
    const p = await openLogin()
    await p.show()
    const id = p.platform.storage.get('useruuid')!
    // The id has 32 hexadecimal digits without hyphens. As in any version-4 UUID, the 13th digit
    // is 4 and the 17th is one of 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/)
    // A second show must find the stored id and leave it alone; otherwise the device would get a
    // new identity with each visit.
    await p.show()
    expect(p.platform.storage.get('useruuid')).toBe(id)
  })

  it('the forgotten-password link hands `back` on', async () => {
    const p = await openLogin({ back: `${GOODS_DETAIL}?sku_id=5` })
    p.page.forgetPassword()
    // The route with its own query is handed over as a single value, so sku_id stays inside back
    // and does not become a parameter of the next page.
    expect(topOf(p)).toMatchObject({ route: FIND_PASSWORD_ROUTE, query: { back: `${GOODS_DETAIL}?sku_id=5` } })
  })
})

describe('login page: SMS code control', () => {
  // Opens the SMS form ready to request a code; `answer` decides how that request ends.
  async function mobileForm(answer: AnswerSource = ok({ stringDataUser: 'sms-key-1' })) {
    const p = await openLogin({}, ({ platform }) => platform.gateway.answer(LOGIN_SMS_PATH, answer))
    p.page.switchLoginMode(1)
    Object.assign(p.page.state.formData, { mobile: '13800138000', vercode: '8888' })
    return p
  }

  it('counts from 119 to 1 and then offers a new code; taps while counting send nothing', async () => {
    const p = await mobileForm()
    await p.page.sendMobileCode()
    // Here the send key is held in the form, from which the login takes it.
    expect(p.page.state.formData.key).toBe('sms-key-1')
    await p.platform.clock.advance(1000)
    expect(p.page.state.dynacodeData.codeText).toBe('119s后可重新获取')
    expect(p.page.isCounting.value).toBe(true)
    // Tapped at 119 seconds; the single request counted below shows that it had no effect.
    await p.page.sendMobileCode()
    await p.platform.clock.advance(118000)
    expect(p.page.state.dynacodeData.codeText).toBe('1s后可重新获取')
    await p.platform.clock.advance(1000)
    // After 120 seconds the control is back in its starting state, with the timer cleared and a
    // full count ready.
    expect(p.page.state.dynacodeData).toMatchObject({ seconds: 120, codeText: '获取动态码', timer: null, isSend: false })
    expect(p.page.state.edifting).toBe(true)
    expect(p.platform.gateway.sent(LOGIN_SMS_PATH)).toHaveLength(1)
    // Confirms that the control is truly free again and does not just look so.
    await p.page.sendMobileCode()
    expect(p.platform.gateway.sent(LOGIN_SMS_PATH)).toHaveLength(2)
  })

  // Covers the gap before the count-down starts, when just isSend can hold back a second tap.
  it('a second tap while the code request is out sends nothing', async () => {
    const p = await mobileForm({ body: { code: 200, msg: '', data: { stringDataUser: 'sms-key-1' } }, delay: 300 })
    // Left unawaited because its reply needs the clock to advance; the second tap can be awaited
    // since it ends at once.
    const first = p.page.sendMobileCode()
    await p.page.sendMobileCode()
    await p.platform.clock.advance(300)
    await first
    expect(p.platform.gateway.sent(LOGIN_SMS_PATH)).toHaveLength(1)
    expect(p.page.state.formData.key).toBe('sms-key-1')
  })

  it('stops counting when the page closes', async () => {
    const p = await mobileForm()
    await p.page.sendMobileCode()
    await p.platform.clock.advance(3000)
    await p.close()
    // No pending timer means that nothing goes on writing to the state of a closed page.
    expect(p.platform.clock.pending()).toBe(0)
  })

  // Each row spoils one field of a form that is otherwise ready, and the message names that field.
  it.each([
    ['an empty mobile', { mobile: '' }, '请输入手机号'],
    ['a mobile that is no phone number', { mobile: '1380013' }, '请输入正确的手机号'],
    ['an empty captcha', { vercode: '' }, '请输入验证码'],
  ])('%s sends nothing and shows the right message', async (_, fields, message) => {
    const p = await mobileForm()
    Object.assign(p.page.state.formData, fields)
    await p.page.sendMobileCode()
    expect(lastToast(p)).toBe(message)
    expect(p.platform.gateway.sent(LOGIN_SMS_PATH)).toHaveLength(0)
  })

  // Both failures must leave the control as if it had not been tapped; just the refusal has a
  // message to show.
  it.each<[string, AnswerSource, string | undefined]>([
    ['a refusal', refused('图形验证码错误'), '图形验证码错误'],
    ['a dropped connection', dropped(), undefined],
  ])('after %s the control is free and nothing counts', async (_, answer, toast) => {
    const p = await mobileForm(answer)
    await p.page.sendMobileCode()
    expect(lastToast(p)).toBe(toast)
    expect(p.page.state.dynacodeData).toMatchObject({ isSend: false, seconds: 120, codeText: '获取动态码' })
    // Reaching a second request proves that the first failure released the lock.
    await p.page.sendMobileCode()
    expect(p.platform.gateway.sent(LOGIN_SMS_PATH)).toHaveLength(2)
  })
})

describe('login page: one tap', () => {
  // The vendor's successful answer. Its accessToken and openid are what the cloud function
  // exchanges for the phone number.
  const authorised = { status: 'success' as const, data: { accessToken: 'carrier-at', openid: 'carrier-openid' } }

  it('logs in with the carrier number, shows success and after 500 ms returns to back', async () => {
    const p = await openLogin({ back: `${GOODS_DETAIL}?sku_id=5` }, ({ platform }) => {
      // The carrier dialogue is scripted, so the test runs from the tap to the return without a
      // device.
      platform.scriptVendor('oneTapLogin', authorised as never)
      platform.gateway
        .answer(PHONE_NUMBER_FUNCTION_PATH, { body: { requestId: 'r1', result: { code: 0, phoneNumber: '13800138000' }, extra: { phoneNumber: null } } })
        .answer(ONE_TAP_LOGIN_PATH, ok({ stringDataUser: 'tok-one-tap' }))
    })
    await p.show()
    await p.page.submitlogin()
    // The tick was not set in this test, so the dialogue receives privacyChecked as false.
    expect(p.platform.vendorCalls.find((c) => c.name === 'oneTapLogin')?.args).toEqual([{ buttonTitle: '本机号码一键登录', privacyChecked: false }])
    // The token changes its name on the way: accessToken from the vendor is sent as access_token.
    // toEqual also rules out extra fields.
    expect(p.platform.gateway.last(PHONE_NUMBER_FUNCTION_PATH)!.body).toEqual({ access_token: 'carrier-at', openid: 'carrier-openid' })
    // The number found under `result` in the cloud function's reply is the one used to log in.
    expect(p.platform.gateway.last(ONE_TAP_LOGIN_PATH)!.body).toMatchObject({
      appType: 'app',
      mobile: '13800138000',
      deviceId: p.platform.storage.get('useruuid'),
    })
    expect(p.platform.storage.get('token')).toBe('tok-one-tap')
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '授权登录成功', icon: 'success', duration: 500 })
    expect(p.platform.loading.shown).toBe(false)
    // One millisecond short of the delay the login is still on top, and the next one completes it.
    // This fixes the wait at exactly 500 ms, the duration of the toast.
    await p.platform.clock.advance(499)
    expect(topOf(p).route).toBe(LOGIN_ROUTE)
    await p.platform.clock.advance(1)
    expect(topOf(p)).toMatchObject({ route: GOODS_DETAIL, query: { sku_id: '5' } })
    // Unlike an account login, this one does not ask for the member record, though the visit is
    // recorded.
    expect(p.platform.gateway.sent(USER_INFO_PATH)).toHaveLength(0)
    expect(p.platform.gateway.sent(BROWSE_LOG_PATH)).toHaveLength(1)
  })

  // The message depends on the stage that failed. A cancelled dialogue is silent, a failure of the
  // carrier service points to mobile data, a failed cloud function gives the general message, and
  // a refused login shows the server's own text.
  it.each<[string, (app: TestApp) => void, string | undefined]>([
    ['a cancelled authorisation', ({ platform }) => platform.scriptVendor('oneTapLogin', { status: 'cancel', errMsg: 'cancel' }), undefined],
    [
      'the browser, which has no carrier service',
      ({ platform }) => platform.scriptVendor('oneTapLogin', { status: 'fail', errMsg: NOT_AVAILABLE_TEXT }),
      '请检查您的移动数据是否开启',
    ],
    [
      'a failed pre-login',
      ({ platform }) => platform.scriptVendor('oneTapLogin', { status: 'fail', errMsg: 'preLogin:fail 30002' }),
      '请检查您的移动数据是否开启',
    ],
    [
      'a failed cloud function',
      ({ platform }) => {
        platform.scriptVendor('oneTapLogin', authorised as never)
        platform.gateway.answer(PHONE_NUMBER_FUNCTION_PATH, dropped())
      },
      '授权登录失败',
    ],
    [
      'a cloud function answering with a server error',
      ({ platform }) => {
        platform.scriptVendor('oneTapLogin', authorised as never)
        // The body holds a usable number, yet status 502 makes the call a failure, so the number
        // must not be used.
        platform.gateway.answer(PHONE_NUMBER_FUNCTION_PATH, { body: { result: { phoneNumber: '13700137000' } }, status: 502 })
      },
      '授权登录失败',
    ],
    [
      'a refused login',
      ({ platform }) => {
        platform.scriptVendor('oneTapLogin', authorised as never)
        platform.gateway
          .answer(PHONE_NUMBER_FUNCTION_PATH, { body: { result: { phoneNumber: '13700137000' } } })
          .answer(ONE_TAP_LOGIN_PATH, refused('该手机号已被冻结'))
      },
      '该手机号已被冻结',
    ],
  ])('%s leaves the member on the page with its message', async (_, setup, message) => {
    const p = await openLogin({}, setup)
    await p.page.submitlogin()
    // Goes past the 500 ms after which a successful login leaves, so a return that had been
    // scheduled by mistake would be seen.
    await p.platform.clock.advance(1000)
    expect(lastToast(p)).toBe(message)
    // The loading indicator must be gone after every one of these endings, whether the dialogue or
    // a request failed.
    expect(p.platform.loading.shown).toBe(false)
    expect(topOf(p).route).toBe(LOGIN_ROUTE)
    expect(p.platform.storage.get('token')).toBeUndefined()
  })

  // One-tap login has no lock of its own: each tap runs the whole sequence from the dialogue to
  // the login request.
  it('a second tap while the first one-tap login runs starts a second authorisation', async () => {
    const p = await openLogin({}, ({ platform }) => {
      platform.scriptVendor('oneTapLogin', authorised as never)
      platform.gateway
        .answer(PHONE_NUMBER_FUNCTION_PATH, { body: { result: { phoneNumber: '13700137000' } }, delay: 300 })
        .answer(ONE_TAP_LOGIN_PATH, refused('该手机号已被冻结'))
    })
    const first = p.page.submitlogin()
    // Lets the first run get past the dialogue and wait for the delayed phone number before the
    // second tap comes.
    await flushPromises()
    const second = p.page.submitlogin()
    await p.platform.clock.advance(300)
    await Promise.all([first, second])
    expect(p.platform.vendorCalls.filter((c) => c.name === 'oneTapLogin')).toHaveLength(2)
    expect(p.platform.gateway.sent(ONE_TAP_LOGIN_PATH)).toHaveLength(2)
  })

  // Differs from the account login, which warns and still sends: here neither the dialogue nor a
  // toast appears.
  it('does nothing without a network', async () => {
    const p = await openLogin({}, ({ platform }) => platform.setNetwork('none'))
    await p.page.submitlogin()
    expect(p.platform.vendorCalls).toHaveLength(0)
    expect(p.platform.toasts).toHaveLength(0)
  })
})

describe('login page: a stored WeChat authorisation', () => {
  it('takes over a stored authorisation when it opens', async () => {
    const p = await openLogin({}, ({ platform }) => {
      // The stored entry has an inner authInfo with the ids and a userInfo beside it. The first
      // goes to the server, the second into page state.
      platform.storage.set('authInfo', { authInfo: { auth_tag: 'weapp_openid', auth_openid: 'o-2' }, userInfo: { avatarUrl: 'a.png' } })
      platform.gateway.answer(OPENID_EXISTS_PATH, ok(0))
    })
    expect(p.page.state.userInfo).toEqual({ avatarUrl: 'a.png' })
    // The check is sent while the page opens, with no tap needed, and carries the stored openid.
    expect(p.platform.gateway.last(OPENID_EXISTS_PATH)!.body).toMatchObject({ auth_openid: 'o-2' })
    // The answer 0 means that no account is bound to this openid yet.
    expect(p.page.state.openidBound).toBe(false)
  })
})
