/*
 * Binds the shared checkout to the sevra points variant, so callers pass just the page context.
 */
import type { PageContext } from '@/page/page-context'
import { useCheckout } from '@/features/checkout/checkout'
import { SEVRA_POINTS_CHECKOUT } from '@/features/checkout/zone-checkout-variants'

export const useSevraCheckout = (ctx: PageContext) => useCheckout(ctx, SEVRA_POINTS_CHECKOUT)
