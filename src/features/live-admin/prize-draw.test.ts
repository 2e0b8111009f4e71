/*
 * Runs four live pages through their real page functions, with scripted replies in place of the
 * service and a virtual clock in place of time. The replies to one path are used in order, so a
 * refusal followed by a success plays out a retry or a second show. Time passes only when a test
 * advances the clock, which is what fires the draw page's one-second tick. The checks read the
 * page state, the requests sent, the toasts and the page on top.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok } from '@/platform/memory'
import { form, live, liveFail, openLivePage, pageOf } from './live-admin.fixtures'
import { useParcelTrace } from './parcel-trace'
import { SHARE_RANK_ROUTE } from '@/shell/route-table'
import { usePrizeDraw } from './prize-draw'
import { useRedPacketPay } from './red-packet-pay'
import { useRedPacketRecords } from './red-packet-records'

const DRAW = '/components_live/activity/openreward'

/** A lottery drawn `seconds` after the virtual clock's start. */
const lottery = (seconds: number, rewardUserType = 3) =>
  live({
    is_reward: 1,
    reward_info: { rewardId: 61, rewardUserType, endTime: Date.UTC(2026, 11, 26, 2, 0, 0) / 1000 + seconds, rewardName: '明前龙井', rewardBtn: '去评论' },
  })

/**
 * The cast lets one path mix plain, refused, delayed and dropped replies; it also means a misspelt
 * path or reply shape is not caught by the type checker.
 */
const openDraw = (answers: Record<string, unknown[]>) => openLivePage(usePrizeDraw, DRAW, { answers: answers as never })

