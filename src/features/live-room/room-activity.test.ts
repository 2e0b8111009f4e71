// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { dropped, type Answer } from '@/platform/memory'
import { LIVE, live, liveFail, script } from './live-room.fixtures'
import { useLiveRoom } from './live-room'
import LiveActivity from './LiveActivity.vue'
import { DRAWN_TEXT, useLiveActivity } from './room-activity'
import { SHARE_RANK_ROUTE } from '@/shell/route-table'
import { liveRoomDataOf } from './live-room-records'

const ROOM = '/components_live/chat/liveroom'

/**
 * What a test can vary about the room. `answers` maps a gateway path, without the common prefix,
 * to the replies given for it in order.
 */
interface Script {
  anchor?: boolean
  loggedIn?: boolean
  answers?: Record<string, Answer[]>
}

async function layer(script: Script = {}) {
  const events: { name: string; payload: unknown }[] = []
  const opened = await openPage(
    (ctx) => {
      return useLiveActivity(ctx, {
        record: () => liveRoomDataOf({ info: { liveId: 9 }, isAnchor: script.anchor === true }),
        emit: (name, payload) => void events.push({ name, payload }),
      })
    },
    {
      route: ROOM,
      query: { live_id: '9' },
      setup: (app) => {
        // Only an explicit `false` leaves the member logged out; a script that says nothing gets a
        // stored token and user.
        if (script.loggedIn !== false) {
          app.platform.storage.set('token', 't1001')
          app.platform.storage.set('userInfo', { member_id: 1001, nickname: '林小雨' })
        }
        for (const [path, list] of Object.entries(script.answers ?? {})) app.platform.gateway.answer(`${LIVE}${path}`, ...list)
      },
    },
  )
  const { platform } = opened
  /** A lottery drawn `seconds` from now (negative: drawn already). */
  const lottery = (seconds: number, rewardUserType = 3) => ({
    is_reward: 1,
    remainTime: Math.max(0, seconds),
    reward_info: { rewardId: 61, rewardUserType, endTime: Math.floor(platform.clock.now() / 1000) + seconds, rewardName: '明前龙井', rewardBtn: '去评论' },
  })
  // Hands over an activity record through the layer's `actData` command. Advancing by 0 lets
  // replies without a delay arrive, so a test can check their effect straight away.
  const apply = async (record: Record<string, unknown>) => {
    opened.page.responseClick('actData', record)
    await platform.clock.advance(0)
  }
  const sent = (path: string) => platform.gateway.sent(`${LIVE}${path}`)
  const toasts = () => platform.toasts.map((t) => t.title)
  return { ...opened, a: opened.page, s: opened.page.state, events, lottery, apply, sent, toasts }
}

