/*
 * Binds the shared checkout to the general variant, leaving its page context as sole argument.
 */
import type { PageContext } from '@/page/page-context'
import { useCheckout } from './checkout'
import { GENERAL_CHECKOUT } from './checkout-variants'

export const usePayment = (ctx: PageContext) => useCheckout(ctx, GENERAL_CHECKOUT)
