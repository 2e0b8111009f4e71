/*
 * Runs the two pages built on `useTaskLive`, the gateway's paged list and the WeChat rooms,
 * against scripted answers and a clock moved by hand. A browsing task starts at the first
 * `touchPage`, loses one second per 1000 ms and ends in a request to `REPORT`; a shopping task
 * only writes to storage. Scenarios common to both pages run from `RECORDS`, and the others show
 * where the two part, such as banners, empty lists and failed loads. A path's answers are taken in
 * order, so the first goes to the load that opening starts.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/platform/memory'
import { taskSign } from '@/features/storefront/page-tasks'
import { dropped } from '@/platform/memory'
import { openLivePage } from './live-admin.fixtures'
import { roomTitle, useTaskLiveList, useTaskRooms } from './task-live-list'

const ROOMS = '/api/v42/lb/integration/wechat/api/get/room/list'
const REPORT = '/outapi/api/index/finish_task'
const rooms = (n: number) => ok({ list: Array.from({ length: n }, (_, i) => ({ roomid: 500 + i, name: '直播', live_status: 101 })), pageCount: 1 })

const open = (query: Record<string, string>, list = [rooms(1)]) =>
  openLivePage(useTaskLiveList, '/otherpages/zhibo/zhibo_new', {
    query,
    main: { [ROOMS]: list, '/api/v42/config/integration/config/banner/list': [ok([])], [REPORT]: [ok({ code: 0, message: '任务已完成' })] },
  })

describe('the task live-room list', () => {
  // Exactly 15 characters pass uncut; a 16th reduces the title to its first 15 plus "...".
  it.each([
    ['十五个字的直播间标题一二三四五', '十五个字的直播间标题一二三四五'],
    ['十六个字的直播间标题一二三四五六', '十六个字的直播间标题一二三四五...'],
  ])('cuts the title %s', (name, shown) => {
    expect(roomTitle(name)).toBe(shown)
  })

  it('counts a browsing task down from the first touch and reports it once, with the full seconds', async () => {
    const p = await open({ task_id: '31', is_task: '1', task_type: 'live', task_params: '15' })
    expect(p.state.task_params).toBe(15)
    await p.platform.clock.advance(3000)
    expect(p.state.task_params).toBe(15)
    // The second touch must not start another timer, or each second would cost the count two.
    // `touchPage` goes on only when its counter reads 1.
    p.page.touchPage()
    p.page.touchPage()
    await p.platform.clock.advance(15000)
    await p.platform.clock.advance(3000)
    const sent = p.platform.gateway.sent(REPORT)
    expect(sent).toHaveLength(1)
    // `task_params` in the body comes from the query, not from the state, which has reached 0 by
    // now.
    expect(sent[0].body).toMatchObject({ task_id: '31', task_params: '15', tvr_sign: taskSign('31'), token: 't1001' })
    expect(p.toasts()).toContain('任务已完成')
    p.page.tapBadge()
    expect(p.top().route).toBe('/otherpages/chick/index')
  })

  it('a shopping task leaves its ticket; an empty is_task starts nothing', async () => {
    const p = await open({ task_id: '32', is_task: '1', task_type: 'shop', task_params: '' })
    p.page.touchPage()
    expect(p.platform.storage.get('curParamType')).toMatchObject({ task_id: '32', tvr_sign: taskSign('32') })
    // Given but empty, `is_task` ends the touch before a timer is set, so the 5 seconds stay. A
    // link that leaves it out altogether does run.
    const q = await open({ task_id: '33', is_task: '', task_type: 'live', task_params: '5' })
    q.page.touchPage()
    await q.platform.clock.advance(6000)
    expect(q.state.task_params).toBe(5)
    expect(q.platform.gateway.sent(REPORT)).toHaveLength(0)
  })

  // Status 0 has no entry among the page's texts for empty tabs, so it stays silent.
  it.each([
    [0, []],
    [101, ['当前没有主播开播哦~']],
  ])('an empty tab %s toasts %j', async (status, toasts) => {
    const p = await open({}, [rooms(1), ok({ list: [], pageCount: 0 })])
    await p.page.switchTab(status as 0 | 101)
    expect(p.toasts()).toEqual(toasts)
  })
})

const WECHAT = '/wechat/api/accesstoken/getliveinfo'
const BANNERS = '/api/v42/config/integration/config/banner/list'
/**
 * The rooms sit in `room_info` beside `code`, not under `data`, because `getWechatRooms` reads
 * them from the top of the reply.
 */
