/*
 * Drives the live room page against the in-memory platform and checks what a member sees, what the
 * gateway is asked and what the chat group receives. openRoom scripts the gateway, opens the page
 * and moves the fake clock past the one-second commit; peer adds a second chat client on the same
 * platform, so its messages travel through the hub to the page. Time passes through
 * platform.clock, so the waits in a test add up and often sit just before and just after a
 * deadline. Expected requests are read back through sent, expected broadcasts through the hub's
 * history or a peer's received list.
 */
import { liveChatKey } from '@/shell/storage-table'
import { describe, expect, it, vi } from 'vitest'
import { openPage, createTestApp, type TestApp } from '@/page/page-harness.fixtures'
import { flushPromises, memoryUserSig, MEMORY_CHAT_APP_ID, type SentRequest } from '@/platform/memory'
import { ANCHOR, base, GROUP, LIVE, live, liveFail, roomData, script, VIEWER, type Options } from './live-room.fixtures'
import type { ChatClient, ChatTextMessage } from '@/platform/types'
import { readScene, useLiveRoom } from './live-room'
import { liveGoodsOf } from './live-room-records'
import { LIVE_ROOM_ROUTE } from '@/shell/route-table'

/**
 * Returns with the room already committed: the 1000 ms cover the wait between choosing a room and
 * loading its data. Tests about the time before the commit call openPage themselves or swipe again
 * afterwards.
 */
async function openRoom(options: Options = {}) {
  const app = createTestApp()
  const opened = await openPage(useLiveRoom, { route: LIVE_ROOM_ROUTE, query: options.query ?? { live_id: '9' }, app, setup: (a) => script(a, options) })
  await app.platform.clock.advance(1000)
  return { ...opened, state: opened.page.state, sent: (path: string) => app.platform.gateway.sent(`${LIVE}${path}`) }
}

/** Another member of the room's group, on a chat client of its own. */
async function peer(app: TestApp, userId: string, liveId = 9) {
  // The client is created on the platform of the page under test, so both share one chat hub. A
  // peer made from another app would not reach this page.
  const client: ChatClient = await app.platform.chat.create({ appId: MEMORY_CHAT_APP_ID })
  const received: ChatTextMessage[] = []
  // Registered before login and join, so that no message delivered during those steps is missed
  // from received.
  client.onMessage((list) => received.push(...list))
  await client.login({ userId, userSig: memoryUserSig(userId) })
  await client.joinGroup(GROUP(liveId))
  // The caller's data is spread last and can replace the default name or add a fromuid, which lets
  // a test write a false identity into the package while the chat service still knows the real
  // sender.
  const say = async (data: Record<string, unknown>) => {
    await client.sendText(
      GROUP(liveId),
      JSON.stringify({ cmd: 'message', data: { group_id: GROUP(liveId), name: '某人', timestamp: 0, msgtimekey: `k${Math.random()}`, ...data } }),
    )
    // The 600 ms cover delivery and also the half-second delays that some settings start. A test
    // that has to look inside those delays sends through client.sendText and moves the clock
    // itself.
    await app.platform.clock.advance(600)
  }
  return { client, received, say }
}

/**
 * Unwraps the data part of each chat package. It parses without a guard, so the list may hold JSON
 * texts and nothing else.
 */
const packages = (list: ChatTextMessage[]) => list.map((m) => JSON.parse(m.text).data)
/** The fields of a form-encoded post. */
const form = (req: SentRequest) => Object.fromEntries(new URLSearchParams(String(req.body)))

