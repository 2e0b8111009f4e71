// The theatre's small video fixtures (sandbox/media/drama-*.mp4), served with byte ranges as a
// video host does, so that players can seek.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'

const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url))
/**
 * The name admits digits alone between `drama-` and `.mp4`, so no slash or dot segment can reach
 * the file path.
 */
const DRAMA_MEDIA = /^\/media\/(drama-\d+\.mp4)$/

export const isDramaMedia = (path: string) => DRAMA_MEDIA.test(path)

export async function serveDramaMedia(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const name = DRAMA_MEDIA.exec(path)?.[1]
  let file: Buffer
  try {
    file = await readFile(MEDIA_DIR + name)
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' })
    res.end('not found')
    return
  }
  const headers = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400' }
  // Matches one range only; a list such as `bytes=0-1,5-6` falls through to the whole file with
  // status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...headers, 'content-length': String(file.length) })
    res.end(file)
    return
  }
  // With no first number the second counts back from the end: in a 1000-byte file `bytes=-200`
  // gives 800 to 999, and `bytes=900-5000` is cut to 900 to 999.
  const start = range[1] === '' ? Math.max(0, file.length - Number(range[2])) : Number(range[1])
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), file.length - 1) : file.length - 1
  if (start > end || start >= file.length) {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${file.length}` })
    res.end()
    return
  }
  // `end` is inclusive, so `bytes=0-99` is 100 bytes; `subarray` excludes its end, hence the same
  // plus one below.
  res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${file.length}`, 'content-length': String(end - start + 1) })
  res.end(file.subarray(start, end + 1))
}
