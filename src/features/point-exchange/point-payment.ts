// The points checkout: the promotion checkout's points kind, plus the exchange kind from the query
// that chooses the item's picture.
import { computed, ref } from 'vue'
import type { PageContext } from '@/page/page-context'
import { useCheckout } from '@/features/checkout/checkout'
import { promotionCheckoutOf } from '@/features/checkout/checkout-variants'
import { POINT_CHECKOUT } from '@/features/checkout/promotion-kinds'
import { isRecord, numberOf, numberText, presentId, textOf } from '@/shell/reply'
import { typeOf } from './point-paths'

/**
 * Spreads the checkout's own members first, so `type`, `pointView` and `imageError` win over
 * checkout members of the same name.
 */
export function usePointPayment(ctx: PageContext) {
  const checkout = useCheckout(ctx, promotionCheckoutOf(POINT_CHECKOUT))
  const type = ref(1)
  const brokenImage = ref(false)

  ctx.onLoad((query) => {
    // an absent kind, "undefined" and "null" as the writer may have left them, is a gift
    const given = presentId(query.type)
    // A kind that was given but is no number becomes NaN, which `typeOf` finds no entry for. It
    // must not fall back to 1, or a malformed kind would show the gift picture.
    type.value = given === '' ? 1 : numberOf(given, Number.NaN)
  })

  const view = computed(() => {
    const data = checkout.state.orderPaymentData
    const info = isRecord(data.exchange_info) ? data.exchange_info : {}
    const address: Record<string, unknown> | null = isRecord(data.member_address) ? data.member_address : null
    const kind = typeOf(type.value)
    const own = textOf(info.image)
    // The item's own picture comes first and the kind's default stands in once it breaks, but an
    // unknown kind shows none, even when the item has one. A price of 0 becomes empty text rather
    // than "0".
    return {
      showAddress: Number(info.type) === 1,
      address: address
        ? { name: textOf(address.name), mobile: textOf(address.mobile), region: textOf(address.full_address), street: textOf(address.address) }
        : null,
      image: !kind ? '' : own && !brokenImage.value ? ctx.util.img(own) : ctx.util.img(kind.picture),
      name: textOf(info.name),
      itemPoint: numberText(info.point),
      itemPrice: numberOf(info.price, 0) > 0 ? numberText(info.price) : '',
      num: numberText(data.num),
      point: numberText(data.point),
      price: numberOf(data.price, 0) > 0 ? numberText(data.price) : '',
    }
  })

  // `imageError` only ever sets the flag, so the default picture stays for the life of the page.
  return { ...checkout, type, pointView: view, imageError: () => void (brokenImage.value = true) }
}
