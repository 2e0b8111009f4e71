/*
 * Gives a page the shared checkout under the local lumo variant, separate from
 * `LUMO_ZONE_CHECKOUT`.
 */
import type { PageContext } from '@/page/page-context'
import { useCheckout } from '@/features/checkout/checkout'
import { LUMO_LOCAL_CHECKOUT } from '@/features/checkout/zone-checkout-variants'

export const useLumoLocalCheckout = (ctx: PageContext) => useCheckout(ctx, LUMO_LOCAL_CHECKOUT)
