/*
 * Runs the refund application page against an in-memory platform, with gateway answers set per
 * path and a clock the tests advance by hand. The cases follow the page from its load, through
 * refusals, a lapsed login and a dropped connection, to the choice of type and reason, the send
 * and its lock. openApply opens the page for item 70001 with a login and good answers unless a
 * case overrides them. What was sent, toasted and opened is read back from the platform, what is
 * shown from the page itself.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, flushPromises, ok, refused, type Answer } from '@/platform/memory'
import { REASON_POPUP } from './reason-form'
import { useRefundApply } from './refund-apply'
import { REFUND_APPLY_PATH, REFUND_DATA_PATH } from './types'
import { AFTER_SALE_ROUTE, LOGIN_ROUTE, ORDER_LIST_ROUTE, REFUND_ROUTE } from '@/shell/route-table'

/** The refund data as the gateway sends it (camelCase). */
const refundData = (returnTypes = 2, reasons = ['不想要了', '商品破损']) =>
  ok({
    returnType: Array.from({ length: returnTypes }, (_, i) => i + 1),
    orderGoodsInfo: { skuImage: 'upload/goods/longjing.jpg', skuName: '西湖龙井 250g' },
    refundMoney: '88.00',
    refundReasonTypeList: reasons,
  })

async function openApply(options: { load?: Answer; apply?: Answer[]; token?: string } = {}) {
  return openPage(useRefundApply, {
    route: REFUND_ROUTE,
    query: { order_goods_id: '70001' },
    setup: ({ platform }) => {
      // An empty token stands for a logged-out member, so nothing is stored; a token left out
      // becomes 'tk1001'.
      if (options.token !== '') platform.storage.set('token', options.token ?? 'tk1001')
      platform.gateway.answer(REFUND_DATA_PATH, options.load ?? refundData())
      // Several apply answers are used in order, which lets a test fail the first send and accept
      // the next.
      platform.gateway.answer(REFUND_APPLY_PATH, ...(options.apply ?? [ok(null, '申请成功')]))
    },
  })
}

type Opened = Awaited<ReturnType<typeof openApply>>
const top = (p: Opened) => p.platform.pages.pages().at(-1)!
const lastToast = (p: Opened) => p.platform.toasts.at(-1)?.title

