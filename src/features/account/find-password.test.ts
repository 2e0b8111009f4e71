/*
 * Drives the password recovery page against an in-memory platform, from naming the account to the
 * return to the login page. openFind opens the page with working default replies, and atSecondStep
 * carries it on to a complete, valid form, so a test changes just the part it is about. Requests,
 * toasts, storage and the page stack are then read back from the fake platform. Time moves through
 * its clock, which makes the count-down and the delayed return exact.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import {
  EMAIL_CHECK_PATH,
  EMAIL_CODE_PATH,
  EMAIL_UPDATE_PATH,
  FORGET_SMS_PATH,
  FORGET_UPDATE_PATH,
  MOBILE_CHECK_PATH,
  SHOP_CONFIG_PATH,
  VERIFY_PIC_PATH,
} from './account-paths'
import { useFindPassword } from './find-password'
import { FIND_PASSWORD_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

/**
 * Builds a reply with an explicit code for the older e-mail paths, where 0 means success and the
 * `ok` and `refused` helpers do not fit.
 */
const legacy = (code: number, msg: string, data: unknown = null) => ({ body: { code, msg, data } })

/**
 * `doc` becomes the registration document, serialised inside `value` as the page expects it.
 * `setup` adjusts the platform before the page opens.
 */
async function openFind(doc: unknown = {}, setup: (app: TestApp) => void = () => undefined) {
  const p = await openPage(useFindPassword, {
    route: FIND_PASSWORD_ROUTE,
    setup: (app) => {
      // Numbering the pictures img-1, img-2 and so on lets a test tell which captcha key a request
      // carried.
      let captchas = 0
      app.platform.gateway
        .answer(VERIFY_PIC_PATH, () => ok({ imgKey: `img-${++captchas}`, img: 'data:image/svg+xml;base64,PHN2Zy8+' }))
        .answer(SHOP_CONFIG_PATH, ok({ value: JSON.stringify(doc) }))
        .answer(MOBILE_CHECK_PATH, ok(true))
        .answer(FORGET_SMS_PATH, ok({ stringDataUser: 'forgot-key-1' }))
        .answer(FORGET_UPDATE_PATH, ok(null, '密码修改成功'))
      // Runs after the defaults so that a test's own answer for a path takes their place.
      setup(app)
    },
  })
  // The registration document is requested on show, not on load, so without this call the password
  // rules from `doc` would not be in force.
  await p.show()
  return p
}

type Opened = Awaited<ReturnType<typeof openFind>>
const lastToast = (p: Opened) => p.platform.toasts.at(-1)?.title

/**
 * Goes through the real first step so that findMode is set as well. The fields are filled
 * afterwards with values that break no rule under an empty document.
 */
async function atSecondStep(p: Opened, account = '13800138000') {
  p.page.state.formData.mobileOrEmail = account
  await p.page.nextStep()
  Object.assign(p.page.state.formData, { captcha: '8888', dynacode: '123456', password: 'lanhe456', rePassword: 'lanhe456' })
}

