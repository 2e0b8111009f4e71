// The member's session as pages read it, and the one trip to the login page after it lapsed.
import { formatUrl } from '@/platform/shared/page-stack'
import type { Query, StorageService, TimerHandle } from '@/platform/types'
import { isRecord, numberOf, type Fields } from './reply'
import { LOGIN_ROUTE } from './routes'

/** The stored login token; "" when logged out ("undefined" and "null" texts included). */
export function storedToken(storage: Pick<StorageService, 'get'>): string {
  const token = storage.get<unknown>('token')
  return typeof token === 'string' && token !== 'undefined' && token !== 'null' ? token : ''
}

export const isLoggedIn = (storage: Pick<StorageService, 'get'>): boolean => storedToken(storage) !== ''

/** The stored member record `userInfo`; undefined when there is none or it is unreadable. */
export function storedMember(storage: Pick<StorageService, 'get'>): Fields | undefined {
  const member = storage.get<unknown>('userInfo')
  return isRecord(member) ? member : undefined
}

/** A refusal that means the session is gone, as the gateway (301) and the older paths (-1 TOKEN_ERROR) say it. */
export function isLapsedLogin(reply: unknown): boolean {
  if (!isRecord(reply)) return false
  return reply.code === 301 || (numberOf(reply.code, Number.NaN) === -1 && reply.error_code === 'TOKEN_ERROR')
}

/** A deep link's login keys never travel on in `back`: the old token would be stored again after the login. */
const LOGIN_KEYS = new Set(['token', 'memberId'])
const withoutLoginKeys = (query: Query): Query => Object.fromEntries(Object.entries(query).filter(([key]) => !LOGIN_KEYS.has(key)))

/** A page's own address to come back to after a login, every value encoded once. */
export function loginBack(route: string, query: Query): string {
  return formatUrl(route.startsWith('/') ? route : `/${route}`, withoutLoginKeys(query))
}

/** What the lapsed-login trip needs of a page. */
export interface LoginTripHost {
  route: string
  query: Query
  platform: { ui: { toast(options: { title: string; icon?: string; duration?: number }): unknown } }
  timers: { setTimeout(fn: () => void, ms: number): TimerHandle }
  util: { redirectTo(route: string, params?: Record<string, unknown> | null, mode?: string): void }
}

export interface LoginTripOptions {
  /** @default "登录失败" */
  text?: string
  /** How long the toast shows before the login page opens. @default 1500 */
  delay?: number
  /** Replace this page instead of covering it. @default false */
  replace?: boolean
  /** How long the toast itself shows, in ms. @default the toast's own (1500) */
  duration?: number
  /** Where to come back to. @default this page with its query */
  back?: string
  /** Hand this page's query (without its login keys) to the login page beside `back`, for pages whose `back` is their bare route. @default false */
  keepQuery?: boolean
}

export const LOGIN_FAILED_TEXT = '登录失败'

/** The toast, then the login page, which brings the member back to `back`. */
export function goLoginAfterLapse(host: LoginTripHost, options: LoginTripOptions = {}): void {
  const { text = LOGIN_FAILED_TEXT, delay = 1500, replace = false } = options
  const back = options.back ?? loginBack(host.route, host.query)
  host.platform.ui.toast(options.duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration: options.duration })
  const params = options.keepQuery ? { ...withoutLoginKeys(host.query), back } : { back }
  host.timers.setTimeout(() => host.util.redirectTo(LOGIN_ROUTE, params, replace ? 'redirectTo' : undefined), delay)
}
