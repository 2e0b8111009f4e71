// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import QoLogin from './QoLogin.vue'
import { mountOnPage } from './screen-harness.fixtures'
import { LOGIN_ROUTE } from '@/shell/route-table'

const CART = '/components_diy/goods/cart/cart'

describe('qo-login', () => {
  it('shows the prompt on open and its login control opens the login page back to the route', async () => {
    const { wrapper, platform } = await mountOnPage(QoLogin)
    const shown = () => {
      const popup = wrapper.find('.qo-login')
      return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
    }
    expect(shown()).toBe(false)
    ;(wrapper.vm as unknown as { open(url: string): void }).open(CART)
    await wrapper.vm.$nextTick()
    expect(shown()).toBe(true)
    const login = wrapper.findAll('button').find((b) => b.text() === '去登录')!
    await login.trigger('click')
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: CART } })
    expect(shown()).toBe(false)
  })
})
