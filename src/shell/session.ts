// The member's session: the login token and member record, the referrer a share link names, the
// trip to the login page and the lapsed login, and the rule for a login that arrives in an address.
// Pages reach it as `ctx.session`; the session's storage keys are read and written here only.
import { formatUrl } from '@/platform/shared/page-stack'
import type { Platform, Query, StorageService, TimerHandle } from '@/platform/types'
import type { MemberRecord } from './member-record'
import { isRecord, numberOf, presentId } from './reply'
import { STORAGE_KEYS } from './storage-table'
import { HOME_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'

/** The storage keys that make up the session on this device. */
export const SESSION_KEYS = {
  token: STORAGE_KEYS.token,
  member: STORAGE_KEYS.userInfo,
  dramaToken: STORAGE_KEYS.wqToken,
  referrer: STORAGE_KEYS.source_member,
  loginLock: STORAGE_KEYS.loginLock,
  groupId: STORAGE_KEYS.login_group_id,
  taskId: STORAGE_KEYS.login_task_id,
  invitationId: STORAGE_KEYS.login_invitation_id,
} as const

/** What logging out forgets; the drama token goes with the login token. */
const LOGGED_IN_KEYS = [SESSION_KEYS.token, SESSION_KEYS.member, SESSION_KEYS.dramaToken, SESSION_KEYS.referrer] as const

/** A stored token; "" when there is none ("undefined" and "null" texts included). */
function tokenAt(storage: Pick<StorageService, 'get'>, key: typeof SESSION_KEYS.token | typeof SESSION_KEYS.dramaToken): string {
  const token = storage.get(key)
  return typeof token === 'string' && token !== 'undefined' && token !== 'null' ? token : ''
}

/** The stored login token; "" when logged out. */
export const storedToken = (storage: Pick<StorageService, 'get'>): string => tokenAt(storage, SESSION_KEYS.token)

/** The stored drama service token; "" when there is none. */
export const storedDramaToken = (storage: Pick<StorageService, 'get'>): string => tokenAt(storage, SESSION_KEYS.dramaToken)

export const isLoggedIn = (storage: Pick<StorageService, 'get'>): boolean => storedToken(storage) !== ''

/** The stored member record `userInfo`; undefined when there is none or it is unreadable. */
export function storedMember(storage: Pick<StorageService, 'get'>): MemberRecord | undefined {
  const member = storage.get(SESSION_KEYS.member)
  return isRecord(member) ? member : undefined
}

/** The gateway's word for a lapsed login (301), which the request client's callback form answers itself. */
export const isGatewayLapse = (reply: unknown): boolean => isRecord(reply) && reply.code === 301

/** The older paths' word for a lapsed login: code -1 with `error_code` "TOKEN_ERROR". */
export const isTokenError = (reply: unknown): boolean => isRecord(reply) && numberOf(reply.code, Number.NaN) === -1 && reply.error_code === 'TOKEN_ERROR'

/** A refusal that means the session is gone, as the gateway (301) and the older paths (-1 TOKEN_ERROR) say it. */
export const isLapsedLogin = (reply: unknown): boolean => isGatewayLapse(reply) || isTokenError(reply)

/**
 * The keys of an address that name its login's token, whatever their case: a link writer's
 * `TOKEN=` hands a login over as `token=` does, and must leave the address as surely.
 */
export const tokenKeys = (query: Query): string[] => Object.keys(query).filter((key) => key.toLowerCase() === 'token')

/** The token an address hands over: under `token` when it has one, else under its first other spelling. */
const addressToken = (query: Query): string => {
  const keys = tokenKeys(query)
  return presentId(query[keys.includes('token') ? 'token' : keys[0]])
}

/** A deep link's login keys never travel on in `back`: the old token would be stored again after the login. */
const withoutLoginKeys = (query: Query): Query => {
  const login = new Set([...tokenKeys(query), 'memberId'])
  return Object.fromEntries(Object.entries(query).filter(([key]) => !login.has(key)))
}

/** A page's own address to come back to after a login, every value encoded once. */
export function loginBack(route: string, query: Query): string {
  return formatUrl(route.startsWith('/') ? route : `/${route}`, withoutLoginKeys(query))
}

/** What a login trip needs of its page (or of the app, for the shell's own trips). */
export interface LoginTripHost {
  route: string
  query: Query
  platform: Pick<Platform, 'pages' | 'storage'> & { ui: { toast(options: { title: string; icon?: 'none'; duration?: number }): unknown } }
  timers: { setTimeout(fn: () => void, ms: number): TimerHandle }
}

/** How a page goes to the login page. Each page keeps its own text, delay, back and way of opening. */
export interface LoginTrip {
  /** Where the login page brings the member back to; null sends none. @default this page with its query, without its login keys */
  back?: string | null
  /** More keys for the login page's address, beside `back`. */
  query?: Record<string, unknown>
  /** The login page takes this page's place instead of covering it. @default false */
  replace?: boolean
  /** The login page becomes the only open page. @default false */
  relaunch?: boolean
  /** A toast shown first. @default none */
  text?: string
  /** How long that toast shows. @default the toast's own */
  duration?: number
  /** How long after the toast the login page opens; without it the page opens at once. */
  delay?: number
}

export interface LapseOptions {
  /** @default "登录失败" */
  text?: string
  /** How long the toast shows before the login page opens. @default 1500 */
  delay?: number
  /** How long the toast itself lasts. @default the toast's own */
  duration?: number
  /** Replace this page instead of covering it. @default false */
  replace?: boolean
  /** Where to come back to. @default this page with its query */
  back?: string
  /** Hand this page's query (without its login keys) to the login page beside `back`, for pages whose `back` is their bare route. @default false */
  keepQuery?: boolean
  /** Hand this page's query on beside its own route as the page stack names it (no leading "/"): `keepQuery` with that `back`. @default false */
  besideOwnRoute?: boolean
}

/** @deprecated the old name of {@link LapseOptions} */
export type LoginTripOptions = LapseOptions

export const LOGIN_FAILED_TEXT = '登录失败'

/**
 * The request client's own answer to a lapsed login, for pages that ask through its promise form,
 * which leaves the 301 to them: its toast for 1000 ms, then the login page in this page's place.
 */
export const CLIENT_LAPSE = { text: '还未登录，请先登录', duration: 1000, delay: 1000, replace: true } as const satisfies LapseOptions

/** The login page's address: `back` first (a `back` among the other keys never replaces it), each value encoded once. */
function loginAddress(back: string | null, query: Record<string, unknown> = {}): string {
  const params: Record<string, unknown> = back === null ? { ...query } : Object.assign({ back }, query, { back })
  let url = LOGIN_ROUTE
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    url += `${url.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(String(value))}`
  }
  return url
}

