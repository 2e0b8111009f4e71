// A QR code's scene: pieces joined by "&", each a key and a value joined by "-" (sm-123&rid-45).
import { scenePieces } from '@/shell/scene'

export interface SceneMarks {
  /** The referrer the scene names; the last "sm" piece wins. */
  sourceMember: string | null
  /** Live rooms the scene names ("rid" pieces). */
  roomIds: string[]
}

/**
 * Reads the referrer and live rooms of a scene. A piece counts when its key text appears anywhere
 * in it (xsm-5 is a referrer), and its value is the text between its first and second "-".
 * A scene that cannot be decoded names nothing.
 */
export function readScene(scene: string): SceneMarks {
  const marks: SceneMarks = { sourceMember: null, roomIds: [] }
  for (const piece of scenePieces(scene, { undecodable: 'none' })) {
    if (piece.text.includes('sm')) marks.sourceMember = piece.value
    if (piece.text.includes('rid')) marks.roomIds.push(piece.value)
  }
  return marks
}
