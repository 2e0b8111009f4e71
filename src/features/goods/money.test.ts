/*
 * Checks the whole-number percent against fractions, text, float noise and unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { percentWhole } from './money'

describe('a percent of an amount', () => {
  // For '99.99' and '12.5': 9999 × 1250 / 1,000,000 = 12.49875, cut to 12.
  it.each<[unknown, unknown, number]>([
    [88, 15, 13],
    ['99.99', '12.5', 12],
    [1000, 0.7, 7],
    ['0.3', 100, 0],
    [0.1 + 0.2, 1000, 3],
    ['abc', 15, 0],
  ])('the whole part of %s × %s%% is %i', (amount, percent, whole) => {
    expect(percentWhole(amount, percent)).toBe(whole)
  })
})
