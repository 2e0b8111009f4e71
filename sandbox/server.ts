// The sandbox gateway: serves the built app the way a CDN would and answers the gateway paths the
// pages call, checking the signature and the envelope as the real gateway does.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'
import { decryptLong, expectedSign, openEnvelope } from './envelope'
import { ROUTES } from './fixtures'
import { dropsReply, faultAnswer, isFaultMode, isRoadFaultMode, type FaultMode, type RoadFaultMode } from './faults'
import { placeholderImage } from './images'
import { parseMultipart } from './multipart'
import { fail, notLoggedIn, spec, type SandboxRequest } from './router'
import { SANDBOX_SETTINGS } from './settings'
import { SandboxState, type SandboxOptions } from './state'
import { seedState } from './fixtures/seed'
import { documentPage } from './fixtures/documents'
import { attachChatSocket, type ChatHub } from './chat-socket'
import { LIVE_IM_SOCKET_PATH, serveLiveChat } from './live-im'
import { serveRtcStream } from './rtc-stream'
import { answerDrama, isDramaPath } from './drama-host'
import { isDramaMedia, serveDramaMedia } from './drama-media'
import { issueDramaToken } from './fixtures/drama'
import { acceptFormUpload, OSS_UPLOAD_PATH, uploadedVideoFile } from './oss'
import { documentHeaders, FILE_HEADERS, FRAMED_SANDBOX, fillsFrame } from '../scripts/content-policy'

const SALT = process.env.VITE_SIGN_SALT ?? SANDBOX_SETTINGS.VITE_SIGN_SALT
const ENVELOPE_EXEMPT = ['outapi/api', 'api/shopclaim', 'api/dudizir']
const EXACT_EXEMPT_KEYS = new Set(['/outapi/api/index/finish_task'])

const HANG_MS = Number(process.env.SANDBOX_HANG_MS ?? 1500)

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
}

/** The text before a path's third "/", as the app's host lookup cuts it. */
function lookupKey(path: string): string {
  if (EXACT_EXEMPT_KEYS.has(path)) return path
  const parts = path.split('/')
  return parts.length >= 3 ? parts.slice(0, 3).join('/') : ''
}

const OPAQUE_CALLERS = ['/sandbox-cashier/', '/kefu/']
const ADVERT_SETTING_PATH = '/api/v42/config/integration/api/config/copyright'
const envelopeRequired = (path: string) => !ENVELOPE_EXEMPT.some((t) => lookupKey(path).includes(t))

async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers })
  res.end(text)
}

interface ParsedBody {
  fields: Record<string, unknown>
  wholeEncrypted: boolean
  files: SandboxRequest['files']
}

function parseBody(raw: Buffer, contentType: string): ParsedBody {
  const text = raw.toString('utf8')
  if (contentType.includes('multipart/form-data')) {
    const { fields, files } = parseMultipart(raw, contentType)
    return { fields, files, wholeEncrypted: false }
  }
  if (contentType.includes('x-www-form-urlencoded')) {
    return { fields: Object.fromEntries(new URLSearchParams(text)), files: {}, wholeEncrypted: false }
  }
  if (!text.trim()) return { fields: {}, files: {}, wholeEncrypted: false }
  try {
    const parsed = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return { fields: parsed, files: {}, wholeEncrypted: false }
  } catch {
    // not JSON: an encrypted whole body
  }
  const opened = JSON.parse(decryptLong(text.trim()))
  return { fields: opened, files: {}, wholeEncrypted: true }
}

/** Why a signed request is refused, or null when it passes. */
function checkSigned(path: string, body: Record<string, unknown>, token: string, wholeEncrypted: boolean): string | null {
  if (body.sign !== expectedSign(token, SALT)) return '签名校验失败：sign 与登录令牌不符'
  if (wholeEncrypted || !envelopeRequired(path)) return null
  if (typeof body.encrypt !== 'string') return '加密校验失败：缺少 encrypt'
  try {
    const record = openEnvelope(body.encrypt)
    if (record.sign !== body.sign || record.currentTime !== body.currentTime || record.url.split('?')[0] !== path) {
      return '加密校验失败：encrypt 与请求不符'
    }
  } catch {
    return '加密校验失败：encrypt 无法解密'
  }
  return null
}

