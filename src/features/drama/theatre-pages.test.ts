/*
 * Runs the logic of the theatre's pages against an in-memory platform, without drawing a
 * component, and checks requests, toasts, the page stack, stored values and page state. Most cases
 * go through open, which prepares the app, registers an answer per path and starts the page; the
 * test then calls the page's own functions and reads the results back from the page and the
 * platform. Several answers for one path are given as an array, in the order they are used. Delays
 * pass when a test advances platform.clock, while ordinary replies are let in by awaiting a
 * promise or a zero timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { dropped, ok, refused, type Answer, type AnswerSource, type SentRequest } from '@/platform/memory'
import { recordOf } from '@/shell/reply'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { IS_HISTORY_KEY, WQ_USER_KEY } from './drama-paths'
import type { createRecordsPager } from './drama-records'
import { at, page, recordedVideo, THEATRE_USER, theatreMember } from './drama.fixtures'
import { useDramaSearch } from './drama-search'
import { useFeedPlayer } from './feed-player'
import { OFF_SHELF_TEXT, REMOVED_TEXT, useBingeWatch, useViewingHistory } from './follow-list'
import { ORDINARY, timeComparison, useMemberCentre, VIP } from './member-centre'
import { useMyFavorite } from './my-favorite'
import { isRecharge, useGoldenBean, useRechargeRecords } from './recharge-records'
import { useSelectClass } from './select-class'
import { useTheatreHome } from './theatre-home'
import {
  BINGE_WATCH_ROUTE,
  DRAMA_SEARCH_ROUTE,
  GOLDEN_BEAN_ROUTE,
  LOGIN_ROUTE,
  MY_FAVORITE_ROUTE,
  PLAY_DETAIL_ROUTE,
  RECHARGE_RECORDS_ROUTE,
  RECOMMEND_ROUTE,
  SELECT_CLASS_ROUTE,
  THEATRE_HOME_ROUTE,
  THEATRE_MEMBER_ROUTE,
  VIEWING_HISTORY_ROUTE,
} from '@/shell/route-table'

/**
 * Opens a page's logic on top of the member centre. The answers are registered in setup so that
 * they are in place for the requests the page sends as it opens. The member is prepared unless
 * token is exactly false, so leaving the option out means a member with a theatre token.
 */
function open<T>(
  logic: (ctx: PageContext) => T,
  route: string,
  answers: Record<string, AnswerSource | AnswerSource[]>,
  options: { query?: Record<string, string>; token?: boolean } = {},
) {
  return openPage(logic, {
    route,
    query: options.query,
    setup: (app: TestApp) => {
      if (options.token !== false) theatreMember(app)
      app.platform.pages.push(THEATRE_MEMBER_ROUTE)
      // A lone answer is wrapped in an array, so both forms reach the gateway as separate
      // arguments for the same path.
      for (const [path, answer] of Object.entries(answers)) app.platform.gateway.answer(path, ...(Array.isArray(answer) ? answer : [answer]))
    },
  })
}

const plays = (n: number, from = 301) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `剧${i}` }))
/**
 * Record ids count from 900 and play ids from 301, so a removal by record can't be mistaken for an
 * opening by play. The defaults, status 1 with delStatus 0, describe an entry that may be opened;
 * fields is spread last and can override them.
 */
const rows = (n: number, fields: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ id: 900 + i, playId: 301 + i, currentNum: 2, status: 1, delStatus: 0, ...fields(i) }))
/**
 * The second argument of page is the page count: all plays have 2 pages here, a category's plays
 * 3. The label ids are two whole numbers out of rising order and one text id, which the test of
 * the label order depends on.
 */
const HOME_ANSWERS = {
  [at('getUserInfo')]: ok(THEATRE_USER),
  // Banners and trailers come from this one path and differ by the type asked for. Sending that
  // type back in the row shows which request filled which list.
  [at('bannerBroud')]: (req: SentRequest) => ({ body: { code: 200, rows: [{ type: recordOf(req.body).type, picUrl: '/img/b.jpg', playId: 301 }] } }),
  [at('Morehaoju')]: ok(page(plays(10), 2)),
  [at('Hotjumu')]: ok(page(plays(3))),
  [at('Qhlist')]: ok(
    page([
      { id: 11, categoryName: '都市' },
      { id: 12, categoryName: '古装' },
    ]),
  ),
  [at('Qhbiaoqianlist')]: ok(
    page([
      { id: 21, labelName: '重生' },
      { id: 'x7', labelName: '总裁' },
      { id: 3, labelName: '萌宝' },
    ]),
  ),
  [at('shuaixuanList')]: ok(page(plays(10), 3)),
}

