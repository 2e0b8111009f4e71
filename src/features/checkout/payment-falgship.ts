/*
 * Binds the shared checkout to the flagship variant, leaving its page context as sole argument.
 */
import type { PageContext } from '@/page/page-context'
import { useCheckout } from './checkout'
import { FLAGSHIP_CHECKOUT } from './checkout-variants'

export const usePaymentFalgship = (ctx: PageContext) => useCheckout(ctx, FLAGSHIP_CHECKOUT)
