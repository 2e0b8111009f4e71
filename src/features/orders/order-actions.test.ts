/*
 * Exercises the order buttons' actions: paying again, confirming receipt, closing, extending, and
 * opening the pages for a trace or an evaluation. Each test opens a page around the actions with a
 * logged-in member, sets the gateway's answers, calls one action and then reads the dialogs,
 * toasts, requests and page stack the in-memory platform recorded. Points results land in a host
 * object that the test owns and shares with the actions. Confirmation dialogs take their answers
 * from a queue, and an empty queue counts as confirmed.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { useOrderActions } from './order-actions'
import { ORDER_CLOSE_PATH, ORDER_EXTEND_PATH, ORDER_RECEIVING_PATH, PAY_ID_PATH, SCENE_CREDIT_PATH, TASK_FINISH_PATH } from './order-paths'
import type { OrderRecord } from './types'
import { CASHIER_ROUTE, ORDER_LIST_ROUTE } from '@/shell/route-table'

/**
 * The zero adjustment matters: with it a payment skips the question about a changed amount, so
 * tests that want the question must override it.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  order_id: 48101,
  promotion_type: '',
  adjust_money: 0,
  pay_money: '156.00',
  ...fields,
})

/**
 * Closing and extending have no default answer here, so tests of those two supply their own.
 */
async function open(answers: Record<string, Answer> = {}) {
  const host = reactive({ avtdata: 0, integraling: false })
  const p = await openPage((ctx) => useOrderActions(ctx, host), {
    route: ORDER_LIST_ROUTE,
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx1001')
      platform.storage.set('userInfo', { member_id: 1001 })
      platform.gateway
        .answer(PAY_ID_PATH, ok('LH202612180001'))
        .answer(ORDER_RECEIVING_PATH, ok(null, '确认收货成功'))
        .answer(TASK_FINISH_PATH, ok())
        .answer(SCENE_CREDIT_PATH, ok(80))
      // Runs after the defaults so that a test's answer for the same path replaces the default
      // one.
      for (const [path, answer] of Object.entries(answers)) platform.gateway.answer(path, answer)
    },
  })
  return { ...p, host }
}

const top = (p: Awaited<ReturnType<typeof open>>) => p.platform.pages.pages().at(-1)!
/**
 * Keeps the order in which requests were sent, which lets a test check the sequence of calls and
 * not just their presence.
 */
const paths = (p: Awaited<ReturnType<typeof open>>) => p.platform.gateway.requests.map((r) => r.path)

