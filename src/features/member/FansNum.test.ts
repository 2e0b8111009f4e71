// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import FansNum from './FansNum.vue'

it('shows the search row and its picture, and no words under the picture', async () => {
  const { wrapper } = await mountOnPage(FansNum, { route: '/components_member/Fansnum/Fansnum' })
  expect(wrapper.find('input[placeholder="请输入手机号"]').exists()).toBe(true)
  expect(wrapper.find('img').exists()).toBe(true)
  // An exact match on the whole text: the button's label is all there is, so any caption under the
  // picture would fail here.
  expect(wrapper.text()).toBe('搜索')
})

it('keeps what was typed through a tap on "搜索", and offers no clear icon', async () => {
  const { wrapper } = await mountOnPage(FansNum, { route: '/components_member/Fansnum/Fansnum' })
  const field = wrapper.find('input[placeholder="请输入手机号"]')
  await field.setValue('13800138000')
  // Vant shows a clearable field's icon only while it is focused and filled, so without this focus
  // the missing icon would prove nothing.
  await field.trigger('focus')
  await wrapper.find('.van-search__action').trigger('click')
  expect((field.element as HTMLInputElement).value).toBe('13800138000')
  expect(wrapper.find('.van-field__clear').exists()).toBe(false)
})