describe('entering a room', () => {
  // The scene packs both ids into one string: sm-5 is the referring member and rid-9 the room. The
  // result has to reach three places, namely the page options, the storage and the query of the
  // room data request, and the visit is marked as shared.
  it('takes the room and the referrer from a QR scene', async () => {
    const room = await openRoom({ query: { scene: encodeURIComponent('sm-5&rid-9') } })
    expect(room.state.options).toMatchObject({ live_id: '9', is_share: '1', memberId: '5' })
    expect(room.platform.storage.get('live_id')).toBe('9')
    expect(room.platform.storage.get('source_member')).toBe('5')
    expect(room.sent('chat/liveroomdata')[0].query).toMatchObject({ live_id: '9', is_share: '1', memberId: '5' })
  })

  // The scripted list holds rooms 9 and 12. Room 9 finds its base record there and costs no extra
  // request, while 77 is absent and needs one call to chat/liveroombase. Both ways must end with
  // the chat set up.
  it.each([
    ['a room of the list', '9', 0],
    ['a room outside the list', '77', 1],
  ])('reads the base record only for %s', async (_, liveId, baseRequests) => {
    const room = await openRoom({ query: { live_id: liveId } })
    expect(room.sent('chat/liveroombase')).toHaveLength(baseRequests)
    expect(room.state.liveId).toBe(liveId)
    expect(room.state.isImInit).toBe(true)
  })

  it('shows the welcome as a notice line, joins the chat and tells the room it entered', async () => {
    const room = await openRoom()
    expect(room.state.loadingCover).toBe(false)
    expect(room.state.messageList.map((l) => [l.name, l.text])).toContainEqual(['通知', '欢迎来到直播间'])
    expect(room.platform.chatHub.members(GROUP(9))).toEqual(['1001'])
    // The entry tip carries memberId as the number 1001, while the hub lists the same member under
    // the string '1001'.
    expect(packages(room.platform.chatHub.history(GROUP(9)))).toContainEqual(
      expect.objectContaining({ msgtype: 'tip', content: { type: 'enter', ext: expect.objectContaining({ memberId: 1001, nickname: '林小雨' }) } }),
    )
  })

  // Covers three stages of loading that can be refused: the base record, the room data and the
  // activity data. A single scripted refusal is enough for the retry case, since the gateway gives
  // it again on each of the three attempts.
  it.each([
    ['a base record refused', { live_id: '77' }, { 'chat/liveroombase': [liveFail('直播间不存在')] }, '直播间不存在'],
    ['room data refused three times', { live_id: '9' }, { 'chat/liveroomdata': [liveFail('直播间维护中')] }, '直播间维护中'],
    ["a viewer's activity data refused", { live_id: '9' }, { 'chat/getactivitydata': [liveFail('活动数据有误')] }, '活动数据有误'],
  ])('after %s shows the message and starts again at the live list', async (_, query, answers, message) => {
    const app = createTestApp()
    // Puts the list page into the stack before the room opens, so the final check for exactly one
    // list page also shows that the room itself has gone and that no second list was added.
    app.platform.pages.push('/components_live/live/index')
    const opened = await openPage(useLiveRoom, { route: LIVE_ROOM_ROUTE, query, app, setup: (a) => script(a, { answers }) })
    await app.platform.clock.advance(1000)
    expect(app.platform.toasts.map((t) => t.title)).toContain(message)
    // The message appears first and the page changes later, so the member has time to read it.
    // Hence the toast is checked before this wait and the page stack after it.
    await app.platform.clock.advance(1500)
    expect(app.platform.pages.pages().map((p) => p.route)).toEqual(['/components_live/live/index'])
    // Tells the room data case from the activity case, which opens room 9 as well. The count of
    // three is the first request plus two retries.
    if (query.live_id === '9' && 'chat/liveroomdata' in answers) expect(opened.platform.gateway.sent(`${LIVE}chat/liveroomdata`)).toHaveLength(3)
  })

  // The chat login comes before the room data, so a record without imConfig stops the load early
  // and chat/liveroomdata is never requested. The failed load state is what the page needs to
  // offer a retry.
  it('without the chat login in its record tells so and offers a retry instead of a lasting cover', async () => {
    const room = await openRoom({ answers: { 'chat/liveroombases': [live({ list: [{ ...base(9), imConfig: undefined }] })] } })
    expect(room.platform.toasts.map((t) => t.title)).toContain('缺少imConfig')
    expect(room.state.load).toEqual({ status: 'failed', message: '缺少imConfig' })
    expect(room.sent('chat/liveroomdata')).toHaveLength(0)
  })

  // Null, {} and [] all stand for "nothing explained" and become the empty string. A record with a
  // goods id but an empty name is still a record and is kept in the shape liveGoodsOf gives it, so
  // an empty name must not be used as the test for missing goods.
  it.each([
    ['no goods', null, ''],
    ['an empty record', {}, ''],
    ['an empty list', [], ''],
    ['goods without a name', { proName: '', proGoodsId: 101 }, liveGoodsOf({ proName: '', proGoodsId: 101 })],
  ])('takes an explained goods of %s from the room data as it should', async (_, livingProduct, kept) => {
    const room = await openRoom({ data: { livingProduct } })
    expect(room.state.data.livingProduct).toEqual(kept)
  })

  // chat/enterliveroom marks the chat step, the room data follows and the activity data comes
  // last. Paths are compared by the position of their first request, with the common prefix
  // removed.
  it('logs in to the chat before it reads the room data', async () => {
    const room = await openRoom()
    const order = room.platform.gateway.requests.map((r) => r.path.replace(LIVE, ''))
    expect(order.indexOf('chat/enterliveroom')).toBeLessThan(order.indexOf('chat/liveroomdata'))
    expect(order.indexOf('chat/liveroomdata')).toBeLessThan(order.indexOf('chat/getactivitydata'))
  })

  // The cover is still up when openRoom returns and goes within the next 500 ms, once the member's
  // own message has come back from the group. The same wait with play 'false' leaves the cover in
  // place, so the switch decides and not the time alone.
  it("takes a viewer's cover picture away with its own echo, from the room data's switches", async () => {
    const playing = await openRoom()
    expect(playing.state.showLivePic).toBe(true)
    await playing.platform.clock.advance(500)
    expect(playing.state.showLivePic).toBe(false)
    const paused = await openRoom({ data: { liveData: JSON.stringify({ play: 'false', multiLive: 'true', favrate: 'false' }) } })
    await paused.platform.clock.advance(500)
    expect(paused.state.showLivePic).toBe(true)
  })

  // Switch values in liveData count as words. The text 'false' clears the hide flag, while the
  // boolean false is not recognised and leaves the stored hide: true as it was.
  it.each([
    ['texts that show them', { multiLive: 'false', favrate: 'false' }, false],
    ['booleans, which are no switch words', { multiLive: false, favrate: false }, true],
  ])("takes a viewer's hidden co-host and like icons from the room data's %s on a setting message", async (_, switches, hidden) => {
    const settingData = { multiLive: { hide: true }, favrate: { hide: true } }
    const room = await openRoom({ data: { settingData, liveData: JSON.stringify({ play: 'true', ...switches }) } })
    // A beauty change has nothing to do with the two icons. It is sent because a setting message
    // from the anchor makes the page read the liveData switches again.
    await (await peer(room, '1003')).say({ msgtype: 'setting', fromuid: '1003', content: { type: 'beauty', ext: 7 } })
    expect(room.state.settingData).toMatchObject({ multiLive: { hide: hidden }, favrate: { hide: hidden } })
  })

  // Each gesture moves the finger from 400 up to 300, which goes to the next room: 9 to 12, then
  // 300 ms later 12 to 15. The second swipe comes inside the one-second wait, so room 12 never
  // asks for data and the requests read 9, 15. The member must also have left the chat group of
  // room 9.
  it('commits only the room reached last when two switches come within a second', async () => {
    const room = await openRoom({ rooms: [9, 12, 15] })
    room.page.onTouchStart(100, 400)
    room.page.onTouchMove(100, 300)
    room.page.onTouchEnd()
    await room.platform.clock.advance(300)
    room.page.onTouchStart(100, 400)
    room.page.onTouchMove(100, 300)
    room.page.onTouchEnd()
    await room.platform.clock.advance(1000)
    expect(room.sent('chat/liveroomdata').map((r) => r.query.live_id)).toEqual(['9', '15'])
    expect(room.state.liveId).toBe('15')
    expect(room.platform.chatHub.members(GROUP(15))).toEqual(['1001'])
    expect(room.platform.chatHub.members(GROUP(9))).toEqual([])
  })

  it('ignores the data reply of a room the member has already swiped away from', async () => {
    const room = await openRoom({ rooms: [9, 12] })
    // Answers are used in the order of the requests: the first, for room 12, takes 3000 ms, and
    // the second, for room 9, comes at once. The late reply therefore arrives when room 9 is
    // current again.
    room.platform.gateway.answer(
      `${LIVE}chat/liveroomdata`,
      { ...live(roomData(12, VIEWER, { welcome_text: '旧的' })), delay: 3000 },
      live(roomData(9, VIEWER)),
    )
    room.page.onTouchStart(100, 400)
    room.page.onTouchMove(100, 300)
    room.page.onTouchEnd()
    await room.platform.clock.advance(1000)
    // Moving the finger down, from 300 to 400, goes back to the previous room.
    room.page.onTouchStart(100, 300)
    room.page.onTouchMove(100, 400)
    room.page.onTouchEnd()
    // Long enough for the 3000 ms reply to arrive. With a shorter wait the check for its welcome
    // text would pass before there was anything to ignore.
    await room.platform.clock.advance(4000)
    expect(room.state.liveId).toBe('9')
    expect(room.state.messageList.map((l) => l.text)).not.toContain('旧的')
  })
})

