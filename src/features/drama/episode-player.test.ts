/*
 * Opens the episode player in a test page over a scripted gateway and checks three outcomes: the
 * player's state, the calls made on the video elements, and the requests sent. Answers are keyed
 * by operation path before the page opens, and the recorder from `recordedVideo` stands where the
 * real video elements would be. A test then calls the player's methods itself, in the order a
 * screen would raise them: a start through `videoPlay`, a settled swipe through `swiperFinish`, an
 * end through `videoEnded`. Delays run on the platform's clock, so a test has to advance it before
 * a delayed answer or a timed step can happen.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer, type AnswerSource } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { HOME_ROUTE, PLAY_DETAIL_ROUTE, THEATRE_HOME_ROUTE } from '@/shell/route-table'
import { at, page, recordedVideo, theatreMember } from './drama.fixtures'
import { NO_BEANS_TEXT, SEQUEL_TEXT, useEpisodePlayer, type EpisodePlayerProps } from './episode-player'

/**
 * By default an episode of play 301 with more to come, since `videoState` is 0; the tests use 2
 * for a finale and 1 for a sequel in the making. `fields` is spread last and wins, even with an
 * undefined value, which is how one test removes the episode's number.
 */
const episode = (n: number, fields: Record<string, unknown> = {}) => ({
  playId: 301,
  currentNum: n,
  name: '逆袭千金归来',
  title: `第${n}集`,
  videoUrl: `/media/drama-${n}.mp4`,
  likeNum: 10,
  videoState: 0,
  watchRecordStatusDto: { upvoteFlag: false, subscriptionFlag: false },
  ...fields,
})
/**
 * The balance stays 5 against a price of 10 whatever the flag says. So `check(true)` letting an
 * episode through shows that the player goes by `enoughFlag` and does not compare the two figures.
 */
const check = (enoughFlag: boolean, payList: unknown[] = [{ id: 1, name: '', amount: '6.00', pulse: 60 }]) =>
  ok({ myPulse: 5, needPulse: 10, enoughFlag, payList })
/**
 * Answers by the episode asked for, not by the order of asking. The query holds text, hence
 * `Number`: with `{ 1: … }`, a request for "2" finds no record and gets the 10000 refusal.
 */
const byNum = (records: Record<number, Answer>) => (req: { query: Record<string, string> }) =>
  records[Number(req.query.currentNum)] ?? refused('暂无更多剧集', 10000)

/**
 * Opens the player with the theatre home beneath it. `answers` maps an operation's path to one
 * answer, or to a list handed out in turn over successive requests.
 */
async function openPlayer(props: Partial<EpisodePlayerProps>, answers: Record<string, AnswerSource | AnswerSource[]>) {
  const video = recordedVideo()
  const opened = await openPage(
    (ctx) => {
      // `props` goes last, so a test names just what differs from episode 1 of play 301 without a
      // trailer. The recorder is attached before the player is returned, so no test can act on a
      // player that has no video elements.
      const player = useEpisodePlayer(ctx, { playId: '301', currentNum: '1', picInfo: null, ...props })
      player.attachVideo(video)
      return player
    },
    {
      route: PLAY_DETAIL_ROUTE,
      setup: (app) => {
        // The login has to be in place first, because the requests carry the stored member's id.
        // The theatre home is pushed so that going back has somewhere to land; tests about a lone
        // page call `openPage` themselves.
        theatreMember(app)
        app.platform.pages.push(THEATRE_HOME_ROUTE)
        // `answer` takes the scripted replies as separate arguments, so a single one is wrapped to
        // be spread like a list.
        for (const [path, answer] of Object.entries(answers)) app.platform.gateway.answer(path, ...(Array.isArray(answer) ? answer : [answer]))
      },
    },
  )
  return { ...opened, video, player: opened.page }
}

/**
 * Reduces the pager's entries to their episode numbers, so one comparison covers which episodes
 * joined and in what order.
 */
const titles = (list: Record<string, unknown>[]) => list.map((e) => e.currentNum)

