/*
 * Drives the room's coin logic end to end against an in-memory platform with a scripted gateway
 * and a hand-moved clock. A shared opener scripts the replies, opens the room page and returns
 * handles. The tests then call the page's methods, advance the clock so replies and timers run,
 * and read back state, toasts, raised events, sent requests and the page stack. Replies needed at
 * start-up must be scripted before the page opens, because the balance, packages and pay methods
 * are read at once. A test that changes a reply later relies on the next reload picking it up.
 */
import { describe, expect, it } from 'vitest'
import { decryptLong } from '../../../sandbox/envelope'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { useLiveFrame } from './live-frame'
import { createLiveUtils } from '@/shell/live-utils'
import { LIVE, live, liveFail } from './live-room.fixtures'
import { PAY_METHOD_PATH, RECHARGE_CONFIG_PATH, RECHARGE_ORDER_PATH, USER_INFO_PATH, shortfallText } from './room-coins'
import { usePayKeypad } from './pay-keypad'
import { FAST_PAY_ROUTE, LIVE_CASHIER_ROUTE, LIVE_LIST_ROUTE, LIVE_ROOM_ROUTE, PAY_PASSWORD_ROUTE, ROOM_RESULT_ROUTE } from '@/shell/route-table'
import { liveRoomDataOf } from './live-room-records'

/**
 * With the default balance of 52, the second gift costs exactly what the member has and the first
 * leaves plenty. Each gift has a different still and animated picture, so a mix-up of the two
 * shows in the assertions.
 */
const GIFTS = [
  { giftId: 1, giftName: '小心心', giftImage: 'heart.png', giftGif: 'heart.gif', giftPrice: 1 },
  { giftId: 3, giftName: '玫瑰花束', giftImage: 'rose.png', giftGif: 'rose.gif', giftPrice: 52 },
]
/**
 * The ids differ from the list positions, so sending the tapped index instead of the record's id
 * would fail: tabing(1) must order id 12.
 */
const PACKAGES = [
  { id: 11, vimbo: 60, price: '6.00' },
  { id: 12, vimbo: 300, price: '30.00' },
]
/**
 * setPayType takes a position in this list, so the order matters: 0 is the balance, 1 the web
 * cashier, 2 a fast pay entry without a type, 3 the same provider with one, and 4 the Alipay
 * entry.
 */
const METHODS = [
  { provider: 'balance', type: 'balance', name: '余额支付', icon: 'b.png' },
  { provider: 'wxpay', type: 'wechatpay', name: '微信支付', icon: 'w.png' },
  { provider: 'hftx_fast_pay', name: '快捷支付', icon: 'q.png' },
  { provider: 'hftx_fast_pay', type: 'hftx_fast_pay', name: '快捷支付', icon: 'q.png' },
  { provider: 'jhmm_caspay', type: 'jhmm_caspay', name: '支付宝支付', icon: 'a.png' },
]

/** A request's own fields: its body without the fields the request client adds to every request. */
const CLIENT_FIELDS = new Set(['appIdType', 'app_type', 'app_type_name', 'currentTime', 'orderFrom', 'orderFromName', 'token', 'sign', 'encrypt'])
/**
 * Dropping the shared fields lets a test compare with toEqual, so an unexpected extra field fails
 * too. It serves for query objects as well as bodies.
 */
const ownFields = (body: unknown) => Object.fromEntries(Object.entries(body as object).filter(([key]) => !CLIENT_FIELDS.has(key)))

/**
 * What a test may change about the scripted gateway and the member; an absent field falls back to
 * the default set in the opener's setup.
 */
interface Script {
  vimbo?: unknown
  payPassword?: string
  /**
   * Several answers are handed over in sequence, one for each request, so a test that buys twice
   * lists two.
   */
  give?: Answer[]
  order?: Answer[]
  methods?: unknown[]
  /**
   * Just an explicit false leaves the member without a login; leaving it out means logged in.
   */
  loggedIn?: boolean
}

/**
 * Opens the room page over the scripted gateway and resolves once its start-up reads have settled,
 * so callers begin with a loaded balance, packages and pay methods.
 */
