// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { POINTS_RECORDS_ROUTE, POINTS_ROUTE } from '@/shell/route-table'
import { CREDIT_DETAIL_PATH, CREDIT_HISTORY_PATH, CREDIT_SCENES_PATH, EXCHANGE_TYPES_PATH } from './wallet-paths'
import Points from './Points.vue'
import PointsRecords from './PointsRecords.vue'

// Walks through the points page in one go: first the empty list, then the exchange popup opened
// from the second tab, and last the two ways a member may try to close it.
it('an empty tab shows the empty picture with its text; the exchange popup shows its picture and closes by "取消", not by a tap beside it', async () => {
  const { wrapper, show } = await mountOnPage(Points, {
    route: POINTS_ROUTE,
    // The scenes path is answered without any data, which is what makes the first tab empty; the
    // single exchange type gives the popup something to offer.
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk')
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway
        .answer(CREDIT_DETAIL_PATH, ok({ availableCredit: 1000 }))
        .answer(CREDIT_SCENES_PATH)
        .answer(EXCHANGE_TYPES_PATH, ok({ records: [{ id: 7, typeName: '余额', rate: 100, icon: 'upload/credit/balance.png' }] }))
    },
  })
  await show()
  // Lets the settled replies reach the page and be drawn before its elements are looked for.
  await flushPromises()
  const empty = wrapper.find('.points__empty')
  expect(empty.find('.van-empty__image').exists()).toBe(true)
  expect(empty.text()).toBe('没有积分记录哦~')

  await wrapper.findAll('[role="tab"]')[1].trigger('click')
  await flushPromises()
  await wrapper.find('.points__exchange').trigger('click')
  await flushPromises()
  const popup = wrapper.find('[data-testid="exchange-popup"]')
  expect(popup.find('img').attributes('src')).toMatch(/picture\/points_exchange\.png$/)
  // The field starts with the whole available credit, the 1000 answered above, not with an empty
  // value.
  expect(popup.find<HTMLInputElement>('input').element.value).toBe('1000')

  // only "取消" or an exchange closes it: a tap beside it keeps the points typed
  const shown = () => (popup.element.closest('.van-popup') as HTMLElement).style.display !== 'none'
  await wrapper.find('.van-overlay').trigger('click')
  await flushPromises()
  // The popup's element is held from before the tap, so being open is judged by the display style
  // of its wrapper and not by whether it can be found.
  expect(shown()).toBe(true)
  await popup
    .findAll('button')
    .find((b) => b.text() === '取消')!
    .trigger('click')
  await flushPromises()
  expect(shown()).toBe(false)
})

it.each([
  ['points', Points, POINTS_ROUTE, ['0', '可用积分', '赚积分', '花积分']],
  ['points records', PointsRecords, POINTS_RECORDS_ROUTE, ['0', '积分记录', '兑换记录']],
] as const)('while the first replies of the %s page are out it shows its figures at 0 and its tabs, no loading text', async (_, screen, route, texts) => {
  const { wrapper, show } = await mountOnPage(screen, {
    route,
    // These replies never settle, so the page stays in its first moment however often promises are
    // flushed. Both screens get the same three paths.
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk')
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway
        .answer(CREDIT_DETAIL_PATH, { pending: true })
        .answer(CREDIT_SCENES_PATH, { pending: true })
        .answer(CREDIT_HISTORY_PATH, { pending: true })
    },
  })
  await show()
  await flushPromises()
  // The 0 is the balance before its reply, so the figure has to be drawn from the starting state.
  for (const text of texts) expect(wrapper.text()).toContain(text)
  expect(wrapper.text()).not.toContain('加载中')
})
