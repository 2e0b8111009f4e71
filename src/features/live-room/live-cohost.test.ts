/*
 * Exercises co-hosting in the video room on the in-memory platform, seen by a viewer, by the
 * room's anchor and by a member who is already on. A test opens the room with queued gateway
 * answers, then sends group tips, taps or swipes and moves the clock. The participant list decides
 * who is drawn, so most tips matter through the list request they cause. Results are read from the
 * drawn grid, the engine's views, the stored lists and the requests sent. Answers must be queued
 * before the tip or tap that uses them, and the clock must run on before a delayed effect can be
 * seen.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/page/page-harness.fixtures'
import { flushPromises, memoryUserSig, MEMORY_CHAT_APP_ID, type SentRequest } from '@/platform/memory'
import { ANCHOR, GROUP, live, liveFail, openVideoRoom, VIEWER } from './live-room.fixtures'

const openRoom = openVideoRoom

type Room = Awaited<ReturnType<typeof openRoom>>

/** A tip in the room's group from `sender`: the gateway's own sender or a member. */
async function tipFrom(room: Room, sender: string, type: string, ext: Record<string, unknown>) {
  // The gateway's tip takes the room fixture's own route. A member's goes out as ordinary chat
  // text with the shape of a tip, so that the room can tell the two apart by the sender alone.
  if (sender === 'administrator') return room.tip(type, ext)
  await memberSays(
    room,
    sender,
    JSON.stringify({
      cmd: 'message',
      data: { msgtype: 'tip', group_id: GROUP(9), name: '某人', msgtimekey: `k${type}${Math.random()}`, content: { type, ext } },
    }),
  )
  // Gives the room time to take the message from the group; without it a check that nothing
  // happened would pass too early.
  await room.platform.clock.advance(600)
}

/**
 * Opens a second chat client beside the room's own. The order counts: sign in, join the group,
 * then send.
 */
async function memberSays(app: TestApp, userId: string, text: string) {
  const client = await app.platform.chat.create({ appId: MEMORY_CHAT_APP_ID })
  await client.login({ userId, userSig: memoryUserSig(userId) })
  await client.joinGroup(GROUP(9))
  await client.sendText(GROUP(9), text)
}

/**
 * Gives undefined when no such request was sent, so a missing request fails the body check.
 */
const body = (req: SentRequest | undefined) => req?.body as Record<string, unknown>
/**
 * Member ids and anchor ids are separate numbers: the anchor is anchor 309 but member 1003, and
 * the grid and its views go by the member id.
 */
const viewerOn = {
  anchorId: 309,
  anchorMemberId: 1003,
  anchorName: '茶人苏晴',
  anchorAvatar: '',
  anchorConnectInfoList: [],
  memberConnectInfoList: [{ connectId: 81, memberId: 1002, memberNickname: '张伟', memberAvatar: '', type: 2, state: 1 }],
}
/**
 * The list of a room where the anchor is alone: both connection lists are empty.
 */
const nobodyOn = { anchorId: 309, anchorMemberId: 1003, anchorName: '茶人苏晴', anchorConnectInfoList: [], memberConnectInfoList: [] }
/**
 * Connection 91 joins anchor 312, member 1004, whose own room is 12. That id is what the anchor's
 * exit must send.
 */
const otherAnchorOn = {
  anchorId: 309,
  anchorMemberId: 1003,
  anchorName: '茶人苏晴',
  anchorAvatar: '',
  anchorConnectInfoList: [{ connectId: 91, anchorId: 312, anchorMemberId: 1004, anchorLiveId: 12, anchorName: '果园阿杰', anchorAvatar: 'a.jpg', state: 1 }],
  memberConnectInfoList: [],
}

