// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import ToTop from './ToTop.vue'

it('the back-to-top button sends toTop once per tap', async () => {
  const wrapper = mount(ToTop)
  await wrapper.find('button').trigger('click')
  await wrapper.find('button').trigger('click')
  // Each inner array holds one event's arguments, so two taps give two events that carry nothing.
  expect(wrapper.emitted('toTop')).toEqual([[], []])
})
