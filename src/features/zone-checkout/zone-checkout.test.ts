/*
 * Drives the checkout through a page harness for five zone variants and checks what a member or
 * the gateway would notice: request bodies, toasts, popups, storage and the page stack. A case
 * opens a page with prepared storage and scripted replies; the load sends a payment request, then
 * a calculation, and taps follow. Orders are created along two roads, the notice ("同意") and
 * createPath, which send different bodies and can end on different pages, so a case has to pick
 * the right one. Time moves by clock.advance, and advance(0) lets work queued by a tap run before
 * the assertions.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { useCheckout } from '@/features/checkout/checkout'
import { useZoneCheckout } from './zone-checkout'
import type { CheckoutVariant } from '@/features/checkout/checkout-variants'
import { ADDRESS_EDIT_PATH, CALCULATE_PATH, CREATE_PATH, PAY_PASSWORD_CHECK_PATH, PAYMENT_PATH } from '@/features/checkout/types'
import { ORDER_LIST_PATH, PAY_ID_PATH } from '@/features/orders/order-paths'
import {
  KELV_ZONE_CHECKOUT,
  LUMO_LOCAL_CHECKOUT,
  LUMO_ZONE_CHECKOUT,
  QN_ZONE_CHECKOUT,
  SEVRA_POINTS_CHECKOUT,
} from '@/features/checkout/zone-checkout-variants'
import {
  ADDRESS_LIST_ROUTE,
  CASHIER_ROUTE,
  FIXED_WEB_PAGE_ROUTE,
  KELV_AGREEMENT_ROUTE,
  PAY_PASSWORD_ROUTE,
  PAY_RESULT_ROUTE,
  QN_AGREEMENT_ROUTE,
} from '@/shell/route-table'
import { dropped, ok, refused, type Answer, type AnswerSource } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { mergeBack } from '@/features/account/login-back'

/**
 * The default create reply carries this code, so a hand-off query holding it shows that the code
 * came from the create reply and not from another source.
 */
const OUT_TRADE_NO = 'LH202612300001'
/**
 * The order draft that an earlier page would have left in storage. The kind and the count are the
 * parts cases vary: a points case seeds num 2 to show that one piece is sent all the same.
 */
const seed = (promotionType = 'qj', num = 1) => ({ activity: 'topic', sku_id: 8101, num, promotionType })
/**
 * Stands for the event a button passes. orderCreate given this opens the notice, while
 * orderCreate(false) goes straight to the create, so the argument chooses the road.
 */
const TAP = { type: 'tap' }

/** A zone payment reply (gateway keys): one shop shipping by express. */
function paymentReply(extra: Record<string, unknown> = {}) {
  // The extra keys are spread last and replace whole top-level values, without a deep merge: a
  // case that changes one shop has to supply the full shopGoodsList, and { memberAddress:
  // undefined } takes the address away. The freight list names site 2102 though the only shop is
  // 2101, which lets a case tell the whole list from the first shop's entry.
  return {
    shopGoodsList: {
      2101: {
        siteId: 2101,
        siteName: '霁川文创馆',
        goodsList: [{ skuId: 8101, skuName: '霁川非遗手作团扇', skuImage: 'upload/zone/goods_8101.jpg', price: '268.00', num: 1, code: 200 }],
        expressType: [{ name: 'express', title: '快递发货' }],
        couponList: [{ couponId: 601, couponName: '文创馆满200减10', type: 'reward', money: '10.00', atLeast: '200.00' }],
        goodsNum: 1,
        xiaoji: '268.00',
      },
    },
    memberAddress: { id: 3001, name: '林小雨', mobile: '13800138000', fullAddress: '浙江省-杭州市-西湖区', address: '文三路478号', idcard: '' },
    memberAccount: { balance: '268.50', balanceTotal: '268.50', isPayPassword: 1 },
    platformCouponList: [],
    deliveryMoneyList: [
      { siteId: 2101, deliveryMoney: '0.00' },
      { siteId: 2102, deliveryMoney: '6.00' },
    ],
    qjMemberDto: { payBalanceMoney: '1200.00', balance: '860.00', points: 2680 },
    qzmemberDto: { points: 2680, balance: '50.00' },
    isVirtual: 0,
    isIdcard: 0,
    isGiftBag: 0,
    isCard: 0,
    supplyAddressFail: 0,
    skuId: 8101,
    goodsNum: 1,
    goodsMoney: '268.00',
    payMoney: '268.00',
    ...extra,
  }
}

/** The same answer, arriving `delay` ms later. */
const late = (answer: Answer, delay: number): Answer => ({ ...(answer as { body: unknown }), delay })
/**
 * A calculation reply reduced to the amount owed. Extra keys land beside payMoney, in gateway
 * spelling, and '0.00' is the value that sends an order to a result or gift-bag page rather than
 * to the cashier.
 */
const priced = (payMoney: string, extra: Record<string, unknown> = {}): Answer => ok({ payMoney, ...extra })

/**
 * What a case may change about an opening. Whatever is left out gets a default in openZone that
 * leads to an accepted order, so a case spells out just the part it is about.
 */
interface Opening {
  variant: CheckoutVariant
  query?: Query
  /**
   * Replaces the stored draft as a whole; it is not merged with the default seed.
   */
  seed?: Record<string, unknown>
  payment?: AnswerSource
  /**
   * Replies are used up in the order given: the first belongs to the calculation of the page load,
   * so the reply for a later tap has to stand second.
   */
  calculate?: AnswerSource[]
  create?: AnswerSource[]
  check?: AnswerSource[]
  /**
   * Raw entries beside the draft, such as gpid for the sharer or Globaltask for a running task.
   */
  storage?: Record<string, unknown>
}

/**
 * The variant goes straight to useCheckout, so these cases do not depend on the choice of a
 * variant by route, which has its own case at the start. The returned page has been through its
 * opening load.
 */
async function openZone(o: Opening) {
  return openPage((ctx: PageContext) => useCheckout(ctx, o.variant), {
    route: o.variant.route,
    query: o.query,
    // Storage and replies are prepared in setup because the load itself reads the draft and sends
    // the payment request; anything set after openPage returns affects later requests alone.
    setup: ({ platform }: TestApp) => {
      platform.storage.set('token', 'tk-1001')
      platform.storage.set('userInfo', { member_id: 1001, member_level: 4 })
      // The fallback is a fresh seed() per opening, so a page that changes its draft cannot leak
      // the change into the next case.
      platform.storage.set('orderCreateData', o.seed ?? seed())
      for (const [key, value] of Object.entries(o.storage ?? {})) platform.rawStorage.set(key, value)
      // The default script is the smooth path: one shop, 268.00 owed, the create accepted and the
      // password accepted. An answer registered again after the opening takes the place of the one
      // given here, which is how cases make just a later load fail.
      platform.gateway
        .answer(PAYMENT_PATH, o.payment ?? ok(paymentReply()))
        .answer(CALCULATE_PATH, ...(o.calculate ?? [priced('268.00')]))
        // a create whose reply is lost is looked for among the unpaid orders: none unless a case says
        .answer(ORDER_LIST_PATH, ok({ records: [] }))
        .answer(CREATE_PATH, ...(o.create ?? [ok(OUT_TRADE_NO)]))
        .answer(PAY_PASSWORD_CHECK_PATH, ...(o.check ?? [ok(null, '验证成功')]))
    },
  })
}

type Opened = Awaited<ReturnType<typeof openZone>>
/**
 * The page the member is looking at. After a push the checkout is still below it; after a
 * replacement it is gone, so cases that care about the difference compare the whole stack instead.
 */
const top = ({ platform }: Opened) => platform.pages.pages().at(-1)!
/**
 * Reads the newest request to the path, so a case with several calculations sees the last one.
 * When nothing was sent the result is undefined in spite of the cast, and a property read on it
 * throws.
 */
const bodyOf = (opened: Opened, path: string) => opened.platform.gateway.last(path)?.body as Record<string, unknown>
/**
 * Undefined while no toast has been shown, which some cases use as the expected value for "no
 * message".
 */
const lastToast = ({ platform }: Opened) => platform.toasts.at(-1)?.title
/**
 * The zone part is asserted to exist because the variants opened here are zone variants; a variant
 * without that part would fail at the first call.
 */
const zoneOf = (opened: Opened) => opened.page.zone!

/** Submit as the member does: the button, then "同意" of the notice. */
async function submitAndAgree(opened: Opened) {
  // Both steps are awaited in turn because the first merely opens the notice; the checks and the
  // create request belong to the second. After a stop that leaves the notice open, cases call
  // agrees() again on its own.
  await zoneOf(opened).orderCreate(TAP)
  await zoneOf(opened).agrees()
}

