/*
 * Drives the order detail composable through an in-memory platform: a test queues a gateway reply,
 * opens a page, acts on it, then reads page state, the derived view, toasts, modals, sent requests
 * and the page stack. Delays pass only when a test advances the fake clock, so the 1.5 s redirects
 * are pinned to the millisecond. The first groups cover the current page through `openDetail`;
 * later ones run the older pages through `openVariant`, and the last two repeat failure and paging
 * checks over `DETAIL_VARIANTS`. Replies are written in camelCase while page state is read in
 * snake_case, so the conversion in between is exercised too.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { parseUrl } from '@/platform/shared/page-stack'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import {
  DETAIL_VARIANTS,
  LOCAL_DELIVERY_DETAIL,
  OLDER_DETAIL_VARIANTS,
  ORDER_DETAIL,
  PICKUP_DETAIL,
  VIRTUAL_DETAIL,
  type OrderDetailVariant,
} from './detail-variants'
import { useOrderDetail } from './order-detail'
import { ORDER_DETAIL_PATH, ORDER_RECEIVING_PATH, PAY_ID_PATH, SCENE_CREDIT_PATH, USER_INFO_PATH } from './order-paths'
import { CASHIER_ROUTE, LOGIN_ROUTE, LOGISTICS_ROUTE, ORDER_DETAIL_ROUTE, ORDER_LIST_ROUTE, SERVICE_ROUTE } from '@/shell/route-table'

/**
 * Unix seconds, like the times in the replies. The month argument of `Date.UTC` counts from 0, so
 * 11 is December. The countdown expectations hold only while the harness clock starts at this same
 * instant; move both together.
 */
const NOW_S = Date.UTC(2026, 11, 26, 2, 0, 0) / 1000

/**
 * A shipped, paid order of one goods line. `fields` is spread last, so an override wins, and an
 * explicit `undefined` blanks a default instead of keeping it. The order is four days old, well
 * beyond the 60 seconds in which a repeated payment would be questioned, and its `action` is JSON
 * text, not an array.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  ok({
    orderId: 48102,
    orderNo: '202612150815220102',
    outTradeNo: 'LH202612150815220102',
    orderType: 1,
    orderStatus: 3,
    orderStatusName: '待收货',
    payStatus: 1,
    payTypeName: '支付宝支付',
    payMoney: '80.00',
    goodsMoney: '79.00',
    adjustMoney: '0.00',
    siteId: 2002,
    siteName: '暖居生活馆',
    createTime: NOW_S - 4 * 86400,
    takeDeliveryExecuteTime: NOW_S + 2 * 86400 + 3 * 3600,
    action: JSON.stringify([
      { action: 'trace', title: '查看物流' },
      { action: 'memberTakeDelivery', title: '确认收货' },
    ]),
    isEvaluate: 0,
    evaluateStatus: 0,
    orderDetailGoodsDtoList: [
      {
        orderGoodsId: 78102,
        skuId: 1012,
        skuName: '保温杯',
        skuImage: 'upload/goods/cup_black.jpg',
        skuNo: 'W123',
        spuNo: 'upload/code.png',
        price: '79.00',
        num: 1,
      },
    ],
    ...fields,
  })

/**
 * Passing `undefined` for `query` or `answer` selects the default, which is how later tests change
 * the reply alone. An empty `token` is different: it is a given value, so the default does not
 * apply and the page opens with no login.
 */
async function openDetail(query: Record<string, string> = { order_id: '48102' }, answer: Answer = detail(), token = 'sbx1001') {
  return openPage((ctx) => useOrderDetail(ctx, ORDER_DETAIL), {
    route: ORDER_DETAIL_ROUTE,
    query,
    // Storage and replies have to be in place before the page opens, because opening it already
    // reads the token and sends the first order request.
    setup: ({ platform }) => {
      if (token) platform.storage.set('token', token)
      platform.gateway.answer(ORDER_DETAIL_PATH, answer).answer(PAY_ID_PATH, ok('LH77'))
    },
  })
}

type Opened = Awaited<ReturnType<typeof openDetail>>
const routes = (p: Opened) => p.platform.pages.pages().map((e) => e.route)
const top = (p: Opened) => p.platform.pages.pages().at(-1)!