describe('the prize draw page', () => {
  // The page chooses between checking in and drawing by the time left that the last tick stored,
  // and that starts at 0. A tap before the first tick therefore asks for the result, even with
  // more than an hour to go.
  it('counts the lottery as drawn until the first tick, then shows the time left and a tap joins it', async () => {
    const p = await openDraw({
      'activity/prizedetail': [lottery(3910)],
      'activity/checkjoinprize': [live(null)],
      'activity/joinprize': [liveFail('活动尚未开奖')],
    })
    // One millisecond short of the tick, so the tap goes to the draw call; its refusal opens no
    // dialog, which leaves the page free for the second tap.
    await p.platform.clock.advance(999)
    await p.page.entryTap()
    expect(p.sent('activity/joinprize')).toHaveLength(1)
    expect(p.sent('activity/checkjoinprize')).toHaveLength(0)
    // The first tick comes one second after the start: 3910 - 1 = 3909 seconds, which is 1 hour, 5
    // minutes and 9 seconds.
    await p.platform.clock.advance(1)
    expect([p.state.remainTimeText, p.state.remainTimeTxt]).toEqual(['01:05:09', '开奖倒计时 01:05:09'])
    await p.page.entryTap()
    expect(form(p.sent('activity/checkjoinprize')[0])).toMatchObject({ reward_id: '61' })
    // Still the one draw call from the early tap: with time left, the second tap went to the
    // check-in call instead.
    expect(p.sent('activity/joinprize')).toHaveLength(1)
    expect(p.state.is_show_reward).toBe(true)
    await p.platform.clock.advance(1000)
    expect(p.state.remainTimeText).toBe('01:05:08')
  })

  // The page passes only 0 as a lost mark, so -1, which counts as lost in the live room, must come
  // out as unknown here and get no card.
  it.each([
    ['a win', 1, 'won'],
    ['a lost draw', 0, 'lost'],
    ["the live room's lost mark", -1, 'unknown'],
  ] as const)('reads %s as its result card', async (_, rmIsReward, outcome) => {
    const p = await openDraw({ 'activity/prizedetail': [lottery(-10)], 'activity/joinprize': [live({ rmIsReward, rmMemberNickname: '林小雨' })] })
    await p.platform.clock.advance(1000)
    await p.page.entryTap()
    expect(p.page.outcome.value).toBe(outcome)
  })

  // The end lies 10 seconds before the clock's start, so the first tick finds 11 seconds overdue
  // and writes the drawn text instead of a negative time.
  it('after the draw shows "已开奖" and the result dialog', async () => {
    const p = await openDraw({ 'activity/prizedetail': [lottery(-10)], 'activity/joinprize': [live({ rmIsReward: 0, rmMemberNickname: '林小雨' })] })
    await p.platform.clock.advance(1000)
    expect(p.state.remainTimeText).toBe('已开奖')
    await p.page.entryTap()
    expect(p.state).toMatchObject({ is_show_bg: true, is_open_reward: true })
    // The button tells the two cases apart by the stored time left: at zero or below it shows the
    // toast, above zero it closes silently.
    p.page.clickReward()
    expect(p.toasts()).toContain('抽奖活动已开奖！')
  })

  // User type 1 is handled before the time left is looked at, so the 600 seconds still to go make
  // no difference and no join request is sent.
  it('leads a share lottery to the share ranking without a query and opens no dialog', async () => {
    const p = await openDraw({ 'activity/prizedetail': [lottery(600, 1)] })
    await p.page.entryTap()
    expect(p.top().route).toBe(SHARE_RANK_ROUTE)
    expect(p.top().query).toEqual({})
    expect(p.state.is_show_bg).toBe(false)
  })

  it('shows nothing, no empty state, for no lottery, and a failed load is a lasting error with a retry', async () => {
    const blank = await openDraw({ 'activity/prizedetail': [live({ is_reward: 0 })] })
    expect([blank.state.is_reward, blank.page.load.status]).toEqual([0, 'done'])
    // Number('1元') is NaN, neither 0 nor 1, so the load fails instead of passing for a page
    // without a lottery.
    const unreadable = await openDraw({ 'activity/prizedetail': [live({ is_reward: '1元' })] })
    expect(unreadable.page.load.status).toBe('failed')
    // Nothing has been shown yet, so there is nothing to keep and the failure stays visible; the
    // retry then takes the second scripted reply.
    const p = await openDraw({ 'activity/prizedetail': [dropped(), lottery(60)] })
    expect(p.page.load.status).toBe('failed')
    await p.page.retry()
    expect([p.page.load.status, p.state.is_reward]).toEqual(['done', 1])
  })

  it('claims by phone for each tap on "提交", and a refused claim leaves the dialog to try again', async () => {
    const p = await openDraw({
      'activity/prizedetail': [lottery(-10)],
      'activity/joinprize': [live({ rmIsReward: 1, rmType: 2 })],
      'activity/joinprizesubmit': [liveFail('请输入正确的手机号码'), { ...live(null), delay: 300 }, { ...live(null), delay: 300 }],
    })
    // No tick is needed here: the time left is still its initial 0, so the tap goes straight to
    // the draw.
    await p.page.entryTap()
    p.state.mobile = '138'
    await p.page.formSubmit()
    // A refused claim returns before the flags are cleared, so the dialog and the number typed in
    // it survive for another try.
    expect(p.state.is_open_reward).toBe(true)
    expect(p.toasts()).toEqual(['请输入正确的手机号码'])
    p.state.mobile = '13800138000'
    // Neither call is awaited, so both are under way during the 300 ms delay. With the refused one
    // that makes three requests, and both successes show their toast.
    void p.page.formSubmit()
    void p.page.formSubmit()
    await p.platform.clock.advance(300)
    expect(p.sent('activity/joinprizesubmit')).toHaveLength(3)
    // The form hands over only the phone number, so type 2 comes from the kind of claim made, not
    // from the rmType of the result.
    expect(form(p.sent('activity/joinprizesubmit')[2])).toMatchObject({ type: '2', reward_id: '61', mobile: '13800138000' })
    expect(p.state.is_open_reward).toBe(false)
    expect(p.toasts()).toEqual(['请输入正确的手机号码', '提交成功', '提交成功'])
  })

  it('claims a shipped prize with the delivery address it fetched, then closes with "提交成功"', async () => {
    const p = await openDraw({
      'activity/prizedetail': [lottery(-10)],
      'activity/joinprize': [live({ rmIsReward: 1, rmType: 1, rmMemberNickname: '林小雨' })],
      'activity/selectaddress': [
        liveFail('请先添加收货地址'),
        live({ name: '林小雨', mobile: '13800138000', fullAddress: '浙江省杭州市西湖区', address: '文三路478号' }),
      ],
      'activity/joinprizesubmit': [live(null)],
    })
    await p.page.entryTap()
    // The first fetch is refused, so the select button stays and confirming is not offered yet;
    // only a fetched address swaps the two buttons.
    await p.page.selectAddress()
    expect(p.state).toMatchObject({ selectAddressBtn: true, comfirmAddressBtn: false })
    await p.page.selectAddress()
    expect(p.state).toMatchObject({ selectAddressBtn: false, comfirmAddressBtn: true, addressInfo: { name: '林小雨' } })
    await p.page.comfirmAddress()
    // The sent address is the region and the street joined without a separator, and the name goes
    // out as receiver.
    expect(form(p.sent('activity/joinprizesubmit')[0])).toMatchObject({
      type: '1',
      reward_id: '61',
      receiver: '林小雨',
      mobile: '13800138000',
      address: '浙江省杭州市西湖区文三路478号',
    })
    expect(p.state).toMatchObject({ is_show_bg: false, is_open_reward: false })
    expect(p.toasts().at(-1)).toBe('提交成功')
  })

  it("the prize dialog's button before the draw closes it without a word; the close picture closes any dialog", async () => {
    const p = await openDraw({ 'activity/prizedetail': [lottery(600)], 'activity/checkjoinprize': [live(null)] })
    // The tick stores 599 seconds left; without it the tap would ask for the result instead of
    // opening the check-in dialog.
    await p.platform.clock.advance(1000)
    await p.page.entryTap()
    p.page.clickReward()
    expect(p.state).toMatchObject({ is_show_bg: false, is_show_reward: false })
    expect(p.toasts()).toEqual([])
    // Opened again to test the other way out: the close picture clears all three dialog flags,
    // whichever dialog is up.
    await p.page.entryTap()
    p.page.closeBtn()
    expect(p.state).toMatchObject({ is_show_bg: false, is_show_reward: false, is_open_reward: false })
  })

  // The seconds decide which call the tap makes: 600 leads to the check-in, -10 to the draw. Both
  // set their dialog flags only after an accepted reply.
  it.each([
    ['a refused join before the draw', 600, 'activity/checkjoinprize', liveFail('请先关注主播')],
    ['a refused draw', -10, 'activity/joinprize', liveFail('活动尚未开奖')],
  ] as const)('after %s no dialog opens', async (_, seconds, path, answer) => {
    const p = await openDraw({ 'activity/prizedetail': [lottery(seconds)], [path]: [answer] })
    await p.platform.clock.advance(1000)
    await p.page.entryTap()
    expect(form(p.sent(path)[0])).toMatchObject({ reward_id: '61' })
    expect(p.state).toMatchObject({ is_show_bg: false, is_show_reward: false, is_open_reward: false })
  })

  // The dialog opens on any accepted reply, whatever the mark says; 5 matches no card, so closing
  // is tested through the close picture.
  it('opens the result dialog for a draw that is neither won nor lost, with no card in it, and its close picture lifts it', async () => {
    const p = await openDraw({ 'activity/prizedetail': [lottery(-10)], 'activity/joinprize': [live({ rmIsReward: 5 })] })
    await p.platform.clock.advance(1000)
    await p.page.entryTap()
    expect(p.state).toMatchObject({ is_show_bg: true, is_open_reward: true })
    expect(p.toasts()).toEqual([])
    p.page.closeBtn()
    expect(p.state).toMatchObject({ is_show_bg: false, is_open_reward: false })
  })

  // The second show does send its read, as the count of 2 proves, but its failure leaves both the
  // lottery and the done status standing.
  it('keeps the lottery it shows when the read of a later show fails', async () => {
    const p = await openDraw({ 'activity/prizedetail': [lottery(600), dropped()] })
    await p.hide()
    await p.show()
    expect([p.page.load.status, p.state.is_reward, p.sent('activity/prizedetail').length]).toEqual(['done', 1, 2])
  })

  // Three seconds would bring three ticks, and the first would already write a countdown;
  // unchanged text shows that the interval ended with the page.
  it('stops its clock when the page closes', async () => {
    const p = await openDraw({ 'activity/prizedetail': [lottery(600)] })
    await p.close()
    const shown = p.state.remainTimeText
    await p.platform.clock.advance(3000)
    expect(p.state.remainTimeText).toBe(shown)
  })
})

