/*
 * Drives the after-sale list against the in-memory platform, from paging and login to the actions
 * on a case. `openList` stores a token unless it is empty, queues the list answers in order and
 * opens the page. The tests then act through the page and compare the page numbers asked for, the
 * ids shown, the toasts and the page on top. Calls such as `load` and `pullDown` aren't awaited,
 * so advancing the clock by 0 lets their replies settle before the checks.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer, type SentRequest } from '@/platform/memory'
import { ORDER_DELETE_PATH } from '@/features/orders/order-paths'
import { PAGE_SIZE, useAfterSaleList } from './after-sale-list'
import { REFUND_CANCEL_PATH, REFUND_LIST_PATH } from './types'
import { AFTER_SALE_ROUTE, LOGIN_ROUTE, REFUND_DETAIL_ROUTE, REFUND_ROUTE, SHOP_HOME_ROUTE } from '@/shell/route-table'

const CANCEL = { title: '撤销申请', event: 'orderRefundCancel' }

/** A case as the gateway sends it (camelCase, its actions as JSON text). */
const wire = (id: number, action = JSON.stringify({ member_action: [CANCEL] })) => ({
  orderGoodsId: id,
  orderId: 60000 + id,
  siteId: 2001,
  siteName: '岚禾自营旗舰店',
  skuImage: 'upload/goods/longjing.jpg',
  skuName: `西湖龙井 ${id}`,
  refundApplyMoney: '88.00',
  refundType: 1,
  refundStatus: 1,
  refundStatusName: '待商家处理',
  refundStatusAction: action,
})
/**
 * `cases(2, 11)` holds ids 11 and 12, so a test can tell from the ids which answer a row came
 * from.
 */
const cases = (n: number, from = 1) => ok({ records: Array.from({ length: n }, (_, i) => wire(from + i)) })

async function openList(list: Answer[] = [cases(2)], token = 'tk1001') {
  return openPage(useAfterSaleList, {
    route: AFTER_SALE_ROUTE,
    setup: ({ platform }) => {
      // An empty token is not stored at all, which is how a test opens the page logged out.
      if (token) platform.storage.set('token', token)
      platform.gateway.answer(REFUND_LIST_PATH, ...list)
    },
  })
}

type Opened = Awaited<ReturnType<typeof openList>>
const pagesAsked = (p: Opened) =>
  p.platform.gateway.sent(REFUND_LIST_PATH).map((r: SentRequest) => (r.body as { pageInfo: { current: number } }).pageInfo.current)
const ids = (p: Opened) => p.page.state.refundList.map((c) => c.order_goods_id)

