/*
 * Pins the quantity rules as tables: each row overlays a partial state and record on shared
 * defaults, calls one rule and compares the quantity or message it returns. The rules keep no
 * state between calls, so rows can run in any order. The groups cover the buttons, the clamp after
 * typing, the confirmation gates, and the bounds and notes a picker opens with.
 */
import { describe, expect, it } from 'vitest'
import { changeNum, clampQuantity, limitRefusal, openingBounds, previewRefusal, quantityNotes, quantityRefusal, type QuantityState } from './sku-quantity'
import type { GoodsSkuDetail } from './sku-types'

/**
 * Default state: one piece of ordinary goods, bought at once. `limitNumber` 0 and null both mean
 * no cap per member, yet they differ at the stock limit: "+" reports missing stock for 0 and stays
 * silent for null. Overriding `mode` leaves `type` alone; `changeNum` takes its cap from `mode`
 * and silences the limit message by `type`, so its group rows set both.
 */
const q = (over: Partial<QuantityState> = {}): QuantityState => ({
  number: 1,
  minNumber: 1,
  limitNumber: 0,
  mode: 'ordinary',
  type: 'buy_now',
  ...over,
})
/**
 * Ten in stock and nothing bought, so a row with an empty record meets the stock cap at 10.
 */
const sku = (over: GoodsSkuDetail = {}): GoodsSkuDetail => ({ stock: 10, purchased_num: 0, ...over })

describe('the quantity buttons', () => {
  // Columns: state, record, button, expected quantity, expected message. With a limit of 2 and 1
  // already bought, "+" at 1 is refused because 1 + 1 is not below 2. With a limit set, the stock
  // message needs a quantity above the cap, as with 12 against 10; a quantity exactly at the cap
  // stays quiet. "-" from 7 first gives 6, which the limit then trims to 5.
  it.each<[string, Partial<QuantityState>, GoodsSkuDetail, '+' | '-', number | string, string | undefined]>([
    ['"+" below the stock adds one', {}, {}, '+', 2, undefined],
    ['"+" at the stock with no limit says so', { number: 10 }, {}, '+', 10, '库存不足'],
    ['"+" at the stock with no limit field says nothing', { number: 10, limitNumber: null }, {}, '+', 10, undefined],
    ['"+" at the limit per member, counting what was bought', { limitNumber: 2 }, { purchased_num: 1 }, '+', 1, '该商品每人限购2件'],
    ['"+" under the limit adds one', { limitNumber: 5 }, { purchased_num: 1 }, '+', 2, undefined],
    ['"+" at the limit in group buying stays quiet', { limitNumber: 2, type: 'pintuan', mode: 'pintuan' }, { purchased_num: 1, buy_num: 2 }, '+', 1, undefined],
    [
      '"+" in group buying is capped by buy_num below the stock',
      { number: 3, limitNumber: 5, mode: 'pintuan', type: 'pintuan' },
      { stock: 3, buy_num: 5 },
      '+',
      3,
      undefined,
    ],
    [
      '"+" in group buying stops at buy_num while stock remains',
      { number: 2, limitNumber: 5, mode: 'pintuan', type: 'pintuan' },
      { buy_num: 2 },
      '+',
      2,
      undefined,
    ],
    [
      '"+" at the limit in an older group purchase stays quiet',
      { limitNumber: 2, type: 'groupbuy', mode: 'groupbuy' },
      { purchased_num: 1 },
      '+',
      1,
      undefined,
    ],
    ['"+" over the stock with a limit says so', { number: 12, limitNumber: 20 }, {}, '+', 12, '库存不足'],
    ['"+" on sold-out goods does nothing', { number: 0 }, { stock: 0 }, '+', 0, undefined],
    ['"-" above the minimum takes one', { number: 4, minNumber: 3 }, {}, '-', 3, undefined],
    ['"-" at the minimum with a limit says where sales start', { number: 3, minNumber: 3, limitNumber: 5 }, {}, '-', 3, '该商品3件起售'],
    ['"-" at the minimum without a limit says nothing', { number: 3, minNumber: 3, limitNumber: 0 }, {}, '-', 3, undefined],
    ['"-" at a minimum of 1 says nothing, limit or not', { number: 1, minNumber: 1, limitNumber: 5 }, {}, '-', 1, undefined],
    ['"-" from over the limit comes down to the limit', { number: 7, limitNumber: 5 }, {}, '-', 5, undefined],
  ])('%s', (_, state, record, tag, number, toast) => {
    // The `toast` key is added only where a message is expected, so a row with `undefined` fails
    // if the rule starts to return one.
    expect(changeNum(q(state), sku(record), tag)).toEqual({ number, ...(toast ? { toast } : {}) })
  })
})

