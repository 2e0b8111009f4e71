// The two texts goods travel in: the scene of a QR code (`si-12&sm-34`, URL-encoded, in the query
// key `scene`) and the poster parameter `qrcodeParam` the poster servers turn into such a scene.
// Keys are tested by containment, not equality, in a fixed order: servers write the scenes so.
import { presentId } from '@/shell/reply'

/** Decoded once; a malformed escape leaves the text as it came. */
export function decodeScene(scene: unknown): string {
  if (typeof scene !== 'string') return ''
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}

/** The value of a pair: the text between its first "-" and the next one. */
export function pairValue(pair: string): string {
  const at = pair.indexOf('-')
  return at < 0 ? '' : presentId(pair.slice(at + 1).split('-')[0])
}

const pairsOf = (text: string) => text.split('&').filter((pair) => pair !== '')

/** What the goods-detail pages take from a scene; a key a pair does not carry stays unset. */
export interface DetailScene {
  skuId?: string
  roomId?: string
  wid?: string
  /** Stored as `source_member`. */
  sourceMember?: string
  /** The sharer: `shareId` and storage `gpid`. */
  gpid?: string
  vid?: string
}

/** Later pairs overwrite earlier ones; a pair without a usable value sets nothing. */
export function readDetailScene(scene: unknown): DetailScene {
  const found: DetailScene = {}
  for (const pair of pairsOf(decodeScene(scene))) {
    const value = pairValue(pair)
    if (!value) continue
    if (pair.includes('sku_id') || pair.includes('si')) found.skuId = value
    if (pair.includes('room_id')) found.roomId = value
    if (pair.includes('w')) found.wid = value
    if (pair.includes('source_member') || pair.includes('sm')) found.sourceMember = value
    else if (pair.includes('gpid')) found.gpid = value
    else if (pair.includes('v')) found.vid = value
  }
  return found
}

/**
 * The shared-goods page's own pass over its scene: only a scene of several pairs without "ri"
 * anywhere (a live-room scene carries "rid") is read. Null when the pass is skipped.
 */
export function readSharedScene(scene: unknown): { shareId?: string; skuId?: string } | null {
  const text = decodeScene(scene)
  if (!text.includes('&') || text.includes('ri')) return null
  const found: { shareId?: string; skuId?: string } = {}
  for (const pair of pairsOf(text)) {
    const value = pairValue(pair)
    if (!value) continue
    if (pair.includes('sm')) found.shareId = value
    else if (pair.includes('si')) found.skuId = value
  }
  return found
}

/** The JSON text of a poster parameter: fields in the given order, unset ones (0, empty) left out. */
export function posterParam(fields: [name: string, value: unknown][]): string {
  const record: Record<string, string | number> = {}
  for (const [name, value] of fields) {
    const id = presentId(value)
    if (id === '' || id === '0') continue
    record[name] = typeof value === 'number' ? value : id
  }
  return JSON.stringify(record)
}