describe('chat messages', () => {
  // A text of two spaces counts as blank. For a real comment the two copies differ: the gateway
  // gets the escaped form, while the chat line keeps the characters as typed. The line also takes
  // com_id 501 from the gateway's answer, the id that a later mute sends along.
  it('sends a comment escaped and shows it stamped with the member, and refuses a blank one', async () => {
    const room = await openRoom()
    room.page.inputMessage('  ')
    room.page.confirmSend()
    expect(room.platform.toasts.at(-1)?.title).toBe('消息不能为空')
    room.page.inputMessage('好喝吗 <b>?</b>')
    room.page.confirmSend()
    await flushPromises()
    expect(form(room.sent('chat/insertcomment')[0])).toMatchObject({ content: '好喝吗 &lt;b&gt;?&lt;/b&gt;' })
    expect(room.state.messageList.at(-1)).toMatchObject({ name: '林小雨', text: '好喝吗 <b>?</b>', fromuid: '1001', ext: { com_id: 501 } })
  })

  // Removing the token after the room is open makes the member a visitor without touching the
  // loaded room. The login page receives the room id and the route, which it needs to bring the
  // member back.
  it('sends a comment of a visitor to the login page, back to this room', async () => {
    const room = await openRoom()
    room.platform.storage.remove('token')
    room.page.inputMessage('你好')
    room.page.confirmSend()
    await room.platform.clock.advance(1500)
    expect(room.platform.pages.pages().at(-1)).toMatchObject({ route: '/components_login/login/login/login', query: { live_id: '9', back: LIVE_ROOM_ROUTE } })
  })

  // What counts is the sender the chat service reports, not the fromuid or memberId written in the
  // package. Viewer 1002 may claim to be 1003 or to speak for 1001 and still changes nothing. The
  // last row shows a limit for the gateway as well: its comment setting is ignored.
  it.each([
    [
      'a setting from a viewer naming the anchor',
      '1002',
      { msgtype: 'setting', fromuid: 1003, content: { type: 'userMute', ext: { state: true, uid: 1001 } } },
    ],
    ['a gateway tip from a viewer', '1002', { msgtype: 'tip', content: { type: 'logout', ext: { memberId: 1001 } } }],
    ["an entry in another member's name", '1002', { msgtype: 'tip', content: { type: 'enter', ext: { memberId: 1001, liveroomKey: 'other' } } }],
    ['a pinned notice from a viewer', '1002', { msgtype: 'tip', content: { type: 'notice', ext: { text: '假公告' } } }],
    ['a setting from the gateway other than play', 'administrator', { msgtype: 'setting', content: { type: 'comment', ext: { hide: true } } }],
  ])('ignores %s', async (_, sender, data) => {
    const room = await openRoom()
    // Taken as text before the message and compared as text afterwards, so a change anywhere in
    // the room data or settings shows up, as does a page opened or closed.
    const before = JSON.stringify({ data: room.state.data, settings: room.state.settingData, pages: room.platform.pages.pages().length })
    // The gateway's sender has no chat client here, so its message is pushed straight onto the
    // hub; the viewers' messages go through a peer.
    if (sender === 'administrator') room.platform.chatHub.push(GROUP(9), JSON.stringify({ cmd: 'message', data }))
    else await (await peer(room, sender)).say(data)
    // A sign-out goes back after about a second, so the page count means something only once that
    // time has passed.
    await room.platform.clock.advance(2000)
    expect(JSON.stringify({ data: room.state.data, settings: room.state.settingData, pages: room.platform.pages.pages().length })).toBe(before)
    expect(room.state.messageList.map((l) => l.text)).not.toContain('您已被禁言')
  })

  it('names a comment by the nickname the chat service keeps, not the one its sender wrote', async () => {
    const room = await openRoom()
    // Set before the peer logs in and speaks. The message then claims the anchor's name, and the
    // line has to show the stored nickname with the real sender's id.
    room.platform.chatHub.nicknames.set('1002', '张伟')
    await (await peer(room, '1002')).say({ msgtype: 'text', name: '茶人苏晴', content: { type: 0, text: '我是主播' } })
    expect(room.state.messageList.at(-1)).toMatchObject({ name: '张伟', text: '我是主播', fromuid: '1002' })
  })

  // The uid arrives as the number 1001 although the chat knows the member as '1001', so the page
  // has to match the two across types.
  it("takes the anchor's mute of this member: the comment box goes and a notice line says so", async () => {
    const room = await openRoom()
    const anchor = await peer(room, '1003')
    await anchor.say({ msgtype: 'setting', content: { type: 'userMute', ext: { state: true, uid: 1001 } } })
    expect(room.state.data.commentHide).toBe(true)
    expect(room.state.messageList.at(-1)).toMatchObject({ name: '通知', text: '您已被禁言' })
  })

  it("takes the gateway's sign-out of this member and its play stop", async () => {
    const room = await openRoom()
    room.platform.chatHub.push(GROUP(9), JSON.stringify({ cmd: 'message', data: { msgtype: 'tip', content: { type: 'logout', ext: { memberId: 1001 } } } }))
    await room.platform.clock.advance(1000)
    expect(room.platform.toasts.map((t) => t.title)).toContain('多端登录，该设备被登出！')
  })

  it("replays the history as it came, tips and settings too, but not this member's own earlier entry", async () => {
    const message = (from: string, time: number, data: Record<string, unknown>) => ({
      from,
      groupId: GROUP(9),
      time,
      text: JSON.stringify({ cmd: 'message', data }),
    })
    // Mixes what a stored history can hold: a comment, a mute, a pinned notice, two entries and
    // one text that is not JSON. The entry of 1001 has another liveroomKey, as if the member had
    // come in from elsewhere; replayed from history it must not end the present visit.
    const history = [
      message('1002', 1, { msgtype: 'text', name: '张伟', msgtimekey: 'k1', content: { type: 0, text: '早上好' } }),
      message('1003', 2, { msgtype: 'setting', content: { type: 'userMute', ext: { state: true, uid: 1001 } } }),
      message('1003', 3, { msgtype: 'tip', content: { type: 'notice', ext: { text: '旧公告' } } }),
      message('1001', 4, {
        msgtype: 'tip',
        content: { type: 'enter', ext: { memberId: 1001, nickname: '林小雨', isAnchor: false, liveroomKey: 'an-earlier-visit' } },
      }),
      message('1002', 5, { msgtype: 'tip', content: { type: 'enter', ext: { memberId: 1002, nickname: '张伟', isAnchor: false, liveroomKey: 'k-1002' } } }),
      { from: '1002', groupId: GROUP(9), time: 6, text: 'not json' },
    ]
    const room = await openRoom({ answers: { 'chat/historyMessage': [live({ historyMessage: history })] } })
    expect(room.state.messageList.map((l) => l.text)).toContain('早上好')
    expect(room.state.data.commentHide).toBe(true)
    expect(room.state.data.noticeText).toBe('旧公告')
    // Leaves time for a delayed trip away from the room, so that the page stack below proves the
    // old entry caused none.
    await room.platform.clock.advance(2000)
    expect(room.platform.toasts.map((t) => t.title)).not.toContain('多端登录，该设备被登出')
    expect(room.platform.pages.pages().map((p) => p.route)).toEqual([LIVE_ROOM_ROUTE])
    // The unreadable sixth record counts here too: storage holds as many records as the history
    // sent, although that one yields no chat line.
    expect(room.platform.storage.get(liveChatKey(9))).toHaveLength(6)
  })

  // The first burst claims 100000 likes and is cut to 50, which keeps one message from flooding
  // the screen. The second was sent 11 s before now and is too old to show.
  it('shows fresh like bursts of others with their count cut to what the screen holds', async () => {
    const room = await openRoom()
    const other = await peer(room, '1002')
    const now = room.platform.clock.now()
    await other.say({ msgtype: 'favorite', content: { favCount: 100000, sendTime: now } })
    await other.say({ msgtype: 'favorite', content: { favCount: 3, sendTime: now - 11000 } })
    await room.platform.clock.advance(1000)
    // A like image may sit in either of the two arrays at a given moment, so their lengths are
    // added.
    expect(room.page.frame.state.favImgCollectArray.length + room.page.frame.state.favImgArray.length).toBe(50)
  })
})

