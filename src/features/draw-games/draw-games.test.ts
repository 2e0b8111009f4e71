/*
 * The draw games and the prize records page run here through `openPage` on an in-memory platform,
 * with no screen. Each test queues replies per request path, opens the page, which sets off its
 * load and show handlers, and then acts as the member would. Nothing timed happens until the test
 * moves the platform's clock, so animations, delayed replies and redirects are checked to the
 * millisecond. What the page did is read back from its state and from the recorded requests,
 * toasts, modals and page stack. The helpers at the top build the replies; a lost draw needs them
 * in order: open the page first, then change what the server answers.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage } from '@/page/page-harness.fixtures'
import { parseUrl } from '@/platform/shared/page-stack'
import { dropped, type Answer } from '@/platform/memory'
import { useScratchCards } from './cards'
import { LOST_DRAW_TEXT, POINTS_PATH, SCRATCH_CARDS, SMASH_EGGS, TURNTABLE, cover } from './draw-game'
import { lampSchedule } from './lamp'
import { useSmashEggs } from './smash-eggs'
import { useTurntable } from './turntable'
import { RECORD_PAGE_PATH, useGameRecord } from './prize-records'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { BALANCE_DETAIL_ROUTE, LOGIN_ROUTE, PRIZE_RECORDS_ROUTE } from '@/shell/route-table'
import { drawCover, scratchAt, type CoverSurface } from './scratch'

/**
 * A reply the game services' check accepts: code 0 with the data inside. The points request is
 * answered by hand with code 200 instead, because it goes through a different check.
 */
const game = (body: Record<string, unknown>): Answer => ({ body: { code: 0, msg: '', data: body } })
/**
 * A refusal, with a code other than 0 and no data. It stands for a refused draw as well as a
 * refused activity or records request.
 */
const refusedDraw = (msg: string): Answer => ({ body: { code: -1, msg, data: null } })

/**
 * Prize 12 sits on two cells, index 2 and index 4, so a test can tell that the first one is
 * picked. The no-prize cells have negative ids and lie at the odd indexes 1, 3, 5 and 7.
 */
const CELLS = [
  { award_id: 11, award_name: '10积分', award_img: 'a.png' },
  { award_id: -1, award_name: '谢谢参与', award_img: 't.png' },
  { award_id: 12, award_name: '5元红包', award_img: 'b.png' },
  { award_id: -2, award_name: '谢谢参与', award_img: 't.png' },
  { award_id: 12, award_name: '5元红包', award_img: 'b.png' },
  { award_id: -3, award_name: '谢谢参与', award_img: 't.png' },
  { award_id: 14, award_name: '保温杯', award_img: 'c.png' },
  { award_id: -4, award_name: '谢谢参与', award_img: 't.png' },
]
/**
 * A running activity that passes the gates of a draw for a logged-in member with at least 10
 * points. Its eight winners are more than six, so the list scrolls by default. `extra` is spread
 * last and so overrides any field.
 */
const activity = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  surplus_num: 3,
  points: 10,
  award: CELLS,
  is_show_winner: 1,
  no_winning_desc: '再接再厉',
  draw_record: Array.from({ length: 8 }, (_, i) => ({ member_nick_name: `会员${i}`, create_time: 1766901600, award_name: '10积分' })),
  ...extra,
})
const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)

type Opened = Awaited<ReturnType<typeof openPage>>
/** After a lost draw: the activity with the draws left the server counts, and the member's prizes, each won `ago` seconds before now. */
function afterLostDraw(p: Opened, variant: typeof TURNTABLE, drawsLeft: number, prizes: { ago: number; award_name?: string }[] | null) {
  // The records carry `create_time` in whole seconds while the clock counts milliseconds. An `ago`
  // of 0 therefore counts as made since a draw just sent, and 3600 as an older prize.
  const now = Math.floor(p.platform.clock.now() / 1000)
  // Set after the page has opened: the page has already read 3 draws left, and the look-up now
  // gets this number. A lower one, such as 2, proves that the draw was made; 3 would mean that it
  // was not.
  p.platform.gateway.answer(variant.infoPath, game(activity({ surplus_num: drawsLeft, points: 10 })))
  // With `prizes` null the records request has no answer, so the look-up rejects and the draw
  // stays unsettled. An empty array would be different: it answers that no prize was won.
  if (prizes)
    p.platform.gateway.answer(
      RECORD_PAGE_PATH,
      game({
        list: prizes.map(({ ago, award_name = '5元红包' }) => ({
          award_type: 2,
          award_name,
          balance: '5.00',
          point: 0,
          relate_name: '',
          create_time: now - ago,
        })),
      }),
    )
}

/**
 * Opens the turntable with one reply in `draw` for each draw request, in order. The single
 * activity reply also serves a later look-up of a lost draw, which then finds the draws left
 * unchanged.
 */
async function openTurntable(draw: Answer[], info: Answer = game(activity()), logged = true, query: Record<string, string> = { id: '31' }) {
  return openPage(useTurntable, {
    route: TURNTABLE.route,
    query,
    // The token and the replies have to be in place before the page loads and shows, since both
    // handlers send requests at once. The points come as the text "120.9", which the page cuts to
    // 120.
    setup: ({ platform }) => {
      if (logged) platform.storage.set('token', 'sbx1001')
      platform.gateway
        .answer(TURNTABLE.infoPath, info)
        .answer(TURNTABLE.lotteryPath, ...draw)
        .answer(POINTS_PATH, { body: { code: 200, msg: '', data: { point: '120.9' } } })
    },
  })
}

