// A QR code's scene: pieces joined by "&", each a key and a value joined by "-" (sm-123&rid-45).

export interface SceneMarks {
  /** The referrer the scene names; the last "sm" piece wins. */
  sourceMember: string | null
  /** Live rooms the scene names ("rid" pieces). */
  roomIds: string[]
}

/**
 * Reads the referrer and live rooms of a scene. A piece counts when its key text appears anywhere
 * in it (xsm-5 is a referrer), and its value is the text between its first and second "-".
 * A scene that cannot be decoded gives what was read before the fault.
 */
export function readScene(scene: string): SceneMarks {
  const marks: SceneMarks = { sourceMember: null, roomIds: [] }
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return marks
  }
  for (const piece of text.split('&')) {
    const value = piece.split('-')[1] ?? ''
    if (piece.includes('sm')) marks.sourceMember = value
    if (piece.includes('rid')) marks.roomIds.push(value)
  }
  return marks
}