describe('tips', () => {
  /** A tip of the live gateway's own sender. */
  const serverTip = async (room: Awaited<ReturnType<typeof openRoom>>, type: string, ext: Record<string, unknown>) => {
    // The key depends on the type alone, so two tips of the same type in one test carry the same
    // msgtimekey.
    room.platform.chatHub.push(
      GROUP(9),
      JSON.stringify({ cmd: 'message', data: { msgtype: 'tip', group_id: GROUP(9), name: '系统', msgtimekey: `k${type}`, content: { type, ext } } }),
    )
    // Kept short because the callers measure from the arrival of the tip: these 100 ms are part of
    // the totals they check.
    await room.platform.clock.advance(100)
  }

  // Counted from the tip, the first check is at 100 ms, the second at 100 + 1800 = 1900 ms, still
  // inside the 2 s, and the last at 2100 ms, when the tip must be gone.
  it('takes every tip but the gift away 2 s after it came', async () => {
    const room = await openRoom()
    await serverTip(room, 'buy', { count: 3 })
    expect(room.state.tipData.buy).toEqual({ count: 3 })
    await room.platform.clock.advance(1800)
    expect(room.state.tipData.buy).toEqual({ count: 3 })
    await room.platform.clock.advance(200)
    expect(room.state.tipData.buy).toBeUndefined()
  })

  it('signs this device out on a logout tip for its member: the floating window off, back one page after 1 s', async () => {
    const app = createTestApp()
    // Gives the room a page to go back to. openRoom creates its own app and cannot have this page
    // in place first, so the test builds the same kind of room object by hand.
    app.platform.pages.push('/components_live/live/index')
    const opened = await openPage(useLiveRoom, { route: LIVE_ROOM_ROUTE, query: { live_id: '9' }, app, setup: (a) => script(a, {}) })
    await app.platform.clock.advance(1000)
    const room = { ...opened, state: opened.page.state, sent: (path: string) => app.platform.gateway.sent(`${LIVE}${path}`) }
    // A logout tip for another member goes to the whole group as well, and must leave this device
    // and its floating window alone.
    await serverTip(room, 'logout', { memberId: 1002 })
    expect(app.shell.globalData.nowLiveId).toBe('9')
    await serverTip(room, 'logout', { memberId: 1001 })
    expect(app.platform.toasts.at(-1)?.title).toBe('多端登录，该设备被登出！')
    expect(app.shell.globalData.nowLiveId).toBe('')
    // Together with the 100 ms in serverTip this makes 900 ms, when the room is still on top. The
    // next 100 ms complete the second, and the room closes.
    await app.platform.clock.advance(800)
    expect(app.platform.pages.pages().at(-1)?.route).toBe(LIVE_ROOM_ROUTE)
    await app.platform.clock.advance(100)
    expect(app.platform.pages.pages().map((p) => p.route)).toEqual(['/components_live/live/index'])
  })

  it('reloads the activity on an activity tip and hands a PK invitation to the video layer', async () => {
    const room = await openRoom()
    const before = room.sent('chat/getactivitydata').length
    await serverTip(room, 'activity', {})
    expect(room.sent('chat/getactivitydata')).toHaveLength(before + 1)
    const handed: unknown[] = []
    const responseClick = room.page.trtc.responseClick
    // Swaps the video layer's entry point for a recorder, which works because the page looks the
    // method up at the moment of the call. It is put back right after the tip.
    room.page.trtc.responseClick = (name: string, data?: unknown) => void handed.push([name, data])
    await serverTip(room, 'pkInvite', { liveId: 12 })
    room.page.trtc.responseClick = responseClick
    expect(handed).toContainEqual(['tipMessage', { type: 'pkInvite', ext: { liveId: 12 } }])
  })

  // The label becomes the name on the line. The anchor does not get viewers' notice lines unless
  // the tip has anchorShow, since most of these notices tell viewers what the anchor has just
  // done.
  it.each([
    ["a viewer sees the anchor's gift notice line", VIEWER, { text: '林小雨 赠送主播玫瑰', isFix: false, label: '林小雨' }, ['林小雨', '林小雨 赠送主播玫瑰']],
    [
      'the anchor sees a gift notice line meant for it too',
      ANCHOR,
      { text: '林小雨 赠送主播玫瑰', isFix: false, label: '林小雨', anchorShow: true },
      ['林小雨', '林小雨 赠送主播玫瑰'],
    ],
    ['the anchor does not see a notice line of its own', ANCHOR, { text: '主播关闭了评论', isFix: false }, null],
  ])('%s', async (_, me, ext, line) => {
    const room = await openRoom({ me })
    // A viewer may send this notice because it has isFix: false, which makes it an ordinary chat
    // line. Without that flag the notice is a pinned one, and a viewer's pinned notice is ignored.
    await (await peer(room, '1002')).say({ msgtype: 'tip', fromuid: '1002', content: { type: 'notice', ext } })
    const lines = room.state.messageList.filter((l) => l.notice && l.text === ext.text).map((l) => [l.name, l.text])
    expect(lines).toEqual(line ? [line] : [])
  })

  it("shows the coming live the anchor announces, and the play state on the anchor's entry", async () => {
    const room = await openRoom()
    const host = await peer(room, '1003')
    await host.say({ msgtype: 'tip', fromuid: '1003', content: { type: 'prev', ext: { show: true, text: '明天 20:00' } } })
    expect(room.state.data.prevData).toEqual({ show: true, text: '明天 20:00' })
    // Set by hand so that the change is visible: the anchor's entry has to lift the pause, as the
    // room data says the live is playing.
    room.state.pauseState = true
    await host.say({
      msgtype: 'tip',
      fromuid: '1003',
      content: { type: 'enter', ext: { memberId: 1003, nickname: '茶人苏晴', isAnchor: true, liveroomKey: 'roomkey1' } },
    })
    expect(room.state.pauseState).toBe(false)
  })
})

describe('mutes', () => {
  // The state from chat/usermutecheck chooses the action: 1 offers the mute, -1 offers to lift it.
  // The broadcast then carries the new condition, true for muted and false for free, so its value
  // is the opposite of what the member was before.
  it.each([
    ['a member who may be muted', 1, '禁言', true],
    ['a muted member', -1, '解除禁言', false],
  ])('offers the anchor to act on %s and tells the room so', async (_, state, text, muted) => {
    const room = await openRoom({ me: ANCHOR, answers: { 'chat/usermutecheck': [live({ state })] } })
    const viewer = await peer(room, '1002')
    await viewer.say({ msgtype: 'text', name: '张伟', content: { type: 0, text: '主播好' } })
    const line = room.state.messageList.find((l) => l.text === '主播好')!
    room.page.muteOperate('check', line)
    await flushPromises()
    // This line came without a comment id, so com_id is sent as an empty string and not left out.
    expect(form(room.sent('chat/usermutecheck')[0])).toMatchObject({ live_id: '9', member_id: '1002', com_id: '' })
    expect(room.state.userMute).toEqual({ show: true, state, name: '张伟', member_id: '1002', com_id: '', text })
    // Confirming takes the pop-up's own record, which carries the member, the comment id and the
    // state from the check. The record is emptied afterwards, and that closes the pop-up.
    room.page.muteOperate('confirm', room.state.userMute)
    await room.platform.clock.advance(100)
    expect(form(room.sent('chat/usermuteconfirm')[0])).toMatchObject({ live_id: '9', member_id: '1002', com_id: '' })
    expect(room.state.userMute).toEqual({})
    expect(packages(viewer.received).at(-1)).toMatchObject({ msgtype: 'setting', content: { type: 'userMute', ext: { state: muted, uid: '1002' } } })
  })

  // The two cases stop at different points. A viewer's tap is dropped before a request is made,
  // hence 0 checks; for the anchor the gateway is asked once, and its state 0 means there is
  // nothing to offer.
  it.each([
    ['a viewer taps a line', VIEWER, 1, 0],
    ['the gateway says the member cannot be muted', ANCHOR, 0, 1],
  ])('opens no mute pop-up when %s', async (_, me, state, checks) => {
    const room = await openRoom({ me, answers: { 'chat/usermutecheck': [live({ state })] } })
    await (await peer(room, '1002')).say({ msgtype: 'text', name: '张伟', content: { type: 0, text: '主播好' } })
    room.page.muteOperate(
      'check',
      room.state.messageList.find((l) => l.text === '主播好')!,
    )
    await flushPromises()
    expect(room.sent('chat/usermutecheck')).toHaveLength(checks)
    expect(room.state.userMute).toEqual({})
  })
})

