// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { CATEGORY_ROUTE } from '@/shell/route-table'
import { DIY_VIEW_PATH } from './page-description'
import Category from './Category.vue'

it('while its description is on its way the category page shows no loading layer and no loading text', async () => {
  // The answer is set up before the screen mounts and stays pending, so both checks see the page
  // as it is before any description has arrived.
  const { wrapper } = await mountPageScreen(Category, CATEGORY_ROUTE, ({ platform }) => void platform.gateway.answer(DIY_VIEW_PATH, { pending: true }))
  expect(wrapper.find('.page-state').exists()).toBe(false)
  expect(wrapper.text()).not.toContain('加载中')
  wrapper.unmount()
})
