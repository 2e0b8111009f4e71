/*
 * Covers the count-down in three groups: turning seconds into text segments, ticking on a page's
 * fake clock, and the helpers for a draw clock. The ticking cases share a harness that records
 * each reported number and counts the ends, so one list shows order, restarts and stops.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { clockText, countDownSegments, createCountDown, instantOf, partsOf, totalSeconds, type SegmentOptions } from './count-down'
import { HOME_ROUTE } from '@/shell/route-table'

/**
 * Joins the segments into the text a reader sees. `showDay` goes to `partsOf` as well, because
 * that is where days are folded into the hours when no day part is shown.
 */
const text = (total: number, options: SegmentOptions) =>
  countDownSegments(partsOf(total, options.showDay), options)
    .map((s) => s.text)
    .join('')

const DAY = 86400

describe('count-down texts', () => {
  // Each row gives a title, the seconds, the options and the expected text. For example, two days
  // and 61 seconds split into 2 days, 0 hours, 1 minute and 1 second.
  it.each<[string, number, SegmentOptions, string]>([
    ['one day left starts with the days', DAY + 5, { showDay: true, showColon: false }, '01天00时00分05秒'],
    ['under a day starts with the hours', 3 * 3600 + 7 * 60 + 9, { showDay: true, showColon: false }, '03时07分09秒'],
    ['the colon form keeps "天" after the days', 2 * DAY + 61, { showDay: true, showColon: true }, '02天00:01:01'],
    ['the colon form has no "秒"', 59, { showDay: true, showColon: true }, '00:00:59'],
    ['the bargain form puts ":" after the days', DAY + 5, { showDay: true, showColon: true, dayColon: true }, '01:00:00:05'],
    ['the bargain form in unit words', DAY + 5, { showDay: true, showColon: false, dayColon: true }, '01天00时00分05秒'],
    ['without the day part the days go into the hours', DAY + 3600, { showDay: false, showColon: true }, '25:00:00'],
    ['an ended count shows zeros', -3, { showDay: true, showColon: true }, '00:00:00'],
  ])('%s', (_, total, options, shown) => {
    expect(text(total, options)).toBe(shown)
  })

  it('marks the colon form for themes: hour, minute and second cells and the two colons', () => {
    const segments = countDownSegments(partsOf(DAY + 1), { showDay: true, showColon: true })
    // The day number and its "天" are left out by the filter, since both carry `colon: false` even
    // in the colon form.
    expect(segments.filter((s) => s.colon).map((s) => s.text)).toEqual(['00', ':', '00', ':', '01'])
  })

  it.each([
    [{ day: 1, hour: 2, minute: 3, second: 4 }, DAY + 2 * 3600 + 3 * 60 + 4],
    [{ day: '0', hour: '1', minute: '0', second: '30' }, 3630],
    [{ day: null, hour: undefined, minute: 'x', second: 9 }, 9],
  ])('adds up %o', (left, total) => {
    expect(totalSeconds(left)).toBe(total)
  })
})

async function ticking() {
  const opened = await openPage(() => null, { route: HOME_ROUTE })
  const shown: number[] = []
  let ends = 0
  const ticker = createCountDown(
    { now: () => opened.platform.clock.now(), timers: opened.ctx.timers },
    (left) => shown.push(left),
    () => (ends += 1),
  )
  // `ends` is handed out as a function because a plain number would be copied at 0 and never
  // follow the later count.
  return { ...opened, ticker, shown, ends: () => ends }
}

describe('count-down ticking', () => {
  it('counts down once a second and ends once at zero', async () => {
    const t = await ticking()
    t.ticker.start(3)
    // Runs well past the three seconds needed, so a second end or a negative number would show up;
    // no pending timer means the interval was cleared at zero.
    await t.platform.clock.advance(10_000)
    expect(t.shown).toEqual([3, 2, 1, 0])
    expect(t.ends()).toBe(1)
    expect(t.platform.clock.pending()).toBe(0)
  })

  it('ends at once when started at zero', async () => {
    const t = await ticking()
    // The clock is not advanced: a start at zero reports 0 and ends within the call itself.
    t.ticker.start(0)
    expect(t.shown).toEqual([0])
    expect(t.ends()).toBe(1)
  })

  it('starting again drops the old count', async () => {
    const t = await ticking()
    t.ticker.start(100)
    await t.platform.clock.advance(2000)
    // Two ticks have brought the old count to 98. The restart clears that interval first,
    // otherwise its numbers would mix with 2, 1, 0.
    t.ticker.start(2)
    await t.platform.clock.advance(5000)
    expect(t.shown).toEqual([100, 99, 98, 2, 1, 0])
    expect(t.ends()).toBe(1)
  })

  it('shows the real time left after ticks went missing', async () => {
    const t = await ticking()
    t.ticker.start(60)
    // the browser held the timer back while the page was in the background
    t.platform.clock.now = () => Date.UTC(2026, 11, 26, 2, 0, 30)
    // A single tick fires, yet the count drops from 60 to 30, because each tick works from the end
    // instant and the current time rather than from the previous number.
    await t.platform.clock.advance(1000)
    expect(t.shown.at(-1)).toBe(30)
  })

  it('stops when the page closes', async () => {
    const t = await ticking()
    t.ticker.start(5)
    await t.close()
    await t.platform.clock.advance(10_000)
    expect(t.shown).toEqual([5])
    expect(t.ends()).toBe(0)
  })
})

describe('a draw clock', () => {
  // 3909 seconds are 1 hour, 5 minutes and 9 seconds. The hours appear only from one hour up and
  // may pass 24, and a part of a second is rounded down, so 999 ms shows zeros.
  it.each([
    [3909_000, '01:05:09'],
    [3599_000, '59:59'],
    [243_000, '04:03'],
    [30 * 3600_000, '30:00:00'],
    [999, '00:00'],
  ])('shows %i ms left as %s', (left, text) => {
    expect(clockText(left)).toBe(text)
  })

  // Numbers below 1e12 are taken as seconds and multiplied by 1000, larger ones as milliseconds.
  // The date text is read in local time, so its expected value is built from local parts, where
  // month 11 is December.
  it.each([
    ['a date-time text', '2026-12-26 10:30:00', new Date(2026, 11, 26, 10, 30, 0).getTime()],
    ['Unix seconds', 1798000000, 1798000000000],
    ['Unix seconds as text', '1798000000', 1798000000000],
    ['milliseconds', 1798000000123, 1798000000123],
  ])('reads %s as an instant', (_, value, ms) => {
    expect(instantOf(value)).toBe(ms)
  })

  it.each([[''], [null], ['soon']])('reads %s as no instant', (value) => {
    expect(instantOf(value)).toBeNaN()
  })
})
