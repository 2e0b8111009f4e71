// The two texts goods travel in: the scene of a QR code (`si-12&sm-34`, URL-encoded, in the query
// key `scene`) and the poster parameter `qrcodeParam` the poster servers turn into such a scene.
// Keys are tested by containment, not equality, in a fixed order: servers write the scenes so.
import { presentId } from '@/shell/reply'
import { scenePieces, sceneText, sceneValues } from '@/shell/scene'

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
  for (const { text: pair, value } of scenePieces(scene, { ids: true })) {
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
  const text = sceneText(scene) ?? ''
  if (!text.includes('&') || text.includes('ri')) return null
  return sceneValues(scene, { shareId: 'sm', skuId: 'si' }, { ids: true })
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
