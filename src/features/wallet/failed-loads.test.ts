// What each wallet page leaves on screen when its main load is refused or its connection drops.
import { isRef } from 'vue'
import { describe, expect, it } from 'vitest'
import { dropped, refused, type Answer } from '@/platform/memory'
import { openPage, type OpenedPage } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import type { PageLoadState } from '@/shell/page-load'
import {
  APPLY_WITHDRAWAL_ROUTE,
  BALANCE_COMMISSION_ROUTE,
  BALANCE_DETAIL_ROUTE,
  BALANCE_ROUTE,
  BANK_PICKER_ROUTE,
  COUPON_RECEIVE_ROUTE,
  EXCHANGE_RECORD_ROUTE,
  GIFT_DETAIL_ROUTE,
  LOGIN_ROUTE,
  POINTS_RECORDS_ROUTE,
  POINTS_ROUTE,
  RECHARGE_DETAIL_ROUTE,
  SHOP_BALANCE_ROUTE,
  SHOP_WITHDRAWAL_LIST_ROUTE,
  TOP_UP_RECORDS_ROUTE,
} from '@/shell/route-table'
import { useApplyWithdrawal } from './apply-withdrawal'
import { useBalance } from './balance'
import { useBalanceCommission } from './balance-commission'
import { useBalanceDetail } from './balance-detail'
import { useBankCardList } from './bank-card-list'
import { useCouponReceive } from './coupon-receive'
import { useExchangeRecord } from './exchange-record'
import { useGiftDetail } from './gift-detail'
import { usePoints } from './points'
import { usePointsRecords } from './points-records'
import { useRechargeDetail } from './recharge-detail'
import { useShopBalance } from './shop-balance'
import { useShopWithdrawals } from './shop-withdrawals'
import { useTopUpRecords } from './top-up-records'
import {
  BANK_NAMES_PATH,
  CARD_LOG_PATH,
  COUPON_TYPE_INFO_PATH,
  MEMBER_ID_PATH,
  CREDIT_HISTORY_PATH,
  CREDIT_SCENES_PATH,
  GIFT_INFO_PATH,
  MONEY_LOG_PATH,
  RECHARGE_INFO_PATH,
  SHARE_MONEY_PATH,
  SHOP_DETAIL_PATH,
  SHOP_WITHDRAW_LIST_PATH,
  TOP_UP_ORDERS_PATH,
  WALLET_PATH,
} from './wallet-paths'

/** The sandbox's refusal: a busy server. */
const BUSY: Answer = refused('系统繁忙，请稍后再试', 10000)
/**
 * The last entry carries code 200 with null data, so a page that looked at the code alone would
 * take it for a success. The two hand-written bodies hold their text in `message`, which the shop
 * balance cases expect to see as the toast. `satisfies` keeps the key names, so `open` accepts
 * these keys and no others.
 */
const ANSWERS = {
  refused: BUSY,
  dropped: dropped(),
  'refused with its own message': { body: { code: 10000, message: '店铺信息获取失败', data: null } },
  'answered without data': { body: { code: 200, message: '暂无店铺', data: null } },
} satisfies Record<string, Answer>

/**
 * Both fields are optional and unknown so that composables with quite different return values fit
 * one table; `statusOf` sorts out which one a page has.
 */
type Page = { load?: unknown; scenesLoad?: unknown }
interface Row {
  logic: (ctx: PageContext) => Page
  route: string
  query?: Record<string, string>
  /**
   * The paths that get the scripted answer. Coupon taking lists two, and both fail in the same
   * way.
   */
  paths: string[]
}

/**
 * The keys are the page names used in the case table, and `keyof typeof PAGES` turns a misspelt
 * name there into a type error.
 */
