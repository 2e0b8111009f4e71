// @vitest-environment happy-dom
// The wallet, gift, recharge and coupon pages under their loading layer: the page itself beneath it
// from the start, never a loading block of its own, and the layer gone once the first answer came,
// however it came.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, flushPromises, ok, refused, type Answer } from '@/platform/memory'
import {
  ACCOUNT_EDIT_ROUTE,
  BALANCE_DETAIL_ROUTE,
  BALANCE_ROUTE,
  COUPON_CENTRE_ROUTE,
  COUPON_RECEIVE_ROUTE,
  GIFT_DETAIL_ROUTE,
  GIFT_LIST_ROUTE,
  MY_COUPON_ROUTE,
  OTHERPAGES_RECHARGE_LIST_ROUTE,
  RECHARGE_DETAIL_ROUTE,
  SHOP_BALANCE_ROUTE,
  WITHDRAWAL_LIST_ROUTE,
} from '@/shell/route-table'
import AccountEdit from './AccountEdit.vue'
import Balance from './Balance.vue'
import BalanceDetail from './BalanceDetail.vue'
import CouponCentre from './CouponCentre.vue'
import CouponReceive from './CouponReceive.vue'
import GiftDetail from './GiftDetail.vue'
import GiftList from './GiftList.vue'
import MyCoupons from './MyCoupons.vue'
import RechargeDetail from './RechargeDetail.vue'
import RechargeList from './RechargeList.vue'
import ShopBalance from './ShopBalance.vue'
import WithdrawalList from './WithdrawalList.vue'
import {
  BANK_DETAIL_PATH,
  COUPON_TYPE_INFO_PATH,
  GIFT_INFO_PATH,
  GIFT_PAGE_PATH,
  MONEY_LOG_PATH,
  MY_PLATFORM_COUPONS_PATH,
  PLATFORM_COUPON_TYPES_PATH,
  RECHARGE_INFO_PATH,
  RECHARGE_PAGE_PATH,
  SHOP_DETAIL_PATH,
  WALLET_PATH,
  WITHDRAW_TYPES_PATH,
  WITHDRAWAL_LOG_PATH,
} from './wallet-paths'

/**
 * Screens mounted by the running test. Each test pushes its wrapper before its first expectation,
 * so the screen is unmounted even when an expectation fails, and emptying the body leaves no stray
 * element for the next test to find.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  document.body.innerHTML = ''
})

/**
 * A reply with code 0 and its text under `msg`; the rows below take this shape or `ok` according
 * to the path they answer.
 */
const legacy = (data: unknown): Answer => ({ body: { code: 0, msg: '', data } })
const records = ok({ records: [] })

// [page, screen, url, the request the layer waits on, its content, what the page beneath shows meanwhile]
const PAGES: [string, Component, string, string, Answer, string][] = [
  ['the shop balance', ShopBalance, SHOP_BALANCE_ROUTE, SHOP_DETAIL_PATH, ok({ siteName: '鲜果坊', account: '120.00' }), '货款提现须知'],
  ['the balance', Balance, BALANCE_ROUTE, WALLET_PATH, legacy({ balance: '20.00', balanceMoney: '5.00' }), '余额（元）'],
  ['the balance details', BalanceDetail, BALANCE_DETAIL_ROUTE, MONEY_LOG_PATH, records, '可用余额'],
  ['the withdrawal records', WithdrawalList, WITHDRAWAL_LIST_ROUTE, WITHDRAWAL_LOG_PATH, records, ''],
  ['the gift orders', GiftList, GIFT_LIST_ROUTE, GIFT_PAGE_PATH, legacy({ list: [], count: 0 }), ''],
  ['the gift order', GiftDetail, `${GIFT_DETAIL_ROUTE}?id=9101`, GIFT_INFO_PATH, legacy({ gift_name: '保温杯' }), '收货人：'],
  ['the recharge packages', RechargeList, OTHERPAGES_RECHARGE_LIST_ROUTE, RECHARGE_PAGE_PATH, legacy({ list: [], count: 0 }), ''],
  ['the recharge package', RechargeDetail, `${RECHARGE_DETAIL_ROUTE}?id=3`, RECHARGE_INFO_PATH, legacy({ recharge_name: '充100送20' }), '重置'],
  ['the coupon centre', CouponCentre, COUPON_CENTRE_ROUTE, PLATFORM_COUPON_TYPES_PATH, records, '平台优惠券'],
  [
    'the coupon taking page',
    CouponReceive,
    `${COUPON_RECEIVE_ROUTE}?coupon_type_id=702`,
    COUPON_TYPE_INFO_PATH,
    legacy({ coupon_name: '满50减5' }),
    '注:扫描二维码',
  ],
  ['my coupons', MyCoupons, MY_COUPON_ROUTE, MY_PLATFORM_COUPONS_PATH, records, '平台优惠券'],
  ['an account being edited', AccountEdit, `${ACCOUNT_EDIT_ROUTE}?id=501`, BANK_DETAIL_PATH, ok({ realname: '王芳', withdrawType: 'bank' }), '姓名'],
  ['a new account', AccountEdit, ACCOUNT_EDIT_ROUTE, WITHDRAW_TYPES_PATH, ok({ bank: '银行卡', alipay: '支付宝' }), '姓名'],
]
/**
 * A null ending stands for the row's own content, put in by `answer ?? content` below; the other
 * two bring the same answer to every page. 13 page rows by 3 endings make 39 cases.
 */