describe('the parcel trace and the red packet claims', () => {
  // The second show reads again and is refused; the trace keeps its step, and the status stays
  // done, so no error covers it.
  it("sends its query and shows the steps, and keeps them when a later show's read is refused", async () => {
    const p = await openLivePage(useParcelTrace, '/components_live/activity/shipping', {
      query: { code: 'SF', sn: 'SF1402938475612', mobile: '13800138000' },
      answers: {
        'activity/shipping': [
          live({
            rmExpressCompany: '顺丰速运',
            rmExpressSn: 'SF1402938475612',
            expressList: [{ acceptFormatTime: '12-22 14:05', acceptFormatStation: '已签收' }],
          }),
          liveFail('物流查询繁忙'),
        ],
      },
    })
    expect(p.sent('activity/shipping')[0].query).toMatchObject({ code: 'SF', sn: 'SF1402938475612', mobile: '13800138000' })
    expect(p.state.expressList).toHaveLength(1)
    await p.hide()
    await p.show()
    expect([p.page.load.status, p.state.expressList.length]).toEqual(['done', 1])
  })

  // The state holds all 10,000 steps after one reply; only the drawn rows are cut to 100, and
  // reaching the bottom adds 100 without a request.
  it('draws a trace of 10,000 steps a screenful at a time, more as the member reaches the bottom', async () => {
    const expressList = Array.from({ length: 10000 }, (_, i) => ({ acceptFormatTime: '12-22 14:05', acceptFormatStation: `到达第${i + 1}站` }))
    const p = await openLivePage(useParcelTrace, '/components_live/activity/shipping', { answers: { 'activity/shipping': [live({ expressList })] } })
    expect(p.page.steps.value).toHaveLength(100)
    await p.reachBottom()
    expect(p.page.steps.value).toHaveLength(200)
  })

  it('reads the heading first, then the claims by page; a failed heading reads no list', async () => {
    const p = await openLivePage(useRedPacketRecords, '/components_live/activity/redpackets', {
      query: { id: '81' },
      answers: { 'activity/redpacketrecord': [live({ redpacket_text: '共20个' }), pageOf(4, 6, (i) => ({ rrMemberNickname: `会员${i}`, rrMoney: '0.10' }))] },
    })
    expect(p.state.redpacket_text).toBe('共20个')
    // Heading and claims come from the same path. The first request has no page number, which
    // marks it as the heading's; the list then starts at page 1.
    expect(p.sent('activity/redpacketrecord').map((r) => [r.query.id, r.query.page])).toEqual([
      ['81', undefined],
      ['81', '1'],
    ])
    await p.reachBottom()
    expect(p.sent('activity/redpacketrecord')[2].query).toMatchObject({ id: '81', page: '2' })
    const q = await openLivePage(useRedPacketRecords, '/components_live/activity/redpackets', {
      query: { id: '81' },
      answers: { 'activity/redpacketrecord': [liveFail('红包不存在')] },
    })
    expect(q.state.opening).toBe('failed')
    // The refused heading ends the opening early, so the one request counted is the heading's own.
    expect(q.sent('activity/redpacketrecord')).toHaveLength(1)
  })
})

describe('the red packet pay page', () => {
  // The link's token is left out of the packet's body, so the request carries the token of the
  // member logged in here.
  it('never sends a login token that came in its link', async () => {
    const p = await openLivePage(useRedPacketPay, '/components_live/chat/liveactivity_apy_app', {
      query: { token: 'someone-else', rp_num: '10', rp_money: '20.00', rp_payment_type: '2', live_id: '9' },
      answers: { 'activity/sendredpackets': [liveFail('您不是该直播间主播')] },
      main: { '/api/v42/resource/proxy/authorized/get/wx/code/session': [ok({ openId: 'o1' })] },
    })
    const sent = form(p.sent('activity/sendredpackets')[0])
    expect(sent).toMatchObject({ rp_num: '10', rp_money: '20.00', rp_payment_type: '2', live_id: '9', token: 't1001' })
    // The link's token must not replace the stored one either, or later requests would run under
    // another login.
    expect(p.platform.storage.get('token')).toBe('t1001')
  })
})
