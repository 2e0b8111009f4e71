/*
 * Runs the composables of the anchor home page, the anchor search, the notice pages, the poster
 * page and, for its share card, the viewer goods window against an in-memory platform. A test
 * opens one with a route, a query and scripted replies, then calls the page's own functions and
 * reads back the requests sent, the toasts, the page stack and the reactive state. Replies are
 * listed per service path in the order the requests use them, so their order is part of a test's
 * meaning. Time stands still until a test moves the clock, which is why delayed navigation is
 * checked only after an advance.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { dropped, type Answer } from '@/platform/memory'
import { form, live, liveFail, openLivePage, pageOf } from './live-admin.fixtures'
import { broadcastUrl, useAnchorInfo } from './anchor-info'
import { useSearchAnchor } from './search-anchor'
import { noticeScene, useNotice } from './notice'
import { useNoticeList } from './notice-list'
import { usePoster } from './poster'
import { useProductList } from './product-list'

/**
 * The base record is an anchor not yet followed. `countFollowNum` serves as the follow flag in
 * these tests: 0 is unfollowed, and a case that needs a followed anchor spreads this record and
 * sets it to 1.
 */
const anchor = { anchorId: 301, anchorName: '茶人苏晴', anchorRoom: '880009', isOwner: 0, countFollowNum: 0 }

