// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { dropped, flushPromises, ok, refused, type Answer } from '@/platform/memory'
import ActivityList from './ActivityList.vue'
import { OFFER_PAGE_SIZE } from './activity-list'
import { ZERO_PATHS } from './zero-records'
import { ZERO_PLUS_ACTIVITY_LIST_ROUTE } from '@/shell/route-table'

/**
 * Wrappers still mounted, unmounted after each test because all the tests here share one document
 * body.
 */
let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  document.body.innerHTML = ''
})

/**
 * Answers passed in are given to the offer list in page order, so a second argument answers page
 * two. The page entry is pushed before mounting because its id finds the context that is provided
 * to the component.
 */
async function mountList(...offerPages: Answer[]) {
  const app = createTestApp()
  app.platform.storage.set('token', 'sbx')
  app.platform.gateway
    .answer(ZERO_PATHS.page, ...offerPages)
    .answer(ZERO_PATHS.memberId, ok(1001))
    .answer(ZERO_PATHS.activePage, ok({ records: [], pages: 0 }))
  app.platform.pages.push(ZERO_PLUS_ACTIVITY_LIST_ROUTE)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(ActivityList, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  // Lets Vue draw what the replies changed before a test reads the text.
  await nextTick()
  return { wrapper, platform: app.platform }
}

describe('the 1-yuan activity list', () => {
  // The pending answer leaves the request sent but unanswered, so the heading must already stand
  // without any loading text.
  it('shows no loading indicator while the first offer page is on its way', async () => {
    const { wrapper, platform } = await mountList({ pending: true })
    expect(platform.gateway.sent(ZERO_PATHS.page)).toHaveLength(1)
    expect(wrapper.text()).toContain('更多1元享商品')
    expect(wrapper.text()).not.toContain('加载')
  })

  // With `pages: 1` the first page is also the last. Its duration of 48 and 3 invitees must come
  // out as "48小时 邀请3人".
  it('ends its last offer page without a footer', async () => {
    const { wrapper } = await mountList(ok({ records: [{ id: 11, title: '西湖龙井', duration: 48, inviteesNum: 3, skuId: 1001 }], pages: 1 }))
    expect(wrapper.text()).toContain('48小时 邀请3人')
    expect(wrapper.text()).not.toContain('到底了~')
  })

  // A full first page with `pages: 2` keeps the pager unfinished, so the next load really asks for
  // page two and meets the failure.
  it.each([
    ['a dropped connection', dropped()],
    ['a refusal', refused()],
  ])('after %s on a later offer page the offers stay as they were and nothing joins them', async (_, failure) => {
    const offers = Array.from({ length: OFFER_PAGE_SIZE }, (_, i) => ({ id: 11 + i, title: '西湖龙井', duration: 48, inviteesNum: 3, skuId: 1001 }))
    const { wrapper } = await mountList(ok({ records: offers, pages: 2 }), failure)
    // Calls the pager handed to the list component directly, so the test needs no scrolling or
    // layout.
    await (wrapper.findComponent({ name: 'PagerList' }).props('pager') as { load(): Promise<void> }).load()
    await flushPromises()
    expect(wrapper.findAll('[data-testid="zero-offer"]')).toHaveLength(OFFER_PAGE_SIZE)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })
})