describe('paying an order again', () => {
  // All four forms of zero count as no adjustment. A server that sends the amount as a number, as
  // text or as an empty text must not trigger the question.
  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
    ['the text "0.00"', '0.00'],
    ['the empty text', ''],
  ])('an adjustment of %s goes straight to the cashier with the whole hand-off', async (_, adjust) => {
    const p = await open()
    await p.page.orderPay(order({ adjust_money: adjust, promotion_type: 'gift' }), 1)
    expect(p.platform.modals).toEqual([])
    expect(p.platform.gateway.last(PAY_ID_PATH)?.body).toMatchObject({ orderIds: 48101 })
    expect(top(p)).toMatchObject({
      route: CASHIER_ROUTE,
      query: { code: 'LH202612180001', isgends: '1', pattern: '1', isQJ: '', moduType: '2', promotionType: 'gift' },
    })
  })

  // A missing field is not treated like zero: the undefined here overrides the builder's default
  // 0, and the member is asked.
  it.each([
    ['an adjustment of 0.5', { adjust_money: 0.5 }],
    ['no adjustment field at all', { adjust_money: undefined }],
  ])('%s asks about the new amount first', async (_, fields) => {
    const p = await open()
    await p.page.orderPay(order({ ...fields, pay_money: '150.50' }))
    // The amount in the question is the order's `pay_money`, 150.50, not the 0.5 of the
    // adjustment. No answer was queued, so the dialog is confirmed and the cashier opens.
    expect(p.platform.modals[0]).toMatchObject({ title: '提示', content: '商家已将支付金额调整为150.50元，是否继续支付？' })
    expect(top(p).route).toBe(CASHIER_ROUTE)
  })

  it('after the adjusted-price question a gift order reaches the cashier without isgends and pattern', async () => {
    const p = await open()
    await p.page.orderPay(order({ adjust_money: '-5.00', promotion_type: 'gift' }), 0)
    // Compares the whole query, so an extra `isgends` or `pattern` with a value would fail here.
    // The direct route above does hand both over for a gift order.
    expect(top(p).query).toEqual({ code: 'LH202612180001', isQJ: '', moduType: '2', promotionType: 'gift' })
  })

  // Just one field differs from the plain hand-off in the first two rows: `bdsh` changes
  // `moduType` to 6 and `qj` sets `isQJ` to 1. A `zero` order changes neither.
  it.each([
    ['bdsh', { moduType: '6', isQJ: '' }],
    ['qj', { moduType: '2', isQJ: '1' }],
    ['zero', { moduType: '2', isQJ: '' }],
  ])('a "%s" order opens the cashier with its pay kind', async (promotionType, expected) => {
    const p = await open()
    await p.page.orderPay(order({ promotion_type: promotionType }))
    expect(top(p).query).toMatchObject({ ...expected, promotionType, pattern: '' })
  })

  it('a cancelled adjusted-price question sends nothing', async () => {
    const p = await open()
    p.platform.modalAnswers.push(false)
    await p.page.orderPay(order({ adjust_money: '3.00' }))
    expect(p.platform.gateway.sent(PAY_ID_PATH)).toEqual([])
  })

  // The second payment in the body proves that a failed attempt releases the block on repeated
  // taps; otherwise the order could not be paid until the page was opened again.
  it.each([
    ['a refusal shows its message', refused('订单已关闭，无法支付'), '订单已关闭，无法支付'],
    ['a dropped connection shows nothing', dropped(), undefined],
  ])('%s, hides the indicator and can be tried again', async (_, answer, toast) => {
    const p = await open({ [PAY_ID_PATH]: answer })
    await p.page.orderPay(order())
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.platform.loading.shown).toBe(false)
    expect(top(p).route).toBe(ORDER_LIST_ROUTE)
    p.platform.gateway.answer(PAY_ID_PATH, ok('LH2'))
    await p.page.orderPay(order())
    expect(top(p).route).toBe(CASHIER_ROUTE)
  })

  it('while the pay id is on its way "支付中" covers the page', async () => {
    const p = await open({ [PAY_ID_PATH]: { body: { code: 200, msg: '', data: 'LH4' }, delay: 500 } })
    // The promise is held rather than awaited, because the reply arrives only when the test moves
    // the clock. The steps of 100 and 400 ms add up to the reply's delay of 500, so the indicator
    // is seen both before and after it.
    const paying = p.page.orderPay(order())
    await p.platform.clock.advance(100)
    expect(p.platform.loading).toEqual({ shown: true, title: '支付中' })
    await p.platform.clock.advance(400)
    await paying
    expect(p.platform.loading.shown).toBe(false)
  })

  it('a second tap while the pay id is on its way sends one request', async () => {
    const p = await open({ [PAY_ID_PATH]: { body: { code: 200, msg: '', data: 'LH3' }, delay: 500 } })
    const first = p.page.orderPay(order())
    // Sent while the first call still waits for its reply, so one request in the end means the
    // second tap was dropped and not queued.
    void p.page.orderPay(order())
    await p.platform.clock.advance(500)
    await first
    expect(p.platform.gateway.sent(PAY_ID_PATH)).toHaveLength(1)
  })
})

