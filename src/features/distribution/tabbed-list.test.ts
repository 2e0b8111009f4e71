/*
 * Runs the paged distribution lists (withdrawals, orders and bill) through useTabbedList against
 * an in-memory platform. openList seeds the login, the wording document and the list replies, then
 * the cases drive the page by showing it, changing tabs, reaching the bottom and moving the clock.
 * They check the requests sent as well as rows, toasts, titles and load status. Two reply shapes
 * are covered: gateway replies with records and a total, and older ones with a code, a list and a
 * page count.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { ok, refused, type Answer } from '@/platform/memory'
import { CONFIG_FIND_PATH } from '@/shell/config-documents'
import { fenxiaoOrderRowOf } from './distribution-records'
import { COMMISSION_BILL, FENXIAO_ORDERS, settlementText, WITHDRAW_LIST, withdrawStateText } from './distribution-lists'
import { useTabbedList, type TabbedListVariant } from './tabbed-list'
import { FENXIAO_INDEX_ROUTE } from '@/shell/route-table'

/**
 * An older-style reply: code 0 means success, and any other code makes the list toast `msg`.
 */
const legacy = (data: unknown, code = 0, msg = ''): Answer => ({ body: { code, msg, data } })
/**
 * The wording travels as JSON text inside `value`, not as a nested object.
 */
const WORDS = ok({ value: JSON.stringify({ concept: '分销', withdraw: '提现' }) })
const VARIANTS = { withdrawals: WITHDRAW_LIST, orders: FENXIAO_ORDERS, bill: COMMISSION_BILL } satisfies Record<string, TabbedListVariant>
/**
 * The arrays are present but empty on purpose: a missing array takes another path, with a toast.
 */
const EMPTY: Record<keyof typeof VARIANTS, Answer> = {
  withdrawals: ok({ records: [], total: 0 }),
  orders: legacy({ list: [], page_count: 0 }),
  bill: legacy({ list: [], page_count: 0 }),
}

/**
 * Answers are served in the order given, one for each page request. With `below` set, the index
 * page is put on the stack first, so the list has somewhere to go back to.
 */
function openList(variant: TabbedListVariant, answers: Answer[], below = false) {
  return openPage((ctx) => useTabbedList(ctx, variant), {
    route: variant.route,
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx')
      if (below) platform.pages.push(FENXIAO_INDEX_ROUTE)
      platform.gateway.answer(CONFIG_FIND_PATH, WORDS).answer(variant.path, ...answers)
    },
  })
}

describe('the rows of the distribution lists', () => {
  it.each([
    [1, '待审核'],
    ['2', '已审核'],
    [-1, '已拒绝'],
    [0, ''],
    [undefined, ''],
  ])('a withdrawal of state %s reads "%s"', (status, text) => expect(withdrawStateText({ status })).toBe(text))

  // A refund outranks a settlement, so a row with both marks at 1 reads 已退款. The mark may come as
  // a number or as text, and a row with neither mark counts as waiting.
  it.each([
    ['a refunded order settled before', { is_refund: 1, is_settlement: 1 }, '已退款'],
    ['a settled order', { is_refund: 0, is_settlement: '1' }, '已结算'],
    ['an order waiting', { is_refund: 0, is_settlement: 0 }, '待结算'],
    ['an order without either mark', {}, '待结算'],
  ])('%s reads "%s"', (_, row, text) => expect(settlementText(row)).toBe(text))
})

