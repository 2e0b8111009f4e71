// What each distribution page leaves on screen when its main load is refused or its connection drops.
import { isRef } from 'vue'
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import type { Pager } from '@/shell/pager'
import type { Fields } from '@/shell/reply'
import type { PageLoadState } from '@/shell/page-load'
import { useApply } from './apply'
import { useCentre } from './centre'
import { COMMISSION_BILL, FENXIAO_ORDERS, WITHDRAW_LIST } from './distribution-lists'
import { DISTRIBUTOR_PATH, FENXIAO_PATHS, WITHDRAW_PAGE_PATH } from './fenxiao-common'
import { useFollow } from './follow'
import { useLevel } from './level'
import { useFenxiaoOrderDetail } from './order-detail'
import { POSTER_MANAGEMENT, TEMPLATE_LIST_PATH, usePosterManagement } from './poster-management'
import { useTabbedList } from './tabbed-list'
import { useWithdrawApply } from './withdraw-apply'
import {
  FENXIAO_APPLY_ROUTE,
  FENXIAO_FOLLOW_ROUTE,
  FENXIAO_INDEX_ROUTE,
  FENXIAO_LEVEL_ROUTE,
  FENXIAO_ORDER_DETAIL_ROUTE,
  FENXIAO_ORDER_ROUTE,
  FENXIAO_WITHDRAW_APPLY_ROUTE,
  FENXIAO_WITHDRAW_LIST_ROUTE,
  LOGIN_ROUTE,
} from '@/shell/route-table'

/** The sandbox's refusal: a busy server, with a code above 0. */
const BUSY: Answer = refused('系统繁忙，请稍后再试', 10000)
/**
 * The keys match the "how" column of the table below, and satisfies keeps them literal, so a
 * mistyped outcome fails to compile. A refusal is a reply with a body, while a dropped connection
 * brings none; many pages settle differently on the two.
 */
const ANSWERS = { refused: BUSY, dropped: dropped() } satisfies Record<string, Answer>

/**
 * What a test needs to open one page and make its main load fail. The load is unknown because
 * pages return it either as a ref or as a plain state object; statusOf reads both.
 */
interface Row {
  logic: (ctx: PageContext) => { load: unknown }
  route: string
  query?: Record<string, string>
  /**
   * The path of the main load, the one request these tests script an answer for.
   */
  path: string
}

/**
 * The keys double as the page names in the test tables, so satisfies is used instead of a type
 * annotation, which would widen them to string. Tests then assign an entry to Row, which lets them
 * read query even though only the order detail has one.
 */
const PAGES = {
  centre: { logic: useCentre, route: FENXIAO_INDEX_ROUTE, path: DISTRIBUTOR_PATH },
  application: { logic: useApply, route: FENXIAO_APPLY_ROUTE, path: FENXIAO_PATHS.applyStatus },
  level: { logic: useLevel, route: FENXIAO_LEVEL_ROUTE, path: FENXIAO_PATHS.detail },
  'followed goods': { logic: useFollow, route: FENXIAO_FOLLOW_ROUTE, path: FENXIAO_PATHS.collectPage },
  'poster picker': { logic: (ctx) => usePosterManagement(ctx, POSTER_MANAGEMENT), route: POSTER_MANAGEMENT.route, path: TEMPLATE_LIST_PATH },
  withdrawal: { logic: useWithdrawApply, route: FENXIAO_WITHDRAW_APPLY_ROUTE, path: DISTRIBUTOR_PATH },
  'withdrawal list': { logic: (ctx) => useTabbedList(ctx, WITHDRAW_LIST), route: FENXIAO_WITHDRAW_LIST_ROUTE, path: WITHDRAW_PAGE_PATH },
  'order list': { logic: (ctx) => useTabbedList(ctx, FENXIAO_ORDERS), route: FENXIAO_ORDER_ROUTE, path: FENXIAO_PATHS.orderPage },
  'order detail': { logic: useFenxiaoOrderDetail, route: FENXIAO_ORDER_DETAIL_ROUTE, query: { id: '501' }, path: FENXIAO_PATHS.orderInfo },
  'commission bill': { logic: (ctx) => useTabbedList(ctx, COMMISSION_BILL), route: COMMISSION_BILL.route, path: FENXIAO_PATHS.accountPage },
} satisfies Record<string, Row>

/**
 * The ref is unwrapped at the moment of the call, so call this after the clock has moved; an
 * earlier result would not follow the page.
 */
const statusOf = (load: unknown): string => (isRef(load) ? (load.value as PageLoadState).status : (load as PageLoadState).status)

