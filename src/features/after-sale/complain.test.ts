/*
 * Drives the complaint page through an in-memory platform and checks what the member would notice:
 * requests sent, toasts, dialogs and the page on top of the stack. A test opens the page through
 * one helper with prepared gateway answers, calls the page's own methods, moves the clock by hand
 * and then reads the platform's records. The answers have to be in place before the page opens,
 * since its first load already uses one. Delayed steps happen only when the clock is advanced,
 * which lets a test look at the page while a request is still running.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { useComplain } from './complain'
import { COMPLAIN_CANCEL_PATH, COMPLAIN_DETAIL_PATH, COMPLAIN_PATH } from './types'
import { COMPLAIN_ROUTE, LOGIN_ROUTE, ORDER_LIST_ROUTE, REFUND_DETAIL_ROUTE } from '@/shell/route-table'

const CANCEL = { title: '撤销维权', event: 'complainCancel' }
const AGAIN = { title: '重新维权', event: 'complainApply' }

/** The complaint data as the gateway sends it (camelCase). */
function complainData(info: Record<string, unknown> | null = null) {
  // With null, `info && {...}` stays null and the item has no complaint. An empty object is
  // truthy, so complainData({}) gives the full default complaint, and fields passed in override
  // the defaults because they are spread last.
  return ok({
    complainInfo: info && {
      orderGoodsId: 70001,
      skuImage: 'upload/goods/longjing.jpg',
      skuName: '西湖龙井 250g',
      complainStatus: 1,
      complainStatusName: '平台处理中',
      complainApplyMoney: '88.00',
      complainReason: '商家拒绝退款',
      complainNo: 'WQ20261226001',
      complainApplyTime: 1798250400,
      complainTime: 0,
      complainRefuseReason: '',
      complainStatusAction: JSON.stringify({ member_action: [CANCEL] }),
      ...info,
    },
    orderGoodsInfo: { skuImage: 'upload/goods/longjing.jpg', skuName: '西湖龙井 250g' },
    refundMoney: '88.00',
    refundReasonType: ['商家拒绝退款', '商家未按约定发货'],
    refundLogList: [
      { actionWay: 1, actionTime: 1798250400, action: '买家发起退款申请' },
      { actionWay: 3, actionTime: 1798336800, action: '平台介入处理' },
    ],
  })
}

/**
 * `submit` is a list because one test files twice and needs a different answer each time; load and
 * cancel take a single answer.
 */
async function openComplain(options: { load?: Answer; submit?: Answer[]; cancel?: Answer } = {}) {
  return openPage(useComplain, {
    route: COMPLAIN_ROUTE,
    query: { order_goods_id: '70001' },
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk1001')
      // The refund detail lies beneath the complaint page, so going back after a filed complaint
      // has a page to land on.
      platform.pages.push(`${REFUND_DETAIL_ROUTE}?order_goods_id=70001`)
      platform.gateway
        .answer(COMPLAIN_DETAIL_PATH, options.load ?? complainData())
        .answer(COMPLAIN_PATH, ...(options.submit ?? [ok(null, '维权已提交')]))
        .answer(COMPLAIN_CANCEL_PATH, options.cancel ?? ok())
    },
  })
}

type Opened = Awaited<ReturnType<typeof openComplain>>
const routes = (p: Opened) => p.platform.pages.pages().map((e) => e.route)
const toasts = (p: Opened) => p.platform.toasts.map((t) => t.title)

describe('the mode follows the data', () => {
  it('an item without a complaint opens on the form', async () => {
    const p = await openComplain()
    expect(p.page.showsForm.value).toBe(true)
    expect(p.page.reasons.value).toEqual(['商家拒绝退款', '商家未按约定发货'])
  })

  it('an item with one opens on its detail, with the platform named in the record', async () => {
    const p = await openComplain({ load: complainData({}) })
    expect(p.page.showsForm.value).toBe(false)
    expect(p.page.state.member_action).toEqual([CANCEL])
    expect(p.page.consultList.value.map((e) => e.name)).toEqual(['买家', '平台'])
    // A complainTime of 0 means no time to show: the text must be empty, not a formatted date from
    // 1970.
    expect(p.page.complainTimeText.value).toBe('')
  })

  it.each([
    ['an empty action text', '', []],
    ['a refusal without a reason', JSON.stringify({ member_action: [AGAIN] }), [AGAIN]],
  ])('%s', async (_, action, actions) => {
    // The empty action text must leave an empty list in the state, although parseMemberActions
    // itself returns null for it.
    const p = await openComplain({ load: complainData({ complainStatus: -1, complainStatusAction: action }) })
    expect(p.page.state.member_action).toEqual(actions)
    expect(p.page.refuseReason.value).toBe('')
  })

  it('complaining again shows the form with the earlier reason still chosen', async () => {
    const p = await openComplain({ load: complainData({ complainStatus: -1, complainStatusAction: JSON.stringify({ member_action: [AGAIN] }) }) })
    // The reason is picked while the detail is still showing, so the check below proves that
    // switching to the form does not reset it.
    p.page.changeReason('商家未按约定发货')
    p.page.refundAction('complainApply')
    expect(p.page.showsForm.value).toBe(true)
    expect(p.page.state.complain_reason).toBe('商家未按约定发货')
  })
})

