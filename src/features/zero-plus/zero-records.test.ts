/*
 * Pins the exact strings the 1-yuan pages show for a countdown, a title and a claim amount. Each
 * table row pairs an input with its expected result, and the countdown rows feed the first figures
 * into the ticker.
 */
import { describe, expect, it } from 'vitest'
import { claimAmountText, countdownFigures, splitTitle, tickFigures, type Figures } from './zero-records'

describe('the share page countdown', () => {
  // Padding is uneven on purpose: 5400 s gives '1' and '30' unpadded because two figures are
  // non-zero, while 300 s gives '05' because the minutes stand alone. A tick pads only the figures
  // it changes.
  it.each<[string, number, Figures, Figures]>([
    ['exactly a day', 86400, ['01', '00', '00', '00'], ['00', '23', '59', '59']],
    ['exactly an hour', 3600, ['00', '01', '00', '00'], ['00', '00', '59', '59']],
    ['exactly five minutes', 300, ['00', '00', '05', '00'], ['00', '00', '04', '59']],
    ['ninety minutes', 5400, ['0', '1', '30', '0'], ['0', '1', '29', '59']],
    ['seven seconds', 7, ['00', '00', '00', '7'], ['00', '00', '00', '06']],
    ['a day, 5 h, 3 min and 7 s', 86400 + 5 * 3600 + 3 * 60 + 7, ['1', '5', '3', '7'], ['1', '5', '3', '06']],
    ['an end in the past', -30, ['00', '00', '00', '00'], ['00', '00', '00', '00']],
  ])('with %s shows its figures and ticks one second', (_, remaining, shown, next) => {
    expect(countdownFigures(remaining)).toEqual(shown)
    expect(tickFigures(countdownFigures(remaining))).toEqual(next)
  })
})

describe('an activity title', () => {
  it.each([
    ['新人专享###西湖龙井', { heading: '新人专享', name: '西湖龙井' }],
    ['赣南脐橙', { heading: '', name: '赣南脐橙' }],
    ['一###二###三', { heading: '一', name: '三' }],
  ])('%s splits at "###" into its heading and name', (title, parts) => {
    expect(splitTitle(title)).toEqual(parts)
  })
})

describe("the 1-yuan claim's amount", () => {
  // A balance of 0.3 is 30 cents and leaves 70, shown as '0.70'; from 100 cents up the text is a
  // bare '1'.
  it.each([
    [0.3, '0.70'],
    ['5', '1'],
    [1, '1'],
    [0, '1.00'],
    ['', '1.00'],
  ])('with a balance of %s is %s', (balance, text) => {
    expect(claimAmountText(balance)).toBe(text)
  })
})
