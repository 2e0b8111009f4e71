// A page opened from a code reads its ids from the `scene` query: "si-12&sm-5", URL-encoded.
import { decodeScene, pairValue } from '@/features/goods/scene-params'

/**
 * The value of the last piece whose text contains `key` ("sid-12" gives "12"), or null when no
 * piece does. Keys are tested by containment: the codes are written so.
 */
export function sceneField(scene: unknown, key: string): string | null {
  let found: string | null = null
  for (const piece of decodeScene(scene).split('&')) {
    if (piece && piece.includes(key)) found = pairValue(piece)
  }
  return found
}
