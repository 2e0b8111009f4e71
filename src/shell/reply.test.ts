import { describe, expect, it } from 'vitest'
import { isOk, isRecord, numberOf, parseJson, parseJsonRecord, presentId, replyMessage, textOf } from './reply'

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
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected)
  })

  it.each([
    [3, 0, 3],
    ['3.5', 0, 3.5],
    ['', 7, 7],
    ['abc', 0, 0],
    [null, 1, 1],
    [Number.NaN, 2, 2],
  ])('numberOf(%j, %j) is %j', (value, fallback, expected) => {
    expect(numberOf(value, fallback)).toBe(expected)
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
    expect(replyMessage({ msg: { nested: 1 } })).toBe('')
    expect(replyMessage('oops')).toBe('')
  })
})
