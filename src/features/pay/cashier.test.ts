/*
 * Drives the cashier logic on an in-memory platform, from reading the hand-off query through the
 * pay/detail request to the amount on screen and the page the member ends on. Opening a page runs
 * its load and its first show. The countdown and the delayed exits wait on a simulated clock, so a
 * test decides how many ticks pass. Amounts are compared in cents in the state and as split text
 * in the computed amount.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { ok, refused, type Answer, type AnswerSource } from '@/platform/memory'
import { readCashierQuery, useCashier } from './cashier'
import { NO_PAY_INFO_TEXT, PAY_DETAIL_PATH } from './pay-routes'
import { CASHIER_ROUTE, HOME_ROUTE, LOGIN_ROUTE, ORDER_LIST_ROUTE } from '@/shell/route-table'

const detail = (fields: Record<string, unknown> = {}): Answer =>
  ok({ outTradeNo: 'LH202612260001', payMoney: 9.8, radReduce: 0, payStatus: 0, orderNo: '2026122600001', ...fields })

/**
 * Leaving token out stores a default login, while null stores none; the two must not be confused.
 */
async function openCashier(options: { query?: Record<string, string>; answer?: AnswerSource; token?: string | null } = {}) {
  const app = createTestApp()
  // A page beneath the cashier lets the tests tell a restart at home, which clears the stack, from
  // a page pushed on top.
  app.platform.pages.push('/components_diy/goods/detail/detail?sku_id=1001')
  return openPage(useCashier, {
    route: CASHIER_ROUTE,
    query: options.query ?? { code: 'LH202612260001', moduType: '1' },
    app,
    setup: ({ platform }) => {
      if (options.token !== null) platform.storage.set('token', options.token ?? 'tk-1001')
      platform.gateway.answer(PAY_DETAIL_PATH, options.answer ?? detail())
    },
  })
}

const top = (opened: { platform: { pages: { pages(): { route: string; query: Record<string, string> }[] } } }) => opened.platform.pages.pages().at(-1)!

