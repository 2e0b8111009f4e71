/*
 * Pins the member price rules with small tables, from the bare amounts up to the labels and the
 * goods detail. The amount tests feed costs and prices straight in, `memberAmount` then picks a
 * rule from a record's codes, and the list and detail tests check how that amount is written back
 * onto the records. The handlers change the objects they are given, so each case builds its own
 * records. Most cases share a price of 100 and a cost of 80, which makes half the margin 10.00.
 */
import { describe, expect, it } from 'vitest'
import {
  getMemberCommission,
  getMemberCommissionNotOwn,
  getMemberVipPrice,
  handlerEsMemberGoodsList,
  handlerHitsMemberGoodsList,
  handlerMemberGoods,
  handlerMemberGoodsList,
  isPlus,
  memberAmount,
  type GoodsLike,
} from './member-price'

/**
 * Level 4 is the lowest that counts as PLUS, so these two sit on either side of the limit.
 */
const PLUS = { member_level: 4 }
const BELOW = { member_level: 3 }
/**
 * The defaults describe own goods with no gift bag and no promotion, so a case names just the
 * fields that move it to another rule.
 */
const goods = (fields: GoodsLike = {}): GoodsLike => ({ is_own: 1, giftbag: 0, promotion_type: '', price: 100, cost_price: 80, ...fields })

describe('amounts', () => {
  it.each([
    ['half the margin', 80, 100, '10.00'],
    ['texts with two decimals', '19.90', '29.90', '5.00'],
    ['float-prone prices', 0.1, 0.3, '0.10'],
    ['an exact half cent going up', '0', '0.01', '0.01'],
    ['an exact half cent above a cent', '0', '0.03', '0.02'],
    ['no margin', 100, 100, '0.01'],
    ['a cost above the price', 120, 100, '0.01'],
  ])('getMemberCommission of %s', (_, cost, price, expected) => {
    // Half of 0.03 is 1.5 cents, which rounds up to 0.02. A margin that gives zero or negative
    // cents falls back to 0.01, so a cost of 120 against 100 never shows a negative saving.
    expect(getMemberCommission(cost, price)).toBe(expected)
  })

  it.each([
    [100, '1.20'],
    ['99.90', '1.20'],
    [12.5, '0.15'],
    [0.4, '0.01'],
    [0, '0.01'],
  ])('getMemberCommissionNotOwn of %s is %s', (price, expected) => {
    // The factor is 0.012: 99.90 gives 1.1988 and prints 1.20, while 0.4 gives 0.0048, rounds to
    // no cents and takes the 0.01 fallback.
    expect(getMemberCommissionNotOwn(price)).toBe(expected)
  })

  it.each([
    [80, 100, '90.00'],
    [100, 100, '99.99'],
    [120, 100, '99.99'],
    ['0.05', '0.10', '0.08'],
    [0.1, 0.3, '0.20'],
  ])('getMemberVipPrice of cost %s and price %s is %s', (cost, price, expected) => {
    // The result must stay under the price: cost 120 would give 110.00, so one cent is taken off
    // the price instead, 99.99. For 0.05 and 0.10 the exact 0.075 rounds up to 0.08, still below
    // 0.10.
    expect(getMemberVipPrice(cost, price)).toBe(expected)
  })
})

describe('memberAmount', () => {
  it.each([
    ['A: own, no promotion', goods(), '10.00'],
    ['A: own, promotion 0', goods({ promotion_type: 0 }), '10.00'],
    ['A: own, seckill', goods({ promotion_type: 'seckill' }), '10.00'],
    ['A: own, bargain, codes as texts', goods({ is_own: '1', giftbag: '0', promotion_type: 'bargain' }), '10.00'],
    ['C: own, topic', goods({ promotion_type: 'topic' }), '0.01'],
    ['B: other goods, no promotion', goods({ is_own: 0 }), '1.20'],
    ['B: other goods, empty own code', goods({ is_own: '' }), '1.20'],
    ['C: other goods, bargain', goods({ is_own: 0, promotion_type: 'bargain' }), '0.01'],
    ['C: own code neither 0 nor 1', goods({ is_own: 2 }), '0.01'],
    ['A: no margin', goods({ cost_price: 100 }), '0.01'],
    ['D: gift bag 1', goods({ giftbag: 1 }), '8.00'],
    ['D: gift bag 1, cost above price', goods({ giftbag: '1', cost_price: 120 }), '0'],
    ['D: gift bag 1, cost equal to the price', goods({ giftbag: 1, cost_price: 100 }), '0'],
    ['D: gift bag 1, prices as texts with blanks', goods({ giftbag: 1, price: ' 100.5 ', cost_price: '80' }), '8.20'],
    ['E: gift bag 2', goods({ giftbag: 2 }), '60'],
    ['F: gift bag 3', goods({ giftbag: 3 }), '36'],
    ['G: gift bag 4', goods({ giftbag: 4 }), '20'],
    ['G: gift bag 5', goods({ giftbag: '5' }), '20'],
    ['H: gift bag 6', goods({ giftbag: 6 }), '0'],
    ['H: no gift-bag field', { is_own: 1, promotion_type: '', price: 100, cost_price: 80 }, '0'],
  ])('%s', (_, record, expected) => {
    // The gift-bag code is tested before ownership or promotion. A missing code is not 0, so the
    // last record goes to the gift-bag rule and gets "0", whereas an empty `is_own` does count as
    // 0. Gift bag 1 takes 0.4 of the margin, 20 × 0.4 = 8.00, and answers a bare "0" when there is
    // no margin.
    expect(memberAmount(record)).toBe(expected)
  })
})

