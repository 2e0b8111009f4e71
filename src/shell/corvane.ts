/*
 * Builds the second request client, a plain object of request, address, cache, toast and
 * navigation helpers bound to one platform and one pair of hosts. A request runs from `get`,
 * `post` or `postJson` through `ajax`, or from `postEncryption` through `ajaxEncryption`, and both
 * end in `send`, whose replies go to `handleReply`. That function sorts codes into success,
 * restart, login and plain failure, and its delayed steps run through the timer in `msg`. The
 * methods reach each other through the shared `utils` object, and the anonymous id and cache
 * entries live in platform storage.
 */
import { STORAGE_KEYS } from '@/shell/storage-table'
import { gameCacheKey } from './storage-table'
import { formatUrl } from '@/platform/shared/page-stack'
import type { HttpRequest, Platform } from '@/platform/types'
import { sealLong } from './crypto'
import { safeRoute } from './routes'
import { isRecord, type Fields } from './reply'
import { appSession, storedToken } from './session'
import { ADDRESS_LIST_ROUTE, HOME_ROUTE } from '@/shell/route-table'

/** The game host's picture folder: its base address, then "corvaneStatic/mobile/image". */
export const gameImageFolder = (apiHost: string) => `${apiHost.endsWith('/') ? apiHost : `${apiHost}/`}corvaneStatic/mobile/image`

/** What the game host and the live gateway answer. */
export interface GameHostReply {
  /**
   * The type matters as well as the value: zero succeeds as number or text, but restart needs the
   * text "-3", and the login and home codes need numbers.
   */
  code: number | string
  msg?: string
  /**
   * Read differently by code: the payload on success, a route for "-3", and a record with `url`
   * for 10001.
   */
  data?: unknown
  [field: string]: unknown
}

/** Handed to a fail callback when no usable reply came. */
export interface LocalFailure {
  code: '-1'
  msg: string
}

/**
 * The payload is passed on by a cast, without a check, so it can be undefined or null at run time
 * when the reply has no data.
 */
export type CorvaneSuccess = (data: Fields) => void
/**
 * Receives either the whole reply or a `LocalFailure`; code "-1" together with a local text marks
 * the latter.
 */
export type CorvaneFail = (failure: Fields) => void
/** A function, a route to restart at, "refresh", or nothing. */
export type AfterAction = (() => void) | string | null | undefined

export interface CorvaneDeps {
  platform: Platform
  /**
   * `apiHost` is also the suffix of cache keys, so changing it hides entries stored under the
   * former value.
   */
  globalData: { apiHost: string; apiLiveHost: string }
  /** The envelope key of the main request client, reused for the encrypted post. */
  publicKey: string
  redirectTo: (route: string, params?: Record<string, unknown>, mode?: string) => void
}

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'
const JSON_TYPE = 'application/json;charset=utf-8'
const BAD_REPLY_TEXT = '返回数据格式错误'
const NETWORK_TEXT = '请检查网络'
/**
 * Compared with the second piece of the expanded path, letter case included: "live/x" goes to the
 * live gateway, "Live/x" to the game host.
 */
const LIVE_CONTROLLERS = ['ajax', 'activity', 'anchor', 'live', 'chat', 'connectMicrophone', 'competition']
const LIVE_ROUTE_FAMILIES = ['activity', 'anchor', 'live', 'chat']
/**
 * Serves as both the toast's duration and the delay of the after-action, so navigation starts when
 * the message has had its time.
 */
const TOAST_MS = 1500
const LOADING_MS = 5000

type Params = Record<string, unknown>

const isFunction = (v: unknown): v is (...args: never[]) => unknown => typeof v === 'function'
/**
 * The blank check is needed because `Number('')` is 0. "0" and "0.0" read as zero, "" and "a" do
 * not.
 */
const readsAsZero = (text: string) => text.trim() !== '' && Number(text) === 0
const isSuccessCode = (code: unknown) => code === 0 || (typeof code === 'string' && readsAsZero(code))