describe('a failed main load', () => {
  // Columns are the page, the kind of failure, the settled load status, a toast that must appear,
  // and the route on top at the end. The level page refused, for example, settles empty and ends
  // on the application route. An undefined toast means that no particular toast is required, not
  // that the page stays silent.
  it.each([
    // the form with its defaults (inviter "无", no tick), the loading layer lifted
    ['application', 'refused', 'done', undefined, FENXIAO_APPLY_ROUTE],
    // nothing but the loading layer would be left
    ['application', 'dropped', 'failed', undefined, FENXIAO_APPLY_ROUTE],
    ['level', 'refused', 'empty', undefined, FENXIAO_APPLY_ROUTE],
    ['level', 'dropped', 'done', undefined, FENXIAO_LEVEL_ROUTE],
    // a refusal is an answer, so its empty list shows the empty state; no reply leaves the list failed
    ['followed goods', 'refused', 'empty', '系统繁忙，请稍后再试', FENXIAO_FOLLOW_ROUTE],
    ['followed goods', 'dropped', 'failed', undefined, FENXIAO_FOLLOW_ROUTE],
    ['poster picker', 'refused', 'done', undefined, POSTER_MANAGEMENT.route],
    ['poster picker', 'dropped', 'done', undefined, POSTER_MANAGEMENT.route],
    ['withdrawal', 'refused', 'done', '服务器异常', FENXIAO_WITHDRAW_APPLY_ROUTE],
    ['withdrawal', 'dropped', 'done', undefined, FENXIAO_WITHDRAW_APPLY_ROUTE],
    // only a reply of code 200 sets the empty state; with no page below there is no way back
    ['withdrawal list', 'refused', 'failed', '服务器异常', FENXIAO_WITHDRAW_LIST_ROUTE],
    ['withdrawal list', 'dropped', 'failed', undefined, FENXIAO_WITHDRAW_LIST_ROUTE],
    ['order list', 'refused', 'empty', '系统繁忙，请稍后再试', FENXIAO_ORDER_ROUTE],
    ['order list', 'dropped', 'failed', undefined, FENXIAO_ORDER_ROUTE],
    // a code of 0 or more is an answer: the empty detail stays, no return to the list
    ['order detail', 'refused', 'done', undefined, FENXIAO_ORDER_DETAIL_ROUTE],
    ['order detail', 'dropped', 'done', undefined, FENXIAO_ORDER_DETAIL_ROUTE],
    ['commission bill', 'dropped', 'empty', undefined, COMMISSION_BILL.route],
  ] as const)('the %s page %s settles %s, toasts %s and ends on %s', async (name, how, status, toast, top) => {
    const row: Row = PAGES[name]
    const p = await openPage(row.logic, {
      route: row.route,
      query: row.query,
      // The token and the answer have to be in place before the page opens, since its first
      // request goes out on load.
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway.answer(row.path, ANSWERS[how])
      },
    })
    // Runs the in-memory clock on by 1.6 seconds, so toasts and route changes set on a timer
    // within that span have happened before the checks.
    await p.platform.clock.advance(1600)
    expect(statusOf(p.page.load)).toBe(status)
    const toasts = p.platform.toasts.map((t) => t.title)
    // Only presence is checked here, so other toasts may accompany the expected one.
    if (toast) expect(toasts).toContain(toast)
    // Checked for every row, but it matters for the order detail, which must keep its empty page
    // without this message in both failure cases.
    expect(toasts).not.toContain('未获取到订单信息!！')
    expect(p.platform.pages.pages().at(-1)?.route).toBe(top)
  })
})

