/*
 * Fixes the qn variant for the shared checkout, leaving the page context to the caller.
 */
import type { PageContext } from '@/page/page-context'
import { useCheckout } from '@/features/checkout/checkout'
import { QN_ZONE_CHECKOUT } from '@/features/checkout/zone-checkout-variants'

export const useQnCheckout = (ctx: PageContext) => useCheckout(ctx, QN_ZONE_CHECKOUT)