const PAGES = {
  balance: { logic: useBalance, route: BALANCE_ROUTE, paths: [WALLET_PATH] },
  'balance details': { logic: useBalanceDetail, route: BALANCE_DETAIL_ROUTE, paths: [MONEY_LOG_PATH] },
  withdrawal: { logic: useApplyWithdrawal, route: APPLY_WITHDRAWAL_ROUTE, paths: [WALLET_PATH] },
  'share-to-earn': { logic: useBalanceCommission, route: BALANCE_COMMISSION_ROUTE, paths: [SHARE_MONEY_PATH] },
  'bank picker': { logic: useBankCardList, route: BANK_PICKER_ROUTE, paths: [BANK_NAMES_PATH] },
  'shop balance': { logic: useShopBalance, route: SHOP_BALANCE_ROUTE, paths: [SHOP_DETAIL_PATH] },
  'shop withdrawals': { logic: useShopWithdrawals, route: SHOP_WITHDRAWAL_LIST_ROUTE, paths: [SHOP_WITHDRAW_LIST_PATH] },
  'top-up records': { logic: useTopUpRecords, route: TOP_UP_RECORDS_ROUTE, paths: [TOP_UP_ORDERS_PATH] },
  points: { logic: usePoints, route: POINTS_ROUTE, paths: [CREDIT_SCENES_PATH] },
  'points records': { logic: usePointsRecords, route: POINTS_RECORDS_ROUTE, paths: [CREDIT_HISTORY_PATH] },
  'recharge package': { logic: useRechargeDetail, route: RECHARGE_DETAIL_ROUTE, query: { id: '3' }, paths: [RECHARGE_INFO_PATH] },
  'coupon taking': { logic: useCouponReceive, route: COUPON_RECEIVE_ROUTE, query: { coupon_type_id: '702' }, paths: [COUPON_TYPE_INFO_PATH, MEMBER_ID_PATH] },
  'exchange records': { logic: useExchangeRecord, route: EXCHANGE_RECORD_ROUTE, paths: [CARD_LOG_PATH] },
  'gift order': { logic: useGiftDetail, route: GIFT_DETAIL_ROUTE, query: { id: '9101' }, paths: [GIFT_INFO_PATH] },
} satisfies Record<string, Row>

/**
 * `load` wins over `scenesLoad`; a ref is unwrapped, and any other state object is read directly.
 * A page that has neither field makes this throw, which fails its case.
 */
const statusOf = (page: Page): string => {
  const load = (page.load ?? page.scenesLoad) as PageLoadState | { value: PageLoadState }
  return isRef(load) ? (load.value as PageLoadState).status : (load as PageLoadState).status
}

async function open(name: keyof typeof PAGES, how: keyof typeof ANSWERS): Promise<OpenedPage<Page>> {
  // Widening the entry to `Row` lets `query` be read even for pages that leave it out.
  const row: Row = PAGES[name]
  return openPage(row.logic, {
    route: row.route,
    query: row.query,
    // Token, member and answers are in place before the page sends its first request, so a case
    // that ends on the login page gets there through the reply and not for want of a stored login.
    setup: (app) => {
      app.platform.storage.set('token', 'tk')
      app.platform.storage.set('userInfo', { member_id: 1001, qq: '2001' })
      for (const path of row.paths) app.platform.gateway.answer(path, ANSWERS[how])
    },
  })
}

