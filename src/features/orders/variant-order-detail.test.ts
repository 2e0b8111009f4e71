/*
 * Opens the order detail logic on an in-memory platform with canned gateway answers, then reads
 * the outcome from the view, the page stack, the toasts and the sent requests. The shared
 * behaviour runs once per record in DETAIL_VARIANTS; the later blocks open one fixed variant and
 * override only the reply fields they are about. Opening a page already performs its first load,
 * so a test starts from an answered request. Delayed redirects wait on a simulated clock and need
 * the test to advance it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/app/test-harness'
import { ok, refused, type Answer } from '@/platform/memory'
import { LOGIN_ROUTE } from '@/shell/request'
import { DETAIL_VARIANTS, LOCAL_DELIVERY_DETAIL, PICKUP_DETAIL, VIRTUAL_DETAIL, type OrderDetailVariant } from './detail-variants'
import { LOGISTICS_ROUTE, ORDER_DETAIL_PATH, ORDER_DETAIL_ROUTE, ORDER_LIST_ROUTE, ORDER_RECEIVING_PATH } from './order-paths'
import { useVariantOrderDetail } from './variant-order-detail'

/**
 * The reply carries its buttons as JSON text, not as a list. The title is what the view shows, and
 * the action is the name handed to operation.
 */
const BUTTONS = JSON.stringify([
  { action: 'memberTakeDelivery', title: '确认收货' },
  { action: 'trace', title: '查看物流' },
  { action: 'extendTakeDelivery', title: '延长收货' },
])

/**
 * Keys are camelCase as on the wire; the page converts them to snake_case before reading them. The
 * given fields are spread last, so they replace a default whole, including orderGoods.
 */
const detail = (fields: Record<string, unknown> = {}) => ok({
  orderId: 63001, orderNo: '202612200930000301', orderStatus: 3, orderStatusName: '配送中', payStatus: 1, payMoney: '45.00',
  goodsMoney: '39.00', deliveryMoney: '6.00', adjustMoney: '0', siteId: 2002, siteName: '暖居生活馆', action: BUTTONS,
  orderGoods: [{ orderGoodsId: 73001, skuId: 1141, skuName: '天然皂粉 2kg', skuImage: 'upload/goods/soap.jpg', price: '39.00', num: 1, refundStatus: 0 }],
  isEnableRefund: 1,
  ...fields,
})

/**
 * Pass an empty string, not undefined, to open without a login: undefined would bring back the
 * default token.
 */
async function openVariant(variant: OrderDetailVariant, answer: Answer = detail(), token = 'sbx1001') {
  return openPage((ctx) => useVariantOrderDetail(ctx, variant), {
    route: variant.route,
    query: { order_id: '63001' },
    setup: ({ platform }) => {
      if (token) platform.storage.set('token', token)
      platform.gateway.answer(ORDER_DETAIL_PATH, answer).answer(ORDER_RECEIVING_PATH, ok())
    },
  })
}

const routes = (p: { platform: { pages: { pages(): { route: string }[] } } }) => p.platform.pages.pages().map((e) => e.route)

describe.each(DETAIL_VARIANTS.map((v) => [v.block, v] as const))('the %s detail page', (_, variant) => {
  it('shows every server button, the extension one doing nothing', async () => {
    const p = await openVariant(variant)
    // The buttons come from the reply unfiltered, so a title shows even where the variant does not
    // run its operation.
    expect(p.page.view.value.buttons.map((b) => b.title)).toEqual(['确认收货', '查看物流', '延长收货'])
    await p.page.operation('extendTakeDelivery')
    expect(p.platform.modals).toEqual([])
  })

  it('runs receipt and logistics only where its record names them', async () => {
    const p = await openVariant(variant)
    // One flag serves both operations. The trace check below reuses it, so the test holds only
    // while a variant names both memberTakeDelivery and trace, or neither.
    const runs = variant.operations.includes('memberTakeDelivery')
    await p.page.operation('memberTakeDelivery')
    expect(p.platform.gateway.sent(ORDER_RECEIVING_PATH)).toHaveLength(runs ? 1 : 0)
    // Opening the page sends the first detail request; the second is the reload after a receipt
    // that went through.
    expect(p.platform.gateway.sent(ORDER_DETAIL_PATH)).toHaveLength(runs ? 2 : 1)
    p.page.operation('trace')
    expect(routes(p).at(-1)).toBe(runs ? LOGISTICS_ROUTE : variant.route)
  })

  it('a missing order says so and opens the order list after 1.5 s', async () => {
    const p = await openVariant(variant, refused('订单不存在或已删除'))
    expect(p.platform.toasts.at(-1)?.title).toBe('未获取到订单信息!！')
    await p.platform.clock.advance(1500)
    expect(routes(p)).toEqual([variant.route, ORDER_LIST_ROUTE])
  })

  it('a lapsed login goes to the login page after 1.5 s', async () => {
    // The token is still stored here, so the check on show passes and the lapse is discovered only
    // from the reply.
    const p = await openVariant(variant, { body: { code: -1, error_code: 'TOKEN_ERROR', msg: '', data: null } })
    expect(p.platform.toasts.at(-1)?.title).toBe('登录失败')
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: `${variant.route}?order_id=63001` } })
  })

  it('without a login the member logs in and comes back to the current detail page of the order', async () => {
    // With no token the check on show acts first, and its way back names ORDER_DETAIL_ROUTE
    // instead of the variant's own route.
    const p = await openVariant(variant, detail(), '')
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: `${ORDER_DETAIL_ROUTE}?order_id=63001` } })
  })
})

