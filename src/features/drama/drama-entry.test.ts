/*
 * Drives the play detail, recommend and invite pages and the batch image upload against an
 * in-memory platform. `script` builds the setup that puts a member, a page beneath and the
 * gateway's replies in place before `openPage` mounts the page under test. The tests then use the
 * returned page and its show, hide and bottom-reached drivers, and read the outcome from page
 * state, toasts, the page stack, storage and the requests the gateway recorded. Delays are run by
 * advancing `platform.clock`, so a timer can be checked one millisecond before it fires.
 */
import { describe, expect, it, vi } from 'vitest'
import { dropped, ok, refused, type Answer, type AnswerSource } from '@/platform/memory'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { INVITE_FRIENDS_ROUTE, LOGIN_ROUTE, PLAY_DETAIL_ROUTE, RECOMMEND_ROUTE, THEATRE_HOME_ROUTE } from '@/shell/route-table'
import { at, page, theatreMember } from './drama.fixtures'
import { createDramaUtils } from './drama-utils'
import { useInviteFriends } from './invite-friends'
import { usePlayDetail } from './play-detail'
import { useRecommend } from './recommend'

/**
 * Takes the replies first and the app second, so that the result can be handed to `openPage` as
 * its `setup`. Passing `logged = false` leaves the member out, which is what sends the play detail
 * page to the login page.
 */
const script =
  (answers: Record<string, AnswerSource | AnswerSource[]>, logged = true) =>
  (app: TestApp) => {
    if (logged) theatreMember(app)
    // The theatre home lies beneath the page under test, so a test can tell a page that was
    // replaced from one that was covered.
    app.platform.pages.push(THEATRE_HOME_ROUTE)
    // A list is spread into successive replies and a single answer is wrapped to look the same.
    // With `[ok(page(friends(10))), ok(page([]))]` the first request gets ten friends and the
    // second gets none.
    for (const [path, answer] of Object.entries(answers)) app.platform.gateway.answer(path, ...(Array.isArray(answer) ? answer : [answer]))
  }

describe('the play detail page', () => {
  it('without a theatre token the login page takes its place, to come back to the same play', async () => {
    const { platform, page: p } = await openPage(usePlayDetail, {
      route: PLAY_DETAIL_ROUTE,
      query: { playId: '301', currentNum: '4' },
      setup: script({}, false),
    })
    expect(platform.toasts.at(-1)).toMatchObject({ title: '还未登录，请先登录', duration: 1500 })
    const top = platform.pages.pages().at(-1)!
    expect(top.route).toBe(LOGIN_ROUTE)
    // Compared as one string, so the order of the keys counts too: `currentNum`, `playId`, then
    // `usercode`, which is present though the query had none.
    expect(top.query.back).toBe('/sub_sevraVideo/videoDetail/detail/index?currentNum=4&playId=301&usercode=')
    // Two entries and no play detail route: the login page replaced it. Going back from login
    // therefore reaches the theatre home and not a page that would ask for login again.
    expect(platform.pages.pages().map((page) => page.route)).toEqual([THEATRE_HOME_ROUTE, LOGIN_ROUTE])
    expect(p.state.isShow).toBe(false)
  })

  it('a share link keeps its sharer; a trailer starts at episode 1 whatever the query says', async () => {
    // `jumpInfo` is the number 303 here and has to come out as the string `playId` '303' in the
    // page state.
    const trailer = { picUrl: '/media/drama-1.mp4', jumpUrl: '/img/t.jpg', jumpInfo: 303, name: '锦绣凰途' }
    const shared = await openPage(usePlayDetail, { route: PLAY_DETAIL_ROUTE, query: { playId: '301', source_member: '1002' }, setup: script({}) })
    expect(shared.platform.storage.get('source_member')).toBe('1002')
    // A query without `currentNum` leaves it as an empty string in the state; only the trailer
    // road puts '1' there.
    expect(shared.page.state).toMatchObject({ playId: '301', currentNum: '', isShow: true })
    // The query asks for episode 5 and names no `playId`, so both expected values must come from
    // the trailer handling: the play from `jumpInfo`, the episode fixed at '1'.
    const fromTrailer = await openPage(usePlayDetail, {
      route: PLAY_DETAIL_ROUTE,
      query: { hxInfo: JSON.stringify(trailer), currentNum: '5' },
      setup: script({}),
    })
    expect(fromTrailer.page.state).toMatchObject({ playId: '303', currentNum: '1', picInfo: trailer })
  })

  it('coming back to the page restarts the player; the share names the episode last shared and reports it', async () => {
    const {
      page: p,
      platform,
      hide,
      show,
    } = await openPage(usePlayDetail, { route: PLAY_DETAIL_ROUTE, query: { playId: '301', currentNum: '1' }, setup: script({ [at('sharetongji')]: ok() }) })
    let restarted = 0
    // The attached object merely counts its calls, so `restarted` tells how often the page asked
    // its player to start again.
    p.attachPlayer({ upVideoPlay: () => void (restarted += 1) })
    // A show with no hide before it must not restart anything; the restart is tied to the hide and
    // show pair that follows.
    await show()
    expect(restarted).toBe(0)
    await hide()
    await show()
    expect(restarted).toBe(1)
    // Episode 6 replaces the query's episode 1 as the one to share, which is why the path below
    // reads `currentNum=6`.
    p.shareData({ currentNum: 6, playId: 301 })
    expect(p.onShareAppMessage()).toEqual({ title: '邀你观看精彩剧集', path: `${PLAY_DETAIL_ROUTE}?source_member=1001&currentNum=6&playId=301`, imageUrl: '' })
    // The numbers 6 and 301 went into `shareData`, yet the report carries them as strings in its
    // query.
    expect(platform.gateway.last(at('sharetongji'))?.query).toEqual({ currentNum: '6', playId: '301' })
  })
  it('without a stored member the share path names the episode alone; the screen stays awake only while shown', async () => {
    const {
      page: p,
      platform,
      hide,
      show,
    } = await openPage(usePlayDetail, {
      route: PLAY_DETAIL_ROUTE,
      query: { playId: '301', currentNum: '2' },
      // Sets the token alone instead of calling `theatreMember`: enough to stay off the login
      // page, but with no member record from which `source_member` could be filled.
      setup: (app) => {
        app.platform.storage.set('wqToken', 'wq.1')
        app.platform.gateway.answer(at('sharetongji'), ok())
      },
    })
    expect(p.onShareAppMessage()).toMatchObject({ path: `${PLAY_DETAIL_ROUTE}?currentNum=2&playId=301` })
    // The spy goes in after the page has opened, so calls made while opening aren't recorded and
    // the list holds just the hide and the show.
    const awake = vi.spyOn(platform.device, 'keepScreenOn')
    await hide()
    await show()
    expect(awake.mock.calls).toEqual([[false], [true]])
  })
})