describe('the theatre home', () => {
  it('without a theatre token it says so and opens the login page 3 s later, asking only for categories and labels', async () => {
    const { platform } = await open(useTheatreHome, THEATRE_HOME_ROUTE, HOME_ANSWERS, { token: false })
    expect(platform.toasts[0]).toMatchObject({ title: '还未登录，请先登录', duration: 3000 })
    // onLoad returns before the member's record is asked for, but onShow runs all the same and
    // does not look at the token, hence the single request for categories.
    expect(platform.gateway.sent(at('getUserInfo'))).toHaveLength(0)
    expect(platform.gateway.sent(at('Qhlist'))).toHaveLength(1)
    // The toast's duration and the delay given to goLogin are both 3000 ms, so the login page
    // opens as the text has run its time.
    await platform.clock.advance(3000)
    expect(platform.pages.pages().at(-1)?.route).toBe(LOGIN_ROUTE)
  })

  it('with the theatre record stored it loads banners, trailers, hot plays and all plays', async () => {
    const { page: home, platform } = await open(useTheatreHome, THEATRE_HOME_ROUTE, HOME_ANSWERS)
    expect(platform.storage.get(WQ_USER_KEY)).toEqual(THEATRE_USER)
    expect(home.state.bannerlist).toHaveLength(1)
    // Only the request for trailers asks with type HX, so this row can't have come from the banner
    // request.
    expect(home.state.hxList[0]).toMatchObject({ type: 'HX' })
    expect(home.state.remenlist).toHaveLength(3)
    expect(home.morejulist.state.list).toHaveLength(10)
    expect(home.state).toMatchObject({
      iccindex: -1,
      iftypefore: true,
      scrollLeft: 0,
      ifindex: 4,
      ifshouq: false,
      currentTab: 1,
      autoplay: false,
      interval: 3000,
    })
  })

  it('draws 10,000 categories, banners, hot plays and trailers ten at a time, each more as it is reached', async () => {
    const many = (row: object) => Array.from({ length: 10_000 }, (_, i) => ({ ...row, id: i + 1 }))
    const { page: home } = await open(useTheatreHome, THEATRE_HOME_ROUTE, {
      ...HOME_ANSWERS,
      // One answer fills both the banners and the trailers, since both lists are read from this
      // path.
      [at('bannerBroud')]: () => ({ body: { code: 200, rows: many({ picUrl: '/img/b.jpg', playId: 301 }) } }),
      [at('Hotjumu')]: ok(page(many({ name: '剧' }))),
      [at('Qhlist')]: ok(page(many({ categoryName: '都市' }))),
    })
    const drawn = () => [home.categories.value.length, home.banners.value.length, home.hotPlays.value.length, home.trailers.value.length]
    expect(drawn()).toEqual([10, 10, 10, 10])
    home.moreCategories()
    // bannerShown draws more only from the last drawn banner on: with ten drawn, index 9 passes 9
    // >= 10 - 1, while index 8 would add nothing.
    home.bannerShown(9)
    home.moreHot()
    home.moreTrailers()
    expect(drawn()).toEqual([20, 20, 20, 20])
    // The index counts from the start of the whole list, not of the page just drawn: the twentieth
    // category has index 19 and, as ids begin at 1, id 20.
    expect(home.categories.value.at(-1)).toMatchObject({ index: 19, category: { id: 20 } })
  })

  it('categories and labels that did not answer on a later show stay as they were', async () => {
    const { page: home, platform, show } = await open(useTheatreHome, THEATRE_HOME_ROUTE, HOME_ANSWERS)
    // The opening show has already been answered at this point, so the dropped connections meet
    // the requests of the second show.
    platform.gateway.answer(at('Qhlist'), dropped())
    platform.gateway.answer(at('Qhbiaoqianlist'), dropped())
    await show()
    expect(platform.gateway.sent(at('Qhlist'))).toHaveLength(2)
    // A request that fails ends as undefined in getqhlist and getbiaoqianlist, and both then skip
    // the assignment. A reply without records would take the other path and overwrite the list.
    expect(home.state.Dataing).toHaveLength(2)
    expect(home.state.foritemlist).toHaveLength(3)
  })

  it('a category scrolls the strip, and labels go out in key order: whole numbers rising, then the others', async () => {
    const { page: home, platform } = await open(useTheatreHome, THEATRE_HOME_ROUTE, HOME_ANSWERS)
    home.litabing(1, 12)
    // scrollLeft is 100 * (index - 1), so index 1 gives 0 and, further down, index -1 gives -200.
    expect(home.state).toMatchObject({ iftypefore: false, scrollLeft: 0 })
    // The labels are tapped as 'x7', 21, 3 but sent as 3, 21, 'x7'. The choices are keys of a
    // plain object, and JavaScript lists whole-number keys first in rising order, then text keys
    // in the order they were added. Each key is mapped back to the label's own id, so 3 and 21
    // leave as numbers and not as text.
    home.onSelectClassify('x7')
    home.onSelectClassify(21)
    home.onSelectClassify(3)
    await Promise.resolve()
    expect(platform.gateway.last(at('shuaixuanList'))?.body).toEqual({ pageInfo: { current: 1, size: 10 }, data: { categoryId: 12, labelIds: [3, 21, 'x7'] } })
    home.litabing(-1)
    expect(home.state.scrollLeft).toBe(-200)
    await Promise.resolve()
    const all = recordOf(recordOf(platform.gateway.last(at('shuaixuanList'))?.body).data)
    expect(all).toEqual({ labelIds: [3, 21, 'x7'] })
    // toEqual treats a key that holds undefined as if it were missing, so the absence of
    // categoryId needs this check of the key names.
    expect(Object.keys(all)).not.toContain('categoryId')
  })

  it('hiding goes back to "全部" and keeps the labels chosen; the end of a list says "到底了~"', async () => {
    const { page: home, platform, hide } = await open(useTheatreHome, THEATRE_HOME_ROUTE, HOME_ANSWERS)
    home.litabing(0, 11)
    home.onSelectClassify(21)
    await hide()
    // onHide resets the strip but leaves the chosen labels in selected. With iftypefore true
    // again, the bottom reached next pages on in all plays and not in the category opened before.
    expect(home.state).toMatchObject({ iftypefore: true, iccindex: -1, scrollLeft: 0, selected: { 21: true } })
    home.onReachBottom()
    await Promise.resolve()
    expect(platform.gateway.last(at('Morehaoju'))?.body).toEqual({ pageInfo: { current: 2, size: 10 } })
    // The zero timer gives the reply time to come in. With page 2 of 2 held, the next bottom meets
    // the end of the list.
    await new Promise((r) => setTimeout(r, 0))
    home.onReachBottom()
    expect(platform.toasts.at(-1)).toMatchObject({ title: '到底了~', duration: 1000 })
  })

  // In none of these cases has the list had a first page answered. bottomReached counts that as
  // the end, so scrolling neither starts the list nor asks twice for a page that is still on its
  // way.
  it.each([
    ['without a theatre token', { token: false }, {}],
    ['after a refused theatre record', {}, { [at('getUserInfo')]: refused('用户不存在') }],
    ['while the first page is out', {}, { [at('Morehaoju')]: { pending: true } as Answer }],
  ])('%s the bottom of all plays says "到底了~" and asks for no page', async (_, options, answers) => {
    // The later spread wins, so a case's own answer takes the place of the one in HOME_ANSWERS for
    // the same path.
    const { page: home, platform } = await open(useTheatreHome, THEATRE_HOME_ROUTE, { ...HOME_ANSWERS, ...answers }, options)
    // The count is taken before the bottom is reached, because the cases start differently: the
    // pending one has already sent its first page, the other two have sent none.
    const asked = platform.gateway.sent(at('Morehaoju')).length
    home.onReachBottom()
    await Promise.resolve()
    expect(platform.gateway.sent(at('Morehaoju'))).toHaveLength(asked)
    expect(platform.toasts.at(-1)).toMatchObject({ title: '到底了~', duration: 1000 })
  })

  it('a play opens with its id alone, a banner at episode 1, a trailer with itself', async () => {
    const { page: home, platform } = await open(useTheatreHome, THEATRE_HOME_ROUTE, HOME_ANSWERS)
    home.defomoreEpisode({ id: 303 })
    home.goingurl({ playId: 305 })
    home.openTrailer({ jumpInfo: 301, name: '逆袭' })
    const urls = platform.pages
      .pages()
      .slice(-3)
      .map((p) => [p.route, p.query])
    // Query values are read back as text, so 303 becomes '303' and episode 1 becomes '1'. A
    // trailer has no play id of its own in the query; it travels whole, as JSON in hxInfo.
    expect(urls).toEqual([
      [PLAY_DETAIL_ROUTE, { playId: '303' }],
      [PLAY_DETAIL_ROUTE, { currentNum: '1', playId: '305' }],
      [PLAY_DETAIL_ROUTE, { hxInfo: JSON.stringify({ jumpInfo: 301, name: '逆袭' }) }],
    ])
  })
})

