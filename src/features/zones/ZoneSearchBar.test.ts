// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { expect, it } from 'vitest'
import { searchFilter } from './second-home'
import ZoneSearchBar from './ZoneSearchBar.vue'

// the page keeps the cleaned text, as the zone homes and lists do
const Host = defineComponent(() => {
  // When "abc-" follows "abc", the filter gives "abc" again, so this ref does not change and
  // triggers no re-render. The bar itself has to put its field right.
  const keyword = ref('')
  return () => h(ZoneSearchBar, { value: keyword.value, action: 'cancel', onInput: (text: string) => (keyword.value = searchFilter(text)) })
})

it.each([
  ['a removed character at the end', ['abc', 'abc-'], 'abc'],
  ['a removed character between kept ones', ['a', 'a-', 'a-b', 'ab_', 'ab_c'], 'abc'],
])('the field shows the cleaned keyword after %s', async (_, typed, shown) => {
  const input = mount(Host).find('input')
  for (const text of typed) {
    await input.setValue(text)
    // setValue already waits one tick; this second one leaves room for a correction made after the
    // first render.
    await nextTick()
  }
  expect(input.element.value).toBe(shown)
})