describe('who is on', () => {
  it.each([
    ['the anchor', ANCHOR, false],
    ['a viewer', VIEWER, true],
  ])(
    "draws the room's anchor and the viewer on, stores both lists, and on %s's device the end control gives way to hang-up only for the anchor",
    async (_, me, endControl) => {
      const room = await openRoom({ me, answers: { 'connectMicrophone/connectList': [live(viewerOn)] } })
      // The anchor comes first, then the viewer, with the ids as text although the reply holds
      // numbers.
      expect(room.trtc.trtcViews.map((c) => [c.userId, c.userName])).toEqual([
        ['1003', '茶人苏晴'],
        ['1002', '张伟'],
      ])
      // Both lists are stored as JSON text, an empty one as '[]'. Later taps consult these stored
      // lists.
      expect(JSON.parse(String(room.platform.storage.get('memberList')))).toEqual(viewerOn.memberConnectInfoList)
      expect(room.platform.storage.get('anchorList')).toBe('[]')
      expect(room.state.guaDuanLianXian).toBe(endControl)
      // The count takes in the anchor: one anchor and one viewer make 2.
      expect(room.state.trtcData.mutilivingCount).toBe(2)
      expect(body(room.sent('connectMicrophone/connectList')[0])).toMatchObject({ liveId: '9' })
    },
  )

  it('draws the grid only once the participant list arrives', async () => {
    // The reply is held back 3000 ms, so the opening ends with the list still on its way and
    // nothing may be drawn from the room record alone.
    const room = await openRoom({ answers: { 'connectMicrophone/connectList': [{ ...live(viewerOn), delay: 3000 }] } })
    expect(room.trtc.trtcViews).toEqual([])
    await room.platform.clock.advance(3000)
    expect(room.trtc.trtcViews.map((c) => c.userId)).toEqual(['1003', '1002'])
  })

  // Leaving with 'switch' empties the drawn grid at once, while connectList still holds the two
  // participants of the old room.
  it('keeps the list of a room it leaves until the next list arrives', async () => {
    const room = await openRoom({ answers: { 'connectMicrophone/connectList': [live(viewerOn)] } })
    room.page.trtcClick('exitTrtc', 'switch')
    await flushPromises()
    expect(room.trtc.trtcViews).toEqual([])
    expect(room.trtc.connectList.map((c) => c.userId)).toEqual(['1003', '1002'])
  })

  // The second row is a successful reply whose data is a text rather than a list record; it counts
  // as no list, not as an empty one, so nobody is taken off the grid.
  it.each([
    ['a refused list', liveFail('服务繁忙'), ['服务繁忙']],
    ['an unreadable list', live('繁忙'), []],
  ])('keeps whoever is drawn after %s, and says why', async (_, answer, toasts) => {
    // The first answer serves the entry and the second the refetch caused by the tip.
    const room = await openRoom({ answers: { 'connectMicrophone/connectList': [live(viewerOn), answer] } })
    await tipFrom(room, 'administrator', 'cancelMultiLive', { action: 2, liveCount: 0 })
    expect(room.sent('connectMicrophone/connectList')).toHaveLength(2)
    expect(room.trtc.trtcViews.map((c) => c.userId)).toEqual(['1003', '1002'])
    expect(room.state.trtcData.mutilivingCount).toBe(2)
    // Filtered to the refusal's text, so other toasts of the room do not matter to this check.
    expect(room.platform.toasts.map((t) => t.title).filter((t) => t === '服务繁忙')).toEqual(toasts)
  })

  it('takes only the newest participant list when an older reply comes in late', async () => {
    const room = await openRoom({ answers: { 'connectMicrophone/connectList': [live(nobodyOn)] } })
    // The first refetch gets the delayed list with the viewer on, the second an immediate one
    // without. The older reply therefore lands last, and taking it would bring the viewer back.
    room.answer('connectMicrophone/connectList', { ...live(viewerOn), delay: 3000 }, live(nobodyOn))
    await tipFrom(room, 'administrator', 'cancelMultiLive', { action: 2, liveCount: 0 })
    await tipFrom(room, 'administrator', 'cancelMultiLive', { action: 2, liveCount: 0 })
    await room.platform.clock.advance(3000)
    // One request at the entry and one for each tip: the older request was really sent, and its
    // reply was ignored.
    expect(room.sent('connectMicrophone/connectList')).toHaveLength(3)
    expect(room.trtc.trtcViews.map((c) => c.userId)).toEqual(['1003'])
  })

  it("stops this member's push when the new list drops it", async () => {
    const me = { id: '1002', name: '张伟' }
    const room = await openRoom({ me, answers: { 'connectMicrophone/connectList': [live(viewerOn)] } })
    // The push starts a moment after the grid is drawn; this wait lets the local view exist before
    // the test takes it away.
    await room.platform.clock.advance(300)
    expect(room.platform.memoryRtc.views.get('view1002')).toMatchObject({ kind: 'local' })
    room.answer('connectMicrophone/connectList', live(nobodyOn))
    await tipFrom(room, 'administrator', 'cancelMultiLive', { action: 2, liveCount: 0, memberId: 1002 })
    // The cell and the push go together: a member dropped from the list must not keep sending its
    // camera.
    expect(room.platform.memoryRtc.views.get('view1002')).toBeUndefined()
    expect(room.trtc.trtcViews.map((c) => c.userId)).toEqual(['1003'])
  })

  it("moves into the leader's video room on an anchor's acceptance, and back to its own when the list no longer holds it", async () => {
    const room = await openRoom({ me: ANCHOR, answers: { 'connectMicrophone/connectList': [live(nobodyOn)] } })
    // The tip names room 12 as the leader's while this anchor is in room 9. With unConnectingEnd 0
    // the acceptance leads to a move.
    await tipFrom(room, 'administrator', 'accessMultiLive', { leaderLiveId: 12, liveCount: 0, unConnectingEnd: 0, isAccessMultiLive: 1, isMultilive: 2 })
    expect(room.state.data.leaderLiveId).toBe('12')
    // Queued before the clock runs on, because the request made after the move reads it. Seen from
    // room 12 the roles are swapped: 1004 is the host and 1003 the connected anchor.
    room.answer(
      'connectMicrophone/connectList',
      live({
        ...otherAnchorOn,
        anchorMemberId: 1004,
        anchorId: 312,
        anchorName: '果园阿杰',
        anchorConnectInfoList: [{ ...otherAnchorOn.anchorConnectInfoList[0], anchorMemberId: 1003, anchorId: 309, anchorName: '茶人苏晴' }],
      }),
    )
    await room.platform.clock.advance(2500)
    expect(room.trtc.trtcRoomId).toBe('12')
    expect(body(room.sent('connectMicrophone/connectList').at(-1))).toMatchObject({ liveId: '12' })
    // This anchor's own cell comes first even though the list names 1004 as the host.
    expect(room.trtc.trtcViews.map((c) => c.userId)).toEqual(['1003', '1004'])
    // Member 1003 is in neither connection list now, and that absence is what sends the anchor
    // back to room 9.
    room.answer('connectMicrophone/connectList', live({ ...nobodyOn, anchorMemberId: 1004 }))
    await tipFrom(room, 'administrator', 'cancelMultiLive', { action: 2, liveCount: 0 })
    await room.platform.clock.advance(2500)
    // Back home the leader's id is the number 0, whereas during the visit it was the text '12'.
    expect(room.state.data.leaderLiveId).toBe(0)
    expect(room.trtc.trtcRoomId).toBe('9')
  })
})

