// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, ok } from '@/platform/memory'
import { VQ_HOME } from './second-home'
import SecondHome from './SecondHome.vue'
import { memberRecordPath, ZONE_MODE_BASE } from './zone-profiles'

let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

async function mountVqHome() {
  const app = createTestApp()
  app.platform.storage.set('token', 'sbx1001')
  app.platform.storage.set('userInfo', { member_id: 1001 })
  app.platform.gateway
    .answer(memberRecordPath(VQ_HOME.zone), ok({ isBinding: '2', memberId: 1001, referrerMemberId: 7 }))
    .answer(VQ_HOME.goodsPath, ok({ records: [{ skuId: 2, goodsName: '芮安茶盏', price: 88, goodsImage: 'up/b.png' }] }))
    .answer(`${ZONE_MODE_BASE}/vq/goods/findShopList`, ok({ records: [{ skuId: 1, goodsName: '芮安礼盒', price: 99, goodsImage: 'up/a.png' }] }))
  app.platform.pages.push(VQ_HOME.route)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(SecondHome, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  return wrapper
}

it('the vq home sets an icon of its own before each of its two goods headings', async () => {
  const headings = (await mountVqHome()).findAll('[data-testid="second-heading"]')
  expect(headings.map((h) => h.text())).toEqual(['新人入单', '精选商品'])
  const icons = headings.map((h) => h.find('img').attributes('src') ?? '')
  expect(icons).toEqual([expect.stringMatching(/vq_xinren\.png$/), expect.stringMatching(/vq_jingxuan\.png$/)])
})
