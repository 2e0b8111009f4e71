// The wholesale SKU picker: the quantity runs from the smallest batch to the stock, the unit price
// follows the ladder for the chosen quantity, and the confirm adds the line to the purchase list
// or, for buy-now, leads the one new line to the wholesale checkout.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { writeSeedAndOpen } from '@/features/goods/order-seed'
import { centsText } from '@/shell/money'
import { outcomeOf } from '@/shell/outcome'
import { isFromZeroOk, numberOf, textOf } from '@/shell/reply'
import { ladderCents, ladderTiers } from './ladder'
import { WHOLESALE_CART_ADD_PATH } from './wholesale-paths'
import { WHOLESALE_CHECKOUT_ROUTE } from '@/shell/route-table'

export interface WholesalePickerProps {
  goodsDetail: Record<string, unknown>
  type: string
}

export function useWholesalePicker(ctx: PageContext, props: WholesalePickerProps, done: { close(): void; callback(): void }) {
  const state = reactive({ num: 0, submitting: false })
  const record = () => props.goodsDetail
  const tiers = computed(() => ladderTiers(record().price_json))
  // A text minimum such as '10.00' reads as 10, and a fraction is cut: 2.7 gives 2. A minimum of 0
  // is lifted to 1, so no batch is empty.
  const minNum = computed(() => Math.max(1, Math.floor(numberOf(record().min_num, 1))))
  const stock = computed(() => Math.max(0, Math.floor(numberOf(record().stock, 0))))
  // The state starts at 0 before any reset, so the smallest batch stands in until a larger number
  // is set.
  const quantity = computed(() => (state.num >= minNum.value ? state.num : minNum.value))
  const unitCents = computed(() => ladderCents(tiers.value, quantity.value))

  const view = computed(() => ({
    image: ctx.util.img(textOf(record().sku_image), { size: 'mid' }),
    name: textOf(record().sku_name),
    tiers: tiers.value.map((t, i) => {
      // At a start two tiers share, the price comparison below decides: with tiers 10 at 500 cents
      // and 50 at 450, 50 pieces cost 450, so only the second is active.
      const next = tiers.value[i + 1]
      return {
        range: next ? `${t.num}-${next.num - 1}件` : `≥${t.num}件`,
        price: `￥${centsText(t.cents)}`,
        active: ladderCents(tiers.value, quantity.value) === t.cents && quantity.value >= t.num && (!next || quantity.value <= next.num),
      }
    }),
    unitPrice: centsText(unitCents.value),
    total: centsText(unitCents.value * quantity.value),
    minNum: minNum.value,
    stock: stock.value,
    soldOut: stock.value < minNum.value,
  }))

  function setNum(value: unknown) {
    const n = Math.floor(numberOf(value, minNum.value))
    // The upper bound never drops under the smallest batch: with a minimum of 10, a stock of 300
    // cuts 5000 to 300, while a stock of 3 still gives 10 and soldOut stops the confirm.
    state.num = Math.min(Math.max(n, minNum.value), Math.max(minNum.value, stock.value))
  }

  async function confirm() {
    if (state.submitting) return
    if (view.value.soldOut) return ctx.util.showToast({ title: '库存不足' })
    const buyNow = props.type === 'buy_now'
    // Raised before the request so that a second tap returns at once, and lowered before the
    // outcome is read so that a refusal can be tried again.
    state.submitting = true
    const body = { sku_id: record().sku_id, num: quantity.value, ...(buyNow ? { buy_now: 1 } : {}) }
    const outcome = await outcomeOf(() => ctx.api.post(WHOLESALE_CART_ADD_PATH, body), { accepts: isFromZeroOk, lapses: false })
    state.submitting = false
    if (outcome.kind === 'refused') return ctx.util.showToast({ title: outcome.message })
    // A lost reply says nothing and leaves the picker open with its quantity.
    if (outcome.kind !== 'ok') return
    done.close()
    void ctx.store.getWholeSaleNumber()
    done.callback()
    if (!buyNow) return ctx.util.showToast({ title: '加入成功' })
    // The add's reply data is the new line's id: 6201 is seeded as cart_ids '6201', so the
    // checkout gets that line alone.
    writeSeedAndOpen(
      { storage: ctx.platform.storage, redirectTo: ctx.util.redirectTo },
      { key: 'orderCreateData', value: { cart_ids: textOf(outcome.data) } },
      WHOLESALE_CHECKOUT_ROUTE,
    )
  }

  /** Each opening starts at the smallest batch. */
  const reset = () => void (state.num = minNum.value)

  return { state, view, quantity, setNum, confirm, reset }
}