describe('the video grid', () => {
  it("plays every other participant as the grid is drawn, so a co-host who joined later shows on the anchor's device", async () => {
    const room = await openRoom({ me: ANCHOR, answers: { 'connectMicrophone/connectList': [live(nobodyOn)] } })
    room.answer('connectMicrophone/connectList', live(viewerOn))
    // No leaderLiveId comes with this acceptance; the effect looked for is the refetch, which now
    // finds member 1002.
    await tipFrom(room, 'administrator', 'accessMultiLive', { liveCount: 0, unConnectingEnd: 0, isAccessMultiLive: 1, isMultilive: 1 })
    await room.platform.clock.advance(300)
    expect(room.trtc.trtcViews.map((c) => c.userId)).toEqual(['1003', '1002'])
    // On the anchor's device its own cell is a local view and the co-host's a remote one.
    expect(room.platform.memoryRtc.views.get('view1002')).toMatchObject({ kind: 'remote', userId: '1002' })
    expect(room.platform.memoryRtc.views.get('view1003')).toMatchObject({ kind: 'local' })
  })

  // The status reply comes either before or well after the local push has begun, and both orders
  // must end the same way.
  it.each([
    ['before the grid is drawn', 0],
    ['after the grid is drawn', 3000],
  ])("plays the anchor's outside push in its own cell and still starts its camera and microphone, learnt %s", async (_, delay) => {
    const room = await openRoom({ me: ANCHOR, answers: { 'live/findOutsideStatus': [{ ...live({ liveStatus: 0, anchorStatus: 1 }), delay }] } })
    // Waits for the delayed status and then 300 ms more for the views it starts.
    await room.platform.clock.advance(delay + 300)
    expect(room.state.anchorStatus).toBe(true)
    const { calls, views, openDevices } = room.platform.memoryRtc
    // The three calls may come in either order, since the status can arrive before or after the
    // push; only their presence is checked.
    expect(calls.filter((c) => ['startLocalPreview', 'startLocalAudio', 'startRemoteView'].includes(c.op))).toEqual(
      expect.arrayContaining([
        { op: 'startLocalPreview', args: [true, 'view1003'] },
        { op: 'startLocalAudio', args: [] },
        { op: 'startRemoteView', args: ['1003', 'view1003'] },
      ]),
    )
    // The remote view ends up in the cell that the local preview was started in, while both
    // devices stay open: the outside picture is shown without ending the anchor's own push.
    expect(views.get('view1003')).toEqual({ kind: 'remote', roomName: '9', userId: '1003' })
    expect(openDevices.size).toBe(2)
  })

  // An anchor alone gets no cover record. With two participants each has one, and both are hidden.
  it.each([
    ['one participant', nobodyOn, []],
    [
      'two participants',
      viewerOn,
      [
        ['1003', false],
        ['1002', false],
      ],
    ],
  ])('covers the cells of %s', async (_, list, covers) => {
    const room = await openRoom({ answers: { 'connectMicrophone/connectList': [live(list)] } })
    expect(room.trtc.placeholderViews.map((c) => [c.userId, c.isShow])).toEqual(covers)
  })

  // Pausing removes the local view and resuming brings it back after a short wait; the member
  // stays in the list all the while, so no list request is needed.
  it("pauses and resumes this member's push without covering its cell", async () => {
    const room = await openRoom({ me: { id: '1002', name: '张伟' }, answers: { 'connectMicrophone/connectList': [live(viewerOn)] } })
    await room.platform.clock.advance(300)
    room.page.trtcClick('switchPusher', false)
    expect(room.platform.memoryRtc.views.get('view1002')).toBeUndefined()
    expect(room.trtc.placeholderViews.some((c) => c.isShow)).toBe(false)
    room.page.trtcClick('switchPusher', true)
    await room.platform.clock.advance(300)
    expect(room.platform.memoryRtc.views.get('view1002')).toMatchObject({ kind: 'local' })
  })

  it('opens a dialog over another without closing it, and any closing hides the mask', async () => {
    const room = await openRoom({ me: ANCHOR })
    const trtc = room.page.trtc
    trtc.switchDialog('multilivelist', true)
    trtc.switchDialog('multilivePk', true)
    expect([room.trtc.dialogStatus.multilivelist, room.trtc.dialogStatus.multilivePk, room.trtc.showMask]).toEqual([true, true, true])
    // The dialog closed here was never opened, and the list dialog stays open; even so the mask
    // goes, because hiding it does not depend on what is still shown.
    trtc.switchDialog('multiLiveStatus', { type: 2, show: false })
    expect([room.trtc.dialogStatus.multilivelist, room.trtc.showMask]).toEqual([true, false])
  })

  it('enters no video room and runs no entry check when the record lacks the signature', async () => {
    const room = await openRoom({ me: ANCHOR, data: { trtcInfo: { sdkAppId: String(MEMORY_CHAT_APP_ID), userId: '1003', userSig: '', streamId: '' } } })
    expect(room.trtc.trtcViews).toEqual([])
    // The entry ends before any of its requests: neither the participant list nor the two
    // competition look-ups goes out.
    expect(room.sent('connectMicrophone/connectList')).toHaveLength(0)
    expect(room.sent('competition/findCompetitionResult')).toHaveLength(0)
    expect(room.sent('competition/findPkInvitation')).toHaveLength(0)
  })
})

