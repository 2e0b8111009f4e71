// @vitest-environment happy-dom
// The exchange records under their loading layer: the page beneath it from the start, never a
// loading block of its own, and the layer gone once the first page answered, however it answered.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, flushPromises, refused, type Answer } from '@/platform/memory'
import { POINT_ORDERS_ROUTE } from '@/shell/route-table'
import PointOrders from './PointOrders.vue'
import { POINT_ORDER_PAGE_PATH } from './point-paths'

let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

it.each([
  ['a page of orders', { body: { code: 0, msg: '', data: { list: [{ order_id: 31, order_no: 'PX31', order_status: 1 }], count: 1 } } }],
  ['a refusal', refused('系统繁忙')],
  ['a lapsed login', { body: { code: -1, msg: 'token失效', error_code: 'TOKEN_ERROR' } }],
  ['a dropped connection', dropped()],
] as [string, Answer][])('the loading layer lies over the exchange records until their first page, %s, has answered', async (_, answer) => {
  const { wrapper, platform } = await mountPageScreen(PointOrders, POINT_ORDERS_ROUTE, ({ platform: p }) => {
    p.storage.set('token', 'tk-1001')
    p.gateway.answer(POINT_ORDER_PAGE_PATH, { ...answer, delay: 300 } as Answer)
  })
  mounted.push(wrapper)
  const layer = () => wrapper.find('.loading-cover')
  const covered = () => layer().exists() && (layer().element as HTMLElement).style.display !== 'none'
  expect(covered()).toBe(true)
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
  await platform.clock.advance(300)
  await flushPromises()
  expect(covered()).toBe(false)
})
