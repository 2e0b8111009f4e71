/*
 * Pins how amounts become whole cents and how cents are printed again. Tables pair an input with
 * its exact result, the first going through toCents and the second through centsText; single tests
 * then take moneyText and sumCents, which build on those two.
 */
import { describe, expect, it } from 'vitest'
import { centsText, moneyText, sumCents, toCents } from './money'

describe('toCents', () => {
  // 1.005 is read as the text "1.005": 100 cents, "00", and one more for the third digit 5, so
  // 101. Multiplying by 100 would give 100.4999… and round to 100.
  it.each([
    [1.005, 101],
    [0.285, 29],
    ['0.29', 29],
    [0.1 + 0.2, 30],
    [19.9, 1990],
    ['  12.5 ', 1250],
    ['.5', 50],
    ['3.', 300],
    [-1.005, -101],
    ['-0.285', -29],
    ['-0.001', 0],
    [0, 0],
    [1e-7, 0],
    [1e21, null],
    ['1e21', null],
    [-1e21, null],
    ['100000000000000000000000', null],
    [Infinity, null],
    [-Infinity, null],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['-', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{}, null],
    ['\u202e00.88', 88],
    ['\u200b12.50\u2069', 1250],
    ['1\u200d9.90', 1990],
  ])('%j is %j cents', (value, cents) => {
    // toBe tells 0 from -0, so "-0.001" passes because decimalCents leaves a zero count unnegated.
    expect(toCents(value)).toBe(cents)
  })
})

describe('centsText and moneyText', () => {
  it.each([
    [2990, '29.90'],
    [5, '0.05'],
    [-5, '-0.05'],
    [-1990, '-19.90'],
    [0, '0.00'],
    [100.4, '1.00'],
    [Number.NaN, '0.00'],
    [Infinity, '0.00'],
    [1e23, '0.00'],
  ])('%j cents print as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  it('prints float sums and texts with two decimals and shows the fallback for what is no amount', () => {
    expect(moneyText(0.1 + 0.2)).toBe('0.30')
    expect(moneyText('25.567')).toBe('25.57')
    expect(moneyText('abc')).toBe('0.00')
    expect(moneyText(undefined, '')).toBe('')
    expect(moneyText(1e21, '')).toBe('')
  })

  it('sums amounts without float noise, unreadable ones counting as 0', () => {
    // 10 + 20 + 29, with "x" and null adding 0, gives 59 cents.
    expect(centsText(sumCents([0.1, 0.2, '0.29', 'x', null]))).toBe('0.59')
  })
})
