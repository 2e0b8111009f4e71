// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import type { AnswerSource } from '@/platform/memory'
import { WHOLESALE_CART_ROUTE } from '@/shell/route-table'
import { WHOLESALE_CART_EDIT_PATH, WHOLESALE_CART_LISTS_PATH } from './wholesale-paths'
import CartList from './CartList.vue'

// The button tells the two endings apart. An answered list, even an empty one, copies the session
// token into the page state, so no login button shows; a lost one returns before that copy, the
// state's token is still empty, and "去登录" appears although a token is stored.
it.each<[string, AnswerSource, string]>([
  ['the lines', { body: { code: 0, msg: '', data: [] }, delay: 500 }, ''],
  ['a lost list', { fail: 'timeout', delay: 500 }, '去登录'],
])('the loading cover lies over the purchase list until %s came, then the shared empty state shows', async (_, answer, button) => {
  const { wrapper, platform } = await mountPageScreen(CartList, WHOLESALE_CART_ROUTE, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    platform.gateway.answer(WHOLESALE_CART_LISTS_PATH, answer)
  })
  // The cover stays in the document and is hidden by its inline display, so its style is read
  // rather than its existence.
  const covered = () => (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
  expect(covered()).toBe(true)
  await platform.clock.advance(500)
  await flushPromises()
  expect(covered()).toBe(false)
  const empty = wrapper.find('.qo-empty')
  expect(empty.text()).toContain('空')
  expect(empty.find('.qo-empty__btn').exists() ? empty.find('.qo-empty__btn').text() : '').toBe(button)
  // A lost list counts as empty for this page, whose load state has no failed status, so no error
  // notice may appear.
  expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  wrapper.unmount()
})

// With no token, showing the page marks the list ready without asking, which is why the cover
// lifts with no clock movement and no list request is sent.
it('without a login the cover lifts at once onto the empty state with "去登录"', async () => {
  const { wrapper, platform } = await mountPageScreen(CartList, WHOLESALE_CART_ROUTE, () => undefined)
  await flushPromises()
  expect((wrapper.find('.loading-cover').element as HTMLElement).style.display).toBe('none')
  expect(wrapper.find('.qo-empty__btn').text()).toBe('去登录')
  expect(platform.gateway.sent(WHOLESALE_CART_LISTS_PATH)).toHaveLength(0)
  wrapper.unmount()
})

// The cart logic checks only the lower bound, so the cut from 700 to the stock of 600 has to
// happen in the screen's stepper before the change is handed on. 320 lies between the smallest
// batch of 50 and 600 and passes unchanged.
it.each([
  ['above the stock asks for the stock', '700', 600],
  ['within the bounds asks for what was typed', '320', 320],
])('a quantity typed %s', async (_, typed, asked) => {
  // All three states are 1, which makes the line valid; otherwise it would land among the invalid
  // goods, outside the shop groups that quantity edits look in.
  const line = {
    cart_id: 6101,
    site_id: 2002,
    site_name: '暖居生活馆',
    sku_id: 1121,
    sku_name: '竹纤维洗碗布 100片 批发装',
    sku_image: 'upload/goods/cloth_1.jpg',
    num: 60,
    min_num: 50,
    stock: 600,
    price_json: '[{"num":50,"price":"1.20"},{"num":200,"price":"1.00"}]',
    discount_price: '1.20',
    goods_state: 1,
    verify_state: 1,
    shop_status: 1,
  }
  const { wrapper, platform } = await mountPageScreen(CartList, WHOLESALE_CART_ROUTE, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    platform.gateway.answer(WHOLESALE_CART_LISTS_PATH, { body: { code: 0, msg: '', data: [line] } })
    platform.gateway.answer(WHOLESALE_CART_EDIT_PATH, { body: { code: 0, msg: '', data: 1 } })
  })
  await flushPromises()
  const input = wrapper.find('.van-stepper__input')
  await input.setValue(typed)
  // The typed value is settled when the field loses focus.
  await input.trigger('blur')
  await flushPromises()
  // Comparing the whole list also proves that one edit was sent, not one for the typed value and
  // another for the corrected one.
  expect(platform.gateway.sent(WHOLESALE_CART_EDIT_PATH).map((call) => (call.body as { num?: unknown }).num)).toEqual([asked])
  wrapper.unmount()
})