describe('confirming receipt', () => {
  it('an accepted receipt reloads, reports the task, then asks for the points and opens the reward', async () => {
    const p = await open()
    const reloads: string[] = []
    await p.page.orderDelivery(48102, 7, 'dt-88', '80.00', '', () => reloads.push('reload'))
    expect(p.platform.modals[0]).toMatchObject({ title: '提示', content: '您确定已经收到货物了吗？' })
    expect(p.platform.gateway.last(ORDER_RECEIVING_PATH)?.query.orderId).toBe('48102')
    expect(reloads).toEqual(['reload'])
    // The filter leaves out the receipt request and keeps the order of the other two: the task is
    // reported before the points are asked for.
    expect(paths(p).filter((x) => x === TASK_FINISH_PATH || x === SCENE_CREDIT_PATH)).toEqual([TASK_FINISH_PATH, SCENE_CREDIT_PATH])
    expect(p.platform.gateway.last(TASK_FINISH_PATH)?.body).toMatchObject({ typeId: '7', definiteTaskId: 'dt-88' })
    expect(p.platform.gateway.last(SCENE_CREDIT_PATH)?.query).toMatchObject({ memberId: '1001', sceneKey: 'tvrOrderConfirm', baseMoney: '80.00' })
    // The points answer of 80 goes into `avtdata`, and `integraling` opens the popup that shows
    // the reward.
    expect(p.host).toEqual({ avtdata: 80, integraling: true })
  })

  // The group comes from the caller's `receiptGroupId` alone. The second order names group 5601
  // itself, and that number must not reach the request.
  it("a task order list's receipt carries the task group; other receipts carry the order alone, whatever group the order names", async () => {
    const p = await open()
    await p.page.runButton('memberTakeDelivery', order({ order_id: 48102, task_id: 4, definite_task_id: 41 }), () => undefined, {
      receiptReportsTask: true,
      receiptGroupId: 21,
    })
    await p.page.runButton('memberTakeDelivery', order({ order_id: 48103, group_id: 5601 }), () => undefined, { receiptReportsTask: true })
    await p.page.runButton('memberTakeDelivery', order({ order_id: 48104 }), () => undefined)
    // Testing for the key tells a request without `groupId` from one that carries it with an empty
    // value.
    const queries = p.platform.gateway.sent(ORDER_RECEIVING_PATH).map(({ query }) => [query.orderId, 'groupId' in query ? query.groupId : 'none'])
    expect(queries).toEqual([
      ['48102', '21'],
      ['48103', 'none'],
      ['48104', 'none'],
    ])
  })

  // A refused receipt still reloads, so the list shows the order's state on the server, but the
  // steps that follow an accepted receipt are all skipped.
  it('a refused receipt shows the order again with no word of its own, reports no task and asks no points', async () => {
    const p = await open({ [ORDER_RECEIVING_PATH]: refused('订单尚未发货，不能确认收货') })
    const reloads: string[] = []
    await p.page.orderDelivery(48102, 7, 'dt-88', '80.00', '', () => reloads.push('reload'))
    expect(p.platform.toasts).toEqual([])
    expect(reloads).toEqual(['reload'])
    expect(p.platform.gateway.sent(TASK_FINISH_PATH)).toEqual([])
    expect(p.platform.gateway.sent(SCENE_CREDIT_PATH)).toEqual([])
    expect(p.host.integraling).toBe(false)
  })

  // The text "undefined" is treated as no id, the same as an empty or absent one. The points are
  // still asked for, since they do not depend on the task report.
  it.each([
    ['empty', ''],
    ['"undefined"', 'undefined'],
    ['absent', undefined],
  ])('a %s concrete task id sends no task report', async (_, definite) => {
    const p = await open()
    await p.page.orderDelivery(48102, 7, definite, '80.00', '')
    expect(p.platform.gateway.sent(TASK_FINISH_PATH)).toEqual([])
    expect(p.platform.gateway.sent(SCENE_CREDIT_PATH)).toHaveLength(1)
  })

  // The price of 39.90 is passed in but replaced: the promotion type `zero` fixes the base amount
  // at 1.
  it('a zero-price order asks for the points of 1 yuan whatever it cost', async () => {
    const p = await open()
    await p.page.orderDelivery(48102, '', '', '39.90', 'zero')
    expect(p.platform.gateway.last(SCENE_CREDIT_PATH)?.query.baseMoney).toBe('1')
  })

  // The popup needs a number of points above nothing. Zero, a refusal and an accepted reply
  // without data all leave it closed, though the receipt itself went through.
  it.each([
    ['0', ok(0)],
    ['a refusal', refused()],
    ['nothing', ok(null)],
  ])('a points answer of %s opens no popup', async (_, answer) => {
    const p = await open({ [SCENE_CREDIT_PATH]: answer })
    await p.page.orderDelivery(48102, '', '', '80.00', '')
    expect(p.host.integraling).toBe(false)
  })

  it('a cancelled question sends nothing', async () => {
    const p = await open()
    p.platform.modalAnswers.push(false)
    await p.page.orderDelivery(48102, '', '', '80.00', '')
    expect(p.platform.gateway.sent(ORDER_RECEIVING_PATH)).toEqual([])
  })
})