/**
 * Padding keeps two digits per byte: 10 becomes "0a", so 16 bytes give 32 characters.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

/** Form bodies go out as text so that every platform sends exactly these pairs; a list or record travels as its JSON. */
function formText(fields: Params): string {
  // Null and undefined become empty values rather than the words "null" and "undefined". Pairs
  // keep the insertion order of the record.
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))}`)
    .join('&')
}

/** The game host's value checks and text helpers; they need nothing of the page. */
const CHECKS = {
  // Wider than a falsy test: "0", "0.0", blank text, [] and {} are empty too. Many guards here
  // rest on it, among them the path check, the token check and the reply check.
  empty(value: unknown): boolean {
    if (value === undefined || value === null || value === false || value === 0) return true
    if (typeof value === 'string') return value.trim() === '' || readsAsZero(value)
    if (Array.isArray(value)) {
      if (value.length === 0) return true
      // Judging the joined text makes [0] and [''] empty, but [0, 0] gives "0,0", which is not a
      // number, so it is not.
      const joined = value.join(',')
      return joined.trim() === '' || readsAsZero(joined)
    }
    if (isRecord(value)) return Object.keys(value).length === 0
    return false
  },

  typeOf(value: unknown): string {
    // The tag reads like "[object Array]"; cutting 8 characters in front and 1 behind leaves
    // "Array".
    return Object.prototype.toString.call(value).slice(8, -1)
  },

  isArray(value: unknown): boolean {
    // Plain records pass as well as lists.
    const type = CHECKS.typeOf(value)
    return type === 'Array' || type === 'Object'
  },

  inArray(value: unknown, collection: unknown): boolean {
    // Null is simply a miss, while undefined and other non-collections raise an error below.
    if (collection === null) return false
    if (!Array.isArray(collection) && !isRecord(collection)) throw new Error('第二个参数非Array或Object')
    // Number and text match by value, so 5 equals "5". Blank text is excluded, or it would match
    // 0.
    const sameNumber = (n: number, s: string) => s.trim() !== '' && Number(s) === n
    return Object.values(collection).some(
      (member) =>
        member === value ||
        (typeof member === 'number' && typeof value === 'string' && sameNumber(member, value)) ||
        (typeof member === 'string' && typeof value === 'number' && sameNumber(value, member)),
    )
  },

  strpos(text: unknown, needle: unknown): number | false {
    if (text == null || needle == null) throw new Error('string,needle不能为空！')
    if (typeof text !== 'string' || typeof needle !== 'string') throw new Error('string,needle需为string类型！')
    const at = text.indexOf(needle)
    // A match at the start gives 0, so callers must compare with `false` strictly.
    return at < 0 ? false : at
  },

  explode(delimiter: unknown, text: unknown): string[] {
    if (delimiter == null || text == null) throw new Error('delimiter,string不能为空！')
    if (typeof delimiter !== 'string' || typeof text !== 'string') throw new Error('delimiter,string需为string类型！')
    const pieces = text.split(delimiter)
    // Splitting an empty text gives [''], which counts as empty and becomes []. The text "0" ends
    // the same way.
    return CHECKS.empty(pieces) ? [] : pieces
  },

  implode(glue: unknown, list: unknown): string {
    if (glue == null || list == null) throw new Error('glue,array不能为空！')
    if (typeof glue !== 'string') throw new Error('第一个参数需为String类型！')
    if (!Array.isArray(list)) throw new Error('第二个参数需为数组类型！')
    return list.join(glue)
  },

  foreach(collection: unknown, fn: (key: string, value: unknown) => void): void {
    if (!isFunction(fn)) throw new Error('没有回调函数')
    // Empty or unsuitable collections are skipped silently; only a missing function raises an
    // error.
    if (CHECKS.empty(collection) || !(Array.isArray(collection) || isRecord(collection))) return
    for (const [key, value] of Object.entries(collection)) fn(key, value)
  },
}

export function createCorvaneUtils(deps: CorvaneDeps) {
  const { platform, globalData } = deps

  /** An RFC 4122 version-4 id, written without hyphens. */
  function newAnonymousId(): string {
    const b = platform.random.bytes(16)
    // Sets the version digit to 4 and keeps the low four bits: 0xff becomes 0x4f.
    b[6] = (b[6] & 0x0f) | 0x40
    // Sets the top two bits to 10 for the variant: 0xff becomes 0xbf.
    b[8] = (b[8] & 0x3f) | 0x80
    return hex(b)
  }

  // Gives exactly one identity header. The anonymous id is made on first need and stored at once,
  // so later requests, even ones sent before a reply, carry the same id.
  function identityHeaders(): Record<string, string> {
    const token = utils.getToken()
    if (!utils.empty(token)) return { 'X-AUTH-TOKEN': token }
    let id = platform.storage.get(STORAGE_KEYS.tvr_im_token)
    if (utils.empty(id)) {
      id = newAnonymousId()
      platform.storage.set(STORAGE_KEYS.tvr_im_token, id)
    }
    return { 'X-AUTH-IM-TOKEN': String(id) }
  }

  /** Restarts the current page in place; the after-action "refresh" names no route. */
  function refreshCurrentPage() {
    const pages = platform.pages.pages()
    const top = pages[pages.length - 1]
    // Rebuilds the address from route and query so the page reopens with its parameters; with no
    // page open, nothing happens.
    if (top) platform.pages.replace(formatUrl(top.route, top.query))
  }

  // The order of checks is the contract: indicator, empty body, success, then the three codes the
  // client handles itself, and last the caller's `fail`. For those three codes neither callback
  // runs.
  function handleReply(body: unknown, success?: CorvaneSuccess, fail?: CorvaneFail, showLoading?: boolean) {
    if (showLoading) utils.loading(null)
    if (utils.empty(body)) {
      utils.msg(BAD_REPLY_TEXT)
      if (isFunction(fail)) fail({ code: '-1', msg: BAD_REPLY_TEXT } satisfies LocalFailure)
      return
    }
    // A non-empty body that is not a record, such as plain text, has no code here, so it falls to
    // the last step and reaches `fail` as it came.
    const reply = (isRecord(body) ? body : {}) as Partial<GameHostReply>
    const { code, data } = reply
    if (isSuccessCode(code)) {
      if (isFunction(success)) success(data as Fields)
      return
    }
    if (code === '-3') {
      // The restart target comes from the server, so only a route of the app opens.
      const restart = () => void platform.pages.reLaunch(safeRoute(data))
      if (utils.empty(reply.msg)) restart()
      else utils.msg(reply.msg, restart)
      return
    }
    if (code === 10001) {
      utils.msg(reply.msg, () => {
        // Cleared only when the toast has run out, just before login opens, so the old login entry
        // is gone by then.
        utils.cache('loginInfo', null)
        // The server's `url` passes through `safeRoute`, as the restart target does; without one,
        // login returns to home.
        const back = isRecord(data) && !utils.empty(data.url) ? safeRoute(data.url) : HOME_ROUTE
        utils.redirectLogin(back)
      })
      return
    }
    if (code === 10002) {
      utils.msg(reply.msg, HOME_ROUTE)
      return
    }
    if (isFunction(fail)) fail(body as Fields)
    else utils.msg(reply.msg)
  }

  function send(req: HttpRequest, success?: CorvaneSuccess, fail?: CorvaneFail, showLoading?: boolean) {
    // Both handlers sit in one `then`, so an error thrown while a reply is handled, for instance
    // inside a success callback, is not reported as a network failure.
    platform.http.request(req).then(
      (reply) => handleReply(reply.data, success, fail, showLoading),
      // The loading indicator is left to its own time-out here.
      () => {
        if (isFunction(fail)) fail({ code: '-1', msg: NETWORK_TEXT } satisfies LocalFailure)
      },
    )
  }

  const utils = {
    ...CHECKS,
    ajax(
      path: string,
      params?: Params | null,
      success?: CorvaneSuccess,
      fail?: CorvaneFail,
      showLoading = false,
      method: 'GET' | 'POST' = 'GET',
      contentType?: string,
    ): false | undefined {
      // Must come before the indicator is shown, or a call that sends nothing would leave it up
      // until its time-out.
      if (utils.empty(path)) return false
      // Later sources win: the caller's fields replace common ones, and for a GET the path's own
      // query replaces both.
      const fields: Params = { ...utils.getCommonParams(true), ...(isRecord(params) ? params : {}) }
      if (showLoading) utils.loading()
      let address: string
      if (method === 'GET') {
        const segments = path.split('/')
        const last = segments[segments.length - 1]
        const at = last.indexOf('?')
        if (at >= 0) {
          // The path's own query is re-emitted unencoded below, so its text is kept as written.
          for (const pair of last.slice(at + 1).split('&')) {
            if (!pair) continue
            // Splits at the first "=" only: "k=a=b" gives k with "a=b", and a bare "k" gives an
            // empty value.
            const eq = pair.indexOf('=')
            fields[eq < 0 ? pair : pair.slice(0, eq)] = eq < 0 ? '' : pair.slice(eq + 1)
          }
          // The query is cut from the path because its pairs are now in `fields`; leaving it would
          // give the address two "?".
          segments[segments.length - 1] = last.slice(0, at)
          path = segments.join('/')
        }
        address = utils.url(path, fields)
      } else {
        address = utils.url(path)
      }
      const type = contentType || FORM_TYPE
      const req: HttpRequest = {
        url: address,
        method,
        headers: { 'content-type': type, ...identityHeaders() },
        dataType: 'json',
      }
      // A JSON type hands over the record itself, any other type the encoded text. A GET has no
      // body, its fields being in the address already.
      if (method === 'POST') req.body = type.toLowerCase().includes('json') ? fields : formText(fields)
      send(req, success, fail, showLoading)
      return undefined
    },

    get(path: string, params?: Params | null, success?: CorvaneSuccess, fail?: CorvaneFail, showLoading = false): false | undefined {
      return utils.ajax(path, params, success, fail, showLoading, 'GET')
    },

    post(path: string, params?: Params | null, success?: CorvaneSuccess, fail?: CorvaneFail, showLoading = false, contentType?: string): false | undefined {
      return utils.ajax(path, params, success, fail, showLoading, 'POST', contentType)
    },

    postJson(path: string, params?: Params | null, success?: CorvaneSuccess, fail?: CorvaneFail, showLoading = false): false | undefined {
      return utils.post(path, params, success, fail, showLoading, JSON_TYPE)
    },

    /** Sends the data record alone, sealed under the main gateway's envelope key; no common fields. */
    postEncryption(path: string, data: Params, success?: CorvaneSuccess, fail?: CorvaneFail, showLoading = false): false | undefined {
      if (utils.empty(path)) return false
      // `Promise.resolve` accepts a sealed text or a promise of one. The request starts after that
      // step, so the indicator, shown in `ajaxEncryption`, is not up yet when this method returns.
      void Promise.resolve(sealLong(JSON.stringify(data), deps.publicKey)).then((sealed) =>
        utils.ajaxEncryption(path, encodeURIComponent(sealed), success, fail, showLoading, 'POST', 'application/json'),
      )
      return undefined
    },

    ajaxEncryption(
      path: string,
      body: string,
      success?: CorvaneSuccess,
      fail?: CorvaneFail,
      showLoading = false,
      method: 'GET' | 'POST' = 'POST',
      contentType = 'application/json',
    ): false | undefined {
      if (utils.empty(path)) return false
      if (showLoading) utils.loading()
      const req: HttpRequest = {
        url: utils.url(path),
        method,
        headers: { 'content-type': contentType, ...identityHeaders(), is_encrypt: '1' },
        dataType: 'json',
      }
      // The sealed text goes only into a POST body; with GET it is not sent.
      if (method === 'POST') req.body = body
      send(req, success, fail, showLoading)
      return undefined
    },

    url(path: string, query?: Params | string | null): string {
      let address = path
      // A path containing "http" anywhere is taken as a full address and kept unchanged.
      if (!path.includes('http')) {
        const parts = utils.explode('/', path)
        // Short paths are filled up to three pieces: "getInfo" becomes corvaneApi/Index/getInfo
        // and "Chick/index" becomes corvaneApi/Chick/index. Longer ones are kept, so the
        // controller is the second piece in each case.
        let list = parts
        if (parts.length === 2) list = ['corvaneApi', parts[0], parts[1]]
        else if (parts.length === 1) list = ['corvaneApi', 'Index', parts[0]]
        let base = globalData.apiHost
        if (LIVE_CONTROLLERS.includes(list[1])) {
          // The first piece, "corvaneApi" or the empty one from a leading "/", gives way to the
          // gateway's prefix.
          list = ['broadcast/integration', ...list.slice(1)]
          base = globalData.apiLiveHost
        }
        address = `${base.endsWith('/') ? base : `${base}/`}${list.join('/')}`
      }
      if (utils.empty(query)) return address
      // A text query is trusted to be well formed and goes in as written, followed by a random `v`
      // that makes the address differ per call.
      if (typeof query === 'string') return `${address}?${query}&v=${platform.random.random()}`
      return address + utils.http_build_query(query as Params)
    },

    /** Nothing is percent-encoded: the game host reads the pairs as written. */
    http_build_query(record: Params): string {
      if (utils.empty(record)) return ''
      const pairs = Object.entries(record).map(([k, v]) => `${k}=${String(v)}`)
      return `?${pairs.join('&')}&v=${platform.random.random()}`
    },

    native_url(path: string, query?: Params | string | null): string {
      let list = path.split('/')
      if (list.length === 1) list = ['index', list[0]]
      // Decided by the first segment after a lone name has been put under "index": "chat/liveroom"
      // goes to the live package, "mine" to /pages/index/mine.
      const prefix = LIVE_ROUTE_FAMILIES.includes(list[0]) ? '/components_live/' : '/pages/'
      const route = prefix + list.join('/')
      if (utils.empty(query)) return route
      if (typeof query === 'string') return `${route}?${query}`
      return route + utils.http_build_query(query as Params)
    },

    getToken(): string {
      return storedToken(platform.storage)
    },

    getCommonParams(withToken?: boolean): Params {
      const fields: Params = { appClient: 'wxapp' }
      if (withToken) fields.token = utils.getToken()
      return fields
    },

    /**
     * Reads (no value), writes (a value) or removes (null) an entry that expires after `seconds`;
     * seconds 0 never expires. Keys carry the game host, so another host never reads them.
     */
    cache(name: string, value?: unknown, seconds: number | string | null = 7200, raw?: number | boolean): unknown {
      // Only 1 or true asks for the bare key; other values keep the host suffix.
      const key = gameCacheKey(name, raw === 1 || raw === true ? '' : globalData.apiHost)
      const now = platform.clock.now() / 1000
      if (value === undefined) {
        const entry = platform.storage.get(key)
        if (entry === undefined) return null
        // An entry that is not a record gives NaN, which fails both tests below, so it is removed
        // and read as null. Cutting the fraction can end an entry up to a second early: 1060.5
        // expires at 1060.
        const endtime = Math.trunc(Number(isRecord(entry) ? entry.endtime : NaN))
        if (endtime === 0 || endtime > now) return (entry as Params).value
        platform.storage.remove(key)
        return null
      }
      if (value === null) {
        platform.storage.remove(key)
        return undefined
      }
      let endtime = 0
      // Only the number 0 means no expiry. The text "0" is parsed and gives an end time of now,
      // which the next read treats as expired.
      if (seconds !== 0) {
        const whole = parseInt(String(seconds ?? ''), 10)
        // An unreadable lifetime falls back to the default rather than a never-expiring entry.
        endtime = now + (Number.isNaN(whole) ? 7200 : whole)
      }
      platform.storage.set(key, { endtime, value })
      return undefined
    },

    storage(name: string, value?: unknown): unknown {
      // Must not pass a lifetime on, since reading and removing ignore it; only the write below
      // needs 0 to keep the entry.
      if (value === undefined) return utils.cache(name)
      if (value === null) return utils.cache(name, null)
      return utils.cache(name, value, 0)
    },

    /** Each show schedules its own hide, which may also hide a later call's indicator. */
    loading(text?: string | null): void {
      // Only null hides; undefined or an empty text shows the default title.
      if (text === null) {
        platform.ui.hideLoading()
        return
      }
      platform.clock.setTimeout(() => platform.ui.hideLoading(), LOADING_MS)
      platform.ui.showLoading({ title: text || '加载中', mask: true })
    },

    msg(text?: unknown, after?: AfterAction): void {
      // Only null, undefined and empty text get the default title; the number 0 is shown as "0".
      const title = text == null || text === '' ? '提示' : String(text)
      platform.ui.toast({ title, icon: 'none', mask: true, duration: TOAST_MS })
      // Returns at once and acts later, so code after `msg` runs before the after-action. A
      // function is called, "refresh" reopens the page, and other non-empty text is a route to
      // restart at.
      platform.clock.setTimeout(() => {
        if (isFunction(after)) after()
        else if (after === 'refresh') refreshCurrentPage()
        else if (typeof after === 'string' && after) platform.pages.reLaunch(after)
      }, TOAST_MS)
    },

    /** Shows the message, then throws to end the calling handler. */
    error(message: string, after: AfterAction = 'refresh'): never {
      utils.msg(message, after)
      // The after-action is already scheduled, so it still runs after the throw.
      throw new Error(message)
    },

    redirectLogin(back?: string): void {
      let target = back
      if (utils.empty(target)) {
        const pages = platform.pages.pages()
        const top = pages[pages.length - 1]
        // Adds the leading "/" only if the route lacks one. The query is rebuilt unencoded with a
        // fresh `v`; with no page open, home is used.
        target = top ? `${top.route.startsWith('/') ? '' : '/'}${top.route}${utils.http_build_query(top.query)}` : HOME_ROUTE
      }
      appSession(platform).goLogin({ back: String(target), replace: true })
    },

    redirectTo(route: string, params?: Record<string, unknown>, mode?: string): void {
      deps.redirectTo(route, params, mode)
    },

    /** The address page reads `back` as a route, so it goes in as the caller wrote it. */
    redirectAddress(back: unknown): void {
      platform.pages.push(`${ADDRESS_LIST_ROUTE}?back=${String(back)}`)
    },
  }

  return utils
}

/**
 * Derived from the factory, so a changed method signature reaches every user of the type without a
 * second declaration.
 */
export type CorvaneUtils = ReturnType<typeof createCorvaneUtils>
