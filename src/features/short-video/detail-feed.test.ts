/*
 * Runs the share-link page and the natively rendered feed against an in-memory platform and checks
 * what they request, play, toast, store and navigate to. Each test opens a page through
 * `openFeed`, which seeds the page stack, the login and the server's answers, then calls the
 * page's own methods as the screen would. Replies and timers settle on the platform's test clock:
 * advancing by 0 lets pending replies land, by 200 ms fires the first play, by 1500 ms ends the
 * waits after a toast. The recorder attached as video control logs calls in order. A test that
 * stays below 200 ms therefore sees just the plays it caused itself.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer, type SentRequest } from '@/platform/memory'
import type { Query } from '@/platform/types'
import type { VideoControl } from '@/components/video-pool/video-window'
import { DELETED_TEXT, NO_MORE_TEXT, SLOW_DOWN_TEXT, UNREVIEWED_TEXT, useShortVideoAppFeed, useShortVideoDetail } from './detail-feed'
import { POSTER_PATH, VIDEO_DETAIL_PATH, VIDEO_LOVE_PATH, WATCH_RECORD_PATH } from './short-video-paths'
import { APP_FEED_ROUTE, AUTHOR_ROUTE, DETAIL_ROUTE, HOME_ROUTE } from '@/shell/route-table'

/**
 * A server record as the detail path would return it. `fields` is spread last, so a test overrides
 * just what it is about. The defaults describe an approved, undeleted, unliked video that ends its
 * chain: `nextId: 0` fails the feed's "greater than 0" check.
 */
const video = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  url: `/media/v${id}.mp4`,
  desc: `视频${id}`,
  isLike: 0,
  loveNum: 5,
  isLoop: 0,
  isDelete: 0,
  nextId: 0,
  status: 1,
  siteId: 2001,
  memberDto: { memberId: 1002, nickname: '张伟', headimg: '' },
  ...fields,
})

/** Answers the detail path from a table of videos by id. */
const videos =
  (...rows: ReturnType<typeof video>[]) =>
  (req: SentRequest): Answer => {
    // The first id comes from the page query as text ('701'), later ones from `nextId` as numbers
    // (702), so both are brought to a number before the lookup.
    const row = rows.find((r) => r.id === Number((req.body as { id: unknown }).id))
    // An id outside the table is refused, which the feed treats as "no record" after showing the
    // message, not as a lost connection.
    return row ? ok(row) : refused('视频不存在')
  }

/**
 * Play, pause and stop go into one shared list, so a test can assert their order across kinds,
 * such as the stop of the old video before the play of the new one.
 */
const recorder = () => {
  const calls: string[] = []
  const control: VideoControl = {
    play: (i) => calls.push(`play ${i}`),
    pause: (i) => calls.push(`pause ${i}`),
    stop: (i) => calls.push(`stop ${i}`),
  }
  return { calls, control }
}

/**
 * What a test may vary; `openFeed` fills in the rest. `loggedIn` and `below` count as true unless
 * they are exactly false. `route` and `logic` are set independently, so a test of the native feed
 * has to pass both.
 */
interface Open {
  route?: string
  query?: Query
  logic?: typeof useShortVideoDetail
  detail?: (req: SentRequest) => Answer
  loggedIn?: boolean
  below?: boolean
  /** The system the phone reports; the natively rendered feed runs its pager on iOS. */
  os?: 'ios' | 'android' | 'web'
  /**
   * Runs after the login and the default detail answer are in place, so it can add answers for
   * other paths.
   */
  setup?: (app: TestApp) => void
}

async function openFeed(o: Open = {}) {
  const app = createTestApp({ system: { platform: o.os ?? 'ios' } })
  // The stack depth steers the feed: alone on the stack the share-link page relaunches home, and
  // `leave` needs at least two pages to go back instead of replacing itself with the author page.
  if (o.below !== false) app.platform.pages.push('/pages/index/index/index')
  const player = recorder()
  const opened = await openPage(o.logic ?? useShortVideoDetail, {
    route: o.route ?? DETAIL_ROUTE,
    query: o.query ?? { id: '701', fromType: '1', memberId: '1002' },
    app,
    setup: ({ platform }) => {
      if (o.loggedIn !== false) {
        platform.storage.set('token', 'tk')
        platform.storage.set('userInfo', { member_id: 1001 })
      }
      // The default chain is 701 → 702 → 703 and ends there: long enough to show one video on
      // screen, one loaded ahead and one not yet requested.
      platform.gateway.answer(VIDEO_DETAIL_PATH, o.detail ?? videos(video(701, { nextId: 702 }), video(702, { nextId: 703 }), video(703)))
      o.setup?.(app)
    },
  })
  // Until this call the feed drives its idle control. The first play waits on a 200 ms timer, so
  // attaching after the load still catches it.
  opened.page.attachVideo(player.control)
  return { ...opened, video: player }
}

