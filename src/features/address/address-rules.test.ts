/*
 * Pins the shape check for ID numbers, the region choice and the name length as plain functions,
 * with literal inputs and no page around them. The region cases go from the picker's levels to the
 * joined codes, and from such codes to the fields a save sends.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard, nameTooShort, regionCodes, regionOutcome } from './address-rules'

describe('isIdCard', () => {
  // The text is read as 6 leading digits, 4 for the year, 2 for the month, 2 for the day, 3 more
  // and a last digit or X. So 310115 3000 02 29 001 3 passes, since a year may start with 30 to
  // 39.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123X', true],
    ['11010119900307123x', true],
    ['440305200012310017', true], // day 31
    ['330106185001100012', true], // an 1850 birth year, day 10
    ['310115300002290013', true], // a year beginning "3"
    ['110101200002300011', true], // day 30 in any month: no calendar check
    ['010101199003071234', false], // leading 0
    ['110101179003071234', false], // a year beginning "17"
    ['110101219003071234', false], // a year beginning "21"
    ['110101199013071234', false], // month 13
    ['110101199000071234', false], // month 00
    ['110101199003001234', false], // day 00
    ['110101199003321234', false], // day 32
    ['11010119900307123Y', false],
    ['11010119900307123', false], // 17 characters
    ['1101011990030712345', false], // 19 characters
  ])('%s → %s', (text, valid) => {
    expect(isIdCard(text)).toBe(valid)
  })
})

describe('regionOutcome', () => {
  // Only the first two digits of province and city are compared: 33 against 31 refuses the third
  // case, while 11 against 11 lets the second through.
  it.each([
    [
      'three levels',
      [
        ['浙江省', '330000'],
        ['杭州市', '330100'],
        ['西湖区', '330106'],
      ],
      { ok: true, full_address: '浙江省-杭州市-西湖区', addressValue: '330000-330100-330106' },
    ],
    [
      'two levels',
      [
        ['北京市', '110000'],
        ['北京市', '110100'],
      ],
      { ok: true, full_address: '北京市-北京市', addressValue: '110000-110100' },
    ],
    [
      'a city of another province',
      [
        ['浙江省', '330000'],
        ['上海市', '310100'],
        ['浦东新区', '310115'],
      ],
      { ok: false },
    ],
    ['a lone province', [['浙江省', '330000']], { ok: false }],
  ])('%s', (_, levels, expected) => {
    expect(regionOutcome(levels.map(([label, value]) => ({ label, value })))).toEqual(expected)
  })
})

it('a two-level region sends no district code', () => {
  // With no third part in the joined codes, `district_id` is left out as a key rather than sent
  // empty.
  expect(regionCodes('110000-110100')).toEqual({ province_id: '110000', city_id: '110100' })
  expect(regionCodes('330000-330100-330106')).toEqual({ province_id: '330000', city_id: '330100', district_id: '330106' })
})

it('a name is measured in typed characters', () => {
  expect(nameTooShort('林')).toBe(true)
  expect(nameTooShort('林雨')).toBe(false)
})
