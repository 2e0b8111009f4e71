// @vitest-environment happy-dom
// The menu page holds nothing but its groups: it is blank until the menu document arrives.
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { FEATURE_MENU_ROUTE } from '@/shell/route-table'
import FeatureMenu from './FeatureMenu.vue'
import { MENU_PATH } from './feature-menu'

it('the menu page is blank while its menu document is on its way', async () => {
  const { wrapper } = await mountPageScreen(FeatureMenu, FEATURE_MENU_ROUTE, ({ platform }) => void platform.gateway.answer(MENU_PATH, { pending: true }))
  expect(wrapper.text()).toBe('')
  expect(wrapper.find('.page-state').exists()).toBe(false)
  wrapper.unmount()
})