describe('password recovery: first step', () => {
  // The columns are account, platform setup, expected stepShow and expected toast. The two checks
  // read in opposite ways: code -1 for an e-mail address means it is taken, hence registered,
  // while code 0 means it is still free. A dropped check leaves the member on step 0 without a
  // toast.
  it.each<[string, string, (app: TestApp) => void, number, string | undefined]>([
    ['a registered mobile', '13800138000', () => undefined, 1, undefined],
    ['an unregistered mobile', '13700137000', ({ platform }) => platform.gateway.answer(MOBILE_CHECK_PATH, refused('手机号不存在')), 0, '该手机号未注册'],
    ['a registered e-mail address', 'linxiaoyu@lanhe.cn', ({ platform }) => platform.gateway.answer(EMAIL_CHECK_PATH, legacy(-1, '邮箱已存在')), 1, undefined],
    ['an unregistered e-mail address', 'nobody@lanhe.cn', ({ platform }) => platform.gateway.answer(EMAIL_CHECK_PATH, legacy(0, '')), 0, '该邮箱号未注册'],
    ['neither', 'linxiaoyu', () => undefined, 0, '请输入正确的手机号或邮箱'],
    ['a dropped check', '13800138000', ({ platform }) => platform.gateway.answer(MOBILE_CHECK_PATH, dropped()), 0, undefined],
  ])('%s leads to the right step', async (_, account, setup, step, message) => {
    const p = await openFind({}, setup)
    p.page.state.formData.mobileOrEmail = account
    await p.page.nextStep()
    expect(p.page.state.stepShow).toBe(step)
    expect(lastToast(p)).toBe(message)
  })

  // `where` names the part of the request that holds the account: the mobile check is a GET with a
  // query, the e-mail check a POST with a body.
  it.each([
    ['a mobile number', '13800138000', MOBILE_CHECK_PATH, 'query', { mobile: '13800138000' }],
    ['an e-mail address', 'linxiaoyu@lanhe.cn', EMAIL_CHECK_PATH, 'body', { email: 'linxiaoyu@lanhe.cn' }],
  ] as const)('the check of %s names it to the server', async (_, account, path, where, fields) => {
    const p = await openFind()
    p.page.state.formData.mobileOrEmail = account
    await p.page.nextStep()
    expect(p.platform.gateway.last(path)![where]).toMatchObject(fields)
  })

  it('the first captcha is asked for without a key, a new one with the key in force', async () => {
    const p = await openFind()
    // Opening the page has already fetched one picture, at a time when no key was held, so the
    // parameter must be missing altogether and not merely empty.
    expect(p.platform.gateway.last(VERIFY_PIC_PATH)!.query).not.toHaveProperty('imgKey')
    await p.page.getCaptcha()
    expect(p.platform.gateway.last(VERIFY_PIC_PATH)!.query.imgKey).toBe('img-1')
  })

  it('back from the second step returns to the first; back from the first leaves only the login page', async () => {
    // Two pages are put under this one so that the last assertion can show the whole stack being
    // cleared, not just the top page being closed.
    const p = await openFind({}, ({ platform }) => {
      platform.pages.push('/pages/index/index/index')
      platform.pages.push(LOGIN_ROUTE)
    })
    await atSecondStep(p)
    p.page.navigateBack()
    expect(p.page.state.stepShow).toBe(0)
    // Stepping back changes the step alone; the account typed before is still there to be
    // corrected.
    expect(p.page.state.formData.mobileOrEmail).toBe('13800138000')
    p.page.navigateBack()
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGIN_ROUTE])
  })
})

describe('password recovery: the password rules', () => {
  // Each row gives the registration document, the fields changed from a valid form and the
  // expected message. Shop rules come before the fixed ones: five characters satisfy pwd_len 4 and
  // still meet the six-character message. Missing kinds are listed in a fixed order, whatever
  // order the document has. In the four-kinds row the second password differs too, yet complexity
  // is reported first.
  it.each<[string, unknown, Record<string, string>, string]>([
    ['an empty captcha', {}, { captcha: '' }, '请输入验证码'],
    ['an empty code', {}, { dynacode: '' }, '请输入动态码'],
    ['an empty password', {}, { password: '' }, '请输入密码'],
    ['pwd_len 8 and seven characters', { pwd_len: 8 }, { password: 'lanhe12', rePassword: 'lanhe12' }, '密码长度不能小于8位'],
    ['length before complexity', { pwd_len: 8, pwd_complexity: 'number,symbol' }, { password: 'abc', rePassword: 'abc' }, '密码长度不能小于8位'],
    [
      'letter and symbol without a symbol',
      { pwd_complexity: 'letter,symbol' },
      { password: 'lanhe123', rePassword: 'lanhe123' },
      '密码需包含小写字母、特殊字符',
    ],
    [
      'all four kinds',
      { pwd_complexity: ['symbol', 'upper_case', 'number', 'letter'] },
      { password: 'lanhe123' },
      '密码需包含数字、小写字母、大写字母、特殊字符',
    ],
    ['pwd_len 4 and five characters', { pwd_len: 4 }, { password: 'lan12', rePassword: 'lan12' }, '为了您的账户安全，密码设置最好6位以上'],
    ['no document and five characters', null, { password: 'lan12', rePassword: 'lan12' }, '为了您的账户安全，密码设置最好6位以上'],
    ['two passwords that differ', { pwd_len: 6 }, { rePassword: 'lanhe457' }, '两次密码不一致'],
  ])('%s is refused with its message, and nothing is saved', async (_, doc, fields, message) => {
    // A null document stands for a failed request: the dropped answer replaces the default one.
    // For the other rows `undefined` makes openFind use its empty setup.
    const p = await openFind(doc, doc === null ? ({ platform }) => platform.gateway.answer(SHOP_CONFIG_PATH, dropped()) : undefined)
    await atSecondStep(p)
    // Applied over a valid form, so the changed fields are what causes the refusal.
    Object.assign(p.page.state.formData, fields)
    await p.page.save()
    expect(lastToast(p)).toBe(message)
    expect(p.platform.gateway.sent(FORGET_UPDATE_PATH)).toHaveLength(0)
  })

  it('a password with every kind named passes', async () => {
    // Every kind is demanded here along with a length of 8, and the ten-character password below
    // meets them all.
    const p = await openFind({ pwd_len: 8, pwd_complexity: 'number,letter,upper_case,symbol' })
    await atSecondStep(p)
    Object.assign(p.page.state.formData, { password: 'Lanhe#2026', rePassword: 'Lanhe#2026' })
    await p.page.save()
    expect(p.platform.gateway.sent(FORGET_UPDATE_PATH)).toHaveLength(1)
  })
})

