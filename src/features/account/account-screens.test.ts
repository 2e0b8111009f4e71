// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import QoEmpty from '@/components/QoEmpty.vue'
import { mountOnPage, mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, ok } from '@/platform/memory'
import { FIND_PASSWORD_ROUTE, LOGIN_ROUTE, REGISTER_ROUTE } from '@/shell/route-table'
import { FORGET_SMS_PATH, FORGET_UPDATE_PATH, MOBILE_CHECK_PATH, VERIFY_PIC_PATH } from './account-paths'
import FindPassword from './FindPassword.vue'
import Login from './Login.vue'
import Register from './Register.vue'

// The add-on switch alone decides what this screen draws, so both of its positions are mounted.
describe('registration screen', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('with the registration add-on %s draws its form: %s, and says registration is closed otherwise', async (_, on) => {
    const { wrapper } = await mountOnPage(Register, {
      route: REGISTER_ROUTE,
      components: { 'qo-empty': QoEmpty },
      // The switch is stored as 1 or 0, so the boolean of the row is turned into a number before
      // the screen mounts.
      setup: ({ shell }) => shell.store.setAddonIsexit({ memberregister: on ? 1 : 0 }),
    })
    // The hint may be drawn as text or as a placeholder, so either counts. Comparing with `on`
    // also proves that the form is absent when the add-on is off.
    expect(wrapper.text().includes('请确认密码') || wrapper.find('input[placeholder="请确认密码"]').exists()).toBe(on)
    if (!on) expect(wrapper.text()).toContain('暂未开放注册')
  })
})

describe('login screen', () => {
  it('takes a captcha answer and an SMS code of any length', async () => {
    const { wrapper } = await mountOnPage(Login, { route: LOGIN_ROUTE })
    // The two code fields belong to the SMS form, so its tab is opened before they are looked up.
    await wrapper
      .findAll('span')
      .find((tab) => tab.text() === '验证码登录')
      ?.trigger('click')
    // Eighteen digits are far more than a usual code, so a length limit on either field would show
    // up as a shorter value.
    const typed = '123456789012345678'
    const kept = await Promise.all(
      ['请输入验证码', '请输入动态码'].map(async (hint) => {
        const input = wrapper.find<HTMLInputElement>(`input[placeholder="${hint}"]`)
        await input.setValue(typed)
        // The value is read back from the element, not from page state, so a cut made by the input
        // itself is caught.
        return input.element.value
      }),
    )
    expect(kept).toEqual([typed, typed])
  })
})

describe('password recovery screen', () => {
  it('keeps "保存" as it reads while a save is on its way', async () => {
    // The save is answered as pending, which keeps the page in its saving state while the button
    // is examined.
    const { wrapper, platform } = await mountPageScreen(FindPassword, FIND_PASSWORD_ROUTE, ({ platform }) =>
      platform.gateway
        .answer(VERIFY_PIC_PATH, ok({ imgKey: 'img-1', img: 'data:image/svg+xml;base64,PHN2Zy8+' }))
        .answer(MOBILE_CHECK_PATH, ok(true))
        .answer(FORGET_SMS_PATH, ok({ stringDataUser: 'forgot-key-1' }))
        .answer(FORGET_UPDATE_PATH, { pending: true }),
    )
    const type = (hint: string, value: string) => wrapper.find(`input[placeholder="${hint}"]`).setValue(value)
    // Controls are found by their exact text, and a missing one fails the test at once through the
    // non-null assertion.
    const tap = async (text: string) => {
      await wrapper
        .findAll('button, span')
        .find((control) => control.text() === text)!
        .trigger('click')
      // Tap handlers wait for gateway replies, so these must settle before the fields of the next
      // step can be filled.
      await flushPromises()
    }
    await type('请输入手机号', '13800138000')
    await tap('下一步')
    await type('请输入验证码', '8888')
    await tap('获取动态码')
    await type('请输入动态码', '123456')
    await type('请输入密码', 'lanhe456')
    await type('请确认密码', 'lanhe456')
    await tap('保存')
    // One request on record proves that the form passed its checks and a save really is out;
    // without it the button text would prove nothing.
    expect(platform.gateway.sent(FORGET_UPDATE_PATH)).toHaveLength(1)
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('保存')
    expect(wrapper.find('.van-button--loading').exists()).toBe(false)
  })
})
