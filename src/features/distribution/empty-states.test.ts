// @vitest-environment happy-dom
// The distribution lists' empty states: the shared block without its button, pinned over the page.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, ok, type Answer } from '@/platform/memory'
import { STORAGE_KEYS } from '@/shell/storage-table'
import { FENXIAO_BILL_ROUTE, FENXIAO_ORDER_ROUTE, FENXIAO_WITHDRAW_LIST_ROUTE, MARKET_ROUTE, TEAM_ROUTE } from '@/shell/route-table'
import Bill from './Bill.vue'
import FenxiaoOrders from './FenxiaoOrders.vue'
import GoodsMarket from './GoodsMarket.vue'
import Team from './Team.vue'
import WithdrawList from './WithdrawList.vue'
import { FENXIAO_PATHS, WITHDRAW_PAGE_PATH } from './fenxiao-common'

/**
 * Reply body of the older paths: code 0 marks success and the rows sit in data.list, unlike the
 * withdrawal path, whose rows come in data.records.
 */
const legacy = (data: unknown): Answer => ({ body: { code: 0, message: '', data } })

/**
 * Each test adds its wrapper here. The hook below unmounts them and starts a new array, so no
 * later test unmounts the same wrapper twice.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

// Columns are the title, the screen, its route, the path that answers with no rows, and the exact
// words expected.
it.each([
  ['the team with nobody in it', Team, TEAM_ROUTE, FENXIAO_PATHS.teamPage, '您当前没有推荐的会员哦'],
  ['the goods market with no goods', GoodsMarket, MARKET_ROUTE, FENXIAO_PATHS.goodsPage, '暂时没找到相关数据哦！'],
  ['the distribution orders with none', FenxiaoOrders, FENXIAO_ORDER_ROUTE, FENXIAO_PATHS.orderPage, '您暂时没有订单哦'],
  ['the commission bill with no entry', Bill, FENXIAO_BILL_ROUTE, FENXIAO_PATHS.accountPage, '您当前没有账单信息哦'],
  ['the withdrawal list with none', WithdrawList, FENXIAO_WITHDRAW_LIST_ROUTE, WITHDRAW_PAGE_PATH, '您没有提现记录哦'],
] as [string, Component, string, string, string][])('%s shows the pinned empty block with no button', async (_, screen, route, path, text) => {
  const { wrapper } = await mountPageScreen(screen, route, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    platform.storage.set(STORAGE_KEYS.fenxiaoWords, { withdraw: '提现' })
    const rows = path === WITHDRAW_PAGE_PATH ? ok({ records: [] }) : legacy({ list: [], count: 0 })
    platform.gateway.answer(path, rows).answer(FENXIAO_PATHS.basics, legacy({}))
  })
  mounted.push(wrapper)
  // get throws when nothing matches, so a missing block fails here. Comparing the whole text also
  // rules out a button, because its label would be part of it.
  const empty = wrapper.get('.qo-empty')
  expect(empty.text()).toBe(text)
  expect(empty.classes('qo-empty--fixed')).toBe(true)
})

// Three ways to have no rows: a reply still 1000 ms away, a refusal with code -2, and no reply at
// all. The clock is not advanced, so the first case is read while waiting.
it.each([
  ['while its first page is out', { ...legacy({ list: [] }), delay: 1000 }],
  ['after a refused first page', { body: { code: -2, msg: '系统繁忙', data: null } }],
  ['after a dropped first page', dropped()],
] as [string, Answer][])('the goods market with no goods shows its empty block %s, never an error in its place', async (_, answer) => {
  const { wrapper } = await mountPageScreen(GoodsMarket, MARKET_ROUTE, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    platform.gateway.answer(FENXIAO_PATHS.goodsPage, answer)
  })
  // Registered before the checks, so the screen is unmounted even when an expectation fails.
  mounted.push(wrapper)
  expect(wrapper.get('.qo-empty').text()).toBe('暂时没找到相关数据哦！')
  // find is used because absence is the wanted result, and get would throw on it.
  expect(wrapper.find('.page-state--failed').exists()).toBe(false)
})
