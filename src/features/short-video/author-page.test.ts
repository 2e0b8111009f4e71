/*
 * Runs the author page's logic without a screen, against an in-memory platform whose gateway
 * answers are queued per path. openAuthor builds the platform, logs member 1001 in unless told
 * otherwise, opens the page and moves the clock past its start delays, so a test begins with the
 * first load done. Tests then call the page's methods or replay its show and bottom events, and
 * compare its state with the requests, toasts and page stack the platform recorded. Timed steps
 * wait for the clock to be advanced. The review badge is checked separately as a plain function.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import type { Query } from '@/platform/types'
import { REVIEW_BADGES, reviewBadge, useAuthorPage } from './author-page'
import { DELETE_PATH, LIKES_PATH, STATISTICS_PATH, WORKS_PATH } from './short-video-paths'
import { APP_FEED_ROUTE, AUTHOR_ROUTE, RELEASE_ROUTE } from '@/shell/route-table'

/**
 * A works or likes reply of n rows with ids counting up from the first argument; total is given
 * apart, so a page can be part of a longer list: grid(10, 3, 12) holds ids 10 to 12 of 12.
 */
const grid = (from: number, n: number, total: number): Answer =>
  ok({ records: Array.from({ length: n }, (_, i) => ({ id: from + i, cover: 'c.jpg', status: 1 })), total })
const STATS = ok({ nickname: '林小雨', username: 'linxiaoyu', headimg: '', memberId: 1001, likeNum: 23, workNum: 3, loveNum: 1 })

async function openAuthor(query: Query, answers: Record<string, Answer[]> = {}, options: { loggedIn?: boolean; platform?: 'android' | 'ios' | 'web' } = {}) {
  const app = createTestApp({ system: { platform: options.platform ?? 'ios' } })
  app.platform.pages.push('/pages/index/index/index')
  const p = await openPage(useAuthorPage, {
    route: AUTHOR_ROUTE,
    query,
    app,
    setup: ({ platform }) => {
      // Only an explicit false leaves the login out; an absent option counts as logged in.
      if (options.loggedIn !== false) {
        platform.storage.set('token', 'tk')
        platform.storage.set('userInfo', { member_id: 1001 })
      }
      platform.gateway.answer(STATISTICS_PATH, ...(answers.stats ?? [STATS]))
      // Replies to one path are used up in order: 9 rows for page 1, then the last 3 of 12.
      platform.gateway.answer(WORKS_PATH, ...(answers.works ?? [grid(1, 9, 12), grid(10, 3, 12)]))
      platform.gateway.answer(LIKES_PATH, ...(answers.likes ?? [grid(90, 2, 2)]))
      platform.gateway.answer(DELETE_PATH, ...(answers.del ?? [ok(null)]))
    },
  })
  // 300 ms covers both start steps of the page: at 200 it works out whose page it is, at 300 it
  // loads.
  await p.platform.clock.advance(300)
  return p
}

const pages = (p: Awaited<ReturnType<typeof openAuthor>>, path: string) =>
  p.platform.gateway.sent(path).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)

