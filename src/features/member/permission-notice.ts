import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { NoticePage } from '@/shell/upload'

const NOTICE_MS = 3000

/**
 * The storage and camera notice (`poptre`) of the photo pages: shown once per device before the
 * first pick, and again by the upload whenever a permission is denied.
 */
export interface PermissionNoticeOptions {
  /** Ask on every platform but iOS, not on Android alone. @default false */
  asksBesideIos?: boolean
}

export function usePermissionNotice(ctx: PageContext, options: PermissionNoticeOptions = {}) {
  const { platform } = ctx
  const state = reactive({ show: false })
  const page: NoticePage = {
    poptre: { open: () => void (state.show = true), close: () => void (state.show = false) },
  }

  /** Android asks for runtime permissions; iOS asks when the picker opens. */
  const needsPermissions = () => {
    const kind = platform.system.info().platform
    return options.asksBesideIos ? kind !== 'ios' : kind === 'android'
  }

  /** The first pick on this device explains the permissions; the request does not wait for it. */
  function showOnce() {
    if (platform.storage.get(STORAGE_KEYS.isFirstopen)) return
    state.show = true
    ctx.timers.setTimeout(() => void (state.show = false), NOTICE_MS)
    platform.storage.set(STORAGE_KEYS.isFirstopen, true)
  }

  return { state, page, needsPermissions, showOnce }
}
