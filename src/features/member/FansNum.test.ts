// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import FansNum from './FansNum.vue'

it('shows the search row and its picture, and no words under the picture', async () => {
  const { wrapper } = await mountOnPage(FansNum, { route: '/components_member/Fansnum/Fansnum' })
  expect(wrapper.find('input[placeholder="请输入手机号"]').exists()).toBe(true)
  expect(wrapper.find('img').exists()).toBe(true)
  expect(wrapper.text()).toBe('搜索')
})
