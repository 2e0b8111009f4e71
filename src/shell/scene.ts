// The scene text a share link or QR code carries in its `scene` query: percent-encoded pieces joined
// by "&", each a key and a value joined by "-" (sm-123&rid-45). Servers and posters write their keys
// loosely, so most pages find a key by containment; where a value ends and what an undecodable
// text gives differ between the pages that read them, and are options here.
import { presentId, textOf } from './reply'

export interface SceneOptions {
  /**
   * Where a piece's value ends: at its next "-" ('dash': sm-1-2 gives 1) or at the piece's end
   * ('piece': sm-1-2 gives 1-2). A piece without "-" has no value either way.
   * @default 'dash'
   */
  valueEnds?: 'dash' | 'piece'
  /**
   * A text that is no valid percent-encoding: read as it came ('raw') or read as no piece at all
   * ('none'). Neither throws.
   * @default 'raw'
   */
  undecodable?: 'raw' | 'none'
  /** Values are ids: trimmed, and "undefined" and "null" count as absent (""). @default false */
  ids?: boolean
  /** Only a scene of several pieces (one holding "&") is read; a single piece gives nothing. @default false */
  several?: boolean
}

export interface ScenePiece {
  /** The piece as it reads after decoding (sm-123). */
  text: string
  /** The text before its first "-"; "" when it has none. */
  key: string
  /** Its value, as the options say; "" when it has none. */
  value: string
}

/** Percent-decoded once; a malformed escape leaves the text as it came. Not a text: "". */
export function decodeOnce(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The decoded scene text; null when it cannot be decoded and `undecodable` is 'none'. */
export function sceneText(scene: unknown, undecodable: SceneOptions['undecodable'] = 'raw'): string | null {
  if (typeof scene !== 'string') return ''
  try {
    return decodeURIComponent(scene)
  } catch {
    return undecodable === 'none' ? null : scene
  }
}

function pieceOf(text: string, options: SceneOptions): ScenePiece {
  const at = text.indexOf('-')
  if (at < 0) return { text, key: '', value: '' }
  const rest = text.slice(at + 1)
  const value = options.valueEnds === 'piece' ? rest : rest.split('-')[0]
  return { text, key: text.slice(0, at), value: options.ids ? presentId(value) : value }
}

/** The scene's pieces in their order; empty pieces are left out. */
export function scenePieces(scene: unknown, options: SceneOptions = {}): ScenePiece[] {
  const text = sceneText(scene, options.undecodable)
  if (!text || (options.several && !text.includes('&'))) return []
  return text
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => pieceOf(piece, options))
}

export interface SceneKeyOptions<K extends string> extends SceneOptions {
  /**
   * Where a key text is looked for: anywhere in the piece ('piece': xsm-5 names sm), in the text
   * before its first "-" ('key'), or as that whole text ('whole').
   * @default 'piece'
   */
  match?: 'piece' | 'key' | 'whole'
  /** Every name is tested on every piece; otherwise the first name (in the record's order) that matches decides. @default false */
  every?: boolean
  /** A scene of one piece without "&" gives its value to this name, whatever its key. */
  lone?: K
}

const matches = (piece: ScenePiece, key: string, match: SceneKeyOptions<string>['match']) =>
  match === 'whole' ? piece.key === key : match === 'key' ? piece.key.includes(key) : piece.text.includes(key)

/**
 * The values a scene names, each name found by any of its key texts. A later piece overwrites an
 * earlier one; with `ids`, a piece without a usable value sets nothing.
 */
export function sceneValues<K extends string>(
  scene: unknown,
  keys: Record<K, string | readonly string[]>,
  options: SceneKeyOptions<NoInfer<K>> = {},
): Partial<Record<K, string>> {
  const found: Partial<Record<K, string>> = {}
  const pieces = scenePieces(scene, options)
  const names = Object.keys(keys) as K[]
  if (options.lone !== undefined && pieces.length === 1 && !textOf(sceneText(scene, options.undecodable)).includes('&')) {
    if (!options.ids || pieces[0].value) found[options.lone] = pieces[0].value
    return found
  }
  for (const piece of pieces) {
    if (options.ids && !piece.value) continue
    for (const name of names) {
      const texts: readonly string[] = typeof keys[name] === 'string' ? [keys[name] as string] : (keys[name] as readonly string[])
      if (!texts.some((key) => matches(piece, key, options.match))) continue
      found[name] = piece.value
      if (!options.every) break
    }
  }
  return found
}

/** The four ids of a "task-source*group*task*invitation" scene, or null. */
export function taskScene(scene: unknown): string[] | null {
  const pieces = textOf(scene).split('-')
  if (pieces.length < 2 || pieces[0] !== 'task') return null
  const ids = pieces[1].split('*')
  return ids.length >= 4 ? ids.slice(0, 4) : null
}
