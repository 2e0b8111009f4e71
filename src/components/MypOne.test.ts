// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import MypOne from './MypOne.vue'
import { mountOnPage } from './screen-harness.fixtures'

/**
 * Types the way a member does, one input event per character with the text so far: "135" sends
 * "1", "13", "135". Setting the whole text at once would skip the states in between.
 */
async function typeInto(wrapper: Awaited<ReturnType<typeof mountOnPage>>['wrapper'], text: string) {
  const field = wrapper.find('input')
  for (let n = 1; n <= text.length; n++) await field.setValue(text.slice(0, n))
}

describe('myp-one', () => {
  // A length of 5 falls back to four cells, while 4 and 6 are taken as given.
  it.each([
    [4, 4],
    [5, 4],
    [6, 6],
  ])('with length %i draws %i cells', async (maxlength, cells) => {
    const { wrapper } = await mountOnPage(MypOne, { props: { maxlength } })
    expect(wrapper.findAll('.myp-one__cell')).toHaveLength(cells)
  })

  it('hides a pay password behind dots and keeps the cursor on the next cell', async () => {
    const { wrapper } = await mountOnPage(MypOne, { props: { maxlength: 6, isPwd: true } })
    await typeInto(wrapper, '135')
    expect(wrapper.findAll('.myp-one__dot')).toHaveLength(3)
    // Dots alone would not prove that the digits are hidden, so the text is searched for the first
    // digit too.
    expect(wrapper.text()).not.toContain('1')
    const cells = wrapper.findAll('.myp-one__cell')
    // The index counts from 0: after three digits, cells 0 to 2 are filled and the cursor stands
    // in cell 3, the fourth.
    expect(cells.findIndex((c) => c.find('.myp-one__cursor').exists())).toBe(3)
  })

  it('sends finish at the last digit and input a second after the last keystroke', async () => {
    const { wrapper, platform } = await mountOnPage(MypOne, { props: { maxlength: 6 } })
    await typeInto(wrapper, '123456')
    expect(wrapper.emitted('finish')).toEqual([['123456']])
    // finish is sent at once, but input still waits: the test clock has not moved since the last
    // keystroke.
    expect(wrapper.emitted('input')).toBeUndefined()
    await platform.clock.advance(1000)
    // The six keystrokes give a single input event with the final text, not one for each prefix.
    expect(wrapper.emitted('input')).toEqual([['123456']])
  })

  it('clear after a refused pay password empties the cells and the field, sending nothing', async () => {
    const { wrapper, platform } = await mountOnPage(MypOne, { props: { maxlength: 6, isPwd: true } })
    await typeInto(wrapper, '123456')
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    await wrapper.vm.$nextTick()
    // Five seconds is well past the one second that input waits, so an event left over from the
    // typing would have shown up by now.
    await platform.clock.advance(5000)
    expect(wrapper.findAll('.myp-one__dot')).toHaveLength(0)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    // The cursor is back in the first cell, ready for a second try.
    expect(wrapper.findAll('.myp-one__cell')[0].find('.myp-one__cursor').exists()).toBe(true)
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it.each([
    ['on from the start', true],
    ['turned on after it was drawn', false],
  ])('takes the focus with auto-focus %s', async (_, atStart) => {
    // The spy sits on the prototype and is set before mounting, because the field does not exist
    // yet and may take the focus while it is being mounted.
    const focus = vi.spyOn(HTMLInputElement.prototype, 'focus')
    const { wrapper } = await mountOnPage(MypOne, { props: { maxlength: 6, autoFocus: atStart } })
    if (!atStart) {
      expect(focus).not.toHaveBeenCalled()
      await wrapper.setProps({ autoFocus: true })
    }
    // In the second row the count was still 0 after mounting, so this one call comes from the prop
    // change.
    expect(focus).toHaveBeenCalledTimes(1)
    // The prototype is shared by the rows, so a spy left in place would carry its calls into the
    // next one.
    focus.mockRestore()
  })

  it('takes a changed value from the caller without an input event', async () => {
    const { wrapper, platform } = await mountOnPage(MypOne, { props: { value: '12' } })
    // White space between the cells is removed, so the digits can be compared as one string.
    expect(wrapper.text().replace(/\s/g, '')).toBe('12')
    await wrapper.setProps({ value: '98' })
    // Waits past the input delay, to show that a value set by the caller is not echoed back to it.
    await platform.clock.advance(5000)
    expect(wrapper.text().replace(/\s/g, '')).toBe('98')
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})
