import type { PageContext } from '@/page/page-context'
import { useCheckout } from '@/features/checkout/checkout'
import { zoneCheckoutOf } from '@/features/checkout/zone-checkout-variants'

/** The five zone checkouts are one page: the route it was opened on picks the zone's record. */
export const useZoneCheckout = (ctx: PageContext) => useCheckout(ctx, zoneCheckoutOf(ctx.route))
