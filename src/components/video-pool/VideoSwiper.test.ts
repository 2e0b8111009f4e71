// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@/platform/memory'
import { mountOnPage } from '../screen-harness.fixtures'
import VideoSwiper from './VideoSwiper.vue'

/**
 * Each address carries its index, so a test can tell which item an element plays.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ src: `/media/v${i}.mp4`, poster: `/img/p${i}.jpg` }))

describe('the video pager', () => {
  it('a long list holds three video elements, which move on with the item on screen', async () => {
    const { wrapper } = await mountOnPage(VideoSwiper, { props: { items: items(10), current: 0 } })
    const before = wrapper.findAll('video').map((v) => v.element)
    expect(before).toHaveLength(3)
    // Item 0 has no item before it, so the third element is left without an index.
    expect(wrapper.findAll('video').map((v) => v.attributes('data-index'))).toEqual(['0', '1', undefined])
    await wrapper.setProps({ current: 5 })
    const after = wrapper.findAll('video')
    // Compares the elements themselves, not their markup: the pager must reuse the same three.
    // With item 5 on screen, items 4, 5 and 6 fall to slots 1, 2 and 0 by index mod 3, which gives
    // the order 6, 4, 5.
    expect(after.map((v) => v.element)).toEqual(before)
    expect(after.map((v) => v.attributes('data-index'))).toEqual(['6', '4', '5'])
    expect(after[2].attributes('src')).toBe('/media/v5.mp4')
  })

  it('autoplay moves on after the interval: the change first, the settle once the slide is done', async () => {
    const { wrapper, platform } = await mountOnPage(VideoSwiper, { props: { items: items(3), current: 0, autoplay: true, interval: 500 } })
    await platform.clock.advance(500)
    expect(wrapper.emitted('change')).toEqual([[1]])
    // The new index is announced when the slide begins; settle has to wait until the slide is
    // over, within the next 200 ms.
    expect(wrapper.emitted('settle')).toBeUndefined()
    await platform.clock.advance(200)
    await flushPromises()
    expect(wrapper.emitted('settle')).toEqual([[1]])
  })

  it.each([
    ['a seekable pager', true, 30],
    ['any other pager', false, 0],
  ])('a sideways drag on %s moves the video on screen to %i s, and the pager stays', async (_, seekable, time) => {
    const { wrapper } = await mountOnPage(VideoSwiper, { props: { items: items(3), current: 0, seekable } })
    const root = wrapper.find('[data-testid="video-swiper"]')
    // The test DOM does no layout and loads no media, so the width and the duration are set by
    // hand. A drag of 200 px over 400 is half the width, and half of 60 s is 30.
    Object.defineProperty(root.element, 'clientWidth', { value: 400 })
    const video = wrapper.find<HTMLVideoElement>('video[data-index="0"]').element
    Object.defineProperty(video, 'duration', { value: 60 })
    video.currentTime = 0
    await root.trigger('pointerdown', { clientX: 100, clientY: 400 })
    await root.trigger('pointermove', { clientX: 300, clientY: 404 })
    await root.trigger('pointerup', { clientX: 300, clientY: 404 })
    expect(video.currentTime).toBe(time)
    expect(wrapper.emitted('drag')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('a drag up past a fifth of the height settles on the next item; a short one goes back', async () => {
    const { wrapper, platform } = await mountOnPage(VideoSwiper, { props: { items: items(3), current: 0 } })
    const root = wrapper.find('[data-testid="video-swiper"]')
    const drag = async (dy: number) => {
      await root.trigger('pointerdown', { clientY: 600 })
      await root.trigger('pointermove', { clientY: 600 + dy })
      await root.trigger('pointerup', { clientY: 600 + dy })
      // Lets the slide end before the next drag starts.
      await platform.clock.advance(200)
      await flushPromises()
    }
    // settleTarget never uses a threshold under 24 px, so 20 px goes back at any height. The drag
    // event reports an upward pull as a positive number.
    await drag(-20)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('drag')?.at(-1)).toEqual([20])
    await drag(-300)
    expect(wrapper.emitted('change')).toEqual([[1]])
    // One entry after two drags: the short one that went back emitted no settle.
    expect(wrapper.emitted('settle')).toEqual([[1]])
  })
})
