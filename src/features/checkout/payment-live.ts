/*
 * Binds the shared checkout to the live variant, leaving its page context as sole argument.
 */
import type { PageContext } from '@/page/page-context'
import { useCheckout } from './checkout'
import { LIVE_CHECKOUT } from './checkout-variants'

export const usePaymentLive = (ctx: PageContext) => useCheckout(ctx, LIVE_CHECKOUT)
