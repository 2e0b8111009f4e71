/*
 * Builds the single Platform object through which the app reaches pages, storage, sockets, sharing
 * and device features, using plain browser APIs. createBrowserPlatform makes the page stack and
 * mirrors it into the browser's history first, then returns groups of methods that share state by
 * closure: the event listeners, the current socket and the video service. Features a browser lacks
 * answer with a fail outcome or a rejection carrying an errMsg. Dialogs, chat and video code are
 * imported on first use, while the window measurements are cached for the module and dropped on
 * resize.
 */
import { PageStack } from '../shared/page-stack'
import {
  NOT_AVAILABLE_TEXT,
  SHARE_LINK_COPIED_TEXT,
  type NetworkType,
  type Platform,
  type ShareService,
  type SocketTask,
  type SystemInfo,
  type TransportFailure,
  type VendorOutcome,
  type RtcService,
} from '../types'
import { frameSandbox } from '../shared/frame-sandbox'
import { appAddressOf, mirrorStackToHistory } from './history'
import { createToasts } from './toasts'
import { browserHttp, browserMedia, DEFAULT_TIMEOUT, overlays } from './files'

const STORAGE_PREFIX = 'lanhe:'
/**
 * This does not begin with the storage prefix, so clearing the app's storage leaves the recorded
 * consent in place, and keys() does not list it.
 */
const CONSENT_PREFIX = 'lanhe-consent:'

/**
 * Resolves with a fail status instead of rejecting, so callers handle a missing vendor feature
 * like any other failed outcome.
 */
const unavailable = (): Promise<VendorOutcome<never>> => Promise.resolve({ status: 'fail', errMsg: NOT_AVAILABLE_TEXT })

function absolute(url: string): string {
  return new URL(url, location.href).href
}

/**
 * Tries the clipboard API first and falls back to copying a selected text area when that is
 * missing or refused. It rejects when both ways fail.
 */
async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
  } catch {
    const area = document.createElement('textarea')
    area.value = text
    // The old copy command works on the current selection, so the area has to be in the document
    // and selected before it runs.
    document.body.appendChild(area)
    area.select()
    const copied = document.execCommand('copy')
    area.remove()
    // a refused copy leaves the clipboard as it was: the caller must not tell the member it is there
    if (!copied) throw new Error('setClipboardData:fail')
  }
}

/** The Web Share API where the browser has it; otherwise the address goes to the clipboard. */
function browserShare(toast: (title: string) => void): ShareService {
  return {
    async share(card) {
      // Worked out once, because the share sheet and the clipboard fallback hand over the same
      // address.
      const url = appAddressOf(card.path)
      const nav = navigator as Navigator & { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> }
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: card.title, text: card.desc || undefined, url })
          return { status: 'success', data: undefined }
        } catch (error) {
          // Dismissing the share sheet is the member's own choice, so it is reported as a cancel
          // and does not go on to the clipboard.
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return { status: 'cancel', errMsg: 'share:fail cancel' }
          // refused (no tap behind it, a policy of the page): the member still gets the address
        }
      }
      try {
        await copyText(url)
      } catch {
        return { status: 'fail', errMsg: 'share:fail' }
      }
      toast(SHARE_LINK_COPIED_TEXT)
      return { status: 'success', data: undefined }
    },
  }
}

/**
 * A websocket as the runtime's socket task: one that is not open within `timeout` ms is given up,
 * and a connection that never opened reports its failure rather than only its close.
 */