// The anchor's row matters most: being the anchor of the room gives no right to send these tips,
// which count from the gateway's sender alone.
describe('co-host tips', () => {
  it.each([
    ['a viewer', '1002'],
    ['the anchor', '1003'],
  ])('takes no co-host or PK tip from %s', async (_, sender) => {
    const room = await openRoom({ answers: { 'connectMicrophone/connectList': [live(nobodyOn)] } })
    // The entry has already requested the list, so the check compares with this count and not with
    // zero.
    const lists = room.sent('connectMicrophone/connectList').length
    await tipFrom(room, sender, 'accessMultiLive', { leaderLiveId: 12, liveCount: 5 })
    await tipFrom(room, sender, 'cancelMultiLive', { action: 2, liveCount: 5 })
    await tipFrom(room, sender, 'applyMultiLive', { liveCount: 5 })
    await tipFrom(room, sender, 'pkRecords', { pkId: 1, isPk: 1, pkEndTime: room.platform.clock.now() + 60000, lineupList: [] })
    // As long as the wait that completes a room move in the leader test, so a move wrongly begun
    // here would have shown.
    await room.platform.clock.advance(2500)
    expect(room.sent('connectMicrophone/connectList')).toHaveLength(lists)
    expect(room.trtc.trtcRoomId).toBe('9')
    // Still the start value: the forged count of 5 was not taken from any of the tips.
    expect(room.cohost.state.liveCount).toBe('')
    expect(room.page.trtc.pk.state.isPk).toBe(0)
  })

  it('counts waiting requests from the gateway, and an acceptance with unConnectingEnd neither moves nor refetches but closes the status icon', async () => {
    const room = await openRoom({ me: ANCHOR, answers: { 'connectMicrophone/connectList': [live(nobodyOn)] } })
    await tipFrom(room, 'administrator', 'applyMultiLive', { liveCount: 2, multiLiveType: 1 })
    expect(room.state.trtcData.liveCount).toBe(2)
    // Opened by hand so that its closing can be seen; the acceptance below must close it though it
    // neither moves nor refetches.
    room.page.trtc.switchDialog('multiLiveStatus', { type: 2, show: true })
    const lists = room.sent('connectMicrophone/connectList').length
    await tipFrom(room, 'administrator', 'accessMultiLive', { leaderLiveId: 12, liveCount: 1, unConnectingEnd: 1, isAccessMultiLive: 1 })
    expect(room.sent('connectMicrophone/connectList')).toHaveLength(lists)
    expect(room.trtc.trtcRoomId).toBe('9')
    expect(room.trtc.dialogStatus.multiLiveStatus).toMatchObject({ show: false })
    // The waiting count is taken from the tip even when unConnectingEnd stops the rest.
    expect(room.state.trtcData.liveCount).toBe(1)
  })
})

