/*
 * Opens the commission order's detail on an in-memory platform with prepared answers, then checks
 * its state, requests, toasts and page stack. The cases follow the loader's branches (a record, an
 * accepted answer without one, a missing order, a lapsed login) and the two exits taken before any
 * request, no id and no login. The clock is moved by hand, because the fall back to the list waits
 * on a timer.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import type { Answer } from '@/platform/memory'
import { formatUrl } from '@/platform/shared/page-stack'
import { fenxiaoOrderRowOf } from './distribution-records'
import { FENXIAO_PATHS } from './fenxiao-common'
import { useFenxiaoOrderDetail } from './order-detail'
import { FENXIAO_ORDER_DETAIL_ROUTE, FENXIAO_ORDER_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

const legacy = (data: unknown, code = 0, msg = ''): Answer => ({ body: { code, msg, data } })
const ORDER = { fenxiao_order_id: 501, order_no: 'FX20240301000001', sku_name: '西湖龙井 250g', commission_level: 1, commission: '8.80' }

/**
 * An empty id opens the page with no query at all, and an empty token leaves the storage without a
 * login.
 */
function openDetail(answers: Answer[], { id = '501', token = 'sbx' } = {}) {
  return openPage(useFenxiaoOrderDetail, {
    route: FENXIAO_ORDER_DETAIL_ROUTE,
    query: id ? { id } : {},
    setup: ({ platform }) => {
      if (token) platform.storage.set('token', token)
      // The list goes beneath the detail, so that going back has a page to land on.
      platform.pages.push(FENXIAO_ORDER_ROUTE)
      platform.gateway.answer(FENXIAO_PATHS.orderInfo, ...answers)
    },
  })
}

describe('the distribution order detail', () => {
  it('asks for the order of its id on every show and shows the record', async () => {
    const p = await openDetail([legacy(ORDER), legacy({ ...ORDER, commission: '9.90' })])
    expect(p.page.state.info).toEqual(fenxiaoOrderRowOf(ORDER))
    // Set by hand so the next show has something to clear: a good answer must put broken back to
    // false.
    p.page.state.broken = true
    await p.show()
    expect(p.platform.gateway.sent(FENXIAO_PATHS.orderInfo).map((r) => r.body)).toMatchObject([{ fenxiao_order_id: '501' }, { fenxiao_order_id: '501' }])
    expect(p.page.state).toMatchObject({ info: { commission: '9.90' }, broken: false })
  })

  it('an answer without a record shows the empty detail and stays', async () => {
    const p = await openDetail([legacy(null, 1)])
    // Runs past the 1500 ms of the fallback timer, which would have left the page by now had code
    // 1 been taken for a missing order.
    await p.platform.clock.advance(1600)
    expect(p.page.state.info).toEqual(fenxiaoOrderRowOf({}))
    expect(p.platform.pages.pages().at(-1)?.route).toBe(FENXIAO_ORDER_DETAIL_ROUTE)
  })

  it("an order not available says so under the loading layer and, 1500 ms on, the order list takes the detail's place", async () => {
    const p = await openDetail([legacy(null, -1, '订单不存在')])
    expect(p.platform.toasts.at(-1)?.title).toBe('未获取到订单信息!！')
    expect(p.page.state.showCover).toBe(true)
    await p.platform.clock.advance(1499)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(FENXIAO_ORDER_DETAIL_ROUTE)
    await p.platform.clock.advance(1)
    // The lower entry is the list pushed in the setup, the upper one the list that replaced the
    // detail.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([FENXIAO_ORDER_ROUTE, FENXIAO_ORDER_ROUTE])
  })

  it('closes itself without an id, asking nothing', async () => {
    const p = await openDetail([legacy(ORDER)], { id: '' })
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([FENXIAO_ORDER_ROUTE])
    expect(p.platform.gateway.sent(FENXIAO_PATHS.orderInfo)).toEqual([])
  })

  it('sends a member without a login to log in, back to this order', async () => {
    const p = await openDetail([legacy(ORDER)], { token: '' })
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: formatUrl(FENXIAO_ORDER_DETAIL_ROUTE, { id: '501' }) } })
    expect(p.platform.gateway.sent(FENXIAO_PATHS.orderInfo)).toEqual([])
  })

  it('a lapsed login says so under the loading layer and sends the member to log in with the order kept, and does not fall back to the list', async () => {
    // The code is -1 as for a missing order; only the error_code makes this a lapsed login, so
    // that branch has to win.
    const p = await openDetail([{ body: { code: -1, msg: '登录已失效', error_code: 'TOKEN_ERROR', data: null } }])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    expect(p.page.state.showCover).toBe(true)
    await p.platform.clock.advance(1600)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([FENXIAO_ORDER_ROUTE, FENXIAO_ORDER_DETAIL_ROUTE, LOGIN_ROUTE])
    // Here the id travels beside a bare back route, whereas a member who never logged in gets it
    // inside the back link.
    expect(p.platform.pages.pages().at(-1)?.query).toEqual({ id: '501', back: FENXIAO_ORDER_DETAIL_ROUTE })
  })
})
