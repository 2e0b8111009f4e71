// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { type AnswerSource } from '@/platform/memory'
import { POINT_CHECKOUT_ROUTE } from '@/shell/route-table'
import PointPayment from './PointPayment.vue'

const PAYMENT_PATH = '/pointexchange/api/ordercreate/payment'
/**
 * A gift of type 1 paid with points alone: 300 points and a price of '0'. It holds no address,
 * which the last case relies on.
 */
const proposal = { code: 0, msg: '', data: { exchange_info: { type: 1, name: '保温杯', image: '', point: 300, price: '0' }, num: 1, point: 300, price: '0' } }

/**
 * The token and the chosen gift are stored before the page is shown, and the answers are queued
 * for the proposal request. Each case passes its own answer to set how that request ends.
 */
async function mountWith(...answers: AnswerSource[]) {
  const mounted = await mountOnPage(PointPayment, {
    route: POINT_CHECKOUT_ROUTE,
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.storage.set('pointOrderCreateData', { id: 7301, num: 1 })
      platform.gateway.answer(PAYMENT_PATH, ...answers)
    },
  })
  await mounted.show()
  return mounted
}

/**
 * The cover stays in the page and is hidden by its display style, so looking for the element would
 * not tell whether it is up.
 */
const coverShown = (wrapper: Awaited<ReturnType<typeof mountWith>>['wrapper']) =>
  (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'

describe('the points checkout screen', () => {
  it('lies under the loading cover until the proposal arrives', async () => {
    // The delay runs on the platform's clock, so the test moves it by 4000 itself and waits no
    // real time. The flush then lets the answer reach the page.
    const { wrapper, platform } = await mountWith({ body: proposal, delay: 4000 })
    expect(coverShown(wrapper)).toBe(true)
    await platform.clock.advance(4000)
    await flushPromises()
    expect(coverShown(wrapper)).toBe(false)
    expect(wrapper.find('[data-testid="point-bar"]').text()).toContain('300积分')
  })

  it('a lost proposal lifts the cover and leaves the error with its retry', async () => {
    // A timeout must lift the cover as an answer does, or the retry would lie beneath it.
    const { wrapper } = await mountWith({ fail: 'timeout' })
    await flushPromises()
    expect(coverShown(wrapper)).toBe(false)
    expect(wrapper.text()).toContain('点击重试')
  })

  it('a gift without an address asks for one beside a right arrow', async () => {
    const { wrapper } = await mountWith({ body: proposal })
    await flushPromises()
    const address = wrapper.find('[data-testid="point-address"]')
    expect(address.text()).toBe('您还没有设置收货地址，前去设置')
    expect(address.find('.van-icon-arrow').exists()).toBe(true)
  })
})
