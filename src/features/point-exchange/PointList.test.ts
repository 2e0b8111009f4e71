// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, ok, refused, type Answer } from '@/platform/memory'
import { POINT_LIST_ROUTE } from '@/shell/route-table'
import { ADDON_LIST_PATH } from '@/shell/store'
import PointList from './PointList.vue'
import { POINT_GOODS_PAGE_PATH } from './point-paths'

describe('the points mall screen', () => {
  // Rows without a fourth value take the default refused(), so the flags request fails and the
  // stored flags decide. Either flag at 0 blanks the page, while having no flags at all gives the
  // empty state. The last row gets an answer, but '1元' is not usable as a flag and must count the
  // same as none.
  it.each([
    ['the group-buying flag off', 'blank', { pintuan: 0, pointexchange: 1 }],
    ['the points flag off', 'blank', { pintuan: 1, pointexchange: 0 }],
    ['both flags on', 'mall', { pintuan: 1, pointexchange: 1 }],
    ['flags never read', 'empty', {}],
    ['flags the server garbled', 'empty', {}, ok({ pintuan: '1元', pointexchange: '1元' })],
  ])('with %s the page shows %s', async (_, shows, stored, flags: Answer = refused()) => {
    const { wrapper } = await mountPageScreen(PointList, POINT_LIST_ROUTE, ({ platform }) => {
      platform.storage.set('memberAddonIsExit', stored)
      platform.gateway.answer(ADDON_LIST_PATH, flags).answer(POINT_GOODS_PAGE_PATH, { body: { code: 0, msg: '', data: { list: [] } } })
    })
    await nextTick()
    // The tabs are looked for first, then the empty state, then a page with no text. Anything else
    // yields the page's own text, so a failed comparison shows what was on screen.
    const seen = wrapper.find('.point-list__tabs').exists()
      ? 'mall'
      : wrapper.find('.van-empty').exists()
        ? 'empty'
        : wrapper.text() === ''
          ? 'blank'
          : wrapper.text()
    expect(seen).toBe(shows)
  })

  // One value serves as points, price and stock, so each place that prints a number meets it.
  // Values that are no plain number lose the figure and keep the unit, while 120 reads "120积分".
  it.each([
    ['the text "NaN"', '积分', 'NaN'],
    ['1e21', '积分', 1e21],
    ['the text "Infinity"', '积分', 'Infinity'],
    ['120', '120积分', 120],
  ])('an item needing %s points reads "%s"', async (_, shown, point) => {
    const { wrapper } = await mountPageScreen(PointList, POINT_LIST_ROUTE, ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.storage.set('memberAddonIsExit', { pintuan: 1, pointexchange: 1 })
      platform.gateway
        .answer(ADDON_LIST_PATH, refused())
        .answer(POINT_GOODS_PAGE_PATH, { body: { code: 0, msg: '', data: { list: [{ id: 1, name: '茶礼', point, price: point, stock: point }] } } })
    })
    await nextTick()
    const item = wrapper.find('[data-testid="point-item"]')
    expect(item.text()).toContain(shown)
    // The check above passes for any text holding 积分, so this one proves the bad number is gone.
    // The plus sign is optional because JavaScript writes 1e21 as "1e+21".
    expect(item.text()).not.toMatch(/NaN|Infinity|e\+?21/)
  })

  it.each([
    [1, '暂时没有可兑换的礼品哦！'],
    [3, '暂时没有可兑换的红包哦！'],
  ])('an empty tab %s shows "%s" in the page flow with its "去逛逛"', async (tab, text) => {
    // No token is stored, so these empty tabs are the ones a visitor who has not logged in sees.
    const { wrapper } = await mountPageScreen(PointList, POINT_LIST_ROUTE, ({ platform }) => {
      platform.storage.set('memberAddonIsExit', { pintuan: 1, pointexchange: 1 })
      platform.gateway.answer(ADDON_LIST_PATH, refused()).answer(POINT_GOODS_PAGE_PATH, { body: { code: 0, msg: '', data: { list: [] } } })
    })
    await nextTick()
    // Tab 1 is already open after mounting, so only another tab is clicked. Tabs count from 1 and
    // the found elements from 0, so tab 3 is element 2. The flush lets the work started by the
    // click finish before the text is read.
    if (tab !== 1) {
      await wrapper.findAll('[data-testid="point-tab"]')[tab - 1].trigger('click')
      await flushPromises()
    }
    const empty = wrapper.find('.qo-empty')
    expect(empty.text()).toContain(text)
    expect(empty.classes()).not.toContain('qo-empty--fixed')
    expect(empty.find('button').text()).toBe('去逛逛')
  })

  it('a member sees the help mark beside "积分兑换规则", which opens the rules', async () => {
    const { wrapper } = await mountPageScreen(PointList, POINT_LIST_ROUTE, ({ platform }) => {
      // The token is what makes this visitor a member, unlike in the empty-tab cases.
      platform.storage.set('token', 'tk-1001')
      platform.storage.set('memberAddonIsExit', { pintuan: 1, pointexchange: 1 })
      platform.gateway.answer(ADDON_LIST_PATH, refused()).answer(POINT_GOODS_PAGE_PATH, { body: { code: 0, msg: '', data: { list: [] } } })
    })
    await nextTick()
    const rules = wrapper.find('[data-testid="point-rules"]')
    expect(rules.text()).toBe('积分兑换规则')
    expect(rules.find('.van-icon-question-o').exists()).toBe(true)
    // Awaiting the trigger also waits for Vue to update the page, so the rules can be read
    // straight after it.
    await rules.trigger('click')
    expect(wrapper.find('.point-list__rules').text()).toContain('积分说明')
  })
})