const toasts = (p: { platform: { toasts: { title: string }[] } }) => p.platform.toasts.map((t) => t.title)
/**
 * Ids are kept in the type they were sent with, hence expectations like ['701', 702]: text from
 * the query, then a number from the chain.
 */
const detailIds = (p: { platform: { gateway: { sent(path: string): SentRequest[] } } }) =>
  p.platform.gateway.sent(VIDEO_DETAIL_PATH).map((r) => (r.body as { id: unknown }).id)

describe('short-video feed start', () => {
  // With one page on the stack the load handler relaunches home and returns before it sets a first
  // id, so no request goes out.
  it('a share link opened onto an empty stack goes home and loads nothing', async () => {
    const p = await openFeed({ below: false })
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([HOME_ROUTE])
    expect(detailIds(p)).toEqual([])
  })

  it('the natively rendered feed opened alone still plays', async () => {
    const p = await openFeed({ below: false, route: APP_FEED_ROUTE, logic: useShortVideoAppFeed })
    expect(p.page.state.videoList.map((v) => v.id)).toEqual([701, 702])
  })

  it('loads the first video, plays it 200 ms later and keeps exactly one loaded ahead', async () => {
    const p = await openFeed()
    // After 701 is pushed the list length 1 is not above index 0 + 1, so 702 is loaded; now 2 > 1
    // and the preload stops, leaving 703 unrequested.
    expect(p.page.state.videoList.map((v) => v.id)).toEqual([701, 702])
    expect(p.page.state.currentIndex).toBe(0)
    expect(p.video.calls).toEqual([])
    await p.platform.clock.advance(200)
    expect(p.video.calls).toEqual(['play 0'])
    expect(p.platform.gateway.sent(VIDEO_DETAIL_PATH)[0].body).toMatchObject({ id: '701', memberId: '1002', fromType: '1' })
    expect(p.platform.storage.get('source_member')).toBe('1002')
  })

  // A share path built from a missing member can carry these texts. `memberOf` turns all three
  // into null, both for the request and for the referrer.
  it.each(['undefined', 'null', ''])('a query member %j is sent as null and stored nowhere', async (memberId) => {
    const p = await openFeed({ query: { id: '701', fromType: '1', memberId } })
    expect((p.platform.gateway.sent(VIDEO_DETAIL_PATH)[0].body as { memberId: unknown }).memberId).toBeNull()
    expect(p.platform.storage.get('source_member')).toBeUndefined()
  })

  it('a scene pair naming neither referrer, video nor feed leaves the fromType of the query', async () => {
    // `readScene` looks for "sm", then "v", then "t" in each piece. "v-12" starts the load, while
    // "c-9" matches none of them and so leaves `fromType` alone.
    const p = await openFeed({ query: { scene: encodeURIComponent('v-12&c-9'), fromType: '2' }, detail: videos(video(12)) })
    expect(p.page.state.fromType).toBe('2')
  })

  it('a scene v-12&sm-34&t-1 asks for video 12 with the fromType known then, and stores 34 as the referrer', async () => {
    const p = await openFeed({ query: { scene: encodeURIComponent('v-12&sm-34&t-1'), fromType: '2' }, detail: videos(video(12)) })
    // Pieces are handled from left to right and "v-12" sends its request at once, so the body
    // still carries the '2' of the query; "t-1" is read afterwards.
    expect(p.platform.gateway.sent(VIDEO_DETAIL_PATH)[0].body).toMatchObject({ id: '12', fromType: '2' })
    expect(p.platform.storage.get('source_member')).toBe('34')
    // The number 1 is the feed's own constant: a "t" piece sets it whatever value follows the
    // dash.
    expect(p.page.state.fromType).toBe(1)
  })

  // No piece supplies a video id here, so `firstId` stays null and the load handler settles the
  // page as empty itself; otherwise the load would have no outcome.
  it('a scene without "&" loads nothing and settles on the empty state', async () => {
    const p = await openFeed({ query: { scene: 'v-12' } })
    expect(detailIds(p)).toEqual([])
    expect(p.page.load.status).toBe('empty')
  })

  it.each([
    ['a refusal', refused('视频审核中'), '视频审核中'],
    ['a dropped connection', dropped(), undefined],
  ])('a first video lost to %s leaves a lasting error with a retry', async (_, answer, shown) => {
    const p = await openFeed({ detail: () => answer })
    expect(p.page.load.status).toBe('failed')
    // Just the refusal has a text to look for. A dropped connection returns 'lost' before any
    // toast and shows through the failed load state.
    if (shown) expect(toasts(p)).toContain(shown)
    p.platform.gateway.answer(VIDEO_DETAIL_PATH, videos(video(701)))
    // The retry runs the same loader, which still holds the first id, so the new answer is asked
    // for 701 again.
    await p.page.retry()
    expect(p.page.state.videoList.map((v) => v.id)).toEqual([701])
    expect(p.page.load.status).toBe('done')
  })
})