describe("a viewer's application", () => {
  it('sends one application for two quick taps, opens the status icon, and tells of a refusal two seconds after the icon closed', async () => {
    // The 300 ms delay keeps the first application pending while the second tap comes, which is
    // the case the guard is for.
    const room = await openRoom({ answers: { 'connectMicrophone/connectList': [live(nobodyOn)], 'connectMicrophone/apply': [{ ...live(55), delay: 300 }] } })
    room.cohost.multiliveMenuClick('2')
    room.cohost.multiliveMenuClick('2')
    await room.platform.clock.advance(400)
    expect(room.sent('connectMicrophone/apply').map(body)).toEqual([expect.objectContaining({ liveId: '9', type: '2' })])
    expect(room.trtc.dialogStatus.multiLiveStatus).toEqual({ type: 2, show: true })
    // The reply's data, 55, becomes connectIdtwo, the id a later withdrawal sends. Connection
    // false marks that a request is out.
    expect(room.cohost.state).toMatchObject({ connectIdtwo: 55, Connection: false, RejectConnectionPrompt: true })
    // Action 1 with this member's own id is the refusal of a waiting request; the notice follows
    // 2000 ms later, and telling it clears RejectConnectionPrompt.
    await tipFrom(room, 'administrator', 'cancelMultiLive', { action: 1, liveCount: 0, memberId: 1001 })
    await room.platform.clock.advance(2000)
    expect(room.platform.toasts.map((t) => t.title)).toContain('对方拒绝了您的连麦邀请')
    expect(room.cohost.state.RejectConnectionPrompt).toBe(false)
  })

  it('keeps the menu and flags after a refusal and lets the member try again', async () => {
    const room = await openRoom({
      answers: { 'connectMicrophone/connectList': [live(nobodyOn)], 'connectMicrophone/apply': [liveFail('今日申请次数已用完'), live(56)] },
    })
    room.page.trtc.switchDialog('multilive', true)
    room.cohost.multiliveMenuClick('1')
    await flushPromises()
    expect(room.platform.toasts.at(-1)?.title).toBe('今日申请次数已用完')
    expect(room.trtc.dialogStatus.multilive).toBe(true)
    // The flags are as before the tap; had Connection gone to false, the second tap would have
    // sent nothing.
    expect(room.cohost.state).toMatchObject({ Connection: true, RejectConnectionPrompt: false })
    room.cohost.multiliveMenuClick('1')
    await flushPromises()
    expect(room.sent('connectMicrophone/apply')).toHaveLength(2)
    expect(room.trtc.dialogStatus.multiLiveStatus).toEqual({ type: 1, show: true })
  })

  // Two guards at different steps: the first stops the application itself, the second already
  // stops the menu from asking for the state of a request.
  it.each([
    ['the stored lists show a connection', () => undefined, '主播正在和其他用户连麦中暂时无法接受你的邀请', 'connectMicrophone/apply'],
    [
      'the member co-hosts as an anchor',
      (room: Room) => (room.cohost.state.connectAnchorIds = ['1001']),
      '当前用户正在以主播身份连麦，请结束后再操作！',
      'connectMicrophone/isApplyConnecting',
    ],
  ])('sends nothing when %s', async (_, prepare, text, path) => {
    const room = await openRoom({ answers: { 'connectMicrophone/connectList': [live(viewerOn)] } })
    prepare(room)
    // The first path ends in 'apply' and the second does not, so the path picks the tap that
    // belongs to the row.
    if (path.endsWith('apply')) room.cohost.multiliveMenuClick('2')
    else room.page.trtcClick('multilive', true)
    await flushPromises()
    expect(room.platform.toasts.at(-1)?.title).toBe(text)
    expect(room.sent(path)).toHaveLength(0)
  })

  // The state found by the gateway decides the action: 0, still waiting, is withdrawn with action
  // 1, and 1, connected, is ended with action 2.
  it.each([
    ['waiting', 0, '结束连麦', 1],
    ['connected', 1, '结束连麦', 2],
  ])("offers the end of a %s request from the menu and ends it with the gateway's id", async (_, found, _text, action) => {
    const room = await openRoom({
      answers: {
        'connectMicrophone/connectList': [live(nobodyOn)],
        'connectMicrophone/isApplyConnecting': [live({ state: found, connectId: 77 })],
        'connectMicrophone/cancel': [live(null)],
      },
    })
    room.page.trtcClick('multilive', true)
    await flushPromises()
    // The menu's look-up fills in the gateway's id, so a request made before this page opened can
    // be ended too.
    expect(room.cohost.state).toMatchObject({ connect_sum: 1, isConnect: found, connectId: 77 })
    room.cohost.endMultilive(room.cohost.state.isConnect === 1 ? 2 : 1, room.cohost.state.connectId)
    await flushPromises()
    expect(body(room.sent('connectMicrophone/cancel')[0])).toMatchObject({ action, connectId: 77 })
    // Ending puts both values back, so the menu offers an application again.
    expect(room.cohost.state).toMatchObject({ connect_sum: 0, Connection: true })
    expect(room.trtc.dialogStatus.multilive).toBe(false)
  })

  it('drops the application reply of a room the member swiped away from', async () => {
    // The reply takes 800 ms, longer than the swipe, so it arrives when the room is already 12.
    const room = await openRoom({
      rooms: [9, 12],
      answers: { 'connectMicrophone/connectList': [live(nobodyOn)], 'connectMicrophone/apply': [{ ...live(57), delay: 800 }] },
    })
    room.cohost.multiliveMenuClick('2')
    // The finger moves up by 100, from 400 to 300, which takes the member to the next room of the
    // list.
    room.page.onTouchStart(100, 400)
    room.page.onTouchMove(100, 300)
    room.page.onTouchEnd()
    await room.platform.clock.advance(2000)
    expect(room.state.liveId).toBe('12')
    // These are the start values: taking id 57 here would leave room 12 with a request that
    // belongs to room 9.
    expect(room.cohost.state).toMatchObject({ connectIdtwo: 0, Connection: true, RejectConnectionPrompt: false })
    expect(room.trtc.dialogStatus.multiLiveStatus).toBeUndefined()
  })
})

