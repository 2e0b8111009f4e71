/*
 * Runs the shared checkout with the lumo variant on the page context it is given.
 */
import type { PageContext } from '@/page/page-context'
import { useCheckout } from '@/features/checkout/checkout'
import { LUMO_ZONE_CHECKOUT } from '@/features/checkout/zone-checkout-variants'

export const useLumoCheckout = (ctx: PageContext) => useCheckout(ctx, LUMO_ZONE_CHECKOUT)