describe('the anchor home page', () => {
  // The two `anchor/anchorinfo` replies are a before and an after: the first answers the opening
  // load with a count of 0, the second the re-read that follows a successful follow, with a count
  // of 1. A test that expects other replies opens the page itself.
  const open = (broadcasts = live({ list: [], count: 0 })) =>
    openLivePage(useAnchorInfo, '/components_live/anchor/anchorinfo', {
      query: { anchor_id: '301', source_member: '1002' },
      answers: {
        'anchor/anchorinfo': [live({ anchorInfo: anchor }), live({ anchorInfo: { ...anchor, countFollowNum: 1 } })],
        'anchor/anchorlivelist': [broadcasts],
        'anchor/followanchor': [live(null)],
      },
    })

  it.each([
    [2, '/components_live/chat/liveroom?live_id=5'],
    [1, '/components_live/live/notice?live_id=5'],
    [-1, '/components_live/chat/liveplayback?live_id=5'],
  ])('a broadcast in state %s opens %s', (liveState, url) => {
    // Called directly, with no page open: the address depends on nothing but the two arguments.
    // State 1 with id 5 gives the notice page, 2 the live room and -1 the playback.
    expect(broadcastUrl(liveState, 5)).toBe(url)
  })

  it('follows, keeps the change for the room, and reads the record again', async () => {
    const p = await open()
    expect(p.platform.storage.get('source_member')).toBe('1002')
    await p.page.followAnchor(1)
    // Form values arrive as texts, so the number 1 passed to `followAnchor` is sent as "1", while
    // the stored `followAnchor` below stays a number.
    expect(form(p.sent('anchor/followanchor')[0])).toMatchObject({ type: '1', anchor_id: '301' })
    expect(p.platform.storage.get('followAnchor')).toBe(1)
    expect(p.toasts()).toContain('关注成功')
    expect(p.state.anchorInfo.countFollowNum).toBe(1)
    expect(p.sent('anchor/anchorinfo')[1].query).toMatchObject({ type: '1', anchor_id: '301' })
    // The referrer goes to storage when the page opens and must not be in the re-read's query;
    // that request names only what was done (`type`) and to whom.
    expect(p.sent('anchor/anchorinfo')[1].query.source_member).toBeUndefined()
  })

  it('unfollows once for a double tap, and a refused re-read keeps the record shown', async () => {
    const p = await openLivePage(useAnchorInfo, '/components_live/anchor/anchorinfo', {
      query: { anchor_id: '301' },
      answers: {
        'anchor/anchorinfo': [live({ anchorInfo: { ...anchor, countFollowNum: 1 } }), liveFail('系统繁忙')],
        'anchor/anchorlivelist': [pageOf(1, 1, () => ({ liveId: 9, liveState: 1 }))],
        'anchor/followanchor': [live(null)],
      },
    })
    expect(p.sent('anchor/anchorlivelist')[0].query).toMatchObject({ anchor_id: '301', page: '1' })
    expect(p.page.list.pager.state.list[0].url).toBe('/components_live/live/notice?live_id=9')
    // Both calls start before either is awaited, so the second meets a follow request still under
    // way and has to be dropped. Awaiting them one after the other would test two separate taps
    // instead.
    await Promise.all([p.page.followAnchor(-1), p.page.followAnchor(-1)])
    expect(p.sent('anchor/followanchor').map(form)).toEqual([expect.objectContaining({ type: '-1', anchor_id: '301' })])
    expect(p.toasts()).toEqual(['取消关注成功', '系统繁忙'])
    // The unfollow itself went through, yet the count shown is still 1: the new count would come
    // from the re-read, and that was refused. The toasts above keep the same order, success first
    // and then the refusal's message.
    expect(p.state.anchorInfo).toMatchObject({ anchorName: '茶人苏晴', countFollowNum: 1 })
  })

  it('copies the room number and opens the shop window for a member', async () => {
    const p = await open()
    await p.page.copy()
    expect(await p.platform.device.getClipboard()).toBe('880009')
    expect(p.toasts()).toEqual(['复制成功'])
    p.page.gomymork(301)
    expect(p.top()).toMatchObject({ route: '/components_live/live/productlist', query: { anchor_id: '301' } })
  })

  it.each([
    [20, 30],
    [24, 24],
    [44, 44],
  ])('a status bar of %s px puts the back icon at %s px', async (bar, top) => {
    // Of the three heights only 20 is moved, to 30; 24 and 44 pass through unchanged. A rule that
    // added a fixed margin to every height would fail the last two rows.
    const p = await openLivePage(useAnchorInfo, '/components_live/anchor/anchorinfo', {
      query: { anchor_id: '301' },
      answers: { 'anchor/anchorinfo': [live({ anchorInfo: anchor })], 'anchor/anchorlivelist': [live({ list: [], count: 0 })] },
      // Swaps the system info for a fixed one. `defineProperty` puts the function on the object
      // itself, whereas a plain assignment throws in a module when the member is read-only or has
      // just a getter.
      setup: (a) =>
        Object.defineProperty(a.platform.system, 'info', {
          value: () => ({ platform: 'android', screenHeight: 800, windowHeight: 800, statusBarHeight: bar }),
        }),
    })
    expect(p.state.systemheight).toBe(top)
  })

  it.each([
    ['a known member', { body: { code: 200, msg: 'ok', data: 1001 } }, '&source_member=1001'],
    ['a refused member id', { body: { code: 500, msg: '系统繁忙', data: 1001 } }, ''],
  ])('the share card of %s', async (_, answer, tail) => {
    // Replies under `answers` are keyed by the short live path, those under `main` by the full
    // request path. The refused reply still carries 1001 in `data`, so the second row passes only
    // if the reply's code decides, not the presence of an id.
    const p = await openLivePage(useAnchorInfo, '/components_live/anchor/anchorinfo', {
      query: { anchor_id: '301', v: '5' },
      answers: { 'anchor/anchorinfo': [live({ anchorInfo: anchor })], 'anchor/anchorlivelist': [live({ list: [], count: 0 })] },
      main: { '/api/v42/user/integration/user/id': [answer] },
    })
    // The card repeats the page's own query, including the unrelated `v=5`, and adds the member id
    // at the end when there is one. If no page were found for the entry, the optional chain would
    // give undefined and the match would fail.
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toMatchObject({
      title: '欢迎观看直播',
      desc: '干货分享',
      path: `components_live/anchor/anchorinfo?anchor_id=301&v=5${tail}`,
    })
  })

  it.each([
    ['a refusal', liveFail('操作太频繁')],
    ['a dropped connection', dropped()],
  ])('after %s of a follow the button stays unfollowed, the room still hears of the tap, and it can be tapped again', async (_, answer) => {
    // The failing reply comes first and a good one second, so the second tap has something to
    // succeed with.
    const p = await openLivePage(useAnchorInfo, '/components_live/anchor/anchorinfo', {
      query: { anchor_id: '301' },
      answers: {
        'anchor/anchorinfo': [live({ anchorInfo: anchor })],
        'anchor/anchorlivelist': [live({ list: [], count: 0 })],
        'anchor/followanchor': [answer, live(null)],
      },
    })
    await p.page.followAnchor(1)
    expect(p.state.anchorInfo.countFollowNum).toBe(0)
    expect(p.toasts()).not.toContain('关注成功')
    expect(p.platform.storage.get('followAnchor')).toBe(1)
    // One request means the failed follow led to no re-read. The second tap below must still go
    // out, which proves that the guard against double taps is released after a failure too, be it
    // a refusal or a lost connection.
    expect(p.sent('anchor/anchorinfo')).toHaveLength(1)
    await p.page.followAnchor(1)
    expect(p.sent('anchor/followanchor')).toHaveLength(2)
  })

  it('a record without fields draws the page over the broadcasts', async () => {
    const p = await openLivePage(useAnchorInfo, '/components_live/anchor/anchorinfo', {
      query: { anchor_id: '301' },
      answers: { 'anchor/anchorinfo': [live({ anchorInfo: {} })], 'anchor/anchorlivelist': [pageOf(1, 1, () => ({ liveId: 9, liveState: 1 }))] },
    })
    // An empty record counts as loaded, not as empty: otherwise the empty state would hide the
    // broadcast listed beneath it.
    expect(p.page.load.status).toBe('done')
    expect(p.page.list.pager.state.list).toHaveLength(1)
  })

  it('an anchor without broadcasts shows the empty state and no end line', async () => {
    const p = await open()
    // The empty state and the end line exclude each other here: with nothing listed there is no
    // end to mark.
    expect(p.page.list.listEmpty.value).toBe(true)
    expect(p.page.list.listOver.value).toBe(false)
  })

  it('as the only page, back opens the live list', async () => {
    const p = await open(pageOf(1, 1, () => ({ liveId: 9, liveState: 2 })))
    // `reLaunch` leaves this page alone on the stack, so there is nothing to go back to and
    // `navigateBack` has to open the live list itself.
    p.platform.pages.reLaunch('/components_live/anchor/anchorinfo?anchor_id=301')
    p.page.navigateBack()
    expect(p.top().route).toBe('/components_live/live/index')
  })

  it('over another page, back goes back to it', async () => {
    const p = await open(pageOf(1, 1, () => ({ liveId: 9, liveState: 2 })))
    p.platform.pages.reLaunch('/components_live/live/index')
    p.platform.pages.push('/components_live/anchor/anchorinfo?anchor_id=301')
    p.page.navigateBack()
    // Comparing the whole stack tells a real step back from a fresh opening: pushing the live list
    // would also put it on top, but would leave three entries instead of one.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/components_live/live/index'])
  })

  it('broadcasts on one page show no end line, also once the bottom is reached', async () => {
    const p = await open(pageOf(1, 1, () => ({ liveId: 9, liveState: 2 })))
    expect(p.page.list.listOver.value).toBe(false)
    await p.reachBottom()
    expect(p.page.list.listOver.value).toBe(false)
    // One row of a total of one is complete, so reaching the bottom asks for nothing more. The
    // home page stays silent about it, unlike the notice list, which draws its end line at this
    // point.
    expect(p.sent('anchor/anchorlivelist')).toHaveLength(1)
  })

  it('sends a member without a login to log in before the shop window', async () => {
    const p = await openLivePage(useAnchorInfo, '/components_live/anchor/anchorinfo', {
      loggedIn: false,
      query: { anchor_id: '301' },
      answers: { 'anchor/anchorinfo': [live({ anchorInfo: anchor })], 'anchor/anchorlivelist': [live({ list: [], count: 0 })] },
    })
    // The login page is given the route to return to in `back` and the page's own `anchor_id`
    // beside it, not inside it. It opens after a delay, hence the clock.
    p.page.gomymork(301)
    await p.platform.clock.advance(1000)
    expect(p.top()).toMatchObject({ route: '/components_login/login/login/login', query: { back: '/components_live/anchor/anchorinfo', anchor_id: '301' } })
  })
})

