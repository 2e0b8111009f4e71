/*
 * Drives the coupon composables end to end against an in-memory platform and checks what a member
 * would notice: requests sent, toasts, the page stack and the page state. Each page test queues
 * its gateway answers through `serve` during `setup`, because the pages ask for their data as soon
 * as they open. A path's answers are used in the order given, so a list such as a refusal followed
 * by a success scripts two attempts. Timers run on the platform's clock, and a delayed toast,
 * redirect or reply shows up only after `clock.advance`. The pure helpers for texts, limits and
 * scenes are called directly, without a page.
 */
import { couponRecordOf } from './wallet-records'
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { parseUrl } from '@/platform/shared/page-stack'
import { useCouponCentre } from './coupon-centre'
import { buttonText, canReceive, readScene, useCouponReceive } from './coupon-receive'
import { couponCard } from './coupon-texts'
import { useExchangeRecord } from './exchange-record'
import { emptyText, useMyCoupons } from './my-coupons'
import {
  CARD_LOG_PATH,
  COUPON_RECEIVED_NUM_PATH,
  COUPON_TYPE_INFO_PATH,
  MEMBER_ID_PATH,
  MY_ACTIVITY_CARDS_PATH,
  MY_PLATFORM_COUPONS_PATH,
  MY_SHOP_COUPONS_PATH,
  PLATFORM_COUPON_RECEIVE_PATH,
  PLATFORM_COUPON_TYPES_PATH,
  SHOP_COUPON_RECEIVE_PATH,
  SHOP_COUPON_TYPES_PATH,
} from './wallet-paths'
import {
  COUPON_CENTRE_ROUTE,
  COUPON_RECEIVE_ROUTE,
  EXCHANGE_RECORD_ROUTE,
  GOODS_LIST_ROUTE,
  LIVE_WINDOW_ROUTE,
  LOGIN_ROUTE,
  MEMBER_CENTRE_ROUTE,
  MY_COUPON_ROUTE,
  SHOP_LIST_ROUTE,
} from '@/shell/route-table'

/**
 * Answered by `serve` in every page test, since a page that finds the coupon flag off asks for the
 * flags once more before it gives up.
 */
const ADDON_PATH = '/api/v42/config/integration/shop/addon/list'

/**
 * The coupon flag goes both into the store and into the gateway's answer. With 1 the page finds it
 * on straight away; with 0 the second request also says off, so the gate really closes. If only
 * the store were set to 0, the reply could turn the add-on back on.
 */
function serve(app: TestApp, answers: Record<string, Answer[]>, coupon = 1, token = 'tk') {
  // An empty token is not stored at all, and that is how a test opens a page as a logged-out
  // member.
  if (token) app.platform.storage.set('token', token)
  app.shell.store.setAddonIsexit({ coupon })
  app.platform.gateway.answer(ADDON_PATH, ok({ coupon }))
  // The list is spread because one path can need several answers in a row, for example a dropped
  // reply and then a good one for the retry.
  for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path, ...list)
}

/**
 * Keys are in camel case, as in the list replies; the pages hand the records on in snake case, so
 * assertions read `coupon_name` where this says `couponName`. A `status` of 0 is a kind that can
 * still be taken, and `siteId` has to come back in the body of a take.
 */
const shopKind = (id: number, fields: Record<string, unknown> = {}) => ({
  couponTypeId: id,
  couponName: `券${id}`,
  siteId: 2001,
  siteName: '岚禾自营旗舰店',
  money: '10.00',
  status: 0,
  goodsType: 1,
  ...fields,
})

describe('coupon card texts', () => {
  it.each([
    ['a discount kind', { discount: '8.50', money: '0.00' }, { unit: '折', amount: '8.5' }],
    ['an amount kind', { discount: '0.00', money: '10.00' }, { unit: '￥', amount: '10' }],
  ])('%s shows its value without trailing zeros', (_, record, value) => {
    // Neither record has a `validity_type`, so the validity comes from the `fixedEnd` callback,
    // which is stubbed with an empty text as only `value` matters here. "8.50" becomes "8.5" and
    // "10.00" becomes "10" through `shortAmount`; the field left at "0.00" must not decide the
    // unit.
    expect(couponCard(couponRecordOf(record), 'shop', () => '').value).toEqual(value)
  })

  it('a shop kind names its shop, threshold and limit; a platform kind its scope', () => {
    const shop = couponCard(
      couponRecordOf({ coupon_name: '满99减10', site_name: '暖居生活馆', at_least: 99, discount_limit: '20.00', validity_type: 1, fixed_term: 7 }),
      'shop',
      () => '',
    )
    // With `validity_type` 1 the 7 days of `fixed_term` are used and the callback is not.
    // `goods_type` is missing, and anything but 1 reads as selected goods. The limit keeps its
    // "20.00" because it goes through `textOf`, unlike the amount in `value`.
    expect(shop).toMatchObject({
      name: '满99减10(暖居生活馆)',
      threshold: '满99元可用',
      limit: '(最大优惠20.00元)',
      validity: '领取之日起7日内有效',
      scope: '指定商品',
    })
    // Without a `validity_type` the callback's text is passed through unchanged, here "至". An
    // `at_least` of 0 gives the no-threshold words, and a missing `discount_limit` gives an empty
    // string instead of a limit of 0.
    const platform = couponCard(couponRecordOf({ platformcoupon_name: '平台券', at_least: 0, use_scenario: 1 }), 'platform', () => '至')
    expect(platform).toMatchObject({ name: '平台券', threshold: '无门槛优惠券', scope: '全场店铺', limit: '', validity: '至' })
  })
})

