// The phone runtime as the app sees it. Pages and the shell reach the device only through this
// interface; `browser` serves it in a phone browser, `memory` serves it to tests.
import type { ChatService, RtcService } from './live-types'

export type * from './live-types'

export type Query = Record<string, string>

export interface PageEntry {
  /** Unique for the life of the process; a re-opened route gets a new id. */
  id: number
  /** Path with its leading "/", never a query. */
  route: string
  /** Load parameters, already decoded once. */
  query: Query
  /** The same parameters as the address held them, before that decoding (for a page that must pass one on untouched). */
  rawQuery?: Query
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

export type StackChange =
  | { kind: 'push'; entry: PageEntry; covered: PageEntry | undefined }
  | { kind: 'pop'; removed: PageEntry[]; uncovered: PageEntry | undefined }
  | { kind: 'replace'; removed: PageEntry; entry: PageEntry }
  | { kind: 'relaunch'; removed: PageEntry[]; entry: PageEntry }
  /** An open page's address lost some keys of its query; the page itself stays as it is. */
  | { kind: 'address'; entry: PageEntry }

export interface PageStackService {
  /** Opens `path?query` on top. Fails, leaving the stack as it was, for a path outside the route table. */
  push(url: string): NavResult
  /**
   * Puts `path?query` in the place of the open page `pageId`, the top page when none is named; a
   * page under others keeps its place under them. Fails for a page that has closed.
   */
  replace(url: string, pageId?: number): NavResult
  reLaunch(url: string): NavResult
  /** Closes `delta` pages (at least one page always stays open). A back the app starts itself is never held. */
  back(delta?: number): void
  /**
   * The member's back: the device's back key, the browser's back button or the bar's back arrow.
   * The top page may hold it (see `holdBack`); otherwise it closes as `back(1)` does.
   * @returns whether the top page closed
   */
  pressBack(): boolean
  /** Lets the page runtime decide whether the top page holds a member's back (true keeps it). */
  holdBack(hold: (top: PageEntry) => boolean): () => void
  /** The app has no tab pages, so this always fails. */
  switchTab(url: string): NavResult
  /** Open pages, bottom first. */
  pages(): PageEntry[]
  /**
   * Takes `keys` out of an open page's address, with no new history entry: a login handed over in
   * a link must not stay in the history, a screenshot of the address bar or a Referer.
   */
  forgetQuery(id: number, keys: readonly string[]): void
  subscribe(listener: (change: StackChange) => void): () => void
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'error'
  /** Milliseconds; 1500 when missing. */
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The cancel button's text colour. @default the dialog's own */
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface BarColors {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

export interface UiService {
  /** Shows for its whole duration, whatever the loading layer does meanwhile; a newer toast replaces it. */
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  /** Takes down the loading layer only: a toast on screen stays. */
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves once the member has answered: with the tapped index, or null when the sheet is dismissed. */
  actionSheet(items: string[]): Promise<number | null>
  setTitle(title: string): void
  setBarColors(colors: BarColors): void
  stopPullDownRefresh(): void
  /** `duration`: the milliseconds the scroll takes; absent or 0, the page jumps. */
  pageScrollTo(scrollTop: number, duration?: number): void
}

/** Values keep their JSON types; an absent key reads as undefined. */
/**
 * What each storage key holds. Empty here: the app's storage table fills it in, so that a key it does
 * not name, or a value of another type, does not compile. A value read back is what some version of
 * the app wrote, so readers still check it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StorageTable {}
/** Keys made at run time (a room's chat history, a game's cache), by family name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StorageFamilies {}
declare const family: unique symbol
/** A key of one family, made only by the storage table's key builders. */
export type FamilyKey<F extends keyof StorageFamilies = keyof StorageFamilies> = string & { readonly [family]: F }
export type StorageKey = (keyof StorageTable & string) | FamilyKey
export type StoredValue<K extends StorageKey> = K extends FamilyKey<infer F> ? StorageFamilies[F] : K extends keyof StorageTable ? StorageTable[K] : never

export interface StorageService {
  get<K extends StorageKey>(key: K): StoredValue<K> | undefined
  /** `undefined` removes the key. */
  set<K extends StorageKey>(key: K, value: StoredValue<K> | undefined): void
  remove(key: StorageKey): void
  clear(): void
  keys(): string[]
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE'
  headers?: Record<string, string>
  /** A record is sent as JSON unless the content type says form; a text is sent as it stands. */
  body?: unknown
  /** "json" parses the reply text when it is JSON and hands text on otherwise. */
  dataType?: 'json' | 'text'
  /** Milliseconds; 60000 when missing. */
  timeout?: number
}

export interface HttpReply {
  status: number
  data: unknown
  headers: Record<string, string>
}

/** Why a request produced no reply at all. */
export interface TransportFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadReply {
  status: number
  /** The reply body as text, as the runtime reports it. */
  data: string
}

export interface DownloadReply {
  status: number
  tempFilePath: string
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpReply>
  upload(req: UploadRequest): Promise<UploadReply>
  /** Fails outright with `{ errMsg }` when the connection is lost, or when `url` is empty (`NO_DOWNLOAD_ADDRESS_TEXT`). */
  download(req: { url: string; timeout?: number; onProgress?: (percent: number) => void }): Promise<DownloadReply>
}

/** An empty address would fetch the document itself in a browser: the phone runtime refuses it, and so do both of ours. */
export const NO_DOWNLOAD_ADDRESS_TEXT = 'downloadFile:fail invalid url'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  /** 0 while the screen is lit and the app in front. */
  screenState?: number
  /** The installed app's version name. */
  appVersion: string
  /** The origin the app's pages are served from (scheme, host and port). */
  origin: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface SystemService {
  info(): SystemInfo
  networkType(): Promise<NetworkType>
  onNetworkChange(listener: (type: NetworkType) => void): () => void
  /** The query of the address the app itself was opened with (`/?token=…`), as it stands now. */
  launchQuery(): Query
  /** Takes `keys` out of the app's own address, with no new history entry. */
  forgetLaunchQuery(keys: readonly string[]): void
}

export interface DeviceService {
  setClipboard(text: string): Promise<void>
  /** The clipboard's text; rejects where the runtime refuses to read it. */
  getClipboard(): Promise<string>
  makePhoneCall(phoneNumber: string): Promise<void>
  vibrate(): void
  keepScreenOn(on: boolean): void
  /** Opens an address outside the app (the system browser). */
  openUrl(url: string): void
  quit(): void
}

export interface ChosenFile {
  path: string
  size: number
}

export interface CropOptions {
  src: string
  width: number
  height: number
  quality?: number
}

export interface MediaService {
  /** Rejects with a TransportFailure whose errMsg holds "cancel" when the member closes the chooser. */
  chooseImage(options: { count: number; sizeType?: ('original' | 'compressed')[]; sourceType?: ('album' | 'camera')[] }): Promise<ChosenFile[]>
  /** `duration` in seconds; `width` and `height` in pixels, when the device tells them. */
  chooseVideo(options: {
    sourceType?: ('album' | 'camera')[]
    maxDuration?: number
    compressed?: boolean
  }): Promise<ChosenFile & { duration: number; width?: number; height?: number }>
  /** `onClose` hears a preview closed over a page that stayed shown; a preview that hides the page shows it again instead. */
  previewImage(options: { urls: string[]; current?: string; onClose?: () => void }): void
  /**
   * Cuts a picture to exactly `width` by `height` pixels around its centre, as a fixed-size
   * cropper does, and gives the new file. `quality` runs from 0 to 1 (default 0.92).
   */
  cropImage(options: CropOptions): Promise<ChosenFile>
  imageInfo(src: string): Promise<{ width: number; height: number }>
  saveImageToAlbum(filePath: string): Promise<void>
  /** A picked or local file's size in bytes and its first bytes (up to `headBytes`), for checking what it really is. */
  fileHead(filePath: string, headBytes: number): Promise<{ size: number; head: Uint8Array }>
  scanCode(options?: ScanOptions): Promise<ScanResult>
  /** Plays an audio track over and over until the handle stops it. */
  playLoop(src: string): { stop(): void }
  /**
   * Plays an audio track once from its start; its player is released when it has played to its end
   * (or is stopped), so each call prepares a new one.
   */
  playOnce(src: string): { stop(): void }
}

export interface ScanOptions {
  /** Scan with the camera only, never a picture from the album. */
  onlyFromCamera?: boolean
}

export interface ScanResult {
  result: string
  /** The kind of code ("QR_CODE", "WX_CODE" for a mini-program code …), when the scanner tells it. */
  scanType?: string
  /** The page path a mini-program code carries. */
  path?: string
  errMsg?: string
}

export interface Location {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface LocationService {
  getLocation(): Promise<Location>
  chooseLocation(): Promise<Location>
  openLocation(location: Location): void
}

export type PermissionState = 'granted' | 'denied' | 'deniedAlways'

export interface PermissionService {
  request(permission: string): Promise<PermissionState>
  openSettings(): void
}

export interface WebViewHandle {
  close(): void
}

export interface WebViewService {
  /**
   * A separate full-screen web view over the app, closable by the app. `onClose` hears the member
   * or the page inside closing it (a provider page that is done), never the app's own `close`.
   */
  /**
   * A page of the app's own origin (the launch advert among them) runs without that origin, so it
   * never reaches the app's storage: what it needs comes in its address.
   * `title` names the view for a screen reader.
   */
  openFullScreen(options: { id: string; url: string; title?: string; zIndex?: number; closable?: boolean; onClose?: () => void }): WebViewHandle
}

export interface SocketTask {
  send(data: string): Promise<void>
  close(): void
  onOpen(listener: () => void): void
  onMessage(listener: (data: string) => void): void
  onClose(listener: () => void): void
  /** The connection could not be made: refused, lost before it opened, or not open within its timeout. */
  onError(listener: (failure: TransportFailure) => void): void
}

export interface SocketService {
  /**
   * The app's one connection: connecting again closes the previous one. A connection not open
   * within `timeout` ms (60000 when missing) is given up, and its task reports the failure.
   */
  connect(options: { url: string; method?: string; timeout?: number }): SocketTask
  /** Sends on the open connection; rejects when none is open. */
  send(data: string): Promise<void>
}

export type TimerHandle = number

export interface ClockService {
  /** Milliseconds since the epoch. */
  now(): number
  setTimeout(fn: () => void, ms: number): TimerHandle
  clearTimeout(handle: TimerHandle | undefined | null): void
  setInterval(fn: () => void, ms: number): TimerHandle
  clearInterval(handle: TimerHandle | undefined | null): void
}

export interface RandomService {
  /** A fraction in [0, 1). */
  random(): number
  bytes(count: number): Uint8Array
}

export interface EventBus {
  on(name: string, listener: (payload: unknown) => void): () => void
  emit(name: string, payload?: unknown): void
}

/** The outcome of a vendor service: the app tells a cancel apart from a failure. */
export type VendorOutcome<T = unknown> = { status: 'success'; data: T } | { status: 'cancel'; errMsg: string } | { status: 'fail'; errMsg: string }

export interface VendorServices {
  wechatPay(orderInfo: unknown): Promise<VendorOutcome>
  alipay(orderInfo: unknown): Promise<VendorOutcome>
  vendorCashier(payload: unknown): Promise<VendorOutcome>
  /** The carrier's full-screen authorisation page, drawn with the app's button title and privacy box. */
  oneTapLogin(page: { buttonTitle: string; privacyChecked: boolean }): Promise<VendorOutcome<{ accessToken: string; openid: string }>>
  wechatLogin(): Promise<VendorOutcome<{ code: string; userInfo?: Record<string, unknown> }>>
  wechatShare(options: { scene: 'session' | 'timeline'; title?: string; summary?: string; href?: string; imageUrl?: string }): Promise<VendorOutcome>
  launchMiniProgram(options: { id: string; path: string; type: number }): Promise<VendorOutcome>
  /** WeChat subscription messages: each template id answered "accept" or another word. */
  requestSubscribeMessage(tmplIds: string[]): Promise<VendorOutcome<Record<string, string>>>
  installPackage(filePath: string): Promise<VendorOutcome>
  restartApp(): void
  /** Ids of the payment providers present ("wxpay", "alipay", ...). */
  paymentProviders(): Promise<string[]>
  /** Ids of the runtime's login ("oauth") or share ("share") providers; "weixin" where WeChat is there. */
  providers(service: 'oauth' | 'share'): Promise<VendorOutcome<string[]>>
  /** The reminder settings: the main switch, and the answers the member asked to be remembered, by template id. */
  reminderSettings(): Promise<VendorOutcome<{ mainSwitch: boolean; itemSettings: Record<string, string> }>>
}

/** Kept apart from app storage so that a storage reset at launch never forgets it. */
export interface ConsentService {
  hasConsented(version: string): boolean
  recordConsent(version: string): void
}

/** One text message of a group chat, as the chat service delivers it. */
export interface ShareCard {
  title: string
  /** The card's line under its title. */
  desc?: string
  imageUrl?: string
  /** The page, as a route with its query ("/promotionpages/pintuan/share/share?id=12"). */
  path: string
}

export interface ShareService {
  /**
   * The device's own share of one of the app's pages, as a full address of the app. Resolves with
   * the member's cancel as `cancel`; where the device has no share sheet the address is copied.
   */
  share(card: ShareCard): Promise<VendorOutcome>
}

export interface KeyboardService {
  /** The soft keyboard's height in px as it changes (0 when it goes), with the change's duration in ms. */
  onHeightChange(listener: (height: number, duration: number) => void): () => void
  hide(): void
}

export interface Platform {
  pages: PageStackService
  ui: UiService
  storage: StorageService
  http: HttpService
  system: SystemService
  device: DeviceService
  media: MediaService
  location: LocationService
  permissions: PermissionService
  webview: WebViewService
  socket: SocketService
  clock: ClockService
  random: RandomService
  events: EventBus
  vendor: VendorServices
  consent: ConsentService
  chat: ChatService
  rtc: RtcService
  keyboard: KeyboardService
  share: ShareService
}

export const NOT_AVAILABLE_TEXT = '当前设备不支持该功能'

/** Emitted on the event bus by the app's hide handler, when the app goes to the background. */
export const APP_HIDDEN_EVENT = 'app:hidden'

/** Told where the device has no share sheet and the page's address was copied instead. */
export const SHARE_LINK_COPIED_TEXT = '分享链接已复制，快去粘贴给好友吧'