// The look-up answers the same waiting request 66 in each row, so the differing results come from
// the room record: who is named in it and whether the request was answered.
describe('entering with a request out', () => {
  it.each([
    ['a viewer whose application waits', VIEWER, { isMultilive: 1, multiliveMemberId: 1001, multiliveType: 1 }, { type: 1, show: true }],
    ['an anchor whose invitation waits', ANCHOR, { isMultilive: 2, multiliveAnchorId: 309, info: { liveId: 9, liveAnchorId: 309 } }, { type: 2, show: true }],
    ['a viewer whose application was answered', VIEWER, { isMultilive: 1, multiliveMemberId: 1001, multiliveType: 1, isAccessMultiLive: 1 }, undefined],
    ["a viewer named by another member's application", VIEWER, { isMultilive: 1, multiliveMemberId: 1002, multiliveType: 1 }, undefined],
  ])('shows the status icon to %s as it stood', async (_, me, data, status) => {
    const room = await openRoom({
      me,
      data,
      answers: { 'connectMicrophone/connectList': [live(nobodyOn)], 'connectMicrophone/isApplyConnecting': [live({ state: 0, connectId: 66 })] },
    })
    expect(room.trtc.dialogStatus.multiLiveStatus).toEqual(status)
  })

  // The record says that an application waits but the look-up returns nothing, so no id is known
  // and the withdrawal still goes out with 0.
  it('withdraws with the id 0 when this device learnt none', async () => {
    const room = await openRoom({
      data: { isMultilive: 1, multiliveMemberId: 1001, multiliveType: 1 },
      answers: {
        'connectMicrophone/connectList': [live(nobodyOn)],
        'connectMicrophone/isApplyConnecting': [live(null)],
        'connectMicrophone/cancel': [live(null)],
      },
    })
    room.cohost.getGetliveState()
    await flushPromises()
    expect(body(room.sent('connectMicrophone/cancel')[0])).toMatchObject({ action: 1, connectId: 0 })
  })

  // Here the look-up at the entry supplies id 66 and stores it as connectIdtwo, the same field
  // that an application sent from this page fills.
  it('withdraws an application sent before the entry with its own id', async () => {
    const room = await openRoom({
      data: { isMultilive: 1, multiliveMemberId: 1001, multiliveType: 1 },
      answers: {
        'connectMicrophone/connectList': [live(nobodyOn)],
        'connectMicrophone/isApplyConnecting': [live({ state: 0, connectId: 66 })],
        'connectMicrophone/cancel': [live(null)],
      },
    })
    room.cohost.endMultilive(1, room.cohost.state.connectIdtwo)
    await flushPromises()
    expect(body(room.sent('connectMicrophone/cancel')[0])).toMatchObject({ action: 1, connectId: 66 })
  })
})

