/*
 * Opens the checkout of the promotion kinds on an in-memory platform and checks what was sent,
 * said, shown and opened. openCheckout stores a login token and the kind's seed, prepares the
 * gateway's answers and opens the page, which asks for the payment data, prices the order and
 * waits for the case to act. Replies arrive in camelCase, the page state holds snake_case, and the
 * request bodies are camelCase again. Timed steps, such as the trip to the login page, need the
 * case to advance the platform's clock first.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { CASHIER_ROUTE, HOME_ROUTE, LOGIN_ROUTE, PAY_PASSWORD_ROUTE, PAY_RESULT_ROUTE, PINTUAN_RESULT_ROUTE } from '@/shell/route-table'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { useCheckout } from './checkout'
import { promotionCheckoutOf } from './checkout-variants'
import {
  BARGAIN_CHECKOUT,
  COMBO_CHECKOUT,
  GROUPBUY_CHECKOUT,
  ID_CARD_PATH,
  PINTUAN_CHECKOUT,
  PROMOTION_CHECKOUT_KINDS,
  SECKILL_CHECKOUT,
  TOPIC_CHECKOUT,
  type PromotionCheckoutKind,
} from './promotion-kinds'
import { CALCULATE_PATH, CREATE_PATH, PAY_PASSWORD_CHECK_PATH, PAYMENT_PATH } from './types'
import { ORDER_LIST_PATH } from '@/features/orders/order-paths'

/**
 * Keyed by storage key and looked up through kind.seedKey, so a further kind opened here needs its
 * own entry. The spelling differs from seed to seed, but the bodies do not: seckill_goods_id 3021
 * is sent as seckillGoodsId.
 */
const SEEDS: Record<string, Record<string, unknown>> = {
  pintuanOrderCreateData: { promotionType: 'pintuan', num: 1, skuId: 1001, promotionId: 610, groupId: 8100 },
  seckillOrderCreateData: { seckill_goods_id: 3021, num: 1, skuId: 1001 },
  groupbuyOrderCreateData: { groupbuy_id: 9101, sku_id: 1151, num: 3 },
  bargainOrderCreateData: { launch_id: 5111 },
  topicOrderCreateData: { topic_goods_id: 6101, num: 2 },
  comboOrderCreateData: { bl_id: '31', num: 2 },
}

/** One shop's payment data as the gateway sends it (camelCase), keyed by the shop. */
function paymentReply(extra: Record<string, unknown> = {}) {
  // The extras are spread last and replace whole top-level values. A case that changes one field
  // of the shop must therefore spread shopGoodsList[2001] itself, or the goods, delivery types and
  // coupons are lost. Shop 2002 has a freight entry but no goods, which lets the cases tell a full
  // freight list from its first entry.
  return {
    shopGoodsList: {
      2001: {
        siteId: 2001,
        siteName: '岚禾自营旗舰店',
        goodsList: [{ skuId: 1001, skuName: '西湖龙井 明前特级 100g', skuImage: 'upload/goods/longjing_1.jpg', price: '68.00', num: 1 }],
        expressType: [{ name: 'express', title: '快递发货' }],
        couponList: [{ couponId: 501, couponName: '满50减5', money: '5.00', atLeast: '50.00', endTime: 1893456000 }],
      },
    },
    memberAddress: { id: 3001, name: '林小雨', mobile: '13800138000', fullAddress: '浙江省-杭州市-西湖区', address: '文三路478号' },
    memberAccount: { balanceTotal: '268.50', isPayPassword: 1 },
    deliveryMoneyList: [
      { siteId: 2001, deliveryMoney: '0.00' },
      { siteId: 2002, deliveryMoney: '6.00' },
    ],
    isVirtual: 0,
    isIdcard: 0,
    goodsNum: 1,
    goodsMoney: '68.00',
    payMoney: '63.00',
    ...extra,
  }
}

/**
 * What a case may change about the opening; a field left out takes the default set in
 * openCheckout.
 */
interface Opening {
  kind?: PromotionCheckoutKind
  query?: Query
  payment?: AnswerSource
  /**
   * Answers are served in request order: the first prices the load, the next ones the changes made
   * by the case. One answer can serve several requests, as when showing the page again reloads the
   * order data.
   */
  calculate?: AnswerSource[]
  create?: AnswerSource[]
  idCard?: AnswerSource[]
  /**
   * Only an explicit false withholds the seed.
   */
  seed?: boolean
}

/**
 * Opens one kind's checkout through the same useCheckout the pages call, so the cases exercise the
 * real page object and replace just the platform beneath it.
 */
function openCheckout(o: Opening = {}) {
  const kind = o.kind ?? PINTUAN_CHECKOUT
  return openPage((ctx: PageContext) => useCheckout(ctx, promotionCheckoutOf(kind)), {
    route: kind.route,
    query: o.query,
    // Storage and answers are prepared here so that they are in place when the page loads and
    // sends its first requests.
    setup: ({ platform }: TestApp) => {
      platform.storage.set('token', 'tk-1001')
      if (o.seed !== false) platform.storage.set(kind.seedKey, SEEDS[kind.seedKey])
      platform.gateway
        .answer(PAYMENT_PATH, o.payment ?? ok(paymentReply()))
        .answer(CALCULATE_PATH, ...(o.calculate ?? [ok({ payMoney: '63.00', couponMoney: '5.00' })]))
        // a create whose reply is lost is looked for among the unpaid orders: none unless a case says
        .answer(ORDER_LIST_PATH, ok({ records: [] }))
        .answer(CREATE_PATH, ...(o.create ?? [ok('LH202612300001')]))
        .answer(ID_CARD_PATH, ...(o.idCard ?? [{ body: { code: 0, msg: '保存成功', data: null } }]))
    },
  })
}

type Opened = Awaited<ReturnType<typeof openCheckout>>
/**
 * Reads the latest request on a path, so after a second pricing it gives the second body. The cast
 * hides undefined: a case must know that a request went out before it reads a field.
 */
const bodyOf = (opened: Opened, path: string) => opened.platform.gateway.last(path)?.body as Record<string, unknown>
/**
 * Counts requests as they leave, whatever the answer: a refused create counts as one.
 */
const sent = (opened: Opened, path: string) => opened.platform.gateway.requests.filter((r) => r.path === path).length
/**
 * Needs at least one page on the stack, since the assertion drops undefined from the type.
 */