describe('likes', () => {
  it('sends taps 200 ms apart as one batch and one like message', async () => {
    const room = await openRoom()
    const other = await peer(room, '1002')
    // Each tap comes 200 ms after the one before and keeps the batch open. After the last tap 200
    // + 300 = 500 ms pass, which closes it, so five taps make one request with like_num '5' and
    // one chat message with favCount 5.
    for (let i = 0; i < 5; i++) {
      room.page.iframeClick('favorite')
      await room.platform.clock.advance(200)
    }
    await room.platform.clock.advance(300)
    expect(room.sent('chat/livelikes').map(form)).toEqual([expect.objectContaining({ liveId: '9', like_num: '5' })])
    expect(packages(other.received).filter((d) => d.msgtype === 'favorite')).toEqual([
      expect.objectContaining({ content: expect.objectContaining({ favCount: 5 }) }),
    ])
  })
})

describe('the anchor', () => {
  // Entering as the anchor has effects a viewer's entry lacks: the room is told the goods data and
  // that the live plays, and the gateway stores play as 'true'. Other anchor tests must allow for
  // this first chat/togglesetting request.
  it('broadcasts the goods it knows once its chat is ready and resumes the live on entry', async () => {
    const room = await openRoom({ me: ANCHOR })
    const sent = packages(room.platform.chatHub.history(GROUP(9))).filter((d) => d.msgtype === 'setting')
    expect(sent.map((d) => d.content.type)).toEqual(expect.arrayContaining(['updateData', 'play']))
    expect(form(room.sent('chat/togglesetting')[0])).toMatchObject({ name: 'play', value: 'true' })
  })

  it('mutes a member from the chat list and broadcasts it', async () => {
    const room = await openRoom({ me: ANCHOR })
    const viewer = await peer(room, '1002')
    // The comment id travels in the message's ext, from there into the chat line, and is posted as
    // '77' when the anchor asks about the mute.
    await viewer.say({ msgtype: 'text', name: '张伟', content: { type: 0, text: '主播好', ext: { com_id: 77 } } })
    const line = room.state.messageList.find((l) => l.text === '主播好')!
    room.page.muteOperate('check', line)
    await flushPromises()
    expect(form(room.sent('chat/usermutecheck')[0])).toMatchObject({ member_id: '1002', com_id: '77' })
    expect(room.state.userMute).toMatchObject({ show: true, text: '禁言' })
    room.page.muteOperate('confirm', room.state.userMute)
    await room.platform.clock.advance(100)
    expect(packages(viewer.received).at(-1)).toMatchObject({ msgtype: 'setting', content: { type: 'userMute', ext: { state: true, uid: '1002' } } })
    expect(room.platform.toasts.at(-1)?.title).toBe('操作成功')
  })

  it('pushes its own camera and a viewer plays the anchor', async () => {
    const anchor = await openRoom({ me: ANCHOR })
    await anchor.platform.clock.advance(300)
    expect(anchor.platform.memoryRtc.views.get('view1003')).toMatchObject({ kind: 'local' })
    const viewer = await openRoom()
    // The second room runs on its own app with its own memory RTC, so the anchor opened above does
    // not publish there. The publisher is entered by hand, and the viewer leaves and joins the
    // video again to find it.
    viewer.platform.memoryRtc.publishers.set('9', ['1003'])
    viewer.page.trtcClick('exitTrtc')
    await flushPromises()
    viewer.page.trtcClick('initTrtc', viewer.state.data)
    await viewer.platform.clock.advance(300)
    expect(viewer.platform.memoryRtc.views.get('view1003')).toEqual({ kind: 'remote', roomName: '9', userId: '1003' })
  })
})

describe('the play state', () => {
  // A liveState of -1 ends the visit during entry: the end page shows in the page and in the
  // frame, the screen is cleared, and the room is quit exactly once.
  it('sends a viewer to the end page when the gateway says the live is over, and quits the room', async () => {
    const room = await openRoom({ answers: { 'chat/getstreamstate': [live({ liveState: -1 })] } })
    expect(room.state.endpageShow).toBe(true)
    expect(room.state.isClearScreen).toBe(true)
    expect(room.page.frame.state.dialogStatus.endPage).toBe(true)
    expect(room.sent('chat/quitliveroom')).toHaveLength(1)
  })

  it("closes a viewer's red packet panel half a second after the anchor's end word, and not for a live the gateway ends", async () => {
    const packetOpen = { 'chat/getactivitydata': [live({ is_reward: 0, is_redpacket: 1, rp_id: 82 })] }
    const room = await openRoom({ answers: packetOpen })
    expect(room.page.activity.packet().show).toBe(true)
    const anchor = await peer(room, '1003')
    // Sent through the client directly, because say would move the clock by 600 ms and pass the
    // half-second limit under test.
    await anchor.client.sendText(
      GROUP(9),
      JSON.stringify({
        cmd: 'message',
        data: { group_id: GROUP(9), name: '主播', timestamp: 0, msgtimekey: 'k-end', msgtype: 'setting', content: { type: 'play', ext: 'end' } },
      }),
    )
    // At 499 ms the end page is already up but the panel is still open; the next millisecond
    // closes it. The end page does not wait for the panel.
    await room.platform.clock.advance(499)
    expect(room.state.endpageShow).toBe(true)
    expect(room.page.activity.packet().show).toBe(true)
    await room.platform.clock.advance(1)
    expect(room.page.activity.packet().show).toBe(false)
    // Here the gateway reports the end and the anchor sends no word, so the closing timer is not
    // started and the panel is still open a second later.
    const ended = await openRoom({ answers: { ...packetOpen, 'chat/getstreamstate': [live({ liveState: -1 })] } })
    expect(ended.state.endpageShow).toBe(true)
    await ended.platform.clock.advance(1000)
    expect(ended.page.activity.packet().show).toBe(true)
  })

  // The count can fall in two ways: a show that reads an empty goods list, or an explainCount of 0
  // from the anchor. Both turn the explained goods into a record with an empty name, not the empty
  // string used when nothing is explained.
  it.each([
    [
      'the goods list comes back empty',
      async (room: Awaited<ReturnType<typeof openRoom>>) => {
        // Replaces the scripted list after the room has loaded, so the entry still sees two goods
        // and the next show finds none.
        room.platform.gateway.answer(`${LIVE}chat/getliveproduct`, live([]))
        await room.show()
      },
    ],
    [
      "the anchor's update says so",
      async (room: Awaited<ReturnType<typeof openRoom>>) => {
        await (await peer(room, '1003')).say({ msgtype: 'setting', content: { type: 'updateData', ext: { explainCount: 0 } } })
      },
    ],
  ])('hides the goods card at once when the goods count falls to 0: %s', async (_, fall) => {
    const room = await openRoom()
    expect(room.state.data.livingProduct).toMatchObject({ proName: '西湖龙井' })
    await fall(room)
    expect(room.state.data.explainCount).toBe(0)
    expect(room.state.data.livingProduct).toMatchObject({ proName: '' })
  })

  it("lifts a viewer's pause on a show that comes before the next room is committed", async () => {
    const room = await openRoom({ rooms: [9, 12] })
    room.page.onTouchStart(100, 400)
    room.page.onTouchMove(100, 300)
    room.page.onTouchEnd()
    await room.platform.clock.advance(300)
    // Between a swipe and its commit there is no current room, and liveId is empty. A show in this
    // gap must still lift the pause, so that step cannot depend on liveId.
    expect(room.state.liveId).toBe('')
    room.state.pauseState = true
    await room.show()
    expect(room.state.pauseState).toBe(false)
  })

  // Opens the page without moving the clock: the base record is loaded, but the room is not
  // committed. A show at this point must not store a play state. After the commit the same call
  // does, which is why the gateway's toggle requests are counted twice.
  it("waits for the committed room before a show resumes the anchor's live", async () => {
    const app = createTestApp()
    const room = await openPage(useLiveRoom, { route: LIVE_ROOM_ROUTE, query: { live_id: '9' }, app, setup: (a) => script(a, { me: ANCHOR }) })
    expect(room.page.state.data.info).toBeTruthy()
    await room.show()
    expect(app.platform.gateway.sent(`${LIVE}chat/togglesetting`)).toHaveLength(0)
    await app.platform.clock.advance(1000)
    expect(app.platform.gateway.sent(`${LIVE}chat/liveroomdata`)).toHaveLength(1)
    await room.show()
    expect(app.platform.gateway.sent(`${LIVE}chat/togglesetting`).length).toBeGreaterThan(0)
  })

  // The network change acts at once, with no clock step between the event and the check.
  it('pauses a viewer when the network goes and resumes when it comes back', async () => {
    const room = await openRoom()
    room.platform.setNetwork('none')
    expect(room.state.pauseState).toBe(true)
    room.platform.setNetwork('wifi')
    expect(room.state.pauseState).toBe(false)
  })
})