describe('zone checkout loading', () => {
  it.each([
    ['kelv', KELV_ZONE_CHECKOUT],
    ['QN', QN_ZONE_CHECKOUT],
    ['sevra', SEVRA_POINTS_CHECKOUT],
    ['lumo', LUMO_ZONE_CHECKOUT],
    ['local life', LUMO_LOCAL_CHECKOUT],
  ])('the page opened on the %s route checks out with its own record', async (_, variant) => {
    // Opens useZoneCheckout with nothing but a route, so the variant can come from there alone.
    // toBe compares identity: a copy of the record with equal fields would fail.
    const opened = await openPage(useZoneCheckout, { route: variant.route })
    expect(opened.page.variant).toBe(variant)
  })

  // The last three columns are the seed's kind, the kind sent at load and calculation, and the
  // kind sent at creation. Lumo is where the last two part: an empty repurchase is exchange (QzDh)
  // from the start, but the text 'undefined', an absent value or the unknown '3' keeps the seed's
  // kind until the create, which then says QzDh.
  it.each([
    ['kelv keeps a points seed', KELV_ZONE_CHECKOUT, { qjGroupId: '12' }, 'qjPoints', 'qjPoints', 'qjPoints'],
    ['sevra keeps the seed kind', SEVRA_POINTS_CHECKOUT, {}, 'qj', 'qj', 'qj'],
    ['lumo maps an empty repurchase to exchange', LUMO_ZONE_CHECKOUT, { repurchase: '' }, 'qj', 'QzDh', 'QzDh'],
    ['lumo maps repurchase 1', LUMO_ZONE_CHECKOUT, { repurchase: '1' }, 'qjPoints', 'QzBd', 'QzBd'],
    ['lumo maps repurchase 2', LUMO_ZONE_CHECKOUT, { repurchase: '2' }, 'qj', 'QzFg', 'QzFg'],
    ['lumo keeps the seed kind for a missing repurchase, and orders it as exchange', LUMO_ZONE_CHECKOUT, { repurchase: 'undefined' }, 'qj', 'qj', 'QzDh'],
    ['lumo without a repurchase orders as exchange', LUMO_ZONE_CHECKOUT, {}, 'qj', 'qj', 'QzDh'],
    ['lumo keeps the seed kind for a mode it does not know', LUMO_ZONE_CHECKOUT, { repurchase: '3' }, 'qj', 'qj', 'QzDh'],
    ['kelv opened anew with an empty repurchase keeps the seed kind', KELV_ZONE_CHECKOUT, { repurchase: '' }, 'qj', 'qj', 'qj'],
    ['local life always sends bdsh', LUMO_LOCAL_CHECKOUT, { repurchase: '1' }, 'qj', 'bdsh', 'bdsh'],
  ])('%s at load and calculation, and at creation with a sharer', async (_, variant, query, seedKind, sent, created) => {
    // A gpid is stored so that the same run also shows the sharer travelling as shareId in the
    // calculation and in the create.
    const opened = await openZone({ variant, query, seed: seed(seedKind), storage: { gpid: '1002' } })
    expect(bodyOf(opened, PAYMENT_PATH).promotionType).toBe(sent)
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ promotionType: sent, shareId: '1002' })
    // createPath sends the create without the notice, which keeps the agreement and card ticks of
    // the notice out of a case about body contents.
    await zoneOf(opened).createPath()
    expect(bodyOf(opened, CREATE_PATH)).toMatchObject({ promotionType: created, shareId: '1002' })
  })

  // Columns four and five are the balanceType at calculation and at creation. Lumo in mode 0 sends
  // dhjf both times; local life leaves it out of the calculation and adds it at the create, for
  // mode 0 and for an empty mode alike. Mode 1 sends none.
  it.each([
    ['lumo repurchase 0', LUMO_ZONE_CHECKOUT, { repurchase: '0' }, 'dhjf', 'dhjf'],
    ['lumo repurchase 1', LUMO_ZONE_CHECKOUT, { repurchase: '1' }, undefined, undefined],
    ['local life repurchase 0', LUMO_LOCAL_CHECKOUT, { repurchase: '0' }, undefined, 'dhjf'],
    ['local life empty repurchase', LUMO_LOCAL_CHECKOUT, { repurchase: '' }, undefined, 'dhjf'],
    ['local life repurchase 1', LUMO_LOCAL_CHECKOUT, { repurchase: '1' }, undefined, undefined],
  ])('exchange points of %s at calculation and creation', async (_, variant, query, calculated, created) => {
    // No reply is scripted, since the case is about what goes out; the two bodies are read one
    // after the other because the create is the later request.
    const opened = await openZone({ variant, query })
    expect(bodyOf(opened, CALCULATE_PATH).balanceType).toBe(calculated)
    await zoneOf(opened).createPath()
    expect(bodyOf(opened, CREATE_PATH).balanceType).toBe(created)
  })

  // The text 'undefined' is what a missing value turns into when it is written into a query. It
  // has to go out as an empty text, whereas a query without the key must not produce the field.
  it.each([
    ['a query without one leaves it out', {}, undefined],
    ['the placeholder of a missing value goes as empty', { roomType: 'undefined' }, ''],
    ['a room type goes as received', { roomType: '2' }, '2'],
  ])('the room type: %s', async (_, query, sent) => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12', ...query } })
    for (const path of [PAYMENT_PATH, CALCULATE_PATH]) expect(bodyOf(opened, path).roomType).toBe(sent)
    // toBe(undefined) would also pass for a key that is present with an undefined value, so the
    // key list is checked as well.
    if (sent === undefined) expect(Object.keys(bodyOf(opened, CALCULATE_PATH))).not.toContain('roomType')
  })

  // The fields that say where an order came from. They are compared as a group so that one turning
  // up in the wrong request is noticed too.
  const CONTEXT_KEYS = ['roomId', 'wid', 'vid', 'shareId', 'sourceMember', 'activity'] as const
  // Keeps just the context keys found in the body, and the result is compared with toEqual. An
  // unexpected shareId with a value therefore fails the case, which toMatchObject would let
  // through.
  const contextOf = (body: Record<string, unknown>) => Object.fromEntries(CONTEXT_KEYS.filter((key) => key in body).map((key) => [key, body[key]]))
  // The last element of a row lists the expected context of the payment, calculation and create
  // bodies, in that order. In the first row the room is the text '12' at load, the number 12 at
  // calculation and the text again at creation, and the activity changes from the seed's 'topic'
  // to the query's 'live' at creation.
  it.each([
    [
      'a query and a sharer that name them all',
      KELV_ZONE_CHECKOUT,
      { qjGroupId: '12', room_id: '12', wid: '7', vid: '31', source_member: '1003', activity: 'live' },
      seed(),
      { gpid: '1002' },
      [
        { roomId: '12', wid: '7', vid: '31', shareId: '1002', activity: 'topic' },
        { roomId: 12, wid: '7', vid: '31', shareId: '1002', activity: 'topic' },
        { roomId: '12', wid: '7', vid: '31', shareId: '1002', sourceMember: '1003', activity: 'live' },
      ],
    ],
    [
      "a bare query: the room 0 at calculation, the seed's activity dropped at creation",
      KELV_ZONE_CHECKOUT,
      { qjGroupId: '12', source_member: 'undefined' },
      seed(),
      {},
      [{ activity: 'topic' }, { roomId: 0, activity: 'topic' }, {}],
    ],
    [
      'a placeholder sharer of a vq seed: 0 at load, then the stored text',
      KELV_ZONE_CHECKOUT,
      { qjGroupId: '12' },
      seed('vq'),
      { gpid: 'undefined' },
      [{ shareId: 0, activity: 'topic' }, { roomId: 0, shareId: 'undefined', activity: 'topic' }, { shareId: 'undefined' }],
    ],
    ['no sharer of a vq seed: none', KELV_ZONE_CHECKOUT, { qjGroupId: '12' }, seed('vq'), {}, [{ activity: 'topic' }, { roomId: 0, activity: 'topic' }, {}]],
    [
      'a placeholder sharer of another seed: the stored text',
      KELV_ZONE_CHECKOUT,
      { qjGroupId: '12' },
      seed('qj'),
      { gpid: 'undefined' },
      [{ shareId: 'undefined', activity: 'topic' }, { roomId: 0, shareId: 'undefined', activity: 'topic' }, { shareId: 'undefined' }],
    ],
    [
      'a placeholder sharer of a vq seed on lumo: the stored text',
      LUMO_ZONE_CHECKOUT,
      { repurchase: '1' },
      seed('vq'),
      { gpid: 'undefined' },
      [{ shareId: 'undefined', activity: 'topic' }, { roomId: 0, shareId: 'undefined', activity: 'topic' }, { shareId: 'undefined' }],
    ],
  ])(
    'the context of %s travels in the payment, calculation and create bodies',
    async (_, variant, query, seeded, storage, [payment, calculation, creation]) => {
      // gpid 'undefined' is a stored text and not an absent entry: on kelv with a vq seed it
      // becomes 0 at load, yet it is passed on as that text in the two later requests.
      const opened = await openZone({ variant, query, seed: seeded, storage })
      expect(contextOf(bodyOf(opened, PAYMENT_PATH))).toEqual(payment)
      expect(contextOf(bodyOf(opened, CALCULATE_PATH))).toEqual(calculation)
      await zoneOf(opened).createPath()
      expect(contextOf(bodyOf(opened, CREATE_PATH))).toEqual(creation)
    },
  )

  // The expected pair is balanceXfjf and balanceFgjf. Lumo turns the first on in every mode
  // listed, the second for modes 1 and 2; on kelv neither is sent even with repurchase 1 in the
  // query.
  it.each([
    ['lumo repurchase 0', LUMO_ZONE_CHECKOUT, '0', [true, undefined]],
    ['lumo repurchase 1', LUMO_ZONE_CHECKOUT, '1', [true, true]],
    ['lumo repurchase 2', LUMO_ZONE_CHECKOUT, '2', [true, true]],
    ['lumo without a mode', LUMO_ZONE_CHECKOUT, 'undefined', [true, undefined]],
    ['kelv, which has no points', KELV_ZONE_CHECKOUT, '1', [undefined, undefined]],
  ])('%s loads with its consumption and repurchase points', async (_, variant, repurchase, switches) => {
    const opened = await openZone({ variant, query: { repurchase } })
    const body = bodyOf(opened, PAYMENT_PATH)
    // Both fields are read into an array so that an absent one shows up as undefined and has to
    // match; toMatchObject with the true values alone would not notice a switch sent too often.
    expect([body.balanceXfjf, body.balanceFgjf]).toEqual(switches)
  })

  // The phone travels as JSON text and not as a nested object, so the expected value is the exact
  // string.
  it.each([
    ['virtual goods send the typed phone as a record in text', { isVirtual: 1 }, '{"mobile":"13800138000"}'],
    ['goods to ship send none', { isVirtual: 0 }, undefined],
  ])('the calculation of %s, its platform coupon 0 unless a number', async (_, payment, memberAddress) => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, payment: ok(paymentReply(payment)) })
    // The phone is typed into the order draft, as the input would do it. The guard leaves a draft
    // without an address record alone.
    if (opened.page.state.orderCreateData.member_address) opened.page.state.orderCreateData.member_address.mobile = '13800138000'
    // A text is put where a number belongs, hence the cast. '73' goes out as 0, while the number
    // 73 goes out as 73 in the platform coupon case further down.
    opened.page.state.orderCreateData.platform_coupon_id = '73' as never
    // Calculated by hand, because writing to the state directly is not followed by a request the
    // case could wait for.
    await opened.page.orderCalculate()
    const body = bodyOf(opened, CALCULATE_PATH)
    expect(body.memberAddress).toBe(memberAddress)
    expect(body.platformCouponId).toBe(0)
    expect(body).not.toHaveProperty('invoice')
  })

  // Follows one shop coupon through the popup: the order starts with an empty coupon record, and
  // the confirmed choice is sent twice, as an id in useCoupons and as an entry under its site id.
  it('starts without a shop coupon, sends the lumo point switches and keeps the shop coupons as entries', async () => {
    const opened = await openZone({ variant: LUMO_ZONE_CHECKOUT, query: { repurchase: '1', lumoGroupId: '11' } })
    expect(opened.page.state.orderCreateData.coupon).toEqual({})
    expect(bodyOf(opened, PAYMENT_PATH)).toMatchObject({ balanceXfjf: true, balanceFgjf: true })
    // The three calls have to come in this order: opening ties the popup to site 2101, the tap
    // marks the coupon, and the confirm writes the mark into the order.
    opened.page.openSiteCoupon(2101, opened.page.state.orderPaymentData.shop_goods_list![2101].coupon_list as never)
    opened.page.selectCoupon({ coupon_id: 601 } as never)
    opened.page.popupConfirm('couponPopup', 2101)
    // The confirm triggers a calculation without returning it, so the clock is moved by zero to
    // let the request go out before its body is read.
    await opened.platform.clock.advance(0)
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ useCoupons: [601], coupon: { 2101: { couponId: 601 } }, typete: 1 })
    // Mode 1 is repurchase; the exchange type belongs to mode 0 and may not slip in with the
    // coupon.
    expect(bodyOf(opened, CALCULATE_PATH)).not.toHaveProperty('balanceType')
  })

  it('sends exchange points for repurchase 0, and the voucher flag from the tick until a show rebuilds the order from the seed', async () => {
    const lumo = await openZone({ variant: LUMO_ZONE_CHECKOUT, query: { repurchase: '0' } })
    expect(bodyOf(lumo, CALCULATE_PATH)).toMatchObject({ balanceType: 'dhjf' })

    // the calculation replaces the zone member record: each reply carries it
    const voucherPriced = priced('218.00', { qzmemberDto: { points: 0, balance: '50.00' } })
    const local = await openZone({ variant: LUMO_LOCAL_CHECKOUT, query: { repurchase: '1' }, calculate: [voucherPriced, voucherPriced, voucherPriced] })
    expect(bodyOf(local, PAYMENT_PATH)).toMatchObject({ apiOrderno: '', bdshBalanceFlage: false, balanceFgjf: false })
    // The same handler that switches a partner balance on kelv and sevra is the voucher tick on
    // local life: it sets xfjf, and the next calculation asks for the vouchers.
    local.page.zone!.qvUseBalance()
    await local.platform.clock.advance(0)
    expect(bodyOf(local, CALCULATE_PATH).bdshBalanceFlage).toBe(true)
    // back from another page: the order is the seed's again, without the vouchers, though the tick stays on
    await local.show()
    expect([bodyOf(local, PAYMENT_PATH).bdshBalanceFlage, bodyOf(local, CALCULATE_PATH).bdshBalanceFlage, local.page.state.xfjf]).toEqual([false, false, true])
    // a reload that keeps the payment data sends the tick with the zone member it held
    await local.page.getOrderPaymentData()
    expect([bodyOf(local, PAYMENT_PATH).bdshBalanceFlage, bodyOf(local, CALCULATE_PATH).bdshBalanceFlage]).toEqual([true, true])
  })
  // The warning depends on the type of the flag: the number 1 shows the message, the text "1" does
  // not. Submit is off in both rows, so the silent one still cannot be ordered.
  it.each([
    ['the number 1 warns', 1, true],
    ['the text "1" does not', '1', false],
  ])('goods the address cannot be supplied with: %s, and submit stays off', async (_, flag, warns) => {
    const opened = await openZone({
      variant: KELV_ZONE_CHECKOUT,
      query: { qjGroupId: '12' },
      payment: ok(paymentReply({ supplyAddressFail: flag, supplyAddressFailMessage: '该地区暂不支持配送' })),
    })
    // Searches all toasts rather than the last one, so a message shown after the warning would not
    // hide it.
    expect(opened.platform.toasts.some((t) => t.title === '该地区暂不支持配送')).toBe(warns)
    expect(opened.page.zoneView.value!.submitDisabled).toBe(true)
  })

  // A refusal may carry a complete data record. Nothing of it may be taken over, or a refused load
  // would leave card and gift-bag flags behind for an order that does not exist.
  it('a refused payment load shows its message and leaves the lumo screen hidden, taking none of its flags', async () => {
    // Code 500 makes the reply a refusal, while isCard and isGiftBag are set to 1 so that wrongly
    // reading the data would change the two state fields from 0.
    const withData: Answer = { body: { code: 500, msg: '该商品已下架', data: paymentReply({ isCard: 1, isGiftBag: 1 }) } }
    const opened = await openZone({ variant: LUMO_ZONE_CHECKOUT, query: { repurchase: '1' }, payment: withData })
    expect(lastToast(opened)).toBe('该商品已下架')
    expect(opened.page.zoneView.value).toMatchObject({ addressShown: false, summaryShown: false, barShown: false, submitDisabled: true })
    expect(opened.page.state).toMatchObject({ iscard: 0, isGiftBag: 0 })
    // The calculation depends on a loaded payment, so a refused load has to end the sequence
    // before it.
    expect(opened.platform.gateway.sent(CALCULATE_PATH)).toHaveLength(0)
  })

  // The switches mirror the newest reply and are not merged over older ones. If a field absent
  // from a later reply kept its old value, a balance row would stay ticked after the gateway had
  // dropped the balance.
  it.each([
    ['lumo', LUMO_ZONE_CHECKOUT],
    ['local life', LUMO_LOCAL_CHECKOUT],
  ])('%s keeps the balance switches each calculation replies with, and drops those a later one lacks', async (_, variant) => {
    // The first reply belongs to the load and sets all three fields; the second has payMoney
    // alone. The 0 of qj_balance is part of the check: it must be kept as 0 and not treated as
    // absent.
    const opened = await openZone({
      variant,
      query: { repurchase: '1' },
      calculate: [priced('218.00', { qjPayBalance: 1, qjBalance: 0, qjs: 12 }), priced('268.00')],
    })
    expect(opened.page.state.orderPaymentData).toMatchObject({ qj_pay_balance: 1, qj_balance: 0, qjs: 12 })
    await opened.page.orderCalculate()
    const { qj_pay_balance, qj_balance, qjs } = opened.page.state.orderPaymentData as Record<string, unknown>
    expect([qj_pay_balance, qj_balance, qjs]).toEqual([undefined, undefined, undefined])
  })

  // Success, refusal and a lost connection are listed because each ends the request differently,
  // and an indicator left up by one of them would cover the page.
  it.each([
    ['a reply', priced('258.00')],
    ['a refusal', refused('价格已变动')],
    ['a dropped connection', dropped()],
  ])('a calculation ending in %s takes down the loading indicator that is up', async (_, answer) => {
    // The load uses up the first answer, so the outcome under test meets the calculation started
    // by hand below.
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, calculate: [priced('268.00'), answer] })
    // Puts the indicator up from outside the calculation. It is taken down all the same, which
    // means a caller that wants its own indicator to last cannot keep it across a calculation.
    opened.platform.ui.showLoading({ title: '提交中' })
    await opened.page.orderCalculate()
    expect(opened.platform.loading.shown).toBe(false)
  })

  // A later show rebuilds the order before its reply arrives. Kelv and sevra can stay on that
  // empty checkout and count as 'done'; lumo hides parts of its screen until a reply comes and
  // would stay half blank, so it goes to 'failed'.
  it.each([
    ['kelv keeps the empty checkout its show rebuilt, submit off', KELV_ZONE_CHECKOUT, 'done'],
    ['sevra keeps the empty checkout its show rebuilt, submit off', SEVRA_POINTS_CHECKOUT, 'done'],
    ['lumo, whose screen waits for a reply, shows the lasting error', LUMO_ZONE_CHECKOUT, 'failed'],
  ] as const)('a payment load refused on a later show, with no cover up: %s', async (_, variant, status) => {
    const opened = await openZone({ variant, query: { repurchase: '1', qjGroupId: '12' } })
    // The refusal is registered after a good opening, so the first load succeeds and the one
    // started by show() fails.
    opened.platform.gateway.answer(PAYMENT_PATH, refused('订单服务繁忙'))
    await opened.show()
    expect(opened.page.state.showCover).toBe(false)
    expect(lastToast(opened)).toBe('订单服务繁忙')
    expect(opened.page.load.state.status).toBe(status)
    // Whatever the load status says, there is no priced order behind the button, so submit has to
    // be off for all three variants.
    expect(opened.page.zoneView.value!.submitDisabled).toBe(true)
  })

  // The same split for a connection lost during the very first load. Unlike a refusal, it brings
  // no message from the gateway, and the case expects that no toast at all appears.
  it.each([
    ['kelv keeps its empty checkout with submit off', KELV_ZONE_CHECKOUT, 'done'],
    ['lumo, whose screen waits for a reply, shows the lasting error', LUMO_ZONE_CHECKOUT, 'failed'],
  ] as const)('a payment load lost on the way: %s', async (_, variant, status) => {
    const opened = await openZone({ variant, query: { repurchase: '1' }, payment: dropped() })
    expect(opened.page.state.showCover).toBe(false)
    expect(opened.page.load.state.status).toBe(status)
    expect(opened.page.zoneView.value!.submitDisabled).toBe(true)
    expect(opened.platform.toasts).toEqual([])
  })
})

