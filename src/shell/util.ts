// `$util`: the small operations every page reaches by name. It keeps nothing between calls; a
// debounce timer lives in the caller's slot.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { Platform, ToastOptions } from '@/platform/types'
import * as memberPriceOps from './member-price'
import { isRoute, isWebAddress, routePath } from './routes'
import { mediaSrc } from './addresses'
import type { createUploads } from './upload'
import { isRecord } from './reply'
import { clockTimers, stabilization as delayedRun, type TimerSlot } from './debounce'
import { appSession, isLoggedIn } from './session'
import { HOME_ROUTE, WEB_PAGE_ROUTE } from '@/shell/route-table'
// renamed here: util keeps the system's own `formatUrl`, which opens the mini-program home
import { formatUrl as joinQuery } from '@/platform/shared/page-stack'
import { isAbsoluteAddress } from '@/platform/shared/address-as-read'

/** Values are texts, numbers or true/false, written in their plain text form. */
export type QueryParams = Record<string, unknown>

/** A page-builder link. */
export interface DiyLink {
  wap_url?: string
  site_id?: number | string | null
  [field: string]: unknown
}

export interface ShowToastOptions {
  title?: string
  icon?: string
  position?: string
  duration?: number
  [option: string]: unknown
}

export interface CountDownParts {
  d: number
  h: number
  i: number
  s: number
}

export interface DefaultImages {
  default_goods_img?: string
  default_headimg?: string
  default_shop_img?: string
  [field: string]: unknown
}

const MEMBER_PRICE = {
  getMemberCommission: memberPriceOps.getMemberCommission,
  getMemberCommissionNotOwn: memberPriceOps.getMemberCommissionNotOwn,
  getMemberVipPrice: memberPriceOps.getMemberVipPrice,
  handlerMemberGoodsList: memberPriceOps.handlerMemberGoodsList,
  handlerHitsMemberGoodsList: memberPriceOps.handlerHitsMemberGoodsList,
  handlerEsMemberGoodsList: memberPriceOps.handlerEsMemberGoodsList,
  handlerMemberGoods: memberPriceOps.handlerMemberGoods,
}

export type MemberPriceOps = typeof MEMBER_PRICE

export interface UtilDeps {
  platform: Platform
  config: { imgDomain: string }
  /** The account id of the app's own WeChat mini-program. */
  miniProgramId: string
  /** The member-price operations of this bundle; defaults to the shared ones. */
  memberPrice?: MemberPriceOps
  uploads: ReturnType<typeof createUploads>
}

const DEFAULT_IMAGE_FIELDS = ['default_goods_img', 'default_headimg', 'default_shop_img'] as const
const SEARCH_WORDS_SHOWN = 5
const LOGIN_DELAY_MS = 1000
const DOWNLOAD_TIMEOUT_MS = 60000

/** Whether `path` is already an address on the image base (`/img/a.png` under `/img`). */
function carriesBase(path: string, base: string): boolean {
  const root = base.replace(/\/+$/, '')
  return root !== '' && (path === root || path.startsWith(`${root}/`))
}

const two = (n: number) => String(n).padStart(2, '0')

