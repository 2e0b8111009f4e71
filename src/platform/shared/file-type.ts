// What a file is, read from its bytes, and the media type and file extension that go with it:
// uploads refuse what their kind does not take, and a saved file keeps its type and its name.

export type FileType = 'jpeg' | 'png' | 'gif' | 'webp' | 'mp4' | 'mov' | 'webm'

/** Enough of a file's start to tell every type below. */
export const FILE_HEAD_BYTES = 16

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) => bytes.every((b, i) => head[at + i] === b)
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0))

/**
 * The type a file's first bytes say it is, whatever its name claims; null for anything else
 * (HTML, SVG, scripts, archives).
 */
export function fileTypeOf(head: Uint8Array): FileType | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'gif'
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'webp'
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'webm'
  // an ISO media file: a box size, then "ftyp" and its brand
  if (startsWith(head, ascii('ftyp'), 4)) return startsWith(head, ascii('qt  '), 8) ? 'mov' : 'mp4'
  return null
}

const MEDIA_TYPES: Record<FileType, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
}

/** The extensions a file of a media type goes by, the usual one first. */
const EXTENSIONS: Record<string, readonly string[]> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/bmp': ['bmp'],
  'image/avif': ['avif'],
  'image/svg+xml': ['svg'],
  'video/mp4': ['mp4'],
  'video/quicktime': ['mov'],
  'video/webm': ['webm'],
  'application/pdf': ['pdf'],
}

/**
 * The media type of fetched bytes: what they say they are, else what the reply declares (its
 * parameters dropped); '' when neither tells.
 */
export function mediaTypeOf(head: Uint8Array, declared: string | null | undefined): string {
  const read = fileTypeOf(head)
  if (read) return MEDIA_TYPES[read]
  return (declared ?? '').split(';')[0].trim().toLowerCase()
}

/**
 * The name a file at `path` is saved under: the last part of its address, with the extension of
 * its media type where it lacks one (a downloaded file's address is a bare id).
 */
export function savedFileName(path: string, mediaType: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // a stray "%" leaves the name as written
  }
  name = name.replace(/[\\:*?"<>|]/g, '') || 'file'
  const extensions = EXTENSIONS[mediaType] ?? []
  const has = extensions.some((extension) => name.toLowerCase().endsWith(`.${extension}`))
  return has || !extensions.length ? name : `${name}.${extensions[0]}`
}