describe('opening a play', () => {
  it('the episode list asks the episodes of its play and opens the episode tapped at that episode', async () => {
    const { page: c, platform } = await open(
      useSelectClass,
      SELECT_CLASS_ROUTE,
      { [at('allVideo')]: ok(page([{ playId: 301, currentNum: 4 }])) },
      { query: { id: '301' } },
    )
    // The play id is text here because it comes from the page's query through textOf, while the
    // rows of the reply carry it as a number.
    expect(platform.gateway.last(at('allVideo'))?.body).toEqual({ data: { playId: '301' }, pageInfo: { size: 15, current: 1 } })
    c.getvideo(c.pager.state.list[0])
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: PLAY_DETAIL_ROUTE, query: { currentNum: '4', playId: '301' } })
  })

  it.each([
    ['while its first page is out', { pending: true } as Answer],
    ['after its first page was lost', dropped()],
  ])('the episode list reached at its bottom %s says "到底了~" and asks nothing', async (_, answer) => {
    const { page: c, platform } = await open(useSelectClass, SELECT_CLASS_ROUTE, { [at('allVideo')]: answer }, { query: { id: '301' } })
    c.onReachBottom()
    await Promise.resolve()
    // The one request is the load from onLoad. A first page that was lost is not asked for again
    // by scrolling, just as a pending one is not doubled.
    expect(platform.gateway.sent(at('allVideo'))).toHaveLength(1)
    expect(platform.toasts.at(-1)).toMatchObject({ title: '到底了~', duration: 1000 })
  })

  // The two pages name their play handlers differently, so each row brings a function that opens
  // its page, taps play 305 and hands back the platform to look at.
  it.each([
    [
      'the search',
      async () => {
        const { page: p, platform } = await open(useDramaSearch, DRAMA_SEARCH_ROUTE, { [at('tagList')]: ok([]), [at('Hotlist')]: ok(page([])) })
        p.toPlayVideo({ id: 305 })
        return platform
      },
    ],
    [
      'the home',
      async () => {
        // The handler works from the id it is given, so the play opens although no request of the
        // home page has an answer here.
        const { page: p, platform } = await open(useTheatreHome, THEATRE_HOME_ROUTE, {})
        p.defomoreEpisode({ id: 305 })
        return platform
      },
    ],
  ])('%s opens a play by its id alone', async (_, tap) => {
    const platform = await tap()
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: PLAY_DETAIL_ROUTE, query: { playId: '305' } })
    // toMatchObject lets extra keys pass, so an episode number slipped into the query would go
    // unnoticed without this line.
    expect(platform.pages.pages().at(-1)?.query).not.toHaveProperty('currentNum')
  })

  it('the home folds its labels to four and unfolds them all', async () => {
    const { page: home } = await open(useTheatreHome, THEATRE_HOME_ROUTE, {})
    home.moreerd()
    // 1000 is the end of the slice in shownLabels and not a label count: a list of up to 1000
    // labels is shown whole.
    expect(home.state).toMatchObject({ ifindex: 1000, ifshouq: true })
    home.shouqimore()
    expect(home.state).toMatchObject({ ifindex: 4, ifshouq: false })
  })
})

describe('the recommend feed', () => {
  // The offset moves the play ids: feed(5) holds 301 to 305 and feed(5, 5) holds 306 to 310.
  const feed = (n: number, from = 0) => ok(Array.from({ length: n }, (_, i) => ({ playId: 301 + from + i, currentNum: 1 })))
  const openFeed = (answers: Record<string, AnswerSource | AnswerSource[]>) => {
    const video = recordedVideo()
    return open(
      (ctx) => {
        // The video is attached while the page's logic is being set up, so the player has one by
        // the time a test starts or stops an entry.
        const f = useFeedPlayer(ctx)
        f.attachVideo(video)
        return f
      },
      RECOMMEND_ROUTE,
      answers,
    )
  }

  it('watching the fifth entry brings five more; an earlier one brings none', async () => {
    const { page: f, platform } = await openFeed({ [at('tuijianZJ')]: [feed(5), feed(5, 5)], [at('addlook')]: ok() })
    // Index 3 is the fourth of five entries and leaves the list at 5. Index 4 is the last one and
    // takes it to 10.
    await f.videoPlay(f.state.videoList[3], 3)
    expect(f.state.videoList).toHaveLength(5)
    await f.videoPlay(f.state.videoList[4], 4)
    expect(f.state.videoList).toHaveLength(10)
    // The second batch is asked for with current 1 again and not 2, yet its entries are appended:
    // the feed grows by repeating the same request.
    expect(platform.gateway.sent(at('tuijianZJ')).map((r) => r.body)).toEqual([{ pageInfo: { current: 1, size: 5 } }, { pageInfo: { current: 1, size: 5 } }])
  })

  it('the feed plays with sound; an entry that ended shows its play icon and plays again on its next start', async () => {
    const { page: f } = await openFeed({ [at('tuijianZJ')]: feed(5), [at('addlook')]: ok() })
    expect(f.state.isMuted).toBe(false)
    const entry = f.state.videoList[0]
    // videoEnded takes no entry; it acts on the one the player holds as current, which is the
    // first after opening.
    f.videoEnded()
    expect(entry.isPlay).toBe(false)
    await f.videoPlay(entry, 0)
    expect(entry.isPlay).toBe(true)
  })

  it('a refused watch record says why for 3 s and brings nothing', async () => {
    const { page: f, platform } = await openFeed({ [at('tuijianZJ')]: feed(5), [at('addlook')]: refused('今日观看已达上限') })
    await f.videoPlay(f.state.videoList[4], 4)
    expect(platform.toasts.at(-1)).toMatchObject({ title: '今日观看已达上限', duration: 3000 })
    // The same index brought five more entries when the watch record was accepted, so here it is
    // the refusal that keeps the list at five.
    expect(f.state.videoList).toHaveLength(5)
  })

  it('a swipe stops the entry left at its start and plays the one reached; the centre tap pauses and plays', async () => {
    // This test builds the page itself because it reads the calls made on the video, and openFeed
    // does not hand its video out.
    const video = recordedVideo()
    const { page: f } = await open(
      (ctx) => {
        const f = useFeedPlayer(ctx)
        f.attachVideo(video)
        return f
      },
      RECOMMEND_ROUTE,
      { [at('tuijianZJ')]: feed(5) },
    )
    f.state.videoList[0].isPlay = false
    f.swiperChange()
    f.swiperFinish(1)
    // The order is part of the check: the entry left is stopped, twice over the pair of calls,
    // before the entry reached starts.
    expect(video.calls).toEqual(['stop 0', 'stop 0', 'play 1'])
    expect(f.state).toMatchObject({ currentIndex: 1, currentOldIndex: 0 })
    // The entry was marked as paused before the swipe. Leaving it sets the mark back, so it does
    // not keep its play icon for the next visit.
    expect(f.state.videoList[0].isPlay).toBe(true)
    // Clears the calls of the swipe, so the comparison below covers the two centre taps alone.
    video.calls.length = 0
    f.centerPlayBtn(f.state.videoList[1], 1)
    expect(f.state.videoList[1].isPlay).toBe(false)
    f.centerPlayBtn(f.state.videoList[1], 1)
    expect(video.calls).toEqual(['pause 1', 'play 1'])
    expect(f.state.videoList[1].isPlay).toBe(true)
    f.videoEnded()
    expect(f.state.videoList[1].isPlay).toBe(false)
  })

  it('an episode that starts is reported to the page, then booked by its number and play', async () => {
    const reported: unknown[] = []
    // The callback also notes how many watch records had been sent when it ran. The 0 in the
    // expected result is what proves that the page hears of the episode before addlook goes out.
    const { page: f, platform } = await open(
      (ctx) => useFeedPlayer(ctx, (currentNum, playId) => reported.push([currentNum, playId, platform.gateway.sent(at('addlook')).length])),
      RECOMMEND_ROUTE,
      { [at('tuijianZJ')]: feed(5), [at('addlook')]: ok() },
    )
    await f.videoPlay(f.state.videoList[2], 2)
    expect(reported).toEqual([[1, 303, 0]])
    // The watch record carries its values in the query and not in a body, which is why number and
    // play appear as text.
    expect(platform.gateway.last(at('addlook'))?.query).toEqual({ currentNum: '1', playId: '303' })
    expect(f.state.currentIndex).toBe(2)
  })

  it('"选集" opens the episode list of the entry\'s play', async () => {
    const { page: f, platform } = await openFeed({ [at('tuijianZJ')]: feed(5) })
    f.openEpisodes(f.state.videoList[1])
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: SELECT_CLASS_ROUTE, query: { id: '302' } })
  })

  it.each([
    ['an empty feed', ok([])],
    ['a refused feed', refused('推荐维护中')],
    ['a feed whose connection dropped', dropped()],
  ])('%s appends nothing and asks nothing more of its own', async (_, answer) => {
    const { page: f, platform } = await openFeed({ [at('tuijianZJ')]: answer })
    // Five seconds on the clock give a delayed retry time to show itself; the count below stays at
    // the one request made on opening.
    await platform.clock.advance(5000)
    expect(f.state.videoList).toEqual([])
    expect(platform.gateway.sent(at('tuijianZJ'))).toHaveLength(1)
  })
})

