// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { expect, it } from 'vitest'
import { openedOnce } from './opened-once'

it('mounts a popup at its first opening and keeps it, with what was typed, once it closes', async () => {
  const popups = reactive({ coupon: false, notice: false })
  // Counts runs of the sheet's setup: a remount would raise it to 2 and lose the typed text, which
  // lives in that setup.
  let setups = 0
  const Sheet = defineComponent({
    setup() {
      setups++
      const typed = reactive({ text: '' })
      return () => h('input', { class: 'sheet', value: typed.text, onInput: (e: Event) => (typed.text = (e.target as HTMLInputElement).value) })
    },
  })
  const wrapper = mount(
    defineComponent({
      setup() {
        // Made once in setup, so the names seen outlive each redraw; made inside the render
        // function, it would forget the coupon as soon as that closed.
        const opened = openedOnce((name: keyof typeof popups) => popups[name])
        return () => h('div', [opened('coupon') ? h(Sheet) : null, opened('notice') ? h('p', { class: 'notice' }) : null])
      },
    }),
  )
  expect(wrapper.find('.sheet').exists()).toBe(false)
  popups.coupon = true
  await nextTick()
  await wrapper.find('.sheet').setValue('满100减10')
  popups.coupon = false
  await nextTick()
  expect((wrapper.find('.sheet').element as HTMLInputElement).value).toBe('满100减10')
  popups.coupon = true
  await nextTick()
  expect(setups).toBe(1)
  // Names are remembered one by one: opening the coupon leaves the notice, whose flag never turned
  // true, unmounted.
  expect(wrapper.find('.notice').exists()).toBe(false)
})
