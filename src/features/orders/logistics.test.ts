/*
 * Drives the parcel page against an in-memory gateway and a clock that moves only when a test
 * advances it. Opening the page loads the parcels and a later show loads them again, so tests swap
 * the gateway's answer between shows to see what survives a bad reply. The cases cover trace order
 * and fallback lines, the login detour after a refusal, the lasting error after a lost request,
 * and drawing long lists in portions.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { NO_TRACE_TEXT, PARCEL_GOODS_DRAWN, TRACE_DRAWN, useLogistics } from './logistics'
import { EXPOSURE_PATH, EXPRESS_FIND_PATH } from './order-paths'
import { LOGIN_ROUTE, LOGISTICS_ROUTE } from '@/shell/route-table'

/**
 * Fields are in camel case as the server sends them, while the assertions read the snake case the
 * loader converts to. `goodsList` is a record rather than an array, so the branch that takes a
 * record's values is exercised too. The trace runs oldest first.
 */
const parcel = (name: string, fields: Record<string, unknown> = {}) => ({
  packageName: name,
  goodsList: { a: { skuId: 1012, skuName: '保温杯', skuImage: 'upload/goods/cup_black.jpg', num: 1 } },
  deliveryNo: '75318204962104',
  expressCompanyName: '中通快递',
  expressCompanyImage: 'upload/express/zto.png',
  trace: {
    success: true,
    reason: null,
    list: [
      { remark: '已揽收', dateTimeStr: '2026-12-23 10:00:00' },
      { remark: '到达杭州转运中心', dateTimeStr: '2026-12-23 15:00:00' },
      { remark: '派送中', dateTimeStr: '2026-12-24 18:00:00' },
    ],
  },
  ...fields,
})

async function openLogistics(answer: Answer, token = 'sbx1001') {
  return openPage(useLogistics, {
    route: LOGISTICS_ROUTE,
    query: { order_id: '48102' },
    setup: ({ platform }) => {
      if (token) platform.storage.set('token', token)
      // The advert request goes out on load as well. An empty list gives it no first entry, so the
      // slot stays empty and adds no toast or page to the assertions.
      platform.gateway.answer(EXPRESS_FIND_PATH, answer).answer(EXPOSURE_PATH, ok([]))
    },
  })
}

describe('the parcels of an order', () => {
  it('show the newest trace step first', async () => {
    const p = await openLogistics(ok([parcel('包裹1')]))
    expect(p.platform.gateway.last(EXPRESS_FIND_PATH)?.query.orderId).toBe('48102')
    expect(p.page.traceView.value.rows.map((r) => r.remark)).toEqual(['派送中', '到达杭州转运中心', '已揽收'])
    expect(p.page.current.value?.goods_list.map((g) => g.sku_name)).toEqual(['保温杯'])
  })

  it('the second tab shows the second parcel and stays chosen after a return', async () => {
    const p = await openLogistics(ok([parcel('包裹1'), parcel('包裹2', { deliveryNo: '' })]))
    p.page.ontabtap(1)
    // The show fetches the parcels again. The chosen index falls back to 0 only when it no longer
    // fits the new list, and 1 still fits a list of two.
    await p.show()
    expect(p.page.state.currIndex).toBe(1)
    expect(p.page.current.value?.package_name).toBe('包裹2')
    // Without a delivery number even the "no trace" line is left out, although this parcel still
    // carries three trace steps.
    expect(p.page.traceView.value).toEqual({ rows: [], line: '' })
  })

  it.each([
    ['a failed trace with a reason shows the reason', { trace: { success: false, reason: '快递公司接口繁忙', list: [] } }, '快递公司接口繁忙'],
    ['a failed trace without one says there is none', { trace: { success: false, reason: null, list: [] } }, NO_TRACE_TEXT],
    ['a fetched but empty trace says there is none', { trace: { success: true, reason: null, list: [] } }, NO_TRACE_TEXT],
  ])('%s', async (_, fields, line) => {
    const p = await openLogistics(ok([parcel('包裹1', fields)]))
    expect(p.page.traceView.value).toEqual({ rows: [], line })
  })

  it('an order without parcels shows an empty tab bar', async () => {
    const p = await openLogistics(ok([]))
    expect(p.page.state.packageList).toEqual([])
    expect(p.page.state.showCover).toBe(false)
  })

  // Each of these counts as an answer that is not ok, unlike a lost connection, so all three take
  // the login path. The load itself then ends as done, which is why the status must not be failed.
  it.each([
    ['a lapsed login', { body: { code: 301, msg: '还未登录，请先登录', data: null } }],
    ['a refusal', refused('订单不存在或已删除')],
    ['HTTP 500 with a page that is no JSON', { status: 500, body: '<html>502</html>' }],
  ])('after %s says "登录失败" and pushes the login page 1.5 s later, under the cover', async (_, answer) => {
    const p = await openLogistics(answer)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    // The cover is lifted after a load unless that load leaves for the login page, so the empty
    // parcel page never shows during the wait.
    expect(p.page.state.showCover).toBe(true)
    expect(p.page.load.state.status).not.toBe('failed')
    // Stops one millisecond short of the delay: at 1499 ms the stack still holds the parcel page
    // alone, and the next millisecond makes 1500 and pushes the login page.
    await p.platform.clock.advance(1499)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGISTICS_ROUTE])
    await p.platform.clock.advance(1)
    expect(p.platform.pages.pages().at(-1)).toEqual(
      expect.objectContaining({
        route: LOGIN_ROUTE,
        query: { order_id: '48102', back: LOGISTICS_ROUTE.slice(1) },
      }),
    )
  })
})

