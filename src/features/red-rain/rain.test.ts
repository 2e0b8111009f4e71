/*
 * Drives the red-envelope rain, its records list and its certificate through their page functions,
 * with a scripted gateway and a clock moved by hand. A normal rain goes from the tap through a
 * 4000 ms countdown to the participation, rains for the length the server gave and ends in a
 * settlement. Other tests break that path at each step, by refusal, lost connection, back, hide or
 * close, and check which state, timers and sound remain. The last group follows a records row to
 * its popup or its certificate.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { useCertificate } from './certificate'
import { RAIN_PATHS, spawnPlace, tapDraws, useRain } from './rain'
import { rainResultOf, topPrizeText, useRainRecords } from './rain-records'

const RAIN_ROUTE = '/new_pintuan/Redbao/index'

/**
 * Gives every endpoint a working default: 2 chances, a rain of 3 s and participation id 80001. A
 * test passes only the endpoints it changes, keyed as in `RAIN_PATHS`, and a list of several
 * answers serves successive requests. The later timings rest on these defaults: 4000 ms of
 * countdown plus 3000 ms of rain put the settlement at 7000.
 */
function openRain(answers: Partial<Record<keyof typeof RAIN_PATHS, Answer[]>> = {}) {
  return openPage(useRain, {
    route: RAIN_ROUTE,
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(RAIN_PATHS.chances, ok(2))
      platform.gateway.answer(RAIN_PATHS.length, ok(3))
      platform.gateway.answer(RAIN_PATHS.rules, ok('<p>规则</p>'))
      platform.gateway.answer(RAIN_PATHS.topPrize, ok('199'))
      platform.gateway.answer(RAIN_PATHS.platformTopPrize, ok('1999'))
      platform.gateway.answer(RAIN_PATHS.participate, ok(80001))
      platform.gateway.answer(RAIN_PATHS.settlement, ok({ money: '2.36' }))
      for (const [key, list] of Object.entries(answers)) platform.gateway.answer(RAIN_PATHS[key as keyof typeof RAIN_PATHS], ...list!)
    },
  })
}

describe('rain pieces', () => {
  it.each([
    [90, 1, '65%', '0.5s'],
    [83, 0, '83%', '0s'],
    [12.5, 4.9, '12.5%', '2.45s'],
  ])('a draw of %s starts at %s', (x, d, left, delay) => {
    // Only the beginning of `left` is compared, so digits behind the expected number do not
    // matter. The delay must match exactly and is half the second draw: 4.9 gives 2.45s.
    expect(spawnPlace(x, d)).toEqual({ left: expect.stringMatching(new RegExp(`^${left.replace('%', '')}`)), delay })
  })

  // The threshold is 10/15 and belongs to the asking side: a draw just under it asks for nothing,
  // and the exact value does.
  it.each([
    [0, false],
    [10 / 15 - 0.001, false],
    [10 / 15, true],
    [0.999, true],
  ])('a tap drawing %s asks for a lottery: %s', (random, asks) => {
    expect(tapDraws(random)).toBe(asks)
  })
})

