/*
 * Drives the profile page's logic without its screen, on a harness with in-memory storage,
 * gateway, modals, page stack and clock. A shared opener signs a member in and prepares the usual
 * replies; a test then fills the form data, calls a page method and checks the requests, toasts,
 * stored keys and page stack that follow. Delayed replies and count-downs move only when the test
 * advances the clock, which is how double taps and late replies are staged. The groups run from
 * display texts through password, nickname and mobile changes to navigation, logout and account
 * deletion.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { VERIFY_PIC_PATH } from '@/features/account/account-paths'
import { CONFIG_FIND_PATH, USER_INFO_PATH } from './member-routes'
import { MEMBER_MOVE_PATH, MOBILE_SMS_PATH, MOBILE_UPDATE_PATH, NICKNAME_UPDATE_PATH, PASSWORD_SMS_PATH, PASSWORD_UPDATE_PATH, useProfile } from './profile'
import { maskMobile, realNameText } from './profile-texts'
import {
  ADDRESS_LIST_ROUTE,
  AVATAR_ROUTE,
  HOME_ROUTE,
  LOGIN_ROUTE,
  MEMBER_CENTRE_ROUTE,
  PAY_PASSWORD_ROUTE,
  PRIVACY_POLICY_ROUTE,
  PROFILE_ROUTE,
  PUSH_SETTING_ROUTE,
  REAL_NAME_ROUTE,
  USER_AGREEMENT_ROUTE,
} from '@/shell/route-table'
import { defaultHeadImage } from './head-image'

/**
 * Overrides are spread last, so a test names just the fields it cares about. Two defaults steer
 * the page: a filled password means the password form wants the current one, and a filled mobile
 * lets the pay password row open its page without a prompt.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  memberId: 1001,
  username: 'linxiaoyu',
  nickname: '林小雨',
  mobile: '13800138000',
  headimg: '',
  realNameState: 0,
  password: '******',
  ...fields,
})
type Profile = ReturnType<typeof useProfile>
/**
 * The settings arrive as JSON text inside `value`, not as a nested object, so the page has to
 * parse them.
 */
const registerConfig = (value: Record<string, unknown>) => ok({ value: JSON.stringify(value) })

/**
 * Opens the page as a signed-in member unless told otherwise. The caller's `setup` runs after the
 * defaults are in place but before the page's own requests, so it can prepare state the page must
 * find on opening.
 */
async function openProfile(options: { info?: Answer; config?: Answer; query?: Record<string, string>; token?: string; setup?: (app: TestApp) => void } = {}) {
  return openPage(useProfile, {
    route: PROFILE_ROUTE,
    query: options.query,
    setup: (app) => {
      const { platform } = app
      // An empty token means a guest and stores nothing, while a missing one falls back to the
      // default. Testing for truthiness would mix the two up.
      if (options.token !== '') platform.storage.set('token', options.token ?? 'tk-1001')
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.storage.set('wqToken', 'wq-1001')
      platform.gateway
        .answer(USER_INFO_PATH, options.info ?? ok(profile()))
        .answer(VERIFY_PIC_PATH, ok({ img: 'data:image/png;base64,AA', imgKey: 'cap-1' }))
        .answer(CONFIG_FIND_PATH, options.config ?? registerConfig({}))
      options.setup?.(app)
    },
  })
}