describe('loading the order', () => {
  it('shows the order with its buttons, write-off numbers and the time left to automatic receipt', async () => {
    const p = await openDetail()
    expect(p.platform.gateway.last(ORDER_DETAIL_PATH)?.query.orderId).toBe('48102')
    // The receipt time lies 2 × 86400 + 3 × 3600 = 183600 seconds ahead of `NOW_S`, which splits
    // into 2 days, 3 hours, 0 minutes and 0 seconds.
    expect(p.page.state).toMatchObject({ statusBol: true, showCover: false, skuNo: 'W123', spuNo: 'upload/code.png', time: { d: 2, h: 3, i: 0, s: 0 } })
    expect(p.page.view.value.buttons.map((b) => b.title)).toEqual(['查看物流', '确认收货'])
    expect(p.page.view.value.showsCountDown).toBe(true)
  })

  it('an accepted reply without an order says "未获取到订单信息" and stays, without the login page', async () => {
    const p = await openDetail({ order_id: '99999' }, ok(null))
    // Waits past the 1.5 s after which a refused load leaves the page, so the single route below
    // proves that no redirect was pending.
    await p.platform.clock.advance(2000)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['未获取到订单信息'])
    expect(p.page.load.state).toEqual({ status: 'failed', message: '未获取到订单信息' })
    expect(p.page.state).toMatchObject({ showCover: false, statusBol: false })
    expect(routes(p)).toEqual([ORDER_DETAIL_ROUTE])
  })

  // The current page does not tell these refusals apart: a missing order ends at the login page
  // just like a lapsed token. The older pages do separate them, as their own tests further down
  // show.
  it.each([
    ['a lapsed login from the gateway', { body: { code: 301, msg: '还未登录，请先登录', data: null } }],
    ['a lapsed login from an older service', { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效', data: null } }],
    ['a missing order', refused('订单不存在或已删除')],
    ['a refusal without a message', { body: { code: 500, data: null } }],
  ])('after %s it says "登录失败" and goes under the cover to the login page after 1.5 s, with no old token', async (_, answer) => {
    // The link carries a token and a member id as well, so the test can check that the token is
    // dropped from the login page's query. Had it been passed on, the rejected token would come
    // back with the member.
    const p = await openDetail({ order_id: '48102', token: 'old-token', memberId: '1001' }, answer)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    // 1499 ms and then 1 ms more fix the delay at exactly 1500 ms; a shorter or longer timer fails
    // one of the two route checks.
    await p.platform.clock.advance(1499)
    expect(routes(p)).toEqual([ORDER_DETAIL_ROUTE])
    await p.platform.clock.advance(1)
    // After a failed load `back` is the bare route without its leading slash, and the order id
    // travels beside it. When no login is stored, `back` is instead a full address with its query
    // inside, as the next test expects.
    expect(top(p)).toMatchObject({ route: LOGIN_ROUTE, query: { order_id: '48102', back: ORDER_DETAIL_ROUTE.slice(1) } })
    expect(top(p).query).not.toHaveProperty('token')
    expect(p.page.state.showCover).toBe(true)
  })

  it('without a login opens the login page, which brings the member back to this order', async () => {
    const p = await openDetail({ order_id: '48102' }, detail(), '')
    // The missing login is noticed before any order request goes out, so the queued reply is never
    // used.
    expect(p.platform.gateway.sent(ORDER_DETAIL_PATH)).toEqual([])
    expect(top(p)).toMatchObject({ route: LOGIN_ROUTE, query: { back: `${ORDER_DETAIL_ROUTE}?order_id=48102` } })
  })

  it('an order id holding "&" from the address comes back whole after the login', async () => {
    const p = await openDetail({ order_id: '48102&order_id=1' }, detail(), '')
    // If the id were put into `back` unencoded, the address would parse as `order_id=48102`
    // followed by a second `order_id=1`. Getting the whole text back proves it was encoded on the
    // way out.
    expect(parseUrl(top(p).query.back)).toEqual({ route: ORDER_DETAIL_ROUTE, query: { order_id: '48102&order_id=1' } })
  })

  it('a dropped connection on a reload keeps the order on the screen', async () => {
    const p = await openDetail()
    // Replaces the good reply only after the first load, so the drop hits the reload that `show`
    // starts. The page has to keep its `done` state and the old data rather than clear them before
    // the reply.
    p.platform.gateway.answer(ORDER_DETAIL_PATH, dropped())
    await p.show()
    expect(p.page.load.state.status).toBe('done')
    expect(p.page.state).toMatchObject({ statusBol: true, showCover: false })
    expect(p.page.state.orderData.order_status_name).toBe('待收货')
  })

  it('of two loads in flight, the newer reply is shown', async () => {
    const p = await openDetail()
    // The two replies are used in request order: the reload from `show` gets the one held for 400
    // ms, the pull-down gets the immediate one.
    p.platform.gateway.answer(ORDER_DETAIL_PATH, { ...detail({ orderStatusName: '旧的' }), delay: 400 }, detail({ orderStatus: 10, orderStatusName: '已完成' }))
    // Not awaited, since its reply arrives only once the clock advances, and waiting here would
    // stop the test before the second load starts.
    void p.show()
    await p.pullDown()
    // Lets the older reply land after the newer one. Without a check on which load is the latest,
    // it would overwrite the status with the stale name.
    await p.platform.clock.advance(400)
    expect(p.page.state.orderData.order_status_name).toBe('已完成')
  })
})

describe('a deep link with its login', () => {
  it('stores the token and refreshes the whole member record instead of a record of the id alone', async () => {
    const p = await openPage((ctx) => useOrderDetail(ctx, ORDER_DETAIL), {
      route: ORDER_DETAIL_ROUTE,
      query: { order_id: '48102', token: 'link-token', memberId: '1001' },
      setup: ({ platform }) => {
        // A different member's record is left on the phone without a token. It has to be replaced
        // by the fetched one; changing only its id would leave the other member's nickname under
        // the new id.
        platform.storage.set('userInfo', { member_id: 1002, nickname: '张伟' })
        platform.gateway.answer(ORDER_DETAIL_PATH, detail()).answer(USER_INFO_PATH, ok({ memberId: 1001, nickname: '林小雨', memberLevel: 4 }))
      },
    })
    expect(p.platform.storage.get('token')).toBe('link-token')
    // The token from the link must be stored before the order is requested, or this request would
    // go out without it.
    expect(p.platform.gateway.last(ORDER_DETAIL_PATH)?.headers['access-token']).toBe('link-token')
    expect(p.platform.storage.get('userInfo')).toMatchObject({ member_id: 1001, nickname: '林小雨', member_level: 4 })
  })

  it('keeps the member already logged in on the phone when a link brings another token', async () => {
    const p = await openDetail({ order_id: '48102', token: 'link-token' })
    expect(p.platform.storage.get('token')).toBe('sbx1001')
    expect(p.platform.gateway.last(ORDER_DETAIL_PATH)?.headers['access-token']).toBe('sbx1001')
  })
})

describe('the buttons', () => {
  // Each row gives the reply fields, whether the bottom bar shows, and the evaluation caption. An
  // empty caption stands for a hidden evaluation button, because the check reads `evaluateText`
  // only when `showsEvaluate` is true.
  it.each([
    ['an empty list and an open evaluation: the evaluation alone', { action: '[]', isEvaluate: 1, evaluateStatus: 0 }, true, '评价'],
    ['an empty list, nothing to evaluate: no bar', { action: '[]', isEvaluate: 0 }, false, ''],
    ['an additional evaluation', { action: '[]', isEvaluate: 1, evaluateStatus: 1 }, true, '追评'],
    ['no action text at all: no bar', { action: undefined }, false, ''],
  ])('%s', async (_, fields, bar, caption) => {
    const p = await openDetail(undefined, detail(fields))
    const view = p.page.view.value
    expect(view.showsBottomBar).toBe(bar)
    expect(view.showsEvaluate ? view.evaluateText : '').toBe(caption)
  })

  it('an order settled offline hides close and pay, and its header pay button does nothing', async () => {
    const actions = JSON.stringify([
      { action: 'orderClose', title: '关闭订单' },
      { action: 'orderPay', title: '支付' },
      { action: 'trace', title: '查看物流' },
    ])
    const p = await openDetail(undefined, detail({ orderStatus: 0, payTypeName: '线下操作', action: actions }))
    expect(p.page.view.value.buttons.map((b) => b.title)).toEqual(['查看物流'])
    // The header button does not come from the filtered button list, so it needs its own guard;
    // hiding the `orderPay` button alone would still let this call request a pay id.
    await p.page.payNow()
    expect(p.platform.gateway.sent(PAY_ID_PATH)).toEqual([])
  })

  it('pays with no group mode and no repeated-payment question', async () => {
    // At 5 seconds old the order is inside `REPEAT_PAY_SECONDS`, so a caller passing
    // `repeatPayPrompt` would get the question. The zero `adjustMoney` from the defaults also
    // rules out the changed-price question, which leaves the modal list empty.
    const p = await openDetail(undefined, detail({ orderStatus: 0, createTime: NOW_S - 5 }))
    await p.page.payNow()
    expect(p.platform.modals).toEqual([])
    expect(top(p)).toMatchObject({ route: CASHIER_ROUTE, query: { code: 'LH77', pattern: '' } })
  })

  // Two order requests are the first load and the reload after the receipt. The reward request
  // still goes out, but with an empty `baseMoney`, since without `receiptReportsTask` the button
  // hands over no amount. No answer is set for the confirmation modal, so the test relies on the
  // platform confirming by default.
  it('a receipt reloads the order, reports no task and shows no points here', async () => {
    const p = await openDetail()
    p.platform.gateway.answer(ORDER_RECEIVING_PATH, ok()).answer(SCENE_CREDIT_PATH, ok(80))
    await p.page.operation('memberTakeDelivery')
    expect(p.platform.gateway.sent(ORDER_DETAIL_PATH)).toHaveLength(2)
    expect(p.platform.gateway.last(SCENE_CREDIT_PATH)?.query.baseMoney).toBe('')
  })

  it('an unknown button does nothing', async () => {
    const p = await openDetail()
    const before = p.platform.gateway.requests.length
    await p.page.operation('shareGift')
    expect(p.platform.gateway.requests.length).toBe(before)
    expect(routes(p)).toEqual([ORDER_DETAIL_ROUTE])
  })

  it('customer service gets a card of this order', async () => {
    const p = await openDetail()
    p.page.goConnect()
    expect(top(p).route).toBe(SERVICE_ROUTE)
    // The card travels as JSON text inside the query, so it is parsed before comparing.
    // `toMatchObject` lets the card carry further fields without failing.
    expect(JSON.parse(top(p).query.product)).toMatchObject({
      title: '订单编号202612150815220102',
      desc: '订单状态：待收货 【店铺：暖居生活馆】',
      note: '商品金额：￥79.00',
      url: `${ORDER_DETAIL_ROUTE}?order_id=48102`,
      tags: [{ label: '查询订单', data: { target: 'order', order_id: '48102' } }],
    })
  })

  it('a "bdsh" order links its goods to the local-life goods page', async () => {
    const p = await openDetail(undefined, detail({ promotionType: 'bdsh' }))
    p.page.toGoodsDetail(p.page.state.orderData.order_detail_goods_dto_list![0])
    expect(top(p)).toMatchObject({ route: '/customer_service/lumo-model-o2o/goods_detail', query: { sku_id: '1012' } })
  })
})

describe('what the current detail page shows of an order', () => {
  type View = Opened['page']['view']['value']
  // `Partial<View>` lets a row name just the flags it is about, and the compiler still rejects a
  // misspelt one. Fields a row leaves out come from `detail`: the shipped row, for example, shows
  // its pay rows because `payStatus` is 1 there.
  it.each<[string, Record<string, unknown>, Partial<View>]>([
    ['an unpaid order: the pay line, no countdown', { orderStatus: 0, payStatus: 0 }, { showsPayLine: true, showsCountDown: false, showsPayRows: false }],
    ['a shipped order: the countdown, no pay line', { orderStatus: 3 }, { showsPayLine: false, showsCountDown: true, showsPayRows: true }],
    ['a write-off order waiting: its code', { orderType: 2, orderStatus: 1 }, { isWriteOff: true, showsWriteOffCode: true, showsCountDown: false }],
    ['a write-off order completed: no code', { orderType: 2, orderStatus: 10 }, { isWriteOff: true, showsWriteOffCode: false }],
    ['a delivered order waiting: no code', { orderType: 1, orderStatus: 1 }, { isWriteOff: false, showsWriteOffCode: false }],
    ['a closed order: its closing time', { orderStatus: -1, closeTime: NOW_S - 3600, payStatus: 0 }, { showsCloseTime: true, showsPayRows: false }],
    ['no closing time', { closeTime: 0 }, { showsCloseTime: false }],
    ['a buyer message and a promotion name', { buyerMessage: '放门口', promotionTypeName: '满减' }, { showsBuyerMessage: true, showsPromotionName: true }],
    ['no buyer message nor promotion name', { buyerMessage: '', promotionTypeName: null }, { showsBuyerMessage: false, showsPromotionName: false }],
  ])('%s', async (_, fields, shown) => {
    const p = await openDetail(undefined, detail(fields))
    expect(p.page.view.value).toMatchObject(shown)
  })

  // The shown 1 matches the reward request in `useOrderActions`, which also replaces the amount
  // with 1 when the promotion type is `zero`.
  it.each([
    ['a zero-price order shows 1', 'zero', '1'],
    ['any other order its price', '', '79.00'],
  ])('%s on each goods line', async (_, promotionType, price) => {
    const p = await openDetail(undefined, detail({ promotionType }))
    expect(p.page.view.value.goods.map((g) => g.price)).toEqual([price])
  })

  it('an ordinary order links its goods to the goods detail', async () => {
    const p = await openDetail()
    p.page.toGoodsDetail(p.page.state.orderData.order_detail_goods_dto_list![0])
    expect(top(p)).toMatchObject({ route: '/components_diy/goods/detail/detail', query: { sku_id: '1012' } })
  })

  it('a picture that fails to load gives way to the default goods picture', async () => {
    const p = await openDetail()
    // Stored after the page has opened, so the default picture has to be looked up when an image
    // fails and not just once during loading. The pattern below checks the end of the address and
    // leaves any prefix free.
    p.platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' })
    p.page.imageError(0)
    expect(p.page.state.orderData.order_detail_goods_dto_list![0].sku_image).toMatch(/upload\/default\/goods\.png$/)
  })
})

describe('the older pages', () => {
  it.each([
    ['without the add-on flag its service row is plain', {}, false],
    ['with it the row opens the chat', { servicer: 1 }, true],
  ])('%s', async (_, addons, opens) => {
    const p = await openVariant(LOCAL_DELIVERY_DETAIL)
    // The flag is set after opening, so the tap has to read the store at that moment. More than
    // one page on the stack means the chat was opened.
    Object.assign(p.ctx.store.addonIsExit, addons)
    p.page.tapService()
    expect(p.platform.pages.pages().length > 1).toBe(opens)
  })

  it('show a buyer message the reply leaves out, with nothing after its label', async () => {
    const p = await openVariant(LOCAL_DELIVERY_DETAIL, olderDetail({ buyerMessage: undefined, promotionTypeName: '' }))
    expect(p.page.view.value).toMatchObject({ showsBuyerMessage: true, showsPromotionName: false })
  })

  it('a paid pickup whose pay status comes as the text "0" shows no pickup card', async () => {
    // The text "0" is truthy in JavaScript, so a plain truth test would treat the order as paid
    // and show the card. The value has to be compared as a number.
    const p = await openVariant(PICKUP_DETAIL, olderDetail({ payStatus: '0' }))
    expect(p.page.view.value.showsPickupCard).toBe(false)
  })

  it('a virtual code whose verification comes as the text "0" is not verified', async () => {
    const p = await openVariant(VIRTUAL_DETAIL, olderDetail({ virtualGoods: { isVeirfy: '0' } }))
    expect(p.page.view.value.verified).toBe(false)
  })
})

const BUTTONS = JSON.stringify([
  { action: 'memberTakeDelivery', title: '确认收货' },
  { action: 'trace', title: '查看物流' },
  { action: 'extendTakeDelivery', title: '延长收货' },
])

/**
 * The goods sit under `orderGoods` here, while `detail` uses `orderDetailGoodsDtoList`; a
 * variant's `goodsField` says which one it reads. This is a `const` declared below some of its
 * users, which works because they call it inside test bodies. Calling it in an `it.each` table
 * above this point would throw while the file loads.
 */
const olderDetail = (fields: Record<string, unknown> = {}) =>
  ok({
    orderId: 63001,
    orderNo: '202612200930000301',
    orderStatus: 3,
    orderStatusName: '配送中',
    payStatus: 1,
    payMoney: '45.00',
    goodsMoney: '39.00',
    deliveryMoney: '6.00',
    adjustMoney: '0',
    siteId: 2002,
    siteName: '暖居生活馆',
    action: BUTTONS,
    orderGoods: [{ orderGoodsId: 73001, skuId: 1141, skuName: '天然皂粉 2kg', skuImage: 'upload/goods/soap.jpg', price: '39.00', num: 1, refundStatus: 0 }],
    isEnableRefund: 1,
    ...fields,
  })

/**
 * Also queues an accepted receipt, so the same opener serves the tests that run the receipt
 * button. An empty `token` again means opening without a login.
 */
async function openVariant(variant: OrderDetailVariant, answer: Answer = olderDetail(), token = 'sbx1001') {
  return openPage((ctx) => useOrderDetail(ctx, variant), {
    route: variant.route,
    query: { order_id: '63001' },
    setup: ({ platform }) => {
      if (token) platform.storage.set('token', token)
      platform.gateway.answer(ORDER_DETAIL_PATH, answer).answer(ORDER_RECEIVING_PATH, ok())
    },
  })
}

describe.each(OLDER_DETAIL_VARIANTS.map((v) => [v.block, v] as const))('the older %s detail page', (_, variant) => {
  it('shows every server button, the extension one doing nothing', async () => {
    const p = await openVariant(variant)
    expect(p.page.view.value.buttons.map((b) => b.title)).toEqual(['确认收货', '查看物流', '延长收货'])
    await p.page.operation('extendTakeDelivery')
    // The extension action starts with a confirmation modal, so an empty modal list shows that it
    // was not even started.
    expect(p.platform.modals).toEqual([])
  })

  it('runs receipt and logistics only where its record names them', async () => {
    const p = await openVariant(variant)
    // One flag stands for both receipt and logistics, so the test assumes a variant names both or
    // neither. Where they run, the counts are 1 receipt and 2 order requests; elsewhere 0 and 1,
    // the 1 being the first load.
    const runs = variant.operations.includes('memberTakeDelivery')
    await p.page.operation('memberTakeDelivery')
    expect(p.platform.gateway.sent(ORDER_RECEIVING_PATH)).toHaveLength(runs ? 1 : 0)
    expect(p.platform.gateway.sent(ORDER_DETAIL_PATH)).toHaveLength(runs ? 2 : 1)
    p.page.operation('trace')
    expect(routes(p).at(-1)).toBe(runs ? LOGISTICS_ROUTE : variant.route)
  })

  // A 301 reply counts as a missing order on these pages, whereas the current page sends the
  // member to log in. Only the `TOKEN_ERROR` reply in the next test leads to the login page here.
  it.each<[string, Answer]>([
    ['a missing order', refused('订单不存在或已删除')],
    ['a 301 of the gateway', { body: { code: 301, msg: '还未登录，请先登录', data: null } }],
  ])('%s says the order is missing and opens the order list after 1.5 s, the cover left in place', async (_, answer) => {
    const p = await openVariant(variant, answer)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['未获取到订单信息!！'])
    await p.platform.clock.advance(1499)
    expect(routes(p)).toEqual([variant.route])
    await p.platform.clock.advance(1)
    expect(routes(p)).toEqual([variant.route, ORDER_LIST_ROUTE])
    expect(p.page.state.showCover).toBe(true)
  })

  it("a lapsed login goes to the login page with this page's query and bare route after 1.5 s", async () => {
    const p = await openVariant(variant, { body: { code: -1, error_code: 'TOKEN_ERROR', msg: '', data: null } })
    expect(p.platform.toasts.at(-1)?.title).toBe('登录失败')
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { order_id: '63001', back: variant.route.slice(1) } })
    expect(p.page.state.showCover).toBe(true)
  })

  it.each<[string, Answer, string]>([
    ['the order list after a missing order', refused('订单不存在或已删除'), ORDER_LIST_ROUTE],
    ['the login page after a lapsed login', { body: { code: -1, error_code: 'TOKEN_ERROR', msg: '', data: null } }, LOGIN_ROUTE],
  ])('%s still opens 1.5 s later when the page has closed meanwhile', async (_, answer, opens) => {
    const p = await openVariant(variant, answer)
    // 300 ms before closing and 1200 ms after make up the full 1500 ms, so the redirect timer must
    // survive the page's closing. Clearing it on close would break this.
    await p.platform.clock.advance(300)
    await p.close()
    await p.platform.clock.advance(1200)
    expect(routes(p).at(-1)).toBe(opens)
  })

  it('without a login the member logs in and comes back to the current detail page of the order', async () => {
    const p = await openVariant(variant, olderDetail(), '')
    // `back` names the current detail route, not `variant.route`, so the member returns to a
    // different page than the one first opened.
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: `${ORDER_DETAIL_ROUTE}?order_id=63001` } })
  })
})