describe("the anchor's answers and invitations", () => {
  it('accepts a waiting request from the floating list and refuses one as -1', async () => {
    const waiting = { connectId: 81, memberId: 1002, memberNickname: '张伟', state: 0, type: 2 }
    const room = await openRoom({
      me: ANCHOR,
      answers: {
        'connectMicrophone/connectList': [live(nobodyOn)],
        'connectMicrophone/waitConnectPageList': [live({ list: [waiting] })],
        'connectMicrophone/updateState': [live(null)],
      },
    })
    // Fetches the waiting requests; the first of them also becomes multiliveData, which the
    // floating list shows.
    room.cohost.activelian()
    await flushPromises()
    expect(room.state.showtend).toBe(true)
    expect(room.state.multiliveData).toMatchObject({ connectId: 81 })
    room.cohost.updateMultiliveState(1, room.cohost.state.ConnectPageList[0])
    await flushPromises()
    // The first argument is 1 as in the acceptance, but this method posts state -1 for the same
    // connection.
    room.cohost.updateMultiliveStaterefuse(1, waiting)
    await flushPromises()
    expect(room.sent('connectMicrophone/updateState').map(body)).toEqual([
      expect.objectContaining({ liveId: '9', state: 1, connectId: 81 }),
      expect.objectContaining({ liveId: '9', state: -1, connectId: 81 }),
    ])
    // Answering takes the floating list away again.
    expect(room.state.showtend).toBe(false)
  })

  // With 2 as its first argument updateMultiliveState sends an invitation instead of an answer.
  // The reply is delayed by 200 ms, so the second tap falls while the first is pending.
  it('invites an online anchor once for two quick taps and withdraws that invitation from the status icon', async () => {
    const online = { anchorId: 312, anchorMemberId: 1004, anchorLiveId: 12, anchorName: '果园阿杰', anchorAvatar: 'a.jpg', state: -2 }
    const room = await openRoom({
      me: ANCHOR,
      answers: {
        'connectMicrophone/connectList': [live(nobodyOn)],
        'connectMicrophone/invite': [{ ...live({ connectId: 93 }), delay: 200 }],
        'connectMicrophone/updateState': [live(null)],
      },
    })
    room.cohost.updateMultiliveState(2, online)
    room.cohost.updateMultiliveState(2, online)
    await room.platform.clock.advance(300)
    // The row's fields are sent under apply names, anchorId 312 as applyAnchorId, while liveId
    // stays the inviting anchor's own room.
    expect(room.sent('connectMicrophone/invite').map(body)).toEqual([
      expect.objectContaining({ applyAnchorId: 312, applyAnchorLiveId: 12, applyAnchorName: '果园阿杰', applyAnchorAvatar: 'a.jpg', liveId: '9' }),
    ])
    expect(room.trtc.dialogStatus.multiLiveStatus).toEqual({ type: 2, show: true })
    room.cohost.getGetliveState()
    await flushPromises()
    // For an anchor the same call goes to updateState with -1, where a viewer's goes to cancel; id
    // 93 is the one the invitation's reply gave.
    expect(body(room.sent('connectMicrophone/updateState')[0])).toMatchObject({ state: -1, connectId: 93 })
  })

  it('ends the first stored connection when the anchor leaves, and sends nothing with none stored', async () => {
    const room = await openRoom({
      me: ANCHOR,
      answers: { 'connectMicrophone/connectList': [live(otherAnchorOn)], 'connectMicrophone/updateState': [live(null)] },
    })
    room.page.trtcClick('exitTrtc')
    await flushPromises()
    // Id 91 comes from the list stored when the participants arrived.
    expect(body(room.sent('connectMicrophone/updateState')[0])).toMatchObject({ liveId: '9', state: -1, connectId: 91 })
    // Clearing both lists is what makes the second exit silent: it finds no connection to end.
    expect([room.platform.storage.get('anchorList'), room.platform.storage.get('memberList')]).toEqual(['[]', '[]'])
    room.page.trtcClick('exitTrtc')
    await flushPromises()
    expect(room.sent('connectMicrophone/updateState')).toHaveLength(1)
  })
})

