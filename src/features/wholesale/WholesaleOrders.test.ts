// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { SHOP_HOME_ROUTE, WHOLESALE_ORDERS_ROUTE } from '@/shell/route-table'
import { WHOLESALE_ORDER_LIST_PATH } from './wholesale-paths'
import WholesaleOrders from './WholesaleOrders.vue'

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
  expect(shop.text()).toBe('岚禾自营旗舰店 ›')
  await shop.find('.van-icon-shop-o').trigger('click')
  expect(platform.pages.pages().at(-1)).toMatchObject({ route: SHOP_HOME_ROUTE, query: { site_id: '2001' } })
  wrapper.unmount()
})