describe('the turntable', () => {
  // Prize 12 matches cells 2 and 4, and the lamp has to end on 2. The draw costs 10 of 120 points
  // and one of 3 draws, which leaves 110 and 2 as soon as the reply is in, before the lamp stops.
  it('stops the lamp on the first cell of the drawn prize in the sixth ring and opens the result then', async () => {
    const p = await openTurntable([game({ is_winning: true, award_id: 12 })])
    expect(p.page.state.point).toBe(120)
    await p.page.lottery()
    expect(p.page.state).toMatchObject({ isClick: true, point: 110 })
    expect(p.page.state.gameInfo.surplus_num).toBe(2)
    // The schedule for cell 2 lists the waits between the lamp's steps, so their sum is the moment
    // the lamp stops. Checking one millisecond before it and then at it pins the popup to the last
    // step.
    const waits = lampSchedule(2)
    await p.platform.clock.advance(sum(waits) - 1)
    expect(p.page.wheel.resultPopup).toBe(false)
    await p.platform.clock.advance(1)
    expect(p.page.wheel).toMatchObject({ resultPopup: true, currentIndex: 2 })
    expect(p.page.resultCell.value?.award_name).toBe('5元红包')
    // `isClick` is still set while the result shows, so this tap ends in `mayDraw` and the count
    // of requests stays at 1. Closing the popup is what frees the button.
    await p.page.lottery()
    expect(p.platform.gateway.sent(TURNTABLE.lotteryPath)).toHaveLength(1)
    p.page.closePopup()
    expect(p.page.wheel.currentIndex).toBe(-1)
    expect(p.page.state.isClick).toBe(false)
  })

  it('stops a no-prize draw on any no-prize cell, picked evenly', async () => {
    const p = await openTurntable([game({ is_winning: false })])
    // Four cells are open to a no-prize draw: 1, 3, 5 and 7. A random 0.8 falls at 3.2 of 4, which
    // is the fourth of them, cell 7.
    p.platform.random.random = () => 0.8
    await p.page.lottery()
    expect(p.page.wheel.resultIndex).toBe(7)
  })

  // In the second case the look-up reads the activity again and still finds 3 draws left, so the
  // lost draw counts as never made. Neither case may take points, which is why 120 is expected
  // after both.
  it.each([
    ['a refusal', refusedDraw('您的抽奖次数已用完'), '您的抽奖次数已用完'],
    ['a lost reply of a draw that was never made', dropped(), NETWORK_FAILED_TEXT],
  ])('after %s the lamp stops, no cell stays lit and the button draws again', async (_, answer, toast) => {
    const p = await openTurntable([answer, game({ is_winning: true, award_id: 14 })])
    await p.page.lottery()
    // Far longer than a full run of the lamp, so a timer left running would show up as a lit cell
    // or an open popup.
    await p.platform.clock.advance(20000)
    expect(p.page.wheel).toMatchObject({ currentIndex: -1, resultPopup: false })
    expect(p.page.state.isClick).toBe(false)
    expect(p.page.state.point).toBe(120)
    if (toast) expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    // The modal that points to the records is for a draw whose result cannot be told. Here it is
    // known that nothing was drawn, so a toast is enough.
    expect(p.platform.modals).toEqual([])
    // A second request proves that the lost draw is settled: while it was still unsure, this tap
    // would look it up instead of drawing.
    await p.page.lottery()
    expect(p.platform.gateway.sent(TURNTABLE.lotteryPath)).toHaveLength(2)
  })

  it('counts only a cell of a negative award id as no prize; a cell of id 0 is not one', async () => {
    // The first cell changes from id 11 to id 0, the boundary case. A test for "not positive" or
    // for a falsy id would wrongly add index 0 to the list.
    const cells = CELLS.map((cell, i) => (i === 0 ? { ...cell, award_id: 0 } : cell))
    const p = await openTurntable([game({ is_winning: false })], game(activity({ award: cells })))
    expect(p.page.noAward.value).toEqual([1, 3, 5, 7])
  })

  // The second reply, prize 14, is queued as a trap. If the next tap drew again, the lamp would
  // stop on cell 6 and two requests would be counted.
  it('never shows a lost draw as no prize: while the records do not answer it points to them, and the next tap looks again instead of drawing', async () => {
    const p = await openTurntable([dropped(), game({ is_winning: true, award_id: 14 })])
    afterLostDraw(p, TURNTABLE, 2, null)
    // The member's answer to the coming modal: false declines, so the page stays open for the
    // second tap.
    p.platform.modalAnswers.push(false)
    await p.page.lottery()
    expect(p.platform.modals.at(-1)?.content).toBe(LOST_DRAW_TEXT)
    expect(p.page.wheel.resultPopup).toBe(false)
    expect(p.page.state.isClick).toBe(false)
    // The records answer from here on, with one prize made since the draw. Its name is matched
    // against the wheel's cells, which gives id 12 and so cell 2.
    afterLostDraw(p, TURNTABLE, 2, [{ ago: 0 }])
    await p.page.lottery()
    await p.platform.clock.advance(20000)
    expect(p.platform.gateway.sent(TURNTABLE.lotteryPath)).toHaveLength(1)
    expect(p.page.wheel).toMatchObject({ resultPopup: true, currentIndex: 2 })
    expect(p.page.resultCell.value?.award_name).toBe('5元红包')
  })

  it('looks a lost draw up: the draws left tell it was made, the prize records what it won; the lamp stops there', async () => {
    const p = await openTurntable([dropped()])
    // Only the first row can belong to the lost draw; the second was won an hour before it was
    // sent and is filtered out. Without that filter there would be two candidates and the prize
    // could not be told.
    afterLostDraw(p, TURNTABLE, 2, [{ ago: 0 }, { ago: 3600, award_name: '保温杯' }])
    await p.page.lottery()
    expect(p.platform.gateway.last(TURNTABLE.infoPath)?.body).toMatchObject({ id: '31' })
    expect(p.platform.gateway.last(RECORD_PAGE_PATH)?.body).toMatchObject({ id: '31', page: 1 })
    // A draw found in the records costs the same as one whose reply arrived: 10 points, and the
    // draws left now taken from the server's count.
    expect(p.page.state).toMatchObject({ isClick: true, point: 110 })
    expect(p.page.state.gameInfo.surplus_num).toBe(2)
    await p.platform.clock.advance(20000)
    expect(p.page.wheel).toMatchObject({ resultPopup: true, currentIndex: 2 })
    expect(p.page.isWinning.value).toBe(true)
    expect(p.platform.modals).toEqual([])
    expect(p.platform.gateway.sent(TURNTABLE.lotteryPath)).toHaveLength(1)
  })

  it('shows a lost draw that was made with no prize won since as no prize', async () => {
    const p = await openTurntable([dropped()])
    // The server counts one draw fewer, so the draw was made, yet the one prize on record is older
    // than it. That combination is the only proof of no prize.
    afterLostDraw(p, TURNTABLE, 2, [{ ago: 3600 }])
    await p.page.lottery()
    await p.platform.clock.advance(20000)
    expect(p.page.wheel.resultPopup).toBe(true)
    expect(p.page.isWinning.value).toBe(false)
    // The cell is picked at random among the no-prize ones, so the test accepts any of them.
    expect(p.page.noAward.value).toContain(p.page.wheel.currentIndex)
  })

  // Two ways in which a record cannot be tied to the lost draw: the page already won a prize that
  // the record may stand for, or two prizes are recent enough to be it. Guessing could show the
  // member the wrong prize.
  it.each([
    ['after a prize won on this page', [game({ is_winning: true, award_id: 11 }), dropped()], [{ ago: 0 }]],
    ['with two prizes made since', [dropped()], [{ ago: 0 }, { ago: 1 }]],
  ])('points to the records %s, the prize of the lost draw being untold, and draws anew on the next tap', async (_, draws, prizes) => {
    const p = await openTurntable([...draws, game({ is_winning: false })])
    // The case with an earlier prize plays that draw to its end first. The popup must be closed,
    // or `isClick` would stop the next tap.
    if (draws.length > 1) {
      await p.page.lottery()
      await p.platform.clock.advance(20000)
      p.page.closePopup()
    }
    // One draw left is below what the page holds in both cases, 2 after the first draw or 3
    // without one, so the look-up knows that the lost draw was made.
    afterLostDraw(p, TURNTABLE, 1, prizes)
    p.platform.modalAnswers.push(false)
    await p.page.lottery()
    expect(p.platform.modals.at(-1)?.content).toBe(LOST_DRAW_TEXT)
    expect(p.page.state.gameInfo.surplus_num).toBe(1)
    // The lost draw counts as settled although its prize is untold, so this tap sends a new
    // request. That makes 3 requests in the first case and 2 in the second.
    await p.page.lottery()
    expect(p.platform.gateway.sent(TURNTABLE.lotteryPath)).toHaveLength(draws.length + 1)
  })

  it('waits in the last ring for a late reply, then stops on its cell', async () => {
    const p = await openTurntable([{ body: { code: 0, data: { is_winning: true, award_id: 11 } }, delay: 9000 }])
    // Not awaited: the reply arrives only once the clock reaches 9 s, and the clock moves only in
    // the lines below, so awaiting here would never end.
    void p.page.lottery()
    await p.platform.clock.advance(8000)
    expect(p.page.wheel.lamp.currentRing).toBeLessThanOrEqual(6)
    // The first 1000 ms bring the clock to the reply at 9 s; the other 16 s leave the lamp time to
    // slow down and stop on cell 0.
    await p.platform.clock.advance(1000 + 16000)
    expect(p.page.wheel).toMatchObject({ resultPopup: true, currentIndex: 0 })
  })

  // Each row fails just one gate of `mayDraw`, the others being passed or not reached. The third
  // asks 500 points of a member who has 120.
  it.each([
    ['logged out', false, activity(), 'login'],
    ['no draws left', true, activity({ surplus_num: 0 }), '您的抽奖次数已用完'],
    ['too few points', true, activity({ points: 500 }), '积分不足'],
  ])('a tap while %s sends no draw', async (_, logged, info, expected) => {
    const p = await openTurntable([game({ is_winning: false })], game(info), logged)
    await p.page.lottery()
    expect(p.platform.gateway.sent(TURNTABLE.lotteryPath)).toHaveLength(0)
    if (expected === 'login') expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: `${TURNTABLE.route}?id=31` } })
    else expect(p.platform.toasts.at(-1)?.title).toBe(expected)
  })

  // If the id went into the return address as it stands, the "&" would split it into two `id`
  // parameters and the member would come back to another activity.
  it('an activity id holding "&" from the address comes back whole after the login', async () => {
    const p = await openTurntable([game({ is_winning: false })], game(activity()), false, { id: '31&id=32' })
    await p.page.lottery()
    expect(parseUrl(p.platform.pages.pages().at(-1)?.query.back ?? '')).toEqual({ route: TURNTABLE.route, query: { id: '31&id=32' } })
  })

  // The refusal's own message is not toasted; the member sees the general text. The redirect waits
  // 1500 ms so that the toast can be read.
  it('restarts at the home page after an activity it cannot read', async () => {
    const p = await openTurntable([], refusedDraw('活动不存在'))
    expect(p.platform.toasts.at(-1)?.title).toBe('未获取到活动信息!！')
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)?.route).toBe('/pages/index/index/index')
  })

  // A scroll starts every 2 s and its slide lasts 1 s, so the flag is on at 2 s, off at 3 s and on
  // again at 4 s.
  it("ends each winner's slide after 1 s, the list standing still until the next", async () => {
    const p = await openTurntable([])
    await p.platform.clock.advance(2000)
    expect(p.page.state.animate).toBe(true)
    await p.platform.clock.advance(1000)
    expect(p.page.state.animate).toBe(false)
    await p.platform.clock.advance(1000)
    expect(p.page.state.animate).toBe(true)
  })

  it('scrolls more than six winners one row every 2 s and stops when hidden', async () => {
    const p = await openTurntable([])
    await p.platform.clock.advance(2000)
    expect(p.page.state.animate).toBe(true)
    await p.platform.clock.advance(1000)
    // The end of the slide moves the first winner to the back, so after 3 s the winner numbered 0
    // is the last of the eight rows.
    expect(p.page.state.gameInfo.draw_record.map((w) => w.member_nick_name)[7]).toBe('会员0')
    await p.hide()
    // Had the timers survived the hiding, two more slides would end within these 4 s, at 5 s and 7
    // s, and winner 3 would stand first instead of winner 1.
    await p.platform.clock.advance(4000)
    expect(p.page.state.gameInfo.draw_record[0].member_nick_name).toBe('会员1')
  })

  // A name of one character is both the first and the last, so it shows twice. An empty name stays
  // empty and gets no stars.
  it.each([
    ['林小雨', '林******雨'],
    ['周', '周******周'],
    ['', ''],
  ])('masks %s as %s', (name, masked) => {
    expect(cover(name)).toBe(masked)
  })
})

