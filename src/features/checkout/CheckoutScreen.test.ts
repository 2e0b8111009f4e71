// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { usePageContext } from '@/page/use-page'
import LoadingCover from '@/components/LoadingCover.vue'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { dropped } from '@/platform/memory'
import { RETRY_TEXT } from '@/shell/page-load'
import CheckoutScreen from './CheckoutScreen.vue'
import { useCheckout } from './checkout'
import { FLAGSHIP_CHECKOUT, GENERAL_CHECKOUT, type CheckoutVariant } from './checkout-variants'
import { PAYMENT_PATH } from './types'

/** The confirmation page of a variant: its logic and the shared screen. */
const pageOf = (variant: CheckoutVariant) =>
  defineComponent({ setup: () => () => h(CheckoutScreen, { checkout: useCheckout(usePageContext(), variant) }) })

describe('the order confirmation screen while its first payment reply is on its way', () => {
  it.each([
    ['the flagship page draws its address prompt and money summary from the start', FLAGSHIP_CHECKOUT, true],
    ['the general page shows the order only once it is priced', GENERAL_CHECKOUT, false],
  ])('%s', async (_, variant, drawnAtOnce) => {
    const { wrapper, show } = await mountOnPage(pageOf(variant), {
      route: variant.route,
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        platform.storage.set(variant.seedKey, { activity: 'topic', sku_id: 1001, num: 1 })
        platform.gateway.answer(PAYMENT_PATH, { body: { code: 200, msg: '', data: null }, delay: 60_000 })
      },
      components: { 'loading-cover': LoadingCover },
    })
    await show()
    await nextTick()
    expect(wrapper.find('[data-testid="checkout-address"]').exists()).toBe(drawnAtOnce)
    expect(wrapper.find('[data-testid="checkout-summary"]').exists()).toBe(drawnAtOnce)
  })
})

describe('the order confirmation screen after a lost payment reply', () => {
  it.each([
    ['the flagship page keeps its address prompt and money summary', FLAGSHIP_CHECKOUT, true],
    ['the general page shows the lasting error with its retry', GENERAL_CHECKOUT, false],
  ])('%s', async (_, variant, keepsDefaults) => {
    const { wrapper, show } = await mountOnPage(pageOf(variant), {
      route: variant.route,
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        platform.storage.set(variant.seedKey, { activity: 'topic', sku_id: 1001, num: 1 })
        platform.gateway.answer(PAYMENT_PATH, dropped())
      },
      components: { 'loading-cover': LoadingCover },
    })
    await show()
    await nextTick()
    expect(wrapper.find('[data-testid="checkout-address"]').exists()).toBe(keepsDefaults)
    expect(wrapper.find('[data-testid="checkout-summary"]').exists()).toBe(keepsDefaults)
    expect(wrapper.text().includes(RETRY_TEXT)).toBe(!keepsDefaults)
  })
})
