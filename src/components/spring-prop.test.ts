/*
 * Drives the deduction-card sheet logic without mounting a component. A small helper builds the
 * sheet with recording callbacks, shows the cards at once and hands back a tap function, so a test
 * reads as a run of taps followed by checks. Counts are read from the card records the test passed
 * in, because the sheet edits those in place, while totals and visibility come from the sheet's
 * state. Money is compared in yuan although the sums run in cents, and a total equal to the cap
 * already counts as too much.
 */
import { describe, expect, it } from 'vitest'
import { OVER_CAP_TEXT, faceValue, minusDisabled, plusDisabled, useSpringProp, type CardChoice, type DeductionCardRecord } from './spring-prop'

const card = (id: number, allMoney: number | string, count: number, selectCount = 0): DeductionCardRecord => ({
  card_type_id: id,
  topic_name: '平台活动卡',
  remark: '',
  all_money: allMoney,
  count,
  end_time: '2025-12-31',
  selectCount,
})

/**
 * Calls show before returning, so preselected counts are already clamped and totalled when a test
 * starts tapping. The arrays fill as the sheet calls back, which lets a test check both what was
 * reported and that nothing was.
 */
function popup(goodsPrice: number | string, cards: DeductionCardRecord[]) {
  const toasts: string[] = []
  const emitted: CardChoice[] = []
  const sheet = useSpringProp({ goodsPrice: () => goodsPrice, toast: (t) => toasts.push(t), emitChangeCard: (c) => emitted.push(c) })
  sheet.show(cards)
  const tap = (type: 'minus' | 'plus', index: number, times = 1) => {
    for (let i = 0; i < times; i += 1) sheet._calcValue(type, index)
  }
  return { sheet, cards, toasts, emitted, tap }
}

describe('SpringProp: the total stays strictly below the cap', () => {
  it.each([
    ['cap 100, cards of 30: the fourth is refused', 100, 30, 5, 4, 3, 90],
    ['cap 90, cards of 30: reaching the cap exactly is refused', 90, 30, 5, 3, 2, 60],
    ['cap 100, cards of 50: only one fits', 100, 50, 3, 2, 1, 50],
    ['a face value sent as the text 20.00 counts as 20', 100, '20.00', 2, 2, 2, 40],
  ])('%s', (_, cap, value, held, taps, chosen, total) => {
    // Each row taps at most once more than fits. With cap 100 and cards of 30, the fourth tap
    // would make 120, so plus takes the count back to 3, leaves the total at 90 and shows one
    // toast.
    const { sheet, cards, toasts, tap } = popup(cap, [card(7, value, held)])
    tap('plus', 0, taps)
    expect(cards[0].selectCount).toBe(chosen)
    expect(sheet.state).toMatchObject({ isSelect: chosen, salePriceTotal: total })
    expect(toasts).toEqual(chosen < taps ? [OVER_CAP_TEXT] : [])
  })

  // Added as plain numbers, 0.1 and 0.2 give 0.30000000000000004 and toBe(0.3) would fail. Summing
  // 10 and 20 cents and dividing once by 100 gives exactly 0.3.
  it('adds cents, so 0.1 and 0.2 make 0.30', () => {
    const { sheet, tap } = popup(100, [card(1, 0.1, 1), card(2, 0.2, 1)])
    tap('plus', 0)
    tap('plus', 1)
    expect(sheet.state.salePriceTotal).toBe(0.3)
    expect(sheet.salePriceText.value).toBe('0.30')
  })

  // In floating point 1.005 * 100 falls just under 100.5, so a bare Math.round would give 1.00.
  it("rounds a face value of 1.005 to 1.01, as the shell's money does", () => {
    const { sheet, tap } = popup(100, [card(1, 1.005, 1)])
    tap('plus', 0)
    expect(sheet.salePriceText.value).toBe('1.01')
  })
})

