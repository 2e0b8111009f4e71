/*
 * Drives the live list page, from its opening request to the cards, tabs, start button, search and
 * share it offers. The opening answer arrives first and supplies the member's own anchor id and
 * the categories; the list for the current tab follows, where 1 is live rooms, 2 notices and 3
 * replays. Until a tab is tapped, an empty tab makes the first load move on to the next one. Waits
 * such as the end line and the login redirect run on the platform's clock, which the tests advance
 * by hand.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, type SentRequest } from '@/platform/memory'
import { live, liveFail, openLivePage, pageOf } from './live-admin.fixtures'
import { useLiveIndex } from './live-index'

const ROUTE = '/components_live/live/index'
/**
 * A room belongs to anchor 301, the same id as in the opening answer, unless extra names another.
 * By default it is therefore the member's own.
 */
const room = (liveId: number, extra: Record<string, unknown> = {}) => ({ liveId, liveTitle: `直播${liveId}`, liveAnchorId: 301, liveStartTime: 0, ...extra })
const opening = live({ liveInfo: { liveAnchorId: 301 }, member_id: 1003, cateList: [{ cId: 1, cName: '美食茶饮' }] })

/**
 * Opens the page with rows per tab. Entries in extra are spread last, so a test can replace the
 * opening or the list answer itself.
 */
function openList(tabs: Record<string, unknown[]>, query: Record<string, string> = {}, extra: Record<string, unknown[]> = {}) {
  return openLivePage(useLiveIndex, ROUTE, {
    query,
    answers: {
      'live/index': [opening],
      'live/livelistdata': [
        (req: SentRequest) => {
          // The answer depends on the tab asked for. A tab the test didn't list gets no rows and a
          // count of 0, which is what sends the first load on to the next tab.
          const rows = (tabs[req.query.tab] ?? []) as Record<string, unknown>[]
          return live({ list: rows, count: rows.length })
        },
      ],
      ...extra,
    } as never,
  })
}