async function overlay(script: Script = {}) {
  const events: { name: string; payload: unknown }[] = []
  const opened = await openPage(
    (ctx) => {
      const liveUtils = createLiveUtils({ platform: ctx.platform, corvaneUtils: ctx.corvaneUtils, globalData: ctx.globalData, baseUrl: '' })
      return useLiveFrame(ctx, {
        // This nickname differs from the one in storage (小雨 against 林小雨), which lets a test tell
        // which source named the giver.
        record: () =>
          liveRoomDataOf({ info: { liveId: 9 }, isAnchor: false, userInfo: { memberId: 1001, memberNickname: '小雨', memberAvatar: '/img/avatar/1001.png' } }),
        // Records what the room would pass to its parent, in order, so tests can check both the
        // payloads and their sequence.
        emit: (_event, name, payload) => void events.push({ name: String(name), payload }),
        liveUtils,
        praiseFolder: '/p',
      })
    },
    {
      route: '/components_live/chat/liveroom',
      query: { live_id: '9' },
      setup: (app) => {
        const { gateway, storage } = app.platform
        // A page below the room makes push and replace distinguishable: after a push the stack
        // holds list, room and new page; after a replace just list and new page.
        app.platform.pages.push(LIVE_LIST_ROUTE)
        // The login has to be stored during setup, because the coin code checks the token once,
        // when it is created, to decide whether to load the balance and the pay methods.
        if (script.loggedIn !== false) {
          storage.set('token', 't1001')
          storage.set('userInfo', { member_id: 1001, nickname: '林小雨' })
        }
        // The ?? turns a scripted null or undefined balance into 52, so a test of those two values
        // must script this path again after opening.
        gateway.answer(USER_INFO_PATH, ok({ vimbo: script.vimbo ?? 52, payPassword: script.payPassword ?? '******' }))
        gateway.answer(RECHARGE_CONFIG_PATH, ok(PACKAGES))
        gateway.answer(PAY_METHOD_PATH, ok(script.methods ?? METHODS))
        gateway.answer(`${LIVE}chat/getgiftlist`, live(GIFTS))
        gateway.answer(`${LIVE}chat/givegift`, ...(script.give ?? [live(null)]))
        gateway.answer(RECHARGE_ORDER_PATH, ...(script.order ?? [ok(null, '支付成功')]))
      },
    },
  )
  // Zero milliseconds is enough to deliver replies without a delay. The packages are requested
  // after the balance has arrived, so this one step covers a chain of two requests.
  await opened.platform.clock.advance(0)
  const coins = opened.page.coins
  const toasts = () => opened.platform.toasts.map((t) => t.title)
  // The dialog opens after the gift list's reply, hence the clock step. Loading the gifts also
  // reloads the balance, so a balance scripted before this call replaces the one from start-up.
  const openGift = async () => {
    opened.page.responseClick('gift', true)
    await opened.platform.clock.advance(0)
  }
  return { ...opened, frame: opened.page, coins, events, toasts, openGift }
}