describe('the lottery badge', () => {
  it('shows the time left from the first tick on; a tap before it asks for the result, as after the draw', async () => {
    const r = await layer({ answers: { 'activity/joinprize': [live({ rmIsReward: -1, rewardName: '明前龙井' })] } })
    // 3910 s is 1 h 5 min 10 s, so the first tick, one second later, shows 01:05:09. The length is
    // chosen to fill the hour, minute and second places, two of them with a leading zero.
    await r.apply(r.lottery(3910))
    expect(r.s.countDownText).toBe('--:--')
    await r.a.prizeClick()
    await r.platform.clock.advance(0)
    expect(r.sent('activity/joinprize')).toHaveLength(1)
    expect(r.sent('activity/checkjoinprize')).toHaveLength(0)
    expect(r.events).toEqual([])
    await r.platform.clock.advance(1000)
    expect(r.s.countDownText).toBe('01:05:09')
    // The whole event list is compared: one tick gives exactly one event, and the tap before it
    // gave none.
    expect(r.events).toEqual([{ name: 'updateactdata', payload: { rewardTime: r.s.rewardTime } }])
  })

  it.each([
    ['remainTime of 2 seconds', 2],
    ['a draw time already past', -30],
  ])('a record with %s shows the draw and fetches the result at once', async (_, seconds) => {
    // Two seconds left already counts as drawn when the record arrives, while the lottery of three
    // seconds used further down still counts down. For -30 the helper sends `remainTime` 0 with an
    // `endTime` half a minute ago.
    const r = await layer({ answers: { 'activity/joinprize': [live({ rmIsReward: -1, rmType: 1, rewardName: '明前龙井' })] } })
    await r.apply(r.lottery(seconds))
    expect(r.s.countDownText).toBe(DRAWN_TEXT)
    expect(r.sent('activity/joinprize')).toHaveLength(1)
    expect(r.s.is_open_reward).toBe(true)
  })

  it('sends a member who is not logged in to login after the toast, with the room as the way back', async () => {
    const r = await layer({ loggedIn: false })
    // One second left is treated as drawn, so the result is wanted at once, and that is what needs
    // a login.
    await r.apply(r.lottery(1))
    expect(r.toasts()).toContain('还未登录，请先登录')
    // The toast gets 1500 ms on screen before the login page opens.
    await r.platform.clock.advance(1500)
    expect(r.platform.pages.pages().at(-1)!.route).toBe('/components_login/login/login/login')
    expect(r.platform.pages.pages().at(-1)!.query).toMatchObject({ back: ROOM, live_id: '9' })
  })

  it('counts down when the server says time is left though the device clock says the draw is past', async () => {
    const r = await layer({ answers: { 'activity/updateprizestate': [live(null)], 'chat/getactivitydata': [live({ is_reward: 0 })] } })
    // The two times disagree on purpose: `endTime` is 30 s past by the device clock, `remainTime`
    // says 30 s are left. On arrival `remainTime` decides, so no result is fetched; the first tick
    // goes by `endTime` and finds the draw done.
    await r.apply({ ...r.lottery(-30), remainTime: 30 })
    expect(r.s.countDownText).toBe('--:--')
    expect(r.sent('activity/joinprize')).toHaveLength(0)
    await r.platform.clock.advance(1000)
    expect(r.s.countDownText).toBe(DRAWN_TEXT)
    expect([r.sent('chat/getactivitydata').length, r.sent('activity/updateprizestate').length]).toEqual([1, 1])
  })

  // Differs from a record that arrives already drawn, which does lead to login. Here the member
  // was in the room while the lottery ran, and the record read again after the draw must not throw
  // them out.
  it('at the draw, leaves a member who is not logged in in the room with the badge drawn', async () => {
    const r = await layer({ loggedIn: false })
    // The record as the server would give it after the draw: the same `endTime`, now reached, and
    // no time left.
    const drawn = { ...r.lottery(3), remainTime: 0 }
    r.platform.gateway.answer(`${LIVE}chat/getactivitydata`, live(drawn))
    await r.apply(r.lottery(3))
    await r.platform.clock.advance(6000)
    expect(r.sent('chat/getactivitydata')).toHaveLength(1)
    expect(r.s.countDownText).toBe(DRAWN_TEXT)
    expect(r.toasts()).toEqual([])
    expect(r.platform.pages.pages().map((p) => p.route)).toEqual([ROOM])
    expect(r.sent('activity/updateprizestate')).toHaveLength(0)
    // No event may carry a reward time of zero or less, so the room is never handed a spent
    // countdown.
    expect(r.events.map((e) => e.payload)).not.toContainEqual({ rewardTime: expect.toSatisfy((t: number) => t <= 0) })
  })

  it('at the draw, shows a logged-in member a refused draw report, then the result once the record read again arrives', async () => {
    const r = await layer({
      answers: { 'activity/updateprizestate': [liveFail('开奖状态更新失败')], 'activity/joinprize': [live({ rmIsReward: -1, rewardName: '明前龙井' })] },
    })
    // The answer is added after opening because `lottery` needs the page's clock to work out
    // `endTime`.
    r.platform.gateway.answer(`${LIVE}chat/getactivitydata`, live({ ...r.lottery(3), remainTime: 0 }))
    await r.apply(r.lottery(3))
    // The draw falls at 3 s; the other 3 s leave room for the refused report, the record read
    // again and the result that follows from it. The refusal must not break that chain.
    await r.platform.clock.advance(6000)
    expect(r.toasts()).toEqual(['开奖状态更新失败'])
    expect(r.sent('activity/joinprize')).toHaveLength(1)
    expect(r.s.is_open_reward).toBe(true)
  })

  it('opens the share ranking for a share lottery while it runs, and never the card', async () => {
    const r = await layer()
    // Type 1 is the share lottery; the helper's default, 3, is the comment lottery.
    await r.apply(r.lottery(600, 1))
    // One tick has to pass first, since a tap before it asks for the result instead.
    await r.platform.clock.advance(1000)
    await r.a.prizeClick()
    expect(r.platform.pages.pages().at(-1)!.route).toBe(SHARE_RANK_ROUTE)
    expect(r.a.isOpen('openreward')).toBe(false)
    expect(r.sent('activity/checkjoinprize')).toHaveLength(0)
  })

  it('counts down each second, and at the draw closes the card, reports it and reads the record again', async () => {
    const r = await layer({
      answers: { 'activity/checkjoinprize': [live(null)], 'activity/updateprizestate': [live(null)], 'chat/getactivitydata': [live({ is_reward: 0 })] },
    })
    await r.apply(r.lottery(3))
    await r.a.prizeClick()
    await r.platform.clock.advance(1000)
    // Below one hour the hours are left out: 3 s less one tick reads 00:02.
    expect(r.s.countDownText).toBe('00:02')
    await r.platform.clock.advance(2000)
    expect(r.s.countDownText).toBe(DRAWN_TEXT)
    expect(r.a.isOpen('openreward')).toBe(false)
    expect(r.sent('activity/updateprizestate')).toHaveLength(1)
    expect(r.sent('chat/getactivitydata').map((q) => q.query.live_id)).toEqual(['9'])
    // The record read again has no lottery (`is_reward` 0), so five more seconds must not bring a
    // second read.
    await r.platform.clock.advance(5000)
    expect(r.sent('chat/getactivitydata')).toHaveLength(1)
  })

  // These cases run the whole room, not just the activity layer, because the rule concerns the
  // room page: a failed read after the draw must not close it as a failure on entry might. A
  // refusal is shown in the gateway's words, a dropped connection without a toast.
  it.each([
    ['a refusal', liveFail('活动数据读取失败'), ['活动数据读取失败']],
    ['a dropped connection', dropped(), []],
  ])('after the draw, %s of the record read again keeps a viewer in the room', async (_, answer, shown) => {
    const app = createTestApp()
    // A page below the room gives it somewhere to fall back to, so a room that closed itself would
    // show in the route stack.
    app.platform.pages.push('/components_live/live/index')
    const drawAt = Math.floor(app.platform.clock.now() / 1000) + 4
    const running = live({ is_reward: 1, remainTime: 4, reward_info: { rewardId: 61, rewardUserType: 3, endTime: drawAt, rewardName: '明前龙井' } })
    await openPage(useLiveRoom, {
      route: ROOM,
      query: { live_id: '9' },
      app,
      // The first answer serves the read on entry, the second the read after the draw.
      setup: (a) => script(a, { answers: { 'chat/getactivitydata': [running, answer], 'activity/updateprizestate': [live(null)] } }),
    })
    // Toasts from opening the room are not counted; only those shown from here on are compared.
    const before = app.platform.toasts.length
    // The draw is 4 s away, so 8 s covers it and the read that follows.
    await app.platform.clock.advance(8000)
    expect(app.platform.gateway.sent(`${LIVE}chat/getactivitydata`)).toHaveLength(2)
    expect(app.platform.toasts.slice(before).map((t) => t.title)).toEqual(shown)
    expect(app.platform.pages.pages().map((p) => [p.route, p.query.live_id])).toEqual([
      ['/components_live/live/index', undefined],
      [ROOM, '9'],
    ])
  })

  it('leaving the room stops its timer and drops its late replies', async () => {
    const r = await layer({ answers: { 'activity/checkjoinprize': [{ ...live(null), delay: 500 }] } })
    await r.apply(r.lottery(60))
    // The tap is not awaited, so that `leave` comes while it is still under way.
    void r.a.prizeClick()
    r.a.leave()
    await r.platform.clock.advance(5000)
    expect(r.a.isOpen('openreward')).toBe(false)
    expect(r.s.countDownText).toBe('--:--')
    // No tick had passed before `leave`, so any `updateactdata` here would come from a timer that
    // outlived the room.
    expect(r.events.filter((e) => e.name === 'updateactdata')).toHaveLength(0)
  })

  it('does not let the anchor join, and leaves the card as it was', async () => {
    const r = await layer({ anchor: true, answers: { 'activity/checkjoinprize': [live(null)] } })
    await r.apply(r.lottery(600))
    await r.platform.clock.advance(1000)
    await r.a.prizeClick()
    // Lets the reply that opens the card arrive before the join button is tapped.
    await r.platform.clock.advance(0)
    r.a.clickReward()
    expect(r.toasts()).toContain('主播不允许抽奖！')
    expect(r.a.isOpen('openreward')).toBe(true)
    // The refusal must stop before the joined mark is set; otherwise the anchor's card would count
    // as joined.
    expect(r.s.actData.isPrizeJoin).toBeUndefined()
  })

  // A viewer's running card goes away when the join button is tapped, so it needs no close
  // picture. The anchor's tap is refused and leaves the card open, and a won card has no join
  // button to close it, so both need one.
  it.each([
    ["a viewer's running card", false, 'activity/checkjoinprize', 600, 0],
    ["the anchor's running card", true, 'activity/checkjoinprize', 600, 1],
    ['a won card', false, 'activity/joinprize', -5, 1],
  ])('draws a close picture on %s only where the join button does not close it', async (_, anchor, path, seconds, closes) => {
    const r = await layer({ anchor, answers: { [path]: [live({ rmIsReward: 1, rmType: 2 })] } })
    await r.apply(r.lottery(seconds))
    await r.platform.clock.advance(1000)
    // With -5 the draw is past and `apply` has already fetched the result, so only a running
    // lottery needs the tap.
    if (seconds > 0) await r.a.prizeClick()
    // The stub `img` returns its path as text, so the card can be drawn without the room's own
    // picture handling.
    const wrapper = mount(LiveActivity, { props: { activity: r.a, imgDomain: 'https://img.example.cn', img: (p: unknown) => String(p) } })
    await r.platform.clock.advance(0)
    expect(wrapper.find('[data-testid="lottery-card"]').exists()).toBe(true)
    expect(wrapper.findAll('.act__lottery-close')).toHaveLength(closes)
    wrapper.unmount()
  })

  it('joins a comment lottery without a request and tells the room', async () => {
    const r = await layer({ answers: { 'activity/checkjoinprize': [live(null)] } })
    await r.apply(r.lottery(600))
    await r.platform.clock.advance(1000)
    await r.a.prizeClick()
    await r.platform.clock.advance(0)
    // For the default type 3 joining means commenting, so the tap only marks the member as joined
    // and tells the room through the event.
    r.a.clickReward()
    expect(r.toasts()).toContain('参与成功，请开始评论')
    expect(r.events).toContainEqual({ name: 'updateactdata', payload: { isPrizeJoin: true } })
    expect(r.a.isOpen('openreward')).toBe(false)
  })

  it('opens no card for a result that says neither won nor lost', async () => {
    // The other tests use 1 for a win and -1 for a result without one; 5 is neither. The dim layer
    // is checked too, since without a card nothing would be there to close it.
    const r = await layer({ answers: { 'activity/joinprize': [live({ rmIsReward: 5 })] } })
    await r.apply(r.lottery(-5))
    expect(r.a.isOpen('openreward')).toBe(false)
    expect(r.s.showMask).toBe(false)
  })
})

