// The hand-over of a deep link or share link: the login it carries and the referrer.
import type { Query } from '@/platform/types'
import { presentId } from '@/shell/reply'
import type { Session } from '@/shell/session'


/**
 * Takes the link's login under the session's launch rule, replaces the user record by one holding
 * only the link's member when the rule lets the link name the member, and keeps the referrer; a
 * `memberId` is the referrer in place of the query's `source_member`.
 */
export function applyDeepLinkLogin(session: Session, query: Query): void {
  const { memberId } = session.takeAddressLogin(query)
  if (memberId) session.keepMember({ member_id: memberId })
  session.keepReferrer(presentId(query.memberId) || presentId(query.source_member))
}

const betweenDashes = (piece: string) => piece.split('-')[1]

/** The referrer a home scene names; undefined when it names none. */
export function sceneReferrer(scene: string): string | undefined {
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    // a scene that is not percent-encoded is read as it stands
  }
  if (!text.includes('&')) return presentId(betweenDashes(text)) || undefined
  let referrer: string | undefined
  for (const piece of text.split('&')) {
    if (piece.includes('source_member')) referrer = presentId(betweenDashes(piece)) || referrer
  }
  return referrer
}
