// The order request of the top-up pages. A refused order shows nothing and leaves the confirm
// sheet open; one whose reply was lost is looked for among the unpaid orders, by its price, before
// another is sent, and goes on to the pay sheet where it is found.
import type { PageContext } from '@/page/page-context'
import { createLostCreate, sendOrderCreate } from '@/features/checkout/checkout-submit'
import { refusedOffline } from '@/shell/lost-reply'
import { createOneAtATime } from '@/shell/one-at-a-time'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { textOf } from '@/shell/reply'

export interface TopUpOrderOptions {
  /** The chosen item's price: what the order is paid. */
  price(): unknown
  /** The order exists under `orderNo`: the pay sheet opens. */
  ordered(orderNo: string): void
}

/**
 * The order request. Each answered tap asks for a new order, as the order service allows; a tap
 * while one is on its way sends nothing, or a double tap would pay for two.
 */
export function createTopUpOrder(ctx: PageContext, options: TopUpOrderOptions) {
  const ordering = createOneAtATime()
  const lostCreate = createLostCreate<null>(ctx, {
    skuIds: () => [],
    payMoney: options.price,
    amount: options.price,
    landed: options.ordered,
    absent: () => ctx.util.showToast({ title: NETWORK_FAILED_TEXT }),
  })

  return async function sendTopUpOrder(send: () => Promise<unknown>): Promise<void> {
    if (lostCreate.isUnsure()) return lostCreate.settle()
    await ordering.run(async () => {
      if (await refusedOffline(ctx)) return
      await sendOrderCreate(
        lostCreate,
        null,
        send,
        { data: (reply) => textOf(reply.data), lapses: false },
        { created: options.ordered, refused: () => undefined },
      )
    })
  }
}
