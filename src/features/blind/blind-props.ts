// The blind box's prop cards: the props popup, where change cards and hide cards are bought in any
// quantity to keep, and the hide popup, where up to three goods of the round are left out of its
// draws for hide cards.
import { nextTick } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/shell/reply'
import type { BlindBox } from './blind-box'
import { blindGoodsOf, MINUS_IMAGE, MINUS_REFUSED_IMAGE, PLUS_IMAGE } from './blind-state'
import { blindCall, showMessage, showRefusal } from './blind-host'

/**
 * Tied to costOf, which knows three costs: with a higher maximum, a fourth hidden good would add
 * nothing to the cards needed.
 */
export const MAX_HIDDEN = 3
/**
 * The one refusal hideProduct does not just show: it opens the purchase of the missing hide cards
 * instead.
 */
export const HIDE_SHORT_CODE = '-5'

/**
 * Card info that is not a record counts as no cards held.
 */
const heldOf = (info: unknown) => (isRecord(info) ? numberOf(info.mp_props_num) : 0)

export function useBlindProps(ctx: PageContext, box: BlindBox) {
  const { state } = box

  // The popup opens at once with both quantities back at 1 and the plain button pictures. The
  // prices that then arrive are for one card, which fits that quantity.
  async function select_props() {
    Object.assign(state, {
      props_list_show: true,
      changeNumber: 1,
      hideNumber: 1,
      change_jian_image: MINUS_IMAGE,
      change_jia_image: PLUS_IMAGE,
      hide_jian_image: MINUS_IMAGE,
      hide_jia_image: PLUS_IMAGE,
    })
    const answer = await blindCall(ctx, 'getPropsCardInfo')
    if (!answer.ok) return showRefusal(ctx, answer)
    const info = recordOf(answer.data)
    const prices = recordOf(info.blind_product_info)
    state.bs_change_pay = textOf(prices.bs_change_pay) || '0'
    state.bs_hide_pay = textOf(prices.bs_hide_pay) || '0'
    state.change_card_num = heldOf(info.change_card_info)
    state.hide_card_num = heldOf(info.hide_card_info)
  }

  /** The card's price for its quantity, from the unit prices of the settings. */
  function reprice(kind: 1 | 2) {
    // Starts from the unit price each time, since the state's own price is already a total. At
    // 1.50 a card, 4 cards give 150 cents times 4, so 6.00; multiplying the shown price again
    // would compound it.
    if (kind === 1) state.bs_change_pay = box.priceOf(box.prop('bs_change_pay'), state.changeNumber)
    else state.bs_hide_pay = box.priceOf(box.prop('bs_hide_pay'), state.hideNumber)
  }

  const quantityKey = (kind: 1 | 2): 'changeNumber' | 'hideNumber' => (kind === 1 ? 'changeNumber' : 'hideNumber')

  function onReduce(kind: 1 | 2) {
    const key = quantityKey(kind)
    // The minus changes its picture on the refused press, not on reaching 1. Going from 2 to 1 is
    // an ordinary decrease.
    if (state[key] <= 1) {
      state[kind === 1 ? 'change_jian_image' : 'hide_jian_image'] = MINUS_REFUSED_IMAGE
      return ctx.platform.ui.toast({ title: kind === 1 ? '至少购买1张换物卡哦！' : '至少购买1张隐藏卡哦！', icon: 'none' })
    }
    state[key] -= 1
    reprice(kind)
    state[kind === 1 ? 'change_jia_image' : 'hide_jia_image'] = PLUS_IMAGE
  }

  function onIncrease(kind: 1 | 2) {
    // No upper limit is set here.
    state[quantityKey(kind)] += 1
    reprice(kind)
  }

  /** A quantity as it is typed; 0, a negative or no number counts as 1. */
  async function card_input(kind: 1 | 2, value: unknown) {
    const key = quantityKey(kind)
    // Fractions are cut off, so 2.7 counts as 2, and 0.5 becomes 0 and is then raised to 1.
    const n = Math.trunc(numberOf(value))
    // the field's own value stands until the next tick, so that a corrected one is drawn over it
    state[key] = n
    await nextTick()
    // With 1 in the state and 0 typed, storing 1 straight away would change nothing, and Vue would
    // leave the 0 in the field. Passing through 0 makes the 1 a real change.
    state[key] = n > 0 ? n : 1
    reprice(kind)
  }

  // The quantity is not passed on; it stays in the shared state as changeNumber or hideNumber.
  const buyCards = (kind: 1 | 2) => box.confirm_pay(1, 2, kind, 1)

  // ---- hiding goods

  const chosen = () => state.product_list.filter((g) => g.active)

  // The cards needed for a number of goods, added up place by place. With costs of 1, 2 and 3, two
  // goods need 3 cards and three need 6; none need 0.
  function costOf(count: number): number {
    const costs = [box.prop('bs_one_product'), box.prop('bs_two_product'), box.prop('bs_three_product')].map((c) => numberOf(c))
    return costs.slice(0, count).reduce((a, b) => a + b, 0)
  }

  async function hide_product() {
    state.product_list_show = true
    const answer = await blindCall(ctx, 'getPropsUseInfo')
    if (!answer.ok) return showRefusal(ctx, answer)
    const use = recordOf(answer.data)
    // The field is tested both as a list and as text. Only when both are empty, with no hiding
    // waiting at the host, are the marks of an earlier choice cleared.
    if (!listOf(use.mp_hide_product).length && !textOf(use.mp_hide_product)) {
      state.product_list.forEach((g) => (g.active = false))
      Object.assign(state, { select_product_num: 0, need_card_num: 0 })
    }
    state.hide_card_num = numberOf(use.mp_props_num)
  }

  // Asks the host again on each tap, because the cards used this round and a waiting hiding decide
  // whether the choice may change at all. Both tests come before the toggle, so they also stop a
  // good from being unmarked.
  async function selectHideProduct(index: number) {
    const answer = await blindCall(ctx, 'getPropsUseInfo')
    if (!answer.ok) return showRefusal(ctx, answer)
    const use = recordOf(answer.data)
    const used = numberOf(use.bp_hide_num)
    // A limit of 0 or less means no limit. With a limit of 3, 1 card used and a present choice
    // costing 2, another pick is refused because 2 + 1 reaches 3.
    const limit = numberOf(use.bs_hide_limit)
    const limitText = `您已超过隐藏卡每轮限用${limit}张的限额！`
    const toast = (title: string) => ctx.platform.ui.toast({ title, icon: 'none' })
    if (limit > 0 && used >= limit) return toast(limitText)
    if (listOf(use.mp_hide_product).length || textOf(use.mp_hide_product)) return toast('您存在抽盒隐藏的商品，请使用后再进行下一轮隐藏操作！')
    const goods = state.product_list[index]
    // The list may have been replaced during the call, so the index may no longer point to a good.
    if (!goods) return
    // the limit is tested against what the present choice costs, not the next one
    if (!goods.active && limit > 0 && state.need_card_num + used >= limit) return toast(chosen().length >= MAX_HIDDEN ? '最多可以隐藏3个商品！' : limitText)
    if (goods.active) goods.active = false
    else if (chosen().length < MAX_HIDDEN) goods.active = true
    else return toast('最多可以隐藏3个商品！')
    // Count and cost are worked out anew from the marks, so they cannot drift apart from what is
    // shown as chosen.
    state.select_product_num = chosen().length
    state.need_card_num = costOf(state.select_product_num)
  }

  async function hideProduct() {
    // Fixed before the call, so the goods kept for a purchase below are the ones that were sent,
    // even if the marks change meanwhile.
    const picked = chosen()
    const answer = await blindCall(ctx, 'hideProduct', {
      sku_id: picked.map((g) => g.skuid).join(','),
      goods_id: picked.map((g) => g.product_id).join(','),
      need_card_num: state.need_card_num,
      ajax: 1,
    })
    if (answer.ok) {
      ctx.platform.ui.toast({ title: '隐藏成功', icon: 'none' })
      // The list from the answer shows the hiding straight away, and it stands if the reading of
      // the round below is refused.
      state.product_list = listOf(recordOf(answer.data).products).filter(isRecord).map(blindGoodsOf)
      state.product_list_show = false
      await box.init_data(1)
      return
    }
    if (textOf(answer.reply.code) !== HIDE_SHORT_CODE) return showMessage(ctx, answer)
    const data = recordOf(answer.reply.data)
    // Never below 0. With 3 cards needed and 1 held, 2 are missing, and at 1.50 each all_hide_pay
    // is 3.00. The price comes from this refusal, not from the settings.
    const missing = Math.max(0, Math.trunc(state.need_card_num - numberOf(data.mp_props_num)))
    Object.assign(state, {
      need_hide_num: missing,
      all_hide_pay: box.priceOf(data.bs_hide_pay, missing),
      current_hide_skuid: picked.map((g) => g.skuid).join(','),
      hide_card_info: true,
    })
  }

  // Always for hide cards, kind 2. The amount and the goods waiting to be hidden are in the state,
  // put there by hideProduct.
  const buyMissingHideCards = () => box.confirm_pay(1, 2, 2)

  return { select_props, onReduce, onIncrease, card_input, buyCards, hide_product, selectHideProduct, hideProduct, buyMissingHideCards }
}
