// The hand-over of a deep link or share link: the login it carries and the referrer.
import type { Query, StorageService } from '@/platform/types'
import { presentId } from '@/shell/reply'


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