describe('the search', () => {
  it('an empty text asks for one and sends nothing', async () => {
    const { page: s, platform } = await open(useDramaSearch, DRAMA_SEARCH_ROUTE, { [at('tagList')]: ok(['重生']), [at('Hotlist')]: ok(page([])) })
    s.searching()
    expect(platform.toasts.at(-1)?.title).toBe('请输入搜索内容')
    expect(platform.gateway.sent(at('searchied'))).toHaveLength(0)
    expect(s.state.tag).toEqual(['重生'])
  })

  it('10,000 hot tags and hot plays are drawn a page at a time, the tags first, more at the bottom', async () => {
    const { page: s, platform } = await open(useDramaSearch, DRAMA_SEARCH_ROUTE, {
      [at('tagList')]: ok(Array.from({ length: 10_000 }, (_, i) => `标签${i}`)),
      [at('Hotlist')]: ok(page(plays(10_000))),
    })
    const drawn = () => [s.tags.value.length, s.hotPlays.value.length]
    expect(drawn()).toEqual([20, 10])
    s.lower()
    // Twenty tags and ten plays are drawn at first. The bottom adds to the tags alone, 20 to 40,
    // for as long as some are undrawn, and there is no end text because there was more to draw.
    expect(drawn()).toEqual([40, 10])
    expect(platform.toasts).toEqual([])
  })

  it('a text of blanks is a text, and is searched for as it stands', async () => {
    const { page: s, platform } = await open(useDramaSearch, DRAMA_SEARCH_ROUTE, {
      [at('tagList')]: ok([]),
      [at('Hotlist')]: ok(page([])),
      [at('searchied')]: ok(page([])),
    })
    s.onConfirm('   ')
    expect(platform.gateway.last(at('searchied'))?.body).toEqual({ pageInfo: { current: 1, size: 10 }, data: { name: '   ' } })
    expect(platform.toasts.map((t) => t.title)).not.toContain('请输入搜索内容')
  })

  it('the bottom reached before any search says "到底了~" and asks nothing', async () => {
    const { page: s, platform } = await open(useDramaSearch, DRAMA_SEARCH_ROUTE, { [at('tagList')]: ok([]), [at('Hotlist')]: ok(page(plays(3))) })
    // The text is typed but never searched for. lower goes by the last search, and as there is
    // none the list has nothing to page on.
    s.state.keyword = '千金'
    s.lower()
    expect(platform.toasts.at(-1)).toMatchObject({ title: '到底了~', duration: 1000 })
    expect(platform.gateway.sent(at('searchied'))).toHaveLength(0)
  })

  it('further pages keep the term of the last search; a new search starts at page 1; emptying the field leaves the results', async () => {
    const { page: s, platform } = await open(useDramaSearch, DRAMA_SEARCH_ROUTE, {
      [at('tagList')]: ok([]),
      [at('Hotlist')]: ok(page([])),
      [at('searchied')]: ok(page(plays(10), 3)),
    })
    s.state.keyword = '千金'
    s.searching()
    await new Promise((r) => setTimeout(r, 0))
    s.state.keyword = '总裁'
    // The field holds a new text by now, but page 2 is asked for with the old one. Going by the
    // field would mix the results of two terms in one list.
    s.lower()
    await new Promise((r) => setTimeout(r, 0))
    expect(platform.gateway.last(at('searchied'))?.body).toEqual({ pageInfo: { current: 2, size: 10 }, data: { name: '千金' } })
    s.onSelectTag('复仇')
    await new Promise((r) => setTimeout(r, 0))
    expect(platform.gateway.last(at('searchied'))?.body).toEqual({ pageInfo: { current: 1, size: 10 }, data: { name: '复仇' } })
    s.state.keyword = ''
    await Promise.resolve()
    expect(s.state).toMatchObject({ iftfue: false, seaching: '' })
    expect(s.getlist.state.list).toEqual([])
  })
})

