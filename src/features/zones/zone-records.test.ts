/*
 * Drives the subscription records page through a harness whose gateway hands out scripted replies
 * path by path, so the order of the answers in a test follows the order of its requests. Opening
 * the page loads the subscribed tab at once, which uses that path's first answer. The tests then
 * change tabs, reach the bottom, close or pay, and read the pager, toasts, modals and sent
 * requests. A tab tap and a successful close start their reload without returning its promise, so
 * the clock has to be advanced by zero before the list is read.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { CLOSE_PATH, PAY_ID_PATH, QN_RECORDS, SEVRA_RECORDS, useZoneRecords, type ZoneRecordsVariant } from './zone-records'
import { CASHIER_ROUTE } from '@/shell/route-table'

/**
 * `from` shifts the ids so that two pages do not overlap: rows(20) holds orders 1 to 20 and
 * rows(1, 21) only order 21. The ids are numbers here, while the page hands them on as strings
 * such as '90'.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ orderId: from + i, orderName: `认购${from + i}`, specName: '', createTime: '2026-12-20 10:00:00' }))

/**
 * By default 21 subscribed rows at a page size of 20 force a second page, and the one pending
 * order, 90, cannot be mistaken for any of them.
 */
async function openRecords(
  variant: ZoneRecordsVariant,
  subscribed: Answer[] = [ok({ records: rows(20), total: 21 }), ok({ records: rows(1, 21), total: 21 })],
  pending: Answer[] = [ok({ records: rows(1, 90), total: 1 })],
) {
  return openPage((ctx) => useZoneRecords(ctx, variant), {
    route: variant.route,
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx1001')
      // The first payment request is refused and the second gets a number, so a test has to pay
      // twice to reach the cashier.
      platform.gateway
        .answer(variant.subscribedPath, ...subscribed)
        .answer(variant.pendingPath, ...pending)
        .answer(PAY_ID_PATH, refused('订单已关闭'), ok('LH202612260001'))
        .answer(CLOSE_PATH, ok(null))
    },
  })
}

