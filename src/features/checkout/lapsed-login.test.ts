// A lapsed login answering an order request of a confirmation page: a refusal like any other there,
// its message shown, the member kept on the checkout with the seed.
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { ok, refused, type Answer } from '@/platform/memory'
import { SHOP_HOME_ROUTE } from '@/shell/route-table'
import { useCheckout } from './checkout'
import { FLAGSHIP_CHECKOUT, GENERAL_CHECKOUT, LIVE_CHECKOUT, type CheckoutVariant } from './checkout-variants'
import { CALCULATE_PATH, CREATE_PATH, PAYMENT_PATH } from './types'
import { ORDER_LIST_PATH } from '@/features/orders/order-paths'

/**
 * The same object is stored before opening and compared at the end, so a checkout that dropped or
 * rewrote its seed on the refusal would be noticed.
 */
const SEED = { activity: 'topic', sku_id: 1001, num: 1 }
const LAPSED_MSG = '登录已过期，请重新登录'
/**
 * A refusal that differs from the others by its code, 301; the last test of the file uses 500 for
 * comparison.
 */
const lapsed = (msg = LAPSED_MSG): Answer => refused(msg, 301)

/**
 * An order that loads without trouble, so the only failure in a case is the one it sets. The
 * shop's key, its siteId and the siteId in deliveryMoneyList must stay the same number, 2001.
 */
const PAYMENT = ok({
  shopGoodsList: {
    2001: {
      siteId: 2001,
      siteName: '岚禾自营旗舰店',
      goodsList: [{ skuId: 1001, skuName: '西湖龙井 明前特级 50g 罐装', price: '88.00', num: 1, code: 200 }],
      expressType: [{ name: 'express', title: '快递发货' }],
      couponList: {},
    },
  },
  memberAddress: { id: 3001, name: '林小雨', mobile: '13800138000', fullAddress: '浙江省-杭州市-西湖区', address: '文三路478号' },
  memberAccount: { balance: '0.00', isPayPassword: 1 },
  deliveryMoneyList: [{ siteId: 2001, deliveryMoney: '0.00' }],
  isVirtual: 0,
  isGiftBag: 0,
  isIntegral: 0,
  isCard: 0,
  supplyAddressFail: 0,
  payMoney: '88.00',
})

/**
 * An answer left out falls back to a successful one in openCheckout, so a case names just the
 * request that fails.
 */
interface Answers {
  payment?: Answer
  calculate?: Answer
  create?: Answer
}

async function openCheckout(variant: CheckoutVariant, answers: Answers) {
  return openPage((ctx: PageContext) => useCheckout(ctx, variant), {
    route: variant.route,
    query: { source_member: '1002', goods_id: '101' },
    setup: ({ platform }: TestApp) => {
      // A page lies beneath the checkout so that closing it, or leaving for another page, would
      // show in the stack compared later.
      platform.pages.push(SHOP_HOME_ROUTE)
      platform.storage.set('token', 'tk-1001')
      platform.storage.set('userInfo', { member_id: 1001, member_level: 1 })
      platform.storage.set('orderCreateData', SEED)
      platform.gateway
        .answer(PAYMENT_PATH, answers.payment ?? PAYMENT)
        .answer(CALCULATE_PATH, answers.calculate ?? ok({ payMoney: '88.00' }))
        .answer(ORDER_LIST_PATH, ok({ records: [] }))
        .answer(CREATE_PATH, answers.create ?? ok('LH202612260001'))
    },
  })
}

/**
 * The last value tells whether the test has to submit to reach the failing request. The payment
 * data and the calculation are already asked for on opening; the creation needs orderCreate.
 */
const REQUESTS: [string, Answers, boolean][] = [
  ['the payment data', { payment: lapsed() }, false],
  ['the calculation', { calculate: lapsed() }, false],
  ['the order creation', { create: lapsed() }, true],
]
const VARIANTS: [string, CheckoutVariant][] = [
  ['general', GENERAL_CHECKOUT],
  ['live', LIVE_CHECKOUT],
  ['flagship', FLAGSHIP_CHECKOUT],
]
/**
 * Three variants by three requests give nine cases. The const assertion keeps each one a tuple, so
 * the test's parameters keep their own types.
 */
const CASES = VARIANTS.flatMap(([name, variant]) => REQUESTS.map(([request, answers, submits]) => [name, request, variant, answers, submits] as const))

describe('a lapsed login on a checkout request', () => {
  it.each(CASES)(
    'the %s checkout, its login lapsed on %s, shows the message as for any refusal and keeps the member and the seed',
    async (_, __, variant, answers, submits) => {
      const opened = await openCheckout(variant, answers)
      if (submits) await opened.page.orderCreate()
      const { platform } = opened
      expect(platform.toasts.at(-1)?.title).toBe(LAPSED_MSG)
      // Three seconds leave room for a delayed redirect to fire before the page stack is read.
      await platform.clock.advance(3000)
      expect(platform.pages.pages().map((page) => page.route)).toEqual([SHOP_HOME_ROUTE, variant.route])
      expect(platform.storage.get('orderCreateData')).toEqual(SEED)
      // A flag left true would keep the submit locked after the refusal, and the member could not
      // try again.
      expect(opened.page.state.buttonFlag).toBe(false)
    },
  )

  it('a lapsed payment load lifts the cover as a refused one does, with the lasting error where the page would be blank', async () => {
    const general = await openCheckout(GENERAL_CHECKOUT, { payment: lapsed() })
    expect(general.page.state.showCover).toBe(false)
    expect(general.page.load.state).toEqual({ status: 'failed', message: LAPSED_MSG })
    const live = await openCheckout(LIVE_CHECKOUT, { payment: lapsed() })
    expect(live.page.state.showCover).toBe(false)
    // The live page settles differently from the general one: its cover lifts as well, but its
    // load must not end as failed, since its frame stays on screen.
    expect(live.page.load.state.status).not.toBe('failed')
  })

  it('any other refusal of creation keeps the member on the checkout', async () => {
    // The payment load and the calculation succeed here, so the refusal can only come from the
    // submit.
    const opened = await openCheckout(GENERAL_CHECKOUT, { create: refused('库存不足', 500) })
    await opened.page.orderCreate()
    await opened.platform.clock.advance(3000)
    expect(opened.platform.pages.pages().at(-1)!.route).toBe(GENERAL_CHECKOUT.route)
    expect(opened.platform.toasts.at(-1)?.title).toBe('库存不足')
  })
})