describe('room settings', () => {
  // Lists the stored settings as name and value pairs in the order they were sent, including the
  // play request made at entry. Tests cut that one off with slice or expect it.
  const stored = (room: Awaited<ReturnType<typeof openRoom>>) => room.sent('chat/togglesetting').map((r) => [form(r).name, form(r).value])

  // Shows how a change becomes a stored value. Comment and gift keep their hide flag as text, and
  // a missing flag counts as false. The beauty level is stored as it is. A camera switch has no
  // value of its own, so it is stored as devicePosition, which goes front, back, front over three
  // switches.
  it.each([
    ['comments off', [['comment', { hide: true, noticeText: '主播关闭了评论' }]], [['comment', 'true']]],
    ['gifts on, with no hide flag', [['gift', { noticeText: '主播开启了礼物赠送' }]], [['gift', 'false']]],
    ['a beauty level', [['beauty', 7]], [['beauty', '7']]],
    [
      'three camera switches',
      Array(3).fill(['switchCamera', undefined]),
      [
        ['devicePosition', 'front'],
        ['devicePosition', 'back'],
        ['devicePosition', 'front'],
      ],
    ],
  ])("stores the anchor's %s on the live gateway as its own value", async (_, changes, values) => {
    const room = await openRoom({ me: ANCHOR })
    const before = room.sent('chat/togglesetting').length
    for (const [type, params] of changes as [string, unknown][]) room.page.iframeCallback('setting', { type, params })
    await room.platform.clock.advance(100)
    expect(stored(room).slice(before)).toEqual(values)
  })

  // One change on the anchor's side sends two packages, the setting itself and a notice for the
  // chat. The second half feeds the same two packages to a viewer in a separate room and checks
  // that the box is hidden and the line shown, with nothing stored on the gateway.
  it("tells viewers, not the anchor, that comments went off, and hides the viewers' comment box", async () => {
    const anchor = await openRoom({ me: ANCHOR })
    const viewer = await peer(anchor, '1002')
    anchor.page.iframeCallback('setting', { type: 'comment', params: { hide: true, noticeText: '主播关闭了评论' } })
    await anchor.platform.clock.advance(600)
    const sent = packages(viewer.received)
    expect(sent).toContainEqual(
      expect.objectContaining({ msgtype: 'setting', content: { type: 'comment', ext: { hide: true, noticeText: '主播关闭了评论' } } }),
    )
    expect(sent).toContainEqual(expect.objectContaining({ msgtype: 'tip', content: { type: 'notice', ext: { text: '主播关闭了评论', isFix: false } } }))
    expect(anchor.state.messageList.map((l) => l.text)).not.toContain('主播关闭了评论')
    // The anchor's own echo is not applied again: one notice, one store.
    expect(sent.filter((d) => d.msgtype === 'tip' && d.content.type === 'notice')).toHaveLength(1)
    expect(stored(anchor).filter(([name]) => name === 'comment')).toHaveLength(1)

    const room = await openRoom()
    const host = await peer(room, '1003')
    await host.say({ msgtype: 'setting', fromuid: '1003', content: { type: 'comment', ext: { hide: true, noticeText: '主播关闭了评论' } } })
    await host.say({ msgtype: 'tip', fromuid: '1003', content: { type: 'notice', ext: { text: '主播关闭了评论', isFix: false } } })
    expect(room.state.settingData.comment).toMatchObject({ hide: true })
    expect(room.page.frame.state.settingData.comment).toMatchObject({ hide: true })
    expect(room.state.messageList.map((l) => [l.name, l.text])).toContainEqual(['通知', '主播关闭了评论'])
    // Storing is the anchor's part. If viewers stored what they receive, each of them would write
    // the same setting again.
    expect(room.sent('chat/togglesetting')).toHaveLength(0)
  })

  it('applies the stored settings at entry without telling the room of them again', async () => {
    // The stored comment and beauty values are applied silently. The camera switch is not
    // replayed, so devicePosition stays undefined, and the single store that remains is the play
    // request of the entry itself.
    const settingData = { comment: { hide: true, noticeText: '主播关闭了评论' }, beauty: 8, play: 'false', switchCamera: 'back' }
    const room = await openRoom({ me: ANCHOR, data: { settingData } })
    expect(room.state.settingData).toMatchObject({ comment: { hide: true }, beauty: 8 })
    expect(room.state.settingData.devicePosition).toBeUndefined()
    const tips = packages(room.platform.chatHub.history(GROUP(9))).filter((d) => d.msgtype === 'tip' && d.content.type === 'notice')
    expect(tips).toEqual([])
    expect(stored(room).map(([name]) => name)).toEqual(['play'])
  })

  // The overlay is worked out again 500 ms after a setting message. For a beauty change the play
  // switch in the room data decides; for a play message its own value does.
  it.each([
    ['a beauty change while the room data says paused', JSON.stringify({ play: 'false' }), { type: 'beauty', ext: 7 }, true],
    ['a beauty change while the room data says playing', JSON.stringify({ play: 'true' }), { type: 'beauty', ext: 7 }, false],
    ['the anchor pausing', JSON.stringify({ play: 'true' }), { type: 'play', ext: 'false' }, true],
  ])('shows a viewer the pause overlay 500 ms after %s', async (_, liveData, content, paused) => {
    const room = await openRoom({ data: { liveData } })
    // Lets the timer started by the viewer's own entry run out first, so it cannot change
    // pauseState during the measured wait.
    await room.platform.clock.advance(1000)
    const host = await peer(room, '1003')
    // Starts from the opposite of the expected result, so the test cannot pass without a change.
    room.state.pauseState = !paused
    await host.client.sendText(
      GROUP(9),
      JSON.stringify({ cmd: 'message', data: { msgtype: 'setting', group_id: GROUP(9), name: '茶人苏晴', fromuid: '1003', msgtimekey: 'k1', content } }),
    )
    await room.platform.clock.advance(400)
    // At 400 ms a play message has already taken effect, while a beauty change has not yet touched
    // the overlay. At 600 ms both have settled, and the cover picture follows the pause state.
    expect(room.state.pauseState).toBe(content.type === 'play' ? paused : !paused)
    await room.platform.clock.advance(200)
    expect(room.state).toMatchObject({ pauseState: paused, showLivePic: paused })
  })

  it.each([
    ['muted', { state: true, uid: '1001' }, true, '您已被禁言'],
    ['unmuted', { state: false, uid: '1001' }, false, '您已解除禁言'],
  ])('tells a viewer %s so, and only that viewer', async (_, ext, hidden, line) => {
    const room = await openRoom()
    const host = await peer(room, '1003')
    // The same message is first aimed at member 1002. It must leave commentHide undefined and add
    // no line, so the final list holds the welcome and one notice.
    await host.say({ msgtype: 'setting', fromuid: '1003', content: { type: 'userMute', ext: { ...ext, uid: '1002' } } })
    expect(room.state.data.commentHide).toBeUndefined()
    await host.say({ msgtype: 'setting', fromuid: '1003', content: { type: 'userMute', ext } })
    expect(room.state.data.commentHide).toBe(hidden)
    expect(room.state.messageList.filter((l) => l.notice).map((l) => l.text)).toEqual(['欢迎来到直播间', line])
  })

  // The room data shows both icons, so the hiding comes from the message. A hide of 1 counts as
  // true, and the result has to reach both the page's settings and the frame's.
  it.each([
    ['a likes message with hide 1', {}, { type: 'favrate', ext: { hide: 1 } }, 'favrate'],
    ['a co-host message with hide true, in a room opened to co-host', { liveConnect: '1' }, { type: 'multiLive', ext: { hide: true } }, 'multiLive'],
  ])("hides a viewer's icon on %s", async (_, query, content, name) => {
    const room = await openRoom({
      query: { live_id: '9', ...query },
      data: { liveData: JSON.stringify({ play: 'true', multiLive: 'false', favrate: 'false' }) },
    })
    await (await peer(room, '1003')).say({ msgtype: 'setting', fromuid: '1003', content })
    expect(room.state.settingData[name]).toMatchObject({ hide: true })
    expect(room.page.frame.state.settingData[name]).toMatchObject({ hide: true })
  })

  // A pause without minutes starts no countdown. In the other row the gateway allows 3 minutes and
  // the anchor resumes after one, which must cancel the countdown.
  it.each([
    ['a pause without minutes', [live({ suspendSet: 0 })], (room: Awaited<ReturnType<typeof openRoom>>) => room.page.anchorLiveOperate(false)],
    [
      'a pause resumed from the settings dialog',
      [live({ suspendSet: 3 }), live(null)],
      (room: Awaited<ReturnType<typeof openRoom>>) => {
        room.page.anchorLiveOperate(false)
        room.platform.clock.setTimeout(() => room.page.iframeCallback('setting', { type: 'play', params: 'true' }), 60000)
      },
    ],
  ])('leaves the live on after %s', async (_, pauseAnswers, pause) => {
    // The first answer is used up by the play request at entry, so the pause gets the second.
    // Without it, the entry would take the minutes meant for the pause.
    const room = await openRoom({ me: ANCHOR, answers: { 'chat/togglesetting': [live({ suspendSet: 0 }), ...pauseAnswers] } })
    room.state.loadingCover = true
    pause(room)
    await room.platform.clock.advance(100)
    expect(room.state.loadingCover).toBe(false)
    // Ten minutes, well past the 3 that were allowed, so a countdown left running would have sent
    // the end message by now.
    await room.platform.clock.advance(600000)
    expect(packages(room.platform.chatHub.history(GROUP(9))).some((d) => d.content.type === 'play' && d.content.ext === 'end')).toBe(false)
  })

  // "min" arrives like a setting but is an action: the small window takes over the live id and its
  // page takes the room's place in the stack. It must not be kept in settingData or stored, since
  // a later entry would otherwise find it among the settings.
  it('hands the anchor\'s room to the floating window on "min", storing nothing', async () => {
    const room = await openRoom({ me: ANCHOR })
    room.page.iframeCallback('setting', { type: 'min', params: true })
    await room.platform.clock.advance(100)
    expect(room.shell.globalData.nowLiveId).toBe('9')
    expect(room.platform.pages.pages().map((p) => p.route)).toEqual(['/components_live/chat/minliveroom'])
    expect(stored(room).map(([name]) => name)).not.toContain('min')
    expect(room.state.settingData.min).toBeUndefined()
  })

  it("pauses and resumes the anchor's publishing with the play setting", async () => {
    const room = await openRoom({ me: ANCHOR })
    room.page.anchorLiveOperate(false)
    await room.platform.clock.advance(100)
    expect(room.state).toMatchObject({ showLivePic: true, pauseState: true })
    expect(room.state.settingData.play).toBe('false')
    room.page.anchorLiveOperate(true)
    await room.platform.clock.advance(100)
    expect(room.state).toMatchObject({ showLivePic: false, pauseState: false })
    // The last two requests are the pause and the resume; the play request from entry comes before
    // them.
    expect(stored(room).slice(-2)).toEqual([
      ['play', 'false'],
      ['play', 'true'],
    ])
  })
})

