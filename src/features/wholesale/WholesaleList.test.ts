// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { ok, type AnswerSource } from '@/platform/memory'
import { ADDON_LIST_PATH } from '@/shell/store'
import { HOME_ROUTE, WHOLESALE_LIST_ROUTE } from '@/shell/route-table'
import { WHOLESALE_PAGE_PATH } from '@/features/group-seckill/promotion-lists'
import WholesaleList from './WholesaleList.vue'

/**
 * The sale_num of 36 is what the card shows as "已售36件", the text that proves the goods were drawn.
 */
const goods = {
  body: { code: 0, data: { list: [{ sku_id: 1201, sku_name: '芝麻薄脆饼干', min_price: '3.20', max_price: '4.50', min_num: 10, sale_num: 36 }] } },
}

it.each<[string, AnswerSource, string]>([
  ['the goods', { ...goods, delay: 3000 }, '已售36件'],
  ['a lost page', { fail: 'timeout', delay: 3000 }, ''],
])('the list stands alone under the loading cover until %s arrives', async (_, answer, shown) => {
  // The group-buying flag is set both in storage and in the addon reply, so the page finds it open
  // from either source and goes on to ask for goods.
  const { wrapper, platform } = await mountPageScreen(WholesaleList, WHOLESALE_LIST_ROUTE, ({ platform }) => {
    platform.storage.set('memberAddonIsExit', { pintuan: 1 })
    platform.gateway.answer(ADDON_LIST_PATH, ok({ pintuan: 1 })).answer(WHOLESALE_PAGE_PATH, answer)
  })
  const covered = () => (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
  expect(covered()).toBe(true)
  // The clock moves by exactly the answer's delay; the flush after it lets the pending promises
  // and the redraw finish before the cover is read again.
  await platform.clock.advance(3000)
  await flushPromises()
  expect(covered()).toBe(false)
  expect(wrapper.text()).toContain(shown)
  // "Alone" means without adverts: a request whose path holds "/adv/" would turn up in this list.
  expect(platform.gateway.requests.map((r) => r.path).filter((path) => path.includes('/adv/'))).toEqual([])
  wrapper.unmount()
})

// The reply succeeds with no rows, so this is the empty state of an answered list, not of a failed
// one.
it('an empty first page shows the empty state in place with its own "去逛逛"', async () => {
  const { wrapper, platform } = await mountPageScreen(WholesaleList, WHOLESALE_LIST_ROUTE, ({ platform }) => {
    platform.storage.set('memberAddonIsExit', { pintuan: 1 })
    platform.gateway.answer(ADDON_LIST_PATH, ok({ pintuan: 1 })).answer(WHOLESALE_PAGE_PATH, { body: { code: 0, data: { list: [] } } })
  })
  await platform.clock.advance(0)
  await flushPromises()
  const empty = wrapper.find('.qo-empty')
  expect(empty.exists()).toBe(true)
  // The fixed class would mark the other placement of the empty state; its absence is what "in
  // place" stands for.
  expect(empty.classes()).not.toContain('qo-empty--fixed')
  expect(empty.find('.qo-empty__btn').text()).toBe('去逛逛')
  wrapper.unmount()
})

// Both flag sources say 0 here, and no goods answer is prepared because the page is about to be
// left.
it('behind a closed group-buying flag the cover stays beside the floating button, under its message, until home takes the page', async () => {
  const { wrapper, platform } = await mountPageScreen(WholesaleList, WHOLESALE_LIST_ROUTE, ({ platform }) => {
    platform.storage.set('memberAddonIsExit', { pintuan: 0 })
    platform.gateway.answer(ADDON_LIST_PATH, ok({ pintuan: 0 }))
  })
  await flushPromises()
  expect((wrapper.find('.loading-cover').element as HTMLElement).style.display).not.toBe('none')
  expect(wrapper.text()).toContain('进货单')
  // The full list of toasts is compared, so the message must appear once and with no other beside
  // it.
  expect(platform.toasts.map((t) => t.title)).toEqual(['拼团插件未安装'])
  await platform.clock.advance(2000)
  // After 2000 ms home is the sole page in the stack, so it took the list's place and going back
  // cannot return to the closed list.
  expect(platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  wrapper.unmount()
})