export function createUtil(deps: UtilDeps) {
  const { platform } = deps

  /**
   * Opens `route` with the parameters appended. Each value is percent-encoded, so a value holding
   * "&" or "=" arrives whole; the page decodes it once.
   */
  function redirectTo(route: string, params?: QueryParams | null, mode?: string): void {
    const url = joinQuery(route, params)
    // the page stack refuses a path outside the route table; nothing else is shown
    if (mode === 'tabbar') platform.pages.switchTab(url)
    else if (mode === 'redirectTo') platform.pages.replace(url)
    else if (mode === 'reLaunch') platform.pages.reLaunch(url)
    else platform.pages.push(url)
  }

  /** A link from the server opens only as a route of the app, or as an http(s) address in the web page. */
  function diyRedirectTo(link: DiyLink | null | undefined): void {
    const url = link?.wap_url
    if (!url || typeof url !== 'string') return
    if (url.includes('http')) {
      if (isWebAddress(url)) redirectTo(WEB_PAGE_ROUTE, { src: url })
      return
    }
    if (!isRoute(routePath(url))) return
    const site = link.site_id
    const siteNumber = site === undefined || site === null || site === '' ? 0 : Number(site)
    if (siteNumber === 0) redirectTo(url)
    else redirectTo(url, { site_id: Number.isFinite(siteNumber) ? siteNumber : 0 })
  }

  function goBack(): void {
    if (platform.pages.pages().length > 1) platform.pages.back()
    else redirectTo(HOME_ROUTE)
  }

  /**
   * Opens the app's mini-program home page whatever entry was tapped; logged-out members log in
   * first. Only a runtime with WeChat's share service can launch it; without one nothing shows.
   */
  function formatUrl(..._widgetArgs: unknown[]): void {
    if (!isLoggedIn(platform.storage)) {
      showToast({ title: '请先登录', icon: 'none', duration: LOGIN_DELAY_MS })
      appSession(platform).goLogin({ back: HOME_ROUTE, delay: LOGIN_DELAY_MS })
      return
    }
    platform.vendor
      .providers('share')
      .then((services) => {
        if (services.status !== 'success' || !services.data.includes('weixin')) return
        return platform.vendor.launchMiniProgram({ id: deps.miniProgramId, path: HOME_ROUTE, type: 0 })
      })
      .catch(() => undefined)
  }

  /**
   * The address of an image path under the image domain, with an optional size in its file name;
   * an absolute address, or one already on the image domain, is shown as it is.
   */
  function img(path: string, options?: { size?: string } | null): string
  function img(path: string | null | undefined, options?: { size?: string } | null): string | undefined
  function img(path: string | null | undefined, options?: { size?: string } | null): string | undefined {
    if (path === undefined || path === null) return undefined
    // a full address is shown only as the one media reader allows (never `javascript:…//http://…`)
    if (path.includes('http://') || path.includes('https://') || isAbsoluteAddress(path)) return mediaSrc(path)
    if (path === '') return ''
    // a reply may hand back an address it already built on the image base
    if (carriesBase(path, deps.config.imgDomain)) return mediaSrc(path)
    let file = path
    if (options?.size) {
      const pieces = path.split('.')
      if (pieces.length > 1) {
        pieces[pieces.length - 2] += `_${options.size}`
        file = pieces.join('.')
      }
    }
    return `${deps.config.imgDomain}/${file}`
  }

  function getDefaultImage(): DefaultImages {
    const stored = platform.storage.get(STORAGE_KEYS.default_img)
    if (!isRecord(stored)) return { default_goods_img: '', default_headimg: '', default_shop_img: '' }
    const images: DefaultImages = { ...stored }
    for (const field of DEFAULT_IMAGE_FIELDS) {
      const value = stored[field]
      if (typeof value === 'string') images[field] = img(value)
    }
    return images
  }

  function showToast(options: ShowToastOptions = {}): void {
    platform.ui.toast({
      ...options,
      title: options.title || '',
      icon: (options.icon || 'none') as ToastOptions['icon'],
      position: (options.position || 'bottom') as ToastOptions['position'],
    })
  }

  function messageTip(title: string, duration?: number): void {
    platform.ui.toast({ title, icon: 'none', duration: duration || 2000 })
  }

  /** Unix seconds as local "YYYY-MM-DD hh:mm:ss"; anything not a positive number gives "". */
  function timeStampTurnTime(seconds: unknown): string {
    if ((typeof seconds !== 'number' && typeof seconds !== 'string') || seconds === '') return ''
    const n = Number(seconds)
    if (!Number.isFinite(n) || n <= 0) return ''
    const t = new Date(n * 1000)
    // past the last day a date can hold, every part would print as NaN
    if (Number.isNaN(t.getTime())) return ''
    return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`
  }

  /** What is left until `end` (Unix seconds, not a duration). */
  function countDown(end: number | string): CountDownParts {
    const left = Number(end) - platform.clock.now() / 1000
    if (!(left > 0)) return { d: 0, h: 0, i: 0, s: 0 }
    return {
      d: Math.floor(left / 86400),
      h: Math.floor(left / 3600) % 24,
      i: Math.floor(left / 60) % 60,
      s: Math.floor(left % 60),
    }
  }

  function formatName(name: string): string {
    if (typeof name !== 'string') return name
    const chars = Array.from(name)
    if (chars.length === 2) return `${chars[0]}*`
    if (chars.length > 2) return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
    return name
  }

  function formatPhone(phone: string): string {
    const text = String(phone ?? '')
    return text.slice(0, 3) + '*'.repeat(Math.max(0, text.length - 7)) + text.slice(-4)
  }

  /** Keeps the first record of each value of `field`. */
  function unique<T extends Record<string, unknown>>(list: T[], field: string): T[] {
    const seen = new Set<unknown>()
    return (list ?? []).filter((record) => {
      const value = record?.[field]
      if (seen.has(value)) return false
      seen.add(value)
      return true
    })
  }

  function inArray<T>(value: T, list: readonly T[] | null | undefined): number {
    return list ? list.indexOf(value) : -1
  }

  /** A deep copy of a record or list; null and dates, at any depth, become empty records. */
  function deepClone<T>(obj: T): T {
    if (typeof obj !== 'object') throw new Error('obj 不是一个对象！')
    const out: Record<string, unknown> | unknown[] = Array.isArray(obj) ? [] : {}
    if (obj === null) return out as T
    for (const key in obj) {
      const value = (obj as Record<string, unknown>)[key]
      ;(out as Record<string, unknown>)[key] = typeof value === 'object' ? deepClone(value) : value
    }
    return out as T
  }

  function copy(text: string, callback?: () => void): Promise<void> {
    return platform.device.setClipboard(text).then(
      () => {
        if (typeof callback === 'function') callback()
      },
      () => undefined,
    )
  }

  /** The app never runs in the WeChat browser. */
  const isWeiXin = (): boolean => false

  const model = () => platform.system.info().model
  const isIPhoneX = (): boolean => model().includes('iPhone X')
  const uniappIsIPhoneX = (): boolean => model().includes('iPhone X') || model().includes('iPhone 11')

  /** Runs `action` once, `delay` ms after the last call of a burst sharing `slot`. */
  function stabilization(action: () => void, delay: number, slot: TimerSlot): void {
    delayedRun(clockTimers(platform.clock), action, delay, slot)
  }

  /** The newest search words, joined by ",". */
  function getMemberSearch(): string {
    const words = platform.storage.get(STORAGE_KEYS.search)
    if (!Array.isArray(words) || words.length === 0) return ''
    return [...words].reverse().slice(0, SEARCH_WORDS_SHOWN).join(',')
  }

  /** Downloads an update package, installs it and restarts; failures end quietly. */
  async function hotredownloadFile(url: string): Promise<void> {
    let reply
    try {
      reply = await platform.http.download({ url, timeout: DOWNLOAD_TIMEOUT_MS })
    } catch {
      platform.ui.hideLoading()
      return
    }
    platform.ui.hideLoading()
    if (reply.status !== 200) return
    void platform.ui.modal({ title: '消息提示', content: '更新完成，已是最新版本', showCancel: false, confirmText: '确定' })
    try {
      const outcome = await platform.vendor.installPackage(reply.tempFilePath)
      if (outcome.status === 'success') platform.vendor.restartApp()
    } catch {
      // a failed install ends without a message
    }
  }

  return {
    redirectTo,
    diyRedirectTo,
    goBack,
    formatUrl,
    img,
    getDefaultImage,
    showToast,
    messageTip,
    timeStampTurnTime,
    countDown,
    formatName,
    formatPhone,
    unique,
    inArray,
    deepClone,
    copy,
    isWeiXin,
    isIPhoneX,
    uniappIsIPhoneX,
    stabilization,
    getMemberSearch,
    hotredownloadFile,
    ...deps.uploads,
    ...(deps.memberPrice ?? MEMBER_PRICE),
  }
}

export type Util = ReturnType<typeof createUtil>