const top = ({ platform }: Opened) => platform.pages.pages().at(-1)!
/**
 * Toasts pile up over a case, so this can return one from an earlier step. Cases that expect
 * silence empty the list before the step they test.
 */
const lastToast = ({ platform }: Opened) => platform.toasts.at(-1)?.title

describe('the promotion checkouts', () => {
  // a kind on an older service of its own has no shop to pick (the points pages test it)
  it.each(
    Object.values(PROMOTION_CHECKOUT_KINDS)
      .filter((kind) => !kind.legacy)
      .map((kind) => [kind.name, kind] as const),
  )('%s: loads its seed, picks the one shop and the first coupon, and prices them', async (_, kind) => {
    const opened = await openCheckout({ kind })
    const { state } = opened.page
    expect(opened.page.promotionView.value.shopName).toBe('岚禾自营旗舰店')
    // Nobody tapped a coupon here: loading took the first of the list and copied its money into
    // coupon_money.
    expect(state.orderCreateData.coupon).toEqual({ coupon_id: 501, coupon_money: '5.00' })
    expect(state.orderCreateData.delivery).toMatchObject({ delivery_type: 'express', delivery_type_name: '快递发货' })
    expect(state.orderPaymentData.pay_money).toBe('63.00')
    // One pricing for the whole load: the automatic picks of delivery and coupon must not each
    // send their own.
    expect(sent(opened, CALCULATE_PATH)).toBe(1)
  })

  it("the group-buy bodies leave the coupons out but keep the shop's delivery choice with its picked time; creation carries the referrer and the whole delivery list", async () => {
    // The referrer arrives as source_member in the page query and leaves as sourceMember in the
    // create body.
    const opened = await openCheckout({ query: { pattern: '0', goodsId: '7100', source_member: '1002' } })
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({
      promotionType: 'pintuan',
      skuId: 1001,
      promotionId: 610,
      groupId: 8100,
      typete: 1,
      useCoupons: [],
      platformCouponId: 0,
      delivery: { 2001: { deliveryType: 'express' } },
    })
    // toMatchObject ignores extra keys, so the absence of the coupon needs its own check.
    expect(bodyOf(opened, CALCULATE_PATH)).not.toHaveProperty('coupon')
    // The time is picked after the load was priced, so it can first appear in the create body,
    // under the shop's id.
    opened.page.bindTimeChange('14:05')
    await opened.page.orderCreate()
    const create = bodyOf(opened, CREATE_PATH)
    expect(create).toMatchObject({
      sourceMember: '1002',
      groupId: 8100,
      delivery: { 2001: { buyerAskDeliveryTime: '14:05' } },
      deliveryMoneyList: [
        { siteId: 2001, deliveryMoney: '0.00' },
        { siteId: 2002, deliveryMoney: '6.00' },
      ],
    })
  })

  it.each([COMBO_CHECKOUT, TOPIC_CHECKOUT, BARGAIN_CHECKOUT].map((kind) => [kind.name, kind] as const))(
    '%s: a picked delivery time goes into the one delivery record and the picker, and nothing is priced again',
    async (_, kind) => {
      const opened = await openCheckout({ kind })
      const { state } = opened.page
      // Before a pick the tip holds the prompt and the time is null; the pick below puts the same
      // text into both.
      expect([state.timeTip, state.time]).toEqual(['选择配送时间', null])
      opened.page.bindTimeChange('14:05')
      expect([state.timeTip, state.time]).toEqual(['14:05', '14:05'])
      expect(state.orderCreateData.delivery).toMatchObject({ buyer_ask_delivery_time: '14:05' })
      // Still the one pricing from the load.
      expect(sent(opened, CALCULATE_PATH)).toBe(1)
    },
  )

  it("the seckill bodies carry the room, the wrapped buyer message, the shop's delivery choice with its picked time and only the first delivery entry", async () => {
    const opened = await openCheckout({ kind: SECKILL_CHECKOUT, query: { room_id: '12' } })
    // The payment request carries an empty record as buyerMessage; from the calculation on it is
    // keyed by shop id with JSON text as value, hence "{}" in quotes below.
    expect(bodyOf(opened, PAYMENT_PATH)).toMatchObject({ seckillGoodsId: 3021, promotionType: 'seckill', buyerMessage: {} })
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({
      roomId: '12',
      delivery: { 2001: { deliveryType: 'express' } },
      invoice: null,
      buyerMessage: { 2001: '{}' },
      coupon: { couponId: 501 },
    })
    // As with the group buy, the picked time must land inside the shop's entry of the delivery
    // record.
    opened.page.bindTimeChange('14:05')
    await opened.page.orderCreate()
    // The payment data lists freight for 2001 and 2002; the seckill order keeps the entry of 2001.
    expect(bodyOf(opened, CREATE_PATH)).toMatchObject({
      roomId: '12',
      delivery: { 2001: { buyerAskDeliveryTime: '14:05' } },
      deliveryMoneyList: [{ siteId: 2001, deliveryMoney: '0.00' }],
    })
    expect((bodyOf(opened, CREATE_PATH).deliveryMoneyList as unknown[]).length).toBe(1)
  })

  it.each([
    ['a group-buy order with something to pay', PINTUAN_CHECKOUT, '63.00', CASHIER_ROUTE, { code: 'LH202612300001', pattern: '1' }],
    ['a group-buy order with nothing to pay', PINTUAN_CHECKOUT, '0.00', PINTUAN_RESULT_ROUTE, { code: 'LH202612300001', pattern: '1', goodsId: '7100' }],
    ['a seckill order with nothing to pay', SECKILL_CHECKOUT, '0.00', PAY_RESULT_ROUTE, { code: 'LH202612300001' }],
    ['a group-purchase order', GROUPBUY_CHECKOUT, '63.00', CASHIER_ROUTE, { code: 'LH202612300001' }],
  ])('%s removes its seed and hands the out-trade number on', async (_, kind, payMoney, route, query) => {
    // The calculated amount decides the next page: "63.00" leads to the cashier, "0.00" straight
    // to a result page. Each kind opens with the same pattern and goodsId, and the exact query
    // check shows which pass them on: the group buy hands over the pattern, adding goodsId for its
    // own result page, while the others hand over the code alone.
    const opened = await openCheckout({ kind, query: { pattern: '1', goodsId: '7100' }, calculate: [ok({ payMoney })] })
    await opened.page.orderCreate()
    // The seed goes once the order exists, so the same data cannot open a second checkout.
    expect(opened.platform.storage.get(kind.seedKey)).toBeUndefined()
    expect(top(opened).route).toBe(route)
    expect(top(opened).query).toEqual(query)
  })

  it.each([
    ['a shop with no delivery at all is refused', {}, '店铺未设置配送方式', 0],
    ['a shop offering only its delivery time goes through', { localConfig: { info: { timeIsOpen: 0 } } }, undefined, 1],
  ])('without a delivery type, %s', async (_, shop, toast, creates) => {
    const base = paymentReply()
    // Taking expressType out of the shop removes the key itself, which is a different input from
    // an empty list.
    const { expressType: _none, ...withoutTypes } = base.shopGoodsList[2001]
    const opened = await openCheckout({ payment: ok({ ...base, shopGoodsList: { 2001: { ...withoutTypes, ...shop } } }) })
    // Toasts from the load are dropped so that undefined below means the submit itself said
    // nothing.
    opened.platform.toasts.length = 0
    await opened.page.orderCreate()
    expect(opened.platform.toasts.at(-1)?.title).toBe(toast)
    expect(sent(opened, CREATE_PATH)).toBe(creates)
  })

  // Entries are keyed by shop id; objectContaining leaves room for the other invoice fields.
  const filled = { 2001: expect.objectContaining({ is_invoice: 1, invoice_title: '林小雨' }) }
  // The kinds read the shape of the settings differently. When the settings are a list, the group
  // buy leaves the shop out of the invoice record, while the seckill keeps it with an empty entry.
  // The seckill also fills the entry when the settings are absent altogether.
  it.each([
    ['group-buy, invoice settings as a list', PINTUAN_CHECKOUT, { invoiceConfig: [] }, {}],
    ['group-buy, invoice settings as a record', PINTUAN_CHECKOUT, { invoiceConfig: { invoiceStatus: 1 } }, filled],
    ['seckill, no invoice settings', SECKILL_CHECKOUT, {}, filled],
    ['seckill, invoice settings as a list', SECKILL_CHECKOUT, { invoiceConfig: [] }, { 2001: {} }],
  ])("an invoicing shop's entry in the order: %s", async (_, kind, shop, invoice) => {
    const base = paymentReply()
    const payment = ok({ ...base, shopGoodsList: { 2001: { ...base.shopGoodsList[2001], isInvoice: 1, invoiceTitle: '林小雨', ...shop } } })
    const opened = await openCheckout({ kind, payment })
    expect(opened.page.state.orderCreateData.invoice).toEqual(invoice)
  })

  describe('the group-purchase shop block', () => {
    /** The one shop with the invoice settings of a case, and the order's invoice and promotion amounts. */
    const groupbuyPayment = (shop: Record<string, unknown>) => {
      // The quantity and the group price travel in groupbuyInfo, from which the promotion popup is
      // worded.
      const base = paymentReply({ groupbuyInfo: { buyNum: 3, groupbuyPrice: '19.90' } })
      return ok({ ...base, shopGoodsList: { 2001: { ...base.shopGoodsList[2001], ...shop } } })
    }
    // Every case gets the same tax and invoice freight, so a null invoice block comes from the
    // shop's settings and not from missing amounts. The uneven inputs show the formatting: "8"
    // must read "8.00" and "5" must read "5.00".
    const amounts = ok({ payMoney: '66.07', invoiceMoney: '4.08', invoiceDeliveryMoney: '8', promotionMoney: '5' })

    it.each([
      ['a shop without invoice settings', { invoiceConfig: [] }, null],
      [
        'a shop that issues invoices, none asked',
        { invoiceConfig: { invoiceStatus: 1, invoiceRate: 6 }, isInvoice: 0 },
        { row: '无需发票', tax: { rate: '6.00', money: '4.08' }, post: '8.00' },
      ],
      [
        'a shop whose invoice is filled in',
        { invoiceConfig: { invoiceStatus: 1, invoiceRate: 6 }, isInvoice: 1 },
        { row: '已填写', tax: { rate: '6.00', money: '4.08' }, post: '8.00' },
      ],
      ['a shop whose invoices are off', { invoiceConfig: { invoiceStatus: 0, invoiceRate: 6 } }, null],
    ])('%s: the invoice rows', async (_, shop, invoice) => {
      // With status 1 the rows are there whether or not an invoice was asked for; isInvoice merely
      // switches the row's text. Status 0 or a list as settings removes the block.
      const opened = await openCheckout({ kind: GROUPBUY_CHECKOUT, payment: groupbuyPayment(shop), calculate: [amounts] })
      expect(opened.page.promotionView.value.invoice).toEqual(invoice)
      expect(opened.page.promotionView.value.shopPromotion).toBe('5.00')
      expect(opened.page.promotionView.value.payMoney).toBe('66.07')
    })

    it('the promotion row and its popup tell the smallest quantity and the group price', async () => {
      const opened = await openCheckout({ kind: GROUPBUY_CHECKOUT, payment: groupbuyPayment({}) })
      // The assertion fails later in the case if the kind had no promotion row, as the view gives
      // null then.
      const promotion = opened.page.promotionView.value.promotion!
      expect([promotion.title, promotion.text, promotion.header]).toEqual(['店铺活动', '团购', '店铺活动'])
      expect(promotion.popup).toEqual({
        mark: '团购',
        parts: [{ text: '团购' }, { text: '3' }, { text: '件起,享团购价' }, { text: '19.90', emphasised: true }, { text: '元' }],
      })
    })
  })

  it('two quick taps send one create; a refusal releases the guard and keeps the seed', async () => {
    const opened = await openCheckout({ create: [refused('库存不足', 500), ok('LH202612300002')] })
    // Both calls start before either is awaited, so the second meets the guard while the first
    // create is still on its way. Awaiting them in turn would not test the guard.
    const taps = [opened.page.orderCreate(), opened.page.orderCreate()]
    await Promise.all(taps)
    expect(sent(opened, CREATE_PATH)).toBe(1)
    expect(lastToast(opened)).toBe('库存不足')
    // The seed must outlast a refusal, since the member is still on the checkout and may try
    // again.
    expect(opened.platform.storage.get(PINTUAN_CHECKOUT.seedKey)).toBeTruthy()
    // This attempt takes the second prepared answer, which it could not reach if the guard were
    // still up.
    await opened.page.orderCreate()
    expect(sent(opened, CREATE_PATH)).toBe(2)
  })

  it('a full group is said so on every later submit; a dropped create that made no order releases the guard', async () => {
    // The first create is refused with code 10000, which the page keeps in pintuanPayCode. The
    // second is dropped, and the unpaid orders are then searched; the empty list from the setup
    // says that no order was made.
    const opened = await openCheckout({ create: [refused('该团已满员', 10000), dropped(), ok('LH202612300003')] })
    await opened.page.orderCreate()
    expect(opened.page.state.pintuanPayCode).toBe(10000)
    await opened.page.orderCreate()
    // The whole list is searched because the lost create may have said something after this toast.
    expect(opened.platform.toasts.map((t) => t.title)).toContain('拼团人数已满')
    // With isSub false again, a further submit is possible.
    expect(opened.page.state.isSub).toBe(false)
  })

  it.each([
    ['the group buy blocks the submit after a refused calculation, even once a later one passes', PINTUAN_CHECKOUT, 0],
    ['the seckill lets the member submit after a refused calculation', SECKILL_CHECKOUT, 1],
  ])('%s', async (_, kind, creates) => {
    // The first answer refuses the load's pricing, and the two that follow pass, one for each
    // balance switch below.
    const opened = await openCheckout({ kind, calculate: [refused('超出限购数量', 500), ok({ payMoney: '63.00' }), ok({ payMoney: '63.00' })] })
    // Two switches turn the balance on and off again, so the submit meets no password popup and
    // the outcome depends on the refusal alone.
    opened.page.useBalance()
    opened.page.useBalance()
    // Advancing by 0 ms moves no timer forward but lets the replies already due reach the page.
    await opened.platform.clock.advance(0)
    await opened.page.orderCreate()
    expect(sent(opened, CREATE_PATH)).toBe(creates)
    // The toast repeats the reason of the first calculation, although the latest one passed.
    if (creates === 0) expect(lastToast(opened)).toBe('超出限购数量')
  })

  it.each([
    ['the gateway', { body: { code: 301, msg: '还未登录', data: null } }],
    ['the older paths', { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效', data: null } }],
  ])('a calculation answered with a lapsed login as %s say it takes the login trip and blocks no submit', async (_, lapsedReply) => {
    // Two reply shapes mean the same thing here: code 301, or code -1 with error_code TOKEN_ERROR.
    // Both must be told apart from an ordinary refusal, which would block the group buy's submit.
    const opened = await openCheckout({ query: { pattern: '0', goodsId: '7100' }, calculate: [lapsedReply] })
    expect(opened.page.state.notCreateOrder).toBe(true)
    expect(lastToast(opened)).toBe('登录失败')
    await opened.platform.clock.advance(1500)
    // The login page gets the checkout's route as back along with the original query, so the
    // return can open the same group buy.
    expect(top(opened)).toMatchObject({ route: LOGIN_ROUTE, query: { back: PINTUAN_CHECKOUT.route, pattern: '0', goodsId: '7100' } })
  })

  it.each([
    ['without a room sends none', {}, undefined],
    ['opened from room 3 sends it with the pricing and the order', { room_id: '3' }, '3'],
  ])('the seckill checkout %s', async (_, query, roomId) => {
    const opened = await openCheckout({ kind: SECKILL_CHECKOUT, query })
    await opened.page.orderCreate()
    // The room must be the same in both bodies. toBe(undefined) passes for a missing key as well
    // as for one set to undefined.
    for (const path of [CALCULATE_PATH, CREATE_PATH]) expect(bodyOf(opened, path).roomId).toBe(roomId)
  })

  it('a group-buy order without a referrer sends none, and an empty freight record as an empty list', async () => {
    // The payment data brought two freight entries, and the calculation answers with an empty
    // record in their place. The empty list in the create body shows that the later reply wins and
    // that the record is turned into a list.
    const opened = await openCheckout({ calculate: [ok({ payMoney: '63.00', deliveryMoneyList: {} })] })
    await opened.page.orderCreate()
    expect(bodyOf(opened, CREATE_PATH)).not.toHaveProperty('sourceMember')
    expect(bodyOf(opened, CREATE_PATH).deliveryMoneyList).toEqual([])
  })

  it("a created order takes the checkout's place on the page stack", async () => {
    const opened = await openCheckout()
    await opened.page.orderCreate()
    // The full stack is compared: had the cashier been pushed, the checkout would still lie
    // beneath it and going back would return to an order already made.
    expect(opened.platform.pages.pages().map((e) => e.route)).toEqual([CASHIER_ROUTE])
  })

  it('a group-buy create refused for another reason than a full group says nothing of a full group later', async () => {
    // Code 500 stands against the 10000 of a full group; the second submit would say "拼团人数已满" if
    // any refusal were remembered.
    const opened = await openCheckout({ create: [refused('库存不足', 500), refused('库存不足', 500)] })
    await opened.page.orderCreate()
    await opened.page.orderCreate()
    expect(opened.page.state.pintuanPayCode).toBe(0)
    expect(opened.platform.toasts.map((t) => t.title)).not.toContain('拼团人数已满')
  })

  it.each([
    ['refused', refused('支付密码错误'), '支付密码错误'],
    ['lost', dropped(), undefined],
  ])('a pay-password check %s lowers its loading layer and keeps the popup open for a new try', async (_, answer, toast) => {
    const opened = await openCheckout({ kind: SECKILL_CHECKOUT })
    // Added after opening because the check is first asked for when the member enters a password.
    opened.platform.gateway.answer(PAY_PASSWORD_CHECK_PATH, answer)
    // With the balance in use, the submit below opens the password popup and sends no create.
    opened.page.useBalance()
    await opened.page.orderCreate()
    opened.platform.toasts.length = 0
    // Not awaited yet, so that the loading layer can be seen while the check is under way.
    const check = opened.page.input('123456')
    expect(opened.platform.loading).toMatchObject({ shown: true, title: '加载中...' })
    await check
    expect(opened.platform.loading.shown).toBe(false)
    expect(opened.page.state.popups.payPassword).toBe(true)
    // A refusal shows the gateway's message; a lost reply shows nothing, hence undefined.
    expect(lastToast(opened)).toBe(toast)
    expect(sent(opened, CREATE_PATH)).toBe(0)
  })

  it('balance in use goes through once its pay password is accepted, the password sent with the order', async () => {
    // The first answer prices the load, the second the switch to the balance, which then covers
    // the full 63.00.
    const opened = await openCheckout({ calculate: [ok({ payMoney: '63.00' }), ok({ payMoney: '0.00', balanceMoney: '63.00' })] })
    opened.platform.gateway.answer(PAY_PASSWORD_CHECK_PATH, ok(null))
    opened.page.useBalance()
    await opened.page.orderCreate()
    // The submit stops at the popup; the create waits for the password.
    expect(sent(opened, CREATE_PATH)).toBe(0)
    // The accepted password carries on with the order by itself. The case does not call
    // orderCreate again, it just lets the pending replies arrive.
    await opened.page.input('123456')
    await opened.platform.clock.advance(0)
    expect(sent(opened, CREATE_PATH)).toBe(1)
    expect(bodyOf(opened, CREATE_PATH)).toMatchObject({ isBalance: 1, payPassword: '123456' })
  })

  it.each([PINTUAN_CHECKOUT, SECKILL_CHECKOUT].map((kind) => [kind.name, kind] as const))(
    '%s: order data answered with a lapsed login says "登录失败" and pushes the login page 1500 ms later, coming back here',
    async (_, kind) => {
      const opened = await openCheckout({
        kind,
        query: { pattern: '1' },
        payment: { body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效', data: null } },
      })
      expect(lastToast(opened)).toBe('登录失败')
      // Without order data there is nothing to price.
      expect(sent(opened, CALCULATE_PATH)).toBe(0)
      await opened.platform.clock.advance(1500)
      expect(top(opened)).toMatchObject({ route: LOGIN_ROUTE, query: { back: kind.route, pattern: '1' } })
      // The login page lies on top of the checkout, which stays on the stack, unlike after a
      // created order.
      expect(opened.platform.pages.pages()).toHaveLength(2)
    },
  )

  it.each([
    ['the group buy starts with the balance on and the password popup open', PINTUAN_CHECKOUT, 1, true],
    ['the seckill starts with the balance off as always', SECKILL_CHECKOUT, 0, false],
  ])('sent back by the pay-password page, %s', async (_, kind, isBalance, popup) => {
    // popuShow in the query marks the return from the pay-password page; the group buy acts on it
    // and the seckill does not.
    const opened = await openCheckout({ kind, query: { popuShow: '1' } })
    // Already the first pricing must carry the balance, or the amount shown would not fit the open
    // popup.
    expect(bodyOf(opened, CALCULATE_PATH).isBalance).toBe(isBalance)
    expect(opened.page.state.popups.payPassword).toBe(popup)
  })

  it('virtual goods price with an empty phone as JSON text and are ordered only with a well-formed phone number', async () => {
    const opened = await openCheckout({ payment: ok(paymentReply({ isVirtual: 1 })), create: [ok('LH202612300009')] })
    // In the calculation the phone record is JSON text; the create body below carries it as a
    // plain record.
    expect(bodyOf(opened, CALCULATE_PATH).memberAddress).toBe(JSON.stringify({ mobile: '' }))
    // The record is held by reference and changed in place, as typing into the form would, so each
    // submit sees the latest number.
    const address = opened.page.state.orderCreateData.member_address as { mobile: string }
    // The second number has eleven digits like a valid one and is still turned down, so length
    // alone does not pass.
    for (const [mobile, toast] of [
      ['', '请输入您的手机号码'],
      ['12345678901', '请输入正确的手机号码'],
    ]) {
      address.mobile = mobile
      await opened.page.orderCreate()
      expect(lastToast(opened)).toBe(toast)
    }
    expect(sent(opened, CREATE_PATH)).toBe(0)
    address.mobile = '13800138000'
    await opened.page.orderCreate()
    expect(bodyOf(opened, CREATE_PATH).memberAddress).toEqual({ mobile: '13800138000' })
  })

  // Every amount is above zero apart from payMoney, so each line open to the group buy appears.
  // "8", "5" and "5.5" arrive short and must read with two decimals.
  const amounts = ok({
    goodsMoney: '68.00',
    deliveryMoney: '10.00',
    invoiceMoney: '4.08',
    invoiceDeliveryMoney: '8',
    promotionMoney: '5',
    couponMoney: '5.5',
    balanceMoney: '63.00',
    payMoney: '0.00',
  })
  // The expected lists are complete and in display order. Goods and freight stay in at zero for
  // delivered goods: the seckill's freight of "0.00" reads "+￥0". The other lines drop out when
  // their amount is missing or zero.
  it.each([
    [
      'group buy',
      PINTUAN_CHECKOUT,
      amounts,
      [
        ['商品金额', '￥68.00'],
        ['运费', '+￥10.00'],
        ['税费', '+￥4.08'],
        ['发票运费', '+￥8.00'],
        ['优惠', '-￥5.00'],
        ['优惠券', '-￥5.50'],
        ['使用余额', '-￥63.00'],
      ],
    ],
    [
      'seckill without freight',
      SECKILL_CHECKOUT,
      ok({ goodsMoney: '68', deliveryMoney: '0.00', payMoney: '68' }),
      [
        ['商品金额', '￥68.00'],
        ['运费', '+￥0'],
      ],
    ],
  ])('the %s amount lines read their titles and amounts, each shown only above 0', async (_, kind, calculated, lines) => {
    const opened = await openCheckout({ kind, calculate: [calculated] })
    expect(opened.page.promotionView.value.lines.map((l) => [l.title, l.text])).toEqual(lines)
  })

  it('the delivery popup lists the pickup stores of "store" and the delivery time of "local" with its time on', async () => {
    const base = paymentReply()
    // "store" comes first and is therefore the type picked on load; the time settings matter once
    // "local" is chosen.
    const shop = {
      ...base.shopGoodsList[2001],
      expressType: [
        { name: 'store', title: '门店自提', storeList: [{ storeId: 7, storeName: '西湖店' }] },
        { name: 'local', title: '同城配送' },
      ],
      localConfig: { info: { timeIsOpen: 1 } },
    }
    const opened = await openCheckout({ payment: ok({ ...base, shopGoodsList: { 2001: shop } }) })
    // A function, so that each read takes the view as it stands after the latest choice.
    const view = () => opened.page.promotionView.value
    expect(view()).toMatchObject({ delivery: '门店自提', timeBar: false })
    expect(view().stores.map((store) => store.store_name)).toEqual(['西湖店'])
    opened.page.selectDeliveryType(view().expressList[1])
    // Switching type must empty the stores too, or the popup would offer pickup points for a local
    // delivery.
    expect(view()).toMatchObject({ delivery: '同城配送', timeBar: true, stores: [] })
  })

  it.each([
    ['with an address names the shop as the one without delivery', true, '商家未配置配送方式'],
    ['without an address asks for one', false, '请先填写收货地址'],
  ])('a shop without delivery kinds %s', async (_, withAddress, fallback) => {
    const base = paymentReply()
    const { expressType: _none, ...shop } = base.shopGoodsList[2001]
    // Leaving out memberAddress gives the second case a member without an address.
    const { memberAddress: _address, ...rest } = base
    const opened = await openCheckout({ payment: ok({ ...(withAddress ? base : rest), shopGoodsList: { 2001: shop } }) })
    expect(opened.page.promotionView.value).toMatchObject({ delivery: null, deliveryFallback: fallback })
  })

  it.each([
    ['group buy', PINTUAN_CHECKOUT, false],
    ['seckill', SECKILL_CHECKOUT, true],
  ])('the %s checkout ticks its chosen coupon, draws its goods in size "mid" and tells cross-border goods: %s', async (_, kind, notice) => {
    // Both kinds get goods marked for the ID card; the notice depends on the kind's idCard setting
    // as well, so the group buy shows none.
    const opened = await openCheckout({ kind, payment: ok(paymentReply({ isIdcard: 1 })) })
    const view = () => opened.page.promotionView.value
    expect(view().coupons.map((c) => c.chosen)).toEqual([true])
    expect(view().goods[0].image).toBe(opened.shell.util.img('upload/goods/longjing_1.jpg', { size: 'mid' }))
    expect(view().idCardNotice).toBe(notice)
    expect(view().hasPayPassword).toBe(true)
    // Tapping the coupon already chosen clears it, so the tick goes away.
    opened.page.selectCoupon(view().coupons[0].raw)
    expect(view().coupons.map((c) => c.chosen)).toEqual([false])
  })

  it.each([PINTUAN_CHECKOUT, SECKILL_CHECKOUT].map((kind) => [kind.name, kind] as const))(
    '%s: hiding raises the loading cover; showing again reloads the order data, undoes the choices and lowers it',
    async (_, kind) => {
      const opened = await openCheckout({ kind })
      const cover = { up: false, show: () => void (cover.up = true), hide: () => void (cover.up = false) }
      opened.page.attachLoadingCover(cover)
      const { page } = opened
      // Two choices are moved away from their defaults, the coupon cleared and the balance
      // switched on, so that the reload has something to undo.
      page.selectCoupon(page.promotionView.value.coupons[0].raw)
      page.useBalance()
      await opened.platform.clock.advance(0)
      expect(page.state.orderCreateData).toMatchObject({ coupon: { coupon_id: 0 }, is_balance: 1 })
      await opened.hide()
      expect(cover.up).toBe(true)
      await opened.show()
      await opened.platform.clock.advance(0)
      expect(sent(opened, PAYMENT_PATH)).toBe(2)
      // Back to the state of a first load: the first coupon is picked again and the balance is
      // off.
      expect(page.state.orderCreateData).toMatchObject({ coupon: { coupon_id: 501 }, is_balance: 0 })
      expect(cover.up).toBe(false)
    },
  )

  it('without a seed nothing is sent and the home page follows', async () => {
    const opened = await openCheckout({ seed: false })
    expect(sent(opened, PAYMENT_PATH)).toBe(0)
    expect(lastToast(opened)).toBe('未获取到创建订单所需数据!！')
    // The toast stays readable for 1500 ms before the page changes.
    await opened.platform.clock.advance(1500)
    expect(top(opened).route).toBe(HOME_ROUTE)
  })

  it('cross-border goods ask for the ID card a second after the show; the order does not wait for it', async () => {
    const opened = await openCheckout({
      kind: SECKILL_CHECKOUT,
      payment: ok(paymentReply({ isIdcard: 1 })),
      idCard: [{ body: { code: -1, msg: '身份证号码有误', data: null } }],
    })
    const { page } = opened
    // The order data is there already, yet the popup waits for the full second.
    expect(page.state.popups.tenring).toBe(false)
    await opened.platform.clock.advance(1000)
    expect(page.state.popups.tenring).toBe(true)
    expect(page.state.tingname).toBe('林小雨')
    // Seventeen digits are refused. The second value adds a lower-case x as the eighteenth
    // character and is accepted.
    page.state.idcards = '33010619900101123'
    await page.querened()
    expect(lastToast(opened)).toBe('请输入正确的身份证号码')
    page.state.idcards = '33010619900101123x'
    await page.querened()
    // the save's refusal is not read: the popup stays closed, nothing is told, the order goes out
    expect(page.state.popups.tenring).toBe(false)
    // Still the toast of the first attempt, which shows that the refused save added none.
    expect(lastToast(opened)).toBe('请输入正确的身份证号码')
    expect(bodyOf(opened, ID_CARD_PATH)).toMatchObject({ id: 3001, idcard: '33010619900101123x', name: '林小雨' })
    await page.orderCreate()
    expect(sent(opened, CREATE_PATH)).toBe(1)
  })

  it.each([
    ['the number 1', true, 1],
    ['the text "1"', false, '1'],
    ['0', false, 0],
  ])('a seckill order whose ID-card mark is %s asks for the ID card: %s', async (_, asks, isIdcard) => {
    // The popup compares the mark strictly, so the text "1" does not open it. The view's notice
    // converts the mark to a number first and is therefore a separate matter.
    const opened = await openCheckout({ kind: SECKILL_CHECKOUT, payment: ok(paymentReply({ isIdcard })) })
    await opened.platform.clock.advance(1000)
    expect(opened.page.state.popups.tenring).toBe(asks)
  })

  it('an order-data reply later than a second leaves the ID-card popup closed, with the notice', async () => {
    // The reply takes 1500 ms while the popup is decided at 1000 ms, when no mark has arrived yet.
    // The decision is not made again once the data comes, but the notice is derived from the data
    // and does appear.
    const opened = await openCheckout({ kind: SECKILL_CHECKOUT, payment: { body: { code: 200, msg: '', data: paymentReply({ isIdcard: 1 }) }, delay: 1500 } })
    await opened.platform.clock.advance(2000)
    expect(opened.page.promotionView.value.idCardNotice).toBe(true)
    expect(opened.page.state.popups.tenring).toBe(false)
    await opened.page.orderCreate()
    expect(sent(opened, CREATE_PATH)).toBe(1)
  })

  it.each([
    ['group-buy', PINTUAN_CHECKOUT],
    ['seckill', SECKILL_CHECKOUT],
  ])('setting a pay password pushes its page over the %s checkout and closes the popup, which would cover it', async (_, kind) => {
    // The extra replaces the whole account, so the balance has to be given again beside
    // isPayPassword 0.
    const opened = await openCheckout({ kind, payment: ok(paymentReply({ memberAccount: { balanceTotal: '268.50', isPayPassword: 0 } })) })
    opened.page.useBalance()
    await opened.page.orderCreate()
    opened.page.setPayPassword()
    // The checkout stays beneath with its own query, and back names the route to return to.
    expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [kind.route, {}],
      [PAY_PASSWORD_ROUTE, { back: kind.route }],
    ])
    expect(opened.page.state.popups.payPassword).toBe(false)
  })

  it('balance in use without a pay password opens the set-or-skip popup; skipping turns the balance off and prices again', async () => {
    // Three pricings are expected: the load, the balance switched on, and the balance switched off
    // by skipping.
    const opened = await openCheckout({
      payment: ok(paymentReply({ memberAccount: { balanceTotal: '268.50', isPayPassword: 0 } })),
      calculate: [ok({ payMoney: '63.00' }), ok({ payMoney: '0.00', balanceMoney: '63.00' }), ok({ payMoney: '63.00' })],
    })
    const { page } = opened
    page.useBalance()
    await page.orderCreate()
    expect(page.state.popups.payPassword).toBe(true)
    expect(page.promotionView.value.hasPayPassword).toBe(false)
    page.noSet()
    await opened.platform.clock.advance(0)
    expect(page.state.orderCreateData.is_balance).toBe(0)
    expect(sent(opened, CALCULATE_PATH)).toBe(3)
    // With the balance off, the submit no longer asks for a password and the create goes out.
    await page.orderCreate()
    expect(sent(opened, CREATE_PATH)).toBe(1)
  })

  it('cancelling the coupon popup puts the earlier coupon back; choosing the chosen one clears it', async () => {
    const { page } = await openCheckout()
    // Opening the popup must come first: it is what gives the cancel below an earlier coupon to go
    // back to.
    page.openSiteCoupon()
    page.selectCoupon({ coupon_id: 501, money: '5.00' })
    expect(page.promotionView.value.couponText).toBe('不使用优惠券')
    page.closePopup('couponPopup')
    expect(page.state.orderCreateData.coupon).toEqual({ coupon_id: 501, coupon_money: '5.00' })
  })

  it("a combo lists its shop's full reductions, names free shipping, reads a rate coupon by its rate and its saving from the order", async () => {
    const shop = paymentReply().shopGoodsList[2001]
    // The second full reduction has no description and must leave no gap in the row's text or in
    // the popup.
    const promotion = { manjian: [{ discountArray: { desc: '满300元减30元' } }, { ruleId: 9 }], freeshipping: [{ discountArray: { desc: '满99元包邮' } }] }
    const opened = await openCheckout({
      kind: COMBO_CHECKOUT,
      payment: ok(
        paymentReply({
          shopGoodsList: {
            2001: {
              ...shop,
              promotion,
              couponList: [
                ...shop.couponList,
                { couponId: 503, couponName: '9.5折券', type: 'discount', money: '0.00', discount: '9.50', atLeast: '0.00', endTime: 1893456000 },
              ],
            },
          },
        }),
      ),
      calculate: [ok({ payMoney: '63.00', couponMoney: '0.00' }), ok({ payMoney: '59.60', couponMoney: '3.40', invoiceDeliveryMoney: '8.00' })],
    })
    const { page } = opened
    expect(page.promotionView.value.shopPromotions).toEqual({
      text: '满300元减30元 满额包邮',
      rows: [
        { title: '满减', descs: ['满300元减30元'] },
        { title: '满额包邮', descs: ['满99元包邮'] },
      ],
    })
    page.openPromotion()
    expect(page.state.popups.PromotionPopup).toBe(true)
    page.closePopup('PromotionPopup')
    page.openSiteCoupon()
    // The trailing zeros go in both forms: "5.00" reads "￥5" and "9.50" reads "9.5折".
    expect(page.promotionView.value.couponSheet.coupons.map((c) => c.money)).toEqual(['￥5', '9.5折'])
    page.selectCoupon({ coupon_id: 503, type: 'discount', money: '0.00', discount: '9.50' })
    page.popupConfirm('couponPopup')
    await opened.platform.clock.advance(0)
    // The rate coupon's own money is "0.00"; the 3.40 is the couponMoney of the second
    // calculation, since a rate's saving is known after pricing.
    expect(page.promotionView.value.couponText).toBe('已选择优惠券，已优惠￥3.40')
    // The calculation did bring an invoice freight of 8.00, so the line is missing because of the
    // kind and not for want of an amount.
    expect(page.promotionView.value.lines.map((l) => l.title)).not.toContain('发票运费')
  })

  it('a combo of virtual goods keeps the address, the delivery row and the freight, names its shop coupon line and always shows its saving', async () => {
    const opened = await openCheckout({
      kind: COMBO_CHECKOUT,
      payment: ok(paymentReply({ isVirtual: 1, bundingInfo: { blName: '春茶双享 龙井+碧螺春' } })),
      calculate: [ok({ payMoney: '63.00', couponMoney: '5.00', deliveryMoney: '0.00', promotionMoney: '0.00' })],
    })
    const { page } = opened
    // The goods are marked virtual, but the combo treats them as delivered, so the view reports
    // false and keeps the delivery row.
    expect(page.promotionView.value).toMatchObject({ virtual: false, delivery: '快递发货' })
    // A combo's zero freight reads "+￥0.00", unlike the seckill's "+￥0". The zero saving has no
    // line here, yet the promotion popup below still states it.
    expect(page.promotionView.value.lines.map((l) => `${l.title} ${l.text}`)).toEqual(['商品金额 ￥68.00', '运费 +￥0.00', '店铺优惠券 -￥5.00'])
    expect(page.promotionView.value.promotion?.popup).toEqual({
      mark: '组合套餐',
      parts: [{ text: '春茶双享 龙井+碧螺春' }, { text: ' -￥0.00', emphasised: true }],
    })
    // no phone to ask for: the order goes out with the address
    await page.orderCreate()
    expect(sent(opened, CREATE_PATH)).toBe(1)
  })

  describe('platform coupons of a combo', () => {
    const platformList = [
      { platformcouponId: 701, platformcouponName: '岚禾平台券 满150减15', money: '15.00', atLeast: '150.00', endTime: 1893456000 },
      { platformcouponId: 702, platformcouponName: '新人专享 无门槛5元', money: '5.00', atLeast: '0.00', endTime: 1893456000 },
    ]
    // Starts at 451.00, above the first coupon's threshold of 150.00.
    const openCombo = (calculate: AnswerSource[]) =>
      openCheckout({ kind: COMBO_CHECKOUT, payment: ok(paymentReply({ platformCouponList: platformList, payMoney: '451.00' })), calculate })

    it("starts with none; the popup's choice is priced, sent with the order and lowers the amount", async () => {
      const opened = await openCombo([
        ok({ payMoney: '451.00', platformCouponMoney: '0.00' }),
        ok({ payMoney: '436.00', platformCouponMoney: '15.00', platformCouponList: platformList }),
      ])
      const { page } = opened
      expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ platformCouponId: 0 })
      // The text appears because the list is not empty, even though no coupon is chosen and the
      // saving is zero.
      expect(page.promotionView.value.platformCouponText).toBe('优惠￥0.00 元')
      page.openPlatCoupon()
      expect(page.promotionView.value.couponSheet.title).toBe('平台优惠券')
      expect(page.promotionView.value.couponSheet.coupons.map((c) => [c.name, c.chosen, c.threshold])).toEqual([
        ['岚禾平台券 满150减15', false, '满150.00可用'],
        ['新人专享 无门槛5元', false, '任意金额可用'],
      ])
      // The view's raw record is handed back, just as a tap in the popup would do.
      page.chooseCoupon(page.promotionView.value.couponSheet.coupons[0].raw)
      // ticking alone changes nothing the server sees
      expect(page.state.orderCreateData.platform_coupon_id).toBe(0)
      // Confirming copies the ticked id into the order and prices again: 451.00 less 15.00 gives
      // 436.00.
      page.popupConfirm('couponPopup')
      await opened.platform.clock.advance(0)
      expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ platformCouponId: 701 })
      expect(page.promotionView.value).toMatchObject({ payMoney: '436.00', platformCouponText: '优惠￥15.00 元' })
      expect(page.promotionView.value.lines).toContainEqual({ title: '平台优惠券', text: '-￥15.00', shown: true })
      await page.orderCreate()
      expect(bodyOf(opened, CREATE_PATH)).toMatchObject({ platformCouponId: 701 })
    })

    it("closing the popup keeps the order's coupon; a second tap on the ticked one clears it", async () => {
      const { page } = await openCombo([ok({ payMoney: '451.00' })])
      page.openPlatCoupon()
      page.chooseCoupon({ platformcoupon_id: 702 })
      page.closePopup('couponPopup')
      // Coupon 702 was ticked but not confirmed, so the order keeps its 0.
      expect(page.state.orderCreateData.platform_coupon_id).toBe(0)
      page.openPlatCoupon()
      page.chooseCoupon({ platformcoupon_id: 702 })
      // The same id tapped twice in one opening of the popup returns the choice to 0.
      page.chooseCoupon({ platformcoupon_id: 702 })
      expect(page.state.selectPlatCouponId).toBe(0)
      // the shop coupons keep their own list in the same popup
      page.openSiteCoupon()
      expect(page.promotionView.value.couponSheet).toMatchObject({ title: '优惠券', coupons: [{ name: '满50减5' }] })
    })

    it('other promotions offer no platform coupon', async () => {
      // The list is sent to a group buy too, which shows that the kind, not the reply, decides on
      // platform coupons.
      const opened = await openCheckout({ payment: ok(paymentReply({ platformCouponList: platformList })) })
      expect(opened.page.promotionView.value.platformCouponText).toBeNull()
      expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ platformCouponId: 0 })
    })
  })

  it("the invoice popup offers every paper type before every electronic one, whatever the shop's order", async () => {
    const shop = {
      siteId: 2001,
      siteName: '岚禾自营旗舰店',
      goodsList: [],
      isInvoice: 1,
      invoiceConfig: { invoiceStatus: 1, type: [2, 1], invoiceContent: ['明细'] },
    }
    const { page } = await openCheckout({ kind: SECKILL_CHECKOUT, payment: ok(paymentReply({ shopGoodsList: { 2001: shop } })) })
    page.openInvoicePopup()
    // The shop lists its types as 2 then 1, and the popup must not depend on that order.
    expect(page.promotionView.value.invoiceKinds.map((k) => k.label)).toEqual(['纸质', '电子'])
  })

  it("an invoice form is kept on the one shop even when refused; once it passes it is the shop's invoice entry and the order is priced again", async () => {
    const base = paymentReply()
    const shop = { ...base.shopGoodsList[2001], isInvoice: 0, invoiceConfig: { invoiceStatus: 1, invoiceRate: 6, type: [1], invoiceContent: ['明细'] } }
    const opened = await openCheckout({ kind: SECKILL_CHECKOUT, payment: ok({ ...base, shopGoodsList: { 2001: shop } }) })
    const { page } = opened
    // A shop that may issue invoices has no entry in the order until one is asked for.
    expect(page.state.orderCreateData.invoice).toEqual({})
    page.openInvoicePopup()
    // The form is the invoice editor's own live record; the assignments below change what
    // closeInvoicePopup checks.
    const form = page.invoice.state.orderInvoice
    page.invoice.changeIsInvoice()
    page.invoice.changeInvoiceTitleType(2)
    form.invoice_title = '杭州岚禾科技有限公司'
    // Title type 2 needs a taxpayer number, which is still missing, so this close is refused.
    page.invoice.closeInvoicePopup()
    expect(lastToast(opened)).toBe('请填写纳税人识别号')
    // The row already reads as filled in because the refused form stays on the shop, even though
    // it has not become the order's invoice.
    expect(page.promotionView.value.invoice?.row).toBe('已填写')
    Object.assign(form, { taxpayer_number: '91330106MA2B0K1X3Q', invoice_full_address: '浙江省杭州市西湖区文三路478号' })
    page.invoice.changeInvoiceContent(0, '明细')
    page.invoice.closeInvoicePopup()
    await opened.platform.clock.advance(0)
    expect(page.state.popups.invoicePopup).toBe(false)
    expect(page.state.orderCreateData.invoice).toEqual({
      2001: expect.objectContaining({ is_invoice: 1, invoice_title_type: 2, invoice_title: '杭州岚禾科技有限公司', taxpayer_number: '91330106MA2B0K1X3Q' }),
    })
    // One pricing for the load and one for the accepted form; the refused close sent none.
    expect(sent(opened, CALCULATE_PATH)).toBe(2)
  })
})