describe('isPlus', () => {
  it.each([
    [{ member_level: 4 }, true],
    [{ member_level: '5' }, true],
    [{ member_level: 3 }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j is PLUS: %s', (member, expected) => {
    // Levels compare as numbers, so the text "5" passes; a missing level or member is not PLUS.
    expect(isPlus(member)).toBe(expected)
  })
})

describe('list forms', () => {
  it.each([
    ['a PLUS member', PLUS, '省/赚:￥10.00'],
    ['a member below PLUS', BELOW, 'VIP可见'],
    ['a logged-out user', undefined, 'VIP可见'],
  ])('the plain and hits forms label own goods for %s', (_, member, label) => {
    const plain = [goods()]
    const hits = [goods({ market_price: 120 })]
    // `toBe` checks identity: the handler labels the records in place and hands back the same
    // array, so the label can be read from `plain` below.
    expect(handlerMemberGoodsList(plain, member)).toBe(plain)
    expect(plain[0].vip_price).toBe(label)
    expect(handlerHitsMemberGoodsList(hits, member)[0]).toMatchObject({
      _cost_price: 80,
      _price: 100,
      _market_price: 120,
      _vip_price: label,
    })
  })

  // The prefix is five characters long, so the cuts at 5 and 4 depend on its exact length;
  // changing the prefix would break views that slice the label.
  it('list views cut the amount out of the label at five characters', () => {
    const [record] = handlerMemberGoodsList([goods()], PLUS)
    expect(record.vip_price.slice(5)).toBe('10.00')
    expect(record.vip_price.slice(4)).toBe('￥10.00')
  })

  const hit = (data: unknown, mark = '') => ({ data, mark })
  // Inside the hit the gift-bag code is named `is_giftbag`, and the promotion comes from the hit's
  // `mark`, not from this text.
  const esGoods = JSON.stringify({ is_own: 1, is_giftbag: 0, price: '100', cost_price: '80', market_price: '120', is_fenrun: 1 })

  it.each([
    ['a PLUS member', PLUS, hit(esGoods), '省/赚:￥10.00'],
    ['a member below PLUS', BELOW, hit(esGoods), '￥10.00'],
    ['a logged-out user', null, hit(esGoods), '￥10.00'],
    ['the hit mark as promotion', PLUS, hit(esGoods, 'topic'), '省/赚:￥0.01'],
    ['an unreadable hit', PLUS, hit('{"price":'), '省/赚:￥0'],
    ['a hit without data', BELOW, hit(undefined), '￥0'],
  ])('the search-engine form for %s', (_, member, input, label) => {
    // Goods text that does not parse, or is absent, gives the amount "0" rather than throwing.
    // Below PLUS this form still shows the amount, without the words before the currency sign.
    const [out] = handlerEsMemberGoodsList([input], member)
    expect(out._vip_price).toBe(label)
  })

  it('the search-engine form copies the prices and the sharing flag from the hit data', () => {
    const [out] = handlerEsMemberGoodsList([hit(esGoods)], PLUS)
    // The prices stay texts because they are copied from the parsed goods without conversion.
    expect(out).toMatchObject({ _cost_price: '80', _price: '100', _market_price: '120', is_fenrun: 1 })
  })
})

describe('handlerMemberGoods', () => {
  // The SKU carries its own price and cost, so a case can show which pair was used: other goods
  // earn 50 × 0.012 = 0.60, where the goods price of 100 would give 1.20. `info` is copied because
  // the handler overwrites its promotion.
  const answer = (info: GoodsLike, promotion?: string) => ({
    goods_info: { ...info },
    goods_sku_detail: { price: 50, cost_price: 30 } as { price: number; cost_price: number; vip_price?: string },
    ...(promotion ? { shop_promotion_goods_dto: { promotion_type: promotion } } : {}),
  })

  it.each([
    ['PLUS, own goods: the SKU prices', PLUS, answer(goods()), '10.00'],
    ['PLUS, own goods in seckill', PLUS, answer(goods(), 'seckill'), '10.00'],
    ['PLUS, own goods in another promotion', PLUS, answer(goods(), 'topic'), '0.01'],
    ['PLUS, the detail promotion replaces the stored one', PLUS, answer(goods({ promotion_type: 'topic' })), '10.00'],
    ['PLUS, other goods: the SKU price', PLUS, answer(goods({ is_own: 0 })), '0.60'],
    ['PLUS, gift bag 1: the goods prices', PLUS, answer(goods({ giftbag: 1 })), '8.00'],
    ['below PLUS, not a gift bag', BELOW, answer(goods()), '0'],
    ['below PLUS, gift bag 1', BELOW, answer(goods({ giftbag: 1 })), '8.00'],
    ['below PLUS, gift bag 3', BELOW, answer(goods({ giftbag: 3 })), '36'],
    ['logged out, gift bag 6', undefined, answer(goods({ giftbag: 6 })), '0'],
  ])('%s', (_, member, input, expected) => {
    // Below PLUS just the gift-bag rule applies, so ordinary goods get "0" and gift bag 3 still
    // gets 36.
    expect(handlerMemberGoods(input, member).goods_sku_detail.vip_price).toBe(expected)
  })

  // The promotion is replaced before the amount is worked out, so a stored `topic` with no active
  // promotion no longer blocks the own-goods saving.
  it('takes the promotion kind of the active promotion onto goods_info, or clears it', () => {
    expect(handlerMemberGoods(answer(goods(), 'seckill'), PLUS).goods_info.promotion_type).toBe('seckill')
    expect(handlerMemberGoods(answer(goods({ promotion_type: 'topic' })), PLUS).goods_info.promotion_type).toBeUndefined()
  })
})
