// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, type Answer } from '@/platform/memory'
import { BLIND_ROUTE } from '@/shell/route-table'
import BlindBox from './BlindBox.vue'

const BLIND = '/game/corvaneApi/Blind'
/**
 * The game host's envelope with code 0, so the screen reads the data as an accepted answer.
 */
const host = (data: unknown): Answer => ({ body: { code: 0, msg: '', data } })

let mounted: { unmount(): void }[] = []
// Each screen a test mounted is unmounted before the next one, and the list starts empty again.
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/**
 * Opens the props popup as a member would, then the hide card's details. Both cards share the
 * class blind__sale, so the second match, index 1, is the hide card's block.
 */
async function openHideCardDetails() {
  const { wrapper } = await mountPageScreen(BlindBox, BLIND_ROUTE, ({ platform }) => {
    platform.storage.set('token', 'sbx1001')
    // The unit price comes in two answers. The price first shown is from getPropsCardInfo, while a
    // changed quantity is priced from the one index gave, so both carry 1.50.
    platform.gateway
      .answer(`${BLIND}/getBlindProductState`, host({ product_list_state: 1, blind_setting_info: { products: [] } }))
      .answer(`${BLIND}/index`, host({ products: [], bs_change_pay: '2.00', bs_hide_pay: '1.50' }))
      .answer(
        `${BLIND}/getPropsCardInfo`,
        host({ blind_product_info: { bs_change_pay: '2.00', bs_hide_pay: '1.50' }, change_card_info: '', hide_card_info: '' }),
      )
  })
  mounted.push(wrapper)
  await wrapper.get('[data-testid="blind-props"]').trigger('click')
  await flushPromises()
  await wrapper.get('img[alt="隐藏卡"]').trigger('click')
  const details = wrapper.get('[data-testid="blind-props-popup"]').findAll('.blind__sale')[1]!
  return { wrapper, details }
}

describe('the blind box props popup', () => {
  // The quantity starts at 1, so the first press is already refused, and that press is what swaps
  // the picture.
  it('shows the minus as usable until a decrease at 1 is refused', async () => {
    const { details } = await openHideCardDetails()
    const minus = details.get('img[alt="-"]')
    expect(minus.attributes('src')).toMatch(/\/icon_12\.png$/)
    await minus.trigger('click')
    expect(minus.attributes('src')).toMatch(/\/icon_12s\.png$/)
  })

  it.each([
    ['4', '4', '￥6.00'],
    ['-3', '1', '￥1.50'],
    ['0', '1', '￥1.50'],
  ])('typing %s shows the quantity %s and prices it while typing', async (typed, shown, price) => {
    const { details } = await openHideCardDetails()
    const field = details.get('input')
    const input = field.element as HTMLInputElement
    // keystrokes only: the field is not left, so no change event comes
    input.value = typed
    // card_input stores the typed number, waits a tick, then stores the corrected one. The flush
    // lets both pass before the field is read. Typing 4 gives 4 times 1.50, so 6.00; -3 and 0 fall
    // back to 1 and 1.50.
    await field.trigger('input')
    await flushPromises()
    expect(input.value).toBe(shown)
    expect(details.get('button').text()).toBe(price)
  })
})
