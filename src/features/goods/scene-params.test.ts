/*
 * Checks both directions of the goods' QR texts: scenes read into ids, and ids written into a
 * poster parameter. The scene tables run one text through a reader and compare the whole result,
 * so a field set by mistake fails a row just as a missing one does. The last test pins the id rule
 * that the poster writer builds on.
 */
import { describe, expect, it } from 'vitest'
import { presentId } from '@/shell/reply'
import { posterParam, readDetailScene, readSharedScene } from './scene-params'

const encoded = (text: string) => encodeURIComponent(text)

describe('reading a goods-detail scene', () => {
  // Keys match by containment, so "sid-3" sets the SKU because it contains "si". The row
  // "si-12&si-null" gives 12, since a pair without a usable value is skipped before it can
  // overwrite.
  it.each([
    ['SKU, referrer and room', encoded('si-12&sm-34&room_id-5'), { skuId: '12', sourceMember: '34', roomId: '5' }],
    ['the long key names', encoded('sku_id-12&source_member-34'), { skuId: '12', sourceMember: '34' }],
    ['a sharer', encoded('gpid-77'), { gpid: '77' }],
    ['a referrer and a video', encoded('sm-34&v-8'), { sourceMember: '34', vid: '8' }],
    ['a second live room', encoded('w-9&si-3'), { wid: '9', skuId: '3' }],
    ['a key that merely contains "si"', encoded('sid-3'), { skuId: '3' }],
    ['later pairs overwrite earlier ones', encoded('si-1&si-2'), { skuId: '2' }],
    ['a value ends at the next "-"', encoded('si-12-7'), { skuId: '12' }],
    ['a text that was never encoded', 'si-12&sm-34', { skuId: '12', sourceMember: '34' }],
    ['ids "undefined" and "null" count as absent', encoded('si-undefined&sm-null&room_id-'), {}],
    ['an absent value keeps the earlier one', encoded('si-12&si-null'), { skuId: '12' }],
    ['a malformed escape is read as it came', 'si-12%E0%A4%A&sm-34', { skuId: '12%E0%A4%A', sourceMember: '34' }],
    ['pairs without "-" carry nothing', encoded('si&&sm'), {}],
    ['nothing at all', undefined, {}],
    ['a number', 12, {}],
  ])('%s', (_, scene, expected) => {
    expect(readDetailScene(scene)).toEqual(expected)
  })
})

describe("the shared-goods page's own pass", () => {
  // Null and {} mean different things: null says the pass was skipped, {} says the scene was read
  // but held no usable id. The "&x-1" in the row with both keys is there to get past the check for
  // several pairs.
  it.each([
    ['sharer and SKU', encoded('sm-77&si-12'), { shareId: '77', skuId: '12' }],
    ['a single pair is left to the common reading', encoded('sm-77'), null],
    ['a live-room scene ("ri" anywhere) is skipped', encoded('rid-5&sm-77'), null],
    ['a pair with both keys counts as the sharer', encoded('smsi-8&x-1'), { shareId: '8' }],
    ['absent ids set nothing', encoded('sm-null&si-undefined'), {}],
  ])('%s', (_, scene, expected) => {
    expect(readSharedScene(scene)).toEqual(expected)
  })
})

describe('poster parameters', () => {
  it.each([
    [
      'a member without a live room',
      [
        ['skuId', 1001],
        ['sourceMember', 34],
        ['room_id', 0],
      ],
      '{"skuId":1001,"sourceMember":34}',
    ],
    [
      'member and room unknown',
      [
        ['skuId', '1001'],
        ['sourceMember', 0],
        ['room_id', ''],
      ],
      '{"skuId":"1001"}',
    ],
    [
      'every field, in order',
      [
        ['skuId', 12],
        ['sourceMember', 34],
        ['room_id', '7'],
      ],
      '{"skuId":12,"sourceMember":34,"room_id":"7"}',
    ],
    [
      'outside texts "null" and "undefined"',
      [
        ['skuId', 12],
        ['room_id', 'null'],
        ['sourceMember', 'undefined'],
      ],
      '{"skuId":12}',
    ],
  ] as [string, [string, unknown][], string][])('%s', (_, fields, text) => {
    // Compares the exact text, so field order counts, and so does the type: the number 1001 stays
    // bare while the text '1001' keeps its quotes.
    expect(posterParam(fields)).toBe(text)
  })

  it('reads absent ids alike from every source', () => {
    expect([undefined, null, '', ' ', 'undefined', 'null', Number.NaN].map(presentId)).toEqual(['', '', '', '', '', '', ''])
    // Zero is a present id here and comes back as '0'; it is posterParam that drops it with a test
    // of its own.
    expect([0, '0', 12, ' 12 '].map(presentId)).toEqual(['0', '0', '12', '12'])
  })
})