describe('a deleted first video', () => {
  it('with a next video: the toast shows and 1.5 s later the next one opens as the first', async () => {
    const p = await openFeed({ detail: videos(video(701, { isDelete: 1, nextId: 8 }), video(8)) })
    expect(toasts(p)).toContain(DELETED_TEXT)
    // The deleted record is never pushed and the index stays at -1 during the wait. That is why
    // the successor lands at index 0: -1 + 1.
    expect(p.page.state.videoList).toEqual([])
    await p.platform.clock.advance(1500)
    expect(p.page.state.videoList.map((v) => v.id)).toEqual([8])
    expect(p.page.state.currentIndex).toBe(0)
  })

  it.each([
    ['with a page below it goes back one page', true, [HOME_ROUTE]],
    ['alone on the stack (the native feed) is replaced by the author page', false, [AUTHOR_ROUTE]],
  ])('without a next video %s', async (_, below, stack) => {
    // Both rows use the native feed, since the share-link page alone on the stack would go home
    // before it learned that the video is deleted. The default iOS pager matters too, because the
    // swipe feed doesn't check for deletion.
    const p = await openFeed({ below, route: APP_FEED_ROUTE, logic: useShortVideoAppFeed, detail: videos(video(701, { isDelete: 1 })) })
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(stack)
  })
})

describe('paging through the chain', () => {
  it('a swipe stops the video left, plays the new one and loads one more ahead', async () => {
    const p = await openFeed()
    // A page change takes two steps: this one stops the video at the old index and marks the
    // change as started, and `swiperFinish` acts on that mark, moves the index and plays.
    p.page.swiperChange()
    p.page.swiperFinish(1)
    await p.platform.clock.advance(0)
    expect(p.video.calls).toEqual(['stop 0', 'play 1'])
    // At index 1 the length 2 is not above 1 + 1, so 703 is fetched; with 3 > 2 the feed is one
    // ahead again.
    expect(p.page.state.videoList.map((v) => v.id)).toEqual([701, 702, 703])
    expect(p.page.state.currentOldIndex).toBe(0)
  })

  it('the last video of the chain says "没有更多了" at each arrival and sends nothing more', async () => {
    const p = await openFeed()
    // Arriving at 1 loads 703 the first time and nothing the second, as 3 > 2. Each arrival at 2
    // finds 3 > 3 false and no next id, so it toasts: twice in total.
    for (const to of [1, 2, 1, 2]) {
      p.page.swiperChange()
      p.page.swiperFinish(to)
      await p.platform.clock.advance(0)
    }
    expect(toasts(p).filter((t) => t === NO_MORE_TEXT)).toHaveLength(2)
    expect(detailIds(p)).toEqual(['701', 702, 703])
  })

  // The first load asks for a next video just when the record names one, so the branch with the
  // end toast isn't reached until the user pages.
  it('a first video without a next one shows no end toast', async () => {
    const p = await openFeed({ detail: videos(video(701)) })
    expect(toasts(p)).not.toContain(NO_MORE_TEXT)
  })

  it('a video that starts playing lifts its cover; a swipe away stops it and puts the cover back', async () => {
    const p = await openFeed()
    // The record is taken from the reactive list, so changes the feed makes to its `config` are
    // visible through this reference.
    const record = p.page.state.videoList[0]
    expect(record.config).toEqual({ isVideoPlay: false, loveVideoLoading: false, isCover: true })
    p.page.videoPlay(record)
    expect(record.config).toMatchObject({ isVideoPlay: true, isCover: false })
    p.page.swiperChange()
    // Stopping restores the cover and leaves `isVideoPlay` as it was, so the cover flag is the one
    // checked here.
    expect(record.config.isCover).toBe(true)
    expect(p.video.calls).toContain('stop 0')
  })

  it('an animation end without a started change does nothing', async () => {
    const p = await openFeed()
    // Without the mark set by `swiperChange` this returns at once: index, playback and preload
    // stay as they were.
    p.page.swiperFinish(1)
    expect(p.page.state.currentIndex).toBe(0)
  })
})