const wechatRooms = {
  body: {
    code: 200,
    msg: 'ok',
    room_info: [
      { roomid: 501, name: '春茶上新', live_status: 101 },
      { roomid: 502, name: '脐橙预售', live_status: 102, cover_img: 'upload/live/cover_orange.jpg' },
    ],
  },
}
// after 4 of 10 seconds, a hide and a show: the live list's badge reads the query's seconds again, the rooms' the seconds left
const RECORDS = [
  ['the task live list', useTaskLiveList, '/otherpages/zhibo/zhibo_new', 10],
  ['the WeChat task rooms', useTaskRooms, '/otherpages/zhibo/zhibo', 6],
] as const

/**
 * Both room sources have an answer, so one helper opens either page. With `nowLiveId` empty no
 * small room covers the page, and `p.top()` is the page itself.
 */
const openRecord = (logic: (typeof RECORDS)[number][1], route: string, query: Record<string, string>, loggedIn = true, nowLiveId = '') =>
  openLivePage(logic, route, {
    query,
    loggedIn,
    setup: ({ shell }) => void (shell.globalData.nowLiveId = nowLiveId),
    main: { [ROOMS]: [rooms(1)], [WECHAT]: [wechatRooms], [BANNERS]: [ok([])], [REPORT]: [ok({ code: 0, message: '任务已完成' })] },
  })

describe.each(RECORDS)('%s', (_, logic, route, afterShow) => {
  it('a task link without is_task still counts down and reports', async () => {
    const p = await openRecord(logic, route, { task_id: '35', task_type: 'live', task_params: '2' })
    p.page.touchPage()
    await p.platform.clock.advance(2000)
    expect(p.platform.gateway.sent(REPORT)).toHaveLength(1)
    expect(p.state.task_params).toBe(0)
  })

  it('a shopping task writes its query and ticket at the first touch only', async () => {
    const p = await openRecord(logic, route, { task_id: '36', task_type: 'shop', task_params: '' })
    p.page.touchPage()
    // Removing the ticket by hand makes a second write visible, as it would bring the key back.
    p.platform.storage.remove('curParamType')
    p.page.touchPage()
    expect(p.platform.storage.get('curparam')).toMatchObject({ task_id: '36', task_type: 'shop' })
    expect(p.platform.storage.get('curParamType')).toBeFalsy()
  })

  it('reports at the tick that brings the seconds to 0, and its badge leads to the farm only then', async () => {
    const p = await openRecord(logic, route, { task_id: '37', is_task: '1', task_type: 'live', task_params: '3' })
    p.page.touchPage()
    await p.platform.clock.advance(2000)
    expect([p.page.badgeText.value, p.platform.gateway.sent(REPORT).length]).toEqual(['浏览1s', 0])
    // With 1 second left the tap does nothing, because `tapBadge` leaves the page only at 0.
    p.page.tapBadge()
    expect(p.top().route).toBe(route)
    await p.platform.clock.advance(1000)
    expect([p.page.badgeText.value, p.platform.gateway.sent(REPORT).length]).toEqual(['已完成', 1])
    expect(p.toasts()).toContain('任务已完成')
    p.page.tapBadge()
    expect(p.top().route).toBe('/otherpages/chick/index')
  })

  it('a count under way goes on over a hide and a show, from the seconds its show leaves, and stops with the page', async () => {
    const p = await openRecord(logic, route, { task_id: '37', is_task: '1', task_type: 'live', task_params: '10' })
    p.page.touchPage()
    await p.platform.clock.advance(4000)
    await p.hide()
    await p.show()
    // From 10 seconds, four ticks leave 6. The list's show goes back to 10 and its next tick gives
    // 9; the WeChat rooms keep 6 and go to 5. The same timer runs on in both.
    expect(p.state.task_params).toBe(afterShow)
    await p.platform.clock.advance(1000)
    expect(p.state.task_params).toBe(afterShow - 1)
    await p.close()
    // Ten more seconds would bring either count to 0, so the missing report shows that closing the
    // page cleared the timer.
    await p.platform.clock.advance(10000)
    expect(p.platform.gateway.sent(REPORT)).toHaveLength(0)
  })

  it('a task done stays done over a hide and a show', async () => {
    const p = await openRecord(logic, route, { task_id: '37', is_task: '1', task_type: 'live', task_params: '2' })
    p.page.touchPage()
    await p.platform.clock.advance(2000)
    await p.hide()
    await p.show()
    // The list does not take the query's 2 seconds again because the task is already reported, the
    // WeChat rooms because the page was touched. The timer still ticks, but returns at 0.
    await p.platform.clock.advance(3000)
    expect([p.page.badgeText.value, p.platform.gateway.sent(REPORT).length]).toEqual(['已完成', 1])
  })

  // Only a `shop` task writes either key. A `video` task matches no branch, so it starts no timer
  // either.
  it.each([
    ['a browsing task', 'live'],
    ['a task of another kind', 'video'],
  ])('%s leaves neither the query nor a ticket for the pay result', async (_, task_type) => {
    const p = await openRecord(logic, route, { task_id: '38', is_task: '1', task_type, task_params: '5' })
    p.page.touchPage()
    expect(p.platform.storage.get('curparam')).toBeUndefined()
    expect(p.platform.storage.get('curParamType')).toBeUndefined()
  })

  it('logged in, the promote code opens the poster maker with the room as its data', async () => {
    const p = await openRecord(logic, route, {})
    p.page.promote({ roomid: 502, cover_img: 'upload/live/cover_orange.jpg' })
    expect(p.top().route).toBe('/otherpages/fenxiao/promote_code/create_code')
    // The room's `cover_img` travels as `bgImage`, and the whole record is one JSON text in the
    // query, which keeps `roomid` a number.
    expect(JSON.parse(String(p.top().query.data))).toEqual({ type: 'zhibo', roomid: 502, bgImage: 'upload/live/cover_orange.jpg' })
  })

  it('logged out, the promote code opens the login page that returns here', async () => {
    const p = await openRecord(logic, route, {}, false)
    // `requireLogin` opens the login page and gives a false result, so `promote` does not push the
    // poster maker. The way back is the variant's `selfRoute`.
    p.page.promote({ roomid: 502, cover_img: 'upload/live/cover_orange.jpg' })
    expect(p.top()).toMatchObject({ route: '/components_login/login/login/login', query: { back: route } })
  })
})