describe('coupon centre', () => {
  // The defaults open the centre without a query, with the add-on on and a member logged in, so a
  // test names only what differs.
  const openCentre = (answers: Record<string, Answer[]>, query = {}, coupon = 1, token = 'tk') =>
    openPage(useCouponCentre, { route: COUPON_CENTRE_ROUTE, query, setup: (app) => serve(app, answers, coupon, token) })

  // `isfrue` picks the tab: 1 is the shop list, while 2 and a missing value both give the platform
  // list.
  it.each([
    [{ isfrue: '1' }, SHOP_COUPON_TYPES_PATH],
    [{ isfrue: '2' }, PLATFORM_COUPON_TYPES_PATH],
    [{}, PLATFORM_COUPON_TYPES_PATH],
  ])('opened with %j it lists %s', async (query, path) => {
    // Both lists are answered, so opening the wrong tab shows up in the request count below and
    // not as an unanswered request.
    const { platform } = await openCentre({ [SHOP_COUPON_TYPES_PATH]: [ok({ records: [] })], [PLATFORM_COUPON_TYPES_PATH]: [ok({ records: [] })] }, query)
    expect(platform.gateway.sent(path)).toHaveLength(1)
  })

  it('a take marks the kind taken everywhere it is listed and releases the guard; a refusal shows its message', async () => {
    const { page, platform } = await openCentre(
      {
        [SHOP_COUPON_TYPES_PATH]: [ok({ records: [shopKind(702), shopKind(702), shopKind(703)] })],
        [SHOP_COUPON_RECEIVE_PATH]: [refused('您已领取过该优惠券'), ok({ isExist: 1 })],
      },
      { isfrue: '1' },
    )
    // The row is read before either take and used again afterwards, so the checks below also show
    // that this same row picks up the change.
    const [first] = page.pager.state.list
    await page.receiveCoupon(first)
    expect(platform.toasts.at(-1)?.title).toBe('您已领取过该优惠券')
    // The refusal has to release the guard, otherwise the next call would return without sending
    // and the second answer would never be used.
    expect(page.state.couponBtnSwitch).toBe(false)
    await page.receiveCoupon(first)
    expect(platform.gateway.last(SHOP_COUPON_RECEIVE_PATH)?.body).toMatchObject({ siteId: 2001, getType: 2, cardTypeId: 702 })
    // Each pair is `status` and `useState`. The tapped row gets both marks, its duplicate with id
    // 702 gets only `useState` 1 and keeps `status` 0, and kind 703 stays untouched.
    expect(page.pager.state.list.map((r) => [r.status, r.useState])).toEqual([
      [2, 1],
      [0, 1],
      [0, 0],
    ])
    expect(page.takeButton(first)).toBe('use')
    expect(platform.toasts.at(-1)?.title).toBe('领取成功')
  })

  // Code 301 stands for a lapsed login. The centre handles it silently and without a `back` value,
  // unlike my coupons and the coupon taking page, which toast "登录失败" and carry the way back in the
  // query.
  it.each([
    ['the list', { [SHOP_COUPON_TYPES_PATH]: [refused('请先登录', 301)] }, false],
    ['a take', { [SHOP_COUPON_TYPES_PATH]: [ok({ records: [shopKind(702)] })], [SHOP_COUPON_RECEIVE_PATH]: [refused('请先登录', 301)] }, true],
  ])('%s answered 301 opens the login page with no way back, as for a member logged out', async (_, answers, take) => {
    const { page, platform } = await openCentre(answers, { isfrue: '1' })
    if (take) await page.receiveCoupon(page.pager.state.list[0])
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: {} })
    expect(platform.toasts).toEqual([])
    expect(page.state.couponBtnSwitch).toBe(false)
    // An empty status would tell the member that there are no coupons, although the server only
    // refused to say.
    expect(page.load.value.status).not.toBe('empty')
  })

  it('a platform kind is taken on its own path by its own id; an answer that it is not held yet marks the kind 2', async () => {
    // Platform kinds have their own field names: `platformcouponTypeId` becomes the `cardTypeId`
    // of a take, and `receiveStatus` takes the part that `status` has for shop kinds.
    const platformKind = (id: number) => ({
      platformcouponTypeId: id,
      platformcouponName: `平台券${id}`,
      siteId: 0,
      money: '8.00',
      receiveStatus: 0,
      useScenario: 1,
    })
    const { page, platform } = await openCentre({
      [PLATFORM_COUPON_TYPES_PATH]: [ok({ records: [platformKind(801), platformKind(802), platformKind(801)] })],
      [PLATFORM_COUPON_RECEIVE_PATH]: [ok({ isExist: 0 })],
    })
    const [first] = page.pager.state.list
    await page.receiveCoupon(first)
    expect(platform.gateway.last(PLATFORM_COUPON_RECEIVE_PATH)?.body).toMatchObject({ siteId: 0, getType: 2, cardTypeId: 801 })
    expect(platform.gateway.sent(SHOP_COUPON_RECEIVE_PATH)).toHaveLength(0)
    // `isExist` 0 leads to a `useState` of 2, where 1 led to 1 in the shop test. Again the
    // duplicate gets only `useState`, and `status` stays undefined because platform records do not
    // carry it.
    expect(page.pager.state.list.map((r) => [r.receive_status, r.status, r.useState])).toEqual([
      [2, undefined, 2],
      [0, undefined, 0],
      [0, undefined, 2],
    ])
    // The third row still offers "take" although its `useState` is 2, so the button follows
    // `receive_status` and not `useState`.
    expect(page.pager.state.list.map((r) => page.takeButton(r))).toEqual(['use', 'take', 'take'])
  })

  it('asks its page with an empty data record, takes once while a take is out, never reloads on show, and shares itself', async () => {
    const { page, platform, show, runtime, ctx } = await openCentre({
      [PLATFORM_COUPON_TYPES_PATH]: [ok({ records: [{ platformcouponTypeId: 801, receiveStatus: 3 }] })],
      [PLATFORM_COUPON_RECEIVE_PATH]: [{ pending: true }],
    })
    expect(platform.gateway.last(PLATFORM_COUPON_TYPES_PATH)?.body).toMatchObject({ data: {}, pageInfo: { current: 1, size: expect.any(Number) } })
    // `receiveStatus` 3 gives no button at all. The takes below call the method directly, so what
    // holds back the second one is the guard and not a hidden button.
    expect(page.takeButton(page.pager.state.list[0])).toBe('')
    // Neither call is awaited: the answer stays pending, so awaiting the first would hang the
    // test. Advancing the clock by 0 then lets the queued work run, so the requests can be
    // counted.
    void page.receiveCoupon(page.pager.state.list[0])
    void page.receiveCoupon(page.pager.state.list[0])
    await platform.clock.advance(0)
    expect(platform.gateway.sent(PLATFORM_COUPON_RECEIVE_PATH)).toHaveLength(1)
    // Coming back to the page must keep the list as it stands; a reload would throw away the marks
    // that takes have left on the rows.
    await show()
    expect(platform.gateway.sent(PLATFORM_COUPON_TYPES_PATH)).toHaveLength(1)
    expect(runtime.find(ctx.entry.id)?.control.share()).toMatchObject({ title: '送您一张优惠券,快来领取吧', path: COUPON_CENTRE_ROUTE })
  })

  it('a logged-out take opens the login page and takes nothing', async () => {
    const { page, platform } = await openCentre({ [SHOP_COUPON_TYPES_PATH]: [ok({ records: [shopKind(702)] })] }, { isfrue: '1' }, 1, '')
    await page.receiveCoupon(page.pager.state.list[0])
    // The route is written out instead of using `LOGIN_ROUTE`, so a changed constant would be
    // noticed here. The centre leaves for the login page directly, while the coupon taking page
    // opens a prompt in place.
    expect(platform.pages.pages().at(-1)?.route).toBe('/components_login/login/login/login')
    expect(platform.gateway.sent(SHOP_COUPON_RECEIVE_PATH)).toHaveLength(0)
  })

  // Tab 0 is the shop list and tab 1 the platform list. Goods type 1 leads to the shop by its site
  // id and other types follow `action_url`; the script address opens nothing, so the centre stays
  // on top. Numeric ids arrive in the query as strings.
  it.each([
    [0, { goods_type: 1, site_id: 2001 }, '/otherpages/shop/list/list', { site_id: '2001' }],
    [0, { goods_type: 2, action_url: 'javascript:alert(1)' }, COUPON_CENTRE_ROUTE, {}],
    [1, { use_scenario: 1 }, '/components_diy/goods/list/list', {}],
    [1, { use_scenario: 2, platformcoupon_type_id: 2102 }, '/components_diy/goods/list/list', { platformcouponTypeId: '2102' }],
  ] as const)('on tab %i a use of %j opens %s', async (tab, record, route, query) => {
    const { page, platform } = await openCentre(
      { [SHOP_COUPON_TYPES_PATH]: [ok({ records: [] })], [PLATFORM_COUPON_TYPES_PATH]: [ok({ records: [] })] },
      { isfrue: tab === 0 ? '1' : '2' },
    )
    page.toGoodList(couponRecordOf(record))
    expect(platform.pages.pages().at(-1)).toMatchObject({ route, query })
  })

  // The flag is 0 in the store and in the gateway's answer, so the repeated request changes
  // nothing and the gate closes. The redirect waits on a timer of the same 2000 ms as the toast,
  // which is why the clock has to move before the stack is checked.
  it('with the add-on off, even after asking again, it says so and goes home two seconds later', async () => {
    const { page, platform } = await openCentre({}, {}, 0)
    expect(page.gate.value).toBe('closed')
    expect(platform.toasts.at(-1)).toMatchObject({ title: '优惠券插件未安装', mask: true })
    await platform.clock.advance(2000)
    expect(platform.pages.pages().at(-1)?.route).toBe('/pages/index/index/index')
  })
})