describe('the local-delivery block', () => {
  // 37800 seconds are 10.5 hours, hence "10:30". Hours do not wrap at midnight, so 90000 gives
  // "25:00", and leftover seconds are dropped, so 30 gives "00:00". Zero means no requested time
  // and shows nothing.
  it.each([
    [37800, '10:30'],
    [90000, '25:00'],
    [30, '00:00'],
    [0, ''],
  ])('a requested time of %s seconds shows "%s"', async (seconds, shown) => {
    const p = await openVariant(LOCAL_DELIVERY_DETAIL, olderDetail({ buyerAskDeliveryTime: seconds }))
    expect(p.page.view.value.deliveryTime).toBe(shown)
  })

  it('shows the deliverer only when the shop has assigned one', async () => {
    const without = await openVariant(LOCAL_DELIVERY_DETAIL)
    expect(without.page.view.value.deliverer).toBeNull()
    const assigned = await openVariant(LOCAL_DELIVERY_DETAIL, olderDetail({ packageList: { deliverer: '周师傅', delivererMobile: '13757120866' } }))
    expect(assigned.page.view.value.deliverer).toMatchObject({ deliverer: '周师傅', deliverer_mobile: '13757120866' })
  })

  it('a line without a refund offers the application, a line in refund its detail', async () => {
    const p = await openVariant(
      LOCAL_DELIVERY_DETAIL,
      olderDetail({
        orderGoods: [
          { orderGoodsId: 1, refundStatus: -1 },
          { orderGoodsId: 2, refundStatus: 1 },
        ],
      }),
    )
    expect(p.page.view.value.goods.map((g) => g.refund?.route)).toEqual([
      '/otherpages/order/refund/refund?order_goods_id=1',
      '/components_diy/order/refund_detail/refund_detail?order_goods_id=2',
    ])
  })
})

