// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import UniCountDown from './UniCountDown.vue'
import { mountOnPage } from './screen-harness.fixtures'

describe('uni-count-down', () => {
  // The day part is dropped when it is 0. The last row leaves showColon out and so checks the
  // default: colons between the time parts, with the day still followed by 天.
  it.each([
    ['one day left', { day: 1, hour: 2, minute: 3, second: 4, showColon: false }, '01天02时03分04秒'],
    ['under a day', { day: 0, hour: 2, minute: 3, second: 4, showColon: false }, '02时03分04秒'],
    ['two days in the colon form', { day: 2, hour: 0, minute: 0, second: 9 }, '02天00:00:09'],
  ])('with %s', async (_, props, shown) => {
    const { wrapper } = await mountOnPage(UniCountDown, { props })
    expect(wrapper.text().replace(/\s/g, '')).toBe(shown)
  })

  it('counts down by itself, ends once and stops at zero', async () => {
    const { wrapper, platform } = await mountOnPage(UniCountDown, { props: { minute: 1, second: 1 } })
    await platform.clock.advance(2000)
    // 1 minute and 1 second is 61 seconds; after 2 of them 59 are left, so the minute has rolled
    // over to 00.
    expect(wrapper.text().replace(/\s/g, '')).toBe('00:00:59')
    // Runs about a minute past the end, where a count that went on would fall below zero or report
    // its end again.
    await platform.clock.advance(120_000)
    expect(wrapper.text().replace(/\s/g, '')).toBe('00:00:00')
    expect(wrapper.emitted('endCount')).toEqual([[true]])
  })

  it('handed a time already run out, it shows zeros and reports no end: none happened while it counted', async () => {
    const { wrapper, platform } = await mountOnPage(UniCountDown, { props: { day: 0, hour: 0, minute: 0, second: 0 } })
    await platform.clock.advance(5000)
    expect(wrapper.text().replace(/\s/g, '')).toBe('00:00:00')
    // Only a count that reaches zero while running reports its end here. The fixed look further
    // down does the opposite and reports at once.
    expect(wrapper.emitted('endCount')).toBeUndefined()
  })

  it('starts over when the page hands it new parts', async () => {
    const { wrapper, platform } = await mountOnPage(UniCountDown, { props: { second: 5 } })
    await platform.clock.advance(3000)
    // Two seconds were left of the five. They are dropped, and the count starts again from the
    // full hour of the new parts.
    await wrapper.setProps({ hour: 1, second: 0 })
    expect(wrapper.text().replace(/\s/g, '')).toBe('01:00:00')
  })

  it('stops ticking once removed', async () => {
    const { wrapper, platform } = await mountOnPage(UniCountDown, { props: { second: 5 } })
    wrapper.unmount()
    // No timer may stay behind on the clock, or it would go on ticking for a component that is
    // gone.
    expect(platform.clock.pending()).toBe(0)
  })
})

describe('the count-down in its fixed bargain look', () => {
  // In this look the colon form joins the day with a colon too, 01:00:00:05, where the themed look
  // writes 天 after it.
  it.each([
    ['colon form', true, '01:00:00:05'],
    ['unit words', false, '01天00时00分05秒'],
  ])('shows a day and five seconds in the %s', async (_, showColon, shown) => {
    const { wrapper } = await mountOnPage(UniCountDown, { props: { fixedLook: true, day: 1, second: 5, showColon } })
    expect(wrapper.text().replace(/\s/g, '')).toBe(shown)
  })

  it('started at zero shows zeros and reports the end once at once, timeup first', async () => {
    const order: string[] = []
    // The listeners write into one array because wrapper.emitted keeps a list per event name,
    // which would lose the order between the two.
    const { wrapper, platform } = await mountOnPage(UniCountDown, {
      props: { fixedLook: true, onTimeup: () => order.push('timeup'), onUpdataEvent: () => order.push('updataEvent') },
    })
    // The further five seconds show that the end is not reported again on later ticks.
    await platform.clock.advance(5000)
    expect(wrapper.text().replace(/\s/g, '')).toBe('00:00:00')
    expect(order).toEqual(['timeup', 'updataEvent'])
  })

  it('with 59 seconds shows no day and zero hours and minutes, then ends', async () => {
    const { wrapper, platform } = await mountOnPage(UniCountDown, { props: { fixedLook: true, second: 59 } })
    expect(wrapper.text().replace(/\s/g, '')).toBe('00:00:59')
    // Exactly the 59 seconds on the clock, so the end must come with the last one and not a tick
    // later.
    await platform.clock.advance(59_000)
    expect(wrapper.emitted('updataEvent')).toHaveLength(1)
  })

  it.each([
    ['the themed look takes the colours', false, '#ff0000'],
    ['the fixed look keeps its own', true, ''],
  ])('%s', async (_, fixedLook, colour) => {
    const { wrapper } = await mountOnPage(UniCountDown, { props: { fixedLook, second: 5, color: '#ff0000', colorClass: 'qo-text-color' } })
    const figure = wrapper.find('.uni-count-down__number')
    // An empty inline colour means the color prop was not applied at all in the fixed look.
    expect((figure.element as HTMLElement).style.color).toBe(colour)
    expect(figure.classes('qo-text-color')).toBe(!fixedLook)
  })
})