describe('the member id on the share cards of the anchor pages', () => {
  const ID_PATH = '/api/v42/user/integration/user/id'
  it.each([
    ['the anchor home page', useAnchorInfo as (ctx: PageContext) => unknown, '/components_live/anchor/anchorinfo', 'anchor/anchorinfo'],
    ['the viewer goods window', useProductList, '/components_live/live/productlist', 'live/productlist'],
  ] as const)('%s keeps a known member id when a later 200 names none', async (_, logic, route, path) => {
    // The opening and the two later shows use up the three id replies: 1001, then an empty text,
    // then null. The last two are successful replies without an id and must not wipe the one
    // already known. One live reply carries both an anchor record and an empty list, so the same
    // body serves either page.
    const p = await openLivePage(logic, route, {
      query: { anchor_id: '301' },
      answers: { [path]: [live({ anchorInfo: anchor, list: [], count: 0 })], 'anchor/anchorlivelist': [live({ list: [], count: 0 })] },
      main: {
        [ID_PATH]: [
          { body: { code: 200, msg: 'ok', data: 1001 } },
          { body: { code: 200, msg: 'ok', data: '' } },
          { body: { code: 200, msg: 'ok', data: null } },
        ],
      },
    })
    await p.show()
    await p.show()
    expect(p.platform.gateway.sent(ID_PATH)).toHaveLength(3)
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()?.path).toContain('source_member=1001')
  })
})

