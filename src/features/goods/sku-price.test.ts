/*
 * Checks the price rows and confirm buttons of the goods pickers as plain functions, with no
 * component mounted. Each case builds one complete input from shared defaults plus its own
 * overrides, passes it to the rule named in its table row and compares the result with the
 * expected output. Price rows are first flattened into short strings, while buttons are compared
 * as objects. A last table covers the price formatter on its own. The cases share no mutable
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  flagshipFooter,
  flagshipPriceLines,
  liveFooter,
  livePriceLines,
  masterFooter,
  masterPriceLines,
  pointsFooter,
  priceText,
  zonePriceLines,
  type FooterInput,
} from './sku-price'
import type { GoodsSkuDetail, SkuPickerProps } from './sku-types'

/**
 * The record is merged field by field over the defaults, while `props` is taken as given and
 * `over` is spread last, so a `record` or `props` inside `over` would replace the whole object.
 * Changing a default shifts many expectations: 88.00 is the base of the savings and lucky values,
 * stock 5 keeps the live and flagship buttons enabled, and level 1 lies below the PLUS threshold
 * of 4. The result also serves the price rules, because `FooterInput` extends `PriceInput`.
 */
const input = (record: GoodsSkuDetail, props: SkuPickerProps = {}, over: Partial<FooterInput> = {}): FooterInput => ({
  record: { price: '88.00', show_price: '88.00', stock: 5, ...record },
  props,
  memberlevel: 1,
  quantity: 1,
  shared: false,
  type: 'buy_now',
  submitShow: true,
  ...over,
})
/**
 * Flattens each row to `label|text|badge`, with an empty slot for an absent part, so a plain price
 * reads `|￥88.00|`. The bars keep a label from passing as a badge. `kind` is dropped, so a wrong
 * `kind` does not fail these cases.
 */
const lines = (rows: { text: string; label?: string; badge?: string }[]) => rows.map(({ text, label, badge }) => [label ?? '', text, badge ?? ''].join('|'))

