/*
 * Ties the shared checkout to the kelv variant, so callers pass only their page context.
 */
import type { PageContext } from '@/page/page-context'
import { useCheckout } from '@/features/checkout/checkout'
import { KELV_ZONE_CHECKOUT } from '@/features/checkout/zone-checkout-variants'

export const useKelvCheckout = (ctx: PageContext) => useCheckout(ctx, KELV_ZONE_CHECKOUT)