describe('red-envelope rain', () => {
  it('with no chances left it says so and starts nothing', async () => {
    const { page, platform } = await openRain({ chances: [ok(0)] })
    page.dianjiend()
    expect(page.state.showUrl).toBe(false)
    expect(platform.toasts.at(-1)?.title).toBe('没有可抢次数~')
  })

  it('participates 4000 ms after the tap, rains for its length and settles with the amount', async () => {
    const { page, platform } = await openRain()
    page.dianjiend()
    expect(page.state.countdownFlag).toBe(true)
    await platform.clock.advance(3999)
    // One millisecond short of the countdown nothing may have been sent; the next millisecond
    // sends the participation.
    expect(platform.gateway.sent(RAIN_PATHS.participate)).toHaveLength(0)
    await platform.clock.advance(1)
    // The chance is spent when the participation is accepted, 2 down to 1, and its reply becomes
    // the id that the settlement sends later.
    expect(page.state).toMatchObject({ totalNum: 1, iscode: true, countdownFlag: false, dataId: 80001 })
    // The first ten envelopes are there as soon as the rain starts, and ten more have joined them
    // 2000 ms later.
    expect(page.state.packStyle).toHaveLength(10)
    expect(platform.audio.at(-1)?.playing).toBe(true)
    await platform.clock.advance(2000)
    expect(page.state.packStyle).toHaveLength(20)
    // Completes the 3 s that the length endpoint gave, which triggers the settlement.
    await platform.clock.advance(1000)
    expect(platform.gateway.last(RAIN_PATHS.settlement)?.query).toMatchObject({ id: '80001' })
    expect(page.state).toMatchObject({ result: 1, moneyNum: '2.36', timeed: 0 })
    page.happyshou()
    expect(platform.audio.at(-1)?.playing).toBe(false)
    // The sound stops at once, but the amount and the envelopes are cleared only after this delay.
    await platform.clock.advance(200)
    expect(page.state).toMatchObject({ showUrl: false, moneyNum: '', packStyle: [] })
  })

  it('a top-prize win settles at once, and a later win of the same rain settles nothing again', async () => {
    const win = ok({ isWin: true, type: 2 })
    const { page, platform } = await openRain({ lottery: [win, win] })
    page.dianjiend()
    await platform.clock.advance(4000)
    const draws = () => platform.random.random
    // every tap draws a lottery
    platform.random.random = () => 0.99
    // A draw of 0.99 is above the 10/15 threshold, so both taps ask for a lottery.
    page.clicken(0)
    page.clicken(1)
    // Moves no time, but lets the replies arrive before the counts are taken.
    await platform.clock.advance(0)
    platform.random.random = draws()
    expect(platform.gateway.sent(RAIN_PATHS.lottery)).toHaveLength(2)
    // Both wins are answered, yet only the first may settle; a second settlement would send the
    // same participation again.
    expect(platform.gateway.sent(RAIN_PATHS.settlement)).toHaveLength(1)
    expect(page.state.result).toBe(2)
    expect(page.state.packStyle[0].src).toBe('')
  })

  // Each case meets just one of the two conditions, a win and type 2, so neither alone may end the
  // rain.
  it.each([
    ['no win', { isWin: false, type: 2 }],
    ['a small win', { isWin: true, type: 1 }],
  ])('%s ends nothing', async (_, data) => {
    const { page, platform } = await openRain({ lottery: [ok(data)] })
    page.dianjiend()
    await platform.clock.advance(4000)
    platform.random.random = () => 0.99
    page.clicken(0)
    await platform.clock.advance(0)
    expect(platform.gateway.sent(RAIN_PATHS.settlement)).toHaveLength(0)
    // The rain is still running after the reply.
    expect(page.state.iscode).toBe(true)
  })

  it('a refused participation returns to the start screen with the message and keeps the count', async () => {
    const { page, platform } = await openRain({ participate: [refused('活动未开始')] })
    page.dianjiend()
    await platform.clock.advance(4000)
    // The count is still 2 because a chance is taken off only once the server accepts the
    // participation.
    expect(page.state).toMatchObject({ showUrl: false, countdownFlag: false, totalNum: 2 })
    expect(platform.toasts.at(-1)?.title).toBe('活动未开始')
  })

  it('back during the countdown sends no participation', async () => {
    const { page, platform } = await openRain()
    page.dianjiend()
    await platform.clock.advance(1000)
    page.fanhui()
    // Runs to 6000 ms after the tap, well past the point where the countdown would have sent the
    // participation.
    await platform.clock.advance(5000)
    expect(platform.gateway.sent(RAIN_PATHS.participate)).toHaveLength(0)
    expect(page.state.showUrl).toBe(false)
    // The length is read once on opening and again on the way back to the start screen.
    expect(platform.gateway.sent(RAIN_PATHS.length)).toHaveLength(2)
  })

  it('a refused settlement stops the track and returns to the start screen after 1500 ms', async () => {
    const { page, platform } = await openRain({ settlement: [refused('结算失败')] })
    page.dianjiend()
    // 4000 ms of countdown and 3000 ms of rain, so the settlement has just been refused.
    await platform.clock.advance(7000)
    expect(platform.toasts.at(-1)?.title).toBe('结算失败')
    expect(platform.audio.at(-1)?.playing).toBe(false)
    // The rain screen stays up while the message shows; the return follows 1500 ms later.
    expect(page.state.showUrl).toBe(true)
    await platform.clock.advance(1500)
    expect(page.state.showUrl).toBe(false)
  })
})

