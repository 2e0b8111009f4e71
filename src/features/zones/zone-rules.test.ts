/*
 * Pins the zones' small pure rules with tables of input and expected result, most of all for odd
 * input: ids as number or string, malformed text, null and extreme numbers.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, goodsShareId, maskNickname, sceneSharer, visitSharer, zonePriceText } from './zone-rules'

describe('zone rules', () => {
  // An encoded scene is decoded first, and the later gpid- number wins, even inside "xgpid-3".
  // Broken percent-encoding gives no sharer instead of throwing.
  it.each([
    ['gpid-123', '123'],
    [encodeURIComponent('a-1&gpid-9&xgpid-3'), '3'],
    ['source_member-5', ''],
    ['', ''],
    ['%E0%A4%A', ''],
  ])('the scene %s names the sharer %s', (scene, sharer) => expect(sceneSharer(scene)).toBe(sharer))

  // The member's own id matches across types, '1001' against 1001.
  it.each([
    ['a sharer', '1002', '1001', '1002'],
    ['the member itself', '1001', 1001, ''],
    ['"undefined"', 'undefined', '1001', ''],
    ['nothing', '', '1001', ''],
  ])('a visit through %s has the sharer %s', (_, candidate, own, sharer) => expect(visitSharer(candidate, own)).toBe(sharer))

  // 'digits' masks plain digit strings and the empty one, 'decimal' also signed, fractional,
  // padded or blank ones, 'all' any text. The 11-character names keep their last four characters;
  // masked names of up to five show at most the first two.
  it.each([
    ['13912345678', 'digits', '13*****5678'],
    ['12345', 'digits', '12*****'],
    ['小林', 'digits', '小林'],
    ['', 'digits', '*****'],
    ['12.5', 'digits', '12.5'],
    ['-3', 'digits', '-3'],
    [' 42 ', 'digits', ' 42 '],
    ['1e5', 'digits', '1e5'],
    ['0x1f', 'digits', '0x1f'],
    ['13912345678', 'decimal', '13*****5678'],
    ['   ', 'decimal', '  *****'],
    ['12.5', 'decimal', '12*****'],
    ['-3', 'decimal', '-3*****'],
    [' 42 ', 'decimal', ' 4*****'],
    ['12.5.6', 'decimal', '12.5.6'],
    ['0x1f', 'decimal', '0x1f'],
    ['小林', 'decimal', '小林'],
    ['小林的茶铺子店ABCD', 'all', '小林*****ABCD'],
    [null, 'all', null],
  ] as const)('the nickname %s masked by %s reads %s', (nickname, which, shown) => expect(maskNickname(nickname, which)).toBe(shown))

  // 12.345 is cut to 12.34, and 0.1 + 0.2, really 0.30000000000000004, to 0.30.
  it.each([
    [12, '￥12.00元'],
    [12.5, '￥12.5元'],
    ['12.345', '￥12.34元'],
    [0.1 + 0.2, '￥0.30元'],
    [null, '￥0.00元'],
  ])('the price %s reads %s, cut and never rounded', (price, text) => expect(zonePriceText(price)).toBe(text))

  // isBinding comes as number or string; 2 puts the member's own id before any sharer.
  it.each([
    ['a bound member: its own id', { isBinding: 2, memberId: 7, referrerMemberId: 9 }, '3', '7'],
    ['an unbound member with a sharer: the sharer', { isBinding: '1', memberId: 7, referrerMemberId: 9 }, '3', '3'],
    ["an unbound member without one: the record's referrer", { isBinding: '1', memberId: 7, referrerMemberId: 9 }, '', '9'],
    ['no record and no sharer: none', null, '', ''],
  ])('a goods tap of %s', (_, member, sharer, shareId) => expect(goodsShareId(member, sharer)).toBe(shareId))

  // Zero is a real distance, unlike '' and null. JavaScript writes 1e24 and 1e-7 with an exponent,
  // and both read as empty.
  it.each([
    [999, '999m'],
    [1000, '1.00km'],
    [1500, '1.50km'],
    [0, '0m'],
    ['', ''],
    [null, ''],
    [1e24, ''],
    ['Infinity', ''],
    [1e-7, ''],
  ])('%s metres read %s', (m, text) => expect(distanceText(m)).toBe(text))
})
