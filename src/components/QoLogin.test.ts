// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup as VanPopup } from 'vant'
import QoLogin from './QoLogin.vue'
import { mountOnPage } from './screen-harness.fixtures'
import { LOGIN_ROUTE } from '@/shell/route-table'

const CART = '/components_diy/goods/cart/cart'

type Prompt = { open(url?: string): void }

/**
 * The prompt lies at the body, outside the mounted wrapper, so it is looked up in the document.
 */
const prompt = () => document.body.querySelector<HTMLElement>('.qo-login')
/**
 * Two states count as hidden: no element yet, before the first open, and an element with display
 * none, after a close.
 */
const shown = () => {
  const popup = prompt()
  return popup !== null && popup.style.display !== 'none'
}

describe('qo-login', () => {
  afterEach(() => {
    // Nodes at the body outlive the test that made them. Without this, prompt() could find the
    // popup of an earlier test.
    document.body.innerHTML = ''
  })

  it('shows the prompt on open and its login control opens the login page back to the route', async () => {
    const { wrapper, platform } = await mountOnPage(QoLogin)
    expect(shown()).toBe(false)
    ;(wrapper.vm as unknown as Prompt).open(CART)
    await nextTick()
    expect(shown()).toBe(true)
    // The button is found by its trimmed label, so a changed label makes this test fail at the
    // click.
    const login = [...prompt()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '去登录')!
    login.click()
    await nextTick()
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: CART } })
    // The prompt closes as it leads to the login page, so it is not still open when the member
    // comes back.
    expect(shown()).toBe(false)
  })

  it('opened from inside a popup at the body, it lies at the body above that popup', async () => {
    // a page's popup that the member taps in: the app's popups sit at the body
    const Page = defineComponent({
      setup(_, { expose }) {
        const login = ref<Prompt>()
        // The page's open takes no route and passes the cart on, the way a page would call the
        // prompt through a ref.
        expose({ open: () => login.value!.open(CART) })
        return () => [h(VanPopup, { show: true, teleport: 'body', class: 'page-popup' }, () => '优惠券'), h(QoLogin, { ref: login })]
      },
    })
    const { wrapper } = await mountOnPage(Page, { components: { QoLogin } })
    ;(wrapper.vm as unknown as Prompt).open()
    await nextTick()
    const popup = document.body.querySelector<HTMLElement>('.page-popup')!
    // the test mounts without Vant's transitions: each layer sits in a stub of its own
    expect(prompt()?.parentElement?.closest(':not(transition-stub)')).toBe(document.body)
    // Both layers lie at the body, so the z-index decides which is on top. The styles are strings
    // and are turned into numbers first, as "9" would sort after "10".
    expect(Number(prompt()!.style.zIndex)).toBeGreaterThan(Number(popup.style.zIndex))
  })
})