describe('the pickup block', () => {
  it('reads the store record from its JSON text', async () => {
    const store = { telphone: '0571-86021888', open_date: '09:00-21:00', full_address: '杭州市西湖区文三路478号' }
    const p = await openVariant(PICKUP_DETAIL, olderDetail({ deliveryStoreName: '文三路店', deliveryStoreInfo: JSON.stringify(store), deliveryCode: '883519' }))
    expect(p.page.state.storeInfo).toEqual(store)
    expect(p.page.view.value.showsPickupCard).toBe(true)
  })

  // Unreadable text must end as `null` without throwing, because the rest of the order still has
  // to be shown.
  it.each([
    ['the empty text', ''],
    ['broken JSON', '{"telphone":'],
    ['no value', undefined],
  ])('%s gives no store record', async (_, info) => {
    const p = await openVariant(PICKUP_DETAIL, olderDetail({ deliveryStoreInfo: info }))
    expect(p.page.state.storeInfo).toBeNull()
  })

  it('an unpaid order shows no pickup card', async () => {
    const p = await openVariant(PICKUP_DETAIL, olderDetail({ payStatus: 0, orderStatus: 0 }))
    expect(p.page.view.value.showsPickupCard).toBe(false)
  })
})

describe('the virtual-goods block', () => {
  it.each([
    ['no verification record hides the code block', {}, false, false],
    ['an unused code shows no state line', { virtualGoods: { isVeirfy: 0 } }, true, false],
    ['a used code shows its state and time', { virtualGoods: { isVeirfy: 1, verifyTime: 1766714400 } }, true, true],
  ])('%s', async (_, fields, block, verified) => {
    const p = await openVariant(VIRTUAL_DETAIL, detail(fields))
    expect(Boolean(p.page.view.value.virtualGoods)).toBe(block)
    expect(p.page.view.value.verified).toBe(verified)
    // Checks the shape alone, so the result does not depend on the time zone the tests run in.
    if (verified) expect(p.page.view.value.verifyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('has no delivery fee row', async () => {
    const p = await openVariant(VIRTUAL_DETAIL)
    // The reply does hold a `deliveryMoney` of 6.00, so the row is missing because of the variant
    // and not because there is no fee.
    expect(p.page.view.value.moneyLines.map((l) => l.caption)).not.toContain('配送费用')
  })
})

describe.each(DETAIL_VARIANTS.map((v) => [v.block, v] as const))('the %s detail page when its load fails', (_, variant) => {
  const open = (answer: Answer) =>
    openPage((ctx) => useOrderDetail(ctx, variant), {
      route: variant.route,
      query: { order_id: '63001' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(ORDER_DETAIL_PATH, answer)
      },
    })

  // The older pages keep their empty template (no pay line, no bottom bar) where the current one
  // shows a lasting error; a refusal takes the older pages on to the order list.
  const kept = variant.failureShows === 'keep'
  // The page on top once any redirect has run, by kind of failure. `refusalLogsIn` is weighed
  // first and only for a refusal; an empty reply sends the pages that keep their template to the
  // order list and leaves the others in place. A dropped connection moves nobody.
  const leavesFor = {
    none: variant.route,
    refusal: variant.refusalLogsIn ? LOGIN_ROUTE : kept ? ORDER_LIST_ROUTE : variant.route,
    empty: kept ? ORDER_LIST_ROUTE : variant.route,
  }
  it.each<[string, Answer, keyof typeof leavesFor]>([
    ['HTTP 500 with a page that is no JSON', { status: 500, body: '<html>502 Bad Gateway</html>' }, 'refusal'],
    ['a refusal', refused('系统繁忙'), 'refusal'],
    ['data null', ok(null), 'empty'],
    ['data of the wrong type', ok('48102'), 'empty'],
    ['a dropped connection', dropped(), 'none'],
  ])(`after %s it shows ${kept ? 'its empty template' : 'a lasting error'}, and "点击重试" loads the order`, async (_, answer, leaves) => {
    const p = await open(answer)
    await p.platform.clock.advance(2000)
    // A page that keeps its template reports `done` even though the load failed, so `status` alone
    // does not reveal the failure; the message is still filled in.
    expect(p.page.load.state.status).toBe(kept ? 'done' : 'failed')
    expect(p.page.load.state.message).not.toBe('')
    expect(p.page.view.value).toMatchObject({ goods: [], showsBottomBar: false })
    expect(p.platform.pages.pages().at(-1)?.route).toBe(leavesFor[leaves])
    // The reply carries goods under both field names, one line each, so whichever field the
    // variant reads yields exactly one line.
    p.platform.gateway.answer(ORDER_DETAIL_PATH, olderDetail({ orderDetailGoodsDtoList: [{ orderGoodsId: 1, skuName: '保温杯' }] }))
    await p.page.load.retry()
    expect(p.page.load.state.status).toBe('done')
    expect(p.page.view.value.goods).toHaveLength(1)
  })

  it('fields of the wrong types show the order without throwing', async () => {
    // `JSON.parse(7)` returns 7 without an error, so catching parse failures is not enough: the
    // result must also be checked to be a list. The same goes for the goods fields, given here as
    // a text and a number.
    const p = await open(ok({ orderId: 63001, action: 7, orderGoods: '坏', orderDetailGoodsDtoList: 5, packageList: 'x', virtualGoods: [] }))
    expect(p.page.load.state.status).toBe('done')
    expect(p.page.view.value).toMatchObject({ goods: [], buttons: [], showsBottomBar: false })
  })
})

describe.each(DETAIL_VARIANTS.map((v) => [v.block, v] as const))('the %s detail page of an order of 10,000 goods', (_, variant) => {
  it('draws a page of goods lines and the next page as the member reaches the bottom', async () => {
    const field = variant.goodsField === 'order_goods' ? 'orderGoods' : 'orderDetailGoodsDtoList'
    const goods = Array.from({ length: 10000 }, (_, i) => ({ orderGoodsId: 90000 + i, skuId: 1141, skuName: '天然皂粉 2kg', price: '39.00', num: 1 }))
    const p = await openVariant(variant, olderDetail({ [field]: goods }))
    // Compares ids and not just a count, so the first page must be the first ten lines in server
    // order, 90000 to 90009. Reaching the bottom adds ten more, giving 20 of the 10,000.
    expect(p.page.view.value.goods.map((g) => g.line.order_goods_id)).toEqual(goods.slice(0, 10).map((g) => g.orderGoodsId))
    await p.reachBottom()
    expect(p.page.view.value.goods).toHaveLength(20)
  })
})