describe('the clamp after typing', () => {
  // The boolean before the expected quantity is `force`, the last one is `soldOut`. The type of
  // the result matters: an untouched '2' stays text, while a clamped value becomes a number. Only
  // the first matching cap applies, so '9' in group buying with `buy_num` 5 and stock 3 gives 5,
  // not 3. Forcing turns "2.7" into 2 by dropping the fraction.
  it.each<[string, Partial<QuantityState>, GoodsSkuDetail, boolean, number | string, boolean]>([
    ['above the stock becomes the stock', { number: '12' }, {}, false, 10, false],
    ['above the limit becomes the limit', { number: 6, limitNumber: 5 }, {}, false, 5, false],
    ['group buying: buy_num comes before the stock', { number: '9', mode: 'pintuan' }, { stock: 3, buy_num: 5 }, false, 5, false],
    ['older group purchase: never below the fixed quantity', { number: '1', mode: 'groupbuy' }, { buy_num: 3 }, false, 3, false],
    ['an empty field stays empty while typing', { number: '' }, {}, false, '', false],
    ['an empty field becomes 1 before a confirmation', { number: '' }, {}, true, 1, false],
    ['a typed "2.7" becomes whole before a confirmation', { number: '2.7' }, {}, true, 2, false],
    ['sold-out goods read 0', { number: 3 }, { stock: 0 }, true, 0, true],
    ['a 0 becomes 1 before a confirmation', { number: 0 }, {}, true, 1, false],
    ['group buying under buy_num keeps what was typed', { number: '2', mode: 'pintuan' }, { buy_num: 5 }, false, '2', false],
    ['ordinary goods are not raised to a buy_num', { number: '1' }, { buy_num: 3 }, false, '1', false],
    ['under the limit stays', { number: 3, limitNumber: 5 }, {}, false, 3, false],
  ])('%s', (_, state, record, force, number, soldOut) => {
    expect(clampQuantity(q(state), sku(record), force)).toEqual({ number, soldOut })
  })
})

describe('the confirmation gates', () => {
  // 1176 and 10001 are in the live-only list and get its text; 1 is not, so it gets the general
  // preview text. 0 and a missing code let the purchase go on.
  it.each([
    [1176, '非视频号直播商品，如需购买关注岚禾小程序'],
    [10001, '非视频号直播商品，如需购买关注岚禾小程序'],
    [1, '预览商品无法购买'],
    [0, null],
    [undefined, null],
  ])('preview code %s', (preview, text) => {
    expect(previewRefusal(preview)).toBe(text)
  })

  // The gates run in a fixed order, zero, minimum, stock, then limit, and the first refusal wins.
  // In the limit row 3 passes the stock of 10 but exceeds `max_buy` 2; the message then quotes
  // `limitNumber` 5, since the comparison and the text read different fields.
  it.each<[string, Partial<QuantityState>, GoodsSkuDetail, string | null]>([
    ['nothing to buy', { number: '' }, {}, '购买数量不能为0'],
    ['a quantity of 0', { number: 0 }, {}, '购买数量不能为0'],
    ['exactly what the record allows', { number: 2, limitNumber: 2 }, { max_buy: 2 }, null],
    ['below the minimum', { number: 1, minNumber: 2 }, {}, '起购数量2件'],
    ['more than the stock', { number: 5, mode: 'pintuan' }, { stock: 3 }, '库存不足'],
    ['more than the record allows, with what was bought', { number: 3, limitNumber: 5 }, { max_buy: 2, purchased_num: 1 }, '该商品每人限购5件，您已购买了1件'],
    ['a quantity that fits', { number: 2, limitNumber: 5 }, { max_buy: 5 }, null],
  ])('%s', (_, state, record, text) => {
    expect(quantityRefusal(q(state), sku(record))).toBe(text)
  })

  // Calls the limit gate directly, without the earlier gates. A purchased count of 0 still counts
  // as set and is printed.
  it('the limit gate names the limit per member and what was bought', () => {
    expect(limitRefusal(q({ number: 3, limitNumber: 2 }), sku({ max_buy: 2, purchased_num: 0 }))).toBe('该商品每人限购2件，您已购买了0件')
  })
})

