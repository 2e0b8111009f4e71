// The slider puzzle a friend passes before helping: the piece is dragged along its track until it
// covers the gap, and a release within 5 px of the gap passes. It runs on the device alone.
import { reactive } from 'vue'

/** The screen is 750 units wide. */
export const UNITS_PER_SCREEN = 750
export const PASS_PX = 5
const RESET_MS = 300

export interface VerifyDeps {
  /** A number from 0 up to, not including, 1. */
  random(): number
  /** The screen width in px. */
  screenWidth(): number
  setTimeout(fn: () => void, ms: number): unknown
  toast(title: string): void
  /** A pass: `succeed`, then `result` with true. */
  onPass(): void
}

export function createVerify(deps: VerifyDeps) {
  const px = (units: number) => (units * deps.screenWidth()) / UNITS_PER_SCREEN
  const state = reactive({ img: 0, left: 0, lefttop: 0, top: 0, x: 0, oldx: 0, shows: false })

  /** One draw places the gap across and down; every draw up to 0.5 puts it at 250 units. */
  function shuaxinVerify() {
    const r = deps.random()
    state.left = px(500 * r > 250 ? 500 * r : 250)
    state.lefttop = px(263 * r)
    state.top = -px(25 + 343 - 263 * r)
  }

  const show = () => void (state.shows = true)
  const hide = () => void (state.shows = false)

  /** Back to the start of the track, also when the piece already sits there. */
  function reset() {
    state.x = 1
    state.oldx = 1
    deps.setTimeout(() => {
      state.x = 0
      state.oldx = 0
    }, RESET_MS)
  }

  const onMove = (x: number) => void (state.oldx = x)

  function onEnd() {
    state.img = deps.random() < 0.5 ? 0 : 1
    if (Math.abs(state.oldx - state.left) <= PASS_PX) {
      deps.onPass()
      hide()
      return
    }
    if (state.oldx > 0) {
      deps.toast('验证失败')
      shuaxinVerify()
      reset()
      return
    }
    hide()
  }

  shuaxinVerify()
  return { state, px, shuaxinVerify, show, hide, reset, onMove, onEnd }
}