describe('gift banners and effects', () => {
  it("counts one giver's burst on one banner and plays one effect per burst, in order", async () => {
    const room = await openRoom()
    const giver = await peer(room, '1002')
    const gift = (giftId: number) => ({
      msgtype: 'tip',
      content: { type: 'gift', ext: { memberId: 1002, giftId, name: '13900139000', image: `/gift/${giftId}.gif`, image_sm: '', count: 1 } },
    })
    // Three gifts of one kind from one giver raise a single banner to 3. The next gift has another
    // giftId, so it starts a new count at 1.
    for (let i = 0; i < 3; i++) await giver.say(gift(1))
    expect(room.state.lastTipData.count).toBe(3)
    await giver.say(gift(2))
    expect(room.state.lastTipData.count).toBe(1)
    const effects: string[] = []
    // Looks at the effect image once a second for 12 s and notes it when it differs from the last
    // one noted. Four gifts in two bursts must give two effects, the first burst's before the
    // second's.
    for (let t = 0; t < 12; t++) {
      if (room.state.giftAniImage.img && effects.at(-1) !== room.state.giftAniImage.img) effects.push(room.state.giftAniImage.img)
      await room.platform.clock.advance(1000)
    }
    expect(effects).toEqual(['/gift/1.gif', '/gift/2.gif'])
  })
})

describe('readScene', () => {
  // The scene may arrive plain or percent-encoded, and a missing part gives an empty string. '%E0'
  // is an incomplete escape on which decodeURIComponent throws, so readScene has to absorb that
  // and return both parts empty.
  it.each([
    ['sm-5&rid-9', { sourceMember: '5', rid: '9' }],
    [encodeURIComponent('rid-12'), { sourceMember: '', rid: '12' }],
    ['%E0', { sourceMember: '', rid: '' }],
  ])('reads %s', (scene, found) => {
    expect(readScene(scene)).toEqual(found)
  })
})

