/*
 * Checks the pure index and time arithmetic behind the video pager with plain numbers, so no
 * element or browser is needed.
 */
import { describe, expect, it } from 'vitest'
import { seekTime, settleTarget, slotIndices, windowOf } from './video-window'

describe('the pool of three video elements', () => {
  it.each([
    ['the first of many', 0, 10, [0, 1], [0, 1, null]],
    ['the middle', 4, 10, [3, 4, 5], [3, 4, 5]],
    ['the last', 9, 10, [8, 9], [9, null, 8]],
    ['a list of one', 0, 1, [0], [0, null, null]],
    ['an empty list', 0, 0, [], [null, null, null]],
  ])('%s holds elements for its neighbours only', (_, current, length, window, slots) => {
    // For the last of ten, items 8 and 9 fall to slots 2 and 0, and slot 1 stays null.
    expect(windowOf(current, length)).toEqual(window)
    expect(slotIndices(current, length)).toEqual(slots)
  })

  it('moving on keeps the element of the items that stay in the window', () => {
    const before = slotIndices(4, 10)
    const after = slotIndices(5, 10)
    expect([before[1], before[2]]).toEqual([after[1], after[2]])
    expect(after[0]).toBe(6)
  })

  it.each([
    ['a long pull up', 3, -300, 4],
    ['a short pull up', 3, -40, 3],
    ['a pull down', 3, 300, 2],
    ['a pull up on the last item', 9, -300, 9],
    ['a pull down on the first item', 0, 300, 0],
  ])('%s settles on item %#', (_, current, dy, target) => {
    // At a height of 800 the threshold is 160 px, so a pull of 40 goes back.
    expect(settleTarget(current, 10, dy, 800)).toBe(target)
  })
})

describe('seeking by a sideways drag', () => {
  it.each([
    ['half the width forward', 10, 200, 400, 60, 40],
    ['past the end', 50, 400, 400, 60, 60],
    ['back past the start', 5, -200, 400, 60, 0],
    ['a video whose length is not known yet', 5, 200, 400, Number.NaN, 5],
  ])('%s', (_, from, dx, width, duration, to) => {
    // Half of 60 s added to 10 gives 40; results outside the video are clamped, and an unknown
    // length leaves the time alone.
    expect(seekTime(from, dx, width, duration)).toBe(to)
  })
})