function recordingSurface() {
  const calls: string[] = []
  const surface: CoverSurface = {
    fillStyle: '',
    globalCompositeOperation: 'source-over',
    // The mode and the colour are read when the call comes, not when the surface is built, so the
    // log shows what the drawing code had set just before. The order of those settings is part of
    // what is checked.
    fillRect: (x, y, w, h) => void calls.push(`rect ${surface.globalCompositeOperation} ${surface.fillStyle} ${x},${y},${w},${h}`),
    beginPath: () => undefined,
    arc: (x, y, r) => void calls.push(`arc ${surface.globalCompositeOperation} ${x},${y} r${r}`),
    fill: () => undefined,
  }
  return { surface, calls }
}

describe('the scratch card', () => {
  // The activity is free, so the points gate plays no part. The points reply needs code 200, as
  // this variant ignores points from any other code.
  async function openCards(draw: Answer[]) {
    return openPage(useScratchCards, {
      route: SCRATCH_CARDS.route,
      query: { id: '51' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(SCRATCH_CARDS.infoPath, game(activity({ points: 0 })))
          .answer(SCRATCH_CARDS.lotteryPath, ...draw)
          .answer(POINTS_PATH, { body: { code: 200, data: { point: 60 } } })
      },
    })
  }

  it('covers the card, wipes a circle of 10 × scale under every finger move, and covers it again for a new card', async () => {
    const p = await openCards([game({ is_winning: true, award_type: 2, balance: '5.00' })])
    const { surface, calls } = recordingSurface()
    p.page.attachCanvas(surface, 300, 150, 2)
    // Handing over the canvas lays the cover at once. It must be painted in `source-over`, since
    // `destination-out` would erase instead of cover.
    expect(calls).toEqual(['rect source-over #e5e5e5 0,0,300,150'])
    p.page.touchMove(10, 10)
    // The radius is 10 times the scale handed over with the canvas, here 10 × 2 = 20.
    expect(calls.at(-1)).toBe('arc destination-out 10,10 r20')
    await p.page.lottery()
    expect(p.page.resultText.value).toBe('恭喜您获得5.00元红包')
    p.page.touchMove(40, 50)
    expect(calls.at(-1)).toBe('arc destination-out 40,50 r20')
    // By now the surface is in erasing mode from the wiping, so the new cover shows only if the
    // mode is set back to `source-over` first. The next line checks the mode along with the
    // rectangle.
    p.page.reCards()
    expect(calls.at(-1)).toBe('rect source-over #e5e5e5 0,0,300,150')
    expect(p.page.card.showGuide).toBe(true)
    expect(p.page.state.isClick).toBe(false)
  })

  it('sends one draw for two quick taps, and frees the control after a lost one', async () => {
    const p = await openCards([dropped(), game({ is_winning: false })])
    afterLostDraw(p, SCRATCH_CARDS, 2, null)
    // Neither tap is awaited, so the second comes while the first is still under way. The first
    // sets `isClick` before its first await, and that alone holds back the second.
    void p.page.lottery()
    void p.page.lottery()
    // Moving the clock by 0 lets the pending replies and the code waiting for them run without any
    // time passing.
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(SCRATCH_CARDS.lotteryPath)).toHaveLength(1)
    expect(p.page.state.isClick).toBe(false)
    // The guide still shows because no result came, and while it does, `reCards` does nothing.
    expect(p.page.card.showGuide).toBe(true)
    expect(p.platform.modals.at(-1)?.content).toBe(LOST_DRAW_TEXT)
  })

  // The one activity request is the one sent on load. `reCards` returns early while the guide
  // shows, so a tap before any draw cannot set off another read.
  it('does nothing for a new card before any draw', async () => {
    const p = await openCards([])
    p.page.reCards()
    expect(p.platform.gateway.sent(SCRATCH_CARDS.infoPath)).toHaveLength(1)
  })
})