describe('gifts', () => {
  it('buys a gift with exactly its price, leaves "0.00" and tells the room and the PK', async () => {
    const room = await overlay({ vimbo: 52 })
    await room.openGift()
    expect(room.frame.state.dialogStatus.gift).toBe(true)
    room.coins.buyGift(3, GIFTS[1])
    await room.platform.clock.advance(0)
    // The balance is worked out in cents and written back as text: 5200 - 5200 = 0 gives "0.00",
    // though it was loaded as the number 52.
    expect(room.coins.state.vimbo).toBe('0.00')
    // The gift message comes first, then the notice, then the PK event, all raised from the
    // purchase's success callback.
    expect(room.events.map((e) => e.name)).toEqual(['message', 'message', 'trtcClick'])
    // A partial match, since ext also carries the member id, the avatar and the small picture. The
    // image is matched by its ending because the path is first turned into a whole address.
    expect(room.events[0].payload).toMatchObject({
      type: 'tip',
      data: { type: 'gift', ext: { giftId: 3, name: '林小雨', gift: '玫瑰花束', image: expect.stringMatching(/rose\.gif$/), count: 1 } },
    })
    expect(room.events[1].payload).toEqual({
      type: 'tip',
      data: { type: 'notice', ext: { text: '赠送主播玫瑰花束', isFix: false, label: '林小雨', anchorShow: true } },
    })
    expect(room.events[2].payload).toEqual({ name: 'dealPkGift', params: { giftId: 3, giftPrice: 52 } })
    // the purchase travels encrypted
    const [sent] = room.platform.gateway.sent(`${LIVE}chat/givegift`)
    expect(sent.headers).toMatchObject({ is_encrypt: '1' })
    // Decrypting the body allows an exact comparison: the amount is the gift's own price, and the
    // live id is text, as in the page's query.
    expect(JSON.parse(decryptLong(String(sent.body)))).toEqual({ liveId: '9', pay_money: 52, giftId: 3 })
    expect(room.platform.gateway.sent(`${LIVE}chat/getgiftlist`)[0].query).toMatchObject({ live_id: '9' })
  })

  // A stored member wins and is sent with an empty avatar; the room record, which has an avatar,
  // is used when storage holds no member.
  it.each([
    ['the stored member', true, { memberId: 1001, name: '林小雨', avatar: '' }],
    ["the room record's member, with the avatar", false, { memberId: 1001, name: '小雨', avatar: '/img/avatar/1001.png' }],
  ])('names %s as the giver', async (_, stored, giver) => {
    const room = await overlay()
    // Removing the member after the page opened still takes effect, because the giver is looked up
    // at each purchase rather than kept from start-up.
    if (!stored) room.platform.storage.remove('userInfo')
    await room.openGift()
    room.coins.buyGift(1, GIFTS[0])
    await room.platform.clock.advance(0)
    expect(room.events[0].payload).toMatchObject({ data: { ext: giver } })
  })

  // Missing values and both forms of zero end up as the number 0, while other balances keep the
  // shape they came in, number or text.
  it.each([
    [20, 20],
    ['20.00', '20.00'],
    [0, 0],
    ['0.00', 0],
    [null, 0],
    [undefined, 0],
  ])('takes a loaded balance of %j as %j', async (loaded, shown) => {
    const room = await overlay({ vimbo: loaded })
    // Scripted again because the opener would have replaced null and undefined by 52. For those
    // rows the state starts at 52, so ending at 0 also proves that openRecharge reloaded the
    // balance.
    room.platform.gateway.answer(USER_INFO_PATH, ok({ vimbo: loaded, payPassword: '******' }))
    room.coins.openRecharge()
    await room.platform.clock.advance(0)
    expect(room.coins.state.vimbo).toBe(shown)
  })

  // The price check runs before any request: 2000 cents against 5200 stops the purchase on the
  // spot. The recharge waits on a timer of 1500 ms, the length of the toast.
  it('sends nothing for a gift beyond the balance, and opens the recharge once the toast ends, without a shortfall line', async () => {
    const room = await overlay({ vimbo: 20 })
    await room.openGift()
    room.coins.buyGift(3, GIFTS[1])
    expect(room.platform.toasts.at(-1)).toMatchObject({ title: '晴贝不足，请充值！', duration: 1500 })
    // Stops one millisecond short of the timer, so the next step of 1 ms pins the opening to
    // exactly 1500.
    await room.platform.clock.advance(1499)
    expect(room.frame.state.dialogStatus.recharge).toBeFalsy()
    await room.platform.clock.advance(1)
    expect(room.platform.gateway.sent(`${LIVE}chat/givegift`)).toHaveLength(0)
    expect(room.frame.state.dialogStatus.gift).toBe(false)
    expect(room.frame.state.dialogStatus.recharge).toBe(true)
    // This road opens the recharge directly. The shortfall flag is raised just when the gateway
    // turned a gift down and the reloaded balance proved too low.
    expect(room.coins.state.ifchamoney).toBe(false)
  })

  // The difference is taken in cents, then trailing zeros go. 10 against 3.5 is 650 cents, "6.50",
  // then "6.5"; 0.3 against 0.1 is 20 cents, free of floating-point residue. 100 against 0 is
  // "100.00" and becomes "100", since zeros are cut after the point alone. 52 against 60.00 would
  // be negative and is held at 0.
  it.each([
    [52, 20, '32'],
    [10, 3.5, '6.5'],
    ['0.3', '0.1', '0.2'],
    ['19.99', '0.00', '19.99'],
    [100, 0, '100'],
    [52, '60.00', '0'],
  ])('writes the shortfall of price %s against balance %s as %s', (price, balance, text) => expect(shortfallText(price, balance)).toBe(text))

  // After a failed gift the balance is read again and the new value decides: below the price it
  // opens the recharge, otherwise the failure's own words are shown. If that read fails too, as in
  // the last row, the words are shown as well.
  it.each([
    ['the gateway finds the coins short', liveFail('晴贝不足'), ok({ vimbo: 20, payPassword: '******' }), true, null],
    ['the connection drops and the coins are short', dropped(), ok({ vimbo: 20, payPassword: '******' }), true, null],
    ['the gateway refuses for another reason', liveFail('礼物已下架'), ok({ vimbo: 52, payPassword: '******' }), false, '礼物已下架'],
    ['the connection drops and the coins suffice', dropped(), ok({ vimbo: 52, payPassword: '******' }), false, '请检查网络'],
    ['the balance cannot be read again', liveFail('礼物已下架'), dropped(), false, '礼物已下架'],
  ])('a refused gift when %s: the recharge with its shortfall, else the refusal in words', async (_, give, reload, recharge, words) => {
    const room = await overlay({ vimbo: 52, give: [give] })
    await room.openGift()
    // Must come after the gift dialog has loaded 52. Scripted earlier, a balance of 20 would fail
    // the check before sending and the gateway would not be asked at all.
    room.platform.gateway.answer(USER_INFO_PATH, reload)
    // Counting from here keeps toasts from opening the room and the dialog out of the comparison.
    const before = room.toasts().length
    room.coins.buyGift(3, GIFTS[1])
    await room.platform.clock.advance(0)
    expect(room.toasts().slice(before)).toEqual(words ? [words] : [])
    expect(room.frame.state.dialogStatus.recharge === true).toBe(recharge)
    expect(room.coins.state.ifchamoney).toBe(recharge)
    // The price kept for the line is 52 and the reloaded balance 20, which leaves 32.
    if (recharge) expect(shortfallText(room.coins.state.pay_moneying, room.coins.state.vimbo)).toBe('32')
    expect(room.events).toHaveLength(0)
  })

  it('refuses every gift while the anchor has gifts switched off', async () => {
    const room = await overlay()
    await room.openGift()
    // The setting is read at each tap, so switching gifts off while the dialog is open already
    // blocks the next purchase. The chosen gift costs 1, well within the balance, so the refusal
    // can't come from the price.
    room.frame.state.settingData.gift = { hide: true }
    room.coins.buyGift(1, GIFTS[0])
    expect(room.toasts()).toContain('礼物赠送权限已关闭！')
    expect(room.frame.state.dialogStatus.gift).toBe(false)
    expect(room.platform.gateway.sent(`${LIVE}chat/givegift`)).toHaveLength(0)
  })

  // Each success subtracts from the balance as it stands when the reply arrives: 10.00 to 9.00,
  // then 9.00 to 8.00. Computing the remainder at the tap would leave 9.00 after both.
  it('sends two quick purchases and takes each success off the balance', async () => {
    const room = await overlay({ vimbo: '10.00', give: [live(null), live(null)] })
    await room.openGift()
    room.coins.buyGift(1, GIFTS[0])
    room.coins.buyGift(1, GIFTS[0])
    await room.platform.clock.advance(0)
    expect(room.coins.state.vimbo).toBe('8.00')
  })

  // The first choice would end at 4000 ms. The second, made at 3000, cancels that timer and ends
  // at 7000. At 6000 the rose must still be moving; a timer left running would have put the
  // heart's still picture there at 4000.
  it("restarts the chosen cell's animation and shows the still picture after 4 s", async () => {
    const room = await overlay()
    room.coins.selectGiftEvent(1, 'heart.png', 'heart.gif')
    await room.platform.clock.advance(3000)
    room.coins.selectGiftEvent(3, 'rose.png', 'rose.gif')
    // The clock value after the question mark changes the picture's address, so choosing the same
    // gift again later yields a new address and restarts the animation.
    expect(room.coins.state.activeGift).toMatch(/^rose\.gif\?\d+$/)
    await room.platform.clock.advance(3000)
    expect(room.coins.state.activeGift).toMatch(/^rose\.gif/)
    await room.platform.clock.advance(1000)
    expect(room.coins.state.activeGift).toBe('rose.png')
  })

  it('does not open an empty gift list', async () => {
    const room = await overlay()
    room.platform.gateway.answer(`${LIVE}chat/getgiftlist`, live([]))
    await room.openGift()
    expect(room.toasts()).toContain('暂无数据')
    // Undefined rather than false: the dialog was not opened and closed again, its entry was
    // simply not touched.
    expect(room.frame.state.dialogStatus.gift).toBeUndefined()
  })
})

