import { shallowRef } from 'vue'
import type { PageEntry, Platform, Query, TimerHandle, UiService } from '@/platform/types'
import { formatUrl } from '@/platform/shared/page-stack'
import { settings } from '@/shell/config'
import { findRoute, windowOf } from '@/shell/routes'
import type { Shell } from '@/shell'
import type { RequestClient } from '@/shell/request'
import { createSession, type Session } from '@/shell/session'

export interface ShareRecord {
  title?: string
  /** The card's line under its title. */
  desc?: string
  path?: string
  imageUrl?: string
}

const SHARE_FAILED_TEXT = '分享失败'

type Handler<A extends unknown[] = []> = (...args: A) => void | Promise<void>

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): TimerHandle
  setInterval(fn: () => void, ms: number): TimerHandle
  clear(handle: TimerHandle | undefined | null): void
}

/** What a page's logic gets: the shell's objects, bound to this page's life. */
export interface PageContext {
  platform: Platform
  api: RequestClient
  /** The app's own client, for the few replies that must land after the page has gone (a login's user record). */
  appApi: RequestClient
  util: Shell['util']
  config: Shell['config']
  store: Shell['store']
  globalData: Shell['globalData']
  corvaneUtils: Shell['corvaneUtils']
  route: string
  query: Query
  entry: PageEntry
  timers: PageTimers
  /** The member's session: token, member record, referrer, the login trip and the lapsed login. */
  session: Session
  /** False once the page has closed: late replies must touch nothing. */
  alive(): boolean
  /** Settles as the promise does while the page is open; never settles after it closed. */
  guard<T>(promise: Promise<T>): Promise<T>
  onLoad(fn: Handler<[Query]>): void
  onShow(fn: Handler): void
  onHide(fn: Handler): void
  onUnload(fn: Handler): void
  onPullDownRefresh(fn: Handler): void
  onReachBottom(fn: Handler): void
  onPageScroll(fn: Handler<[{ scrollTop: number }]>): void
  onShareAppMessage(fn: () => ShareRecord): void
  /**
   * The runtime's share menu shows while `on` is true; a page that never calls this has it on for
   * as long as it has a share record.
   */
  followShareMenu(on: () => boolean): void
  /** Whether the runtime's share menu of this page shows (reactive). */
  shareMenuShown(): boolean
  /**
   * The runtime's share of this page, as its share menu and a share button of the page's own open
   * it: the page's share record goes to the device's share, its path as an address of this app.
   * An empty record (the page said why it has none) shares nothing; a record without a path shares
   * the page as it was opened.
   */
  sharePage(): Promise<void>
  /**
   * The member pressed back (the device's key, the browser's button or the bar's arrow) while this
   * page is on top: `fn` returning true keeps the page. A back the app starts itself is not heard.
   */
  onBackPress(fn: () => boolean | void): void
}

export type LifecycleName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

/** The runtime's side of a page context: it fires the lifecycle and ends the page. */
export interface PageControl {
  ctx: PageContext
  fire(name: LifecycleName, arg?: unknown): void
  share(): ShareRecord | undefined
  hasHandler(name: LifecycleName): boolean
  /** Asks the page's back handlers; true when one of them keeps the page. */
  backPress(): boolean
  close(): void
}

function bindApi(api: RequestClient, guard: <T>(p: Promise<T>) => Promise<T>, alive: () => boolean): RequestClient {
  const wrap = (send: RequestClient['sendRequest']) =>
    ((options: Parameters<RequestClient['sendRequest']>[0], get?: unknown) => {
      if (options.async === false) return guard(send(options as never, get) as Promise<unknown>)
      const only = <A extends unknown[]>(fn?: (...a: A) => void) => (fn ? (...a: A) => alive() && fn(...a) : undefined)
      return send({ ...options, success: only(options.success), fail: only(options.fail), complete: only(options.complete) }, get)
    }) as RequestClient['sendRequest']
  return {
    ...api,
    sendRequest: wrap(api.sendRequest),
    sendEncryptionRequest: wrap(api.sendEncryptionRequest),
    post: (url, data) => guard(api.post(url, data)),
    get: (url, data) => guard(api.get(url, data)),
  }
}

/** The page whose loading layer is up, per platform: the runtime draws one layer for every page. */
const loadingOwners = new WeakMap<Platform, object>()

/**
 * The loading layer as a page raises it: it is the page's own, so it goes down when the page closes,
 * and a page that has closed neither raises one (a late reply) nor lowers another page's.
 */
function pageUi(platform: Platform, page: object, alive: () => boolean): UiService {
  // everything else reads through to the runtime's own service, as it stands when called
  return Object.assign(Object.create(platform.ui) as UiService, {
    showLoading(options?: Parameters<UiService['showLoading']>[0]) {
      if (!alive()) return
      loadingOwners.set(platform, page)
      platform.ui.showLoading(options)
    },
    hideLoading() {
      if (!alive()) return
      loadingOwners.delete(platform)
      platform.ui.hideLoading()
    },
  })
}