describe('smash eggs', () => {
  it('plays the smashing frames at 1 s and 3 s and opens the result at 3.3 s after the reply', async () => {
    const p = await openPage(useSmashEggs, {
      route: SMASH_EGGS.route,
      query: { id: '41' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(SMASH_EGGS.infoPath, game(activity({ points: 0 })))
          .answer(SMASH_EGGS.lotteryPath, game({ is_winning: true, award_type: 3, relate_name: '满50减10' }))
          .answer(POINTS_PATH, { body: { code: 200, data: { point: 60 } } })
      },
    })
    // This ends when the reply is in; the hammer's timers start then, and the times below count
    // from this point.
    await p.page.lottery()
    expect(p.page.eggs).toMatchObject({ transition: true, eggStatus: 0 })
    await p.platform.clock.advance(1000)
    expect(p.page.eggs.eggStatus).toBe(1)
    await p.platform.clock.advance(2000)
    expect(p.page.eggs.eggStatus).toBe(2)
    // 1000 + 2000 + 299 = 3299 ms, one short of the 3300 ms at which the popup opens.
    await p.platform.clock.advance(299)
    expect(p.page.eggs.resultPopup).toBe(false)
    await p.platform.clock.advance(1)
    expect(p.page.eggs).toMatchObject({ transition: false, resultPopup: true })
    expect(p.page.resultText.value).toBe('恭喜您获得优惠券“满50减10”')
    p.page.closePopup()
    expect(p.page.state.isClick).toBe(false)
    expect(p.page.eggs.eggStatus).toBe(0)
  })
})

