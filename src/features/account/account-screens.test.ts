// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import QoEmpty from '@/components/QoEmpty.vue'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { LOGIN_ROUTE, REGISTER_ROUTE } from '@/shell/route-table'
import Login from './Login.vue'
import Register from './Register.vue'

describe('registration screen', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('with the registration add-on %s draws its form: %s, and says registration is closed otherwise', async (_, on) => {
    const { wrapper } = await mountOnPage(Register, {
      route: REGISTER_ROUTE,
      components: { 'qo-empty': QoEmpty },
      setup: ({ shell }) => shell.store.setAddonIsexit({ memberregister: on ? 1 : 0 }),
    })
    expect(wrapper.text().includes('请确认密码') || wrapper.find('input[placeholder="请确认密码"]').exists()).toBe(on)
    if (!on) expect(wrapper.text()).toContain('暂未开放注册')
  })
})

describe('login screen', () => {
  it('takes a captcha answer and an SMS code of any length', async () => {
    const { wrapper } = await mountOnPage(Login, { route: LOGIN_ROUTE })
    await wrapper
      .findAll('span')
      .find((tab) => tab.text() === '验证码登录')
      ?.trigger('click')
    const typed = '123456789012345678'
    const kept = await Promise.all(
      ['请输入验证码', '请输入动态码'].map(async (hint) => {
        const input = wrapper.find<HTMLInputElement>(`input[placeholder="${hint}"]`)
        await input.setValue(typed)
        return input.element.value
      }),
    )
    expect(kept).toEqual([typed, typed])
  })
})