describe('coupon taking page', () => {
  // Being sold out (100 of 100) comes before the member's own limit. With a limit of 2, holding 2
  // fails because 2 > 2 is false, while holding 1 passes. A `max_fetch` of 0 means no limit, so
  // even 9 held leave the button on.
  it.each([
    [{ count: 100, lead_count: 100, max_fetch: 0 }, 0, '来迟了该优惠券已被领取完了', false],
    [{ count: 100, lead_count: 3, max_fetch: 2 }, 2, '该优惠券领取已达到上限', false],
    [{ count: 100, lead_count: 3, max_fetch: 2 }, 1, '领取', true],
    [{ count: 100, lead_count: 3, max_fetch: 0 }, 9, '领取', true],
  ])('a kind %j with %i taken reads "%s"', (info, taken, text, can) => {
    expect(buttonText(info, taken)).toBe(text)
    // `buttonText` and `canReceive` each spell out the same condition. Checking both on every row
    // keeps them in step, so the button cannot read "领取" while a tap is ignored.
    expect(canReceive(info, taken)).toBe(can)
  })

  it('a scene of two pairs sets the kind and stores the referrer', () => {
    // Encoding turns "&" into "%26" and "=" is not used at all, so the pairs can only be told
    // apart once the scene has been decoded.
    expect(readScene(encodeURIComponent('coupon_type_id-12&source_member-34'))).toEqual({ couponTypeId: '12', sourceMember: '34' })
  })

  // These scenes arrive already decoded. Order does not matter, only the first "-" splits a piece,
  // so "12-1" stays whole, and the word "undefined" counts as no id, which leaves the key out of
  // the result.
  it.each([
    ['source_member-34&coupon_type_id-12', { couponTypeId: '12', sourceMember: '34' }],
    ['coupon_type_id-12-1&source_member-34', { couponTypeId: '12-1', sourceMember: '34' }],
    ['coupon_type_id-undefined&source_member-34', { sourceMember: '34' }],
  ])('the scene %s reads %j', (scene, values) => {
    expect(readScene(scene)).toEqual(values)
  })

  it('a take adds to the taken count; the limit then turns the button off', async () => {
    const info = {
      coupon_type_id: 702,
      coupon_name: '茶叶9折券',
      money: '0.00',
      site_id: 2001,
      count: 500,
      lead_count: 12,
      max_fetch: 2,
      validity_type: 1,
      fixed_term: 30,
    }
    // The query has no `coupon_type_id`, so the kind and the referrer can come only from the
    // scene.
    const { page, platform } = await openPage(useCouponReceive, {
      route: COUPON_RECEIVE_ROUTE,
      query: { scene: 'coupon_type_id-702&source_member-1002' },
      // The kind and the taken count answer with code 0, which those two requests accept through
      // their own `accepts`. The member id and the take use `ok`, since there another code is
      // treated as a failed login.
      setup: (app) =>
        serve(app, {
          [COUPON_TYPE_INFO_PATH]: [{ body: { code: 0, msg: '', data: info } }],
          [COUPON_RECEIVED_NUM_PATH]: [{ body: { code: 0, msg: '', data: 1 } }],
          [MEMBER_ID_PATH]: [ok(1001)],
          [SHOP_COUPON_RECEIVE_PATH]: [ok({ isExist: 1 })],
        }),
    })
    expect(platform.storage.get('source_member')).toBe('1002')
    // One is already held out of a limit of 2, and 2 > 1 still allows a take.
    expect(page.state.button).toBe('领取')
    await page.receiveGoodsCoupon()
    expect(platform.gateway.last(SHOP_COUPON_RECEIVE_PATH)?.body).toMatchObject({ cardTypeId: 702, siteId: 2001, getType: 2 })
    // The successful take raises the count to 2 without asking the server again, and 2 > 2 is
    // false, so the text changes at once. The guard is released too, which means the next tap is
    // stopped by the limit alone.
    expect(page.state).toMatchObject({ receivedNum: 2, button: '该优惠券领取已达到上限', couponBtnSwitch: false })
    await page.receiveGoodsCoupon()
    expect(platform.gateway.sent(SHOP_COUPON_RECEIVE_PATH)).toHaveLength(1)
  })

  it('a kind lost on its way leaves the card in place, with no toast and no way back', async () => {
    const { page, platform } = await openPage(useCouponReceive, {
      route: COUPON_RECEIVE_ROUTE,
      query: { coupon_type_id: '702' },
      // Without a token the page sends only the request for the kind, so nothing else can cause a
      // toast or a redirect.
      setup: (app) => serve(app, { [COUPON_TYPE_INFO_PATH]: [dropped()] }, 1, ''),
    })
    // A kind that the server refuses goes back after 1000 ms. Waiting just as long shows that a
    // lost reply starts no such timer.
    await platform.clock.advance(1000)
    expect(page.load.status).toBe('done')
    expect(platform.toasts).toEqual([])
    expect(platform.pages.pages().at(-1)?.route).toBe(COUPON_RECEIVE_ROUTE)
  })

  it('a logged-out tap opens the login prompt with the way back to this kind', async () => {
    const { page } = await openPage(useCouponReceive, {
      route: COUPON_RECEIVE_ROUTE,
      query: { coupon_type_id: '702' },
      setup: (app) => serve(app, { [COUPON_TYPE_INFO_PATH]: [{ body: { code: 0, msg: '', data: { count: 5, lead_count: 1 } } }] }, 1, ''),
    })
    await page.receiveGoodsCoupon()
    // The record in the reply has no id of its own; the address is built from the page's
    // `couponTypeId`, which came from the query. The login check comes before the limit and the
    // guard, so the prompt opens whatever the state of the kind.
    expect(page.login.state).toMatchObject({ show: true, url: `${COUPON_RECEIVE_ROUTE}?coupon_type_id=702` })
  })
})