describe('zone checkout choices', () => {
  // Adds shop 2601 to the default one. Its first delivery kind is pickup and the first store is
  // 861, which the page takes as its starting choice; of the three platform coupons the last, 73,
  // is the one applied.
  const twoShops = () =>
    paymentReply({
      shopGoodsList: {
        ...(paymentReply().shopGoodsList as Record<string, unknown>),
        2601: {
          siteId: 2601,
          siteName: '岚禾本地生活 文三路店',
          goodsList: [{ skuId: 8601, skuName: '社区生鲜 有机蔬菜周卡', price: '19.90', num: 1, code: 200 }],
          expressType: [
            {
              name: 'store',
              title: '门店自提',
              storeList: [
                { storeId: 861, storeName: '文三路店' },
                { storeId: 862, storeName: '古墩路店' },
              ],
            },
            { name: 'express', title: '快递发货' },
          ],
        },
      },
      platformCouponList: [
        { platformcouponId: 71, money: '5.00' },
        { platformcouponId: 72, money: '8.00' },
        { platformcouponId: 73, money: '10.00' },
      ],
    })

  // Picking a store changes the order at once, so that the popup can show it, but pricing waits
  // until the popup closes. Cancelling therefore has to restore the delivery choices of all shops
  // and price again.
  it('a pickup store picked in the delivery popup waits for the popup, and cancelling puts every shop back', async () => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, payment: ok(twoShops()) })
    const delivery = () => opened.page.state.orderCreateData.delivery
    expect(delivery()[2601]).toMatchObject({ delivery_type: 'store', store_id: 861 })
    // A deep copy through JSON, since the page changes the delivery record in place; a plain
    // reference would change along and the comparison after cancelling would prove nothing.
    const before = JSON.parse(JSON.stringify(delivery()))
    // Counting from here leaves the load's own requests out: the pick must add none and the close
    // exactly one.
    const calculations = opened.platform.gateway.sent(CALCULATE_PATH).length
    opened.page.openSiteDelivery(2601, opened.page.state.orderPaymentData.shop_goods_list![2601].express_type)
    opened.page.selectPickupPoint(862)
    expect(delivery()[2601].store_id).toBe(862)
    // The other shop has to stay as it was, which shows that the pick goes to the shop the popup
    // was opened for.
    expect(delivery()[2101]).toEqual(before[2101])
    expect(opened.platform.gateway.sent(CALCULATE_PATH)).toHaveLength(calculations)
    opened.page.closePopup('deliveryPopup')
    await opened.platform.clock.advance(0)
    expect(delivery()).toEqual(before)
    // The payment data holds the delivery choices too; if just the order were put back, the two
    // records would disagree.
    expect(opened.page.state.orderPaymentData.delivery).toEqual(before)
    expect(opened.platform.gateway.sent(CALCULATE_PATH)).toHaveLength(calculations + 1)
  })

  // The saving is copied into the order when the coupon is marked and is not refreshed by later
  // calculations. The shop shows 12.00 after the second reply, while the order keeps 10.00 until
  // the coupon is marked anew.
  it('a shop coupon is named with the saving it had when marked, until it is marked again', async () => {
    // Changes the shop's saving from reply to reply and leaves payMoney alone, so the two amounts
    // can be told apart: 10.00 from the load, 12.00 from the calculation after the first confirm.
    const saving = (money: string) => priced('268.00', { shopGoodsList: { 2101: { couponMoney: money, xiaoji: '258.00' } } })
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, calculate: [saving('10.00'), saving('12.00')] })
    const shop = () => opened.page.state.orderPaymentData.shop_goods_list![2101]
    const coupon = { coupon_id: 601 } as never
    opened.page.openSiteCoupon(2101, shop().coupon_list as never)
    expect(opened.page.state).toMatchObject({ selectCouponId: 0, selectCouponMoney: '0.00' })
    opened.page.selectCoupon(coupon)
    opened.page.popupConfirm('couponPopup', 2101)
    await opened.platform.clock.advance(0)
    expect(opened.page.state.orderCreateData.coupon[2101]).toEqual({ coupon_id: 601, coupon_money: '10.00' })
    expect(shop().coupon_money).toBe('12.00')
    opened.page.openSiteCoupon(2101, shop().coupon_list as never)
    // Confirming an untouched popup writes the held mark back as it is, so the order keeps 10.00
    // though the shop now says 12.00.
    opened.page.popupConfirm('couponPopup', 2101)
    expect(opened.page.state.orderCreateData.coupon[2101]).toEqual({ coupon_id: 601, coupon_money: '10.00' })
    opened.page.openSiteCoupon(2101, shop().coupon_list as never)
    // The popup opens with 601 marked, so the first tap removes the mark and the second sets it
    // again. That second tap is what picks up 12.00.
    opened.page.selectCoupon(coupon)
    opened.page.selectCoupon(coupon)
    opened.page.popupConfirm('couponPopup', 2101)
    expect(opened.page.state.orderCreateData.coupon[2101]).toEqual({ coupon_id: 601, coupon_money: '12.00' })
  })

  // Coupon ids are not always numbers. Converting 'QZ601' to a number would give NaN, so the id
  // has to be kept, compared and sent as it was received.
  it('a shop coupon whose id is a text stays that coupon: marked on reopening, sent as written, unmarked by a tap', async () => {
    const opened = await openZone({
      variant: LUMO_ZONE_CHECKOUT,
      query: { lumoGroupId: '11', repurchase: '1' },
      calculate: [priced('258.00', { shopGoodsList: { 2101: { couponMoney: '10.00' } } })],
    })
    const coupon = { coupon_id: 'QZ601' } as never
    opened.page.openSiteCoupon(2101, [coupon])
    opened.page.selectCoupon(coupon)
    opened.page.popupConfirm('couponPopup', 2101)
    await opened.platform.clock.advance(0)
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ useCoupons: ['QZ601'], coupon: { 2101: { couponId: 'QZ601', couponMoney: '10.00' } } })
    opened.page.openSiteCoupon(2101, [coupon])
    expect(opened.page.state.selectCouponId).toBe('QZ601')
    // A tap on the marked coupon takes the mark off, and the empty choice is the number 0 with
    // '0.00', not an empty text.
    opened.page.selectCoupon(coupon)
    expect(opened.page.state).toMatchObject({ selectCouponId: 0, selectCouponMoney: '0.00' })
  })

  // The mark in the popup and the coupon of the order are separate values. Unmarking sets
  // selectPlatCouponId to 0, but the order keeps 73 until a confirm, so cancelling needs no repair
  // and reopening copies the order's coupon into the mark again.
  it('the last platform coupon is applied, and the popup reopens on the applied one after an unmarking was cancelled', async () => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, payment: ok(twoShops()) })
    expect(opened.page.state).toMatchObject({ selectPlatCouponId: 73, orderCreateData: { platform_coupon_id: 73, platform_coupon_money: '10.00' } })
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ platformCouponId: 73, platformCouponMoney: '10.00' })
    opened.page.openPopup('PlatcouponPopup')
    opened.page.selectPlatCoupon({ platformcoupon_id: 73, money: '10.00' } as never)
    expect(opened.page.state.selectPlatCouponId).toBe(0)
    opened.page.closePopup('PlatcouponPopup')
    expect(opened.page.state.orderCreateData.platform_coupon_id).toBe(73)
    opened.page.openPopup('PlatcouponPopup')
    expect(opened.page.state.selectPlatCouponId).toBe(73)
  })
})

