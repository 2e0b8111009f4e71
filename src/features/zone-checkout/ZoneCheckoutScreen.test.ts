// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { usePageContext } from '@/page/use-page'
import LoadingCover from '@/components/LoadingCover.vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { useCheckout, type Checkout } from '@/features/checkout/checkout'
import { KELV_ZONE_CHECKOUT } from '@/features/checkout/zone-checkout-variants'
import { CALCULATE_PATH, PAY_PASSWORD_CHECK_PATH, PAYMENT_PATH } from '@/features/checkout/types'
import { ADDRESS_LIST_ROUTE } from '@/shell/route-table'
import ZoneCheckoutScreen from './ZoneCheckoutScreen.vue'

/** The kelv checkout's screen on its page, opened and shown with `query`. */
async function mountKelv(query: Record<string, string>, payment: Record<string, unknown> = {}) {
  // Filled in by the page's setup, because useCheckout needs the page context. The cases then
  // drive the same checkout object that the screen draws.
  let checkout: Checkout | undefined
  const page = defineComponent({
    setup: () => {
      const opened = useCheckout(usePageContext(), KELV_ZONE_CHECKOUT)
      checkout = opened
      return () => h(ZoneCheckoutScreen, { checkout: opened })
    },
  })
  const mounted = await mountPageScreen(
    page,
    `${KELV_ZONE_CHECKOUT.route}?${new URLSearchParams(query)}`,
    ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.storage.set('orderCreateData', { activity: 'topic', sku_id: 8101, num: 1, promotionType: 'qj' })
      // `payment` is spread last, so a case's fields win over these defaults. The merge is
      // shallow: passing `memberAccount` would replace the whole object and drop `isPayPassword`.
      platform.gateway
        .answer(PAYMENT_PATH, ok({ memberAccount: { isPayPassword: 1 }, supplyAddressFail: 0, goodsMoney: '268.00', payMoney: '268.00', ...payment }))
        .answer(CALCULATE_PATH, ok({ payMoney: '268.00' }))
        .answer(PAY_PASSWORD_CHECK_PATH, ok(null, '验证成功'))
    },
    { 'loading-cover': LoadingCover },
  )
  // The assertion holds only once the mount has run the page's setup, which assigns `checkout`.
  return { ...mounted, checkout: checkout! }
}

describe('the zone checkout screen', () => {
  it('draws the pay-password cells as the popup opens and checks the password a second after the last digit', async () => {
    const { platform, checkout } = await mountKelv({ qjGroupId: '12' })
    checkout.openPasswordPopup()
    await nextTick()
    const field = document.body.querySelector<HTMLInputElement>('[data-testid="pay-password"] .myp-one__field')
    expect(field).not.toBeNull()
    expect(document.body.querySelectorAll('[data-testid="pay-password"] .myp-one__cell')).toHaveLength(6)

    // Time passes between opening and typing, so the delay measured below can't be counted from
    // the popup's opening.
    await platform.clock.advance(500)
    // Each input event carries the whole value so far ('1', '12', up to '123456'), as a real field
    // would. The clock is not advanced inside the loop, so the wait starts from the same instant
    // as the sixth digit.
    for (let n = 1; n <= 6; n++) {
      field!.value = '123456'.slice(0, n)
      field!.dispatchEvent(new Event('input'))
    }
    // The two advances fix the delay at exactly 1000 ms: nothing is sent after 999, and one more
    // millisecond sends a single check.
    await platform.clock.advance(999)
    expect(platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(0)
    await platform.clock.advance(1)
    expect(platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(1)
    expect(platform.gateway.last(PAY_PASSWORD_CHECK_PATH)?.body).toMatchObject({ payPassword: '123456' })
  })
  it('the pay-password popup stays up on a tap beside it', async () => {
    const { checkout } = await mountKelv({ qjGroupId: '12' })
    checkout.openPasswordPopup()
    await nextTick()
    // Overlays are looked up in the whole document, where an earlier case's popup may remain, so
    // the last one is clicked.
    const overlays = document.body.querySelectorAll<HTMLElement>('.van-overlay')
    overlays[overlays.length - 1].click()
    await nextTick()
    expect(checkout.state.popups.payPassword).toBe(true)
  })
  it('draws the agreement tick with its ticked and unticked pictures, and only the picture flips it', async () => {
    const { checkout } = await mountKelv({ qjGroupId: '45' })
    // Ordering is what brings up the notice here. Both the call and the next tick must finish
    // before the notice can be queried.
    await checkout.zone!.orderCreate({ type: 'tap' })
    await nextTick()
    // the notice of this page: an earlier case's popup may still lie in the document
    const notice = () => [...document.body.querySelectorAll<HTMLElement>('[data-testid="zone-notice"]')].at(-1)!
    // A function rather than a stored element, so each use looks the picture up again and reads
    // its current `src` after a redraw.
    const tick = () => notice().querySelector<HTMLImageElement>('[data-testid="consent-tick"]')!
    expect(tick().getAttribute('src')).toMatch(/brisa_weixuan\.png$/)
    // The text beside the picture is clicked first and must leave the consent false; only then
    // does the click on the picture turn it true.
    notice().querySelector<HTMLElement>('.zone-notice__tick span')!.click()
    expect(checkout.state.isConsent).toBe(false)
    tick().click()
    await nextTick()
    expect(checkout.state.isConsent).toBe(true)
    expect(tick().getAttribute('src')).toMatch(/brisa_yixuan\.png$/)
  })
  it('draws a small cross icon before the number of each goods line, and its quota in the theme colour', async () => {
    // `num` supplies the '2' expected beside the cross, and `newRemain` the figure that ends the
    // quota text.
    const goods = { skuId: 8101, skuName: '霁川非遗手作团扇', price: '268.00', num: 2, code: 200, newRemain: 2 }
    const { wrapper } = await mountKelv({ qjGroupId: '12' }, { shopGoodsList: { 2101: { siteId: 2101, siteName: '霁川文创馆', goodsList: [goods] } } })
    const cross = wrapper.find('[data-testid="checkout-goods"] .van-icon-cross')
    expect(cross.exists()).toBe(true)
    // The parent's text must be exactly the number, so a typed "x" or "×" in place of the icon
    // would fail here.
    expect(cross.element.parentElement!.textContent).toBe('2')
    const quota = wrapper.findAll('[data-testid="checkout-goods"] div').find((el) => el.text() === '新用户首单专享剩余：2')
    expect(quota?.classes()).toContain('qo-text-color')
  })
  it('leads to the address page from the address text alone', async () => {
    const { wrapper, platform } = await mountKelv({ qjGroupId: '12' }, { isVirtual: 0 })
    const block = wrapper.find('[data-testid="checkout-address"]')
    // The arrow and the location icon are tapped first. The page stack must still hold the
    // checkout alone, which shows that neither icon navigates, before the address text is tried.
    await block.find('.van-icon-arrow').trigger('click')
    await block.find('.van-icon-location-o').trigger('click')
    expect(platform.pages.pages().map((p) => p.route)).toEqual([KELV_ZONE_CHECKOUT.route])
    await block.find('.zone-checkout__address-info').trigger('click')
    // The newest page is last in the stack, so the address list must have opened on top of the
    // checkout.
    expect(platform.pages.pages().at(-1)?.route).toBe(ADDRESS_LIST_ROUTE)
  })
})