// The variants differ here by `opensLiveWindow`: only the list puts the small room over itself on
// a show.
it.each([
  ['the task live list', useTaskLiveList, '/otherpages/zhibo/zhibo_new', ['/otherpages/zhibo/zhibo_new', '/components_live/chat/minliveroom']],
  ['the WeChat task rooms', useTaskRooms, '/otherpages/zhibo/zhibo', ['/otherpages/zhibo/zhibo']],
] as const)('%s shown while a live room is shrunk leaves the stack %j', async (_, logic, route, stack) => {
  const p = await openRecord(logic, route, {}, true, '9')
  expect(p.platform.pages.pages().map((e) => e.route)).toEqual(stack)
})

describe('the WeChat task rooms', () => {
  it('list every room of room_info at once and take banners of any reply', async () => {
    const p = await openLivePage(useTaskRooms, '/otherpages/zhibo/zhibo', {
      main: {
        [WECHAT]: [wechatRooms],
        [BANNERS]: [{ body: { code: 500, msg: '', data: [{ img: 'upload/live/banner_tea_festival.jpg', url: '/pages/index/index/index' }] } }],
      },
    })
    expect(p.state.forlistends.map((r: { roomid: number }) => r.roomid)).toEqual([501, 502])
    // The reply has code 500, yet its banner is taken, since this page accepts any reply with a
    // body. The paged list takes banners from a success alone.
    expect(p.state.forurlList).toHaveLength(1)
    // Both rooms are already drawn, and this page returns before the paging and the end toast.
    await p.reachBottom()
    expect(p.platform.gateway.sent(WECHAT)).toHaveLength(1)
    expect(p.toasts()).toEqual([])
  })

  // `ok(null)` is still a record, so it counts as a list of no rooms. The HTML text is no record
  // and therefore fails just as the lost reply does.
  it('a reply without room_info shows the empty state; an unreadable or dropped one shows a lasting error that retries', async () => {
    const p = await openLivePage(useTaskRooms, '/otherpages/zhibo/zhibo', { main: { [WECHAT]: [ok(null)], [BANNERS]: [ok([])] } })
    expect(p.state.forlistends).toEqual([])
    expect(p.page.roomsLoad.value.status).toBe('empty')
    const r = await openLivePage(useTaskRooms, '/otherpages/zhibo/zhibo', {
      main: { [WECHAT]: [{ body: '<html>502 Bad Gateway</html>' }], [BANNERS]: [ok([])] },
    })
    expect(r.page.roomsLoad.value.status).toBe('failed')
    const q = await openLivePage(useTaskRooms, '/otherpages/zhibo/zhibo', { main: { [WECHAT]: [dropped(), wechatRooms], [BANNERS]: [ok([])] } })
    expect(q.state.loadFailed).toBe(true)
    // `retry` loads the current tab again and gets the second answer; its success clears the
    // failure.
    await q.page.retry()
    expect(q.state.forlistends).toHaveLength(2)
    expect(q.state.loadFailed).toBe(false)
  })

  it('opens a room in the live-player plugin and keeps its id', async () => {
    const p = await openLivePage(useTaskRooms, '/otherpages/zhibo/zhibo', { main: { [WECHAT]: [wechatRooms], [BANNERS]: [ok([])] } })
    await p.page.openRoom(p.state.forlistends[1])
    expect(p.platform.storage.get('roomiding')).toBe('502')
    const [launch] = p.platform.vendorCalls.filter((c) => c.name === 'launchMiniProgram')
    // The plugin's id comes from the settings, so the pattern leaves that part open and fixes only
    // the page and the room.
    expect(launch.args[0]).toMatchObject({ type: 0, path: expect.stringMatching(/^plugin-private:\/\/.*\/pages\/live-player-plugin\?room_id=502$/) })
  })
})