describe('the natively rendered feed on Android', () => {
  // The overrides come last, so a test can still replace the detail answers while keeping the
  // Android swipe variant.
  const android = (o: Open = {}) => openFeed({ route: APP_FEED_ROUTE, logic: useShortVideoAppFeed, os: 'android', ...o })
  /** A touch from (200, 500) that ends `rise` px higher and `drift` px to the side. */
  const swipe = (p: { page: ReturnType<typeof useShortVideoAppFeed> }, rise: number, drift = 0) => {
    // Screen y grows downwards, so a positive `rise` ends at a smaller y: a rise of 100 goes from
    // 500 to 400 and gives 500 - 400 = 100, a move forward.
    p.page.touchStart(200, 500)
    p.page.touchEnd(200 + drift, 500 - rise)
  }
  const onScreen = (p: { page: ReturnType<typeof useShortVideoAppFeed> }) => p.page.state.videoList[p.page.state.currentIndex]?.id

  it('shows the first video playing by itself, deleted or not, and loads nothing ahead', async () => {
    const p = await android({ detail: videos(video(701, { isDelete: 1, nextId: 702 }), video(702)) })
    // Long enough to outlast both the 200 ms first play and the 1500 ms skip of a deleted video,
    // so their absence below means something.
    await p.platform.clock.advance(1500)
    expect(p.page.state.videoList.map((v) => v.id)).toEqual([701])
    // Swipe records are created with `isVideoPlay` already true; playback follows from that flag,
    // which is why the video control receives no call.
    expect(p.page.state.videoList[0].config.isVideoPlay).toBe(true)
    expect(detailIds(p)).toEqual(['701'])
    expect(toasts(p)).not.toContain(DELETED_TEXT)
    expect(p.video.calls).toEqual([])
  })

  // Rows sit on both sides of each limit. The rise must exceed 15, so 15 is a tap and 16 moves;
  // the drift may reach 80 but not 81, with the sign ignored. A fall moves back just when the
  // index is above 0.
  it.each([
    ['a rise of exactly 15 px', 15, 0, 701, ['701']],
    ['16 px with 80 px of drift', 16, 80, 702, ['701', 702]],
    ['16 px with 80 px of drift the other way', 16, -80, 702, ['701', 702]],
    ['16 px with 81 px of drift', 16, 81, 701, ['701']],
    ['a tap', 0, 0, 701, ['701']],
    ['a fall of 16 px on the first video', -16, 0, 701, ['701']],
  ])('%s: the feed shows video %s', async (_, rise, drift, shown, loaded) => {
    const p = await android()
    swipe(p, rise, drift)
    await p.platform.clock.advance(0)
    expect(onScreen(p)).toBe(shown)
    expect(detailIds(p)).toEqual(loaded)
  })

  it('walks forward by loading each video as it is reached, and back through the loaded ones', async () => {
    const p = await android()
    swipe(p, 100)
    await p.platform.clock.advance(0)
    // Going back lowers the index and keeps the list, so the following up swipe finds 702 at index
    // 1 and needs no request.
    swipe(p, -100)
    expect(onScreen(p)).toBe(701)
    swipe(p, 100)
    await p.platform.clock.advance(0)
    expect(onScreen(p)).toBe(702)
    expect(detailIds(p)).toEqual(['701', 702])
    expect(p.page.state.videoList[1].config.isVideoPlay).toBe(true)
  })

  // `moveForward` returns as soon as the record has no next id. The end toast belongs to the
  // pager's preload, which this feed doesn't run.
  it('an up swipe on a video without a next one does nothing and says nothing', async () => {
    const p = await android({ detail: videos(video(701)) })
    swipe(p, 100)
    await p.platform.clock.advance(0)
    expect(onScreen(p)).toBe(701)
    expect(detailIds(p)).toEqual(['701'])
    expect(toasts(p)).toEqual([])
  })

  it.each([
    ['a refusal', refused('视频不存在')],
    ['a dropped connection', dropped()],
  ])('after %s of the next video the feed stays, and the next up swipe loads it again', async (_, answer) => {
    const p = await android({ detail: videos(video(701, { nextId: 702 })) })
    // Replaces the answer after 701 has loaded, so the failure hits the swipe's own request and
    // not the first load.
    p.platform.gateway.answer(VIDEO_DETAIL_PATH, answer)
    swipe(p, 100)
    await p.platform.clock.advance(0)
    expect(onScreen(p)).toBe(701)
    p.platform.gateway.answer(VIDEO_DETAIL_PATH, videos(video(702)))
    // Both failures yield no record, yet `loadAfter` has cleared its busy flag by then. Were it
    // left set, this swipe would be ignored.
    swipe(p, 100)
    await p.platform.clock.advance(0)
    expect(onScreen(p)).toBe(702)
    expect(detailIds(p)).toEqual(['701', 702, 702])
  })

  it('a second up swipe while the next video loads sends no second request', async () => {
    const p = await android()
    // The delay keeps the first request open while the second swipe arrives. Without the busy flag
    // both swipes would load 702 and the list would hold it twice.
    p.platform.gateway.answer(VIDEO_DETAIL_PATH, { body: { code: 200, msg: '', data: video(702, { nextId: 703 }) }, delay: 100 })
    swipe(p, 100)
    swipe(p, 100)
    await p.platform.clock.advance(100)
    expect(p.page.state.videoList.map((v) => v.id)).toEqual([701, 702])
    expect(onScreen(p)).toBe(702)
  })

  it('on iOS a page change takes the poster away; an open popup offers "海报分享" again', async () => {
    const p = await openFeed({ route: APP_FEED_ROUTE, logic: useShortVideoAppFeed })
    p.page.state.showPopup = true
    p.page.state.poster = '/img/poster/701.png'
    // The poster was drawn for the video being left, so finishing the change empties it.
    // `showPopup` is untouched, which leaves the popup open without a picture.
    p.page.swiperChange()
    p.page.swiperFinish(1)
    expect(p.page.state).toMatchObject({ poster: '', showPopup: true, currentIndex: 1 })
  })

  it('a swipe takes the poster away; an open popup offers "海报分享" again', async () => {
    const p = await android()
    p.page.state.showPopup = true
    p.page.state.poster = '/img/poster/701.png'
    // A fall on the first video moves nothing, but the poster is cleared once the swipe passes the
    // distance limits, before its direction is looked at.
    swipe(p, -100)
    expect(p.page.state).toMatchObject({ poster: '', showPopup: true })
  })

  it.each([
    ["on Android the avatar names the record's own author id", 'android' as const, '1009'],
    ["on iOS it names the author record's id", 'ios' as const, '1002'],
  ])('%s', async (_, os, memberId) => {
    // The record's own `memberId` 1009 differs from 1002 in its `memberDto`, so the target query
    // shows which of the two the variant reads.
    const p = await openFeed({ route: APP_FEED_ROUTE, logic: useShortVideoAppFeed, os, detail: videos(video(701, { memberId: 1009 })) })
    p.page.toAuthor(p.page.state.videoList[0])
    expect(p.video.calls).toEqual(['stop 0'])
    expect(p.platform.pages.pages().map((e) => [e.route, e.query])).toEqual([
      [HOME_ROUTE, {}],
      [APP_FEED_ROUTE, { id: '701', fromType: '1', memberId: '1002' }],
      [AUTHOR_ROUTE, { memberId }],
    ])
  })

  it.each([
    ['Android stops the video before going back', 'android' as const, ['stop 0']],
    ['iOS goes back as it is', 'ios' as const, []],
  ])('%s', async (_, os, calls) => {
    const p = await openFeed({ route: APP_FEED_ROUTE, logic: useShortVideoAppFeed, os, detail: videos(video(701)) })
    p.page.goBack()
    expect(p.video.calls).toEqual(calls)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([HOME_ROUTE])
  })

  // The load handler keeps the referrer before it looks at how the feed moves; with `movesBy` null
  // it then settles as empty instead of requesting a video.
  it('a system that is neither iOS nor Android gets no feed, though the referrer is kept', async () => {
    const p = await openFeed({ route: APP_FEED_ROUTE, logic: useShortVideoAppFeed, os: 'web' })
    expect(detailIds(p)).toEqual([])
    expect(p.page.variant.movesBy).toBeNull()
    expect(p.platform.storage.get('source_member')).toBe('1002')
  })
})