describe('coupon taking page requests', () => {
  // `max_fetch` 0 puts no limit on takes, so a test can take several times and meet only the
  // guard. Tests that need another limit or range spread this record and change one field.
  const kind = {
    coupon_type_id: 702,
    coupon_name: '茶叶9折券',
    money: '5.00',
    at_least: 50,
    site_id: 2001,
    count: 500,
    lead_count: 12,
    max_fetch: 0,
    range_type: 1,
    qrcode: 'upload/qrcode/coupon_702.png',
  }
  // `answers` is spread after the defaults, so a test replaces the answer of a path by naming it.
  // Passing an empty token opens the page logged out.
  const openTaking = (answers: Record<string, Answer[]>, query: Record<string, string> = { coupon_type_id: '702' }, token = 'tk') =>
    openPage(useCouponReceive, {
      route: COUPON_RECEIVE_ROUTE,
      query,
      setup: (app) => {
        // A page is put underneath first, so that going back from a missing kind has somewhere to
        // land.
        app.platform.pages.push(MY_COUPON_ROUTE)
        serve(
          app,
          {
            [COUPON_TYPE_INFO_PATH]: [{ body: { code: 0, msg: '', data: kind } }],
            [COUPON_RECEIVED_NUM_PATH]: [{ body: { code: 0, msg: '', data: 0 } }],
            [MEMBER_ID_PATH]: [ok(1001)],
            ...answers,
          },
          1,
          token,
        )
      },
    })
  // Asks the open page for its share card in the way the platform would, so the card is built from
  // the state at the moment of the call.
  const shareOf = (p: Awaited<ReturnType<typeof openTaking>>) => p.runtime.find(p.ctx.entry.id)?.control.share()

  it('a show asks the kind and the taken count for the kind id; the share card names the amount, the range and the member', async () => {
    const p = await openTaking({})
    expect(p.platform.gateway.last(COUPON_TYPE_INFO_PATH)?.body).toMatchObject({ coupon_type_id: '702' })
    expect(p.platform.gateway.last(COUPON_RECEIVED_NUM_PATH)?.body).toMatchObject({ coupon_type_id: '702' })
    expect(p.page.state).toMatchObject({ info: kind, path: 'upload/qrcode/coupon_702.png' })
    // The amount keeps its "5.00" because the title uses `textOf`. `source_member` is the id of
    // the member who shares, taken from the member id reply, and not the referrer who brought them
    // here.
    expect(shareOf(p)).toMatchObject({
      title: '恭喜您获得一张5.00元的优惠券,满50全场可用',
      path: `${COUPON_RECEIVE_ROUTE}?coupon_type_id=702&source_member=1001`,
    })
    expect(p.page.date(1714525200)).toBe(p.ctx.util.timeStampTurnTime(1714525200))
  })

  // The query is read first and the scene after it, and a scene replaces the kind only if it names
  // one. That is why the second row keeps 702 and still takes its referrer from the scene.
  it.each([
    ['a scene alone', { scene: 'coupon_type_id-703&source_member-1002' }, '703'],
    ['a kind and a scene with only the referrer', { coupon_type_id: '702', scene: 'source_member-1002' }, '702'],
    ['a kind and a referrer in the query', { coupon_type_id: '702', source_member: '1002' }, '702'],
  ])('opened with %s it asks for kind %s and stores the referrer', async (_, query, id) => {
    const p = await openTaking({}, query)
    expect(p.platform.gateway.last(COUPON_TYPE_INFO_PATH)?.body).toMatchObject({ coupon_type_id: id })
    expect(p.platform.storage.get('source_member')).toBe('1002')
  })

  it('the share card of a kind for some goods says so', async () => {
    // Only a `range_type` of 1 reads as valid for all goods; any other value gives the wording for
    // some goods.
    const p = await openTaking({ [COUPON_TYPE_INFO_PATH]: [{ body: { code: 0, msg: '', data: { ...kind, range_type: 2 } } }] })
    expect(shareOf(p)?.title).toBe('恭喜您获得一张5.00元的优惠券,满50部分商品可用')
  })

  it('opened without a kind it asks for kind 0; while the kind is on its way the button reads "领取"', async () => {
    const p = await openTaking({ [COUPON_TYPE_INFO_PATH]: [{ pending: true }] }, {}, '')
    expect(p.platform.gateway.last(COUPON_TYPE_INFO_PATH)?.body).toMatchObject({ coupon_type_id: '0' })
    // This is the initial text: nobody is logged in, so no taken count arrives to refresh it, and
    // the kind itself is still pending.
    expect(p.page.state.button).toBe('领取')
    expect(p.platform.gateway.sent(MEMBER_ID_PATH)).toHaveLength(0)
    // The member id is still 0, which becomes undefined and is skipped, so the shared path has no
    // empty `source_member`.
    expect(shareOf(p)?.path).toBe(`${COUPON_RECEIVE_ROUTE}?coupon_type_id=0`)
  })

  it('a kind holding "&" from the address stays one value in the share path and the login way back', async () => {
    // The value contains "&" and "=". Joined in unencoded, it would read back as two pairs, of
    // kind 702 and kind 1. Parsing the addresses checks the value itself and not one particular
    // way of encoding it.
    const p = await openTaking({}, { coupon_type_id: '702&coupon_type_id=1' }, '')
    expect(parseUrl(shareOf(p)?.path ?? '').query).toEqual({ coupon_type_id: '702&coupon_type_id=1' })
    await p.page.receiveGoodsCoupon()
    expect(parseUrl(p.page.login.state.url).query).toEqual({ coupon_type_id: '702&coupon_type_id=1' })
  })

  it('a kind not found toasts its message and goes back one page a second later', async () => {
    // Any code is accepted for this request, so it is the missing record and not the -1 that makes
    // it fail.
    const p = await openTaking({ [COUPON_TYPE_INFO_PATH]: [{ body: { code: -1, msg: '优惠券不存在', data: null } }] })
    expect(p.platform.toasts.at(-1)?.title).toBe('优惠券不存在')
    // Stopping 1 ms short of the 1000 ms timer and then adding the last one pins the delay from
    // both sides.
    await p.platform.clock.advance(999)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(COUPON_RECEIVE_ROUTE)
    await p.platform.clock.advance(1)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([MY_COUPON_ROUTE])
  })

  it('a refused taken count keeps the button on "领取"', async () => {
    // The refused reply still carries a 3. If it were used, a limit of 1 would give 1 > 3 and the
    // button would read as used up; the count stays 0 instead, and 0 always passes the limit.
    const p = await openTaking({
      [COUPON_TYPE_INFO_PATH]: [{ body: { code: 0, msg: '', data: { ...kind, max_fetch: 1 } } }],
      [COUPON_RECEIVED_NUM_PATH]: [{ body: { code: -1, msg: '', data: 3 } }],
    })
    expect(p.page.state).toMatchObject({ receivedNum: 0, button: '领取' })
  })

  // A lapsed login and any other refusal are handled alike for these two requests. The last column
  // tells whether a take is needed to trigger it, and it is also the expected guard: only a take
  // sets it, and it is not released on this way out.
  it.each([
    ['the member id answered with a lapsed login', { [MEMBER_ID_PATH]: [refused('未登录', 301)] }, false],
    ['a take answered with a lapsed login', { [SHOP_COUPON_RECEIVE_PATH]: [refused('未登录', 301)] }, true],
    ['the member id refused for another reason', { [MEMBER_ID_PATH]: [refused('系统繁忙')] }, false],
    ['a take refused for another reason', { [SHOP_COUPON_RECEIVE_PATH]: [refused('该优惠券已领完')] }, true],
  ])('%s says "登录失败" and opens the login page with the query and the page as `back`', async (_, answers, take) => {
    const p = await openTaking(answers, { coupon_type_id: '702', from: 'qr' })
    if (take) await p.page.receiveGoodsCoupon()
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    // until the login page covers it, a second tap takes nothing
    expect(p.page.state.couponBtnSwitch).toBe(take)
    // The login page follows the toast with a delay, so the stack is checked only after the clock
    // has moved. `from` survives because the query is kept, with `back` added to it.
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { coupon_type_id: '702', from: 'qr', back: COUPON_RECEIVE_ROUTE } })
  })

  it('a second tap while a take is on its way takes nothing', async () => {
    const p = await openTaking({ [SHOP_COUPON_RECEIVE_PATH]: [{ pending: true }] })
    void p.page.receiveGoodsCoupon()
    void p.page.receiveGoodsCoupon()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(SHOP_COUPON_RECEIVE_PATH)).toHaveLength(1)
  })

  it('a take answered successfully says "领取成功"; a lost take and a hidden page release the guard', async () => {
    const p = await openTaking({ [SHOP_COUPON_RECEIVE_PATH]: [ok({ isExist: 1 }), dropped()] })
    await p.page.receiveGoodsCoupon()
    expect(p.platform.toasts.at(-1)?.title).toBe('领取成功')
    await p.page.receiveGoodsCoupon()
    // The first take raised the count from 0 to 1. The lost one leaves it at 1 and releases the
    // guard, so the member can try again.
    expect(p.page.state).toMatchObject({ receivedNum: 1, couponBtnSwitch: false })
    // The guard is set by hand to stand for a take still out; hiding the page must clear it, or
    // the button would stay dead after a return from the login page.
    p.page.state.couponBtnSwitch = true
    await p.hide()
    expect(p.page.state.couponBtnSwitch).toBe(false)
  })
})

