/*
 * Checks `prizeText` against one table covering each prize type, the losing draw and the missing
 * result. Every row supplies the draw, the activity's losing text and the exact sentence expected.
 */
import { describe, expect, it } from 'vitest'
import { prizeText } from './prize-text'

describe('the words of a draw', () => {
  // The coupon row passes its type as the string '3', so types must be converted before matching.
  // The losing row keeps 20 points to prove `is_winning` is tested before the type.
  it.each([
    ['points', { is_winning: true, award_type: 1, point: 20 }, '再接再厉', '恭喜您获得20积分'],
    ['a red packet', { is_winning: true, award_type: 2, balance: '5.00' }, '再接再厉', '恭喜您获得5.00元红包'],
    ['a coupon', { is_winning: true, award_type: '3', relate_name: '满99减10' }, '再接再厉', '恭喜您获得优惠券“满99减10”'],
    ['a named gift', { is_winning: true, award_type: 4, award_name: '保温杯' }, '再接再厉', '恭喜您获得保温杯'],
    ['a gift without a name', { is_winning: true, award_type: 4, award_name: '' }, '再接再厉', '恭喜您获得一份礼品'],
    ["a losing draw, in the activity's words", { is_winning: false, award_type: 1, point: 20 }, '再接再厉', '再接再厉'],
    ['a losing draw of an activity with an empty text', { is_winning: false }, '', '很遗憾，未中奖'],
    ['no result yet', null, '', '很遗憾，未中奖'],
  ])('%s', (_, result, noWinningDesc, text) => {
    expect(prizeText(result, noWinningDesc)).toBe(text)
  })
})
