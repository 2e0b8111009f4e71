// @vitest-environment happy-dom
// The distributor's pages under their loading layer: the page's own frame beneath it from the
// start, never a loading block of its own, and the layer gone once the first answer came, however
// it came.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, flushPromises, refused, type Answer } from '@/platform/memory'
import {
  FENXIAO_APPLY_ROUTE,
  FENXIAO_BILL_ROUTE,
  FENXIAO_INDEX_ROUTE,
  FENXIAO_LEVEL_ROUTE,
  FENXIAO_ORDER_DETAIL_ROUTE,
  FENXIAO_ORDER_ROUTE,
  FENXIAO_WITHDRAW_LIST_ROUTE,
  MARKET_ROUTE,
  TEAM_ROUTE,
} from '@/shell/route-table'
import { COMMISSION_BILL, WITHDRAW_LIST } from './distribution-lists'
import { DISTRIBUTOR_PATH, FENXIAO_PATHS } from './fenxiao-common'
import Apply from './Apply.vue'
import Bill from './Bill.vue'
import Centre from './Centre.vue'
import FenxiaoOrderDetail from './FenxiaoOrderDetail.vue'
import FenxiaoOrders from './FenxiaoOrders.vue'
import GoodsMarket from './GoodsMarket.vue'
import Level from './Level.vue'
import Team from './Team.vue'
import WithdrawList from './WithdrawList.vue'

/**
 * Holds the pages mounted by the running case. They are unmounted in afterEach and not at the end
 * of the case, so a failed expectation still leaves no page alive for the next one, and the list
 * is then replaced so no wrapper is unmounted a second time.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/**
 * The two builders differ in the code that means success: 0 in a legacy reply, 200 in a gateway
 * one.
 */
const legacy = (data: unknown): Answer => ({ body: { code: 0, msg: '', data } })
const gateway = (data: unknown): Answer => ({ body: { code: 200, msg: '', data } })

// [page, screen, url, the request the layer waits on, its content, what the frame beneath shows meanwhile]
const PAGES: [string, Component, string, string, Answer, string][] = [
  ['the application', Apply, FENXIAO_APPLY_ROUTE, FENXIAO_PATHS.applyStatus, legacy({ status: 1 }), '邀请人'],
  ['the centre', Centre, FENXIAO_INDEX_ROUTE, DISTRIBUTOR_PATH, gateway({ fenxiao_name: '李红梅', account: '12.50' }), ''],
  ['the level page', Level, FENXIAO_LEVEL_ROUTE, FENXIAO_PATHS.detail, legacy({ level_id: 1 }), '一级分销订单金额：'],
  ['the order detail', FenxiaoOrderDetail, `${FENXIAO_ORDER_DETAIL_ROUTE}?id=501`, FENXIAO_PATHS.orderInfo, legacy({ order_no: 'FX501' }), '订单明细'],
  ['the withdrawals', WithdrawList, FENXIAO_WITHDRAW_LIST_ROUTE, WITHDRAW_LIST.path, gateway({ records: [], total: 0 }), ''],
  ['the orders', FenxiaoOrders, FENXIAO_ORDER_ROUTE, FENXIAO_PATHS.orderPage, legacy({ list: [], page_count: 1 }), '全部'],
  ['the commission bill', Bill, FENXIAO_BILL_ROUTE, COMMISSION_BILL.path, legacy({ list: [], page_count: 1 }), ''],
  ['the team', Team, TEAM_ROUTE, FENXIAO_PATHS.teamPage, legacy({ list: [], page_count: 1 }), '推荐会员'],
  ['the goods market', GoodsMarket, MARKET_ROUTE, FENXIAO_PATHS.goodsPage, legacy({ list: [], page_count: 1 }), ''],
]
/**
 * Null stands for the page's own content from PAGES, since a successful answer differs from page
 * to page while the two failures serve for them all.
 */
const ENDINGS: [string, Answer | null][] = [
  ['its content', null],
  ['a refusal', refused('系统繁忙')],
  ['a dropped connection', dropped()],
]

// Crosses the 9 pages with the 3 endings into 27 cases. The page's name and the ending lead each
// tuple because the two %s of the title are filled in that order.
it.each(
  PAGES.flatMap(([name, screen, url, path, content, frame]) =>
    ENDINGS.map(([ending, answer]) => [name, ending, screen, url, path, answer ?? content, frame] as const),
  ),
)('the loading layer lies over %s, drawn beneath it, until its first answer, %s, has come', async (_, __, screen, url, path, answer, frame) => {
  const { wrapper, platform } = await mountPageScreen(screen, url, ({ platform: p }) => {
    p.storage.set('token', 'tk-1001')
    // The 300 ms hold the answer back so the waiting state can be looked at. The delay goes onto a
    // copy, as one failure answer is shared by the cases of several pages.
    p.gateway.answer(path, { ...answer, delay: 300 } as Answer)
  })
  mounted.push(wrapper)
  // Looks the layer up afresh on each call; one taken out of the document and one hidden by its
  // display style both count as lifted.
  const covered = () => wrapper.find('.loading-cover').exists() && (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
  expect(covered()).toBe(true)
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
  expect(wrapper.text()).toContain(frame)
  // Reaching exactly the delay releases the answer, and the flush lets the page's awaiting code
  // finish before the layer is checked again.
  await platform.clock.advance(300)
  await flushPromises()
  expect(covered()).toBe(false)
})
