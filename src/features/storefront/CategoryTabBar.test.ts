// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { CATEGORY_LIST_PATH } from './widgets/tvr-lbtabing'
import TvrLbtabing from './widgets/TvrLbtabing.vue'

const CATEGORIES = [
  { categoryId: 11, categoryName: '绿茶' },
  { categoryId: 12, categoryName: '红茶' },
  { categoryId: 13, categoryName: '乌龙茶' },
]
/**
 * The record names the same three ids the gateway answers with, yet the strip shows four tabs:
 * "推荐" comes first, which puts "乌龙茶" at index 3.
 */
const RECORD = {
  controller: 'GoodstwoList',
  commodity: 'normals',
  categoryId: [11, 12, 13],
  level: 2,
  isShowCart: 1,
  selectColor: '#E80F69',
  textColor: '#333333',
}

describe('the category strip', () => {
  it('scrolls as the member swipes it, and a choice scrolls it to the chosen tab', async () => {
    const { wrapper } = await mountOnPage(TvrLbtabing, {
      props: { value: RECORD },
      setup: ({ platform }) => platform.gateway.answer(CATEGORY_LIST_PATH, ok(CATEGORIES)),
    })
    await flushPromises()
    const strip = wrapper.get('[data-testid="category-tabs"]')
    // The spy replaces the element's own `scrollTo` and has to be in place before the clicks.
    const scrollTo = vi.fn()
    ;(strip.element as HTMLElement).scrollTo = scrollTo
    // The strip carries no transform, so it moves by real scrolling, which a swipe can drive as
    // well.
    expect(strip.attributes('style') ?? '').not.toContain('transform')
    const tabs = strip.findAll('.tab-bar__tab')
    expect(tabs.map((t) => t.text())).toEqual(['推荐', '绿茶', '红茶', '乌龙茶'])
    await tabs[3].trigger('click')
    await tabs[0].trigger('click')
    // Each click makes exactly one call: index 3 scrolls to 100, index 0 back to 0.
    expect(scrollTo.mock.calls).toEqual([[{ left: 100, behavior: 'smooth' }], [{ left: 0, behavior: 'smooth' }]])
  })
})
