import { PageStack } from '../shared/page-stack'
import type {
  BarColors,
  ChosenFile,
  CropOptions,
  Location,
  ModalOptions,
  ModalResult,
  NetworkType,
  PermissionState,
  Platform,
  Query,
  ScanResult,
  ShareCard,
  SocketTask,
  SystemInfo,
  TimerHandle,
  ToastOptions,
  TransportFailure,
  VendorOutcome,
  VendorServices,
} from '../types'
import { VirtualClock } from './clock'
import { NO_DOWNLOAD_ADDRESS_TEXT } from '../types'
import { ScriptedGateway } from './gateway'
import { createMemoryChat } from './chat'
import { createMemoryRtc, type MemoryRtc } from './rtc'
import type { ChatHub } from '../shared/chat-hub'

export { VirtualClock, flushPromises } from './clock'
export { ScriptedGateway, ok, refused, dropped } from './gateway'
export type { Answer, AnswerSource, SentRequest } from './gateway'
export { MEMORY_CHAT_APP_ID, memoryUserSig } from './chat'
export type { MemoryRtc } from './rtc'

type VendorName = Exclude<keyof VendorServices, 'restartApp' | 'paymentProviders'>

interface MemorySocketTask {
  onOpen: (() => void)[]
  onMessage: ((data: string) => void)[]
  onClose: (() => void)[]
  onError: ((failure: TransportFailure) => void)[]
  failure: TransportFailure | null
  /** The give-up timer of a connection the server has not answered yet. */
  timer: TimerHandle | null
}

/** A socket whose server side the test plays. */
export class MemorySocket {
  sent: string[] = []
  open = false
  /** While true, every send fails, as on a dropped connection. */
  failSends = false
  /**
   * The server takes a connection at once (sends go through before `serverOpen`). While false a
   * connection waits for `serverOpen`, and is given up once its timeout has passed on the clock.
   */
  accepts = true
  connects = 0
  url = ''
  /** The timeout of the latest connect, as the platform applies it. */
  timeout = 0
  private task: MemorySocketTask | null = null

  constructor(private readonly clock: VirtualClock) {}

  connect(url: string, timeout = DEFAULT_TIMEOUT): SocketTask {
    this.close()
    this.connects += 1
    this.url = url
    this.timeout = timeout
    this.open = this.accepts
    const task: MemorySocketTask = { onOpen: [], onMessage: [], onClose: [], onError: [], failure: null, timer: null }
    this.task = task
    if (!this.accepts) task.timer = this.clock.setTimeout(() => this.giveUp(task), timeout)
    return {
      send: (data) => this.send(data),
      close: () => this.task === task && this.close(),
      onOpen: (l) => task.onOpen.push(l),
      onMessage: (l) => task.onMessage.push(l),
      onClose: (l) => task.onClose.push(l),
      onError: (l) => (task.failure ? l(task.failure) : task.onError.push(l)),
    }
  }

  private giveUp(task: MemorySocketTask): void {
    task.timer = null
    task.failure = { errMsg: 'connectSocket:fail timeout' }
    for (const l of task.onError) l(task.failure)
    if (this.task === task) this.close()
  }

  send(data: string): Promise<void> {
    if (!this.open || this.failSends) return Promise.reject({ errMsg: 'sendSocketMessage:fail' })
    this.sent.push(data)
    return Promise.resolve()
  }

  /** The server accepts the connection. */
  serverOpen(): void {
    const task = this.task
    if (!task) return
    this.clock.clearTimeout(task.timer)
    task.timer = null
    this.open = true
    for (const l of task.onOpen) l()
  }

  /** The server sends a message to the app. */
  serverSend(data: string): void {
    for (const l of this.task?.onMessage ?? []) l(data)
  }

  close(): void {
    const task = this.task
    this.task = null
    this.open = false
    if (!task) return
    this.clock.clearTimeout(task.timer)
    for (const l of task.onClose) l()
  }
}

/** The runtime's own timeout of a connection that sets none. */
const DEFAULT_TIMEOUT = 60000

export interface MemoryPlatformOptions {
  isRoute?: (route: string) => boolean
  system?: Partial<SystemInfo>
  start?: number
  network?: NetworkType
  /** The query of the address the app is opened with. */
  launchQuery?: Query
  /** The keys the app may write; a write under any other throws, so a test run finds the stray key. */
  storageKeys?: (key: string) => boolean
}