describe('the prize claim', () => {
  // `rmType` picks the way to claim: 1 asks for an address, 2 for a phone number. The claim sends
  // it back as `type`.
  const won = (rmType: number) => live({ rmIsReward: 1, rmType })

  it('refuses an untouched phone field, and a second tap on "提交" sends nothing', async () => {
    // The 300 ms delay keeps the first claim open while the second tap comes; with an instant
    // reply the guard would not be tested.
    const r = await layer({ answers: { 'activity/joinprize': [won(2)], 'activity/joinprizesubmit': [{ ...live(null), delay: 300 }] } })
    await r.apply(r.lottery(-5))
    await r.a.submitPhone()
    expect(r.toasts()).toContain('请输入手机号码！')
    expect(r.sent('activity/joinprizesubmit')).toHaveLength(0)
    r.a.inputMobile('13800138000')
    void r.a.submitPhone()
    void r.a.submitPhone()
    await r.platform.clock.advance(300)
    expect(r.sent('activity/joinprizesubmit')).toHaveLength(1)
    expect(r.toasts()).toContain('提交成功')
    expect(r.a.isOpen('openreward')).toBe(false)
  })

  it('sends a typed phone field as it stands, even cleared again: the gateway judges it', async () => {
    const r = await layer({ answers: { 'activity/joinprize': [won(2)], 'activity/joinprizesubmit': [liveFail('请填写正确的手机号码')] } })
    await r.apply(r.lottery(-5))
    // Typing and then clearing makes the field touched but empty, which is a different case from
    // never touched: the untouched one is refused on the device, this one is sent.
    r.a.inputMobile('1')
    r.a.inputMobile('')
    await r.a.submitPhone()
    const body = Object.fromEntries(new URLSearchParams(String(r.sent('activity/joinprizesubmit')[0].body)))
    // `toEqual` fixes the full set of fields, so an added or missing one fails. Numbers turn into
    // text in the form body, as in `reward_id` 61.
    expect(body).toEqual({ appClient: 'wxapp', token: 't1001', type: '2', reward_id: '61', mobile: '' })
    expect(r.toasts()).toEqual(['请填写正确的手机号码'])
    expect(r.a.isOpen('openreward')).toBe(true)
  })

  it('claims by the chosen address, and a refused claim can be tapped again', async () => {
    const r = await layer({
      answers: {
        'activity/joinprize': [won(1)],
        'activity/selectaddress': [live({ name: '林小雨', mobile: '13800138000', fullAddress: '浙江省杭州市西湖区', address: '文三路478号' })],
        'activity/joinprizesubmit': [liveFail('请选择收货地址'), live(null)],
      },
    })
    await r.apply(r.lottery(-5))
    await r.a.selectInitAddress()
    await r.a.comfirmAddress()
    expect(r.a.isOpen('openreward')).toBe(true)
    // `claiming` has to drop back to false after a refusal, or the next tap would be taken for a
    // double one.
    expect(r.s.claiming).toBe(false)
    await r.a.comfirmAddress()
    // Index 1 is the second claim, the one after the refusal. Its `address` is `fullAddress` and
    // `address` joined without a space.
    const body = Object.fromEntries(new URLSearchParams(String(r.sent('activity/joinprizesubmit')[1].body)))
    expect(body).toMatchObject({ type: '1', reward_id: '61', receiver: '林小雨', mobile: '13800138000', address: '浙江省杭州市西湖区文三路478号' })
  })

  it('changes the address in the address list, which leads back to this room, and reads it again when the room shows', async () => {
    const r = await layer({
      answers: {
        'activity/joinprize': [won(1)],
        'activity/selectaddress': [live({}), live({ name: '林小雨', mobile: '13800138000', fullAddress: '浙江省杭州市西湖区', address: '文三路478号' })],
      },
    })
    await r.apply(r.lottery(-5))
    await r.a.selectInitAddress()
    r.a.selectAddress()
    const top = r.platform.pages.pages().at(-1)!
    // `back` carries the full room path with its `live_id`, so the address list can return to this
    // live and not just to the room page.
    expect([top.route, top.query.back]).toEqual(['/otherpages/member/address/address', `${ROOM}?live_id=9`])
    // Stands in for the room coming back into view; the second scripted answer, with the address
    // filled in, is then read.
    r.a.responseClick('onShow')
    await r.platform.clock.advance(0)
    expect(r.s.addressInfo).toMatchObject({ name: '林小雨' })
  })

  it('shows a refused address read and asks for an address', async () => {
    const r = await layer({ answers: { 'activity/joinprize': [won(1)], 'activity/selectaddress': [liveFail('地址读取失败')] } })
    await r.apply(r.lottery(-5))
    await r.a.selectInitAddress()
    expect(r.toasts()).toEqual(['地址读取失败'])
    // After a failed read the state matches that of a member without an address: the record is
    // empty and `comfirmAddressBtn` is true.
    expect([r.s.comfirmAddressBtn, r.s.addressInfo]).toEqual([true, {}])
  })
})