describe('closing and extending', () => {
  // One list collects the callbacks of both attempts, so its single entry at the end belongs to
  // the accepted close.
  it('a close runs the callback only when the server accepts it', async () => {
    const p = await open({ [ORDER_CLOSE_PATH]: refused('订单已支付或已关闭，不能关闭') })
    const reloads: string[] = []
    await p.page.orderClose(48104, () => reloads.push('reload'))
    expect(p.platform.modals[0]?.content).toBe('您确定要关闭该订单吗？')
    expect(p.platform.toasts.at(-1)?.title).toBe('订单已支付或已关闭，不能关闭')
    expect(reloads).toEqual([])
    p.platform.gateway.answer(ORDER_CLOSE_PATH, ok())
    await p.page.orderClose(48104, () => reloads.push('reload'))
    expect(reloads).toEqual(['reload'])
  })

  it('the extension question keeps its line break, and the server has the last word', async () => {
    const p = await open({ [ORDER_EXTEND_PATH]: refused('每笔订单只能延长一次收货时间') })
    const reloads: string[] = []
    await p.page.orderExtendTakeDelivery(48102, () => reloads.push('reload'))
    expect(p.platform.modals[0]?.content).toBe('单次延长收货时间？\n 每笔订单只能延迟一次奥')
    expect(p.platform.toasts.at(-1)?.title).toBe('每笔订单只能延长一次收货时间')
    // Unlike a refused close, a refused extension still runs the callback, so the page is reloaded
    // as well as showing the server's message.
    expect(reloads).toEqual(['reload'])
  })

  // Gives the three actions one call shape, as their own parameters differ, so the table below can
  // run the same steps on each.
  type Asked = (p: Awaited<ReturnType<typeof open>>, reload: () => void) => Promise<void>
  it.each<[string, string, Asked]>([
    ['a close', ORDER_CLOSE_PATH, (p, reload) => p.page.orderClose(48105, reload)],
    ['a receipt', ORDER_RECEIVING_PATH, (p, reload) => p.page.orderDelivery(48105, '', '', '80.00', '', reload)],
    ['an extension', ORDER_EXTEND_PATH, (p, reload) => p.page.orderExtendTakeDelivery(48105, reload)],
  ])('%s asks under "提示", sends the order only when confirmed, and a dropped one changes nothing', async (_, path, ask) => {
    const p = await open({ [path]: dropped() })
    const reloads: string[] = []
    // Only one answer is queued. The first call uses it up and is cancelled, and the second finds
    // the queue empty and is confirmed, so the request goes out and is dropped. With no reply
    // there is neither a reload nor a toast, even for the receipt and the extension, which do
    // reload after a refusal.
    p.platform.modalAnswers.push(false)
    await ask(p, () => reloads.push('reload'))
    expect(p.platform.modals[0]?.title).toBe('提示')
    expect(p.platform.gateway.sent(path)).toEqual([])
    await ask(p, () => reloads.push('reload'))
    expect(p.platform.gateway.last(path)?.query).toMatchObject({ orderId: '48105' })
    expect(reloads).toEqual([])
    expect(p.platform.toasts).toEqual([])
  })

  it.each([
    ['trace', '/components_order/order/logistics/logistics'],
    ['memberOrderEvaluation', '/otherpages/order/evaluate/evaluate'],
  ])('the %s button opens its page for the order', async (action, route) => {
    const p = await open()
    await p.page.runButton(action, order({ order_id: 48106 }), () => undefined)
    expect(top(p)).toMatchObject({ route, query: { order_id: '48106' } })
  })

  it('"返回" closes the points popup', async () => {
    const p = await open()
    // The default points answer of 80 opens the popup. Without this step the flag would still be
    // at its initial false and the check below would prove nothing.
    await p.page.orderDelivery(48102, '', '', '80.00', '')
    p.page.goback()
    expect(p.host.integraling).toBe(false)
  })

  it('"查看积分" replaces the page by the points records', async () => {
    const p = await open()
    p.page.mytask()
    // Comparing the whole stack shows a replacement: a pushed page would leave the order list
    // beneath it.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/otherpages/member/myintegral/mytakenotes'])
  })
})