describe('opening bounds', () => {
  // Every row starts from quantity 7, minimum 2 and limit 9. Group buying keeps the 7 and 2 and
  // replaces only the limit; the older group purchase replaces quantity and minimum with
  // `buy_num`; ordinary goods discard all three. A `min_buy` of 0 falls back to 1.
  it.each<[string, string, GoodsSkuDetail, Partial<QuantityState>]>([
    ['ordinary goods start at their minimum', 'buy_now', { min_buy: 3, max_buy: 5 }, { number: 3, minNumber: 3, limitNumber: 5, mode: 'ordinary' }],
    ['no minimum starts at 1', 'join_cart', { min_buy: 0 }, { number: 1, minNumber: 1, limitNumber: null }],
    ['group buying is limited by buy_num', 'pintuan', { pintuan_id: 8, buy_num: 5 }, { number: 7, minNumber: 2, limitNumber: 5, mode: 'pintuan' }],
    ['the older group purchase fixes the quantity', 'groupbuy', { groupbuy_id: 4, buy_num: 3 }, { number: 3, minNumber: 3, mode: 'groupbuy' }],
    ['group-buy goods bought at once are ordinary goods', 'buy_now', { pintuan_id: 8, buy_num: 5, min_buy: 0 }, { number: 1, minNumber: 1, mode: 'ordinary' }],
    [
      'older group-purchase goods bought at once are ordinary goods',
      'buy_now',
      { groupbuy_id: 4, buy_num: 3, min_buy: 0 },
      { number: 1, minNumber: 1, mode: 'ordinary' },
    ],
    ['group buying on goods of no group is ordinary', 'pintuan', { pintuan_id: 0, buy_num: 5 }, { number: 1, minNumber: 1, mode: 'ordinary' }],
    ['an older group purchase on goods of none is ordinary', 'groupbuy', { groupbuy_id: 0, buy_num: 3 }, { number: 1, minNumber: 1, mode: 'ordinary' }],
  ])('%s', (_, type, record, bounds) => {
    // `toMatchObject` compares only the fields a row names, so a bound left out of the row is not
    // checked. The cast lets the table hold the purchase kind as a plain string.
    expect(openingBounds(type as never, record, { number: 7, minNumber: 2, limitNumber: 9 })).toMatchObject(bounds)
  })

  // The limit note comes before the minimum. A unit that is not text, such as 7, reads as 件, and a
  // bound of 0 or null adds no note.
  it('notes the limit and the minimum in the unit', () => {
    expect(quantityNotes({ limitNumber: 5, minNumber: 2 }, '')).toEqual(['(每人限购5件)', '(2件起购)'])
    expect(quantityNotes({ limitNumber: 5, minNumber: 2 }, '盒')).toEqual(['(每人限购5盒)', '(2盒起购)'])
    expect(quantityNotes({ limitNumber: 0, minNumber: 1 }, 7)).toEqual(['(1件起购)'])
    expect(quantityNotes({ limitNumber: null, minNumber: 0 }, '')).toEqual([])
  })
})
