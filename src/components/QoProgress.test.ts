// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import QoProgress from './QoProgress.vue'

// Progress is kept within 0 to 100: 130 fills the bar, and NaN counts as 0, since "NaN%" is no
// valid width.
it.each([
  [0, '0%'],
  [100, '100%'],
  [37, '37%'],
  [130, '100%'],
  [Number.NaN, '0%'],
])('a progress of %s fills %s of the bar', (progress, width) => {
  const wrapper = mount(QoProgress, { props: { progress } })
  expect((wrapper.find('.van-progress__portion').element as HTMLElement).style.width).toBe(width)
})
