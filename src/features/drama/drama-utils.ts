// The theatre's small utilities: its toast, copying, storage wrappers, opening a route with a query,
// a batch image upload, text validation, list grouping and a debounce timer.
import { formatUrl } from '@/platform/shared/page-stack'
import type { Platform, StorageKey, StoredValue, TimerHandle } from '@/platform/types'
import { config } from '@/shell/config'
import { clockTimers, stabilization as delayedRun, type TimerSlot } from '@/shell/debounce'
import { recordOf, textOf } from '@/shell/reply'
import { appSession, storedMember } from '@/shell/session'
import { checkUpload, proxyFileAddress } from '@/shell/upload'
import { storedDramaToken } from './drama-client'
import { WQ_USER_KEY } from './drama-paths'
import { theatreUserOf, type TheatreUser } from './drama-records'
import { outcomeOf } from '@/shell/outcome'

export const COPIED_TEXT = '复制成功'
export const ROOM_COPIED_TEXT = '房间号已复制,快去分享给好友吧'
export const PLEASE_LOG_IN_TEXT = '请先登录'
const UPLOAD_PATH = '/api/v42/resource/proxy/file'
const FALLBACK_FOLDER = 'lb/199/anchor'

type JumpMode = 'switchTab' | 'redirectTo' | 'reLaunch' | string | undefined

/** The theatre user record as last stored; every field absent when none. */
export const theatreUser = (platform: Pick<Platform, 'storage'>): TheatreUser => theatreUserOf(platform.storage.get(WQ_USER_KEY))

/** The theatre user id sent as `userId`; undefined when no record is stored. */
export function theatreUserId(platform: Pick<Platform, 'storage'>): string | number | undefined {
  const id = theatreUser(platform).id
  return id === '' ? undefined : id
}

const PATTERNS: Readonly<Record<string, RegExp>> = {
  password: /^[a-zA-Z][a-zA-Z0-9_]{5,17}$/,
  account: /^[a-zA-Z][a-zA-Z0-9_]{4,15}$/,
  iphone: /^1[34578]\d{9}$/,
  money: /^\d+(.\d{1,2})?$/,
}

/** Whole-text validation by kind; a kind without a rule is always valid. */
export function regularExpressionValidation(kind: string, text: unknown): boolean {
  const pattern = PATTERNS[kind]
  return pattern ? pattern.test(textOf(text)) : true
}

export interface MergedItem {
  masterUrl: unknown
  name: unknown[]
}

/** One entry per distinct id, in first-seen order, with the first picture and every name. */
export function ArrayMerging(items: readonly { id: unknown; masterUrl?: unknown; name?: unknown }[]): MergedItem[] {
  const byId = new Map<unknown, MergedItem>()
  for (const item of items) {
    const entry = byId.get(item.id)
    if (entry) entry.name.push(item.name)
    else byId.set(item.id, { masterUrl: item.masterUrl, name: [item.name] })
  }
  return [...byId.values()]
}

export function createDramaUtils(platform: Platform) {
  function toast(title: unknown, duration = 2000): void {
    platform.ui.toast({ title: textOf(title), icon: 'none', duration })
  }

  function PublicJump(route: string, query?: Record<string, unknown> | null, mode?: JumpMode): void {
    // encoded: a value holding "&", "#" or "%" would otherwise reach the page cut short or changed
    const url = formatUrl(route, query)
    if (mode === 'switchTab') platform.pages.switchTab(url)
    else if (mode === 'redirectTo') platform.pages.replace(url)
    else if (mode === 'reLaunch') platform.pages.reLaunch(url)
    else platform.pages.push(url)
  }

  async function copy(text: unknown, done: string): Promise<void> {
    // a copy the clipboard refused is not reported as made
    const copied = await platform.device.setClipboard(textOf(text)).then(
      () => true,
      () => false,
    )
    if (copied) toast(done)
  }

  async function paste(): Promise<void> {
    let text
    try {
      text = await platform.device.getClipboard()
    } catch {
      return // the runtime would not let the clipboard be read
    }
    toast(text)
  }

  return {
    toast,
    setStorage: <K extends StorageKey>(key: K, value: StoredValue<K>) => platform.storage.set(key, value),
    getStorage: <K extends StorageKey>(key: K) => platform.storage.get(key),
    removeStorage: (key: StorageKey) => platform.storage.remove(key),
    PublicJump,

    determineUserPermissions(query: Record<string, unknown> | null, run: () => void): void {
      if (storedDramaToken(platform)) return run()
      toast(PLEASE_LOG_IN_TEXT)
      appSession(platform).goLogin({ back: null, query: query ?? {} })
    },

    /** Uploads the chosen images one after another; the callback gets their addresses only when all succeeded. */
    async BusUpload(count: number, fields: Record<string, string>, done: (addresses: string[]) => void): Promise<void> {
      let chosen
      try {
        chosen = await platform.media.chooseImage({ count, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
      } catch {
        return
      }
      const member = recordOf(storedMember(platform.storage))
      const folder = member.id != null && member.id !== '' ? `lb/${String(member.id)}/anchor` : FALLBACK_FOLDER
      const formData = { filePath: folder, ...fields }
      const addresses: string[] = []
      for (const file of chosen) {
        // the browser's picker hands over any file; one that is not a picture is not sent as one
        if (await checkUpload(platform, file.path, 'picture')) return
        // the upload's own body says whether it took the file
        const outcome = await outcomeOf(() => platform.http.upload({ url: config.baseUrl + UPLOAD_PATH, filePath: file.path, name: 'file', formData }), {
          accepts: () => true,
          data: (reply) => proxyFileAddress(recordOf(reply).data) || undefined,
          lapses: false,
        })
        if (outcome.kind !== 'ok') return
        const address = outcome.data
        if (!address) return
        addresses.push(address)
      }
      done(addresses)
    },

    regularExpressionValidation,

    /** "copy" puts the text on the clipboard; "paste" shows the clipboard's text. */
    async copyAndPaste(action: string, text?: unknown): Promise<void> {
      if (action === 'copy') return copy(text, COPIED_TEXT)
      if (action === 'paste') return paste()
    },

    async copyAndPasteRoom(action: string, text?: unknown): Promise<void> {
      if (action === 'copy') return copy(text, ROOM_COPIED_TEXT)
      if (action === 'paste') return paste()
    },

    ArrayMerging,

    stabilization(run: () => void, delay: number, pending?: TimerHandle | null): TimerHandle {
      const slot: TimerSlot = { timer: pending }
      delayedRun(clockTimers(platform.clock), run, delay, slot)
      return slot.timer!
    },
  }
}

export type DramaUtils = ReturnType<typeof createDramaUtils>

/** The theatre's pictures and videos read through the app's one media reader. */
export { mediaSrc } from '@/shell/addresses'

/** The theatre's fixed pictures on the image host. */
export const dramaPictures = (ctx: { util: { img(path: string): string } }) => ({
  empty: ctx.util.img('upload/drama/empty.png'),
  header: ctx.util.img('upload/drama/recharge_header.png'),
  offShelf: ctx.util.img('upload/drama/off_shelf_tag.png'),
})
