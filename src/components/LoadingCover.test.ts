// @vitest-environment happy-dom
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import LoadingCover from './LoadingCover.vue'
import QoLoading from './QoLoading.vue'
import { mountOnPage } from './screen-harness.fixtures'

describe('loading-cover', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s draws the animation at half size: %s', async (platform, half) => {
    // The platform name comes from the test platform's system info, so the class depends on that
    // value and not on the machine that runs the test.
    const { wrapper } = await mountOnPage(LoadingCover, { platform: { system: { platform } } })
    expect(wrapper.find('.loading-cover__img').classes('loading-cover__img--half')).toBe(half)
  })

  it('covers the page from the start until the page hides it, and again when it shows it', async () => {
    const { wrapper } = await mountOnPage(LoadingCover)
    // Reads the inline display, so the element has to stay in the page in both states: hiding is a
    // style change here, and removing the element would make find(...).element throw.
    const covered = () => (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
    // No shown prop is passed, so this is the state the cover takes by itself before a page has
    // called anything.
    expect(covered()).toBe(true)
    ;(wrapper.vm as unknown as { hide(): void }).hide()
    // hide() is called directly and returns nothing to wait for, so the style is read after Vue
    // has flushed.
    await nextTick()
    expect(covered()).toBe(false)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await nextTick()
    expect(covered()).toBe(true)
  })

  it.each([
    ['cover', undefined, true],
    ['strip', 'strip', false],
  ] as const)('placed as %s, it covers the screen: %s', async (_, placement, covers) => {
    // The first row leaves placement out altogether, which makes it a check of the default and not
    // of a named value.
    const { wrapper } = await mountOnPage(LoadingCover, { props: { shown: true, ...(placement ? { placement } : {}) } })
    const layer = wrapper.find('.loading-cover')
    expect(layer.classes('van-overlay')).toBe(covers)
    // The strip is 100 units of the 750-wide design, left to the browser as a calc. The full cover
    // sets no inline height.
    expect((layer.element as HTMLElement).style.height).toBe(covers ? '' : 'calc(100 * 100vw / 750)')
    // Both placements must obey the shown flag, the strip as well as the overlay.
    await wrapper.setProps({ shown: false })
    expect((layer.element as HTMLElement).style.display).toBe('none')
  })

  it('follows a flag it is given, from the first draw', async () => {
    // With shown passed as false the cover must not flash up first, unlike the mount without the
    // prop above, which starts covered.
    const { wrapper } = await mountOnPage(LoadingCover, { props: { shown: false } })
    const covered = () => (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
    expect(covered()).toBe(false)
    await wrapper.setProps({ shown: true })
    expect(covered()).toBe(true)
    await wrapper.setProps({ shown: false })
    expect(covered()).toBe(false)
  })
})

it('qo-loading takes the half-size style once shown', async () => {
  const { wrapper } = await mountOnPage(QoLoading)
  // Before show() no element carries the class; this also holds when the image is not drawn yet.
  expect(wrapper.find('.qo-loading__img--half').exists()).toBe(false)
  ;(wrapper.vm as unknown as { show(): void }).show()
  await nextTick()
  expect(wrapper.find('.qo-loading__img--half').exists()).toBe(true)
})
