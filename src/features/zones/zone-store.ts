// What one zone page hands the next: the goods group and member record a goods area opens with.
// They travel in memory, one hand-off per app, rather than as JSON in the query, so a record
// holding "&" or "#" arrives whole and no member record ends up in an address.
import type { PageContext } from '@/page/page-context'
import type { Fields } from '@/shell/reply'

export interface ZoneHandOff {
  /** The goods group a home's banner opened. */
  group: Fields | null
  /** The member's record in the zone that opened the goods area. */
  member: Fields | null
}

const handOffs = new WeakMap<object, ZoneHandOff>()

/** The app's zone hand-off; the app store stands for the app, so tests get one each. */
export function zoneHandOff(ctx: Pick<PageContext, 'store'>): ZoneHandOff {
  let handOff = handOffs.get(ctx.store)
  if (!handOff) {
    handOff = { group: null, member: null }
    handOffs.set(ctx.store, handOff)
  }
  return handOff
}
