/*
 * Runs the PK feature inside an in-memory video room and checks what the anchor or viewer would
 * see and what the gateway would receive. After two direct checks of the pure text and lineup
 * functions, the tests open a room with scripted gateway answers, then drive it by page clicks,
 * dialog methods and chat tips. Results are read from three places: the PK state, the room's own
 * state and the list of sent requests. Clicks and replies settle asynchronously, so a flush or a
 * clock advance has to come before checking what they cause. Time moves only through the platform
 * clock, so end times must be built from that clock's present value.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type SentRequest } from '@/platform/memory'
import { ANCHOR, live, liveFail, openVideoRoom, VIEWER, type Options } from './live-room.fixtures'
import { countDownText, lineupViews } from './live-pk'

/**
 * Anchor 309 runs the room and 312 is the co-host. The tips and lineups below reuse these ids,
 * because a lineup counts as ours only if it holds 309.
 */
const twoAnchors = {
  anchorId: 309,
  anchorMemberId: 1003,
  anchorName: '茶人苏晴',
  anchorAvatar: '',
  anchorConnectInfoList: [{ connectId: 91, anchorId: 312, anchorMemberId: 1004, anchorLiveId: 12, anchorName: '果园阿杰', anchorAvatar: '', state: 1 }],
  memberConnectInfoList: [],
}
const other = (n: number) => ({ anchorId: 310 + n, anchorName: `主播${n}`, anchorAvatar: '' })

/** A room whose anchor co-hosts with another anchor. */
function openRoom(options: Options = {}) {
  // Later spreads win, so a test replaces the whole answer list of one path and keeps the defaults
  // for the others.
  const answers = {
    'connectMicrophone/connectList': [live(twoAnchors)],
    'competition/findPkInvitation': [live(null)],
    'competition/findCompetitionResult': [live(null)],
    ...options.answers,
  }
  const data = { info: { liveId: 9, liveTitle: '直播间9', livePic: '', liveAnchorId: 309 }, ...options.data }
  // The merged answers and data come after the spread; placed before it, a test's partial options
  // would overwrite them and drop the defaults.
  return openVideoRoom({ ...options, answers, data })
}

const body = (req: SentRequest | undefined) => req?.body as Record<string, unknown>
/**
 * The end time is absolute, so `now` must come from the room's clock. The default 125000 ms leaves
 * 2 minutes 5 seconds, long enough that short advances don't end the PK.
 */
const running = (now: number, left = 125000) => ({
  pkId: 41,
  isPk: 1,
  pkEndTime: now + left,
  lineupList: [
    { lineupType: 1, lineupGiftNum: 0, result: 0, competitionRecordList: [{ anchorId: 309, anchorAvatar: '', giftFraction: 0 }] },
    { lineupType: 2, lineupGiftNum: 0, result: 0, competitionRecordList: [{ anchorId: 312, anchorAvatar: '', giftFraction: 0 }] },
  ],
})

describe('the score and the count-down', () => {
  // 3725000 ms is 3725 s: 1 hour, 2 minutes and 5 seconds. 90000000 ms is 25 hours, which shows
  // that hours run past 24 instead of rolling over into days.
  it.each([
    [3725000, '01:02:05'],
    [125000, '02:05'],
    [90000000, '25:00:00'],
  ])('writes %i ms left as %s', (ms, text) => {
    expect(countDownText(ms)).toBe(text)
  })

  it("gives a lineup below the floor the floor's width and tells our lineup from theirs", () => {
    const views = lineupViews(
      [
        { lineupType: 1, result: 10, competitionRecordList: [{ anchorId: 309 }] },
        { lineupType: 2, result: 60, competitionRecordList: [{ anchorId: 312 }, { anchorId: 313 }] },
      ],
      309,
    )
    // The score 10 is raised to the floor of 20, so the weights are 20 and 60 out of 80: 25 and 75
    // percent.
    expect(views.map((v) => v.width)).toEqual([25, 75])
    expect(views.map((v) => [v.side, v.offset])).toEqual([
      ['我方', 0],
      ['对方', 60],
    ])
  })
})