describe('short-video author page', () => {
  // The two rows without a usable member fall back to the logged-in one, so they too must ask for
  // the works of 1001.
  it.each([
    ["the member's own page", { memberId: '1001' }, ['我的作品', '我的喜欢'], true],
    ['a page opened without a member', {}, ['我的作品', '我的喜欢'], true],
    ['a page opened with "undefined"', { memberId: 'undefined' }, ['我的作品', '我的喜欢'], true],
    ["another member's page", { memberId: '1002' }, ['TA的作品', 'TA的喜欢'], false],
  ])('%s names its tabs and offers publishing only to its owner', async (_, query, tabs, own) => {
    const p = await openAuthor(query)
    expect(p.page.state.tabs.map((t) => t.name)).toEqual(tabs)
    expect(p.page.isOwnPage.value).toBe(own)
    expect(p.page.state.headTab.map((t) => t.num)).toEqual(['23', '3', '1'])
    expect(p.platform.gateway.last(WORKS_PATH)?.body).toMatchObject({ data: { memberId: own ? '1001' : '1002' }, pageInfo: { current: 1, size: 9 } })
  })

  it('without a login: the toast, then the login page with the way back', async () => {
    const p = await openAuthor({ memberId: '1002' }, {}, { loggedIn: false })
    // The login step ran at 200 ms and waits another 1500, so it is due at 1700; the clock stands
    // at 300 and goes to 1800.
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/components_login/login/login/login', query: { back: AUTHOR_ROUTE, memberId: '1002' } })
    expect(p.platform.gateway.sent(WORKS_PATH)).toHaveLength(0)
  })

  it('pages at the bottom while fewer than the total show; then the end line', async () => {
    const p = await openAuthor({ memberId: '1001' })
    expect(p.page.allShown.value).toBe(false)
    await p.reachBottom()
    // By the second call 12 of 12 are listed, so no page 3 may be requested.
    await p.reachBottom()
    expect(pages(p, WORKS_PATH)).toEqual([1, 2])
    expect(p.page.videoList.value).toHaveLength(12)
    expect(p.page.allShown.value).toBe(true)
  })

  it('an empty list shows the end line and no videos', async () => {
    const p = await openAuthor({ memberId: '1001' }, { works: [grid(1, 0, 0)] })
    expect(p.page.videoList.value).toEqual([])
    expect(p.page.allShown.value).toBe(true)
  })

  // The columns after the answers are load status, end line and counters. A refused page ends the
  // list at once, while a lost one ends nothing; with failed statistics the 9 of 12 works still
  // load, so there is no end line yet.
  it.each([
    ['a refused works page toasts its message and shows the end line', { works: [refused('服务繁忙')] }, 'done', true, ['23', '3', '1']],
    ['refused statistics keep the counters at 0 beside the works', { stats: [refused('服务繁忙')] }, 'done', false, ['0', '0', '0']],
    ['lost statistics keep the counters at 0 beside the works', { stats: [dropped()] }, 'done', false, ['0', '0', '0']],
    ['a works page lost on the way leaves the grid as it was, empty', { works: [dropped()] }, 'empty', false, ['23', '3', '1']],
  ])('%s', async (_, answers: Record<string, Answer[]>, status, end, counters) => {
    const p = await openAuthor({ memberId: '1001' }, answers)
    expect(p.page.load.value.status).toBe(status)
    expect(p.page.allShown.value).toBe(end)
    expect(p.page.state.headTab.map((t) => t.num)).toEqual(counters)
    if (answers.works) expect(p.page.videoList.value).toEqual([])
  })

  it('a second tap on the selected tab neither reloads nor empties the grid; the other tab loads likes', async () => {
    const p = await openAuthor({ memberId: '1001' })
    // Tab 0 is already selected, so the grid must hold its 9 videos right after the call, before
    // any reply could arrive.
    p.page.changeTab(0)
    expect(p.page.videoList.value).toHaveLength(9)
    p.page.changeTab(1)
    await p.platform.clock.advance(0)
    expect(p.page.videoList.value.map((v) => v.id)).toEqual([90, 91])
    expect(p.page.state.fromType).toBe(3)
    p.page.openVideo(p.page.videoList.value[0])
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: APP_FEED_ROUTE, query: { id: '90', fromType: '3', memberId: '1001', status: '1' } })
  })

  it('returning to the page shows the works tab from page 1 again', async () => {
    // Three pages for the first visit and a fresh page 1 for the return, in the order they are
    // asked for.
    const p = await openAuthor({ memberId: '1001' }, { works: [grid(1, 9, 30), grid(10, 9, 30), grid(20, 9, 30), grid(1, 9, 30)] })
    await p.reachBottom()
    await p.reachBottom()
    p.page.changeTab(1)
    await p.show()
    await p.platform.clock.advance(300)
    expect(p.page.state.tabs[0].select).toBe(true)
    expect(pages(p, WORKS_PATH)).toEqual([1, 2, 3, 1])
    expect(p.page.videoList.value.map((v) => v.id)[0]).toBe(1)
  })

  // The last column counts all works requests, the opening one included, so 2 means one reload.
  it.each([
    ['confirmed and accepted: the works reload from page 1, the counters stay', [true], ok(null), '删除成功', 2],
    ['confirmed and refused: the message shows', [true], refused('只能删除自己的视频'), '只能删除自己的视频', 1],
    ['cancelled: nothing is sent', [false], ok(null), null, 1],
  ])('delete %s', async (_, modal, answer, text, worksLoads) => {
    const p = await openAuthor({ memberId: '1001' }, { works: [grid(1, 9, 12)], del: [answer] })
    p.platform.modalAnswers.push(...modal)
    await p.page.deleteVideo(3)
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(DELETE_PATH).length).toBe(modal[0] ? 1 : 0)
    if (text) expect(p.platform.toasts.at(-1)?.title).toBe(text)
    expect(p.platform.gateway.sent(WORKS_PATH)).toHaveLength(worksLoads)
    // Still the one request from opening: a delete does not fetch the counters again.
    expect(p.platform.gateway.sent(STATISTICS_PATH)).toHaveLength(1)
  })

  // The last two columns say whether the publish page opens and whether the note is showing right
  // after the call.
  it.each([
    ['on iOS the publish page opens at once', 'ios' as const, {}, true, false],
    ['on Android with both permissions it opens after the first-time note', 'android' as const, {}, true, true],
    ['on Android a refused camera shows the note and opens nothing', 'android' as const, { 'android.permission.CAMERA': 'denied' as const }, false, true],
    ['on any other system the note and the permissions come first too', 'web' as const, {}, true, true],
  ])('%s', async (_, platform, answers, opens, noted) => {
    const p = await openAuthor({ memberId: '1001' }, {}, { platform })
    Object.assign(p.platform.permissionAnswers, answers)
    await p.page.gobing()
    expect(p.platform.pages.pages().at(-1)?.route === RELEASE_ROUTE).toBe(opens)
    expect(p.page.state.noticeOpen).toBe(noted)
    await p.platform.clock.advance(3000)
    expect(p.page.state.noticeOpen).toBe(false)
  })

  it.each([
    ['by nickname', STATS, '林小雨的短视频作品'],
    ['by username without a nickname', ok({ username: 'linxiaoyu', memberId: 1002 }), 'linxiaoyu的短视频作品'],
  ])("another member's page is shared %s, with the sharer and the member shown", async (_, stats, title) => {
    const p = await openAuthor({ memberId: '1002' }, { stats: [stats] })
    expect(p.platform.gateway.last(STATISTICS_PATH)?.query).toMatchObject({ memberId: '1002' })
    const entry = p.platform.pages.pages().at(-1)!
    // source_member is the logged-in member who shares, memberId the one whose page it is.
    expect(p.runtime.find(entry.id)?.control.share()).toEqual({ title, path: `${AUTHOR_ROUTE}?source_member=1001&memberId=1002` })
  })

  it('the tab tapped is the one marked', async () => {
    const p = await openAuthor({ memberId: '1001' })
    p.page.changeTab(1)
    expect(p.page.state.tabs.map((t) => t.select)).toEqual([false, true])
  })

  it('a delete names its video, and one lost on the way says so and reloads nothing', async () => {
    const p = await openAuthor({ memberId: '1001' }, { works: [grid(1, 9, 12)], del: [dropped()] })
    // No modal answer is queued here, yet the delete goes out, as the check on its body shows.
    await p.page.deleteVideo(3)
    expect(p.platform.gateway.last(DELETE_PATH)?.body).toMatchObject({ videoId: 3 })
    expect(p.platform.toasts.at(-1)?.title).toBe('网络异常，请稍后再试')
    expect(p.platform.gateway.sent(WORKS_PATH)).toHaveLength(1)
  })

  it('on Android the permission note drops by itself only the first time', async () => {
    const p = await openAuthor({ memberId: '1001' }, {}, { platform: 'android' })
    await p.page.gobing()
    // The first note runs out its 3000 ms here, so an open note after the next call could only be
    // a new one.
    await p.platform.clock.advance(3000)
    await p.page.gobing()
    expect(p.page.state.noticeOpen).toBe(false)
    expect(p.platform.storage.get('isFirstopen')).toBe(true)
  })

  it('the back control goes back one page, or home when the page stands alone', async () => {
    const below = await openAuthor({ memberId: '1001' })
    below.page.backEvent()
    expect(below.platform.pages.pages().map((e) => e.route)).toEqual(['/pages/index/index/index'])
    // Opened without a page pushed first, so going back has nothing beneath it and must replace
    // the page with home.
    const alone = await openPage(useAuthorPage, { route: AUTHOR_ROUTE, query: {} })
    alone.page.backEvent()
    expect(alone.platform.pages.pages().map((e) => e.route)).toEqual(['/pages/index/index/index'])
    expect(alone.platform.pages.pages()).toHaveLength(1)
  })
})

describe('the review badge on a work', () => {
  // Only 0 and -1 carry a badge, and 0 counts in either form, number or text.
  it.each([
    ['under review', 0, REVIEW_BADGES.reviewing],
    ['under review, as text', '0', REVIEW_BADGES.reviewing],
    ['refused', -1, REVIEW_BADGES.refused],
    ['approved', 1, ''],
    ['with no status in the reply', undefined, ''],
    ['with an empty status', '', ''],
  ])('%s', (_, status, mark) => {
    expect(reviewBadge(status)).toBe(mark)
  })
})