describe('the episode player', () => {
  it('starts where the member left off when no episode is named', async () => {
    // An empty `currentNum` is what makes the player ask for the resume point; the 4 that comes
    // back is then the episode it loads.
    const { player, platform } = await openPlayer(
      { currentNum: '' },
      { [at('getHomePage')]: ok({ currentNum: 4 }), [at('freevideodey')]: byNum({ 4: ok(episode(4)) }) },
    )
    expect(platform.gateway.last(at('getHomePage'))?.query).toMatchObject({ playId: '301', userId: '7001' })
    expect(titles(player.state.videoList)).toEqual([4])
    // `num` is the episode to ask for next, one past the one loaded: 4 + 1.
    expect(player.state.num).toBe(5)
  })

  it('a trailer comes first, titled and without the episode overlay', async () => {
    // The trailer's fields are crossed over on the way in: `picUrl` becomes the video's address,
    // `jumpUrl` its upright picture and `jumpInfo` the play id.
    const trailer = { picUrl: '/media/drama-1.mp4', jumpUrl: '/img/t.jpg', jumpInfo: 301, name: '逆袭千金归来' }
    const { player } = await openPlayer({ picInfo: trailer }, { [at('freevideodey')]: ok(episode(1)) })
    // The trailer takes number 0 and stands ahead of the episode, so it is the entry at index 0
    // that the title speaks of.
    expect(titles(player.state.videoList)).toEqual([0, 1])
    expect(player.title()).toBe('精彩花絮')
    expect(player.isTrailerShown()).toBe(true)
    expect(player.state.videoList[0]).toMatchObject({
      currentNum: 0,
      title: '精彩花絮',
      name: '逆袭千金归来',
      videoUrl: '/media/drama-1.mp4',
      verticalUrl: '/img/t.jpg',
      playId: 301,
      watchRecordStatusDto: { upvoteFlag: false, subscriptionFlag: true },
    })
  })

  it('a refused episode says why and goes back one page 2 s later, not sooner, with nothing drawn meanwhile', async () => {
    const { player, platform } = await openPlayer({}, { [at('freevideodey')]: refused('该剧暂时下架，敬请期待~', 10000) })
    const depth = platform.pages.pages().length
    expect(platform.toasts.at(-1)?.title).toBe('该剧暂时下架，敬请期待~')
    // The start stays "loading" through the wait, so neither an error nor an empty player shows
    // before the page goes back.
    expect(player.state.start.status).toBe('loading')
    // 1999 ms and then 1 ms more pin the return to exactly 2000 ms after the refusal.
    await platform.clock.advance(1999)
    expect(platform.pages.pages().at(-1)?.route).toBe(PLAY_DETAIL_ROUTE)
    expect(player.state.videoList).toEqual([])
    expect(player.state.start.status).toBe('loading')
    await platform.clock.advance(1)
    expect(platform.pages.pages().at(-1)?.route).toBe(THEATRE_HOME_ROUTE)
    // One page fewer than before: the return drops the player alone.
    expect(platform.pages.pages()).toHaveLength(depth - 1)
  })

  it('a refused episode with no page behind it stays and says why, with its retry', async () => {
    // `openPage` is called directly because `openPlayer` would put the theatre home underneath,
    // and this case needs a stack holding nothing but the player.
    const { page: player, platform } = await openPage((ctx) => useEpisodePlayer(ctx, { playId: '301', currentNum: '1', picInfo: null }), {
      route: PLAY_DETAIL_ROUTE,
      setup: (app) => {
        theatreMember(app)
        app.platform.gateway.answer(at('freevideodey'), refused('该剧暂时下架，敬请期待~', 10000))
      },
    })
    // The same 2 s go by, but with nothing to go back to the start turns from "loading" to
    // "failed", which keeps the service's words on screen.
    await platform.clock.advance(2000)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([PLAY_DETAIL_ROUTE])
    expect(player.state.start).toEqual({ status: 'failed', message: '该剧暂时下架，敬请期待~' })
  })

  it('a first load that dropped can be tried again', async () => {
    // The list is used up in order: the drop meets the first load, the episode meets the retry
    // made by calling `begin` again.
    const { player } = await openPlayer({}, { [at('freevideodey')]: [dropped(), ok(episode(1))] })
    expect(player.state.start).toEqual({ status: 'failed', message: '网络异常，请稍后再试' })
    await player.begin()
    expect(player.state.start.status).toBe('done')
    expect(titles(player.state.videoList)).toEqual([1])
  })

  it('an episode the service lets play is booked and the next one joins; resumed before it was left, it is booked again and one more joins', async () => {
    const { player, platform } = await openPlayer(
      {},
      {
        [at('freevideodey')]: byNum({ 1: ok(episode(1)), 2: ok(episode(2)), 3: ok(episode(3)) }),
        [at('videodey')]: check(true),
        [at('addlook')]: ok(),
      },
    )
    // An allowed start runs in three steps: the check, the booking through `addlook`, then the
    // load of the next episode, so episode 2 is in the list once this resolves.
    await player.videoPlay(player.state.videoList[0], 0)
    expect(titles(player.state.videoList)).toEqual([1, 2])
    // The first tap pauses and the second resumes, with no swipe in between. That makes the next
    // start a resume of an episode still on screen, which books again; one that was swiped away
    // from does not.
    player.centerPlayBtn(player.state.videoList[0], 0)
    player.centerPlayBtn(player.state.videoList[0], 0)
    await player.videoPlay(player.state.videoList[0], 0)
    expect(platform.gateway.sent(at('addlook')).map((r) => r.query)).toEqual([
      { currentNum: '1', playId: '301' },
      { currentNum: '1', playId: '301' },
    ])
    // Each accepted booking brings in one more episode, so the second one loads 3, although it was
    // again episode 1 that was booked.
    expect(titles(player.state.videoList)).toEqual([1, 2, 3])
  })

  it('an episode the service sends under a code other than 200 still joins the pager', async () => {
    // The code says failure but the body still carries an episode. Having an episode to show is
    // what counts, so it joins and `num` moves on to 2.
    const { player } = await openPlayer({}, { [at('freevideodey')]: { body: { code: 500, msg: '', data: episode(1) } } })
    expect(titles(player.state.videoList)).toEqual([1])
    expect(player.state.num).toBe(2)
  })

  it('an episode without a number is titled "第0集" and keeps its overlay; only the trailer record is the trailer', async () => {
    // The undefined number overrides the default of 1. A missing number reads as 0 in the title,
    // the same number the trailer carries, so the trailer must be recognised by something other
    // than its number.
    const { player } = await openPlayer({}, { [at('freevideodey')]: ok(episode(1, { currentNum: undefined })) })
    expect(player.title()).toBe('第0集')
    expect(player.isTrailerShown()).toBe(false)
  })

  it('two starts while the first booking is on its way book the episode once', async () => {
    const { player, platform } = await openPlayer(
      {},
      {
        [at('freevideodey')]: byNum({ 1: ok(episode(1)), 2: ok(episode(2)), 3: ok(episode(3)) }),
        [at('videodey')]: check(true),
        [at('addlook')]: { body: { code: 200, msg: '', data: null }, delay: 50 },
      },
    )
    const first = player.videoPlay(player.state.videoList[0], 0)
    // Started without awaiting the first, so it arrives while that booking is still unanswered.
    const second = player.videoPlay(player.state.videoList[0], 0)
    // The booking answers 50 ms later on the platform's clock, so the clock has to move before the
    // two starts are awaited.
    await platform.clock.advance(50)
    await Promise.all([first, second])
    expect(platform.gateway.sent(at('addlook'))).toHaveLength(1)
    expect(titles(player.state.videoList)).toEqual([1, 2])
  })

  it('a refused booking can be tried again', async () => {
    const { player, platform } = await openPlayer(
      {},
      {
        [at('freevideodey')]: byNum({ 1: ok(episode(1)), 2: ok(episode(2)) }),
        [at('videodey')]: check(true),
        [at('addlook')]: [refused('稍后再试'), ok()],
      },
    )
    await player.videoPlay(player.state.videoList[0], 0)
    // A refused booking shows the service's own words for 3000 ms. The episode stays bookable, so
    // the second start gets through and brings in episode 2.
    expect(platform.toasts.at(-1)).toMatchObject({ title: '稍后再试', duration: 3000 })
    await player.videoPlay(player.state.videoList[0], 0)
    expect(titles(player.state.videoList)).toEqual([1, 2])
  })

  // Index 1 is started while the pager still stands at 0. The expected stop follows the index
  // given to `videoPlay`, so a player that stopped its current index would fail the second row.
  it.each([
    ['the episode on screen', 0],
    ['the next episode, started before the pager settled on it', 1],
  ])('too few beans for %s stop it at its start and open the recharge sheet with the offers', async (_, index) => {
    const { player, platform, video } = await openPlayer(
      {},
      {
        [at('freevideodey')]: byNum({ 1: ok(episode(1)), 2: ok(episode(2)), 3: ok(episode(3)) }),
        [at('videodey')]: [check(true), check(false)],
        [at('addlook')]: ok(),
      },
    )
    // Uses up the `check(true)` answer and brings in episode 2, without which there would be no
    // entry at index 1. The start below then meets `check(false)`.
    await player.videoPlay(player.state.videoList[0], 0)
    video.calls.length = 0
    await player.videoPlay(player.state.videoList[index], index)
    expect(platform.toasts.map((t) => t.title)).toEqual(['没有金豆了，充值后可继续观看！'])
    expect(video.calls).toEqual([`stop ${index}`])
    expect(player.state).toMatchObject({ rechargeShow: true, myPulse: 5, needPulse: 10, rechargeList: [{ id: 1, name: '', amount: '6.00', pulse: 60 }] })
    // The one booking is from the first start; the one turned down adds none.
    expect(platform.gateway.sent(at('addlook'))).toHaveLength(1)
  })

  // The text "true" is truthy, so a loose test of the flag would let the episode play. Nothing but
  // the boolean true counts as a yes, and an absent flag is handled like false.
  it.each([
    ['the text "true"', 'true'],
    ['absent', undefined],
  ])('a check whose enoughFlag is %s is no yes: the episode stops and the sheet opens with the offers', async (_, enoughFlag) => {
    const { player, platform, video } = await openPlayer(
      {},
      { [at('freevideodey')]: ok(episode(1)), [at('videodey')]: ok({ myPulse: 5, needPulse: 10, enoughFlag, payList: [{ id: 1, name: '60金豆' }] }) },
    )
    await player.videoPlay(player.state.videoList[0], 0)
    expect(video.calls).toEqual(['stop 0'])
    expect(player.state).toMatchObject({ rechargeShow: true, rechargeList: [{ id: 1, name: '60金豆' }] })
    expect(platform.gateway.sent(at('addlook'))).toHaveLength(0)
  })

  it('an offer chosen closes the recharge sheet for the pay types; shown again, the player closes it and plays the episode on screen', async () => {
    const { player, platform, video } = await openPlayer(
      {},
      { [at('freevideodey')]: ok(episode(1)), [at('videodey')]: check(false), [at('findPayType')]: ok([{ payMethod: 'QJ', payName: '澄岭账户' }]) },
    )
    // The failed check fills `rechargeList` with the default offer, which is the one chosen on the
    // next line.
    await player.videoPlay(player.state.videoList[0], 0)
    player.goldenOnClick(player.state.rechargeList[0])
    expect(player.state.rechargeShow).toBe(false)
    expect(player.pay.state.payTypeShow).toBe(true)
    expect(platform.gateway.sent(at('findPayType'))).toHaveLength(1)
    // Closing the pay types without paying brings the recharge sheet back, so the member can pick
    // another offer.
    player.pay.change({ show: false })
    expect(player.state.rechargeShow).toBe(true)
    video.calls.length = 0
    // Closes the sheet and plays the current entry. It goes straight to the video element, without
    // waiting for a new check.
    player.upVideoPlay()
    expect(player.state.rechargeShow).toBe(false)
    expect(video.calls).toEqual(['play 0'])
    expect(player.state.videoList[0].isPlay).toBe(true)
  })

  it('the share button hands the episode to the host', async () => {
    const shared: unknown[] = []
    const { page: player } = await openPage((ctx) => useEpisodePlayer(ctx, { playId: '301', currentNum: '1', picInfo: null }, (r) => shared.push(r)), {
      route: PLAY_DETAIL_ROUTE,
      setup: (app) => {
        theatreMember(app)
        app.platform.gateway.answer(at('freevideodey'), ok(episode(1)))
      },
    })
    // The third argument of `useEpisodePlayer` receives the whole list entry, once for each press.
    player.shareVideo(player.state.videoList[0])
    expect(shared).toEqual([player.state.videoList[0]])
  })

  it('a player left with no episode sends no follow update', async () => {
    const { platform, hide, close } = await openPlayer({}, { [at('freevideodey')]: refused('该剧暂时下架，敬请期待~', 10000) })
    // Leaving normally sends the follow record with the number of the episode on screen. With the
    // list empty there is no such number, so neither hiding nor closing may send one.
    await hide()
    await close()
    expect(platform.gateway.sent(at('updatezhuiju'))).toHaveLength(0)
  })

  it('a check answered 10000 is a refusal: stopped, told, and the sheet opens with no offers and the figures it had', async () => {
    const { player, video, platform } = await openPlayer(
      {},
      {
        [at('freevideodey')]: byNum({ 1: ok(episode(1)), 2: ok(episode(2)) }),
        [at('videodey')]: [check(false), refused('不能看', 10000)],
      },
    )
    // This first start takes `check(false)` and leaves 5, 10 and one offer in the state, the
    // figures the later refusal is measured against.
    await player.videoPlay(player.state.videoList[0], 0)
    // The sheet is shut by hand and the toasts and calls are emptied, so what is seen below can
    // come from the second start alone.
    Object.assign(player.state, { rechargeShow: false })
    platform.toasts.length = 0
    video.calls.length = 0
    await player.videoPlay(player.state.videoList[0], 0)
    expect(video.calls).toEqual(['stop 0'])
    expect(player.state.videoList[0].isPlay).toBe(false)
    expect(platform.toasts.map((t) => t.title)).toEqual([NO_BEANS_TEXT])
    // The figures 5 and 10 survive from the earlier answer, while the offers are emptied rather
    // than left over from it.
    expect(player.state).toMatchObject({ rechargeShow: true, myPulse: 5, needPulse: 10, rechargeList: [] })
    expect(platform.gateway.sent(at('addlook'))).toHaveLength(0)
  })

  // These failures say nothing about beans, so opening the recharge sheet would mislead. The
  // episode is still stopped, because no answer allowed it to play.
  it.each([
    // a lost request is the drama client's to report, in its own words
    ['a dropped check', dropped(), ['服务器错误，请稍后重试!']],
    ['a check answered 500', refused('系统繁忙', 500), []],
    ['an unreadable check', { body: '<html>维护中</html>' }, []],
  ])('after %s the episode is stopped at its start and nothing opens: no word of its own, no sheet, no booking', async (_, answer, toasts) => {
    const { player, video, platform } = await openPlayer({}, { [at('freevideodey')]: ok(episode(3)), [at('videodey')]: answer as Answer })
    await player.videoPlay(player.state.videoList[0], 0)
    expect(video.calls).toEqual(['stop 0'])
    expect(player.state.videoList[0].isPlay).toBe(false)
    expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(player.state.rechargeShow).toBe(false)
    expect(platform.gateway.sent(at('addlook'))).toHaveLength(0)
  })

  // Each of these outcomes would stop an ordinary episode. The trailer is free to watch, so the
  // answer to its check must change nothing.
  it.each([
    ['too few beans', check(false)],
    ['a refusal', refused('不能看', 10000)],
    ['a dropped check', dropped()],
  ])('the trailer plays on after %s: no stop, no sheet, no booking', async (_, answer) => {
    const trailer = { picUrl: '/media/drama-1.mp4', jumpUrl: '/img/t.jpg', jumpInfo: 301, name: '逆袭千金归来' }
    const { player, video, platform } = await openPlayer({ picInfo: trailer }, { [at('freevideodey')]: ok(episode(1)), [at('videodey')]: answer })
    await player.videoPlay(player.state.videoList[0], 0)
    // The check is still sent for the trailer, under its number 0; it is the answer that is passed
    // over.
    expect(platform.gateway.last(at('videodey'))?.query).toEqual({ currentNum: '0', playId: '301' })
    expect(video.calls).toEqual([])
    expect(player.state.videoList[0].isPlay).toBe(true)
    expect(player.state.rechargeShow).toBe(false)
    // Looks for this one text instead of expecting no toasts, because a dropped request is still
    // reported by the drama client in its own words.
    expect(platform.toasts.map((t) => t.title)).not.toContain(NO_BEANS_TEXT)
    expect(platform.gateway.sent(at('addlook'))).toHaveLength(0)
  })

  it('under another page the player pauses, and a start there asks, books and loads nothing until it is shown again', async () => {
    const { player, platform, video, hide, show } = await openPlayer(
      {},
      {
        [at('freevideodey')]: byNum({ 1: ok(episode(1)), 2: ok(episode(2)), 3: ok(episode(3)) }),
        [at('videodey')]: check(true),
        [at('addlook')]: ok(),
        [at('updatezhuiju')]: ok(),
      },
    )
    await player.videoPlay(player.state.videoList[0], 0)
    // The end raises the loading layer and sets `autoplay`. Hiding the page has to clear both, or
    // the pager would move on by itself under the other page.
    player.videoEnded(player.state.videoList[0])
    video.calls.length = 0
    await hide()
    expect(video.calls).toEqual(['pause 0'])
    expect(player.state).toMatchObject({ autoplay: false, isLoding: false })
    expect(player.state.videoList[0].isPlay).toBe(false)
    // Counts the checks, bookings and episode loads sent so far; equal counts before and after
    // show that the covered start sent none of them.
    const asked = () => ['videodey', 'addlook', 'freevideodey'].map((op) => platform.gateway.sent(at(op as 'videodey')).length)
    const before = asked()
    player.swiperFinish(1)
    await player.videoPlay(player.state.videoList[1], 1)
    expect(asked()).toEqual(before)
    // In order: "pause 0" from hiding, "stop 0" from the swipe leaving episode 1, "pause 1" from
    // the start refused under cover. There is no "play 1", because a swipe that settles while
    // covered must not start a video.
    expect(video.calls).toEqual(['pause 0', 'stop 0', 'pause 1'])
    await show()
    player.upVideoPlay()
    // Shown again, the same start goes through in full: episode 2 is booked and episode 3 joins.
    await player.videoPlay(player.state.videoList[1], 1)
    expect(platform.gateway.last(at('addlook'))?.query).toMatchObject({ currentNum: '2', playId: '301' })
    expect(titles(player.state.videoList)).toEqual([1, 2, 3])
  })

  it('a check that lands after the page was covered books nothing', async () => {
    const { player, platform, video, hide } = await openPlayer(
      {},
      {
        [at('freevideodey')]: byNum({ 1: ok(episode(1)), 2: ok(episode(2)) }),
        [at('videodey')]: { ...check(true), delay: 100 },
        [at('addlook')]: ok(),
        [at('updatezhuiju')]: ok(),
      },
    )
    // Left unawaited so that the page is hidden while the check, delayed by 100 ms, is still on
    // its way.
    const playing = player.videoPlay(player.state.videoList[0], 0)
    await hide()
    await platform.clock.advance(100)
    await playing
    expect(platform.gateway.sent(at('addlook'))).toHaveLength(0)
    // One pause comes from hiding, the other from the late answer: the page is looked at again
    // after the check, so a yes that arrives too late neither books nor leaves the video running.
    expect(video.calls).toEqual(['pause 0', 'pause 0'])
  })

  it('swiping back plays the earlier episode but books nothing', async () => {
    const { player, platform } = await openPlayer(
      {},
      {
        [at('freevideodey')]: byNum({ 1: ok(episode(1)), 2: ok(episode(2)), 3: ok(episode(3)) }),
        [at('videodey')]: check(true),
        [at('addlook')]: ok(),
      },
    )
    await player.videoPlay(player.state.videoList[0], 0)
    player.swiperFinish(1)
    await player.videoPlay(player.state.videoList[1], 1)
    // Going back to index 0 reaches an episode that lost its right to book when it was left, so
    // the start below adds no third booking.
    player.swiperFinish(0)
    await player.videoPlay(player.state.videoList[0], 0)
    expect(platform.gateway.sent(at('addlook')).map((r) => r.query.currentNum)).toEqual(['1', '2'])
  })

  it('the finale ends with "已是大结局" and a drag on says "本集是大结局"; a sequel in the making says so', async () => {
    const { player, platform } = await openPlayer({}, { [at('freevideodey')]: ok(episode(12, { videoState: 2 })) })
    player.videoEnded(player.state.videoList[0])
    expect(platform.toasts.at(-1)?.title).toBe('已是大结局')
    expect(player.state.autoplay).toBe(false)
    // A positive distance is a drag towards the next episode. The words differ from those at the
    // end of the finale, although both come from `videoState` 2.
    player.transition(30)
    expect(platform.toasts.at(-1)?.title).toBe('本集是大结局')
    // Changed on the live entry: `transition` reads `videoState` at the moment of the drag, so the
    // next one already speaks of a sequel.
    player.state.videoList[0].videoState = 1
    player.transition(30)
    expect(platform.toasts.at(-1)?.title).toBe('续集更新中...')
  })

  it.each([
    ['the finale', 2, '已是大结局'],
    ['a sequel in the making', 1, '续集更新中...'],
  ])('%s ends where it is, with its word and the play icon back', async (_, videoState, word) => {
    const { player, platform } = await openPlayer({}, { [at('freevideodey')]: ok(episode(12, { videoState })) })
    const entry = player.state.videoList[0]
    // Set by hand as if the video were running, so that the false expected below is the work of
    // `videoEnded`.
    entry.isPlay = true
    player.videoEnded(entry)
    expect(platform.toasts.map((t) => [t.title, t.duration])).toEqual([[word, 2000]])
    expect(entry.isPlay).toBe(false)
    expect(player.state).toMatchObject({ autoplay: false, isLoding: false })
  })

  it('a drag on an episode with more to come says nothing', async () => {
    const { player, platform } = await openPlayer({}, { [at('freevideodey')]: ok(episode(1)) })
    player.transition(30)
    expect(platform.toasts).toEqual([])
  })

  it('a start at the finale marks nothing, asks no next episode and leaves the follow button; the player starts with sound and no layer up', async () => {
    const { player } = await openPlayer(
      { currentNum: '12' },
      { [at('freevideodey')]: ok(episode(12, { videoState: 2, watchRecordStatusDto: { upvoteFlag: false, subscriptionFlag: true } })) },
    )
    // With nothing after the finale `num` stays at 12 instead of moving to 13, and the entry gets
    // no `isNext` mark at all.
    expect(player.state.num).toBe(12)
    expect(player.state.videoList[0]).not.toHaveProperty('isNext')
    // The record says `subscriptionFlag: true`, yet `zhuiing` is still false: loading an episode
    // does not touch it, `addAttention` does.
    expect(player.state).toMatchObject({
      zhuiing: false,
      isMuted: false,
      isLoding: false,
      autoplay: false,
      interval: 500,
      initialtime: 0,
      jujiShow: false,
      rechargeShow: false,
    })
  })

  it('the end of an episode with more to come moves the pager on by itself', async () => {
    const { player } = await openPlayer(
      {},
      { [at('freevideodey')]: byNum({ 1: ok(episode(1)), 2: ok(episode(2)) }), [at('videodey')]: check(true), [at('addlook')]: ok() },
    )
    await player.videoPlay(player.state.videoList[0], 0)
    expect(titles(player.state.videoList)).toEqual([1, 2])
    // Episode 2 has already joined, so the end can raise the layer and hand the move to the pager
    // through `autoplay`.
    player.videoEnded(player.state.videoList[0])
    expect(player.state).toMatchObject({ isLoding: true, autoplay: true })
    // Stands for the pager settling on index 1. That settling is what takes the layer down and
    // switches `autoplay` off again.
    player.swiperFinish(1)
    expect(player.state).toMatchObject({ isLoding: false, autoplay: false, currentIndex: 1, currentOldIndex: 0 })
  })

  it('an episode with more to come whose next one never joined ends where it is, with no layer left up', async () => {
    const { player, platform } = await openPlayer(
      {},
      { [at('freevideodey')]: byNum({ 1: ok(episode(1)) }), [at('videodey')]: check(true), [at('addlook')]: refused('记录失败') },
    )
    const entry = player.state.videoList[0]
    await player.videoPlay(entry, 0)
    expect(platform.toasts.at(-1)?.title).toBe('记录失败')
    player.videoEnded(entry)
    // The refused booking kept episode 2 out, so no swipe could follow. A layer raised here would
    // have no settling to take it down.
    expect(player.state).toMatchObject({ isLoding: false, autoplay: false })
    expect(entry.isPlay).toBe(false)
  })

  it('picking an episode in the sheet starts the pager over with it alone', async () => {
    const trailer = { picUrl: '/media/drama-1.mp4', jumpUrl: '/img/t.jpg', jumpInfo: 301, name: '逆袭千金归来' }
    const { player } = await openPlayer(
      { picInfo: trailer },
      {
        [at('freevideodey')]: byNum({ 1: ok(episode(1)), 7: ok(episode(7)) }),
        [at('allVideo')]: ok(page([{ currentNum: 1 }, { currentNum: 7 }], 1, 2)),
      },
    )
    player.showtabing()
    await Promise.resolve()
    // The pick is not awaited, so the zero timeout below gives the pending load time to finish.
    // Trailer and episode 1 are both dropped, which puts episode 7 at index 0.
    player.getvidoeed({ currentNum: 7 })
    await new Promise((r) => setTimeout(r, 0))
    expect(titles(player.state.videoList)).toEqual([7])
    expect(player.state).toMatchObject({ currentIndex: 0, jujiShow: false })
  })

  it('the episode sheet pages on while the service counts more pages, however short a page, and then says "到底了~"', async () => {
    // Page 1 holds 2 rows where 10 were asked for, but the service counts 2 pages. Ending at the
    // first short page would lose episode 11.
    const { player, platform } = await openPlayer(
      {},
      {
        [at('freevideodey')]: ok(episode(1)),
        [at('allVideo')]: [ok(page([{ currentNum: 1 }, { currentNum: 2 }], 2, 12)), ok(page([{ currentNum: 11 }], 2, 12))],
      },
    )
    player.showtabing()
    expect(player.state.jujiShow).toBe(true)
    await new Promise((r) => setTimeout(r, 0))
    player.scrolling()
    await new Promise((r) => setTimeout(r, 0))
    expect(platform.gateway.sent(at('allVideo')).map((r) => r.body)).toEqual([
      { pageInfo: { size: 10, current: 1 }, data: { playId: '301' } },
      { pageInfo: { size: 10, current: 2 }, data: { playId: '301' } },
    ])
    expect(player.sheet.state.list.map((e) => e.currentNum)).toEqual([1, 2, 11])
    // Page 2 was the last one counted, so this scroll is met with the toast and sends no request.
    player.scrolling()
    expect(platform.toasts.at(-1)).toMatchObject({ title: '到底了~', duration: 1000 })
    // The total comes from the service's count of 12, not from the 3 rows loaded.
    expect(player.state.totaling).toBe(12)
  })

  it('a like counts only once the service agreed', async () => {
    const { player, platform } = await openPlayer({}, { [at('freevideodey')]: ok(episode(1)), [at('dianzhan')]: [refused('稍后再试'), ok()] })
    const entry = player.state.videoList[0]
    // The first answer is a refusal and must leave the count at 10; the second is accepted and
    // makes it 11.
    await player.loveVideo(entry)
    expect(entry.likeNum).toBe(10)
    await player.loveVideo(entry)
    expect(entry).toMatchObject({ likeNum: 11, watchRecordStatusDto: { upvoteFlag: true } })
    expect(platform.toasts.at(-1)?.title).toBe('已点赞')
  })

  it('leaving updates the follow record with the episode on screen; the back arrow on a lone page goes home', async () => {
    const { player, platform, hide } = await openPlayer({}, { [at('freevideodey')]: ok(episode(1)), [at('updatezhuiju')]: ok() })
    await hide()
    // `videoRecordId` carries the episode's number and `videoId` the play's id, the latter as the
    // text the page was opened with.
    expect(platform.gateway.last(at('updatezhuiju'))?.body).toEqual({ videoRecordId: 1, videoId: '301', videoRecordTime: 0 })
    // Relaunching leaves the player's route alone on the stack, so the arrow has no page to return
    // to and opens the home page instead.
    platform.stack.reLaunch(PLAY_DETAIL_ROUTE)
    player.comeback()
    expect(platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  })

  it.each([
    ['accepted', ok()],
    ['refused', refused('追剧失败')],
  ])('"追剧" names the episode on screen and goes, the request %s', async (_, answer) => {
    const { player, platform } = await openPlayer({ currentNum: '3' }, { [at('freevideodey')]: ok(episode(3)), [at('addzhuiju')]: answer })
    await player.addAttention()
    expect(platform.gateway.last(at('addzhuiju'))?.body).toEqual({ videoRecordId: 3, videoId: '301' })
    // True in both rows: the follow button goes as soon as it is used, even when the service
    // refuses.
    expect(player.state.zhuiing).toBe(true)
  })

  it('the back arrow over another page goes back to it', async () => {
    const { player, platform } = await openPlayer({}, { [at('freevideodey')]: ok(episode(1)) })
    player.comeback()
    expect(platform.pages.pages().map((p) => p.route)).toEqual([THEATRE_HOME_ROUTE])
  })

  it('a sequel in the making is told on a drag only while the last swipe did not move, and a drag back says nothing', async () => {
    const { player, platform } = await openPlayer(
      {},
      { [at('freevideodey')]: byNum({ 1: ok(episode(1)), 2: ok(episode(2, { videoState: 1 })) }), [at('videodey')]: check(true), [at('addlook')]: ok() },
    )
    await player.videoPlay(player.state.videoList[0], 0)
    // A real move, from index 0 to 1. Right after it a drag keeps quiet, as the member has only
    // just arrived at this episode.
    player.swiperFinish(1)
    const shown = platform.toasts.length
    player.transition(30)
    expect(platform.toasts).toHaveLength(shown)
    // Settles on 1 again, so the last swipe did not move. From here a forward drag may speak,
    // while -30 and 0 still say nothing.
    player.swiperFinish(1)
    player.transition(-30)
    player.transition(0)
    expect(platform.toasts).toHaveLength(shown)
    player.transition(30)
    expect(platform.toasts.at(-1)?.title).toBe(SEQUEL_TEXT)
  })

  it('a swipe stops the episode left, which may no longer book, and plays the one reached; settling in place plays nothing', async () => {
    const { player, video } = await openPlayer(
      {},
      { [at('freevideodey')]: byNum({ 1: ok(episode(1)), 2: ok(episode(2)) }), [at('videodey')]: check(true), [at('addlook')]: ok() },
    )
    await player.videoPlay(player.state.videoList[0], 0)
    video.calls.length = 0
    player.swiperChange()
    player.swiperFinish(1)
    // The first "stop 0" comes from `swiperChange` as the swipe begins, the second from
    // `swiperFinish`, which then plays index 1.
    expect(video.calls).toEqual(['stop 0', 'stop 0', 'play 1'])
    expect(player.state.videoList[0]).toMatchObject({ isNext: false, isPlay: false })
    expect(player.state.videoList[1].isPlay).toBe(true)
    video.calls.length = 0
    // Old and new index are both 1: the video is stopped, and with no move made nothing is played.
    player.swiperFinish(1)
    expect(video.calls).toEqual(['stop 1'])
  })

  it('the centre tap pauses a playing episode and plays a paused one', async () => {
    const { player, video } = await openPlayer({}, { [at('freevideodey')]: ok(episode(1)) })
    const entry = player.state.videoList[0]
    video.calls.length = 0
    // The first tap pauses although no `videoPlay` was called, because an entry that has just
    // loaded already counts as playing.
    player.centerPlayBtn(entry, 0)
    expect(entry.isPlay).toBe(false)
    player.centerPlayBtn(entry, 0)
    expect(video.calls).toEqual(['pause 0', 'play 0'])
    expect(entry.isPlay).toBe(true)
  })

  // The message is the service's own when it gives one, a network text when the request dropped,
  // and a general one when the refusal came with no words.
  it.each([
    ['the resume point refused', { currentNum: '' }, { [at('getHomePage')]: refused('剧目不存在') }, '剧目不存在'],
    ['the resume point dropped', { currentNum: '' }, { [at('getHomePage')]: dropped() }, '网络异常，请稍后再试'],
    ['the resume point refused without a word', { currentNum: '' }, { [at('getHomePage')]: refused('') }, '剧集加载失败'],
    ['the episode refused otherwise than 10000', {}, { [at('freevideodey')]: refused('服务维护中', 500) }, '服务维护中'],
    ['the episode refused without a word', {}, { [at('freevideodey')]: refused('', 500) }, '剧集加载失败'],
  ])('%s leaves a lasting error', async (_, props, answers, message) => {
    const { player, platform } = await openPlayer(props, answers)
    expect(player.state.start).toEqual({ status: 'failed', message })
    expect(player.state.videoList).toEqual([])
    // Waits out the 2 s after which a 10000 refusal would go back, to show that these failures
    // keep the page open.
    await platform.clock.advance(2000)
    expect(platform.pages.pages().at(-1)?.route).toBe(PLAY_DETAIL_ROUTE)
  })
})
