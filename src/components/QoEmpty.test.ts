// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import QoEmpty from './QoEmpty.vue'
import { mountOnPage } from './screen-harness.fixtures'
import { HOME_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

const CART = '/components_diy/goods/cart/cart'

describe('qo-empty', () => {
  // The rows cover the default label, a label from the page, and isIndex false, which removes the
  // button but keeps the text.
  it.each([
    ['by default', {}, '去逛逛'],
    ['with its own button', { emptyBtn: { text: '去登录', url: LOGIN_ROUTE } }, '去登录'],
    ['when told to show none', { isIndex: false }, null],
  ])('offers its button %s', async (_, props, label) => {
    const { wrapper } = await mountOnPage(QoEmpty, { props: { text: '空空如也~', ...props } })
    expect(wrapper.text()).toContain('空空如也~')
    const button = wrapper.find('button')
    expect(button.exists() ? button.text() : null).toBe(label)
  })

  it('a tap without a token takes the member to log in and back to the cart', async () => {
    const { wrapper, platform } = await mountOnPage(QoEmpty, {
      route: CART,
      // Home is pushed first, so the cart has a page below it and the test can tell replacing from
      // pushing.
      setup: ({ platform }) => platform.pages.push(HOME_ROUTE),
      props: { emptyBtn: { text: '去登录', url: LOGIN_ROUTE }, urlParam: CART },
    })
    await wrapper.find('button').trigger('click')
    // The stack goes from home, cart to home, login: the login page takes the cart's place and
    // carries the cart route in back for the return.
    expect(platform.pages.pages().map((p) => [p.route, p.query.back])).toEqual([
      [HOME_ROUTE, undefined],
      [LOGIN_ROUTE, CART],
    ])
  })
})