describe('my coupons', () => {
  // The page opens on platform coupons in state 1, so each test has to answer that list even if it
  // then moves to another tab.
  const openMine = (answers: Record<string, Answer[]>) => openPage(useMyCoupons, { route: MY_COUPON_ROUTE, setup: (app) => serve(app, answers) })

  // The first number is the kind (1 shop, 2 platform, 3 activity cards) and the second the state
  // (1 unused, 2 used, 3 expired). Kinds 1 and 2 share their words.
  it.each([
    [1, 1, '您还没有优惠券哦'],
    [2, 2, '您还没有已使用优惠券哦'],
    [3, 3, '您还没有已过期活动卡券哦'],
    [3, 1, '您还没有活动卡券哦'],
  ] as const)('kind %i in state %i reads "%s" when empty', (kind, state, text) => {
    expect(emptyText(kind, state)).toBe(text)
  })

  it('switching from expired platform coupons to shop coupons shows "未使用" again and points "去领取" at the shop tab', async () => {
    const { page, platform } = await openMine({ [MY_PLATFORM_COUPONS_PATH]: [ok({ records: [] })], [MY_SHOP_COUPONS_PATH]: [ok({ records: [] })] })
    page.changeState(3)
    page.changeType(1)
    await platform.clock.advance(0)
    // Changing the kind sets the state back to 1, so the 3 chosen before must not survive.
    // `isfrue` follows the kind, which makes the button open the tab the member was just looking
    // at.
    expect(page.state).toMatchObject({ state: 1, text: '您还没有优惠券哦', emptyBtn: { isfrue: 1 } })
    page.goReceive()
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: COUPON_CENTRE_ROUTE, query: { isfrue: '1' } })
  })

  it('a platform coupon with its own link opens it even for all shops; a used coupon opens nothing', async () => {
    const { page, platform } = await openMine({ [MY_PLATFORM_COUPONS_PATH]: [ok({ records: [] })] })
    // On the platform tab `action_url` wins over `use_scenario` 1, which alone would open the
    // goods list.
    page.toGoodList(couponRecordOf({ action_url: '/otherpages/goods/coupon/coupon', use_scenario: 1 }))
    expect(platform.pages.pages().at(-1)?.route).toBe(COUPON_CENTRE_ROUTE)
    // The record itself says nothing about being used; the tab's state 2 is what blocks the jump.
    page.changeState(2)
    const before = platform.pages.pages().length
    page.toGoodList(couponRecordOf({ use_scenario: 1 }))
    expect(platform.pages.pages()).toHaveLength(before)
  })

  it('activity cards come whole and each reply replaces them; a dropped list can be asked again', async () => {
    const cards = [{ status: 1, topic_name: '年货节购物卡', all_money: '200.00', count: 2 }]
    // The three answers serve, in order, the change of kind, the change of state and the explicit
    // retry through the pager.
    const { page, platform } = await openMine({
      [MY_PLATFORM_COUPONS_PATH]: [ok({ records: [] })],
      '/api/v42/card/integration/promotion/platform/card/list': [ok(cards), dropped(), ok(cards)],
    })
    page.changeType(3)
    await platform.clock.advance(0)
    expect(page.state.kalist).toHaveLength(1)
    // The state is already 1 at this point, yet choosing it again sends a new request, which meets
    // the dropped answer.
    page.changeState(1)
    await platform.clock.advance(0)
    expect(page.load.value.status).toBe('failed')
    await page.pager.load()
    expect(page.state.kalist).toHaveLength(1)
  })

  it("asks for the current tab's page with its state and an empty isOwn, and shows the coupons in snake case", async () => {
    const { page, platform } = await openMine({
      [MY_PLATFORM_COUPONS_PATH]: [ok({ records: [{ platformcouponName: '平台满减券', platformcouponTypeId: 77, useScenario: 2, money: '5.00' }] })],
    })
    // Matching against an array of one also fixes the number of requests, so a double load on
    // opening would fail here.
    expect(platform.gateway.sent(MY_PLATFORM_COUPONS_PATH).map((r) => r.body)).toMatchObject([
      { pageInfo: { current: 1, size: 10 }, data: { state: 1, isOwn: '' } },
    ])
    expect(page.pager.state.list).toMatchObject([{ platformcoupon_name: '平台满减券', platformcoupon_type_id: 77 }])
    expect(page.card(page.pager.state.list[0])).toMatchObject({ name: '平台满减券', scope: '指定店铺', value: { unit: '￥', amount: '5' } })
    expect(page.load.value.status).toBe('done')
  })

  it('before the first reply no empty view shows; the empty view then reads "您还没有优惠券哦" with "去领取"', async () => {
    const { page, platform } = await openMine({ [MY_PLATFORM_COUPONS_PATH]: [{ ...ok({ records: [] }), delay: 300 }] })
    // The words and the button are ready before the reply; `showEmpty` alone keeps them hidden, so
    // the empty view does not flash during the 300 ms wait.
    expect(page.state).toMatchObject({ showEmpty: false, text: '您还没有优惠券哦', emptyBtn: { text: '去领取', isfrue: 2 } })
    await platform.clock.advance(300)
    expect(page.state.showEmpty).toBe(true)
  })

  it('a shop coupon with a fixed span reads it from start to end, under the stamp of its tab', async () => {
    const { page, platform } = await openMine({ [MY_PLATFORM_COUPONS_PATH]: [ok({ records: [] })], [MY_SHOP_COUPONS_PATH]: [ok({ records: [] })] })
    page.changeType(1)
    page.changeState(2)
    await platform.clock.advance(0)
    const view = page.card(couponRecordOf({ coupon_name: '满99减10', site_name: '暖居生活馆', start_time: 1714525200, end_time: 1717203600 }))
    expect(view.name).toBe('满99减10(暖居生活馆)')
    // Both times fall on 01:00 UTC. The pattern leaves the hour open because it shifts with the
    // time zone in which the dates are shown.
    expect(view.validity).toMatch(/^有效期：2024-05-0[12] \d\d:00:00-2024-06-01 \d\d:00:00$/)
    expect(page.stamp.value?.text).toBe('已使用')
    page.changeState(3)
    expect(page.stamp.value?.text).toBe('已过期')
    page.changeState(1)
    // The stamp follows the selected state and not the record, and unused coupons have none.
    expect(page.stamp.value).toBeNull()
  })

  it.each([
    [2, '已使用'],
    [3, '已过期'],
    [1, undefined],
  ])('an activity card of status %i carries the stamp %s', async (status, text) => {
    const { page } = await openMine({ [MY_PLATFORM_COUPONS_PATH]: [ok({ records: [] })] })
    // Activity cards carry their own status, so their stamp comes from the record while the page
    // itself stays in state 1.
    expect(page.cardStamp(couponRecordOf({ status }))?.text).toBe(text)
  })

  // For a shop coupon `goods_type` 1 comes before `action_url`, so the link is ignored in the
  // first row and followed in the second. Platform coupons without a link open the goods list,
  // narrowed by their type id only when they are limited to some shops.
  it.each([
    ['a shop coupon for all goods', 1, { goods_type: 1, site_id: 2001, action_url: '/otherpages/goods/coupon/coupon' }, SHOP_LIST_ROUTE, { site_id: '2001' }],
    ['a shop coupon for some goods', 1, { goods_type: 2, site_id: 2001, action_url: '/otherpages/goods/coupon/coupon' }, COUPON_CENTRE_ROUTE, {}],
    ['a platform coupon for all shops', 2, { use_scenario: 1, platformcoupon_type_id: 77 }, GOODS_LIST_ROUTE, {}],
    ['a platform coupon for some shops', 2, { use_scenario: 2, platformcoupon_type_id: 77 }, GOODS_LIST_ROUTE, { platformcouponTypeId: '77' }],
  ] as const)('"去使用" on %s pushes %s', async (_, kind, record, route, query) => {
    const { page, platform } = await openMine({ [MY_PLATFORM_COUPONS_PATH]: [ok({ records: [] })], [MY_SHOP_COUPONS_PATH]: [ok({ records: [] })] })
    page.changeType(kind)
    page.toGoodList(couponRecordOf(record))
    expect(platform.pages.pages().map((p) => p.route)).toEqual([MY_COUPON_ROUTE, route])
    expect(platform.pages.pages()[1].query).toEqual(query)
  })

  it.each([
    [1, [MY_COUPON_ROUTE, COUPON_CENTRE_ROUTE]],
    [2, [MY_COUPON_ROUTE]],
    [3, [MY_COUPON_ROUTE]],
  ])('an activity card of status %i opens its link: %j', async (status, stack) => {
    const { page, platform } = await openMine({ [MY_PLATFORM_COUPONS_PATH]: [ok({ records: [] })] })
    page.gotabing(status, '/otherpages/goods/coupon/coupon')
    expect(platform.pages.pages().map((p) => p.route)).toEqual(stack)
  })

  it('the activity cards keep the shop tab of "去领取", end their list at once and leave out entries that are not cards', async () => {
    const { page, platform } = await openMine({
      [MY_PLATFORM_COUPONS_PATH]: [ok({ records: [] })],
      [MY_SHOP_COUPONS_PATH]: [ok({ records: [] })],
      [MY_ACTIVITY_CARDS_PATH]: [ok([null, { status: 1, topic_name: '年货节购物卡' }]), ok([])],
    })
    // Shop coupons are visited first so that `isfrue` becomes 1; moving on to the cards must leave
    // it alone, as the centre has no tab for them.
    page.changeType(1)
    page.changeType(3)
    await platform.clock.advance(0)
    expect(page.state.emptyBtn.isfrue).toBe(1)
    expect(page.state).toMatchObject({ showEmpty: false, text: '您还没有活动卡券哦', kalist: [{ topic_name: '年货节购物卡' }] })
    // The cards live in `kalist`, so the pager's own list stays empty. It must still be marked
    // finished, or it would go on asking for a next page that does not exist.
    expect(page.pager.state).toMatchObject({ list: [], finished: true, error: false })
    expect(page.load.value.status).toBe('done')
    page.duihuna()
    expect(platform.pages.pages().at(-1)?.route).toBe(EXCHANGE_RECORD_ROUTE)
    page.changeState(2)
    await platform.clock.advance(0)
    expect(page.state).toMatchObject({ showEmpty: true, kalist: [] })
    expect(page.load.value.status).toBe('empty')
  })

  it('"去领取" replaces the page with the coupon centre, with an empty way back', async () => {
    // The app is built outside `openPage` so that the member centre can lie under the coupon page.
    // That makes a replaced page visible: two entries remain and not three.
    const app = createTestApp()
    app.platform.pages.push(MEMBER_CENTRE_ROUTE)
    const { page, platform } = await openPage(useMyCoupons, {
      route: MY_COUPON_ROUTE,
      app,
      setup: (a) => serve(a, { [MY_PLATFORM_COUPONS_PATH]: [ok({ records: [] })] }),
    })
    page.goReceive()
    expect(platform.pages.pages().map((p) => p.route)).toEqual([MEMBER_CENTRE_ROUTE, COUPON_CENTRE_ROUTE])
    expect(platform.pages.pages()[1].query).toEqual({ back: '', isfrue: '2' })
  })

  // A lapsed login comes in two forms, an `error_code` with code 401 and a plain code 301, and
  // both must lead the same way.
  it.each([
    ['in the older words', { code: 401, error_code: 'TOKEN_ERROR', msg: 'token失效' }],
    ["in the gateway's 301", { code: 301, msg: '请先登录', data: null }],
  ])('a lapsed login %s says "登录失败" and opens the login page back to the coupons, with nothing else shown', async (_, body) => {
    const { page, platform } = await openPage(useMyCoupons, {
      route: MY_COUPON_ROUTE,
      query: { from: 'game' },
      setup: (app) => serve(app, { [MY_PLATFORM_COUPONS_PATH]: [{ body }] }),
    })
    await platform.clock.advance(1500)
    expect(platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { from: 'game', back: MY_COUPON_ROUTE } })
    expect(page.state.showEmpty).toBe(false)
    // the list is not told of the page: no error row with the server's words under the login page
    expect(page.pager.state).toMatchObject({ error: false, finished: false, list: [] })
    // The load is left unsettled on purpose: neither the empty view nor an error should appear
    // while the member is being taken to the login page.
    expect(page.load.value.status).toBe('loading')
  })

  // Both answers leave nothing to list and nothing to say. A toast with an empty title would only
  // cover the page.
  it.each([
    ['a refusal without a message', { body: { code: 500, msg: '', data: null } }],
    ['a success without data', { body: { code: 200, msg: '', data: null } }],
  ])('%s ends on the empty view without a toast', async (_, answer) => {
    const { page, platform } = await openMine({ [MY_PLATFORM_COUPONS_PATH]: [answer] })
    expect(platform.toasts).toEqual([])
    expect(page.load.value.status).toBe('empty')
  })

  it('while a live room is open its floating window comes up on show', async () => {
    const { platform } = await openPage(useMyCoupons, {
      route: MY_COUPON_ROUTE,
      setup: (app) => {
        serve(app, { [MY_PLATFORM_COUPONS_PATH]: [ok({ records: [] })] })
        // The live room id must be in place before the page opens, because the page looks for it
        // in its first show.
        app.shell.globalData.nowLiveId = '3001'
      },
    })
    expect(platform.pages.pages().map((p) => p.route)).toContain(LIVE_WINDOW_ROUTE)
  })

  it.each([
    ['logged out', 1, '', LOGIN_ROUTE, undefined],
    ['with the add-on off', 0, 'tk', MY_COUPON_ROUTE, '优惠券插件未安装'],
  ] as const)('%s the page asks for no coupons and ends on %s', async (_, coupon, token, top, toast) => {
    const { platform } = await openPage(useMyCoupons, { route: MY_COUPON_ROUTE, query: { from: 'game' }, setup: (app) => serve(app, {}, coupon, token) })
    expect(platform.gateway.sent(MY_PLATFORM_COUPONS_PATH)).toHaveLength(0)
    // The clock is not moved, so with the add-on off the coupon page is still on top: the toast is
    // out, but the redirect is waiting for its timer.
    expect(platform.pages.pages().at(-1)?.route).toBe(top)
    if (top === LOGIN_ROUTE) expect(platform.pages.pages().at(-1)?.query).toEqual({ from: 'game', back: MY_COUPON_ROUTE })
    expect(platform.toasts.at(-1)?.title).toBe(toast)
  })
})