describe("the anchor's co-host list", () => {
  // Builds n consecutive rows: rows(11, 2) gives connections 11 and 12 with members 2011 and 2012,
  // so the second page does not repeat ids of the first.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ connectId: from + i, memberId: 2000 + from + i, memberNickname: `观众${from + i}`, state: 0 }))

  // The refused answer in the middle is the point: page 2 is asked for twice, since a failed
  // request must not advance the page and so skip its rows.
  it('moves to the next page only once a page arrived, and marks the end past page 1', async () => {
    const room = await openRoom({
      me: ANCHOR,
      answers: {
        'connectMicrophone/connectList': [live(nobodyOn)],
        'connectMicrophone/pageList': [live({ list: rows(1, 10), count: 12 }), liveFail('服务繁忙'), live({ list: rows(11, 2), count: 12 })],
      },
    })
    room.page.trtcClick('multilivelist', true)
    await flushPromises()
    // The total reported by the gateway, not the 10 rows loaded so far.
    expect(room.cohost.state.viewer_count).toBe(12)
    room.cohost.scroolLoadMore()
    await room.platform.clock.advance(300)
    expect(room.cohost.pager.state.list).toHaveLength(10)
    room.cohost.scroolLoadMore()
    await room.platform.clock.advance(300)
    expect(room.sent('connectMicrophone/pageList').map((r) => body(r).current)).toEqual([1, 2, 2])
    expect(room.cohost.pager.state.list).toHaveLength(12)
    // All 12 of 12 rows are loaded, so this scroll sends nothing and marks the end of the list.
    room.cohost.scroolLoadMore()
    await room.platform.clock.advance(300)
    expect(room.cohost.state.list_over).toBe(true)
    expect(room.sent('connectMicrophone/pageList')).toHaveLength(3)
  })

  // Five requests are expected from six calls: typing the word sends nothing until the form is
  // submitted.
  it('keeps the tab on a search and the word on a tab change, and clears the word when opened anew', async () => {
    const room = await openRoom({
      me: ANCHOR,
      answers: { 'connectMicrophone/connectList': [live(nobodyOn)], 'connectMicrophone/pageList': [live({ list: [], count: 0 })] },
    })
    room.page.trtcClick('multilivelist', true)
    room.cohost.multiliveTabClick(2)
    room.cohost.inputKeyword('阿杰')
    room.cohost.formSubmit()
    room.cohost.multiliveTabClick(1)
    await flushPromises()
    // Opening the list again starts over with tab 1 and an empty word, though the last request
    // before it carried 阿杰.
    room.page.trtcClick('multilivelist', true)
    await flushPromises()
    expect(room.sent('connectMicrophone/pageList').map((r) => [body(r).type, body(r).keyword])).toEqual([
      [1, ''],
      [2, ''],
      [2, '阿杰'],
      [1, '阿杰'],
      [1, ''],
    ])
    expect(room.cohost.state).toMatchObject({ multiLiveSearchText: '搜索申请观众', list_empty: true })
  })
})
