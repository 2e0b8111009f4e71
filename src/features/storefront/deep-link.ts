// The hand-over of a deep link or share link: the login it carries and the referrer.
import type { Query, StorageService } from '@/platform/types'
import { presentId } from '@/shell/reply'
import { sceneValues } from '@/shell/scene'


/**
 * Stores the link's token, replaces the user record by one holding only the link's member, and
 * stores the referrer; a `memberId` is the referrer in place of the query's `source_member`.
 */
export function applyDeepLinkLogin(storage: StorageService, query: Query): void {
  const token = presentId(query.token)
  if (token) storage.set('token', token)
  const memberId = presentId(query.memberId)
  if (memberId) storage.set('userInfo', { member_id: memberId })
  const referrer = memberId || presentId(query.source_member)
  if (referrer) storage.set('source_member', referrer)
}

/**
 * The referrer a home scene names; undefined when it names none. A scene of one piece names it
 * whatever its key; with "&", only "source_member" pieces count and the last one wins.
 */
export function sceneReferrer(scene: string): string | undefined {
  return sceneValues(scene, { referrer: 'source_member' }, { ids: true, lone: 'referrer' }).referrer
}
