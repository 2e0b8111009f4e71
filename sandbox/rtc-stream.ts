// The real-time video service's streams as the sandbox plays them: every participant who pushes in
// a room (its playing anchor, and whoever co-hosts there on video) shows the one small stream
// fixture, and a room lists who pushes now.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { livePublishers } from './fixtures/live-room'
import { cohostPublishers } from './fixtures/live-cohost'
import type { SandboxState } from './state'
import { hasReplay } from './fixtures/go-live'

const STREAM_FILE = fileURLToPath(new URL('./media/live-stream.mp4', import.meta.url))
/**
 * Filled by the first request that plays a stream and kept for the life of the process, so a
 * changed fixture file shows only after a restart.
 */
let stream: Buffer | null = null

export async function serveRtcStream(req: IncomingMessage, res: ServerResponse, path: string, state: SandboxState) {
  // The path must start with /rtc/: /rtc/a/b gives room a and user b. Splitting before decoding
  // keeps an encoded slash inside its part.
  const [room = '', user = ''] = path
    .slice('/rtc/'.length)
    .split('/')
    .map((part) => decodeURIComponent(part))
  const publishers = [...livePublishers(room), ...cohostPublishers(state, room)]
  // This word is reserved in the user position: it asks for the room's list, before any check that
  // such a user pushes.
  if (user === 'publishers') {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
    return res.end(JSON.stringify(publishers))
  }
  // A replay has no current publisher, so it is admitted by hasReplay instead of the list.
  const replay = room === 'replay' && hasReplay(user)
  if (!replay && !publishers.includes(user)) {
    res.writeHead(404, { 'content-type': 'text/plain' })
    return res.end('no such stream')
  }
  stream ??= await readFile(STREAM_FILE)
  // Headers of another form, such as several ranges at once, don't match and get the whole file
  // with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (range) {
    const start = range[1] ? Number(range[1]) : 0
    const end = range[2] ? Math.min(Number(range[2]), stream.length - 1) : stream.length - 1
    res.writeHead(206, {
      'content-type': 'video/mp4',
      'accept-ranges': 'bytes',
      'content-length': String(end - start + 1),
      'content-range': `bytes ${start}-${end}/${stream.length}`,
      'cache-control': 'no-store',
    })
    // The range's end is inclusive and subarray's is not, hence the + 1: bytes=100-199 sends 100
    // bytes.
    return res.end(stream.subarray(start, end + 1))
  }
  res.writeHead(200, { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'content-length': String(stream.length), 'cache-control': 'no-store' })
  res.end(stream)
}
