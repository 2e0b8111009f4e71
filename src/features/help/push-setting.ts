import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { openLiveWindow } from '@/shell/routes'

/** The member's choice about personalised recommendations, kept on the device only. */
export const CHECK_SELECT_KEY = STORAGE_KEYS.checkSelect

export function usePushSetting(ctx: PageContext) {
  const { storage } = ctx.platform
  const state = reactive({ checkSelect: true })

  function switchChange(on: boolean) {
    state.checkSelect = on
    storage.set(CHECK_SELECT_KEY, on)
  }

  // only a stored false turns the recommendations off
  ctx.onLoad(() => void (state.checkSelect = storage.get(CHECK_SELECT_KEY) !== false))
  ctx.onShow(() => openLiveWindow(ctx))

  return { state, switchChange }
}