describe('paging', () => {
  it('asks for page 1 of 10 with no filter and keeps each case with its parsed buttons', async () => {
    const p = await openList()
    expect(p.platform.gateway.last(REFUND_LIST_PATH)?.body).toMatchObject({ data: {}, pageInfo: { current: 1, size: PAGE_SIZE } })
    // The id is sent as the number 1 and must reach the page as text, while `refund_status` stays
    // a number. The actions arrive as JSON text and are kept parsed.
    expect(p.page.state.refundList[0]).toMatchObject({ order_goods_id: '1', site_name: '岚禾自营旗舰店', refund_status: 1, member_action: [CANCEL] })
    expect(p.page.state.refundlength).toBe(2)
  })

  // A refusal counts as the end of the list even on page 1, so `page` still moves to 2. Only the
  // dropped connection keeps `page` at 1 and sets `error`.
  it.each([
    ['a full page', cases(PAGE_SIZE), { page: 2, finished: false, error: false }, PAGE_SIZE, []],
    ['a short page', cases(3), { page: 2, finished: true, error: false }, 3, []],
    ['an empty page', ok({ records: [] }), { page: 2, finished: true, error: false }, 0, []],
    ['a refusal', refused('系统繁忙'), { page: 2, finished: true, error: false }, 0, ['系统繁忙']],
    ['a dropped connection', dropped(), { page: 1, finished: false, error: true }, 0, []],
  ])('after %s the list pages right and is free to load', async (_, answer, paging, length, shown) => {
    const p = await openList([answer])
    expect(p.page.paging.state).toMatchObject({ ...paging, loading: false })
    expect(p.page.state.refundlength).toBe(length)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(shown)
  })

  it('a failed page is asked again; the next page appends; a pull-down starts over', async () => {
    // The second answer fails page 2, the third fills it with ids 11 and 12, and the last is for
    // the pull-down, which makes the pages asked for 1, 2, 2, 1.
    const p = await openList([cases(PAGE_SIZE), dropped(), cases(2, 11), cases(1, 50)])
    p.page.paging.load()
    await p.platform.clock.advance(0)
    expect(ids(p)).toHaveLength(PAGE_SIZE)
    p.page.paging.load()
    await p.platform.clock.advance(0)
    expect(ids(p).slice(-2)).toEqual(['11', '12'])
    p.page.pullDown()
    await p.platform.clock.advance(0)
    expect(pagesAsked(p)).toEqual([1, 2, 2, 1])
    expect(ids(p)).toEqual(['50'])
  })

  it('a page still out when the member pulls down does not land in the new list', async () => {
    // Ids 11 to 20 are held for 500 ms, while the reload's single row comes at once and ends the
    // list. If the late page counted, its ids would show up beside 50.
    const p = await openList([cases(PAGE_SIZE), { ...cases(PAGE_SIZE, 11), delay: 500 }, cases(1, 50)])
    p.page.paging.load()
    p.page.pullDown()
    await p.platform.clock.advance(500)
    expect(ids(p)).toEqual(['50'])
    expect(p.page.paging.state).toMatchObject({ page: 2, finished: true })
  })

  it.each([
    ['a short list', cases(2)],
    ['a full page', cases(PAGE_SIZE)],
  ])('showing the page again does not reload it, after %s', async (_, first) => {
    const p = await openList([first])
    await p.show()
    expect(pagesAsked(p)).toEqual([1])
  })

  it('an entry that is no record is left out', async () => {
    const p = await openList([ok({ records: [wire(1), 'x', null, wire(2)] })])
    expect(ids(p)).toEqual(['1', '2'])
  })

  it('a logged-out member is sent to login and nothing is asked for', async () => {
    const p = await openList([cases(2)], '')
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: AFTER_SALE_ROUTE } })
    expect(pagesAsked(p)).toEqual([])
  })

  it('a lapsed login ends the load and goes to login', async () => {
    const p = await openList([{ body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } }])
    expect(p.page.paging.state.loading).toBe(false)
    await p.platform.clock.advance(1500)
    expect(p.platform.toasts[0].title).toBe('登录失败')
    expect(p.platform.pages.pages().at(-1)).toEqual(expect.objectContaining({ route: LOGIN_ROUTE, query: { back: AFTER_SALE_ROUTE.slice(1) } }))
  })

  it("the gateway's 301 is a refusal like any other: its message, no cases, and the member stays", async () => {
    const p = await openList([{ body: { code: 301, msg: '还未登录，请先登录', data: null } }])
    // Longer than the 1500 ms the lapsed login is given above, so a late move to login would be
    // caught too.
    await p.platform.clock.advance(2000)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['还未登录，请先登录'])
    expect(ids(p)).toEqual([])
    expect(p.platform.pages.pages().at(-1)?.route).toBe(AFTER_SALE_ROUTE)
  })

  it('a refused reload from page 1 empties the list and says why', async () => {
    // The two rows of the first answer must go although the reload brings none: a refused page 1
    // is taken as an empty list.
    const p = await openList([cases(2), refused('系统繁忙')])
    p.page.pullDown()
    await p.platform.clock.advance(0)
    expect(ids(p)).toEqual([])
    expect(p.page.paging.state).toMatchObject({ finished: true, error: false, refreshing: false })
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
  })
})

