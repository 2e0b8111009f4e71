/*
 * Pins the lamp's timing and stopping rule at two levels: whole runs through `lampSchedule`, and
 * single moves through `lampStep`. The schedule starts from `LAMP_START` and feeds each returned
 * lamp into the next step, so a change to the speed rule shifts every later wait.
 */
import { describe, expect, it } from 'vitest'
import { LAMP_START, lampSchedule, lampStep } from './lamp'

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0)

describe('the turntable lamp', () => {
  it('speeds up from 300 ms to 50 ms, then slows by 50 ms a step from cell 1 of the fifth ring up to 700 ms, then alternates 750 and 700', () => {
    const waits = lampSchedule(7)
    expect(waits.slice(0, 6)).toEqual([300, 250, 200, 150, 100, 50])
    // steps 1 to 33 light cells 1..7 and rings 2..4 and cell 0 of ring 5 at 50 ms
    const slowFrom = 4 * 8 + 1
    expect(waits[slowFrom - 1]).toBe(50)
    // On cell 0 of ring 5 the step finds 50, skips the subtraction and adds 100, giving 150; from
    // then on each step nets +50 (150 - 50 + 100 = 200).
    expect(waits.slice(slowFrom, slowFrom + 4)).toEqual([150, 200, 250, 300])
    // 700 drops to 650, which is below the cap, so it rises to 750; 750 drops to exactly 700 and
    // gets no increase, hence the alternation.
    expect(waits.slice(slowFrom + 11, slowFrom + 15)).toEqual([700, 750, 700, 750])
  })

  it.each([
    // cell, steps taken (the last one stops the lamp)
    [0, 5 * 8 + 1],
    [3, 5 * 8 + 4],
    [7, 5 * 8 + 8],
  ])('stops on cell %i of the sixth ring after %i steps', (cell, steps) => {
    expect(lampSchedule(cell)).toHaveLength(steps)
  })

  it('opens a result on cell 7 seven waits later than one on cell 0', () => {
    const zero = lampSchedule(0)
    const seven = lampSchedule(7)
    expect(seven.slice(0, zero.length)).toEqual(zero)
    // The extra waits are 550, 600, 650, 700, 750, 700 and 750, so cell 7 shows its result 4700 ms
    // later.
    expect(sum(seven) - sum(zero)).toBe(sum(seven.slice(zero.length)))
    expect(seven.length - zero.length).toBe(7)
  })

  it.each([
    ['moves on within a ring', { currentIndex: 2, currentRing: 1, speed: 300 }, 5, { currentIndex: 3, currentRing: 1, speed: 250 }, false],
    ['wraps from cell 7 into the next ring', { currentIndex: 7, currentRing: 2, speed: 50 }, 5, { currentIndex: 0, currentRing: 3, speed: 50 }, false],
    [
      'does not stop on the result cell before the last ring',
      { currentIndex: 5, currentRing: 5, speed: 400 },
      5,
      { currentIndex: 6, currentRing: 5, speed: 450 },
      false,
    ],
    ['stops on the result cell in the last ring', { currentIndex: 5, currentRing: 6, speed: 700 }, 5, { currentIndex: 5, currentRing: 6, speed: 750 }, true],
  ])('%s', (_, lamp, result, next, stopped) => {
    expect(lampStep(lamp, result)).toEqual({ lamp: next, stopped })
  })

  it('starts on cell 0 of the first ring with a 300 ms wait', () => {
    expect(LAMP_START).toEqual({ currentIndex: 0, currentRing: 1, speed: 300 })
  })
})