// Several cases pin which price displaces which. With `topicinfo` and `topicinfoed` both set, the
// held topic price replaces the money price; with `topicinfoed` alone, both appear. In the zone, a
// live price suppresses the money price even on an unshared visit, where the live line itself is
// withheld, hence the empty list.
describe('price lines', () => {
  // Rows hold the title, the rule, its input and the flattened lines. The lucky values are worked
  // in cents and truncated: 8800 × 15 / 10000 = 13.2 gives 13, and for type 2 the margin (8800 −
  // 6000) × 15 / 10000 = 4.2 gives 4.
  it.each<[string, (i: FooterInput) => { text: string }[], FooterInput, string[]]>([
    ['group buying shows its price instead of the money price', masterPriceLines, input({ pintuan_price: '59' }, { pintuanIds: 3 }), ['团购价|￥59.00|']],
    [
      'a discount kind adds its member price',
      masterPriceLines,
      input({ plus_price: '80' }, { discounting: { dis_type: 'VIP_SPE' } }),
      ['|￥88.00|', '|￥80.00|plus专享价'],
    ],
    [
      'a lucky value is the whole part of price × rate',
      masterPriceLines,
      input({ is_integral: 1, integral_type: 1, integral_rate: 15 }),
      ['|￥88.00|', '|可获手气值：13|'],
    ],
    ['an unshared live visit labels the live price', livePriceLines, input({}, { roomGoodsInfo: { roomId: 5, live_price: '66' } }), ['直播价|￥66.00|']],
    ['a shared live visit shows it plain', livePriceLines, input({}, { roomGoodsInfo: { roomId: 5, live_price: '66' } }, { shared: true }), ['|￥66.00|']],
    [
      'a PLUS member sees the PLUS first-order price',
      livePriceLines,
      input({ plus_price: '70' }, { goodsInfo: { is_plus: 1, is_newuser: 1 } }, { memberlevel: 4 }),
      ['|￥88.00|', '|￥70.00|plus首单专享'],
    ],
    [
      'a viewer with no level sees no first-order price',
      livePriceLines,
      input({}, { goodsInfo: { is_plus: 1, is_newuser: 1 } }, { memberlevel: '' }),
      ['|￥88.00|'],
    ],
    [
      'a topic sale shows its topic price instead of the money price',
      masterPriceLines,
      input({ topic_info: { topic_price: '66' } }, { topicinfo: 1 }),
      ['|￥66.00|'],
    ],
    [
      "a topic price the host holds takes the money price's place",
      masterPriceLines,
      input({}, { topicinfo: 1, topicinfoed: { id: 2 }, topic_priced: '70' }),
      ['|￥70.00|'],
    ],
    [
      'a topic price the host holds without topicinfo comes after the money price',
      masterPriceLines,
      input({}, { topicinfoed: { id: 2 }, topic_priced: '70' }),
      ['|￥88.00|', '|￥70.00|'],
    ],
    ['a live record in room 0 leaves the money price', masterPriceLines, input({}, { roomGoodsInfo: { roomId: 0, live_price: '66' } }), ['|￥88.00|']],
    ['a live record without a room counts as live', masterPriceLines, input({}, { roomGoodsInfo: { live_price: '66' } }), ['直播价|￥66.00|']],
    [
      'a lucky value of type 2 is the whole part of the margin × rate',
      masterPriceLines,
      input({ is_integral: 1, integral_type: 2, integral_rate: 15, cost_price: '60' }),
      ['|￥88.00|', '|可获手气值：4|'],
    ],
    ['a lucky value of another type shows nothing', masterPriceLines, input({ is_integral: 1, integral_type: 3, integral_rate: 15 }), ['|￥88.00|']],
    [
      'the new-user price',
      masterPriceLines,
      input({ newuser_price: '82' }, { discounting: { dis_type: 'NORMAL_SPE' } }),
      ['|￥88.00|', '|￥82.00|新用户专享价'],
    ],
    [
      'the PLUS first-order price',
      masterPriceLines,
      input({ order_vip_price: '78' }, { discounting: { dis_type: 'VIP_FIRST' } }),
      ['|￥88.00|', '|￥78.00|plus首单专享价'],
    ],
    [
      'the new-user first-order price',
      masterPriceLines,
      input({ order_price: '85' }, { discounting: { dis_type: 'NORMAL_FIRST' } }),
      ['|￥88.00|', '|￥85.00|新用户首单专享价'],
    ],
    [
      'a member below PLUS sees the new-user first-order price',
      livePriceLines,
      input({ newuser_price: '75' }, { goodsInfo: { is_plus: 1, is_newuser: 1 } }, { memberlevel: 2 }),
      ['|￥88.00|', '|￥75.00|新用户首单专享'],
    ],
    [
      'the flagship shows the live price without a label, and no discount kind',
      flagshipPriceLines,
      input({}, { roomGoodsInfo: { roomId: 5, live_price: '66' }, discounting: { dis_type: 'VIP_SPE' } }),
      ['|￥66.00|'],
    ],
    ['zone goods bought with points', zonePriceLines, input({ buy_points: 300 }, { integral: 1 }), ['|300积分|']],
    ['a zone live price without a sharer shows no price at all', zonePriceLines, input({}, { roomGoodsInfo: { roomId: 5, live_price: '66' } }), []],
  ])('%s', (_, rule, given, expected) => {
    // Compares the whole array, so an extra line, a missing line or a changed order fails as well
    // as a wrong amount.
    expect(lines(rule(given))).toEqual(expected)
  })
})