describe('playback and the watch record', () => {
  it.each([
    ['a looping video plays again and records each end', 1, true, ['play 0'], 1],
    ['a plain video rests at its end', 0, true, [], 1],
    ['nothing is recorded without a login', 0, false, [], 0],
  ])('%s', async (_, isLoop, loggedIn, calls, records) => {
    const p = await openFeed({ loggedIn, detail: videos(video(701, { isLoop })) })
    p.platform.gateway.answer(WATCH_RECORD_PATH, ok(null))
    const record = p.page.state.videoList[0]
    // Marks the video as playing first, so that the end has a flag to clear: a plain video drops
    // it to false, a looping one keeps it true.
    p.page.videoPlay(record)
    p.page.videoEnded(record, 0)
    await p.platform.clock.advance(0)
    // The clock has moved by 0 ms, so the timed first play hasn't fired and a 'play 0' here can
    // come just from the loop.
    expect(p.video.calls.filter((c) => c.startsWith('play'))).toEqual(calls)
    expect(record.config.isVideoPlay).toBe(isLoop === 1)
    expect(p.platform.gateway.sent(WATCH_RECORD_PATH)).toHaveLength(records)
    if (records) expect(p.platform.gateway.last(WATCH_RECORD_PATH)?.body).toMatchObject({ videoId: 701, siteId: 2001 })
  })

  it.each([
    ['the share-link page shows a refused watch record', useShortVideoDetail, true],
    ['the native feed ignores it', useShortVideoAppFeed, false],
  ])('%s', async (_, logic, shown) => {
    const p = await openFeed({ logic, route: logic === useShortVideoDetail ? DETAIL_ROUTE : APP_FEED_ROUTE, detail: videos(video(701)) })
    p.platform.gateway.answer(WATCH_RECORD_PATH, refused('记录失败'))
    // The end handler doesn't wait for the watch record, hence the clock step before the toast is
    // looked for. The variant decides whether a refusal is shown.
    p.page.videoEnded(p.page.state.videoList[0], 0)
    await p.platform.clock.advance(0)
    expect(toasts(p).includes('记录失败')).toBe(shown)
  })
})

