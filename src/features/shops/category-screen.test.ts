// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, ok } from '@/platform/memory'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { DIY_VIEW_PATH } from '@/features/storefront/page-description'
import { SHOP_CATEGORY_ROUTE, STREET_CATEGORY_ROUTE } from '@/shell/route-table'
import CategoryPage from './CategoryPage.vue'

/**
 * Both rows get this same answer with `openBottomNav` true, so a street page without the
 * navigation owes that to its route and not to its data.
 */
const categories = ok({ value: JSON.stringify({ global: { title: '分类', openBottomNav: true }, value: [{ controller: 'GoodsCategory', level: 2, template: 3 }] }) })

describe('category pages', () => {
  it.each([
    ['the street category page', STREET_CATEGORY_ROUTE, false],
    ['a shop\'s category page', `${SHOP_CATEGORY_ROUTE}?site_id=2001`, true],
  ])('%s draws the bottom navigation: %s', async (_, url, drawn) => {
    const { wrapper } = await mountPageScreen(CategoryPage, url, ({ platform }) => void platform.gateway.answer(DIY_VIEW_PATH, categories))
    // Components loaded by dynamic import arrive first and the promises that follow settle after
    // them; judged sooner, the `false` row could pass simply because nothing was drawn yet.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'DiyBottomNav' }).exists()).toBe(drawn)
  })
})
