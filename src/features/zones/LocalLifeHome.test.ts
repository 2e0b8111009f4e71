// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, ok, refused, type Answer } from '@/platform/memory'
import { ADDRESS_NAME_PATH, LUMO_O2O_HOME, NEARBY_SHOPS_PATH } from './local-life-home'
import LocalLifeHome from './LocalLifeHome.vue'
import { memberRecordPath, zonePath } from './zone-profiles'

/**
 * Exercises the local-life home against scripted gateway replies, varying just the nearby-shops
 * and address-name answers. A shared helper prepares storage, position and replies, mounts the
 * component with its page context, and returns once pending work has settled. The tests then read
 * the rendered text for the empty hint, the shop and its distance.
 */
const SHOP = { siteId: 2101, siteName: '岚禾鲜果社区店', qq: 999, goods_list: [] }
/**
 * The payload is a JSON string inside the successful reply, not an object, so the address has to
 * be parsed out of it.
 */
const NAMED = ok(JSON.stringify({ result: { address: '浙江省杭州市西湖区文三路478号华星时代广场A座' } }))

let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/** Mounts the local-life home the way the page host does, for a bound member at a known position. */
async function mountHome(shops: Answer, address: Answer) {
  const app = createTestApp()
  app.platform.storage.set('token', 'sbx1001')
  app.platform.storage.set('userInfo', { member_id: 1001 })
  app.platform.locations.push({ latitude: 30.28, longitude: 120.13 })
  // Replies are registered before the page is pushed and made ready, so requests from either step
  // find their answer.
  app.platform.gateway
    .answer(memberRecordPath(LUMO_O2O_HOME.zone), ok({ isBinding: '2', memberId: 1001 }))
    .answer(zonePath(LUMO_O2O_HOME.zone, 'accountLog/statistics'), ok({ balance: 36.5 }))
    .answer(zonePath(LUMO_O2O_HOME.zone, 'goods/group/list'), ok([]))
    .answer(NEARBY_SHOPS_PATH, shops)
    .answer(ADDRESS_NAME_PATH, address)
  app.platform.pages.push(LUMO_O2O_HOME.route)
  const entry = app.platform.pages.pages().at(-1)!
  // The component is mounted directly, so the context of the pushed page is provided by hand under
  // the key PAGE_CONTEXT.
  const wrapper = mount(LocalLifeHome, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  return wrapper
}

it('shows the empty hint with its search button before the first shops arrive, without a spinner', async () => {
  const wrapper = await mountHome({ pending: true }, NAMED)
  expect(wrapper.find('[data-testid="nearby-shops-empty"]').text()).toContain('周边暂无店铺推荐，可以试试搜索哦～')
  expect(wrapper.find('[data-testid="nearby-shops-empty"]').text()).toContain('搜索')
  expect(wrapper.text()).not.toContain('加载中...')
})

it.each([
  ['a named position shows the distance', NAMED, true],
  ['a position the server could not name hides it', refused(), false],
])('%s', async (_, address, shown) => {
  const wrapper = await mountHome(ok({ records: [SHOP], total: 1 }), address)
  // SHOP carries qq 999, which must appear as 999m when the address is named and be absent when
  // that lookup is refused.
  expect(wrapper.find('[data-testid="nearby-shop"]').text().includes('999m')).toBe(shown)
  // A refused address must hide the distance alone: the shop stays listed and the empty hint stays
  // away in both cases.
  expect(wrapper.find('[data-testid="nearby-shops-empty"]').exists()).toBe(false)
})