export interface MemoryPlatform extends Platform {
  clock: VirtualClock
  gateway: ScriptedGateway
  stack: PageStack
  memorySocket: MemorySocket
  /** The group chat the memory chat clients talk to. */
  chatHub: ChatHub
  memoryRtc: MemoryRtc
  /** Everything the member was shown. */
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** How the next modals are answered (true = confirm); confirm when empty. */
  modalAnswers: boolean[]
  /** The member's answers to the next action sheets (null = dismissed), given as each opens. */
  actionSheetAnswers: (number | null)[]
  /** Every action sheet opened; one with no scripted answer stays open until `choose` or `dismiss`. */
  actionSheets: { items: string[]; open: boolean; choose(index: number): void; dismiss(): void }[]
  /** Every card handed to the device's share, as the full address it shares. */
  shared: (ShareCard & { url: string })[]
  loading: { shown: boolean; title: string }
  /** Whether the loading indicator last shown held back taps on the page under it (the browser's default). */
  loadingMasks: boolean
  titles: string[]
  barColors: BarColors[]
  clipboard: string[]
  phoneCalls: string[]
  openedUrls: string[]
  savedImages: string[]
  /** Audio tracks started by `playLoop` or `playOnce` (`once`), and whether each still plays. */
  audio: { src: string; playing: boolean; once?: boolean }[]
  previews: { urls: string[]; current?: string; onClose?: () => void }[]
  /** `dismiss` closes a view from inside, as the member or a provider page that is done does. */
  webviews: { id: string; url: string; open: boolean; dismiss(): void }[]
  /** Any key's value as it stands, for tests of what an older version or a broken write left behind. */
  rawStorage: { get(key: string): unknown; set(key: string, value: unknown): void }
  quit: boolean
  /** Queued answers of the image/video chooser, the scanner and the location services; null = cancelled. */
  chosenImages: (ChosenFile[] | null)[]
  /**
   * First bytes of files by path, as `fileHead` reads them; a file not listed reads as what its
   * name ends with (.png, .gif, .webp, .mp4, .mov, .webm), else as a JPEG picture.
   */
  fileHeads: Record<string, Uint8Array>
  /** Every picture cut by `cropImage`; each gives the file `<src>.crop<width>x<height>.jpg`. */
  crops: CropOptions[]
  scans: (string | ScanResult | null)[]
  locations: (Location | null)[]
  permissionAnswers: Record<string, PermissionState>
  /** Scripts a vendor service's next outcomes. */
  scriptVendor(name: VendorName, ...outcomes: VendorOutcome<never>[]): void
  vendorCalls: { name: VendorName; args: unknown[] }[]
  setNetwork(type: NetworkType): void
  /** The soft keyboard comes up at this height, or goes at 0. */
  setKeyboardHeight(height: number, duration?: number): void
  keyboardHidden: number
  consented: Set<string>
  /** The app's own address's query as it stands now (keys taken out are gone from it). */
  launchAddress: Query
}

