// The order request of the top-up pages. A refused order shows nothing and leaves the confirm
// sheet open; one whose reply was lost is looked for among the unpaid orders, by its price, before
// another is sent, and goes on to the pay sheet where it is found.
import type { PageContext } from '@/page/page-context'
import { createLostCreate, sendOrderCreate } from '@/features/checkout/checkout-submit'
import { refusedOffline } from '@/shell/lost-reply'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { textOf } from '@/shell/reply'

export interface TopUpOrderOptions {
  /** The chosen item's price: what the order is paid. */
  price(): unknown
  /** The order exists under `orderNo`: the pay sheet opens. */
  ordered(orderNo: string): void
}

/** The order request; no guard against a second tap while one is on its way, as the order service allows. */
export function createTopUpOrder(ctx: PageContext, options: TopUpOrderOptions) {
  const lostCreate = createLostCreate<null>(ctx, {
    skuIds: () => [],
    payMoney: options.price,
    amount: options.price,
    landed: options.ordered,
    absent: () => ctx.util.showToast({ title: NETWORK_FAILED_TEXT }),
  })

  return async function sendTopUpOrder(send: () => Promise<unknown>): Promise<void> {
    if (lostCreate.isUnsure()) return lostCreate.settle()
    if (await refusedOffline(ctx)) return
    await sendOrderCreate(
      lostCreate,
      null,
      send,
      { data: (reply) => textOf(reply.data), lapses: false },
      { created: options.ordered, refused: () => undefined },
    )
  }
}