describe('a refused token on the older lists', () => {
  // A lapsed login on the older paths is told by error_code, with a code below 0, and not by the
  // code alone.
  const TOKEN_REFUSED: Answer = { body: { code: -1, msg: '登录已失效，请重新登录', error_code: 'TOKEN_ERROR', data: null } }
  // Both expectations are complete lists. The order list replaces the server's words with its own
  // toast and puts the login page on top of itself, while the bill shows the server's message and
  // stays where it is.
  it.each([
    ['order list', ['登录失败'], [FENXIAO_ORDER_ROUTE, LOGIN_ROUTE]],
    // the bill checks no login of its own
    ['commission bill', ['登录已失效，请重新登录'], [COMMISSION_BILL.route]],
  ] as const)('the %s toasts %j and ends on the stack %j', async (name, toasts, stack) => {
    const row: Row = PAGES[name]
    const p = await openPage(row.logic, {
      route: row.route,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway.answer(row.path, TOKEN_REFUSED)
      },
    })
    await p.platform.clock.advance(1600)
    // toEqual compares the whole list, so a second toast, such as the server's message next to the
    // page's own, would fail.
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(stack)
  })

  // the plain request client hands a 301 to the page like any other code
  it.each(['centre', 'withdrawal', 'withdrawal list'] as const)('a 301 on the %s says "服务器异常" and goes back, with no login trip', async (name) => {
    const row: Row = PAGES[name]
    const p = await openPage(row.logic, {
      route: row.route,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        // Puts a page underneath first, so that going back has somewhere to land. Without it the
        // opened page would be the only one on the stack.
        platform.pages.reLaunch(FENXIAO_APPLY_ROUTE)
        platform.gateway.answer(row.path, { body: { code: 301, msg: '还未登录，请先登录', data: null } })
      },
    })
    await p.platform.clock.advance(2000)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['服务器异常'])
    // The stack holds just the page laid underneath: the opened page is gone and no login page was
    // added.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([FENXIAO_APPLY_ROUTE])
  })
})

// The final routes are the same ones these pages reach after the busy refusal of code 10000 in the
// first table, which is what treating 301 like any other code means. The level page, for instance,
// ends on the application route both times.
describe('a 301 on the older paths', () => {
  // their lapsed login is the TOKEN_ERROR refusal; a 301 takes the road of any other code
  it.each([
    ['application', FENXIAO_APPLY_ROUTE],
    ['level', FENXIAO_APPLY_ROUTE],
    ['followed goods', FENXIAO_FOLLOW_ROUTE],
    ['order list', FENXIAO_ORDER_ROUTE],
    ['order detail', FENXIAO_ORDER_DETAIL_ROUTE],
  ] as const)('on the %s takes no login trip and ends on %s', async (name, top) => {
    const row: Row = PAGES[name]
    const p = await openPage(row.logic, {
      route: row.route,
      query: row.query,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway.answer(row.path, { body: { code: 301, msg: '还未登录，请先登录', data: null } })
      },
    })
    await p.platform.clock.advance(1600)
    // This is the toast the order list shows for a TOKEN_ERROR refusal, so its absence shows that
    // the login branch was not taken.
    expect(p.platform.toasts.map((t) => t.title)).not.toContain('登录失败')
    expect(p.platform.pages.pages().at(-1)?.route).toBe(top)
    // The check of the top route would miss a login page lying further down, so the whole stack is
    // searched.
    expect(p.platform.pages.pages().map((e) => e.route)).not.toContain(LOGIN_ROUTE)
  })
})

describe('a pull-down on the tabbed lists', () => {
  // One row on a single page for each list, in the shape its path uses: records and total for
  // withdrawals, list and page_count for the two older paths.
  const ROWS: Record<string, Answer> = {
    'withdrawal list': ok({ records: [{ money: '50.00', status: 1 }], total: 1 }),
    'order list': { body: { code: 0, msg: '', data: { list: [{ fenxiao_order_id: 501, order_no: 'FX20240301000001' }], page_count: 1 } } },
    'commission bill': { body: { code: 0, msg: '', data: { list: [{ id: 9, type: 'order', money: '12.50' }], page_count: 1 } } },
  }
  // The statuses agree with the dropped rows of the first table: having shown rows before does not
  // change how a list settles once they are emptied.
  it.each([
    ['withdrawal list', 'failed'],
    ['order list', 'failed'],
    ['commission bill', 'empty'],
  ] as const)('on the %s empties the rows as it asks for page 1; a page 1 that does not come settles %s', async (name, status) => {
    const row: Row = PAGES[name]
    // Row promises only a load, but the three tabbed lists also return their pager. The cast tells
    // the compiler so and changes nothing at run time, so it holds only for names whose logic is
    // useTabbedList.
    const p = await openPage(row.logic as (ctx: PageContext) => { load: unknown; pager: Pager<Fields> }, {
      route: row.route,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        // Answers are used in order: the row serves the opening load and the dropped connection
        // meets the pull-down.
        platform.gateway.answer(row.path, ROWS[name], dropped())
      },
    })
    // Proves that there was a row to lose; otherwise the check for an empty list below would pass
    // without the pull-down doing anything.
    expect(p.page.pager.state.list).toHaveLength(1)
    // Not awaited yet, because the rows must be seen empty while page 1 is still being asked for.
    // The promise is awaited before the final status is read.
    const pulled = p.page.pager.pullDown()
    expect(p.page.pager.state.list).toEqual([])
    await pulled
    expect(statusOf(p.page.load)).toBe(status)
  })
})
