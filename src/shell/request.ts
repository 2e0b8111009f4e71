import type { HttpReply, Platform, TransportFailure } from '@/platform/types'
import { md5Hex, sealLong, sealOnThread } from './crypto'
import { lookupHost } from './hosts'
import { appSession, CLIENT_LAPSE, isGatewayLapse, loginBack, storedToken } from './session'
import { isRecord, type Fields } from './reply'

/** The reply body of the main gateway. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- `data` is a record, a list, an id or a text depending on the path; a caller that knows names it
export interface ReplyEnvelope<T = any> {
  code: number
  msg: string
  data: T
  [field: string]: unknown
}

export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  success?: (body: Fields) => void
  fail?: (failure: TransportFailure) => void
  complete?: (result: HttpReply | TransportFailure) => void
  async?: boolean
  dataType?: string
  responseType?: string
  [other: string]: unknown
}

export interface RequestClientDeps {
  platform: Platform
  config: { baseUrl: string; apiSecurity: boolean; publicKey: string }
  signSalt: string
  appVersion: string
  showToast: (options: { title: string; icon?: string; duration?: number }) => void
}

const FIXED_FIELDS = { app_type: 'app', app_type_name: 'APP', orderFrom: 'app', orderFromName: 'APP', appIdType: 0 }
const ENVELOPE_EXEMPT = ['outapi/api', 'api/shopclaim', 'api/dudizir']
/** A GET flag counts as true the way the callers write it: "GET", true, 1. */
const isGet = (flag: unknown) => Boolean(flag)

/** Keys in UTF-16 code unit order, so "appIdType" comes before "app_type". */
export function objKeySort<T extends Record<string, unknown>>(record: T): T {
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(record).sort()) out[key] = record[key]
  return out as T
}

export function jsonToHump<T = Fields>(value: unknown): T {
  if (Array.isArray(value)) return value.map(jsonToHump) as T
  if (!isRecord(value)) return value as T
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(value)) out[key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())] = jsonToHump(value[key])
  return out as T
}

/**
 * Converts in place and also returns a converted copy: callers use either result, some reading
 * the same reply `data` with snake_case keys after the call.
 */
export function jsonToSnake<T = Fields>(value: unknown): T {
  if (Array.isArray(value)) {
    value.forEach((item) => {
      if (typeof item === 'object' && item !== null) jsonToSnake(item)
    })
    return value as T
  }
  if (!isRecord(value)) return value as T
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(value)) {
    const snake = key.replace(/([A-Z])/g, '_$1').toLowerCase()
    const current = value[key]
    const converted = jsonToSnake(current)
    if (snake !== key) {
      value[snake] = current
      delete value[key]
    }
    out[snake] = converted
  }
  return out as T
}

export function objectToArray(value: unknown): unknown[] {
  if (value === undefined || value === null) return []
  return Object.keys(value as object).map((k) => (value as Record<string, unknown>)[k])
}