describe('where the theatre lists end', () => {
  // A zero timer fires after the promise callbacks already queued have run, so replies without a
  // delay, and the code that awaits them, are through by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  // One row shape serves all the lists in the table, whether a list reads plays, episodes or watch
  // entries.
  const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, playId: 301, currentNum: from + i, status: 1, delStatus: 0 }))
  const SEARCH_ANSWERS = { [at('tagList')]: ok([]), [at('Hotlist')]: ok(page([])) }
  // one table walks five pages' logic, each row reading its own page's fields
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the rows share no page type
  type ListPage = any
  // A row names only what differs from the usual page: start opens a list the page does not load
  // by itself, bottom replaces onReachBottom, and rows picks the list where it is not called
  // pager. Without them the helpers below use onReachBottom and pager.
  const LISTS = [
    {
      list: 'all plays',
      logic: useTheatreHome,
      route: THEATRE_HOME_ROUTE,
      path: at('Morehaoju'),
      size: 10,
      answers: HOME_ANSWERS,
      rows: (p: ListPage) => p.morejulist,
    },
    {
      list: "a category's plays",
      logic: useTheatreHome,
      route: THEATRE_HOME_ROUTE,
      path: at('shuaixuanList'),
      size: 10,
      answers: HOME_ANSWERS,
      start: (p: ListPage) => p.litabing(0, 11),
      rows: (p: ListPage) => p.saixuanjulist,
    },
    { list: 'the episodes', logic: useSelectClass, route: SELECT_CLASS_ROUTE, query: { id: '301' }, path: at('allVideo'), size: 15 },
    {
      list: 'the results',
      logic: useDramaSearch,
      route: DRAMA_SEARCH_ROUTE,
      path: at('searchied'),
      size: 10,
      answers: SEARCH_ANSWERS,
      start: (p: ListPage) => p.onConfirm('逆袭'),
      bottom: (p: ListPage) => p.lower(),
      rows: (p: ListPage) => p.getlist,
    },
    { list: 'the history', logic: useViewingHistory, route: VIEWING_HISTORY_ROUTE, path: at('lookjulu'), size: 10 },
    { list: 'the followed plays', logic: useBingeWatch, route: BINGE_WATCH_ROUTE, path: at('Dramatracking'), size: 10 },
  ]

  async function openList(row: (typeof LISTS)[number], pages: Answer[]) {
    // The pages under test are spread after the shared answers, so they replace an answer for the
    // same path: HOME_ANSWERS already has one for all plays.
    const opened = await open<ListPage>(row.logic, row.route, { ...row.answers, [row.path]: pages }, { query: row.query })
    row.start?.(opened.page)
    await settle()
    const bottom = async () => {
      if (row.bottom) row.bottom(opened.page)
      else opened.page.onReachBottom()
      await settle()
    }
    return { ...opened, bottom, list: () => (row.rows ? row.rows(opened.page) : opened.page.pager).state.list }
  }

  it.each(LISTS)('$list pages on past a short page while the page count says more, and end on its last page', async (row) => {
    // Each first page is two rows short but names 2 pages. With size 10 that makes 8 rows and then
    // 3 more, 11 in all, which is size + 1; the episodes, with size 15, go from 13 to 16. A list
    // that ended on a short page would stop at the first number.
    const { platform, bottom, list } = await openList(row, [ok(page(ids(row.size - 2), 2, 2 * row.size)), ok(page(ids(3, row.size), 2, 2 * row.size))])
    await bottom()
    expect(platform.gateway.last(row.path)?.body).toMatchObject({ pageInfo: { current: 2, size: row.size } })
    expect(list()).toHaveLength(row.size + 1)
    await bottom()
    expect(platform.toasts.at(-1)?.title).toBe('到底了~')
    expect(platform.gateway.sent(row.path)).toHaveLength(2)
  })

  it.each(LISTS)('$list end with a full page whose reply names no page count', async (row) => {
    // The first reply holds a full page of records but no page count, and that is taken as the
    // end. The second answer stays unused; asking for it would show in the request count.
    const { platform, bottom, list } = await openList(row, [ok({ records: ids(row.size) }), ok(page(ids(1, 99)))])
    expect(list()).toHaveLength(row.size)
    await bottom()
    expect(platform.toasts.at(-1)?.title).toBe('到底了~')
    expect(platform.gateway.sent(row.path)).toHaveLength(1)
  })
})

