/*
 * Drives the registration logic against an in-memory platform, with no screen rendered.
 * `openRegister` scripts the gateway's answers and opens the page, `fill` writes acceptable form
 * values, and the tests then call `register` and look at toasts, sent requests and the page stack.
 * Time moves by hand through the platform's clock, so the delayed switch to the login page can be
 * seen without waiting.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { REGISTER_PATH, SHOP_CONFIG_PATH, VERIFY_PIC_PATH } from './account-paths'
import { LOGIN_ROUTE, REGISTER_ROUTE } from '@/shell/route-table'
import { useRegister } from './register'

function openRegister(setup: (app: TestApp) => void = () => undefined) {
  return openPage(useRegister, {
    route: REGISTER_ROUTE,
    setup: (app) => {
      // Every captcha request gets a new key, img-1 and then img-2, so a test can tell which
      // picture a registration was sent with.
      let captchas = 0
      app.platform.gateway
        .answer(VERIFY_PIC_PATH, () => ok({ imgKey: `img-${++captchas}`, img: 'data:image/svg+xml;base64,PHN2Zy8+' }))
        .answer(SHOP_CONFIG_PATH, (req) =>
          ok({
            value: JSON.stringify(
              req.query.keywordKey === 'REGISTER_AGREEMENT'
                ? { title: '岚禾生活注册协议', content: '<p>欢迎注册岚禾生活</p>' }
                : { pwd_len: 8, pwd_complexity: 'number,letter' },
            ),
          }),
        )
        .answer(REGISTER_PATH, ok(null, '注册成功'))
      // Runs after the default answers, so a test can put its own answer for the same path in
      // their place.
      setup(app)
    },
  })
}

type Opened = Awaited<ReturnType<typeof openRegister>>

function fill(p: Opened, fields: Record<string, string> = {}) {
  // `fields` comes last, so a test names just the values it wants to spoil.
  Object.assign(p.page.state.formData, { account: 'chenxi', password: 'chenxi2026', rePassword: 'chenxi2026', vercode: '8888' }, fields)
}

describe('registration page', () => {
  it('loads the agreement for its popup', async () => {
    const p = await openRegister()
    expect(p.page.state.regisiterAgreement).toEqual({ title: '岚禾生活注册协议', content: '<p>欢迎注册岚禾生活</p>' })
  })

  it.each([
    ['an empty user name', { account: '' }, '请输入用户名'],
    ['a password shorter than the document asks', { password: 'chen201', rePassword: 'chen201' }, '密码长度不能小于8位'],
    ['a password without a digit', { password: 'chenxichen', rePassword: 'chenxichen' }, '密码需包含数字、小写字母'],
    ['an empty captcha', { vercode: '' }, '请输入验证码'],
    ['two passwords that differ', { rePassword: 'chenxi2027' }, '两次密码不一致'],
  ])('%s is refused with its message', async (_, fields, message) => {
    const p = await openRegister()
    fill(p, fields)
    await p.page.register()
    expect(p.platform.toasts.at(-1)?.title).toBe(message)
    expect(p.platform.gateway.sent(REGISTER_PATH)).toHaveLength(0)
  })

  it('registers once, however often 注册 is tapped, and then gives way to the login page', async () => {
    const p = await openRegister()
    fill(p)
    // Both calls start before either is awaited. The first sets `isSub` before it waits for the
    // reply, so the second returns at once.
    await Promise.all([p.page.register(), p.page.register()])
    expect(p.platform.gateway.sent(REGISTER_PATH)).toHaveLength(1)
    expect(p.platform.gateway.last(REGISTER_PATH)!.body).toMatchObject({ username: 'chenxi', password: 'chenxi2026', captchaId: 'img-1', captchaCode: '8888' })
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '注册成功', icon: 'success' })
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGIN_ROUTE])
  })

  it.each<[string, AnswerSource, string | undefined]>([
    ['a refusal', refused('该用户名已被注册'), '该用户名已被注册'],
    ['a dropped connection', dropped(), undefined],
  ])('after %s the member stays and may try again', async (_, answer, message) => {
    const p = await openRegister(({ platform }) => platform.gateway.answer(REGISTER_PATH, answer))
    fill(p)
    await p.page.register()
    // For the dropped connection the expected title is undefined, which means no toast was shown
    // at all.
    expect(p.platform.toasts.at(-1)?.title).toBe(message)
    expect(p.page.state.isSub).toBe(false)
    // Passes the delay a success would wait, which shows that no switch to the login page was
    // scheduled.
    await p.platform.clock.advance(1000)
    expect(p.platform.pages.pages().at(-1)!.route).toBe(REGISTER_ROUTE)
  })
})