describe('a zone records page', () => {
  it('pages by 20 and ends once every row is held; a row without specName shows its orderName', async () => {
    const p = await openRecords(QN_RECORDS)
    expect(p.page.pager.state.list[0].name).toBe('认购1')
    await p.reachBottom()
    expect(p.page.pager.state.list).toHaveLength(21)
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('到底了~')
    // The last reach-bottom sent no request: with 21 of 21 rows held, the latest one is still that
    // for page 2.
    expect(p.platform.gateway.last(QN_RECORDS.subscribedPath)?.body).toMatchObject({ data: { projectType: 'qn' }, pageInfo: { current: 2, size: 20 } })
  })

  it.each([
    ['the QN page ignores a tab tap while a list request runs', QN_RECORDS, 0, 0],
    ["the sevra page takes it and drops the old tab's reply", SEVRA_RECORDS, 1, 1],
  ])('%s', async (_, variant, activeIndex, pendingRows) => {
    // The first list reply stays pending, so the pager is loading when the tab is tapped. QN has
    // locksTabs set and returns early, still on tab 0 without rows; sevra resets the pager and
    // loads order 90.
    const p = await openRecords(variant, [{ pending: true }])
    p.page.SelectSubscription(1)
    await p.platform.clock.advance(0)
    expect(p.page.state.activeIndex).toBe(activeIndex)
    expect(p.page.pager.state.list).toHaveLength(pendingRows)
  })

  it.each([
    ['a refused tab says why and shows its empty state', refused('登录已过期'), 'empty', ['登录已过期']],
    ['a lost tab keeps the list as it was, empty, without a toast', dropped(), 'empty', []],
  ])('%s', async (_, answer, status, toasts) => {
    // Both answers leave a first load without rows, so the status is the same and only the toast
    // tells them apart.
    const p = await openRecords(SEVRA_RECORDS, [answer])
    expect(p.page.listLoad.value.status).toBe(status)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('keeps its rows after a refused later page and asks for that page again on the next reach-bottom', async () => {
    const p = await openRecords(QN_RECORDS, [ok({ records: rows(20), total: 21 }), refused('系统繁忙'), ok({ records: rows(1, 21), total: 21 })])
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)?.title).toBe('系统繁忙')
    await p.reachBottom()
    // A refused page does not count as loaded: after page 2 fails the pager asks for 2 again, not
    // 3, or row 21 would be skipped.
    expect(p.platform.gateway.sent(QN_RECORDS.subscribedPath).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual([1, 2, 2])
    expect(p.page.pager.state.list).toHaveLength(21)
  })

  it('asks the next page after a short one while fewer rows are held than the total', async () => {
    // Five rows are fewer than a full page of 20, but the end is judged by the total: 5 of 8
    // leaves more to ask for, and 5 + 3 = 8 ends the list.
    const p = await openRecords(SEVRA_RECORDS, [ok({ records: rows(5), total: 8 }), ok({ records: rows(3, 6), total: 8 })])
    await p.reachBottom()
    expect([p.page.pager.state.list.length, p.platform.toasts]).toEqual([8, []])
    await p.reachBottom()
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['到底了~'])
  })

  it('sends page and pageSize at the top level on the pending tab, with the QN promotion type', async () => {
    const p = await openRecords(QN_RECORDS, [ok({ records: [], total: 0 })])
    p.page.SelectSubscription(1)
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(QN_RECORDS.pendingPath)?.body).toMatchObject({ page: 1, pageSize: 20, promotionType: 'qn' })
  })

  it('pays again at the cashier only with the payment number, and shows a refusal', async () => {
    const p = await openRecords(SEVRA_RECORDS, [ok({ records: [], total: 0 })])
    p.page.SelectSubscription(1)
    await p.platform.clock.advance(0)
    const row = p.page.pager.state.list[0]
    await p.page.paymentOrder(row)
    expect(p.platform.toasts.at(-1)?.title).toBe('订单已关闭')
    // This second try gets through only because the refusal released the page's busy flag; the
    // query values come out as strings although the page passes numbers.
    await p.page.paymentOrder(row)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: CASHIER_ROUTE, query: { code: 'LH202612260001', isgends: '0', isQJ: '1', moduType: '5' } })
  })

  it('closes a pending order after the confirmation and reloads the tab', async () => {
    const p = await openRecords(QN_RECORDS, [ok({ records: [], total: 0 })], [ok({ records: rows(1, 90), total: 1 }), ok({ records: [], total: 0 })])
    p.page.SelectSubscription(1)
    await p.platform.clock.advance(0)
    // No modal answer is scripted here, and the harness then confirms; otherwise no close request
    // would be sent.
    await p.page.closeORder(p.page.pager.state.list[0])
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(CLOSE_PATH)?.query).toMatchObject({ orderId: '90' })
    expect(p.page.listLoad.value.status).toBe('empty')
  })

  it.each([
    ['a cancelled confirmation sends nothing', false, ok(null), [], 1],
    ['a refused close says why and keeps the order', true, refused('订单状态已变更'), ['订单状态已变更'], 1],
    ['a close says 操作成功 and reloads the tab', true, ok(null), ['操作成功'], 0],
  ] as const)('%s', async (_, confirm, answer, toasts, held) => {
    // Opened without openRecords because the reply to the close differs by case. The paths are
    // spelled out, so a changed constant in the page's module fails here.
    const p = await openPage((ctx) => useZoneRecords(ctx, SEVRA_RECORDS), {
      route: SEVRA_RECORDS.route,
      setup: ({ platform }) => {
        platform.gateway
          .answer(SEVRA_RECORDS.subscribedPath, ok({ records: [], total: 0 }))
          .answer('/api/v42/order/integration/zv/order/list', ok({ records: rows(1, 90), total: 1 }), ok({ records: [], total: 0 }))
          .answer('/api/v42/order/integration/order/close/pending/payment', answer)
        platform.modalAnswers.push(confirm)
      },
    })
    p.page.SelectSubscription(1)
    await p.platform.clock.advance(0)
    await p.page.closeORder(p.page.pager.state.list[0])
    await p.platform.clock.advance(0)
    expect(p.platform.modals).toEqual([expect.objectContaining({ title: '提示', content: '您确定要关闭该订单吗？' })])
    expect(p.platform.gateway.sent('/api/v42/order/integration/order/close/pending/payment')).toHaveLength(confirm ? 1 : 0)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    // Only the confirmed and accepted close reloads and takes the second, empty pending reply; the
    // other two cases keep order 90 from the first.
    expect(p.page.pager.state.list).toHaveLength(held)
  })

  it("pays with the row's one order id", async () => {
    const p = await openRecords(QN_RECORDS, [ok({ records: [], total: 0 })])
    p.page.SelectSubscription(1)
    await p.platform.clock.advance(0)
    await p.page.paymentOrder(p.page.pager.state.list[0])
    // Comparing the whole array also shows that one tap sends one request; the refusal it receives
    // does not matter here.
    expect(p.platform.gateway.sent('/api/v42/payment/integration/api/pay/id').map((r) => r.body)).toEqual([expect.objectContaining({ orderIds: '90' })])
  })
})