describe('loading the refund data', () => {
  it('asks for the item and shows its goods, amount and the types its return_type list allows', async () => {
    const p = await openApply()
    expect(p.platform.gateway.last(REFUND_DATA_PATH)?.query.orderGoodsId).toBe('70001')
    // The type list counts by its length: the default reply holds [1, 2], which gives return_type
    // 2 and both options below.
    expect(p.page.state).toMatchObject({ return_type: 2, showCover: false, refund_data: { refund_money: '88.00' } })
    expect(p.page.state.refund_data.order_goods_info).toEqual({ sku_image: 'upload/goods/longjing.jpg', sku_name: '西湖龙井 250g' })
    expect(p.page.typeOptions.value.map((o) => o.title)).toEqual(['退款无需退货', '退货退款'])
  })

  it('sends a logged-out member to login, which brings them back to this item', async () => {
    const p = await openApply({ token: '' })
    expect(top(p)).toMatchObject({ route: LOGIN_ROUTE, query: { back: `${REFUND_ROUTE}?order_goods_id=70001` } })
    // The login check has to come before the request, so the gateway must not have seen one.
    expect(p.platform.gateway.sent(REFUND_DATA_PATH)).toHaveLength(0)
  })

  it.each([
    ['a lapsed login', { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效' } }, '登录失败', 1500, LOGIN_ROUTE, false],
    ['an item the server does not know', refused('订单项不存在'), '未获取到该订单项退款信息', 1000, ORDER_LIST_ROUTE, true],
    [
      "the gateway's 301, a refusal like any other here",
      { body: { code: 301, msg: '还未登录，请先登录' } },
      '未获取到该订单项退款信息',
      1000,
      ORDER_LIST_ROUTE,
      true,
    ],
    ['HTTP 500 with a page that is no JSON', { status: 500, body: '<html>502</html>' }, '未获取到该订单项退款信息', 1000, ORDER_LIST_ROUTE, true],
  ])('after %s it toasts, keeps the page under its cover state and leaves once the wait is over', async (_, load, toast, wait, route, covered) => {
    const p = await openApply({ load })
    expect(lastToast(p)).toBe(toast)
    // Stops one millisecond short of the wait to pin the moment of leaving: after a refusal 999 ms
    // still show this page and the 1000th opens the order list.
    await p.platform.clock.advance(wait - 1)
    expect(top(p).route).toBe(REFUND_ROUTE)
    await p.platform.clock.advance(1)
    expect(top(p).route).toBe(route)
    // A refusal keeps the cover up until the order list opens, while a lapsed login lifts it
    // before the move to login.
    expect(p.page.state.showCover).toBe(covered)
    expect(p.page.load.state).toEqual({ status: 'done', message: toast })
  })

  it.each([
    ['a dropped connection', dropped(), 'done'],
    ['data null', ok(null), 'empty'],
    ['data without goods', ok({ refundMoney: '88.00' }), 'empty'],
  ])('after %s the empty goods line stays or the empty state shows, and a new load fills the form', async (_, load, status) => {
    const p = await openApply({ load })
    // None of the three answers brings a type list, so return_type is 0 and no type is offered.
    expect(p.page.state).toMatchObject({ showCover: false, return_type: 0 })
    expect(p.page.load.state.status).toBe(status)
    // Takes the place of the failing answer before the retry; its single entry in returnType gives
    // return_type 1.
    p.platform.gateway.answer(REFUND_DATA_PATH, ok({ refundMoney: '88.00', returnType: [1], orderGoodsInfo: { skuName: '西湖龙井 250g' } }))
    await p.page.load.retry()
    expect(p.page.load.state.status).toBe('done')
    expect(p.page.state.return_type).toBe(1)
  })
})

/** What a member does on the form before tapping "提交". */
type Step = (p: Opened) => void
/**
 * The steps are curried so that a table row can name them before any page is open.
 */
const type =
  (t: 1 | 2): Step =>
  (p) =>
    p.page.selectRefundType(t)
const reason =
  (r: string): Step =>
  (p) =>
    p.page.changeReason(r)
const remark =
  (text: string): Step =>
  (p) =>
    void (p.page.state.refund_remark = text)

describe('the refund form', () => {
  it.each([
    ['no reason: nothing is sent', [type(1)], null],
    [
      'a reason, no explanation: the remark goes as an empty text',
      [type(1), reason('不想要了')],
      { refundType: 1, refundReason: '不想要了', refundRemark: '' },
    ],
    [
      'a switch of type keeps reason and explanation',
      [type(1), reason('商品破损'), remark('外盒压坏'), type(2)],
      { refundType: 2, refundReason: '商品破损', refundRemark: '外盒压坏' },
    ],
  ])('%s', async (_, steps, body) => {
    const p = await openApply()
    for (const step of steps as Step[]) step(p)
    await p.page.submit()
    const sent = p.platform.gateway.last(REFUND_APPLY_PATH)
    // A null body marks the case in which the missing reason stops the submit, leaving the toast
    // as its only trace.
    if (body === null) {
      expect(sent).toBeUndefined()
      expect(lastToast(p)).toBe('请选择退款原因')
    } else {
      expect(sent?.body).toMatchObject({ orderGoodsId: '70001', ...body })
    }
  })

  it('an empty reason list leaves the popup empty and the form unsendable', async () => {
    const p = await openApply({ load: refundData(1, []) })
    p.page.selectRefundType(1)
    p.page.openPopup(REASON_POPUP)
    expect(p.page.reasons.value).toEqual([])
    // With no reason to pick, the reason stays empty and the form's own check ends the submit.
    await p.page.submit()
    expect(p.platform.gateway.sent(REFUND_APPLY_PATH)).toHaveLength(0)
  })

  it('choosing a type marks it alone', async () => {
    const p = await openApply()
    p.page.selectRefundType(2)
    expect(p.page.state).toMatchObject({ refund_type: 2, checkedone: false, checkedtwo: true })
    p.page.selectRefundType(1)
    expect(p.page.state).toMatchObject({ refund_type: 1, checkedone: true, checkedtwo: false })
  })
})

describe('submitting', () => {
  it('a taken application shows its message and replaces the page with the after-sale list', async () => {
    const p = await openApply()
    type(1)(p)
    reason('不想要了')(p)
    await p.page.submit()
    expect(lastToast(p)).toBe('申请成功')
    // The whole page stack is compared: the application was replaced, so going back cannot return
    // to a form already sent.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([AFTER_SALE_ROUTE])
  })

  it.each([
    ['a refusal', refused('该商品已申请退款'), '该商品已申请退款'],
    ['a dropped connection', dropped(), undefined],
  ])('is locked while it runs and free again after %s', async (_, answer, toast) => {
    // The 500 ms delay holds the first send open long enough for a second tap; the good answer is
    // left for the try after it.
    const p = await openApply({ apply: [{ ...answer, delay: 500 } as Answer, ok(null, '申请成功')] })
    type(1)(p)
    reason('不想要了')(p)
    // Not awaited, because it ends only once the clock has moved; the submit after it returns at
    // once on the taken lock.
    const first = p.page.submit()
    await p.page.submit()
    expect(p.page.state.isSub).toBe(true)
    expect(p.platform.gateway.sent(REFUND_APPLY_PATH)).toHaveLength(1)
    await p.platform.clock.advance(500)
    await first
    expect(p.page.state.isSub).toBe(false)
    expect(lastToast(p)).toBe(toast)
    expect(top(p).route).toBe(REFUND_ROUTE)
    // The reason is still in the form after the failure, so the same submit goes out again without
    // new input.
    await p.page.submit()
    expect(p.platform.gateway.sent(REFUND_APPLY_PATH)).toHaveLength(2)
    expect(top(p).route).toBe(AFTER_SALE_ROUTE)
  })
})

it('the chosen type, reason and explanation survive the reload of a later show', async () => {
  const p = await openApply()
  type(2)(p)
  reason('商品破损')(p)
  remark('外盒压坏')(p)
  // The second show loads again, but the load writes only the goods data, return_type and the
  // picture flag, so the member's input stays.
  await p.show()
  await flushPromises()
  expect(p.platform.gateway.sent(REFUND_DATA_PATH)).toHaveLength(2)
  expect(p.page.state).toMatchObject({ refund_type: 2, refund_reason: '商品破损', refund_remark: '外盒压坏' })
})
