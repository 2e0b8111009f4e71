// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, ok, type Answer } from '@/platform/memory'
import { FLAGSHIP_HOME, GIFT_BAG_HOME, VQ_HOME, type SecondHomeVariant } from './second-home'
import SecondHome from './SecondHome.vue'
import RepurchaseList from './RepurchaseList.vue'
import { VQ_LIST, WELFARE_LIST } from './repurchase-list'
import { memberRecordPath, ZONE_MODE_BASE } from './zone-profiles'

/**
 * Shared by both components mounted in these tests, SecondHome and RepurchaseList; what is pushed
 * here is unmounted after the test, whether it passed or not.
 */
let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

const goods = ok({ records: [{ skuId: 2, goodsName: '芮安茶盏', price: 88, goodsImage: 'up/b.png' }] })

/**
 * With no arguments this gives the vq home with one product. `list` replaces only the reply for
 * the variant's own goods path, so a pending one holds that list in its loading state while the
 * member record and shop list still answer.
 */
async function mountHome(variant: SecondHomeVariant = VQ_HOME, list: Answer = goods) {
  const app = createTestApp()
  app.platform.storage.set('token', 'sbx1001')
  app.platform.storage.set('userInfo', { member_id: 1001 })
  app.platform.gateway
    .answer(memberRecordPath(variant.zone), ok({ isBinding: '2', memberId: 1001, referrerMemberId: 7 }))
    .answer(variant.goodsPath, list)
    .answer(`${ZONE_MODE_BASE}/vq/goods/findShopList`, ok({ records: [{ skuId: 1, goodsName: '芮安礼盒', price: 99, goodsImage: 'up/a.png' }] }))
  app.platform.pages.push(variant.route)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(SecondHome, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  return wrapper
}

it('the vq home sets an icon of its own before each of its two goods headings', async () => {
  const headings = (await mountHome()).findAll('[data-testid="second-heading"]')
  expect(headings.map((h) => h.text())).toEqual(['新人入单', '精选商品'])
  // The icons are compared by position, so swapping the two would fail although both are present.
  // arrayContaining ignores the other classes an icon carries.
  expect(headings.map((h) => h.find('.van-icon').classes())).toEqual([expect.arrayContaining(['van-icon-gift-o']), expect.arrayContaining(['van-icon-fire-o'])])
})

it.each([
  ['the gift-bag home turns a spinner beside it', GIFT_BAG_HOME, true],
  ['the flagship home turns a spinner beside it', FLAGSHIP_HOME, true],
  ['the vq home shows the text alone', VQ_HOME, false],
])('while a goods page is on its way %s', async (_, variant, spinner) => {
  // The pending goods reply never settles, so the end line stays at its loading text. That text is
  // the same for the three variants, and just the spinner beside it depends on the flag.
  const end = (await mountHome(variant, { pending: true })).find('[data-testid="second-end"]')
  expect(end.text()).toBe('加载中...')
  expect(end.find('[data-testid="zone-list-spinner"]').exists()).toBe(spinner)
})

it.each([
  ['the welfare list turns a spinner beside it', WELFARE_LIST, true],
  ['the vq list shows the text alone', VQ_LIST, false],
])('while a repurchase page is on its way %s', async (_, variant, spinner) => {
  // The list is set up by hand because mountHome is tied to SecondHome. It follows the same order:
  // push the page, mount with its context, signal ready, then let promises settle.
  const app = createTestApp()
  app.platform.storage.set('token', 'sbx1001')
  app.platform.gateway.answer(variant.path, { pending: true })
  app.platform.pages.push(variant.route)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(RepurchaseList, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  // Registered for the shared cleanup, as this wrapper does not come from mountHome.
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  const end = wrapper.find('[data-testid="repurchase-end"]')
  expect(end.text()).toBe('加载中...')
  expect(end.find('[data-testid="zone-list-spinner"]').exists()).toBe(spinner)
})
