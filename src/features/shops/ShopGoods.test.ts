// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, ok } from '@/platform/memory'
import { SHOP_LIST_ROUTE } from '@/shell/route-table'
import ShopGoods from './ShopGoods.vue'
import { SHOP_CATEGORY_PATH, SHOP_GOODS_PATH } from './shop-paths'

it('a shop without goods shows the empty state with its way on, "去逛逛"', async () => {
  const { wrapper, platform } = await mountPageScreen(ShopGoods, `${SHOP_LIST_ROUTE}?site_id=2001`, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    // Both the goods and the shop's categories are answered empty, so the page has nothing to
    // list.
    platform.gateway.answer(SHOP_GOODS_PATH, ok({ records: [] })).answer(SHOP_CATEGORY_PATH, ok([]))
  })
  // The memory clock moves only when told to. Advancing it lets timed work run, then the flush
  // settles the replies, and the last tick draws the empty state.
  await platform.clock.advance(500)
  await flushPromises()
  await nextTick()
  const empty = wrapper.find('.qo-empty')
  expect(empty.text()).toContain('暂时没找到相关数据哦！')
  expect(empty.find('button').text()).toBe('去逛逛')
})

it('the filter drawer stays open on a tap beside it', async () => {
  const { wrapper } = await mountPageScreen(ShopGoods, `${SHOP_LIST_ROUTE}?site_id=2001`, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    platform.gateway.answer(SHOP_GOODS_PATH, ok({ records: [] })).answer(SHOP_CATEGORY_PATH, ok([]))
  })
  // The drawer is found by its test id among the popups; if it were gone, the optional call would
  // give undefined and the check for false would fail.
  const drawer = wrapper.findAllComponents({ name: 'van-popup' }).find((one) => one.vm.$attrs['data-testid'] === 'shop-goods-drawer')
  expect(drawer?.props('closeOnClickOverlay')).toBe(false)
})