const ENDINGS: [string, Answer | null][] = [
  ['its content', null],
  ['a refusal', refused('系统繁忙')],
  ['a dropped connection', dropped()],
]

it.each(
  PAGES.flatMap(([name, screen, url, path, content, page]) =>
    ENDINGS.map(([ending, answer]) => [name, ending, screen, url, path, answer ?? content, page] as const),
  ),
)('the loading layer lies over %s, drawn beneath it, until its first answer, %s, has come', async (_, __, screen, url, path, answer, page) => {
  const { wrapper, platform } = await mountPageScreen(screen, url, ({ platform: p, shell }) => {
    p.storage.set('token', 'tk-1001')
    p.storage.set('userInfo', { member_id: 1001, qq: '18' })
    shell.store.setAddonIsexit({ coupon: 1 })
    // The 300 ms run on the platform's clock, which moves only when the test advances it, so the
    // request is still open while the first three expectations are read.
    p.gateway.answer(path, { ...answer, delay: 300 } as Answer)
  })
  mounted.push(wrapper)
  const layer = () => wrapper.find('.loading-cover')
  // The layer counts as gone both when it has left the DOM and when it is only hidden by `display:
  // none`. It is looked up anew on each call because an earlier lookup would not show a later
  // removal.
  const covered = () => layer().exists() && (layer().element as HTMLElement).style.display !== 'none'
  expect(covered()).toBe(true)
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
  expect(wrapper.text()).toContain(page)
  await platform.clock.advance(300)
  // Advancing the clock releases the answer; the flush then lets the page's promise callbacks and
  // the redraw finish before the layer is read again.
  await flushPromises()
  expect(covered()).toBe(false)
})

it('my coupons raise the loading layer again over each page they ask for, until it answers', async () => {
  const { wrapper, platform } = await mountPageScreen(MyCoupons, MY_COUPON_ROUTE, ({ platform: p, shell }) => {
    p.storage.set('token', 'tk-1001')
    shell.store.setAddonIsexit({ coupon: 1 })
    // Answers are used up in order: the opening request gets the first one without delay, so the
    // layer is already down at the first expectation, and the request made by the tap gets the
    // second, 300 ms late.
    p.gateway.answer(MY_PLATFORM_COUPONS_PATH, records, { ...records, delay: 300 })
  })
  mounted.push(wrapper)
  // No existence check here: reading the style of a missing element would throw, so this test also
  // needs the layer to stay in the DOM between requests, merely hidden.
  const covered = () => (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
  expect(covered()).toBe(false)
  // Index 1 is the second state tab. Awaiting the trigger waits for the redraw, without which the
  // layer would still be read in its old, hidden state.
  await wrapper.findAll('.my-coupons__state')[1].trigger('click')
  expect(covered()).toBe(true)
  expect(wrapper.text()).toContain('已使用')
  await platform.clock.advance(300)
  await flushPromises()
  expect(covered()).toBe(false)
})
