/*
 * Checks the readers that turn loosely typed server values into texts, numbers, ids and success
 * answers, chiefly as tables of input and expected output. The readers keep no state, so the order
 * of the rows and tests does not matter. The last suite works differently: it reads the sources of
 * the features and components folders from disk and fails when a line compares a reply code by
 * hand, which keeps the meaning of success in the readers tested before it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  hasCode,
  isFlagSet,
  isFromZeroOk,
  isGameOk,
  isOk,
  isOlderOk,
  isRecord,
  isVerifyOk,
  numberOf,
  numberText,
  parseJson,
  parseJsonRecord,
  presentId,
  replyMessage,
  textOf,
} from './reply'

describe('reply readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [0, '0'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1], ''],
    [Number.NaN, ''],
    [Infinity, ''],
    [-Infinity, ''],
    [1e21, ''],
    [1e-7, ''],
    [123456.5, '123456.5'],
    ['\u202e00.88', '00.88'],
    ['林\u200b小\u200c雨\u2066\u2069\u200e\u200f\u202a\u202b\u202c\u202d\u2060\ufeff\u061c', '林小雨'],
    ['管\u200d理员', '管理员'],
    // a joiner inside an emoji sequence draws one picture: it stays
    ['茶友👩\u200d💻', '茶友👩\u200d💻'],
    ['茶友👩🏽\u200d💻', '茶友👩🏽\u200d💻'],
    ['❤\ufe0f\u200d🔥', '❤\ufe0f\u200d🔥'],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected)
  })

  // The fallback of 7 for "" matters: `Number('')` is 0, so without the blank check an empty field
  // would pass for a real zero.
  it.each([
    [3, 0, 3],
    ['3.5', 0, 3.5],
    ['', 7, 7],
    ['abc', 0, 0],
    [null, 1, 1],
    [Number.NaN, 2, 2],
    [Infinity, 0, 0],
    [-Infinity, 0, 0],
    ['Infinity', 0, 0],
    [1e21, 0, 0],
    ['1e21', 0, 0],
    [-1e21, 0, 0],
    [999_999_999_999, 0, 999_999_999_999],
  ])('numberOf(%j, %j) is %j', (value, fallback, expected) => {
    expect(numberOf(value, fallback)).toBe(expected)
  })

  // "100.00" must keep its zeros, which a trip through a number would lose. "1e5" is finite and
  // `numberOf` would read it as 100000, but here the plain-decimal pattern refuses it.
  it.each([
    ['100.00', '', '100.00'],
    [' 12 ', '', '12'],
    [-3, '', '-3'],
    [0, '', '0'],
    ['.5', '', '.5'],
    [Number.NaN, '', ''],
    ['NaN', '', ''],
    [Infinity, '0', '0'],
    ['-Infinity', '', ''],
    [1e21, '', ''],
    ['1e21', '0', '0'],
    ['1e+21', '', ''],
    ['1e5', '', ''],
    ['abc', '', ''],
    ['12元', '', ''],
    [null, '0', '0'],
    [undefined, '', ''],
  ])('numberText(%j, %j) is %j', (value, fallback, expected) => {
    expect(numberText(value, fallback)).toBe(expected)
  })

  it.each([
    ['12', '12'],
    [12, '12'],
    [' 7 ', '7'],
    ['undefined', ''],
    ['null', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('presentId(%j) is %j', (value, expected) => {
    expect(presentId(value)).toBe(expected)
  })

  // Each undefined has its own cause: "{broken" throws inside the guard, "" is stopped before
  // parsing, an object is no text, and "[1]" parses but is no record.
  it('parses JSON text with a guard', () => {
    expect(parseJson('{"a":[1]}')).toEqual({ a: [1] })
    expect(parseJson('[1,2]')).toEqual([1, 2])
    expect(parseJson('{broken')).toBeUndefined()
    expect(parseJson('')).toBeUndefined()
    expect(parseJson({ a: 1 })).toBeUndefined()
    expect(parseJsonRecord('[1]')).toBeUndefined()
    expect(parseJsonRecord('{"status":1}')).toEqual({ status: 1 })
  })

  it('reads the envelope: only a numeric code 200 is success, msg only when it is text', () => {
    expect(isOk({ code: 200 })).toBe(true)
    expect(isOk({ code: '200' })).toBe(false)
    expect(isOk({ code: 0 })).toBe(false)
    expect(isOk(null)).toBe(false)
    expect(replyMessage({ code: 10000, msg: '库存不足' })).toBe('库存不足')
    // Written out with `String`, this object would show as "[object Object]"; `textOf` gives ""
    // instead.
    expect(replyMessage({ msg: { nested: 1 } })).toBe('')
    expect(replyMessage('oops')).toBe('')
  })

  // A code that cannot be read becomes NaN, and NaN fails `=== 0` and `>= 0` alike, so such
  // replies are refused by every reader here without a check of their own.
  it.each([
    ['a number 200', { code: 200 }, [true, false, true]],
    ['a text "200"', { code: '200' }, [false, false, true]],
    ['a number 0', { code: 0 }, [false, true, true]],
    ['a text "0"', { code: '0' }, [false, true, true]],
    ['a positive code', { code: 3 }, [false, false, true]],
    ['a negative code', { code: -1 }, [false, false, false]],
    ['a text that is no number', { code: 'ok' }, [false, false, false]],
    ['no code', { msg: 'x' }, [false, false, false]],
    ['no record', '200', [false, false, false]],
  ])('success of %s: gateway, older, from zero', (_, reply, [gateway, older, fromZero]) => {
    // The game and write-off readers are the same function as `isFromZeroOk`, so the third
    // expectation is repeated for them.
    expect([isOk(reply), isOlderOk(reply), isFromZeroOk(reply), isGameOk(reply), isVerifyOk(reply)]).toEqual([gateway, older, fromZero, fromZero, fromZero])
  })

  // The code "x" reads as NaN, just like a missing one, so it counts as uncoded. null still fails,
  // because the option asks for a record.
  it.each([
    [{}, true],
    [{ code: 'x' }, true],
    [{ code: 0 }, true],
    [{ code: 5 }, false],
    [null, false],
  ])('a record that carries a code only to refuse: %j is success: %s', (reply, ok) => {
    expect(isOlderOk(reply, { uncoded: true })).toBe(ok)
  })

  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, false],
    [{}, false],
    [null, false],
  ])('where only the number 0 is success, %j is success: %s', (reply, ok) => {
    expect(isOlderOk(reply, { numberOnly: true })).toBe(ok)
  })

  it('names a refusal code exactly', () => {
    // Codes are compared without conversion, so a caller that expects both forms has to list both,
    // as with 401 and "401".
    expect([hasCode({ code: 301 }, 301), hasCode({ code: '301' }, 301), hasCode({ code: '401' }, 401, '401'), hasCode(null, 301)]).toEqual([
      true,
      false,
      true,
      false,
    ])
  })
})

// Pages and their shared components read success and refusal codes through the readers above, so that what counts as success
// stays written once.
describe('a server flag', () => {
  // NaN needs its own row: it differs from 0, so a bare `!== 0` test would call it set.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [' 1 ', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })
})

describe('reading codes in the features and components', () => {
  const root = join(__dirname, '..')
  const files = ['features', 'components']
    .flatMap((dir) => readdirSync(join(root, dir), { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts'))
    .map((entry) => join(entry.parentPath, entry.name))
  // The rules carry no `g` flag, so `test` keeps no position from one line to the next.
  // `numberOf(reply.code, NaN) >= 0` is caught by the third rule, while `hasCode(reply, 301)`
  // passes them all.
  const INLINE = [
    /\.code\s*(===|!==|==|!=)/,
    /replyCode\([^)]*\)\s*(===|!==)\s*(200|0)\b/,
    /numberOf\(\w+\??\.code\b[^)]*\)\s*(===|!==|>=|<)\s*(200|0)\b/,
    /Number\((reply|body)\??\.code\)\s*(===|!==|>=)\s*(200|0)\b/,
  ]

  it('no page compares a code inline', () => {
    const found = files.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => (INLINE.some((rule) => rule.test(line)) ? [`${file.slice(root.length + 1)}:${i + 1}: ${line.trim()}`] : [])),
    )
    // Guards the check itself: a walk that finds no files would also leave `found` empty and pass.
    expect(files.length).toBeGreaterThan(100)
    expect(found).toEqual([])
  })
})