describe('SpringProp: steps and their switches', () => {
  it('show lowers a count above what is held, then totals what is left', () => {
    // The first card asks for 5 of 2 held and is cut to 2, so the total is 2 × 30 + 1 × 10 = 70.
    const { sheet, cards } = popup(1000, [card(1, 30, 2, 5), card(2, 10, 3, 1)])
    expect(cards.map((c) => c.selectCount)).toEqual([2, 1])
    expect(sheet.state).toMatchObject({ isSelect: 3, salePriceTotal: 70, visible: true })
  })

  it('a card whose every piece is chosen cannot step up', () => {
    const { cards, tap } = popup(1000, [card(1, 30, 2)])
    tap('plus', 0, 2)
    // Here the count alone (2 of 2) switches the plus off. The plusDisable flag is set only by the
    // next tap, which overshoots to 3 and is put back to 2.
    expect(plusDisabled(cards[0])).toBe(true)
    tap('plus', 0)
    expect(cards[0]).toMatchObject({ selectCount: 2, plusDisable: true })
  })

  it('a step below nothing stays at 0 and switches the minus off', () => {
    const { sheet, cards, tap } = popup(1000, [card(1, 30, 2)])
    // The count goes to -1, is put back to 0, and minus returns before recounting, so isSelect
    // keeps its 0. The later plus clears minusDisable.
    tap('minus', 0)
    expect(cards[0]).toMatchObject({ selectCount: 0, minusDisable: true })
    expect(minusDisabled(cards[0])).toBe(true)
    expect(sheet.state.isSelect).toBe(0)
    tap('plus', 0)
    expect(cards[0]).toMatchObject({ selectCount: 1, minusDisable: false })
  })

  it('a preselection over the cap can step down, and its plus stays off while still over', () => {
    // Three cards of 30 make 90 against a cap of 50; show accepts that, since it limits counts to
    // what is held and not to the cap. The first step down leaves 60, still over, so the plus goes
    // off; the second leaves 30 and the plus comes back.
    const { sheet, cards, tap } = popup(50, [card(1, 30, 3, 3)])
    tap('minus', 0)
    expect(cards[0]).toMatchObject({ selectCount: 2, plusDisable: true, minusDisable: false })
    expect(sheet.state.salePriceTotal).toBe(60)
    tap('minus', 0)
    expect(cards[0]).toMatchObject({ selectCount: 1, plusDisable: false })
    expect(sheet.state.salePriceTotal).toBe(30)
  })
})

describe('SpringProp: which steps answer', () => {
  it.each<[string, Partial<DeductionCardRecord>, boolean, boolean]>([
    ['none chosen of two', { selectCount: 0 }, true, false],
    ['one chosen of two', { selectCount: 1 }, false, false],
    ['both chosen', { selectCount: 2 }, false, true],
    ['one chosen, minus switched off', { selectCount: 1, minusDisable: true }, true, false],
    ['one chosen, plus switched off', { selectCount: 1, plusDisable: true }, false, true],
  ])('%s: minus off %s, plus off %s', (_, fields, minusOff, plusOff) => {
    // The row's fields are spread last, so they override the defaults of a card with two held.
    // Either the count or the flag is enough to switch a step off.
    const one = { ...card(1, 30, 2), ...fields }
    expect([minusDisabled(one), plusDisabled(one)]).toEqual([minusOff, plusOff])
  })

  it('stays closed until shown, and a step down to none shows no cards and no value', () => {
    // Built directly because popup would already have shown the sheet.
    const sheet = useSpringProp({ goodsPrice: () => 100, toast: () => undefined, emitChangeCard: () => undefined })
    expect(sheet.state.visible).toBe(false)
    sheet.show([card(1, 30, 2, 1)])
    sheet._calcValue('minus', 0)
    expect(sheet.state).toMatchObject({ isSelect: 0, salePriceTotal: 0 })
  })

  // 90 steps down to 60, which equals the cap. The plus must stay off there for the same reason a
  // plus reaching the cap is refused.
  it('a preselection stepped down to exactly the cap keeps its plus off', () => {
    const { cards, tap } = popup(60, [card(1, 30, 3, 3)])
    tap('minus', 0)
    expect(cards[0]).toMatchObject({ selectCount: 2, plusDisable: true })
  })

  it('reads "超过最大抵扣额度！" and the face value 20.00 as 20', () => {
    expect([OVER_CAP_TEXT, faceValue(card(1, '20.00', 1))]).toEqual(['超过最大抵扣额度！', 20])
  })
})

describe('SpringProp: the choice', () => {
  it('"确定" reports the chosen kinds only and closes', () => {
    // Kind 13 is never tapped, and a count of 0 is left out of the choice instead of being
    // reported as 0.
    const { sheet, emitted, tap } = popup(1000, [card(11, 30, 2), card(12, 10, 3), card(13, 5, 1)])
    tap('plus', 0)
    tap('plus', 1, 2)
    sheet.submit()
    expect(emitted).toEqual([{ 11: 1, 12: 2 }])
    expect(sheet.state.visible).toBe(false)
  })

  it('"确定" with nothing chosen reports an empty record', () => {
    const { sheet, emitted } = popup(1000, [card(11, 30, 2)])
    sheet.submit()
    expect(emitted).toEqual([{}])
  })

  it('closing without "确定" leaves the counts in the caller\'s own records and reports nothing', () => {
    // The list is not copied: the tap writes through to this very record, and close only hides the
    // sheet. A caller that wants to drop the change has to restore the counts itself.
    const mine = [card(11, 30, 2)]
    const { sheet, emitted, tap } = popup(1000, mine)
    tap('plus', 0)
    sheet.close()
    expect(mine[0].selectCount).toBe(1)
    expect(emitted).toEqual([])
  })
})
