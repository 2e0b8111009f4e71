/*
 * Drives the recharge orders page through a page harness with scripted server answers. Each test
 * queues its answers, opens the page, then checks the requests sent, the rows held and the load
 * status. Opening already shows the page, so the first answer is spent on page 1 before a test
 * takes its own first step.
 */
import { describe, expect, it } from 'vitest'
import { dropped, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { LOGIN_ROUTE, RECHARGE_ORDERS_ROUTE } from '@/shell/route-table'
import { RECHARGE_ORDERS_PAGE_SIZE, useRechargeOrders } from './recharge-orders'
import { RECHARGE_ORDER_PAGE_PATH } from './wallet-paths'

const legacyOk = (data: unknown): Answer => ({ body: { code: 0, msg: 'success', data } })
/**
 * The overrides are spread last, so a test can replace any default field, as with an empty
 * cover_img.
 */
const order = (n: number, fields: Record<string, unknown> = {}) => ({
  order_no: `LHCZ00${n}`,
  create_time: 1714525200,
  cover_img: `upload/r${n}.png`,
  face_value: '100.00',
  buy_price: '98.00',
  point: 0,
  growth: 0,
  ...fields,
})
/**
 * Numbering starts at 1 on every call, so two pages built this way repeat order numbers; a test
 * joining them counts rows instead of comparing numbers.
 */
const orders = (count: number) => Array.from({ length: count }, (_, i) => order(i + 1))

function openOrders(answers: Answer[], token = 'tk') {
  return openPage(useRechargeOrders, {
    route: RECHARGE_ORDERS_ROUTE,
    // Storage and answers are prepared in the setup step because the page asks for its list and
    // checks the login on its first show. An empty token is not stored, which stands for a
    // logged-out visitor.
    setup: (app) => {
      if (token) app.platform.storage.set('token', token)
      app.platform.storage.set('default_img', { default_goods_img: 'upload/default-goods.png' })
      app.platform.gateway.answer(RECHARGE_ORDER_PAGE_PATH, ...answers)
    },
  })
}
const pagesAsked = (p: Awaited<ReturnType<typeof openOrders>>) =>
  p.platform.gateway.sent(RECHARGE_ORDER_PAGE_PATH).map((r) => r.body as Record<string, unknown>)

describe('recharge orders', () => {
  it("asks for page 1 of the list's size and keeps the rows as the server names them", async () => {
    const p = await openOrders([legacyOk({ list: [order(1, { point: 20 })], page_count: 1 })])
    expect(pagesAsked(p)).toMatchObject([{ page: 1, page_size: RECHARGE_ORDERS_PAGE_SIZE }])
    expect(p.page.pager.state.list).toMatchObject([{ order_no: 'LHCZ001', face_value: '100.00', buy_price: '98.00', point: 20 }])
    // 1714525200 is 01:00 UTC on 1 May 2024. The hour depends on the time zone of the machine, so
    // the pattern leaves it open and fixes only minutes and seconds.
    expect(p.page.date(p.page.pager.state.list[0].create_time)).toMatch(/^2024-05-0[12] \d\d:00:00$/)
    expect(p.page.load.value.status).toBe('done')
    expect(p.page.login.state.show).toBe(false)
  })

  it('a full page pages on to page 2; a short one ends the list', async () => {
    const p = await openOrders([legacyOk({ list: orders(10), page_count: 2 }), legacyOk({ list: orders(4), page_count: 2 })])
    // Opening took ten rows, a full page. This call takes four, fewer than the size of 10, which
    // ends the list at 14; the next call sends nothing, so only pages 1 and 2 are asked for.
    await p.page.pager.load()
    await p.page.pager.load()
    expect(pagesAsked(p).map((b) => b.page)).toEqual([1, 2])
    expect(p.page.pager.state).toMatchObject({ finished: true, loading: false })
    expect(p.page.pager.state.list).toHaveLength(14)
  })

  it('each later show reloads the list from page 1, in place of the rows it held', async () => {
    const p = await openOrders([legacyOk({ list: orders(10) }), legacyOk({ list: orders(4) }), legacyOk({ list: [order(9)] })])
    await p.page.pager.load()
    await p.hide()
    // Fourteen rows are held at this point. The show asks for page 1 again and its single row
    // replaces them all.
    await p.show()
    expect(pagesAsked(p).map((b) => b.page)).toEqual([1, 2, 1])
    expect(p.page.pager.state.list.map((r) => r.order_no)).toEqual(['LHCZ009'])
  })

  it('logged out, the login prompt opens with the way back to the orders, over the list', async () => {
    // The empty string is passed on purpose: leaving the argument out would bring in the default
    // token and log the visitor in.
    const p = await openOrders([legacyOk({ list: [] })], '')
    expect(p.page.login.state).toEqual({ show: true, url: RECHARGE_ORDERS_ROUTE })
    expect(p.page.load.value.status).toBe('empty')
  })

  // Two refusals with different ends: the lapsed login leaves for the login page and counts as
  // failed, while the other stays on the orders and leaves the list empty.
  it.each([
    ['a lapsed login', { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效' } }, '登录失败', LOGIN_ROUTE, 'failed'],
    ['another refusal', { body: { code: -10, msg: '充值活动未开启', data: null } }, '充值活动未开启', RECHARGE_ORDERS_ROUTE, 'empty'],
  ] as const)('%s toasts "%s" and ends on %s', async (_, answer, toast, top, status) => {
    const p = await openOrders([answer])
    // The clock is moved by hand, so steps put off for up to 1500 ms have run before the top page
    // is checked.
    await p.platform.clock.advance(1500)
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(top)
    expect(p.page.load.value.status).toBe(status)
  })

  it('a dropped page is reported to the list, which can ask for it again', async () => {
    const p = await openOrders([dropped(), legacyOk({ list: orders(2) })])
    // The page number stays at 1 after the drop, so the next load asks for the same page again.
    expect(p.page.pager.state).toMatchObject({ error: true, page: 1, loading: false })
    await p.page.pager.load()
    expect(p.page.pager.state.list).toHaveLength(2)
  })

  it('a row whose picture fails shows the default goods picture in that row only; a row without one shows it too', async () => {
    const p = await openOrders([legacyOk({ list: [order(1), order(2), order(3, { cover_img: '' })] })])
    const [first, second, third] = p.page.pager.state.list
    // Only index 0 is marked. The second row proves its neighbour is untouched; the third was
    // never marked and falls back because its path is empty.
    p.page.imageError(0)
    expect(p.page.picture(first, 0)).toMatch(/upload\/default-goods\.png$/)
    expect(p.page.picture(second, 1)).toMatch(/upload\/r2\.png$/)
    expect(p.page.picture(third, 2)).toMatch(/upload\/default-goods\.png$/)
  })

  // The -5 row separates "greater than zero" from "not zero", and the quoted values show that
  // numbers sent as text count too.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [-5, false],
    [1, true],
    ['20', true],
  ])('points or growth of %j are shown: %s', async (value, shown) => {
    const p = await openOrders([legacyOk({ list: [] })])
    expect(p.page.above(value)).toBe(shown)
  })
})
