// What each pay page leaves on screen when its main load is refused or its connection drops.
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { dropped, refused, type Answer } from '@/platform/memory'
import { CASHIER_ROUTE, HOME_ROUTE, PAY_RESULT_ROUTE, PINTUAN_RESULT_ROUTE } from '@/shell/route-table'
import { useCashier } from './cashier'
import { usePayResult } from './pay-result'
import { NO_PAY_INFO_TEXT, PAY_DETAIL_PATH, PINTUAN_PAY_DETAIL_PATH } from './pay-routes'
import { usePintuanResult } from './pintuan-result'

/**
 * One failure and its expected traces: the answer is set for path, and the remaining fields say
 * what the page must look like afterwards.
 */
interface Row {
  route: string
  logic: (ctx: PageContext) => unknown
  path: string
  answer: Answer
  /** What the member still sees of the page, read from its logic. */
  shown: (page: never) => unknown
  /**
   * Compared by value with what shown returns, so both must have the same keys.
   */
  expected: unknown
  /**
   * Null means that no toast appeared at all, not that its text is empty.
   */
  toast: string | null
  /** The top page 1.5 s after the failure. */
  after: string
}

/**
 * The whole part reads "0" because the amount in the state is still at its initial zero when no
 * record was accepted.
 */
const cashierShown = (p: ReturnType<typeof useCashier>) => ({ amount: p.amount.value.whole, channels: p.state.isComponent, cover: p.state.loadingShow })
const resultShown = (p: ReturnType<typeof usePayResult>) => ({
  money: p.moneyText.value,
  orders: p.showsOrders.value,
  home: p.showsHome.value,
  cover: p.state.loadingShow,
})
/**
 * An info that was never set may be undefined; turning it into null lets both group rows expect
 * the same value.
 */
const groupShown = (p: ReturnType<typeof usePintuanResult>) => ({ info: p.state.info ?? null })

/**
 * Each page has a refused and a dropped row. A refusal shows a toast, and the cashier and pay
 * result then leave for home while the group result stays. A dropped connection shows no toast and
 * moves nobody.
 */
const ROWS: [string, Row][] = [
  [
    'a refused cashier record',
    {
      route: CASHIER_ROUTE,
      logic: useCashier,
      path: PAY_DETAIL_PATH,
      answer: refused('支付单不存在'),
      shown: cashierShown,
      expected: { amount: '0', channels: false, cover: false },
      toast: NO_PAY_INFO_TEXT,
      after: HOME_ROUTE,
    },
  ],
  [
    'a dropped cashier record',
    {
      route: CASHIER_ROUTE,
      logic: useCashier,
      path: PAY_DETAIL_PATH,
      answer: dropped(),
      shown: cashierShown,
      expected: { amount: '0', channels: false, cover: false },
      toast: null,
      after: CASHIER_ROUTE,
    },
  ],
  [
    'a refused pay result',
    {
      route: PAY_RESULT_ROUTE,
      logic: usePayResult,
      path: PAY_DETAIL_PATH,
      answer: refused('支付单不存在'),
      shown: resultShown,
      expected: { money: '', orders: true, home: true, cover: false },
      toast: NO_PAY_INFO_TEXT,
      after: HOME_ROUTE,
    },
  ],
  [
    'a dropped pay result',
    {
      route: PAY_RESULT_ROUTE,
      logic: usePayResult,
      path: PAY_DETAIL_PATH,
      answer: dropped(),
      shown: resultShown,
      expected: { money: '', orders: true, home: true, cover: false },
      toast: null,
      after: PAY_RESULT_ROUTE,
    },
  ],
  [
    'a refused group result',
    {
      route: PINTUAN_RESULT_ROUTE,
      logic: usePintuanResult,
      path: PINTUAN_PAY_DETAIL_PATH,
      answer: refused('拼团信息不存在'),
      shown: groupShown,
      expected: { info: null },
      toast: '拼团信息不存在',
      after: PINTUAN_RESULT_ROUTE,
    },
  ],
  [
    'a dropped group result',
    {
      route: PINTUAN_RESULT_ROUTE,
      logic: usePintuanResult,
      path: PINTUAN_PAY_DETAIL_PATH,
      answer: dropped(),
      shown: groupShown,
      expected: { info: null },
      toast: null,
      after: PINTUAN_RESULT_ROUTE,
    },
  ],
]

describe('a failed main load of the pay pages', () => {
  it.each(ROWS)('after %s the page keeps its frame, with no error state in its place', async (_, row) => {
    // One query serves all the pages; the cashier takes code as its out-trade number.
    const opened = await openPage(row.logic, {
      route: row.route,
      query: { code: 'LH1', pattern: '0' },
      setup: ({ platform }) => {
        // Without a stored token the cashier would go to the login page before sending the request
        // under test.
        platform.storage.set('token', 'tk-1001')
        platform.gateway.answer(row.path, row.answer)
      },
    })
    // The pages return different shapes, so the cast names only the load state that the test needs
    // from each.
    const page = opened.page as { load: { state: { status: string } } }
    // The status is done although the load failed: the cashier, for one, creates its load with
    // onFailure set to keep, so a failure does not replace the page.
    expect(page.load.state.status).toBe('done')
    expect(row.shown(opened.page as never)).toEqual(row.expected)
    // With no toasts the optional chain gives undefined, which becomes null to match the rows.
    expect(opened.platform.toasts.at(-1)?.title ?? null).toBe(row.toast)
    // The clock also moves for rows that expect to stay, so an unwanted delayed redirect within
    // that time would show up.
    await opened.platform.clock.advance(1500)
    expect(opened.platform.pages.pages().at(-1)?.route).toBe(row.after)
  })
})