/** Lowers the loading layer if this page raised it last. */
function lowerOwnLoading(platform: Platform, page: object) {
  if (loadingOwners.get(platform) !== page) return
  loadingOwners.delete(platform)
  platform.ui.hideLoading()
}

export function createPageContext(shell: Shell, entry: PageEntry): PageControl {
  const { platform } = shell
  const handlers = new Map<LifecycleName, Handler<[unknown]>[]>()
  // refs: the share control is drawn before the page's logic has registered its handler
  const shareHandler = shallowRef<(() => ShareRecord) | undefined>()
  const shareMenu = shallowRef<(() => boolean) | undefined>()
  const backHandlers: (() => boolean | void)[] = []
  let open = true
  const timers = new Set<TimerHandle>()
  const self = {}

  const alive = () => open
  const guard = <T>(promise: Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      promise.then(
        (v) => open && resolve(v),
        (e) => open && reject(e),
      )
    })
  // each lifecycle is fired with its own argument (`load` with the query, `pageScroll` with the offset)
  const register = (name: LifecycleName) => (fn: Handler<[never]>) => {
    handlers.set(name, [...(handlers.get(name) ?? []), fn as Handler<[unknown]>])
  }

  const ctx: PageContext = {
    // set below, once the page's own timers exist
    session: undefined as unknown as Session,
    platform: Object.assign(Object.create(platform) as Platform, { ui: pageUi(platform, self, alive) }),
    api: bindApi(shell.api, guard, alive),
    appApi: shell.api,
    util: shell.util,
    config: shell.config,
    store: shell.store,
    globalData: shell.globalData,
    corvaneUtils: shell.corvaneUtils,
    route: entry.route,
    query: { ...entry.query },
    entry,
    timers: {
      setTimeout(fn, ms) {
        const handle = platform.clock.setTimeout(() => {
          timers.delete(handle)
          if (open) fn()
        }, ms)
        timers.add(handle)
        return handle
      },
      setInterval(fn, ms) {
        const handle = platform.clock.setInterval(() => open && fn(), ms)
        timers.add(handle)
        return handle
      },
      clear(handle) {
        if (handle == null) return
        platform.clock.clearTimeout(handle)
        timers.delete(handle)
      },
    },
    alive,
    guard,
    onLoad: register('load'),
    onShow: register('show'),
    onHide: register('hide'),
    onUnload: register('unload'),
    onPullDownRefresh: register('pullDownRefresh'),
    onReachBottom: register('reachBottom'),
    onPageScroll: register('pageScroll'),
    onShareAppMessage: (fn) => void (shareHandler.value = fn),
    followShareMenu: (on) => void (shareMenu.value = on),
    shareMenuShown: () => Boolean(shareHandler.value) && (shareMenu.value?.() ?? true),
    sharePage: () => sharePage(),
    onBackPress: (fn) => void backHandlers.push(fn),
  }

  ctx.session = createSession({ route: entry.route, query: ctx.query, platform, timers: ctx.timers, pageId: entry.id })

  function share(): ShareRecord | undefined {
    if (!shareHandler.value || !open) return undefined
    try {
      return shareHandler.value()
    } catch (error) {
      reportPageError(entry.route, error)
      return undefined
    }
  }

  /** The page's address as it stands now: a login handed over in it has already left it. */
  const ownPath = () => formatUrl(entry.route, platform.pages.pages().find((page) => page.id === entry.id)?.query ?? {})

  async function sharePage() {
    const record = share()
    if (!record || (!record.title && !record.path && !record.imageUrl)) return
    const card = {
      title: record.title || windowOf(findRoute(entry.route)).title || settings.appName,
      desc: record.desc,
      imageUrl: record.imageUrl,
      path: record.path || ownPath(),
    }
    const outcome = await guard(platform.share.share(card))
    if (outcome.status === 'fail') platform.ui.toast({ title: outcome.errMsg || SHARE_FAILED_TEXT, icon: 'none' })
  }

  const fire = (name: LifecycleName, arg?: unknown) => {
    if (!open) return
    for (const fn of handlers.get(name) ?? []) {
      try {
        const result = name === 'load' ? fn(arg ?? ctx.query) : fn(arg)
        if (result && typeof (result as Promise<void>).catch === 'function') {
          ;(result as Promise<void>).catch((error: unknown) => reportPageError(entry.route, error))
        }
      } catch (error) {
        reportPageError(entry.route, error)
      }
    }
  }

  return {
    ctx,
    fire,
    share,
    hasHandler: (name) => (handlers.get(name)?.length ?? 0) > 0,
    backPress() {
      if (!open) return false
      let held = false
      for (const fn of backHandlers) {
        try {
          held = fn() === true || held
        } catch (error) {
          reportPageError(entry.route, error)
        }
      }
      return held
    },
    close() {
      if (!open) return
      fire('unload')
      open = false
      for (const handle of timers) platform.clock.clearTimeout(handle)
      timers.clear()
      lowerOwnLoading(platform, self)
    },
  }
}

/** A handler's fault ends that handler; the app carries on. */
function reportPageError(route: string, error: unknown) {
  console.warn(`page ${route}:`, error instanceof Error ? error.message : error)
}