describe('the member centre', () => {
  // Months count from 0 in Date.UTC, so 11 is December. The dates in the table lie far enough from
  // this moment on either side that the local time zone can't change which of them has passed.
  const NOW = Date.UTC(2026, 11, 26, 2, 0, 0)
  it.each([
    ['tomorrow', '2026-12-27 10:00:00', VIP, '2026-12-27 10:00:00 到期'],
    ['yesterday', '2026-12-25 10:00:00', ORDINARY, ''],
    ['no date at all', '永久', ORDINARY, ''],
  ])('a card ending %s reads %s', (_, expiry, level, end) => {
    expect(timeComparison(expiry, NOW)).toEqual({ merberLevel: level, TimeRanges: end })
  })

  it('reads the theatre record on every show; without a token it shows nothing and asks nothing', async () => {
    const withToken = await open(useMemberCentre, THEATRE_MEMBER_ROUTE, { [at('getUserInfo')]: ok({ ...THEATRE_USER, pulse: 65 }) })
    expect(withToken.page.pulse()).toBe('65')
    await withToken.show()
    // One request belongs to the show that came with opening the page, the other to the show
    // called above.
    expect(withToken.platform.gateway.sent(at('getUserInfo'))).toHaveLength(2)
    const without = await open(useMemberCentre, THEATRE_MEMBER_ROUTE, {}, { token: false })
    // Without a token the level stays empty, which is neither VIP nor ORDINARY, while the bean
    // count still has a text to show.
    expect(without.page.state.merberLevel).toBe('')
    expect(without.page.pulse()).toBe('0')
    expect(without.platform.gateway.requests).toHaveLength(0)
  })

  it('a card that ends this very second still reads VIP', () => {
    // The end is inclusive: at 10:00:00 the card still counts, one second later it does not. Both
    // moments are built in local time, as the expiry text is read, so the result holds in any time
    // zone.
    expect(timeComparison('2026-12-27 10:00:00', new Date(2026, 11, 27, 10, 0, 0).getTime()).merberLevel).toBe(VIP)
    expect(timeComparison('2026-12-27 10:00:00', new Date(2026, 11, 27, 10, 0, 1).getTime()).merberLevel).toBe(ORDINARY)
  })

  // The last column is the bean count left in storage. A refused reply that still carries a record
  // sets the level from its vipExpire, but its 80 beans are neither shown nor stored, so the 5
  // stored earlier remain. An accepted reply with a record updates the beans on the page and in
  // storage.
  it.each([
    ['refused with a record', { body: { code: 500, msg: '', data: { ...THEATRE_USER, pulse: 80, vipExpire: '2099-01-01 00:00:00' } } }, VIP, '0', 5],
    ['answered without a record', ok(null), '', '0', 5],
    ['answered with a record', ok({ ...THEATRE_USER, pulse: 80 }), ORDINARY, '80', 80],
  ])('a member record %s shows level %j and %s beans', async (_, answer, level, beans, stored) => {
    const { page: m, platform } = await open(useMemberCentre, THEATRE_MEMBER_ROUTE, { [at('getUserInfo')]: answer as Answer })
    expect(m.state.merberLevel).toBe(level)
    expect(m.pulse()).toBe(beans)
    expect(platform.storage.get(WQ_USER_KEY)).toMatchObject({ pulse: stored })
  })

  it('the member card opens the recharge page, and "我的喜欢" leaves the list mark alone', async () => {
    const { page: m, platform } = await open(useMemberCentre, THEATRE_MEMBER_ROUTE, { [at('getUserInfo')]: ok(THEATRE_USER) })
    m.recharge()
    expect(platform.pages.pages().at(-1)?.route).toBe('/sub_sevraVideo/memberCenter/rechargeList/index')
    m.userList(m.listCard[1])
    expect(platform.storage.get(IS_HISTORY_KEY)).toBeUndefined()
    expect(platform.pages.pages().at(-1)?.route).toBe(MY_FAVORITE_ROUTE)
  })

  it('offers its five lists in order, each with its icon, and marks the list before "我的追剧" and "观看历史"', async () => {
    const { page: m, platform } = await open(useMemberCentre, THEATRE_MEMBER_ROUTE, { [at('getUserInfo')]: ok(THEATRE_USER) })
    expect(m.listCard.map((e) => e.text)).toEqual(['我的追剧', '我的喜欢', '观看历史', '充值记录', '金豆记录'])
    expect(m.listCard.every((e) => e.icon !== '')).toBe(true)
    const opened = m.listCard.map((entry) => {
      // The mark is set to a word before each tap. Reading it back then tells an entry that wrote
      // true or false from one that wrote nothing, and no entry can pass on the value left by the
      // one before.
      platform.rawStorage.set(IS_HISTORY_KEY, 'untouched')
      m.userList(entry)
      return [platform.pages.pages().at(-1)?.route, platform.rawStorage.get(IS_HISTORY_KEY)]
    })
    // The two marked lists differ by the value: false goes with the followed plays and true with
    // the history.
    expect(opened).toEqual([
      [BINGE_WATCH_ROUTE, false],
      [MY_FAVORITE_ROUTE, 'untouched'],
      [VIEWING_HISTORY_ROUTE, true],
      [RECHARGE_RECORDS_ROUTE, 'untouched'],
      [GOLDEN_BEAN_ROUTE, 'untouched'],
    ])
  })

  it('marks which list opens before opening it', async () => {
    const { page: m, platform } = await open(useMemberCentre, THEATRE_MEMBER_ROUTE, { [at('getUserInfo')]: ok(THEATRE_USER) })
    m.userList(m.listCard[2])
    expect(platform.storage.get(IS_HISTORY_KEY)).toBe(true)
    m.userList(m.listCard[3])
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: RECHARGE_RECORDS_ROUTE, query: { currentTab: '0' } })
  })
})