describe('profile texts', () => {
  // The seven-digit row has nothing from the eighth character on, so the mask ends the text. An
  // empty mobile still shows the four stars.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['', '****'],
  ])('%s is masked as %s', (mobile, masked) => expect(maskMobile(mobile)).toBe(masked))

  // Numbers and texts are mixed on purpose: 0 and '2' must both find their entry, and an unknown 3
  // or a missing state gives an empty text.
  it.each([
    [0, '未认证'],
    [1, '已认证'],
    ['2', '审核中'],
    [-1, '认证失败'],
    [3, ''],
    [undefined, ''],
  ])('real-name state %s reads "%s"', (state, text) => {
    expect(realNameText(state)).toBe(text)
  })

  it('the rows show the avatar (the default head image once it fails), the real-name state and the masked mobile', async () => {
    const { page, ctx } = await openProfile({ info: ok(profile({ headimg: 'upload/head/1001.png', realNameState: 2 })) })
    expect(page.headSrc.value).toBe(ctx.util.img('upload/head/1001.png'))
    expect([page.realNameState.value, page.maskedMobile.value]).toEqual(['审核中', '138****8000'])
    // The record still holds its own image path at this point, so the error must take precedence
    // over a filled `headimg`.
    page.headImageError()
    expect(page.headSrc.value).toBe(defaultHeadImage(ctx))
  })

  // A key exists only after a first captcha has come back, so the opening request must leave the
  // parameter out altogether. A later refresh does send the previous key.
  it('the first captcha is asked for without a key', async () => {
    const { platform } = await openProfile()
    expect(platform.gateway.sent(VERIFY_PIC_PATH)[0]?.query).not.toHaveProperty('imgKey')
  })

  it('the loading cover stays while the record is on its way and lifts when a refusal comes', async () => {
    const { page, platform } = await openProfile({ info: { ...refused('系统繁忙'), delay: 500 } })
    // The refusal is held for 500 ms, which leaves a moment to see the cover before the reply
    // lands.
    expect(page.state.loading).toBe(true)
    await platform.clock.advance(500)
    expect(page.state.loading).toBe(false)
    expect(platform.toasts.at(-1)?.title).toBe('系统繁忙')
  })

  // The first record takes 500 ms and the second comes at once, so the older one arrives last.
  // Without a check on which load is current, '旧' would overwrite '新'.
  it('of two quick shows the newer record wins', async () => {
    const { page, platform, show } = await openProfile({ info: { ...ok(profile({ nickname: '旧' })), delay: 500 } })
    platform.gateway.answer(USER_INFO_PATH, ok(profile({ nickname: '新' })))
    await show()
    await platform.clock.advance(500)
    expect(page.state.memberInfoformData.nickName).toBe('新')
  })

  it('the account row shows the mobile when the member has no user name', async () => {
    const { page } = await openProfile({ info: ok(profile({ username: '' })) })
    expect(page.accountText.value).toBe('13800138000')
  })
})