describe('the red packet and voucher panels', () => {
  // `is_reward` 0 keeps the lottery out of these tests, so the dim layer depends on the panels
  // alone.
  const packetRecord = { is_reward: 0, is_redpacket: 1, rp_id: 82 }

  it('grabs once: a second tap within 3 s of the reply sends nothing, and the amount shows after 2 s', async () => {
    const r = await layer({ answers: { 'activity/receiveredpackets': [live('1.23')] } })
    await r.apply(packetRecord)
    expect(r.a.packet().show).toBe(true)
    await r.a.activityReceiveClick('redpacket')
    expect(r.a.packet().isClick).toBe(true)
    // The amount is held back until the opening animation ends, 2 s after the reply.
    await r.platform.clock.advance(2000)
    expect(r.a.packet()).toMatchObject({ aniEnd: true, money: '1.23' })
    // Once the packet is opened, closing the dialogs also tells the room to load its activity anew
    // through `initactivity`.
    r.a.closeAllDialog(true)
    expect(r.events.map((e) => e.name)).toContain('initactivity')
    expect(r.sent('activity/receiveredpackets')).toHaveLength(1)
  })

  it.each([
    ['a refusal', liveFail('您已领取过该红包')],
    ['a dropped connection', dropped()],
  ])('after %s the panel goes and the grab is free again 3 s later', async (_, answer) => {
    const r = await layer({ answers: { 'activity/receiveredpackets': [answer, live('0.50')] } })
    await r.apply(packetRecord)
    await r.a.activityReceiveClick('redpacket')
    expect(r.a.packet().show).toBe(false)
    expect(r.s.showMask).toBe(false)
    // The grab stays locked for 3 s even though the panel is already gone, so a failure does not
    // free it at once.
    expect(r.s.flagPriceBol).toBe(true)
    await r.platform.clock.advance(3000)
    expect(r.s.flagPriceBol).toBe(false)
  })

  it('a refused voucher takes the dim layer away with its panel, the red packet staying', async () => {
    // The body is written out to set the code: 7 is an ordinary refusal, unlike -2 in the cases
    // below, which keeps the panel.
    const r = await layer({ answers: { 'activity/receivevouchers': [{ body: { code: 7, msg: '优惠券已领完', data: null } }] } })
    await r.apply({ ...packetRecord, is_voucher: 1, voucher_id: 7001 })
    await r.a.activityReceiveClick('voucher')
    expect(r.toasts()).toEqual(['优惠券已领完'])
    // Both panels were up. Only the refused one goes, yet the dim layer goes with it while the
    // packet's own flag stays true.
    expect([r.a.voucher().show, r.a.packet().show, r.s.showMask]).toEqual([false, true, false])
  })

  // Code -2 means try again, so nothing closes. It is tested as a number and as text because both
  // forms must be recognised; a strict comparison with one of them would close the panel for the
  // other. The cases also fix the field names: the packet sends `id`, the voucher `voucher_id`.
  it.each([
    ['red packet', 'redpacket', 'activity/receiveredpackets', { id: '82' }, -2],
    ['red packet', 'redpacket', 'activity/receiveredpackets', { id: '82' }, '-2'],
    ['voucher', 'voucher', 'activity/receivevouchers', { voucher_id: '7001' }, -2],
    ['voucher', 'voucher', 'activity/receivevouchers', { voucher_id: '7001' }, '-2'],
  ] as const)('a %s refused with code %j keeps its panel and the dim layer, with the reason', async (_, kind, path, fields, code) => {
    const r = await layer({ answers: { [path]: [{ body: { code, msg: '活动太火爆，请稍后再试', data: null } }] } })
    await r.apply({ is_reward: 0, is_redpacket: 1, rp_id: 82, is_voucher: 1, voucher_id: 7001 })
    await r.a.activityReceiveClick(kind)
    expect(r.toasts()).toEqual(['活动太火爆，请稍后再试'])
    expect([r.a.voucher().show, r.a.packet().show, r.s.showMask]).toEqual([true, true, true])
    expect(Object.fromEntries(new URLSearchParams(String(r.sent(path)[0].body)))).toMatchObject(fields)
  })

  it('keeps the dim layer inert over a panel', async () => {
    const r = await layer()
    await r.apply({ is_reward: 0, is_voucher: 1, voucher_id: 7001 })
    // The same call that closes the dialogs after a grab must do nothing while an unopened panel
    // is up.
    r.a.closeAllDialog(true)
    expect(r.a.voucher().show).toBe(true)
    expect(r.s.showMask).toBe(true)
  })

  it('hides the panels and the badge when the live ends', async () => {
    const r = await layer()
    // The lottery comes first in the spread and the panel fields are added to it, so the badge and
    // both panels are up together.
    await r.apply({ ...r.lottery(600), is_redpacket: 1, rp_id: 82, is_voucher: 1, voucher_id: 7001 })
    r.a.closeLiveRedEnvelopes()
    // `is_reward` is emptied to a blank string, not set to 0, and the check is strict about that.
    expect([r.a.packet().show, r.a.voucher().show, r.s.actData.is_reward, r.s.showMask]).toEqual([false, false, '', false])
    // Three ticks' worth of time without an event shows that the countdown has stopped, not just
    // been hidden.
    await r.platform.clock.advance(3000)
    expect(r.events.filter((e) => e.name === 'updateactdata')).toHaveLength(0)
  })
})

describe('the anchor form command', () => {
  it('opens nothing for a kind nobody knows: no dim layer is left that nothing closes', async () => {
    const r = await layer({ anchor: true })
    // An unknown kind has no form to draw, so opening the dim layer for it would leave the anchor
    // behind a cover with no way out.
    r.a.responseClick('form', { show: true, type: 'lucky-bag' })
    expect(r.a.isOpen('form')).toBe(false)
    expect(r.s.showMask).toBe(false)
    // A known kind sent to the same page still opens, so the ignored command left nothing blocked.
    r.a.responseClick('form', { show: true, type: 'prize' })
    expect(r.a.isOpen('form')).toBe(true)
    // `clickMaskHide` must be false while the form is up, unlike a setting that would let a tap on
    // the dim layer hide it.
    expect(r.s.clickMaskHide).toBe(false)
  })
})
