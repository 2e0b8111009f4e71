// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { DIY_VIEW_PATH } from '@/features/storefront/page-description'
import { SHOP_GOODS_PATH } from '@/features/storefront/goods-paging'
import DiyGoodsLevelCategorys from '@/features/storefront/widgets/DiyGoodsLevelCategorys.vue'
import { CATEGORY_TREE_PATH } from '@/features/storefront/widgets/diy-goods-level-two'
import { dropped, flushPromises, ok, refused, type AnswerSource } from '@/platform/memory'
import { STREET_CATEGORY_ROUTE } from '@/shell/route-table'
import CategoryPage from './CategoryPage.vue'

/**
 * A single category, whose name is the text the tests look for once the tree is drawn.
 */
const TREE = [{ categoryId1: 10, categoryName: '茶叶', shortName: '', imageAdv: '', childList: [] }]
// the page asks for the bottom bar, which the street's category page does not draw
const DESCRIPTION = ok({ value: JSON.stringify({ global: { openBottomNav: true }, value: [{ controller: 'GoodsCategory', level: 2, template: 3 }] }) })

/**
 * The tree answers are used in turn, one per request, while the one description answer serves
 * repeated loads. Flushing lets the replies settle, and the extra tick lets Vue draw them.
 */
async function openStreetCategory(...tree: AnswerSource[]) {
  const opened = await mountPageScreen(CategoryPage, STREET_CATEGORY_ROUTE, ({ platform }) => {
    platform.gateway.answer(DIY_VIEW_PATH, DESCRIPTION)
    platform.gateway.answer(CATEGORY_TREE_PATH, ...tree)
    platform.gateway.answer(SHOP_GOODS_PATH, ok({ records: [], pages: 1, total: 0 }))
  })
  await flushPromises()
  await nextTick()
  return opened
}

describe('the street category page', () => {
  it.each([
    ['a refused tree', refused('分类暂不可用'), '分类暂不可用'],
    ['a reply that is no tree', ok({ list: TREE }), '加载失败'],
    ['a dropped connection', dropped(), '网络异常，请稍后再试'],
  ])('after %s shows its error with a retry, which draws the tree once it comes', async (_, tree, message) => {
    const { wrapper, platform } = await openStreetCategory(tree, ok(TREE))
    expect(wrapper.find('[role="alert"]').text()).toContain(message)
    await wrapper.find('.page-state__retry').trigger('click')
    await flushPromises()
    await nextTick()
    // Retry runs the whole page load again, starting with the description, so that path is asked
    // twice and not just the tree.
    expect(platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(2)
    expect(wrapper.find('[data-testid="diy-goods-level-two"]').text()).toContain('茶叶')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    // Lazily imported components must have finished loading; otherwise the bottom bar could be
    // missing merely because it was still on its way.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'DiyBottomNav' }).exists()).toBe(false)
  })

  it("takes the widget's report of a failed tree for a failed load", async () => {
    const { wrapper } = await openStreetCategory(ok(TREE))
    expect(wrapper.text()).toContain('茶叶')
    // The tree itself loaded well here, so the event alone drives the page's `treeFailed`, which
    // must both lift the cover and settle the load as failed.
    wrapper.getComponent(DiyGoodsLevelCategorys).vm.$emit('treeFailed', '分类读取失败')
    await nextTick()
    expect(wrapper.find('[role="alert"]').text()).toContain('分类读取失败')
    expect(wrapper.find('.page-state__retry').text()).toBe('点击重试')
    expect(wrapper.find('.loading-cover').exists()).toBe(false)
  })
})