describe('profile: the login password', () => {
  // Asks for at least 8 characters with a lowercase letter and a symbol, so 'abcdefg#' just
  // satisfies it.
  const strict = registerConfig({ pwd_len: 8, pwd_complexity: ['letter', 'symbol'] })
  // The rows fill the form up to the field under test, which also pins the order of the checks:
  // missing inputs come before the password rules, and the confirmation comes last. The row with a
  // refused settings document carries a length of 8, yet seven letters get as far as the
  // confirmation check, so rules from a refused reply are not applied. The row naming every class
  // gives them as comma-separated text in a different order, and the message keeps its own order.
  it.each([
    ['no current password', strict, profile(), { currentPassword: '', newPassword: 'abcdefg#' }, '请输入原始密码'],
    ['no new password', strict, profile(), { currentPassword: 'old12345', newPassword: '' }, '请输入新密码'],
    [
      'no new password, for a member without a password',
      strict,
      profile({ password: '' }),
      { mobileVercode: '1234', mobileDynacode: '665544', newPassword: '' },
      '请输入新密码',
    ],
    ['no captcha, for a member without a password', strict, profile({ password: '' }), { newPassword: 'abcdefg#' }, '请输入验证码'],
    ['no SMS code', strict, profile({ password: '' }), { mobileVercode: '1234', newPassword: 'abcdefg#' }, '请输入动态码'],
    ['seven letters under a length of 8', strict, profile(), { currentPassword: 'old12345', newPassword: 'abcdefg' }, '新密码长度不能小于8位'],
    ['eight letters without a symbol', strict, profile(), { currentPassword: 'old12345', newPassword: 'abcdefgh' }, '密码需包含小写字母、特殊字符'],
    [
      'every class named',
      registerConfig({ pwd_complexity: 'symbol,upper_case,letter,number' }),
      profile(),
      { currentPassword: 'old', newPassword: 'abcdefgh' },
      '密码需包含数字、小写字母、大写字母、特殊字符',
    ],
    ['the current password again', registerConfig({}), profile(), { currentPassword: 'lanhe123', newPassword: 'lanhe123' }, '新密码不能与原密码相同'],
    [
      'five characters with no rules set',
      registerConfig({}),
      profile(),
      { currentPassword: 'old', newPassword: 'abcde' },
      '为了您的账号安全,密码长度不可小于6位',
    ],
    [
      'six characters with no rules set, not confirmed',
      registerConfig({}),
      profile(),
      { currentPassword: 'old', newPassword: 'abcdef', confirmPassword: 'abcdeg' },
      '两次密码不一致',
    ],
    [
      'seven letters under a refused settings document',
      { body: { code: -1, msg: '无配置', data: { value: '{"pwd_len":8}' } } },
      profile(),
      { currentPassword: 'old', newPassword: 'abcdefg', confirmPassword: 'abcdefh' },
      '两次密码不一致',
    ],
    [
      'a rule-abiding password not confirmed',
      strict,
      profile(),
      { currentPassword: 'old', newPassword: 'abcdefg#', confirmPassword: 'abcdefg' },
      '两次密码不一致',
    ],
  ])('%s: "%s"', async (_, config, info, form, message) => {
    // The form is filled after opening because the settings and the record, which decide the
    // checks, are loaded by then.
    const { page, platform } = await openProfile({ config, info: ok(info) })
    Object.assign(page.state.formData, form)
    await page.save('password')
    expect(platform.toasts.at(-1)?.title).toBe(message)
    // The toast alone would not show that the request was held back, so the gateway is asked as
    // well.
    expect(platform.gateway.sent(PASSWORD_UPDATE_PATH)).toHaveLength(0)
  })

  it('a member without a password changes it by SMS code, sending an empty old password', async () => {
    const { page, platform } = await openProfile({ info: ok(profile({ password: '' })) })
    // Stands in for an earlier SMS send, which leaves its key in storage. The save reads the key
    // from there and sends it beside the typed code.
    platform.storage.set('password_mobile_key', 'sms-key-1')
    platform.gateway.answer(PASSWORD_UPDATE_PATH, ok())
    page.modifyInfo('password')
    Object.assign(page.state.formData, { mobileVercode: '1234', mobileDynacode: '665544', newPassword: 'lanhe2026', confirmPassword: 'lanhe2026' })
    await page.save('password')
    expect(platform.gateway.last(PASSWORD_UPDATE_PATH)?.body).toMatchObject({ newPassword: 'lanhe2026', oldPassword: '', code: '665544', key: 'sms-key-1' })
    expect(platform.toasts.at(-1)?.title).toBe('修改成功')
    expect(page.state.popup).toBe('')
    expect(page.state.formData).toMatchObject({ newPassword: '', confirmPassword: '', mobileDynacode: '' })
    // The key belongs to a code that has now been used, so it must not remain for a later change.
    expect(platform.storage.get('password_mobile_key')).toBeUndefined()
  })

  it('a refused change shows its message and can be tried again', async () => {
    const { page, platform } = await openProfile()
    // Two answers are queued: the first save takes the refusal and the second the success. The
    // second request goes out only if the refusal released the form.
    platform.gateway.answer(PASSWORD_UPDATE_PATH, refused('原密码错误'), ok())
    Object.assign(page.state.formData, { currentPassword: 'wrong1', newPassword: 'lanhe2026', confirmPassword: 'lanhe2026' })
    await page.save('password')
    expect(platform.toasts.at(-1)?.title).toBe('原密码错误')
    await page.save('password')
    expect(platform.gateway.sent(PASSWORD_UPDATE_PATH)).toHaveLength(2)
  })
})