describe('coin recharge', () => {
  // Brings the room to the open pay methods. The agreement flag starts as true, meaning not yet
  // accepted, and foringurl flips it; without that call before the switch to "paying", the dialog
  // would be refused.
  async function atPaying(script: Script = {}) {
    const room = await overlay(script)
    room.frame.switchDialog('recharge', true)
    room.coins.foringurl()
    room.frame.switchDialog('paying', true, false)
    await room.platform.clock.advance(0)
    return room
  }

  it('asks for the agreement before the pay methods open', async () => {
    const room = await overlay()
    room.frame.switchDialog('recharge', true)
    room.frame.switchDialog('paying', true, false)
    expect(room.toasts()).toContain('请勾选充值协议')
    expect(room.frame.state.dialogStatus.paying).toBeUndefined()
    expect(room.frame.state.dialogStatus.recharge).toBe(true)
  })

  // Choosing the balance sends no order by itself. It closes the pay methods and raises the
  // password dialog; the order goes out once six digits have been entered.
  it('pays the first package by balance when none was tapped: its own price and id', async () => {
    const room = await atPaying()
    expect(room.frame.state.dialogStatus).toMatchObject({ recharge: false, paying: true })
    room.coins.pay()
    expect(room.coins.state.balance_payPassword).toBe(true)
    expect(room.frame.state.showMask).toBe(false)
    expect(room.frame.state.dialogStatus.paying).toBe(false)
    expect(room.coins.moneying()).toBe('6.00')
    // Five digits return early, which proves that an incomplete password sends nothing.
    room.coins.passInput('12345')
    expect(room.platform.gateway.sent(RECHARGE_ORDER_PATH)).toHaveLength(0)
    room.coins.passInput('123456')
    await room.platform.clock.advance(0)
    const [sent] = room.platform.gateway.sent(RECHARGE_ORDER_PATH)
    expect(sent.headers).toMatchObject({ is_encrypt: '1' })
    expect(room.coins.state.balance_payPassword).toBe(false)
    expect(room.toasts()).toContain('支付成功')
  })

  it("keeps the password dialog open with the refusal's words on a wrong password", async () => {
    const room = await atPaying({ order: [refused('支付密码错误，请重新输入')] })
    room.coins.pay()
    room.coins.passInput('123456')
    await room.platform.clock.advance(0)
    expect(room.coins.state.balance_payPassword).toBe(true)
    expect(room.toasts()).toContain('支付密码错误，请重新输入')
  })

  // Success alone closes the dialog and clears the keypad. On a refusal or a lost connection the
  // six digits stay, so the member can correct them. In all three cases the loading layer must go,
  // or its mask would keep covering the page.
  it.each([
    ['a payment that went through', ok(null, '支付成功'), '支付成功', false, ''],
    ['a wrong password', refused('支付密码错误，请重新输入'), '支付密码错误，请重新输入', true, '135790'],
    ['a dropped connection', dropped(), 'request:fail', true, '135790'],
  ])('after %s the loading layer goes and the keypad holds what the member may need', async (_, answer, toast, dialog, typed) => {
    const room = await atPaying({ order: [answer] })
    room.coins.pay()
    const keypad = usePayKeypad(room.coins.passInput)
    // The coin code knows the keypad just through this bound function; without it, clearing after
    // a success would do nothing and the digits would remain.
    room.coins.bindKeypad(keypad.clearPassWord)
    for (const digit of '135790') keypad.addPassword(digit)
    // Checked before the clock moves: the sixth digit starts the payment synchronously, so the
    // layer is up while the reply is still pending.
    expect(room.platform.loading).toEqual({ shown: true, title: '支付中...' })
    await room.platform.clock.advance(0)
    expect(room.platform.loading.shown).toBe(false)
    expect(room.toasts().at(-1)).toBe(toast)
    expect(room.coins.state.balance_payPassword).toBe(dialog)
    expect(keypad.password.value).toBe(typed)
    expect(JSON.parse(decryptLong(String(room.platform.gateway.sent(RECHARGE_ORDER_PATH)[0].body)))).toMatchObject({
      money: '6.00',
      payType: 'balance',
      payPassword: '135790',
      id: 11,
    })
  })

  // The busy flag is raised before the order is created, so the failure branch has to lower it
  // again; otherwise it would stay on after the lost order.
  it("ends the web cashier road's busy state on a dropped connection", async () => {
    const room = await atPaying({ order: [dropped()] })
    room.coins.setPayType(1)
    room.coins.pay()
    expect(room.coins.state.submitLoading).toBe(true)
    await room.platform.clock.advance(0)
    expect(room.coins.state.submitLoading).toBe(false)
    expect(room.toasts()).toContain('request:fail')
  })

  it('opens the cashier page with the chosen package over the room', async () => {
    const room = await atPaying({ order: [ok({ payInfo: '/h5/recharge-cashier?order_sn=VB1' })] })
    room.coins.tabing(1)
    room.coins.setPayType(1)
    room.coins.pay()
    await room.platform.clock.advance(0)
    const [sent] = room.platform.gateway.sent(RECHARGE_ORDER_PATH)
    expect(sent.body).toMatchObject({ payType: 'wxpay', id: 12, callBackUrl: '/components_live/chat/liveroom?live_id=9' })
    const top = room.platform.pages.pages().at(-1)!
    expect(top.route).toBe('/components_live/chat/webView')
    expect(top.query.url).toBe('/h5/recharge-cashier?order_sn=VB1')
    expect(room.coins.state).toMatchObject({ submitLoading: false, balance_payPassword: false })
    // The pay methods stay open beneath the cashier page for 1000 ms and are closed by a timer
    // that starts when the page is pushed.
    await room.platform.clock.advance(1000)
    expect(room.frame.state.dialogStatus.paying).toBe(false)
  })

  // The web cashier is pushed, so the room stays below it and gets a return address; the other two
  // replace the room and send none. The fast pay address contains its own "&", which survives just
  // because the address is encoded into the query. The Alipay reply wraps its address in JSON, and
  // the page receives the inner pay_info.
  it.each([
    [
      'the web cashier, above the room',
      1,
      { payInfo: '/h5/recharge-cashier?order_sn=VB1' },
      { payType: 'wxpay', id: 12, callBackUrl: `${LIVE_ROOM_ROUTE}?live_id=9` },
      [
        [LIVE_ROOM_ROUTE, { live_id: '9' }],
        [LIVE_CASHIER_ROUTE, { url: '/h5/recharge-cashier?order_sn=VB1' }],
      ],
    ],
    [
      'the fast pay page, in place of the room',
      3,
      { payInfo: '/h5/recharge-fast-pay?order_sn=VB2&amount=30.00' },
      { payType: 'hftx_fast_pay', id: 12 },
      [[FAST_PAY_ROUTE, { url: '/h5/recharge-fast-pay?order_sn=VB2&amount=30.00' }]],
    ],
    [
      "the Alipay page with the provider's address, in place of the room",
      4,
      { payInfo: JSON.stringify({ pay_info: '/h5/recharge-alipay?order_sn=VB3' }) },
      { payType: 'jhmm_caspay', id: 12 },
      [[ROOM_RESULT_ROUTE, { url: '/h5/recharge-alipay?order_sn=VB3' }]],
    ],
  ])('orders the chosen package and opens %s', async (_, method, data, body, opened) => {
    const room = await atPaying({ order: [ok(data)] })
    room.coins.tabing(1)
    room.coins.setPayType(method as number)
    room.coins.pay()
    await room.platform.clock.advance(0)
    expect(room.platform.gateway.sent(RECHARGE_ORDER_PATH).map((r) => ownFields(r.body))).toEqual([body])
    expect(room.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([[LIVE_LIST_ROUTE, {}], ...(opened as unknown[])])
  })

  it('"提交" tapped again while the order is out sends nothing, and the fast pay page opens once', async () => {
    // The delay keeps the order pending during the second tap; with an immediate reply the two
    // taps would be harder to tell from two separate orders.
    const room = await atPaying({ order: [{ ...ok({ payInfo: '/h5/recharge-fast-pay?order_sn=VB2' }), delay: 300 }] })
    room.coins.tabing(1)
    room.coins.setPayType(3)
    room.coins.pay()
    room.coins.pay()
    await room.platform.clock.advance(300)
    expect(room.platform.gateway.sent(RECHARGE_ORDER_PATH)).toHaveLength(1)
    expect(room.platform.pages.pages().map((p) => p.route)).toEqual([LIVE_LIST_ROUTE, FAST_PAY_ROUTE])
  })

  // The guard is released when the request completes, whatever its outcome. The taps at 0 and 150
  // ms fall within the 300 ms wait and are dropped, not queued, so the count is still 1 at 300;
  // the tap after that makes it 2.
  it.each([
    ['a refusal', refused('套餐已下架')],
    ['a lost order', dropped()],
  ])('"提交" tapped again while the order is out sends nothing; after %s the next tap orders again', async (_, first) => {
    const room = await atPaying({ order: [{ ...first, delay: 300 } as Answer, ok({ payInfo: '/h5/recharge-fast-pay?order_sn=VB3' })] })
    room.coins.tabing(1)
    room.coins.setPayType(3)
    room.coins.pay()
    room.coins.pay()
    await room.platform.clock.advance(150)
    room.coins.pay()
    await room.platform.clock.advance(150)
    expect(room.platform.gateway.sent(RECHARGE_ORDER_PATH)).toHaveLength(1)
    room.coins.pay()
    await room.platform.clock.advance(0)
    expect(room.platform.gateway.sent(RECHARGE_ORDER_PATH)).toHaveLength(2)
  })

  // Position 2 is the fast pay entry without a type. The payment returns before an order is built,
  // as there would be no pay type to send.
  it('does nothing on the fast pay road for a method without a pay type', async () => {
    const room = await atPaying()
    room.coins.setPayType(2)
    room.coins.pay()
    await room.platform.clock.advance(0)
    expect(room.platform.gateway.sent(RECHARGE_ORDER_PATH)).toHaveLength(0)
  })

  it('offers the set-up instead of the keypad to a member without a pay password', async () => {
    const room = await atPaying({ payPassword: '' })
    room.coins.pay()
    expect(room.coins.state.is_pay_password).toBe('')
    room.coins.noSet()
    expect(room.coins.state.balance_payPassword).toBe(false)
    expect(room.platform.gateway.sent(RECHARGE_ORDER_PATH)).toHaveLength(0)
  })

  // Opening the recharge again reloads nothing here, since the methods are requested just at
  // creation for a logged-in member. The number 4 appears as text because it travels in the query.
  it('asks the pay methods of the live coin recharge once, at the start', async () => {
    const room = await atPaying()
    room.frame.switchDialog('recharge', true)
    await room.platform.clock.advance(0)
    expect(room.platform.gateway.sent(PAY_METHOD_PATH).map((r) => ownFields(r.query))).toEqual([{ moduType: '4', platformType: 'App' }])
  })

  // The wallet's reads accept a reply with any code, which is how 306 gets as far as emptying the
  // list. openRecharge reloads the balance first and the packages after it, so the balance must
  // load for the closed state to be noticed.
  it("empties the packages and shows the gateway's words when the recharge is closed (code 306)", async () => {
    const room = await overlay()
    expect(room.coins.state.echageed).toHaveLength(PACKAGES.length)
    room.platform.gateway.answer(RECHARGE_CONFIG_PATH, refused('充值功能暂未开放', 306))
    room.coins.openRecharge()
    await room.platform.clock.advance(0)
    expect(room.coins.state.echageed).toEqual([])
    expect(room.toasts().at(-1)).toBe('充值功能暂未开放')
  })

  it('sends the member to set a pay password in place of the room, with the way back to it', async () => {
    const room = await atPaying()
    room.coins.pay()
    room.coins.setPayPassword()
    expect(room.platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [LIVE_LIST_ROUTE, {}],
      [PAY_PASSWORD_ROUTE, { back: LIVE_ROOM_ROUTE }],
    ])
  })

  // Without a token the start-up reads are skipped, so the list keeps its initial empty value.
  it('has no pay methods for a member who came without a login', async () => {
    const room = await overlay({ loggedIn: false })
    expect(room.platform.gateway.sent(PAY_METHOD_PATH)).toHaveLength(0)
    expect(room.coins.state.payTypeList).toEqual([])
  })
})