describe('likes', () => {
  it('the heart flips at once and the reply sets the count', async () => {
    const p = await openFeed({ detail: videos(video(701)) })
    p.platform.gateway.answer(VIDEO_LOVE_PATH, ok(6))
    const record = p.page.state.videoList[0]
    // Left unawaited on purpose: the line after it must see the heart before the reply has
    // arrived.
    const liking = p.page.loveVideo(record)
    expect(record.isLike).toBe(1)
    await liking
    expect(record.loveNum).toBe(6)
    expect(p.platform.gateway.last(VIDEO_LOVE_PATH)?.body).toMatchObject({ videoId: 701, status: 1 })
  })

  // The video starts liked, so the tap sends status 0. A refusal keeps that 0, while a lost
  // request restores the earlier 1; the count of 9 changes in neither case, as just a successful
  // reply sets it.
  it.each([
    ['a refusal', refused('作者已关闭点赞'), '作者已关闭点赞', 0],
    ['a dropped connection', dropped(), '网络异常，请稍后再试', 1],
  ])('after %s the count stays, and the heart stays flipped only for a refusal', async (_, answer, text, isLike) => {
    const p = await openFeed({ detail: videos(video(701, { isLike: 1, loveNum: 9 })) })
    p.platform.gateway.answer(VIDEO_LOVE_PATH, answer)
    const record = p.page.state.videoList[0]
    await p.page.loveVideo(record)
    expect(record).toMatchObject({ isLike, loveNum: 9 })
    expect(p.platform.gateway.last(VIDEO_LOVE_PATH)?.body).toMatchObject({ status: 0 })
    expect(toasts(p)).toContain(text)
  })

  it('a second tap within 400 ms says "慢一点~" and sends nothing; after 400 ms it is heard', async () => {
    const p = await openFeed({ detail: videos(video(701)) })
    // Two answers for the two taps that reach the server, used in order: 6 for the like, 5 for
    // taking it back.
    p.platform.gateway.answer(VIDEO_LOVE_PATH, ok(6), ok(5))
    const record = p.page.state.videoList[0]
    await p.page.loveVideo(record)
    await p.page.loveVideo(record)
    expect(toasts(p)).toContain(SLOW_DOWN_TEXT)
    expect(p.platform.gateway.sent(VIDEO_LOVE_PATH)).toHaveLength(1)
    // The lock runs from the accepted tap. The tap turned away returns before it touches the
    // timer, so it doesn't extend the 400 ms. The lock sits in the feed's state, so it covers the
    // whole feed and not one record.
    await p.platform.clock.advance(400)
    await p.page.loveVideo(record)
    expect(p.platform.gateway.sent(VIDEO_LOVE_PATH)).toHaveLength(2)
    expect(record).toMatchObject({ isLike: 0, loveNum: 5 })
  })

  it('a reply that lands after a swipe updates the video that was liked', async () => {
    const p = await openFeed()
    p.platform.gateway.answer(VIDEO_LOVE_PATH, { body: { code: 200, msg: '', data: 6 }, delay: 100 })
    // The call holds on to the record itself, not to the index on screen, so moving to index 1
    // before the reply at 100 ms can't send the count to 702.
    const liking = p.page.loveVideo(p.page.state.videoList[0])
    p.page.swiperChange()
    p.page.swiperFinish(1)
    await p.platform.clock.advance(100)
    await liking
    expect(p.page.state.videoList.map((v) => v.loveNum)).toEqual([6, 5, 5])
  })
})