describe('a failed main load', () => {
  // Columns: page, kind of failure, settled status, expected toast, route on top. One busy reply
  // settles differently from page to page: the gift order accepts its code 10000, being 0 or more,
  // and ends `done`; exchange records accept any code but find no list in the reply and end
  // `failed`; balance details treat it as a lost login.
  it.each([
    // the frame stays drawn: its content slot, with whatever the state holds
    ['balance', 'refused', 'done', '系统繁忙，请稍后再试', BALANCE_ROUTE],
    ['balance', 'dropped', 'done', undefined, BALANCE_ROUTE],
    ['withdrawal', 'dropped', 'done', undefined, APPLY_WITHDRAWAL_ROUTE],
    ['share-to-earn', 'dropped', 'done', undefined, BALANCE_COMMISSION_ROUTE],
    ['shop balance', 'refused with its own message', 'done', '店铺信息获取失败', SHOP_BALANCE_ROUTE],
    ['shop balance', 'answered without data', 'done', '暂无店铺', SHOP_BALANCE_ROUTE],
    ['shop balance', 'dropped', 'done', undefined, SHOP_BALANCE_ROUTE],
    ['points', 'dropped', 'done', undefined, POINTS_ROUTE],
    ['recharge package', 'refused', 'done', '系统繁忙，请稍后再试', RECHARGE_DETAIL_ROUTE],
    ['recharge package', 'dropped', 'done', undefined, RECHARGE_DETAIL_ROUTE],
    ['coupon taking', 'dropped', 'done', undefined, COUPON_RECEIVE_ROUTE],
    ['gift order', 'refused', 'done', undefined, GIFT_DETAIL_ROUTE],
    ['gift order', 'dropped', 'done', undefined, GIFT_DETAIL_ROUTE],
    // a list as it was: empty, under its tabs or filter
    ['bank picker', 'dropped', 'done', undefined, BANK_PICKER_ROUTE],
    ['balance details', 'dropped', 'empty', undefined, BALANCE_DETAIL_ROUTE],
    ['shop withdrawals', 'dropped', 'empty', undefined, SHOP_WITHDRAWAL_LIST_ROUTE],
    ['top-up records', 'refused', 'empty', undefined, TOP_UP_RECORDS_ROUTE],
    ['top-up records', 'dropped', 'empty', undefined, TOP_UP_RECORDS_ROUTE],
    ['points records', 'refused', 'empty', undefined, POINTS_RECORDS_ROUTE],
    // nothing else would be drawn: the error state
    ['exchange records', 'refused', 'failed', undefined, EXCHANGE_RECORD_ROUTE],
    ['exchange records', 'dropped', 'failed', undefined, EXCHANGE_RECORD_ROUTE],
    // a refusal that is a lost login: "登录失败", and the login page on top
    ['balance details', 'refused', 'empty', '登录失败', LOGIN_ROUTE],
    ['withdrawal', 'refused', 'done', '登录失败', LOGIN_ROUTE],
    ['shop withdrawals', 'refused', 'empty', '登录失败', LOGIN_ROUTE],
  ] as const)('the %s page %s settles %s, toasts %s and ends on %s', async (name, how, status, toast, top) => {
    // The clock then moves 1600 ms, past the 1500 ms the gift order page waits before leaving on a
    // reply it does not accept, so a delayed redirect of that length would show in the final
    // route.
    const p = await open(name, how)
    await p.platform.clock.advance(1600)
    expect(statusOf(p.page)).toBe(status)
    // An undefined toast does not mean silence: other toasts may appear, and the case rules out
    // only the lost-login one.
    if (toast) expect(p.platform.toasts.map((t) => t.title)).toContain(toast)
    else expect(p.platform.toasts.map((t) => t.title)).not.toContain('登录失败')
    // The last entry of the page stack is the page on top, so both a login page opened over the
    // wallet page and a redirect away from it are caught here.
    expect(p.platform.pages.pages().at(-1)?.route).toBe(top)
  })
})

it('after a refused shop detail "货款提现" asks for a settlement account and opens nothing', async () => {
  // `open` returns the general `Page` type; the cast gives access to `openPopup` and `state`, and
  // must name the composable that the table holds for this page.
  const p = (await open('shop balance', 'refused with its own message')) as OpenedPage<ReturnType<typeof useShopBalance>>
  p.page.openPopup()
  // The last toast is the one to read, because the refused load shows a toast of its own.
  expect(p.platform.toasts.at(-1)?.title).toBe('请联系客服完善结算账户！')
  expect(p.page.state.popup).toBe(false)
})