/** Where the memory platform's pages pretend to be served from. */
export const MEMORY_ORIGIN = 'https://app.lanhe.test'

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0))
const HEADS_BY_NAME: [RegExp, number[]][] = [
  [/\.png$/i, [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a]],
  [/\.gif$/i, ascii('GIF89a')],
  [/\.webp$/i, [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8 ')]],
  [/\.mp4$/i, [0, 0, 0, 0x20, ...ascii('ftypisom')]],
  [/\.mov$/i, [0, 0, 0, 0x14, ...ascii('ftypqt  ')]],
  [/\.webm$/i, [0x1a, 0x45, 0xdf, 0xa3]],
]
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0]
const headByName = (path: string) => new Uint8Array(HEADS_BY_NAME.find(([name]) => name.test(path.split('?')[0]))?.[1] ?? JPEG_HEAD)

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const clock = new VirtualClock(options.start)
  const gateway = new ScriptedGateway(clock)
  const stack = new PageStack(options.isRoute ?? (() => true))
  const memorySocket = new MemorySocket(clock)
  const memoryChat = createMemoryChat(() => clock.now())
  const memoryRtc = createMemoryRtc()
  const store = new Map<string, string>()
  const chosenSizes = new Map<string, number>()
  const networkListeners = new Set<(t: NetworkType) => void>()
  const keyboardListeners = new Set<(height: number, duration: number) => void>()
  let network: NetworkType = options.network ?? 'wifi'
  const vendorScripts = new Map<VendorName, VendorOutcome[]>()
  const eventListeners = new Map<string, Set<(p: unknown) => void>>()
  let seed = 0x2f6b
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    return seed / 0x80000000
  }
  const system: SystemInfo = {
    platform: 'android',
    model: 'Memory Phone',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 24,
    safeArea: { top: 24, bottom: 812, left: 0, right: 375 },
    appVersion: '1.2.6',
    origin: MEMORY_ORIGIN,
    ...options.system,
  }
  const cancelled = (what: string) => Promise.reject({ errMsg: `${what}:fail cancel` })

  /** `unscripted` answers a call no test scripted; a failure naming the service by default. */
  const vendorCall =
    (name: VendorName, unscripted?: VendorOutcome) =>
    (...args: unknown[]): Promise<VendorOutcome<never>> => {
      p.vendorCalls.push({ name, args })
      const queue = vendorScripts.get(name) ?? []
      const outcome = queue.length > 1 ? queue.shift()! : queue[0]
      return Promise.resolve((outcome ?? unscripted ?? { status: 'fail', errMsg: `${name} not scripted` }) as VendorOutcome<never>)
    }

  const rawStorage = {
    get: (key: string): unknown => (store.has(key) ? JSON.parse(store.get(key)!) : undefined),
    set: (key: string, value: unknown) => {
      if (value === undefined) store.delete(key)
      else store.set(key, JSON.stringify(value))
    },
  }
  const p: MemoryPlatform = {
    clock,
    gateway,
    stack,
    memorySocket,
    chatHub: memoryChat.hub,
    memoryRtc,
    chat: memoryChat.service,
    rtc: memoryRtc.service,
    pages: stack,
    toasts: [],
    modals: [],
    modalAnswers: [],
    actionSheetAnswers: [],
    actionSheets: [],
    shared: [],
    loading: { shown: false, title: '' },
    loadingMasks: true,
    titles: [],
    barColors: [],
    clipboard: [],
    phoneCalls: [],
    openedUrls: [],
    savedImages: [],
    audio: [],
    previews: [],
    webviews: [],
    quit: false,
    chosenImages: [],
    fileHeads: {},
    crops: [],
    scans: [],
    locations: [],
    permissionAnswers: {},
    vendorCalls: [],
    consented: new Set(),
    launchAddress: { ...options.launchQuery },
    scriptVendor(name, ...outcomes) {
      vendorScripts.set(name, outcomes)
    },
    keyboardHidden: 0,
    setKeyboardHeight(height, duration = 0) {
      for (const l of keyboardListeners) l(height, duration)
    },
    keyboard: {
      onHeightChange: (l) => {
        keyboardListeners.add(l)
        return () => keyboardListeners.delete(l)
      },
      hide: () => void (p.keyboardHidden += 1),
    },
    setNetwork(type) {
      network = type
      for (const l of networkListeners) l(type)
    },
    ui: {
      toast: (o) => void p.toasts.push({ ...o }),
      hideToast: () => undefined,
      showLoading: (o) => {
        p.loadingMasks = o?.mask ?? true
        Object.assign(p.loading, { shown: true, title: o?.title ?? '' })
      },
      hideLoading: () => Object.assign(p.loading, { shown: false }),
      modal: (o): Promise<ModalResult> => {
        p.modals.push({ ...o })
        const confirm = p.modalAnswers.length ? p.modalAnswers.shift()! : true
        return Promise.resolve({ confirm, cancel: !confirm })
      },
      actionSheet: (items) =>
        new Promise((resolve) => {
          const sheet = {
            items: [...items],
            open: true,
            choose: (index: number) => answer(index),
            dismiss: () => answer(null),
          }
          function answer(value: number | null) {
            if (!sheet.open) return
            sheet.open = false
            resolve(value)
          }
          p.actionSheets.push(sheet)
          if (p.actionSheetAnswers.length) answer(p.actionSheetAnswers.shift()!)
        }),
      setTitle: (t) => void p.titles.push(t),
      setBarColors: (c) => void p.barColors.push(c),
      stopPullDownRefresh: () => undefined,
      pageScrollTo: () => undefined,
    },
    rawStorage,
    storage: {
      get: (key) => rawStorage.get(key) as never,
      set: (key, value) => {
        if (options.storageKeys && !options.storageKeys(key)) throw new Error(`storage key outside the app's table: ${key}`)
        rawStorage.set(key, value)
      },
      remove: (key) => void store.delete(key),
      clear: () => store.clear(),
      keys: () => [...store.keys()],
    },
    http: {
      request: (req) => gateway.request(req),
      upload: (req) => gateway.upload(req),
      download: async (req) => {
        if (!req.url) throw { errMsg: NO_DOWNLOAD_ADDRESS_TEXT }
        const reply = await gateway.request({ url: req.url, method: 'GET', dataType: 'text', timeout: req.timeout })
        req.onProgress?.(100)
        return { status: reply.status, tempFilePath: `memory://download/${encodeURIComponent(req.url)}` }
      },
    },
    system: {
      info: () => ({ ...system, safeArea: { ...system.safeArea } }),
      networkType: () => Promise.resolve(network),
      onNetworkChange: (l) => {
        networkListeners.add(l)
        return () => networkListeners.delete(l)
      },
      launchQuery: () => ({ ...p.launchAddress }),
      forgetLaunchQuery: (keys) => {
        p.launchAddress = Object.fromEntries(Object.entries(p.launchAddress).filter(([key]) => !keys.includes(key)))
      },
    },
    device: {
      setClipboard: (t) => (p.clipboard.push(t), Promise.resolve()),
      getClipboard: () => Promise.resolve(p.clipboard.at(-1) ?? ''),
      makePhoneCall: (n) => (p.phoneCalls.push(n), Promise.resolve()),
      vibrate: () => undefined,
      keepScreenOn: () => undefined,
      openUrl: (u) => void p.openedUrls.push(u),
      quit: () => void (p.quit = true),
    },
    media: {
      chooseImage: () => {
        const next = p.chosenImages.shift()
        for (const file of next ?? []) chosenSizes.set(file.path, file.size)
        return next ? Promise.resolve(next) : cancelled('chooseImage')
      },
      chooseVideo: () => {
        const next = p.chosenImages.shift()
        if (next?.[0]) chosenSizes.set(next[0].path, next[0].size)
        return next?.[0] ? Promise.resolve({ ...next[0], duration: 10 }) : cancelled('chooseVideo')
      },
      fileHead: (path, headBytes) => {
        const head = p.fileHeads[path] ?? headByName(path)
        return Promise.resolve({ size: chosenSizes.get(path) ?? head.length, head: head.slice(0, headBytes) })
      },
      previewImage: (o) => void p.previews.push(o),
      cropImage: (o) => {
        p.crops.push(o)
        return Promise.resolve({ path: `${o.src}.crop${o.width}x${o.height}.jpg`, size: 1024 })
      },
      imageInfo: () => Promise.resolve({ width: 750, height: 750 }),
      saveImageToAlbum: (f) => (p.savedImages.push(f), Promise.resolve()),
      playLoop: (src) => {
        const track = { src, playing: true }
        p.audio.push(track)
        return { stop: () => void (track.playing = false) }
      },
      playOnce: (src) => {
        const track = { src, playing: true, once: true }
        p.audio.push(track)
        return { stop: () => void (track.playing = false) }
      },
      scanCode: () => {
        const next = p.scans.shift()
        if (next == null) return cancelled('scanCode')
        return Promise.resolve(typeof next === 'string' ? { result: next } : next)
      },
    },
    location: {
      getLocation: () => {
        const next = p.locations.shift()
        return next ? Promise.resolve(next) : Promise.reject({ errMsg: 'getLocation:fail auth deny' })
      },
      chooseLocation: () => {
        const next = p.locations.shift()
        return next ? Promise.resolve(next) : cancelled('chooseLocation')
      },
      openLocation: () => undefined,
    },
    permissions: {
      request: (perm) => Promise.resolve(p.permissionAnswers[perm] ?? 'granted'),
      openSettings: () => undefined,
    },
    webview: {
      openFullScreen: ({ id, url, onClose }) => {
        const view = {
          id,
          url,
          open: true,
          dismiss: () => {
            if (!view.open) return
            view.open = false
            onClose?.()
          },
        }
        p.webviews.push(view)
        return { close: () => void (view.open = false) }
      },
    },
    socket: {
      connect: ({ url, timeout }) => memorySocket.connect(url, timeout),
      send: (data) => memorySocket.send(data),
    },
    random: {
      random,
      bytes: (n) => Uint8Array.from({ length: n }, () => Math.floor(random() * 256)),
    },
    events: {
      on: (name, l) => {
        const set = eventListeners.get(name) ?? new Set()
        set.add(l)
        eventListeners.set(name, set)
        return () => set.delete(l)
      },
      emit: (name, payload) => {
        for (const l of [...(eventListeners.get(name) ?? [])]) l(payload)
      },
    },
    vendor: {
      wechatPay: vendorCall('wechatPay'),
      alipay: vendorCall('alipay'),
      vendorCashier: vendorCall('vendorCashier'),
      oneTapLogin: vendorCall('oneTapLogin'),
      wechatLogin: vendorCall('wechatLogin'),
      wechatShare: vendorCall('wechatShare'),
      launchMiniProgram: vendorCall('launchMiniProgram'),
      requestSubscribeMessage: vendorCall('requestSubscribeMessage'),
      installPackage: vendorCall('installPackage'),
      restartApp: () => undefined,
      paymentProviders: () => Promise.resolve(['wxpay', 'alipay']),
      providers: vendorCall('providers', { status: 'success', data: ['weixin'] }),
      reminderSettings: vendorCall('reminderSettings'),
    },
    share: {
      share: (card) => {
        p.shared.push({ ...card, url: `${system.origin}/#${card.path.startsWith('/') ? card.path : `/${card.path}`}` })
        return Promise.resolve({ status: 'success', data: undefined })
      },
    },
    consent: {
      hasConsented: (v) => p.consented.has(v),
      recordConsent: (v) => void p.consented.add(v),
    },
  }
  return p
}