function queryText(body: Record<string, unknown>): string {
  return Object.entries(body)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))}`)
    .join('&')
}

/** How long a reply asked for ahead waits for the page that reads it. */
const AHEAD_FRESH_MS = 10_000

export function createRequestClient(deps: RequestClientDeps) {
  const { platform, config } = deps

  const currentTime = () => `${Math.round(platform.clock.now() / 1000)}000`

  const envelopeApplies = (key: string) => config.apiSecurity && !ENVELOPE_EXEMPT.some((text) => key.includes(text))

  /** The signed body: sorted fields, then `sign`. */
  function signedBody(url: string, data: Record<string, unknown> | undefined, token: string) {
    const merged: Record<string, unknown> = { ...FIXED_FIELDS, ...(isRecord(data) ? data : {}) }
    merged.currentTime = currentTime()
    delete merged.sign
    const body = objKeySort(merged)
    body.sign = md5Hex(`${token},${deps.signSalt}`)
    const route = lookupHost(url, undefined, config.baseUrl)
    return { body, route }
  }

  function headersFor(options: RequestOptions, token: string): Record<string, string> {
    const headers: Record<string, string> = options.header ? { ...options.header } : { 'content-type': 'application/json' }
    headers.tvrversion = '1'
    headers.tvrplatform = platform.system.info().platform
    if (token) headers['access-token'] = token
    headers.tvrdeversion = deps.appVersion
    return headers
  }

  function send(url: string, get: boolean, body: unknown, headers: Record<string, string>, dataType: string | undefined): Promise<HttpReply> {
    if (get) {
      const query = isRecord(body) ? queryText(body) : ''
      return platform.http.request({
        url: query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url,
        method: 'GET',
        headers,
        dataType: dataType === 'text' ? 'text' : 'json',
      })
    }
    return platform.http.request({ url, method: 'POST', headers, body, dataType: dataType === 'text' ? 'text' : 'json' })
  }

  function deliver(options: RequestOptions, reply: Promise<HttpReply>, onBody?: (body: unknown) => void): Promise<Fields> | undefined {
    if (options.async === false) {
      return reply.then((r) => {
        if (isRecord(r.data) && r.data.code === 311) deps.showToast({ title: String(r.data.msg ?? '') })
        onBody?.(r.data)
        return r.data as Fields
      })
    }
    reply.then(
      (r) => {
        onBody?.(r.data)
        options.success?.(r.data as Fields)
        options.complete?.(r)
      },
      (failure: TransportFailure) => {
        options.fail?.(failure)
        options.complete?.(failure)
      },
    )
    return undefined
  }

  function sendRequest(options: RequestOptions & { async: false }, get?: unknown): Promise<Fields>
  function sendRequest(options: RequestOptions, get?: unknown): Promise<Fields> | undefined
  function sendRequest(options: RequestOptions, get?: unknown): Promise<Fields> | undefined {
    return sendSealed(options, get, sealLong)
  }

  function sendSealed(options: RequestOptions, get: unknown, seal: typeof sealLong): Promise<Fields> | undefined {
    const token = storedToken(platform.storage)
    const { body, route } = signedBody(options.url, options.data, token)
    const finish = (sealed: string | null) => {
      if (sealed !== null) body.encrypt = encodeURIComponent(sealed)
      if (token) {
        delete body.token
        body.token = token
      }
      return send(route.base + options.url, isGet(get), body, headersFor(options, token), options.dataType)
    }
    const sealed = envelopeApplies(route.key)
      ? seal(JSON.stringify({ currentTime: body.currentTime, sign: body.sign, url: options.url }), config.publicKey)
      : null
    return deliver(options, sealed instanceof Promise ? sealed.then(finish) : finish(sealed))
  }

  function redirectToLogin() {
    const pages = platform.pages.pages()
    const top = pages[pages.length - 1]
    if (!top) return
    appSession(platform).goLogin({ back: loginBack(top.route, top.query), replace: true })
  }

  function sendEncryptionRequest(options: RequestOptions & { async: false }, get?: unknown): Promise<Fields>
  function sendEncryptionRequest(options: RequestOptions, get?: unknown): Promise<Fields> | undefined
  function sendEncryptionRequest(options: RequestOptions, get?: unknown): Promise<Fields> | undefined {
    const token = storedToken(platform.storage)
    const { body, route } = signedBody(options.url, options.data, token)
    delete body.token
    const headers = headersFor(options, token)
    if (token) headers.is_encrypt = '1'
    const finish = (payload: unknown) => send(route.base + options.url, isGet(get), payload, headers, options.dataType)
    const sealed = envelopeApplies(route.key) ? sealLong(JSON.stringify(body), config.publicKey) : null
    const reply =
      sealed === null ? finish(body) : typeof sealed === 'string' ? finish(encodeURIComponent(sealed)) : sealed.then((text) => finish(encodeURIComponent(text)))
    const onLapsedLogin = (replyBody: unknown) => {
      if (options.async === false || !isGatewayLapse(replyBody)) return
      deps.showToast({ title: CLIENT_LAPSE.text, icon: 'none', duration: CLIENT_LAPSE.duration })
      platform.clock.setTimeout(redirectToLogin, CLIENT_LAPSE.delay)
    }
    return deliver(options, reply, onLapsedLogin)
  }

  // GET replies asked for ahead of the page that reads them: the start-up asks for the landing
  // page's first content while that page's code downloads. The page's own identical GET takes the
  // reply on its way, once, while fresh and under the same login; any later one asks anew.
  const ahead = new Map<string, { reply: Promise<ReplyEnvelope>; at: number; token: string }>()
  const aheadKey = (url: string, data?: Record<string, unknown>) => `${url} ${JSON.stringify(objKeySort({ ...data }))}`

  /** Promise helpers for page logic: the reply body, or a rejection on a transport failure. */
  const post = <T = ReplyEnvelope['data']>(url: string, data?: Record<string, unknown>): Promise<ReplyEnvelope<T>> =>
    sendRequest({ url, data, async: false }) as Promise<ReplyEnvelope<T>>
  const get = <T = ReplyEnvelope['data']>(url: string, data?: Record<string, unknown>): Promise<ReplyEnvelope<T>> => {
    const key = aheadKey(url, data)
    const early = ahead.get(key)
    if (early) {
      ahead.delete(key)
      if (platform.clock.now() - early.at <= AHEAD_FRESH_MS && early.token === storedToken(platform.storage)) return early.reply
    }
    return sendRequest({ url, data, async: false }, true) as Promise<ReplyEnvelope<T>>
  }
  /**
   * Sends a GET now for a page that is about to ask for it (see `get`). These go out at start-up,
   * before the sealing worker is ready: they are sealed on the page's thread.
   */
  const getAhead = <T = ReplyEnvelope['data']>(url: string, data?: Record<string, unknown>): Promise<ReplyEnvelope<T>> => {
    const key = aheadKey(url, data)
    const reply = sendSealed({ url, data, async: false }, true, sealOnThread) as Promise<ReplyEnvelope<T>>
    ahead.set(key, { reply, at: platform.clock.now(), token: storedToken(platform.storage) })
    // a dropped connection is not handed on: the page's own request tries again
    reply.catch(() => ahead.get(key)?.reply === reply && ahead.delete(key))
    return reply
  }

  return { sendRequest, sendEncryptionRequest, jsonToHump, jsonToSnake, objectToArray, objKeySort, post, get, getAhead }
}

export type RequestClient = ReturnType<typeof createRequestClient>
