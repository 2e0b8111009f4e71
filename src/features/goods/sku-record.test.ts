/*
 * Checks which spec values a picker marks and how a loaded record is prepared. The chip cases pass
 * spec lists as arrays, and most reduce the blocks to the marked names of each group; the
 * preparation case passes JSON text, as a reply would.
 */
import { describe, expect, it } from 'vitest'
import { dealData, specBlocks, type ChipInput } from './sku-record'
import type { GoodsSkuDetail } from './sku-types'

/**
 * Ids follow position: group 0 holds values 10 and 11 with SKUs 100 and 101, group 1 holds 20 and
 * 21 with SKUs 110 and 111.
 */
const groups = (...names: string[][]) =>
  names.map((values, g) => ({
    spec_name: `组${g}`,
    value: values.map((name, v) => ({ spec_value_id: (g + 1) * 10 + v, spec_value_name: name, sku_id: 100 + g * 10 + v, stock: 5 })),
  }))

/**
 * Gives one list per group, empty where nothing is marked, so a group without a mark still shows
 * in the result.
 */
const chips = (record: GoodsSkuDetail, over: Partial<ChipInput> = {}) =>
  specBlocks({ record, sku_name: [], pickerDisabled: false, marksBySkuId: false, readsStatus: false, image: (p) => p, ...over }).map((block) =>
    block.chips.filter((c) => c.selected).map((c) => c.name),
  )

describe('which value chips are marked', () => {
  // Only the SKU's first two values are compared, so in the three-group row 31 is never looked up
  // and 红 stays unmarked.
  it.each<[string, Record<string, unknown>[], string[][], string[][]]>([
    [
      'two groups',
      [{ spec_value_id: 11 }, { spec_value_id: 20 }],
      [
        ['50g', '100g'],
        ['罐装', '袋装'],
      ],
      [['100g'], ['罐装']],
    ],
    [
      'three groups: the third marks nothing',
      [{ spec_value_id: 11 }, { spec_value_id: 20 }, { spec_value_id: 31 }],
      [
        ['50g', '100g'],
        ['罐装', '袋装'],
        ['绿', '红'],
      ],
      [['100g'], ['罐装'], []],
    ],
    ['one group', [{ spec_value_id: 11 }], [['50g', '100g']], [['100g']]],
  ])("before any tap, %s mark the SKU's values", (_, own, values, marked) => {
    expect(chips({ sku_spec_format: own, goods_spec_format: groups(...values) })).toEqual(marked)
  })

  // Taps are stored by group index. The undefined first slot falls back to the SKU's value 10,
  // while the second overrides value 20.
  it('a tapped name wins in its group', () => {
    const record = { sku_spec_format: [{ spec_value_id: 10 }, { spec_value_id: 20 }], goods_spec_format: groups(['50g', '100g'], ['罐装', '袋装']) }
    expect(chips(record, { sku_name: [undefined as never, '袋装'] })).toEqual([['50g'], ['袋装']])
  })

  // With `marksBySkuId`, neither taps nor the SKU's own values count; 101 matches the second
  // value's `sku_id`.
  it('an options-only picker marks the value leading to its SKU even unflagged', () => {
    const record = { goods_spec_format: groups(['星空黑', '樱花粉']) }
    expect(chips(record, { marksBySkuId: true, skuId: 101 })).toEqual([['樱花粉']])
  })

  // Both values have stock 0, so only the match with the record's `sku_id` 100 separates them.
  it("only the shown SKU's own sold-out value carries the mark", () => {
    const record: GoodsSkuDetail = {
      sku_id: 100,
      goods_spec_format: [
        {
          spec_name: '规格',
          value: [
            { sku_id: 100, stock: 0, spec_value_name: 'a' },
            { sku_id: 101, stock: 0, spec_value_name: 'b' },
          ],
        },
      ],
    }
    const [block] = specBlocks({ record, sku_name: [], pickerDisabled: false, marksBySkuId: false, readsStatus: false, image: (p) => p })
    expect(block.chips.map((c) => c.soldOutMark)).toEqual([true, false])
  })
})

describe('preparing a loaded record', () => {
  // The unreadable list becomes [] without stopping the other from being parsed, and `show_price`
  // is copied from `price`.
  it('parses its spec lists, drops deleted values and survives a broken one', () => {
    const record = dealData<GoodsSkuDetail>({
      price: '9.90',
      sku_images: 'a.jpg,b.jpg',
      sku_spec_format: '{broken',
      goods_spec_format: JSON.stringify([{ spec_name: '规格', value: [{ spec_value_id: 1 }, { spec_value_id: 2, is_delete: 1 }] }]),
    })
    expect(record).toMatchObject({ show_price: '9.90', sku_images: ['a.jpg', 'b.jpg'], sku_spec_format: [] })
    expect(record.goods_spec_format).toEqual([{ spec_name: '规格', value: [{ spec_value_id: 1 }] }])
  })
})