describe('actions on a case', () => {
  it('a taken cancel says so and reloads from page 1; a refused one shows nothing', async () => {
    const p = await openList([cases(2), cases(1, 2)])
    // The first answer refuses and leaves the case in place, so the same row can be tried again.
    // The second accepts, and the reload then brings only id 2.
    p.platform.gateway.answer(REFUND_CANCEL_PATH, refused('当前状态不可撤销'), ok())
    p.page.refundAction('orderRefundCancel', p.page.state.refundList[0])
    await p.platform.clock.advance(0)
    expect(p.platform.toasts).toEqual([])
    p.page.refundAction('orderRefundCancel', p.page.state.refundList[0])
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(REFUND_CANCEL_PATH)?.body).toMatchObject({ orderGoodsId: '1' })
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['撤销成功'])
    expect(pagesAsked(p)).toEqual([1, 1])
    expect(ids(p)).toEqual(['2'])
  })

  it('the return shipment opens the detail on its return form', async () => {
    const p = await openList()
    p.page.refundAction('orderRefundDelivery', p.page.state.refundList[1])
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: REFUND_DETAIL_ROUTE, query: { order_goods_id: '2', action: 'returngoods' } })
  })

  // The first two rows tap the second case, so opening the wrong one would show in the query. The
  // shop id is 2001 for every case.
  it.each<[string, (p: Opened) => void, string, Record<string, string>]>([
    ['the goods open the case', (p) => p.page.refundDetail(p.page.state.refundList[1].order_goods_id), REFUND_DETAIL_ROUTE, { order_goods_id: '2' }],
    ['a new application', (p) => p.page.refundAction('orderRefundAsk', p.page.state.refundList[1]), REFUND_ROUTE, { order_goods_id: '2' }],
    ['the shop', (p) => p.page.toShopDetail(p.page.state.refundList[1].site_id), SHOP_HOME_ROUTE, { site_id: '2001' }],
  ])('%s', async (_, tap, route, query) => {
    const p = await openList()
    tap(p)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route, query })
  })

  it('a picture that fails to load gives way to the default goods picture', async () => {
    const p = await openList()
    // Stored after the page has opened, so the default picture can't have been read at opening.
    // Index 1 is the second case; the first keeps its own picture.
    p.platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' })
    p.page.imageError(1)
    expect(p.page.state.refundList.map((c) => c.imageUrl.endsWith('upload/default/goods.png'))).toEqual([false, true])
  })

  // A modal answered with false sends nothing. Answered with true it sends the delete, but the
  // lost reply brings neither a message nor a reload.
  it.each<[string, boolean, Answer, number]>([
    ['kept', false, ok(), 0],
    ['dropped', true, dropped(), 1],
  ])('deleting the order of a refunded case, %s, shows nothing and keeps the list', async (_, confirm, answer, sent) => {
    const p = await openList([cases(2)])
    p.platform.gateway.answer(ORDER_DELETE_PATH, answer)
    p.platform.modalAnswers.push(confirm)
    await p.page.deleOderFn(60001)
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(ORDER_DELETE_PATH)).toHaveLength(sent)
    expect(p.platform.toasts).toEqual([])
    expect(pagesAsked(p)).toEqual([1])
  })

  // No modal answer is queued, so the delete goes ahead on the memory platform's own confirmation.
  // When taken, it reloads page 1 without a message; when refused, it shows the reason for 2000 ms
  // and the list is not asked for again.
  it.each([
    ['taken', ok(), [], [1, 1]],
    ['refused', refused('订单不可删除'), [{ title: '订单不可删除', duration: 2000 }], [1]],
  ])('deleting the order of a refunded case, %s', async (_, answer, shown, asked) => {
    const p = await openList([cases(2)])
    p.platform.gateway.answer(ORDER_DELETE_PATH, answer)
    await p.page.deleOderFn(60001)
    await p.platform.clock.advance(0)
    expect(p.platform.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '订单删除后将无法恢复，确认删除吗？' })
    expect(p.platform.gateway.last(ORDER_DELETE_PATH)?.query.orderId).toBe('60001')
    expect(p.platform.toasts).toMatchObject(shown)
    expect(pagesAsked(p)).toEqual(asked)
  })
})
