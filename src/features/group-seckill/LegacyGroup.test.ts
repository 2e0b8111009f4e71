// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import LoadingCover from '@/components/LoadingCover.vue'
import QoLogin from '@/components/QoLogin.vue'
import { dropped, flushPromises, type Answer } from '@/platform/memory'
import { LEGACY_GROUP_ROUTE } from '@/shell/route-table'
import LegacyGroup from './LegacyGroup.vue'
import { LEGACY_GOODS_PATH, LEGACY_GROUP_PATH } from './legacy-group'

/**
 * Unix seconds, the unit of the end times in the replies below. The test clock takes milliseconds,
 * hence the factor of 1000 where the app is made; mixing the two would put every end time far in
 * the past.
 */
const NOW = 1_767_000_000

/**
 * Wrappers mounted by the running test. They are unmounted before the body is emptied, so Vue
 * takes its own nodes away first and no popup left in the body can answer the next test's query.
 */
let mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  document.body.innerHTML = ''
})

/**
 * A group with one of three places taken and 600 seconds left. Its leader is 9000 while the
 * logged-in member is 1001, so the page offers the join button that the popup test taps.
 */
const GROUP: Answer = {
  body: {
    code: 0,
    msg: '',
    data: {
      group_id: 8100,
      num: 3,
      status: 1,
      member_img: 'upload/head/9000.jpg',
      member_list: [{ member_id: 9000, member_img: 'upload/head/9000.jpg' }],
      pintuan_num: 3,
      pintuan_count: 1,
      group_end_time: NOW + 600,
      head_id: 9000,
      team_is_join: 0,
      sku_id: 1001,
      sku_name: '西湖龙井',
      pintuan_goods_id: 7100,
    },
  },
}
const GOODS: Answer = {
  body: {
    code: 0,
    timestamp: NOW,
    data: { goods_sku_detail: { sku_id: 1001, sku_name: '西湖龙井 250g', end_time: NOW + 86400, price: '85.00', pintuan_price: '68.00' } },
  },
}

/** The older group page as the page host draws it, for member 1001. */
async function mountGroup(group: Answer, goods: Answer = GOODS) {
  // Login, default picture and replies are all in place before the page is pushed, so whatever the
  // page asks for while it loads already finds its answer.
  const app = createTestApp({ start: NOW * 1000 })
  app.platform.storage.set('token', 'tk-1001')
  app.platform.storage.set('userInfo', { member_id: 1001 })
  app.platform.storage.set('default_img', { default_headimg: 'https://cdn.test/head.png' })
  app.platform.gateway.answer(LEGACY_GROUP_PATH, group)
  app.platform.gateway.answer(LEGACY_GOODS_PATH, goods)
  app.platform.pages.push(`${LEGACY_GROUP_ROUTE}?id=8100&pintuan_goods_id=7100`)
  // The page just pushed is the last one on the stack; its id leads to the runtime's context,
  // which the component receives through injection.
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(LegacyGroup, {
    global: {
      provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx },
      components: { 'qo-login': QoLogin, 'loading-cover': LoadingCover },
    },
  })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  // Moving the clock by nothing lets replies without a delay arrive; the tick after it lets Vue
  // write them to the DOM before a test looks.
  await app.platform.clock.advance(0)
  await nextTick()
  return { wrapper, platform: app.platform }
}

/**
 * The cover stays in the DOM and is hidden by an inline style. With no style attribute the
 * optional chain gives undefined, which the negation turns into shown.
 */
const coverShown = (wrapper: Awaited<ReturnType<typeof mountGroup>>['wrapper']) =>
  !wrapper.find('.loading-cover').attributes('style')?.includes('display: none')

describe('the older group page on screen', () => {
  it.each([
    ['a lost group reply', dropped()],
    ['a group reply still on its way, once the goods came', { pending: true } as Answer],
  ])('after %s draws the empty group, ended, without its loading cover', async (_, group) => {
    // Only the group's answer varies; the goods come normally from the default argument. One of
    // the two being there is enough to lift the cover, as the next test shows by holding back
    // both.
    const { wrapper } = await mountGroup(group)
    expect(coverShown(wrapper)).toBe(false)
    expect(wrapper.text()).toContain('拼团玩法')
    expect(wrapper.find('[data-testid="legacy-ended"]').text()).toBe('活动已结束')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('keeps its loading cover while neither the group nor the goods came', async () => {
    const { wrapper } = await mountGroup({ pending: true }, { pending: true })
    expect(coverShown(wrapper)).toBe(true)
  })

  it("the join popup shows the leader's picture without a label, and the default head picture once it fails to load", async () => {
    const { wrapper } = await mountGroup(GROUP)
    await wrapper.find('[data-testid="join-legacy"]').trigger('click')
    await flushPromises()
    // Looked up afresh at each use, and in the whole document, because the popup is searched for
    // outside the wrapper's own tree.
    const head = () => document.body.querySelector<HTMLImageElement>('[data-testid="legacy-popup-head"]')!
    expect(head().closest('.legacy-group__members')!.textContent).toBe('')
    expect(head().getAttribute('src')).toBe('/img/upload/head/9000.jpg')
    // No real picture is fetched here, so the failure is raised by hand. The handler should swap
    // in the default picture stored under default_img.
    head().dispatchEvent(new Event('error'))
    await nextTick()
    expect(head().getAttribute('src')).toBe('https://cdn.test/head.png')
  })
})
