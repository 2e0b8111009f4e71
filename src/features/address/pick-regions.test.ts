/*
 * Checks where the region picker starts and what it reports, with an empty district as an edge
 * case of both.
 */
import { expect, it } from 'vitest'
import { startCode, toRegionChoices } from './pick-regions'

it('starts on the deepest default code', () => {
  expect(startCode(['330000', '330100', '330106'])).toBe('330106')
  // Empty codes are filtered out first, so the city's code is the last one left.
  expect(startCode(['110000', '110100', ''])).toBe('110100')
  expect(startCode([])).toBe('')
})

it('reports two levels when the district column is empty', () => {
  expect(toRegionChoices([{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, undefined])).toEqual([
    { label: '北京市', value: '110000' },
    { label: '北京市', value: '110100' },
  ])
})
