// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, ok } from '@/platform/memory'
import { LUMO_O2O_AREA, SEVRA_AREA } from './goods-area'
import GoodsArea from './GoodsArea.vue'
import { zonePath } from './zone-profiles'

/**
 * Mounts the goods area component against an in-memory app and checks what it renders before and
 * after the goods list is answered. Each test scripts the gateway, pushes the route, mounts with
 * that page's context, then signals ready and flushes before asserting. Wrappers collect in a
 * shared array that is emptied after each test, so none is unmounted twice.
 */
let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

it('shows the empty placeholder, not a spinner, until the first goods reply arrives', async () => {
  const app = createTestApp()
  // The reply stays pending, so the assertions below see the state before any goods have arrived.
  app.platform.gateway.answer(zonePath(SEVRA_AREA.listZone, 'goods/page/list'), { pending: true })
  // The group travels as JSON in one query parameter; encoding keeps its quotes, braces and
  // Chinese text from breaking the URL.
  app.platform.pages.push(`${SEVRA_AREA.route}?json=${encodeURIComponent(JSON.stringify({ id: 45, groupName: '霁川组' }))}`)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(GoodsArea, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  expect(wrapper.find('[data-testid="zone-goods-empty"]').text()).toContain('暂无数据')
  expect(wrapper.text()).not.toContain('加载中...')
})

it.each([
  ['a points zone labels each goods with its zone', SEVRA_AREA, ['3区']],
  ['the local-life zone labels none', LUMO_O2O_AREA, []],
])('%s', async (_, variant, labels) => {
  const app = createTestApp()
  app.platform.gateway.answer(
    zonePath(variant.listZone, 'goods/page/list'),
    ok({ records: [{ skuId: 1, goodsName: '霁川团扇', price: 268, pointsRate: 300 }], total: 1 }),
  )
  app.platform.pages.push(`${variant.route}?json=${encodeURIComponent(JSON.stringify({ id: 45, groupName: '霁川组' }))}`)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(GoodsArea, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  expect(wrapper.find('[data-testid="zone-goods"]').exists()).toBe(true)
  // Both variants get the same record, with pointsRate 300: SEVRA_AREA must give exactly one
  // label, 3区, and LUMO_O2O_AREA an empty array. The existence check above stops that empty case
  // from passing merely because no list rendered.
  expect(wrapper.findAll('.zone-goods__label').map((label) => label.text())).toEqual(labels)
})