describe('the local-delivery block', () => {
  // The value counts seconds from midnight: 37800 is 10 × 3600 + 30 × 60, hence 10:30. 90000 is 25
  // full hours and does not wrap to 01:00, 30 is under a minute and gives 00:00, and 0 counts as
  // no requested time.
  it.each([
    [37800, '10:30'],
    [90000, '25:00'],
    [30, '00:00'],
    [0, ''],
  ])('a requested time of %s seconds shows "%s"', async (seconds, shown) => {
    const p = await openVariant(LOCAL_DELIVERY_DETAIL, detail({ buyerAskDeliveryTime: seconds }))
    expect(p.page.view.value.deliveryTime).toBe(shown)
  })

  it('shows the deliverer only when the shop has assigned one', async () => {
    const without = await openVariant(LOCAL_DELIVERY_DETAIL)
    expect(without.page.view.value.deliverer).toBeNull()
    const assigned = await openVariant(LOCAL_DELIVERY_DETAIL, detail({ packageList: { deliverer: '周师傅', delivererMobile: '13757120866' } }))
    // The expected deliverer_mobile shows that the key conversion reaches nested records too.
    expect(assigned.page.view.value.deliverer).toMatchObject({ deliverer: '周师傅', deliverer_mobile: '13757120866' })
  })

  it('a line without a refund offers the application, a line in refund its detail', async () => {
    const p = await openVariant(LOCAL_DELIVERY_DETAIL, detail({
      orderGoods: [{ orderGoodsId: 1, refundStatus: -1 }, { orderGoodsId: 2, refundStatus: 1 }],
    }))
    expect(p.page.view.value.goods.map((g) => g.refund?.route)).toEqual([
      '/otherpages/order/refund/refund?order_goods_id=1',
      '/components_diy/order/refund_detail/refund_detail?order_goods_id=2',
    ])
  })
})

describe('the pickup block', () => {
  it('reads the store record from its JSON text', async () => {
    const store = { telphone: '0571-86021888', open_date: '09:00-21:00', full_address: '杭州市西湖区文三路478号' }
    // The store record travels as a string, so the key conversion leaves its inner keys alone;
    // they must already be in snake_case.
    const p = await openVariant(PICKUP_DETAIL, detail({ deliveryStoreName: '文三路店', deliveryStoreInfo: JSON.stringify(store), deliveryCode: '883519' }))
    expect(p.page.state.storeInfo).toEqual(store)
    expect(p.page.view.value.showsPickupCard).toBe(true)
  })

  // Each row stops at a different point of parseStoreInfo: the blank check, the catch around the
  // parse, and the type check.
  it.each([['the empty text', ''], ['broken JSON', '{"telphone":'], ['no value', undefined]])('%s gives no store record', async (_, info) => {
    const p = await openVariant(PICKUP_DETAIL, detail({ deliveryStoreInfo: info }))
    expect(p.page.state.storeInfo).toBeNull()
  })

  it('an unpaid order shows no pickup card', async () => {
    const p = await openVariant(PICKUP_DETAIL, detail({ payStatus: 0, orderStatus: 0 }))
    expect(p.page.view.value.showsPickupCard).toBe(false)
  })
})

describe('the virtual-goods block', () => {
  // After the name come the reply fields, whether the code block exists, and whether it counts as
  // used. The spelling isVeirfy must stay, because the view reads is_veirfy.
  it.each([
    ['no verification record hides the code block', {}, false, false],
    ['an unused code shows no state line', { virtualGoods: { isVeirfy: 0 } }, true, false],
    ['a used code shows its state and time', { virtualGoods: { isVeirfy: 1, verifyTime: 1766714400 } }, true, true],
  ])('%s', async (_, fields, block, verified) => {
    const p = await openVariant(VIRTUAL_DETAIL, detail(fields))
    expect(Boolean(p.page.view.value.virtualGoods)).toBe(block)
    expect(p.page.view.value.verified).toBe(verified)
    if (verified) expect(p.page.view.value.verifyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('has no delivery fee row', async () => {
    // The default reply has a delivery fee of 6.00, so the row is absent because of the variant
    // and not because the amount is zero.
    const p = await openVariant(VIRTUAL_DETAIL)
    expect(p.page.view.value.moneyLines.map((l) => l.caption)).not.toContain('配送费用')
  })
})