describe('the rain and the page around it', () => {
  it.each([
    ['hidden', 'hide'],
    ['closed', 'close'],
  ] as const)('a rain whose page is %s stops its clock, its envelopes and its track, and settles nothing', async (_, end) => {
    // `life` holds the page's remaining controls, and `end` picks `hide` or `close` from it.
    const { page, platform, ...life } = await openRain()
    page.dianjiend()
    await platform.clock.advance(4000)
    expect(platform.audio.at(-1)?.playing).toBe(true)
    await life[end]()
    // Counted after the page has ended, so any growth from here on would come from a timer that
    // outlived it.
    const envelopes = page.state.packStyle.length
    // Far longer than the 3 s rain: a clock still running would have settled by now.
    await platform.clock.advance(10000)
    expect(platform.audio.at(-1)?.playing).toBe(false)
    expect(platform.gateway.sent(RAIN_PATHS.settlement)).toHaveLength(0)
    expect(page.state.packStyle.length).toBeLessThanOrEqual(envelopes)
    // Checked for the hidden page only, since that one can be shown again and must then stand on
    // its start screen.
    if (end === 'hide') expect(page.state).toMatchObject({ showUrl: false, iscode: false, countdownFlag: false, packStyle: [] })
  })

  it('a page hidden on its start screen keeps it as it is', async () => {
    const { page, platform, hide } = await openRain()
    // The baseline taken before hiding. Leaving a rain reads the length again, so an unchanged
    // number shows that no such return ran.
    const reads = platform.gateway.sent(RAIN_PATHS.length).length
    await hide()
    expect(page.state.showUrl).toBe(false)
    expect(platform.gateway.sent(RAIN_PATHS.length)).toHaveLength(reads)
  })

  it('a participation lost on the way changes nothing, and the back control leads to the start screen', async () => {
    const { page, platform } = await openRain({ participate: [dropped()] })
    page.dianjiend()
    await platform.clock.advance(4000)
    // Unlike a refusal, a lost participation gives no message and leaves the countdown flag set,
    // so `fanhui` is what brings the page back here. The chance is not spent.
    expect(page.state).toMatchObject({ showUrl: true, countdownFlag: true, iscode: false, totalNum: 2 })
    expect(platform.toasts).toHaveLength(0)
    page.fanhui()
    await platform.clock.advance(200)
    expect(page.state).toMatchObject({ showUrl: false, countdownFlag: false })
  })

  it('a settlement lost on the way changes nothing: the rain stands, its track plays on, and back leads to the start screen', async () => {
    const { page, platform } = await openRain({ settlement: [dropped()] })
    page.dianjiend()
    await platform.clock.advance(7000)
    expect(platform.gateway.sent(RAIN_PATHS.settlement)).toHaveLength(1)
    // Twice the 1500 ms after which a refused settlement returns, to show that a lost one
    // schedules no return.
    await platform.clock.advance(3000)
    expect(platform.toasts).toHaveLength(0)
    expect(platform.audio.at(-1)?.playing).toBe(true)
    // The time is used up, but `result` stays 0 because no settlement was answered.
    expect(page.state).toMatchObject({ showUrl: true, result: 0, timeed: 0 })
    page.fanhui()
    await platform.clock.advance(200)
    expect(page.state.showUrl).toBe(false)
    expect(platform.audio.at(-1)?.playing).toBe(false)
  })

  it('back after a refused settlement: the next rain is not cut short by the return still pending', async () => {
    const { page, platform } = await openRain({ settlement: [refused('结算失败')], participate: [ok(80001), ok(80002)] })
    page.dianjiend()
    await platform.clock.advance(7000)
    // The refusal at 7000 ms has planned a return for 8500. Going back now and starting again at
    // 7200 puts that moment inside the second countdown, where a timer left alive would close the
    // new rain.
    page.fanhui()
    await platform.clock.advance(200)
    page.dianjiend()
    await platform.clock.advance(4000)
    // Id 80002 proves that the second participation was answered, and both chances are now spent.
    expect(page.state).toMatchObject({ showUrl: true, iscode: true, dataId: 80002, totalNum: 0 })
  })

  it('reads the rules and chances on load, both prizes on every show, whatever their codes', async () => {
    // The prize comes under code 500 and is still shown, as this read looks at the data and not at
    // the code.
    const { page, platform, show } = await openRain({ topPrize: [{ body: { code: 500, msg: '', data: '188' } }] })
    expect(page.state).toMatchObject({ totalNum: 2, timeed: 3, textaere: '<p>规则</p>', oneciceteo: '188', onenicenice: '1999' })
    await show()
    // One read from opening the page and one from the extra show; the rules, read on load, stay at
    // one.
    expect(platform.gateway.sent(RAIN_PATHS.platformTopPrize)).toHaveLength(2)
    expect(platform.gateway.sent(RAIN_PATHS.rules)).toHaveLength(1)
  })

  it('"游戏规则" opens the rules and their close picture closes them', async () => {
    const { page } = await openRain()
    page.rules()
    expect(page.state.rulesOpen).toBe(true)
    page.closeed()
    expect(page.state.rulesOpen).toBe(false)
  })
})