describe('the prize records', () => {
  // The coupon's `relate_name` differs from its `award_name` on purpose, so the detail text shows
  // which of the two was used.
  const won = [
    { award_type: 2, award_name: '5元红包', balance: '5.00', create_time: 1766901600 },
    { award_type: 4, award_name: '保温杯', create_time: 1766815200 },
    { award_type: 3, award_name: '满50减10', relate_name: '茶叶满50减10', create_time: 1766815200 },
  ]

  async function openRecords(logged: boolean, answers: Answer[], query: Record<string, string> = { id: '31' }) {
    return openPage(useGameRecord, {
      route: PRIZE_RECORDS_ROUTE,
      query,
      setup: ({ platform }) => {
        if (logged) platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(RECORD_PAGE_PATH, ...answers)
      },
    })
  }

  it('reads the rows by type: a gift has no detail and no button, a red packet leads to the balance details', async () => {
    const p = await openRecords(true, [game({ list: won })])
    const [packet, gift, coupon] = p.page.pager.state.list
    expect(packet).toMatchObject({ detail: '奖励详情：5.00元红包', lookRoute: BALANCE_DETAIL_ROUTE })
    expect(gift).toMatchObject({ detail: '', lookRoute: '' })
    expect(coupon.detail).toBe('奖励详情：优惠券“茶叶满50减10”')
    expect(p.platform.gateway.last(RECORD_PAGE_PATH)?.body).toMatchObject({ id: '31', page: 1, page_size: 10, site_id: 1 })
    p.page.look(packet)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(BALANCE_DETAIL_ROUTE)
  })

  // The second reply holds one row. A list that appended instead of starting over would show four.
  it('reloads from page 1 on every show', async () => {
    const p = await openRecords(true, [game({ list: won }), game({ list: won.slice(0, 1) })])
    await p.show()
    expect(p.page.pager.state.list).toHaveLength(1)
  })

  it('asks a logged-out member to log in, coming back here, and sends nothing', async () => {
    const p = await openRecords(false, [])
    expect(p.page.state).toMatchObject({ token: '', urlParam: `${PRIZE_RECORDS_ROUTE}?id=31` })
    expect(p.platform.gateway.sent(RECORD_PAGE_PATH)).toHaveLength(0)
  })

  // The request falls back to id 0, but the address to come back to carries no query at all. A
  // refusal is an answer, so the list counts as empty rather than failed.
  it('sends id 0 and names the bare route without an id; a refusal toasts its message and counts as empty', async () => {
    const p = await openRecords(true, [refusedDraw('活动不存在')], {})
    expect(p.page.state.urlParam).toBe(PRIZE_RECORDS_ROUTE)
    expect(p.platform.gateway.last(RECORD_PAGE_PATH)?.body).toMatchObject({ id: '0' })
    expect(p.platform.toasts.at(-1)?.title).toBe('活动不存在')
    expect(p.page.listLoad.value.status).toBe('empty')
  })

  // No answer came at all, so unlike a refusal this must not look like a member without prizes.
  it("a lost first page shows the list's error state", async () => {
    const p = await openRecords(true, [dropped()], {})
    expect(p.page.listLoad.value.status).toBe('failed')
  })
})