describe('the pay-password keypad', () => {
  // The callback fires when the sixth digit lands. Digits are kept as text, so 001234 keeps its
  // zeros; a seventh is ignored. Deleting from 123456 leaves 12345, and a 9 then raises 123459.
  // Deleting on nothing has no effect, and the single digit after it raises nothing.
  it.each([
    ['six digits with leading zeros', ['0', '0', '1', '2', '3', '4'], ['001234']],
    ['a seventh digit', ['1', '2', '3', '4', '5', '6', '7'], ['123456']],
    ['a delete after six and one more digit', ['1', '2', '3', '4', '5', '6', 'del', '9'], ['123456', '123459']],
    ['a delete on nothing', ['del', '1'], []],
  ])('%s', (_, keys, raised) => {
    const got: string[] = []
    const keypad = usePayKeypad((password) => got.push(password))
    for (const key of keys) {
      if (key === 'del') keypad.delPassword()
      else keypad.addPassword(key)
    }
    expect(got).toEqual(raised)
  })
})

describe("the anchor's end page", () => {
  // The switch starts at 1, so two taps send 0 and then 1. The screen's value does not depend on
  // the answer: it flips the same way when the gateway refuses or the connection drops.
  it.each([
    ['kept', live(null)],
    ['refused', liveFail('服务繁忙')],
    ['lost', dropped()],
  ])('flips the replay switch on each tap and sends the new value, whether the gateway %s it', async (_, answer) => {
    const room = await overlay()
    room.platform.gateway.answer(`${LIVE}live/updateLive`, answer)
    expect(room.frame.state.LivePlayback).toBe(1)
    room.frame.LivePlaybackBtn()
    await room.platform.clock.advance(0)
    expect(room.frame.state.LivePlayback).toBe(0)
    room.frame.LivePlaybackBtn()
    await room.platform.clock.advance(0)
    expect(room.frame.state.LivePlayback).toBe(1)
    // The body is form-encoded text, so it is parsed as such and the values compare as "0" and "1"
    // rather than numbers.
    const sent = room.platform.gateway.sent(`${LIVE}live/updateLive`).map((r) => new URLSearchParams(String(r.body)).get('livePlaybackShow'))
    expect(sent).toEqual(['0', '1'])
  })
})