describe('zone checkout submit gates', () => {
  // A shop with one buyable line and no delivery kinds of its own; the third argument adds them.
  // It is spread last, so it can also replace the goods, as the agreement cases do with their
  // prices.
  const shopOf = (site: number, siteName: string, shop: Record<string, unknown>) => ({
    siteId: site,
    siteName,
    goodsList: [{ skuId: 8101, skuName: '霁川非遗手作团扇', price: '268.00', num: 1, code: 200 }],
    ...shop,
  })
  // The expected text is null where the check passes. The rows separate three states of a shop: no
  // delivery kind, pickup with an empty store list, and a shop that holds a time bar in
  // localConfig, which passes without a delivery kind.
  it.each([
    [
      'two shops without a delivery kind: only the first is named',
      { 2101: shopOf(2101, '霁川文创馆', { expressType: [] }), 2201: shopOf(2201, '桐屿康养馆', { expressType: [] }) },
      '店铺"霁川文创馆"未设置配送方式',
    ],
    [
      'a pickup kind without a store',
      { 2601: shopOf(2601, '岚禾本地生活 文三路店', { expressType: [{ name: 'store', title: '门店自提', storeList: [] }] }) },
      '店铺"岚禾本地生活 文三路店"没有可提货的门店,请选择其他配送方式',
    ],
    [
      'a shop whose entry holds only its time bar passes',
      { 2101: shopOf(2101, '霁川文创馆', { expressType: [], localConfig: { info: { timeIsOpen: 0 } } }) },
      null,
    ],
  ])('the delivery check: %s', async (_, shopGoodsList, text) => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, payment: ok(paymentReply({ shopGoodsList })) })
    // verify() both returns the verdict and shows the message. With two faulty shops it has to
    // stop at the first, as a second toast would replace the shop the member should deal with
    // first.
    expect(zoneOf(opened).verify()).toBe(text === null)
    if (text) expect(lastToast(opened)).toBe(text)
  })

  // A null text means that the create goes out. Lumo skips the address, phone and delivery checks
  // but not the card rules, and isVirtual 2 is neither of the two known kinds, so kelv asks for
  // neither phone nor address.
  it.each([
    [
      'lumo asks for no address and no delivery',
      LUMO_ZONE_CHECKOUT,
      { repurchase: '1' },
      { memberAddress: undefined, shopGoodsList: { 2101: shopOf(2101, '霁川文创馆', { expressType: [] }) } },
      null,
    ],
    ['lumo virtual goods go without a phone', LUMO_ZONE_CHECKOUT, { repurchase: '1' }, { isVirtual: 1 }, null],
    [
      'goods neither virtual nor shipped skip the phone and the address',
      KELV_ZONE_CHECKOUT,
      { qjGroupId: '12' },
      { isVirtual: 2, memberAddress: undefined },
      null,
    ],
    ['kelv virtual goods without a phone stop', KELV_ZONE_CHECKOUT, { qjGroupId: '12' }, { isVirtual: 1 }, '请输入您的手机号码'],
    ['a card purchase whose rules are not ticked stops', KELV_ZONE_CHECKOUT, { qjGroupId: '12' }, { isCard: 1 }, '请阅读并同意《购卡章程》'],
    ['a lumo card purchase stops too', LUMO_ZONE_CHECKOUT, { repurchase: '1' }, { isCard: 1 }, '请阅读并同意《购卡章程》'],
  ])('the checks before a create: %s', async (_, variant, query, payment, text) => {
    const opened = await openZone({ variant, query, payment: ok(paymentReply(payment)) })
    await zoneOf(opened).createPath()
    // Both directions are checked: a stop must send nothing, and a pass must send exactly one
    // create.
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(text === null ? 1 : 0)
    if (text) expect(lastToast(opened)).toBe(text)
    if (text === '请阅读并同意《购卡章程》') expect([opened.platform.toasts.at(-1)?.duration, opened.page.state.iscard]).toEqual([1500, 1])
  })

  // The lock is taken before the checks run, so an attempt that ends in a message also blocks the
  // next 2000 ms.
  it('a create within 2000 ms of the last one shows "操作频繁", a check that stops holds the lock too', async () => {
    // The refusal shows that a failed create does not lift the lock: the second call right after
    // it never reaches the waiting success reply.
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, create: [refused('库存不足'), ok(OUT_TRADE_NO)] })
    await zoneOf(opened).createPath()
    await zoneOf(opened).createPath()
    expect(lastToast(opened)).toBe('操作频繁')
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
    // Exactly the length of the lock; afterwards the next call gets as far as the checks again.
    await opened.platform.clock.advance(2000)
    // Removes the address from the loaded data, so the following attempt stops at a check instead
    // of at the gateway.
    opened.page.state.orderPaymentData.member_address = undefined
    await zoneOf(opened).createPath()
    expect(lastToast(opened)).toBe('请先选择您的收货地址')
    await zoneOf(opened).createPath()
    expect(lastToast(opened)).toBe('操作频繁')
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
  })

  // After a refusal the member must be able to try again: both busy flags are off, the indicator
  // is down, the page has not moved and the stored draft is unchanged.
  it('a refused points order shows its message, frees the page and keeps the seed', async () => {
    const opened = await openZone({
      variant: KELV_ZONE_CHECKOUT,
      seed: seed('qjPoints'),
      query: { integral: '1', qjGroupId: '12' },
      create: [refused('积分不足')],
    })
    // The points button opens the notice as well; the request is sent by agrees().
    zoneOf(opened).creditsExchange()
    await zoneOf(opened).agrees()
    expect(lastToast(opened)).toBe('积分不足')
    expect(opened.page.state).toMatchObject({ isSub: false, buttonFlag: false })
    expect(opened.platform.loading.shown).toBe(false)
    expect(top(opened).route).toBe(KELV_ZONE_CHECKOUT.route)
    expect(opened.platform.storage.get('orderCreateData')).toEqual(seed('qjPoints'))
  })

  it('a tap on the submit button only opens the notice', async () => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' } })
    await zoneOf(opened).orderCreate(TAP)
    expect(opened.page.state.popups.presentCouponPopupsuv).toBe(true)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(0)
  })

  // The group that asks for the agreement differs by variant: 45 on kelv and lumo, 46 on QN. Sevra
  // has no such gate, and lumo reads its group from lumoGroupId instead of qjGroupId.
  it.each([
    ['kelv group 45', KELV_ZONE_CHECKOUT, { qjGroupId: '45' }, true],
    ['kelv group 46', KELV_ZONE_CHECKOUT, { qjGroupId: '46' }, false],
    ['QN group 46', QN_ZONE_CHECKOUT, { qjGroupId: '46' }, true],
    ['QN group 45', QN_ZONE_CHECKOUT, { qjGroupId: '45' }, false],
    ['sevra group 45', SEVRA_POINTS_CHECKOUT, { qjGroupId: '45' }, false],
    ['lumo group 45', LUMO_ZONE_CHECKOUT, { lumoGroupId: '45', repurchase: '1' }, true],
  ])('%s: "同意" waits for the agreement tick only when the gate asks', async (_, variant, query, gated) => {
    const opened = await openZone({ variant, query })
    await submitAndAgree(opened)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(gated ? 0 : 1)
    if (!gated) return
    expect(lastToast(opened)).toBe('请认真阅读协议内容并勾选！')
    // The notice stays open after the stop because the tick sits inside it; the member can set it
    // and press "同意" again.
    expect(opened.page.state.popups.presentCouponPopupsuv).toBe(true)
    expect(opened.page.zoneView.value!.notice.consentTick).toBe(true)
    zoneOf(opened).toggleConsent()
    // No time has passed since the stopped attempt, and still the create goes out, so a refused
    // tick does not cost the member the 2000 ms wait.
    await zoneOf(opened).agrees()
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
  })

  // The card rules are a second, separate tick in the notice. Group 12 is used because it has no
  // agreement gate, which leaves the card tick as the one thing that can stop the order.
  it('a card purchase offers the card rules in the notice, and "同意" waits for their tick', async () => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, payment: ok(paymentReply({ isCard: 1 })) })
    expect(opened.page.zoneView.value!.notice.cardTick).toBe(true)
    await submitAndAgree(opened)
    expect(lastToast(opened)).toBe('请阅读并同意《购卡章程》')
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(0)
    // The handler receives the list of ticked values, as a checkbox group reports it; a non-empty
    // list counts as agreed.
    opened.page.changage(['选中'])
    await submitAndAgree(opened)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
  })

  // The tick belongs to the page and not to the order. Neither a refusal nor the reload after
  // coming back from the agreement may clear it, or the member would have to read and tick again.
  it('the agreement tick, once set, holds through a refused order and a look at the agreement', async () => {
    const opened = await openZone({
      variant: KELV_ZONE_CHECKOUT,
      query: { qjGroupId: '45' },
      create: [refused('库存不足'), refused('库存不足'), ok(OUT_TRADE_NO)],
    })
    await zoneOf(opened).orderCreate(TAP)
    zoneOf(opened).toggleConsent()
    await zoneOf(opened).agrees()
    expect(lastToast(opened)).toBe('库存不足')
    await zoneOf(opened).orderCreate(TAP)
    // Follows the refused order without a 2000 ms wait and reaches the gateway, as the final count
    // of three shows. The lock of createPath does not hold the notice road.
    await zoneOf(opened).agrees()
    zoneOf(opened).lockAgreement()
    // Returning shows the checkout again, which reloads the order; the second payment request
    // below proves that the tick survived a real reload.
    opened.platform.pages.back()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(PAYMENT_PATH)).toHaveLength(2)
    await zoneOf(opened).orderCreate(TAP)
    await zoneOf(opened).agrees()
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(3)
    expect(top(opened).route).toBe(CASHIER_ROUTE)
  })

  // The cover goes up before the checks so that a second tap cannot reach the page, which means
  // every stop in the checks has to take it down again. One row stops with a message, the other by
  // opening the password popup without one.
  it.each([
    ['a missing address shows its message', ok(paymentReply({ memberAddress: undefined })), false, '请先选择您的收货地址'],
    ['a balance opens the password popup', ok(paymentReply({ memberAccount: { balance: '268.50', isPayPassword: 1 } })), true, undefined],
  ])('"同意" covers the page with "提交中" before its checks, and a check that stops takes it away: %s', async (_, payment, balance, text) => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, payment })
    // Using the member balance is what makes the order ask for the pay password.
    if (balance) zoneOf(opened).useBalance()
    // The spy is set after the opening, so the indicators of the load are not counted and the
    // single expected call is the one of "同意".
    const shown = vi.spyOn(opened.platform.ui, 'showLoading')
    await submitAndAgree(opened)
    expect(shown.mock.calls).toEqual([[{ title: '提交中', mask: true }]])
    expect(opened.platform.loading.shown).toBe(false)
    expect(opened.page.state.popups).toMatchObject({ presentCouponPopupsuv: false, payPassword: balance })
    expect(lastToast(opened)).toBe(text)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(0)
  })

  // Site 12 is written first on purpose. JavaScript lists integer-like keys in ascending order, so
  // the shops are walked as 7, then 12, and "last" means 12 with its 30000.00, whatever order the
  // reply used.
  const twoShops = {
    12: shopOf(12, '桐屿康养馆', { goodsList: [{ skuId: 8102, price: '30000.00', num: 1, code: 200 }] }),
    7: shopOf(7, '霁川文创馆', { goodsList: [{ skuId: 8101, price: '29999.99', num: 1, code: 200 }] }),
  }
  // Kelv passes a price to the agreement page, QN passes nothing. With the empty shop record the
  // price key has to be absent, since toEqual on the query would show an empty text as a
  // difference.
  it.each([
    ['kelv, with the goods price', KELV_ZONE_CHECKOUT, undefined, KELV_AGREEMENT_ROUTE, { price: '268.00' }],
    // the agreement document turns on this price: the shop with the highest site id names it
    ['kelv, with the first goods of the last shop', KELV_ZONE_CHECKOUT, twoShops, KELV_AGREEMENT_ROUTE, { price: '30000.00' }],
    ['kelv without a shop, without a price', KELV_ZONE_CHECKOUT, {}, KELV_AGREEMENT_ROUTE, {}],
    ['QN, without a query', QN_ZONE_CHECKOUT, twoShops, QN_AGREEMENT_ROUTE, {}],
  ])('the agreement link of %s', async (_, variant, shopGoodsList, route, query) => {
    // An empty record is truthy, so the {} row really opens without shops; undefined keeps the
    // default shop at 268.00.
    const opened = await openZone({ variant, payment: ok(paymentReply(shopGoodsList ? { shopGoodsList } : {})) })
    zoneOf(opened).lockAgreement()
    expect([top(opened).route, top(opened).query]).toEqual([route, query])
    // pushed: the checkout waits below with its tick
    expect(opened.platform.pages.pages()).toHaveLength(2)
  })

  // The draft and the goods line both name SKU 8101, so both could serve as a stand-by value.
  // Neither may be used when the payment data has no skuId.
  it('a points order sends the SKU the payment data names, and no other when it names none', async () => {
    const opened = await openZone({
      variant: SEVRA_POINTS_CHECKOUT,
      seed: seed('qjPoints', 2),
      query: { integral: '1' },
      payment: ok(paymentReply({ memberAddress: undefined, payMoney: '0.00', skuId: undefined })),
      calculate: [priced('0.00')],
    })
    zoneOf(opened).creditsExchange()
    await zoneOf(opened).agrees()
    // The draft asks for two pieces, but a points order is sent with num 1.
    expect(bodyOf(opened, CREATE_PATH)).toEqual(expect.objectContaining({ promotionType: 'qjPoints', num: 1 }))
    expect(bodyOf(opened, CREATE_PATH).skuId).not.toBe(8101)
  })

  // The amount owed makes no difference to a points order: with 30.00 left it still ends on the
  // result page and not at the cashier. The address is removed to show that the usual checks are
  // skipped.
  it.each([
    ['with nothing owed', '0.00'],
    ['with money owed', '30.00'],
  ])('a points order %s sends one piece without checks and ends on its result page', async (_, payMoney) => {
    const opened = await openZone({
      variant: SEVRA_POINTS_CHECKOUT,
      seed: seed('qjPoints', 2),
      query: { integral: '1' },
      payment: ok(paymentReply({ memberAddress: undefined, payMoney })),
      calculate: [priced(payMoney)],
    })
    expect(opened.page.zoneView.value).toMatchObject({ buttonText: '立即兑换', barLabel: '积分抵扣：' })
    // Set after the opening and before the order, so its absence at the end can be put down to the
    // successful create.
    opened.platform.storage.set('isReferrer', 1)
    zoneOf(opened).creditsExchange()
    expect(opened.page.state.popups.presentCouponPopupsuv).toBe(true)
    await zoneOf(opened).agrees()
    // no address is asked for: the points request carries none
    expect(bodyOf(opened, CREATE_PATH)).toEqual(expect.objectContaining({ promotionType: 'qjPoints', skuId: 8101, num: 1 }))
    // Looks at key names, because a field sent with an undefined value would pass a plain value
    // check.
    expect(Object.keys(bodyOf(opened, CREATE_PATH)).filter((k) => ['memberAddress', 'delivery', 'payPassword'].includes(k))).toEqual([])
    // The stack holds the result page alone: the checkout was replaced, so going back cannot
    // return to an order already placed.
    expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([[PAY_RESULT_ROUTE, { code: OUT_TRADE_NO }]])
    expect(opened.platform.storage.get('orderCreateData')).toBeUndefined()
    // the referrer went with this order: the next one names its own
    expect(opened.platform.storage.get('isReferrer')).toBeUndefined()
  })

  // The double tap is not stopped by disabling the buttons, which stay usable while the request is
  // out. The guard is inside agrees(), so it must not be moved to the view.
  it('a points request leaves the buttons free while it is out, and a second "同意" meanwhile sends nothing', async () => {
    const opened = await openZone({
      variant: KELV_ZONE_CHECKOUT,
      seed: seed('qjPoints'),
      query: { integral: '1', qjGroupId: '12' },
      create: [late(ok(OUT_TRADE_NO), 300)],
    })
    zoneOf(opened).creditsExchange()
    // Not awaited, since the reply needs 300 ms of test time; awaiting it here would wait for a
    // clock that has not been moved yet.
    const first = zoneOf(opened).agrees()
    // 100 of the 300 ms: the request has left and its reply is still on the way.
    await opened.platform.clock.advance(100)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
    expect(opened.page.state.buttonFlag).toBe(false)
    expect(opened.page.zoneView.value!.submitDisabled).toBe(false)
    await zoneOf(opened).agrees()
    // Brings the time to 400 ms, past the reply at 300. If the second tap had sent a request, the
    // count below would be two.
    await opened.platform.clock.advance(300)
    await first
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
    expect(top(opened)).toMatchObject({ route: PAY_RESULT_ROUTE, query: { code: OUT_TRADE_NO } })
    expect(opened.platform.loading.shown).toBe(false)
  })

  // A dropped reply does not say whether the order was made. The unpaid orders are searched first,
  // and a match is handed on as if the create had answered, without sending a second create.
  it('a points order whose reply was lost is found among the unpaid orders and ends like one whose reply came', async () => {
    const opened = await openZone({
      variant: SEVRA_POINTS_CHECKOUT,
      seed: seed('qjPoints', 2),
      query: { integral: '1' },
      create: [dropped()],
      payment: ok(paymentReply({ memberAddress: undefined, payMoney: '30.00' })),
      calculate: [priced('30.00')],
    })
    // The record's createTime is given in whole seconds while the clock counts milliseconds, hence
    // the division. Using the present time and SKU 8101 makes the record recognisable as the order
    // just sent.
    const now = Math.floor(opened.platform.clock.now() / 1000)
    opened.platform.gateway
      .answer(ORDER_LIST_PATH, ok({ records: [{ orderId: 50011, createTime: now, orderDetailGoodsDtoList: [{ skuId: 8101 }] }] }))
      .answer(PAY_ID_PATH, ok('LH202612310011'))
    zoneOf(opened).creditsExchange()
    await zoneOf(opened).agrees()
    // The code is the one from the pay-id reply, which differs from OUT_TRADE_NO; it shows that
    // the hand-off used the order that was found.
    expect(top(opened)).toMatchObject({ route: PAY_RESULT_ROUTE, query: { code: 'LH202612310011' } })
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
    expect(opened.platform.loading.shown).toBe(false)
  })
})