/** The one trip to the login page. */
export function goLogin(host: LoginTripHost, trip: LoginTrip = {}): void {
  const { platform } = host
  const back = trip.back === undefined ? loginBack(host.route, host.query) : trip.back
  const url = loginAddress(back, trip.query)
  const open = () => {
    if (trip.relaunch) platform.pages.reLaunch(url)
    else if (trip.replace) platform.pages.replace(url)
    else platform.pages.push(url)
  }
  if (trip.text !== undefined) platform.ui.toast({ title: trip.text, icon: 'none', ...(trip.duration === undefined ? {} : { duration: trip.duration }) })
  if (trip.delay === undefined) open()
  else host.timers.setTimeout(open, trip.delay)
}

/** The toast, then the login page, which brings the member back to `back`. */
export function goLoginAfterLapse(host: LoginTripHost, options: LapseOptions = {}): void {
  const { text = LOGIN_FAILED_TEXT, delay = 1500, replace = false, duration } = options
  const back = options.back ?? (options.besideOwnRoute ? host.route.replace(/^\//, '') : loginBack(host.route, host.query))
  const keepQuery = options.keepQuery || options.besideOwnRoute
  goLogin(host, { text, duration, delay, replace, back: null, query: keepQuery ? { ...withoutLoginKeys(host.query), back } : { back } })
}

/** What the address's login does to the session. */
export type LaunchTokenVerdict = 'none' | 'taken' | 'kept' | 'refused'

/**
 * A token from an address is taken only when nobody is logged in here, or when it is the login
 * this device already holds (the phone shell handing its own login to the pages). Anyone can make
 * a link, so a token that would put another login in place of the member's is refused.
 */
export function launchTokenVerdict(stored: string, offered: string): LaunchTokenVerdict {
  if (!offered) return 'none'
  if (!stored) return 'taken'
  return offered === stored ? 'kept' : 'refused'
}

/** The session as a page (or the shell) uses it. */
export interface Session {
  /** The login token; "" when logged out. */
  token(): string
  loggedIn(): boolean
  /** The member record `userInfo`; undefined when there is none. */
  member(): MemberRecord | undefined
  /** The member's `member_id` as text; "" when there is none. */
  memberId(): string
  /** Keeps a login: its token, and its member record and drama token when it brings them. */
  keepLogin(login: { token: string; member?: unknown; dramaToken?: unknown }): void
  /** Replaces the stored member record. */
  keepMember(member: object): void
  /** Drops the stored member record, which belongs to someone else. */
  forgetMember(): void
  /** The drama service's token; "" when there is none. */
  dramaToken(): string
  keepDramaToken(token: string): void
  /** Forgets the session on this device (logging out); a later launch token is not taken silently. */
  forget(): void
  /** The member who shared the link the member came in by; "" when none. */
  referrer(): string
  /**
   * Keeps the referrer a link names: `query[key]` of a query, or the value itself. An absent id
   * ("", "undefined", "null") leaves the one kept before.
   * @returns the referrer kept, "" when none was
   */
  keepReferrer(source: unknown, key?: string): string
  /** A task share's scene names the referrer, group, task and invitation that the next login reports. */
  keepTaskInvitation(ids: readonly [string, string, string, string] | readonly string[]): void
  /** What the next login reports of a task share (stored values as they are; the defaults without). */
  taskInvitation(): { groupId: unknown; taskId: unknown; invitationId: unknown }
  /** Opens the login page the way `trip` says. */
  goLogin(trip?: LoginTrip): void
  /** True when a member is logged in; otherwise the login trip, and false. */
  requireLogin(trip?: LoginTrip): boolean
  /** True when the reply says the login lapsed, after starting the lapsed-login trip ("登录失败", then the login page). */
  lapsed(reply: unknown, options?: LapseOptions): boolean
  /**
   * The login an address hands over (`token`, and the `memberId` it names): kept under the launch
   * rule, and the token taken out of the page's address at once either way.
   * @returns what happened to the token, and the member the link may name ("" when it names none
   *   or another member is logged in here)
   */
  takeAddressLogin(query: Query): { verdict: LaunchTokenVerdict; memberId: string }
  /**
   * The hand-over of a deep link or share link: its login under the launch rule (the member
   * record becomes one holding only the link's member when the rule lets the link name it), and
   * its referrer, a `memberId` in place of the query's `source_member`.
   */
  takeLinkHandOver(query: Query): void
}

export interface SessionHost extends LoginTripHost {
  /** The open page whose address the session may rewrite; none for the shell's own session. */
  pageId?: number
}

export function createSession(host: SessionHost): Session {
  const { storage } = host.platform
  const memberId = () => presentId(storedMember(storage)?.member_id)

  function keepLogin(login: { token: string; member?: unknown; dramaToken?: unknown }) {
    storage.set(SESSION_KEYS.token, login.token)
    // A member or drama token that is not a record or a text is stored as none, as reading it would.
    if (login.member !== undefined) storage.set(SESSION_KEYS.member, isRecord(login.member) ? login.member : undefined)
    if (login.dramaToken !== undefined) storage.set(SESSION_KEYS.dramaToken, typeof login.dramaToken === 'string' ? login.dramaToken : undefined)
  }

  function takeAddressLogin(query: Query) {
    const held = storedToken(storage)
    const offered = addressToken(query)
    const verdict = launchTokenVerdict(held, offered)
    if (host.pageId !== undefined) host.platform.pages.forgetQuery(host.pageId, tokenKeys(query))
    if (verdict === 'taken') storage.set(SESSION_KEYS.token, offered)
    const counts = held === '' || verdict === 'kept'
    return { verdict, memberId: counts ? presentId(query.memberId) : '' }
  }

  const session: Session = {
    token: () => storedToken(storage),
    loggedIn: () => isLoggedIn(storage),
    member: () => storedMember(storage),
    memberId,
    keepLogin,
    keepMember: (member) => storage.set(SESSION_KEYS.member, member),
    forgetMember: () => storage.remove(SESSION_KEYS.member),
    dramaToken: () => tokenAt(storage, SESSION_KEYS.dramaToken),
    keepDramaToken: (token) => storage.set(SESSION_KEYS.dramaToken, token),
    forget() {
      for (const key of LOGGED_IN_KEYS) storage.remove(key)
      storage.set(SESSION_KEYS.loginLock, 1)
    },
    referrer: () => presentId(storage.get(SESSION_KEYS.referrer)),
    keepReferrer(source, key = 'source_member') {
      const referrer = presentId(isRecord(source) ? source[key] : source)
      if (referrer) storage.set(SESSION_KEYS.referrer, referrer)
      return referrer
    },
    keepTaskInvitation(ids) {
      const keys = [SESSION_KEYS.referrer, SESSION_KEYS.groupId, SESSION_KEYS.taskId, SESSION_KEYS.invitationId]
      keys.forEach((key, i) => storage.set(key, ids[i]))
    },
    taskInvitation: () => ({
      groupId: storage.get(SESSION_KEYS.groupId) ?? 0,
      taskId: storage.get(SESSION_KEYS.taskId) ?? 0,
      invitationId: storage.get(SESSION_KEYS.invitationId) ?? '',
    }),
    goLogin: (trip) => goLogin(host, trip),
    requireLogin(trip) {
      if (isLoggedIn(storage)) return true
      goLogin(host, trip)
      return false
    },
    lapsed(reply, options) {
      if (!isLapsedLogin(reply)) return false
      goLoginAfterLapse(host, options)
      return true
    },
    takeAddressLogin,
    takeLinkHandOver(query) {
      const { memberId: linked } = takeAddressLogin(query)
      if (linked) session.keepMember({ member_id: linked })
      session.keepReferrer(presentId(query.memberId) || presentId(query.source_member))
    },
  }
  return session
}

/** The app's own session, for code that outlives a page (a service client, the shell): its trips run on the app's clock. */
export const appSession = (platform: LoginTripHost['platform'] & { clock: LoginTripHost['timers'] }): Session =>
  createSession({ route: HOME_ROUTE, query: {}, platform, timers: platform.clock })