describe('a reply of 10,000 rooms', () => {
  const many = Array.from({ length: 10000 }, (_, i) => ({ roomid: 500 + i, name: '直播', live_status: 101 }))
  it.each([
    ['the task live list', useTaskLiveList, '/otherpages/zhibo/zhibo_new', ROOMS, ok({ list: many, pageCount: 2 })],
    ['the WeChat task rooms', useTaskRooms, '/otherpages/zhibo/zhibo', WECHAT, { body: { code: 200, msg: 'ok', room_info: many } }],
  ] as const)('%s draws a page of rooms and the next ones at the bottom before asking for more', async (_, logic, route, path, reply) => {
    const p = await openLivePage(logic, route, { main: { [path]: [reply, rooms(1)], [BANNERS]: [ok([])] } })
    expect(p.page.rooms.value.map((r) => r.roomid)).toEqual(many.slice(0, 10).map((r) => r.roomid))
    // The 20 rows come from rooms already received. The list's `pageCount` of 2 would allow
    // another request, but the bottom asks for one only once the rooms at hand are drawn to their
    // end.
    await p.reachBottom()
    expect(p.page.rooms.value).toHaveLength(20)
    expect(p.platform.gateway.sent(path)).toHaveLength(1)
  })
})

describe('a reply of 10,000 banners', () => {
  it.each([
    ['the task live list', useTaskLiveList, '/otherpages/zhibo/zhibo_new'],
    ['the WeChat task rooms', useTaskRooms, '/otherpages/zhibo/zhibo'],
  ] as const)('%s draws the slides as the swiper reaches them', async (_, logic, route) => {
    const banners = Array.from({ length: 10000 }, (_, i) => ({ img: `upload/live/banner_${i}.jpg`, url: '/pages/index/index/index' }))
    const p = await openLivePage(logic, route, { main: { [ROOMS]: [rooms(1)], [WECHAT]: [wechatRooms], [BANNERS]: [ok(banners)] } })
    expect(p.page.banners.value).toHaveLength(10)
    // With 10 slides drawn the last index is 9: slide 8 adds nothing, slide 9 draws ten more.
    p.page.bannerShown(8)
    expect(p.page.banners.value).toHaveLength(10)
    p.page.bannerShown(9)
    expect(p.page.banners.value).toHaveLength(20)
  })
})