describe('what the draw games share', () => {
  const variants = [
    ['the turntable', useTurntable, TURNTABLE],
    ['smash eggs', useSmashEggs, SMASH_EGGS],
    ['the scratch card', useScratchCards, SCRATCH_CARDS],
  ] as const

  // Returns the part the three games share, `game`, instead of the whole page. Tests can then call
  // `sendDraw` or `mayDraw` directly, without a game's own animation or click lock around them.
  const openGame = (
    use: (typeof variants)[number][1],
    variant: typeof TURNTABLE,
    options: { info?: Answer; points?: Answer; query?: Record<string, string>; logged?: boolean } = {},
  ) =>
    openPage((ctx) => use(ctx).game, {
      route: variant.route,
      query: options.query ?? { id: '31', site_id: '7' },
      setup: ({ platform }) => {
        if (options.logged !== false) platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(variant.infoPath, options.info ?? game(activity()))
          .answer(variant.lotteryPath, game({ is_winning: false }))
          .answer(POINTS_PATH, options.points ?? { body: { code: 200, data: { point: 60 } } })
      },
    })

  // The paths are written out here rather than taken from the variant, so a mix-up between the
  // variants' own paths would be caught. The filter leaves out the points request.
  it.each([
    ['the turntable', useTurntable, TURNTABLE, '/turntable/api/turntable/info', '/turntable/api/turntable/lottery'],
    ['smash eggs', useSmashEggs, SMASH_EGGS, '/egg/api/egg/info', '/egg/api/egg/lottery'],
    ['the scratch card', useScratchCards, SCRATCH_CARDS, '/cards/api/cards/info', '/cards/api/cards/lottery'],
  ] as const)('%s asks its own service for the activity and the draw, and opens its records with the activity', async (_, use, variant, info, lottery) => {
    const p = await openGame(use, variant)
    await p.page.sendDraw()
    expect(p.platform.gateway.requests.map((r) => r.path).filter((path) => path === info || path === lottery)).toEqual([info, lottery])
    p.page.openRecords()
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: PRIZE_RECORDS_ROUTE, query: { id: '31' } })
  })

  it.each(variants)('%s treats an activity without a status as ended and draws nothing', async (_, use, variant) => {
    // Takes `status` out of the reply altogether. The reader then falls back to -1, and a draw
    // needs a status of exactly 1.
    const { status: _status, ...withoutStatus } = activity()
    const p = await openGame(use, variant, { info: game(withoutStatus) })
    expect(p.page.state.gameInfo.status).not.toBe(1)
    expect(p.page.mayDraw()).toBe(false)
  })

  it.each(variants)('%s reads its activity and draws with the id and site of its query, 0 for those absent', async (_, use, variant) => {
    const p = await openGame(use, variant)
    expect(p.platform.gateway.last(variant.infoPath)?.body).toMatchObject({ id: '31', site_id: '7' })
    expect(p.platform.gateway.last(POINTS_PATH)?.query).toMatchObject({ accountType: 'point' })
    await p.page.sendDraw()
    expect(p.platform.gateway.last(variant.lotteryPath)?.body).toMatchObject({ id: '31', site_id: '7' })
    const bare = await openGame(use, variant, { query: {} })
    expect(bare.platform.gateway.last(variant.infoPath)?.body).toMatchObject({ id: '0', site_id: '0' })
  })

  // The reply has code 500 yet carries 70 points. The turntable takes points from any code, while
  // the other two insist on 200 and keep the 0 they started with.
  it.each([
    ['the turntable', useTurntable, TURNTABLE, 70],
    ['smash eggs', useSmashEggs, SMASH_EGGS, 0],
    ['the scratch card', useScratchCards, SCRATCH_CARDS, 0],
  ] as const)('%s takes points from a refused reply that carries data only where it reads them whenever data comes', async (_, use, variant, points) => {
    const p = await openGame(use, variant, { points: { body: { code: 500, msg: '', data: { point: 70 } } } })
    expect(p.page.state.point).toBe(points)
  })

  it('keeps the points shown when the reply carries no data', async () => {
    const p = await openGame(useTurntable, TURNTABLE, { points: { body: { code: 200, msg: '', data: null } } })
    expect(p.page.state.point).toBe(0)
  })

  it('reads no points for a member who is not logged in', async () => {
    const p = await openGame(useTurntable, TURNTABLE, { logged: false })
    expect(p.platform.gateway.sent(POINTS_PATH)).toHaveLength(0)
    expect(p.page.state.token).toBe('')
  })

  // The second reply has the accepted code 0 but null data, which is no activity either. Both end
  // in the same toast, a failed load and the way home.
  it.each([
    ['a lost activity', dropped()],
    ['an activity answer without data', game(null as never)],
  ])('restarts at the home page after %s', async (_, info) => {
    const p = await openGame(useTurntable, TURNTABLE, { info: info as Answer })
    expect(p.platform.toasts.at(-1)?.title).toBe('未获取到活动信息!！')
    expect(p.page.load.state.status).toBe('failed')
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)?.route).toBe('/pages/index/index/index')
  })

  // The page keeps and turns the whole list but offers only ten rows for drawing. After 4 s one
  // slide has ended, so winner 0 has left the first row for the end of the full list.
  it('draws ten of 10,000 winners, turning the whole list through them', async () => {
    const record = Array.from({ length: 10_000 }, (_, i) => ({ ...activity().draw_record[0], member_nick_name: `会员${i}` }))
    const p = await openPage(useTurntable, {
      route: TURNTABLE.route,
      query: { id: '31' },
      setup: ({ platform }) => void platform.gateway.answer(TURNTABLE.infoPath, game(activity({ draw_record: record }))),
    })
    expect(p.page.game.winners.value).toHaveLength(10)
    await p.platform.clock.advance(4000)
    expect(p.page.game.winners.value).toHaveLength(10)
    expect(p.page.game.winners.value[0].member_nick_name).not.toBe('会员0')
  })

  // Six is the boundary, as scrolling needs more than six. In the second case there are eight
  // winners, but the flag hides them, so no rows are offered and no timer starts.
  it.each([
    ['six winners', activity({ draw_record: activity().draw_record.slice(0, 6) }), 6],
    ['winners that are not to be shown', activity({ is_show_winner: 0 }), 0],
  ])('does not scroll %s', async (_, info, shown) => {
    const p = await openPage(useTurntable, {
      route: TURNTABLE.route,
      query: { id: '31' },
      setup: ({ platform }) => void platform.gateway.answer(TURNTABLE.infoPath, game(info)),
    })
    await p.platform.clock.advance(4000)
    expect(p.page.state.animate).toBe(false)
    expect(p.page.game.winners.value).toHaveLength(shown)
    expect(p.page.state.gameInfo.draw_record[0].member_nick_name).toBe('会员0')
  })

  // Login is the first gate, so even a free draw needs it. Cost and points are both 60 in the last
  // row: equal is enough. A draw stopped by status or login shows no toast, unlike one stopped by
  // draws or points.
  it.each([
    ['not running', activity({ status: 2 }), true, ''],
    ['logged out, even for a free draw', activity({ points: 0 }), false, ''],
    ['holding exactly the points a draw costs', activity({ points: 60 }), true, 'draws'],
  ])('a draw while %s', async (_, info, logged, expected) => {
    const p = await openGame(useSmashEggs, SMASH_EGGS, { info: game(info), logged })
    expect(p.page.mayDraw()).toBe(expected === 'draws')
    expect(p.platform.toasts).toEqual([])
  })

  it.each([
    ['a tap on "查看中奖记录" opens the records', true, PRIZE_RECORDS_ROUTE],
    ['"知道了" stays', false, SMASH_EGGS.route],
  ])('after a lost draw %s', async (_, confirm, route) => {
    const p = await openGame(useSmashEggs, SMASH_EGGS)
    // The flag answers the modal: true stands for the confirm button, which leads to the records,
    // and false for cancel.
    p.platform.modalAnswers.push(confirm)
    await p.page.tellLostDraw()
    expect(p.platform.modals.at(-1)).toMatchObject({ title: '提示', content: LOST_DRAW_TEXT, confirmText: '查看中奖记录', cancelText: '知道了' })
    expect(p.platform.pages.pages().at(-1)?.route).toBe(route)
  })

  it.each([
    ['for the whole activity, with no level', { join_type: 0, join_frequency: 3, level_id: 0 }, '每个用户活动期间共有3次抽奖机会。', ''],
    [
      'per day, for one level',
      { join_type: 1, join_frequency: 2, level_id: 4, level_name: '金卡' },
      '每个用户活动期间每天都有2次抽奖机会，每天0点更新。',
      '该活动只有金卡等级的会员可参与。',
    ],
  ])('words the rules of draws %s', async (_, rules, frequency, level) => {
    const p = await openGame(useTurntable, TURNTABLE, { info: game(activity({ ...rules, start_time: 1766901600, end_time: 1767506400 })) })
    // The expected times go through the page's own formatter, so the test does not depend on a
    // date format or a time zone.
    const util = p.ctx.util
    expect(p.page.ruleTexts.value).toEqual({
      time: `${util.timeStampTurnTime(1766901600)} - ${util.timeStampTurnTime(1767506400)}`,
      frequency,
      points: '每次抽奖需消耗 10 积分',
      level,
    })
    p.page.openRulePopup()
    expect(p.page.state.rulePopup).toBe(true)
    p.page.closeRulePopup()
    expect(p.page.state.rulePopup).toBe(false)
  })
})