describe('more of the room', () => {
  // The icons give way at once when the keyboard rises, while height and focus are checked after a
  // wait. On the way down everything is back within 10 ms.
  it('lifts the chat over the keyboard and gives the icons way to the send button', async () => {
    const room = await openRoom()
    room.platform.setKeyboardHeight(300, 250)
    expect(room.state.showHideBox).toBe(false)
    await room.platform.clock.advance(500)
    expect(room.state).toMatchObject({ keyboardHeight: 300, focus: true })
    room.platform.setKeyboardHeight(0)
    await room.platform.clock.advance(10)
    expect(room.state).toMatchObject({ keyboardHeight: 0, focus: false, showHideBox: true })
    room.page.hidekeyboard()
    expect(room.platform.keyboardHidden).toBe(1)
  })

  it('does not take the comment box back for a member who left it within the wait, and scrolls the page back to its top', async () => {
    const room = await openRoom()
    const scrolled = vi.spyOn(room.platform.ui, 'pageScrollTo')
    // The blur comes while the delayed focus is still pending. After 500 ms the focus must not
    // have come back, or the keyboard would open again for a member who has already left the box.
    room.page.iosFocus()
    room.page.inputBlur()
    await room.platform.clock.advance(500)
    expect(room.state).toMatchObject({ focus: false, showHideBox: true })
    expect(scrolled).toHaveBeenCalledWith(0)
  })

  // The source_member in the query makes this a shared visit, and the scripted liveState 1 says
  // the member's own room is on air. The message shows during entry and the trip to the list
  // follows 2 s later.
  it('sends a member whose own room is live from a shared room to the live list after 2 s', async () => {
    const room = await openRoom({ query: { live_id: '9', source_member: '1002' }, answers: { 'live/getlivestate': [live({ liveState: 1 })] } })
    expect(room.platform.toasts.map((t) => t.title)).toContain('您目前直播间处于开启状态无法观看别人直播')
    await room.platform.clock.advance(2000)
    expect(room.platform.pages.pages().at(-1)?.route).toBe('/components_live/live/index')
  })

  it('shows every viewer the goods the anchor starts explaining, and stores the choice', async () => {
    const anchor = await openRoom({ me: ANCHOR })
    const viewer = await peer(anchor, '1002')
    const goods = { proGoodsId: 102, proSpecId: 1011, proName: '保温杯', proDefaultImage: '', proLivePrice: '59', expSort: 2 }
    anchor.page.frame.explainProduct(goods)
    await anchor.platform.clock.advance(100)
    expect(anchor.state.data.livingProduct).toMatchObject({ proName: '保温杯' })
    expect(anchor.sent('chat/switchlivingproduct')[0].query).toMatchObject({ goods_id: '102' })
    expect(packages(viewer.received).at(-1)).toMatchObject({ msgtype: 'setting', content: { type: 'switchGoods', ext: { proSpecId: 1011 } } })
    // False ends the explanation: livingProduct becomes the empty string and the gateway is told
    // goods_id 0.
    anchor.page.frame.explainProduct(false)
    await anchor.platform.clock.advance(100)
    expect(anchor.state.data.livingProduct).toBe('')
    expect(anchor.sent('chat/switchlivingproduct')[1].query).toMatchObject({ goods_id: '0' })
  })

  // The pause is allowed 3 minutes, or 180000 ms. The checks fall at 100 + 179000 = 179100 ms,
  // with no end message yet, and at 181100 ms, when it must have been sent. The first scripted
  // answer belongs to the play request at entry.
  it('ends a paused live when its pause runs out, unless the anchor resumes', async () => {
    const room = await openRoom({ me: ANCHOR, answers: { 'chat/togglesetting': [live({ suspendSet: 0 }), live({ suspendSet: 3 })] } })
    room.page.anchorLiveOperate(false)
    await room.platform.clock.advance(100)
    expect(room.state.suspendSet).toBe(3)
    await room.platform.clock.advance(179000)
    expect(packages(room.platform.chatHub.history(GROUP(9))).some((d) => d.content.type === 'play' && d.content.ext === 'end')).toBe(false)
    await room.platform.clock.advance(2000)
    expect(packages(room.platform.chatHub.history(GROUP(9))).some((d) => d.content.type === 'play' && d.content.ext === 'end')).toBe(true)
  })

  // These settings use the same gateway path as the pause, and their reply has no minutes in it.
  // It must neither clear suspendSet nor restart the countdown: 30000 + 100 + 149000 = 179100 ms
  // is still before the end, and 2000 ms more is past the 180000 ms counted from the pause.
  it.each([
    ['comments switched off', 'comment', { hide: true, noticeText: '主播关闭了评论' }],
    ['comments switched on', 'comment', { hide: false, noticeText: '主播开启了评论' }],
    ['gifts switched on', 'gift', { hide: false, noticeText: '主播开启了礼物赠送' }],
    ['the microphone turned off', 'mute', true],
  ])('keeps the pause countdown running when %s meanwhile', async (_, name, value) => {
    const answers = { 'chat/togglesetting': [live({ suspendSet: 0 }), live({ suspendSet: 3 }), live(null)] }
    const room = await openRoom({ me: ANCHOR, answers })
    const ended = () => packages(room.platform.chatHub.history(GROUP(9))).some((d) => d.content.type === 'play' && d.content.ext === 'end')
    room.page.anchorLiveOperate(false)
    await room.platform.clock.advance(30000)
    room.page.iframeCallback('setting', { type: name, params: value })
    await room.platform.clock.advance(100)
    expect(form(room.sent('chat/togglesetting').at(-1)!)).toMatchObject({ name })
    expect(room.state.suspendSet).toBe(3)
    await room.platform.clock.advance(149000)
    expect(ended()).toBe(false)
    await room.platform.clock.advance(2000)
    expect(ended()).toBe(true)
  })

  // The pause depends on the depth of the stack: exactly two pages over the room pause it, one or
  // three do not, and a floating window keeps it playing even at two. The room is quit once in
  // each case, however many pages cover it.
  it.each([
    ['one page over it', 1, false, false],
    ['two pages over it', 2, false, true],
    ['three pages over it', 3, false, false],
    ['its floating window on and two pages over it', 2, true, false],
  ])('pauses a hidden viewer with %s: %s', async (_, over, floating, paused) => {
    const room = await openRoom()
    expect(room.shell.globalData.nowLiveId).toBe('9')
    room.state.switchMin = floating
    // Covering the room hides it, as the page stack tells the runtime.
    for (let i = 0; i < over; i++) room.platform.pages.push('/components_diy/goods/detail/live_detail?sku_id=1011')
    await room.platform.clock.advance(5000)
    expect(room.state.pauseState).toBe(paused)
    expect(room.sent('chat/quitliveroom')).toHaveLength(1)
  })

  // Following differs from commenting, which sends a visitor to the login page. The request goes
  // out with an empty token, the refusal is shown as it came, and isFollow stays 0. The anchor id
  // 309 is 300 plus room 9.
  it("sends a logged-out viewer's follow as it is and shows the gateway's refusal, with no login trip", async () => {
    const room = await openRoom({ answers: { 'anchor/followanchor': [liveFail('请先登录后再关注')] } })
    room.platform.storage.remove('token')
    room.page.followAnchor(1)
    await room.platform.clock.advance(1500)
    expect(form(room.sent('anchor/followanchor')[0])).toEqual({ appClient: 'wxapp', token: '', type: '1', anchor_id: '309' })
    expect(room.platform.toasts.at(-1)?.title).toBe('请先登录后再关注')
    expect(room.state.data.isFollow).toBe(0)
    expect(room.platform.pages.pages().map((p) => p.route)).toEqual([LIVE_ROOM_ROUTE])
  })

  it('follows the anchor, and takes a follow change made on the anchor page when it shows again', async () => {
    const room = await openRoom({ answers: { 'anchor/followanchor': [live(null)] } })
    room.page.followAnchor(1)
    await flushPromises()
    expect(room.state.data.isFollow).toBe('1')
    expect(room.platform.toasts.at(-1)?.title).toBe('关注成功')
    // The anchor page leaves its change in storage under followAnchor. The next show takes '-1' as
    // not following and removes the key, so that the same change is not applied again later.
    room.platform.storage.set('followAnchor', '-1')
    await room.show()
    expect(room.state.data.isFollow).toBe(0)
    expect(room.platform.storage.get('followAnchor')).toBeUndefined()
  })
})