function socketTaskOf(ws: WebSocket, timeout: number): SocketTask {
  const errorListeners: ((failure: TransportFailure) => void)[] = []
  let failure: TransportFailure | null = null
  // The first failure wins and is kept. Later calls do nothing, so a timeout followed by the
  // socket's own error and close is reported once. An error on an open connection is not a failed
  // connection and is ignored here.
  const fail = (errMsg: string) => {
    if (failure || ws.readyState === WebSocket.OPEN) return
    failure = { errMsg }
    for (const l of errorListeners) l(failure)
  }
  const timer = setTimeout(() => {
    // Recorded before the close, since the close event would otherwise report the general failure
    // in place of the timeout.
    fail('connectSocket:fail timeout')
    ws.close()
  }, timeout)
  ws.addEventListener('open', () => clearTimeout(timer))
  ws.addEventListener('error', () => fail('connectSocket:fail'))
  ws.addEventListener('close', () => {
    clearTimeout(timer)
    fail('connectSocket:fail')
  })
  return {
    // Sending on a socket that is still connecting throws, so anything but an open one is rejected
    // with an errMsg.
    send: (data) => (ws.readyState === WebSocket.OPEN ? (ws.send(data), Promise.resolve()) : Promise.reject({ errMsg: 'sendSocketMessage:fail' })),
    close: () => {
      clearTimeout(timer)
      ws.close()
    },
    onOpen: (l) => ws.addEventListener('open', () => l()),
    onMessage: (l) => ws.addEventListener('message', (e) => l(typeof e.data === 'string' ? e.data : '')),
    onClose: (l) => ws.addEventListener('close', () => l()),
    // A listener added after the failure is told at once; otherwise it would wait for an event
    // that has already passed.
    onError: (l) => {
      if (failure) l(failure)
      else errorListeners.push(l)
    },
  }
}

type WindowMetrics = Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'statusBarHeight' | 'safeArea'>

// Reading the insets recalculates styles and lays the page out, and pages ask for the system info
// many times while they draw: the window's size and insets are read once per window size.
let metrics: WindowMetrics | null = null
/**
 * Kept apart from the cache, which is emptied on each resize, so that refilling it does not add
 * another resize listener.
 */
let listeningForResize = false

function windowMetrics(): WindowMetrics {
  if (metrics) return metrics
  const probe = getComputedStyle(document.documentElement)
  // A custom property that is unset or not a number parses to NaN, which becomes an inset of 0.
  const inset = (side: string) => parseFloat(probe.getPropertyValue(`--sat-${side}`)) || 0
  const top = inset('top')
  // The safe area holds edges measured from the top left corner, not margins: a window 800 high
  // with a bottom inset of 34 has its bottom edge at 766.
  metrics = {
    windowWidth: innerWidth,
    windowHeight: innerHeight,
    statusBarHeight: top,
    safeArea: { top, bottom: innerHeight - inset('bottom'), left: inset('left'), right: innerWidth - inset('right') },
  }
  if (!listeningForResize) {
    listeningForResize = true
    addEventListener('resize', () => void (metrics = null))
  }
  return metrics
}
function systemInfo(): SystemInfo {
  const ua = navigator.userAgent
  // The safe area is taken out and copied below, so a page that changes its result does not alter
  // the cached metrics.
  const { safeArea, ...size } = windowMetrics()
  // A browser that does not name an Apple phone or tablet is reported as android, desktops
  // included. The model is the first part inside the user agent's brackets, up to a semicolon or
  // the closing bracket.
  return {
    platform: /iPhone|iPad|iPod/.test(ua) ? 'ios' : 'android',
    model: (/\(([^;)]+)/.exec(ua)?.[1] ?? 'browser').trim(),
    screenWidth: screen.width,
    screenHeight: screen.height,
    ...size,
    safeArea: { ...safeArea },
    appVersion: '1.2.6',
    origin: location.origin,
    screenState: document.visibilityState === 'visible' ? 0 : 1,
  }
}

function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const type = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection?.effectiveType
  // A browser without the connection API, or one that reports another value such as slow-2g,
  // counts as wifi.
  return (['2g', '3g', '4g', '5g'].includes(type ?? '') ? type : 'wifi') as NetworkType
}

/**
 * Covers the window with a frame and returns the function that takes it down. It does not remove
 * anything by itself: the close button and the inner page's message just call onClose, and the
 * caller decides.
 */