describe('the recommend page', () => {
  it('without the app\'s login it says "请先登录" and opens the login page 1 s later, to come back here', async () => {
    const app = createTestApp()
    // No member is set up here, just the page beneath, and that is the state which triggers the
    // login prompt.
    const { platform } = await openPage(useRecommend, { route: RECOMMEND_ROUTE, app, setup: (a) => a.platform.pages.push(THEATRE_HOME_ROUTE) })
    expect(platform.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 1000 })
    // 999 ms is one short of the toast's 1000 ms, so the page must still be on top; the next
    // millisecond brings the login page in its place.
    await platform.clock.advance(999)
    expect(platform.pages.pages().at(-1)?.route).toBe(RECOMMEND_ROUTE)
    await platform.clock.advance(1)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: RECOMMEND_ROUTE } })
    expect(platform.pages.pages().map((page) => page.route)).toEqual([THEATRE_HOME_ROUTE, LOGIN_ROUTE])
  })

  it('the feed lives while the page shows, and the share carries the member as referrer', async () => {
    const { page: r, hide, show } = await openPage(useRecommend, { route: RECOMMEND_ROUTE, setup: script({ [at('sharetongji')]: ok() }) })
    expect(r.state.isShow).toBe(true)
    await hide()
    expect(r.state.isShow).toBe(false)
    await show()
    // Neither the 2 nor the 305 may turn up in the share path, which differs in this from the play
    // detail page, where the episode is named.
    r.alled(2, 305)
    expect(r.onShareAppMessage()).toEqual({ title: '邀您观看精彩剧集！', path: `${RECOMMEND_ROUTE}?source_member=1001` })
  })
})

