// The drama service's own client: the theatre token as a bearer token, a 10 s time-out, one shared
// loading mask, the reply body handed back as it came, and a lapsed token sent to the login page.
import type { HttpRequest, Platform } from '@/platform/types'
import { baseConfig, settings } from '@/shell/config'
import { hasCode, isRecord } from '@/shell/reply'
import { appSession, storedDramaToken as dramaTokenIn } from '@/shell/session'
import { SILENT_PATHS } from './drama-paths'

/** Both entries of the drama service's address; the production one is in force. */
export const BASE_URL = { development: baseConfig.domainName, production: settings.dramaHost } as const

export const DRAMA_TIMEOUT_MS = 10000
export const LAPSED_TEXT = '登录失效，请重新登录'
export const SERVER_ERROR_TEXT = '服务器错误，请稍后重试!'
export const LAPSED_LOGIN_DELAY_MS = 3000
const LOADING_TEXT = '加载中...'

/** The body of a drama reply, untouched: usually {code, msg, data}, but any text or value may come. */
export type DramaReply = unknown

export interface DramaClient {
  get(path: string, data?: Record<string, unknown>): Promise<DramaReply>
  post(path: string, data?: unknown): Promise<DramaReply>
  /** The row id travels in the path; nothing else is sent. */
  delete(path: string): Promise<DramaReply>
}

/** The stored theatre token, "" when there is none. */
export const storedDramaToken = (platform: Pick<Platform, 'storage'>): string => dramaTokenIn(platform.storage)

export const isLapsedDramaReply = (body: unknown): boolean => hasCode(body, 401, '401')

function queryText(data: Record<string, unknown>): string {
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

export function createDramaClient(platform: Platform, base: string = BASE_URL.production): DramaClient {
  function send(method: HttpRequest['method'], path: string, data?: unknown): Promise<DramaReply> {
    // read afresh each time: a login in another page may have written a new one
    const headers = { Authorization: `Bearer ${storedDramaToken(platform)}` }
    const silent = SILENT_PATHS.has(path)
    if (!silent) platform.ui.showLoading({ title: LOADING_TEXT, mask: true })
    const req: HttpRequest = { url: base + path, method, headers, dataType: 'json', timeout: DRAMA_TIMEOUT_MS }
    if (method === 'GET') req.url += queryText(isRecord(data) ? data : {})
    else if (method === 'POST') req.body = data ?? {}
    return platform.http.request(req).then(
      (reply) => {
        platform.ui.hideLoading()
        if (isLapsedDramaReply(reply.data)) {
          // the trip belongs to the app, not to the page that asked: it runs whatever page is in front then
          appSession(platform).goLogin({ text: LAPSED_TEXT, delay: LAPSED_LOGIN_DELAY_MS, back: null, replace: true })
        }
        return reply.data
      },
      (failure: unknown) => {
        platform.ui.hideLoading()
        platform.ui.toast({ title: SERVER_ERROR_TEXT, icon: 'none' })
        throw failure
      },
    )
  }

  return {
    get: (path, data) => send('GET', path, data),
    post: (path, data) => send('POST', path, data),
    delete: (path) => send('DELETE', path),
  }
}