describe('a failed load', () => {
  it.each([['a dropped connection', dropped()]])('after %s shows a lasting error, and "点击重试" brings the parcels', async (_, answer) => {
    const p = await openLogistics(answer)
    expect(p.page.load.state.status).toBe('failed')
    expect(p.page.state.showCover).toBe(false)
    p.platform.gateway.answer(EXPRESS_FIND_PATH, ok([parcel('包裹1')]))
    await p.page.load.retry()
    expect(p.page.load.state.status).toBe('done')
    expect(p.page.current.value?.package_name).toBe('包裹1')
  })

  // Null and a string are no lists, so a first load fails, while an empty list is a valid reply
  // and ends as done. Once a parcel is held, neither kind of reply replaces it: the failure turns
  // into done, and an empty list does not overwrite the held one.
  it.each([
    ['data null', ok(null), 'failed'],
    ['data of the wrong type', ok('48102'), 'failed'],
    ['no parcels', ok([]), 'done'],
  ])(
    'after %s shows the empty tab bar (or, for a reply with no list at all, the error state), and a later show keeps the parcels it held',
    async (_, answer, first) => {
      const p = await openLogistics(answer)
      expect(p.page.load.state.status).toBe(first)
      expect(p.page.state.showCover).toBe(false)
      expect(p.page.current.value).toBeNull()
      p.platform.gateway.answer(EXPRESS_FIND_PATH, ok([parcel('包裹1')]))
      await p.show()
      p.platform.gateway.answer(EXPRESS_FIND_PATH, answer)
      await p.show()
      expect(p.page.load.state.status).toBe('done')
      expect(p.page.state.packageList.map((e) => e.package_name)).toEqual(['包裹1'])
    },
  )

  it('a dropped connection on a later show keeps the parcels on the screen', async () => {
    const p = await openLogistics(ok([parcel('包裹1')]))
    p.platform.gateway.answer(EXPRESS_FIND_PATH, dropped())
    await p.show()
    expect(p.page.load.state.status).toBe('done')
    expect(p.page.state.packageList).toHaveLength(1)
  })
})

describe('an order of 10,000 parcels', () => {
  it('draws a strip of parcel tabs and more as the member scrolls it', async () => {
    const p = await openLogistics(ok(Array.from({ length: 10000 }, (_, i) => parcel(`包裹${i + 1}`))))
    expect(p.page.tabs.value.map((t) => t.name)).toEqual(Array.from({ length: 10 }, (_, i) => `包裹${i + 1}`))
    p.page.moreTabs()
    // Index 12 lies outside the first ten tabs, so its mark can be seen only because the strip was
    // extended to twenty first.
    p.page.ontabtap(12)
    expect(p.page.tabs.value.filter((t) => t.on).map((t) => t.index)).toEqual([12])
    expect(p.page.tabs.value).toHaveLength(20)
  })

  it("draws a parcel's goods and then its trace as far as the page is scrolled", async () => {
    const goodsList = Array.from({ length: 10_000 }, (_, i) => ({ skuId: i + 1, skuName: `保温杯${i + 1}`, skuImage: '', num: 1 }))
    const list = Array.from({ length: 10_000 }, (_, i) => ({ remark: `中转${i + 1}`, dateTimeStr: '2026-12-23 10:00:00' }))
    const p = await openLogistics(ok([parcel('包裹1', { goodsList, trace: { success: true, reason: null, list } })]))
    expect([p.page.parcelGoods.value.length, p.page.traceRows.value.length]).toEqual([PARCEL_GOODS_DRAWN, TRACE_DRAWN])
    // The first 20 goods are drawn on opening, hence the loop starts at 1: 499 reaches of 20 more
    // give 20 + 9,980 = 10,000. The trace stays at 50 throughout, because a reach goes to it only
    // once the goods are finished; the next one brings it to 100.
    for (let i = 1; i < 10_000 / PARCEL_GOODS_DRAWN; i++) await p.reachBottom()
    expect([p.page.parcelGoods.value.length, p.page.traceRows.value.length]).toEqual([10_000, TRACE_DRAWN])
    await p.reachBottom()
    expect(p.page.traceRows.value).toHaveLength(2 * TRACE_DRAWN)
  })
})