describe('who may start a PK', () => {
  // Columns are the co-hosts, the lineups offered (one more than the co-hosts), the picks as [row,
  // zero-based lineup] and the refusal. Untouched rows keep the defaults 1, 2 and 3. With three
  // co-hosts the third row therefore still stands in lineup 4 and the PK is allowed; with two,
  // that third default is ignored and everyone shares lineup 1 with the creator, so it is refused.
  it.each([
    [[other(1)], ['阵容1', '阵容2'], [], null],
    [[other(1)], ['阵容1', '阵容2'], [[0, 0]], '至少创建两个PK阵容！'],
    [
      [other(1), other(2), other(3)],
      ['阵容1', '阵容2', '阵容3', '阵容4'],
      [
        [0, 0],
        [1, 0],
      ],
      null,
    ],
    [
      [other(1), other(2)],
      ['阵容1', '阵容2', '阵容3'],
      [
        [0, 0],
        [1, 0],
      ],
      '至少创建两个PK阵容！',
    ],
  ])('with %j co-hosting offers %j, and after choices %j refuses with %s', async (resList, names, picks, refusal) => {
    const room = await openRoom({
      me: ANCHOR,
      answers: { 'competition/ConnectMicrophoneList': [live({ resList, isPk: 0 })], 'competition/addCompetition': [live(41)] },
    })
    room.page.trtcClick('setting')
    await flushPromises()
    expect(room.pk.state.lineupArray).toEqual(names)
    expect(room.state.trtcData).toMatchObject({ isAuthPk: 1, isCreatePk: 0 })
    // Typed before the dialog opens, so the 0 checked below proves that opening it discards an
    // earlier time.
    room.pk.inputPkTime('8')
    room.page.trtcClick('multilivePk', true)
    expect(room.pk.state.pkTime).toBe(0)
    for (const [row, index] of picks) room.pk.chooseLineup(row, index)
    // The time is checked before the lineups, so without it the refused rows would get the toast
    // about the time instead.
    room.pk.inputPkTime('5')
    room.pk.submitPkDialog()
    await flushPromises()
    if (refusal) {
      expect(room.platform.toasts.at(-1)?.title).toBe(refusal)
      expect(room.sent('competition/addCompetition')).toHaveLength(0)
    } else {
      const sent = body(room.sent('competition/addCompetition')[0])
      expect(sent).toMatchObject({ pkAnchorId: 309, pkLiveId: 9, pkTime: '5' })
      // Picks count from 0 but are sent counting from 1: the untouched default 1 goes out as 2, a
      // picked 0 as 1.
      expect((sent.recordList as { pkLineup: number }[])[0].pkLineup).toBe(names.length === 2 ? 2 : 1)
      expect(room.pk.state.pkId).toBe(41)
      expect(room.page.trtc.state.dialogStatus.multilivePk).toBe(false)
    }
  })

  it('asks for a time, and sends one creation for two quick taps', async () => {
    // The 300 ms delay keeps the first creation unanswered while the second tap arrives; the 400
    // ms advance below lets it finish.
    const room = await openRoom({
      me: ANCHOR,
      answers: { 'competition/ConnectMicrophoneList': [live({ resList: [other(1)], isPk: 0 })], 'competition/addCompetition': [{ ...live(41), delay: 300 }] },
    })
    room.page.trtcClick('setting')
    await flushPromises()
    room.page.trtcClick('multilivePk', true)
    room.pk.submitPkDialog()
    expect(room.platform.toasts.at(-1)?.title).toBe('请输入PK时间')
    room.pk.inputPkTime('3')
    room.pk.submitPkDialog()
    room.pk.submitPkDialog()
    await room.platform.clock.advance(400)
    expect(room.sent('competition/addCompetition')).toHaveLength(1)
  })

  it('takes away the authority when nobody co-hosts', async () => {
    // The reply says `isPk: 1`, yet `isCreatePk` must end as 0: an empty co-host list clears both
    // marks before that value is read.
    const room = await openRoom({ me: ANCHOR, answers: { 'competition/ConnectMicrophoneList': [live({ resList: [], isPk: 1 })] } })
    room.page.trtcClick('setting')
    await flushPromises()
    expect(room.state.trtcData).toMatchObject({ isAuthPk: 0, isCreatePk: 0 })
  })
})

