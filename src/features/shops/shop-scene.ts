// A page opened from a code reads its ids from the `scene` query: "si-12&sm-5", URL-encoded.
import { scenePieces } from '@/shell/scene'

/**
 * The value of the last piece whose text contains `key` ("sid-12" gives "12"), or null when no
 * piece does. Keys are tested by containment: the codes are written so.
 */
export function sceneField(scene: unknown, key: string): string | null {
  let found: string | null = null
  for (const piece of scenePieces(scene, { ids: true })) {
    if (piece.text.includes(key)) found = piece.value
  }
  return found
}
