/*
 * Mounts usePayResult on an in-memory platform and reads back what the page shows, sends, stores
 * and navigates to. For the pay result route, openResult seeds the login, the task context and the
 * gateway's answers, so one option changes one fact while the rest stays a paid order. Time moves
 * only through the platform's clock, which lets the tests stop just before and just after a
 * delayed navigation. The shop result route is opened directly, with no answers prepared, because
 * that variant takes its amount from the query.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { MEMORY_ORIGIN, ok, refused, type Answer } from '@/platform/memory'
import { usePayResult } from './pay-result'
import { NO_PAY_INFO_TEXT, PAY_DETAIL_PATH, TASK_REPORT_PATH } from './pay-routes'
import { HOME_ROUTE, LIVE_WINDOW_ROUTE, LOCAL_RESULT_ROUTE, ORDER_LIST_ROUTE, PAYER_RECORDS_ROUTE, PAY_RESULT_ROUTE } from '@/shell/route-table'

const CASHIER_BELOW = '/components_diy/goods/detail/detail'
/**
 * Only is_task, task_id and tvr_sign travel from this ticket into the report. The report's token
 * comes from the session, and task_type is the fixed text "shop".
 */
const TICKET = { task_id: 't88', is_task: 1, task_params: '{}', tvr_sign: 'sig-t88', token: 'tk-1001' }

/**
 * Keys are camelCase as on the wire; toPayDetail turns them into snake case. Overrides are spread
 * last, so detail({ payStatus: 0 }) changes the status and keeps the amount of 87.5.
 */
const detail = (fields: Record<string, unknown> = {}): Answer =>
  ok({ outTradeNo: 'LH1', payMoney: 87.5, radReduce: 0.5, payStatus: 2, orderNo: '2026122600001', bargainInfo: null, ...fields })

/**
 * A missing `token` means the default login and null means none at all, so a test for a logged-out
 * member must pass null explicitly.
 */
async function openResult(
  options: { query?: Record<string, string>; answer?: Answer; report?: Answer; token?: string | null; setup?: (app: TestApp) => void } = {},
) {
  const app = createTestApp()
  // A page underneath makes the kind of navigation visible: a replace leaves this route in the
  // stack, a relaunch clears it.
  app.platform.pages.push(CASHIER_BELOW)
  return openPage(usePayResult, {
    route: PAY_RESULT_ROUTE,
    query: options.query ?? { code: 'LH1' },
    app,
    setup: (opened) => {
      if (options.token !== null) opened.platform.storage.set('token', options.token ?? 'tk-1001')
      opened.platform.storage.set('Globaltask', { goods_id: 101 })
      opened.platform.gateway.answer(PAY_DETAIL_PATH, options.answer ?? detail())
      opened.platform.gateway.answer(TASK_REPORT_PATH, options.report ?? ok({ code: 0, message: '购物任务完成，奖励已发放' }))
      // The test's own setup comes last, so it can add to the defaults above or override them.
      options.setup?.(opened)
    },
  })
}

/**
 * Opt-in, because reportShopTask returns before sending anything when storage holds no ticket
 * record.
 */
const withTicket = (app: TestApp) => app.platform.storage.set('curParamType', TICKET)
const routes = (opened: { platform: TestApp['platform'] }) => opened.platform.pages.pages().map((p) => p.route)