describe('the invitation', () => {
  it('looks up an invitation without an anchor id or for this anchor, ignores one for another, and answers once', async () => {
    const invite = { pkId: 41, ypId: 7, pkText: '茶人苏晴邀请您进行5分钟的PK' }
    // Answers are taken in order: the lookup on entry gets null, and the one caused by the tip for
    // 309 gets the invitation.
    const room = await openRoom({
      me: ANCHOR,
      answers: { 'competition/findPkInvitation': [live(null), live(invite)], 'competition/updateCompetitionRecord': [{ ...live(null), delay: 200 }] },
    })
    expect(room.sent('competition/findPkInvitation')).toHaveLength(1)
    await room.tip('pkInvite', { anchorId: 999 })
    expect(room.sent('competition/findPkInvitation')).toHaveLength(1)
    await room.tip('pkInvite', { anchorId: 309 })
    expect(room.page.trtc.state.dialogStatus.multiLiveInviteStatus).toBe(true)
    room.pk.submitAcceptPk()
    room.pk.submitAcceptPk()
    await room.platform.clock.advance(300)
    // Exact equality on the whole list proves one answer despite two taps. `appClient` and `token`
    // are not set by the PK code, which passes only the first four fields.
    expect(room.sent('competition/updateCompetitionRecord').map(body)).toEqual([
      { anchorId: 309, pkId: 41, ypId: 7, ypState: 1, appClient: 'wxapp', token: 't1003' },
    ])
    expect(room.page.trtc.state.dialogStatus.multiLiveInviteStatus).toBe(false)
  })

  it.each([[1], ['1'], [true]])('shows a refusal marked %j and changes nothing else', async (isReject) => {
    const room = await openRoom({ me: ANCHOR })
    // The tip carries a complete running PK, so `isPk` staying 0 shows that the refusal is handled
    // before any of the record is applied.
    await room.tip('pkRecords', { ...running(room.platform.clock.now()), isReject })
    expect(room.platform.toasts.at(-1)?.title).toBe('此次PK被拒绝！')
    expect(room.pk.state.isPk).toBe(0)
  })

  // A plain truthiness test would read the texts '0' and 'false' as refusals and drop a PK that is
  // really running.
  it.each([[0], ['0'], [false], ['false']])('takes a record whose refusal mark is %j as the running PK', async (isReject) => {
    const room = await openRoom({ me: ANCHOR })
    await room.tip('pkRecords', { ...running(room.platform.clock.now()), isReject })
    expect(room.platform.toasts.map((t) => t.title)).not.toContain('此次PK被拒绝！')
    expect(room.pk.state).toMatchObject({ isPk: 1, pkId: 41 })
  })
})