describe('the live list', () => {
  it('builds each card its route by tab and its anchor row by owner', async () => {
    const p = await openList({ 1: [room(9), room(12, { liveAnchorId: 302 })] })
    const [own, other] = p.page.list.pager.state.list
    // Room 9 has the anchor id of the opening answer, so its anchor row leads to the member's own
    // centre. Room 12 belongs to 302 and leads to that anchor's page with the id in the query.
    expect(own).toMatchObject({ url: '/components_live/chat/liveroom?live_id=9', anchorUrl: '/components_live/anchor/anchorcenter' })
    expect(other.anchorUrl).toBe('/components_live/anchor/anchorinfo?anchor_id=302')
  })

  it.each([
    ['live empty: lands on notices', { 2: [room(21)] }, 2],
    ['live and notices empty: lands on replays', { 3: [room(31)] }, 3],
    ['all empty: back on live, unloaded, empty state', {}, 1],
  ])('on the first load, %s, and the search still looks for live rooms', async (_, tabs, tab) => {
    const p = await openList(tabs)
    expect(p.state.currentTab).toBe(tab)
    // The search keeps state=2, live rooms, even when the load has landed on notices or replays. A
    // move the page made by itself doesn't count as the member's choice.
    expect(p.state.searchUrl).toMatch(/^\/components_live\/live\/searchanchor\?state=2&/)
    // Tabs are asked in order up to the first one with rows: '1','2' for notices and '1','2','3'
    // for replays. With no rows anywhere three requests go out too, although the page ends on tab
    // 1, hence the separate case.
    expect(p.sent('live/livelistdata').map((r) => r.query.tab)).toEqual(['1', '2', '3'].slice(0, Object.keys(tabs).length ? tab : 3))
    if (!Object.keys(tabs).length) expect(p.page.list.listEmpty.value).toBe(true)
  })

  it('after a tab tap an empty tab stays and shows the empty state', async () => {
    const p = await openList({ 1: [room(9)] })
    p.page.switchTab(2)
    // Showing the page again must not move it on to replays either: once the member has chosen a
    // tab, it stays, empty or not.
    await p.show()
    expect(p.state.currentTab).toBe(2)
    expect(p.page.list.listEmpty.value).toBe(true)
  })

  it('pages by count and shows the end line at the reach that finds every row of more than one page shown', async () => {
    const p = await openLivePage(useLiveIndex, ROUTE, {
      answers: { 'live/index': [opening], 'live/livelistdata': [pageOf(2, 3, (i) => room(i + 1)), pageOf(1, 3, () => room(3))] },
    })
    expect(p.page.list.listOver.value).toBe(false)
    await p.reachBottom()
    // A reached bottom takes effect 200 ms later, so the clock has to move before the second page
    // can be counted.
    await p.platform.clock.advance(200)
    expect(p.sent('live/livelistdata').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(p.page.list.pager.state.list).toHaveLength(3)
    // All three rows are loaded by now, yet the line waits for the next reached bottom.
    expect(p.page.list.listOver.value).toBe(false)
    await p.reachBottom()
    // One millisecond short of the delay, to pin its exact length. The last millisecond then
    // brings the line, without a third list request.
    await p.platform.clock.advance(199)
    expect(p.page.list.listOver.value).toBe(false)
    await p.platform.clock.advance(1)
    expect(p.page.list.listOver.value).toBe(true)
    expect(p.sent('live/livelistdata')).toHaveLength(2)
  })

  it('a list of one page shows no end line at the bottom', async () => {
    const p = await openList({ 1: [room(9)] })
    await p.reachBottom()
    await p.platform.clock.advance(200)
    // Differs from the selection centre, where a list of one page does get its end line at the
    // first bottom.
    expect(p.page.list.listOver.value).toBe(false)
    expect(p.page.list.listEmpty.value).toBe(false)
  })

  it('a notice whose start has passed toasts and reloads instead of opening', async () => {
    const p = await openList({ 2: [room(22, { liveStartTime: 1 })] }, { currentTab: '2' })
    // The first argument is the start time in seconds, and 1 lies far in the past. The page checks
    // it before navigating, and the reload accounts for the second list request.
    await p.page.goToLiveRoom(1, '/components_live/live/notice?live_id=22')
    expect(p.toasts()).toContain('直播预告已结束')
    expect(p.top().route).toBe(ROUTE)
    expect(p.sent('live/livelistdata')).toHaveLength(2)
  })

  it.each([
    [1, 'refuses a room while the own room is live', 1, ROUTE],
    [1, 'replaces itself with the room', 0, '/components_live/chat/liveroom'],
  ])('tab %s %s', async (_, __, liveState, route) => {
    const p = await openList({ 1: [room(9)] }, {}, { 'live/getlivestate': [live({ liveState })] })
    await p.page.goToLiveRoom(0, '/components_live/chat/liveroom?live_id=9')
    // A live state of 1 means the member's own room is live, so the card must not open another
    // one; with 0 the way is free.
    expect(p.top().route).toBe(route)
  })

  it('a replay opens with the tab behind its route', async () => {
    const p = await openList({ 3: [room(31)] }, { currentTab: '3' })
    await p.page.goToLiveRoom(0, '/components_live/chat/liveplayback?live_id=31')
    // The route passed in has no currentTab. The page adds its own before opening the replay.
    expect(p.top().query).toMatchObject({ live_id: '31', currentTab: '3' })
  })

  it.each([
    [-1, '/components_login/login/login/login'],
    [0, '/components_live/live/anchorapply'],
    [1, '/components_live/chat/liveroom'],
    [2, '/components_live/anchor/anchorcenter'],
    [-2, ROUTE],
    [3, ROUTE],
    [undefined, ROUTE],
  ])('the start button with live state %s opens %s', async (liveState, route) => {
    // The states -1 to 2 have a target each. Any other value, here -2, 3 and undefined, leaves the
    // page where it is and shows the frozen-account toast, so a reply without a state can't open a
    // room.
    const p = await openList({ 1: [room(9)] }, {}, { 'live/getlivestate': [live({ liveState, liveId: 9 })] })
    await p.page.startLive()
    expect(p.top().route).toBe(route)
    if (route === ROUTE) expect(p.toasts()).toContain('您的主播帐号已被冻结,请联系客服处理!')
    // The login page opened for state -1 gets no way back, unlike the one for a member the app
    // already knows to be logged out, tested further down.
    if (liveState === -1) expect(p.top().query.back).toBeUndefined()
    if (liveState === 2) expect(p.top().query.ifator).toBe('1')
    if (liveState === 1) expect(p.top().query.live_id).toBe('9')
  })

  it.each([
    ['a refused', liveFail('系统繁忙')],
    ['a dropped', dropped()],
  ])('after %s live state the start button and a live card open nothing and add no words of their own', async (_, answer) => {
    const p = await openList({ 1: [room(9)] }, {}, { 'live/getlivestate': [answer] })
    await p.page.startLive()
    await p.page.goToLiveRoom(0, '/components_live/chat/liveroom?live_id=9')
    // Compares the whole page stack, so both an added page and a replaced one would fail.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([ROUTE])
    // Drops the server's own text and the connection's "no answer" message. Nothing may remain: a
    // state that couldn't be read must not be reported as a frozen account.
    expect(p.toasts().filter((t) => t !== '系统繁忙' && !t.startsWith('no answer'))).toEqual([])
  })

  it('a notice still to start replaces the list with its page and asks no live state', async () => {
    const p = await openList({ 2: [room(21)] })
    // The clock counts in milliseconds and the start time in seconds, hence the division; 60 more
    // puts the start a minute ahead.
    await p.page.goToLiveRoom(p.platform.clock.now() / 1000 + 60, '/components_live/live/notice?live_id=21')
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/components_live/live/notice'])
    expect(p.sent('live/getlivestate')).toHaveLength(0)
  })

  it('asks the live home with its load query, the banners by type and show, and logs each show with its path', async () => {
    const BANNERS = '/api/v42/broadcast/integration/live/findBanners'
    const LOG = '/api/v42/user/integration/user/user/browse/add/log'
    const p = await openLivePage(useLiveIndex, ROUTE, {
      query: { currentTab: '1', source_member: '1002' },
      answers: { 'live/index': [opening], 'live/livelistdata': [pageOf(1, 1, () => room(9))] },
      main: {
        [BANNERS]: [{ body: { code: 0, data: ['upload/banner/a.jpg'] } }, { body: { code: 500, msg: '拒绝', data: ['upload/banner/b.jpg'] } }],
        [LOG]: [ok(null)],
      },
    })
    // The query the page was opened with travels along in the opening request, referrer included.
    expect(p.sent('live/index')[0].query).toMatchObject({ currentTab: '1', source_member: '1002' })
    expect(p.platform.gateway.sent(BANNERS)[0].body).toMatchObject({ type: 2, show: '2' })
    // Code 0 is the success code of the banner service, whereas the member id request elsewhere in
    // these tests succeeds with 200.
    expect(p.state.forurlList).toEqual(['upload/banner/a.jpg'])
    // The logged path is the route with its whole query, not the bare route.
    expect(p.platform.gateway.sent(LOG)[0].body).toMatchObject({
      path: '/components_live/live/index?currentTab=1&source_member=1002',
      pathName: '直播列表',
    })
    await p.pullDown()
    expect(p.sent('live/index')).toHaveLength(2)
  })

  it('a refused banner list leaves the carousel empty', async () => {
    const BANNERS = '/api/v42/broadcast/integration/live/findBanners'
    const p = await openLivePage(useLiveIndex, ROUTE, {
      answers: { 'live/index': [opening], 'live/livelistdata': [pageOf(1, 1, () => room(9))] },
      main: { [BANNERS]: [{ body: { code: 500, msg: '拒绝', data: ['upload/banner/b.jpg'] } }] },
    })
    // The refusal has a picture in its data. The carousel stays empty because the code is checked
    // before the data is used.
    expect(p.state.forurlList).toEqual([])
  })

  it('a share icon opens the poster of its room', async () => {
    const p = await openList({ 1: [room(9)] })
    p.page.shareLive(9)
    expect(p.top()).toMatchObject({ route: '/components_live/live/poster', query: { liveId: '9' } })
  })

  it('the start button of a logged-out member toasts, and 1500 ms later puts the login page in its place', async () => {
    const p = await openLivePage(useLiveIndex, ROUTE, {
      loggedIn: false,
      answers: { 'live/index': [opening], 'live/livelistdata': [pageOf(1, 1, () => room(9))] },
    })
    // Builds a stack with another page beneath the list, so the test can tell replacing the list
    // from adding a page: afterwards the login page is on top and the anchor page directly below
    // it.
    p.platform.pages.push('/components_live/anchor/anchorinfo?anchor_id=301')
    p.platform.pages.push(ROUTE)
    await p.page.startLive()
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '还未登录，请先登录', icon: 'none', duration: 1500 })
    await p.platform.clock.advance(1499)
    // At 1499 ms the list is still on top, which leaves the toast its full 1500 ms before the
    // redirect.
    expect(p.top().route).toBe(ROUTE)
    await p.platform.clock.advance(1)
    expect(p.top()).toMatchObject({ route: '/components_login/login/login/login', query: { back: ROUTE } })
    expect(p.platform.pages.pages().at(-2)?.route).toBe('/components_live/anchor/anchorinfo')
    // The login is checked on the device first, so no live state is requested for a logged-out
    // member.
    expect(p.sent('live/getlivestate')).toHaveLength(0)
  })

  it.each([
    ['a refusal', liveFail('系统繁忙')],
    ['a dropped connection', dropped()],
  ])('after %s of the opening request the list stays as it was, and a pull-down loads it', async (_, answer) => {
    const p = await openLivePage(useLiveIndex, ROUTE, { answers: { 'live/index': [answer, opening], 'live/livelistdata': [pageOf(1, 1, () => room(9))] } })
    // A failed opening ends as 'done' with no rows, so the page isn't left waiting.
    expect(p.page.opening.status).toBe('done')
    expect(p.page.list.pager.state.list).toHaveLength(0)
    // The first scripted answer is used up, so this call gets the good opening, and the list loads
    // after it.
    await p.page.retry()
    expect(p.page.opening.status).toBe('done')
    expect(p.page.list.pager.state.list).toHaveLength(1)
  })

  it('raises the loading layer from its creation and from a tab tap until the list answers', async () => {
    const p = await openLivePage(useLiveIndex, ROUTE, {
      answers: {
        'live/index': [opening],
        'live/livelistdata': [
          { ...pageOf(1, 1, () => room(9)), delay: 500 },
          { ...pageOf(1, 1, () => room(21)), delay: 500 },
        ],
      },
    })
    // The opening has been answered by now but the list takes 500 ms, so the layer has to last
    // through both requests.
    expect(p.state.loadingCover).toBe(true)
    await p.platform.clock.advance(500)
    expect(p.state.loadingCover).toBe(false)
    p.page.switchTab(2)
    // Checked right after the tap with no await between, so the layer must go up within the tap
    // itself, not when the request gets under way.
    expect(p.state.loadingCover).toBe(true)
    await p.platform.clock.advance(500)
    expect(p.state.loadingCover).toBe(false)
  })

  it.each([
    ['a refused opening', { 'live/index': [liveFail('系统繁忙')] }],
    ['a dropped opening', { 'live/index': [dropped()] }],
    ['a refused list', { 'live/livelistdata': [liveFail('系统繁忙')] }],
    ['a dropped list', { 'live/livelistdata': [dropped()] }],
  ])('after %s the loading layer is down over the tabs', async (_, answers) => {
    // The refused or dropped answers replace the defaults of openList, so the failure hits either
    // the opening or the list request. The layer has to come down on both paths.
    const p = await openList({}, {}, answers)
    expect(p.state.loadingCover).toBe(false)
  })

  it('a page of the list before a tab tap cannot set the count of the new tab', async () => {
    const p = await openLivePage(useLiveIndex, ROUTE, {
      answers: {
        'live/index': [opening],
        'live/livelistdata': [{ ...pageOf(4, 9, (i) => room(i + 1)), delay: 500 }, pageOf(1, 1, () => room(21))],
      },
    })
    // The list of tab 1, with a count of 9, is still 500 ms away when tab 2 is chosen and answered
    // at once with a count of 1. The late answer must then be dropped.
    p.page.switchTab(2)
    await p.platform.clock.advance(500)
    expect(p.page.list.meta.count).toBe(1)
    expect(p.page.list.pager.state.list.map((r) => r.liveId)).toEqual([21])
    expect(p.state.searchUrl).toContain('state=1')
    // Had the late count of 9 been taken over, this bottom would ask for another page. The number
    // of list requests staying at 2 shows that it wasn't.
    await p.reachBottom()
    await p.platform.clock.advance(200)
    expect(p.sent('live/livelistdata')).toHaveLength(2)
  })

  it('opened on replays, it lists replays first and its search looks for live rooms until a tab is tapped', async () => {
    const p = await openList({ 3: [room(31)] }, { currentTab: '3' })
    expect(p.sent('live/livelistdata')[0].query.tab).toBe('3')
    // Opening on tab 3 through the query is no tap, so the search still starts with live rooms.
    expect(p.state.searchUrl).toContain('state=2&')
    // Tapping the tab already shown counts as a choice too and changes the search state to -1. The
    // tap on tab 2 then makes it 1, which is what the search page receives.
    p.page.switchTab(3)
    expect(p.state.searchUrl).toContain('state=-1&')
    p.page.switchTab(2)
    p.page.openSearch()
    expect(p.top()).toMatchObject({ route: '/components_live/live/searchanchor', query: { state: '1' } })
  })

  it('shares itself as a card with its title and description', async () => {
    const p = await openList({ 1: [room(9)] })
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toMatchObject({ title: '欢迎观看直播', desc: '干货分享', path: 'components_live/live/index' })
  })
})