function webviewFrame(url: string, title: string, zIndex: number, closable: boolean, onClose: () => void) {
  const frame = document.createElement('iframe')
  frame.src = url
  frame.title = title
  // the app's own pages among them: none keeps the app's origin, so none reaches the login
  frame.setAttribute('sandbox', frameSandbox(url, location.origin, ['allow-scripts', 'allow-same-origin', 'allow-popups']))
  Object.assign(frame.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', border: '0', zIndex: String(zIndex), background: '#fff' })
  document.body.appendChild(frame)
  let closer: HTMLButtonElement | null = null
  if (closable) {
    closer = document.createElement('button')
    closer.textContent = '×'
    closer.setAttribute('aria-label', '关闭')
    Object.assign(closer.style, {
      position: 'fixed',
      top: '8px',
      right: '8px',
      zIndex: String(zIndex + 1),
      width: '36px',
      height: '36px',
      borderRadius: '18px',
      border: '0',
      background: 'rgba(0,0,0,.5)',
      color: '#fff',
      fontSize: '22px',
    })
    closer.addEventListener('click', onClose)
    document.body.appendChild(closer)
  }
  // The page inside may ask to be closed; only its own frame is listened to.
  const onMessage = (event: MessageEvent) => {
    // Other windows and frames can post messages here too, so the sender is compared with this
    // frame before the data is read.
    if (event.source === frame.contentWindow && (event.data as { type?: string } | null)?.type === 'webview:close') onClose()
  }
  window.addEventListener('message', onMessage)
  // The message listener sits on the window and would outlive the frame, so it has to be removed
  // along with it.
  return () => {
    window.removeEventListener('message', onMessage)
    frame.remove()
    closer?.remove()
  }
}

export interface BrowserPlatformOptions {
  isRoute: (route: string) => boolean
  /** The group chat service's websocket address. */
  chatAddress?: string
  /** Where the video service serves a room's streams: base + room + "/" + user id. */
  rtcStreamBase?: string
}

interface WakeSentinel {
  /** The browser lets go by itself while the page is hidden. */
  readonly released: boolean
  release(): Promise<void>
}

/**
 * The screen's wake lock, held while a page keeps the screen on and let go when it stops, so the
 * phone sleeps again on the pages after it. A lock granted after the page stopped is let go at once.
 */
function screenWake(): (on: boolean) => void {
  const nav = navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeSentinel> } }
  let wanted = false
  let held: WakeSentinel | null = null
  let asking = false
  // The sentinel is forgotten at once, without waiting for the release, so the next request to
  // keep the screen on asks for a new one.
  const letGo = () => {
    void held?.release().catch(() => undefined)
    held = null
  }
  return (on) => {
    // Noted before the early returns, because a request still under way reads it when the lock is
    // granted.
    wanted = on
    if (!on) return letGo()
    // A lock the browser released while the page was hidden does not count as held, so a later
    // call asks again. While one request is pending a second is not started; the pending one
    // serves the latest wish.
    if ((held && !held.released) || asking || !nav.wakeLock) return
    asking = true
    nav.wakeLock
      .request('screen')
      .then((sentinel) => {
        held = sentinel
        // The page may have stopped while the lock was being granted.
        if (!wanted) letGo()
      })
      .catch(() => undefined)
      .finally(() => (asking = false))
  }
}

/**
 * A link the member's browser follows as a tap on it: the phone hands a tel: or geo: address to its
 * dialer or its map application, and the app stays as it was.
 */
