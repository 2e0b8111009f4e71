/*
 * Tests the general checkout when it runs with the bargain variant. A stored seed names the
 * launch, the payment reply supplies goods and amounts, and the calculate reply supplies the
 * recalculated ones. The cases then read the promotion view built from these, or create the order
 * and follow it to the cashier.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { useCheckout } from '@/features/checkout/checkout'
import { promotionCheckoutOf } from '@/features/checkout/checkout-variants'
import { BARGAIN_CHECKOUT, bargainPrice } from '@/features/checkout/promotion-kinds'
import { CALCULATE_PATH, CREATE_PATH, PAYMENT_PATH } from '@/features/checkout/types'
import { ok } from '@/platform/memory'

/**
 * A logged-in member's order of one item; `extra` is spread last, so a case can replace any
 * top-level field, or blank one by passing undefined.
 */
const payment = (extra: Record<string, unknown> = {}) => ({
  shopGoodsList: {
    2001: {
      siteId: 2001,
      siteName: '岚禾自营旗舰店',
      goodsList: [{ skuId: 1031, skuName: '洞庭碧螺春', price: '19.90', num: 1 }],
      expressType: [{ name: 'express', title: '快递发货' }],
      couponList: [],
    },
  },
  memberAddress: { id: 3001, name: '林小雨', mobile: '13800138000', fullAddress: '浙江省-杭州市-西湖区', address: '文三路478号' },
  memberAccount: { balanceTotal: '0.00', isPayPassword: 0 },
  isVirtual: 0,
  goodsNum: 1,
  goodsMoney: '19.9',
  deliveryMoney: '0.00',
  payMoney: '19.90',
  bargainInfo: { price: '88.00', currPrice: '19.90' },
  ...extra,
})

/**
 * The `calculated` amounts are merged over a fixed pay amount, so a case can give both replies the
 * same freight.
 */
function openBargainCheckout(reply = payment(), calculated: Record<string, unknown> = {}) {
  return openPage((ctx: PageContext) => useCheckout(ctx, promotionCheckoutOf(BARGAIN_CHECKOUT)), {
    route: BARGAIN_CHECKOUT.route,
    setup: ({ platform }: TestApp) => {
      platform.storage.set('token', 'tk-1001')
      // The seed must be stored before the page opens. Its `launch_id` reaches the payment request
      // as `launchId`.
      platform.storage.set('bargainOrderCreateData', { launch_id: 5111 })
      platform.gateway
        .answer(PAYMENT_PATH, ok(reply))
        .answer(CALCULATE_PATH, ok({ payMoney: '19.90', ...calculated }))
        .answer(CREATE_PATH, ok('LH202612300009'))
    },
  })
}

describe('the bargain checkout', () => {
  // The amount is price minus current price, in two decimals: 100 - 61.5 gives '38.50', and equal
  // prices give the text '0.00'. Without bargain terms the result is the number 0 instead.
  it.each([
    [{ bargain_info: { price: 100, curr_price: 61.5 } }, '38.50'],
    [{ bargain_info: { price: '99.90', curr_price: '80.10' } }, '19.80'],
    [{ bargain_info: { price: '100', curr_price: '100' } }, '0.00'],
    [{}, 0],
  ])('the bargained amount of %j is %s', (data, amount) => {
    expect(bargainPrice(data)).toBe(amount)
  })

  it("asks for the launch's order, shows what the bargain took off and leaves the freight blank at 0", async () => {
    const opened = await openBargainCheckout()
    expect(opened.platform.gateway.last(PAYMENT_PATH)?.body).toMatchObject({ launchId: 5111 })
    const view = opened.page.promotionView.value
    expect(view.promotion).toMatchObject({ title: '店铺活动', text: '砍价' })
    // 88.00 - 19.90 = 68.10, taken from the `bargainInfo` of the payment fixture.
    expect(view.promotion?.popup.parts.map((p) => p.text).join('')).toBe('已砍价68.10元')
    expect(view.lines.find((l) => l.title === '运费')?.text).toBe('+￥')
    expect(view.lines.find((l) => l.title === '商品金额')?.text).toBe('￥19.90')
    expect(view.invoice).toBeNull()
  })

  // Zero freight leaves the bare prefix, while any other amount, even a negative one, is printed
  // with two decimals after it.
  it.each([
    ['0.00', '+￥'],
    ['-2', '+￥-2.00'],
    ['8', '+￥8.00'],
  ])('a freight of %s reads %s, and no invoice freight shows whatever the amounts carry', async (deliveryMoney, text) => {
    // Both replies carry an invoice freight, so its absence from the lines cannot be due to
    // missing data.
    const opened = await openBargainCheckout(payment({ deliveryMoney, invoiceDeliveryMoney: '5.00' }), { deliveryMoney, invoiceDeliveryMoney: '5.00' })
    const lines = opened.page.promotionView.value.lines.map((l) => [l.title, l.text])
    expect(lines).toContainEqual(['运费', text])
    expect(lines.map(([title]) => title)).not.toContain('发票运费')
  })

  it("an order without bargain terms keeps the shop's promotion row, its popup without the bargain row", async () => {
    // The row itself belongs to the variant and stays; only the popup's content depends on
    // `bargainInfo`.
    const opened = await openBargainCheckout(payment({ bargainInfo: undefined }))
    expect(opened.page.promotionView.value.promotion).toMatchObject({ title: '店铺活动', text: '砍价', popup: { mark: '', parts: [] } })
  })

  it('the created order removes the seed and goes to the cashier', async () => {
    const opened = await openBargainCheckout()
    await opened.page.orderCreate()
    // With the seed gone, the launch's order data is not left behind in storage after the order
    // exists.
    expect(opened.platform.storage.get('bargainOrderCreateData')).toBeUndefined()
    expect(opened.platform.pages.pages().at(-1)).toMatchObject({ route: '/components_pay/pay/index/index', query: { code: 'LH202612300009' } })
  })
})