describe('the turntable centre and result', () => {
  // With no draws left, a logged-in member still gets the draw button, and the tap then tells that
  // the draws are used up. A logged-out member gets a disabled one.
  it.each([
    ['not started', { status: 0 }, true, 'notStarted'],
    ['ended', { status: 2 }, true, 'ended'],
    ['running, no draws left, logged in', { surplus_num: 0 }, true, 'draw'],
    ['running, no draws left, logged out', { surplus_num: 0 }, false, 'disabled'],
    ['running, draws left, logged out', { surplus_num: 1 }, false, 'draw'],
  ])('offers %s as %s', async (_, info, logged, centre) => {
    const p = await openTurntable([], game(activity(info)), logged)
    expect(p.page.centre.value).toBe(centre)
  })

  it('lights no cell before a draw', async () => {
    const p = await openTurntable([])
    // -1 stands for no cell, because 0 is the index of a real one.
    expect(p.page.wheel).toMatchObject({ currentIndex: -1, resultIndex: -1 })
    expect(p.page.resultCell.value).toBeUndefined()
    expect(p.page.isWinning.value).toBe(false)
  })

  it.each([
    ['a prize the wheel has no cell for', { is_winning: true, award_id: 99 }, true],
    ['no prize on a wheel without a no-prize cell', { is_winning: false }, false],
  ])('shows %s at once, the lamp stopped', async (_, result, winning) => {
    // Keeps the prize cells alone, with ids 11, 12, 12 and 14. Neither result then has a cell to
    // stop on: 99 matches none of them, and no negative id is left for a draw without a prize.
    const p = await openTurntable([game(result)], game(activity({ award: CELLS.filter((c) => c.award_id > 0) })))
    await p.page.lottery()
    expect(p.page.wheel.resultPopup).toBe(true)
    expect(p.page.isWinning.value).toBe(winning)
    const lit = p.page.wheel.currentIndex
    // The popup was open without the clock having moved. These 5 s show that the lamp has really
    // stopped and does not run on behind it.
    await p.platform.clock.advance(5000)
    expect(p.page.wheel.currentIndex).toBe(lit)
  })

  // Cell 0 is the index that a truthiness test would take for "no cell", so its name and its win
  // are checked on their own.
  it('names the prize of cell 0 and closes its popup', async () => {
    const p = await openTurntable([game({ is_winning: true, award_id: 11 })])
    await p.page.lottery()
    await p.platform.clock.advance(sum(lampSchedule(0)))
    expect(p.page.resultCell.value?.award_name).toBe('10积分')
    expect(p.page.isWinning.value).toBe(true)
    p.page.closePopup()
    expect(p.page.wheel.resultPopup).toBe(false)
  })
})

describe('smash eggs and the scratch card after a draw that brought no result', () => {
  const openEggs = (draw: Answer[]) =>
    openPage(useSmashEggs, {
      route: SMASH_EGGS.route,
      query: { id: '41' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(SMASH_EGGS.infoPath, game(activity({ points: 0 })))
          .answer(SMASH_EGGS.lotteryPath, ...draw)
          .answer(POINTS_PATH, { body: { code: 200, data: { point: 60 } } })
      },
    })

  // An empty message would make an empty toast, so `sendDraw` puts its own text in its place.
  // After either refusal the lock must be free, which the second request proves.
  it.each([
    ['a refusal shows its message', refusedDraw('活动已结束'), '活动已结束'],
    ['a refusal without one says the draw failed', refusedDraw(''), '抽奖失败'],
  ])('smash eggs: %s, swings no hammer and draws again', async (_, answer, toast) => {
    const p = await openEggs([answer, game({ is_winning: false })])
    await p.page.lottery()
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.page.eggs.transition).toBe(false)
    expect(p.page.state.isClick).toBe(false)
    await p.page.lottery()
    expect(p.platform.gateway.sent(SMASH_EGGS.lotteryPath)).toHaveLength(2)
  })

  it('smash eggs: one draw for two quick taps, a no-prize result shown as such', async () => {
    const p = await openEggs([game({ is_winning: false })])
    // Both taps are left unawaited so that they overlap. The 3300 ms that follow then cover the
    // reply and the whole smashing animation of the one draw that was sent.
    void p.page.lottery()
    void p.page.lottery()
    await p.platform.clock.advance(3300)
    expect(p.platform.gateway.sent(SMASH_EGGS.lotteryPath)).toHaveLength(1)
    expect(p.page.isWinning.value).toBe(false)
    expect(p.page.resultText.value).toBe('再接再厉')
    p.page.closePopup()
    expect(p.page.eggs.resultPopup).toBe(false)
  })

  it('smash eggs: a lost draw the records do not tell points to them', async () => {
    const p = await openEggs([dropped()])
    afterLostDraw(p, SMASH_EGGS, 2, null)
    await p.page.lottery()
    expect(p.platform.modals.at(-1)?.content).toBe(LOST_DRAW_TEXT)
    expect(p.page.state.isClick).toBe(false)
  })
})

describe('smash eggs and the scratch card after a lost draw the records tell', () => {
  it.each([
    ['smash eggs', useSmashEggs, SMASH_EGGS],
    ['the scratch card', useScratchCards, SCRATCH_CARDS],
  ] as const)('%s shows the prize found in the records and draws once', async (_, use, variant) => {
    // The two pages return different types, so the cast gives them one call signature. What the
    // test reads afterwards is limited to members that both have.
    const p = await openPage(use as (ctx: PageContext) => ReturnType<typeof useSmashEggs> | ReturnType<typeof useScratchCards>, {
      route: variant.route,
      query: { id: '41' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(variant.infoPath, game(activity())).answer(variant.lotteryPath, dropped())
        platform.gateway.answer(POINTS_PATH, { body: { code: 200, data: { point: 60 } } })
      },
    })
    // Comes after the opening so that the page has first read 3 draws left. The 2 given here then
    // show the lost draw as made, and the single fresh record tells its prize.
    afterLostDraw(p, variant, 2, [{ ago: 0 }])
    await p.page.lottery()
    // The eggs need this time to open their result; the scratch card has its result as soon as the
    // draw is settled.
    await p.platform.clock.advance(3300)
    expect(p.page.resultText.value).toBe('恭喜您获得5.00元红包')
    // `isClick` stays set, as after any result: closing the eggs' popup or taking a new card frees
    // it. The points are 60 - 10 = 50.
    expect(p.page.state).toMatchObject({ isClick: true, point: 50 })
    expect(p.platform.gateway.sent(variant.lotteryPath)).toHaveLength(1)
    expect(p.platform.modals).toEqual([])
  })
})

