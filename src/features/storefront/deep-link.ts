// The hand-over of a deep link or share link: the login it carries and the referrer.
import type { Query } from '@/platform/types'
import { presentId } from '@/shell/reply'
import type { Session } from '@/shell/session'
import { sceneValues } from '@/shell/scene'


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

/**
 * The referrer a home scene names; undefined when it names none. A scene of one piece names it
 * whatever its key; with "&", only "source_member" pieces count and the last one wins.
 */
export function sceneReferrer(scene: string): string | undefined {
  return sceneValues(scene, { referrer: 'source_member' }, { ids: true, lone: 'referrer' }).referrer
}