function headerRecord(req: IncomingMessage): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : v]))
}

export interface SandboxServer {
  server: Server
  state: SandboxState
  url: string
  close(): Promise<void>
}

/** One second of silence: the sandbox's stand-in for every audio track. */
function silentWav(): Buffer {
  const rate = 8000
  const data = Buffer.alloc(rate)
  data.fill(128)
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate, 28)
  head.writeUInt16LE(1, 32)
  head.writeUInt16LE(8, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

export async function startSandbox(options: { port?: number; host?: string; distDir?: string; state?: Partial<SandboxOptions> } = {}): Promise<SandboxServer> {
  const distDir = resolve(options.distDir ?? fileURLToPath(new URL('../dist', import.meta.url)))
  // set once the HTTP server exists; the state reads it from then on
  // eslint-disable-next-line prefer-const
  let hub: ChatHub | undefined
  /** A state whose fixtures push through this server's app socket. */
  const connected = (fresh: SandboxState) =>
    Object.assign(fresh, { socketPush: (ids: readonly number[] | null, text: string, causedBy?: number) => hub?.push(ids, text, causedBy) })
  let state = connected(seedState(new SandboxState(options.state)))
  const envFault = process.env.SANDBOX_FAULT
  let fault: FaultMode | RoadFaultMode | null = isFaultMode(envFault) || isRoadFaultMode(envFault) ? envFault : null
  const compressed = new Map<string, Buffer>()

  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const relative = pathname === '/' ? '/index.html' : pathname
    const file = normalize(join(distDir, decodeURIComponent(relative)))
    if (!file.startsWith(distDir + sep)) return send(res, 404, { code: 404, msg: 'not found' })
    let body: Buffer
    let modified: number
    try {
      const info = await stat(file)
      if (!info.isFile()) throw new Error('not a file')
      modified = info.mtimeMs
      body = await readFile(file)
    } catch {
      return send(res, 404, { code: 404, msg: `not found: ${pathname}` })
    }
    const type = MIME[extname(file)] ?? 'application/octet-stream'
    const accepts = String(req.headers['accept-encoding'] ?? '')
    const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : ''
    const headers: Record<string, string> = {
      // a built document goes out with the policy it carries, and with what only a header can say
      ...(extname(file) === '.html' ? documentHeaders(body.toString('utf8'), fillsFrame(req.headers['sec-fetch-dest'])) : FILE_HEADERS),
      // the hybrid pages run without the app's origin, and a module script is fetched under CORS
      ...(relative.startsWith('/assets/') ? { 'access-control-allow-origin': '*' } : {}),
      'content-type': type,
      'cache-control': relative.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding, sec-fetch-dest',
    }
    if (encoding && /text|javascript|json|svg|manifest/.test(type)) {
      const key = `${encoding}:${file}:${modified}:${body.length}`
      let packed = compressed.get(key)
      if (!packed) {
        packed = encoding === 'br' ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }) : gzipSync(body, { level: 9 })
        compressed.set(key, packed)
      }
      headers['content-encoding'] = encoding
      body = packed
    }
    res.writeHead(200, headers)
    res.end(body)
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://sandbox')
    const path = url.pathname
    const query = Object.fromEntries(url.searchParams)
    // Whatever fills a frame runs there without the app's origin, however the frame came to it; a
    // copy kept from another use is not handed to a frame
    res.setHeader('vary', 'sec-fetch-dest')
    if (fillsFrame(req.headers['sec-fetch-dest'])) res.setHeader('content-security-policy', FRAMED_SANDBOX)

    if (path === '/__sandbox/reset' && req.method === 'POST') {
      const raw = await readRaw(req)
      const wanted = raw.length ? (JSON.parse(raw.toString('utf8')) as Partial<SandboxOptions> & { fault?: unknown }) : {}
      const { fault: wantedFault, ...stateOptions } = wanted
      state = connected(seedState(new SandboxState({ ...options.state, ...stateOptions })))
      fault = isFaultMode(wantedFault) || isRoadFaultMode(wantedFault) ? wantedFault : null
      return send(res, 200, { ok: true })
    }
    if (path === '/__sandbox/login' && req.method === 'POST') {
      // Test infrastructure: a browser test starts as a logged-in member without walking the form.
      const raw = await readRaw(req)
      const wanted = raw.length ? (JSON.parse(raw.toString('utf8')) as { member_id?: number }) : {}
      const member = state.members.find((m) => m.member_id === (wanted.member_id ?? 1001))
      if (!member) return send(res, 404, fail('no such member', 404))
      const { password: _password, ...record } = member
      // stored as the login stores the member reply: a shop owner's `qq` names the shop
      const userInfo = { qq: member.site_id ? String(member.site_id) : '', ...record }
      return send(res, 200, { token: state.openSession(member), userInfo, wqToken: issueDramaToken(state, member.member_id) })
    }
    if (path === OSS_UPLOAD_PATH && req.method === 'POST') {
      const upload = parseMultipart(await readRaw(req), String(req.headers['content-type'] ?? ''))
      const answer = acceptFormUpload(state, upload)
      res.writeHead(answer.status, { 'content-type': 'application/xml', 'cache-control': 'no-store' })
      return res.end(answer.body)
    }
    const uploadedVideo = url.searchParams.has('x-oss-process') ? null : uploadedVideoFile(state, path)
    if (uploadedVideo) return serveDramaMedia(req, res, `/media/${uploadedVideo}`)
    // a goods video on the image host plays one of the sandbox's own clips
    if (path.startsWith('/img/') && path.endsWith('.mp4')) return serveDramaMedia(req, res, '/media/drama-3.mp4')
    // goods pictures that some widgets show at the bare path the record gives land beside the app
    const bareUpload = path.startsWith('/upload/') && /\.(jpe?g|png|gif|webp)$/i.test(path)
    if (
      bareUpload ||
      path.startsWith('/img/') ||
      path.startsWith('/oss/') ||
      path.startsWith('/static/picture/') ||
      path.startsWith('/game/corvaneStatic/') ||
      path.startsWith('/static/static/mobile/image/')
    ) {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
      return res.end(placeholderImage(path))
    }
    if (path.startsWith('/rtc/')) return serveRtcStream(req, res, path, state)
    if (path.startsWith('/static/audio/')) {
      res.writeHead(200, { 'content-type': 'audio/wav', 'cache-control': 'public, max-age=86400' })
      return res.end(silentWav())
    }
    if ((path.startsWith('/agreement/') || path.startsWith('/h5/') || path.startsWith('/partner/')) && !ROUTES[path]) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
      return res.end(documentPage(path))
    }

    if (isDramaMedia(path)) return serveDramaMedia(req, res, path)
    if (isDramaPath(path)) return handleDrama(req, res, path, query)

    const entry = ROUTES[path]
    if (!entry) return serveStatic(req, res, path)
    // The provider pages (the cashier, the customer-service chat) run in the app's frame without
    // its origin, so their own calls arrive from an opaque origin (as plain-text bodies, which need
    // no preflight) and are answered to any.
    if (OPAQUE_CALLERS.some((prefix) => path.startsWith(prefix))) res.setHeader('access-control-allow-origin', '*')
    // The start-up advert page, as origin-less, asks for its setting with a plain GET of its own.
    if (path === ADVERT_SETTING_PATH && req.method === 'GET') res.setHeader('access-control-allow-origin', '*')

    const route = spec(entry)
    const headers = headerRecord(req)
    let parsed: ParsedBody
    try {
      parsed = req.method === 'GET' ? { fields: query, files: {}, wholeEncrypted: false } : parseBody(await readRaw(req), headers['content-type'] ?? '')
    } catch {
      return send(res, 400, fail('加密校验失败：请求体无法解密', 400))
    }
    const body = parsed.fields
    const token = String(body.token ?? headers['access-token'] ?? headers['x-auth-token'] ?? '')
    if (!route.plain && !route.unsigned) {
      const refusal = checkSigned(path, body, token, parsed.wholeEncrypted)
      if (refusal) return send(res, 400, fail(refusal, 400))
    }
    const member = state.memberByToken(token)
    if (route.auth && !member) return send(res, 200, notLoggedIn())
    try {
      const reply = await route.handler({ path, method: req.method ?? 'GET', query, body, headers, token, member, files: parsed.files }, state)
      if (route.contentType) return send(res, 200, String(reply), { 'content-type': route.contentType })
      // A browser may ask for its own fault mode by cookie, so that sweeps of several modes run side by side.
      const cookieFault = /(?:^|;\s*)sandbox_fault=([A-Za-z0-9]+)/.exec(headers.cookie ?? '')?.[1]
      const mode = cookieFault === 'normal' ? null : isFaultMode(cookieFault) || isRoadFaultMode(cookieFault) ? cookieFault : fault
      if (dropsReply(mode, path)) {
        // The order is made; its reply breaks off after the headers. A connection closed before any
        // answer would be sent again by the browser itself, which takes it for a stale keep-alive.
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '256' })
        res.write('{"code":', () => res.destroy())
        return
      }
      if (mode && !isRoadFaultMode(mode) && !route.plain) {
        const answer = faultAnswer(mode, reply)
        if (answer.kind === 'hang') {
          // No answer; the connection drops after a while, as a dead upstream does, so a browser
          // test need not wait for the app's full time-out.
          setTimeout(() => res.destroy(), HANG_MS)
          return
        }
        return send(res, answer.status, answer.body, { 'content-type': answer.contentType })
      }
      send(res, 200, reply)
    } catch (error) {
      send(res, 500, fail(`沙箱出错：${(error as Error).message}`))
    }
  }

  /** The drama service's host: its own table and token check, and the same fault modes as the gateway. */
  async function handleDrama(req: IncomingMessage, res: ServerResponse, path: string, query: Record<string, string>) {
    const headers = headerRecord(req)
    let body: Record<string, unknown> = {}
    if (req.method === 'POST') {
      try {
        const text = (await readRaw(req)).toString('utf8')
        const parsed: unknown = text.trim() ? JSON.parse(text) : {}
        body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
      } catch {
        return send(res, 400, fail('请求体不是 JSON', 400))
      }
    }
    const answer = answerDrama(state, { path, method: req.method ?? 'GET', query, body, authorization: headers.authorization })
    if (!answer) return send(res, 404, fail(`not found: ${path}`, 404))
    const cookieFault = /(?:^|;\s*)sandbox_fault=([A-Za-z0-9]+)/.exec(headers.cookie ?? '')?.[1]
    const mode = cookieFault === 'normal' ? null : isFaultMode(cookieFault) ? cookieFault : fault
    if (mode && !isRoadFaultMode(mode)) {
      const faulty = faultAnswer(mode, answer.body)
      if (faulty.kind === 'hang') {
        setTimeout(() => res.destroy(), HANG_MS)
        return
      }
      return send(res, faulty.status, faulty.body, { 'content-type': faulty.contentType })
    }
    send(res, answer.status, answer.body)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => send(res, 500, fail(String(error))))
  })
  hub = attachChatSocket(server, () => state, { [LIVE_IM_SOCKET_PATH]: serveLiveChat(() => state) })
  const host = options.host ?? '127.0.0.1'
  await new Promise<void>((done) => server.listen(options.port ?? 0, host, done))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  return {
    server,
    get state() {
      return state
    },
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const port = Number(process.env.PORT ?? 8610)
  startSandbox({ port, host: process.env.HOST ?? '127.0.0.1' }).then((sandbox) => {
    console.log(`岚禾生活 is running against the sandbox gateway: ${sandbox.url}/`)
  })
}