describe('the anchor search', () => {
  it('waits for a search, then opens results by the search state', async () => {
    const p = await openLivePage(useSearchAnchor, '/components_live/live/searchanchor', {
      query: { state: '-1' },
      answers: { 'live/searchanchor': [pageOf(1, 1, () => ({ liveId: 31, liveState: 2 }))] },
    })
    // Opening the page sends nothing; the request goes out only once `search` is called, and an
    // empty keyword is allowed.
    expect(p.sent('live/searchanchor')).toHaveLength(0)
    await p.page.search()
    expect(p.sent('live/searchanchor')[0].query).toMatchObject({ state: '-1', type: '0', keyword: '', page: '1' })
    // The row says `liveState: 2`, which by the home page's table would open the live room. The
    // search was opened with state -1, and that wins: the result opens as a playback.
    expect(p.page.list.pager.state.list[0].url).toBe('/components_live/chat/liveplayback?live_id=31')
    expect(p.state).toMatchObject({ empty: false, over: false })
  })

  it.each([
    ['no state', {}, '/components_live/chat/liveroom?live_id=31', '2'],
    ['the notice state', { state: '1' }, '/components_live/live/notice?live_id=31', '1'],
    ['the live state', { state: '2' }, '/components_live/chat/liveroom?live_id=31', '2'],
  ])('a search from %s opens its results in their page', async (_, query, url, state) => {
    // The rows carry no `liveState`, so the address can come only from the search's state. Without
    // one in the query the search falls back to 2, the live state, as the first row shows.
    const p = await openLivePage(useSearchAnchor, '/components_live/live/searchanchor', {
      query,
      answers: { 'live/searchanchor': [pageOf(1, 1, () => ({ liveId: 31 }))] },
    })
    await p.page.search()
    expect(p.sent('live/searchanchor')[0].query.state).toBe(state)
    expect(p.page.list.pager.state.list[0].url).toBe(url)
    await p.reachBottom()
    expect(p.state).toMatchObject({ empty: false, over: false })
    p.page.close()
    // Closing puts the live list on top and leaves the search page beneath it; it is not a step
    // back.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/components_live/live/searchanchor', '/components_live/live/index'])
  })

  it('a search with no results shows the empty state', async () => {
    const p = await openLivePage(useSearchAnchor, '/components_live/live/searchanchor', { answers: { 'live/searchanchor': [live({ list: [], count: 0 })] } })
    // Before the first search the list has no rows either, yet the empty state must stay off:
    // nothing has been asked so far.
    expect(p.state.empty).toBe(false)
    await p.page.search()
    expect(p.state).toMatchObject({ empty: true, over: false })
  })

  it('a type change clears the text, the results and the count without searching, and leaves the flags to the next search', async () => {
    const p = await openLivePage(useSearchAnchor, '/components_live/live/searchanchor', {
      answers: { 'live/searchanchor': [pageOf(1, 3, () => ({ liveId: 9 }))] },
    })
    p.state.keyword = '苏晴'
    await p.page.search()
    // The reply held 1 row of 3, so there was a second page to fetch. Changing the type has to
    // drop the count along with the rows, or the next scroll would fetch page 2 of a search that
    // is no longer shown.
    p.page.bindPickerChange(2)
    expect(p.state).toMatchObject({ type: 2, keyword: '', count: 0, empty: false, over: false })
    expect(p.page.list.pager.state.list).toHaveLength(0)
    await p.reachBottom()
    expect(p.sent('live/searchanchor')).toHaveLength(1)
    // `empty` was still false right after the type change although the list was cleared. Reaching
    // the bottom sends no request but brings the flag up to date with the empty list.
    expect(p.state.empty).toBe(true)
  })

  it('a refused search shows the empty state and no toast of the page', async () => {
    const p = await openLivePage(useSearchAnchor, '/components_live/live/searchanchor', { answers: { 'live/searchanchor': [liveFail('搜索被拒')] } })
    await p.page.search()
    expect(p.state.empty).toBe(true)
    expect(p.toasts()).toEqual([])
  })

  it('lists every result of an answer at once, however many the server put on its page', async () => {
    // `pageOf` takes the rows in the reply, the total count and a row maker: here 20 rows of 40.
    // All 20 must be listed; cutting them to a page size assumed by the client would lose rows.
    const p = await openLivePage(useSearchAnchor, '/components_live/live/searchanchor', {
      answers: { 'live/searchanchor': [pageOf(20, 40, (i) => ({ liveId: 100 + i }))] },
    })
    await p.page.search()
    expect(p.page.list.pager.state.list).toHaveLength(20)
  })

  it('pages on to the count, then draws the end line; the next search clears it', async () => {
    const p = await openLivePage(useSearchAnchor, '/components_live/live/searchanchor', {
      answers: {
        'live/searchanchor': [pageOf(2, 3, (i) => ({ liveId: 40 + i })), pageOf(1, 3, () => ({ liveId: 42 })), pageOf(3, 3, (i) => ({ liveId: 50 + i }))],
      },
    })
    await p.page.search()
    await p.reachBottom()
    // The first bottom loads page 2, which brings the list to 3 of 3, but the end line still
    // waits. Only the next bottom, with nothing left to load, sets `over`, and it sends no
    // request: the pages asked are 1, 2 and then 1 again for the new search.
    expect(p.state.over).toBe(false)
    await p.reachBottom()
    expect(p.page.list.pager.state.list.map((r) => r.liveId)).toEqual([40, 41, 42])
    expect(p.state.over).toBe(true)
    await p.page.search()
    expect(p.sent('live/searchanchor').map((r) => r.query?.page)).toEqual(['1', '2', '1'])
    expect(p.state).toMatchObject({ over: false, empty: false })
  })
})