describe('the tabbed distribution lists', () => {
  // The tab index is not always the value sent: the fourth withdrawal tab, index 3, asks for
  // status -1.
  it.each([
    ['withdrawals', 0, { data: { status: 0 }, pageInfo: { current: 1, size: 10 } }, '您没有提现记录哦'],
    ['withdrawals', 1, { data: { status: 1 }, pageInfo: { current: 1, size: 10 } }, '您没有待审核提现记录哦'],
    ['withdrawals', 2, { data: { status: 2 }, pageInfo: { current: 1, size: 10 } }, '您没有已审核提现记录哦'],
    ['withdrawals', 3, { data: { status: -1 }, pageInfo: { current: 1, size: 10 } }, '您没有已拒绝提现记录哦'],
    ['orders', 0, { page: 1, page_size: 8, is_settlement: 0 }, '您暂时没有订单哦'],
    ['orders', 1, { page: 1, page_size: 8, is_settlement: 1 }, '您没有待结算订单哦'],
    ['orders', 2, { page: 1, page_size: 8, is_settlement: 2 }, '您没有已结算订单哦'],
    ['orders', 3, { page: 1, page_size: 8, is_settlement: 3 }, '您没有已退款订单哦'],
    ['bill', 0, { page: 1, page_size: 8 }, '您当前没有账单信息哦'],
  ] as const)('the %s under tab %i ask for %j and, empty, say "%s"', async (name, tab, body, text) => {
    const p = await openList(VARIANTS[name], [EMPTY[name]])
    await p.show()
    // Choosing a tab resets the pager and loads again even when the tab is already current, so tab
    // 0 sends a fresh request as well.
    p.page.selectTab(tab)
    await p.platform.clock.advance(10)
    expect(p.platform.gateway.last(VARIANTS[name].path)?.body).toMatchObject(body)
    expect(p.page.load.value.status).toBe('empty')
    expect(p.page.emptyText.value).toBe(text)
  })

  it.each([
    ['withdrawals', '提现明细'],
    ['orders', '分销订单'],
  ] as const)('titles the %s "%s" with the words at hand', async (name, title) => {
    const p = await openList(VARIANTS[name], [EMPTY[name]])
    await p.show()
    expect(p.platform.titles.at(-1)).toBe(title)
  })

  it('the bill sets no title and asks for no words', async () => {
    const p = await openList(COMMISSION_BILL, [EMPTY.bill])
    await p.show()
    expect(p.platform.titles).toEqual([])
    // openList did register an answer for the words, so an empty record here means that the page
    // never asked.
    expect(p.platform.gateway.sent(CONFIG_FIND_PATH)).toEqual([])
  })

  it('pages the withdrawals by their total, in the keys the rows read', async () => {
    const records = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: from + i, createTime: 1709251200, realMoney: '49.50', status: 1 }))
    const p = await openList(WITHDRAW_LIST, [ok({ records: records(1, 10), total: 12 }), ok({ records: records(11, 2), total: 12 })])
    // With a size of 10 and a total of 12, the first reach asks for page 2 and brings the rows to
    // 12. The second finds the total met and sends nothing, which leaves two requests.
    await p.reachBottom()
    await p.reachBottom()
    expect(p.platform.gateway.sent(WITHDRAW_LIST.path).map((r) => (r.body as { pageInfo: unknown }).pageInfo)).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
    ])
    expect(p.page.rows.value).toHaveLength(12)
    // The reply says createTime and realMoney; the keys are turned to snake case before a row is
    // read.
    expect(p.page.rows.value[0]).toMatchObject({ create_time: 1709251200, real_money: '49.50' })
  })

  // Missing records and empty records both end in the empty tab, but the toast comes just for the
  // missing ones.
  it.each([
    ['without records says nothing was found and shows the empty tab', ok({ total: 0 }), ['暂未查询到相关数据'], 'empty'],
    ['with empty records shows the empty tab silently', ok({ records: [], total: 0 }), [], 'empty'],
    ['with records shows them silently', ok({ records: [{ money: '50.00', status: 1 }], total: 1 }), [], 'done'],
  ])('a withdrawal reply %s', async (_, answer, toasts, status) => {
    const p = await openList(WITHDRAW_LIST, [answer])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.page.load.value.status).toBe(status)
  })

  it('a refused withdrawal page goes back to the page below', async () => {
    // Going back needs more than one page on the stack, hence the page below.
    const p = await openList(WITHDRAW_LIST, [refused('系统繁忙')], true)
    expect(p.platform.toasts.at(-1)?.title).toBe('服务器异常')
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([FENXIAO_INDEX_ROUTE])
  })

  it('a lapsed login on the orders keeps the loading layer up until the member comes back, with the list told nothing', async () => {
    const p = await openList(FENXIAO_ORDERS, [
      { body: { code: -1, msg: '登录已失效', error_code: 'TOKEN_ERROR', data: null } },
      legacy({ list: [{ fenxiao_order_id: 501 }], page_count: 1 }),
    ])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    // The fetch normally lifts the layer once it ends, whatever the result. A lapse that happens
    // under the layer skips that, and the next show lifts it instead.
    expect(p.page.state.showCover).toBe(true)
    await p.platform.clock.advance(1500)
    await p.show()
    expect(p.page.state.showCover).toBe(false)
    // The lapse is not counted as a failed page, so no error state appears on return.
    expect(p.page.pager.state.error).toBe(false)
    // a tab or a pull-down asks again
    p.page.selectTab(0)
    await p.platform.clock.advance(0)
    expect(p.page.rows.value).toHaveLength(1)
  })

  it("pages the orders by the reply's page count", async () => {
    const orders = Array.from({ length: 8 }, (_, i) => ({ fenxiao_order_id: 500 + i }))
    const p = await openList(FENXIAO_ORDERS, [legacy({ list: orders, page_count: 2 })])
    // A page count of 2 lets the first reach ask for page 2 and stops the second from asking for
    // page 3.
    await p.reachBottom()
    await p.reachBottom()
    expect(p.platform.gateway.sent(FENXIAO_ORDERS.path).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
    expect(p.page.load.value.status).toBe('done')
  })

  // Code 0 without a list is treated as a refusal too. The toast is made even when its text is
  // empty, and the page counts as answered with no rows, which gives the empty tab and not an
  // error.
  it.each([
    ['its message', legacy(null, 1, '分销插件未开启'), '分销插件未开启'],
    ['an empty message as it stands, with no message', legacy(null, 1, ''), ''],
    ['an empty message as it stands, with no list', legacy({}, 0, ''), ''],
  ])('a refused order page shows %s and the empty tab', async (_, failure, text) => {
    const p = await openList(FENXIAO_ORDERS, [failure])
    expect(p.platform.toasts.map((t) => t.title)).toEqual([text])
    expect(p.page.load.value.status).toBe('empty')
  })

  it('a tab change drops the late reply of the tab left and its broken pictures', async () => {
    const p = await openList(FENXIAO_ORDERS, [
      { ...legacy({ list: [{ fenxiao_order_id: 501 }], page_count: 1 }), delay: 100 },
      legacy({ list: [{ fenxiao_order_id: 601 }], page_count: 1 }),
    ])
    // Broken pictures are kept by row index, so a mark left from the old tab would hide the
    // picture of the new tab's first row.
    p.page.imageError(0)
    p.page.selectTab(2)
    // Moves past the 100 ms delay, so the first tab's reply has had time to arrive and must still
    // not replace or join order 601.
    await p.platform.clock.advance(200)
    expect(p.page.rows.value).toEqual([fenxiaoOrderRowOf({ fenxiao_order_id: 601 })])
    expect(p.page.state.brokenImages).toEqual({})
  })
})
