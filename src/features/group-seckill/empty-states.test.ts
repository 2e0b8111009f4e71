// @vitest-environment happy-dom
// The empty states of my group orders and the seckill list: the shared block with its way on, "去逛逛".
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import type { TestApp } from '@/page/page-harness.fixtures'
import { ok, type Answer } from '@/platform/memory'
import { ADDON_LIST_PATH } from '@/shell/store'
import { MY_GROUP_ORDERS_ROUTE, SECKILL_LIST_ROUTE } from '@/shell/route-table'
import MyGroupOrders from './MyGroupOrders.vue'
import SeckillList from './SeckillList.vue'
import { GROUP_ORDER_PAGE_PATH } from './my-group-orders'
import { SECKILL_GOODS_PAGE_PATH, SECKILL_SLOTS_PATH } from './seckill-list'

/**
 * Screens opened by the running test; the hook unmounts them and starts a new list, so nothing is
 * unmounted twice.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/** One slot running now by the page's clock, from an hour ago to an hour on. */
function runningSlot({ platform }: TestApp) {
  // Slot times count seconds from local midnight, not Unix time. At 10:30:00 the sum is 37800, and
  // the slot runs from 34200 to 41400. Taking the page's clock and not the real one keeps the slot
  // running whenever the test is run.
  const t = new Date(platform.clock.now())
  const now = t.getHours() * 3600 + t.getMinutes() * 60 + t.getSeconds()
  return [{ seckillId: 302, name: '午场', seckillStartTime: now - 3600, seckillEndTime: now + 3600 }]
}

/**
 * Returns a setup function instead of running at once, because the slots can only be worked out
 * when the app, and with it the clock, exists. The flag is set in storage too, so the gate opens
 * without a second question.
 */
const seckill = (slots: (app: TestApp) => unknown[]) => (app: TestApp) => {
  app.platform.storage.set('memberAddonIsExit', { seckill: 1 })
  app.platform.gateway
    .answer(ADDON_LIST_PATH, ok({ seckill: 1 }))
    .answer(SECKILL_SLOTS_PATH, ok(slots(app)))
    .answer(SECKILL_GOODS_PAGE_PATH, ok({ records: [] }))
}

// The last value tells whether the empty block is pinned: yes for the two pages with nothing at
// all, no for a slot without goods, whose block sits below the tabs.
it.each([
  [
    'my group orders with none',
    MyGroupOrders,
    MY_GROUP_ORDERS_ROUTE,
    (app: TestApp) => void app.platform.gateway.answer(GROUP_ORDER_PAGE_PATH, ok({ list: [] })),
    '您还暂无拼团订单',
    true,
  ],
  ['the seckill list with no slot', SeckillList, `${SECKILL_LIST_ROUTE}?site_id=0`, seckill(() => []), '当前活动暂未开启', true],
  ['a seckill slot with no goods', SeckillList, `${SECKILL_LIST_ROUTE}?site_id=0`, seckill(runningSlot), '暂时没找到相关数据哦！', false],
] as [string, Component, string, (app: TestApp) => void, string, boolean][])(
  '%s shows its empty state with "去逛逛"',
  async (_, screen, url, answers, text, fixed) => {
    const { wrapper } = await mountPageScreen(screen, url, (app) => {
      // Set before the row's own answers; my group orders needs a login, and for the seckill list
      // it does no harm.
      app.platform.storage.set('token', 'tk-1001')
      answers(app)
    })
    mounted.push(wrapper)
    const empty = wrapper.get('.qo-empty')
    // The button's label follows the message with no space between, since text() joins the two
    // nodes as they are.
    expect(empty.text()).toBe(`${text}去逛逛`)
    expect(empty.classes('qo-empty--fixed')).toBe(fixed)
  },
)

// The test does not move the clock itself, so a reply delayed by 1000 ms stands for goods still on
// their way; the second row fails without a delay.
it.each([
  ['on their way', { body: { code: 200, data: { records: [] } }, delay: 1000 }],
  ['lost', { fail: 'request:fail' }],
] as [string, Answer][])('a slot whose goods are %s shows its empty state under the tabs', async (_, goods) => {
  const { wrapper } = await mountPageScreen(SeckillList, `${SECKILL_LIST_ROUTE}?site_id=0`, (app) => {
    app.platform.storage.set('token', 'tk-1001')
    app.platform.storage.set('memberAddonIsExit', { seckill: 1 })
    app.platform.gateway
      .answer(ADDON_LIST_PATH, ok({ seckill: 1 }))
      .answer(SECKILL_SLOTS_PATH, ok(runningSlot(app)))
      .answer(SECKILL_GOODS_PAGE_PATH, goods)
  })
  mounted.push(wrapper)
  // One tab proves the slot itself arrived. The empty state below it therefore belongs to the
  // goods and not to a list without slots, which has a different text.
  expect(wrapper.findAll('[data-testid="slot-tab"]')).toHaveLength(1)
  expect(wrapper.get('.qo-empty').text()).toBe('暂时没找到相关数据哦！去逛逛')
})