describe('rain records and the certificate', () => {
  // The four rows cover every pairing of the two flags: neither, each alone and both.
  const rows = [
    { id: 1, money: '3.20', isBestTvr: 0, isTvr: 0 },
    { id: 2, money: '203.18', isBestTvr: 0, isTvr: 1 },
    { id: 3, money: '2003.66', isBestTvr: 1, isTvr: 0 },
    { id: 4, money: '9.90', isBestTvr: 1, isTvr: 1 },
  ]

  it.each([
    [rows[0], ''],
    [rows[1], '+199元'],
    [rows[2], '+1999元'],
    [rows[3], ''],
  ])('a result %o shows "%s"', (row, text) => {
    // The row goes through `rainResultOf` first, as `topPrizeText` compares parsed numbers. Two
    // set flags name no prize, just as none do.
    expect(topPrizeText(rainResultOf(row))).toBe(text)
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['lost', dropped()],
  ])('a %s first page leaves the list as it was, empty, with no error in its place', async (_, answer) => {
    const { page } = await openPage(useRainRecords, {
      route: '/new_pintuan/Redbao/record',
      setup: ({ platform }) => platform.gateway.answer(RAIN_PATHS.records, answer),
    })
    // A refusal is returned by the fetch and a lost connection is thrown, but both end as the
    // empty list, never as an error block.
    expect(page.loadState().status).toBe('empty')
  })

  it("a top prize opens its certificate with the row's amount and flags; another result opens the amount popup; the end says so", async () => {
    const { page, platform, reachBottom } = await openPage(useRainRecords, {
      route: '/new_pintuan/Redbao/record',
      // The rows go out without their ids, so nothing here may depend on one. With `pages` at 1
      // the list is finished after its first load.
      setup: ({ platform }) => platform.gateway.answer(RAIN_PATHS.records, ok({ records: rows.map(({ id: _id, ...row }) => row), pages: 1 })),
    })
    page.openResult(page.pager.state.list[1])
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/new_pintuan/Redbao/haibaoing', query: { moneyNum: '203.18', isBestTvr: '0', isTvr: '1' } })
    // This row has both flags set, so it counts as no top prize and opens the popup instead of a
    // certificate.
    page.openResult(page.pager.state.list[3])
    expect(page.state).toMatchObject({ popend: true, moneyNum: '9.90' })
    await reachBottom()
    expect(platform.toasts.at(-1)?.title).toBe('到底了~')
    // Reaching the end only shows the message; a second request would mean the pager ignored the
    // page count.
    expect(platform.gateway.sent(RAIN_PATHS.records)).toHaveLength(1)
  })

  // The platform prize is read only for `isBestTvr` 1 with `isTvr` 0. With both set the
  // certificate falls to the other path, although a records row with such flags opens the popup.
  it.each([
    [{ isBestTvr: '0', isTvr: '1' }, RAIN_PATHS.topPrize, '199'],
    [{ isBestTvr: '1', isTvr: '0' }, RAIN_PATHS.platformTopPrize, '1999'],
    [{ isBestTvr: '1', isTvr: '1' }, RAIN_PATHS.topPrize, '199'],
  ])('the certificate opened with %o reads its prize from %s', async (flags, prizePath, prize) => {
    const { page, platform } = await openPage(useCertificate, {
      route: '/new_pintuan/Redbao/haibaoing',
      query: { moneyNum: '203.18', ...flags },
      setup: ({ platform }) => {
        // Both paths are answered with different amounts, so a read from the wrong one shows up in
        // `oneciceteo`.
        platform.gateway.answer(RAIN_PATHS.topPrize, ok('199'))
        platform.gateway.answer(RAIN_PATHS.platformTopPrize, ok('1999'))
      },
    })
    expect(page.state).toMatchObject({ moneyNum: '203.18', oneciceteo: prize })
    expect(platform.gateway.sent(prizePath)).toHaveLength(1)
    expect(platform.toasts.at(-1)).toMatchObject({ title: '请截屏保存', duration: 2000 })
  })

  it("a refused prize read keeps the round's amount and says nothing", async () => {
    const { page, platform } = await openPage(useCertificate, {
      route: '/new_pintuan/Redbao/haibaoing',
      query: { moneyNum: '3.20', isBestTvr: '0', isTvr: '1' },
      setup: ({ platform }) => platform.gateway.answer(RAIN_PATHS.topPrize, refused('活动已结束')),
    })
    // The amount comes from the query before the read starts, so the refusal cannot touch it.
    expect(page.state).toMatchObject({ moneyNum: '3.20', oneciceteo: '' })
    // The hint to take a screenshot is missing too, as it follows only a prize that was read.
    expect(platform.toasts).toEqual([])
  })
})
