// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { SHOP_HOME_ROUTE, WHOLESALE_ORDERS_ROUTE } from '@/shell/route-table'
import { WHOLESALE_ORDER_LIST_PATH } from './wholesale-paths'
import WholesaleOrders from './WholesaleOrders.vue'

/**
 * Goods and actions are left empty, since the card's header needs just the shop's id and name.
 */
const order = {
  order_id: 501,
  order_status: 0,
  order_status_name: '待付款',
  site_id: 2001,
  site_name: '岚禾自营旗舰店',
  order_type: 1,
  pay_money: '88.50',
  adjust_money: '0.00',
  order_goods: [],
  action: [],
}

it("an order card's header shows the shop icon, the shop name and an arrow, which open the shop home", async () => {
  const { wrapper, platform } = await mountPageScreen(WholesaleOrders, `${WHOLESALE_ORDERS_ROUTE}?status=all`, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    platform.gateway.answer(WHOLESALE_ORDER_LIST_PATH, { body: { code: 0, msg: '', data: { list: [order] } } })
  })
  const shop = wrapper.find('[data-testid="order-shop"]')
  expect(shop.find('.van-icon-shop-o').exists()).toBe(true)
  // The match is exact, so the icon must add no text of its own and the arrow must follow the name
  // after one space.
  expect(shop.text()).toBe('岚禾自营旗舰店 ›')
  // The click lands on the icon and bubbles up, so it also reaches a handler set on the header
  // around it.
  await shop.find('.van-icon-shop-o').trigger('click')
  // The numeric site_id 2001 arrives as text, as values in a page query do.
  expect(platform.pages.pages().at(-1)).toMatchObject({ route: SHOP_HOME_ROUTE, query: { site_id: '2001' } })
  wrapper.unmount()
})

it('the loading cover stands over the list, with no loading block beneath, until the list answers and again from a tab tap; an empty tab shows the shared empty state with its own button', async () => {
  const { wrapper, platform } = await mountPageScreen(WholesaleOrders, `${WHOLESALE_ORDERS_ROUTE}?status=all`, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    // The two answers serve the two reads in order: the first load gets an empty list, and the
    // read after the tab tap times out. Each takes 500 ms, which leaves time to see the cover in
    // between.
    platform.gateway.answer(WHOLESALE_ORDER_LIST_PATH, { body: { code: 0, msg: '', data: { list: [] } }, delay: 500 }, { fail: 'timeout', delay: 500 })
  })
  const covered = () => (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
  expect(covered()).toBe(true)
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
  await platform.clock.advance(500)
  await flushPromises()
  expect(covered()).toBe(false)
  const empty = wrapper.find('.qo-empty')
  expect(empty.text()).toContain('您还暂无相关订单')
  expect(empty.find('.qo-empty__btn').text()).toBe('去逛逛')
  // Awaiting the click waits for the redraw but moves no clock, so the second read is still out
  // when the cover is checked on the next line.
  await wrapper.findAll('[data-testid="status-tab"]')[1]!.trigger('click')
  expect(covered()).toBe(true)
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
  await platform.clock.advance(500)
  await flushPromises()
  // The second read ended in a timeout, so this shows that a failed read lifts the cover just as
  // an answered one does.
  expect(covered()).toBe(false)
  wrapper.unmount()
})
