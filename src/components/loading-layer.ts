import { reactive } from 'vue'
import type { Platform } from '@/platform/types'

/** The page-covering layer: shown from creation; on Android its animation is drawn at half size. */
export function useLoadingCover(platform: Platform) {
  const state = reactive({ isShow: true, model: platform.system.info().platform === 'android' })
  const show = () => void (state.isShow = true)
  const hide = () => void (state.isShow = false)
  return { state, show, hide }
}

/** The inline indicator below a list; its parent decides whether it is on screen. */
export function useQoLoading() {
  const state = reactive({ isShow: true, model: false })
  function show() {
    state.model = true
    state.isShow = true
  }
  const hide = () => void (state.isShow = false)
  return { state, show, hide }
}