describe('zone checkout creation and hand-off', () => {
  // The expected column is the pay kind handed to the cashier: 5 for group 45 on kelv and lumo, 6
  // on local life, otherwise 2. Sevra keeps 2 even for group 45. Local life orders as bdsh but
  // gives the cashier the seed's kind 'qj'.
  it.each([
    ['kelv group 45 pays with kind 5', KELV_ZONE_CHECKOUT, { qjGroupId: '45' }, { moduType: '5' }],
    ['kelv other groups pay with kind 2', KELV_ZONE_CHECKOUT, { qjGroupId: '12' }, { moduType: '2' }],
    ['QN group 46 pays with kind 2', QN_ZONE_CHECKOUT, { qjGroupId: '46' }, { moduType: '2' }],
    ['sevra pays with kind 2, group 45 too', SEVRA_POINTS_CHECKOUT, { qjGroupId: '45' }, { moduType: '2' }],
    ['lumo group 45 pays with kind 5', LUMO_ZONE_CHECKOUT, { lumoGroupId: '45' }, { moduType: '5' }],
    ['local life pays with kind 6 and the seed kind', LUMO_LOCAL_CHECKOUT, { lumoGroupId: '21' }, { moduType: '6', promotionType: 'qj' }],
  ])('%s', async (_, variant, query, expected) => {
    const opened = await openZone({ variant, query, storage: { gpid: '1002' } })
    // Sets the agreement tick directly, since two of the variants are opened with their gated
    // group and this road does not show the notice.
    opened.page.state.isConsent = true
    await opened.platform.clock.advance(2000)
    await zoneOf(opened).createPath()
    expect(top(opened)).toMatchObject({ route: CASHIER_ROUTE, query: { code: OUT_TRADE_NO, isQJ: '1', isgends: '0', ...expected } })
    // createPath passes on the whole freight list, including site 2102, which has no goods in this
    // order. The notice road cuts the list down, so the two bodies differ here.
    expect(bodyOf(opened, CREATE_PATH)).toMatchObject({
      shareId: '1002',
      deliveryMoneyList: [
        { siteId: 2101, deliveryMoney: '0.00' },
        { siteId: 2102, deliveryMoney: '6.00' },
      ],
    })
  })

  // The counterpart on the notice road: of the two freight entries just 2101 is sent, and a gift
  // bag with nothing to pay goes to the result page, not to the gift-bag page that createPath
  // opens.
  it("the notice path sends the first shop's delivery money alone, and zero pay of a gift bag ends on the result page", async () => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, payment: ok(paymentReply({ isGiftBag: 1 })), calculate: [priced('0.00')] })
    opened.platform.storage.set('isReferrer', 1)
    await submitAndAgree(opened)
    expect(bodyOf(opened, CREATE_PATH).deliveryMoneyList).toEqual([{ siteId: 2101, deliveryMoney: '0.00' }])
    expect(top(opened)).toMatchObject({ route: PAY_RESULT_ROUTE, query: { code: OUT_TRADE_NO } })
    // Both entries belong to the order just placed. Left in storage, the draft could be ordered
    // again and the referrer would be credited with the next one.
    expect([opened.platform.storage.get('orderCreateData'), opened.platform.storage.get('isReferrer')]).toEqual([undefined, undefined])
  })

  // With nothing to pay, a task for the same goods is looked at before the gift bag, and the gift
  // bag before the plain result. The task holds the goods as the number 8101 and the query as the
  // text '8101', and the two still match.
  it.each([
    [
      'a task for these goods ends on the result with the goods, a gift bag too',
      { goods_id: '8101' },
      1,
      { goods_id: 8101 },
      [PAY_RESULT_ROUTE, { code: OUT_TRADE_NO, goods_id: '8101' }],
    ],
    ['a task for other goods leaves a gift bag to its page', { goods_id: '8101' }, 1, { goods_id: 9999 }, [FIXED_WEB_PAGE_ROUTE, {}]],
    ['no task and no gift bag ends on the result with its code', { goods_id: '8101' }, 0, undefined, [PAY_RESULT_ROUTE, { code: OUT_TRADE_NO }]],
    ['a task without goods on the page matches nothing', {}, 0, { goods_id: 8101 }, [PAY_RESULT_ROUTE, { code: OUT_TRADE_NO }]],
  ] as const)('zero pay on the password road: %s', async (_, query, isGiftBag, task, [route, hand]) => {
    // Globaltask is left out of storage entirely when a row has no task, so the page meets an
    // absent entry and not an empty record.
    const opened = await openZone({
      variant: KELV_ZONE_CHECKOUT,
      query: { qjGroupId: '12', ...query },
      payment: ok(paymentReply({ isGiftBag })),
      calculate: [priced('0.00')],
      storage: task ? { Globaltask: task } : {},
    })
    await zoneOf(opened).createPath()
    expect([top(opened).route, top(opened).query]).toEqual([route, hand])
  })

  // The notice road leaves goods_id out of the cashier query altogether, whereas an order created
  // after the pay password carries it, even as an empty text.
  it('something to pay on the notice path goes to the cashier without the goods', async () => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12', goods_id: '8101' } })
    await submitAndAgree(opened)
    expect(top(opened)).toMatchObject({ route: CASHIER_ROUTE, query: { code: OUT_TRADE_NO, isgends: '0', isQJ: '1', moduType: '2' } })
    expect(top(opened).query).not.toHaveProperty('goods_id')
  })

  it('zero pay of a gift bag on the password road opens the gift-bag page', async () => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, payment: ok(paymentReply({ isGiftBag: 1 })), calculate: [priced('0.00')] })
    await zoneOf(opened).createPath()
    expect(top(opened).route).toBe(FIXED_WEB_PAGE_ROUTE)
  })

  // Both endings leave the draft in storage so that the same order can be tried again. For the
  // dropped connection the page first looks among the unpaid orders, and the default empty list
  // tells it that none was made.
  it.each([
    ['a refusal', refused('库存不足')],
    ['a dropped connection that made no order', dropped()],
  ])('after %s the buttons are free and the seed stays', async (_, answer) => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, create: [answer] })
    await submitAndAgree(opened)
    expect(opened.page.state).toMatchObject({ buttonFlag: false, isSub: false })
    expect(opened.platform.loading.shown).toBe(false)
    expect(opened.platform.storage.get('orderCreateData')).toBeTruthy()
  })

  // The code -10001 decides, not the wording or the data: the second row has the same message and
  // the same 'idcard' data with code 500, and the form stays shut.
  it.each([
    ['the ID-card refusal opens the ID-card form', { body: { code: -10001, msg: '跨境商品需填写收货人身份证号', data: 'idcard' } }, true],
    ['another refusal naming the ID card only shows its message', { body: { code: 500, msg: '跨境商品需填写收货人身份证号', data: 'idcard' } }, false],
  ])('%s', async (_, answer, opens) => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, create: [answer as Answer] })
    await submitAndAgree(opened)
    expect(lastToast(opened)).toBe('跨境商品需填写收货人身份证号')
    expect(opened.page.state.popups.tenring).toBe(opens)
  })

  // The two roads look for the code 12 in different places: the notice road in data.error_code,
  // the create road in the reply's own code. A refusal that has it in the other place shows its
  // message without the offer to set an address.
  it.each([
    ['the notice path reads the code inside the data', 'notice', { body: { code: 500, msg: '收货地址不在配送范围', data: { error_code: 12 } } }, true],
    ["the notice path passes over the reply's own code", 'notice', refused('收货地址不在配送范围', 12), false],
    ["the create path reads the reply's own code", 'create', refused('收货地址不在配送范围', 12), true],
  ] as const)('an address refusal: %s', async (_, path, answer, modal) => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, create: [answer as Answer] })
    // orderCreate(false) stands for the create road; the false keeps the notice from opening.
    if (path === 'notice') await submitAndAgree(opened)
    else await zoneOf(opened).orderCreate(false)
    // The modal opens after the toast and outside the awaited call, so queued work has to run
    // before the list of modals is read.
    await opened.platform.clock.advance(0)
    expect(lastToast(opened)).toBe('收货地址不在配送范围')
    expect(opened.platform.modals.map((m) => m.title)).toEqual(modal ? ['订单未创建'] : [])
  })

  // The form stores the ID number with the address, so without an address there is nothing to open
  // it for. That holds for the automatic check and for the tap on the row.
  it.each([
    ['with an address the show check opens it', {}, true],
    ['without one neither the show check nor the row opens it', { memberAddress: undefined }, false],
  ])('the ID-card form of an order that needs one: %s', async (_, extra, opens) => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, payment: ok(paymentReply({ isIdcard: 1, ...extra })) })
    // The automatic check runs a moment after the show; one second of test time is enough for it
    // to have happened or to be known not to.
    await opened.platform.clock.advance(1000)
    expect(opened.page.state.popups.tenring).toBe(opens)
    // Closes the form by hand, so that the next expectation is about the row tap and not about
    // what the automatic check left open.
    opened.page.state.popups.tenring = false
    opened.page.idcardsUpdate()
    expect(opened.page.state.popups.tenring).toBe(opens)
  })

  // With no address there is no record to save the number in. The form therefore accepts it
  // locally: no address edit is sent and the order is not loaded again.
  it('an order without an address keeps the form open on "取消", takes a well-formed number with "验证成功" and sends nothing', async () => {
    const opened = await openZone({
      variant: KELV_ZONE_CHECKOUT,
      query: { qjGroupId: '12' },
      payment: ok(paymentReply({ isIdcard: 1, memberAddress: undefined })),
    })
    // Opened directly, because neither the automatic check nor the row opens the form without an
    // address.
    opened.page.state.popups.tenring = true
    opened.page.state.tingname = '林小雨'
    // Eighteen characters ending in a lower-case x, which has to pass as well-formed just like a
    // capital one.
    opened.page.state.idcards = '33010619900101123x'
    opened.page.quxiaoed()
    expect(opened.page.state.popups.tenring).toBe(true)
    await opened.page.querened()
    expect(opened.page.state.popups.tenring).toBe(false)
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(['验证成功'])
    expect(opened.platform.gateway.sent(ADDRESS_EDIT_PATH)).toHaveLength(0)
    expect(opened.platform.gateway.sent(PAYMENT_PATH)).toHaveLength(1)
  })

  // An address can be corrected by going to the address page, unless the group has a fixed
  // address: kelv group 45 ignores the tap and stays where it is.
  it('an address refusal offers the address page, except for the group whose address is fixed', async () => {
    // The reply carries 12 both as its own code and inside the data, so the case does not depend
    // on which of the two the road reads.
    const open = await openZone({
      variant: QN_ZONE_CHECKOUT,
      query: { qjGroupId: '46' },
      create: [{ body: { code: 12, msg: '收货地址不在配送范围', data: { error_code: 12 } } }],
    })
    open.page.state.isConsent = true
    await submitAndAgree(open)
    await open.platform.clock.advance(0)
    expect(open.platform.modals.at(-1)).toMatchObject({ title: '订单未创建', confirmText: '去设置' })
    // The address page is on top because the modal was confirmed. It gets the path of the checkout
    // in back, without the group from the query.
    expect(top(open)).toMatchObject({ route: ADDRESS_LIST_ROUTE, query: { back: '/customer_service/QN-model/paymentQj' } })

    const fixed = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '45' } })
    fixed.page.selectAddress()
    expect(top(fixed).route).toBe(KELV_ZONE_CHECKOUT.route)
  })

  // A local-life virtual order has no address record to hold a phone, so the number is kept in
  // api_orderno. It is checked there, first for being filled in, then for its form, and sent as
  // apiOrderno without a memberAddress.
  it('checks the phone of a local-life virtual order in its own field', async () => {
    const opened = await openZone({ variant: LUMO_LOCAL_CHECKOUT, payment: ok(paymentReply({ isVirtual: 1, memberAddress: undefined })) })
    await submitAndAgree(opened)
    expect(lastToast(opened)).toBe('请输入您的手机号码')
    opened.page.state.orderCreateData.api_orderno = '12800138000'
    // The notice is not opened again between the attempts: agrees() can be repeated after a stop,
    // with the corrected number read afresh.
    await zoneOf(opened).agrees()
    expect(lastToast(opened)).toBe('请输入正确的手机号码')
    opened.page.state.orderCreateData.api_orderno = '13800138000'
    await zoneOf(opened).agrees()
    expect(bodyOf(opened, CREATE_PATH)).toMatchObject({ apiOrderno: '13800138000' })
    expect(bodyOf(opened, CREATE_PATH)).not.toHaveProperty('memberAddress')
  })
})

