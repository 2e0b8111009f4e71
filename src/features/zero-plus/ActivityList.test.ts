// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { flushPromises, ok, type Answer } from '@/platform/memory'
import ActivityList from './ActivityList.vue'
import { ZERO_PATHS } from './zero-records'
import { ZERO_PLUS_ACTIVITY_LIST_ROUTE } from '@/shell/route-table'

let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  document.body.innerHTML = ''
})

async function mountList(offerPage: Answer) {
  const app = createTestApp()
  app.platform.storage.set('token', 'sbx')
  app.platform.gateway
    .answer(ZERO_PATHS.page, offerPage)
    .answer(ZERO_PATHS.memberId, ok(1001))
    .answer(ZERO_PATHS.activePage, ok({ records: [], pages: 0 }))
  app.platform.pages.push(ZERO_PLUS_ACTIVITY_LIST_ROUTE)
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(ActivityList, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  await flushPromises()
  await nextTick()
  return { wrapper, platform: app.platform }
}

describe('the 1-yuan activity list', () => {
  it('shows no loading indicator while the first offer page is on its way', async () => {
    const { wrapper, platform } = await mountList({ pending: true })
    expect(platform.gateway.sent(ZERO_PATHS.page)).toHaveLength(1)
    expect(wrapper.text()).toContain('更多1元享商品')
    expect(wrapper.text()).not.toContain('加载')
  })

  it('ends its last offer page without a footer', async () => {
    const { wrapper } = await mountList(ok({ records: [{ id: 11, title: '西湖龙井', duration: 48, inviteesNum: 3, skuId: 1001 }], pages: 1 }))
    expect(wrapper.text()).toContain('48小时 邀请3人')
    expect(wrapper.text()).not.toContain('到底了~')
  })
})
