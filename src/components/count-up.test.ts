/*
 * Checks how an amount becomes text and how that text becomes places on the rolling strip.
 */
import { describe, expect, it } from 'vitest'
import { amountText, rollColumns } from './count-up'

describe('amountText', () => {
  // Plain decimal text keeps its form, zeros included, while numbers are rounded to cents and lose
  // trailing zeros.
  it.each([
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    [8, '8'],
    [3.456, '3.46'],
    [1.005, '1.01'],
    [0, '0'],
    ['12.50', '12.50'],
    ['6', '6'],
    ['abc', ''],
    [-2, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%s shows as "%s"', (num, text) => {
    expect(amountText(num)).toBe(text)
  })
})

it('gives one column per character, the point at the end of the strip', () => {
  expect(rollColumns(12.5)).toEqual([
    { char: '1', index: 1, isPoint: false },
    { char: '2', index: 2, isPoint: false },
    { char: '.', index: 10, isPoint: true },
    { char: '5', index: 5, isPoint: false },
  ])
})