describe('zone checkout balances and pay password', () => {
  // The two balances cannot be combined on sevra: switching on the member balance sets the partner
  // balance back to 0. The create then waits for the password, and a complete six-digit input
  // checks it and sends the order in one go.
  it('sevra: the partner and member balances exclude each other and ask for the password, which creates the order', async () => {
    const opened = await openZone({ variant: SEVRA_POINTS_CHECKOUT, calculate: [priced('268.00'), priced('0.00', { qjBalance: 1 }), priced('0.00')] })
    zoneOf(opened).qvUseBalance()
    zoneOf(opened).useBalance()
    expect(opened.page.state.orderCreateData).toMatchObject({ is_balance: 1, qj_balance: 0 })
    await submitAndAgree(opened)
    expect(opened.page.state.popups.payPassword).toBe(true)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(0)
    await opened.page.input('123456')
    expect(bodyOf(opened, CREATE_PATH)).toMatchObject({ payPassword: '123456', isBalance: 1 })
    expect(opened.platform.storage.get('orderCreateData')).toBeUndefined()
  })

  // The taps column lists which handler is called and with what kind. On kelv 'brisa' switches
  // qj_pay_balance and anything else, an event object or nothing included, means the partner
  // balance; on sevra even 'brisa' does. A second tap on the same switch turns it off.
  it.each([
    [
      'kelv: the brisa switch twice',
      KELV_ZONE_CHECKOUT,
      [
        ['zone', 'brisa'],
        ['zone', 'brisa'],
      ],
      { qj_pay_balance: 0, is_balance: 0 },
    ],
    ['kelv: any other kind is the partner balance', KELV_ZONE_CHECKOUT, [['member'], ['zone', { type: 'tap' }]], { qj_balance: 1, is_balance: 0 }],
    ['kelv: the partner balance twice', KELV_ZONE_CHECKOUT, [['zone'], ['zone']], { qj_balance: 0 }],
    ['sevra has no brisa: "brisa" is the partner balance', SEVRA_POINTS_CHECKOUT, [['zone', 'brisa']], { qj_balance: 1 }],
    ['sevra: the member balance twice', SEVRA_POINTS_CHECKOUT, [['member'], ['member']], { is_balance: 0 }],
    ['sevra: the member balance gives up the partner balance', SEVRA_POINTS_CHECKOUT, [['zone'], ['member']], { qj_balance: 0, is_balance: 1 }],
  ] as const)('%s', async (_, variant, taps, expected) => {
    const opened = await openZone({ variant, query: { qjGroupId: '12' } })
    // The taps follow one another without waiting for prices, as quick taps would, so the flags
    // have to come out right before any reply arrives.
    for (const [which, kind] of taps) {
      if (which === 'member') zoneOf(opened).useBalance()
      else zoneOf(opened).qvUseBalance(kind)
    }
    await opened.platform.clock.advance(0)
    expect(opened.page.state.orderCreateData).toMatchObject(expected)
    // Turns the draft's names into the wire spelling, for example qj_pay_balance into
    // qjPayBalance, so one expected record serves for the state and for the request.
    const wire = Object.fromEntries(Object.entries(expected).map(([flag, value]) => [flag.replace(/_([a-z])/g, (__, c: string) => c.toUpperCase()), value]))
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject(wire)
  })

  // The tick and the request are separate: xfjf turns on for the view, but without a zone member
  // record there are no vouchers to use and the flag sent stays false.
  it('local life: the vouchers tick asks for the vouchers only with a zone member record', async () => {
    const opened = await openZone({ variant: LUMO_LOCAL_CHECKOUT, query: { repurchase: '1' }, payment: ok(paymentReply({ qzmemberDto: undefined })) })
    zoneOf(opened).qvUseBalance()
    await opened.platform.clock.advance(0)
    expect(opened.page.state.xfjf).toBe(true)
    expect(bodyOf(opened, CALCULATE_PATH).bdshBalanceFlage).toBe(false)
  })

  // The reverse direction of the exclusion: the member balance is on first and the brisa switch
  // has to clear it, in the draft and in the next request.
  it('kelv: the brisa switch turns the member balance off', async () => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT })
    opened.page.state.orderCreateData.is_balance = 1
    zoneOf(opened).qvUseBalance('brisa')
    expect(opened.page.state.orderCreateData).toMatchObject({ qj_pay_balance: 1, is_balance: 0 })
    await opened.platform.clock.advance(0)
    expect(bodyOf(opened, CALCULATE_PATH)).toMatchObject({ qjPayBalance: 1, isBalance: 0 })
  })

  // The accepted password is remembered with the order draft. Repeating the input after a stopped
  // create must not ask the gateway again, while a show that rebuilds the draft loses the password
  // and must.
  it('an accepted password is not checked again while the order keeps it, and a rebuilt order asks anew', async () => {
    // The order needs an ID number and the default address has an empty one. This makes the create
    // stop after the password was accepted, which is the state the case needs.
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' }, payment: ok(paymentReply({ isIdcard: 1 })) })
    zoneOf(opened).qvUseBalance('brisa')
    // A starting value to compare with, so the case does not depend on how often the cells were
    // cleared during the opening.
    const clears = opened.page.state.passwordClears
    await submitAndAgree(opened)
    expect(opened.page.state.popups.payPassword).toBe(true)
    // the six cells are emptied once the popup shows them
    await opened.platform.clock.advance(0)
    expect(opened.page.state.passwordClears).toBe(clears + 1)
    await opened.page.input('123456')
    // the create stops at the missing ID number, the popup still up
    expect(lastToast(opened)).toBe('请填写身份证号')
    await opened.page.input('123456')
    expect(opened.platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(1)
    expect(opened.platform.loading.shown).toBe(false)
    // The show reloads and rebuilds the draft from the stored seed, which also drops the balance
    // choice; that is why the switch below has to be tapped once more.
    await opened.show()
    zoneOf(opened).qvUseBalance('brisa')
    await submitAndAgree(opened)
    await opened.page.input('654321')
    expect(opened.platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(2)
  })

  // Lumo has no balance switch to go by, so the need for a password follows from the amounts:
  // 268.00 for the goods and 218.00 to pay means 50.00 was deducted and the password is asked for.
  // With 268.00 on both sides the create goes out at once.
  it.each([
    ['something deducted', '268.00', '218.00', true],
    ['nothing deducted', '268.00', '268.00', false],
  ])('lumo asks for the password with %s', async (_, goodsMoney, payMoney, asks) => {
    const opened = await openZone({
      variant: LUMO_ZONE_CHECKOUT,
      query: { repurchase: '1' },
      payment: ok(paymentReply({ goodsMoney })),
      calculate: [priced(payMoney)],
    })
    await submitAndAgree(opened)
    expect(opened.page.state.popups.payPassword).toBe(asks)
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(asks ? 0 : 1)
  })

  // The last column is the query given to the page that is pushed. The return path comes without
  // the checkout's own query, and lumo and local life add the repurchase mode as a field of its
  // own instead of writing it into the path.
  it.each([
    ['kelv comes back bare', KELV_ZONE_CHECKOUT, { shareId: '', integral: '1', qjGroupId: '12' }, { back: '/customer_service/kelv-model/paymentQj' }],
    [
      'sevra comes back bare',
      SEVRA_POINTS_CHECKOUT,
      { shareId: '', integral: '0', qjGroupId: '45' },
      { back: '/customer_service/sevra-jifen-model/paymentQj' },
    ],
    ['QN comes back bare', QN_ZONE_CHECKOUT, { integral: '1', qjGroupId: '46' }, { back: '/customer_service/QN-model/paymentQj' }],
    [
      'lumo comes back bare, with the mode beside',
      LUMO_ZONE_CHECKOUT,
      { lumoGroupId: '11', repurchase: '0' },
      { back: '/customer_service/lumo-model/paymentLumo', repurchase: '0' },
    ],
    [
      'local life comes back bare, with the mode beside',
      LUMO_LOCAL_CHECKOUT,
      { lumoGroupId: '21', repurchase: '1' },
      { back: '/customer_service/lumo-model-o2o/paymentLumo', repurchase: '1' },
    ],
  ])('the address and pay-password pages are pushed over the checkout: %s', async (_, variant, query, detour) => {
    // Each action gets a freshly opened checkout, because the first push would otherwise lie under
    // the second and change the stack.
    for (const [open, route] of [
      ['selectAddress', ADDRESS_LIST_ROUTE],
      ['setPayPassword', PAY_PASSWORD_ROUTE],
    ] as const) {
      const opened = await openZone({ variant, query })
      opened.page[open]()
      // The checkout stays below with its query as it was opened, so simply going back loses
      // nothing; the bare path matters when the pushed page opens a new checkout.
      expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
        [variant.route, query],
        [route, detour],
      ])
    }
  })

  // The third column rebuilds the return address in the way the pushed page does: the pay-password
  // page merges its query into the path and adds popuShow, the address form appends the mode with
  // ? or & as needed.
  it.each([
    ['the pay-password page', 'setPayPassword', (back: Query) => mergeBack({ ...back, popuShow: 'true' })],
    ['the address form', 'selectAddress', ({ back, repurchase }: Query) => `${back}${back.includes('?') ? '&' : '?'}repurchase=${repurchase}`],
  ] as const)('%s opens a new lumo checkout whose query holds only the mode', async (_, open, returnUrl) => {
    for (const variant of [LUMO_ZONE_CHECKOUT, LUMO_LOCAL_CHECKOUT]) {
      const opened = await openZone({ variant, query: { shareId: '', integral: '1', lumoGroupId: '11', repurchase: '2' } })
      opened.page[open]()
      const url = returnUrl(top(opened).query)
      expect(url.split('?')[0]).toBe(variant.route)
      // Spreading the parameters gives the complete list in order, so a leftover shareId, integral
      // or group would fail the case, and so would a mode written twice.
      expect([...new URLSearchParams(url.split('?')[1])]).toEqual([['repurchase', '2'], ...(open === 'setPayPassword' ? [['popuShow', 'true']] : [])])
    }
  })

  // Runs the opening twice because the second one is the critical one: if closing did not reset
  // the focus flag, it would already be true and setting it again would change nothing for the
  // input.
  it('the code input takes the focus half a second after each opening of the password popup', async () => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' } })
    for (let opening = 0; opening < 2; opening += 1) {
      opened.page.openPasswordPopup()
      expect(opened.page.state.isFocus).toBe(false)
      await opened.platform.clock.advance(500)
      expect(opened.page.state.isFocus).toBe(true)
      opened.page.closePay()
    }
  })

  // The popup lies above the page stack, so it has to be gone before the pay-password page
  // appears. Closing it triggers a calculation like any other close, and the count makes sure that
  // it is one and not two.
  it('"立即设置" closes the password popup, which would cover the pushed page, and prices once for the closing', async () => {
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query: { qjGroupId: '12' } })
    opened.page.openPasswordPopup()
    await opened.platform.clock.advance(500)
    // Taken after the popup has opened, since the opening may price the order as well and must not
    // be counted.
    const priced = opened.platform.gateway.sent(CALCULATE_PATH).length
    opened.page.setPayPassword()
    await opened.platform.clock.advance(0)
    expect(opened.page.state.popups.payPassword).toBe(false)
    expect(opened.platform.gateway.sent(CALCULATE_PATH)).toHaveLength(priced + 1)
    expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [KELV_ZONE_CHECKOUT.route, { qjGroupId: '12' }],
      [PAY_PASSWORD_ROUTE, { back: '/customer_service/kelv-model/paymentQj' }],
    ])
  })

  // Lumo and local life remember a refused calculation and keep submit off for good, although the
  // later reply brings a valid price. Kelv judges by the newest reply and frees the button.
  it.each([
    ['lumo holds it', LUMO_ZONE_CHECKOUT, true],
    ['local life holds it', LUMO_LOCAL_CHECKOUT, true],
    ['kelv does not', KELV_ZONE_CHECKOUT, false],
  ])('a refused calculation holds submit even after a later one succeeds: %s', async (_, variant, held) => {
    const opened = await openZone({ variant, query: { repurchase: '1', qjGroupId: '12' }, calculate: [refused('积分不足'), priced('268.00')] })
    expect(lastToast(opened)).toBe('积分不足')
    // The popup was never opened; closing it is used here as a plain way to start another
    // calculation, which takes the second reply.
    opened.page.closePopup('sitePromotionPopup')
    await opened.platform.clock.advance(0)
    expect(opened.page.state.orderPaymentData.pay_money).toBe('268.00')
    expect(opened.page.zoneView.value!.submitDisabled).toBe(held)
  })

  // The refusal that arrives while the popup opens turns submit off, but the password input does
  // not go through that button. An order that has got as far as the popup can still be finished.
  it('lumo: a calculation refused as the password popup opens holds the buttons, yet the accepted password creates the order', async () => {
    const opened = await openZone({
      variant: LUMO_ZONE_CHECKOUT,
      query: { lumoGroupId: '11', repurchase: '1' },
      calculate: [priced('218.00'), refused('积分不足'), priced('218.00')],
    })
    // The load's 218.00 against goods of 268.00 is a deduction, so "同意" opens the password popup;
    // the opening prices again and meets the refusal.
    await submitAndAgree(opened)
    await opened.platform.clock.advance(0)
    expect(opened.page.state.popups.payPassword).toBe(true)
    expect(lastToast(opened)).toBe('积分不足')
    expect(opened.page.zoneView.value!.submitDisabled).toBe(true)
    await opened.page.input('123456')
    expect(opened.platform.gateway.sent(CREATE_PATH)).toHaveLength(1)
    expect(bodyOf(opened, CREATE_PATH)).toMatchObject({ payPassword: '123456', promotionType: 'QzBd' })
    expect(opened.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [CASHIER_ROUTE, { code: OUT_TRADE_NO, goods_id: '', isgends: '0', isQJ: '1', moduType: '2' }],
    ])
  })

  // The calculation itself succeeds and the card refusal sits inside its data. The message stays
  // readable for a second before the page is replaced by a new copy of itself.
  it('a card check refusal shows its message and a second later reloads the page with its query unchanged', async () => {
    const refusal = priced('268.00', { checkCardRes: { status: 1, msg: '卡券已失效' } })
    const query = { qjGroupId: '12', integral: '0' }
    const opened = await openZone({ variant: KELV_ZONE_CHECKOUT, query, calculate: [refusal] })
    expect(lastToast(opened)).toBe('卡券已失效')
    // One millisecond short of the delay: the page must still be the old one, which fixes the
    // delay at 1000 ms together with the step that follows.
    await opened.platform.clock.advance(999)
    expect(top(opened).route).toBe(KELV_ZONE_CHECKOUT.route)
    expect(opened.platform.pages.pages()).toHaveLength(1)
    await opened.platform.clock.advance(1)
    const pages = opened.platform.pages.pages()
    // Still one page, so the reload replaced the checkout instead of putting a second one on top.
    expect(pages).toHaveLength(1)
    expect([pages[0].route, pages[0].query]).toEqual([KELV_ZONE_CHECKOUT.route, query])
    // toEqual passes over keys with undefined values, so the names are compared too: the reload
    // may not add any key to the query.
    expect(Object.keys(pages[0].query)).toEqual(['qjGroupId', 'integral'])
  })
})

