/*
 * Pins the ring arithmetic of the hot carousel: which slot an entry takes around the centre, and
 * which entry a swipe brings there, above all where the ring wraps.
 */
import { describe, expect, it } from 'vitest'
import { slotOf, swipedTo } from './hot-carousel'

describe('a circular carousel', () => {
  // Columns are index, centre, count and slot. Entry 3 of 5 around 0 is 3 ahead, over half of 5,
  // so 3 - 5 = -2; with two entries, 1 ahead is not over half and stays 1.
  it.each([
    ['the centre entry', 2, 2, 5, 0],
    ['the one after it', 3, 2, 5, 1],
    ['the first, after the last in the centre', 0, 4, 5, 1],
    ['the last, before the first in the centre', 4, 0, 5, -1],
    ['the far side of the ring', 3, 0, 5, -2],
    ['the other of two', 1, 0, 2, 1],
  ])('puts %s in its slot', (_, index, current, count, slot) => {
    expect(slotOf(index, current, count)).toBe(slot)
  })

  it.each([
    ['a swipe leftwards', 0, 3, -80, 1],
    ['a swipe rightwards from the first', 0, 3, 80, 2],
    ['a swipe leftwards from the last', 2, 3, -80, 0],
    ['a drag shorter than a swipe', 1, 3, -10, 1],
    ['a swipe over a single entry', 0, 1, -80, 0],
  ])('%s brings the right entry to the centre', (_, current, count, dx, next) => {
    expect(swipedTo(current, count, dx)).toBe(next)
  })
})