describe('sharing', () => {
  it('without a login: the toast, then the login page with the way back to the share-link page', async () => {
    // Opened on the native route to show that the way back is the share-link route regardless of
    // the page left.
    const p = await openFeed({ loggedIn: false, route: APP_FEED_ROUTE, logic: useShortVideoAppFeed })
    p.page.shareChange()
    await p.platform.clock.advance(1500)
    const top = p.platform.pages.pages().at(-1)!
    expect(top.route).toBe('/components_login/login/login/login')
    // The query is rebuilt from the page's own options and holds just `fromType` and `id`; the
    // `memberId` it was opened with is not carried along.
    expect(top.query).toEqual({ back: DETAIL_ROUTE, fromType: '1', id: '701' })
  })

  it.each([
    ['the share-link page refuses a video under review', useShortVideoDetail, 0, UNREVIEWED_TEXT, false],
    ['the share-link page opens the share popup for an approved one', useShortVideoDetail, 1, null, true],
    ['the native feed offers the poster whatever the status', useShortVideoAppFeed, 0, null, true],
  ])('%s', async (_, logic, status, text, opens) => {
    const p = await openFeed({ logic, route: logic === useShortVideoDetail ? DETAIL_ROUTE : APP_FEED_ROUTE, detail: videos(video(701, { status })) })
    p.page.shareChange()
    // Each page has its own flag, `popupOpen` for the share-link page and `showPopup` for the
    // native one, so either being set counts as open.
    expect(p.page.state.popupOpen || p.page.state.showPopup).toBe(opens)
    if (text) expect(toasts(p)).toContain(text)
  })

  it('"分享好友" shares the page\'s own share card through the device\'s share', async () => {
    const p = await openFeed()
    p.page.shareChange()
    await p.page.shareToFriend()
    // `memberId` is 1001, the logged-in sharer, not the 1002 who referred this visit, so whoever
    // opens the card is credited to the sharer.
    expect(p.platform.shared.at(-1)).toMatchObject({ title: '我创作了一条短视频，快来欣赏吧~', path: `${DETAIL_ROUTE}?id=701&fromType=1&memberId=1001` })
    expect(p.platform.vendorCalls.filter((call) => call.name === 'wechatShare')).toEqual([])
  })

  it('the share record names the video on screen and the sharer', async () => {
    const p = await openFeed()
    // Asks the page on top of the stack for its share answer, which exercises the handler
    // registered on load rather than a method called directly.
    const share = p.runtime.find(p.platform.pages.pages().at(-1)!.id)!.control.share()
    expect(share?.path).toBe(`${DETAIL_ROUTE}?id=701&fromType=1&memberId=1001`)
  })
})

