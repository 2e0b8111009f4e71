import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { NoticePage } from '@/shell/upload'

const NOTICE_MS = 3000

/**
 * The storage and camera notice (`poptre`) of the photo pages: shown once per device before the
 * first pick, and again by the upload whenever a permission is denied.
 */
export function usePermissionNotice(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({ show: false })
  const page: NoticePage = {
    poptre: { open: () => void (state.show = true), close: () => void (state.show = false) },
  }

  /** Only Android asks for runtime permissions; iOS and the browser ask when the picker opens. */
  const needsPermissions = () => platform.system.info().platform === 'android'

  /** The first pick on this device explains the permissions; the request does not wait for it. */
  function showOnce() {
    if (platform.storage.get('isFirstopen')) return
    state.show = true
    ctx.timers.setTimeout(() => void (state.show = false), NOTICE_MS)
    platform.storage.set('isFirstopen', true)
  }

  return { state, page, needsPermissions, showOnce }
}