describe('the invite page', () => {
  // The row index goes into the mobile, so the rows of one list differ from one another.
  const friends = (n: number) => Array.from({ length: n }, (_, i) => ({ mobile: `138****${1000 + i}`, createTime: '2026-12-01 10:00:00' }))
  // Poster and QR code have default replies, and `answers` is spread last so that a test can
  // override them. The friends list has no default and comes from the calling test.
  const openInvite = (answers: Record<string, AnswerSource | AnswerSource[]>) =>
    openPage(useInviteFriends, {
      route: INVITE_FRIENDS_ROUTE,
      setup: script({ [at('userPoster')]: ok('/img/p.png'), [at('videoQrcode')]: ok('/img/q.png'), ...answers }),
    })

  // Pages are asked for ten at a time. Ten rows fill a page and leave open whether more follow,
  // while nine fall short and prove the end at once.
  it.each([
    ['exactly 10 friends', 10, false],
    ['9 friends', 9, true],
  ])('%s: the end mark shows %s', async (_, n, end) => {
    const { page: i } = await openInvite({ [at('getFriendsList')]: ok(page(friends(n))) })
    expect(i.state.invitatioList).toHaveLength(n)
    expect(i.state.noMore).toBe(end)
  })

  it('a page of 10,000 friends is drawn twenty at a time, more at the bottom', async () => {
    const opened = await openInvite({ [at('getFriendsList')]: ok(page(friends(10_000))) })
    expect(opened.page.friends.value).toHaveLength(20)
    await opened.reachBottom()
    expect(opened.page.friends.value).toHaveLength(40)
  })

  it('no friends show "当前没有邀请好友" and no toast; the code, QR code and poster come in', async () => {
    const { page: i, platform } = await openInvite({ [at('getFriendsList')]: ok(page([])) })
    expect(i.state).toMatchObject({ noData: true, userCode: 'QC1001', infoImg: '/img/q.png', poster: '/img/p.png' })
    expect(platform.toasts).toHaveLength(0)
    // One id serves as both `sourceMember` and `userId`, and it is 7001, not the 1001 that the
    // other pages share as referrer.
    expect(platform.gateway.last(at('videoQrcode'))?.body).toEqual({ page: 'pages/home/index', sourceMember: 7001, userId: 7001 })
    await i.copyFn()
    expect(platform.clipboard.at(-1)).toBe('QC1001')
    expect(platform.toasts.at(-1)?.title).toBe('复制成功')
  })

  it('a first page that dropped offers a retry, which clears the error before asking again', async () => {
    // The second reply is delayed by 50 ms to leave a gap in which the state between the retry and
    // its answer can be read.
    const { page: i, platform } = await openInvite({ [at('getFriendsList')]: [dropped(), { body: { code: 200, data: page(friends(2)) }, delay: 50 }] })
    expect(i.state.netError).toBe(true)
    // Left without `await` on purpose: the next line has to see `netError` cleared while the reply
    // is still on its way.
    i.reTryErr()
    expect(i.state.netError).toBe(false)
    await platform.clock.advance(50)
    expect(i.state.invitatioList).toHaveLength(2)
  })

  it('a refused page toasts on the next turn, after the loading mask went', async () => {
    const { platform } = await openInvite({ [at('getFriendsList')]: refused('系统繁忙') })
    // Straight after opening the toast must be absent; advancing the clock by 0 ms runs the
    // deferred turn that shows it. The text is the page's own, not the service's '系统繁忙'.
    expect(platform.toasts.map((t) => t.title)).not.toContain('请求失败，请重试')
    await platform.clock.advance(0)
    expect(platform.toasts.at(-1)?.title).toBe('请求失败，请重试')
  })

  it('pages on with its own page number and ends with "没有更多了" once a later page comes back empty', async () => {
    const { page: i, platform } = await openInvite({ [at('getFriendsList')]: [ok(page(friends(10))), ok(page([]))] })
    expect(platform.gateway.last(at('getFriendsList'))?.body).toEqual({ data: { userId: 7001 }, pageInfo: { current: 1, size: 10 } })
    await i.getList()
    expect(platform.gateway.last(at('getFriendsList'))?.body).toMatchObject({ pageInfo: { current: 2, size: 10 } })
    // The number starts at 1, goes to 2 after the ten friends and to 3 after the empty page.
    // `noData` stays false because rows are already on screen.
    expect(i.state).toMatchObject({ noMore: true, noData: false, pageNumber: 3 })
    expect(platform.toasts.at(-1)?.title).toBe('没有更多了')
  })

  it('a refused later page keeps the friends shown, with no retry in their place', async () => {
    const { page: i, platform } = await openInvite({ [at('getFriendsList')]: [ok(page(friends(10))), refused('系统繁忙')] })
    await i.getList()
    // A refusal doesn't move the page number on: it stays at the 2 it reached after the first
    // page.
    expect(i.state).toMatchObject({ netError: false, pageNumber: 2 })
    expect(i.state.invitatioList).toHaveLength(10)
    await platform.clock.advance(0)
    expect(platform.toasts.at(-1)?.title).toBe('请求失败，请重试')
  })

  // Columns after the title: the reply to the poster request, the reply to the image download, the
  // number of images saved, and the toast. The download is scripted under the poster's own path,
  // '/img/p.png'.
  it.each([
    ['a poster that downloads', ok('/img/p.png'), { body: '' } as Answer, 1, { title: '保存成功,请在相册查看', icon: 'success' }],
    ['a poster the host refuses', ok('/img/p.png'), { body: '', status: 404 } as Answer, 0, { title: '保存失败，请稍后再试！' }],
    ['a poster that never came', refused('海报生成中'), { body: '' } as Answer, 0, { title: '保存失败，请稍后再试！' }],
  ])('"保存海报" with %s', async (_, poster, download, saved, toast) => {
    const { page: i, platform } = await openInvite({ [at('getFriendsList')]: ok(page([])), [at('userPoster')]: poster, '/img/p.png': download })
    await i.saveImage()
    expect(platform.savedImages).toHaveLength(saved)
    expect(platform.toasts.at(-1)).toMatchObject(toast)
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['lost', dropped()],
  ])('a later page of friends %s offers no retry, whether rows came before or none', async (_, answer) => {
    // The empty first list matters: it also moves the page number to 2, so a failure after it
    // counts as a later page. A check for an empty list would wrongly raise `netError` here.
    for (const first of [friends(10), []]) {
      const { page: i } = await openInvite({ [at('getFriendsList')]: [ok(page(first)), answer] })
      await i.getList()
      expect(i.state).toMatchObject({ netError: false, pageNumber: 2 })
      expect(i.state.invitatioList).toHaveLength(first.length)
    }
  })

  it('the share card carries the invite code', async () => {
    const { platform, runtime } = await openInvite({ [at('getFriendsList')]: ok(page([])) })
    // Shares through the runtime's handle on the top page and not through the page object, so the
    // hook's registration is covered along with the text.
    const share = runtime.find(platform.pages.pages().at(-1)!.id)?.control.share()
    expect(share).toMatchObject({ title: '分享给你一个好东西', path: 'pages/home/index?userCode=QC1001' })
  })
})