describe('cashier', () => {
  it('asks pay/detail for the out-trade number and shows the amount with its channel component', async () => {
    const opened = await openCashier({ answer: detail({ payMoney: 99.5 }) })
    expect(opened.platform.gateway.last(PAY_DETAIL_PATH)?.query).toMatchObject({ outTradeNo: 'LH202612260001' })
    expect(opened.page.state).toMatchObject({ isComponent: true, loadingShow: false, nummoney: 9950, timer: null })
    expect(opened.page.state.payInfo).toMatchObject({ out_trade_no: 'LH202612260001', order_no: '2026122600001' })
    // 99.5 keeps its single decimal because no reduction has started counting; two decimals appear
    // only from then on.
    expect(opened.page.amount.value).toEqual({ whole: '99.', decimals: '5' })
    expect(opened.page.reductionLine.value).toBe('')
  })

  it('counts the random reduction down a cent every 100 ms and stops exactly at the amount to pay', async () => {
    const opened = await openCashier({ answer: detail({ payMoney: '9.80', radReduce: '0.50' }) })
    const { page, platform } = opened
    // The count starts at the sum of both amounts, 980 + 50 = 1030 cents, and has 50 ticks of 100
    // ms to go.
    expect(page.state.nummoney).toBe(1030)
    expect(page.amount.value).toEqual({ whole: '10.', decimals: '30' })
    expect(page.reductionLine.value).toBe('已随机减0.50元')
    // 30 ticks take 1030 down to 1000.
    await platform.clock.advance(3000)
    expect(page.amount.value).toEqual({ whole: '10.', decimals: '00' })
    await platform.clock.advance(100)
    expect(page.amount.value).toEqual({ whole: '9.', decimals: '99' })
    // After the single tick to 999, 19 more reach 980, where the timer clears itself.
    await platform.clock.advance(1900)
    expect(page.state.nummoney).toBe(980)
    expect(page.state.timer).toBeNull()
    // Another ten ticks' worth of time must change nothing, which shows that the count does not
    // run below the amount to pay.
    await platform.clock.advance(1000)
    expect(page.state.nummoney).toBe(980)
    expect(page.amount.value).toEqual({ whole: '9.', decimals: '80' })
  })

  it('leaving while the amount counts stops the timer and hides a loading indicator left by the channels', async () => {
    const opened = await openCashier({ answer: detail({ payMoney: '9.80', radReduce: '0.50' }) })
    // The test raises the indicator itself, since only the page logic runs here and no channel
    // component.
    opened.platform.ui.showLoading({ title: '提交中', mask: true })
    await opened.close()
    // The interval is stopped on unload; if it were left running it would still be pending here.
    expect(opened.platform.clock.pending()).toBe(0)
    expect(opened.platform.loading.shown).toBe(false)
  })

  // The rows guard the difference between a real 0 and an absent value: the flag "0" becomes the
  // number 0, an empty one stays empty. The text "undefined" counts as absent, pattern remains
  // text, and isQJ accepts 1 alone.
  it.each<[string, Record<string, string>, Partial<ReturnType<typeof readCashierQuery>>]>([
    ['a gift-bag flag "0"', { isgends: '0' }, { isgends: 0 }],
    ['an empty gift-bag flag', { isgends: '' }, { isgends: '' }],
    ['goods of a task', { goods_id: '101' }, { goods_id: 101 }],
    ['a goods id "undefined"', { goods_id: 'undefined' }, { goods_id: '' }],
    ['group mode "0"', { pattern: '0' }, { pattern: '0' }],
    ['a points-zone flag', { isQJ: '1' }, { isQJ: 1 }],
    ['another zone flag', { isQJ: '2' }, { isQJ: '' }],
    ['no kind of order', {}, { moduType: '', code: '' }],
  ])('reads %s from the hand-off', (_, query, expected) => {
    expect(readCashierQuery(query)).toMatchObject(expected)
  })

  it('sends a member without a login to the login page and asks for nothing', async () => {
    const opened = await openCashier({ token: null })
    expect(top(opened).route).toBe(LOGIN_ROUTE)
    expect(opened.platform.gateway.sent(PAY_DETAIL_PATH)).toHaveLength(0)
  })

  it('when the token goes while pay/detail runs the member logs in again and comes back with the hand-off', async () => {
    const app = createTestApp()
    app.platform.storage.set('token', 'tk-1001')
    // The answer is a function so that the token disappears only once the request is under way,
    // after the login check on load has passed. The comma expression still returns a good record,
    // which the page must then ignore.
    app.platform.gateway.answer(PAY_DETAIL_PATH, () => (app.platform.storage.remove('token'), detail()))
    const opened = await openPage(useCashier, { route: CASHIER_ROUTE, query: { code: 'LH1', isgends: '1' }, app })
    expect(opened.platform.toasts.at(-1)?.title).toBe('登录失败')
    expect(opened.page.state.isComponent).toBe(false)
    await opened.platform.clock.advance(1500)
    // The way back has no leading slash, and the original query values travel beside it.
    expect(top(opened)).toMatchObject({ route: LOGIN_ROUTE, query: { code: 'LH1', isgends: '1', back: 'components_pay/pay/index/index' } })
  })

  // Three routes to the same exit: a refused code, a 301 that does not count as a lapse while a
  // token is stored, and an accepted reply whose amount is not a number.
  it.each<[string, Answer]>([
    ['a refusal', refused('支付单不存在')],
    ['a 301 while the token is still stored', refused('还未登录，请先登录', 301)],
    ['a record without an amount', ok({ outTradeNo: 'LH1', payMoney: '九十八' })],
  ])('after %s it says so and restarts at the home page', async (_, answer) => {
    const opened = await openCashier({ query: {}, answer })
    // A missing code does not hold the request back; it goes out with an empty number.
    expect(opened.platform.gateway.last(PAY_DETAIL_PATH)?.query).toMatchObject({ outTradeNo: '' })
    expect(opened.platform.toasts.at(-1)?.title).toBe(NO_PAY_INFO_TEXT)
    expect(opened.page.state.isComponent).toBe(false)
    await opened.platform.clock.advance(1500)
    // Comparing the whole stack proves the restart: the goods page opened beneath the cashier is
    // gone too.
    expect(opened.platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  })

  it('opens the order list on its second show only', async () => {
    const opened = await openCashier()
    // Opening already counted as the first show, so the next one is the second.
    expect(top(opened).route).toBe(CASHIER_ROUTE)
    await opened.hide()
    await opened.show()
    expect(top(opened).route).toBe(ORDER_LIST_ROUTE)
    opened.platform.pages.back()
    // This is the third show. The count is compared with exactly 2, so the member can return to
    // the cashier without being sent to the list again.
    await opened.show()
    expect(top(opened).route).toBe(CASHIER_ROUTE)
  })
})
