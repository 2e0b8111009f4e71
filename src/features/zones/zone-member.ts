// The entry of a zone page and the member's record in the zone: the sharer a link or QR scene
// names, the login gate, the binding lookup and what it leaves in storage.
import type { PageContext } from '@/page/page-context'
import type { Query } from '@/platform/types'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isOk, presentId } from '@/shell/reply'
import { memberRecordPath, zoneHeaders, type ZoneProfile } from './zone-profiles'
import { isUnbound, LOGIN_FIRST_TEXT, maskNickname, sceneSharer, visitSharer, type NicknameMask } from './zone-rules'
import { zoneMemberRecordOf, type ZoneMember } from './zones-records'

/** A zone request: JSON, the zone's header, the reply body or a rejection for a dropped connection. */
export function zoneRequest(ctx: Pick<PageContext, 'api'>, zone: ZoneProfile) {
  const send = (url: string, data: Record<string, unknown>, get: boolean): Promise<unknown> =>
    ctx.api.sendRequest({ url, data, header: zoneHeaders(zone), async: false }, get || undefined)
  return {
    post: (url: string, data: Record<string, unknown> = {}) => send(url, data, false),
    get: (url: string, data: Record<string, unknown> = {}) => send(url, data, true),
  }
}

/**
 * Stores a referrer id under a zone's own key the way the session keeps its referrer: never the
 * text "undefined" or an empty one, so an empty value never erases a good referrer stored before.
 * `evenEmpty`: an empty id is stored as "" (a scene that names no referrer clears the one kept).
 */
export function storeZoneReferrer(ctx: Pick<PageContext, 'platform'>, key: 'gpid' | 'gpzvid', id: unknown, options: { evenEmpty?: boolean } = {}): void {
  const present = presentId(id)
  if (present || options.evenEmpty) ctx.platform.storage.set(key, present)
}

/** The member's own id from the stored user record. */
export const ownMemberId = (ctx: Pick<PageContext, 'session'>) => presentId(ctx.session.member()?.member_id)

/**
 * The sharer of a points-zone entry: the query's `source_member`, overridden by a scene's "gpid"
 * piece, each stored as it comes (the scene one under the zone's referrer key too). Returns the
 * sharer the entry named (`entered`) and the sharer of the visit after the rule that a member is
 * never its own referrer (`sharer`).
 */
// A `source_member` of "undefined" (the login page's hand-back of a visit without a sharer) is not
// stored: it would put that text where a sharer kept from an earlier link stands, and the login
// page would then send no referrer for the member that link brought.
export function pointsZoneSharer(ctx: Pick<PageContext, 'platform' | 'session'>, zone: ZoneProfile, query: Query): { entered: string; sharer: string } {
  let sharer = ctx.session.keepReferrer(query)
  const fromScene = sceneSharer(query.scene)
  if (fromScene) {
    sharer = ctx.session.keepReferrer(fromScene)
    storeZoneReferrer(ctx, zone.referrerKey, fromScene)
  }
  return { entered: sharer, sharer: visitSharer(sharer, ownMemberId(ctx)) }
}

/**
 * Without a login: the toast, then the login page in this page's place, coming back to `back`;
 * `query` goes to the login page beside `back`, which hands it back on the way home.
 */
export function loginGate(ctx: PageContext, back: string, delay = 1000, query?: Record<string, unknown>): boolean {
  return ctx.session.requireLogin({ text: LOGIN_FIRST_TEXT, duration: 1000, delay, replace: true, back, query })
}

export interface MemberLookupOptions {
  /** Extra request fields (the points homes send `accountType` "freeze_points"). */
  body?: Record<string, unknown>
  /** How the referrer's nickname is masked; null keeps it. */
  mask?: NicknameMask | null
  /** The zone's own key that keeps a registered member's referrer. @default the session's referrer */
  keepReferrerUnder?: 'gpid' | 'gpzvid'
  /** A reply that carries a record counts whatever its code. @default only a success */
  anyCode?: boolean
}

/**
 * The binding lookup: asks for the member's record with the sharer, keeps it (masked) under the
 * zone's own storage key and, for a member who is registered, keeps the record's referrer. Returns
 * the record, or null when the reply brought none or the connection dropped.
 */
export async function lookUpZoneMember(ctx: PageContext, zone: ZoneProfile, sharer: string, options: MemberLookupOptions = {}): Promise<ZoneMember | null> {
  const outcome = await outcomeOf(() => zoneRequest(ctx, zone).post(memberRecordPath(zone), { referrerMemberId: sharer, ...options.body }), {
    accepts: options.anyCode ? () => true : isOk,
    data: recordData,
    lapses: false,
  })
  if (outcome.kind !== 'ok') return null
  // stored whole, as it came but for the masked nickname
  const record: Record<string, unknown> = { ...outcome.data }
  if (options.mask && 'referrerNickname' in record) record.referrerNickname = maskNickname(record.referrerNickname, options.mask)
  ctx.platform.storage.set(zone.memberKey, record)
  const member = zoneMemberRecordOf(record)
  if (!isUnbound(member)) {
    if (options.keepReferrerUnder) storeZoneReferrer(ctx, options.keepReferrerUnder, member.referrerMemberId)
    else ctx.session.keepReferrer(member.referrerMemberId)
  }
  return member
}