describe('filing a complaint', () => {
  it('without a reason nothing is sent', async () => {
    const p = await openComplain()
    await p.page.submit()
    expect(toasts(p)).toEqual(['请选择退款原因'])
    expect(p.platform.gateway.sent(COMPLAIN_PATH)).toHaveLength(0)
  })

  it('a taken complaint shows its message and goes back to the refund after 300 ms, sending no second one', async () => {
    const p = await openComplain()
    p.page.changeReason('商家拒绝退款')
    await p.page.submit()
    // The first call has already succeeded here. The second must send nothing, as the page is only
    // waiting to leave and a second request would file the complaint twice.
    await p.page.submit()
    expect(p.platform.gateway.sent(COMPLAIN_PATH).map((r) => r.body)).toEqual([
      expect.objectContaining({ orderGoodsId: '70001', complainReason: '商家拒绝退款', complainRemark: '' }),
    ])
    expect(toasts(p)).toEqual(['维权已提交'])
    // 299 ms and then 1 ms pin the delay to exactly 300: the page is still there just before and
    // gone at the mark.
    await p.platform.clock.advance(299)
    expect(routes(p)).toEqual([REFUND_DETAIL_ROUTE, COMPLAIN_ROUTE])
    await p.platform.clock.advance(1)
    expect(routes(p)).toEqual([REFUND_DETAIL_ROUTE])
  })

  it.each([
    ['a refusal', refused('该退款不可维权'), ['该退款不可维权']],
    ['a dropped connection', dropped(), []],
  ])('is locked while it runs and free again after %s', async (_, answer, shown) => {
    // The 400 ms delay keeps the first request open long enough to try a second submit. The
    // accepting answer behind it serves the retry at the end.
    const p = await openComplain({ submit: [{ ...answer, delay: 400 } as Answer, ok(null, '维权已提交')] })
    p.page.changeReason('商家拒绝退款')
    // Not awaited, because the answer comes only once the clock moves further down; awaiting here
    // would block the test before that step.
    const first = p.page.submit()
    await p.page.submit()
    expect(p.platform.gateway.sent(COMPLAIN_PATH)).toHaveLength(1)
    await p.platform.clock.advance(400)
    await first
    expect(p.page.state.isSub).toBe(false)
    // A refusal shows the server's message, while a dropped connection shows nothing. Both must
    // free the lock and keep the form.
    expect(toasts(p)).toEqual(shown)
    expect(p.page.showsForm.value).toBe(true)
    await p.page.submit()
    expect(p.platform.gateway.sent(COMPLAIN_PATH)).toHaveLength(2)
  })
})

describe('withdrawing a complaint', () => {
  it.each([
    ['confirmed and taken', true, ok(), 1, ['撤销成功'], ORDER_LIST_ROUTE],
    ['confirmed and refused', true, refused('当前状态不可撤销'), 1, [], COMPLAIN_ROUTE],
    ['kept', false, ok(), 0, [], COMPLAIN_ROUTE],
  ])('%s', async (_, confirm, cancel, sent, shown, route) => {
    const p = await openComplain({ load: complainData({}), cancel })
    // The dialog's answer is queued before the action, since the page asks for it as soon as the
    // action runs.
    p.platform.modalAnswers.push(confirm)
    p.page.refundAction('complainCancel')
    // Advanced in the refused and kept rows too, so a redirect wrongly scheduled there would show
    // up in the route check.
    await p.platform.clock.advance(1000)
    expect(p.platform.modals.at(-1)).toEqual({ content: '是否撤销本次维权?', cancelText: '暂不撤销', cancelColor: '#898989' })
    expect(p.platform.gateway.sent(COMPLAIN_CANCEL_PATH)).toHaveLength(sent)
    expect(toasts(p)).toEqual(shown)
    expect(routes(p).at(-1)).toBe(route)
  })
})

it('a lapsed login on load says "登录失败" and opens login with this page\'s query and its route as `back`', async () => {
  const p = await openComplain({ load: { body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } } })
  await p.platform.clock.advance(1500)
  expect(toasts(p)).toEqual(['登录失败'])
  // `back` holds the bare route without its leading slash, and order_goods_id stands beside it as
  // its own query entry instead of inside it.
  expect(p.platform.pages.pages().at(-1)).toEqual(
    expect.objectContaining({
      route: LOGIN_ROUTE,
      query: { order_goods_id: '70001', back: COMPLAIN_ROUTE.slice(1) },
    }),
  )
})

describe('the complaint detail', () => {
  it("the goods lead to the refund they are about, and customer service gets the complaint's card", async () => {
    const p = await openComplain({ load: complainData({}) })
    p.page.refundDetail(p.page.state.detail?.order_goods_id)
    // The loaded id is the number 70001, but a page's query carries text, hence '70001'.
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: REFUND_DETAIL_ROUTE, query: { order_goods_id: '70001' } })
    p.page.goConnect()
    // The card travels to the customer-service page as JSON text in the `product` query entry, so
    // it is parsed before comparing. Its title carries the complaint's number.
    const card = JSON.parse(p.platform.pages.pages().at(-1)!.query.product) as Record<string, unknown>
    expect(card).toMatchObject({
      title: '退款编号：WQ20261226001',
      desc: '退款原因：商家拒绝退款',
      note: '退款金额：￥88.00',
      picture: 'upload/goods/longjing.jpg',
    })
  })

  it('a picture that fails to load gives way to the default goods picture', async () => {
    const p = await openComplain({ load: complainData({}) })
    p.platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' })
    // The size goes in before the extension: longjing.jpg is asked for as longjing_mid.jpg.
    expect(p.page.formImage.value).toMatch(/upload\/goods\/longjing_mid\.jpg$/)
    // The form and the detail each have their own picture and error handler, so both are
    // triggered. Only the end of the address is compared, which leaves room for a prefix before
    // the stored path.
    p.page.formImageError()
    p.page.detailImageError()
    expect([p.page.formImage.value, p.page.detailImage.value].every((address) => address.endsWith('upload/default/goods.png'))).toBe(true)
  })
})