describe('pay result page', () => {
  it.each<[unknown, string, string]>([
    [2, 'upload/uniapp/pay_success.png', '支付成功'],
    [-1, 'upload/uniapp/pay_fail.png', '支付失败'],
    [0, 'upload/uniapp/pay_wait.png', '支付中'],
    [1, 'upload/uniapp/pay_wait.png', ''],
    ['2', 'upload/uniapp/pay_success.png', '支付成功'],
    // a status the record does not give is no status 0: nothing says the payment is under way
    [null, '', ''],
    ['', '', ''],
    [false, '', ''],
  ])('a payment of status %j shows its picture and message', async (status, picture, message) => {
    const opened = await openResult({ answer: detail({ payStatus: status }) })
    // The prefix comes from ctx.util.img, so only the end of the address is compared. Without a
    // picture the computed value skips img and is exactly empty.
    if (picture) expect(opened.page.picture.value.endsWith(picture)).toBe(true)
    else expect(opened.page.picture.value).toBe('')
    expect(opened.page.outcome.value.message).toBe(message)
    expect(opened.page.moneyText.value).toBe('87.5')
    expect(opened.page.state.loadingShow).toBe(false)
  })

  // The amount goes through textOf and not through cents, so "87.50" keeps the trailing zero that
  // the cashier's amountParts would drop before its countdown.
  it.each([
    ['a number', 163, '163'],
    ['a text with two decimals', '87.50', '87.50'],
  ])('writes an amount that is %s as the payment record holds it', async (_, payMoney, shown) => {
    const opened = await openResult({ answer: detail({ payMoney }) })
    expect(opened.page.moneyText.value).toBe(shown)
  })

  it('reports the shop task of a paid order with its order number, and lets the ticket go once accepted', async () => {
    const opened = await openResult({ setup: withTicket })
    expect(opened.platform.gateway.last(TASK_REPORT_PATH)?.body).toMatchObject({
      is_task: 1,
      task_id: 't88',
      task_type: 'shop',
      order_no: '2026122600001',
      tvr_sign: 'sig-t88',
      token: 'tk-1001',
    })
    expect(opened.platform.storage.get('curParamType')).toBeUndefined()
  })

  // The status plays no part in reporting: a readable detail is enough. Comparing the whole list
  // of sent bodies also proves that exactly one report went out.
  it.each([
    ['waiting for payment', 0],
    ['cancelled', -1],
    ['under way', 1],
  ])('reports the shop task once the record arrives even for a payment %s', async (_, status) => {
    const opened = await openResult({ answer: detail({ payStatus: status }), setup: withTicket })
    expect(opened.platform.gateway.sent(TASK_REPORT_PATH).map((r) => r.body)).toEqual([
      expect.objectContaining({ task_id: 't88', task_type: 'shop', order_no: '2026122600001', tvr_sign: 'sig-t88' }),
    ])
    expect(opened.platform.storage.get('curParamType')).toBeUndefined()
  })

  // The reply itself succeeds and the refusal sits in its data (code 1), so the ticket survives
  // and no toast appears. Going back then fires onUnload, which removes both keys.
  it('a refused report keeps the ticket until the page is left, which drops it and the task context', async () => {
    const opened = await openResult({ report: ok({ code: 1, message: '任务校验失败' }), setup: withTicket })
    expect(opened.platform.storage.get('curParamType')).toEqual(TICKET)
    expect(opened.platform.toasts).toEqual([])
    opened.platform.pages.back()
    expect(opened.platform.storage.get('curParamType')).toBeUndefined()
    expect(opened.platform.storage.get('Globaltask')).toBeUndefined()
  })

  // The last two columns are the order button and the home button. The first depends on a
  // non-empty token, the second on bargain_info being absent or empty, so { launchId: 7 } hides it
  // while null keeps it.
  it.each<[string, Record<string, unknown>, string | null, boolean, boolean]>([
    ['a logged-in member', {}, 'tk-1001', true, true],
    ['a bargain payment', { bargainInfo: { launchId: 7 } }, 'tk-1001', true, false],
    ['a member without a login', {}, null, false, true],
  ])('for %s shows the right buttons', async (_, fields, token, orders, home) => {
    const opened = await openResult({ answer: detail(fields), token })
    expect([opened.page.showsOrders.value, opened.page.showsHome.value]).toEqual([orders, home])
  })

  it('the buttons replace the page by the order list or the home page', async () => {
    const opened = await openResult()
    opened.page.toOrderList()
    expect(routes(opened)).toEqual([CASHIER_BELOW, ORDER_LIST_ROUTE])
    // The first call has already replaced the result page, so the home button needs a freshly
    // opened one.
    const again = await openResult()
    again.page.toHome()
    expect(routes(again)).toEqual([CASHIER_BELOW, HOME_ROUTE])
    expect(again.platform.storage.get('Globaltask')).toBeUndefined()
  })

  it('with a pay address on a listed host it opens it outside the app and hands over to the order list half a second later', async () => {
    const url = `${MEMORY_ORIGIN}/cas/pay?o=1`
    const opened = await openResult({ query: { url, code: 'LH1', isgends: '1' } })
    expect(opened.platform.openedUrls).toEqual([url])
    // Stopping at 499 ms and then adding 1 pins the hand-over delay at exactly 500 ms.
    await opened.platform.clock.advance(499)
    expect(routes(opened).at(-1)).toBe(PAY_RESULT_ROUTE)
    await opened.platform.clock.advance(1)
    expect(opened.platform.pages.pages().at(-1)).toMatchObject({ route: ORDER_LIST_ROUTE, query: { outTradeNo: 'LH1', isgends: '1' } })
  })

  it.each([
    ['an https address on a host the deployment does not list', 'https://cas.example/pay?o=1'],
    ['a javascript address', 'javascript:alert(1)'],
  ])('with %s it opens nothing, says so and stays on the result', async (_, url) => {
    const opened = await openResult({ query: { url, code: 'LH1', isgends: '1' } })
    expect(opened.platform.openedUrls).toEqual([])
    expect(opened.platform.toasts.map((t) => t.title)).toContain(NO_PAY_INFO_TEXT)
    // Twice the hand-over delay passes, showing that a rejected address starts no timer either.
    await opened.platform.clock.advance(1000)
    expect(routes(opened).at(-1)).toBe(PAY_RESULT_ROUTE)
  })

  it('a refused pay/detail says so and restarts at the home page', async () => {
    const opened = await openResult({ answer: refused('支付单不存在'), setup: withTicket })
    expect(opened.platform.toasts.at(-1)?.title).toBe(NO_PAY_INFO_TEXT)
    // The report needs the order number of a readable detail, so a refusal ends the load before
    // the stored ticket is looked at.
    expect(opened.platform.gateway.sent(TASK_REPORT_PATH)).toHaveLength(0)
    await opened.platform.clock.advance(1500)
    expect(routes(opened)).toEqual([HOME_ROUTE])
  })

  it('reopens the floating live window on show while a live room is shrunk', async () => {
    const opened = await openResult({ setup: ({ shell }) => void (shell.globalData.nowLiveId = '3001') })
    expect(routes(opened).at(-1)).toBe(LIVE_WINDOW_ROUTE)
  })
})

describe('shop result page', () => {
  it('shows the amount paid to the shop as under way, asks for nothing and leads to the payer records', async () => {
    const opened = await openPage(usePayResult, { route: LOCAL_RESULT_ROUTE, query: { money_num: '36.00', code: 'LH1' } })
    expect(opened.page.load.state.status).toBe('done')
    expect(opened.page.state.loadingShow).toBe(false)
    expect(opened.page.outcome.value.message).toBe('支付中')
    expect(opened.page.picture.value.endsWith('upload/uniapp/pay_wait.png')).toBe(true)
    expect(opened.page.moneyText.value).toBe('36.00')
    // showsRecords is a plain boolean fixed by the route, hence no `.value`, unlike the two
    // computed flags beside it.
    expect([opened.page.showsOrders.value, opened.page.showsHome.value, opened.page.showsRecords]).toEqual([false, false, true])
    expect(opened.platform.gateway.requests).toEqual([])
    opened.page.toRecords()
    expect(routes(opened)).toEqual([PAYER_RECORDS_ROUTE])
  })
})
