// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@/platform/memory'
import TfggVerify from './TfggVerify.vue'
import { mountOnPage } from './screen-harness.fixtures'
import { createVerify } from './tfgg-verify'

/**
 * At a width of 750 one unit is one px, so targets can be read straight from the draws. The first
 * random number is used while the puzzle is being created, a release takes one for the image, and
 * a failed release takes another for the new target. Timers are collected, not run, so a test
 * decides when the reset finishes.
 */
function verifyWith(randoms: number[]) {
  const events: string[] = []
  const timers: (() => void)[] = []
  const verify = createVerify({
    random: () => randoms.shift() ?? 0.9,
    screenWidth: () => 750,
    setTimeout: (fn) => timers.push(fn),
    toast: (title) => events.push(`toast:${title}`),
    onPass: () => events.push('pass'),
  })
  return { verify, events, timers }
}

describe('the slider puzzle', () => {
  // The draw of 0.8 puts the gap at 400, so releases at 405 and 406 fall on either side of the
  // inclusive 5 px limit.
  it.each([
    ['exactly 5 px from the gap', 5, ['pass'], false],
    ['6 px from the gap', 6, ['toast:验证失败'], true],
  ])('a release %s', (_, off, events, staysOpen) => {
    const t = verifyWith([0.8])
    t.verify.show()
    t.verify.onMove(t.verify.state.left + off)
    t.verify.onEnd()
    expect(t.events).toEqual(events)
    expect(t.verify.state.shows).toBe(staysOpen)
  })

  it('draws a new target after a failed release and brings the piece back to the start', () => {
    // 0.8 places the first gap at 400, 0.5 goes to the image choice and 0.9 places the next gap at
    // 450.
    const t = verifyWith([0.8, 0.5, 0.9])
    const first = t.verify.state.left
    t.verify.show()
    t.verify.onMove(10)
    t.verify.onEnd()
    expect(t.verify.state.left).not.toBe(first)
    // The piece stands at 1 until the timer sets it to 0, so the position changes even when it was
    // already at the start.
    expect(t.verify.state.x).toBe(1)
    t.timers.forEach((fn) => fn())
    expect(t.verify.state).toMatchObject({ x: 0, oldx: 0 })
  })

  it('hides without a word when the piece was never moved', () => {
    const t = verifyWith([0.8])
    t.verify.show()
    // The release is far from the gap, but oldx is still 0, so it counts as no attempt: no toast
    // and no new target.
    t.verify.onEnd()
    expect(t.events).toEqual([])
    expect(t.verify.state.shows).toBe(false)
  })

  it('puts every target up to 0.5 at 250 units', () => {
    // 500 × 0.5 is exactly 250, the floor, and smaller draws are raised to it; 0.8 gives 400.
    for (const r of [0, 0.2, 0.5]) expect(verifyWith([r]).verify.state.left).toBe(250)
    expect(verifyWith([0.8]).verify.state.left).toBe(400)
  })

  it('passes when the member drags the piece onto the gap with the pointer', async () => {
    const { wrapper } = await mountOnPage(TfggVerify, { platform: { system: { windowWidth: 375 } } })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    // The target is drawn at random, so the test reads the gap from the rendered style and drags
    // exactly that far from the press at 20.
    const gap = parseFloat((wrapper.find('[data-testid="slider-gap"]').element as HTMLElement).style.left)
    const handle = wrapper.find('.verify__handle')
    await handle.trigger('pointerdown', { clientX: 20, pointerId: 1 })
    await handle.trigger('pointermove', { clientX: 20 + gap / 2, pointerId: 1 })
    await handle.trigger('pointermove', { clientX: 20 + gap, pointerId: 1 })
    await handle.trigger('pointerup', { clientX: 20 + gap, pointerId: 1 })
    expect(wrapper.emitted('succeed')).toHaveLength(1)
    expect(wrapper.emitted('result')).toEqual([[true]])
    expect(wrapper.find('[data-testid="slider-verify"]').exists()).toBe(false)
  })

  it.each([375, 1000])('sizes the puzzle by a window %i px wide', async (windowWidth) => {
    const { wrapper } = await mountOnPage(TfggVerify, { platform: { system: { windowWidth } } })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    const width = (selector: string) => parseFloat((wrapper.find(selector).element as HTMLElement).style.width)
    // At 375 px the panel is 300 px wide and the gap 50; at 1000 px they are 800 and about 133.3,
    // hence the comparison by closeness.
    expect(width('.verify__panel')).toBeCloseTo((600 * windowWidth) / 750)
    expect(width('[data-testid="slider-gap"]')).toBeCloseTo((100 * windowWidth) / 750)
  })

  it('a drag that stops short says "验证失败" and keeps the puzzle open', async () => {
    const { wrapper, platform } = await mountOnPage(TfggVerify, { platform: { system: { windowWidth: 375 } } })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    const handle = wrapper.find('.verify__handle')
    await handle.trigger('pointerdown', { clientX: 20, pointerId: 1 })
    // The drag covers 20 px. No draw puts the gap nearer than 250 units, which is 125 px at this
    // width, so the release misses whatever the draw was.
    await handle.trigger('pointermove', { clientX: 40, pointerId: 1 })
    await handle.trigger('pointerup', { clientX: 40, pointerId: 1 })
    expect(wrapper.emitted('succeed')).toBeUndefined()
    expect(platform.toasts.at(-1)?.title).toBe('验证失败')
    expect(wrapper.find('[data-testid="slider-verify"]').exists()).toBe(true)
  })
})
