/*
 * Opens the voucher records page in the page harness against an in-memory gateway, then reads the
 * rows, load state, toasts and requests it leaves behind. The list replies handed to `openRecords`
 * are used up in order: the load on entry takes the first, and a reach-bottom that really asks
 * takes the next. A bottom that finds the list finished sends nothing and toasts the end instead,
 * so the cases count both requests and toasts.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { ok, refused, type Answer } from '@/platform/memory'
import { voucherPath } from './offline-payment-variants'
import { useVoucherRecords, VOUCHER_RECORDS } from './voucher-records'

const [LUMO_RECORDS, O2O_RECORDS] = VOUCHER_RECORDS
/**
 * The refusal reason is filled in whatever the status, so an empty `refusal` in a row proves the
 * check for status 3 rather than a missing remark.
 */
const row = (verifyStatus: unknown, i = 1) => ({
  id: i,
  mobile: '13800000001',
  actualAmount: '88.00',
  createTime: '2026-12-26 10:00:00',
  payType: '对公转账',
  verifyStatus,
  verifyErrorRemark: '凭证不清晰',
})

/**
 * Status 7 has no entry in `statusJson` and covers the fall back to an empty text.
 */
async function openRecords(variant = LUMO_RECORDS, list: Answer[] = [ok({ records: [row(1), row(2, 2), row(3, 3), row(7, 4)], total: 4 })]) {
  return openPage((ctx) => useVoucherRecords(ctx, variant), {
    route: variant.route,
    setup: ({ platform }) => void platform.gateway.answer(voucherPath(variant.zone, 'page/list'), ...list),
  })
}

describe('the voucher records', () => {
  it("name each review state, and a refusal's reason only under a refused voucher", async () => {
    const p = await openRecords(O2O_RECORDS)
    expect(p.platform.gateway.last(voucherPath(O2O_RECORDS.zone, 'page/list'))?.body).toMatchObject({ data: {}, pageInfo: { current: 1, size: 20 } })
    expect(p.page.rows.value.map((r) => [r.statusText, r.refusal])).toEqual([
      ['待审核', ''],
      ['审核通过', ''],
      ['审核失败', '凭证不清晰'],
      ['', ''],
    ])
  })

  it('with exactly 20 rows in all, the bottom toasts "到底了~" and asks nothing', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => row(1, i + 1))
    const p = await openRecords(LUMO_RECORDS, [ok({ records: twenty, total: 20 })])
    await p.reachBottom()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '到底了~', duration: 1000 })
    expect(p.platform.gateway.sent(voucherPath(LUMO_RECORDS.zone, 'page/list'))).toHaveLength(1)
  })

  it('a refusal toasts its message and leaves the empty state with its picture', async () => {
    const p = await openRecords(LUMO_RECORDS, [refused('记录查询失败')])
    expect(p.platform.toasts.at(-1)?.title).toBe('记录查询失败')
    // `refusedPageAgain` turns a refused page 1 into a finished list without rows, so the state is
    // empty and not an error.
    expect(p.page.listLoad.value.status).toBe('empty')
    expect(p.page.emptyPicture).toBe('/img/upload/uniapp/lumo/no_record.png')
  })

  it('pages on past a short page while fewer rows are held than the total, and asks a refused page again', async () => {
    // One row of 3 leaves the list open although the page holds far fewer than 20. The first
    // bottom has page 2 refused, the second asks page 2 again and brings the held rows to 3, and
    // the third only toasts the end: pages 1, 2, 2.
    const p = await openRecords(LUMO_RECORDS, [ok({ records: [row(1)], total: 3 }), refused('列表失败V'), ok({ records: [row(2, 2), row(1, 3)], total: 3 })])
    await p.reachBottom()
    expect([p.page.rows.value.length, p.platform.toasts.map((t) => t.title)]).toEqual([1, ['列表失败V']])
    await p.reachBottom()
    await p.reachBottom()
    expect(
      p.platform.gateway.sent(voucherPath(LUMO_RECORDS.zone, 'page/list')).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current),
    ).toEqual([1, 2, 2])
    expect([p.page.rows.value.length, p.platform.toasts.at(-1)?.title]).toEqual([3, '到底了~'])
  })
})