describe('the history and the followed plays', () => {
  it('any answer to a removal closes the question and reads page 1 again; only a removal says "删除成功"', async () => {
    const { page: h, platform } = await open(useViewingHistory, VIEWING_HISTORY_ROUTE, {
      [at('lookjulu')]: [ok(page(rows(3), 2, 13)), ok(page(rows(3), 2, 13)), ok(page(rows(2), 1, 2)), ok(page(rows(1), 1, 1))],
      [at('deletemylook', 900)]: [refused('系统繁忙'), ok()],
    })
    // Page 2 is asked for first, so that a later request with current 1 shows the list starting
    // over. The four history answers serve the opening page, this page and the two reloads, which
    // hold 2 rows after the refusal and 1 row after the removal.
    h.onReachBottom()
    h.deteleing(900)
    await h.confirm()
    expect(platform.toasts.at(-1)?.title).toBe('系统繁忙')
    expect(h.state).toMatchObject({ popup: false, deletelist: [] })
    expect(platform.gateway.last(at('lookjulu'))?.body).toEqual({ pageInfo: { current: 1, size: 10 } })
    expect(h.pager.state.list).toHaveLength(2)
    h.deteleing(900)
    await h.confirm()
    expect(platform.toasts.at(-1)?.title).toBe(REMOVED_TEXT)
    expect(h.pager.state.list).toHaveLength(1)
    expect(h.state.popup).toBe(false)
  })

  it('a pull-down empties the history and reads page 1 again', async () => {
    const {
      page: h,
      platform,
      pullDown,
    } = await open(useViewingHistory, VIEWING_HISTORY_ROUTE, {
      [at('lookjulu')]: [ok(page(rows(10), 2, 12)), { body: { code: 200, data: page(rows(10), 2, 12) }, delay: 500 }],
    })
    expect(h.pager.state.list).toHaveLength(10)
    // The second answer is held back for 500 ms, which leaves the emptied list to be seen before
    // page 1 fills it again.
    await pullDown()
    expect(h.pager.state.list).toEqual([])
    await platform.clock.advance(500)
    expect(platform.gateway.last(at('lookjulu'))?.body).toEqual({ pageInfo: { current: 1, size: 10 } })
    expect(h.pager.state.list).toHaveLength(10)
  })

  it.each([
    ['an answered', ok(page(rows(10), 2, 12))],
    ['a dropped', dropped()],
  ])('the pull-down indicator comes down after %s history page', async (_, answer) => {
    const { platform, pullDown } = await open(useViewingHistory, VIEWING_HISTORY_ROUTE, { [at('lookjulu')]: [ok(page(rows(10), 2, 12)), answer] })
    // The spy is set once the page is open, so a call it records comes from the pull-down and not
    // from the opening load.
    const stopped = vi.spyOn(platform.ui, 'stopPullDownRefresh')
    await pullDown()
    expect(platform.gateway.sent(at('lookjulu'))).toHaveLength(2)
    expect(stopped).toHaveBeenCalled()
  })

  it('a removal that dropped keeps the popup open', async () => {
    const { page: h } = await open(useViewingHistory, VIEWING_HISTORY_ROUTE, { [at('lookjulu')]: ok(page(rows(2))), [at('deletemylook', 900)]: dropped() })
    h.deteleing(900)
    await h.confirm()
    // No answer came, so nothing is known about the removal and the question stays open. A refusal
    // is an answer, and in the test above it closes the popup.
    expect(h.state.popup).toBe(true)
  })

  const HISTORY = { list: 'the history', logic: useViewingHistory, route: VIEWING_HISTORY_ROUTE, path: at('lookjulu') }
  const FOLLOWED = { list: 'the followed plays', logic: useBingeWatch, route: BINGE_WATCH_ROUTE, path: at('Dramatracking') }
  // An entry opens only with status 1 and delStatus 0 together. One wrong mark is enough to keep
  // it shut, in both lists.
  it.each([
    { ...HISTORY, marks: { status: 1, delStatus: 0 }, opens: true },
    { ...HISTORY, marks: { status: 1, delStatus: 1 }, opens: false },
    { ...HISTORY, marks: { status: 0, delStatus: 0 }, opens: false },
    { ...FOLLOWED, marks: { status: 1, delStatus: 0 }, opens: true },
    { ...FOLLOWED, marks: { status: 1, delStatus: 1 }, opens: false },
    { ...FOLLOWED, marks: { status: 0, delStatus: 0 }, opens: false },
  ])('in $list an entry $marks opens: $opens', async ({ logic, route, path, marks, opens }) => {
    const { page: list, platform } = await open(logic, route, { [path]: ok(page(rows(1, () => marks))) })
    list.detailing(list.pager.state.list[0])
    const stack = platform.pages.pages().map((p) => [p.route, p.query])
    // An entry that opens puts the play page on top of the list, at the episode number stored in
    // the row. One that does not leaves the list on top and tells why in a toast.
    if (opens)
      expect(stack.slice(-2)).toEqual([
        [route, {}],
        [PLAY_DETAIL_ROUTE, { currentNum: '2', playId: '301' }],
      ])
    else {
      expect(stack.at(-1)).toEqual([route, {}])
      expect(platform.toasts.at(-1)?.title).toBe(OFF_SHELF_TEXT)
    }
  })

  it('ten rows of ten end the history: the bottom then says "到底了~"', async () => {
    const { page: h, platform } = await open(useViewingHistory, VIEWING_HISTORY_ROUTE, { [at('lookjulu')]: ok(page(rows(10), 1, 10)) })
    // noMore compares the rows held with the total, the third argument of page: 10 of 10 is the
    // end, although the page itself is full.
    expect(h.noMore.value).toBe(true)
    h.onReachBottom()
    expect(platform.toasts.at(-1)?.title).toBe('到底了~')
    expect(platform.gateway.sent(at('lookjulu'))).toHaveLength(1)
  })

  it.each([
    {
      list: 'the history',
      logic: useViewingHistory,
      route: VIEWING_HISTORY_ROUTE,
      path: at('lookjulu'),
      remove: at('deletemylook', 900),
      asks: '是否删除该观剧历史',
    },
    {
      list: 'the followed plays',
      logic: useBingeWatch,
      route: BINGE_WATCH_ROUTE,
      path: at('Dramatracking'),
      remove: at('deletelook', 900),
      asks: '是否移除该追剧',
    },
  ])('$list asks "$asks" and removes once however often "确定" is tapped', async ({ logic, route, path, remove, asks }) => {
    const { page: l, platform } = await open(logic, route, {
      [path]: ok(page(rows(2), 1, 2)),
      [remove]: { body: { code: 200, msg: '', data: null }, delay: 50 },
    })
    l.deteleing(900)
    expect(l.variant.confirmText).toBe(asks)
    // The first tap is not awaited, so the second one falls within the 50 ms its removal takes.
    // Awaiting here would never finish, as the clock moves only when the test advances it.
    const first = l.confirm()
    void l.confirm()
    await platform.clock.advance(50)
    await first
    expect(platform.gateway.sent(remove)).toHaveLength(1)
    expect(platform.gateway.last(remove)?.method).toBe('DELETE')
  })

  it('"没有更多了" shows under the history only once it holds the total', async () => {
    const { page: h } = await open(useViewingHistory, VIEWING_HISTORY_ROUTE, { [at('lookjulu')]: ok(page(rows(10), 2, 12)) })
    // Ten rows are held of a total of twelve, so the end text must wait for the second page.
    expect(h.noMore.value).toBe(false)
  })

  it('the history leaves the list mark as it is when shown, and shares under its own title', async () => {
    const { platform, runtime } = await openPage(useViewingHistory, {
      route: VIEWING_HISTORY_ROUTE,
      // The mark has to be stored before the page opens, since the opening show is the moment
      // checked. open offers no place for that step, so openPage is called directly.
      setup: (app) => {
        theatreMember(app)
        app.platform.storage.set(IS_HISTORY_KEY, true)
        app.platform.gateway.answer(at('lookjulu'), ok(page([])))
      },
    })
    expect(platform.storage.get(IS_HISTORY_KEY)).toBe(true)
    // The runtime finds the page by the id on top of the stack, and share runs the handler that
    // the page registered for sharing.
    expect(runtime.find(platform.pages.pages().at(-1)!.id)?.control.share()).toMatchObject({ title: '自定义分享标题' })
  })

  it('the followed plays set the history mark back when shown', async () => {
    const { platform } = await openPage(useBingeWatch, {
      route: BINGE_WATCH_ROUTE,
      setup: (app) => {
        theatreMember(app)
        app.platform.storage.set(IS_HISTORY_KEY, true)
        app.platform.gateway.answer(at('Dramatracking'), ok(page([])))
      },
    })
    // The mark went in as true, so the false read back was written while the page opened.
    expect(platform.storage.get(IS_HISTORY_KEY)).toBe(false)
  })
})