describe('the poster of the native feed', () => {
  const openNative = (poster: Answer) =>
    openFeed({
      logic: useShortVideoAppFeed,
      route: APP_FEED_ROUTE,
      // The poster path returns the picture's address, and the picture itself needs an answer of
      // its own under that address.
      setup: ({ platform }) => {
        platform.gateway.answer(POSTER_PATH, poster)
        platform.gateway.answer('/media/poster701.jpg', { body: '' })
      },
    })

  it('is drawn for the video on screen, saved to the album, and the save closes the popup', async () => {
    const p = await openNative(ok('/media/poster701.jpg'))
    p.page.shareChange()
    // No record is passed in: the request takes the one at the current index, here 701.
    await p.page.getPoster()
    expect(p.platform.gateway.last(POSTER_PATH)?.body).toMatchObject({ id: 701, page: DETAIL_ROUTE })
    expect(p.page.state.poster).toBe('/media/poster701.jpg')
    expect(p.platform.loading.shown).toBe(false)
    await p.page.saveImage()
    expect(p.platform.savedImages).toHaveLength(1)
    expect(toasts(p).at(-1)).toBe('保存成功')
    expect(p.page.state.showPopup).toBe(false)
  })

  // An empty address in a successful reply counts as no poster, so `state.poster` stays empty as
  // it does after a refusal. The empty third value skips the check of the message text.
  it.each([
    ['a refusal', refused('海报生成失败'), '海报生成失败'],
    ['a success without a picture', ok(''), ''],
  ])('after %s the popup keeps offering the choice and saving does nothing', async (_, answer, text) => {
    const p = await openNative(answer)
    p.page.shareChange()
    await p.page.getPoster()
    expect(p.page.state.poster).toBe('')
    if (text) expect(p.platform.toasts.at(-1)).toMatchObject({ title: text, duration: 2000 })
    // Saving returns at once without a poster, so nothing reaches the album and the popup isn't
    // closed, as that follows a successful save.
    await p.page.saveImage()
    expect(p.platform.savedImages).toHaveLength(0)
    expect(p.page.state.showPopup).toBe(true)
  })

  it('"取 消" closes the popup', async () => {
    const p = await openNative(ok('/media/poster701.jpg'))
    p.page.shareChange()
    // Clears both popup flags at once, so the same method serves either page.
    p.page.cancel()
    expect(p.page.state).toMatchObject({ showPopup: false, popupOpen: false })
  })
})

describe('leaving for another page', () => {
  // The variants differ in whether `open` stops the current video before pushing the next page;
  // the push is the same for both.
  it.each([
    ['the native feed stops the video first', useShortVideoAppFeed, APP_FEED_ROUTE, ['stop 0']],
    ['the share-link page leaves it be', useShortVideoDetail, DETAIL_ROUTE, []],
  ])('%s', async (_, logic, route, calls) => {
    const p = await openFeed({ logic, route, detail: videos(video(701, { goodsResDto: { skuId: 1011 } })) })
    p.page.toGoods(p.page.state.videoList[0])
    expect(p.video.calls).toEqual(calls)
    // The numeric ids 1011 and 701 arrive as text, since the target's query is built from strings.
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: '/components_diy/goods/detail/live_detail', query: { sku_id: '1011', vid: '701' } })
  })
})