describe('the scratch card around its canvas', () => {
  async function openCards(draw: Answer[]) {
    return openPage(useScratchCards, {
      route: SCRATCH_CARDS.route,
      query: { id: '51' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway
          .answer(SCRATCH_CARDS.infoPath, game(activity({ points: 0 })))
          .answer(SCRATCH_CARDS.lotteryPath, ...draw)
          .answer(POINTS_PATH, { body: { code: 200, data: { point: 60 } } })
      },
    })
  }

  it('leaves the cover erasable once laid, and wipes a full white circle', () => {
    const { surface } = recordingSurface()
    const arcs: number[][] = []
    // Replaces the logging arc with one that keeps all its arguments, since the log leaves out the
    // angles.
    surface.arc = (...args) => void arcs.push(args)
    drawCover(surface, 300, 150)
    // `drawCover` must leave the surface in erasing mode. Otherwise the first wipe would paint a
    // white circle on the cover instead of opening a hole.
    expect(surface.globalCompositeOperation).toBe('destination-out')
    scratchAt(surface, 5, 6, 1.5)
    expect(surface.fillStyle).toBe('#fff')
    // The radius is 10 × 1.5 = 15, and the angles run from 0 to 2π, a full circle.
    expect(arcs).toEqual([[5, 6, 15, 0, Math.PI * 2]])
  })

  // Until `attachCanvas` is called there is no surface, so wiping and covering are skipped while
  // the draw itself goes on as usual. The draw has to come before `reCards`, which does nothing
  // until a result has put the guide away.
  it('takes finger moves and a new card before its canvas is handed over without failing, and reads the points again', async () => {
    const p = await openCards([game({ is_winning: false })])
    p.page.touchMove(1, 1)
    await p.page.lottery()
    const reads = p.platform.gateway.sent(POINTS_PATH).length
    p.page.reCards()
    // `reCards` does not wait for the requests it starts, so the pending work gets a turn before
    // they are counted.
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(POINTS_PATH)).toHaveLength(reads + 1)
    expect(p.page.state.animate).toBe(false)
  })

  it('a refused draw shows its message and frees the control', async () => {
    const p = await openCards([refusedDraw('次数已用完'), game({ is_winning: false })])
    await p.page.lottery()
    expect(p.platform.toasts.at(-1)?.title).toBe('次数已用完')
    // A refusal leaves the guide up and the card as it was, so the member can simply tap again.
    expect(p.page.card.showGuide).toBe(true)
    await p.page.lottery()
    expect(p.platform.gateway.sent(SCRATCH_CARDS.lotteryPath)).toHaveLength(2)
  })

  it('keeps the canvas out of sight while a popup shows', async () => {
    const p = await openCards([])
    expect(p.page.card.popState).toBe(false)
    p.page.popChange(true)
    expect(p.page.card.popState).toBe(true)
  })
})

describe('the prize records by type', () => {
  const openRecords = (answers: Answer[]) =>
    openPage(useGameRecord, {
      route: PRIZE_RECORDS_ROUTE,
      query: { id: '31' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx1001')
        platform.gateway.answer(RECORD_PAGE_PATH, ...answers)
      },
    })

  // Type 9 is not a known one and is treated like a gift: the gift picture, no detail and nowhere
  // to go. For rows without a route, `look` must leave the member on the records page.
  it.each([
    [1, { point: 20 }, 'point.png', '奖励详情：20个积分', ''],
    [2, { balance: '5.00' }, 'balance.png', '奖励详情：5.00元红包', BALANCE_DETAIL_ROUTE],
    [3, { relate_name: '满50减10' }, 'coupon.png', '奖励详情：优惠券“满50减10”', '/otherpages/member/coupon/coupon'],
    [4, {}, 'gift.png', '', ''],
    [9, {}, 'gift.png', '', ''],
  ])('a record of type %i', async (award_type, fields, image, detail, lookRoute) => {
    const p = await openRecords([game({ list: [{ award_type, award_name: '奖', create_time: 1766901600, ...fields }] })])
    const [row] = p.page.pager.state.list
    expect(row).toMatchObject({ detail, lookRoute, createTime: p.ctx.util.timeStampTurnTime(1766901600) })
    expect(row.image).toBe(p.ctx.util.img(`upload/uniapp/game/${image}`))
    p.page.look(row)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(lookRoute || PRIZE_RECORDS_ROUTE)
  })

  // A toast appears only when the reply brings a message, even if its code is the accepted one.
  // Both replies count as an empty page, not a failed one.
  it.each([
    ['a refusal without a message', { body: { code: -1, msg: '', data: null } }, []],
    ['an answer without data', { body: { code: 0, msg: '暂无数据', data: null } }, ['暂无数据']],
  ] as [string, Answer, string[]][])('counts %s as an empty page', async (_, answer, toasts) => {
    const p = await openRecords([answer])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.page.listLoad.value.status).toBe('empty')
  })

  it('pages on at the bottom, and starts again from page 1 on a pull or a retry', async () => {
    // Ten rows fill a page of 10, so more may follow and reaching the bottom asks for page 2. The
    // pull and the retry each go back to page 1.
    const full = game({ list: Array.from({ length: 10 }, (_, i) => ({ award_type: 4, award_name: `奖${i}` })) })
    const p = await openRecords([full])
    await p.reachBottom()
    await p.pullDown()
    await p.page.retry()
    expect(p.platform.gateway.sent(RECORD_PAGE_PATH).map((r) => (r.body as Record<string, unknown>).page)).toEqual([1, 2, 1, 1])
  })

  it('offers the login button to a member who is not logged in', async () => {
    // Opened with neither a token nor a query, so this also shows the id falling back to 0.
    const p = await openPage(useGameRecord, { route: PRIZE_RECORDS_ROUTE })
    expect(p.page.state).toMatchObject({ id: '0', token: '', emptyBtn1: { text: '去登录', url: LOGIN_ROUTE } })
  })
})
