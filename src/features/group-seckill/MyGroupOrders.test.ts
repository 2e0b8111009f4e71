// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import LoadingCover from '@/components/LoadingCover.vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, type Answer } from '@/platform/memory'
import { MY_GROUP_ORDERS_ROUTE } from '@/shell/route-table'
import MyGroupOrders from './MyGroupOrders.vue'
import { GROUP_ORDER_PAGE_PATH } from './my-group-orders'

/**
 * A full group, three of three, with status 3 and no member pictures, so the text of the block
 * holds nothing but name, money and size.
 */
const entry = {
  group_id: 12,
  pintuan_goods_id: 7100,
  order_id: 501,
  pintuan_status: 3,
  pay_time: 1767000000,
  sku_name: '西湖龙井 明前特级',
  sku_image: 'upload/longjing.jpg',
  order_money: '66.00',
  pintuan_num: 3,
  pintuan_count: 3,
  member_list: [],
}

async function openOrders(answer: Answer) {
  const opened = await mountPageScreen(
    MyGroupOrders,
    MY_GROUP_ORDERS_ROUTE,
    ({ platform }) => {
      // The token goes in before the screen is mounted, together with the answer its first request
      // will take.
      platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(GROUP_ORDER_PAGE_PATH, answer)
    },
    { 'loading-cover': LoadingCover },
  )
  // Reads the inline style at the moment of the call, so the same function can be asked before and
  // after the reply.
  const covered = () => (opened.wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
  return { ...opened, covered }
}

describe('my group orders screen', () => {
  it.each([
    ['entries', { body: { code: 0, data: { list: [entry] } }, delay: 1000 }],
    ['a refusal', { body: { code: -1, msg: '请先登录哦' }, delay: 1000 }],
    ['a lost connection', { fail: 'request:fail', delay: 1000 }],
  ] as const)('covers the page until the first answer, here %s, arrives', async (_, answer) => {
    const { platform, covered } = await openOrders(answer)
    expect(covered()).toBe(true)
    // The answers carry a delay of 1000 ms on the test clock. Until it is moved the request stays
    // open; afterwards the promises must settle and Vue must redraw before the cover can be
    // judged.
    await platform.clock.advance(1000)
    await flushPromises()
    await nextTick()
    expect(covered()).toBe(false)
  })

  it('shows the group size as a bare number beside the money', async () => {
    const { wrapper } = await openOrders({ body: { code: 0, data: { list: [entry] } } })
    await nextTick()
    // The whole text is compared, so a label or unit added next to the 3 would fail the test.
    expect(wrapper.find('.group-orders__body').text()).toBe('西湖龙井 明前特级¥66.00 3')
  })
})