// The rules differ in what can disable the button: the master one follows `submitShow` alone, the
// live one needs stock plus either a share or `submitShow`, the flagship one needs stock, and the
// points one needs a set points price that `Allpoints` covers.
describe('the confirm button', () => {
  // Savings are computed in cents before multiplying: 0.3 − 0.1 is 30 − 10 = 20 cents, times 3
  // gives 0.60. `dis` is already the saving per piece, so 3.5 × 2 gives 7.00. The cart and
  // group-buying rows keep a discount in their input to prove that the purchase type is decided
  // first.
  it.each<[string, (i: FooterInput) => { text: string; enabled: boolean }, FooterInput, { text: string; enabled: boolean }]>([
    [
      'the cart kind names the cart',
      masterFooter,
      input({}, { discounting: { dis_type: 'VIP', dis: 3.5 } }, { type: 'join_cart' }),
      { text: '加入购物车', enabled: true },
    ],
    [
      'a self-buy saving times the quantity',
      masterFooter,
      input({}, { discounting: { dis_type: 'VIP', dis: 3.5 } }, { quantity: 2 }),
      { text: '自购省￥7.00', enabled: true },
    ],
    [
      'a member price saving',
      masterFooter,
      input({ show_price: '0.3', newuser_price: '0.1' }, { discounting: { dis_type: 'NORMAL_SPE' } }, { quantity: 3 }),
      { text: '专享省￥0.60', enabled: true },
    ],
    [
      'group buying confirms whatever the discount',
      masterFooter,
      input({}, { discounting: { dis_type: 'VIP', dis: 3.5 } }, { type: 'pintuan' }),
      { text: '确定', enabled: true },
    ],
    [
      'a PLUS price saving',
      masterFooter,
      input({ plus_price: '80' }, { discounting: { dis_type: 'VIP_SPE' } }, { quantity: 2 }),
      { text: '专享省￥16.00', enabled: true },
    ],
    [
      'a PLUS first-order saving',
      masterFooter,
      input({ order_vip_price: '78' }, { discounting: { dis_type: 'VIP_FIRST' } }, { quantity: 2 }),
      { text: '专享省￥20.00', enabled: true },
    ],
    [
      'a new-user first-order saving',
      masterFooter,
      input({ order_price: '85' }, { discounting: { dis_type: 'NORMAL_FIRST' } }, { quantity: 2 }),
      { text: '专享省￥6.00', enabled: true },
    ],
    ['no discount', masterFooter, input({}, { discounting: { dis_type: 'NO' } }), { text: '确定', enabled: true }],
    ['a failed regional check', masterFooter, input({}, {}, { submitShow: false }), { text: '确定', enabled: false }],
    ['a shared live visit ignores the regional check', liveFooter, input({}, {}, { submitShow: false, shared: true }), { text: '确定', enabled: true }],
    ['an unshared live visit honours it', liveFooter, input({}, {}, { submitShow: false }), { text: '确定', enabled: false }],
    ['sold-out flagship goods', flagshipFooter, input({ stock: 0 }), { text: '确定', enabled: false }],
    ['too few points', pointsFooter, input({ buy_points: 300 }, { Allpoints: 100 }), { text: '积分不足', enabled: false }],
    ['a zone record without a points price', pointsFooter, input({}, { Allpoints: 100 }), { text: '积分不足', enabled: false }],
    ['enough points', pointsFooter, input({ buy_points: 300 }, { Allpoints: 300 }), { text: '确定', enabled: true }],
  ])('%s', (_, rule, given, expected) => {
    // Text and enabled state are checked together, since a disabled button can still read 确定.
    expect(rule(given)).toEqual(expected)
  })

  // The text 1.005 must round up to 1.01, although the nearest binary float lies slightly below it
  // and plain float rounding could give 1.00. Text that is no number passes through unchanged, and
  // undefined becomes an empty string instead of the word "undefined".
  it.each([
    ['0.1', '0.10'],
    [0.30000000000000004, '0.30'],
    ['1.005', '1.01'],
    ['abc', 'abc'],
    [undefined, ''],
  ])('prints %s as %s', (value, text) => {
    expect(priceText(value)).toBe(text)
  })
})
