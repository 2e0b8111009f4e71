import { computed, reactive } from 'vue'
import { centsOf, moneyText } from '@/shell/money'
import { numberOf as countOf } from '@/shell/reply'

/** One card kind offered on an order; the records belong to the checkout and change in place. */
export interface DeductionCardRecord {
  card_type_id: number | string
  topic_name: string
  remark: string
  /** Face value of one card in yuan, a number or a decimal text. */
  all_money: number | string
  count: number
  end_time: string
  selectCount: number
  minusDisable?: boolean
  plusDisable?: boolean
  [field: string]: unknown
}

/** The choice sent back: chosen count by card kind. */
export type CardChoice = Record<string, number>

export const OVER_CAP_TEXT = '超过最大抵扣额度！'

/** The line a tap on the header shows under it: who has the final say on the cards. */
export const rightsNotice = (company: string): string => `最终解释权为${company}所有。`

export const totalCents = (cards: readonly DeductionCardRecord[]): number =>
  cards.reduce((sum, card) => sum + countOf(card.selectCount) * centsOf(card.all_money), 0)

export const minusDisabled = (card: DeductionCardRecord): boolean => countOf(card.selectCount) <= 0 || Boolean(card.minusDisable)
export const plusDisabled = (card: DeductionCardRecord): boolean => countOf(card.selectCount) >= countOf(card.count) || Boolean(card.plusDisable)

/** "20.00" and 20 are both shown as 20. */
export const faceValue = (card: DeductionCardRecord): number => centsOf(card.all_money) / 100

export interface SpringPropDeps {
  /** The deduction cap in yuan: the chosen total must stay strictly below it. */
  goodsPrice: () => number | string | undefined
  toast: (title: string) => void
  emitChangeCard: (choice: CardChoice) => void
}

export function useSpringProp(deps: SpringPropDeps) {
  const state = reactive({
    cardList: [] as DeductionCardRecord[],
    isSelect: 0,
    salePriceTotal: 0,
    /** The rights notice under the header is shown. */
    showToast: false,
    visible: false,
  })

  const salePriceText = computed(() => moneyText(state.salePriceTotal))
  const capCents = () => centsOf(deps.goodsPrice())

  function recount() {
    state.isSelect = state.cardList.reduce((n, card) => n + countOf(card.selectCount), 0)
  }

  function show(list: DeductionCardRecord[]) {
    state.cardList = Array.isArray(list) ? list : []
    for (const card of state.cardList) {
      if (countOf(card.selectCount) > countOf(card.count)) card.selectCount = countOf(card.count)
    }
    state.salePriceTotal = totalCents(state.cardList) / 100
    recount()
    state.visible = true
  }

  function close() {
    state.visible = false
  }

  function toggleShowToast() {
    state.showToast = !state.showToast
  }

  function minus(card: DeductionCardRecord) {
    card.selectCount = countOf(card.selectCount) - 1
    card.plusDisable = false
    if (card.selectCount < 0) {
      card.selectCount = 0
      card.minusDisable = true
      return
    }
    const total = totalCents(state.cardList)
    if (total >= capCents()) {
      // a preselection over the cap can only come down
      card.plusDisable = true
      card.minusDisable = false
    }
    state.salePriceTotal = total / 100
    recount()
  }

  function plus(card: DeductionCardRecord) {
    card.selectCount = countOf(card.selectCount) + 1
    card.minusDisable = false
    if (card.selectCount > countOf(card.count)) {
      card.selectCount = countOf(card.count)
      card.plusDisable = true
      return
    }
    const total = totalCents(state.cardList)
    if (total >= capCents()) {
      card.selectCount -= 1
      deps.toast(OVER_CAP_TEXT)
      return
    }
    state.salePriceTotal = total / 100
    recount()
  }

  function _calcValue(type: 'minus' | 'plus', index: number) {
    const card = state.cardList[index]
    if (!card) return
    if (type === 'minus') minus(card)
    else plus(card)
  }

  function submit() {
    const choice: CardChoice = {}
    for (const card of state.cardList) {
      if (countOf(card.selectCount) > 0) choice[String(card.card_type_id)] = countOf(card.selectCount)
    }
    deps.emitChangeCard(choice)
    close()
  }

  return { state, salePriceText, show, close, toggleShowToast, _calcValue, submit }
}
