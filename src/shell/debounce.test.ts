/*
 * Replays tables of timed calls against both debounces on a virtual clock and compares what ran,
 * and when, with an expected list. Each row moves the clock to the time of a call, makes the call,
 * and lets the action push the current time and the caller's name into `ran`. The delayed run
 * needs one more advance at the end for its pending timers; the first-call debounce sets no
 * timers, so its list is complete after the last call.
 */
import { describe, expect, it } from 'vitest'
import { VirtualClock } from '@/platform/memory/clock'
import { clockTimers, createSortDebounce, stabilization, type TimerSlot } from './debounce'

/** A call at `at` ms by `caller`. */
type Call = [at: number, caller: string]

describe('a delayed run', () => {
  it.each<[string, Call[], [number, string][]]>([
    [
      'a burst of three calls 300 ms apart runs once, 1000 ms after the third',
      [
        [0, 'a'],
        [300, 'a'],
        [600, 'a'],
      ],
      [[1600, 'a']],
    ],
    [
      'two callers, each with its own slot, run both',
      [
        [0, 'a'],
        [300, 'b'],
      ],
      [
        [1000, 'a'],
        [1300, 'b'],
      ],
    ],
    [
      'a call just after the run before starts a run of its own',
      [
        [0, 'a'],
        [1000, 'a'],
      ],
      [
        [1000, 'a'],
        [2000, 'a'],
      ],
    ],
    [
      'a call just before the run moves it',
      [
        [0, 'a'],
        [999, 'a'],
      ],
      [[1999, 'a']],
    ],
  ])('%s', async (_, calls, runs) => {
    const clock = new VirtualClock(0)
    const slots: Record<string, TimerSlot> = {}
    const ran: [number, string][] = []
    for (const [at, caller] of calls) {
      // Row times are absolute, so the clock moves by the difference: calls at 0, 300 and 600
      // advance it by 0, 300 and 300.
      await clock.advance(at - clock.now())
      // A caller's slot is created once and then reused, which lets its next call cancel its own
      // pending run and leave those of other callers alone.
      stabilization(clockTimers(clock), () => ran.push([clock.now(), caller]), 1000, (slots[caller] ??= {}))
    }
    // Longer than the 1000 ms delay, so the last run falls inside it and an unwanted second one
    // would show up too.
    await clock.advance(5000)
    expect(ran).toEqual(runs)
    expect(clock.pending()).toBe(0)
    expect(Object.values(slots).every((slot) => slot.timer == null)).toBe(true)
  })
})

describe('a first-call debounce of 200 ms', () => {
  // callers: "page" and "other" are two instances of one definer, "kind" is a kind of its own,
  // "twin" the same definer defined once more, "app" the first definer in another app
  it.each<[string, Call[], Call[]]>([
    [
      'a burst runs its first call at once and drops the rest',
      [
        [0, 'page'],
        [150, 'page'],
        [300, 'page'],
        [450, 'page'],
      ],
      [[0, 'page']],
    ],
    [
      'a call just outside the window runs',
      [
        [0, 'page'],
        [200, 'page'],
      ],
      [
        [0, 'page'],
        [200, 'page'],
      ],
    ],
    [
      'a call just inside the window is dropped',
      [
        [0, 'page'],
        [199, 'page'],
      ],
      [[0, 'page']],
    ],
    [
      'a dropped call starts the window again',
      [
        [0, 'page'],
        [150, 'page'],
        [349, 'page'],
        [549, 'page'],
      ],
      [
        [0, 'page'],
        [549, 'page'],
      ],
    ],
    [
      'two instances of the definer share one window',
      [
        [0, 'page'],
        [150, 'other'],
      ],
      [[0, 'page']],
    ],
    [
      'a kind of its own has a window of its own',
      [
        [0, 'page'],
        [150, 'kind'],
      ],
      [
        [0, 'page'],
        [150, 'kind'],
      ],
    ],
    [
      'another definer has a window of its own',
      [
        [0, 'page'],
        [150, 'twin'],
      ],
      [
        [0, 'page'],
        [150, 'twin'],
      ],
    ],
    [
      'another app has a window of its own',
      [
        [0, 'page'],
        [150, 'app'],
      ],
      [
        [0, 'page'],
        [150, 'app'],
      ],
    ],
  ])('%s', async (_, calls, runs) => {
    const debounce = createSortDebounce(200)
    // Same window length but its own record of last calls, so `twin` at 150 runs despite `page` at
    // 0.
    const twin = createSortDebounce(200)
    const clock = new VirtualClock(0)
    const otherApp = new VirtualClock(0)
    const ran: Call[] = []
    for (const [at, caller] of calls) {
      await clock.advance(at - clock.now())
      // Both clocks move in step, so the time `run` reads from `clock` also holds for a call made
      // on `otherApp`.
      await otherApp.advance(at - otherApp.now())
      const run = () => ran.push([clock.now(), caller])
      if (caller === 'twin') twin(clock, run)
      else if (caller === 'app') debounce(otherApp, run)
      else debounce(clock, run, caller === 'kind' ? 'kind' : '')
    }
    expect(ran).toEqual(runs)
    expect(clock.pending()).toBe(0)
  })
})