function followLink(href: string): void {
  const link = document.createElement('a')
  link.href = href
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const stack = new PageStack(options.isRoute)
  // Done before the platform is returned, so the first page pushed already gets its history entry.
  mirrorStackToHistory(stack)
  const listeners = new Map<string, Set<(p: unknown) => void>>()
  let socketTask: { ws: WebSocket; task: SocketTask } | null = null
  let rtcService: RtcService | null = null

  const events: Platform['events'] = {
    on(name, listener) {
      const set = listeners.get(name) ?? new Set()
      set.add(listener)
      listeners.set(name, set)
      // Hands back the way to unsubscribe. The set holds a listener once, so adding the same
      // function twice still calls it once and one removal is enough.
      return () => set.delete(listener)
    },
    emit(name, payload) {
      // Goes through a copy, so a listener that adds or removes listeners does not change who
      // hears this event.
      for (const l of [...(listeners.get(name) ?? [])]) l(payload)
    },
  }

  const toasts = createToasts()
  return {
    pages: stack,
    ui: {
      ...toasts,
      modal: async (o) => {
        // The dialogs are loaded outside the try, so a failed load rejects and is not mistaken for
        // the member pressing cancel.
        const { showDialog, showConfirmDialog } = await overlays()
        const show = o.showCancel === false ? showDialog : showConfirmDialog
        try {
          await show({
            title: o.title,
            message: o.content,
            confirmButtonText: o.confirmText ?? '确定',
            cancelButtonText: o.cancelText ?? '取消',
            cancelButtonColor: o.cancelColor,
          })
          return { confirm: true, cancel: false }
        } catch {
          return { confirm: false, cancel: true }
        }
      },
      actionSheet: async (items) => (await overlays()).actionSheet(items),
      setTitle: (title) => {
        document.title = title
        events.emit('page:title', title)
      },
      setBarColors: (colors) => events.emit('page:bar', colors),
      stopPullDownRefresh: () => events.emit('page:stopPullDownRefresh'),
      pageScrollTo: (scrollTop, duration = 0) => events.emit('page:scrollTo', { top: scrollTop, duration }),
    },
    http: browserHttp(),
    storage: {
      get: <T>(key: string) => {
        const raw = localStorage.getItem(STORAGE_PREFIX + key)
        // A key that was never written and a value that no longer parses both read as undefined,
        // so callers need one default for the two.
        if (raw === null) return undefined
        try {
          return JSON.parse(raw) as T
        } catch {
          return undefined
        }
      },
      set: (key, value) => {
        // Undefined has no JSON form and would be stored as the word "undefined", so setting it
        // removes the key.
        if (value === undefined) localStorage.removeItem(STORAGE_PREFIX + key)
        else localStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value))
      },
      remove: (key) => localStorage.removeItem(STORAGE_PREFIX + key),
      clear: () => {
        // Object.keys takes its list before the loop starts, so removing entries does not make it
        // skip any. Keys without the prefix belong to others on this origin and stay.
        for (const key of Object.keys(localStorage)) if (key.startsWith(STORAGE_PREFIX)) localStorage.removeItem(key)
      },
      keys: () =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith(STORAGE_PREFIX))
          .map((k) => k.slice(STORAGE_PREFIX.length)),
    },
    system: {
      info: systemInfo,
      networkType: () => Promise.resolve(networkType()),
      onNetworkChange(listener) {
        const on = () => listener(networkType())
        addEventListener('online', on)
        addEventListener('offline', on)
        return () => {
          removeEventListener('online', on)
          removeEventListener('offline', on)
        }
      },
      // Reads the part of the address before the hash; the page's own query sits inside the hash
      // and is not included. For a repeated key the last value wins.
      launchQuery: () => Object.fromEntries(new URLSearchParams(location.search).entries()),
      forgetLaunchQuery(keys) {
        const search = new URLSearchParams(location.search)
        // With none of the keys present the history entry is left untouched.
        if (!keys.some((key) => search.has(key))) return
        for (const key of keys) search.delete(key)
        const rest = search.toString()
        // The current state is passed along because it holds the page depth that the history
        // mirror reads on back and forward. The hash is kept so the open page stays named.
        history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`)
      },
    },
    device: {
      setClipboard: copyText,
      getClipboard: async () => navigator.clipboard.readText(),
      makePhoneCall: async (number) => {
        // Spaces, brackets and letters go while digits, plus and minus stay, so "(020) 12-34"
        // dials 02012-34. A text with nothing left dials nothing.
        const digits = number.replace(/[^\d+-]/g, '')
        if (digits) followLink(`tel:${digits}`)
      },
      vibrate: () => void navigator.vibrate?.(15),
      keepScreenOn: screenWake(),
      openUrl: (url) => {
        // Other schemes, such as javascript: or a relative path, are ignored. With noopener the
        // new page gets no handle on this window.
        if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
      },
      quit: () => {
        // Browsers generally close just the windows a script opened, so the app may still be
        // running afterwards and the event is sent either way.
        window.close()
        events.emit('app:quit')
      },
    },
    media: browserMedia(),
    location: {
      getLocation: () =>
        new Promise((resolve, reject) => {
          if (!navigator.geolocation) return reject({ errMsg: `getLocation:fail ${NOT_AVAILABLE_TEXT}` })
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
            { timeout: 10000 },
          )
        }),
      chooseLocation: () => Promise.reject({ errMsg: `chooseLocation:fail ${NOT_AVAILABLE_TEXT}` }),
      openLocation: ({ latitude, longitude, name }) => {
        // A missing or NaN coordinate would give a link that points nowhere.
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
        // the standard location address the phone hands to its map application, the place named
        const label = name ? `(${encodeURIComponent(name)})` : ''
        // The name is encoded so that a space or bracket cannot break the address: 30, 120 and "A
        // B" give geo:30,120?q=30,120(A%20B).
        followLink(`geo:${latitude},${longitude}?q=${latitude},${longitude}${label}`)
      },
    },
    permissions: {
      request: () => Promise.resolve('granted'),
      openSettings: () => undefined,
    },
    webview: {
      openFullScreen({ url, title, zIndex, closable, onClose }) {
        // Non-null while the frame is up, so it also tells whether there is anything left to
        // close.
        let close: (() => void) | null = null
        const handle = {
          // A close by the app takes the frame down without calling onClose; a second call does
          // nothing.
          close: () => {
            close?.()
            close = null
          },
        }
        // Used when the member or the inner page closes the view. The frame comes down before
        // onClose runs, and the check keeps a second tap or message from calling onClose twice.
        const closedInside = () => {
          if (!close) return
          handle.close()
          onClose?.()
        }
        close = webviewFrame(absolute(url), title ?? '网页', zIndex ?? 999, Boolean(closable), closedInside)
        return handle
      },
    },
    socket: {
      connect({ url, timeout }): SocketTask {
        // The platform holds one socket at a time, so opening another closes the one before it.
        socketTask?.task.close()
        // The address is made absolute first, so a relative one takes the page's scheme. Replacing
        // the leading http turns http into ws and https into wss, and a ws address is left alone.
        const ws = new WebSocket(absolute(url).replace(/^http/, 'ws'))
        const task = socketTaskOf(ws, timeout ?? DEFAULT_TIMEOUT)
        socketTask = { ws, task }
        return task
      },
      // Sends on the latest connection, whichever task the caller holds. It rejects when none was
      // made or it is not open.
      send: (data) => {
        const ws = socketTask?.ws
        if (!ws || ws.readyState !== WebSocket.OPEN) return Promise.reject({ errMsg: 'sendSocketMessage:fail' })
        ws.send(data)
        return Promise.resolve()
      },
    },
    clock: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      // A missing handle is ignored, so callers can clear a timer they never started.
      clearTimeout: (h) => h != null && window.clearTimeout(h),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (h) => h != null && window.clearInterval(h),
    },
    random: {
      random: () => Math.random(),
      bytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
    },
    events,
    vendor: {
      wechatPay: unavailable,
      alipay: unavailable,
      vendorCashier: unavailable,
      oneTapLogin: unavailable,
      wechatLogin: unavailable,
      wechatShare: unavailable,
      launchMiniProgram: unavailable,
      requestSubscribeMessage: unavailable,
      installPackage: unavailable,
      restartApp: () => location.reload(),
      paymentProviders: () => Promise.resolve([]),
      // a browser offers none of the runtime's login or share providers
      providers: () => Promise.resolve({ status: 'success', data: [] }),
      reminderSettings: unavailable,
    },
    consent: {
      // The whole version has to match, so a new version of the text counts as not yet consented.
      hasConsented: (version) => localStorage.getItem(CONSENT_PREFIX + 'privacy') === version,
      recordConsent: (version) => localStorage.setItem(CONSENT_PREFIX + 'privacy', version),
    },
    keyboard: {
      // A browser reports no keyboard; the part of the window the visual viewport gives up is it.
      onHeightChange(listener) {
        const viewport = window.visualViewport
        if (!viewport) return () => undefined
        // The last reported height starts at 0, so a first resize with no keyboard is not
        // reported.
        let last = 0
        const on = () => {
          // A window 800 high with a visual viewport of 500 reports 300. A viewport taller than
          // the window would give a negative height, which is held at 0.
          const height = Math.max(0, Math.round(window.innerHeight - viewport.height))
          // Resize events that leave the height as it was are not passed on.
          if (height === last) return
          last = height
          listener(height, 0)
        }
        viewport.addEventListener('resize', on)
        return () => viewport.removeEventListener('resize', on)
      },
      hide: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    },
    share: browserShare((title) => toasts.toast({ title, icon: 'none', duration: 2000 })),
    chat: {
      create: async (o) => (await import('./chat')).createBrowserChat(options.chatAddress ?? '').create(o),
    },
    rtc: {
      // The service is kept once made, so later calls ask the same one for its engine.
      engine: async () => (rtcService ??= (await import('./rtc')).createBrowserRtc(options.rtcStreamBase ?? '')).engine(),
      // Does nothing when no engine was ever asked for, so leaving a page does not load the video
      // code.
      destroyEngine: () => rtcService?.destroyEngine(),
    },
  }
}
