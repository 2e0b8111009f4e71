/*
 * Checks the pure helpers behind the goods cards with tables of inputs and exact texts: cut
 * prices, the sales line, offer tags, amounts in cents and the member labels of search hits. The
 * first four groups call a helper directly. The label group sends hits through `prepareHits` with
 * the real member-price function, and swaps in a throwing one to reach the failure label.
 */
import { describe, expect, it } from 'vitest'
import { handlerEsMemberGoodsList } from '@/shell/member-price'
import { cutPrice, feedPrice, newUserTag, notVipPrice, plusTag, prepareHits, priceLessLabel, salesText, subpoint } from './card-pricing'

describe('prices cut for display', () => {
  // `whole` keeps the point only when the price has one, so the two parts can be printed side by
  // side. Digits past the second are dropped: 8.999 gives 8.99, not 9.00.
  it.each([
    [25, '25', ''],
    [25.5, '25.', '5'],
    [25.567, '25.', '56'],
    ['8.999', '8.', '99'],
    ['', '', ''],
  ])('the card price %j shows as ￥%s%s', (price, whole, fraction) => {
    expect(subpoint(price)).toEqual({ whole, fraction })
  })

  // Here the point belongs to neither part, since the feed draws it itself. A single digit stays
  // single: 25.5 gives '5', and only a price without a point gets '00'.
  it.each([
    [25, '25', '00'],
    [25.5, '25', '5'],
    [25.567, '25', '56'],
  ])('the feed price %j shows as ￥%s.%s', (price, whole, decimals) => {
    expect(feedPrice(price)).toEqual({ whole, decimals })
  })

  it.each([
    [12.5, '12.5'],
    [12.345, '12.34'],
    [12, '12'],
    ['8.999', '8.99'],
  ])('the waterfall price %j shows as ￥%s', (price, text) => {
    expect(cutPrice(price)).toBe(text)
  })
})

describe('the sales line', () => {
  // A count of 0 and a missing count differ: 0 or '0' falls back to followers, undefined or ''
  // shows nothing. A missing follower count leaves the words without a number.
  it.each([
    [0, 7, '7人关注'],
    ['0', 12, '12人关注'],
    [0, '', '人关注'],
    [0, undefined, '人关注'],
    [2, 7, '2人付款'],
    [undefined, 7, ''],
    ['', 7, ''],
  ])('with %j sold and %j followers reads %j', (saleNum, viem, text) => {
    expect(salesText(saleNum, viem)).toBe(text)
  })
})

describe('offer tags', () => {
  // With `is_order` 1 the second mark only has to be set, even to 0; undefined leaves it unset and
  // gives no tag.
  it.each([
    [1, 0, 'plus首享'],
    ['1', '1', 'plus首享'],
    [0, 1, 'plus专享'],
    [0, 0, ''],
    [1, undefined, ''],
  ])('is_order %j with is_plus %j: %j', (is_order, is_plus, tag) => {
    expect(plusTag({ is_order, is_plus })).toBe(tag)
  })

  it.each([
    [1, 1, '新用户首享'],
    [1, 0, '新用户首享'],
    [0, 1, '新用户专享'],
    [0, 0, ''],
  ])('is_order %j with is_newuser %j: %j', (is_order, is_newuser, tag) => {
    expect(newUserTag({ is_order, is_newuser })).toBe(tag)
  })
})

describe('amounts', () => {
  // 60.01 − 60 is one cent, whose half rounds up to 0.01, and a margin of zero is lifted to 0.01
  // as well. A loss stays negative: (50 − 60) / 2 = −5.00.
  it.each([
    ['100', '60', '20.00'],
    ['60', '60', '0.01'],
    ['60.01', '60', '0.01'],
    ['50', '60', '-5.00'],
    ['0.3', '0.1', '0.10'],
  ])('the earning of price %s and cost %s is %s', (price, cost, amount) => {
    expect(notVipPrice(price, cost)).toBe(amount)
  })

  // At least one cent comes off, so a label of 0.00 turns 100 into 99.99. The result has a floor
  // of its own: 0.01 − 0.01 would be 0, and shows 0.01.
  it.each([
    ['100.00', '省/赚:￥20.00', '80.00'],
    ['50', '省/赚:￥0.01', '49.99'],
    ['100', '省/赚:￥0.00', '99.99'],
    ['0.01', '省/赚:￥0.01', '0.01'],
    ['0.3', '省/赚:￥0.1', '0.20'],
  ])('price %s less its label %s is %s, never the full price', (price, label, left) => {
    expect(priceLessLabel(price, label)).toBe(left)
  })
})

describe('member labels of search hits', () => {
  // The real rule is used, so the table also covers the fallback label that `prepareHits` hands to
  // it.
  const util = { handlerEsMemberGoodsList }
  const plus = { member_id: 1001, member_level: 4 }
  const hit = (goods: Record<string, unknown>, mark = '') => ({
    mark,
    volume: 3,
    topic_icon: 'upload/icon/hot.png',
    data: JSON.stringify({ sku_id: 1, price: '100', cost_price: '60', is_own: 1, is_giftbag: 0, is_fenrun: 1, ...goods }),
  })

  // Own goods give half the margin, (100 − 60) / 2 = 20.00, and a shop's goods 0.012 of the price,
  // 1.20. A loss shows 0.01 here, unlike in `notVipPrice`. The labels without a colon are the
  // list's fallback for hits that fit no amount case, and a mark of "0" counts as no promotion.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['own goods', {}, '', '省/赚:￥20.00'],
    ['own goods sold below cost', { price: '50' }, '', '省/赚:￥0.01'],
    ['own goods in a seckill', {}, 'seckill', '省/赚:￥20.00'],
    ['own goods in a group buy', {}, 'pintuan', '省/赚￥0.01'],
    ["a shop's goods in a seckill", { is_own: 0 }, 'seckill', '省/赚￥0.01'],
    ["a shop's goods", { is_own: 0 }, '', '省/赚:￥1.20'],
    ['a shop\'s goods marked "0"', { is_own: 0 }, '0', '省/赚:￥1.20'],
    ['a gift bag of kind 2', { is_giftbag: 2 }, '', '省/赚:￥60'],
  ])('a PLUS member on %s sees %s', (_, goods, mark, label) => {
    expect(prepareHits([hit(goods, mark)], plus, util)[0]._vip_price).toBe(label)
  })

  it('a label that cannot be worked out reads 省/赚￥0', () => {
    // Throws for every hit, which shows that the error is caught per hit: the goods stay in the
    // list and only the label changes.
    const failing = {
      handlerEsMemberGoodsList: () => {
        throw new Error('bad hit')
      },
    }
    expect(prepareHits([hit({})], plus, failing)[0]._vip_price).toBe('省/赚￥0')
  })

  it("copies the hit's mark, sales and icon, gives other viewers no label and drops a hit that does not parse", () => {
    // '[]' is valid JSON but no goods record, so it is dropped just like the text that does not
    // parse. At level 1 the label function isn't called and `_vip_price` is the empty text.
    const goods = prepareHits([hit({}, 'seckill'), { data: '{not json' }, { data: '[]' }], { member_level: 1 }, util)
    expect(goods).toEqual([expect.objectContaining({ sku_id: 1, mark: 'seckill', volume: 3, topic_icon: 'upload/icon/hot.png', _vip_price: '' })])
  })
})
