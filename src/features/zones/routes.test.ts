/*
 * Holds the hand-written ZONE_ROUTES against the routes that the zone families' own records carry.
 * The test gathers the recorded routes into one array, takes the paths out of ZONE_ROUTES, and
 * filters each array by the other. A page added on one side alone therefore fails, whichever side
 * it is.
 */
import { describe, expect, it } from 'vitest'
import { GOODS_AREAS } from './goods-area'
import { LUMO_O2O_HOME } from './local-life-home'
import { OFFLINE_PAYMENTS } from './offline-payment-variants'
import { AGREEMENTS, PARTNER_WEB_VIEWS } from './partner-web-view-variants'
import { POINTS_HOMES } from './points-home'
import { POINTS_MALLS } from './points-mall'
import { POINTS_WARNING_ROUTES } from './points-warning'
import { REPURCHASE_LISTS } from './repurchase-list'
import { ZONE_ROUTES } from './routes'
import { SECOND_HOMES } from './second-home'
import { VOUCHER_RECORDS } from './voucher-records'
import { ZONE_POSTERS } from './zone-poster'
import { ZONE_RECORDS } from './zone-records'
import { ZONE_SEARCHES } from './zone-search'
import { LOCAL_LIFE_LIST_ROUTE } from '@/shell/route-table'

describe('the zone route list', () => {
  it('lists the route of every family record, and nothing else', () => {
    const recorded = [
      ...[
        POINTS_HOMES,
        SECOND_HOMES,
        REPURCHASE_LISTS,
        GOODS_AREAS,
        POINTS_MALLS,
        ZONE_SEARCHES,
        ZONE_RECORDS,
        OFFLINE_PAYMENTS,
        VOUCHER_RECORDS,
        ZONE_POSTERS,
        PARTNER_WEB_VIEWS,
        AGREEMENTS,
      ].flatMap((family) => family.map((v) => v.route)),
      LUMO_O2O_HOME.route,
      LOCAL_LIFE_LIST_ROUTE,
      ...POINTS_WARNING_ROUTES,
    ]
    const listed = ZONE_ROUTES.map((r) => r.path)
    // Comparing the leftovers with an empty array makes a failure print the missing paths, where a
    // boolean would hide them.
    expect(recorded.filter((route) => !listed.includes(route))).toEqual([])
    // These paths are in neither the records nor the constants gathered above, so they are excused
    // by name. The excuse works in this direction alone: dropping one of them from ZONE_ROUTES
    // fails nothing here.
    const elsewhere = [
      '/customer_service/kelv-model/exchangeOrderDetails',
      '/customer_service/sevra-jifen-model/exchangeOrderDetails',
      '/otherpages/member/telmoMall/telmoLife',
      '/otherpages/member/telmoMall/index',
      '/otherpages/member/telmoMall/preferredStores',
    ]
    // Membership is all that is compared, so a path listed twice passes.
    expect(listed.filter((route) => !recorded.includes(route) && !elsewhere.includes(route))).toEqual([])
  })
})
