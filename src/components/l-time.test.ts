/*
 * Runs a table of times through `timeText` against one fixed clock; dates are built and printed in
 * local time, so the expected texts don't depend on the machine's zone.
 */
import { expect, it } from 'vitest'
import { timeText } from './l-time'

const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime()

it.each([
  ['a moment ago', NOW - 20_000, '刚刚'],
  ['minutes ago', NOW - 5 * 60_000, '5分钟前'],
  ['hours ago', NOW - 3 * 3_600_000 - 1, '3小时前'],
  ['a day or more ago', new Date(2026, 11, 20, 8, 5).getTime(), '2026-12-20 08:05'],
  ['a Unix-seconds field times 1000 as text', String(new Date(2026, 0, 2, 9, 30).getTime()), '2026-01-02 09:30'],
  ['no time', 0, ''],
  ['not a time', 'abc', ''],
])('%s', (_, at, text) => {
  expect(timeText(at, NOW)).toBe(text)
})