describe('a running PK', () => {
  it('counts down, refuses the hang-up while it runs, and ends itself at 0', async () => {
    const room = await openRoom({ me: ANCHOR, answers: { 'competition/competitionEnd': [live(null)], 'connectMicrophone/updateState': [live(null)] } })
    await room.tip('pkRecords', running(room.platform.clock.now(), 3000))
    // The first tick comes a full second after the record, so the text still has its initial value
    // here.
    expect(room.pk.state).toMatchObject({ isPk: 1, pkCountDownText: '--' })
    await room.platform.clock.advance(1000)
    // Two seconds remain, but part seconds are cut off, so any small lag of the tick would show 1.
    expect(room.state.PKCountDown).toMatch(/^00:0[1-2]$/)
    room.page.Disconnect()
    expect(room.platform.toasts.at(-1)?.title).toBe('当前正在PK进行中，不允许挂断连麦')
    // The tick at 3000 ms finds nothing left: it sets state 2, stops the interval and reports the
    // end, so `competitionEnd` goes out once.
    await room.platform.clock.advance(2000)
    expect(room.pk.state).toMatchObject({ isPk: 2, pkCountDownText: '--:--' })
    expect(room.sent('competition/competitionEnd').map((r) => body(r).pkId)).toEqual([41])
    expect(room.state.PKCountDown).toBeNull()
  })

  it.each([
    ['ended elsewhere', { isPk: 2 }],
    ['closed', { isPk: 0, lineupList: [] }],
  ])('lets the anchor hang up again once the PK is %s', async (_, change) => {
    const room = await openRoom({ me: ANCHOR, answers: { 'connectMicrophone/updateState': [live(null)] } })
    await room.tip('pkRecords', running(room.platform.clock.now()))
    await room.tip('pkRecords', { ...running(room.platform.clock.now()), ...change })
    // Two more tick lengths pass, so an interval left over from the first record would write a
    // count-down again and block the hang-up.
    await room.platform.clock.advance(2000)
    expect(room.state.PKCountDown).toBeNull()
    room.page.Disconnect()
    await flushPromises()
    expect(room.sent('connectMicrophone/updateState')).toHaveLength(1)
  })

  it('stops the count-down of a room that was left', async () => {
    const room = await openRoom({ me: ANCHOR, answers: { 'competition/competitionEnd': [live(null)] } })
    await room.tip('pkRecords', running(room.platform.clock.now(), 3000))
    room.page.trtcClick('exitTrtc')
    // This goes past the 3000 ms end. Leaving must not report the end of the PK, which may still
    // run for the other anchor.
    await room.platform.clock.advance(5000)
    expect(room.sent('competition/competitionEnd')).toHaveLength(0)
    expect(room.state.PKCountDown).toBeNull()
  })

  it('scores a gift only while the PK runs, and a new connection closes the score box', async () => {
    const room = await openRoom({ answers: { 'competition/dealPkGift': [live(null)] } })
    // No PK record has arrived, so `isPk` is 0 and the gift is dropped without a request.
    room.page.trtcClick('dealPkGift', { giftId: 2, giftPrice: 9.9 })
    expect(room.sent('competition/dealPkGift')).toHaveLength(0)
    await room.tip('pkRecords', running(room.platform.clock.now()))
    room.page.trtcClick('dealPkGift', { giftId: 2, giftPrice: 9.9 })
    await flushPromises()
    expect(body(room.sent('competition/dealPkGift')[0])).toMatchObject({ anchorId: 309, giftId: 2, giftPrice: 9.9, pkId: 41 })
    await room.tip('accessMultiLive', { leaderLiveId: 9, liveCount: 0, unConnectingEnd: 1 })
    // State 3 hides the score without a PK result; since gifts score only in state 1, the next one
    // sends nothing and the count stays at 1.
    expect(room.pk.state.isPk).toBe(3)
    room.page.trtcClick('dealPkGift', { giftId: 2, giftPrice: 9.9 })
    expect(room.sent('competition/dealPkGift')).toHaveLength(1)
  })

  it('reads the PK and the invitation on entry on a viewer device too', async () => {
    const app = await openRoom({
      me: VIEWER,
      answers: {
        'competition/findCompetitionResult': [live({ ...running(0), pkEndTime: 0, isPk: 2 })],
        'competition/findPkInvitation': [live({ pkId: 52, ypId: 7, pkText: '茶人苏晴邀请您进行5分钟的PK' })],
      },
    })
    expect(body(app.sent('competition/findCompetitionResult')[0])).toMatchObject({ anchorId: 309 })
    expect(app.pk.state.isPk).toBe(2)
    expect(body(app.sent('competition/findPkInvitation')[0])).toMatchObject({ anchorId: 309 })
    expect(app.pk.state.pkInviteData).toMatchObject({ pkId: 52, ypId: 7 })
  })

  it('fetches the participants again after closing its own PK', async () => {
    const room = await openRoom({ me: ANCHOR, answers: { 'competition/closeCompetition': [liveFail('PK不存在'), live(null)] } })
    // Entering the room already fetches the list, so the checks compare with this starting count
    // rather than a fixed number.
    const lists = room.sent('connectMicrophone/connectList').length
    // Only type -2 closes the PK. The first close is answered with a failure and must not refetch;
    // the second succeeds and adds exactly one fetch.
    room.page.trtcClick('closeMultilivePk', { type: -2 })
    await flushPromises()
    expect(room.sent('connectMicrophone/connectList')).toHaveLength(lists)
    room.page.trtcClick('closeMultilivePk', { type: -2 })
    await flushPromises()
    expect(room.sent('connectMicrophone/connectList')).toHaveLength(lists + 1)
  })
})