describe('zone checkout screens', () => {
  const rowsOf = (opened: Opened) => opened.page.zoneView.value!.balanceRows.map((row) => row.title)
  // Joins title and amount into one text, so a wrong sign, currency mark or number of decimals in
  // a line shows up as a plain difference.
  const linesOf = (opened: Opened) => opened.page.zoneView.value!.summary.map((line) => `${line.title}${line.amount}`)

  // Both kelv groups show the same title for different balances, so this table cannot tell them
  // apart; the cases further down that compare the row's action do.
  it.each([
    ['kelv, another group: the brisa row and the address', KELV_ZONE_CHECKOUT, { qjGroupId: '12' }, ['使用澄岭余额'], true],
    ['kelv group 45: the partner row, no address', KELV_ZONE_CHECKOUT, { qjGroupId: '45' }, ['使用澄岭余额'], false],
    ['kelv in points mode: no balance row', KELV_ZONE_CHECKOUT, { qjGroupId: '12', integral: '1' }, [], true],
    ['QN: neither rows nor address', QN_ZONE_CHECKOUT, { qjGroupId: '46' }, [], false],
    ['sevra group 45: both rows and the address', SEVRA_POINTS_CHECKOUT, { qjGroupId: '45' }, ['使用汀兰余额', '使用余额'], true],
    ['lumo exchange mode: the exchange-points row', LUMO_ZONE_CHECKOUT, { repurchase: '0', lumoGroupId: '45' }, ['使用兑换积分'], true],
    ['lumo repurchase mode: no row', LUMO_ZONE_CHECKOUT, { repurchase: '1' }, [], true],
    ['local life: the voucher row', LUMO_LOCAL_CHECKOUT, { repurchase: '1' }, ['使用消费券'], true],
  ])('%s', async (_, variant, query, rows, addressShown) => {
    // The member records are repeated in the calculation because its reply replaces those of the
    // payment load; without them the rows would find no balance to offer.
    const opened = await openZone({
      variant,
      query,
      calculate: [
        priced('268.00', { qjMemberDto: { payBalanceMoney: '1200.00', balance: '860.00', points: 2680 }, qzmemberDto: { points: 2680, balance: '50.00' } }),
      ],
    })
    expect(rowsOf(opened)).toEqual(rows)
    expect(opened.page.zoneView.value!.addressShown).toBe(addressShown)
  })

  // Gives every optional amount a value, so a line that a variant leaves out is left out by its
  // own choice and not for lack of money. Uneven texts such as '10', '1.5' and '2.5' show which
  // lines are brought to two decimals: the card line becomes 1.50, the shop coupon stays 10.
  const everyLine = {
    deliveryMoney: '10.00',
    invoiceMoney: '3.00',
    invoiceDeliveryMoney: '2.00',
    promotionMoney: '5.00',
    couponMoney: '10',
    platformCouponMoney: '8.00',
    cardMoney: '1.5',
    qjBalanceMoney: '20.00',
    balanceMoney: '15.00',
    balanceBdshMoney: '6.00',
    balanceXfjfMoney: '4.00',
    balanceFgjfMoney: '2.5',
    qjs: 12,
    availablePoints: 300,
  }
  // The lines shared by all variants, in display order. The freight stands at index 1, which the
  // cases without freight cut out by joining the first line to the rest from index 2; the invoice
  // freight stays.
  const COMMON = [
    '商品金额￥268.00',
    '运费+￥10.00',
    '税费+￥3.00',
    '发票运费+￥2.00',
    '优惠-￥5.00',
    '店铺优惠券-￥10',
    '平台优惠券-￥8.00',
    '活动卡券-￥1.50',
  ]
  it.each([
    ['kelv', KELV_ZONE_CHECKOUT, {}, [...COMMON, '使用澄岭余额-￥20.00', '使用余额-￥15.00']],
    ['sevra names its partner balance', SEVRA_POINTS_CHECKOUT, {}, [...COMMON, '使用汀兰余额-￥20.00', '使用余额-￥15.00']],
    ['lumo, with its four points lines', LUMO_ZONE_CHECKOUT, {}, [...COMMON, '使用消费积分-￥4.00', '复购积分-￥2.5', '数字积分-￥12', '可用积分-￥300']],
    ['local life, with its vouchers', LUMO_LOCAL_CHECKOUT, {}, [...COMMON, '使用消费券-￥6.00']],
    ['kelv virtual goods, without freight', KELV_ZONE_CHECKOUT, { isVirtual: 1 }, [COMMON[0], ...COMMON.slice(2), '使用澄岭余额-￥20.00', '使用余额-￥15.00']],
    // freight is named only for goods the reply says are shipped
    [
      'kelv goods not said to ship, without freight',
      KELV_ZONE_CHECKOUT,
      { isVirtual: undefined },
      [COMMON[0], ...COMMON.slice(2), '使用澄岭余额-￥20.00', '使用余额-￥15.00'],
    ],
  ])('the money summary of %s', async (_, variant, payment, lines) => {
    // The same full reply and mode go to every variant, so the differences between the rows come
    // from the variant and the goods kind alone.
    const opened = await openZone({ variant, query: { repurchase: '1' }, payment: ok(paymentReply(payment)), calculate: [priced('200.00', everyLine)] })
    expect(linesOf(opened)).toEqual(lines)
  })

  // The first argument changes the partner account, the second the reply around it: members({
  // balance: 0 }) empties the account, members({}, { qjBalance: 1 }) reports the balance as in
  // use.
  const members = (qj: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    priced('268.00', { qjMemberDto: { payBalanceMoney: '1200.00', balance: '860.00', ...qj }, ...extra })
  // A row appears when its account holds something and is ticked by the switch in the reply. The
  // third value, the action, tells the two equally named kelv rows apart: brisa for group 12,
  // partner for group 45. Points mode hides the rows on sevra but not on local life.
  it.each([
    ['kelv: the brisa row ticked by its reply', KELV_ZONE_CHECKOUT, { qjGroupId: '12' }, members({}, { qjPayBalance: 1 }), [['使用澄岭余额', true, 'brisa']]],
    [
      'kelv group 45: the partner row ticked by its reply',
      KELV_ZONE_CHECKOUT,
      { qjGroupId: '45' },
      members({}, { qjBalance: 1, qjPayBalance: 0 }),
      [['使用澄岭余额', true, 'partner']],
    ],
    ['kelv without brisa money: none', KELV_ZONE_CHECKOUT, { qjGroupId: '12' }, members({ payBalanceMoney: '0.00' }), []],
    ['kelv group 45 without a partner balance: none', KELV_ZONE_CHECKOUT, { qjGroupId: '45' }, members({ balance: 0 }), []],
    [
      'sevra: the partner row, then the member row',
      SEVRA_POINTS_CHECKOUT,
      {},
      members({}, { qjBalance: 1 }),
      [
        ['使用汀兰余额', true, 'partner'],
        ['使用余额', false, 'member'],
      ],
    ],
    ['sevra in points mode: none', SEVRA_POINTS_CHECKOUT, { integral: '1' }, members({}), []],
    ['lumo exchange without points: none', LUMO_ZONE_CHECKOUT, { repurchase: '0' }, priced('268.00', { qzmemberDto: { points: 0 } }), []],
    ['local life without vouchers: none', LUMO_LOCAL_CHECKOUT, { repurchase: '1' }, priced('268.00', { qzmemberDto: { balance: '0.00' } }), []],
    [
      'local life, in points mode too',
      LUMO_LOCAL_CHECKOUT,
      { integral: '1' },
      priced('268.00', { qzmemberDto: { balance: '5.00' } }),
      [['使用消费券', false, 'vouchers']],
    ],
  ])('the balance rows: %s', async (_, variant, query, calculation, rows) => {
    const opened = await openZone({ variant, query, calculate: [calculation] })
    // Title, tick and action are compared together and in order, since the action decides which
    // balance a tap on the row will switch.
    expect(opened.page.zoneView.value!.balanceRows.map((row) => [row.title, row.ticked, row.action])).toEqual(rows)
  })

  it('a shop block marks its limits and gifts, lists its gift coupons and offers its coupon while it saves something', async () => {
    const shop = paymentReply().shopGoodsList[2101]
    // The gift has the same maxBuy of 3 as the goods sold, yet its limit text must stay empty: a
    // purchase limit says nothing about something that is given along.
    const gift = { skuId: 8102, skuName: '团扇锦袋', price: '0.00', num: 1, code: 200, isPresent: 1, maxBuy: 3 }
    const opened = await openZone({
      variant: KELV_ZONE_CHECKOUT,
      query: { qjGroupId: '12' },
      payment: ok(
        paymentReply({
          shopGoodsList: {
            2101: {
              ...shop,
              goodsList: [{ ...shop.goodsList[0], maxBuy: 3 }],
              presentList: { goodsList: [gift], couponList: [{ couponId: 701, couponName: '满100减5' }] },
            },
          },
        }),
      ),
      calculate: [priced('258.00', { shopGoodsList: { 2101: { couponMoney: '10.00' } } }), priced('268.00', { shopGoodsList: { 2101: { couponMoney: 0 } } })],
    })
    // Read through a function, because the view is computed anew after each calculation and a
    // block kept from before would show the old saving.
    const block = () => opened.page.zoneView.value!.shops[0]
    expect(block().goods.map((g) => [g.line.sku_name, g.limit, g.isGift])).toEqual([
      ['霁川非遗手作团扇', '限购3', false],
      ['团扇锦袋', '', true],
    ])
    expect(block().presentCoupons.map((c) => c.coupon_name)).toEqual(['满100减5'])
    expect([block().couponShown, block().couponMoney]).toEqual([true, '10.00'])
    // Takes the second reply, whose saving is the number 0: the coupon row has to go even though
    // the shop still lists its coupon.
    await opened.page.orderCalculate()
    expect(block().couponShown).toBe(false)
  })

  // Without delivery kinds the text depends on the address: with one, the shop is at fault;
  // without one, the member is asked for it first, because kinds may depend on it.
  it.each([
    ['delivery kinds: the chosen one', {}, '快递发货'],
    ['none, with an address', { expressType: undefined }, '商家未配置配送方式'],
    ['none, without an address', { expressType: undefined, memberAddress: undefined }, '请先填写收货地址'],
  ])('the delivery row of a shop with %s', async (_, change, text) => {
    // The default address is overwritten by whatever the row brings, an explicit undefined
    // included, and is then split off, since it belongs to the reply and not to the shop.
    const { memberAddress, ...shopChange } = { memberAddress: paymentReply().memberAddress, ...change }
    const shop = { ...paymentReply().shopGoodsList[2101], ...shopChange }
    const opened = await openZone({
      variant: KELV_ZONE_CHECKOUT,
      query: { qjGroupId: '12' },
      payment: ok(paymentReply({ shopGoodsList: { 2101: shop }, memberAddress })),
    })
    expect(opened.page.zoneView.value!.shops[0].deliveryText).toBe(text)
  })

  // The partner balance of 860.00 comes with the calculation, the member's own 0.00 with the
  // payment load, so each row is shown or hidden by its own account.
  it('sevra without a balance of its own offers the partner row alone', async () => {
    const opened = await openZone({
      variant: SEVRA_POINTS_CHECKOUT,
      payment: ok(paymentReply({ memberAccount: { balance: '0.00', balanceTotal: '0.00', isPayPassword: 1 } })),
      calculate: [members({})],
    })
    expect(opened.page.zoneView.value!.balanceRows.map((row) => row.title)).toEqual(['使用汀兰余额'])
  })

  // The reply says isBalance 0 while the draft has the balance switched on; the tick must follow
  // the draft. The partner account is set to 0 so that the member row stands alone.
  it('sevra ticks its member row from the order, not the reply', async () => {
    const opened = await openZone({ variant: SEVRA_POINTS_CHECKOUT, calculate: [priced('268.00', { qjMemberDto: { balance: 0 }, isBalance: 0 })] })
    zoneOf(opened).useBalance()
    await opened.platform.clock.advance(0)
    expect(opened.page.zoneView.value!.balanceRows.map((row) => [row.title, row.ticked])).toEqual([['使用余额', true]])
  })

  // The amounts come in as '12.5', '3.5' and '7', so a value printed as received would be noticed
  // in each of the three places.
  it.each([
    ['kelv', KELV_ZONE_CHECKOUT, { qjGroupId: '12' }],
    ['QN', QN_ZONE_CHECKOUT, { qjGroupId: '46' }],
    ['sevra', SEVRA_POINTS_CHECKOUT, {}],
    ['lumo', LUMO_ZONE_CHECKOUT, { repurchase: '1' }],
    ['local life', LUMO_LOCAL_CHECKOUT, { repurchase: '1' }],
  ])('%s prints the goods price, the shop saving and the subtotal with two decimals', async (_, variant, query) => {
    const shop = paymentReply().shopGoodsList[2101]
    const opened = await openZone({
      variant,
      query,
      payment: ok(
        paymentReply({ shopGoodsList: { 2101: { ...shop, goodsList: [{ ...shop.goodsList[0], price: '12.5' }], promotionMoney: '3.5', xiaoji: '7' } } }),
      ),
    })
    const [block] = opened.page.zoneView.value!.shops
    expect({ price: block.goods[0].price, promotionMoney: block.promotionMoney, xiaoji: block.xiaoji }).toEqual({
      price: '12.50',
      promotionMoney: '3.50',
      xiaoji: '7.00',
    })
  })

  // Lumo hides these parts from the moment of a show until the payment reply arrives, so that the
  // previous order's amounts are not taken for the new ones.
  it('lumo shows the points lines, and hides the address, money and bar until the reply of each show', async () => {
    const opened = await openZone({
      variant: LUMO_ZONE_CHECKOUT,
      query: { repurchase: '1', integral: '1' },
      calculate: [priced('268.00', { balanceXfjfMoney: '20.00', balanceFgjfMoney: '0', qjPoints: 300 }), late(priced('268.00'), 500)],
    })
    // A repurchase amount of '0' drops its line, while the two points lines are shown with 0
    // although the reply has no value for them.
    expect(linesOf(opened)).toEqual(['商品金额￥268.00', '使用消费积分-￥20.00', '数字积分-￥0', '可用积分-￥0'])
    expect(opened.page.zoneView.value).toMatchObject({ barLabel: '积分抵扣：', barAmount: '￥300', buttonText: '立即兑换', barShown: true })
    opened.platform.gateway.answer(PAYMENT_PATH, late(ok(paymentReply()), 300))
    await opened.show()
    expect(opened.page.zoneView.value).toMatchObject({ addressShown: false, summaryShown: false, barShown: false })
    // Just the payment reply is in by now; the calculation answers 500 ms later. The parts come
    // back with the first of the two replies and do not wait for the price.
    await opened.platform.clock.advance(300)
    expect(opened.page.zoneView.value).toMatchObject({ addressShown: true, summaryShown: true, barShown: true })
  })

  // The seed's kind decides two things here: a points seed shows the deducted points, without a
  // currency mark, and leaves the goods links open, while 'qj' shuts them.
  it('kelv shows the points line and the goods links stay shut for the kind "qj"', async () => {
    const points = await openZone({ variant: KELV_ZONE_CHECKOUT, seed: seed('qjPoints'), payment: ok(paymentReply({ qjPoints: 26800 })) })
    expect(linesOf(points)).toContain('积分抵扣26800')
    expect(points.page.zoneView.value!.linksOpen).toBe(true)
    const plain = await openZone({ variant: KELV_ZONE_CHECKOUT, seed: seed('qj') })
    expect(plain.page.zoneView.value!.linksOpen).toBe(false)
  })

  // The same seed opens the links on sevra and local life and shuts them on kelv, QN and lumo, so
  // the rule depends on the variant and not on the seed alone.
  it.each([
    ['kelv', false, KELV_ZONE_CHECKOUT],
    ['QN', false, QN_ZONE_CHECKOUT],
    ['sevra', true, SEVRA_POINTS_CHECKOUT],
    ['lumo', false, LUMO_ZONE_CHECKOUT],
    // the local-life orders are always of their own kind
    ['local life', true, LUMO_LOCAL_CHECKOUT],
  ])('%s opens the goods and shop links of a seed of the kind "qj": %s', async (_, linksOpen, variant) => {
    const opened = await openZone({ variant, seed: seed('qj') })
    expect(opened.page.zoneView.value!.linksOpen).toBe(linksOpen)
  })

  // For a virtual local-life order the address record of the reply describes the merchant: its
  // phone is shown as it is, and the two address parts are joined with a hyphen. The member's
  // address block is hidden, as nothing is shipped.
  it('a local-life virtual order shows the merchant rows in its shop block', async () => {
    const opened = await openZone({
      variant: LUMO_LOCAL_CHECKOUT,
      payment: ok(paymentReply({ isVirtual: 1, memberAddress: { mobile: '0571-88061234', fullAddress: '浙江省杭州市西湖区', address: '文三路478号1楼' } })),
    })
    expect(opened.page.zoneView.value!.shops[0].merchant).toEqual({ phone: '0571-88061234', address: '浙江省杭州市西湖区-文三路478号1楼' })
    expect(opened.page.zoneView.value!.addressShown).toBe(false)
  })
})
