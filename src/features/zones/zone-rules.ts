// Pure rules every zone page shares: who the sharer of a visit is, how a referrer's nickname is
// masked, how a zone price reads, and which share id a goods tap carries.
import { numberOf, numberText, presentId, textOf } from '@/shell/reply'
import { sceneValues } from '@/shell/scene'
import type { ZoneMember } from './zones-records'

/** "1": not registered in the zone; "2": registered and bound. Compared by value. */
export const isBound = (member: Pick<ZoneMember, 'isBinding'> | null | undefined) => String(member?.isBinding ?? '') === '2'
export const isUnbound = (member: Pick<ZoneMember, 'isBinding'> | null | undefined) => String(member?.isBinding ?? '') === '1'

/**
 * The sharer a points-zone scene names: every piece holding "gpid" gives the second field of the
 * piece split at "-", the last one winning. "" when no piece names one.
 */
export function sceneSharer(scene: unknown): string {
  return sceneValues(scene, { sharer: 'gpid' }).sharer ?? ''
}

/**
 * The sharer of a visit: an id that is absent ("undefined" and "null" included) or the member's
 * own counts as none, so a member is never its own referrer.
 */
export function visitSharer(candidate: unknown, ownId: unknown): string {
  const id = presentId(candidate)
  if (!id) return ''
  return id === presentId(ownId) ? '' : id
}

export type NicknameMask = 'digits' | 'decimal' | 'all'
const MASKED_TEXT = { digits: /^[0-9]*$/, decimal: /^\s*(?:[+-]?(?:\d+\.?\d*|\.\d+)\s*)?$/ }

/**
 * A referrer nickname as the zone homes show it: its first two characters, "*****" and the four
 * from position 7 on. "digits" masks only a nickname written in digits alone, or an empty one (the points homes),
 * "decimal" one that reads as a decimal number, a blank one read as 0 (the QN home),
 * "all" every present nickname (the product zone homes). A missing nickname stays missing.
 */
export function maskNickname(nickname: unknown, which: NicknameMask): unknown {
  if (nickname === null || nickname === undefined) return nickname
  const text = String(nickname)
  if (which !== 'all' && !MASKED_TEXT[which].test(text)) return nickname
  return `${text.slice(0, 2)}*****${text.slice(7, 11)}`
}

/**
 * A zone price: "￥", the whole part, ".", at most two decimals ("00" without any) and "元".
 * Extra decimals are cut, never rounded: 12 → ￥12.00元, 12.5 → ￥12.5元, 12.345 → ￥12.34元.
 */
export function zonePriceText(price: unknown): string {
  const text = numberText(price) || '0'
  const at = text.indexOf('.')
  const whole = at < 0 ? text : text.slice(0, at)
  const decimals = at < 0 ? '00' : text.slice(at + 1, at + 3) || '00'
  return `￥${whole}.${decimals}元`
}

/**
 * The share id a zone goods tap carries: a bound member's own id, else the visit's sharer, else
 * the referrer the record names; "" when there is none and the tap only tells how to come in.
 */
export function goodsShareId(member: Pick<ZoneMember, 'isBinding' | 'memberId' | 'referrerMemberId'> | null | undefined, sharer = ''): string {
  if (isBound(member)) return presentId(member?.memberId)
  return presentId(sharer) || presentId(member?.referrerMemberId)
}

/** The zone a goods belongs to, from its points rate: 300 → "3区", 350 → "3.5区". */
export const zoneRateText = (rate: unknown) => `${numberOf(rate) / 100}区`

export const NO_REFERRER_TEXT = '请扫描推荐人二维码或点击分享链接进入'
export const LOGIN_FIRST_TEXT = '请先登录'
export const LIST_END_TEXT = '到底了~'

/** The first picture of a comma-joined picture list. */
export const firstPicture = (pictures: unknown): string => textOf(pictures).split(',')[0] ?? ''

/** A distance in metres: below 1000 as metres, else kilometres with two decimals; "" for none. */
export function distanceText(metres: unknown): string {
  const m = numberOf(metres, Number.NaN)
  if (!(m >= 0)) return ''
  if (m >= 1000) return `${(Math.round(m / 10) / 100).toFixed(2)}km`
  // a distance too small to print plainly (1e-7) is none
  return numberText(m) && `${numberText(m)}m`
}