describe('a strip of 10,000 categories', () => {
  it('draws its first categories and more as the member scrolls it', async () => {
    const cateList = Array.from({ length: 10000 }, (_, i) => ({ cId: i + 1, cName: '美食茶饮' }))
    const p = await openLivePage(useLiveIndex, ROUTE, {
      answers: { 'live/index': [live({ liveInfo: {}, member_id: 1003, cateList })], 'live/livelistdata': [live({ list: [], count: 0 })] },
    })
    // The state may hold 10,000 categories, but cates hands the template just the first 10, and
    // each moreCates call adds 10 more. Drawing them all at once would build 10,000 nodes.
    expect(p.page.cates.value.map((c) => c.cId)).toEqual(cateList.slice(0, 10).map((c) => c.cId))
    p.page.moreCates()
    expect(p.page.cates.value).toHaveLength(20)
  })
})

describe('a reply of 10,000 banners', () => {
  it('draws the slides as the swiper reaches them', async () => {
    const banners = Array.from({ length: 10000 }, (_, i) => `upload/live/banner_${i}.jpg`)
    const p = await openLivePage(useLiveIndex, ROUTE, {
      answers: { 'live/index': [opening], 'live/livelistdata': [live({ list: [], count: 0 })] },
      main: { '/api/v42/broadcast/integration/live/findBanners': [{ body: { code: 0, msg: '', data: banners } }] },
    })
    expect(p.page.banners.value).toHaveLength(10)
    // Slides are numbered from 0, so 9 is the last of the ten drawn. Reaching it extends the strip
    // to 20, before the swiper runs out of slides.
    p.page.bannerShown(9)
    expect(p.page.banners.value).toHaveLength(20)
  })
})