/**
 * Narrows both pages to the two members the shared test reads, so that they fit one table although
 * the rest of their types differ.
 */
type ListPage = (ctx: Parameters<typeof useMyCoupons>[0]) => Pick<ReturnType<typeof useMyCoupons>, 'load' | 'pager'>

describe('a refused coupon list', () => {
  // A refusal is an answer, so the list settles as empty with the server's words in a toast. The
  // failed status is kept for replies that never arrive, as with the dropped card list above.
  it.each([
    ['the coupon centre', useCouponCentre as ListPage, COUPON_CENTRE_ROUTE, PLATFORM_COUPON_TYPES_PATH],
    ['my coupons', useMyCoupons as ListPage, MY_COUPON_ROUTE, MY_PLATFORM_COUPONS_PATH],
  ] as const)('%s shows its message and the empty view, not an error', async (_, use, route, path) => {
    const { page, platform } = await openPage(use, { route, setup: (app) => serve(app, { [path]: [refused('卡券服务维护中')] }) })
    expect(platform.toasts.at(-1)?.title).toBe('卡券服务维护中')
    expect(page.load.value.status).toBe('empty')
    expect(page.pager.state.list).toEqual([])
  })
})

describe('exchange records', () => {
  const LOG = { card_sn: 'NH2026010800123', receive_time: 1767000000, money: '200.00' }
  // The log differs from the coupon lists twice: an empty one counts as done and not as empty, and
  // records are shown even under code -1.
  it.each([
    ['an empty log draws nothing, not an empty view', { body: { code: 0, message: 'success', data: [] } }, []],
    ['a log is drawn whatever the code', { body: { code: -1, message: '', data: [LOG] } }, [LOG]],
  ] as [string, Answer, unknown[]][])('%s', async (_, answer, rows) => {
    const { page } = await openPage(useExchangeRecord, { route: EXCHANGE_RECORD_ROUTE, setup: (app) => serve(app, { [CARD_LOG_PATH]: [answer] }) })
    expect(page.load.status).toBe('done')
    expect(page.state.list).toEqual(rows)
  })

  const openLog = (...answers: Answer[]) =>
    openPage(useExchangeRecord, { route: EXCHANGE_RECORD_ROUTE, setup: (app) => serve(app, { [CARD_LOG_PATH]: answers }) })

  it('entries that are not records are left out; a card shows its receiving time', async () => {
    const { page } = await openLog(ok([null, LOG, 'x']))
    expect(page.state.list).toEqual([LOG])
    // The time is 09:20 UTC on 29 December 2025; day, hour and minute are left open because they
    // depend on the time zone.
    expect(page.date(LOG.receive_time)).toMatch(/^2025-12-\d\d \d\d:\d\d:00$/)
  })

  it('a log of thousands draws a screenful, and more each time the member reaches the bottom', async () => {
    const { page, reachBottom } = await openLog(ok(Array.from({ length: 10_000 }, (_, n) => ({ ...LOG, card_sn: `NH${n}` }))))
    expect(page.state.list).toHaveLength(10_000)
    // Numbering starts at 0, so a last card of "NH19" means 20 rows. The whole log is held in
    // `list`, and `rows` is a growing window on it, which keeps thousands of cards from being
    // drawn at once.
    expect(page.rows.value.map((row) => row.card_sn).slice(-1)).toEqual(['NH19'])
    await reachBottom()
    expect(page.rows.value).toHaveLength(40)
  })

  it('the log is asked once per load, and a retry after a dropped connection shows it', async () => {
    const { page, platform, show } = await openLog(dropped(), ok([LOG]))
    expect(page.load.status).toBe('failed')
    // Showing the page again does not repeat even a failed load, so the second answer is still
    // unused when `retry` asks for it.
    await show()
    expect(platform.gateway.sent(CARD_LOG_PATH)).toHaveLength(1)
    await page.retry()
    expect(page.state.list).toEqual([LOG])
    expect(page.load.status).toBe('done')
  })
})