describe('the batch image upload', () => {
  it("uploads the chosen images in turn to the member's folder, or the fallback one, and hands back their addresses in order", async () => {
    const app = createTestApp()
    const { platform } = app
    // No `userInfo` is stored in this test, which is why the uploads below go to the fallback
    // folder 'lb/199/anchor'.
    platform.chosenImages.push([
      { path: 'a.jpg', size: 1 },
      { path: 'b.jpg', size: 1 },
      { path: 'c.jpg', size: 1 },
    ])
    let n = 0
    // Given as a function so that it runs per request and numbers the addresses. The body is a
    // JSON string with two envelopes, and the address sits in the inner one.
    platform.gateway.answer('/api/v42/resource/proxy/file', () => ({ body: JSON.stringify({ code: 200, data: { code: 200, data: `/oss/${++n}.jpg` } }) }))
    const got: string[][] = []
    await createDramaUtils(platform).BusUpload(3, { kind: 'cover' }, (list) => got.push(list))
    // One callback with the whole list, hence a list inside a list. Calling back per image would
    // give three entries.
    expect(got).toEqual([['/oss/1.jpg', '/oss/2.jpg', '/oss/3.jpg']])
    expect(platform.gateway.sent('/api/v42/resource/proxy/file').map((r) => r.upload?.formData)).toEqual(
      Array(3).fill({ filePath: 'lb/199/anchor', kind: 'cover' }),
    )
    expect(platform.gateway.sent('/api/v42/resource/proxy/file').map((r) => [r.upload?.name, r.upload?.filePath])).toEqual([
      ['file', 'a.jpg'],
      ['file', 'b.jpg'],
      ['file', 'c.jpg'],
    ])
  })

  it('a failed upload ends the batch without calling back', async () => {
    const { platform } = createTestApp()
    platform.storage.set('userInfo', { id: 1001 })
    platform.chosenImages.push([
      { path: 'a.jpg', size: 1 },
      { path: 'b.jpg', size: 1 },
    ])
    // The outer code reads 200 and the inner one 500, so the upload must be judged by the inner
    // envelope; trusting the outer one would let this failure through.
    platform.gateway.answer('/api/v42/resource/proxy/file', { body: JSON.stringify({ code: 200, data: { code: 500, msg: '过大' } }) })
    const got: string[][] = []
    await createDramaUtils(platform).BusUpload(2, {}, (list) => got.push(list))
    expect(got).toEqual([])
    expect(platform.gateway.last('/api/v42/resource/proxy/file')?.upload?.formData.filePath).toBe('lb/1001/anchor')
  })
})