describe('password recovery: code and save', () => {
  // The count starts at 120 and shows its first text after one second, so 119 is the highest
  // number seen. A further 118 seconds lead to 1, and one more ends it.
  it('counts 已发送(119s) down to 已发送(1s), then offers 获取验证码; taps while counting send nothing', async () => {
    const p = await openFind()
    await atSecondStep(p)
    await p.page.sendDynaCode()
    expect(p.platform.gateway.last(FORGET_SMS_PATH)!.body).toMatchObject({ captchaId: 'img-1', captchaCode: '8888', mobile: '13800138000' })
    // The key from the reply goes to storage under this name, and the save later reads it from
    // there.
    expect(p.platform.storage.get('forgot_password_token')).toBe('forgot-key-1')
    await p.platform.clock.advance(1000)
    expect(p.page.state.codeText).toBe('已发送(119s)')
    // Tapped in the middle of the count; the single request asserted at the end shows that it was
    // held back.
    await p.page.sendDynaCode()
    await p.platform.clock.advance(118000)
    expect(p.page.state.codeText).toBe('已发送(1s)')
    await p.platform.clock.advance(1000)
    // The end of the count restores 120 seconds and clears the timer, so the next code starts from
    // a full count.
    expect(p.page.state).toMatchObject({ seconds: 120, codeText: '获取验证码', isSend: false, timer: null })
    expect(p.platform.gateway.sent(FORGET_SMS_PATH)).toHaveLength(1)
  })

  it('a code request without the captcha text says so and sends nothing', async () => {
    const p = await openFind()
    await atSecondStep(p)
    p.page.state.formData.captcha = ''
    await p.page.sendDynaCode()
    expect(lastToast(p)).toBe('请输入验证码')
    expect(p.platform.gateway.sent(FORGET_SMS_PATH)).toEqual([])
  })

  it.each<[string, AnswerSource, string | undefined]>([
    ['a refused save', refused('动态码错误'), '动态码错误'],
    ['a dropped save', dropped(), undefined],
  ])('after %s the member may save again', async (_, answer, message) => {
    // The answers are used in turn: the first save meets the failure, the second one succeeds.
    const p = await openFind({}, ({ platform }) => platform.gateway.answer(FORGET_UPDATE_PATH, answer, ok(null, '密码修改成功')))
    await atSecondStep(p)
    await p.page.sendDynaCode()
    await p.page.save()
    expect(lastToast(p)).toBe(message)
    await p.page.save()
    // The second request can go out just because isSaving was released after the failure.
    expect(p.platform.gateway.sent(FORGET_UPDATE_PATH)).toHaveLength(2)
    expect(lastToast(p)).toBe('密码修改成功')
  })

  // The last column counts captcha requests. Opening the page makes one; a dropped code request
  // fetches another, while a refused one keeps the picture shown.
  it.each<[string, AnswerSource, string | undefined, number]>([
    ['a refused code request', refused('图形验证码错误'), '图形验证码错误', 1],
    ['a dropped code request', dropped(), undefined, 2],
  ])('%s frees the control', async (_, answer, message, captchas) => {
    const p = await openFind({}, ({ platform }) => platform.gateway.answer(FORGET_SMS_PATH, answer))
    await atSecondStep(p)
    await p.page.sendDynaCode()
    expect(lastToast(p)).toBe(message)
    expect(p.page.state.isSend).toBe(false)
    expect(p.platform.gateway.sent(VERIFY_PIC_PATH)).toHaveLength(captchas)
  })

  // A refused save clears isSend but leaves the timer running, which is why the control works
  // again with 115 seconds still to go.
  it('a refused save shows its message and lets a new code go out while the count-down goes on', async () => {
    const p = await openFind({}, ({ platform }) => platform.gateway.answer(FORGET_UPDATE_PATH, refused('动态码错误')))
    await atSecondStep(p)
    await p.page.sendDynaCode()
    await p.platform.clock.advance(5000)
    await p.page.save()
    expect(lastToast(p)).toBe('动态码错误')
    await p.page.sendDynaCode()
    expect(p.platform.gateway.sent(FORGET_SMS_PATH)).toHaveLength(2)
    // One pending timer means that the second code joined the running count instead of starting
    // another beside it.
    expect(p.platform.clock.pending()).toBe(1)
    await p.platform.clock.advance(1000)
    // The count went from 115 to 114, so the second code did not set it back to 120.
    expect(p.page.state.codeText).toBe('已发送(114s)')
  })

  it('a saved password shows the message, then after 1000 ms forgets the key and gives way to the login page', async () => {
    const p = await openFind()
    await atSecondStep(p)
    await p.page.sendDynaCode()
    await p.page.save()
    expect(p.platform.gateway.last(FORGET_UPDATE_PATH)!.body).toMatchObject({
      code: '123456',
      key: 'forgot-key-1',
      password: 'lanhe456',
      mobile: '13800138000',
    })
    expect(lastToast(p)).toBe('密码修改成功')
    // Falls within the 1000 ms before the page leaves; isSaving is still true after a success, so
    // no second request goes out.
    await p.page.save()
    expect(p.platform.gateway.sent(FORGET_UPDATE_PATH)).toHaveLength(1)
    // The key and the page both go when the delay ends, not when the reply arrives.
    await p.platform.clock.advance(1000)
    expect(p.platform.storage.get('forgot_password_token')).toBeUndefined()
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGIN_ROUTE])
  })

  // Code 0 would be a failure on the mobile road, so this shows that check, code and save each use
  // the rule of the e-mail paths.
  it("the e-mail road takes the older paths' code 0 as success", async () => {
    const p = await openFind({}, ({ platform }) =>
      platform.gateway
        .answer(EMAIL_CHECK_PATH, legacy(-1, '邮箱已存在'))
        .answer(EMAIL_CODE_PATH, legacy(0, '发送成功', { stringDataUser: 'mail-key-1' }))
        .answer(EMAIL_UPDATE_PATH, legacy(0, '密码修改成功')),
    )
    // An e-mail account makes the first step choose the e-mail road, and the later calls follow it
    // without being told.
    await atSecondStep(p, 'linxiaoyu@lanhe.cn')
    await p.page.sendDynaCode()
    expect(p.platform.gateway.last(EMAIL_CODE_PATH)!.body).toMatchObject({ email: 'linxiaoyu@lanhe.cn' })
    await p.page.save()
    expect(p.platform.gateway.last(EMAIL_UPDATE_PATH)!.body).toMatchObject({ key: 'mail-key-1', email: 'linxiaoyu@lanhe.cn' })
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().at(-1)!.route).toBe(LOGIN_ROUTE)
  })
})