describe('the notice pages', () => {
  it.each([
    ['sm-1002&rid-21', { source_member: '1002', live_id: '21' }],
    ['rid-21', { live_id: '21' }],
  ])('reads the scene %s', (scene, found) => {
    // A scene joins its pairs with `&` and each key to its value with `-`, and it arrives encoded
    // as a whole. `sm` becomes `source_member` and `rid` becomes `live_id`; the values stay texts.
    expect(noticeScene(encodeURIComponent(scene))).toEqual(found)
  })

  it('a scene with a referrer stores it, sends it and closes to the home page', async () => {
    const p = await openLivePage(useNotice, '/components_live/live/notice', {
      query: { scene: encodeURIComponent('sm-1002&rid-21') },
      answers: { 'live/livenotice': [live({ info: { anchorName: '茶人苏晴', self: '0', liveAnchorId: 301, liveVideo: '' } })] },
    })
    expect(p.sent('live/livenotice')[0].query).toMatchObject({ live_id: '21', source_member: '1002' })
    expect(p.platform.storage.get('source_member')).toBe('1002')
    p.page.close()
    expect(p.top().route).toBe('/pages/index/index/index')
  })

  it.each([
    [1, '/components_live/anchor/anchorcenter'],
    [0, '/components_live/anchor/anchorinfo'],
    ['1', '/components_live/anchor/anchorcenter'],
    ['0', '/components_live/anchor/anchorinfo'],
  ])('an expired notice (own: %j) toasts over its page as it was drawn and leads away a second later', async (isSelfNotic, route) => {
    // An expired notice is a reply with no `info`, just the owner flag and the anchor's id. The
    // flag comes as a number or a text, and the text "0" is truthy in JavaScript, so a plain truth
    // test would send a visitor to the owner's centre.
    const p = await openLivePage(useNotice, '/components_live/live/notice', {
      query: { live_id: '22' },
      answers: { 'live/livenotice': [live({ isSelfNotic, anchorId: 302 })] },
    })
    expect(p.toasts()).toContain('已过预告时间!')
    expect(p.page.load.status).toBe('done')
    await p.platform.clock.advance(1000)
    expect(p.top().route).toBe(route)
  })

  it.each([
    ['followed, as 1', 1, true],
    ['followed, as the text "1"', '1', true],
    ['not followed, as the text "0"', '0', false],
    ['not followed, as 0', 0, false],
    ['not followed, as an empty text', '', false],
  ])('a notice %s shows the matching follow button', async (_, is_follow, followed) => {
    const p = await openLivePage(useNotice, '/components_live/live/notice', {
      query: { live_id: '21' },
      answers: { 'live/livenotice': [live({ info: { self: '0', is_follow, liveAnchorId: 301 } })] },
    })
    // `toBe` asks for a real boolean, so the five spellings of the flag must be brought to true or
    // false; the text "0" would otherwise count as followed.
    expect(p.page.followed.value).toBe(followed)
  })

  it.each([
    ['an Android phone under a tall status bar', true, 'android', 'Pixel 7', 24],
    ['an Android phone under a low status bar', false, 'android', 'Pixel 7', 10],
    ['an iPhone under the notch', true, 'ios', 'iPhone15,2', 47],
    ['an iPhone under a plain status bar', false, 'ios', 'iPhone12,8', 20],
    ['an iPad under a tall status bar', false, 'ios', 'iPad13,4', 24],
  ])('on %s the notice head sits 86 of 750 units low: %s', async (_, low, platform, model, statusBarHeight) => {
    const p = await openLivePage(useNotice, '/components_live/live/notice', {
      query: { live_id: '21' },
      answers: { 'live/livenotice': [live({ info: { self: '1', liveAnchorId: 301 } })] },
      setup: (a) =>
        Object.defineProperty(a.platform.system, 'info', {
          value: () => ({ platform, model, screenHeight: 800, windowHeight: 800, statusBarHeight }),
        }),
    })
    // Height alone does not decide: 24 gives true on the Android phone and false on the iPad, so
    // the device counts as well.
    expect(p.state.isIPhoneXSeries).toBe(low)
    // 86 of 750 units is 86 / 750 × 100 = 11.4667, rounded to 11.47 percent of the window's width.
    // The other devices get a fixed 20 px.
    expect(p.page.headTop.value).toBe(low ? '11.47vw' : '20px')
  })

  it('a notice follows with type 1, opens its anchor, and shares itself with the member', async () => {
    const p = await openLivePage(useNotice, '/components_live/live/notice', {
      query: { live_id: '21' },
      answers: { 'live/livenotice': [live({ info: { self: '0', is_follow: 0, liveAnchorId: 301 } })], 'anchor/followanchor': [live(null)] },
    })
    await p.page.follow(1)
    expect(form(p.sent('anchor/followanchor')[0])).toMatchObject({ type: '1', anchor_id: '301' })
    // `is_follow` started at 0 and no second notice request is needed to see the change: the
    // button follows from the accepted request itself.
    expect([p.page.followed.value, p.toasts()]).toEqual([true, ['关注成功']])
    p.page.openAnchor()
    expect(p.top()).toMatchObject({ route: '/components_live/anchor/anchorinfo', query: { anchor_id: '301' } })
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toMatchObject({
      title: '快来直播间关注我吧',
      path: '/components_live/live/notice?live_id=21&memberId=1001',
    })
  })

  it('unfollows with type 2', async () => {
    const p = await openLivePage(useNotice, '/components_live/live/notice', {
      query: { live_id: '21' },
      answers: { 'live/livenotice': [live({ info: { self: '0', is_follow: 1, liveAnchorId: 301 } })], 'anchor/followanchor': [live(null)] },
    })
    await p.page.follow(2)
    // On the notice page an unfollow is type 2, while the anchor home page sends -1 to the same
    // service path. The two must not be merged into one constant.
    expect(form(p.sent('anchor/followanchor')[0]).type).toBe('2')
    expect(p.state.info.is_follow).toBe(false)
  })

  // Two notices of three, so a second page is left to load. Their start time lies far beyond the 1
  // used by the late-start test, which makes a start here an early one. `answers` is spread last:
  // a key given by a test replaces the whole list of replies for that path.
  const noticeList = (answers: Record<string, unknown[]> = {}) =>
    openLivePage(useNoticeList, '/components_live/anchor/noticelist', {
      query: { anchor_id: '301' },
      answers: {
        'anchor/noticelist': [pageOf(2, 3, (i) => ({ liveId: 21 + i, liveStartTime: 4102444800 }))],
        'live/startLive': [live(null)],
        'anchor/deletelive': [live(null)],
        ...answers,
      } as never,
    })

  it('asks its notices with its load query and page, each linking its public page', async () => {
    const p = await noticeList()
    expect(p.sent('anchor/noticelist')[0].query).toMatchObject({ anchor_id: '301', page: '1' })
    expect(p.page.list.pager.state.list[1].url).toBe('/components_live/live/notice?live_id=22')
    await p.reachBottom()
    // The query the page was opened with goes out again with each further page; without
    // `anchor_id` page 2 would not name its anchor.
    expect(p.sent('anchor/noticelist')[1].query).toMatchObject({ anchor_id: '301', page: '2' })
    p.page.open(p.page.list.pager.state.list[0].url)
    expect(p.top()).toMatchObject({ route: '/components_live/live/notice', query: { live_id: '21' } })
  })

  it.each([
    ['a start', [live(null)], ['/components_live/live/initlive'], { live_id: '21' }],
    ['a refused start', [liveFail('直播间不存在')], ['/components_live/anchor/noticelist'], {}],
    ['a lost start', [dropped()], ['/components_live/anchor/noticelist'], {}],
  ] as const)('an early start before the planned time tells the service first: after %s the stack is %j', async (_, answer, stack, query) => {
    // `as const` makes the reply tuple readonly, so it is spread into a fresh array.
    const p = await noticeList({ 'live/startLive': [...answer] })
    await p.page.startLive(4102444800, 21)
    expect(form(p.sent('live/startLive')[0])).toMatchObject({ live_id: '21' })
    // After an accepted start the stack holds the start page alone, so the notice list was
    // replaced, not covered. After a refusal or a lost connection the list stays, and the empty
    // query of those rows matches anything.
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(stack)
    expect(p.top().query).toMatchObject(query)
  })

  it('a start tapped again while the first is out is sent once; after a refusal it can be tapped again', async () => {
    const p = await noticeList({ 'live/startLive': [{ ...liveFail('直播间不存在'), delay: 500 }, live(null)] })
    const first = p.page.startLive(4102444800, 21)
    // This second tap is awaited while the first reply is still held back for 500 ms. It has to
    // return at once: the clock moves only by the line below, so waiting for the first request
    // here would never end.
    await p.page.startLive(4102444800, 21)
    await p.platform.clock.advance(500)
    await first
    expect(p.sent('live/startLive')).toHaveLength(1)
    await p.page.startLive(4102444800, 21)
    expect(p.sent('live/startLive')).toHaveLength(2)
  })

  it('asks before a delete with its own words, and a refused delete keeps the list', async () => {
    const p = await noticeList({ 'anchor/deletelive': [liveFail('删除失败')] })
    // Queued answers to the confirm dialog; true confirms, so the delete is really sent and it is
    // the service that refuses it. The list is then neither asked again nor shortened.
    p.platform.modalAnswers.push(true)
    await p.page.deleteLive(21)
    expect(p.platform.modals[0]).toMatchObject({ title: '提示', content: '确认要删除直播预告吗？' })
    expect(p.sent('anchor/noticelist')).toHaveLength(1)
    expect(p.page.list.pager.state.list).toHaveLength(2)
  })

  it('shares the anchor page with the member as referrer, opens a poster, and opens the form', async () => {
    const p = await noticeList()
    expect(p.runtime.find(p.ctx.entry.id)?.control.share()).toMatchObject({
      title: '快来直播间关注我吧',
      path: '/components_live/anchor/anchorinfo?anchor_id=301&menberId=1001',
    })
    p.page.SharedPoster(22)
    expect(p.top()).toMatchObject({ route: '/components_live/live/poster', query: { liveId: '22' } })
    p.page.createNotice()
    expect(p.top().route).toBe('/components_live/anchor/noticeadd')
  })

  it('an early start after the planned time reads the list again and sends no start', async () => {
    const p = await openLivePage(useNoticeList, '/components_live/anchor/noticelist', {
      query: { anchor_id: '301' },
      answers: { 'anchor/noticelist': [pageOf(1, 1, () => ({ liveId: 21, liveStartTime: 1 }))], 'live/startLive': [live(null)] },
    })
    // Moves the present past the planned time of 1 before the tap. The page then treats the notice
    // as over: it reads the list a second time and sends no start.
    await p.platform.clock.advance(5000)
    await p.page.startLive(1, 21)
    expect(p.toasts()).toContain('直播预告已结束')
    expect(p.sent('anchor/noticelist')).toHaveLength(2)
    expect(p.sent('live/startLive')).toHaveLength(0)
  })

  it('a notice list of one page shows its end line at the bottom; a cancelled delete sends nothing, a confirmed one reloads', async () => {
    const p = await openLivePage(useNoticeList, '/components_live/anchor/noticelist', {
      query: { anchor_id: '301' },
      answers: { 'anchor/noticelist': [pageOf(1, 1, () => ({ liveId: 21, liveStartTime: 1 }))], 'anchor/deletelive': [live(null)] },
    })
    expect(p.page.list.listOver.value).toBe(false)
    await p.reachBottom()
    expect(p.page.list.listOver.value).toBe(true)
    // The dialog answers are used in order: the first delete is cancelled and sends nothing, the
    // second is confirmed, sent, and followed by a fresh read of the list.
    p.platform.modalAnswers.push(false, true)
    await p.page.deleteLive(21)
    expect(p.sent('anchor/deletelive')).toHaveLength(0)
    await p.page.deleteLive(21)
    expect(form(p.sent('anchor/deletelive')[0]).live_id).toBe('21')
    expect(p.sent('anchor/noticelist')).toHaveLength(2)
  })

  it('the poster page without a live id says so and opens the live list, asking for no poster', async () => {
    const p = await openLivePage(usePoster, '/components_live/live/poster', { answers: { 'activity/getliveposter': [live('upload/live/poster_9.jpg')] } })
    expect(p.toasts()).toContain('参数有误')
    await p.platform.clock.advance(1000)
    expect(p.top().route).toBe('/components_live/live/index')
    // A poster reply is scripted, so zero requests shows that the page held back by itself and not
    // that it lacked an answer.
    expect(p.sent('activity/getliveposter')).toHaveLength(0)
  })

  it.each([
    ['saved', { body: 'png' }, null, '保存成功', 1],
    ['the album refuses', { body: 'png' }, { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }, '保存失败', 0],
    ['the download is lost', { fail: 'downloadFile:fail' }, null, undefined, 0],
  ] as [string, Answer, unknown, string | undefined, number][])(
    'the poster asked for its broadcast, then saved: %s',
    async (_, download, albumFailure, toast, saved) => {
      const poster = '/img/upload/live/poster_9_1001.png'
      // The poster's address appears twice: as the reply that names the picture and as the path
      // under `main` from which saving downloads it.
      const p = await openLivePage(usePoster, '/components_live/live/poster', {
        query: { liveId: '9' },
        answers: { 'activity/getliveposter': [live(poster)] },
        main: { [poster]: [download] },
      })
      expect(p.sent('activity/getliveposter')[0].query).toMatchObject({ live_id: '9', typeing: '1' })
      expect(p.state.livePoster).toBe(poster)
      // Replaced after the page is open, so only the save meets the refusal. The rejection is a
      // plain object with `errMsg`, not an Error.
      if (albumFailure) p.platform.media.saveImageToAlbum = () => Promise.reject(albumFailure)
      await p.page.savePoster()
      // A lost download expects undefined here: this page adds no toast of its own for it, while
      // an album refusal does get one. In both cases no image is saved.
      expect(p.platform.toasts.at(-1)?.title).toBe(toast)
      expect(p.platform.savedImages).toHaveLength(saved)
    },
  )

  it('a poster reply without an address still shows the poster page with its save button, not an empty state', async () => {
    const p = await openLivePage(usePoster, '/components_live/live/poster', { query: { liveId: '9' }, answers: { 'activity/getliveposter': [live('')] } })
    expect(p.state.livePoster).toBe('')
    expect(p.page.load.status).toBe('done')
  })

  it('the poster page sends a member without a login to log in', async () => {
    const p = await openLivePage(usePoster, '/components_live/live/poster', { loggedIn: false, query: { liveId: '9' } })
    await p.platform.clock.advance(1500)
    // `back` holds the bare route, and the broadcast's id travels beside it as its own key, as on
    // the anchor home page.
    expect(p.top()).toMatchObject({ route: '/components_login/login/login/login', query: { back: '/components_live/live/poster', liveId: '9' } })
  })
})
