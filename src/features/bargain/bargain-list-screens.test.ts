// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, flushPromises, ok } from '@/platform/memory'
import { BARGAIN_LIST_ROUTE, JOINED_LIST_ROUTE, MY_BARGAIN_ROUTE } from '@/shell/route-table'
import BargainList from './BargainList.vue'
import JoinedBargainList from './JoinedBargainList.vue'
import MyBargain from './MyBargain.vue'
import { BARGAIN_GOODS_LIST_PATH, LAUNCH_LIST_PATH, MY_LAUNCHES_PATH } from './bargain-lists'
import { MEMBER_ID_PATH, MEMBER_INFO_PATH } from './launch-paths'

// Each row pairs a screen with its route, list path and empty text. An answered list without
// records has to end in the empty state, whose button leads home.
it.each([
  ['bargain goods list', BargainList, BARGAIN_LIST_ROUTE, BARGAIN_GOODS_LIST_PATH, '暂时没找到相关数据哦！'],
  ['joined-bargains list', JoinedBargainList, JOINED_LIST_ROUTE, LAUNCH_LIST_PATH, '暂时没找到相关数据哦！'],
  ['my bargains', MyBargain, MY_BARGAIN_ROUTE, MY_LAUNCHES_PATH, '当前没有订单哦...'],
] as [string, Component, string, string, string][])('an empty %s shows the empty state with its way on, "去逛逛"', async (_, screen, route, path, text) => {
  const { wrapper, platform } = await mountPageScreen(screen, route, ({ platform, shell }) => {
    platform.storage.set('token', 'tk-1001')
    // Without this flag the two bargain lists would turn the member away before asking for
    // anything; my bargains doesn't look at it.
    shell.store.addonIsExit.bargain = 1
    platform.gateway
      .answer(path, ok({ records: [] }))
      .answer(MEMBER_ID_PATH, ok(1001))
      .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
  })
  // Lets Vue draw the state set by the answers before the DOM is searched.
  await nextTick()
  const empty = wrapper.find('.qo-empty')
  expect(empty.text()).toContain(text)
  const button = empty.find('button')
  expect(button.text()).toBe('去逛逛')
  await button.trigger('click')
  expect(platform.pages.pages().map((e) => e.route)).toEqual(['/pages/index/index/index'])
})

// Covers the two lists that share useBargainList, where a lost request leaves the rows standing.
it.each([
  ['bargain goods list', BargainList, BARGAIN_LIST_ROUTE, BARGAIN_GOODS_LIST_PATH],
  ['joined-bargains list', JoinedBargainList, JOINED_LIST_ROUTE, LAUNCH_LIST_PATH],
] as [string, Component, string, string][])('the %s shows nothing of a lost later page: its rows stay, with no error row', async (_, screen, route, path) => {
  // Exactly one full page of ten; the second, dropped answer matters only if the pager goes on to
  // ask for page two.
  const launches = Array.from({ length: 10 }, (_, i) => ({ launch_id: 7100 + i, bargain_id: 61, sku_id: 5501 + i, sku_name: `明前龙井 ${i + 1}`, status: 0 }))
  const { wrapper, platform } = await mountPageScreen(screen, route, ({ platform, shell }) => {
    platform.storage.set('token', 'tk-1001')
    shell.store.addonIsExit.bargain = 1
    platform.gateway
      .answer(path, ok({ records: launches }), dropped())
      .answer(MEMBER_ID_PATH, ok(1001))
      .answer(MEMBER_INFO_PATH, ok({ memberId: 1001 }))
  })
  await flushPromises()
  // Confirms that the later page was asked for and lost; otherwise the checks for no error below
  // would pass without testing a failure.
  expect(platform.gateway.sent(path)).toHaveLength(2)
  expect(wrapper.findAll('[data-testid="bargain-entry"]')).toHaveLength(10)
  expect(wrapper.text()).not.toContain('请求失败')
  expect(wrapper.find('.page-state--failed').exists()).toBe(false)
})
