// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountOnPage } from './screen-harness.fixtures'
import DragButton from './DragButton.vue'

it.each([
  ['an empty purchase list', 0, null],
  ['a purchase list of three', 3, '3'],
])('with %s the badge reads %s', async (_, count, badge) => {
  const { wrapper, ctx } = await mountOnPage(DragButton)
  ctx.store.setWholeSaleNumber(count)
  // The store change reaches the page only on Vue's next flush, so the badge is read after a tick.
  await nextTick()
  // get throws on a missing element, so the exists check turns a missing badge into null. A count
  // of 0 must draw no badge at all, not a "0".
  expect(wrapper.find('[data-testid="drag-badge"]').exists() ? wrapper.get('[data-testid="drag-badge"]').text() : null).toBe(badge)
})

it('is 100 units of the 750 across on a wider phone too; a tap is a btnClick and a drag is not', async () => {
  const { wrapper } = await mountOnPage(DragButton, { props: { isDock: true }, platform: { system: { windowWidth: 600 } } })
  const button = wrapper.get('[data-testid="drag-button"]')
  // 100 / 750 of a 600 px window is 80 px.
  expect(button.attributes('style')).toContain('width: 80px')
  await button.trigger('click')
  expect(wrapper.emitted('btnClick')).toHaveLength(1)
  await button.trigger('touchstart', { touches: [{ clientX: 300, clientY: 500 }] })
  await button.trigger('touchmove', { touches: [{ clientX: 200, clientY: 400 }] })
  await button.trigger('touchend')
  // The click that follows a drag must add nothing, so the total stays at the 1 from the first
  // tap.
  await button.trigger('click')
  expect(wrapper.emitted('btnClick')).toHaveLength(1)
})
