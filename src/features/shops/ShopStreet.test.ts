// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { STREET_LIST_ROUTE, STREET_ROUTE } from '@/shell/route-table'
import ShopStreet from './ShopStreet.vue'
import StreetList from './StreetList.vue'
import { STREET_CATEGORY_PATH, STREET_PATH, STREET_SHOPS_PATH } from './shop-paths'

describe('the empty street', () => {
  it('the street without shops shows "当前街上没有店铺哦" pinned, with its "去逛逛"', async () => {
    const { wrapper } = await mountPageScreen(ShopStreet, STREET_ROUTE, ({ platform }) => {
      platform.gateway.answer(STREET_PATH, { body: { code: 0, msg: '', data: { list: [] } } })
    })
    await nextTick()
    const empty = wrapper.find('.qo-empty')
    expect(empty.text()).toContain('当前街上没有店铺哦')
    // This class sets the two empty states apart: the whole-page street pins its own, while the
    // one inside the list's right column must not carry it.
    expect(empty.classes()).toContain('qo-empty--fixed')
    expect(empty.find('button').text()).toBe('去逛逛')
  })

  it('a category without shops shows the text in the right column, with its "去逛逛"', async () => {
    const { wrapper } = await mountPageScreen(StreetList, STREET_LIST_ROUTE, ({ platform }) => {
      // One category is answered, so the emptiness comes from its shops and not from a missing
      // category list.
      platform.gateway.answer(STREET_CATEGORY_PATH, ok([{ categoryId: 4, categoryName: '茶' }]))
      platform.gateway.answer(STREET_SHOPS_PATH, ok({ records: [] }))
    })
    await nextTick()
    const empty = wrapper.find('.street-list__right .qo-empty')
    expect(empty.text()).toContain('当前街上没有店铺哦')
    expect(empty.classes()).not.toContain('qo-empty--fixed')
    expect(empty.find('button').text()).toBe('去逛逛')
  })

  it('the sort bar reads "全部", "折扣", "倒序", each tap sending its order, the chosen one marked; the cover lies over the page until the first answer', async () => {
    const { wrapper, platform } = await mountPageScreen(ShopStreet, STREET_ROUTE, ({ platform }) => {
      // The delay holds each street reply back 100 ms, which leaves time to see the cover before
      // the first answer.
      platform.gateway.answer(STREET_PATH, { body: { code: 0, msg: '', data: { list: [] } }, delay: 100 })
    })
    expect(wrapper.find('.loading-cover').exists()).toBe(true)
    // The opening request is already out while its reply waits: no order is chosen, yet `sort` is
    // "desc".
    expect(platform.gateway.last(STREET_PATH)?.body).toMatchObject({ keyword: '', order: '', sort: 'desc', lat: 0, lng: 0 })
    await platform.clock.advance(100)
    await nextTick()
    expect(wrapper.find('.loading-cover').exists()).toBe(false)
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '折扣', '倒序'])
    // The first tab is tapped last, so that each tap changes the choice. Going back to it sends an
    // empty `sort`, unlike the opening request, which sent "desc".
    for (const [i, order, sort] of [
      [1, 'shop_sales', 'desc'],
      [2, 'shop_desccredit', 'desc'],
      [0, '', ''],
    ] as const) {
      await tabs[i].trigger('click')
      await platform.clock.advance(100)
      expect(platform.gateway.last(STREET_PATH)?.body).toMatchObject({ page: 1, order, sort })
      // Comparing the whole row of marks proves that just one tab is marked: after a tap on index
      // 1 it must read false, true, false.
      expect(wrapper.findAll('[role="tab"]').map((t) => t.classes().includes('street__sort--on'))).toEqual([0, 1, 2].map((n) => n === i))
    }
  })
})

// A pending answer never arrives, so what is checked is the page as it stands before any category
// is known. The search row must be usable there, with no loading text in its place.
it('the street list shows its columns and search row while its categories are on their way', async () => {
  const { wrapper } = await mountPageScreen(
    StreetList,
    STREET_LIST_ROUTE,
    ({ platform }) => void platform.gateway.answer(STREET_CATEGORY_PATH, { pending: true }),
  )
  expect(wrapper.find('input[placeholder="请输入店铺名称"]').exists()).toBe(true)
  expect(wrapper.text()).toContain('搜索')
  expect(wrapper.text()).not.toContain('加载中')
  // The request is still open at this point, so the page is taken down by hand.
  wrapper.unmount()
})