describe('the favourites and the records', () => {
  // videoRecordId counts from 1 and tells the rows apart, while videoId is the same in each of
  // them. A removal names the former.
  const favs = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: 7001, videoRecordId: i + 1, videoId: 301, name: `剧${i}` }))

  it('twenty favourites fill a page; the empty second page says "没有更多了"', async () => {
    const { page: f, platform } = await open(useMyFavorite, MY_FAVORITE_ROUTE, { [at('userLove')]: [ok(page(favs(20))), ok(page([]))] })
    expect(platform.gateway.last(at('userLove'))?.body).toEqual({ data: { userId: 7001 }, pageInfo: { current: 1, size: 20 } })
    // A full page does not end this list. It takes a second request, answered with no rows, to
    // find that nothing follows.
    await f.scrolltolower()
    expect(platform.toasts.at(-1)?.title).toBe('没有更多了')
    expect(f.noMore.value).toBe(true)
  })

  // tellsDropped follows the toastDropped option where its code is shown: the recharge records set
  // it and the golden-bean ledger does not.
  const RECORD_PAGES = [
    { list: 'the favourites', logic: useMyFavorite, route: MY_FAVORITE_ROUTE, path: at('userLove'), size: 20, tellsDropped: true },
    { list: 'the golden-bean ledger', logic: useGoldenBean, route: GOLDEN_BEAN_ROUTE, path: at('getGoldBeanList'), size: 20, tellsDropped: false },
    { list: 'the recharge records', logic: useRechargeRecords, route: RECHARGE_RECORDS_ROUTE, path: at('recharge'), size: 10, tellsDropped: true },
  ]
  // The members that the shared cases read, so that one table can run three pages whose rows have
  // different types.
  type RecordsPage = Pick<ReturnType<typeof createRecordsPager<unknown>>, 'pager' | 'noMore' | 'noData' | 'emptyText' | 'scrolltolower'>

  it.each(RECORD_PAGES)('$list: an empty first page shows "暂无数据" with no toast; a short one ends the list with "没有更多了"', async (row) => {
    const empty = await open<RecordsPage>(row.logic, row.route, { [row.path]: ok(page([])) })
    // Empty and ended are separate states. No rows on page 1 set noData and leave noMore false;
    // three rows, fewer than the page size of 10 or 20, do the opposite, and the empty text goes
    // blank.
    expect([empty.page.noData.value, empty.page.noMore.value, empty.page.emptyText.value]).toEqual([true, false, '暂无数据'])
    expect(empty.platform.toasts.map((t) => t.title)).toEqual([])
    const short = await open<RecordsPage>(row.logic, row.route, { [row.path]: ok(page(favs(3))) })
    expect([short.page.noData.value, short.page.noMore.value, short.page.emptyText.value]).toEqual([false, true, ''])
    await short.page.scrolltolower()
    expect(short.platform.gateway.sent(row.path)).toHaveLength(1)
  })

  it.each(RECORD_PAGES)('$list: a full page is no end, and a lost next page is told only where the page tells it', async (row) => {
    const { page: r, platform } = await open<RecordsPage>(row.logic, row.route, { [row.path]: [ok(page(favs(row.size))), dropped()] })
    expect(r.noMore.value).toBe(false)
    await r.scrolltolower()
    // Comparing with the flag checks both directions: the toast must appear where the page tells
    // of a lost page and must be missing in the ledger. The rows already held stay in either case.
    expect(platform.toasts.map((t) => t.title).includes('网络异常，请重试')).toBe(row.tellsDropped)
    expect(r.pager.state.list).toHaveLength(row.size)
  })

  it('a long press asks "你确定要删除吗" under "提示"; a cancel removes nothing', async () => {
    const { page: f, platform } = await open(useMyFavorite, MY_FAVORITE_ROUTE, { [at('userLove')]: ok(page(favs(2))), [at('deleteLove')]: ok() })
    // The answer to the question is queued before it is asked; false is a cancel.
    platform.modalAnswers.push(false)
    await f.onLongPress(f.pager.state.list[0], 0)
    expect(platform.modals.at(-1)).toMatchObject({ title: '提示', content: '你确定要删除吗', showCancel: true })
    expect(platform.gateway.sent(at('deleteLove'))).toHaveLength(0)
    expect(f.pager.state.list).toHaveLength(2)
  })

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('a ledger row of type %j is a recharge: %s', (type, recharge) => {
    expect(isRecharge(type)).toBe(recharge)
  })

  it('a long press removes a favourite only when the service agreed', async () => {
    const { page: f, platform } = await open(useMyFavorite, MY_FAVORITE_ROUTE, { [at('userLove')]: ok(page(favs(2))), [at('deleteLove')]: [refused(), ok()] })
    await f.onLongPress(f.pager.state.list[0], 0)
    expect(f.pager.state.list).toHaveLength(2)
    // The refusal left the list as it was, so the same row is pressed again. This time the removal
    // is accepted and takes out record 1 alone, leaving record 2.
    await f.onLongPress(f.pager.state.list[0], 0)
    expect(platform.gateway.last(at('deleteLove'))?.body).toEqual({ userId: 7001, videoRecordId: 1 })
    expect(f.pager.state.list.map((e) => e.videoRecordId)).toEqual([2])
  })

  it('the golden-bean ledger brings its first page in under the pull-down indicator', async () => {
    const { page: g, platform } = await open(useGoldenBean, GOLDEN_BEAN_ROUTE, {
      [at('getGoldBeanList')]: { body: { code: 200, data: page([{ accountNo: 'GB1' }]) }, delay: 500 },
    })
    // The reply is still 500 ms away when the page has opened. refreshing is up along with loading
    // because onLoad starts the ledger through pullDown and not through a plain load.
    expect(g.pager.state).toMatchObject({ refreshing: true, loading: true })
    await platform.clock.advance(500)
    expect(g.pager.state).toMatchObject({ refreshing: false, loading: false, list: [{ accountNo: 'GB1' }] })
    expect(platform.gateway.last(at('getGoldBeanList'))?.body).toEqual({ data: { userId: 7001 }, pageInfo: { current: 1, size: 20 } })
  })

  it('the recharge records open on the tab asked for, and a tab starts its list again', async () => {
    const { page: r, platform } = await open(
      useRechargeRecords,
      RECHARGE_RECORDS_ROUTE,
      { [at('rechargeGonel')]: ok(page([{ orderNo: 'DV1' }])), [at('recharge')]: ok(page([])) },
      { query: { currentTab: '1' } },
    )
    // The query brings the tab as the text '1'. numberOf turns it into tab 1 before the first
    // load, and that tab reads rechargeGonel and not recharge.
    expect(platform.gateway.last(at('rechargeGonel'))?.body).toEqual({ data: { userId: 7001, payStatus: 1 }, pageInfo: { current: 1, size: 10 } })
    // change sets the tab first, because the fetch reads it to choose the path, then empties the
    // pager and loads. The DV1 row of the other tab therefore can't remain in the new list.
    r.change(0)
    await Promise.resolve()
    expect(r.pager.state.list).toEqual([])
    expect(platform.gateway.sent(at('recharge'))).toHaveLength(1)
  })
})
