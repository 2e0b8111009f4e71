/*
 * Checks how a scene text is cut into pieces and how those pieces are matched to a page's names.
 * One table feeds `scenePieces` and compares text, key and value, another feeds `sceneValues` and
 * compares the record it builds, and a small test between them covers the decoding helpers on
 * malformed input. The cases are plain calls that share no state, so a row can be added or moved
 * without touching the others.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, scenePieces, sceneText, sceneValues, type SceneKeyOptions } from './scene'

/**
 * Escapes "&" but not "-": `enc('sm-12&rid-7')` is `sm-12%26rid-7`, which has no "&" to split at
 * until it is decoded.
 */
const enc = encodeURIComponent

describe('scene pieces', () => {
  // A row is a title, the scene, the options and the expected [text, key, value] triples. `as
  // const` keeps `'piece'` and `'none'` as literals; widened to `string` they would not fit
  // `SceneOptions`.
  it.each([
    [
      'an encoded scene',
      enc('sm-12&rid-7'),
      {},
      [
        ['sm-12', 'sm', '12'],
        ['rid-7', 'rid', '7'],
      ],
    ],
    [
      'a scene never encoded',
      'sm-12&rid-7',
      {},
      [
        ['sm-12', 'sm', '12'],
        ['rid-7', 'rid', '7'],
      ],
    ],
    ['a value ending at the next "-"', 'sm-1-2', {}, [['sm-1-2', 'sm', '1']]],
    ["a value running to the piece's end", 'sm-1-2', { valueEnds: 'piece' }, [['sm-1-2', 'sm', '1-2']]],
    [
      'a piece without "-" has no key and no value',
      'n&sm',
      { valueEnds: 'piece' },
      [
        ['n', '', ''],
        ['sm', '', ''],
      ],
    ],
    ['empty pieces left out', '&&si-3&', {}, [['si-3', 'si', '3']]],
    [
      'ids: "undefined", "null" and blanks are absent',
      'si-undefined&sm-null&v- 8 ',
      { ids: true },
      [
        ['si-undefined', 'si', ''],
        ['sm-null', 'sm', ''],
        ['v- 8 ', 'v', '8'],
      ],
    ],
    ['without ids, texts stay as they came', 'sm-null', {}, [['sm-null', 'sm', 'null']]],
    [
      'an undecodable text read raw',
      'si-12%E0%A4%A&sm-34',
      {},
      [
        ['si-12%E0%A4%A', 'si', '12%E0%A4%A'],
        ['sm-34', 'sm', '34'],
      ],
    ],
    ['an undecodable text read as nothing', '%E0%A4%A&sm-34', { undecodable: 'none' }, []],
    ['several only: one piece gives nothing', 'v-12', { several: true }, []],
    [
      'several only: pieces are read',
      'v-12&sm-3',
      { several: true },
      [
        ['v-12', 'v', '12'],
        ['sm-3', 'sm', '3'],
      ],
    ],
    ['no text', undefined, {}, []],
    ['a number', 12, {}, []],
  ] as const)('%s', (_, scene, options, pieces) => {
    // Piece order counts as well as content. For `sm-1-2` the rest after the first "-" is `1-2`,
    // and 'dash' keeps only the `1` before the next one.
    expect(scenePieces(scene, options).map((p) => [p.text, p.key, p.value])).toEqual(pieces)
  })

  it('decodes once and never throws', () => {
    // `a&b` encoded twice is `a%2526b`, so a single decode must stop at `a%26b`. `%E0` alone is an
    // incomplete UTF-8 sequence, on which `decodeURIComponent` throws.
    expect([decodeOnce(enc(enc('a&b'))), decodeOnce('%E0'), decodeOnce(null)]).toEqual([enc('a&b'), '%E0', ''])
    expect([sceneText('%E0'), sceneText('%E0', 'none'), sceneText(enc('x&y'))]).toEqual(['%E0', null, 'x&y'])
  })
})

/**
 * Title, scene, key texts by name, options, expected values. Names are plain strings here so that
 * rows with different names share one table, which also means the compiler does not tie `lone` to
 * a name in its row.
 */
type Row = [string, unknown, Record<string, string | string[]>, SceneKeyOptions<string>, Record<string, string>]

// One row per form a page reads: the home, DIY, coupon, live-room, notice, zone, goods and poster scenes.
const rows: Row[] = [
  ['containment anywhere in the piece', enc('xsm-5&rid-7'), { sm: 'sm', rid: 'rid' }, {}, { sm: '5', rid: '7' }],
  ['the first name in order decides ("ms" before "n")', 'n-123&ms-77', { ms: 'ms', name: 'n' }, { valueEnds: 'piece' }, { ms: '77', name: '123' }],
  ['a piece holding both keys goes to the first', 'smsi-8&x-1', { shareId: 'sm', skuId: 'si' }, { ids: true }, { shareId: '8' }],
  ['every: all names tested on each piece', 'gid-5&smtype-2', { id: 'id', sm: 'sm', pattern: 'type' }, { every: true }, { id: '5', sm: '2', pattern: '2' }],
  ['a later piece overwrites', enc('a-1&gpid-9&xgpid-3'), { sharer: 'gpid' }, {}, { sharer: '3' }],
  ['without ids an empty value overwrites', 'gpid-9&gpid-', { sharer: 'gpid' }, {}, { sharer: '' }],
  ['with ids an absent value keeps the earlier one', 'source_member-8&source_member-null', { sm: 'source_member' }, { ids: true }, { sm: '8' }],
  ['any of several key texts', 'gpid-12&sm-34', { referrer: 'gpid', sourceMember: ['source_member', 'sm'] }, {}, { referrer: '12', sourceMember: '34' }],
  ['a key found only before the "-"', 'x-sm&rid-9', { sm: 'sm', rid: 'rid' }, { match: 'key', valueEnds: 'piece' }, { rid: '9' }],
  ['a key tested whole', 'sku_id-3&id-5&xid-6', { id: 'id', sku: 'sku_id' }, { match: 'whole' }, { id: '5', sku: '3' }],
  ['a lone piece names the lone key whatever its key', 'sm-77-x', { referrer: 'source_member' }, { lone: 'referrer', ids: true }, { referrer: '77' }],
  ['a lone absent id names nothing', 'sm-null', { referrer: 'source_member' }, { lone: 'referrer', ids: true }, {}],
  ['with "&" the lone rule is off', 'n-3&source_member-41&source_member-42', { referrer: 'source_member' }, { lone: 'referrer' }, { referrer: '42' }],
  ['an empty scene names nothing, lone or not', '', { referrer: 'gpid' }, { lone: 'referrer' }, {}],
  ['a key text matched nowhere names nothing', 'source_member-5', { sharer: 'gpid' }, {}, {}],
  ['an empty list of key texts never matches', 'id-5', { inteind: [], ids: 'id' }, {}, { ids: '5' }],
  ['an undecodable scene read raw', '%E0%A4%A&gpid-4', { sharer: 'gpid' }, {}, { sharer: '4' }],
]

describe('scene values', () => {
  it.each(rows)('%s', (_, scene, keys, options, found) => {
    // `toEqual` tells `{ sharer: '' }` from `{}`, and the `ids` rows rest on that: `gpid-9&gpid-`
    // ends as "" without `ids`, while `source_member-8&source_member-null` keeps 8 with it.
    expect(sceneValues(scene, keys, options)).toEqual(found)
  })
})