describe('profile: the nickname', () => {
  // The first two rows are decided on the page and have no server answer prepared. The refusal row
  // shows that an ordinary refusal is told apart from a lapsed login.
  it.each([
    ['the same nickname', '林小雨', undefined, '与原昵称一致，无需修改'],
    ['an empty nickname', '', undefined, '昵称不能为空'],
    ['a refusal', '小雨', refused('昵称含有敏感词'), '昵称含有敏感词'],
    ['a success', '小雨', ok(), '修改成功'],
  ])('%s shows "%s" and never sends the member to login', async (_, nickName, answer, message) => {
    const { page, platform } = await openProfile()
    if (answer) platform.gateway.answer(NICKNAME_UPDATE_PATH, answer)
    page.state.formData.nickName = nickName
    await page.save('name')
    // A lapsed login leaves for the login page after 1500 ms, so waiting 2000 ms would reveal a
    // trip that should not happen.
    await platform.clock.advance(2000)
    expect(platform.toasts.at(-1)?.title).toBe(message)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([PROFILE_ROUTE])
  })

  it('a changed nickname is sent once however often it is tapped, and the form closes over a reloaded record', async () => {
    const { page, platform } = await openProfile()
    platform.gateway.answer(NICKNAME_UPDATE_PATH, { ...ok(), delay: 300 })
    page.modifyInfo('name')
    expect(page.state.popup).toBe('name')
    page.state.formData.nickName = '小雨'
    // Left unawaited so that the second save starts while the first is still waiting for its 300
    // ms reply.
    void page.save('name')
    await page.save('name')
    await platform.clock.advance(300)
    expect(platform.gateway.sent(NICKNAME_UPDATE_PATH).map((r) => r.query.nickname)).toEqual(['小雨'])
    expect(page.state.popup).toBe('')
    // One load came from opening the page and the second follows the successful save, so the rows
    // show what the server now holds.
    expect(platform.gateway.sent(USER_INFO_PATH)).toHaveLength(2)
  })

  // The nickname form treats both TOKEN_ERROR and code 301 as a lapse. The mobile form appears
  // here with TOKEN_ERROR alone, because it handles a 301 as a plain refusal.
  it.each<[string, string, Answer, () => Record<string, string>]>([
    ['nickname', 'name', { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效' } }, () => ({ nickName: '小雨' })],
    ['nickname', 'name', { body: { code: 301, msg: '还未登录，请先登录' } }, () => ({ nickName: '小雨' })],
    [
      'mobile',
      'mobile',
      { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效' } },
      () => ({ mobile: '13700137000', mobileVercode: '8k3d', mobileDynacode: '123456' }),
    ],
  ])('a lapsed login on the %s form shows "登录失败" and returns here, the query beside `back`', async (_, form, answer, fields) => {
    const { page, platform } = await openProfile({ query: { action: 'mobile' } })
    platform.gateway.answer(form === 'name' ? NICKNAME_UPDATE_PATH : MOBILE_UPDATE_PATH, answer)
    Object.assign(page.state.formData, fields())
    await page.save(form as 'name' | 'mobile')
    expect(platform.toasts.at(-1)?.title).toBe('登录失败')
    // The trip waits 1500 ms, which leaves the toast readable before the page changes.
    await platform.clock.advance(1500)
    // The page's own `action` stays a separate parameter and is not folded into `back`, so login
    // can hand it over when the member returns.
    expect(platform.pages.pages().at(-1)).toEqual(expect.objectContaining({ route: LOGIN_ROUTE, query: { action: 'mobile', back: PROFILE_ROUTE } }))
  })
})

describe('profile: SMS codes and the mobile', () => {
  // Follows one count-down from start to end: 1 s in, 119 are left; 118 s later, 1 is left; one
  // more second restores the button's first text.
  it('the password form counts 120 seconds down, refusing a second send until the end', async () => {
    const { page, platform } = await openProfile({ info: ok(profile({ password: '' })) })
    platform.gateway.answer(PASSWORD_SMS_PATH, ok({ stringDataUser: 'sms-key-1' }))
    page.state.formData.mobileVercode = '8k3d'
    await page.passwordMoblieCode()
    expect(platform.gateway.last(PASSWORD_SMS_PATH)?.query).toMatchObject({ captchaId: 'cap-1', captchaCode: '8k3d' })
    expect(platform.storage.get('password_mobile_key')).toBe('sms-key-1')
    await page.passwordMoblieCode()
    // A tap during the count-down is ignored silently, unlike a tap while the request is still on
    // its way, which gets a message.
    expect(platform.toasts).toHaveLength(0)
    await platform.clock.advance(1000)
    expect(page.state.formData.mobileCodeText).toBe('已发送(119s)')
    await platform.clock.advance(118000)
    expect(page.state.formData.mobileCodeText).toBe('已发送(1s)')
    // Tried with one second left, to show that the block holds right up to the end.
    await page.passwordMoblieCode()
    expect(platform.gateway.sent(PASSWORD_SMS_PATH)).toHaveLength(1)
    await platform.clock.advance(1000)
    expect(page.state.formData.mobileCodeText).toBe('获取动态码')
    await page.passwordMoblieCode()
    expect(platform.gateway.sent(PASSWORD_SMS_PATH)).toHaveLength(2)
  })

  // The last column counts captcha requests, the opening one included. A refused send stays at 1,
  // while a lost one reaches 2 because it fetches a new picture.
  it.each<[string, 'passwordMoblieCode' | 'bindMoblieCode', string, Answer, string | undefined, number]>([
    ['the password form, refused', 'passwordMoblieCode', PASSWORD_SMS_PATH, refused('图形验证码错误'), '图形验证码错误', 1],
    ['the password form, lost', 'passwordMoblieCode', PASSWORD_SMS_PATH, dropped(), undefined, 2],
    ['the mobile form, refused', 'bindMoblieCode', MOBILE_SMS_PATH, refused('该手机号已绑定'), '该手机号已绑定', 1],
  ])('after a code send on %s no count-down runs and the button sends again', async (_, send, path, answer, toast, captchas) => {
    const { page, platform } = await openProfile()
    platform.gateway.answer(path, answer, ok({ stringDataUser: 'k-2' }))
    // Both forms share these fields, so one assignment serves either send method; the password
    // form has no need of the mobile.
    Object.assign(page.state.formData, { mobile: '13700137000', mobileVercode: '8k3d' })
    await page[send]()
    if (toast) expect(platform.toasts.at(-1)?.title).toBe(toast)
    // `isSend` left set or a timer left running would block the second send below.
    expect(page.state.dynacodeData).toMatchObject({ timer: null, seconds: 120, isSend: false })
    expect(platform.gateway.sent(VERIFY_PIC_PATH)).toHaveLength(captchas)
    await page[send]()
    expect(platform.gateway.sent(path)).toHaveLength(2)
  })

  // Here the reply is still on its way and no count-down has begun, so the in-flight flag has to
  // stop the second tap.
  it.each<[string, 'passwordMoblieCode' | 'bindMoblieCode', string]>([
    ['the password form', 'passwordMoblieCode', PASSWORD_SMS_PATH],
    ['the mobile form', 'bindMoblieCode', MOBILE_SMS_PATH],
  ])('a second tap on %s while its code is on its way is told "请勿重复点击" and sends nothing', async (_, send, path) => {
    const { page, platform } = await openProfile()
    platform.gateway.answer(path, { ...ok({ stringDataUser: 'k-1' }), delay: 300 })
    Object.assign(page.state.formData, { mobile: '13700137000', mobileVercode: '8k3d' })
    // Not awaited: the reply needs the clock to move, and the second tap must come before that.
    void page[send]()
    await page[send]()
    expect(platform.toasts.at(-1)?.title).toBe('请勿重复点击')
    await platform.clock.advance(300)
    expect(platform.gateway.sent(path)).toHaveLength(1)
  })

  it('the password form asks for the captcha answer before sending a code', async () => {
    const { page, platform } = await openProfile({ info: ok(profile({ password: '' })) })
    await page.passwordMoblieCode()
    expect(platform.toasts.at(-1)?.title).toBe('请输入验证码')
    expect(platform.gateway.sent(PASSWORD_SMS_PATH)).toHaveLength(0)
  })

  it('hiding the page ends the count-down', async () => {
    const { page, platform, hide } = await openProfile()
    platform.gateway.answer(PASSWORD_SMS_PATH, ok({ stringDataUser: 'k' }))
    page.state.formData.mobileVercode = '8k3d'
    await page.passwordMoblieCode()
    // Five seconds in, the count stands below 120, so the values checked after hiding prove a
    // reset and not merely a stopped timer.
    await platform.clock.advance(5000)
    await hide()
    expect(page.state.formData.mobileCodeText).toBe('获取动态码')
    expect(page.state.dynacodeData).toMatchObject({ seconds: 120, timer: null, isSend: false })
  })

  // The first row's mobile has seven digits. Its captcha is filled in, so the message can come
  // only from the mobile check.
  it.each([
    ['a wrong mobile', { mobile: '1380013', mobileVercode: '8k3d' }, '请输入正确的手机号'],
    ['no captcha', { mobile: '13700137000', mobileVercode: '' }, '请输入验证码'],
  ])('the mobile form refuses %s', async (_, form, message) => {
    const { page, platform } = await openProfile()
    Object.assign(page.state.formData, form)
    await page.bindMoblieCode()
    expect(platform.toasts.at(-1)?.title).toBe(message)
    expect(platform.gateway.sent(MOBILE_SMS_PATH)).toHaveLength(0)
  })

  it('a dropped SMS send allows a new one and fetches a new captcha', async () => {
    const { page, platform } = await openProfile()
    // The first send is lost and the second succeeds, so the same test covers both the release of
    // the button and the count-down that follows.
    platform.gateway.answer(MOBILE_SMS_PATH, dropped(), ok({ stringDataUser: 'm-key' }))
    Object.assign(page.state.formData, { mobile: '13700137000', mobileVercode: '8k3d' })
    await page.bindMoblieCode()
    expect(platform.gateway.last(MOBILE_SMS_PATH)?.body).toMatchObject({ mobile: '13700137000', captchaId: 'cap-1', captchaCode: '8k3d' })
    expect(platform.gateway.sent(VERIFY_PIC_PATH)).toHaveLength(2)
    // The refresh names the captcha it replaces by sending the key received with it.
    expect(platform.gateway.last(VERIFY_PIC_PATH)?.query).toMatchObject({ imgKey: 'cap-1' })
    await page.bindMoblieCode()
    expect(platform.storage.get('mobile_key')).toBe('m-key')
    // The toast count is taken before the third tap, so the check shows that this tap, made during
    // the count-down, adds no message.
    const toasts = platform.toasts.length
    await page.bindMoblieCode()
    expect(platform.toasts).toHaveLength(toasts)
    expect(platform.gateway.sent(MOBILE_SMS_PATH)).toHaveLength(2)
  })

  // The member came here just to bind a mobile on the way to a pay password, so success moves on
  // instead of closing the form.
  it('a changed mobile with a back goes on to the pay password page carrying it', async () => {
    const back = '/components_order/order/payment/payment'
    const { page, platform } = await openProfile({ query: { action: 'mobile', back } })
    expect(page.state.popup).toBe('mobile')
    platform.gateway.answer(MOBILE_UPDATE_PATH, ok())
    platform.storage.set('mobile_key', 'm-key')
    Object.assign(page.state.formData, { mobile: '13700137000', mobileVercode: '8k3d', mobileDynacode: '123456' })
    await page.save('mobile')
    // The update spells its captcha fields `captcha_id` and `captcha_code`, while the SMS send
    // uses `captchaId` and `captchaCode`. The two bodies cannot be swapped.
    expect(platform.gateway.last(MOBILE_UPDATE_PATH)?.body).toMatchObject({
      mobile: '13700137000',
      captcha_id: 'cap-1',
      captcha_code: '8k3d',
      code: '123456',
      key: 'm-key',
    })
    // The profile page is gone from the stack: it was replaced, so going back from the pay
    // password page does not land on a finished form.
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual([[PAY_PASSWORD_ROUTE, { back }]])
  })

  // An empty popup in the last column marks success, and the reload count below is derived from
  // it: 2 record requests after a success, 1 when the form stays open.
  it.each<[string, Answer, string, string]>([
    ['a change without a back closes the form over a reloaded record', ok(), '修改成功', ''],
    ['a refusal keeps the form with its message', refused('动态码错误'), '动态码错误', 'mobile'],
    ['a lapsed login shows "登录失败"', { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效' } }, '登录失败', 'mobile'],
    ['a 301 is one more refusal', { body: { code: 301, msg: '还未登录，请先登录' } }, '还未登录，请先登录', 'mobile'],
  ])('mobile: %s', async (_, answer, toast, popup) => {
    const { page, platform } = await openProfile()
    platform.gateway.answer(MOBILE_UPDATE_PATH, answer)
    page.state.popup = 'mobile'
    Object.assign(page.state.formData, { mobile: '13700137000', mobileVercode: '8k3d', mobileDynacode: '123456' })
    await page.save('mobile')
    expect(platform.toasts.at(-1)?.title).toBe(toast)
    expect(page.state.popup).toBe(popup)
    expect(platform.gateway.sent(USER_INFO_PATH)).toHaveLength(popup ? 1 : 2)
    // The clock is not advanced, so in the lapsed row the delayed trip to login has not happened
    // yet and the profile page is still on top.
    expect(platform.pages.pages().map((p) => p.route)).toEqual([PROFILE_ROUTE])
  })

  it('a lost mobile change frees the code button and fetches a new captcha', async () => {
    const { page, platform } = await openProfile()
    platform.gateway.answer(MOBILE_UPDATE_PATH, dropped())
    // Set by hand to imitate a button left busy, so the check proves that the lost save itself
    // clears the flag.
    page.state.dynacodeData.isSend = true
    Object.assign(page.state.formData, { mobile: '13700137000', mobileVercode: '8k3d', mobileDynacode: '123456' })
    await page.save('mobile')
    expect(page.state.dynacodeData.isSend).toBe(false)
    expect(platform.gateway.sent(VERIFY_PIC_PATH)).toHaveLength(2)
  })

  it('a mobile change without the SMS code is not sent', async () => {
    const { page, platform } = await openProfile()
    Object.assign(page.state.formData, { mobile: '13700137000', mobileVercode: '8k3d', mobileDynacode: '' })
    await page.save('mobile')
    expect(platform.toasts.at(-1)?.title).toBe('请输入动态码')
    expect(platform.gateway.sent(MOBILE_UPDATE_PATH)).toHaveLength(0)
  })

  // The number equals the fixture's own mobile. Captcha and code are filled in, so the comparison
  // with the current number is what stops the save.
  it('the same mobile again is not sent', async () => {
    const { page, platform } = await openProfile()
    Object.assign(page.state.formData, { mobile: '13800138000', mobileVercode: '8k3d', mobileDynacode: '123456' })
    await page.save('mobile')
    expect(platform.toasts.at(-1)?.title).toBe('与原手机号一致，无需修改')
    expect(platform.gateway.sent(MOBILE_UPDATE_PATH)).toHaveLength(0)
  })
})

describe('profile: pay password row and the login gate', () => {
  // The columns are the member record, the queued modal answers, the form expected to be open and
  // the expected page stack. Confirming the prompt opens the mobile form on this same page, so the
  // stack does not grow.
  it.each([
    [
      'with a mobile it opens the pay password page',
      profile(),
      [true],
      '',
      [
        [PROFILE_ROUTE, {}],
        [PAY_PASSWORD_ROUTE, { back: PROFILE_ROUTE }],
      ],
    ],
    ['without one, confirming the prompt opens the mobile form', profile({ mobile: '' }), [true], 'mobile', [[PROFILE_ROUTE, {}]]],
    ['without one, cancelling leaves the list', profile({ mobile: '' }), [false], '', [[PROFILE_ROUTE, {}]]],
  ])('%s', async (_, info, answers, popup, stack) => {
    const { page, platform } = await openProfile({ info: ok(info) })
    platform.modalAnswers.push(...answers)
    // Awaited because the method first waits for the prompt's answer before it decides what to
    // open.
    await page.modifyInfo('paypassword')
    expect(page.state.popup).toBe(popup)
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual(stack)
    if (info.mobile === '') expect(platform.modals.at(-1)).toMatchObject({ title: '提示', content: '设置支付密码需要先绑定手机号,是否立即绑定?' })
  })

  // The expected stacks tell pushing from replacing: pushed pages leave the profile page beneath
  // them, while the address list takes its place, leaving two entries instead of three.
  it.each<[string, (page: Profile) => unknown, string[], Record<string, string>]>([
    ['the head image', (p) => p.headImage(), [MEMBER_CENTRE_ROUTE, PROFILE_ROUTE, AVATAR_ROUTE], {}],
    ['the address row, in place of this page', (p) => p.goToAddress(), [MEMBER_CENTRE_ROUTE, ADDRESS_LIST_ROUTE], {}],
    ['real-name verification, with the state', (p) => p.dididi(), [MEMBER_CENTRE_ROUTE, PROFILE_ROUTE, REAL_NAME_ROUTE], { state: '-1' }],
    ['the user agreement', (p) => p.privacy(), [MEMBER_CENTRE_ROUTE, PROFILE_ROUTE, USER_AGREEMENT_ROUTE], {}],
    ['the privacy policy', (p) => p.privacyed(), [MEMBER_CENTRE_ROUTE, PROFILE_ROUTE, PRIVACY_POLICY_ROUTE], {}],
    ['the push setting', (p) => p.push(), [MEMBER_CENTRE_ROUTE, PROFILE_ROUTE, PUSH_SETTING_ROUTE], {}],
  ])('tapping %s opens its page', async (_, tap, routes, query) => {
    const { page, platform } = await openProfile({
      info: ok(profile({ realNameState: -1 })),
      // Puts the member centre beneath the profile page before it opens, so a replaced page can be
      // told from a reset stack.
      setup: (app) => void app.platform.pages.push(MEMBER_CENTRE_ROUTE),
    })
    tap(page)
    expect(platform.pages.pages().map((p) => p.route)).toEqual(routes)
    // The record holds the number -1, but a page query carries text, hence '-1' in the real-name
    // row.
    expect(platform.pages.pages().at(-1)?.query).toEqual(query)
  })

  it.each([['name'], ['password']] as const)('the %s row opens its form', async (kind) => {
    const { page } = await openProfile()
    await page.modifyInfo(kind)
    expect(page.state.popup).toBe(kind)
  })

  it('a guest is sent to login, to come back here', async () => {
    const { platform } = await openProfile({ token: '' })
    // Login stands alone on the stack with the profile route as its `back`, and the record is not
    // requested without a token.
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual([[LOGIN_ROUTE, { back: PROFILE_ROUTE }]])
    expect(platform.gateway.sent(USER_INFO_PATH)).toHaveLength(0)
  })
})

describe('profile: logout and account deletion', () => {
  // Reads storage directly, below the typed accessors, so a key that was cleared shows up as
  // undefined.
  const session = (app: TestApp) => ['token', 'userInfo', 'wqToken'].map((key) => app.platform.rawStorage.get(key))

  it('logging out clears the whole session and restarts at home', async () => {
    const opened = await openProfile()
    // No modal answer is queued, yet the logout goes through: the test platform confirms a prompt
    // unless told otherwise, so cancelling has to be queued as false.
    await opened.page.logout()
    expect(session(opened)).toEqual([undefined, undefined, undefined])
    // Logging out also writes a value of its own, so the cleared session is not the sole trace it
    // leaves in storage.
    expect(opened.platform.storage.get('loginLock')).toBe(1)
    expect(opened.platform.toasts.at(-1)?.title).toBe('退出成功')
    // The restart at home comes after the toast has had a second on screen.
    await opened.platform.clock.advance(1000)
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  })

  it('a cancelled logout keeps the session', async () => {
    const opened = await openProfile()
    opened.platform.modalAnswers.push(false)
    await opened.page.logout()
    expect(session(opened)).toEqual(['tk-1001', { member_id: 1001 }, 'wq-1001'])
  })

  // Deletion ends the session on its own. Cancelling the logout prompt merely drops the '退出成功'
  // toast, and both rows end signed out at home.
  it.each([
    ['cancelled', false, ['注销成功']],
    ['confirmed', true, ['注销成功', '退出成功']],
  ])('a deleted account leaves no session, and its logout prompt, %s, comes after the 2 s message', async (_, again, toasts) => {
    const opened = await openProfile()
    opened.platform.gateway.answer(MEMBER_MOVE_PATH, ok())
    // The answers are used in order: true confirms the deletion and `again` answers the logout
    // prompt that follows.
    opened.platform.modalAnswers.push(true, again)
    // Kept as a promise because it finishes only once the clock has moved; awaiting it here would
    // hang the test.
    const deleting = opened.page.zhuxiao()
    // At 1999 ms just the deletion prompt has been shown, and the next millisecond brings the
    // second one, which pins the wait at exactly 2 s.
    await opened.platform.clock.advance(1999)
    expect(opened.platform.modals).toHaveLength(1)
    await opened.platform.clock.advance(1)
    await deleting
    expect(opened.platform.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '注销后将不可恢复，请问您确定要注销吗？'],
      ['提示', '确定要退出登录吗'],
    ])
    expect(session(opened)).toEqual([undefined, undefined, undefined])
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(toasts)
    await opened.platform.clock.advance(1000)
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  })

  it('a refused deletion shows its message and keeps the session', async () => {
    const opened = await openProfile()
    opened.platform.gateway.answer(MEMBER_MOVE_PATH, refused('存在未完成订单，无法注销'))
    await opened.page.zhuxiao()
    expect(opened.platform.toasts.at(-1)).toMatchObject({ title: '存在未完成订单，无法注销', duration: 2000 })
    expect(session(opened)[0]).toBe('tk-1001')
  })

  // No deletion answer is prepared, because the request must not leave the page at all.
  it('a cancelled deletion prompt deletes nothing', async () => {
    const opened = await openProfile()
    opened.platform.modalAnswers.push(false)
    await opened.page.zhuxiao()
    expect(opened.platform.gateway.sent(MEMBER_MOVE_PATH)).toHaveLength(0)
    expect(session(opened)[0]).toBe('tk-1001')
  })

  // Covers two duties of one guard: it must hold while a deletion is in flight and let go after a
  // failure, whether refused or lost.
  it.each<[string, Answer]>([
    ['refused', refused('系统繁忙')],
    ['lost', dropped()],
  ])('a %s deletion can be asked for again, and one in flight takes no second tap', async (_, answer) => {
    const opened = await openProfile()
    opened.platform.gateway.answer(MEMBER_MOVE_PATH, { ...answer, delay: 300 })
    // Advancing by 0 lets the prompt's answer settle and the request go out without bringing the
    // 300 ms reply any nearer. Awaiting the deletion itself would wait for a clock that nobody
    // moves.
    const tap = async () => {
      void opened.page.zhuxiao()
      await opened.platform.clock.advance(0)
    }
    await tap()
    await tap()
    await opened.platform.clock.advance(300)
    // Two taps came before the reply, yet one request was sent. The third tap comes after the
    // failure and brings the count to 2.
    expect(opened.platform.gateway.sent(MEMBER_MOVE_PATH)).toHaveLength(1)
    await tap()
    await opened.platform.clock.advance(300)
    expect(opened.platform.gateway.sent(MEMBER_MOVE_PATH)).toHaveLength(2)
    // A deletion that did not succeed must leave the member signed in, even after two attempts.
    expect(opened.platform.storage.get('token')).toBe('tk-1001')
  })
})
